import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Theme } from '../Theme';
import { useEscapeCloses } from './useDialogFocus';

const { Colors } = Theme;

/** The red square as drawn, and the finger-sized box that takes the tap around it. */
const SQUARE = 36;
const TARGET = 44;
const BLEED = (TARGET - SQUARE) / 2;

interface Props {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The red close square of modal panels. The pressable box is a finger wide and reaches past the
 * square on every side; negative margins keep the square where a 36 box would put it. In a
 * dialog, Escape presses it.
 */
export function Close({ onPress, style }: Props) {
  useEscapeCloses(onPress);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={[styles.target, style]}>
      {({ pressed }) => (
        <View style={[styles.square, pressed && styles.pressed]}>
          <MaterialIcons name="close" size={32} color={Colors.white} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: TARGET, height: TARGET, margin: -BLEED, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: SQUARE,
    height: SQUARE,
    backgroundColor: Colors.red,
    borderWidth: 1,
    borderColor: Colors.redLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.redLight },
});
