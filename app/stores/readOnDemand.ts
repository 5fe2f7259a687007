import { readData } from '../api/GameServerApi';
import type { DataType } from '../api/GameConstants';
import type { FetchTracker } from './FetchTracker';
import type { StoreExpiration } from './StoreExpiration';

export interface OnDemandOptions {
  /** Check the type's age on the device's clock first; this may make the store forget it. */
  expiration?: StoreExpiration;
  /** Types to read in the one request, when more than the marked type (default: just it). */
  readTypes?: readonly DataType[];
  /**
   * For getters of one member of a block: the held block. While it is held without the
   * member, one read is made; a reply that still lacks the member does not start another,
   * or every notification would ask the server again.
   */
  partOf?: () => object | null | undefined;
}

const askedForMember = new WeakMap<FetchTracker, Set<string>>();

function askedSet(tracker: FetchTracker): Set<string> {
  let set = askedForMember.get(tracker);
  if (!set) {
    set = new Set();
    askedForMember.set(tracker, set);
  }
  return set;
}

/**
 * The read-on-demand rule every getter follows: return what is held; while nothing is held,
 * ask the server once and return none until the block arrives (its handler clears the mark).
 * `held` is a function so that it is looked at after the age check.
 */
export function readOnDemand<T>(
  tracker: FetchTracker,
  type: DataType,
  held: () => T | null | undefined,
  options: OnDemandOptions = {},
): T | undefined {
  options.expiration?.handleGet(type);
  const value = held();
  const asked = options.partOf ? askedSet(tracker) : undefined;
  if (value !== undefined && value !== null) {
    asked?.delete(type);
    return value;
  }
  if (tracker.check(type)) return undefined;
  if (asked) {
    if (options.partOf?.()) {
      if (asked.has(type)) return undefined;
      asked.add(type);
    } else {
      asked.delete(type);
    }
  }
  tracker.start(type);
  readData(options.readTypes ?? [type]);
  return undefined;
}
