import type { ServerContext } from './context';

/**
 * Counters behind the achievements. Play reports each series here; the team areas (training,
 * packs) count their own actions with `addProgress`.
 */

export type SeriesMatchType = 'REGULAR' | 'COMPUTER' | 'LEAGUE_SINGLE';

export interface SeriesEvent {
  kind: 'series';
  matchType: SeriesMatchType;
  won: boolean;
  /** Games of the series the club won (0-3). */
  seriesWins: number;
  runs: number;
  hits: number;
  homeRuns: number;
}

export type ProgressEvent = SeriesEvent;

/** Names of the counters. */
export type ProgressStat =
  | 'seriesPlayed'
  | 'seriesWon'
  | 'gamesWon'
  | 'sweeps'
  | 'runs'
  | 'hits'
  | 'homeRuns'
  | 'dailyWon'
  | 'pennantWon'
  | 'seasonWon'
  | 'trainings'
  | 'packsOpened'
  | 'badgesApplied'
  | 'momentsOpened'
  | 'playersSigned';

/** Adds to a counter; safe inside the caller's transaction. */
export function addProgress(ctx: ServerContext, clubId: number, stat: ProgressStat, amount = 1): void {
  if (!Number.isFinite(amount) || amount <= 0) return;
  ctx.db
    .prepare(
      `INSERT INTO club_progress (club_id, stat, value) VALUES (?, ?, ?)
       ON CONFLICT (club_id, stat) DO UPDATE SET value = value + excluded.value`,
    )
    .run(clubId, stat, Math.round(amount));
}

/** Called by play after every series; multi-row, so it runs as one transaction (nested when the caller has one). */
export function recordProgress(ctx: ServerContext, clubId: number, event: ProgressEvent): void {
  ctx.db.transaction(() => {
    addProgress(ctx, clubId, 'seriesPlayed');
    addProgress(ctx, clubId, 'gamesWon', event.seriesWins);
    addProgress(ctx, clubId, 'runs', event.runs);
    addProgress(ctx, clubId, 'hits', event.hits);
    addProgress(ctx, clubId, 'homeRuns', event.homeRuns);
    if (event.won) {
      addProgress(ctx, clubId, 'seriesWon');
      if (event.matchType === 'REGULAR') addProgress(ctx, clubId, 'dailyWon');
      else if (event.matchType === 'COMPUTER') addProgress(ctx, clubId, 'pennantWon');
      else addProgress(ctx, clubId, 'seasonWon');
    }
    if (event.seriesWins >= 3) addProgress(ctx, clubId, 'sweeps');
  })();
}

export function progressOf(ctx: ServerContext, clubId: number): Map<ProgressStat, number> {
  const rows = ctx.db.prepare('SELECT stat, value FROM club_progress WHERE club_id = ?').all(clubId) as Array<{ stat: ProgressStat; value: number }>;
  return new Map(rows.map((r) => [r.stat, r.value]));
}
