/**
 * The records the game server sends, member by member as far as the app reads them.
 * Records pass through the stores untouched, so every one keeps the members it does not name.
 */

type Id = number | string;
/**
 * Reading a member that is not declared compiles and gives unknown, so a misspelt name is not
 * reported where it is read. The types are not checked at run time either: a required member is a
 * promise about the reply, not a test of it.
 */
type Open = { [key: string]: unknown };

/** Change stamps that many records and blocks carry. */
export interface Stamped extends Open {
  /**
   * Stamps are optional, so code that compares them has to allow for a record without one.
   */
  lastModified?: number;
  cacheKey?: Id;
  key?: Id;
}

export interface TeamInit extends Stamped {
  /**
   * Optional, so undefined is a third case beside true and false: the reply did not say whether
   * there is a club.
   */
  hasTeam?: boolean;
  userId?: Id;
}

export interface TeamRating extends Open {
  ba?: number;
  sp?: number;
  batting?: number[];
  pitching?: number[];
  overall?: number;
}

export interface StartingPitcher extends Open {
  /**
   * An Id may be a number or a string, and 703 === '703' is false; bring both sides to one form
   * before comparing.
   */
  poolItemId: Id;
  shortName?: string;
  teamAbbrev?: string;
  ovr?: number;
}

export type HomeTabGroup = 'GAMES' | 'TEAM' | 'STRATEGY' | 'SIGN' | 'LEGACY' | 'STORE';

export interface TopStory extends Open {
  image?: string;
  title?: string;
  description?: string;
  /** The route the story opens when pressed. */
  component?: string;
}

export interface TeamInfo extends Stamped {
  teamId: Id;
  teamName: string;
  firstName?: string;
  lastName?: string;
  jersey?: string;
  level: number;
  rating?: TeamRating;
  nextTierLevel?: number;
  nextTierLevelUnlock?: string;
  /**
   * Each entry wraps a list of items and is not an item itself; both the outer and the inner list
   * may be absent.
   */
  freeItems?: Array<{ itemsBoxes?: ItemRecord[] } & Open>;
  homeContent?: { topStory?: TopStory } & Open;
  /**
   * Looked up in two steps, group first, and a group may be missing. The counts are text, so
   * convert them before comparing: '9' sorts after '10'.
   */
  teamCounts?: Partial<Record<HomeTabGroup, Record<string, string>>>;
  startingPitchers?: StartingPitcher[];
  bonuses?: Open;
}

/**
 * The values of AppConstants.InventoryTypes are member names of this record, so an InventoryType
 * can index it directly. Renaming one of those members means changing the constant as well. Of the
 * eight, only showdownPoints may be absent.
 */
export interface Balances extends Stamped {
  reputationPoints: number;
  cash: number;
  coins: number;
  train: number;
  tokens: number;
  dailyGames: number;
  dailyGameLimit: number;
  dailyGameStartTime: number;
  proGames: number;
  proGameLimit: number;
  /**
   * Plural here but singular in dailyGameStartTime; the other spelling would compile and read as
   * unknown.
   */
  proGamesStartTime: number;
  showdownPoints?: number;
  bonuses?: Open;
}

export interface RatingRecord extends Open {
  value: number;
  name: string;
}

export type RatingKey = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g';
/**
 * A record may hold just some of the seven keys, so each lookup can give undefined. The text to
 * show comes with the value, in name.
 */
export type Ratings = Partial<Record<RatingKey, RatingRecord>>;

export interface PositionRecord extends Open {
  id: number;
  abbrev: string;
  display?: string;
  name?: string;
  playerFieldingString?: string;
  playerFielding?: string;
  formationGroupId?: number;
}

export interface PriceRecord extends Open {
  /**
   * May arrive as text, where adding joins instead of summing: '5' + 1 gives '51'. Convert before
   * calculating.
   */
  cost?: number | string;
  currency?: string;
  currencyId?: number;
  credit?: boolean;
  inactive?: { title?: string } & Open;
  sale?: boolean;
}

