/*
 * Holds the record of the latest reported failure. A matching action replaces it and marks the
 * store changed, and Store then tells the listeners, which read it through getError.
 */
import type { Action } from './Dispatcher';
import { AppDispatcher } from './AppDispatcher';
import { Store } from './Store';
import { GameConstants } from '../api/GameConstants';
import { log } from './log';
import type { ErrorRecord } from './records';

/** The last failure to report; never cleared, the root screen alerts on every change. */
class ErrorStoreClass extends Store {
  private error: ErrorRecord | null = null;

  constructor() {
    super(AppDispatcher, 'ErrorStore');
  }

  protected __onDispatch(action: Action): void {
    // An action without data leaves the earlier record in place and tells no listener.
    if (action.type !== GameConstants.ActionTypes.ERROR_SHOW || !action.data) return;
    const record = action.data as ErrorRecord;
    log.info('ErrorStore.ERROR_SHOW', record);
    this.error = record;
    this.__emitChange();
  }

  getError(): ErrorRecord | null {
    return this.error;
  }
}

export const ErrorStore = new ErrorStoreClass();
