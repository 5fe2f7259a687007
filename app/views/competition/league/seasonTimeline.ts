/** Timers and animations of the season animations; each belongs to the view that starts it. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { modalClose } from '../../../core/AppActions';
import type { LeagueStatus } from '../../../api/records';
import { LeagueStore } from '../../../stores/LeagueStore';
import { FADE_OUT_MS } from './seasonRules';
import { NATIVE_DRIVER } from '../../../ui/nativeDriver';
import { useReducedMotion } from '../../../ui/reducedMotion';

export type Step = readonly [atMs: number, run: () => void];

/** A skipped animation fades out this fast: its end shows, and nothing keeps the player waiting. */
export const SKIP_FADE_MS = 200;

/** Starts the steps; the returned stop clears every one not yet run. */
export function schedule(steps: readonly Step[]): () => void {
  const timers = steps.map(([atMs, run]) => setTimeout(run, atMs));
  return () => timers.forEach(clearTimeout);
}

/** Runs the steps while the view is shown and `active`. The steps are read once, when it is first shown. */
export function useSchedule(steps: () => readonly Step[], active = true): void {
  const [first] = useState(() => steps);
  useEffect(() => (active ? schedule(first()) : undefined), [first, active]);
}

/** The status as it was when the view was shown; later changes are ignored. */
export function useStatusOnce(): LeagueStatus | undefined {
  const [status] = useState(() => {
    const held = LeagueStore.getStatus();
    return held === '' ? undefined : held;
  });
  return status;
}

export interface Closing {
  /** The view's opacity. */
  opacity: Animated.Value;
  /** True once the animation was skipped: the view shows its end and closes after a short fade. */
  skipped: boolean;
  skip: () => void;
}

/**
 * The view's timing to its close: at `atMs` it fades out and then closes the modal. A skip (a
 * tap, a key, or reduced motion from the start) fades it out at once, and quicker. A view closed
 * before that (by the back button) closes nothing.
 */
export function useCloseAt(atMs: number): Closing {
  const reduce = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  const [tapped, setTapped] = useState(false);
  const skipped = tapped || reduce;
  const fade = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const fadeOut = useCallback(
    (durationMs: number) => {
      if (fade.current) return;
      fade.current = Animated.timing(opacity, { toValue: 0, duration: durationMs, useNativeDriver: NATIVE_DRIVER });
      fade.current.start(({ finished }) => {
        if (finished) modalClose();
      });
    },
    [opacity],
  );
  const skip = useCallback(() => setTapped(true), []);
  useEffect(() => {
    if (skipped) fadeOut(SKIP_FADE_MS);
  }, [skipped, fadeOut]);
  useEffect(() => {
    const timer = setTimeout(() => fadeOut(FADE_OUT_MS), atMs);
    return () => clearTimeout(timer);
  }, [atMs, fadeOut]);
  useEffect(() => () => fade.current?.stop(), []);
  return { opacity, skipped, skip };
}

/** A value that runs from 0 to 1 over `durationMs` from the first showing; at 1 at once when `done`. */
export function useGlide(durationMs: number, done = false): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (done) {
      progress.setValue(1);
      return undefined;
    }
    const glide = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER });
    glide.start();
    return () => glide.stop();
  }, [durationMs, done, progress]);
  return progress;
}
