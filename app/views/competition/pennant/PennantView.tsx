/*
 * Shows the clubs of the CPU games in groups on one tab and the store's offers on the other.
 * `take` copies both stores into one state, for the first render and again at each store change,
 * and the sections are rebuilt from that copy. The tabs stay in their loading state until the
 * games are there and the settle time after the slide-in has passed. A press on a playable row
 * goes through `play` to `openFromList`.
 */
import { useEffect, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { setNavigation } from '../../../core/AppActions';
import { GameConstants, MatchTypes } from '../../../api/GameConstants';
import type { OpponentRecord } from '../../../api/records';
import { GameStore } from '../../../stores/GameStore';
import { ItemStore } from '../../../stores/ItemStore';
import { Theme } from '../../../ui/Theme';
import { ItemScrollView } from '../../../ui/ItemScrollView';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { rowStyles } from '../daily/ExhibitionGameRow';
import { GameTimer } from '../daily/GameTimer';
import { openFromList } from '../daily/openFromList';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import { PennantGameRow } from './PennantGameRow';

const { Colors, Fonts, rgbAlpha } = Theme;

/**
 * `renderTab` compares against the text 'PLAY MORE': a label changed here alone would make the
 * second tab draw the club list.
 */
export const PENNANT_TABS = ['PENNANT CHASE', 'PLAY MORE'] as const;
/** The list waits this long after the slide-in. */
export const PENNANT_SETTLE_MS = 1000;
const HEADER = { title: 'Play More Games', description: 'Get back on the field right now!' };
const LOADING = { waitsFor: [GameConstants.DataTypes.CPUGAMES] };
const ABOUT =
  'Have what it takes to defeat the best teams in baseball history? Play 3 Pennant Series per day for free. Winning these series earns you valuable rewards. Defeating an entire group earns you Pennant Packs, which contains Badges that can be used to augment your lineup.';

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

/**
 * Returns a new object at each call, so setting it as state redraws the view even if neither
 * store's value is different.
 */
const take = () => ({ cpu: GameStore.getCpuGames(), store: ItemStore.getItemStore() });
/**
 * Kept outside the component so that it is the same function at each render; a new one would
 * defeat the memo of `PennantGameRow`.
 */
const play = (team: OpponentRecord) => openFromList(team, MatchTypes.COMPUTER);

/** The pennant chase: historic clubs by group with the allowance line, and offers for more series. */
export function PennantView({ navigation }: { navigation: Navigation }) {
  const [{ cpu, store }, setData] = useState(take);
  const [settled, setSettled] = useState(false);
  const opened = useScreenOpened(navigation);
  useEffect(() => setNavigation(navigation), [navigation]);
  useEffect(() => {
    const subscriptions = [GameStore.addListener(() => setData(take())), ItemStore.addListener(() => setData(take()))];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  // The wait starts only once the screen has opened, and leaving earlier cancels it. `settled`
  // never goes back to false, so later store changes show at once.
  useEffect(() => {
    if (!opened) return undefined;
    const timer = setTimeout(() => setSettled(true), PENNANT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [opened]);

  // No reply gives no sections, and a group whose `data` is no array becomes an empty one, since
  // the list needs an array. The index in the key keeps two groups of the same name apart.
  const sections = (cpu?.groups ?? []).map((group, at) => ({ key: `${at}-${group.name}`, name: group.name, data: Array.isArray(group.data) ? group.data : [] }));
  const renderTab = (tab: string) =>
    tab === 'PLAY MORE' ? (
      <ItemScrollView header={HEADER} items={store ? store.games : []} opened={opened} />
    ) : (
      <SectionList
        sections={sections}
        keyExtractor={(team, at) => `${String(team.teamId)}-${at}`}
        renderItem={({ item }) => <PennantGameRow data={item} onPress={play} />}
        renderSectionHeader={({ section }) => (
          <View style={rowStyles.row}>
            <Text style={rowStyles.heading}>{String(section.name ?? '').toUpperCase()}</Text>
            <Text style={rowStyles.heading}>RATINGS</Text>
          </View>
        )}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View>
            <GameTimer timerType="Pennant" />
            <Text style={styles.about}>{ABOUT}</Text>
          </View>
        }
      />
    );
  // `loading` is either the `LOADING` object or false: with the games there but only 400 ms gone
  // since the opening, it is still the object.
  return (
    <TabbedScreen
      view="PennantView"
      tabs={PENNANT_TABS}
      helpContext="progames"
      navigation={navigation}
      renderTab={renderTab}
      loading={(!cpu || !settled) && LOADING}
    />
  );
}

const styles = StyleSheet.create({
  about: {
    ...Fonts.style.normal,
    color: Colors.white,
    margin: 10,
    padding: 10,
    borderWidth: 1,
    borderColor: rgbAlpha(Colors.white, 0.2),
    backgroundColor: rgbAlpha(Colors.black, 0.4),
  },
});
