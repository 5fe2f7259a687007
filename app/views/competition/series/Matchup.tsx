import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { MatchType } from '../../../api/GameConstants';
import type { OpponentRecord, TeamInfo, TeamRating as Rating } from '../../../api/records';
import { useEntrance } from '../../../ui/animations';
import { Theme } from '../../../ui/Theme';
import { TeamName, type ClubRecord } from '../../../ui/widgets/TeamName';
import { TeamRating } from '../../../ui/widgets/TeamRating';

const { Colors, Fonts } = Theme;

const FLASH_MS = 5000;
const BACK_OPACITY = 0.4;
const LABEL_ROOM = 32;

export interface MatchupProps {
  type: MatchType | string;
  user: TeamInfo | undefined;
  opp: OpponentRecord;
  showLevel?: boolean;
}

export function versusLabel(type: string, opp: Pick<OpponentRecord, 'isHome'>): 'VS' | 'AT' {
  return type !== 'LEAGUE_SINGLE' || opp.isHome ? 'VS' : 'AT';
}

const ratingOf = (club: OpponentRecord | TeamInfo | undefined) => ({ rating: club?.rating as Rating | undefined });

/** The two clubs by name or by rating, one row in front of the other; a tap swaps them. */
export function Matchup({ type, user, opp, showLevel }: MatchupProps) {
  const [ratingsInFront, setRatingsInFront] = useState(false);
  const flash = useEntrance('flash', { duration: FLASH_MS });
  const front = { opacity: 1, zIndex: 2 };
  const back = { opacity: BACK_OPACITY, zIndex: 1 };
  return (
    <Pressable
      style={styles.strip}
      onPress={() => setRatingsInFront((now) => !now)}
      accessibilityRole="button"
      accessibilityLabel={ratingsInFront ? 'Show club names' : 'Show club ratings'}
    >
      <View style={[styles.row, ratingsInFront ? [back, styles.namesBehind] : front]} testID="matchup-names">
        <View style={[styles.half, styles.leftHalf]}>
          <TeamName team={opp as ClubRecord} gameType={type} hideVS showLevel={showLevel} />
        </View>
        <View style={[styles.half, styles.rightHalf]}>
          <TeamName team={user} gameType={type} hideVS showLevel={showLevel} mirror />
        </View>
      </View>
      <View
        style={[styles.row, styles.ratings, ratingsInFront ? [front, styles.ratingsInFront] : [back, styles.ratingsBehind]]}
        testID="matchup-ratings"
      >
        <TeamRating team={ratingOf(opp)} hideBars={false} />
        <TeamRating team={ratingOf(user)} hideBars={false} />
      </View>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        <Animated.Text style={[styles.label, flash]}>{versusLabel(type, opp)}</Animated.Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { maxHeight: 68, height: 68, justifyContent: 'flex-start' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  half: { flex: 1 },
  // The centred VS/AT label keeps its own room: a long name ends before it.
  leftHalf: { marginRight: LABEL_ROOM },
  rightHalf: { marginLeft: LABEL_ROOM },
  namesBehind: { transform: [{ translateY: 20 }] },
  ratings: { position: 'absolute', left: 0, right: 0, top: 68 },
  ratingsBehind: { transform: [{ translateY: -32 }] },
  ratingsInFront: { transform: [{ translateY: -52 }] },
  center: { alignItems: 'center', justifyContent: 'center', zIndex: 3 },
  label: { fontFamily: Fonts.type.sport, fontSize: 40, color: Colors.white, ...Fonts.style.textShadow },
});
