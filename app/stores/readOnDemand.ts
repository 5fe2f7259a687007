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

/**
 * The read-on-demand rule every getter follows: return what is held; while nothing is held,
 * ask the server once and return none until the block arrives (its handler clears the mark).
 * A read that fails clears its mark only once the failure has been reported, so a getter
 * called from that report's listeners still finds the mark and cannot start a storm; the
 * next call after it asks again. `held` is a function so that it is looked at after the age check.
 */
export function readOnDemand<T>(
  tracker: FetchTracker,
  type: DataType,
  held: () => T | null | undefined,
  options: OnDemandOptions = {},
): T | undefined {
  options.expiration?.handleGet(type);
  const value = held();
  if (value !== undefined && value !== null) {
    if (options.partOf) tracker.setAskedForPart(type, false);
    return value;
  }
  if (tracker.check(type)) return undefined;
  if (options.partOf) {
    const block = options.partOf();
    if (block && tracker.askedForPart(type)) return undefined;
    tracker.setAskedForPart(type, Boolean(block));
  }
  const mark = tracker.start(type);
  void readData(options.readTypes ?? [type]).then((routed) => {
    if (!routed) tracker.failed(type, mark, () => readOnDemand(tracker, type, held, options));
  });
  return undefined;
}
