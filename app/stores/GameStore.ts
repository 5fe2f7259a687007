/*
 * Keeps the server's blocks about several kinds of series and derives from them a win percentage
 * and the next opponent. Blocks arrive through DataStore into _handle, which stores or refuses
 * them; the list getters go through readOnDemand, which starts a read when nothing is held. A
 * GAME_PRE preview is matched against the opponents held at that moment, so those must arrive
 * first for a next opponent to be found. Closing a modal clears the series on screen but leaves
 * the opponent lists, and does so without notifying.
 */
import type { Action } from '../core/Dispatcher';
import { AppConstants } from '../core/AppConstants';
import { log } from '../core/log';
import { GameConstants, MatchTypes } from '../api/GameConstants';
import type { CpuGames, DailyHistory, GamePreview, HeadToHead, OpponentRecord, SeriesResult } from '../api/records';
import { DataStore } from './DataStore';
import { readOnDemand } from './readOnDemand';
import { blockShape } from './blockShape';
import { seriesPreview } from './seriesPreview';

const { DataTypes, ActionTypes } = GameConstants;
const { isRecord, isList, member, idKey, isFiniteNumber } = blockShape;
const NAME = 'GameStore';

/**
 * A copy of JSON data that shares nothing with the original. Members are defined, not assigned:
 * a "__proto__" member of a reply stays a member instead of becoming the copy's prototype.
 */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  // null needs its own test: typeof null is 'object', and Object.entries(null) would throw.
  if (value === null || typeof value !== 'object') return value;
  // Inside this callback `member` is the entry's value and hides the imported helper of that name.
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, deepCopy(member)])) as T;
}

/** The entry after the first one against `teamId`; none when that one is last or absent. */
function entryAfter<T>(list: readonly T[], teamId: unknown, eligible: (entry: T) => boolean = () => true): T | undefined {
  const target = idKey(teamId);
  const at = list.findIndex((entry) => idKey(member(entry, 'teamId')) === target);
  // Both guards matter. With no usable target, an entry that lacks an id would compare equal to
  // it; with at = -1 the slice would start at 0 and offer the first entry. For ids 1, 2, 3 and
  // target '2', at is 1 and the search starts at 3.
  if (target === undefined || at < 0) return undefined;
  return list.slice(at + 1).find(eligible);
}

/** Percentage of wins to the nearest whole number, a half going up. */
function winPercent(preview: GamePreview): number {
  const wins = preview.wins;
  // Losses that are missing or not finite count as 0, so 3 wins alone give 100.
  const losses = isFiniteNumber(preview.losses) ? preview.losses : 0;
  // wins * 100 first: a true half stays exact, so it rounds up as it should.
  return Math.round((wins * 100) / (wins + losses));
}

/** The other series: pennant chase, daily opponents, showdown, and the series on screen. */
class GameStoreClass extends DataStore {

  /**
   * The whole block is kept here and in dailyHistory, but dailyGames keeps only the block's
   * `teams` list.
   */
  private cpuGames: CpuGames | undefined;
  private dailyGames: OpponentRecord[] | undefined;
  private dailyHistory: DailyHistory | undefined;
  private preWinPercent: number | undefined;
  private gameResult: SeriesResult | undefined;
  private dailyGameNext: OpponentRecord | undefined;
  private cpuGameNext: OpponentRecord | undefined;
  /**
   * Starts as an empty record, not undefined, so that getHeadToHead can return it before a block
   * has come.
   */
  private headToHead: HeadToHead = {};

  constructor() {
    // These types must match the cases in _expire; a type listed here without a case there would
    // only log a warning and keep its old data.
    super(NAME, [DataTypes.CPUGAMES, DataTypes.DAILYGAMES, DataTypes.DAILYGAMES_HISTORY]);
  }

  protected _handle(action: Action): void {
    const data = action.data;
    switch (action.type) {
      // Drops the next opponent along with the list it was taken from. No notification follows, so
      // views see the change only when they next ask.
      case DataTypes.CLEARDAILYGAMES:
        this.dailyGames = undefined;
        this.dailyGameNext = undefined;
        this.dailyHistory = undefined;
        break;
      case DataTypes.CPUGAMES:
        // Only the outer list is checked here, which is why _cpuClubs tests the inner ones again.
        // The callback runs for a valid block only, and _take then notifies and ends the read.
        this._take(action.type, isList(member(data, 'groups')), 'Invalid teams data', () => {
          this.cpuGames = data as CpuGames;
        });
        break;
      case DataTypes.DAILYGAMES: {
        const teams = member(data, 'teams');
        this._take(action.type, isList(teams), 'Invalid teams data', () => {
          this.dailyGames = teams as OpponentRecord[];
        });
        break;
      }
      case DataTypes.DAILYGAMES_HISTORY:
        this._take(action.type, isRecord(member(data, 'teams')), 'Invalid teams data', () => {
          this.dailyHistory = data as DailyHistory;
        });
        break;
      // GAME_PRE and GAME_RESULT bypass _take because their getters start no read, so there is no
      // read mark to end.
      case DataTypes.GAME_PRE: {
        const preview = seriesPreview(data);
        if (!preview) {
          log.warn('GameStore.__onDispatch/GAME_PRE. Invalid data, did not set.');
          break;
        }
        // The next opponent is set before the notification below, so listeners find it together
        // with the new percentage. A preview lacking either member leaves the earlier next
        // opponent in place.
        if (preview.teamId !== undefined && preview.matchType !== undefined) this._setNext(preview);
        this.preWinPercent = winPercent(preview);
        this.__emitChange();
        break;
      }
      case DataTypes.GAME_RESULT:
        if (isRecord(data)) {
          this.gameResult = data as SeriesResult;
          this.__emitChange();
        } else {
          log.warn('GameStore.__onDispatch/GAME_RESULT. Invalid data, did not set.');
        }
        break;
      case ActionTypes.GAME_RESET:
        log.info('reset');
        this.gameResult = undefined;
        this.__emitChange();
        break;
      case DataTypes.HEADTOHEAD:
        this._take(action.type, isRecord(data), 'Invalid data', () => {
          this.headToHead = data as HeadToHead;
        });
        break;
      case AppConstants.ActionTypes.MODAL_CLOSE:
        // Only what belongs to the series on screen goes; cpuGames, dailyGames and the history
        // stay held, so reopening needs no new read for them.
        this.preWinPercent = undefined;
        this.gameResult = undefined;
        this.dailyGameNext = undefined;
        this.cpuGameNext = undefined;
        break;
      default:
    }
  }

