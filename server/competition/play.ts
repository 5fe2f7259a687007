/*
 * Plays one series for a club and records all that follows from it. The simulated outcome is
 * logged, then drives the payment, the statistics of each game and the club's progress, and goes
 * back to the caller. These writes belong together, so a failure partway has to roll back with the
 * caller's transaction.
 */
import { adjustBalance } from '../club';
import type { ServerContext } from '../context';
import { recordProgress } from '../progress';
import type { SimTeam } from '../sim/engine';
import { simulateSeries, type GameReward, type MatchType, type SeriesOutcome } from '../sim/series';
import { dayOf } from '../day';
import { addGameStats } from './stats';

/** Playing one series of the club: simulate, pay, log, count statistics and progress. */

export interface SeriesToPlay {
  matchType: MatchType;
  opponentId: number;
  user: SimTeam;
  opp: SimTeam;
  userIsHome: boolean;
  reward?: GameReward;
  /** Season statistics: the owner and the two clubs' slots. */
  season?: { owner: string; userSlot: number; oppSlot: number };
  /** Official statistics count season and daily games. */
  career: boolean;
}

/** Run inside the caller's transaction. */
export function playClubSeries(ctx: ServerContext, clubId: number, s: SeriesToPlay): SeriesOutcome {
  // Read before this series is logged, so the number grows with each series and a rematch against
  // the same opponent is simulated from a different seed.
  const count = (ctx.db.prepare('SELECT COUNT(*) AS n FROM series_log WHERE club_id = ?').get(clubId) as { n: number }).n;
  const outcome = simulateSeries([ctx.settings.seed, clubId, s.matchType, s.opponentId, count], s.user, s.opp, s.userIsHome);
  const now = ctx.now();
  ctx.db
    .prepare('INSERT INTO series_log (club_id, match_type, opponent_id, day, played_at, series_wins) VALUES (?, ?, ?, ?, ?, ?)')
    .run(clubId, s.matchType, s.opponentId, dayOf(now), now, outcome.seriesWins);
  // Paid per game won, not per series: two wins at a cost of 5 bring 10.
  if (s.reward && outcome.seriesWins > 0) {
    adjustBalance(ctx, clubId, s.reward.currency === 'CASH' ? 'cash' : 'reputationPoints', s.reward.cost * outcome.seriesWins);
  }
  // A season series with `career` set counts the club's line under two owners, the season's and
  // the club's own.
  for (const g of outcome.games) {
    if (s.season) {
      addGameStats(ctx, s.season.owner, s.season.userSlot, g.user);
      addGameStats(ctx, s.season.owner, s.season.oppSlot, g.opp);
    }
    if (s.career) addGameStats(ctx, `club:${clubId}`, 0, g.user);
  }
  recordProgress(ctx, clubId, {
    kind: 'series',
    matchType: s.matchType,
    won: outcome.seriesWins >= 2,
    seriesWins: outcome.seriesWins,
    runs: outcome.runs,
    hits: outcome.hits,
    homeRuns: outcome.homeRuns,
  });
  return outcome;
}
