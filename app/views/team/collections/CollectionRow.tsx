/*
 * Draws one collection as a pressable row with its name, count and progress bar. The series level
 * picks one colour, which serves both the band behind the name and the fill of the bar. A tap
 * hands the whole record back to the parent, which decides what to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CollectionRecord } from '../../../api/records';
import { Bar } from '../../../ui/cards/Bar';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { collectionColor, collectionName, collectionProgress, countsOf } from './collectionRules';

const { Colors, Fonts, Rows, rgbAlpha } = Theme;

/**
 * A quarter of the window: 203 at a width of 812.
 */
export const progressBarWidth = (screenWidth: number) => screenWidth / 4;
/**
 * Fixed, so the counts and bars line up from row to row whatever the digits.
 */
export const COUNT_WIDTH = 64;

interface Props {
  data: CollectionRecord;
  onPressCallback?: (collection: CollectionRecord) => void;
}

/**
 * The memo below compares props by identity, so a parent that passes a new callback on each render
 * makes the rows draw again. A change of window width redraws them regardless, through the hook.
 */
function CollectionRowView({ data, onPressCallback }: Props) {
  const { screenWidth } = useWindowMetrics();
  const color = collectionColor(data.seriesLevel);
  // Can be empty; the accessibility label then falls back to the series level, such as "Collection
  // 75".
  const name = collectionName(data);
  const { owned, total } = countsOf(data);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || `Collection ${String(data.seriesLevel)}`}
      testID={`collection-row-${String(data.seriesLevel)}`}
      onPress={() => onPressCallback?.(data)}
      style={[Rows.row, styles.row]}
    >
      <View style={styles.name}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: rgbAlpha(color, 0.2) }]} testID="collection-band" />
        <Text style={styles.nameText} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Text style={styles.count} numberOfLines={1}>
        {`${owned}/${total}`}
      </Text>
      <View style={styles.bar}>
        <Bar style={{ width: progressBarWidth(screenWidth), height: 20 }} value={collectionProgress(data)} fillColor={color} label="Collection progress" />
      </View>
    </Pressable>
  );
}

/** One collection: its name on a faint band of its colour, the count, and a bar filled to it. */
export const CollectionRow = memo(CollectionRowView);

const styles = StyleSheet.create({
  row: { height: 48, paddingRight: 8 },
  name: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 8, marginRight: 8 },
  nameText: { ...Fonts.style.h4, lineHeight: 24, color: Colors.white },
  count: { ...Fonts.style.h5, lineHeight: 22, width: COUNT_WIDTH, color: Colors.white, textAlign: 'center' },
  bar: { marginLeft: 8 },
});
