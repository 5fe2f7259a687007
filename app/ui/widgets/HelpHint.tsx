/*
 * Draws a single line of help text beside a coloured tab. The window's sizer sets the height and
 * type size, and the tab's width and the overlap derive from that height, so the proportions hold
 * as the window grows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../Theme';
import { useWindowMetrics } from '../theme/windowMetrics';

const { Colors, Fonts, Utilities } = Theme;

interface Props {
  label?: ReactNode;
  text: string;
  color?: string;
  borderRadius?: number;
}

/** A one-line instruction: a coloured tab with a glyph (the help glyph unless given), overlapped by the text. */
export function HelpHint({ label, text, color = 'rgb(50, 142, 201)', borderRadius = 0 }: Props) {
  const { sizer } = useWindowMetrics();
  // The sheet is rebuilt when the sizer changes, not on every render.
  const styles = useMemo(() => hintStyles(sizer), [sizer]);
  return (
    <View style={styles.row}>
      <View style={[styles.tab, Utilities.centerContent, { backgroundColor: color, borderRadius }]}>
        {label ?? <MaterialIcons name="help-outline" size={Math.round(16 * sizer)} color={Colors.white} testID="hint-glyph" />}
      </View>
      <View style={[styles.textBox, { borderRadius }]}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </View>
  );
}

function hintStyles(sizer: number) {
  // At sizer 1 the height is 24, the tab at least 36 wide, and the text box slides 6 over it. The
  // tab's right padding is the same 6, which keeps the glyph centred in the part left visible;
  // change both quarters together.
  const height = 24 * sizer;
  return StyleSheet.create({
    row: { flexDirection: 'row', height, alignItems: 'center' },
    tab: { height, minWidth: height * 1.5, paddingRight: height * 0.25 },
    textBox: {
      height,
      marginLeft: -height * 0.25,
      paddingHorizontal: 8,
      backgroundColor: Colors.white,
      justifyContent: 'center',
      flexShrink: 1,
    },
    text: { fontFamily: Fonts.type.oswald, fontSize: 14 * sizer, color: 'rgb(76,76,79)' },
  });
}
