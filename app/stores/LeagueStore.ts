/*
 * Keeps the league's schedule, standings, statistics and status, and works out which opponent
 * comes next. _handle checks each data block and stores it through _take, while the getters for
 * those blocks use readOnDemand to ask for a missing one. The next game is different: it is
 * derived from the schedule when a GAME_PRE preview arrives, so the schedule has to be held by
 * then. getNextGame prefers that result and otherwise falls back to the first unplayed game.
 */
import type { Action } from '../core/Dispatcher';
import { AppConstants } from '../core/AppConstants';
import { log } from '../core/log';
import { GameConstants, MatchTypes } from '../api/GameConstants';
import type { LeagueStatus, OpponentRecord, Standings, Statistics } from '../api/records';
import { DataStore } from './DataStore';
import { readOnDemand } from './readOnDemand';
import { blockShape } from './blockShape';
import { seriesPreview } from './seriesPreview';

const { DataTypes } = GameConstants;
const { isRecord, isList, member, idKey } = blockShape;
const NAME = 'LeagueStore';

/**
 * Anything but a true isPlayed counts as unplayed, including a missing one; entries that are not
 * records are passed over.
 */
const unplayed = (game: unknown): game is OpponentRecord => isRecord(game) && game.isPlayed !== true;

/**
 * The next unplayed game once the unplayed game against `teamId` has been passed; the game
 * against that club itself is never the answer.
 */
function gameAfter(schedule: readonly unknown[], teamId: unknown): OpponentRecord | undefined {
  // idKey gives the number 1 and the text '1' the same key, so the comparison below holds across
  // both forms.
  const target = idKey(teamId);
  let passed = false;
  for (const game of schedule) {
    if (!unplayed(game)) continue;
    // Tested before the match below, so the matching game only sets the flag. With X, Y, Z
    // unplayed and target Y, the third pass returns Z; with target Z the loop ends and the result
    // is undefined.
    if (passed) return game;
    // Without the undefined test, a preview whose id has no key would match a game that has none
    // either.
    if (target !== undefined && idKey(game.teamId) === target) passed = true;
  }
  return undefined;
}

/** The season: schedule, standings, statistics, status, and the series after the one on screen. */
class LeagueStoreClass extends DataStore {

  private schedule: OpponentRecord[] | undefined;
  private standings: Standings | undefined;
  private stats: Statistics | undefined;
  private status: LeagueStatus | undefined;
  private nextGame: OpponentRecord | undefined;

  constructor() {
    super(NAME, [DataTypes.LEAGUE_SCHEDULE, DataTypes.LEAGUE_STATS, DataTypes.LEAGUE_STATUS, DataTypes.LEAGUE_TEAMS]);
  }

  protected _handle(action: Action): void {
    const data = action.data;
    switch (action.type) {
      case DataTypes.CLEARLEAGUEDATA:
        // No change is emitted here, so listeners are not told that the lists are gone.
        this._forget();
        break;
      case DataTypes.LEAGUE_SCHEDULE: {
        const games = member(data, 'games');
        this._take(action.type, isList(games), 'Invalid games data', () => {
          this.schedule = games as OpponentRecord[];
        });
        break;
      }
      case DataTypes.LEAGUE_STATS: {
        const stats = member(data, 'stats');
        this._take(action.type, isRecord(stats), 'Invalid stats data', () => {
          this.stats = stats as Statistics;
        });
        break;
      }
      case DataTypes.LEAGUE_STATUS: {
        const status = member(data, 'status');
        this._take(action.type, isRecord(status), 'Invalid standings data', () => {
          this.status = status as LeagueStatus;
        });
        break;
      }
      case DataTypes.LEAGUE_TEAMS: {
        const teams = member(data, 'teams');
        this._take(action.type, isRecord(teams), 'Invalid standings data', () => {
          this.standings = teams as Standings;
        });
        break;
      }
      case DataTypes.GAME_PRE: {
        const preview = seriesPreview(data);
        if (!preview) {
          log.warn('LeagueStore.__onDispatch/GAME_PRE. Invalid data, did not set.');
          break;
        }
        // Previews of other match types leave nextGame as it was, yet still reach the emit below.
        if (preview.teamId !== undefined && preview.matchType === MatchTypes.LEAGUE_SINGLE) {
          // An undefined result overwrites an earlier choice, and getNextGame then falls back: a
          // preview for the last game Z leads to X, the first unplayed.
          this.nextGame = gameAfter(this.schedule ?? [], preview.teamId);
        }
        this.__emitChange();
        break;
      }
      case AppConstants.ActionTypes.MODAL_CLOSE:
        this.nextGame = undefined;
        this.__emitChange();
        break;
      default:
    }
  }

  getSchedule(): OpponentRecord[] | undefined {
    return readOnDemand(this.tracker, DataTypes.LEAGUE_SCHEDULE, () => this.schedule);
  }

  getStandings(): Standings | undefined {
    return readOnDemand(this.tracker, DataTypes.LEAGUE_TEAMS, () => this.standings);
  }

  getStats(): Statistics | undefined {
    return readOnDemand(this.tracker, DataTypes.LEAGUE_STATS, () => this.stats);
  }

  /** The league status, or "" while none is held. */
  getStatus(): LeagueStatus | '' {
    return readOnDemand(this.tracker, DataTypes.LEAGUE_STATUS, () => this.status) ?? '';
  }

  getNextGame(): OpponentRecord | undefined {
    // Reads the fields directly, so it starts no request; without a schedule or a chosen game it
    // gives undefined.
    return this.nextGame ?? this.schedule?.find(unplayed);
  }

  protected _forget(): void {
    this.schedule = undefined;
    this.standings = undefined;
    this.status = undefined;
    this.stats = undefined;
    this.nextGame = undefined;
  }

  protected _expire(type: string): void {
    switch (type) {
      case DataTypes.LEAGUE_SCHEDULE:
        this.schedule = undefined;
        break;
      case DataTypes.LEAGUE_STATS:
        this.stats = undefined;
        break;
      case DataTypes.LEAGUE_STATUS:
        this.status = undefined;
        break;
      case DataTypes.LEAGUE_TEAMS:
        this.standings = undefined;
        break;
      default:
        log.warn(`LeagueStore.expire, expiration not implemented for type: ${type}`);
    }
  }
}

export const LeagueStore = new LeagueStoreClass();
