import { StyleSheet, View } from 'react-native';
import type { GameRecord, OpponentRecord, ShowdownClub } from '../../../api/records';
import { TeamStore } from '../../../stores/TeamStore';
import { GameRow } from '../series/GameRow';
import { ScaledBox } from '../series/ScaledBox';
import { ROW_GAP } from '../series/seriesLayout';
import { GAMES_PER_SERIES } from '../series/seriesRules';
import type { StageLayout } from './ShowdownStage';

export const GAME_NUMBERS = Array.from({ length: GAMES_PER_SERIES }, (_, at) => at + 1);
/** A game row's height in the showdown's scroll area, in units: two lines of names and scores. */
const ROW = 56;
const NO_GAME: GameRecord = { linescore: [] };
const noop = () => undefined;

interface Props {
  opp: ShowdownClub;
  /** The series' games; none before the showdown is played. */
  games?: readonly GameRecord[];
  step: number;
  layout: StageLayout;
}

/** The three game rows of a showdown, drawn in the series view's units across the content column. */
export function ShowdownGames({ opp, games, step, layout }: Props) {
  const width = layout.column / layout.unit;
  const rowHeight = ROW + 2 * ROW_GAP;
  return (
    <ScaledBox unit={layout.unit} width={width} height={rowHeight * GAME_NUMBERS.length} style={styles.games}>
      {GAME_NUMBERS.map((g) => (
        <View key={g} style={{ height: rowHeight }}>
          <GameRow
            team={opp as OpponentRecord}
            user={TeamStore.getTeamInfo()}
            game={games?.[g - 1] ?? NO_GAME}
            gameNumber={g}
            step={step}
            seriesStarted={false}
            onEnd={noop}
            span={layout.screenWidth / layout.unit}
            height={ROW}
          />
        </View>
      ))}
    </ScaledBox>
  );
}

const styles = StyleSheet.create({
  games: { alignSelf: 'center' },
});
