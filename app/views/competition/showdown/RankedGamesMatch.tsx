/*
 * Draws the showdown that has yet to be played: a status box with the countdown, then the game
 * rows and the two clubs' tables. ShowdownStage owns the frame and calls the function passed as
 * its child with the motion values, the hint and the layout, which decide how the parts fade,
 * slide and how wide they are. Everything is read from match with optional access, so the view
 * also renders before match has arrived, with a countdown at zero and no game rows.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { HeadToHead } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { CountdownTimer } from '../../../ui/widgets/CountdownTimer';
import { ShowdownGames } from './ShowdownGames';
import { ShowdownStage } from './ShowdownStage';
import { TeamTable } from './TeamTable';
import { useContentReady } from './showdownMotion';
import { timeUntil } from './showdownRules';

const { Colors, Fonts, rgbAlpha } = Theme;


/**
 * match may be absent while it loads; opened is handed on to useContentReady together with whether
 * match is there.
 */
interface Props {
  match: HeadToHead['match'];
  opened: boolean;
  /** A line over the countdown, for when another tab shows the coming showdown. */
  heading?: string;
}

/** The countdown from the start time it was made with (a new start time makes a new one); a passed start shows zeros. */
function Countdown({ startTime }: { startTime: unknown }) {
  // The initializer runs once per mount, so later renders do not restart the clock. That is why
  // the caller keys this component by start time: without the key, a changed startTime would keep
  // the old remaining time. A null result from timeUntil becomes 0.
  const [remaining] = useState(() => timeUntil(startTime, Date.now()) ?? 0);
  return <CountdownTimer initialTimeRemaining={remaining} string />;
}

/** The coming showdown: countdown, the three games to come and both clubs' panels. */
export function RankedGamesMatch({ match, opened, heading }: Props) {
  const ready = useContentReady(!!match, opened);
  const opp = match?.opp;
  // The game rows get step 0 and no games, so ShowdownGames fills each row with its empty game.
  // The status box and the rest have separate motion values, so they can enter at different times.
  return (
    <ShowdownStage user={match?.user} opp={opp} ready={ready} testID="ranked-games-match">
      {({ motion, hint, layout }) => (
        <>
          <Animated.View style={[styles.status, { opacity: motion.status }]} testID="showdown-status">
            {heading ? (
              <Text style={styles.upNext} accessibilityRole="header">
                {heading}
              </Text>
            ) : null}
            <Countdown key={String(match?.startTime)} startTime={match?.startTime} />
            <Text style={styles.until}>UNTIL SHOWDOWN</Text>
          </Animated.View>
          {hint}
          <Animated.View style={[styles.rest, { width: layout.column, opacity: motion.rest.opacity, transform: [{ translateY: motion.rest.translateY }] }]}>
            <Text style={styles.heading}>SHOWDOWN SERIES</Text>
            {opp ? <ShowdownGames opp={opp} step={0} layout={layout} /> : null}
            <View style={styles.tables}>
              <TeamTable team={opp} variant="upcoming" />
              <TeamTable team={match?.user} variant="upcoming" />
            </View>
          </Animated.View>
        </>
      )}
    </ShowdownStage>
  );
}

const styles = StyleSheet.create({
  status: {
    width: 280,
    alignItems: 'center',
    paddingVertical: 6,
    backgroundColor: rgbAlpha(Colors.black, 0.9),
    borderColor: Colors.redLight,
    borderWidth: 4,
  },
  upNext: { ...Fonts.style.h4, color: Colors.white },
  until: { ...Fonts.style.h5, color: Colors.redLight },
  rest: { alignSelf: 'center' },
  heading: { ...Fonts.style.h4, ...Fonts.style.textShadow, color: Colors.white, textAlign: 'center', marginTop: 6 },
  tables: { flexDirection: 'row', marginTop: 8 },
});
