/*
 * Holds two sets of achievement lists and fetches them when a view first asks. A getter goes
 * through readOnDemand, which starts the read; the reply comes back as an action, passes
 * DataStore's expiry bookkeeping and reaches _handle, which keeps it and notifies, or refuses it
 * with a warning. Closing a modal drops both sets silently, so the next getter call reads again.
 */
import type { Action } from '../core/Dispatcher';
import { AppConstants } from '../core/AppConstants';
import { log } from '../core/log';
import { GameConstants } from '../api/GameConstants';
import type { AchievementRecord } from '../api/records';
import { DataStore } from './DataStore';
import { readOnDemand } from './readOnDemand';
import { blockShape } from './blockShape';

const { DataTypes } = GameConstants;
const { isList, member } = blockShape;
const NAME = 'AchieveStore';

/** One list of achievements per tab, in the order of the tabs. */
export type AchievementLists = AchievementRecord[][];

/**
 * Checks the nesting only: [] and [[], []] pass, [1, 2] does not, and the records inside the tabs
 * are not looked at.
 */
const isAchievementLists = (value: unknown): value is AchievementLists =>
  isList(value) && value.every((tab) => isList(tab));

function jsonText(value: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined and throws on a cycle; String() stands in for
    // both.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The ordinary and the legend achievements; both are dropped whenever a modal closes. */
class AchieveStoreClass extends DataStore {

  private achievements: AchievementLists | undefined;
  private legendAchievements: AchievementLists | undefined;

  constructor() {
    // The legend type is left out, so that list stays until a modal closes or the user signs out.
    super(NAME, [DataTypes.ACHIEVEMENTS]);
  }

  protected _handle(action: Action): void {
    const data = action.data;
    switch (action.type) {
      case DataTypes.ACHIEVEMENTS:
      case DataTypes.ACHIEVEMENTSLEGEND: {
        const lists = member(data, 'achievements');
        if (isAchievementLists(lists)) {
          if (action.type === DataTypes.ACHIEVEMENTS) this.achievements = lists;
          else this.legendAchievements = lists;
          this.__emitChange();
        } else {
          log.warn(`AchieveStore.__onDispatch. Invalid achievements data ${jsonText(data)}`);
        }
        // Runs for a refused block too; otherwise the type would stay marked as requested and
        // getters would go on waiting for it.
        this.tracker.done(action.type);
        break;
      }
      case AppConstants.ActionTypes.MODAL_CLOSE:
        // A claim is made in a modal: the next look reads the lists with its result.
        this._forget();
        break;
      default:
    }
  }

  getAchievements(): AchievementLists | undefined {
    return readOnDemand(this.tracker, DataTypes.ACHIEVEMENTS, () => this.achievements);
  }

  getLegendAchievements(): AchievementLists | undefined {
    return readOnDemand(this.tracker, DataTypes.ACHIEVEMENTSLEGEND, () => this.legendAchievements);
  }

  protected _forget(): void {
    this.achievements = undefined;
    this.legendAchievements = undefined;
  }

  protected _expire(type: string): void {
    if (type === DataTypes.ACHIEVEMENTS) this.achievements = undefined;
    else log.warn(`AchieveStore.expire, expiration not implemented for type: ${type}`);
  }
}

export const AchieveStore = new AchieveStoreClass();
