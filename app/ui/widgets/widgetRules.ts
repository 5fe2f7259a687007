/** Texts and numbers of the common widgets, kept free of React for table tests. */

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Whole seconds, hours without a cap at 24. */
export function countdownParts(remainingMs: number): [string, string, string] {
  const total = Math.max(0, Math.round(remainingMs / 1000));
  return [pad2(Math.floor(total / 3600)), pad2(Math.floor(total / 60) % 60), pad2(total % 60)];
}

/** A countdown as a screen reader says it: "1 hour 2 minutes 3 seconds". */
export function spokenCountdown(remainingMs: number): string {
  const [hours, minutes, seconds] = countdownParts(remainingMs).map(Number) as [number, number, number];
  const unit = (n: number, name: string) => `${String(n)} ${name}${n === 1 ? '' : 's'}`;
  return [unit(hours, 'hour'), unit(minutes, 'minute'), unit(seconds, 'second')].join(' ');
}

export function formatCountdown(remainingMs: number): string {
  return countdownParts(remainingMs).join(':');
}

/**
 * Delay to the next tick: back onto the whole second, skipping a tick that would come
 * less than half a second after a late one.
 */
export function nextTickDelay(elapsedMs: number): number {
  const delay = 1000 - (elapsedMs % 1000);
  return delay < 500 ? delay + 1000 : delay;
}

/** The number written over a legend emblem, from level 75 on. */
export function legendNumber(level: number): number | undefined {
  return level >= 75 ? level - 74 : undefined;
}

export function versusPrefix(gameType: string | undefined, isHome: boolean | undefined, hideVS: boolean | undefined): string {
  if (hideVS) return '';
  if (gameType === 'season') return isHome ? 'vs ' : 'at ';
  return 'vs ';
}

export function ratingText(value: number | undefined): string {
  return ((value ?? 0) / 8).toFixed(1);
}

/** A tab not chosen is dimmed, but its white name stays readable on the bar (4.5:1). */
export const IDLE_TAB_OPACITY = 0.75;
