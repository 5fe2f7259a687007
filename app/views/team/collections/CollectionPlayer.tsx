import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlayerRecord } from '../../../api/records';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { openModalView } from '../../../ui/modalViews';
import { CARD_SCALE, CELL_WIDTH } from './collectionRules';

interface Props {
  data: { poolItemId: PlayerRecord['poolItemId'] };
}

/** Owned reserves are activated from the player dialog. */
export const openPlayer = (player: { poolItemId: unknown }) => openModalView('PlayerInfo', { data: { poolItemId: player.poolItemId } });

function CollectionPlayerCell({ data }: Props) {
  return (
    <View style={styles.cell} testID={`collection-card-${String(data.poolItemId)}`}>
      <PlayerCard data={data} scale={CARD_SCALE} onPressCallback={openPlayer} />
    </View>
  );
}

/** One card of a collection's grid, with its status overlay; drawn again only for another player. */
export const CollectionPlayer = memo(CollectionPlayerCell, (before, after) => before.data.poolItemId === after.data.poolItemId);

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, alignItems: 'center', paddingVertical: 6 },
});
