/*
 * Draws a message in a dark rounded box with an optional button under it, and holds no state.
 * ListSimple passes its own wording straight through, and since an undefined text takes the
 * default, a list without wording reads "No Data".
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../Theme';

const { Colors, Fonts } = Theme;

interface Props {
  nullText?: string;
  nullButton?: ReactNode;
}

/** The empty state of a list. */
export function NoData({ nullText = 'No Data', nullButton }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{nullText}</Text>
      {nullButton ? <View style={styles.button}>{nullButton}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 100,
    padding: 12,
    borderRadius: 5,
    backgroundColor: 'rgba(23, 24, 29, 0.8)',
    alignItems: 'center',
  },
  text: { fontFamily: Fonts.type.oswald, fontSize: 20, color: Colors.white, textAlign: 'center' },
  button: { marginTop: 10 },
});
