/*
 * Draws a game's runs and hits as two columns of two figures, with the inning large and faint
 * behind them. It holds no state: `boxScoreCells` works out the figures from the progress passed
 * in, and `boxScoreType` the text sizes from the row's height.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { HalfInning } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { boxScoreType } from './seriesLayout';
import { boxScoreCells } from './seriesRules';

const { Colors, Fonts, rgbAlpha } = Theme;

export interface BoxScoreProps {
  /**
   * The game row steps through these one entry per tick; a skip sets `shown` to the array's
   * length, one past the last index.
   */
  linescore: readonly HalfInning[];
  /** Index of the last shown entry. */
  shown: number;
  /**
   * Needed beside `shown`, which is 0 both while the game waits and at its first entry.
   */
  started: boolean;
  complete: boolean;
  /** The row's height: top and bottom cells take half each. */
  height: number;
}

/** Runs and hits of both clubs so far, over the faint inning. */
export function BoxScore({ linescore, shown, started, complete, height }: BoxScoreProps) {
  const { top, bottom, inning } = boxScoreCells(linescore, shown, started, complete);
  const type = boxScoreType(height);
  // Line height equals cell height, which centres each figure in its half of the row.
  const figure = { fontSize: type.figure, lineHeight: type.cell, height: type.cell };
  return (
    <View style={styles.box} testID="box-score">
      <Text style={[styles.inning, { fontSize: type.inning, lineHeight: height }]} testID="box-inning">
        {inning}
      </Text>
      <View style={styles.column}>
        <Text style={[styles.runs, figure]} testID="top-runs">{String(top.runs)}</Text>
        <Text style={[styles.runs, figure]} testID="bottom-runs">{String(bottom.runs)}</Text>
      </View>
      <View style={styles.column}>
        <Text style={[styles.hits, figure]} testID="top-hits">{String(top.hits)}</Text>
        <Text style={[styles.hits, figure]} testID="bottom-hits">{String(bottom.hits)}</Text>
      </View>
    </View>
  );
}

/**
 * Two columns of 40 leave 8 of the 88 free. The inning is positioned absolutely and takes no width
 * from them.
 */
const styles = StyleSheet.create({
  box: { width: 88, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inning: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    textAlign: 'center',
    fontFamily: Fonts.type.sport,
    color: rgbAlpha(Colors.white, 0.1),
  },
  column: { width: 40, justifyContent: 'space-around', height: '100%' },
  runs: { fontFamily: Fonts.type.dspSemi, textAlign: 'center', color: Colors.white },
  hits: { fontFamily: Fonts.type.dspSemi, textAlign: 'center', color: rgbAlpha(Colors.white, 0.4) },
});
