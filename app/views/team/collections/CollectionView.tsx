import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { GameConstants } from '../../../api/GameConstants';
import type { CollectionRecord, PlayerPacks } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { whenIdle } from '../../../core/whenIdle';
import { SubHeader } from '../../../ui/widgets/SubHeader';
import { CollectionRow } from './CollectionRow';
import { CollectionsHeader } from './CollectionsHeader';
import { COLLECTION_COUNTERS, COLLECTION_HEADERS, COLLECTION_TABS, collectionsOfTab, type CollectionTab } from './collectionRules';

export type CollectionNavigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

export interface PlayerPacksShown {
  packs: PlayerPacks | undefined;
  /** Grows on every store change the screen has read, so parts that read the store themselves redraw. */
  stamp: number;
}

/** The player packs block, read again once running interactions have finished after each store change. */
export function usePlayerPacks(): PlayerPacksShown {
  const [shown, setShown] = useState<PlayerPacksShown>(() => ({ packs: PlayerStore.getPlayerPacks(), stamp: 0 }));
  useEffect(() => {
    let task: { cancel(): void } | undefined;
    const reread = () => setShown(({ stamp }) => ({ packs: PlayerStore.getPlayerPacks(), stamp: stamp + 1 }));
    const subscription = PlayerStore.addListener(() => {
      // A burst of blocks settles into one read.
      task?.cancel();
      task = whenIdle(reread);
    });
    // The block may have come between the first drawing and the subscription.
    reread();
    return () => {
      subscription.remove();
      task?.cancel();
    };
  }, []);
  return shown;
}

/** Both collection screens wait on the one block. */
export const PACKS_LOADING = { waitsFor: [GameConstants.DataTypes.PLAYERPACKS] };

const keyOf = (collection: CollectionRecord, index: number) => `${String(collection.seriesLevel)}-${index}`;

/** The collection screen: series, special editions and legends, one row per collection. */
export function CollectionView({ navigation }: { navigation: CollectionNavigation; route?: unknown }) {
  const { packs } = usePlayerPacks();
  const open = useCallback((collection: CollectionRecord) => navigation.navigate('CollectionPlayerView', { collection }), [navigation]);

  const renderTab = (tab: CollectionTab) => (
    <View style={styles.fill} testID={`collection-list-${tab.toLowerCase().replace(' ', '-')}`}>
      <FlatList
        data={collectionsOfTab(packs, tab)}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CollectionRow data={item} onPressCallback={open} />}
        ListHeaderComponent={
          <>
            <SubHeader text={COLLECTION_HEADERS[tab]} />
            <CollectionsHeader />
          </>
        }
        contentContainerStyle={styles.list}
      />
    </View>
  );

  return (
    <TabbedScreen
      view="CollectionView"
      tabs={COLLECTION_TABS}
      helpContext="roster"
      navigation={navigation}
      renderTab={renderTab}
      inventory={COLLECTION_COUNTERS}
      testID="collection-view"
      loading={!packs && PACKS_LOADING}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 8 },
});
