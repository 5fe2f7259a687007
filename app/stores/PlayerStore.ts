/*
 * Keeps cards, rosters, packs, ultimates and moments from dispatched blocks and answers lookups on
 * them. _handle checks a block's shape, stores it, updates the maps that find records by key and
 * emits a change; a misshapen block is logged and what was held stays. Getters for whole blocks go
 * through readOnDemand, which may ask the server, while getters by id only look in the maps. The
 * active roster's indexes point at records in poolItems, so the cards must be handled before the
 * roster that names them. Sorting cards into series and collections waits for the first getter
 * that needs it.
 */
import type { Action } from '../core/Dispatcher';
import { AppDispatcher } from '../core/AppDispatcher';
import { AppConstants } from '../core/AppConstants';
import { log } from '../core/log';
import { GameConstants } from '../api/GameConstants';
import { readData } from '../api/GameServerApi';
import type {
  ActiveRoster,
  InactivePlayers,
  ItemRecord,
  MomentRecord,
  PlayerPacks,
  PlayerRecord,
  UltimateTiers,
} from '../api/records';
import { DataStore } from './DataStore';
import { readOnDemand } from './readOnDemand';
import { blockShape, type Rec } from './blockShape';
import { UltimateSets, type UltimateSet } from './UltimateSets';
import { TeamStore } from './TeamStore';
import { afterScreenSwitch } from '../core/screenSwitch';

const { DataTypes, ActionTypes } = GameConstants;
const { PlayerUnlockStatus } = AppConstants;
const { isRecord, isList, member, idKey, isRecordOfLists } = blockShape;
const NAME = 'PlayerStore';

export type RosterCategoryKey = 'ba' | 'be' | 'sp' | 'rp';

/** A card's place on the active roster. */
export interface RosterPlace {
  poolItemId: PlayerRecord['poolItemId'];
  type: RosterCategoryKey;
  /** Index in its list as text; for the bullpen the index plus 3, as a number. */
  depth: string | number;
}

/**
 * The data member comes only with the UNLOCKED status. The store replaces the whole object at each
 * change, so removing the card drops its data along with the status.
 */
export interface UnlockedPlayerState {
  status: keyof typeof PlayerUnlockStatus;
  data?: Rec;
}

// Looked up by section names from replies: no prototype, so "constructor" is no label.
const POSITION_MAP: Readonly<Record<string, string | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    ba: 'Batters',
    sp: 'Starting Pitchers',
    rp: 'Bullpen',
    st: 'Starters',
    be: 'Bench',
    p: 'Pitchers',
    c: 'Catchers',
    '1b': 'First Basemen',
    '2b': 'Second Basemen',
    '3b': 'Third Basemen',
    ss: 'Shortstops',
    of: 'Outfielders',
    dh: 'Designated Hitter',
  }),
);

/**
 * Group and category names as an active roster block spells them. _indexRoster walks them in this
 * order, so a position's list has its ba places before be, and sp before rp.
 */
const ROSTER_GROUPS = [
  ['batters', ['ba', 'be']],
  ['pitchers', ['sp', 'rp']],
] as const;

// The bullpen's depth continues the count of the three starting pitchers.
const BULLPEN_DEPTH_OFFSET = 3;
const BONUS_MOMENT_BONUS = 5;

function push<T>(index: Map<string, T[]>, key: string, value: T): void {
  const list = index.get(key);
  if (list) list.push(value);
  else index.set(key, [value]);
}

/**
 * Gives a key an empty list without adding to it, so that a lookup can tell a key that was seen
 * from one that never came. An undefined key is skipped.
 */
function ensure<T>(index: Map<string, T[]>, key: string | undefined): void {
  if (key !== undefined && !index.has(key)) index.set(key, []);
}

/** An active roster is a record of batters and pitchers, each holding its category lists. */
function isActiveRoster(players: unknown): players is ActiveRoster {
  if (!isRecord(players)) return false;
  return ROSTER_GROUPS.every(([group, lists]) => {
    const value = member(players, group);
    return value === undefined || isRecordOfLists(value, lists);
  });
}

