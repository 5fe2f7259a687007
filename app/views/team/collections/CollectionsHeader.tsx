/*
 * Draws the caption band over the collection list, sizing its right-hand caption from the count
 * and bar widths that CollectionRow exports, so a change to those widths carries over to the
 * caption.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { COUNT_WIDTH, progressBarWidth } from './CollectionRow';

const { Colors, Fonts, Rows, rgbAlpha } = Theme;

/** The captions over the collection rows. */
export function CollectionsHeader() {
  const { screenWidth } = useWindowMetrics();
  // The band is one accessible element, so a screen reader announces its label rather than the two
  // texts separately.
  return (
    <View style={[Rows.header, styles.band]} accessible accessibilityRole="header" accessibilityLabel="COLLECTION PROGRESS">
      <Text style={[styles.text, styles.name]} numberOfLines={1}>
        COLLECTION
      </Text>
      <Text style={[styles.text, styles.progress, { width: COUNT_WIDTH + progressBarWidth(screenWidth) + 8 }]} numberOfLines={1}>
        PROGRESS
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 8, marginTop: 6 },
  text: { ...Fonts.style.h6, lineHeight: 20, color: rgbAlpha(Colors.white, 0.8) },
  name: { flex: 1 },
  progress: { textAlign: 'center' },
});
