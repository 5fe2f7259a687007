/*
 * Shows one moment in a dialog, with its card on the left and a sideways-scrolling row of its
 * players' cards beside it. The moment is found first, then its players are derived from it, and
 * both are held in state from the first render on. Neither follows later store changes. When no
 * moment is found, the same dialog shows the no-data widget in place of the cards.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { MomentRecord } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { MomentCard } from '../../../ui/cards/MomentCard';
import { PlayerCard } from '../../../ui/cards/PlayerCard';
import { Modal } from '../../../ui/modal/Modal';
import { registerModalView } from '../../../ui/modalViews';
import { NoData } from '../../../ui/widgets/NoData';
import { GAP, useDialogLayout } from './dialogLayout';
import { momentPlayers } from './playerInfoRules';

interface Props {
  data: { id: unknown };
}

/** The store's moment, else the record given when it is a whole moment (a reward carries one). */
function findMoment(data: Props['data'] | undefined): MomentRecord | undefined {
  if (!data) return undefined;
  const held = PlayerStore.getMoment(data.id);
  if (held) return held;
  const given = data as Partial<MomentRecord>;
  // The id may be of any type here, so the text field `moment` is what tells a whole record from a
  // bare { id }, which yields undefined.
  return given.id !== undefined && typeof given.moment === 'string' ? (given as MomentRecord) : undefined;
}

/** One moment: its card and the cards of the players it celebrates. */
export function MomentInfo({ data }: Props) {
  // Shown as it was when opened.
  const [moment] = useState(() => findMoment(data));
  // Read once like the moment, so card and row stay in step. Without a moment the list is empty,
  // and an empty list draws no row at all.
  const [players] = useState(() => (moment ? momentPlayers(moment) : []));
  const layout = useDialogLayout();
  return (
    <Modal title="Moment Card">
      {moment ? (
        <ScrollView style={{ maxHeight: layout.bodyMaxHeight }} contentContainerStyle={styles.columns}>
          <MomentCard data={moment} scale={layout.cardScale} isDisabled />
          {players.length > 0 ? (
            <ScrollView horizontal style={[styles.row, { width: layout.rightWidth }]} contentContainerStyle={styles.rowContent} testID="moment-players">
              {players.map((player, i) => (
                <PlayerCard key={`${player.poolItemId}:${i}`} data={player} scale={layout.rowScale} isDisabled MakeItRain />
              ))}
            </ScrollView>
          ) : null}
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <NoData />
        </View>
      )}
    </Modal>
  );
}

// Importing the module is what makes the dialog available under this name.
registerModalView('MomentInfo', MomentInfo);

const styles = StyleSheet.create({
  empty: { paddingVertical: 24 },
  columns: { flexDirection: 'row', gap: 2 * GAP, padding: GAP },
  row: { flexGrow: 0 },
  rowContent: { gap: GAP },
});
