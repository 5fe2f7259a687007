/*
 * Animates 25 specks that rise from below the bottom edge of a clipped layer. The parent draws
 * each speck's place, size and delay at random once and keeps them in state; each Particle then
 * runs its own endless loops from those numbers. The layer takes no touches, so a card beneath
 * stays pressable.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Theme } from '../Theme';
import { NATIVE_DRIVER } from '../nativeDriver';
import { useReducedMotion } from '../reducedMotion';

const { Utilities } = Theme;

const PARTICLES = 25;
const SWAY_MS = 2000;

interface ParticleProps {
  offset: number;
  delay: number;
  size: number;
}

/** One rising gold speck: drifts up and right, swaying, fading, forever. */
function Particle({ offset, delay, size }: ParticleProps) {
  // Made once and kept in state, since new values on a re-render would cut the view off from the
  // running animation.
  const [motion] = useState(() => ({
    rise: new Animated.Value(0),
    sway: new Animated.Value(0),
    fade: new Animated.Value(0),
  }));
  useEffect(() => {
    // A size of 0 would make the rise last forever.
    const riseMs = 2000 + 4000 / Math.max(size, 0.1);
    // The delay runs once and then the three loops run side by side, each with its own period, so
    // a speck's path and fading do not repeat in step. Larger specks rise faster: size 4 takes
    // 2000 + 1000 = 3000 ms, size 0 takes 42000.
    const animation = Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.loop(Animated.timing(motion.rise, { toValue: 1, duration: riseMs, easing: Easing.poly(1.7), useNativeDriver: NATIVE_DRIVER })),
        Animated.loop(
          Animated.sequence([
            Animated.timing(motion.sway, { toValue: 1, duration: SWAY_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
            Animated.timing(motion.sway, { toValue: 0, duration: SWAY_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
          ]),
        ),
        Animated.loop(Animated.timing(motion.fade, { toValue: 1, duration: 4000, easing: Easing.in(Easing.exp), useNativeDriver: NATIVE_DRIVER })),
      ]),
    ]);
    animation.start();
    // The loops never end by themselves, so they must be stopped on unmount and before a changed
    // delay or size starts new ones.
    return () => animation.stop();
  }, [delay, size, motion]);
  // Sizes stay under 7, so a side stays under 8. Resting 10 below the edge, a speck is wholly
  // clipped until its delay is over.
  const side = size + 1;
  const riseX = motion.rise.interpolate({ inputRange: [0, 1], outputRange: [0, 75] });
  const riseY = motion.rise.interpolate({ inputRange: [0, 1], outputRange: [0, -150] });
  // The sideways swing goes from -5 to 5 while the vertical one dips to 2.5 halfway, which bends
  // the sway into a shallow arc.
  const swayX = motion.sway.interpolate({ inputRange: [0, 0.5, 1], outputRange: [-5, 0, 5] });
  const swayY = motion.sway.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 2.5, 0] });
  const opacity = motion.fade.interpolate({ inputRange: [0, 1], outputRange: [0.65, 0] });
  return (
    <Animated.View
      style={[
        styles.particle,
        {
          width: side,
          height: side,
          right: offset,
          opacity,
          transform: [{ translateX: Animated.add(riseX, swayX) }, { translateY: Animated.add(riseY, swayY) }],
        },
      ]}
    />
  );
}

/** Gold particles rising over an ultimate player card; none with reduced motion, as they are only motion. */
export function MakeItRain() {
  const reduce = useReducedMotion();
  // Drawing these numbers again on a re-render would change the effect's inputs and restart every
  // speck.
  const [particles] = useState(() =>
    Array.from({ length: PARTICLES }, (_, key) => ({
      key,
      offset: Math.random() * 75,
      size: Math.random() * 7,
      delay: Math.random() * 8000,
    })),
  );
  // Returns only after the hooks above, which must run in the same order on every render.
  if (reduce) return null;
  return (
    <View style={[Utilities.bgImage, styles.clip]} pointerEvents="none" testID="make-it-rain">
      {particles.map(({ key, ...particle }) => (
        <Particle key={key} {...particle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  particle: { position: 'absolute', bottom: -10, backgroundColor: '#ffd621', borderRadius: 5 },
});
