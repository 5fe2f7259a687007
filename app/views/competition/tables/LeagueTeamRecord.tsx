/*
 * Lays out the strings from recordCells in one box of the width the row gives it; the equal shares
 * match the heading, where each record column takes a ninth.
 */
import { Text, View } from 'react-native';
import type { StandingRow } from '../../../api/records';
import { rowStyles } from './rowStyles';
import { recordCells } from './tableRules';

/** The nine record columns of a standings row, equally wide. */
export function LeagueTeamRecord({ data, flex }: { data: StandingRow; flex: number }) {
  return (
    <View style={{ flex, flexDirection: 'row' }}>
      {recordCells(data).map((value, index) => (
        <Text key={index} style={[rowStyles.cell, { flex: 1 }]} numberOfLines={1} role="cell">
          {value}
        </Text>
      ))}
    </View>
  );
}
