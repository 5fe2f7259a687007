/*
 * Draws one game of a schedule in one of two forms: an unplayed game shows its ratings and can be
 * pressed, a played one shows a box per result and cannot. Both share the club name and the
 * optional period title, and both carry a spoken label built from the same opponent text. The
 * exported row is memoised: a new game object with the same `key` and the same defined `cacheKey`
 * is not redrawn, so changed data must bring a new `cacheKey`. `onPress` has to keep its identity
 * between renders, or every row redraws.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OpponentRecord, TeamRating as Rating } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { SkewView } from '../../../ui/widgets/SkewView';
import { TeamName } from '../../../ui/widgets/TeamName';
import { TeamRating } from '../../../ui/widgets/TeamRating';
import { ratingText, versusPrefix } from '../../../ui/widgets/widgetRules';

const { Colors, Fonts, rgbAlpha } = Theme;
/** The width of a result box, and of the right-hand column it sits in. */
export const BOX_WIDTH = 64;
/**
 * Wide enough for three boxes: 3 × 64 plus two gaps of 6 is 204. The schedule's heading uses the
 * same width to stay above this column.
 */
export const RIGHT_WIDTH = 220;

interface Props {
  game: OpponentRecord;
  onPress: (game: OpponentRecord) => void;
}

function ResultBox({ isWin, score }: { isWin: boolean; score: string }) {
  return (
    <SkewView style={[styles.box, isWin ? styles.win : styles.loss]}>
      <Text style={styles.result} testID="result-box">
        {isWin ? 'Win' : 'Loss'}
      </Text>
      <Text style={styles.score}>{score}</Text>
    </SkewView>
  );
}

function GameRow({ game, onPress }: Props) {
  // Held here rather than in the Pressable's own style, because the Pressable is a clear layer
  // over the row and the background that darkens belongs to the View beneath it.
  const [pressed, setPressed] = useState(false);
  // An empty or non-string period name gives no title at all, rather than a blank line of text.
  const title = typeof game.periodName === 'string' && game.periodName ? (
    <Text style={styles.period}>{game.periodName.toUpperCase()}</Text>
  ) : null;
  const name = (
    <View style={styles.name}>
      <TeamName team={game} gameType="season" />
    </View>
  );
  // Used in the spoken labels only; `TeamName` draws the visible name. For a home game against
  // Club 2 it reads "vs Club 2".
  const opponent = `${versusPrefix('season', game.isHome, false)}${game.teamName ?? ''}`;
  // Only an exact `true` counts as played, so a record without the field stays pressable.
  if (game.isPlayed !== true) {
    const rating = game.rating as Rating | undefined;
    return (
      <View style={[styles.row, pressed ? styles.pressed : null]}>
        {name}
        <TeamRating team={{ rating: game.rating as Rating | undefined }} style={{ width: RIGHT_WIDTH }} />
        {title}
        {/* Over the row, not around it: the row reads as one sentence, what it plays and the
            ratings it shows, where its drawn texts would make a name in another order. */}
        <Pressable
          role="button"
          aria-label={`Play ${game.periodName ?? 'series'} ${opponent}, batting ${ratingText(rating?.ba)}, pitching ${ratingText(rating?.sp)}`}
          onPress={() => onPress(game)}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={StyleSheet.absoluteFill}
        />
      </View>
    );
  }
  // A played game whose series is missing or not an array still draws its row, only without boxes.
  const series = Array.isArray(game.series) ? game.series : [];
  // Spoken form of the boxes, such as "Loss 0-2, Win 3-1". The trim removes the space left behind
  // when an entry has no readable score.
  const results = series.map((entry) => `${entry.isWin === true ? 'Win' : 'Loss'} ${typeof entry.score === 'string' ? entry.score : ''}`.trim());
  return (
    <View style={styles.row} role="group" aria-label={`${game.periodName ?? 'Series'} ${opponent}: ${results.join(', ')}`}>
      {name}
      <View style={styles.results}>
        {series.map((entry, index) => (
          <ResultBox key={index} isWin={entry.isWin === true} score={typeof entry.score === 'string' ? entry.score : ''} />
        ))}
      </View>
      {title}
    </View>
  );
}

/** One schedule row; redrawn when its game's cacheKey changes. */
export const LeagueGameRow = memo(
  GameRow,
  (before, after) =>
    before.onPress === after.onPress &&
    (before.game === after.game || (before.game.cacheKey !== undefined && before.game.cacheKey === after.game.cacheKey && before.game.key === after.game.key)),
);

/**
 * The period title is placed absolutely at the top left, so it takes no room in the layout; the
 * row's top padding of 12 keeps space for it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingTop: 12, paddingHorizontal: 8, marginBottom: 4, backgroundColor: rgbAlpha(Colors.black, 0.5), borderRadius: 4 },
  pressed: { backgroundColor: rgbAlpha(Colors.black, 0.8) },
  name: { flex: 1 },
  period: { position: 'absolute', top: 2, left: 8, fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.medium, color: Colors.greyLight },
  results: { width: RIGHT_WIDTH, flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
  box: { width: BOX_WIDTH, alignItems: 'center', borderWidth: 2, paddingVertical: 2 },
  win: { backgroundColor: Colors.green, borderColor: Colors.greenDark },
  loss: { backgroundColor: Colors.red, borderColor: Colors.redDark },
  result: { fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h6, color: Colors.white, textAlign: 'center' },
  score: { fontFamily: Fonts.type.dsp, fontSize: Fonts.size.medium, color: Colors.white, textAlign: 'center' },
});
