import type { AppStateService, AppStateStatus } from './types';

/** An app state the test sets; listeners hear each change, as the platform tells them. */
export class FakeAppState implements AppStateService {
  private state: AppStateStatus = 'active';
  private listeners = new Set<(state: AppStateStatus) => void>();

  current(): AppStateStatus {
    return this.state;
  }

  addChangeListener(listener: (state: AppStateStatus) => void) {
    // Wrapped so that the same function added twice is two subscriptions, as on the platform.
    const entry = (state: AppStateStatus) => listener(state);
    this.listeners.add(entry);
    return { remove: () => void this.listeners.delete(entry) };
  }

  /** Moves the app to `state`; listeners are called only when it differs from the current one. */
  set(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Subscriptions not yet removed. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Back to 'active' with no listeners. */
  reset(): void {
    this.state = 'active';
    this.listeners.clear();
  }
}

export const fakeAppState = new FakeAppState();
export const appState: AppStateService = fakeAppState;
