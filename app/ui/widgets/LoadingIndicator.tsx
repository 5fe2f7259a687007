/*
 * Shows a large spinner with a caption that doubles as the accessibility label, so what is
 * announced matches what is drawn. An omitted text takes the default, while an empty string is
 * kept and leaves both blank.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../Theme';

const { Colors, Fonts, Utilities, rgbAlpha } = Theme;

interface Props {
  text?: string;
}

/** A spinner in a white disc with a caption below. */
export function LoadingIndicator({ text = 'Loading...' }: Props) {
  return (
    <View style={Utilities.centerContent} accessibilityRole="progressbar" accessibilityLabel={text}>
      <View style={[styles.disc, Utilities.centerContent]}>
        <ActivityIndicator size="large" color={Colors.blue} />
      </View>
      <Text style={styles.caption}>{text}</Text>
    </View>
  );
}

/**
 * A radius of 30 is half the 60 side, which makes the box a circle.
 */
const styles = StyleSheet.create({
  disc: { width: 60, height: 60, borderRadius: 30, backgroundColor: rgbAlpha(Colors.white, 0.9) },
  caption: {
    fontFamily: Fonts.type.dspSemi,
    fontSize: Fonts.size.h3,
    color: Colors.white,
    ...Fonts.style.textShadow,
    marginTop: 8,
  },
});
