/*
 * Shows the month's moments as a grid on one tab and sells packs and funds on two others. Moments
 * come from PlayerStore and offers from ItemStore; both are copied into state at the first drawing
 * and again on each change of their store. The tabs draw from that state, so a block arriving
 * while the screen is open reaches whichever tab is shown. Opening a collected moment is left to
 * the grid's cells, and the purchase strips wait for their own data without holding back the
 * screen.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ItemRecord, ItemStoreRecord, MomentRecord } from '../../../api/records';
import { ItemStore } from '../../../stores/ItemStore';
import { PlayerStore } from '../../../stores/PlayerStore';
import { ItemScrollView } from '../../../ui/ItemScrollView';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import type { CollectionNavigation } from './CollectionView';
import { Moment } from './Moment';
import { MomentsHeader } from './MomentsHeader';
import { gridColumns, MOMENT_COUNTERS, MOMENT_STRIPS, MOMENT_TABS, type MomentTab } from './collectionRules';
import { GameConstants } from '../../../api/GameConstants';

/**
 * Kept outside the component so the strips receive the same array at each drawing.
 */
const STORE_READ = [GameConstants.DataTypes.STORE];


interface MomentsShown {
  moments: MomentRecord[];
  count: number;
  bonus: MomentRecord | undefined;
}

/**
 * The three values are read together and set as one state, so the list, count and bonus moment are
 * drawn from the same reading. It also serves as the state's initializer, which React calls for
 * the first drawing only.
 */
const readMoments = (): MomentsShown => ({
  moments: PlayerStore.getMoments(),
  count: PlayerStore.getMomentCount(),
  bonus: PlayerStore.getBonusMoment(),
});

/** An offer list of the item store; none while the block is on its way, empty when it lacks the list. */
function offers(store: ItemStoreRecord | undefined, list: 'moments' | 'currency'): ItemRecord[] | undefined {
  // The strip shows its loading state for undefined and its header alone for an empty list, so the
  // two results must stay distinct.
  if (!store) return undefined;
  const items = store[list];
  return Array.isArray(items) ? items : [];
}

/**
 * The index keeps keys apart if an id occurs twice: 7 at places 0 and 1 gives "7-0" and "7-1".
 */
const keyOf = (moment: MomentRecord, index: number) => `${String(moment.id)}-${index}`;
const renderMoment = ({ item }: { item: MomentRecord }) => <Moment data={item} />;

/** The moments screen: the month's moments, and the moment packs and team funds sold for them. */
export function MomentsView({ navigation }: { navigation: CollectionNavigation; route?: unknown }) {
  // A width of 400 gives 3 columns, as 400 / 132.8 is just over 3; anything narrower than two
  // cells gives 1.
  const columns = gridColumns(useWindowMetrics().screenWidth);
  const opened = useScreenOpened(navigation);
  const [shown, setShown] = useState(readMoments);
  const [store, setStore] = useState(() => ItemStore.getItemStore());
  useEffect(() => {
    // Each reading is a new object, so every player store change redraws the screen; cells whose
    // record is unchanged are spared by the comparison in Moment.
    const refreshMoments = () => setShown(readMoments());
    const refreshStore = () => setStore(ItemStore.getItemStore());
    const players = PlayerStore.addListener(refreshMoments);
    const items = ItemStore.addListener(refreshStore);
    // Either may have changed between the first drawing and the subscriptions.
    refreshMoments();
    refreshStore();
    // Both subscriptions end with the screen, so no store change sets state after it is gone.
    return () => {
      players.remove();
      items.remove();
    };
  }, []);

  const renderTab = (tab: MomentTab) => {
    if (tab === 'CURRENT MOMENTS') {
      // FlatList rejects a column wrapper style on a single-column list, hence the undefined when
      // columns is 1.
      return (
        <FlatList
          data={shown.moments}
          keyExtractor={keyOf}
          renderItem={renderMoment}
          // A list cannot change its number of columns in place: a new count draws a new one.
          key={columns}
          numColumns={columns}
          columnWrapperStyle={columns > 1 ? styles.columns : undefined}
          initialNumToRender={3}
          ListHeaderComponent={<MomentsHeader data={shown.bonus} count={shown.count} />}
          contentContainerStyle={styles.grid}
          testID="moments-grid"
        />
      );
    }
    // Only the two purchase tabs get here, and they are the keys of MOMENT_STRIPS; a new tab
    // without an entry there would not compile.
    return (
      <View style={styles.strip} testID={tab === 'PURCHASE MOMENTS' ? 'moment-packs' : 'moment-currency'}>
        <ItemScrollView header={MOMENT_STRIPS[tab]} items={offers(store, tab === 'PURCHASE MOMENTS' ? 'moments' : 'currency')} opened={opened} waitsFor={STORE_READ} />
      </View>
    );
  };
  return (
    <TabbedScreen
      view="MomentsView"
      tabs={MOMENT_TABS}
      helpContext="moments"
      navigation={navigation}
      renderTab={renderTab}
      inventory={MOMENT_COUNTERS}
      testID="moments-view"
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingBottom: 8 },
  columns: { justifyContent: 'center' },
  strip: { flex: 1, paddingTop: 8 },
});
