import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { CollectionRecord, PlayerRecord } from '../../../api/records';
import { PlayerStore } from '../../../stores/PlayerStore';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { CollectionHeader } from './CollectionHeader';
import { CollectionPlayer } from './CollectionPlayer';
import { gridColumns, sameEntries } from './collectionRules';

type Entry = { poolItemId: PlayerRecord['poolItemId'] };

const INITIAL_ROWS = 3;
const BATCH_ROWS = 2;
const keyOf = (entry: Entry, index: number) => `${String(entry.poolItemId)}-${index}`;
const renderPlayer = ({ item }: { item: Entry }) => <CollectionPlayer data={item} />;
// A copy: the store appends to its own list.
const readPlayers = (level: unknown): Entry[] => [...(PlayerStore.getCollection(level) ?? [])];

interface Props {
  collection: CollectionRecord;
  /** A new value after each store change: the list of players is read again. */
  stamp?: number;
}

/** The grid of a collection's players under its header; only the rows near the window are drawn. */
export function Collection({ collection, stamp = 0 }: Props) {
  const columns = gridColumns(useWindowMetrics().screenWidth);
  const level = collection.seriesLevel;
  const [shown, setShown] = useState(() => ({ level, stamp, players: readPlayers(level) }));
  if (shown.level !== level || shown.stamp !== stamp) {
    // Read again on a store change; the list stays the same object while it names the same cards.
    const next = readPlayers(level);
    setShown({ level, stamp, players: shown.level === level && sameEntries(shown.players, next) ? shown.players : next });
  }
  const players = shown.players;
  return (
    <FlatList
      data={players}
      keyExtractor={keyOf}
      renderItem={renderPlayer}
      // A list cannot change its number of columns in place: a new count draws a new one.
      key={columns}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.columns : undefined}
      // Counted in rows: a landscape window shows about two.
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={BATCH_ROWS}
      windowSize={5}
      ListHeaderComponent={<CollectionHeader collection={collection} />}
      contentContainerStyle={styles.grid}
      testID="collection-grid"
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingBottom: 8 },
  columns: { justifyContent: 'center' },
});
