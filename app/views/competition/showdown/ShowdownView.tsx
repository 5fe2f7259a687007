/*
 * Takes a snapshot of the head-to-head block and the item store, renews it whenever either store
 * reports a change, and draws the tab asked for from that snapshot. tabContent decides what the
 * first two tabs show; the lists are drawn once their data exists. One opened flag, derived from
 * the navigation, is passed to the content that has an entrance to hold back.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { setNavigation } from '../../../core/AppActions';
import type { HeadToHead, ItemStoreRecord } from '../../../api/records';
import { GameStore } from '../../../stores/GameStore';
import { ItemStore } from '../../../stores/ItemStore';
import { ItemScrollView } from '../../../ui/ItemScrollView';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import { NoData } from '../../../ui/widgets/NoData';
import { RankedGamesMatch } from './RankedGamesMatch';
import { RankedGamesResult } from './RankedGamesResult';
import { ShowdownHistoryList } from './ShowdownHistoryList';
import { ShowdownRankingList } from './ShowdownRankingList';
import { tabContent } from './showdownRules';
import { SHOWDOWN_COUNTERS, SHOWDOWN_HELP_CONTEXT, SHOWDOWN_TABS, STORE_HEADER, type ShowdownTabName } from './showdownTabs';

/**
 * Narrowed to three methods, so anything that offers these can open the screen.
 */
type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

interface Props {
  navigation: Navigation;
}

/**
 * Both stores' data in one state value, so a single set redraws the screen with a matching pair.
 */
interface Held {
  headToHead: HeadToHead;
  itemStore: ItemStoreRecord | undefined;
}

/**
 * Reads the stores at the moment of the call; it serves as the initial state and as the refresh
 * after a change.
 */
const take = (): Held => ({ headToHead: GameStore.getHeadToHead(), itemStore: ItemStore.getItemStore() });

function NoPart() {
  return (
    <View style={[styles.fill, styles.none]}>
      <NoData />
    </View>
  );
}

/** The showdown screen: last result, next showdown, rankings, history and the store, on a locked pager. */
export function ShowdownView({ navigation }: Props) {
  const [held, setHeld] = useState(take);
  const opened = useScreenOpened(navigation);
  useEffect(() => {
    setNavigation(navigation);
  }, [navigation]);
  useEffect(() => {
    // Both stores are taken again on every change of either.
    const games = GameStore.addListener(() => setHeld(take()));
    const items = ItemStore.addListener(() => setHeld(take()));
    // Without these removals a store change after closing would still set state on the unmounted
    // screen.
    return () => {
      games.remove();
      items.remove();
    };
  }, []);

  const { headToHead, itemStore } = held;
  const renderTab = (tab: ShowdownTabName) => {
    switch (tab) {
      case 'SHOWDOWN':
      case 'UP NEXT': {
        const content = tabContent(tab, headToHead);
        // The block is held but lacks what this tab needs, so waiting would never end; the tab
        // says so instead.
        if (content === 'none') return <NoPart />;
        // While loading, each tab mounts the view it will most likely need: the result on
        // SHOWDOWN, the match on UP NEXT.
        if (content === 'result' || (content === 'loading' && tab === 'SHOWDOWN')) return <RankedGamesResult match={headToHead.result} opened={opened} />;
        // Before the first showdown the first tab shows the coming one, headed as that tab is.
        return <RankedGamesMatch match={headToHead.match} opened={opened} heading={tab === 'SHOWDOWN' ? 'UP NEXT' : undefined} />;
      }
      case 'RANKINGS':
        // Tests for presence, not length: an empty leaders array still draws the column head, and
        // only an absent one leaves the tab blank.
        return headToHead.leaders ? <ShowdownRankingList headToHead={headToHead} /> : <View style={styles.fill} />;
      case 'HISTORY':
        return headToHead.history?.games ? <ShowdownHistoryList games={headToHead.history.games} /> : <View style={styles.fill} />;
      case 'STORE':
        // An absent store or offer list becomes an empty array, so the strip is drawn with its
        // header either way.
        return <ItemScrollView header={STORE_HEADER} items={itemStore?.showdown ?? []} opened={opened} />;
      default:
        return <View style={styles.fill} />;
    }
  };
  return (
    <TabbedScreen
      view="ShowdownView"
      tabs={SHOWDOWN_TABS}
      helpContext={SHOWDOWN_HELP_CONTEXT}
      navigation={navigation}
      renderTab={renderTab}
      inventory={SHOWDOWN_COUNTERS}
      // Each tab runs its own entrance when it is first shown.
      lazy
      testID="showdown-view"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { justifyContent: 'center' },
});
