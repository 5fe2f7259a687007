/*
 * Draws one club's line in a division block from its row record and its rank, which
 * StandingListView counts from 1 within each section. The rank, name and record cells take their
 * widths from STANDINGS_FLEX, the same numbers the column heading uses, so the columns line up.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StandingRow } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { LeagueTeamRecord } from './LeagueTeamRecord';
import { STANDINGS_FLEX } from './LeagueStandingsList';
import type { TableRowProps } from './StandingListView';
import { OTHER_ROW, USER_ROW, rowStyles } from './rowStyles';
import { rankParts } from './tableRules';

const { Fonts } = Theme;
/** Each division holds four clubs; its last row closes the block. */
const DIVISION_SIZE = 4;

/** One club's line: rank with its suffix and wildcard mark, name, record. */
export function LeagueStandingsRow({ data, rank }: TableRowProps<StandingRow>) {
  // Rank 2 with wildCard true reads "2nd*"; a missing or non-boolean value leaves the star out.
  const { number, suffix, mark } = rankParts(rank, data.wildCard);
  // A section with fewer than four rows never reaches DIVISION_SIZE, so its bottom row keeps its
  // hairline and gets no extra margin.
  return (
    <View
      style={[
        rowStyles.row,
        { backgroundColor: data.isUser === true ? USER_ROW : OTHER_ROW },
        rank === 1 ? styles.first : null,
        rank === DIVISION_SIZE ? styles.last : null,
      ]}
      role="row"
    >
      <Text style={[rowStyles.cell, { flex: STANDINGS_FLEX.rank }]} numberOfLines={1} role="cell">
        {number}
        <Text style={styles.suffix}>{suffix}</Text>
        {mark}
      </Text>
      <Text style={[rowStyles.name, { flex: STANDINGS_FLEX.name }]} numberOfLines={1} role="rowheader">
        {(data.teamName ?? '').toUpperCase()}
      </Text>
      <LeagueTeamRecord data={data} flex={STANDINGS_FLEX.record} />
    </View>
  );
}

const styles = StyleSheet.create({
  suffix: { fontSize: Fonts.size.small },
  first: { marginTop: 2 },
  last: { marginBottom: 6, borderBottomWidth: 0 },
});
