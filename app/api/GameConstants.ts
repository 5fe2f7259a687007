/*
 * Lists the names of reply blocks and dispatched actions, and the match types. One shared list
 * feeds both tables, so a block can be dispatched under its own name, and each table adds the few
 * names that belong to it alone. The types derive from the tables, and isDataType tests a name
 * from outside against them at run time.
 */
import { keyMirror } from '../core/keyMirror';

/** Names that are both a reply block and the action under which it is dispatched. */
const BOTH = [
  'ACHIEVEMENTS',
  'ACHIEVEMENTSLEGEND',
  'BADGES',
  'BADGEWHEEL',
  'BALANCES',
  'CLEARDAILYGAMES',
  'CLEARLEAGUEDATA',
  'CPUGAMES',
  'PLAYERS',
  'PLAYERPACKS',
  'UNLOCKED_PLAYER',
  'DAILYGAMES',
  'DAILYGAMES_HISTORY',
  'DATA_RECIEVED',
  'EXPIRE',
  'GAME_PRE',
  'GAME_RESULT',
  'GAME_RESET',
  'HEADTOHEAD',
  'HISTORICAL',
  'INFO',
  'LEAGUE_SCHEDULE',
  'LEAGUE_STATS',
  'LEAGUE_STATUS',
  'LEAGUE_TEAMS',
  'LEGENDS',
  'LIMITED',
  'MOMENTS',
  'PLAYSTORE',
  'READ_DELAY',
  'REWARDPACKS',
  'ROSTER_ACTIVE',
  'ROSTER_INACTIVE',
  'TEAM_INIT',
  'TEAM_STATS',
  'TRAINING_SESSIONS',
  'STORE',
  'ULTIMATE',
  'USERPLAYS',
] as const;

export const GameConstants = {
  ActionTypes: keyMirror([...BOTH, 'REMOVE_UNLOCKED_PLAYER', 'DEVICE_REGISTER', 'ERROR_SHOW', 'ERROR_CLOSE']),
  DataTypes: keyMirror([...BOTH, 'UNLOCKED_PLAYER_CONSUMED']),
} as const;

export type DataType = keyof typeof GameConstants.DataTypes;
export type GameActionType = keyof typeof GameConstants.ActionTypes;

export function isDataType(name: string): name is DataType {
  // Looks at own properties only; the in operator would also accept inherited names such as
  // "toString".
  return Object.prototype.hasOwnProperty.call(GameConstants.DataTypes, name);
}

/** Match types of a series, and the balance each one spends. */
export const MatchTypes = keyMirror(['REGULAR', 'COMPUTER', 'LEAGUE', 'LEAGUE_SINGLE']);
export type MatchType = keyof typeof MatchTypes;
