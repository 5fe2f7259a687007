import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { GameConstants } from '../../../api/GameConstants';
import { AchieveStore, type AchievementLists } from '../../../stores/AchieveStore';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import { NoData } from '../../../ui/widgets/NoData';
import { SubHeader } from '../../../ui/widgets/SubHeader';
import { AchievementRow } from './AchievementRow';
import type { AchievementRecord } from '../../../api/records';
import { ACHIEVEMENT_HEADERS, ACHIEVEMENT_TABS, categoryList, type AchievementTab } from './achievementRules';
import { ListHeader } from './ListHeader';

/** The lists wait this long after the slide-in, unless the store has news sooner. */
export const LIST_DELAY_MS = 1000;

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

interface ListProps {
  navigation: Navigation;
  /** The screen's name, for its backdrop. */
  view: string;
  read: () => AchievementLists | undefined;
  /** The block `read` waits on. */
  type: string;
}

const keyOf = (record: AchievementRecord, index: number) => `${String(record.key ?? record.id)}-${index}`;
const renderRow = ({ item }: { item: AchievementRecord }) => <AchievementRow data={item} />;

/** One list of achievements in five category tabs; both achievement screens are this, reading their own block. */
function AchievementList({ navigation, view, read, type }: ListProps) {
  const opened = useScreenOpened(navigation);
  const [waited, setWaited] = useState(false);
  const [{ lists, changed }, setShown] = useState(() => ({ lists: read(), changed: false }));

  useEffect(() => {
    const refresh = () => {
      const next = read();
      setShown((shown) => (next === undefined || shown.lists === next ? shown : { lists: next, changed: true }));
    };
    const subscription = AchieveStore.addListener(() => {
      // A closed dialog makes the store drop its lists until the next block: the rows shown stay till then.
      const next = read();
      setShown((shown) => ({ lists: next ?? shown.lists, changed: true }));
    });
    // A block that came between the first drawing and the subscription counts as news.
    refresh();
    return () => subscription.remove();
  }, [read]);

  useEffect(() => {
    if (!opened) return undefined;
    const timer = setTimeout(() => setWaited(true), LIST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [opened]);

  const renderTab = useCallback(
    (tab: AchievementTab) => {
      const rows = categoryList(lists, ACHIEVEMENT_TABS.indexOf(tab));
      return (
        <View style={styles.fill} testID={`achievement-list-${tab.toLowerCase()}`}>
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            ListHeaderComponent={
              <>
                <SubHeader text={ACHIEVEMENT_HEADERS[tab]} />
                <ListHeader />
              </>
            }
            ListEmptyComponent={<NoData />}
            initialNumToRender={8}
            contentContainerStyle={styles.list}
          />
        </View>
      );
    },
    [lists],
  );

  const ready = Array.isArray(lists?.[0]) && (waited || changed);
  return (
    <TabbedScreen
      view={view}
      tabs={ACHIEVEMENT_TABS}
      helpContext="achievements"
      navigation={navigation}
      renderTab={renderTab}
      testID={`${view}-screen`}
      loading={!ready && { waitsFor: [type], testID: 'achievement-loading' }}
    />
  );
}

const readAchievements = () => AchieveStore.getAchievements();

/** The first achievement list. */
export function AchievementView({ navigation }: { navigation: Navigation }) {
  return <AchievementList navigation={navigation} view="AchievementView" read={readAchievements} type={GameConstants.DataTypes.ACHIEVEMENTS} />;
}

export { AchievementList };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 8 },
});
