/*
 * Draws one line of the showdown history: the opponent's name and mark, the series result in its
 * colour, then rank and rating with their changes. The wording and colours come from
 * showdownRules, and ChangeValue adds a change only where there is one to show.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ShowdownClub } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { TeamName, type ClubRecord } from '../../../ui/widgets/TeamName';
import { ChangeValue } from './ChangeValue';
import { listRow, ROW_MARK } from './listRow';
import { historyResult, rankShown, ratingShown } from './showdownRules';

const { Fonts } = Theme;

/**
 * Club fields and game fields sit side by side in one record, which is why the same object can
 * serve as the team for TeamName.
 */
export type HistoryGame = ShowdownClub & { isWin?: boolean; score?: string; key: string | number };

/** One past showdown: the opponent, the series result, and the rank and rating it left. */
export const ShowdownHistoryRow = memo(function ShowdownHistoryRow({ game }: { game: HistoryGame }) {
  // Because of memo, this runs again only when game is a different object; changing a game in
  // place would leave the old row on screen.
  const result = historyResult(game.isWin, game.score);
  return (
    <View style={styles.row} testID={`history-row-${String(game.key)}`}>
      <View style={styles.name}>
        <TeamName team={game as ClubRecord} markSize={ROW_MARK} />
      </View>
      <Text style={[styles.result, { color: result.color }]} numberOfLines={1}>
        {result.text.toUpperCase()}
      </Text>
      <ChangeValue value={rankShown(game)} change={game.rankedRankC} testID="history-rank" />
      <ChangeValue value={ratingShown(game)} change={game.rankedRatingC} testID="history-rating" />
    </View>
  );
});

const styles = StyleSheet.create({
  ...listRow,
  result: { flex: 1, fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h5, textAlign: 'center' },
});
