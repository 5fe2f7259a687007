/*
 * Turns the raw games value into keyed rows and shows them in a virtualized list under a fixed
 * heading. keyedRows does the checking and reports what it left out, an effect logs that, and
 * FlatList draws a ShowdownHistoryRow for each remaining game.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { log } from '../../../core/log';
import { ShowdownHistoryRow, type HistoryGame } from './ShowdownHistoryRow';
import { ShowdownListHead } from './ShowdownListHead';
import { HISTORY_COLUMNS, keyedRows, rowLayout } from './showdownRules';
import { LIST_WINDOW } from './listWindow';
import { SCROLLS_BY_KEYBOARD } from '../../../ui/keyboardScroll';

/** The club's past showdowns, keyed by the server's key. */
export function ShowdownHistoryList({ games }: { games: unknown }) {
  // Memoized on games, so the list keeps the same rows array, and its rows the same game objects,
  // while the parent re-renders with unchanged data.
  const { rows, dropped, unreadable } = useMemo(() => keyedRows<HistoryGame & Record<string, unknown>>(games, 'key'), [games]);
  // Runs when the outcome changes, not on each render: a new list that again drops 2 games adds no
  // second warning.
  useEffect(() => {
    if (unreadable) log.warn(`ShowdownHistoryList, games is not a list, nothing shown.`);
    else if (dropped > 0) log.warn(`ShowdownHistoryList, ${dropped} games without a readable or unique key, not shown.`);
  }, [dropped, unreadable]);
  // The head stays outside the list, so a row's offset is its index times the pitch.
  return (
    <View style={styles.fill}>
      <ShowdownListHead columns={HISTORY_COLUMNS} />
      <FlatList
        data={rows}
        keyExtractor={(game) => String(game.key)}
        renderItem={({ item }) => <ShowdownHistoryRow game={item} />}
        getItemLayout={rowLayout}
        {...LIST_WINDOW}
        testID="showdown-history"
        {...SCROLLS_BY_KEYBOARD}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
