import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { OpponentRecord } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { OpponentRow } from '../daily/OpponentRow';

const { Colors, Fonts } = Theme;

interface Props {
  data: OpponentRecord;
  onPress: (team: OpponentRecord) => void;
}

/**
 * A historic club: beaten ("Team Defeated", no taps) or playable. Only `isPlayed` decides; a
 * `score` of "Locked" means not played yet, so such a club is playable like any other.
 */
function PennantGameRowView({ data, onPress }: Props) {
  return <OpponentRow data={data} onPress={onPress} note={data.isPlayed ? 'Team Defeated' : null} noteStyle={styles.defeated} />;
}

export const PennantGameRow = memo(PennantGameRowView);

const styles = StyleSheet.create({
  defeated: { ...Fonts.style.h4, color: Colors.greenLight },
});
