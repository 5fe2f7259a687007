import type { Action, DispatchToken, Dispatcher } from './Dispatcher';
import { log } from './log';

export interface Subscription {
  remove(): void;
}

/**
 * The store contract: the handler marks the store changed with __emitChange, and the
 * listeners are told once, after the handler returns, still inside the dispatch.
 */
export abstract class Store {
  private readonly dispatchToken: DispatchToken;
  private readonly listeners = new Set<() => void>();
  private changed = false;

  protected constructor(
    protected readonly dispatcher: Dispatcher<Action>,
    readonly storeName: string,
  ) {
    this.dispatchToken = dispatcher.register((action) => this.invokeOnDispatch(action));
  }

  protected abstract __onDispatch(action: Action): void;

  protected __emitChange(): void {
    this.changed = true;
  }

  addListener(listener: () => void): Subscription {
    // A fresh wrapper per subscription, so one callback can subscribe twice and remove once.
    const entry = () => listener();
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  getDispatchToken(): DispatchToken {
    return this.dispatchToken;
  }

  private invokeOnDispatch(action: Action): void {
    this.changed = false;
    try {
      this.__onDispatch(action);
    } catch (failure) {
      // One store's fault must not stop the others from seeing the action.
      log.error(`${this.storeName}.__onDispatch/${action.type}. Handler failed:`, failure);
    }
    if (!this.changed) return;
    this.changed = false;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (failure) {
        log.error(`${this.storeName} listener failed on ${action.type}:`, failure);
      }
    }
  }
}
