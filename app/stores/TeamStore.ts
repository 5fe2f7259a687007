import type { Action } from '../core/Dispatcher';
import { AppDispatcher } from '../core/AppDispatcher';
import { AppConstants } from '../core/AppConstants';
import { log } from '../core/log';
import { GameConstants } from '../api/GameConstants';
import { readTeam } from '../api/GameServerApi';
import { teamReadFailed } from '../core/AppActions';
import type { Balances, BadgeGroups, BadgeRecord, SlotRecord, TeamInfo, TeamInit, TeamStatistics } from '../api/records';
import { LoginStore } from '../account/LoginStore';
import { LoginConstants } from '../account/LoginConstants';
import { DataStore } from './DataStore';
import { readOnDemand } from './readOnDemand';
import { blockShape, type Rec } from './blockShape';

const { DataTypes } = GameConstants;
const { isRecord, isList, member, idKey } = blockShape;
const NAME = 'TeamStore';
const SIGN_INS: readonly string[] = [
  LoginConstants.ActionTypes.VARSA_SIGN_IN,
  LoginConstants.ActionTypes.FACEBOOK_SIGN_IN,
  LoginConstants.ActionTypes.MOBILEONLY_SIGN_IN,
];

/** The player's team as a whole, and the first team read after a sign-in. */
class TeamStoreClass extends DataStore {

  // Three-valued: undefined is "not yet known since the last sign-in".
  private teamFlag: boolean | undefined;
  // The last team read ended without settling the flag.
  private teamReadFailed = false;
  private teamInit: TeamInit | undefined;
  private teamInfo: TeamInfo | undefined;
  private balances: Balances | undefined;
  private badges: BadgeGroups | undefined;
  private badgeSlots: SlotRecord[] | undefined;
  private badgesById = new Map<string, BadgeRecord>();
  private training: Rec | undefined;
  private stats: TeamStatistics | undefined;
  private plays: unknown;

  constructor() {
    super(NAME, [DataTypes.BADGES, DataTypes.BALANCES, DataTypes.TEAM_STATS, DataTypes.TRAINING_SESSIONS]);
  }

  protected _handle(action: Action): void {
    const data = action.data;
    if (SIGN_INS.includes(action.type)) {
      this._readTeamAfterLogin();
      return;
    }
    switch (action.type) {
      case DataTypes.DATA_RECIEVED:
        log.info('TeamStore.__onDispatch/DATA_RECIEVED.');
        this.__emitChange();
        break;
      case AppConstants.ActionTypes.DATA_REFRESH:
        this._forget();
        // A read asked for before the refresh must not keep the next one from asking.
        this.tracker.clear();
        this.__emitChange();
        this._readTeamAfterLogin();
        break;
      case DataTypes.TEAM_INIT:
        this._onTeamInit(data);
        break;
      case AppConstants.ActionTypes.TEAM_READ_FAILED:
        if (this.teamFlag !== undefined || this.teamReadFailed) break;
        this.teamReadFailed = true;
        this.__emitChange();
        break;
      case DataTypes.BALANCES:
        this._take(action.type, isRecord(member(data, 'balances')), 'Invalid balances data', () => {
          this.balances = member(data, 'balances') as Balances;
        });
        break;
      case DataTypes.INFO:
        this._take(action.type, isRecord(member(data, 'teaminfo')), 'Invalid teaminfo data', () => {
          this.teamInfo = member(data, 'teaminfo') as TeamInfo;
          this.teamFlag = true;
        });
        break;
      case DataTypes.BADGES: {
        const badges = member(data, 'badges');
        const slots = member(data, 'slots');
        this._take(action.type, isRecord(badges) && isList(slots), 'Invalid roster data', () => {
          this.badges = badges as BadgeGroups;
          this.badgeSlots = slots as SlotRecord[];
          this.badgesById = indexBadges(badges as Rec);
        });
        break;
      }
      case DataTypes.TRAINING_SESSIONS:
        this._take(action.type, isRecord(member(data, 'training')), 'Invalid data', () => {
          this.training = member(data, 'training') as Rec;
        });
        break;
      case DataTypes.TEAM_STATS:
        this._take(action.type, isRecord(member(data, 'stats')), 'Invalid data', () => {
          this.stats = member(data, 'stats') as TeamStatistics;
        });
        break;
      case DataTypes.USERPLAYS: {
        const plays = member(data, 'plays');
        this._take(action.type, plays !== undefined && plays !== null, 'Invalid data', () => {
          this.plays = plays;
        });
        break;
      }
      default:
    }
  }

