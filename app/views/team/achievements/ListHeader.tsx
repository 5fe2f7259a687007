/*
 * Draws the caption row that AchievementList places above the rows of each tab. The progress and
 * reward captions have the fixed widths 172 and 76 from ACHIEVEMENT_COLUMNS, and the name caption
 * stretches over whatever is left.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { ACHIEVEMENT_COLUMNS } from './achievementRules';

const { Colors, Fonts, Rows, rgbAlpha } = Theme;

/** The captions over a tab's rows, aligned with the row's columns. */
export function ListHeader() {
  return (
    <View style={[Rows.header, styles.band]} testID="achievement-list-header">
      <Text style={[styles.text, styles.name]} numberOfLines={1}>
        ACHIEVEMENT
      </Text>
      <Text style={[styles.text, styles.centred, { width: ACHIEVEMENT_COLUMNS.progress }]} numberOfLines={1}>
        PROGRESS
      </Text>
      <Text style={[styles.text, styles.centred, { width: ACHIEVEMENT_COLUMNS.reward }]} numberOfLines={1}>
        REWARD
      </Text>
    </View>
  );
}

/**
 * The name's left padding equals the 40 wide icon column, which has no caption.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 8, marginTop: 4 },
  text: { ...Fonts.style.h6, lineHeight: 20, color: rgbAlpha(Colors.white, 0.8) },
  name: { flex: 1, paddingLeft: ACHIEVEMENT_COLUMNS.icon },
  centred: { textAlign: 'center' },
});
