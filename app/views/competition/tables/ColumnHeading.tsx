/*
 * Draws a row of column headings from a list of cells, sharing the width by each cell's `flex`,
 * with the first left-aligned and the others centred.
 */
import { StyleSheet, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { FitText } from '../../../ui/FitText';

const { Colors, Fonts } = Theme;

export interface HeadingCell {
  text: string;
  flex: number;
}

/** A section's column headings: small type on a light grey band; a row of the table's headers. */
export function ColumnHeading({ cells }: { cells: readonly HeadingCell[] }) {
  // The key joins position and text, so two columns with the same heading stay distinct. Cells
  // line up with the rows beneath only if those use the same `flex` values.
  return (
    <View style={styles.band} role="row" testID="column-heading">
      {cells.map((c, index) => (
        <FitText key={`${index}-${c.text}`} role="columnheader" style={[styles.text, index === 0 ? null : styles.centred]} boxStyle={{ flex: c.flex }}>
          {c.text}
        </FitText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.greyLight, paddingHorizontal: 6, minHeight: 18, marginTop: 8 },
  text: { fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.medium, color: Colors.black },
  centred: { textAlign: 'center' },
});
