import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Theme } from '../Theme';

const { Colors } = Theme;

interface Props {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The red close square of modal panels. */
export function Close({ onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={({ pressed }) => [styles.square, pressed && styles.pressed, style]}
    >
      <MaterialIcons name="close" size={32} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 36,
    height: 36,
    backgroundColor: Colors.red,
    borderWidth: 1,
    borderColor: Colors.redLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.redLight },
});
