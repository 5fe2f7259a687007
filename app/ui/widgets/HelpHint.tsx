import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConstants } from '../../core/AppConstants';
import { Theme } from '../Theme';

const { Colors, Fonts, Utilities } = Theme;

const HEIGHT = 24 * AppConstants.DeviceSizer;

interface Props {
  label?: ReactNode;
  text: string;
  color?: string;
  borderRadius?: number;
}

/** A one-line instruction: a coloured tab with a glyph, overlapped by the text. */
export function HelpHint({ label, text, color = 'rgb(50, 142, 201)', borderRadius = 0 }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.tab, Utilities.centerContent, { backgroundColor: color, borderRadius }]}>{label}</View>
      <View style={[styles.textBox, { borderRadius }]}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: HEIGHT, alignItems: 'center' },
  tab: { height: HEIGHT, minWidth: HEIGHT * 1.5, paddingRight: HEIGHT * 0.25 },
  textBox: {
    height: HEIGHT,
    marginLeft: -HEIGHT * 0.25,
    paddingHorizontal: 8,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    flexShrink: 1,
  },
  text: { fontFamily: Fonts.type.oswald, fontSize: 14 * AppConstants.DeviceSizer, color: 'rgb(76,76,79)' },
});
