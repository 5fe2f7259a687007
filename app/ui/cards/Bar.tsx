/*
 * Draws a progress gauge as two flex children that split the row by the clamped value, with the
 * caption laid over both. The same clamped fraction feeds the progressbar attributes, so what is
 * seen and what is read out agree.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../Theme';

const { Colors, Fonts, rgbAlpha } = Theme;

interface Props {
  style: { width: number; height?: number };
  value: number;
  fillColor: string;
  barText?: string;
  /** What the gauge measures, for a screen reader: "Training progress". */
  label: string;
}

/** A horizontal gauge filled to `value` (0 to 1), with an optional caption over it. */
export function Bar({ style, value, fillColor, barText, label }: Props) {
  // Without a height the gauge is 7.5% of its width, so 200 wide gives 15 high. The caption's font
  // follows this height.
  const height = style.height ?? style.width * 0.075;
  // Math.min and Math.max let NaN through, and it would reach both the flex and aria-valuenow, so
  // a value that is not finite counts as 0, Infinity included. A value of 1.4 becomes 1 and -0.2
  // becomes 0.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-valuetext={barText}
      style={[styles.row, { width: style.width, height }]}
    >
      <View style={[styles.edge, { flex: fraction, backgroundColor: fillColor }]} testID="bar-fill" />
      <View style={{ flex: 1 - fraction }} />
      {barText !== undefined ? (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Text style={[styles.caption, { fontSize: height * 0.75, lineHeight: Math.ceil(height * 0.8) }]} numberOfLines={1}>
            {barText}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 4, borderWidth: 1, borderColor: rgbAlpha(Colors.white, 0.25) },
  edge: { borderWidth: 1, borderColor: rgbAlpha(Colors.white, 0.25) },
  center: { alignItems: 'center', justifyContent: 'center' },
  caption: {
    fontFamily: Fonts.type.dspSemi,
    color: Colors.white,
    textShadowColor: Colors.black,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 2,
  },
});
