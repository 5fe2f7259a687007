/*
 * Draws a help heading in capitals in a white box. The type grows with the window's sizer, from 18
 * at the design width to 36 at most, while the box's padding stays fixed.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../Theme';
import { useWindowMetrics } from '../theme/windowMetrics';

const { Colors, Fonts } = Theme;

interface Props {
  heading?: string;
  style?: StyleProp<ViewStyle>;
}

/** A white heading box of the help texts; nothing without a heading. */
export function HelpHeader({ heading, style }: Props) {
  // Read before the early return, since hooks must run in the same order whether or not there is a
  // heading.
  const { sizer } = useWindowMetrics();
  if (!heading) return null;
  return (
    <View style={[styles.box, style]}>
      <Text style={[styles.text, { fontSize: 18 * sizer }]} accessibilityRole="header">
        {heading.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontFamily: Fonts.type.oswald, color: 'rgb(76,76,79)' },
});
