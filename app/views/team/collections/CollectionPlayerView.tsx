import { StyleSheet, View } from 'react-native';
import { PlayerStore } from '../../../stores/PlayerStore';
import { ItemScrollView } from '../../../ui/ItemScrollView';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import { NoData } from '../../../ui/widgets/NoData';
import { Collection } from './Collection';
import { PACKS_LOADING, usePlayerPacks, type CollectionNavigation } from './CollectionView';
import { asCollection, COLLECTION_COUNTERS, collectionTabs, currentCollection, PACK_STRIP, PURCHASE_TAB } from './collectionRules';

interface Props {
  navigation: CollectionNavigation;
  route?: { params?: { collection?: unknown } };
}

const NO_COLLECTION_TABS = ['COLLECTION'] as const;

/** One collection: the grid of its players, and the pack that adds to it when the club can buy one. */
export function CollectionPlayerView({ navigation, route }: Props) {
  const opened = useScreenOpened(navigation);
  const { packs, stamp } = usePlayerPacks();
  // The web may rebuild this screen without its parameter.
  const given = asCollection(route?.params?.collection);

  if (!packs || !given) {
    return (
      <TabbedScreen
        view="CollectionPlayerView"
        tabs={NO_COLLECTION_TABS}
        helpContext="roster"
        navigation={navigation}
        renderTab={() => (
          <View style={styles.empty}>
            <NoData />
          </View>
        )}
        inventory={COLLECTION_COUNTERS}
        testID="collection-player-view"
        loading={!packs && PACKS_LOADING}
      />
    );
  }

  // The block's own record follows the counts as packs are opened.
  const collection = currentCollection(packs, given);
  const pack = collection.purchaseListId === undefined ? undefined : PlayerStore.getPlayerPackPurchaseList(collection.purchaseListId);
  const tabs = collectionTabs(collection, pack);
  const renderTab = (tab: string) =>
    tab === PURCHASE_TAB && pack ? (
      <View style={styles.strip} testID="collection-packs">
        <ItemScrollView header={PACK_STRIP} items={[pack]} opened={opened} />
      </View>
    ) : (
      <Collection collection={collection} stamp={stamp} />
    );
  return (
    <TabbedScreen
      // The pager keeps its first tabs: a pack that comes or goes starts it again.
      key={tabs.join('|')}
      view="CollectionPlayerView"
      tabs={tabs}
      helpContext="roster"
      navigation={navigation}
      renderTab={renderTab}
      inventory={COLLECTION_COUNTERS}
      testID="collection-player-view"
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, paddingTop: 24 },
  strip: { flex: 1, paddingTop: 8 },
});
