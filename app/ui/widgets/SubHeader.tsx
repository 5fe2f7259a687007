/*
 * Plays a three-second entrance once per mount. One animated value runs from 0 to 1, and two
 * interpolations turn it into opposite horizontal offsets, so text and glyph come to rest
 * together.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Theme } from '../Theme';
import { useWindowMetrics } from '../theme/windowMetrics';
import { NATIVE_DRIVER } from '../nativeDriver';

const { Colors, Fonts, Rows, rgbAlpha } = Theme;

interface Props {
  children?: string;
  text?: string;
}

/** A list section header whose text slides in from the right and ball glyph from the left. */
export function SubHeader({ children, text }: Props) {
  // The lazy initialiser keeps one value for the component's life; a new one on each render would
  // rerun the effect and restart the slide.
  const [slide] = useState(() => new Animated.Value(0));
  const { screenWidth } = useWindowMetrics();
  useEffect(() => {
    // The easing is 1 - 2^(-10t), so most of the way is covered early: after 300 ms the value is
    // about 0.5, and on a 400 wide screen the text stands 200 from its place.
    const animation = Animated.timing(slide, { toValue: 1, duration: 3000, easing: Easing.out(Easing.exp), useNativeDriver: NATIVE_DRIVER });
    animation.start();
    return () => animation.stop();
  }, [slide]);
  // Starts a full screen width away. A width change alters only this mapping and does not replay
  // the animation.
  const fromRight = slide.interpolate({ inputRange: [0, 1], outputRange: [screenWidth, 0] });
  const fromLeft = slide.interpolate({ inputRange: [0, 1], outputRange: [-64, 0] });
  return (
    <View style={[Rows.header, styles.header]}>
      <Animated.View style={[styles.glyph, { transform: [{ translateX: fromLeft }] }]} aria-hidden>
        <MaterialIcons name="sports-baseball" size={64} color={rgbAlpha(Colors.white, 0.2)} />
      </Animated.View>
      <Animated.Text style={[styles.text, { transform: [{ translateX: fromRight }] }]} numberOfLines={3} accessibilityRole="header">
        {text ?? children ?? ''}
      </Animated.Text>
    </View>
  );
}

/**
 * The automatic height lets three lines grow the header beyond its usual height, which stays as
 * the minimum. The 64 wide glyph at left -8 ends at 56, where the text padding begins.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden', height: 'auto', minHeight: Rows.header.height, paddingLeft: 56, paddingRight: 8, paddingVertical: 2, justifyContent: 'center' },
  glyph: { position: 'absolute', left: -8, top: -20 },
  text: { ...Fonts.style.normal, color: rgbAlpha(Colors.white, 0.8), flexShrink: 1 },
});
