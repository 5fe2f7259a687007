import { achievementsBlock } from '../achievements';
import { dailyGamesBlock, dailyHistoryBlock, gamePreBlock } from '../competition/reads';
import { leagueScheduleBlock, leagueStatsBlock, leagueStatusBlock, leagueTeamsBlock, teamStatsBlock } from '../competition/leagueBlocks';
import { cpuGamesBlock } from '../competition/pennant';
import { headToHeadBlock } from '../competition/showdown';
import { badgesBlock, badgeWheelBlock } from './badges';
import { momentsBlock } from './moments';
import { playerPacksBlock, rewardPacksBlock } from './packs';
import { ultimateBlock } from './players';
import { rosterActiveBlock, rosterInactiveBlock } from './roster';
import { storeBlock } from './store';
import { balancesBlock, infoBlock } from './team';
import { trainingSessionsBlock } from './training';
import type { Reader } from './view';

/**
 * Every data type a club can read by name, and its builder. A Map, since the name comes from
 * the request: nothing but these names reaches a builder.
 */
export const READERS: ReadonlyMap<string, Reader> = new Map<string, Reader>([
  ['INFO', infoBlock],
  ['BALANCES', balancesBlock],
  ['BADGES', badgesBlock],
  ['ROSTER_ACTIVE', rosterActiveBlock],
  ['ROSTER_INACTIVE', rosterInactiveBlock],
  ['PLAYERPACKS', playerPacksBlock],
  ['STORE', storeBlock],
  ['ULTIMATE', ultimateBlock],
  ['TRAINING_SESSIONS', trainingSessionsBlock],
  ['USERPLAYS', (view) => ({ plays: { series: 0, games: 0 }, lastModified: view.ctx.now() })],
  ['REWARDPACKS', rewardPacksBlock],
  ['BADGEWHEEL', badgeWheelBlock],
  ['MOMENTS', (view) => momentsBlock(view, false)],
  ['ACHIEVEMENTS', (view) => achievementsBlock(view.ctx, view.club.id, false)],
  ['ACHIEVEMENTSLEGEND', (view) => achievementsBlock(view.ctx, view.club.id, true)],
  ['EXPIRE', (view) => ({ expiration: 3_600_000, lastModified: view.ctx.now() })],
  ['LEAGUE_STATUS', (view) => leagueStatusBlock(view)],
  ['LEAGUE_SCHEDULE', (view) => leagueScheduleBlock(view)],
  ['LEAGUE_TEAMS', (view) => leagueTeamsBlock(view)],
  ['LEAGUE_STATS', (view) => leagueStatsBlock(view)],
  ['TEAM_STATS', teamStatsBlock],
  ['GAME_PRE', gamePreBlock],
  ['DAILYGAMES', dailyGamesBlock],
  ['DAILYGAMES_HISTORY', dailyHistoryBlock],
  ['CPUGAMES', (view) => cpuGamesBlock(view.ctx, view.club)],
  ['HEADTOHEAD', (view) => headToHeadBlock(view.ctx, view.club)],
]);
