/*
 * Shows the active roster in two tabs, each with a note and two horizontal rows of player cards.
 * The subscribed roster flows from the screen through a memoized tab body into sections, and each
 * section becomes one list with a coloured head. Pressing a card opens the player dialog, while a
 * head's button opens an order dialog. The content is held back until the slide-in has ended, the
 * settle time has passed and the roster carries a stamp.
 */
import { createElement, memo, useCallback, useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { modalOpen, setNavigation } from '../../../core/AppActions';
import { GameConstants } from '../../../api/GameConstants';
import type { ActiveRoster, RosterEntry } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { ButtonAction } from '../../../ui/ButtonAction';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { openModalView } from '../../../ui/modalViews';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import type { InventoryKey } from '../../../ui/widgets/Inventory';
import { SubHeader } from '../../../ui/widgets/SubHeader';
import { BattingOrder } from './BattingOrder';
import { PitchingOrder } from './PitchingOrder';
import { rosterList, rosterStamp, splitStaff } from './orderRules';
import { useActiveRoster } from './useActiveRoster';
import { useSettledAfter } from '../../../ui/useSettledAfter';

const { Colors, Fonts, Cards } = Theme;

/**
 * The tuple is the source of the tab type, so a name added here widens RosterTab too. sectionsOf
 * treats whatever is not BATTERS as pitchers, so a third tab would need its own branch there.
 */
export const ROSTER_TABS = ['BATTERS', 'PITCHERS'] as const;
type RosterTab = (typeof ROSTER_TABS)[number];
const ROSTER_COUNTERS: readonly InventoryKey[] = ['CASH', 'COIN'];
const ROSTER_LOADING = { waitsFor: [GameConstants.DataTypes.ROSTER_ACTIVE], testID: 'roster-loading' };
/** The content waits this long after the slide-in, so the card rows do not stall it. */
export const ROSTER_SETTLE_MS = 500;

const BATTERS_NOTE = 'Manage your batting order and your bench. Remember, bench players start roughly a quarter of all of your games.';
const PITCHERS_NOTE =
  'Manage your starting pitching and bullpen. Your three starters pitch one game in each series. The first two bullpen slots are SPs and the last two are RPs.';

/**
 * Narrowed to the three methods the screen asks for, so a caller need not supply a complete
 * navigation object.
 */
type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

/**
 * Passes no roster, unlike the pitching dialog, which is handed its lists when it opens.
 */
function openBattingOrder() {
  modalOpen({ component: createElement(BattingOrder) });
}

/** Split from the roster as it is now, so a dialog opened again starts from the last change. */
function openPitchingOrder(startingBool: boolean) {
  // Read from the store at the press and not from the drawn section, because the button handlers
  // are module functions that hold no roster.
  const { starting, relief } = splitStaff(PlayerStore.getRoster());
  modalOpen({ component: createElement(PitchingOrder, { startingBool, data: startingBool ? starting : relief, starting, relief }) });
}
const openStartingOrder = () => openPitchingOrder(true);
const openReliefOrder = () => openPitchingOrder(false);

/**
 * Hands over the roster entry as it stands, not the player's record.
 */
const openPlayer = (entry: RosterEntry) => openModalView('PlayerInfo', { data: entry });

interface Section {
  title: string;
  color: string;
  entries: RosterEntry[];
  /**
   * The "Adjust Order" button's screen-reader name, its caption then its section, and its
   * action; a section without one has none.
   */
  adjust?: { label: string; onPress: () => void };
}

/**
 * The array order is the order of the rows on screen. An undefined roster is passed on to
 * rosterList as it is, so the sections are built in that case too.
 */
function sectionsOf(tab: RosterTab, roster: ActiveRoster | undefined): Section[] {
  if (tab === 'BATTERS') {
    return [
      { title: 'Batting Order', color: Colors.batting, entries: rosterList(roster, 'ba'), adjust: { label: 'Adjust Order, Batting Order', onPress: openBattingOrder } },
      { title: 'Bench Players', color: Colors.batting, entries: rosterList(roster, 'be') },
    ];
  }
  return [
    { title: 'Starting Pitchers', color: Colors.pitching, entries: rosterList(roster, 'sp'), adjust: { label: 'Adjust Order, Starting Pitchers', onPress: openStartingOrder } },
    { title: 'Bullpen', color: Colors.pitching, entries: rosterList(roster, 'rp'), adjust: { label: 'Adjust Order, Bullpen', onPress: openReliefOrder } },
  ];
}

/**
 * The index keeps keys apart even if one id stands in two places: player 102 in the second place
 * gets "102-1". A player who changes place therefore gets a new key, and his card is mounted
 * afresh.
 */
const cardKey = (entry: RosterEntry, index: number) => `${String(entry.poolItemId)}-${index}`;
/** A desktop window draws the cards larger, up to the cap. */
function RosterCard({ entry }: { entry: RosterEntry }) {
  // The outer box takes the same growth as the card's scale, so the room reserved in the row
  // matches the enlarged card.
  const { growth } = useWindowMetrics();
  return (
    <View style={{ width: Cards.base.width * growth, height: Cards.base.height * growth }}>
      <PlayerCard data={entry} scale={growth} onPressCallback={() => openPlayer(entry)} />
    </View>
  );
}
/**
 * Defined outside the components so that the list receives the same function on each render.
 */
const renderCard = ({ item }: { item: RosterEntry }) => <RosterCard entry={item} />;

function SectionHead({ section }: { section: Section }) {
  const { screenWidth, growth } = useWindowMetrics();
  // The head is as wide as a card but takes at most a third of the screen, 120 on a width of 360,
  // which leaves room for cards beside it. Its height follows the cards without such a cap.
  const size = { width: Math.min(Cards.base.width * growth, screenWidth / 3), height: Cards.base.height * growth };
  return (
    <View style={[Cards.listHead, styles.head, size, { backgroundColor: section.color }]}>
      <Text style={styles.headText} accessibilityRole="header" numberOfLines={2}>
        {section.title}
      </Text>
      {section.adjust ? (
        <ButtonAction
          state="priority"
          staticState="active"
          text="Adjust Order"
          accessibilityLabel={section.adjust.label}
          onPress={section.adjust.onPress}
          style={styles.adjust}
        />
      ) : null}
    </View>
  );
}

/**
 * Four cards are drawn at first, and a window of three keeps about one row's width mounted on
 * either side of the visible part. The test id comes from the title: "Batting Order" gives
 * "roster-row-batting-order", so renaming a section changes its id.
 */
function CardRow({ section }: { section: Section }) {
  return (
    <FlatList
      horizontal
      data={section.entries}
      keyExtractor={cardKey}
      renderItem={renderCard}
      initialNumToRender={4}
      windowSize={3}
      ListHeaderComponent={<SectionHead section={section} />}
      contentContainerStyle={styles.strip}
      showsHorizontalScrollIndicator={false}
      testID={`roster-row-${section.title.toLowerCase().replace(/ /g, '-')}`}
    />
  );
}

// A tab redraws only for a new roster; the screen's other state changes leave it be.
const RosterTabBody = memo(function RosterTabBody({ tab, roster }: { tab: RosterTab; roster: ActiveRoster | undefined }) {
  // Titles serve as keys, so they must differ within a tab.
  return (
    <ScrollView contentContainerStyle={styles.tab} testID={`roster-tab-${tab.toLowerCase()}`}>
      <SubHeader text={tab === 'BATTERS' ? BATTERS_NOTE : PITCHERS_NOTE} />
      {sectionsOf(tab, roster).map((section) => (
        <CardRow key={section.title} section={section} />
      ))}
    </ScrollView>
  );
});

/** The lineup: batters and pitchers as rows of cards, with the dialogs that change their orders. */
export function RosterView({ navigation }: { navigation: Navigation }) {
  const roster = useActiveRoster();
  const opened = useScreenOpened(navigation);
  // Takes the opened flag as its start signal, so the settle time runs from the end of the
  // slide-in and not from mounting.
  const settled = useSettledAfter(ROSTER_SETTLE_MS, opened);
  useEffect(() => setNavigation(navigation), [navigation]);
  // Depends on the roster alone. A new function for each render would hand the tabs a changed prop
  // even when nothing they show is different.
  const renderTab = useCallback((tab: RosterTab) => <RosterTabBody tab={tab} roster={roster} />, [roster]);

  // Both conditions must clear. A roster that arrives early still waits for the settle time, and a
  // settled screen still waits for a stamp.
  const waiting = !settled || rosterStamp(roster) === undefined;
  return (
    <TabbedScreen
      view="RosterView"
      tabs={ROSTER_TABS}
      helpContext="roster"
      navigation={navigation}
      renderTab={renderTab}
      inventory={ROSTER_COUNTERS}
      testID="roster-view"
      loading={waiting && ROSTER_LOADING}
    />
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  tab: { paddingBottom: 8 },
  strip: { paddingHorizontal: 8, gap: 8, paddingVertical: 4 },
  head: { justifyContent: 'space-between', paddingVertical: 16, paddingHorizontal: 8 },
  headText: { ...Fonts.style.h3, color: Colors.white, textAlign: 'center', ...Fonts.style.textShadow },
  adjust: { alignSelf: 'stretch', paddingHorizontal: 4 },
});
