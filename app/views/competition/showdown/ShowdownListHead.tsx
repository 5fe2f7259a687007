/*
 * Puts the rating note above a row of column titles; the caller passes the titles, so lists with
 * different columns can share it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { SubHeader } from '../../../ui/widgets/SubHeader';
import { SHOWDOWN_NOTE } from './showdownRules';

const { Colors, Fonts } = Theme;

/** The note on the rating system and the column heading row of a showdown list. */
export function ShowdownListHead({ columns }: { columns: readonly string[] }) {
  // Each title doubles as its React key, so the titles in one list must be unique.
  return (
    <View>
      <SubHeader text={SHOWDOWN_NOTE} />
      <View style={styles.columns}>
        {columns.map((column, at) => (
          <Text key={column} style={[styles.column, at === 0 ? styles.first : null]}>
            {column}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The first column takes twice the share of the others: with four columns it gets 2 of 5 parts, or
 * 40% of the width, and the rest 20% each.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
  column: { flex: 1, fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h6, color: Colors.greyLight, textAlign: 'center' },
  first: { flex: 2, textAlign: 'left' },
});
