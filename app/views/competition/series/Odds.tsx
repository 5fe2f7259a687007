import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Bar } from '../../../ui/cards/Bar';
import { GameStore } from '../../../stores/GameStore';
import { BANDS } from './seriesLayout';
import { oddsLook } from './seriesRules';

export const ODDS_TEXT = 'ODDS TO WIN';

interface Props {
  /** Half the screen's width, in the units the view is drawn in. */
  width: number;
}

/** The odds-to-win bar; redraws only when the pre-game percentage changes. */
export function Odds({ width }: Props) {
  const [percent, setPercent] = useState(() => GameStore.getPreWinPercent());
  useEffect(() => {
    // Setting the same number again is a no-op for React, so other changes draw nothing.
    const subscription = GameStore.addListener(() => setPercent(GameStore.getPreWinPercent()));
    return () => subscription.remove();
  }, []);
  const look = oddsLook(percent);
  return (
    <View style={styles.frame} accessibilityLabel={`${ODDS_TEXT} ${look.percent}%`} testID="odds">
      <Bar style={{ width, height: BANDS.odds }} value={look.percent / 100} fillColor={look.color} barText={ODDS_TEXT} label="Odds to win" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: BANDS.odds, alignItems: 'center', justifyContent: 'center' },
});
