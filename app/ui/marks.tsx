import { StyleSheet, View } from 'react-native';

/**
 * Small marks drawn from plain views on a 24-unit grid, where an icon font would be a whole
 * download for one glyph on the first screens.
 */

interface MarkProps {
  size: number;
  color: string;
}

/** Two sides (top, right) of a square turned a quarter: the bend of a chevron or an arrow head. */
function bend(unit: number, side: number, centreX: number, color: string) {
  return {
    position: 'absolute' as const,
    left: centreX * unit - side / 2,
    top: 12 * unit - side / 2,
    width: side,
    height: side,
    borderTopWidth: 2 * unit,
    borderRightWidth: 2 * unit,
    borderColor: color,
    transform: [{ rotate: '45deg' }],
  };
}

/** A right chevron (2-unit stroke, tip at 16, 6 to 18 high). */
export function ChevronMark({ size, color }: MarkProps) {
  const unit = size / 24;
  return (
    <View style={{ width: size, height: size }} testID="chevron-mark">
      <View style={bend(unit, 8.5 * unit, 10, color)} />
    </View>
  );
}

/**
 * A right arrow (2-unit strokes, shaft from 4, head 4 to 20 high with its tip at 20). Solid parts
 * under one opacity: a see-through colour would show darker where the shaft meets the head.
 */
export function ArrowMark({ size, color, opacity = 1 }: MarkProps & { opacity?: number }) {
  const unit = size / 24;
  const shaft = { position: 'absolute' as const, left: 4 * unit, top: 11 * unit, width: 14 * unit, height: 2 * unit, backgroundColor: color };
  return (
    <View style={{ width: size, height: size, opacity }} testID="arrow-mark">
      <View style={shaft} />
      <View style={bend(unit, 11.3 * unit, 12, color)} />
    </View>
  );
}

/** Three dots (4-unit dots, 6 apart). */
export function MoreMark({ size, color }: MarkProps) {
  const unit = size / 24;
  const dot = { width: 4 * unit, height: 4 * unit, borderRadius: 2 * unit, marginHorizontal: unit, backgroundColor: color };
  return (
    <View style={[styles.row, { width: size, height: size }]} testID="more-mark">
      <View style={dot} />
      <View style={dot} />
      <View style={dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
