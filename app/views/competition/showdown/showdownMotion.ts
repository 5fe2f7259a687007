/*
 * Runs the showdown screen's one-time entrance animations on React Native's `Animated`. Each
 * motion hook makes its values once in state, returns them for the view to bind to styles, and
 * hands `useOnce` a builder that is started a single time and stopped on unmount.
 * `useContentReady` stands apart: it turns a timer and an input flag into one boolean. The content
 * and banner hooks both count their delays from the moment their own `shown` turns true, so they
 * stay in step only when both flags turn true together.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { NATIVE_DRIVER } from '../../../ui/nativeDriver';

export const AFTER_OPENED_MS = 300;
/**
 * Spread into every animation config here, because a value once moved to the native driver can no
 * longer be driven from JS; mixing the two on one value throws.
 */
const driver = { useNativeDriver: NATIVE_DRIVER };

const fade = (value: Animated.Value, toValue: number, duration: number) => Animated.timing(value, { toValue, duration, ...driver });
/**
 * The delay is part of a sequence, so late starters can sit side by side in one `parallel` and be
 * stopped along with it.
 */
const after = (ms: number, animation: Animated.CompositeAnimation) => Animated.sequence([Animated.delay(ms), animation]);

/** Starts `make()` once, on the first render where `when` holds, and stops it when the view closes. */
function useOnce(when: boolean, make: () => Animated.CompositeAnimation): void {
  // Both the handle for stopping and the mark that the animation has started. It is never cleared,
  // so `when` going false and true again does not replay it.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => {
    if (!when || running.current) return;
    running.current = make();
    running.current.start();
    // `make` only reads values made once by its hook.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [when]);
  // A separate effect with no dependencies, so the stop runs on unmount only. As a cleanup of the
  // effect above, it would also cut the animation short whenever `when` changed.
  useEffect(() => () => running.current?.stop(), []);
}

/** True once the view has its input and 300 ms have passed since the screen finished opening. */
export function useContentReady(hasInput: boolean, opened: boolean): boolean {
  const [settled, setSettled] = useState(false);
  // Closing, or `opened` turning false, before the 300 ms are up cancels the timer; once settled,
  // the flag stays true. Input arriving 100 ms after opening waits another 200 ms, while input
  // arriving after 1000 ms shows at once.
  useEffect(() => {
    if (!opened) return;
    const timer = setTimeout(() => setSettled(true), AFTER_OPENED_MS);
    return () => clearTimeout(timer);
  }, [opened]);
  return hasInput && settled;
}

export interface LoadingMotion {
  spinner: Animated.Value;
  art: Animated.Value;
  rise: Animated.Value;
  tint: Animated.Value;
}

/** The loading art, once: spinner, pause, the art springing up while its white tint fades, pause. */
export function useLoadingMotion(screenHeight: number): LoadingMotion {
  // The initialiser runs on the first render only, so a later change of `screenHeight` does not
  // move the start. On a screen 800 high the art begins 160 below its place.
  const [motion] = useState(() => ({
    spinner: new Animated.Value(0),
    art: new Animated.Value(0),
    rise: new Animated.Value(0.2 * screenHeight),
    tint: new Animated.Value(1),
  }));
  // Counted from mount, the spinner fades in until 500 ms, the art starts at 1000 ms, and its tint
  // fades from 1250 to 1500 ms.
  useOnce(true, () =>
    Animated.sequence([
      fade(motion.spinner, 1, 500),
      Animated.delay(500),
      Animated.parallel([
        Animated.spring(motion.rise, { toValue: 0, friction: 7, tension: 120, ...driver }),
        fade(motion.art, 1, 200),
        after(250, fade(motion.tint, 0, 250)),
      ]),
      Animated.delay(1000),
    ]),
  );
  return motion;
}

export interface ContentMotion {
  matchup: { opacity: Animated.Value; translateY: Animated.Value };
  helmets: { opacity: Animated.Value; left: Animated.Value; right: Animated.Value };
  status: Animated.Value;
  rest: { opacity: Animated.Value; translateY: Animated.Value };
  hint: Animated.Value;
}

export const CONTENT_STEP_MS = 250;

/** The content's entrance, once, when it first shows: steps 250 ms apart from 500 ms. */
export function useContentMotion(shown: boolean, screenWidth: number, screenHeight: number): ContentMotion {
  // Start positions are offsets from the final layout: the matchup 40 above, the helmets half a
  // screen width to either side, the rest a tenth of the height below. All of them animate to 0.
  const [motion] = useState<ContentMotion>(() => ({
    matchup: { opacity: new Animated.Value(0), translateY: new Animated.Value(-40) },
    helmets: { opacity: new Animated.Value(0), left: new Animated.Value(-0.5 * screenWidth), right: new Animated.Value(0.5 * screenWidth) },
    status: new Animated.Value(0),
    rest: { opacity: new Animated.Value(0), translateY: new Animated.Value(0.1 * screenHeight) },
    hint: new Animated.Value(0),
  }));
  // From `shown`: the matchup starts at 500 ms, the helmets at 750, the status at 1000. The rest
  // follows at 2000, after the status fade and a pause, and its 700 ms slide is the longer of the
  // pair, so the hint starts at 2000 + 700 + 750 = 3450 ms.
  useOnce(shown, () => {
    const spring = (value: Animated.Value) => Animated.spring(value, { toValue: 0, friction: 4, tension: 12, ...driver });
    return Animated.parallel([
      after(
        2 * CONTENT_STEP_MS,
        Animated.parallel([
          Animated.timing(motion.matchup.translateY, { toValue: 0, duration: 300, easing: Easing.out(Easing.quad), ...driver }),
          fade(motion.matchup.opacity, 1, 250),
        ]),
      ),
      after(3 * CONTENT_STEP_MS, Animated.parallel([spring(motion.helmets.left), spring(motion.helmets.right), fade(motion.helmets.opacity, 0.95, 500)])),
      after(
        4 * CONTENT_STEP_MS,
        Animated.sequence([
          fade(motion.status, 1, 500),
          Animated.delay(500),
          Animated.parallel([Animated.timing(motion.rest.translateY, { toValue: 0, duration: 700, ...driver }), fade(motion.rest.opacity, 1, 500)]),
          Animated.delay(750),
          fade(motion.hint, 1, 500),
        ]),
      ),
    ]);
  });
  return motion;
}

export interface BannerMotion {
  offset: Animated.Value;
  tint: Animated.Value;
}

/** The result banner, 500 ms into the content's entrance: a loss slides in, a win springs in. */
export function useBannerMotion(shown: boolean, loss: boolean, screenWidth: number): BannerMotion {
  // Starts one full screen width to the left, with the tint fully on.
  const [motion] = useState(() => ({ offset: new Animated.Value(-screenWidth), tint: new Animated.Value(1) }));
  // `loss` is read when the animation is built, so it must be known by the time `shown` turns
  // true; a later change does not switch the motion. A win's tint fades from 700 to 950 ms, a
  // loss's from 500 to 1000 ms.
  useOnce(shown, () =>
    after(
      2 * CONTENT_STEP_MS,
      loss
        ? Animated.parallel([
            Animated.timing(motion.offset, { toValue: 0, duration: 500, easing: Easing.out(Easing.quad), ...driver }),
            fade(motion.tint, 0, 500),
          ])
        : Animated.parallel([
            Animated.spring(motion.offset, { toValue: 0, friction: 8, tension: 180, ...driver }),
            after(200, fade(motion.tint, 0, 250)),
          ]),
    ),
  );
  return motion;
}
