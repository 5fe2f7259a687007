import type { ClubView } from '../blocks';
import { refillAllowances } from './allowances';
import { dailyHistory, dailyOpponents } from './daily';
import { leaguePreview, leagueScheduleBlock, leagueStatsBlock, leagueStatusBlock, leagueTeamsBlock, previewOf, teamStatsBlock } from './leagueBlocks';
import { cpuGamesBlock, pennantClubs, pennantTeam } from './pennant';
import { headToHeadBlock } from './showdown';
import type { Query } from '../identity';
import { one } from '../identity';

/** Data types of the competition a club can read by name. */

export type Reader = (view: ClubView, query?: Query) => Record<string, unknown>;

export function dailyGamesBlock(view: ClubView): Record<string, unknown> {
  return { teams: dailyOpponents(view.ctx, view.club).map((o) => o.record), lastModified: view.ctx.now() };
}

export function dailyHistoryBlock(view: ClubView): Record<string, unknown> {
  return { teams: dailyHistory(view.ctx, view.club.id), lastModified: view.ctx.now() };
}

/** GAME_PRE for `awayTeamId` and `matchType`; an empty block (which the client skips) for an unknown opponent. */
export function gamePreBlock(view: ClubView, query: Query = {}): Record<string, unknown> {
  const { ctx, club } = view;
  const matchType = one(query, 'matchType') ?? '';
  const text = one(query, 'awayTeamId') ?? '';
  if (!/^\d{1,12}$/.test(text)) return {};
  const teamId = Number(text);
  let preview: { wins: number; losses: number } | undefined;
  if (matchType === 'LEAGUE_SINGLE') preview = leaguePreview(view, teamId);
  else if (matchType === 'REGULAR') {
    const opp = dailyOpponents(ctx, club).find((o) => o.teamId === teamId);
    if (opp) preview = previewOf(ctx, club.id, opp.team(), opp.isHome, 'daily', teamId);
  } else if (matchType === 'COMPUTER') {
    const p = pennantClubs(ctx).find((c) => c.teamId === teamId);
    if (p) preview = previewOf(ctx, club.id, pennantTeam(ctx, club, p), p.teamYear % 2 === 0, 'pennant', teamId);
  }
  if (!preview) return {};
  return { ...preview, teamId, matchType, lastModified: ctx.now() };
}

export const COMPETITION_READABLE: Readonly<Record<string, Reader>> = {
  LEAGUE_STATUS: (view) => leagueStatusBlock(view),
  LEAGUE_SCHEDULE: (view) => leagueScheduleBlock(view),
  LEAGUE_TEAMS: (view) => leagueTeamsBlock(view),
  LEAGUE_STATS: (view) => leagueStatsBlock(view),
  TEAM_STATS: teamStatsBlock,
  GAME_PRE: gamePreBlock,
  DAILYGAMES: dailyGamesBlock,
  DAILYGAMES_HISTORY: dailyHistoryBlock,
  CPUGAMES: (view) => cpuGamesBlock(view.ctx, view.club),
  HEADTOHEAD: (view) => headToHeadBlock(view.ctx, view.club),
};

export { refillAllowances };
