import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSkipKeys } from './reducedMotion';
import { Theme } from './Theme';

const { Colors, Fonts } = Theme;

export const TAP_TO_SKIP = 'TAP TO SKIP';

interface Props {
  onSkip: () => void;
  /** Draw the words at the foot of the screen; off where the screen shows them itself. */
  showText?: boolean;
}

/**
 * The whole screen as one button that skips the animation on it; Enter and Escape press it
 * too, wherever the keyboard's focus is.
 */
export function SkipArea({ onSkip, showText = true }: Props) {
  useSkipKeys(onSkip);
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onSkip} accessibilityRole="button" accessibilityLabel={TAP_TO_SKIP} testID="skip-area">
      {showText ? (
        <View style={styles.foot} pointerEvents="none">
          <Text style={styles.text}>{TAP_TO_SKIP}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  text: { fontFamily: Fonts.type.dspSemi, fontSize: 20, color: Colors.greyLight },
});
