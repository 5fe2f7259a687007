/** Timers and animations of the season animations; each belongs to the view that starts it. */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { modalClose } from '../../../core/AppActions';
import type { LeagueStatus } from '../../../api/records';
import { LeagueStore } from '../../../stores/LeagueStore';
import { FADE_OUT_MS } from './seasonRules';
import { NATIVE_DRIVER } from '../../../ui/nativeDriver';

export type Step = readonly [atMs: number, run: () => void];

/** Starts the steps; the returned stop clears every one not yet run. */
export function schedule(steps: readonly Step[]): () => void {
  const timers = steps.map(([atMs, run]) => setTimeout(run, atMs));
  return () => timers.forEach(clearTimeout);
}

/** Runs the steps while the view is shown. The steps are read once, when it is first shown. */
export function useSchedule(steps: () => readonly Step[]): void {
  const [first] = useState(() => steps);
  useEffect(() => schedule(first()), [first]);
}

/** The status as it was when the view was shown; later changes are ignored. */
export function useStatusOnce(): LeagueStatus | undefined {
  const [status] = useState(() => {
    const held = LeagueStore.getStatus();
    return held === '' ? undefined : held;
  });
  return status;
}

/**
 * The view's opacity: at `atMs` it fades out and then closes the modal. A view closed before
 * that (by the back button) closes nothing.
 */
export function useCloseAt(atMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    let fade: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      fade = Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: NATIVE_DRIVER });
      fade.start(({ finished }) => {
        if (finished) modalClose();
      });
    }, atMs);
    return () => {
      clearTimeout(timer);
      fade?.stop();
    };
  }, [atMs, opacity]);
  return opacity;
}

/** A value that runs from 0 to 1 over `durationMs` from the first showing. */
export function useGlide(durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const glide = Animated.timing(progress, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER });
    glide.start();
    return () => glide.stop();
  }, [durationMs, progress]);
  return progress;
}
