import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Close } from './Close';

interface Props {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A free-standing close square, by default in the top right corner of its parent. */
export function ButtonClose({ onPress, style }: Props) {
  return <Close onPress={onPress} style={[styles.corner, style]} />;
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 8, right: 8 },
});
