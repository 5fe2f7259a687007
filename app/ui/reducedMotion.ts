/**
 * The player's wish for less motion, and the keys that skip an animation. On the web the
 * browser's `prefers-reduced-motion` answers at once, so the first frame already knows; on the
 * phone the system setting arrives a moment later and every change follows.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

export interface MotionPreference {
  /** True when the player asked for reduced motion. */
  get(): boolean;
  subscribe(onChange: () => void): () => void;
}

export const REDUCE_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

type MediaList = Pick<MediaQueryList, 'matches' | 'addEventListener' | 'removeEventListener'>;

/** The browser's media query: read on every call, its change event passed on. */
export function mediaPreference(media: MediaList): MotionPreference {
  return {
    get: () => media.matches,
    subscribe(onChange) {
      media.addEventListener('change', onChange);
      return () => media.removeEventListener('change', onChange);
    },
  };
}

type MotionInfo = Pick<typeof AccessibilityInfo, 'isReduceMotionEnabled' | 'addEventListener'>;

/**
 * The phone's setting: asked whenever a first listener comes, then kept up by its change event.
 * With no one listening it is forgotten, so a stale answer never outlives the screens that heard it.
 */
export function accessibilityPreference(info: MotionInfo = AccessibilityInfo): MotionPreference {
  let reduce = false;
  const listeners = new Set<() => void>();
  let stop: (() => void) | undefined;
  const set = (value: boolean) => {
    if (value === reduce) return;
    reduce = value;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => reduce,
    subscribe(onChange) {
      listeners.add(onChange);
      if (!stop) {
        let live = true;
        const subscription = info.addEventListener('reduceMotionChanged', (value: boolean) => set(value === true));
        void info.isReduceMotionEnabled().then(
          (value) => live && set(value === true),
          () => undefined,
        );
        stop = () => {
          live = false;
          subscription.remove();
        };
      }
      return () => {
        listeners.delete(onChange);
        if (listeners.size === 0) {
          stop?.();
          stop = undefined;
          reduce = false;
        }
      };
    },
  };
}

let appPreference: MotionPreference | undefined;

function preference(): MotionPreference {
  if (!appPreference) {
    const matchMedia = Platform.OS === 'web' && typeof window !== 'undefined' ? window.matchMedia : undefined;
    appPreference = typeof matchMedia === 'function' ? mediaPreference(matchMedia.call(window, REDUCE_MOTION_QUERY)) : accessibilityPreference();
  }
  return appPreference;
}

/** True while the player wants reduced motion: long animations then go straight to their end. */
export function useReducedMotion(source: MotionPreference = preference()): boolean {
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}

/** The keys that skip an animation, wherever the keyboard's focus is. */
export const SKIP_KEYS: readonly string[] = ['Enter', 'Escape'];

/**
 * While `active`, Enter or Escape anywhere on the page runs `skip` (the web; a phone has no
 * keys to press). The latest `skip` runs, so a caller need not keep it stable.
 */
export function useSkipKeys(skip: () => void, active = true): void {
  const latest = useRef(skip);
  useEffect(() => {
    latest.current = skip;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.repeat || !SKIP_KEYS.includes(event.key)) return;
      latest.current();
      // Used: a dialog around the animation does not also close on this Escape.
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
