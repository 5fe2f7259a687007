import type { ServerContext } from '../context';

/** Refilling allowances: daily series one per 40 minutes, pennant series one per 8 hours, up to the cap. */

export const DAILY_REFILL_MS = 40 * 60_000;
export const PENNANT_REFILL_MS = 8 * 3_600_000;

interface Allowance {
  held: string;
  cap: string;
  start: string;
  period: number;
}

const ALLOWANCES: Readonly<Record<'daily' | 'pennant', Allowance>> = {
  daily: { held: 'daily_games', cap: 'daily_game_limit', start: 'daily_game_start', period: DAILY_REFILL_MS },
  pennant: { held: 'pro_games', cap: 'pro_game_limit', start: 'pro_games_start', period: PENNANT_REFILL_MS },
};

/**
 * Adds what has refilled since the start time. Below the cap the start time moves on by whole
 * periods, so the client's countdown (start + period - now) stays right; at the cap it is now.
 */
export function refillAllowances(ctx: ServerContext, clubId: number): void {
  const now = ctx.now();
  ctx.db.transaction(() => {
    for (const a of Object.values(ALLOWANCES)) {
      const row = ctx.db.prepare(`SELECT ${a.held} AS held, ${a.cap} AS cap, ${a.start} AS start FROM balances WHERE club_id = ?`).get(clubId) as
        | { held: number; cap: number; start: number }
        | undefined;
      if (!row || row.held >= row.cap) continue;
      const periods = Math.floor((now - row.start) / a.period);
      if (periods <= 0) continue;
      const held = Math.min(row.cap, row.held + periods);
      const start = held >= row.cap ? now : row.start + periods * a.period;
      ctx.db.prepare(`UPDATE balances SET ${a.held} = ?, ${a.start} = ? WHERE club_id = ?`).run(held, start, clubId);
    }
  })();
}

/** Takes one series of the allowance; false when none is left. Run inside the play's transaction. */
export function spendAllowance(ctx: ServerContext, clubId: number, kind: 'daily' | 'pennant'): boolean {
  const a = ALLOWANCES[kind];
  const now = ctx.now();
  // Spending from a full allowance starts its refill clock now.
  const result = ctx.db
    .prepare(
      `UPDATE balances SET ${a.start} = CASE WHEN ${a.held} >= ${a.cap} THEN ? ELSE ${a.start} END, ${a.held} = ${a.held} - 1
       WHERE club_id = ? AND ${a.held} >= 1`,
    )
    .run(now, clubId);
  return result.changes === 1;
}
