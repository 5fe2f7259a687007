import { StyleSheet, Text } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { listChange } from './showdownRules';

const { Colors, Fonts } = Theme;

/** A list cell: a rank or rating with its change, which a change of 0 leaves out. */
export function ChangeValue({ value, change, testID }: { value: string; change: unknown; testID?: string }) {
  const shown = listChange(change);
  return (
    <Text style={styles.value} numberOfLines={1} testID={testID}>
      {value}
      {shown ? <Text style={{ color: shown.color }}>{shown.text}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h5, color: Colors.white, textAlign: 'center' },
});
