import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DailyHistory, OpponentRecord, TeamRating as Rating } from '../../../api/records';
import { GameStore } from '../../../stores/GameStore';
import { Theme } from '../../../ui/Theme';
import { TeamName } from '../../../ui/widgets/TeamName';
import { TeamRating } from '../../../ui/widgets/TeamRating';
import { dailyLimitReached } from './gameTimerRules';

const { Colors, Fonts } = Theme;

/** Today's count for one club; the history comes from a reply, so only its own numeric entries count. */
function playedToday(history: DailyHistory | undefined, teamId: unknown): number | undefined {
  const teams = history?.teams;
  const key = String(teamId);
  if (!teams || !Object.prototype.hasOwnProperty.call(teams, key)) return undefined;
  const count: unknown = teams[key];
  return typeof count === 'number' ? count : undefined;
}

// A primitive per state, so a change of another club's count leaves this row as it is.
const countKey = (teamId: unknown) => {
  const history = GameStore.getDailyGamesHistory();
  return history ? `${playedToday(history, teamId) ?? 0}` : 'none';
};

interface Props {
  data: OpponentRecord;
  onPress: (team: OpponentRecord) => void;
}

function ExhibitionGameRowView({ data, onPress }: Props) {
  const [count, setCount] = useState(() => countKey(data.teamId));
  useEffect(() => {
    const subscription = GameStore.addListener(() => setCount(countKey(data.teamId)));
    return () => subscription.remove();
  }, [data.teamId]);

  if (dailyLimitReached(count === 'none' ? 0 : Number(count))) {
    return (
      <View style={[styles.row, styles.done]} accessibilityLabel={`${data.teamName ?? ''} 2 Series Limit Reached`}>
        <TeamName team={data} />
        <Text style={styles.limit}>2 Series Limit Reached</Text>
      </View>
    );
  }
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={`Play ${data.teamName ?? 'this club'}`} onPress={() => onPress(data)}>
      <TeamName team={data} />
      <TeamRating team={{ rating: data.rating as Rating | undefined }} />
    </Pressable>
  );
}

/** One daily opponent; a new copy of the same club draws nothing again. */
export const ExhibitionGameRow = memo(
  ExhibitionGameRowView,
  (before, after) => before.data.teamId === after.data.teamId && before.data.cacheKey === after.data.cacheKey && before.onPress === after.onPress,
);

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, paddingHorizontal: 10 },
  heading: { ...Fonts.style.h4, ...Fonts.style.textShadow, color: Colors.white },
});

const styles = StyleSheet.create({
  row: rowStyles.row,
  done: { opacity: 0.6 },
  limit: { ...Fonts.style.h4, color: Colors.redLight },
});
