import type { Action } from '../core/Dispatcher';
import { log } from '../core/log';
import { blockShape } from './blockShape';

const DEFAULT_EXPIRATION_MS = 3_600_000;
// Blocks of one reply carry nearly the same stamp; sweeping on each would only repeat work.
const SWEEP_THRESHOLD_MS = 1_000;

const { member, isFiniteNumber } = blockShape;

/** A usable period: a positive, finite number of milliseconds. */
function period(value: unknown): number | undefined {
  return isFiniteNumber(value) && value > 0 ? value : undefined;
}

/**
 * Age of a store's data by type. Two clocks meet here: the sweep measures age against the
 * server's lastModified of incoming blocks, handleGet against the device's clock.
 */
export class StoreExpiration {
  private _expiration = DEFAULT_EXPIRATION_MS;
  private readonly _expireTimeByType = new Map<string, number>();
  private _expireLastMod = 0;
  private readonly _expireTypes: ReadonlySet<string>;

  constructor(
    private readonly _storeName: string,
    expireTypes: readonly string[],
    private readonly _exeExpire: (type: string) => void,
  ) {
    this._expireTypes = new Set(expireTypes);
  }

  get expiration(): number {
    return this._expiration;
  }

  handleEvent(action: Action): void {
    const data = action.data;
    this._setExpiration(member(data, 'expiration'));
    const expire = member(data, 'expire');
    if (member(expire, 'storeName') === this._storeName) this._setExpiration(member(expire, 'expiration'));
    const lastModified = member(data, 'lastModified');
    if (!isFiniteNumber(lastModified)) return;
    if (lastModified - this._expireLastMod > SWEEP_THRESHOLD_MS) {
      for (const type of [...this._expireTimeByType.keys()]) {
        if (this._isExpired(type, lastModified)) this._expireData(type);
      }
      this._expireLastMod = lastModified;
    }
    if (this._expireTypes.has(action.type)) this._expireTimeByType.set(action.type, lastModified);
  }

  /** Forgets the recorded ages (sign-out); the period is the server's and stays. */
  clear(): void {
    this._expireTimeByType.clear();
    this._expireLastMod = 0;
  }

  handleGet(type: string, time: number = Date.now()): void {
    if (this._isExpired(type, time)) this._expireData(type);
  }

  _setExpiration(value: unknown): void {
    const next = period(value);
    if (next === undefined) return;
    if (next > this._expiration) {
      log.warn(
        `Setting expiration to longer value that currently configured, store: ${this._storeName}, was: ${this._expiration}, now: ${next}`,
      );
    }
    this._expiration = next;
  }

  _isExpired(type: string, time: number): boolean {
    const recorded = this._expireTimeByType.get(type);
    return recorded !== undefined && time - recorded > this._expiration;
  }

  _expireData(type: string): void {
    this._expireTimeByType.delete(type);
    this._exeExpire(type);
  }
}
