import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { NATIVE_DRIVER } from '../nativeDriver';
import { useReducedMotion, useSkipKeys } from '../reducedMotion';
import { useWindowMetrics } from '../theme/windowMetrics';

const { Utilities } = Theme;

interface Props {
  type?: string;
  scale?: number;
  /** Called when the wrapper is torn and again once the card is uncovered. */
  onPressCallback?: () => void;
  children?: ReactNode;
}

/**
 * A pack's wrapper over the card it holds; a tap tears it away, once. The card is drawn only
 * from the moment the wrapper starts to slide off it, so a card wider than the wrapper never
 * shows before the pack is opened. Enter or Escape while it tears, or reduced motion, uncover
 * the card at once.
 */
export function PackWrapper({ type, scale = 1, onPressCallback, children }: Props) {
  const { screenHeight } = useWindowMetrics();
  const reduce = useReducedMotion();
  const torn = useRef(false);
  const uncovered = useRef(false);
  const [tearing, setTearing] = useState(false);
  const [uncovering, setUncovering] = useState(false);
  const [motion] = useState(() => ({
    tilt: new Animated.Value(0),
    turn: new Animated.Value(0),
    grow: new Animated.Value(1),
    drop: new Animated.Value(0),
  }));
  const running = useRef<Animated.CompositeAnimation[]>([]);
  useEffect(() => () => running.current.forEach((animation) => animation.stop()), []);
  const run = (animation: Animated.CompositeAnimation, done?: () => void) => {
    running.current.push(animation);
    animation.start(({ finished }) => {
      if (finished) done?.();
    });
  };

  const uncover = () => {
    if (uncovered.current) return;
    uncovered.current = true;
    setTearing(false);
    onPressCallback?.();
  };

  /** The end of the tear at once: the wrapper gone, the card at rest. */
  const skip = () => {
    if (uncovered.current) return;
    running.current.forEach((animation) => animation.stop());
    running.current = [];
    motion.tilt.setValue(0);
    motion.turn.setValue(0);
    motion.grow.setValue(1);
    motion.drop.setValue(screenHeight);
    setUncovering(true);
    uncover();
  };
  useSkipKeys(skip, tearing);

  const release = () => {
    setUncovering(true);
    // The card is in full view once the wrapper is off it; the springs settling after that
    // keep no one waiting.
    run(
      Animated.timing(motion.drop, { toValue: screenHeight, duration: 200, easing: Easing.in(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
      uncover,
    );
    run(
      Animated.parallel([
        Animated.spring(motion.tilt, { toValue: 0, tension: 80, friction: 3, useNativeDriver: NATIVE_DRIVER }),
        Animated.spring(motion.turn, { toValue: 0, tension: 80, friction: 2, useNativeDriver: NATIVE_DRIVER }),
        Animated.spring(motion.grow, { toValue: 1, tension: 80, friction: 4, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
  };

  const tear = () => {
    if (torn.current) return;
    torn.current = true;
    onPressCallback?.();
    if (reduce) {
      skip();
      return;
    }
    setTearing(true);
    const lean = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: 400, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER });
    run(Animated.parallel([lean(motion.tilt, 40), lean(motion.turn, 12), lean(motion.grow, 1.5)]), release);
  };

  const size = { width: 156 * scale, height: 240 * scale };
  const rotateX = motion.tilt.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  const rotateY = motion.turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[size, { transform: [{ perspective: 500 }, { rotateX }, { rotateY }, { scale: motion.grow }] }]}
    >
      <View style={[Utilities.bgImage, Utilities.centerContent]}>{uncovering ? children : null}</View>
      <Pressable accessibilityRole="button" accessibilityLabel="Open pack" onPress={tear} style={Utilities.bgImage}>
        <Animated.Image
          source={ImageRegistry._packWrapper(type)}
          style={[styles.wrapper, { transform: [{ translateY: motion.drop }] }]}
          resizeMode="stretch"
          testID="pack-wrapper"
        />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', height: '100%' },
});
