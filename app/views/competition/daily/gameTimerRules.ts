import type { Balances } from '../../../api/records';

/** The two refilling allowances and their refill periods. */
export type TimerType = 'Exhibition' | 'Pennant';

export const DAILY_REFILL_MS = 2_400_000;
export const PENNANT_REFILL_MS = 28_800_000;

/** Series a daily club can be played per day; the row shows the limit from this count on. */
export const DAILY_PER_OPPONENT = 2;

interface Allowance {
  held: number;
  cap: number;
  start: number;
  period: number;
}

function allowanceOf(type: string, inventory: Balances): Allowance | undefined {
  if (type === 'Exhibition') return { held: inventory.dailyGames, cap: inventory.dailyGameLimit, start: inventory.dailyGameStartTime, period: DAILY_REFILL_MS };
  if (type === 'Pennant') return { held: inventory.proGames, cap: inventory.proGameLimit, start: inventory.proGamesStartTime, period: PENNANT_REFILL_MS };
  return undefined;
}

export type TimerLine =
  | { kind: 'empty' }
  | { kind: 'full'; left: string; count: string; right: string }
  | { kind: 'refilling'; left: string; count: string; right: string; remainingMs: number; start: number };

/** What the allowance line shows at `now`; without all three numbers there is nothing to show. */
export function timerLine(type: string, inventory: Balances | undefined, now: number): TimerLine {
  const allowance = inventory && allowanceOf(type, inventory);
  if (!allowance) return { kind: 'empty' };
  const { held, cap, start, period } = allowance;
  if (![held, cap, start].every(Number.isFinite)) return { kind: 'empty' };
  const left = `${type} Series Left`;
  const count = `${held}/${cap}`;
  if (cap - held > 0) {
    return { kind: 'refilling', left, count, right: `+1 ${type} Series In`, remainingMs: Math.max(0, start + period - now), start };
  }
  return { kind: 'full', left, count, right: `${type} Games Limit Reached` };
}

/** A club already played twice today cannot be chosen again; a count above two (a stale list) is no exception. */
export function dailyLimitReached(playedToday: number | undefined): boolean {
  return (playedToday ?? 0) >= DAILY_PER_OPPONENT;
}