/**
 * Lists the values the app knows. Because OptionRecord.type also accepts plain strings, the
 * compiler does not report a switch that leaves one of these out.
 */
export type OptionType =
  | 'PLAYERTOKEN'
  | 'FUTUREPURCHASE'
  | 'PURCHASE'
  | 'TRAINREDEEM'
  | 'TRAINPLAYER'
  | 'LEAGUESTART'
  | 'LEAGUEFINISH'
  | 'LEAGUEADVANCE'
  | 'CLAIMSHOWDOWN';

/**
 * One shape serves all option types and every member is optional, so code that handles a type has
 * to check the members that type needs.
 */
export interface OptionRecord extends Open {
  /**
   * Joined with string, the union accepts any text, so a value the server adds later still fits;
   * handle the unknown case by a default. The same holds for the reward, pack and league status
   * fields typed this way.
   */
  type?: OptionType | string;
  encodedData?: string;
  optionId?: Id;
  rosterChoiceId?: Id;
  value?: number;
  levelUp?: boolean;
  level?: number;
  seasonNumber?: number;
}

export interface TrainingRecord extends Open {
  level?: number;
  maxlevel?: number;
  bonus?: number | string;
  trainRating?: number | string;
  item?: ItemRecord;
}

export interface ExperienceRecord extends Open {
  level?: number;
  bonus?: number | string;
  stars?: number;
  start?: number;
  end?: number;
}

/**
 * Only poolItemId is required. The other ids are separate members and may be absent, so do not use
 * one in place of another.
 */
export interface PlayerRecord extends Stamped {
  poolItemId: Id;
  rosterChoiceId?: Id;
  userPlayerId?: Id;
  type?: string;
  firstName?: string;
  lastName?: string;
  shortName?: string;
  team?: string;
  teamAbbrev?: string;
  teamImage?: string;
  teamId?: Id;
  position?: PositionRecord;
  level?: number | string;
  sublevel?: number;
  collectionId?: Id;
  ovr?: number;
  badgeEff?: string;
  ratings?: Ratings;
  training?: TrainingRecord;
  experience?: ExperienceRecord;
  /**
   * Holds ids, not badge records; the details have to be found by id. BadgeRecord.id is a number
   * while this id may be text, so a strict comparison needs a conversion.
   */
  badges?: Array<{ id: Id }>;
  moments?: Array<{ id: Id }>;
  ultimateKey?: Id;
  encodedUltimateData?: string;
  encodedData?: string;
}

/**
 * Declares ids and no player details, so showing an active player means finding the PlayerRecord
 * with the same poolItemId.
 */
export interface RosterEntry extends Open {
  poolItemId: Id;
  key?: Id;
}

export interface ActiveRoster extends Open {
  batters: { ba: RosterEntry[]; be: RosterEntry[] } & Open;
  pitchers: { sp: RosterEntry[]; rp: RosterEntry[] } & Open;
}

/**
 * Unlike the active roster, this one holds whole player records, in lists under free text keys. A
 * key that is not there gives undefined, not an empty list.
 */
export interface InactivePlayers extends Stamped {
  offense: Record<string, PlayerRecord[]>;
  defense: Record<string, PlayerRecord[]>;
}

export interface BadgeBonus extends Open {
  badgeEff?: number;
  targetText?: string;
  targets?: string[];
  ratings?: Ratings;
}

export interface BadgeRecord extends Open {
  id: number;
  name?: string;
  description?: string;
  locked?: boolean;
  level?: number;
  badgeLevel?: number;
  badgeProgress?: number;
  badgeProgressByLevel?: number;
  badgeBonus?: BadgeBonus;
  encodedData?: string;
  price?: PriceRecord;
}

export interface BadgeGroups extends Open {
  batting: BadgeRecord[];
  pitching: BadgeRecord[];
}

/**
 * The slot is named even when it carries none of the badge members, so check id before treating a
 * slot as a BadgeRecord.
 */
export interface SlotRecord extends Partial<BadgeRecord> {
  slotName: Id;
}

