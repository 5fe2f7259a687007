/*
 * Assembles replies from the daily, league and pennant code without storing anything itself. The
 * two list blocks wrap what the daily code returns; the preview looks the opponent up among those
 * of the requested match type, so an id means something only together with its type.
 */
import type { Block, ClubView } from '../blocks/view';
import { one, type Query } from '../identity';
import { dailyHistory, dailyOpponents } from './daily';
import { leaguePreview, previewOf } from './leagueBlocks';
import { pennantClubs, pennantTeam } from './pennant';

/** DAILYGAMES, DAILYGAMES_HISTORY and GAME_PRE: the competition's blocks that draw on more than one area. */

export function dailyGamesBlock(view: ClubView): Block {
  return { teams: dailyOpponents(view.ctx, view.club).map((o) => o.record), lastModified: view.ctx.now() };
}

export function dailyHistoryBlock(view: ClubView): Block {
  return { teams: dailyHistory(view.ctx, view.club.id), lastModified: view.ctx.now() };
}

/** GAME_PRE for `awayTeamId` and `matchType`; an empty block (which the client skips) for an unknown opponent. */
export function gamePreBlock(view: ClubView, query: Query = {}): Block {
  const { ctx, club } = view;
  const matchType = one(query, 'matchType') ?? '';
  const text = one(query, 'awayTeamId') ?? '';
  // Turns away a missing, signed or fractional id; up to twelve digits stay exact as a number.
  if (!/^\d{1,12}$/.test(text)) return {};
  const teamId = Number(text);
  let preview: { wins: number; losses: number } | undefined;
  if (matchType === 'LEAGUE_SINGLE') preview = leaguePreview(view, teamId);
  else if (matchType === 'REGULAR') {
    const opp = dailyOpponents(ctx, club).find((o) => o.teamId === teamId);
    if (opp) preview = previewOf(ctx, club.id, opp.team(), opp.isHome, 'daily', teamId);
  } else if (matchType === 'COMPUTER') {
    const p = pennantClubs(ctx).find((c) => c.teamId === teamId);
    // The same even-year rule as `isHome` in the pennant list, so preview and list agree on who is
    // at home.
    if (p) preview = previewOf(ctx, club.id, pennantTeam(ctx, club, p), p.teamYear % 2 === 0, 'pennant', teamId);
  }
  if (!preview) return {};
  return { ...preview, teamId, matchType, lastModified: ctx.now() };
}