  hasTeam(): boolean | undefined {
    return this.teamFlag;
  }

  /** True while the team read of this sign-in has ended without saying whether there is a club. */
  hasTeamReadFailed(): boolean {
    return this.teamReadFailed;
  }

  getTeamInit(): TeamInit | undefined {
    return this.teamInit;
  }

  getTeamInfo(): TeamInfo | undefined {
    return this.teamInfo;
  }

  getTeamInfoActiveBonus(): TeamInfo['bonuses'] | undefined {
    return readOnDemand(this.tracker, DataTypes.INFO, () => this.teamInfo?.bonuses, { partOf: () => this.teamInfo });
  }

  getTeamInfoInventory(): Balances | undefined {
    return readOnDemand(this.tracker, DataTypes.BALANCES, () => this.balances, { expiration: this.expiry });
  }

  getTeamInfoInventoryBonus(): Balances['bonuses'] | undefined {
    return readOnDemand(this.tracker, DataTypes.BALANCES, () => this.balances?.bonuses, {
      expiration: this.expiry,
      partOf: () => this.balances,
    });
  }

  getBadges(): BadgeGroups | undefined {
    return readOnDemand(this.tracker, DataTypes.BADGES, () => this.badges);
  }

  getBadgeSlots(): SlotRecord[] | undefined {
    return readOnDemand(this.tracker, DataTypes.BADGES, () => this.badgeSlots);
  }

  getBadgeId(id: unknown): BadgeRecord | undefined {
    const key = idKey(id);
    return key === undefined ? undefined : this.badgesById.get(key);
  }

  getTrainingSessions(): Rec | undefined {
    return readOnDemand(this.tracker, DataTypes.TRAINING_SESSIONS, () => this.training);
  }

  getTeamStats(): TeamStatistics | undefined {
    return readOnDemand(this.tracker, DataTypes.TEAM_STATS, () => this.stats, { expiration: this.expiry });
  }

  getUserPlays(): unknown {
    return readOnDemand(this.tracker, DataTypes.USERPLAYS, () => this.plays);
  }

  /** Keeps a block when its member is valid, else warns; the mark is cleared either way. */
  private _readTeamAfterLogin(): void {
    // The team read is built from the login query, so the login must be taken first.
    AppDispatcher.waitFor([LoginStore.getDispatchToken()]);
    this.teamReadFailed = false;
    if (this.teamFlag !== undefined) return;
    const login = LoginStore.getLoginInfo();
    // A read that ends without settling the flag (failed, or a reply without TEAM_INIT) would
    // leave the loading view waiting for ever: it is said, so the player can try again.
    void readTeam().then(() => {
      if (this.teamFlag === undefined && login !== null && LoginStore.getLoginInfo() === login) teamReadFailed();
    });
  }

  private _onTeamInit(data: unknown): void {
    if (this.teamFlag === true || !isRecord(data)) return;
    const hasTeam = member(data, 'hasTeam');
    this.teamInit = data as TeamInit;
    // Only the server's true or false may settle the flag; anything else leaves it as it was.
    if (typeof hasTeam === 'boolean') this.teamFlag = hasTeam;
    else log.warn('TeamStore.__onDispatch/TEAM_INIT. Invalid hasTeam data, flag not changed.');
    this.__emitChange();
  }

  protected _forget(): void {
    this.teamFlag = undefined;
    this.teamReadFailed = false;
    this.teamInit = undefined;
    this.teamInfo = undefined;
    this.balances = undefined;
    this.badges = undefined;
    this.badgeSlots = undefined;
    this.badgesById = new Map();
    this.training = undefined;
    this.stats = undefined;
    this.plays = undefined;
  }

  protected _expire(type: string): void {
    switch (type) {
      case DataTypes.BALANCES:
        this.balances = undefined;
        break;
      case DataTypes.TRAINING_SESSIONS:
        this.training = undefined;
        break;
      case DataTypes.TEAM_STATS:
        this.stats = undefined;
        break;
      default:
        log.warn(`TeamStore.expire, expiration not implemented for type: ${type}`);
    }
  }
}

/** Every badge of every group by id, in group order; a later record with the same id wins. */
function indexBadges(groups: Rec): Map<string, BadgeRecord> {
  const index = new Map<string, BadgeRecord>();
  for (const group of Object.values(groups)) {
    if (!isList(group)) continue;
    for (const badge of group) {
      const key = idKey(member(badge, 'id'));
      if (key !== undefined && isRecord(badge)) index.set(key, badge as BadgeRecord);
    }
  }
  return index;
}

export const TeamStore = new TeamStoreClass();
