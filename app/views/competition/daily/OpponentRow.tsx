import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { OpponentRecord, TeamRating as Rating } from '../../../api/records';
import { TeamName } from '../../../ui/widgets/TeamName';
import { TeamRating } from '../../../ui/widgets/TeamRating';

interface Props {
  data: OpponentRecord;
  onPress: (team: OpponentRecord) => void;
  /** Why the club cannot be played now; the row then shows it in place of the ratings and takes no taps. */
  note?: string | null;
  noteStyle?: TextStyle;
}

/** An opponent of a list screen: a button to play it, or the reason it cannot be played. */
export function OpponentRow({ data, onPress, note, noteStyle }: Props) {
  if (note) {
    return (
      <View style={[styles.row, styles.done]} accessibilityLabel={`${data.teamName ?? ''} ${note}`}>
        <TeamName team={data} />
        <Text style={noteStyle}>{note}</Text>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, paddingHorizontal: 10 },
  done: { opacity: 0.6 },
});