/** Inactive players: offense and defense, each a record of sections holding lists of players. */
function isInactivePlayers(players: unknown): players is InactivePlayers {
  if (!isRecord(players)) return false;
  return ['offense', 'defense'].every((group) => {
    const value = member(players, group);
    return value === undefined || isRecordOfLists(value);
  });
}

/** The catalogue arrives as a list of player records; a record of them is taken too. */
function catalogueEntries(players: unknown): unknown[] | undefined {
  if (isList(players)) return players;
  if (isRecord(players)) return Object.values(players);
  return undefined;
}

/** Cards, rosters, packs, ultimates and moments, with the indexes that find them by key. */
class PlayerStoreClass extends DataStore {

  private roster: ActiveRoster | undefined;
  private rosterInactive: InactivePlayers | undefined;
  private readonly poolItems = new Map<string, PlayerRecord>();
  private readonly series = new Map<string, Array<{ poolItemId: PlayerRecord['poolItemId'] }>>();
  private readonly collections = new Map<string, Array<{ poolItemId: PlayerRecord['poolItemId'] }>>();
  private playerPacks: PlayerPacks | undefined;
  private packsByPurchaseList = new Map<string, ItemRecord>();
  private ultimate: UltimateTiers | undefined;
  private unlocked: UnlockedPlayerState = { status: PlayerUnlockStatus.NONE };
  private readonly moments = new Map<string, MomentRecord>();
  private readonly momentGroups = new Map<string, Array<{ momentId: MomentRecord['id'] }>>();
  /**
   * Ids rather than records, in the order they were first listed, so getMoments picks up a newer
   * record from the moments map without this list changing.
   */
  private readonly activeMomentIds: string[] = [];
  // Every sign-in brings the whole catalogue again marked init: what is listed once stays once.
  private readonly listedInSeries = new Set<string>();
  private readonly listedInCollections = new Set<string>();
  // Cards routed but not yet sorted into series and collections: that waits for the first
  // getter that needs it, so the sign-in reply's 2,000-odd cards cost one map write each.
  private unlisted: Array<{ records: PlayerRecord[]; init: boolean }> = [];
  private readonly listedActiveMoments = new Set<string>();
  private bonusMoment: MomentRecord | undefined;
  private catalogueRead: { cancel(): void } | undefined;

  /**
   * The six maps from here on are replaced whole, never cleared in place, so a list handed out
   * earlier does not change under its holder when a new roster comes.
   */
  private byRosterChoice = new Map<string, PlayerRecord>();
  private placeByPoolItem = new Map<string, RosterPlace>();
  private placesByPosition = new Map<string, RosterPlace[]>();
  private placesByCategory = new Map<string, RosterPlace[]>();
  private userPlayers = new Map<string, PlayerRecord>();
  private userPlayersByPoolItem = new Map<string, PlayerRecord>();

  constructor() {
    super(NAME, [DataTypes.HISTORICAL, DataTypes.LEGENDS, DataTypes.LIMITED, DataTypes.ULTIMATE]);
  }

