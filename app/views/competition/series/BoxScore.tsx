import { StyleSheet, Text, View } from 'react-native';
import type { HalfInning } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { boxScoreCells } from './seriesRules';

const { Colors, Fonts, rgbAlpha } = Theme;

export interface BoxScoreProps {
  linescore: readonly HalfInning[];
  /** Index of the last shown entry. */
  shown: number;
  started: boolean;
  complete: boolean;
}

/** Runs and hits of both clubs so far, over the faint inning. */
export function BoxScore({ linescore, shown, started, complete }: BoxScoreProps) {
  const { top, bottom, inning } = boxScoreCells(linescore, shown, started, complete);
  return (
    <View style={styles.box} testID="box-score">
      <Text style={styles.inning} testID="box-inning">
        {inning}
      </Text>
      <View style={styles.column}>
        <Text style={styles.runs} testID="top-runs">{String(top.runs)}</Text>
        <Text style={styles.runs} testID="bottom-runs">{String(bottom.runs)}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.hits} testID="top-hits">{String(top.hits)}</Text>
        <Text style={styles.hits} testID="bottom-hits">{String(bottom.hits)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 88, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inning: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    textAlign: 'center',
    fontFamily: Fonts.type.sport,
    fontSize: 56,
    lineHeight: 64,
    color: rgbAlpha(Colors.white, 0.1),
  },
  column: { width: 40, justifyContent: 'space-around', height: '100%' },
  runs: { fontFamily: Fonts.type.dspSemi, fontSize: 24, textAlign: 'center', color: Colors.white },
  hits: { fontFamily: Fonts.type.dspSemi, fontSize: 24, textAlign: 'center', color: rgbAlpha(Colors.white, 0.4) },
});
