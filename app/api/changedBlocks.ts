import type { DataType } from './GameConstants';

/** The operations of the request channel that change the club on the server. */
export type OperationName =
  | 'createTeam'
  | 'leagueJoin'
  | 'leagueFinish'
  | 'leagueAdvance'
  | 'playGame'
  | 'playLeagueSingle'
  | 'trainPlayer'
  | 'redeemSessions'
  | 'signPlayer'
  | 'swapPlayer'
  | 'updateBattingOrder'
  | 'updatePitchingOrder'
  | 'updateFieldPositions'
  | 'updateDepth'
  | 'applyBadge'
  | 'applyBonus'
  | 'claimAchievment'
  | 'claimShowdownPoints'
  | 'sellPlayer'
  | 'purchaseEncoded'
  | 'purchaseFutureEncoded'
  | 'unlockedPlayerPurchase';

/** Read again with the team read (whether the club exists) rather than a data read. */
export type Reread = readonly DataType[] | 'team';

const LINEUP: Reread = ['ROSTER_ACTIVE', 'ROSTER_INACTIVE', 'INFO'];
const SEASON: Reread = ['LEAGUE_STATUS', 'BALANCES', 'INFO', 'LEAGUE_SCHEDULE', 'LEAGUE_TEAMS', 'REWARDPACKS'];
// A purchase may grant anything a store offer, pack or reward holds; the roster reads bring
// the records of the cards it added.
const PURCHASE: Reread = [
  'BALANCES',
  'INFO',
  'STORE',
  'TRAINING_SESSIONS',
  'REWARDPACKS',
  'PLAYERPACKS',
  'ROSTER_INACTIVE',
  'ULTIMATE',
  'MOMENTS',
  'BADGES',
  'BADGEWHEEL',
];

/**
 * What each operation can change, and so what is read again when its reply is lost: the server
 * may have done the work, and the player must decide again with what it holds. The blocks are
 * those its reply would have brought, as far as a data read can bring them (a series result or
 * a reward reveal cannot be read again; the balances they cost can).
 */
export const CHANGED_BY: ReadonlyMap<OperationName, Reread> = new Map<OperationName, Reread>([
  ['createTeam', 'team'],
  ['leagueJoin', SEASON],
  ['leagueFinish', SEASON],
  ['leagueAdvance', SEASON],
  ['playGame', ['BALANCES', 'DAILYGAMES_HISTORY', 'CPUGAMES', 'REWARDPACKS']],
  ['playLeagueSingle', ['BALANCES', 'LEAGUE_STATUS', 'LEAGUE_SCHEDULE', 'LEAGUE_TEAMS', 'LEAGUE_STATS']],
  ['trainPlayer', ['BALANCES', 'INFO', 'TRAINING_SESSIONS', 'ROSTER_ACTIVE', 'ROSTER_INACTIVE']],
  ['redeemSessions', ['BALANCES', 'INFO', 'TRAINING_SESSIONS']],
  ['signPlayer', ['BALANCES', 'PLAYERPACKS', 'ROSTER_INACTIVE', 'ULTIMATE']],
  ['swapPlayer', LINEUP],
  ['updateBattingOrder', LINEUP],
  ['updatePitchingOrder', LINEUP],
  ['updateFieldPositions', LINEUP],
  ['updateDepth', LINEUP],
  ['applyBadge', ['BADGES', 'INFO']],
  ['applyBonus', ['BADGES', 'INFO', 'BALANCES']],
  ['claimAchievment', ['ACHIEVEMENTS', 'ACHIEVEMENTSLEGEND', 'BALANCES', 'INFO']],
  ['claimShowdownPoints', ['BALANCES', 'HEADTOHEAD']],
  ['sellPlayer', ['BALANCES', 'ROSTER_INACTIVE', 'PLAYERPACKS', 'ULTIMATE']],
  ['purchaseEncoded', PURCHASE],
  ['purchaseFutureEncoded', PURCHASE],
  ['unlockedPlayerPurchase', PURCHASE],
]);