  protected _handle(action: Action): void {
    const data = action.data;
    switch (action.type) {
      case DataTypes.TEAM_INIT:
        this._onTeamInit();
        break;
      case DataTypes.PLAYERS:
        this._onPlayers(data);
        this.tracker.done(action.type);
        break;
      case DataTypes.ROSTER_ACTIVE: {
        const players = member(data, 'players');
        if (isActiveRoster(players)) {
          this.roster = players;
          this._indexRoster(players);
          this.__emitChange();
        } else {
          log.warn('PlayerStore.__onDispatch/ROSTER_ACTIVE. Invalid roster data, did not set.');
        }
        // Runs for a rejected block too. While the mark stands getRoster sends no request, so
        // leaving it set would keep the roster from being asked for again.
        this.tracker.done(action.type);
        break;
      }
      case DataTypes.ROSTER_INACTIVE: {
        const players = member(data, 'players');
        if (isInactivePlayers(players)) {
          this.rosterInactive = players;
          this._indexInactive(players);
          this.__emitChange();
        } else {
          log.warn('PlayerStore.__onDispatch/ROSTER_INACTIVE. Invalid roster data, did not set.');
        }
        this.tracker.done(action.type);
        break;
      }
      case DataTypes.PLAYERPACKS:
        this._onPlayerPacks(data);
        this.tracker.done(action.type);
        break;
      case DataTypes.ULTIMATE:
        log.info('PlayerStore.__onDispatch - ULTIMATE');
        if (isRecord(data)) {
          this.ultimate = data as UltimateTiers;
          this.__emitChange();
        } else {
          log.warn('PlayerStore.__onDispatch/ULTIMATE. Invalid ultimate data, did not set.');
        }
        // The mark stays: the held block answers every later getUltimate.
        break;
      case DataTypes.UNLOCKED_PLAYER:
        // Only a literal true counts as success. Any other reply is logged and leaves the previous
        // status and card in place.
        if (isRecord(data) && member(data, 'success') === true) {
          this.unlocked = { status: PlayerUnlockStatus.UNLOCKED, data };
          this.__emitChange();
        } else {
          log.warn('PlayerStore.__onDispatch/UNLOCKED_PLAYER. Error returned from templates - ', data);
        }
        break;
      case ActionTypes.REMOVE_UNLOCKED_PLAYER:
        log.info('PlayerStore.__onDispatch - removing player');
        this.unlocked = { status: PlayerUnlockStatus.NONE };
        this.__emitChange();
        break;
      case DataTypes.MOMENTS:
        this._onMoments(data);
        this.tracker.done(action.type);
        break;
      default:
    }
  }

  getRoster(): ActiveRoster | undefined {
    // Returns the held roster. With none held, the first call sends a read and gives undefined;
    // further calls send nothing while that read is under way, and listeners learn of the roster
    // by the emitted change.
    return readOnDemand(this.tracker, DataTypes.ROSTER_ACTIVE, () => this.roster);
  }

  getRosterInactive(): InactivePlayers | undefined {
    return readOnDemand(this.tracker, DataTypes.ROSTER_INACTIVE, () => this.rosterInactive);
  }

  getRosterByPosition(abbrev: string): RosterPlace[] | undefined {
    return this.placesByPosition.get(String(abbrev).toUpperCase());
  }

  getRosterByRosterCategory(category: string): RosterPlace[] | undefined {
    // The keys are the lower-case category names, so "SP" and "sp" find the same list. A category
    // with no indexed cards gives undefined, not an empty list.
    return this.placesByCategory.get(String(category).toLowerCase());
  }

  getRosterChoice(rosterChoiceId: unknown): PlayerRecord | undefined {
    return this._lookup(this.byRosterChoice, rosterChoiceId);
  }

  getRosterChoiceByPoolItem(poolItemId: unknown): RosterPlace | undefined {
    return this._lookup(this.placeByPoolItem, poolItemId);
  }

  getPoolItem(poolItemId: unknown): PlayerRecord | undefined {
    return this._lookup(this.poolItems, poolItemId);
  }

  getUserPlayer(userPlayerId: unknown): PlayerRecord | undefined {
    return this._lookup(this.userPlayers, userPlayerId);
  }

  getUserPlayerByPoolItemId(poolItemId: unknown): PlayerRecord | undefined {
    return this._lookup(this.userPlayersByPoolItem, poolItemId);
  }

  getSeries(level: unknown): Array<{ poolItemId: PlayerRecord['poolItemId'] }> | undefined {
    // Must come before the lookup: cards routed since the last call still wait in unlisted and
    // would be missing from the list.
    this._listRouted();
    return this._lookup(this.series, level);
  }

