import { AppDispatcher } from '../core/AppDispatcher';
import { GameConstants, type MatchType } from './GameConstants';
import * as Api from './GameServerApi';

export const GameActions = {
  /** The daily series screen sends CLEARDAILYGAMES when it closes. */
  clearDailyGame(type: string, data?: unknown): void {
    AppDispatcher.dispatch({ type, data });
  },
  playGame: (opponentId: unknown, matchType: MatchType | string) => Api.playGame(opponentId, matchType),
  playLeagueSingle: (season: unknown, period: unknown) => Api.playLeagueSingle(season, period),
  /** The pre-game block (odds, next opponent) for a series against `awayTeamId`. */
  readGamePre: (awayTeamId: unknown, matchType: MatchType | string) =>
    Api.readData([GameConstants.DataTypes.GAME_PRE], { awayTeamId, matchType }),
  gameReset(): void {
    AppDispatcher.dispatch({ type: GameConstants.ActionTypes.GAME_RESET });
  },
};
