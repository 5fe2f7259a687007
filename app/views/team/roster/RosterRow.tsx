import { StyleSheet, Text, View } from 'react-native';
import type { RosterEntry } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { PlayerRatings } from '../../../ui/cards/PlayerRatings';
import { SORTABLE_BUTTONS_WIDTH } from '../../../ui/SortableList';
import { PlayerName } from '../../../ui/widgets/PlayerName';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';

const { Colors, Fonts } = Theme;

export const ROSTER_ROW_HEIGHT = 72;
const PADDING = 6;
const OVR_WIDTH = 44;
const NAME_BLOCK = 106;
/** The least a first or last name needs beside the strip ("WHITCOMBE" at full size). */
const NAME_ROOM = 96;

export interface RowLayout {
  stripWidth: number;
  /** The strip goes under the names, which share one line, when it leaves them too little room beside it. */
  stacked: boolean;
}

/**
 * The strip is 250 wide from 568 up and gives way below; the row is the dialog's inner width less
 * the arrows. Where names and strip do not fit side by side the strip moves under the names.
 */
export function rosterRowLayout(screenWidth: number): RowLayout {
  const wanted = screenWidth < 568 ? Math.round(screenWidth * 0.36) : 250;
  const row = screenWidth * 0.95 - 2 - SORTABLE_BUTTONS_WIDTH;
  // Less the side padding and the gaps either side of the rating.
  const beside = row - 2 * PADDING - NAME_BLOCK - OVR_WIDTH - 2 * PADDING;
  if (beside - wanted >= NAME_ROOM) return { stripWidth: wanted, stacked: false };
  return { stripWidth: Math.min(wanted, Math.floor(beside)), stacked: true };
}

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
  const { stripWidth, stacked } = rosterRowLayout(screenWidth);
  if (!player) {
    return (
      <View style={styles.row}>
        <Text style={styles.missing} numberOfLines={1}>{`#${index + 1}  Unable to show Player.`}</Text>
      </View>
    );
  }
  const strip = <PlayerRatings data={player} style={{ width: stripWidth }} />;
  return (
    <View style={styles.row}>
      <View style={styles.name}>
        <PlayerName player={player} order={index + 1} oneLine={stacked}>
          {stacked ? strip : null}
        </PlayerName>
      </View>
      <Text style={styles.ovr} numberOfLines={1} testID="roster-row-ovr">
        {ovrOf(player.ovr)}
      </Text>
      {stacked ? null : strip}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: PADDING, gap: PADDING },
  name: { flex: 1, minWidth: 0, overflow: 'hidden' },
  ovr: { fontFamily: Fonts.type.sport, fontSize: 24, lineHeight: 28, color: Colors.white, width: OVR_WIDTH, textAlign: 'right', ...Fonts.style.textShadow },
  missing: { ...Fonts.style.normal, color: Colors.white, flex: 1 },
});
