/*
 * Draws a strip of equal boxes, one per rating key, sized wholly from the given width. Each box
 * shows the rating's name over its value combined with the player's overall, and all share one
 * colour chosen by formation group.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PlayerRecord } from '../../api/records';
import { Theme } from '../Theme';
import { RATING_KEYS } from './PlayerCard';
import { ratingBoxColor, ratingBoxText } from './cardRules';

const { Colors, Fonts, rgbAlpha } = Theme;

/**
 * Takes over below a width of 200, where 4% of the width falls under 8; a strip 150 wide would
 * otherwise get labels of size 6.
 */
const MIN_NAME_SIZE = 8;

interface Props {
  data: PlayerRecord;
  style: { width: number };
}

/** Seven boxes with a player's effective ratings a to g. */
export function PlayerRatings({ data, style }: Props) {
  const { width } = style;
  const color = ratingBoxColor(data.position?.formationGroupId);
  // A narrow strip (a lineup row on a small phone) keeps its labels readable.
  const nameSize = Math.max(MIN_NAME_SIZE, width * 0.04);
  return (
    <View style={[styles.strip, { width, height: width * 0.15 }]}>
      {RATING_KEYS.map((key) => {
        // A missing rating still gets its box, so columns stay aligned between strips. Its value
        // counts as 0 and the overall shows alone; a value of 20 with an overall of 60 shows 2.5 +
        // 60 = 62.5.
        const rating = data.ratings?.[key];
        return (
          <View key={key} style={[styles.box, { backgroundColor: color }]}>
            <Text style={[styles.name, { fontSize: nameSize, lineHeight: Math.ceil(nameSize * 1.1) }]} numberOfLines={1}>
              {(rating?.name ?? '').toUpperCase()}
            </Text>
            <Text
              style={[styles.value, { fontSize: width * 0.06, lineHeight: Math.ceil(width * 0.066) }]}
              numberOfLines={1}
              testID={`rating-box-${key}`}
            >
              {ratingBoxText(rating?.value, data.ovr)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: rgbAlpha(Colors.white, 0.25) },
  name: { fontFamily: Fonts.type.dspBold, color: Colors.white },
  value: { fontFamily: Fonts.type.dspSemi, color: Colors.white, ...Fonts.style.textShadow },
});
