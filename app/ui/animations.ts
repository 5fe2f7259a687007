/** Named entrances (fade-in, flash, bounce-in) on React Native's Animated. */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { NATIVE_DRIVER } from './nativeDriver';
import { useReducedMotion } from './reducedMotion';

export type EntranceName = 'fadeIn' | 'flash' | 'bounceIn';

export interface EntranceOptions {
  duration?: number;
  delay?: number;
  /** Repeat forever (a flashing caption). */
  loop?: boolean;
  /** Start only once this is true; the entrance then plays from its beginning. */
  active?: boolean;
}

const DEFAULT_DURATION: Record<EntranceName, number> = { fadeIn: 1000, flash: 1000, bounceIn: 1000 };

function entranceStyle(name: EntranceName, progress: Animated.Value) {
  switch (name) {
    case 'fadeIn':
      return { opacity: progress };
    case 'flash':
      return {
        opacity: progress.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [1, 0, 1, 0, 1] }),
      };
    case 'bounceIn':
      return {
        opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] }),
        transform: [
          {
            scale: progress.interpolate({
              inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
              outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1],
            }),
          },
        ],
      };
  }
}

/**
 * The animated style of a named entrance; the animation stops when the view closes. With
 * reduced motion only a fade-in still plays: a flash or a bounce stands at its end at once.
 */
export function useEntrance(name: EntranceName, options: EntranceOptions = {}) {
  const { duration = DEFAULT_DURATION[name], delay = 0, loop = false, active = true } = options;
  const still = useReducedMotion() && name !== 'fadeIn';
  const [progress] = useState(() => new Animated.Value(name === 'flash' ? 1 : 0));
  useEffect(() => {
    if (!active) return undefined;
    if (still) {
      progress.setValue(1);
      return undefined;
    }
    progress.setValue(0);
    const once = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: name === 'fadeIn' ? Easing.inOut(Easing.ease) : Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    });
    const animation = Animated.sequence([
      Animated.delay(delay),
      loop ? Animated.loop(once, { resetBeforeIteration: true }) : once,
    ]);
    animation.start();
    return () => animation.stop();
  }, [name, duration, delay, loop, active, still, progress]);
  return entranceStyle(name, progress);
}