export interface MomentRecord extends Open {
  id: Id;
  group?: Id;
  active?: boolean;
  bonus?: number;
  locked?: boolean;
  moment?: string;
  description?: string;
  firstName?: string;
  lastName?: string;
  poolItemIds?: Id[];
  key?: Id;
}

export type RewardType =
  | 'currency'
  | 'games'
  | 'gamesComputer'
  | 'packSeries'
  | 'packLegend'
  | 'packUltimate'
  | 'packDraft'
  | 'packPennant'
  | 'badge'
  | 'packMoments'
  | 'playerBonus';

export interface ItemReward extends Open {
  type?: RewardType | string;
  currencyId?: number;
  value?: number;
  name?: string;
}

/**
 * The common entry of free items, player packs, reward packs and store lists, also used for
 * training and reward reveals; a change here reaches all of them. Price, option and reward can
 * each be missing.
 */
export interface ItemRecord extends Open {
  price?: PriceRecord;
  option?: OptionRecord;
  reward?: ItemReward;
  locked?: boolean;
  style?: string;
  purchaseListId?: Id;
}

/**
 * Not a subset of RewardType: this list has packMoment where that one has packMoments, and
 * packStore appears only here. A value of one type cannot simply be compared with the other.
 */
export type PackType = 'packSeries' | 'packLegend' | 'packUltimate' | 'packDraft' | 'packPennant' | 'packMoment' | 'packStore';

/** The ALERT block: what the player has just received. */
export interface RewardRecord extends Open {
  /**
   * A reveal may come with this member alone, so the player, badge, moment and item below need a
   * check before use.
   */
  packType?: PackType | string;
  player?: PlayerRecord;
  badge?: BadgeRecord;
  moment?: MomentRecord;
  item?: ItemRecord;
}

export interface CollectionRecord extends Open {
  name: string;
  totalOwned: number;
  totalPlayers: number;
  seriesLevel: Id;
  seriesText?: string;
  poolItemId?: Id;
  purchaseListId?: Id;
}

export interface PlayerPacks extends Stamped {
  packs: ItemRecord[];
  collection: CollectionRecord[];
}

export interface RewardPacks extends Stamped {
  draftpacks: ItemRecord[];
  propacks: ItemRecord[];
}

export interface ItemStoreRecord extends Open {
  /**
   * Singular as the name of a store list, whereas the balance is called coins; an InventoryType
   * does not index this record.
   */
  coin?: ItemRecord[];
  cash?: ItemRecord[];
  games?: ItemRecord[];
  currency?: ItemRecord[];
  moments?: ItemRecord[];
  showdown?: ItemRecord[];
  bonuses?: Open;
}

export interface UltimateTiers extends Stamped {
  /**
   * A list of lists, so the outer level is walked before any player is reached, and an entry
   * promises no more than its poolItemId.
   */
  players: Array<Array<{ poolItemId: Id } & Open>>;
}

export interface UnlockedPlayer extends Open {
  success?: boolean;
}

/**
 * Completion and claiming are separate flags, which lets a record be complete with its reward
 * still unclaimed.
 */
export interface AchievementRecord extends Open {
  id: Id;
  title?: string;
  description?: string;
  progress?: number;
  progressTotal?: number;
  isComplete?: boolean;
  isClaimed?: boolean;
  reward?: { type?: string; currencyId?: number; value?: number; cost?: number | string; currency?: string } & Open;
}

/**
 * Declares no id, unlike AchievementRecord, so these entries cannot be matched by one.
 */
export interface ChallengeRecord extends Open {
  title?: string;
  description?: string;
  isComplete?: boolean;
  isClaimed?: boolean;
  player?: string;
  progress?: number;
  progressTotal?: number;
}

export type LeagueState = 'open' | 'playing' | 'waiting' | 'complete';

export interface LeagueStatus extends Stamped {
  status: LeagueState | string;
  seasonStatus?: string;
  seasonNumber?: number;
  level?: number;
  levelName?: string;
  achievementsCompleted?: number;
  difficulty?: { rating?: number; title?: string; description?: string } & Open;
  leagueachievements?: { achievements?: ChallengeRecord[] } & Open;
  season?: { place?: string; wins?: number; losses?: number; timeEnd?: number } & Open;
}

