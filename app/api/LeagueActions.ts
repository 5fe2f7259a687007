/*
 * Sends league operations through the server API and returns its promise, true once the reply is
 * routed; clearing only dispatches locally.
 */
import { AppDispatcher } from '../core/AppDispatcher';
import * as Api from './GameServerApi';

export const LeagueActions = {
  /** The season screen sends CLEARLEAGUEDATA when it closes. */
  clearLeagueData(type: string, data?: unknown): void {
    AppDispatcher.dispatch({ type, data });
  },
  leagueJoin: () => Api.leagueJoin(),
  leagueFinish: (levelUp: unknown) => Api.leagueFinish(levelUp),
  leagueAdvance: () => Api.leagueAdvance(),
};
