/*
 * Draws the team's badge screen as three tabs: the slots in use, and one grid each for the batting
 * and the pitching collection. The lists come from TeamStore at the first render and are read
 * again after a store change, once running interactions and a short timer are done. New lists make
 * a new renderTab, which carries them to the grid of the chosen tab. The loading state handed to
 * TabbedScreen ends separately, by a timer that starts when the screen has opened.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { GameConstants } from '../../../api/GameConstants';
import type { BadgeRecord } from '../../../api/records';
import { setNavigation } from '../../../core/AppActions';
import { TeamStore } from '../../../stores/TeamStore';
import { BadgeCard } from '../../../ui/cards/BadgeCard';
import { openModalView } from '../../../ui/modalViews';
import { whenIdle } from '../../../core/whenIdle';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import { SubHeader } from '../../../ui/widgets/SubHeader';
import { BadgeSlots } from './BadgeSlots';
import { badgeKey, badgeLists, badgeScales, CARD_MARGIN } from './badgeRules';

/**
 * The literal tuple gives BadgeTab its names, so a tab added here without a text in BADGE_HEADERS
 * fails the type check.
 */
export const BADGE_TABS = ['ACTIVE BADGES', 'BATTING BADGES', 'PITCHING BADGES'] as const;
type BadgeTab = (typeof BADGE_TABS)[number];

export const BADGE_HEADERS: Record<BadgeTab, string> = {
  'ACTIVE BADGES':
    'Earn batting and pitching badges by winning Pennant Series and opening Pennant Packs! Selecting the right badge for a season challenge is key to success.',
  'BATTING BADGES':
    'Each batting badge provides a unique boost to a roster or batting order position. Acquire additional badges to level-up and improve the performance of your badges.',
  'PITCHING BADGES':
    'Each pitching badge provides a unique boost to a specific role within your starting rotation or bullpen. Acquire additional badges to level-up and improve the performance of your badges.',
};

/** The grids are built this long after the screen has slid in, so the slide stays smooth. */
export const GRID_DELAY_MS = 1000;
/** A store change is read this long after running interactions have finished. */
export const REREAD_DELAY_MS = 50;

/**
 * Tied to the divisor in badgeScales.grid, which sizes cards for this many across: a change here
 * needs a new scale there.
 */
const COLUMNS = 5;
const BADGE_LOADING = { waitsFor: [GameConstants.DataTypes.BADGES] };

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

/**
 * Each call builds new arrays, so setting its result renders the screen again even when the store
 * holds the same badges.
 */
const read = () => badgeLists(TeamStore.getBadges());
const showInfo = (badge: BadgeRecord) => openModalView('BadgeInfo', { data: badge });

/** A collection tab: its sub-header over a five-column grid of the list. */
function BadgeGrid({ tab, badges }: { tab: BadgeTab; badges: BadgeRecord[] }) {
  const { screenWidth } = useWindowMetrics();
  // The callback changes only with the window width. A new function is what makes the list draw
  // its cards again at the new scale.
  const renderBadge = useCallback(
    ({ item }: { item: BadgeRecord }) => (
      <BadgeCard data={item} scale={badgeScales.grid(screenWidth)} onPressCallback={showInfo} cardWrap={styles.card} />
    ),
    [screenWidth],
  );
  return (
    <FlatList
      data={badges}
      keyExtractor={badgeKey}
      renderItem={renderBadge}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.columns}
      initialNumToRender={COLUMNS * 2}
      windowSize={5}
      ListHeaderComponent={<SubHeader text={BADGE_HEADERS[tab]} />}
    />
  );
}

/** The badge screen: the slots in use, and the batting and pitching collections. */
export function BadgeView({ navigation }: { navigation: Navigation }) {
  // The function itself is passed, not its result, so the store is read for the initial state only
  // when the screen mounts.
  const [badges, setBadges] = useState(read);
  const opened = useScreenOpened(navigation);
  const [ready, setReady] = useState(false);
  // The arrow returns setNavigation's result to React as the effect's cleanup, so that call must
  // return nothing or a function.
  useEffect(() => setNavigation(navigation), [navigation]);

  // No timer starts before the screen has opened. Leaving earlier than GRID_DELAY_MS clears it,
  // and once ready is true nothing here sets it back.
  useEffect(() => {
    if (!opened) return undefined;
    const timer = setTimeout(() => setReady(true), GRID_DELAY_MS);
    return () => clearTimeout(timer);
  }, [opened]);

  // A change passes two waits before the read: the idle task, then the timer which that task
  // starts. A change 20 ms into the timer drops it and begins again from the idle wait, so only
  // the last change of a burst leads to a read.
  useEffect(() => {
    let task: { cancel(): void } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = TeamStore.addListener(() => {
      // Changes in a burst settle into one read.
      task?.cancel();
      // The previous change may be in either wait, so both are cancelled; clearing a timer that
      // has already fired does nothing.
      if (timer !== undefined) clearTimeout(timer);
      task = whenIdle(() => {
        timer = setTimeout(() => setBadges(read()), REREAD_DELAY_MS);
      });
    });
    // The listener goes first, so no change can start a new wait while the pending ones are
    // cancelled.
    return () => {
      subscription.remove();
      task?.cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  const renderTab = useCallback(
    (tab: BadgeTab) => {
      // This tab takes nothing from the badges state: BadgeSlots gets no props.
      if (tab === 'ACTIVE BADGES') {
        return (
          // Small windows scroll the slot row's buttons into view.
          <ScrollView contentContainerStyle={styles.active}>
            <SubHeader text={BADGE_HEADERS[tab]} />
            <BadgeSlots />
          </ScrollView>
        );
      }
      // With the active tab handled above, a tab that is not batting can only be pitching.
      return <BadgeGrid tab={tab} badges={tab === 'BATTING BADGES' ? badges.batting : badges.pitching} />;
    },
    [badges],
  );

  return (
    <TabbedScreen
      view="BadgeView"
      tabs={BADGE_TABS}
      helpContext="playbook"
      navigation={navigation}
      renderTab={renderTab}
      testID="badge-view"
      loading={!ready && BADGE_LOADING}
    />
  );
}

const styles = StyleSheet.create({
  active: { paddingBottom: 8 },
  columns: { justifyContent: 'center' },
  card: { margin: CARD_MARGIN },
});
