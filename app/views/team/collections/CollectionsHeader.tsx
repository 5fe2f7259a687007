import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { COUNT_WIDTH, PROGRESS_BAR } from './CollectionRow';

const { Colors, Fonts, Rows, rgbAlpha } = Theme;

/** The captions over the collection rows. */
export function CollectionsHeader() {
  return (
    <View style={[Rows.header, styles.band]} accessible accessibilityRole="header" accessibilityLabel="COLLECTION PROGRESS">
      <Text style={[styles.text, styles.name]} numberOfLines={1}>
        COLLECTION
      </Text>
      <Text style={[styles.text, styles.progress]} numberOfLines={1}>
        PROGRESS
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 8, marginTop: 6 },
  text: { ...Fonts.style.h6, lineHeight: 20, color: rgbAlpha(Colors.white, 0.8) },
  name: { flex: 1 },
  progress: { width: COUNT_WIDTH + PROGRESS_BAR.width + 8, textAlign: 'center' },
});