  getCollection(collectionId: unknown): Array<{ poolItemId: PlayerRecord['poolItemId'] }> | undefined {
    this._listRouted();
    return this._lookup(this.collections, collectionId);
  }

  getPlayerPacks(): PlayerPacks | undefined {
    return readOnDemand(this.tracker, DataTypes.PLAYERPACKS, () => this.playerPacks);
  }

  getPlayerPackPurchaseList(purchaseListId: unknown): ItemRecord | undefined {
    return this._lookup(this.packsByPurchaseList, purchaseListId);
  }

  getUltimate(): UltimateTiers | undefined {
    return readOnDemand(this.tracker, DataTypes.ULTIMATE, () => this.ultimate);
  }

  getUltimatePlayer(ultimateKey: unknown): UltimateSet | undefined {
    const key = idKey(ultimateKey);
    // The own-property check keeps inherited names such as "toString" from being returned as if
    // they were sets.
    if (key === undefined || !Object.prototype.hasOwnProperty.call(UltimateSets, key)) return undefined;
    return (UltimateSets as Readonly<Record<string, UltimateSet>>)[key];
  }

  getUnlockedPlayer(): UnlockedPlayerState {
    return this.unlocked;
  }

  getMoment(momentId: unknown): MomentRecord | undefined {
    return this._lookup(this.moments, momentId);
  }

  getMoments(): MomentRecord[] {
    const list: MomentRecord[] = [];
    for (const id of this.activeMomentIds) {
      const moment = this.moments.get(id);
      if (moment) list.push(moment);
    }
    return list;
  }

  getMomentCount(): number {
    // A moment without a locked member counts as unlocked: of three listed moments whose locked is
    // true, false and missing, the count is 2.
    return this.getMoments().filter((moment) => moment.locked !== true).length;
  }

  getBonusMoment(): MomentRecord | undefined {
    return this.bonusMoment;
  }

  getPositionMap(): Readonly<Record<string, string | undefined>> {
    return POSITION_MAP;
  }

  protected _forget(): void {
    // A delayed read left standing would still run after the reset, so it is cancelled before the
    // data goes.
    this.catalogueRead?.cancel();
    this.catalogueRead = undefined;
    this.roster = undefined;
    this.rosterInactive = undefined;
    this.poolItems.clear();
    this.series.clear();
    this.collections.clear();
    this.playerPacks = undefined;
    this.packsByPurchaseList = new Map();
    this.ultimate = undefined;
    this.unlocked = { status: PlayerUnlockStatus.NONE };
    this.moments.clear();
    this.momentGroups.clear();
    this.activeMomentIds.length = 0;
    // The listed sets have to be emptied together with the lists. An id left in one would keep its
    // card out of the series or collection rebuilt from the next init catalogue.
    this.listedInSeries.clear();
    this.listedInCollections.clear();
    this.unlisted = [];
    this.listedActiveMoments.clear();
    this.bonusMoment = undefined;
    this.byRosterChoice = new Map();
    this.placeByPoolItem = new Map();
    this.placesByPosition = new Map();
    this.placesByCategory = new Map();
    this.userPlayers = new Map();
    this.userPlayersByPoolItem = new Map();
  }

  /**
   * Getters take ids of unknown type; idKey turns them into keys the same way as when the maps
   * were filled. An id that gives no key finds nothing.
   */
  private _lookup<T>(index: Map<string, T>, id: unknown): T | undefined {
    const key = idKey(id);
    return key === undefined ? undefined : index.get(key);
  }

  private _onTeamInit(): void {
    if (this.roster) return;
    // hasTeam is settled by TeamStore's handling of this same block.
    AppDispatcher.waitFor([TeamStore.getDispatchToken()]);
    if (TeamStore.hasTeam() !== true) return;
    readData([DataTypes.ROSTER_INACTIVE]);
    // The whole catalogue is 2 MB: it is asked for once the home screen has drawn and sent its
    // own small reads, so neither they nor the drawing wait behind it.
    this.catalogueRead?.cancel();
    // An earlier pending read has just been cancelled, so two TEAM_INIT blocks before the delayed
    // call runs lead to one read, not two.
    this.catalogueRead = afterScreenSwitch(() => {
      this.catalogueRead = undefined;
      // Checked a second time because the team's state may have changed between scheduling and
      // this call.
      if (TeamStore.hasTeam() === true) readData([DataTypes.ROSTER_ACTIVE, DataTypes.EXPIRE]);
    });
  }

