import { whenIdle } from './whenIdle';

/**
 * Work that can wait until a new root screen has drawn (the sign-in catalogue read, 2 MB to
 * parse) waits here, so the screen is never held behind it. Without a switch under way it
 * runs in the next idle period.
 */

// A switch that never reports its end lets the work go after this long.
const MAX_SWITCH_MS = 3000;

let switching: ReturnType<typeof setTimeout> | undefined;
const live = new Set<() => void>();
let waiting: Array<() => void> = [];

function runLive(runs: Array<() => void>): void {
  for (const run of runs) {
    if (!live.delete(run)) continue;
    run();
  }
}

/** The root screen's choice changed: a new screen is on its way. */
export function screenSwitchBegins(): void {
  clearTimeout(switching);
  switching = setTimeout(screenSwitchEnds, MAX_SWITCH_MS);
}

/** The new screen has drawn: what waited runs in the next idle period. */
export function screenSwitchEnds(): void {
  if (switching === undefined) return;
  clearTimeout(switching);
  switching = undefined;
  const runs = waiting;
  waiting = [];
  if (runs.length > 0) whenIdle(() => runLive(runs));
}

/** Runs `run` in an idle period once no screen switch is under way. */
export function afterScreenSwitch(run: () => void): { cancel(): void } {
  const step = () => run();
  live.add(step);
  if (switching === undefined) whenIdle(() => runLive([step]));
  else waiting.push(step);
  return { cancel: () => live.delete(step) };
}
