import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../Theme';

const { Colors, Fonts, Metrics, Utilities, rgbAlpha } = Theme;

interface Props {
  text: string;
  color: string;
  scale?: number;
}

/** A card-wide veil with a centred message ("Badge Locked", "Unlock in …"). */
export function CardOverlay({ text, color, scale = 1 }: Props) {
  return (
    <View
      style={[Utilities.bgImage, Utilities.centerContent, { backgroundColor: withAlpha(color), padding: 2.5 * Metrics.unit * scale }]}
      testID="card-overlay"
    >
      <Text style={[styles.text, { fontSize: Fonts.size.h4 * scale, lineHeight: Math.ceil(Fonts.size.h4 * scale * 1.1) }]}>{text}</Text>
    </View>
  );
}

// Palette colours are rgb texts; anything else is used as given.
function withAlpha(color: string): string {
  return color.startsWith('rgb(') ? rgbAlpha(color, 0.85) : color;
}

const styles = StyleSheet.create({
  text: { ...Fonts.style.h4, ...Fonts.style.textShadow, color: Colors.white, textAlign: 'center' },
});
