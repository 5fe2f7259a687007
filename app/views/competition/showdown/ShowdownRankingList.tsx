/*
 * Turns the leaders of a head-to-head block into rows that can be keyed by teamId and draws them
 * in a windowed list under a fixed column head. Leaders that keyedRows rejects are left out and
 * counted, so a malformed block costs rows and a log line rather than the screen.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { HeadToHead, ShowdownClub } from '../../../api/records';
import { log } from '../../../core/log';
import { ShowdownListHead } from './ShowdownListHead';
import { ShowdownRankingRow } from './ShowdownRankingRow';
import { keyedRows, RANKING_COLUMNS, rowLayout } from './showdownRules';
import { LIST_WINDOW } from './listWindow';
import { SCROLLS_BY_KEYBOARD } from '../../../ui/keyboardScroll';

/** The leaderboard, keyed by club. */
export function ShowdownRankingList({ headToHead }: { headToHead: HeadToHead }) {
  // Tied to the identity of the leaders array, so a redraw with the same array hands FlatList the
  // same rows.
  const { rows, dropped, unreadable } = useMemo(() => keyedRows<ShowdownClub & Record<string, unknown>>(headToHead.leaders, 'teamId'), [headToHead.leaders]);
  // Logging sits in an effect keyed on the two outcomes, so redraws with an unchanged count do not
  // repeat the warning.
  useEffect(() => {
    if (unreadable) log.warn(`ShowdownRankingList, leaders is not a list, nothing shown.`);
    else if (dropped > 0) log.warn(`ShowdownRankingList, ${dropped} leaders without a readable or unique teamId, not shown.`);
  }, [dropped, unreadable]);
  // The head stays outside the list, so a row's offset is its index times the pitch.
  return (
    <View style={styles.fill}>
      <ShowdownListHead columns={RANKING_COLUMNS} />
      <FlatList
        data={rows}
        keyExtractor={(leader) => String(leader.teamId)}
        renderItem={({ item }) => <ShowdownRankingRow leader={item} />}
        getItemLayout={rowLayout}
        {...LIST_WINDOW}
        testID="showdown-rankings"
        {...SCROLLS_BY_KEYBOARD}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
