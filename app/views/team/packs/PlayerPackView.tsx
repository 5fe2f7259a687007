/*
 * Draws three tabs of offers from two store blocks, the player packs and the item store. State
 * holds both blocks as one pair; a notice from either store reads the pair again, and the memoised
 * lists are cut from it. The tab being drawn then picks its list, its header and the block its
 * strip waits for from tables keyed by tab.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ItemStoreRecord, PlayerPacks } from '../../../api/records';
import { ItemStore } from '../../../stores/ItemStore';
import { PlayerStore } from '../../../stores/PlayerStore';
import { ItemScrollView } from '../../../ui/ItemScrollView';
import { TabbedScreen } from '../../../ui/TabbedScreen';
import { useScreenOpened } from '../../../ui/useScreenOpened';
import type { PackNavigation } from './RewardPackScreen';
import { PLAYER_PACK_CONTENT, PLAYER_PACK_TABS, playerPackItems, type PlayerPackTab } from './packRules';
import { GameConstants } from '../../../api/GameConstants';

interface Held {
  packs: PlayerPacks | undefined;
  store: ItemStoreRecord | undefined;
}

const take = (): Held => ({ packs: PlayerStore.getPlayerPacks(), store: ItemStore.getItemStore() });

/**
 * The keys must equal the `source.from` values of PLAYER_PACK_CONTENT, which index this table:
 * both pack tabs wait for PLAYERPACKS, the currency tab for STORE.
 */
const PACK_READS = { packs: [GameConstants.DataTypes.PLAYERPACKS], currency: [GameConstants.DataTypes.STORE] } as const;

const TAB_IDS: Readonly<Record<PlayerPackTab, string>> = {
  'SERIES PACKS': 'player-packs-series',
  'LEGEND PACKS': 'player-packs-legend',
  'PURCHASE CURRENCY': 'player-packs-currency',
};

/** Series and legend packs for sale, and the currency to pay for them. */
export function PlayerPackView({ navigation }: { navigation: PackNavigation }) {
  const opened = useScreenOpened(navigation);
  const [{ packs, store }, setHeld] = useState(take);
  useEffect(() => {
    const refresh = () => setHeld((held) => {
      const next = take();
      // Blocks are compared by identity. Handing back the held object lets React skip the redraw
      // when a store reports a change that left both blocks alone.
      return next.packs === held.packs && next.store === held.store ? held : next;
    });
    const subscriptions = [PlayerStore.addListener(refresh), ItemStore.addListener(refresh)];
    // Reads once more after subscribing, because a block that came between the first drawing and
    // the subscription would otherwise go unnoticed until the next change.
    refresh();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  // Each list is cut anew only when its own block changes, so the strips keep their cards.
  const series = useMemo(() => playerPackItems('SERIES PACKS', packs, undefined), [packs]);
  const legends = useMemo(() => playerPackItems('LEGEND PACKS', packs, undefined), [packs]);
  // The currency tab reads nothing from the packs, so `undefined` is passed for them and `store`
  // is the only dependency needed.
  const currency = useMemo(() => playerPackItems('PURCHASE CURRENCY', undefined, store), [store]);
  const lists: Readonly<Record<PlayerPackTab, typeof series>> = {
    'SERIES PACKS': series,
    'LEGEND PACKS': legends,
    'PURCHASE CURRENCY': currency,
  };

  const renderTab = (tab: PlayerPackTab) => (
    <View style={styles.fill} testID={TAB_IDS[tab]}>
      <ItemScrollView header={PLAYER_PACK_CONTENT[tab].header} items={lists[tab]} opened={opened} waitsFor={PACK_READS[PLAYER_PACK_CONTENT[tab].source.from]} />
    </View>
  );
  return (
    <TabbedScreen
      view="PlayerPackView"
      tabs={PLAYER_PACK_TABS}
      helpContext="historical"
      navigation={navigation}
      renderTab={renderTab}
      testID="player-packs-view"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
