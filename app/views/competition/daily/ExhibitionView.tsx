/*
 * Draws a two-tab screen: the day's opponents as rows that open a series, and store offers for
 * more games. One state object holds a snapshot of both stores, taken at first render and again
 * whenever either store notifies. A tapped row goes through play to openFromList, which does
 * nothing while a modal is up. Leaving the screen ends both subscriptions and then asks for the
 * daily list to be cleared.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { setNavigation } from '../../../core/AppActions';
import { GameActions } from '../../../api/GameActions';
import { GameConstants, MatchTypes } from '../../../api/GameConstants';
import type { OpponentRecord } from '../../../api/records';
import { GameStore } from '../../../stores/GameStore';
import { ItemStore } from '../../../stores/ItemStore';
import { ItemScrollView } from '../../../ui/ItemScrollView';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { ExhibitionGameRow, rowStyles } from './ExhibitionGameRow';
import { GameTimer } from './GameTimer';
import { openFromList } from './openFromList';
import { useScreenOpened } from '../../../ui/useScreenOpened';


export const EXHIBITION_TABS = ['EXHIBITIONS', 'PLAY MORE'] as const;
const HEADER = { title: 'Play More Games', description: 'Get back on the diamond right now!' };
const LOADING = { waitsFor: [GameConstants.DataTypes.DAILYGAMES] };

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

/**
 * Reads both stores together, so a notification from one also refreshes the other's half.
 */
const take = () => ({ teams: GameStore.getDailyGames(), store: ItemStore.getItemStore() });
/**
 * String() turns a missing part into the text "undefined", so the key is always a string; two rows
 * with the same pair would share a key.
 */
const keyOf = (team: OpponentRecord) => `${String(team.cacheKey)}${String(team.userId)}`;
const play = (team: OpponentRecord) => openFromList(team, MatchTypes.REGULAR);

/** The daily series: today's opponents with the allowance line, and offers for more series. */
export function ExhibitionView({ navigation }: { navigation: Navigation }) {
  // The function itself is passed, not its result, so the stores are read once for the initial
  // state and not on every redraw.
  const [{ teams, store }, setData] = useState(take);
  const opened = useScreenOpened(navigation);
  useEffect(() => setNavigation(navigation), [navigation]);
  useEffect(() => {
    const subscriptions = [GameStore.addListener(() => setData(take())), ItemStore.addListener(() => setData(take()))];
    return () => {
      // Unsubscribing comes first, so a store change caused by the clear below no longer reaches
      // setData.
      subscriptions.forEach((subscription) => subscription.remove());
      // The next visit reads the list and the history afresh.
      GameActions.clearDailyGame(GameConstants.DataTypes.CLEARDAILYGAMES);
    };
  }, []);

  // One stable function for the whole visit: play lives outside the component, so nothing needs
  // listing as a dependency.
  const renderRow = useCallback(({ item }: { item: OpponentRecord }) => <ExhibitionGameRow data={item} onPress={play} />, []);

  const renderTab = (tab: string) =>
    tab === 'PLAY MORE' ? (
      <ItemScrollView header={HEADER} items={store ? store.games : []} opened={opened} />
    ) : (
      <FlatList
        data={teams ?? []}
        keyExtractor={keyOf}
        initialNumToRender={5}
        renderItem={renderRow}
        ListHeaderComponent={
          <View>
            <GameTimer timerType="Exhibition" />
            <View style={rowStyles.row}>
              <Text style={rowStyles.heading}>TEAMS</Text>
              <Text style={rowStyles.heading}>RATINGS</Text>
            </View>
          </View>
        }
      />
    );
  // An empty array counts as loaded, so a day without opponents shows the bare header; only a
  // missing list shows the loading state.
  return (
    <TabbedScreen
      view="ExhibitionView"
      tabs={EXHIBITION_TABS}
      helpContext="exhibitions"
      navigation={navigation}
      renderTab={renderTab}
      loading={!teams && LOADING}
    />
  );
}
