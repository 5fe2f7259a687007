import type { Action } from '../core/Dispatcher';
import { AppDispatcher } from '../core/AppDispatcher';
import { Store } from '../core/Store';
import { log } from '../core/log';
import { LoginConstants } from '../account/LoginConstants';
import { FetchTracker } from './FetchTracker';
import { StoreExpiration } from './StoreExpiration';

/**
 * A store of server data: its reads in flight, the age of its expiring types, and the one
 * way a block is taken or refused. Every action passes the expiry bookkeeping first.
 * Sign-out empties every such store here, so no store can carry one club's data to the next login.
 */
export abstract class DataStore extends Store {
  protected readonly tracker: FetchTracker;
  protected readonly expiry: StoreExpiration;

  protected constructor(name: string, expiringTypes: readonly string[]) {
    super(AppDispatcher, name);
    this.tracker = new FetchTracker(name);
    this.expiry = new StoreExpiration(name, expiringTypes, (type) => this._expire(type));
  }

  protected __onDispatch(action: Action): void {
    if (action.type === LoginConstants.ActionTypes.SIGN_OUT) {
      this._forget();
      this.tracker.clear();
      this.expiry.clear();
      this.__emitChange();
      return;
    }
    this.expiry.handleEvent(action);
    this._handle(action);
  }

  /** The store's own handling, after the expiry bookkeeping. */
  protected abstract _handle(action: Action): void;

  /** Forgets the held data of an expired type. */
  protected abstract _expire(type: string): void;

  /** Forgets everything held, back to the state before the first block (sign-out). */
  protected abstract _forget(): void;

  /** Keeps a valid block and notifies, or refuses it with a warning; the read is done either way. */
  protected _take(type: string, valid: boolean, complaint: string, keep: () => void): void {
    if (valid) {
      keep();
      this.__emitChange();
    } else {
      log.warn(`${this.storeName}.__onDispatch/${type}. ${complaint}, did not set.`);
    }
    this.tracker.done(type);
  }
}
