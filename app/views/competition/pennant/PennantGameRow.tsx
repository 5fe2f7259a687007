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

/** Why a row cannot be chosen: beaten already, or its group not open yet (the server refuses both). */
export function pennantRowBlock(data: OpponentRecord): 'Team Defeated' | 'Locked' | null {
  if (data.isPlayed) return 'Team Defeated';
  if (data.score === 'Locked') return 'Locked';
  return null;
}

function PennantGameRowView({ data, onPress }: Props) {
  const block = pennantRowBlock(data);
  return <OpponentRow data={data} onPress={onPress} note={block} noteStyle={block === 'Locked' ? styles.locked : styles.defeated} />;
}

export const PennantGameRow = memo(PennantGameRowView);

const styles = StyleSheet.create({
  defeated: { ...Fonts.style.h4, color: Colors.greenLight },
  locked: { ...Fonts.style.h4, color: Colors.greyLight },
});
