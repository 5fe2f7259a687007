import { createElement, memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlayerRecord } from '../../../api/records';
import { modalOpen } from '../../../core/AppActions';
import { PlayerStore } from '../../../stores/PlayerStore';
import { Theme } from '../../../ui/Theme';
import { Bar } from '../../../ui/cards/Bar';
import type { ListRowProps } from '../../../ui/widgets/ListSimple';
import { PlayerName } from '../../../ui/widgets/PlayerName';
import { PlayerTrain } from './PlayerTrain';
import { ovrText, playerFullName, PROGRESS_BAR, TRAIN_COLUMNS, trainingLevelText, trainingProgress } from './trainRules';

const { Colors, Fonts, Rows } = Theme;

/** The record shown stays while the store's one carries the same change stamp. */
function keepOrTake(shown: PlayerRecord | undefined, next: PlayerRecord | undefined): PlayerRecord | undefined {
  if (shown === next) return shown;
  if (!shown || !next) return next;
  const stamped = shown.lastModified !== undefined && next.lastModified !== undefined;
  return stamped && shown.poolItemId === next.poolItemId && shown.lastModified === next.lastModified ? shown : next;
}

function TrainingRowView({ data }: ListRowProps) {
  const poolItemId = data.poolItemId;
  const [player, setPlayer] = useState(() => PlayerStore.getPoolItem(poolItemId));
  useEffect(() => {
    const refresh = () => setPlayer((shown) => keepOrTake(shown, PlayerStore.getPoolItem(poolItemId)));
    refresh();
    const subscription = PlayerStore.addListener(refresh);
    return () => subscription.remove();
  }, [poolItemId]);

  // The card may come in a later block than the roster that names it.
  if (!player) return null;
  const open = () => modalOpen({ component: createElement(PlayerTrain, { poolItemId: player.poolItemId }) });
  return (
    <View testID={`train-row-${String(player.poolItemId)}`} style={[Rows.row, styles.row]}>
      <View style={styles.name}>
        <PlayerName player={player} />
      </View>
      <Text style={[styles.cell, { width: TRAIN_COLUMNS.ovr }]} numberOfLines={1}>
        {ovrText(player.ovr)}
      </Text>
      <Text style={[styles.cell, { width: TRAIN_COLUMNS.level }]} numberOfLines={1}>
        {trainingLevelText(player.training)}
      </Text>
      <View style={[styles.progress, { width: TRAIN_COLUMNS.progress }]}>
        <Bar style={PROGRESS_BAR} value={trainingProgress(player.training)} fillColor={Colors.yellow} label="Training progress" />
      </View>
      {/* Over the row, not around it: "Train" and the player make the name, not every text drawn. */}
      <Pressable role="button" aria-label={`Train ${playerFullName(player)}`} onPress={open} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** One roster player's training line; the list's redraws pass it by unless it names another player. */
export const TrainingRow = memo(TrainingRowView, (before, after) => before.data.poolItemId === after.data.poolItemId);

const styles = StyleSheet.create({
  row: { height: 66, paddingHorizontal: 8 },
  name: { flex: 1, overflow: 'hidden' },
  cell: { ...Fonts.style.h4, lineHeight: 24, color: Colors.white, textAlign: 'center' },
  progress: { alignItems: 'center' },
});
