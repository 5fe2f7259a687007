/*
 * Draws a full-size layer of picture over tinted blue and fades it in once on mount. A single
 * animated value sets the opacity of the outer view, so tint and picture appear together. Nothing
 * is passed in.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { NATIVE_DRIVER } from '../nativeDriver';

const { Colors, Utilities, rgbAlpha } = Theme;

// The platform's ease-in-ease-out layout preset lasts 300 ms.
const FADE_MS = 300;

/** The backdrop of an ordinary modal: a picture on dark blue, faded in. */
export function Background() {
  // The lazy initializer keeps one animated value across renders; a new one would restart the
  // fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    // Stops a fade still running at unmount.
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[Utilities.bgImage, styles.backdrop, { opacity }]}>
      <Animated.Image source={ImageRegistry.background('pop')} style={Utilities.bgImage} resizeMode="cover" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: rgbAlpha(Colors.blue, 0.8) },
});