  /**
   * Stores the usable cards in poolItems at once and queues them for _listRouted. Bad entries are
   * skipped singly: of 10 entries with 2 lacking a usable poolItemId, the other 8 are kept. A
   * later record replaces an earlier one with the same id.
   */
  private _onPlayers(data: unknown): void {
    const entries = catalogueEntries(member(data, 'players'));
    if (!entries) {
      log.warn('PlayerStore.__onDispatch/CURRENT. Invalid roster data, did not set.');
      return;
    }
    const init = member(data, 'init') === true;
    const records: PlayerRecord[] = [];
    for (let i = 0; i < entries.length; i++) {
      const player = entries[i];
      if (!isRecord(player)) continue;
      const id = idKey(member(player, 'poolItemId'));
      if (id === undefined) continue;
      const record = player as PlayerRecord;
      this.poolItems.set(id, record);
      records.push(record);
    }
    // The init flag travels with its batch, because blocks with a different flag may arrive before
    // the batch is sorted.
    this.unlisted.push({ records, init });
    this.__emitChange();
  }

  /** Series and collections from the cards routed since the last look, in the order they came. */
  private _listRouted(): void {
    if (this.unlisted.length === 0) return;
    const batches = this.unlisted;
    this.unlisted = [];
    for (const { records, init } of batches) {
      for (const record of records) {
        const id = idKey(record.poolItemId) as string;
        const level = idKey(record.level);
        const collection = idKey(record.collectionId);
        ensure(this.series, level);
        ensure(this.collections, collection);
        // Cards from a block not marked init open their level and collection but are not listed
        // there. If such a card is the first of its level, getSeries gives an empty list for that
        // level instead of undefined.
        if (!init) continue;
        // A card is listed under the first level it came with in an init block. Sent again with
        // another level, its id is already in the set and it stays where it was.
        if (level !== undefined && !this.listedInSeries.has(id)) {
          this.listedInSeries.add(id);
          push(this.series, level, { poolItemId: record.poolItemId });
        }
        if (collection !== undefined && !this.listedInCollections.has(id)) {
          this.listedInCollections.add(id);
          push(this.collections, collection, { poolItemId: record.poolItemId });
        }
      }
    }
  }

  private _onPlayerPacks(data: unknown): void {
    const packs = member(data, 'packs');
    const collection = member(data, 'collection');
    // Either list may be absent, but not of another type. The test comes before anything is
    // stored, so a rejected block leaves both the packs and their index as they were.
    const fits =
      isRecord(data) && (packs === undefined || isList(packs)) && (collection === undefined || isList(collection));
    if (!fits) {
      log.warn('PlayerStore.__onDispatch/PLAYERPACKS. Invalid packs data, did not set.');
      return;
    }
    this.playerPacks = data as PlayerPacks;
    if (isList(packs)) {
      // Built aside and swapped in whole, so packs gone from the new list are no longer found.
      // Where two packs share a purchaseListId, the later one wins.
      const index = new Map<string, ItemRecord>();
      for (const pack of packs) {
        const key = idKey(member(pack, 'purchaseListId'));
        if (key !== undefined) index.set(key, pack as ItemRecord);
      }
      this.packsByPurchaseList = index;
    }
    this.__emitChange();
  }

