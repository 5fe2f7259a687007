/*
 * Wraps a moment card in a grid cell of fixed width and redraws it only when its record is a
 * different object, so a record changed in place would stay drawn as it was.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { MomentRecord } from '../../../api/records';
import { MomentCard } from '../../../ui/cards/MomentCard';
import { openModalView } from '../../../ui/modalViews';
import { CARD_SCALE, CELL_WIDTH } from './collectionRules';

/**
 * Defined outside the component, so the card gets the same function at each drawing.
 */
const openMoment = (moment: MomentRecord) => openModalView('MomentInfo', { data: moment });

function MomentCell({ data }: { data: MomentRecord }) {
  return (
    <View style={styles.cell} testID={`moment-card-${String(data.id)}`}>
      <MomentCard data={data} scale={CARD_SCALE} onPressCallback={openMoment} />
    </View>
  );
}

/** One moment of the month's grid, with its overlay; a collected one opens the moment dialog. */
export const Moment = memo(MomentCell, (before, after) => before.data === after.data);

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, alignItems: 'center', paddingVertical: 6 },
});
