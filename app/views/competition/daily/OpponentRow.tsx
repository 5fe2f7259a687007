import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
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
  const [rowWidth, setRowWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  if (note) {
    return (
      <View style={[styles.row, styles.done]} role="group" aria-label={`${data.teamName ?? ''} ${note}`}>
        <TeamName team={data} />
        <Text style={noteStyle}>{note}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row} onLayout={onLayout}>
      <View style={styles.name}>
        <TeamName team={data} />
      </View>
      <TeamRating team={{ rating: data.rating as Rating | undefined }} style={{ width: ratingWidth(rowWidth) }} />
      {/* Over the row, not around it: "Play" and the club make the name, not every text drawn. */}
      <Pressable
        role="button"
        aria-label={`Play ${data.teamName ?? 'this club'}`}
        onPress={() => onPress(data)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** The ratings keep their width where the row has room and give way to the name where it has not. */
export function ratingWidth(rowWidth: number): number {
  return rowWidth > 0 ? Math.round(Math.min(RATING_WIDTH, Math.max(RATING_MIN, rowWidth * 0.4))) : RATING_WIDTH;
}
const RATING_WIDTH = 220;
const RATING_MIN = 150;

const styles = StyleSheet.create({
  name: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, paddingHorizontal: 10 },
  done: { opacity: 0.6 },
});