  private _onMoments(data: unknown): void {
    const moments = member(data, 'moments');
    if (!isList(moments)) {
      log.warn('PlayerStore.__onDispatch/MOMENT. Invalid moment data, did not set.');
      return;
    }
    const init = member(data, 'init') === true;
    for (const moment of moments) {
      const id = idKey(member(moment, 'id'));
      if (id === undefined || !isRecord(moment)) continue;
      const record = moment as MomentRecord;
      // Stored whatever its flags, so getMoment also finds inactive, bonus and non-init moments
      // that are not put on the active list.
      this.moments.set(id, record);
      const group = idKey(record.group);
      ensure(this.momentGroups, group);
      if (!init || record.active !== true) continue;
      // Taken out before the listing below, so this record adds nothing to activeMomentIds or to
      // its group. With several such moments in a block, the last one is kept.
      if (record.bonus === BONUS_MOMENT_BONUS) {
        this.bonusMoment = record;
        continue;
      }
      // The newer record is already in the moments map by now. Only the second listing is skipped,
      // so a repeated init block does not double the result of getMoments.
      if (this.listedActiveMoments.has(id)) continue;
      this.listedActiveMoments.add(id);
      if (group !== undefined) push(this.momentGroups, group, { momentId: record.id });
      this.activeMomentIds.push(id);
    }
    this.__emitChange();
  }

  /** Rebuilds the roster indexes; a card not among the pool items is left out. */
  private _indexRoster(roster: ActiveRoster): void {
    this.byRosterChoice = new Map();
    this.placeByPoolItem = new Map();
    this.placesByPosition = new Map();
    this.placesByCategory = new Map();
    for (const [group, categories] of ROSTER_GROUPS) {
      const lists = member(roster, group);
      for (const category of categories) {
        const list = member(lists, category);
        if (!isList(list)) continue;
        // The index counts skipped entries too: if the second of three batters is not among the
        // pool items, the third still gets depth "2".
        list.forEach((entry, index) => {
          const id = idKey(member(entry, 'poolItemId'));
          const player = id === undefined ? undefined : this.poolItems.get(id);
          if (id === undefined || !player) return;
          const choice = idKey(player.rosterChoiceId);
          if (choice !== undefined) this.byRosterChoice.set(choice, player);
          // One place object is shared by the three place indexes. The first two rp cards get the
          // numbers 3 and 4, while the first two sp cards get the texts "0" and "1".
          const place: RosterPlace = {
            poolItemId: player.poolItemId,
            depth: category === 'rp' ? index + BULLPEN_DEPTH_OFFSET : String(index),
            type: category,
          };
          // If a card appears twice in the roster, the later place wins here, while the position
          // and category lists hold both.
          this.placeByPoolItem.set(id, place);
          const abbrev = member(player.position, 'abbrev');
          if (typeof abbrev === 'string') push(this.placesByPosition, abbrev, place);
          push(this.placesByCategory, category, place);
        });
      }
    }
  }

  private _indexInactive(players: InactivePlayers): void {
    this.userPlayers = new Map();
    this.userPlayersByPoolItem = new Map();
    for (const group of ['offense', 'defense']) {
      const sections = member(players, group);
      if (!isRecord(sections)) continue;
      for (const section of Object.values(sections)) {
        if (!isList(section)) continue;
        for (const player of section) {
          if (!isRecord(player)) continue;
          const userPlayerId = idKey(member(player, 'userPlayerId'));
          const poolItemId = idKey(member(player, 'poolItemId'));
          // The two ids are indexed independently, so a player with just one of them is still
          // found by it. Of two players with the same id, the later one wins.
          if (userPlayerId !== undefined) this.userPlayers.set(userPlayerId, player as PlayerRecord);
          if (poolItemId !== undefined) this.userPlayersByPoolItem.set(poolItemId, player as PlayerRecord);
        }
      }
    }
  }

  protected _expire(type: string): void {
    // Nothing is forgotten: HISTORICAL, LEGENDS and LIMITED are never kept, the ultimate block stays.
    if (type === DataTypes.HISTORICAL) return;
    log.warn(`PlayerStore.expire, expiration not implemented for type: ${type}`);
  }
}

export const PlayerStore = new PlayerStoreClass();