/**
 * Also the base of ShowdownClub, so a member made required here becomes required for showdown
 * clubs too. Only teamId can be relied on.
 */
export interface OpponentRecord extends Stamped {
  teamId: Id;
  teamName?: string;
  jersey?: string;
  teamImage?: string;
  isHome?: boolean;
  startingPitchers?: StartingPitcher[];
  userId?: Id;
  season?: number;
  period?: number;
  periodName?: string;
  isPlayed?: boolean;
  series?: Array<{ isWin?: boolean; score?: string } & Open>;
  score?: string;
  teamYear?: number;
}

export interface CpuGames extends Stamped {
  groups: Array<{ name: string; data: OpponentRecord[] } & Open>;
}

export interface DailyHistory extends Stamped {
  /**
   * Object keys are text, so 42 and '42' reach the same entry. A team without an entry gives
   * undefined, not 0.
   */
  teams: Record<string, number>;
}

export interface GamePreview extends Stamped {
  wins: number;
  losses: number;
  teamId?: Id;
  matchType?: string;
}

export interface HalfInning extends Open {
  inning?: number;
  totalRuns: number;
  totalHits: number;
}

export interface GameRecord extends Open {
  linescore: HalfInning[];
  reward?: { cost?: number | string; currency?: string } & Open;
  isWin?: boolean;
  starPitcher?: { shortName?: string; statLine?: string } & Open;
  starBatter?: { shortName?: string; statLine?: string } & Open;
}

export interface SeriesResult extends Stamped {
  series: GameRecord[];
  seriesWins: number;
  seriesText?: string;
  inGame?: boolean;
  playsVsTeam?: number;
}

export interface ShowdownClub extends OpponentRecord {
  rankedRank?: number;
  rankedRankC?: number;
  rankedRating?: number;
  rankedRatingC?: number;
  topPlayers?: PlayerRecord[];
  last7?: number;
  last30?: number;
  wins?: number;
}

export interface HeadToHead extends Stamped {
  leaders?: ShowdownClub[];
  match?: { startTime?: number; user?: ShowdownClub; opp?: ShowdownClub } & Open;
  result?: {
    seriesWins?: number;
    user?: ShowdownClub;
    opp?: ShowdownClub;
    points?: number;
    isWin?: boolean;
    bonusText?: string;
    rankText?: string;
    price?: PriceRecord;
    /**
     * Whole game records, unlike the short win and score entries that user and opp inherit under
     * the same name from OpponentRecord.
     */
    series?: GameRecord[];
  } & Open;
  history?: { games?: Open[] } & Open;
}

/**
 * The numbers are optional, and subtracting an undefined one gives NaN, so a sort has to supply a
 * value for those that are absent.
 */
export interface StandingRow extends Stamped {
  isUser?: boolean;
  wildCard?: boolean;
  teamName?: string;
  games?: number;
  wins?: number;
  losses?: number;
  tiebreak2?: number;
  tiebreak?: number;
  subGroupWins?: number;
  subGroupLosses?: number;
  homeWins?: number;
  homeLosses?: number;
  awayWins?: number;
  awayLosses?: number;
}

export interface Standings extends Open {
  GROUP1?: StandingRow[];
  GROUP2?: StandingRow[];
  GROUP3?: StandingRow[];
  GROUP4?: StandingRow[];
}

/**
 * The statistics themselves are not declared; they read as unknown and have to be narrowed before
 * any arithmetic.
 */
export interface StatRow extends Stamped {
  isUser?: boolean;
  positionAbbrev?: string;
  name?: string;
}

export interface Statistics extends Open {
  G0?: StatRow[];
  G1?: StatRow[];
}

export interface TeamStatistics extends Open {
  current?: Statistics;
  historical?: Statistics;
}

export interface DeviceUpdateReply extends Open {
  result?: boolean;
  userId?: Id;
}
