import type { Action } from '../core/Dispatcher';
import { AppDispatcher } from '../core/AppDispatcher';
import { Store } from '../core/Store';
import { log } from '../core/log';
import { GameConstants } from '../api/GameConstants';
import type { BadgeRecord, ItemStoreRecord, RewardPacks } from '../api/records';
import { FetchTracker } from './FetchTracker';
import { StoreExpiration } from './StoreExpiration';
import { readOnDemand } from './readOnDemand';
import { blockShape } from './blockShape';

const { DataTypes } = GameConstants;
const { isRecord, member } = blockShape;
const NAME = 'ItemStore';

/** What the game offers for in-game currency: the item store, reward packs, the badge wheel. */
class ItemStoreClass extends Store {
  private readonly tracker = new FetchTracker(NAME);
  private readonly expiry = new StoreExpiration(
    NAME,
    [DataTypes.STORE, DataTypes.REWARDPACKS, DataTypes.BADGEWHEEL],
    (type) => this._expire(type),
  );

  private itemStore: ItemStoreRecord | undefined;
  private rewardPacks: RewardPacks | undefined;
  private badgeWheel: BadgeRecord | undefined;

  constructor() {
    super(AppDispatcher, NAME);
  }

  protected __onDispatch(action: Action): void {
    this.expiry.handleEvent(action);
    const data = action.data;
    switch (action.type) {
      case DataTypes.STORE: {
        const store = member(data, 'store');
        this._take(action.type, isRecord(store), 'Invalid store data', () => {
          this.itemStore = store as ItemStoreRecord;
        });
        break;
      }
      case DataTypes.REWARDPACKS:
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

  private _take(type: string, valid: boolean, complaint: string, keep: () => void): void {
    if (valid) {
      keep();
      this.__emitChange();
    } else {
      log.warn(`ItemStore.__onDispatch/${type}. ${complaint}, did not set.`);
    }
    this.tracker.done(type);
  }

  private _expire(type: string): void {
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
