import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OpponentRecord, TeamRating as Rating } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { TeamName } from '../../../ui/widgets/TeamName';
import { TeamRating } from '../../../ui/widgets/TeamRating';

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
  if (block) {
    return (
      <View style={[styles.row, styles.done]} accessibilityLabel={`${data.teamName ?? ''} ${block}`}>
        <TeamName team={data} />
        <Text style={[styles.note, block === 'Locked' ? styles.locked : styles.defeated]}>{block}</Text>
      </View>
    );
  }
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={`Play ${data.teamName ?? 'this club'}`} onPress={() => onPress(data)}>
      <TeamName team={data} />
      <TeamRating team={{ rating: data.rating as Rating | undefined }} />
    </Pressable>
  );
}

export const PennantGameRow = memo(PennantGameRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, paddingHorizontal: 10 },
  done: { opacity: 0.6 },
  note: { ...Fonts.style.h4 },
  defeated: { color: Colors.greenLight },
  locked: { color: Colors.greyLight },
});