  getCpuGames(): CpuGames | undefined {
    return readOnDemand(this.tracker, DataTypes.CPUGAMES, () => this.cpuGames);
  }

  /** A private copy: what the caller does with it never reaches the store. */
  getDailyGames(): OpponentRecord[] | undefined {
    const held = readOnDemand(this.tracker, DataTypes.DAILYGAMES, () => this.dailyGames, {
      readTypes: [DataTypes.DAILYGAMES, DataTypes.DAILYGAMES_HISTORY],
    });
    // An empty list is truthy and is copied as []; only undefined, meaning nothing held yet, is
    // passed through.
    return held && deepCopy(held);
  }

  getDailyGamesHistory(): DailyHistory | undefined {
    return readOnDemand(this.tracker, DataTypes.DAILYGAMES_HISTORY, () => this.dailyHistory);
  }

  getDailyGameNext(): OpponentRecord | undefined {
    return this.dailyGameNext;
  }

  getCpuGameNext(): OpponentRecord | undefined {
    return this.cpuGameNext;
  }

  getPreWinPercent(): number | undefined {
    return this.preWinPercent;
  }

  getGameResult(): SeriesResult | undefined {
    return this.gameResult;
  }

  /** Forgets the series result without telling anyone. */
  resetGameResult(): void {
    this.gameResult = undefined;
  }

  /** The showdown data; an empty record before the first block. */
  getHeadToHead(): HeadToHead {
    // Data counts as complete only with `leaders`. A block that has other members but not that one
    // is offered as a part, for which FetchTracker remembers that a further read was already asked
    // for, so it is not requested over and over.
    const held = readOnDemand(
      this.tracker,
      DataTypes.HEADTOHEAD,
      () => (this.headToHead.leaders !== undefined ? this.headToHead : undefined),
      { partOf: () => (Object.keys(this.headToHead).length > 0 ? this.headToHead : undefined) },
    );
    return held ?? this.headToHead;
  }

  private _setNext(preview: GamePreview): void {
    switch (preview.matchType) {
      case MatchTypes.REGULAR: {
        // May start a read as a side effect. The result is not revisited when that list arrives;
        // it takes another GAME_PRE to set the next opponent. Since this list is a copy, the entry
        // kept from it shares nothing with dailyGames.
        const daily = this.getDailyGames();
        this.dailyGameNext = daily ? entryAfter(daily, preview.teamId) : undefined;
        if (this.dailyGameNext) log.info('set next game');
        break;
      }
      case MatchTypes.COMPUTER: {
        // The clubs stand in the groups' data; the next one not yet beaten, across groups.
        const clubs = this._cpuClubs();
        // Groups are flattened first, so the search runs on from the last club of one group into
        // the next. With no groups held the list is empty and the result is undefined; unlike the
        // REGULAR case, no read is started.
        this.cpuGameNext = entryAfter(clubs, preview.teamId, (club) => club.isPlayed !== true);
        if (this.cpuGameNext) log.info('set next game');
        break;
      }
      case MatchTypes.LEAGUE:
        log.warn('GameStore.setNext, LEAGUE not implemented.');
        break;
      default:
    }
  }

  private _cpuClubs(): OpponentRecord[] {
    const clubs: OpponentRecord[] = [];
    for (const group of this.cpuGames?.groups ?? []) {
      const list = member(group, 'data');
      if (!isList(list)) continue;
      // Skips entries that are not records. The clubs are the held objects themselves, not copies,
      // so getCpuGameNext hands out part of cpuGames.
      for (const club of list) if (isRecord(club)) clubs.push(club as OpponentRecord);
    }
    return clubs;
  }

  /**
   * Called at sign-out; DataStore then clears the read marks and the expiry and notifies. A new
   * field with club data has to be reset here as well, or it would outlive the login.
   */
  protected _forget(): void {
    this.cpuGames = undefined;
    this.dailyGames = undefined;
    this.dailyHistory = undefined;
    this.preWinPercent = undefined;
    this.gameResult = undefined;
    this.dailyGameNext = undefined;
    this.cpuGameNext = undefined;
    this.headToHead = {};
  }

  /**
   * Drops the expired block alone: a next opponent already worked out from it stays until a modal
   * closes, the daily list is cleared or a new preview replaces it.
   */
  protected _expire(type: string): void {
    switch (type) {
      case DataTypes.CPUGAMES:
        this.cpuGames = undefined;
        break;
      case DataTypes.DAILYGAMES:
        this.dailyGames = undefined;
        break;
      case DataTypes.DAILYGAMES_HISTORY:
        this.dailyHistory = undefined;
        break;
      default:
        log.warn(`GameStore.expire, expiration not implemented for type: ${type}`);
    }
  }
}

export const GameStore = new GameStoreClass();
