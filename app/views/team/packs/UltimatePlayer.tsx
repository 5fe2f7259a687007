import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { openModalView } from '../../../ui/modalViews';
import { ULTIMATE_CARD_SCALE, ULTIMATE_CELL_WIDTH, ULTIMATE_DIALOG_TAB, ULTIMATE_ROW_HEIGHT, type UltimateEntry } from './packRules';

interface Props {
  data: UltimateEntry;
}

function UltimatePlayerView({ data }: Props) {
  // The dialog looks the player up again, so it follows the store while it is open.
  const open = () => openModalView('PlayerInfo', { data: { poolItemId: data.poolItemId }, tabIndex: ULTIMATE_DIALOG_TAB });
  return (
    <View style={styles.cell} testID={`ultimate-card-${String(data.poolItemId)}`}>
      <PlayerCard data={data} scale={ULTIMATE_CARD_SCALE} showOverlay onPressCallback={open} />
    </View>
  );
}

/** One card of the ultimates grid; drawn again only for another entry. */
export const UltimatePlayer = memo(UltimatePlayerView, (before, after) => before.data === after.data);

const styles = StyleSheet.create({
  cell: { width: ULTIMATE_CELL_WIDTH, height: ULTIMATE_ROW_HEIGHT, alignItems: 'center', justifyContent: 'flex-start' },
});
