import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { setNavigation } from '../../../core/AppActions';
import type { HeadToHead, ItemStoreRecord } from '../../../api/records';
import { GameStore } from '../../../stores/GameStore';
import { ItemStore } from '../../../stores/ItemStore';
import { ItemScrollView } from '../../../ui/ItemScrollView';
import { Theme } from '../../../ui/Theme';
import { AppBackground } from '../../../ui/widgets/AppBackground';
import { ViewTabBar } from '../../../ui/widgets/ViewTabBar';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import { RankedGamesMatch } from './RankedGamesMatch';
import { RankedGamesResult } from './RankedGamesResult';
import { ShowdownHistoryList } from './ShowdownHistoryList';
import { ShowdownRankingList } from './ShowdownRankingList';
import { SHOWDOWN_COUNTERS, SHOWDOWN_HELP_CONTEXT, SHOWDOWN_TABS, STORE_HEADER, type ShowdownTabName } from './showdownTabs';

const { Metrics } = Theme;

const ROUTES = SHOWDOWN_TABS.map((key) => ({ key }));
const INITIAL_LAYOUT = { width: Metrics.screenWidth, height: Metrics.screenHeight };

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

interface Props {
  navigation: Navigation;
}

interface Held {
  headToHead: HeadToHead;
  itemStore: ItemStoreRecord | undefined;
}

const take = (): Held => ({ headToHead: GameStore.getHeadToHead(), itemStore: ItemStore.getItemStore() });

/** The showdown screen: last result, next showdown, rankings, history and the store, on a locked pager. */
export function ShowdownView({ navigation }: Props) {
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(take);
  const opened = useScreenOpened(navigation);
  useEffect(() => {
    setNavigation(navigation);
  }, [navigation]);
  useEffect(() => {
    // Both stores are taken again on every change of either.
    const games = GameStore.addListener(() => setHeld(take()));
    const items = ItemStore.addListener(() => setHeld(take()));
    return () => {
      games.remove();
      items.remove();
    };
  }, []);

  const { headToHead, itemStore } = held;
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    switch (route.key as ShowdownTabName) {
      case 'SHOWDOWN':
        return <RankedGamesResult match={headToHead.result} opened={opened} />;
      case 'UP NEXT':
        return <RankedGamesMatch match={headToHead.match} opened={opened} />;
      case 'RANKINGS':
        return headToHead.leaders ? <ShowdownRankingList headToHead={headToHead} /> : <View style={styles.fill} />;
      case 'HISTORY':
        return headToHead.history?.games ? <ShowdownHistoryList games={headToHead.history.games} /> : <View style={styles.fill} />;
      case 'STORE':
        return <ItemScrollView header={STORE_HEADER} items={itemStore?.showdown ?? []} opened={opened} />;
      default:
        return <View style={styles.fill} />;
    }
  };
  return (
    <View style={styles.fill} testID="showdown-view">
      <AppBackground view="ShowdownView" />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={() => (
          <ViewTabBar
            tabs={SHOWDOWN_TABS}
            activeTab={index}
            goToPage={setIndex}
            navigation={navigation}
            helpContext={SHOWDOWN_HELP_CONTEXT}
            inventory={SHOWDOWN_COUNTERS}
          />
        )}
        // Each tab runs its own entrance when it is first shown.
        lazy
        swipeEnabled={false}
        initialLayout={INITIAL_LAYOUT}
        style={styles.tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flex: 1, backgroundColor: 'transparent' },
});
