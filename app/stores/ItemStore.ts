/*
 * Holds the latest accepted blocks for the item store, the reward packs and the badge wheel, and
 * hands them out through getters. An incoming action passes through _handle, which picks out the
 * payload, checks that it is a record and gives _take a closure that stores it. The getters go
 * through readOnDemand with the shared tracker, so asking for a missing value returns undefined
 * and can start a read. Data leaves again one type at a time through _expire or all at once
 * through _forget.
 */
import type { Action } from '../core/Dispatcher';
import { log } from '../core/log';
import { GameConstants } from '../api/GameConstants';
import type { BadgeRecord, ItemStoreRecord, RewardPacks } from '../api/records';
import { DataStore } from './DataStore';
import { readOnDemand } from './readOnDemand';
import { blockShape } from './blockShape';

const { DataTypes } = GameConstants;
const { isRecord, member } = blockShape;
const NAME = 'ItemStore';

/** What the game offers for in-game currency: the item store, reward packs, the badge wheel. */
class ItemStoreClass extends DataStore {

  private itemStore: ItemStoreRecord | undefined;
  private rewardPacks: RewardPacks | undefined;
  private badgeWheel: BadgeRecord | undefined;

  constructor() {
    // Each type listed here needs its own case in _expire, which otherwise only warns and leaves
    // the field held.
    super(NAME, [DataTypes.STORE, DataTypes.REWARDPACKS, DataTypes.BADGEWHEEL]);
  }

  protected _handle(action: Action): void {
    const data = action.data;
    switch (action.type) {
      case DataTypes.STORE: {
        const store = member(data, 'store');
        // The assignment waits in a closure so that _take can decide on it: a refused block leaves
        // the earlier store in place.
        this._take(action.type, isRecord(store), 'Invalid store data', () => {
          this.itemStore = store as ItemStoreRecord;
        });
        break;
      }
      case DataTypes.REWARDPACKS:
        // Here the block itself is the value, with no member to unwrap, so getRewardPacks returns
        // it whole.
        this._take(action.type, isRecord(data), 'Invalid data', () => {
          this.rewardPacks = data as RewardPacks;
        });
        break;
      case DataTypes.BADGEWHEEL: {
        const badge = member(data, 'badge');
        this._take(action.type, isRecord(badge), 'Invalid store data', () => {
          this.badgeWheel = badge as BadgeRecord;
        });
        break;
      }
      default:
    }
  }

  getItemStore(): ItemStoreRecord | undefined {
    return readOnDemand(this.tracker, DataTypes.STORE, () => this.itemStore);
  }

  /** The item store's bonuses; none, without a second read, while the store is on its way. */
  getBonus(): ItemStoreRecord['bonuses'] | undefined {
    return this.getItemStore()?.bonuses;
  }

  getRewardPacks(): RewardPacks | undefined {
    return readOnDemand(this.tracker, DataTypes.REWARDPACKS, () => this.rewardPacks);
  }

  getBadgeWheel(): BadgeRecord | undefined {
    return readOnDemand(this.tracker, DataTypes.BADGEWHEEL, () => this.badgeWheel);
  }

  protected _forget(): void {
    this.itemStore = undefined;
    this.rewardPacks = undefined;
    this.badgeWheel = undefined;
  }

  protected _expire(type: string): void {
    switch (type) {
      case DataTypes.STORE:
        this.itemStore = undefined;
        break;
      case DataTypes.REWARDPACKS:
        this.rewardPacks = undefined;
        break;
      case DataTypes.BADGEWHEEL:
        this.badgeWheel = undefined;
        break;
      default:
        log.warn(`ItemStore.expire, expiration not implemented for type: ${type}`);
    }
  }
}

export const ItemStore = new ItemStoreClass();
