import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { NATIVE_DRIVER } from '../nativeDriver';

const { Metrics, Utilities } = Theme;

interface Props {
  type?: string;
  scale?: number;
  /** Called when the wrapper is torn and again when its animation has ended. */
  onPressCallback?: () => void;
  children?: ReactNode;
}

/** A pack's wrapper over the card it holds; a tap tears it away, once. */
export function PackWrapper({ type, scale = 1, onPressCallback, children }: Props) {
  const torn = useRef(false);
  const [motion] = useState(() => ({
    tilt: new Animated.Value(0),
    turn: new Animated.Value(0),
    grow: new Animated.Value(1),
    drop: new Animated.Value(0),
  }));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);

  const tear = () => {
    if (torn.current) return;
    torn.current = true;
    onPressCallback?.();
    const lean = Animated.parallel(
      [
        Animated.timing(motion.tilt, { toValue: 40, duration: 400, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(motion.turn, { toValue: 12, duration: 400, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(motion.grow, { toValue: 1.5, duration: 400, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
      ],
    );
    const release = Animated.parallel([
      Animated.timing(motion.drop, { toValue: Metrics.screenHeight, duration: 200, easing: Easing.in(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(motion.tilt, { toValue: 0, tension: 80, friction: 3, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(motion.turn, { toValue: 0, tension: 80, friction: 2, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(motion.grow, { toValue: 1, tension: 80, friction: 4, useNativeDriver: NATIVE_DRIVER }),
    ]);
    running.current = Animated.sequence([lean, release]);
    running.current.start(({ finished }) => {
      if (finished) onPressCallback?.();
    });
  };

  const size = { width: 156 * scale, height: 240 * scale };
  const rotateX = motion.tilt.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  const rotateY = motion.turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[size, { transform: [{ perspective: 500 }, { rotateX }, { rotateY }, { scale: motion.grow }] }]}
    >
      <View style={[Utilities.bgImage, Utilities.centerContent]}>{children}</View>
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
