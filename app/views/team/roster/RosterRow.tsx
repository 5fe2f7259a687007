import { StyleSheet, Text, View } from 'react-native';
import type { RosterEntry } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { PlayerRatings } from '../../../ui/cards/PlayerRatings';
import { PlayerName } from '../../../ui/widgets/PlayerName';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';

const { Colors, Fonts } = Theme;

export const ROSTER_ROW_HEIGHT = 72;
// The strip is 250 wide from 568 up; below, it gives way so the names stay readable at 480.
const ratingsWidth = (screenWidth: number) => (screenWidth < 568 ? Math.round(screenWidth * 0.36) : 250);

interface Props {
  data: RosterEntry;
  index: number;
}

const ovrOf = (ovr: unknown) => (typeof ovr === 'number' ? ovr.toFixed(1) : '--');

/** What a screen reader and the move buttons call the row: its place and the player's name. */
export function rosterRowLabel(entry: RosterEntry, index: number): string {
  const player = PlayerStore.getPoolItem(entry.poolItemId);
  const name = `${player?.firstName ?? ''} ${player?.lastName ?? ''}`.trim();
  return `#${index + 1} ${name || 'Unknown player'}`;
}

/** One place of an order: the player's name block with the place, the overall rating and the rating strip. */
export function RosterRow({ data, index }: Props) {
  const player = PlayerStore.getPoolItem(data.poolItemId);
  const { screenWidth } = useWindowMetrics();
  if (!player) {
    return (
      <View style={styles.row}>
        <Text style={styles.missing} numberOfLines={1}>{`#${index + 1}  Unable to show Player.`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.name}>
        <PlayerName player={player} order={index + 1} />
      </View>
      <Text style={styles.ovr} numberOfLines={1} testID="roster-row-ovr">
        {ovrOf(player.ovr)}
      </Text>
      <PlayerRatings data={player} style={{ width: ratingsWidth(screenWidth) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 6 },
  name: { flex: 1, minWidth: 0, overflow: 'hidden' },
  ovr: { fontFamily: Fonts.type.sport, fontSize: 24, lineHeight: 28, color: Colors.white, width: 44, textAlign: 'right', ...Fonts.style.textShadow },
  missing: { ...Fonts.style.normal, color: Colors.white, flex: 1 },
});
