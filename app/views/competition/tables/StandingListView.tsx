import { memo, type ComponentType, type ReactNode } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Theme } from '../../../ui/Theme';
import { HelpHint } from '../../../ui/widgets/HelpHint';
import type { Section } from './tableRules';
import { SCROLLS_BY_KEYBOARD } from '../../../ui/keyboardScroll';

const { Colors } = Theme;
/** Rows drawn at first and per page. */
export const PAGE_ROWS = 16;

type Keyed = { cacheKey?: unknown };

export interface TableRowProps<Row> {
  data: Row;
  rank: number;
}

interface Props<Row extends Keyed> {
  sections: ReadonlyArray<Section<Row>>;
  row: ComponentType<TableRowProps<Row>>;
  /** The column heading row of a section. */
  heading: (key: string) => ReactNode;
  note: string;
  /** The table's name, as a screen reader announces it. */
  label: string;
}

// A row redraws only when its cacheKey changes (or it moves to another rank).
const Row = memo(
  function Row<R extends Keyed>({ view: View, data, rank }: { view: ComponentType<TableRowProps<R>>; data: R; rank: number }) {
    return <View data={data} rank={rank} />;
  },
  (before, after) =>
    before.view === after.view &&
    before.rank === after.rank &&
    before.data.cacheKey !== undefined &&
    before.data.cacheKey === after.data.cacheKey,
);

/** The sectioned body of the standings and statistics lists, under the list's note. */
export function StandingListView<Row extends Keyed>({ sections, row, heading, note, label }: Props<Row>) {
  const list = sections.map((s) => ({ key: s.key, data: s.rows }));
  return (
    <SectionList
      // A table of rows and column headers: a screen reader reads each value with its column.
      role="table"
      aria-label={label}
      {...SCROLLS_BY_KEYBOARD}
      sections={list}
      keyExtractor={(item, index) => `${index}:${String(item.cacheKey ?? '')}`}
      renderItem={({ item, index }) => <Row view={row as ComponentType<TableRowProps<Keyed>>} data={item} rank={index + 1} />}
      renderSectionHeader={({ section }) => <>{heading(section.key)}</>}
      ListHeaderComponent={
        // The note is the table's first row, so nothing but rows stands in the table.
        <View style={styles.note} role="row">
          <View role="cell" style={styles.noteCell}>
            <HelpHint label={<MaterialIcons name="help-outline" size={16} color={Colors.white} />} text={note} borderRadius={3} />
          </View>
        </View>
      }
      stickySectionHeadersEnabled={false}
      // The section list counts each section's heading and footer as items too.
      initialNumToRender={PAGE_ROWS + 2 * list.length}
      maxToRenderPerBatch={PAGE_ROWS}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: 4, flexDirection: 'row' },
  noteCell: { flexShrink: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 8 },
});
