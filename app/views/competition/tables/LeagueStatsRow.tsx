import { Text, View } from 'react-native';
import type { StatRow } from '../../../api/records';
import { FitText } from '../../../ui/FitText';
import { statFlex } from './LeagueStatsList';
import type { TableRowProps } from './StandingListView';
import { OTHER_ROW, USER_ROW, rowStyles } from './rowStyles';
import { statCells } from './tableRules';

/** One player's line: position and name, then the eleven values. */
export function LeagueStatsRow({ data }: TableRowProps<StatRow>) {
  const { name, values } = statCells(data);
  return (
    <View style={[rowStyles.row, { backgroundColor: data.isUser === true ? USER_ROW : OTHER_ROW }]} testID="stat-row" role="row">
      {/* A long name shrinks to its column at a narrow window rather than losing its end. */}
      <FitText style={rowStyles.name} boxStyle={{ flex: statFlex(0) }} role="rowheader">
        {name.toUpperCase()}
      </FitText>
      {values.map((value, index) => (
        <Text key={index} style={[rowStyles.cell, { flex: statFlex(index + 1) }]} numberOfLines={1} role="cell">
          {value}
        </Text>
      ))}
    </View>
  );
}
