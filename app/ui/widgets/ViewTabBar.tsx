/*
 * Renders the top strip of a tabbed screen and reports presses, while the active index stays with
 * the caller. A press calls goToPage; once the caller passes back a new activeTab, the tabs
 * animate between their lit and idle looks. A shared changed flag holds the animation back until
 * activeTab first differs from its value at mount, so the bar opens in its resting look.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Theme } from '../Theme';
import { openModalView } from '../modalViews';
import { Inventory, type InventoryKey } from './Inventory';
import { NATIVE_DRIVER } from '../nativeDriver';
import { FitText } from '../FitText';
import { IDLE_TAB_OPACITY } from './widgetRules';

const { Colors, Fonts, rgbAlpha } = Theme;

interface Props {
  /**
   * Names also serve as React keys, so they must be unique within the bar.
   */
  tabs: readonly string[];
  activeTab: number;
  /**
   * Called on each press, including a press on the tab that is already active.
   */
  goToPage: (index: number) => void;
  /**
   * Without it the Back button is still drawn but does nothing.
   */
  navigation?: { goBack(): void };
  helpContext?: string;
  /** The counters this screen shows in the balance strip; none means the strip's own list. */
  inventory?: readonly InventoryKey[];
}

function Tab({ name, index, active, changed, onPress }: {
  name: string;
  index: number;
  active: boolean;
  changed: boolean;
  onPress: (index: number) => void;
}) {
  // Seeded from active at mount only: 1 and 1 for the lit tab, the idle opacity and 0.9 for the
  // others. Later changes reach these values through the effect.
  const [look] = useState(() => ({
    opacity: new Animated.Value(active ? 1 : IDLE_TAB_OPACITY),
    scale: new Animated.Value(active ? 1 : 0.9),
  }));
  // When changed turns true the effect runs in each tab, but those whose active state did not
  // switch animate to the values they already hold.
  useEffect(() => {
    if (!changed) return undefined;
    // Opacity settles in a fixed 120 ms, while the spring lets the scale overshoot a little before
    // it rests.
    const animation = Animated.parallel([
      Animated.timing(look.opacity, { toValue: active ? 1 : IDLE_TAB_OPACITY, duration: 120, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(look.scale, { toValue: active ? 1 : 0.9, friction: 5, tension: 160, useNativeDriver: NATIVE_DRIVER }),
    ]);
    animation.start();
    // A quick second switch stops the running animation, and the next one starts from wherever the
    // values stand.
    return () => animation.stop();
  }, [active, changed, look]);
  return (
    <Pressable
      role="tab"
      aria-label={name}
      aria-selected={active}
      onPress={() => onPress(index)}
      style={styles.tab}
    >
      <Animated.View style={[styles.tabFace, { opacity: look.opacity, transform: [{ scale: look.scale }] }]}>
        <FitText style={styles.tabText} boxStyle={styles.tabBox}>
          {name}
        </FitText>
      </Animated.View>
    </Pressable>
  );
}

/** The tab bar of tabbed screens: balances on top, then back, the tabs and help. */
export function ViewTabBar({ tabs, activeTab, goToPage, navigation, helpContext, inventory }: Props) {
  // Keeps the index from the first render; later values of activeTab do not alter it.
  const firstTab = useRef(activeTab);
  const [changed, setChanged] = useState(false);
  // The flag is never reset. Opening on tab 0 and moving to 2 sets it, so going back to 0 animates
  // too, although the index equals the first one again.
  useEffect(() => {
    if (activeTab !== firstTab.current) setChanged(true);
  }, [activeTab]);
  return (
    <View>
      <Inventory types={inventory} />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation?.goBack()} style={styles.side}>
          <MaterialIcons name="chevron-left" size={36} color={Colors.white} />
        </Pressable>
        {/* The tabs alone are the list: Back and Help sit beside it. */}
        <View role="tablist" style={styles.tabs}>
          {tabs.map((name, index) => (
            <Tab key={name} name={name} index={index} active={index === activeTab} changed={changed} onPress={goToPage} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Help"
          onPress={() => openModalView('Help', { helpContext })}
          style={styles.side}
        >
          <MaterialIcons name="help-outline" size={28} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The side buttons hold a fixed 48 each and the tabs share the rest evenly: at a width of 480,
 * five tabs get (480 - 96) / 5 = 76.8 each.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: rgbAlpha(Colors.green, 0.9),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Colors.green,
  },
  side: { maxWidth: 48, width: 48, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1 },
  tabFace: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.greenDark },
  // Five tabs at 480 leave each about 76: long names shrink, then wrap onto two lines.
  tabBox: { alignSelf: 'stretch', paddingHorizontal: 4 },
  tabText: { ...Fonts.style.h5, color: Colors.white, textAlign: 'center' },
});
