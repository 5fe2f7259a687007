/**
 * The Flux dispatcher: callbacks run synchronously in registration order; a dispatch
 * cannot start inside another; waitFor runs named callbacks first and reports cycles.
 * A callback that throws still leaves the dispatcher ready for the next action.
 */

export interface Action {
  type: string;
  data?: unknown;
  [key: string]: unknown;
}

export type DispatchToken = string;
type Callback<A> = (action: A) => void;

const PREFIX = 'ID_';

export class Dispatcher<A extends Action = Action> {
  private callbacks = new Map<DispatchToken, Callback<A>>();
  /**
   * Tokens whose callback has started in this dispatch; they stay here after it ends. A token in
   * pending but not in handled is running right now.
   */
  private pending = new Set<DispatchToken>();
  private handled = new Set<DispatchToken>();
  private dispatching = false;
  private pendingAction: A | null = null;
  /**
   * Only ever counts up, so a token is not reused after unregister.
   */
  private lastId = 1;

  register(callback: Callback<A>): DispatchToken {
    const token = PREFIX + this.lastId++;
    this.callbacks.set(token, callback);
    return token;
  }

  unregister(token: DispatchToken): void {
    if (!this.callbacks.has(token)) {
      throw new Error(`Dispatcher.unregister(...): '${token}' does not map to a registered callback.`);
    }
    this.callbacks.delete(token);
  }

  waitFor(tokens: DispatchToken[]): void {
    if (!this.dispatching) {
      throw new Error('Dispatcher.waitFor(...): Must be invoked while dispatching.');
    }
    for (const token of tokens) {
      if (this.pending.has(token)) {
        // Started but unfinished means the wait leads back to a callback that is itself waiting. A
        // finished one needs no second run.
        if (!this.handled.has(token)) {
          throw new Error(`Dispatcher.waitFor(...): Circular dependency detected while waiting for '${token}'.`);
        }
        continue;
      }
      if (!this.callbacks.has(token)) {
        throw new Error(`Dispatcher.waitFor(...): '${token}' does not map to a registered callback.`);
      }
      this.invoke(token);
    }
  }

  dispatch(action: A): void {
    if (this.dispatching) {
      throw new Error(
        `Dispatcher.dispatch(...): Cannot dispatch "${action.type}" in the middle of a dispatch.`,
      );
    }
    this.dispatching = true;
    // Cleared at the start, so marks left by a dispatch that threw cannot make callbacks be
    // skipped.
    this.pending.clear();
    this.handled.clear();
    this.pendingAction = action;
    try {
      // The Map is walked live: a callback registered during the dispatch is still reached, and
      // one unregistered before its turn is not.
      for (const token of this.callbacks.keys()) {
        // Skips callbacks that an earlier one already ran through waitFor.
        if (!this.pending.has(token)) this.invoke(token);
      }
    } finally {
      this.pendingAction = null;
      this.dispatching = false;
    }
  }

  isDispatching(): boolean {
    return this.dispatching;
  }

  private invoke(token: DispatchToken): void {
    // Marked before the call, so that a circular wait is noticed instead of recursing without end.
    this.pending.add(token);
    const callback = this.callbacks.get(token);
    callback?.(this.pendingAction as A);
    this.handled.add(token);
  }
}
