/*
 * Draws the heading row of a roster section: the section's name on the left, then the captions
 * OVR, LEVEL and PROGRESS. The caption widths come from TRAIN_COLUMNS, which TrainingRow uses for
 * its cells too, and the name takes the space that is left.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { TRAIN_COLUMNS } from './trainRules';

const { Colors, Fonts, Rows, rgbAlpha } = Theme;

interface Props {
  /** The section's name from the position map; anything else shows no name. */
  data: unknown;
}

/** A roster section's name beside the captions of the training columns. */
export function TrainSectionHeader({ data }: Props) {
  // Upper-cased once for both the drawn text and the accessibility label, so "Bench" reads "BENCH"
  // in each. Data that is not text gives an empty name, and the captions still show.
  const name = typeof data === 'string' ? data.toUpperCase() : '';
  return (
    <View style={[Rows.header, styles.band]} accessible accessibilityRole="header" accessibilityLabel={name}>
      <Text style={[styles.text, styles.name]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.text, styles.centred, { width: TRAIN_COLUMNS.ovr }]} numberOfLines={1}>
        OVR
      </Text>
      <Text style={[styles.text, styles.centred, { width: TRAIN_COLUMNS.level }]} numberOfLines={1}>
        LEVEL
      </Text>
      <Text style={[styles.text, styles.centred, { width: TRAIN_COLUMNS.progress }]} numberOfLines={1}>
        PROGRESS
      </Text>
    </View>
  );
}

/**
 * The side padding of 8 equals that of the rows in TrainingRow. If one changes without the other,
 * the captions no longer stand over their cells.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 8, marginTop: 6 },
  text: { ...Fonts.style.h6, lineHeight: 20, color: rgbAlpha(Colors.white, 0.8) },
  name: { flex: 1, color: Colors.white },
  centred: { textAlign: 'center' },
});
