/*
 * Draws the strip that sets the player's club against its opponent, by name in one row and by
 * ratings in the other. One boolean held by the strip decides which row stands in the tall front
 * band and which is cut to a single line below, and a press flips it. Heights and widths come from
 * the layout bands computed for the given width, so both rows and the middle label share one
 * geometry. Either club's record may lack a rating, and the player's may be absent altogether; the
 * rows then get undefined or an empty name.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MatchType } from '../../../api/GameConstants';
import type { OpponentRecord, TeamInfo, TeamRating as Rating } from '../../../api/records';
import { useEntrance } from '../../../ui/animations';
import { Theme } from '../../../ui/Theme';
import { TeamName, type ClubRecord } from '../../../ui/widgets/TeamName';
import { TeamRating } from '../../../ui/widgets/TeamRating';
import { ratingText } from '../../../ui/widgets/widgetRules';
import { ScaledBox } from './ScaledBox';
import { matchupBands } from './seriesLayout';

const { Colors, Fonts } = Theme;

const FLASH_MS = 5000;
const BACK_OPACITY = 0.4;
/** TeamRating's own height and width. */
const RATING = { height: 56, width: 220 } as const;

export interface MatchupProps {
  type: MatchType | string;
  user: TeamInfo | undefined;
  opp: OpponentRecord;
  showLevel?: boolean;
  /** The strip's width, in the units it is drawn in. */
  width: number;
}

/**
 * The condition is read as (not a season single, or isHome) and then the choice, so AT appears
 * just for LEAGUE_SINGLE with isHome false. isHome sits on the opponent's record but tells that
 * the player's club is at home, as topAndBottom in the rules also reads it.
 */
export function versusLabel(type: string, opp: Pick<OpponentRecord, 'isHome'>): 'VS' | 'AT' {
  return type !== 'LEAGUE_SINGLE' || opp.isHome ? 'VS' : 'AT';
}

type Club = OpponentRecord | TeamInfo | undefined;
const ratingOf = (club: Club) => club?.rating as Rating | undefined;

/** A front row of ratings leaves this much of its band free, for its bars' labels to end above the line behind. */
const RATING_MARGIN = 4;

function Ratings({ club, half, height }: { club: Club; half: number; height: number }) {
  // The widget has a fixed height, so it is scaled to the band less the margin: a band of 52 gives
  // 48 / 56, about 0.86. The height must exceed the margin, or the scale is zero or negative.
  const scale = (height - RATING_MARGIN) / RATING.height;
  // half is in strip units while the widget is laid out before scaling, hence the division. A half
  // of 196 allows about 229, so the full 220 stands; a half of 168 would narrow it to 196.
  const width = Math.min(RATING.width, half / scale);
  return (
    <ScaledBox unit={scale} width={width} height={RATING.height}>
      <TeamRating team={{ rating: ratingOf(club) }} style={{ width }} hideBars={false} />
    </ScaledBox>
  );
}

/** The back row in one line: what the front row hides, readable beneath it. */
function NamesLine({ club, right }: { club: Club; right?: boolean }) {
  return (
    <Text style={[styles.line, right ? styles.lineRight : null]} numberOfLines={1}>
      {(club?.teamName ?? '').toUpperCase()}
    </Text>
  );
}

function RatingsLine({ club, right }: { club: Club; right?: boolean }) {
  const rating = ratingOf(club);
  return (
    <View
      style={[styles.ratingsLine, right ? styles.ratingsLineRight : null]}
      role="group"
      aria-label={`BATTING ${ratingText(rating?.ba)} PITCHING ${ratingText(rating?.sp)}`}
    >
      <Text style={[styles.line, styles.lineLabel]}>BATTING</Text>
      <Text style={styles.line}>{ratingText(rating?.ba)}</Text>
      <Text style={[styles.line, styles.lineLabel, styles.lineGap]}>PITCHING</Text>
      <Text style={styles.line}>{ratingText(rating?.sp)}</Text>
    </View>
  );
}

/**
 * The two clubs by name or by rating: the row in front fills the strip's upper band, the other
 * one stands at 40% in a line beneath it, so neither is drawn under the other; a tap swaps them.
 */
export function Matchup({ type, user, opp, showLevel, width }: MatchupProps) {
  // Names start in front. Both rows and their testIDs read this one flag, so the two can't show
  // the same content.
  const [ratingsInFront, setRatingsInFront] = useState(false);
  const flash = useEntrance('flash', { duration: FLASH_MS });
  const bands = matchupBands(width);
  // Both rows use this width for each club. With space-between, a strip 456 wide has two halves of
  // 196 and leaves 64 in the middle for the label.
  const halfStyle = { width: bands.half };
  return (
    <View style={[styles.strip, { height: bands.height }]}>
      <View style={[styles.row, { height: bands.front }]} testID={ratingsInFront ? 'matchup-ratings' : 'matchup-names'}>
        {ratingsInFront ? (
          <>
            <View style={halfStyle}>
              <Ratings club={opp} half={bands.half} height={bands.front} />
            </View>
            <View style={[halfStyle, styles.rightHalf]}>
              <Ratings club={user} half={bands.half} height={bands.front} />
            </View>
          </>
        ) : (
          <>
            <View style={halfStyle}>
              <TeamName team={opp as ClubRecord} gameType={type} hideVS showLevel={showLevel} markSize={bands.mark} />
            </View>
            <View style={[halfStyle, styles.rightHalf]}>
              <TeamName team={user} gameType={type} hideVS showLevel={showLevel} markSize={bands.mark} mirror />
            </View>
          </>
        )}
      </View>
      <View
        style={[styles.row, { height: bands.back, opacity: BACK_OPACITY }]}
        testID={ratingsInFront ? 'matchup-names' : 'matchup-ratings'}
      >
        <View style={halfStyle}>{ratingsInFront ? <NamesLine club={opp} /> : <RatingsLine club={opp} />}</View>
        <View style={halfStyle}>{ratingsInFront ? <NamesLine club={user} right /> : <RatingsLine club={user} right />}</View>
      </View>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
        <Animated.Text style={[styles.label, flash]}>{versusLabel(type, opp)}</Animated.Text>
      </View>
      {/* Over the strip, not around it: it swaps what the strip shows, which stays readable. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => setRatingsInFront((now) => !now)}
        role="button"
        aria-label={ratingsInFront ? 'Show club names' : 'Show club ratings'}
      />
    </View>
  );
}

/**
 * The back band is 68 - 52 = 16 high, exactly the lineHeight of line, so a larger line height
 * would overflow it.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rightHalf: { alignItems: 'flex-end' },
  line: { fontFamily: Fonts.type.dspSemi, fontSize: 13, lineHeight: 16, color: Colors.white },
  lineRight: { textAlign: 'right' },
  lineLabel: { color: Colors.greyLight },
  lineGap: { marginLeft: 8 },
  ratingsLine: { flexDirection: 'row', gap: 4 },
  ratingsLineRight: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.type.sport, fontSize: 40, lineHeight: 48, color: Colors.white, ...Fonts.style.textShadow },
});
