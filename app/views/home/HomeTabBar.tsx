/*
 * Draws the home tabs under the inventory balances, with a highlight block that follows the
 * pager's position rather than the selected index, so it moves along during a swipe. The bar
 * measures its own width and derives the side margins, the tab width and the block's travel from
 * it. The selected index separately drives each tab's fade and scale, and pressing a tab calls
 * jumpTo with the route's key. That key also serves as the tab's label and as the lookup for its
 * badge count.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { NavigationState, Route } from 'react-native-tab-view';
import type { TeamInfo } from '../../api/records';
import { Theme } from '../../ui/Theme';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { Inventory } from '../../ui/widgets/Inventory';
import { IDLE_TAB_OPACITY } from '../../ui/widgets/widgetRules';
import { tabCount } from './homeTiles';
import { MoreMark } from '../../ui/marks';
import { FitText } from '../../ui/FitText';
import { useWindowMetrics } from '../../ui/theme/windowMetrics';
import { WORD_GAP } from '../../ui/wordGap';

const { Colors, Fonts, rgbAlpha } = Theme;

/**
 * The one route key drawn as an icon instead of as its own text.
 */
const MORE = 'more-horiz';

function Tab({ name, count, active, onPress }: { name: string; count: number; active: boolean; onPress: () => void }) {
  // Created once, already at the look that fits the tab's first state, so the selected tab doesn't
  // animate in when the bar appears.
  const [look] = useState(() => ({
    opacity: new Animated.Value(active ? 1 : IDLE_TAB_OPACITY),
    scale: new Animated.Value(active ? 1 : 0.9),
  }));
  const first = useRef(true);
  useEffect(() => {
    // Effects also run after the first draw, when both values already sit at their targets; the
    // flag skips that run, and animation begins with the first change of `active`.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // The fade is a fixed 120 ms, while the spring has no set duration and can overshoot its
    // target before settling, which gives the label a small bounce.
    const animation = Animated.parallel([
      Animated.timing(look.opacity, { toValue: active ? 1 : IDLE_TAB_OPACITY, duration: 120, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(look.scale, { toValue: active ? 1 : 0.9, friction: 5, tension: 160, useNativeDriver: NATIVE_DRIVER }),
    ]);
    animation.start();
    // Runs before the next change's effect as well as on unmount, so quick switching never leaves
    // two animations driving the same values; the new one starts from wherever the old one
    // stopped.
    return () => animation.stop();
  }, [active, look]);
  // Only the spoken label changes; the badge's test id keeps the raw key.
  const label = name === MORE ? 'More' : name;
  return (
    <Pressable
      role="tab"
      // The badge's number follows the tab's name, as it is drawn.
      aria-label={count > 0 ? `${label} ${count} new` : label}
      aria-selected={active}
      onPress={onPress}
      style={styles.tab}
    >
      <Animated.View style={[styles.tabFace, { opacity: look.opacity, transform: [{ scale: look.scale }] }]}>
        {name === MORE ? (
          <MoreMark size={24} color={Colors.white} />
        ) : (
          <FitText style={styles.tabText} boxStyle={styles.tabBox}>
            {name}
          </FitText>
        )}
      </Animated.View>
      {count > 0 ? (
        <View style={styles.badge} testID={`tab-count-${name}`}>
          <Text style={styles.badgeText}>
            {WORD_GAP}
            {String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

interface Props {
  teamCounts: TeamInfo['teamCounts'];
  navigationState: NavigationState<Route>;
  /**
   * Moves through fractions during a swipe: 1.5 is halfway between the second and third tabs.
   */
  position: Animated.AnimatedInterpolation<number>;
  jumpTo: (key: string) => void;
}

/** The home tab bar: balances on top, then the tabs with a block sliding under them. */
export function HomeTabBar({ teamCounts, navigationState, position, jumpTo }: Props) {
  const { screenWidth } = useWindowMetrics();
  // The window's width serves as a first guess until onLayout reports the real one.
  const [barWidth, setBarWidth] = useState(screenWidth);
  const { routes, index } = navigationState;
  // Margins, tabs and the block all come from the bar's width as measured now, so the block
  // stays under its label after a resize.
  const sideMargin = barWidth * 0.1;
  // The two margins take a tenth each, leaving 80% for the tabs. A bar 1000 wide with 5 routes has
  // margins of 100 and tabs of 160.
  const tabWidth = (barWidth * 0.8) / routes.length;
  const onLayout = (event: LayoutChangeEvent) => setBarWidth(event.nativeEvent.layout.width);
  // With tabs 160 wide, position 2 moves the block by 320 and 1.5 by 240. Clamping keeps it within
  // the first and last tabs when the pager is pulled past an end. Interpolation needs at least two
  // points, so a single route gets a fixed 0.
  const translateX =
    routes.length > 1
      ? position.interpolate({
          inputRange: routes.map((_, i) => i),
          outputRange: routes.map((_, i) => i * tabWidth),
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <View>
      <Inventory />
      <View role="tablist" style={[styles.bar, { paddingHorizontal: sideMargin }]} onLayout={onLayout} testID="home-tab-bar">
        <Animated.View style={[styles.block, { left: sideMargin, width: tabWidth, transform: [{ translateX }] }]} testID="tab-highlight" />
        {routes.map((route, i) => (
          <Tab key={route.key} name={route.key} count={tabCount(teamCounts, route.key)} active={i === index} onPress={() => jumpTo(route.key)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The block is absolutely placed and drawn before the tabs, so it lies behind their labels and
 * ignores the bar's padding, which is why it is given `left` explicitly. The tabs share the padded
 * width equally through flex, matching the computed tabWidth. The badge sits outside the animated
 * face, so it neither fades nor shrinks with an idle tab.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: rgbAlpha(Colors.green, 0.9),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: rgbAlpha(Colors.greenLight, 0.5),
  },
  block: { position: 'absolute', top: 0, bottom: 0, backgroundColor: Colors.greenDark },
  tab: { flex: 1 },
  tabFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBox: { alignSelf: 'stretch', paddingHorizontal: 2 },
  tabText: { ...Fonts.style.h4, color: Colors.white, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 3,
    right: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.red,
    borderWidth: 1,
    borderColor: Colors.redLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: 14,
    lineHeight: 15,
    color: Colors.white,
    textShadowColor: Colors.redDark,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
});
