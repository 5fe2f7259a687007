import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ItemRecord, ItemStoreRecord } from '../../../api/records';
import { ItemStore } from '../../../stores/ItemStore';
import { ItemScrollView, type ItemStripHeader } from '../../../ui/ItemScrollView';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import type { InventoryKey } from '../../../ui/widgets/Inventory';
import { GameConstants } from '../../../api/GameConstants';

const STORE_READ = [GameConstants.DataTypes.STORE];

export const STORE_TABS = ['COIN', 'CASH', 'GAMES'] as const;
type StoreTab = (typeof STORE_TABS)[number];

const FUNDS: ItemStripHeader = { title: 'Team Funds', description: 'Add Funds to your team and improve your players!' };

export const STORE_CONTENT: Readonly<Record<StoreTab, { list: 'coin' | 'cash' | 'games'; header: ItemStripHeader }>> = {
  COIN: { list: 'coin', header: FUNDS },
  CASH: { list: 'cash', header: FUNDS },
  GAMES: { list: 'games', header: { title: 'Play More Games', description: 'Get back on the field right now!' } },
};

/** Everything the store sells can be paid in or adds to these. */
export const STORE_COUNTERS: readonly InventoryKey[] = ['RP', 'CASH', 'TRAIN', 'TOKEN', 'DAILY', 'PRO'];

type Navigation = Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'addListener'>;

/** None while the block is on its way (the strip waits); a list that is not one shows as empty. */
function offers(store: ItemStoreRecord | undefined, tab: StoreTab): ItemRecord[] | undefined {
  if (!store) return undefined;
  const list: unknown = store[STORE_CONTENT[tab].list];
  return Array.isArray(list) ? (list as ItemRecord[]) : [];
}

/** The store: the server's coin, cash and game offers, one strip per tab. */
export function StoreView({ navigation }: { navigation: Navigation }) {
  const opened = useScreenOpened(navigation);
  const [store, setStore] = useState(() => ItemStore.getItemStore());
  useEffect(() => {
    const refresh = () => setStore(ItemStore.getItemStore());
    const subscription = ItemStore.addListener(refresh);
    // The block may have come between the first drawing and the subscription.
    refresh();
    return () => subscription.remove();
  }, []);

  const renderTab = useCallback(
    (tab: StoreTab) => (
      // The strip sizes its cards to the room under it and centres itself in a tall window.
      <View style={styles.page} testID={`store-list-${tab.toLowerCase()}`}>
        <ItemScrollView header={STORE_CONTENT[tab].header} items={offers(store, tab)} opened={opened} waitsFor={STORE_READ} />
      </View>
    ),
    [store, opened],
  );

  return (
    <TabbedScreen
      view="StoreView"
      tabs={STORE_TABS}
      helpContext="store"
      navigation={navigation}
      renderTab={renderTab}
      inventory={STORE_COUNTERS}
      testID="store-view"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 6, paddingBottom: 4 },
});
