import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { DailyHistory, OpponentRecord } from '../../../api/records';
import { GameStore } from '../../../stores/GameStore';
import { Theme } from '../../../ui/Theme';
import { dailyLimitReached } from './gameTimerRules';
import { OpponentRow } from './OpponentRow';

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

  const limited = dailyLimitReached(count === 'none' ? 0 : Number(count));
  return <OpponentRow data={data} onPress={onPress} note={limited ? '2 Series Limit Reached' : null} noteStyle={styles.limit} />;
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
  limit: { ...Fonts.style.h4, color: Colors.redLight },
});
