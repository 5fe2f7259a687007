import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { ModalData } from '../../core/records';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { Background } from './Background';
import { NATIVE_DRIVER } from '../nativeDriver';
import { useWindowMetrics } from '../theme/windowMetrics';
import { useReducedMotion } from '../reducedMotion';
import { DialogCloseProvider, useDialogClose, useDialogFocus } from './useDialogFocus';

const { Colors, Utilities } = Theme;

const PAN_MS = 30_000;

/** The reward reveal's backdrop: a wide stadium picture, the window's height, panning forever (standing still with reduced motion). */
function Panorama() {
  const [pan] = useState(() => new Animated.Value(0));
  const reduce = useReducedMotion();
  const { screenWidth, screenHeight } = useWindowMetrics();
  const height = screenHeight;
  const width = height * 3.75;
  useEffect(() => {
    if (reduce) return undefined;
    const leg = (toValue: number) =>
      Animated.timing(pan, { toValue, duration: PAN_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [pan, reduce]);
  // A shift before the scale draws the strip as an offset `left` would, and stays native-capable.
  const translateX = pan.interpolate({ inputRange: [0, 1], outputRange: [screenWidth - width, 0] });
  const scale = pan.interpolate({ inputRange: [0, 1], outputRange: [1.25, 1] });
  return (
    <Animated.Image
      source={ImageRegistry.background('panorama')}
      style={[styles.panorama, { width, height, transform: [{ translateX }, { scale }] }]}
      testID="reward-panorama"
    />
  );
}

interface Props {
  modalData: ModalData;
}

function isReward(modalData: ModalData): boolean {
  return (modalData.component.props as { type?: unknown } | null)?.type === 'REWARD';
}

/**
 * Draws a modal record: its backdrop and its content, which enters once when the frame opens.
 * The keyboard stays in the frame while it is open; Escape does what the content's close
 * control does, and nothing where it has none.
 */
function BaseModalView({ modalData }: Props) {
  const { screenWidth, screenHeight } = useWindowMetrics();
  const [close, registerClose] = useDialogClose();
  const frame = useDialogFocus<View>(close);
  const [entry] = useState(() => ({
    opacity: new Animated.Value(0),
    offset: new Animated.Value(-screenHeight),
    scale: new Animated.Value(0.5),
  }));
  const reduce = useReducedMotion();
  useEffect(() => {
    // Reduced motion: the content stands in place and only fades in.
    if (reduce) {
      entry.offset.setValue(0);
      entry.scale.setValue(1);
      const fade = Animated.timing(entry.opacity, { toValue: 1, duration: 150, useNativeDriver: NATIVE_DRIVER });
      fade.start();
      return () => fade.stop();
    }
    const animation = Animated.sequence([
      Animated.delay(250),
      Animated.parallel([
        Animated.timing(entry.opacity, { toValue: 1, duration: 150, easing: Easing.out(Easing.poly(4)), useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(entry.offset, { toValue: 0, duration: 250, easing: Easing.out(Easing.poly(10)), useNativeDriver: NATIVE_DRIVER }),
        Animated.spring(entry.scale, { toValue: 1, friction: 8, tension: 60, useNativeDriver: NATIVE_DRIVER }),
      ]),
    ]);
    animation.start();
    return () => animation.stop();
  }, [entry, reduce]);
  return (
    <View ref={frame} style={[styles.screen, modalData.cover ? styles.cover : null]} testID="modal-frame">
      {isReward(modalData) ? <Panorama /> : <Background />}
      <Animated.View
        style={[
          styles.content,
          { width: screenWidth, height: screenHeight },
          { opacity: entry.opacity, transform: [{ translateY: entry.offset }, { scale: entry.scale }] },
        ]}
      >
        <DialogCloseProvider value={registerClose}>{modalData.component}</DialogCloseProvider>
      </Animated.View>
    </View>
  );
}

/** Redraws only when given a different record. */
export const BaseModal = memo(BaseModalView);

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  // What is beneath stays hidden whatever the backdrop leaves uncovered, even for a frame.
  cover: { backgroundColor: Colors.black },
  panorama: { position: 'absolute', top: 0, left: 0 },
  content: Utilities.centerContent,
});
