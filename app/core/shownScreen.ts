import { startTransition, useEffect, useState } from 'react';
import type { ScreenChoice } from './screenChoice';
import { screenSwitchBegins, screenSwitchEnds } from './screenSwitch';
import { whenIdle } from './whenIdle';

const LIGHT: ReadonlySet<ScreenChoice> = new Set(['loading', 'downloading']);

// A bound on the wait for an idle thread, so a busy one never holds the next screen back.
const MAX_WAIT_MS = 100;

let drawn: ScreenChoice | undefined;

/** Called as soon as the choice is known to change, before anything else reacts to the same news. */
export function expectScreen(choice: ScreenChoice): void {
  if (choice !== drawn) screenSwitchBegins();
}

/**
 * The screen drawn for a choice. Between two full screens (the wizard and home, home and the
 * login) the loading view is drawn first: the old screen's teardown and the new screen's first
 * drawing are then separate tasks. The new screen comes as a transition once the thread is
 * idle, which React draws in short steps.
 */
export function useShownScreen(choice: ScreenChoice): ScreenChoice {
  const [shown, setShown] = useState(choice);
  // The light screens come at once.
  if (LIGHT.has(choice) && shown !== choice) setShown(choice);
  useEffect(() => {
    if (shown === choice) {
      drawn = shown;
      screenSwitchEnds();
      return undefined;
    }
    const idle = whenIdle(() => startTransition(() => setShown(choice)), MAX_WAIT_MS);
    return () => idle.cancel();
  }, [shown, choice]);
  // A full screen on its way: the loading view stands in for the one it replaces.
  return shown === choice || LIGHT.has(shown) ? shown : 'loading';
}
