/*
 * Shows the outcome of the last showdown: a win or loss banner, the points with a claim button,
 * both clubs' tables and the finished games. The raw series passes through playableResult first,
 * which returns games fit to draw and a list of faults; the games go to the rows and the faults to
 * the log. The banner is chosen from the series wins and has its own motion, while ShowdownStage
 * supplies the motion for the other parts.
 */
import { useEffect, useMemo } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '../../../ui/theme/windowMetrics';
import type { HeadToHead } from '../../../api/records';
import { log } from '../../../core/log';
import { ButtonAction } from '../../../ui/ButtonAction';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { Theme } from '../../../ui/Theme';
import { bannerFor, playableResult, SERIES_OVER } from '../series/seriesRules';
import { ShowdownGames } from './ShowdownGames';
import { ShowdownStage } from './ShowdownStage';
import { TeamTable } from './TeamTable';
import { useBannerMotion, useContentReady } from './showdownMotion';
import { rankBonusLine, winLine } from './showdownRules';

const { Colors, Fonts, rgbAlpha } = Theme;

export const CLAIM_TEXT = 'Claim Showdown Points';
/**
 * Kept outside the component, so the button receives the same option object on every render.
 */
const CLAIM_OPTION = { type: 'CLAIMSHOWDOWN' } as const;

interface Props {
  match: HeadToHead['result'];
  opened: boolean;
}

/** The last showdown: the series result, the points to claim, both panels and the games replayed. */
export function RankedGamesResult({ match, opened }: Props) {
  // The window width goes into the banner's motion, which moves the banner sideways through
  // translateX.
  const { width } = useWindowSize();
  const ready = useContentReady(!!match, opened);
  // Anything but a number, including a match that has not arrived, counts as 0 wins, so bannerFor
  // always gets a number.
  const banner = bannerFor(typeof match?.seriesWins === 'number' ? match.seriesWins : 0);
  // The banner's motion is told to start only when the content is ready and an opponent is
  // present; the second argument tells it whether the series was lost.
  const bannerMotion = useBannerMotion(ready && !!match?.opp, banner.kind === 'loss', width);
  // The casts only satisfy the compiler: series and seriesWins go in as received, even undefined.
  // The memo keeps games and faults the same objects until one of those two changes; otherwise a
  // new faults array on each render could make the effect below log the same warning again and
  // again.
  const { games, faults } = useMemo(() => {
    const { result, faults: found } = playableResult({ series: match?.series as never, seriesWins: match?.seriesWins as number });
    return { games: result.series, faults: found };
  }, [match?.series, match?.seriesWins]);
  // playableResult also runs while match is missing, so the check on match keeps that ordinary
  // waiting state out of the log. Logging from an effect keeps the render itself free of side
  // effects.
  useEffect(() => {
    if (match && faults.length > 0) log.warn(`RankedGamesResult, showdown result partly unreadable: ${faults.join(', ')}`);
  }, [match, faults]);

  const opp = match?.opp;
  // The banner image is drawn twice, the second copy laid exactly over the first and coloured with
  // the banner's tint; animating only that copy's opacity makes the colour come and go over the
  // plain picture. Missing points show as 0. The rows get SERIES_OVER as their step, where the
  // coming showdown passes 0.
  return (
    <ShowdownStage user={match?.user} opp={opp} ready={ready} testID="ranked-games-result">
      {({ motion, hint, layout }) => (
        <>
          <Animated.View style={[styles.banner, { transform: [{ translateX: bannerMotion.offset }] }]} testID={`banner-${banner.kind}`}>
            <Image source={ImageRegistry.image(banner.image)} style={styles.bannerImage} resizeMode="contain" />
            <Animated.Image
              source={ImageRegistry.image(banner.image)}
              style={[StyleSheet.absoluteFill, styles.bannerImage, { tintColor: banner.tint, opacity: bannerMotion.tint }]}
              resizeMode="contain"
              testID="banner-tint"
            />
          </Animated.View>
          <Animated.View style={[styles.status, { opacity: motion.status }]} testID="showdown-status">
            <View style={styles.pointsBox}>
              <Text style={styles.earned}>SHOWDOWN POINTS EARNED</Text>
              <View style={styles.pointsRow}>
                <Image source={ImageRegistry.icon('iconShowdownPt')} style={styles.pointsIcon} />
                <Text style={styles.points}>{String(match?.points ?? 0)}</Text>
                <View style={styles.bonus}>
                  <Text style={styles.winLine}>{winLine(match?.isWin, match?.bonusText).toUpperCase()}</Text>
                  <Text style={styles.rankLine}>{rankBonusLine(match?.rankText).toUpperCase()}</Text>
                </View>
              </View>
            </View>
            <ButtonAction state="priority" text={CLAIM_TEXT} price={match?.price} option={CLAIM_OPTION} style={styles.claim} />
          </Animated.View>
          {hint}
          <Animated.View style={[styles.rest, { width: layout.column, opacity: motion.rest.opacity, transform: [{ translateY: motion.rest.translateY }] }]}>
            <View style={styles.tables}>
              <TeamTable team={opp} variant="result" />
              <TeamTable team={match?.user} variant="result" />
            </View>
            <Text style={styles.heading}>SHOWDOWN SERIES</Text>
            {opp ? <ShowdownGames opp={opp} games={games} step={SERIES_OVER} layout={layout} /> : null}
          </Animated.View>
        </>
      )}
    </ShowdownStage>
  );
}

/**
 * The claim button's margin of -12 and the points box's bottom padding of 16 belong together. The
 * button covers the 4 wide border and 8 of the padding, leaving 8 free under the points. Reducing
 * the padding alone would bring the button up against the text.
 */
const styles = StyleSheet.create({
  banner: { height: 60, alignSelf: 'stretch', marginBottom: 6 },
  bannerImage: { width: '100%', height: '100%' },
  status: { alignItems: 'center' },
  pointsBox: {
    backgroundColor: rgbAlpha(Colors.white, 0.9),
    borderColor: Colors.white,
    borderWidth: 4,
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 16,
    alignItems: 'center',
  },
  earned: { fontFamily: Fonts.type.dsp, fontSize: Fonts.size.h6, color: Colors.greyLight },
  pointsRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pointsIcon: { width: 36, height: 36 },
  points: { fontFamily: Fonts.type.dspBold, fontSize: 48, color: Colors.black },
  bonus: { marginLeft: 8 },
  winLine: { fontFamily: Fonts.type.dspSemi, fontSize: Fonts.size.h5, color: Colors.black },
  rankLine: { fontFamily: Fonts.type.dsp, fontSize: Fonts.size.medium, color: Colors.grey },
  // The button sits over the box's lower edge.
  claim: { marginTop: -12 },
  rest: { alignSelf: 'center' },
  tables: { flexDirection: 'row', marginTop: 8 },
  heading: { ...Fonts.style.h4, ...Fonts.style.textShadow, color: Colors.white, textAlign: 'center', marginTop: 6 },
});
