/*
 * Draws one leaderboard row from a single club record, pairing rank and rating with their changes.
 * It is memoised, so a list redraw skips rows whose leader object is the same one as before. The
 * row box comes from listRow, whose fixed height and margin give every row the same pitch.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShowdownClub, TeamRating as Rating } from '../../../api/records';
import { TeamName, type ClubRecord } from '../../../ui/widgets/TeamName';
import { TeamRating } from '../../../ui/widgets/TeamRating';
import { ChangeValue } from './ChangeValue';
import { listRow, ROW_MARK } from './listRow';
import { rankShown, ratingShown } from './showdownRules';

/** One leader: name, rank and rating with their changes, and the club's rating faded. */
export const ShowdownRankingRow = memo(function ShowdownRankingRow({ leader }: { leader: ShowdownClub }) {
  return (
    <View style={styles.row} testID={`ranking-row-${String(leader.teamId)}`}>
      <View style={styles.name}>
        <TeamName team={leader as ClubRecord} hideVS markSize={ROW_MARK} />
      </View>
      <ChangeValue value={rankShown(leader)} change={leader.rankedRankC} testID="ranking-rank" />
      <ChangeValue value={ratingShown(leader)} change={leader.rankedRatingC} testID="ranking-rating" />
      <View style={styles.ovr}>
        <TeamRating team={{ rating: leader.rating as Rating | undefined }} hideBars style={{ width: 120 }} />
      </View>
    </View>
  );
});

/**
 * The shared row and name styles come first; ovr then adds a column with half the flex share of
 * the name.
 */
const styles = StyleSheet.create({
  ...listRow,
  ovr: { flex: 1, alignItems: 'center', opacity: 0.4 },
});
