/*
 * Shows one story as a pressable picture whose caption and arrow arrive a little later. The story
 * record decides everything else: its `component` gives the route, and one particular picture key
 * turns the press into a visit to a store page. Both animation values live in state and are driven
 * by a single effect, which starts with the mount and stops with the unmount. A story with neither
 * a route nor the promo picture is still drawn, but its press is disabled.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text } from 'react-native';
import type { TopStory as TopStoryRecord } from '../../api/records';
import { config } from '../../core/config';
import { Theme } from '../../ui/Theme';
import { useWindowMetrics } from '../../ui/theme/windowMetrics';
import { ImageRegistry } from '../../ui/ImageRegistry';
import { openRoute, openStorePage, type HomeNavigation } from './homeNavigation';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { ArrowMark } from '../../ui/marks';

const { Colors, Fonts, Utilities } = Theme;

const PROMO_KEY = 'top_promoOrbelle';
const INK = 'rgb(23,24,29)';

/** The route a story opens, named by its `component`. */
function storyRoute(story: TopStoryRecord | undefined): string | undefined {
  // The value is checked at run time: anything but a non-empty string gives no route, which takes
  // away the arrow and, outside the promo, the press.
  const named = story?.component;
  return typeof named === 'string' && named !== '' ? named : undefined;
}

interface Props {
  story?: TopStoryRecord;
  navigation?: HomeNavigation;
}

/** The server's top story on the home tab: a picture, a caption, and where it leads. */
export function TopStory({ story, navigation }: Props) {
  const route = storyRoute(story);
  // The promo is told by its picture key alone, so it can be pressed even without a route; the
  // arrow still needs one.
  const promo = story?.image === PROMO_KEY;
  // Made by a state initialiser so that re-renders keep the same two values; new ones on each
  // render would restart the effect and throw the caption back to its start.
  const [motion] = useState(() => ({ caption: new Animated.Value(0), arrow: new Animated.Value(0) }));
  const { screenWidth } = useWindowMetrics();
  // The effect depends on `motion` alone, so a different story given to a mounted component
  // appears without playing the entrance again.
  useEffect(() => {
    // The caption runs from 1600 to 2100 ms and the arrow from 2200 to 2700 ms, so the arrow
    // starts 100 ms after the caption has settled. Only opacity and transforms hang on these
    // values, which the native driver can animate; a layout property such as width would not work
    // with it.
    const animation = Animated.parallel([
      Animated.sequence([Animated.delay(1600), Animated.timing(motion.caption, { toValue: 1, duration: 500, useNativeDriver: NATIVE_DRIVER })]),
      Animated.sequence([Animated.delay(2200), Animated.timing(motion.arrow, { toValue: 1, duration: 500, useNativeDriver: NATIVE_DRIVER })]),
    ]);
    animation.start();
    return () => animation.stop();
  }, [motion]);

  const onPress = () => {
    // The promo is tested first, so its store page wins even when the story names a route as well.
    if (promo) openStorePage(config.siblingGamePackageId, 'TopStory.onPress');
    else if (route) openRoute(navigation, route);
  };
  const title = (story?.title ?? '').toUpperCase();
  // `||` lets an empty title fall through to the description; when both are empty the result is
  // falsy and the fixed label is used.
  const shown = title || story?.description;
  return (
    <Pressable
      style={styles.story}
      onPress={onPress}
      disabled={!promo && !route}
      // Named by its title and line as shown; a story with neither is still a top story.
      role="button"
      aria-label={shown ? undefined : 'Top story'}
      aria-disabled={!promo && !route}
    >
      <Image source={ImageRegistry.topStory(story?.image)} style={Utilities.bgImage} resizeMode="cover" />
      <Animated.View
        style={[
          styles.caption,
          { width: screenWidth / 2 },
          { opacity: motion.caption, transform: [{ translateY: motion.caption.interpolate({ inputRange: [0, 1], outputRange: [50, 0] }) }] },
        ]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {(story?.description ?? '').toUpperCase()}
        </Text>
      </Animated.View>
      {route ? (
        <Animated.View
          style={[
            styles.arrow,
            { opacity: motion.arrow, transform: [{ translateX: motion.arrow.interpolate({ inputRange: [0, 1], outputRange: [-60, 0] }) }] },
          ]}
          testID="story-arrow"
        >
          <ArrowMark size={40} color={Colors.white} opacity={0.75} />
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  story: { flex: 1, overflow: 'hidden', backgroundColor: Colors.black },
  caption: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    maxWidth: '100%',
    backgroundColor: Colors.white,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  title: { fontFamily: Fonts.type.oswald, fontSize: 17, lineHeight: 22, color: INK },
  description: { fontFamily: Fonts.type.oswald, fontSize: 12, lineHeight: 15, color: INK },
  arrow: { position: 'absolute', right: 8, bottom: 4 },
});
