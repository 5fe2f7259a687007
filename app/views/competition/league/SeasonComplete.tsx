/*
 * Plays the end of a season: the challenges take the focus in turn, a counter rises for the
 * completed ones, and at eight seconds the level emblem changes. Focus, reached rows and count are
 * React state moved by useSchedule, while the emblems are animated values moved by
 * useEmblemChange. useCloseAt supplies the screen's opacity and the skip, and a skip puts both
 * parts into their final look. Importing the module registers the view under its name, which is
 * why LeagueStatus imports it without using anything from it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { registerModalView } from '../../../ui/modalViews';
import { SkipArea } from '../../../ui/SkipArea';
import { LoadingIndicator } from '../../../ui/widgets/LoadingIndicator';
import { TeamLevel } from '../../../ui/widgets/TeamLevel';
import { ChallengeReel } from './ChallengeReel';
import { animationStyles } from './animationStyles';
import { challengesOf, completionCaption, focusTimes, LAST_FOCUS, nextLevel, SEASON_COMPLETE_MS } from './seasonRules';
import { useCloseAt, useSchedule, useStatusOnce, type Step } from './seasonTimeline';
import { NATIVE_DRIVER } from '../../../ui/nativeDriver';

const { Colors, Fonts } = Theme;
const FOCUS_STEP_MS = 1250;
const COUNT_DELAY_MS = 250;
const EMBLEMS_AT_MS = 8000;

/**
 * The emblems' values at 8 s: the old level gives way to the new one, or stays lit when replayed.
 * A skipped animation shows them so at once.
 */
function useEmblemChange(leveledUp: boolean, skipped: boolean) {
  // Made once in state, so redraws keep the same animated values; new ones on each draw would
  // throw the emblems back to their starting look.
  const [look] = useState(() => ({
    current: new Animated.Value(0.25),
    nextBack: new Animated.Value(0),
    nextRise: new Animated.Value(0),
    nextFront: new Animated.Value(0),
  }));
  useEffect(() => {
    // When skipped turns true, React first runs the cleanup of the previous effect, so the timer
    // is cleared and a running change is stopped before these values are set and cannot overwrite
    // them.
    if (skipped) {
      look.current.setValue(leveledUp ? 0 : 1);
      if (leveledUp) {
        // These must equal the targets of the timed change below, or a skipped run would end in a
        // different look from a watched one.
        look.nextBack.setValue(0.25);
        look.nextRise.setValue(1);
        look.nextFront.setValue(1);
      }
      return undefined;
    }
    let change: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      const steps = [Animated.timing(look.current, { toValue: leveledUp ? 0 : 1, duration: 250, useNativeDriver: NATIVE_DRIVER })];
      if (leveledUp) {
        steps.push(
          Animated.timing(look.nextBack, { toValue: 0.25, duration: 500, useNativeDriver: NATIVE_DRIVER }),
          Animated.timing(look.nextRise, { toValue: 1, duration: 500, useNativeDriver: NATIVE_DRIVER }),
          Animated.spring(look.nextFront, { toValue: 1, tension: 20, friction: 5, useNativeDriver: NATIVE_DRIVER }),
        );
      }
      change = Animated.parallel(steps);
      change.start();
    }, EMBLEMS_AT_MS);
    // Until the timer fires there is no animation to stop, hence the optional call.
    return () => {
      clearTimeout(timer);
      change?.stop();
    };
  }, [leveledUp, skipped, look]);
  return look;
}

/** The season's end: each challenge is counted in turn, then the level moves up or is replayed; a tap skips to the end. */
export function SeasonComplete() {
  const status = useStatusOnce();
  const [challenges] = useState(() => challengesOf(status));
  const { level, next } = nextLevel(status);
  const leveledUp = next !== level;
  const [focus, setFocus] = useState(0);
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [count, setCount] = useState(0);
  const { opacity, skipped, skip } = useCloseAt(SEASON_COMPLETE_MS);
  const emblems = useEmblemChange(leveledUp, skipped);
  const { screenWidth: W, screenHeight: H } = useWindowMetrics();
  const sized = useMemo(() => sizedStyles(W, H), [W, H]);
  useSchedule(() =>
    focusTimes(FOCUS_STEP_MS).flatMap((atMs, k): Step[] => {
      // Row 0 has the focus from the start, so the first time moves it to row 1, whose challenge
      // is challenges[0].
      const row = k + 1;
      const steps: Step[] = [
        [
          atMs,
          () => {
            setFocus(row);
            // A new set is made because React compares state by identity; adding to the old one
            // would not cause a redraw.
            setReached((before) => new Set(before).add(row));
          },
        ],
      ];
      // Only an explicit true counts, so a missing challenge adds nothing. A completed row focused
      // at 1250 ms raises the counter at 1500 ms.
      if (challenges[row - 1]?.isComplete === true) steps.push([atMs + COUNT_DELAY_MS, () => setCount((n) => n + 1)]);
      return steps;
    }),
    !skipped,
  );
  // Skipped: the end as the last step leaves it, every row reached and counted.
  const shown = skipped
    ? {
        focus: LAST_FOCUS,
        reached: new Set(Array.from({ length: LAST_FOCUS + 1 }, (_, row) => row)),
        count: challenges.slice(0, LAST_FOCUS).filter((challenge) => challenge.isComplete === true).length,
      }
    : { focus, reached, count };
  const [first, second] = completionCaption(shown.focus, shown.count, level);
  // The inline transform replaces the one in sized.back instead of adding to it, so the new emblem
  // starts an eighth of the window height below the old one and rises to the same place. With H at
  // 400 it moves from 0 to -50.
  const rise = emblems.nextRise.interpolate({ inputRange: [0, 1], outputRange: [0, -0.125 * H] });
  // One spring drives both opacity and scale, so the emblem grows from nothing as it appears and
  // swings slightly past full size before it rests.
  const front = { opacity: emblems.nextFront, transform: [{ scale: emblems.nextFront }] };
  return (
    <Animated.View style={[animationStyles.screen, { opacity }]}>
      <Animated.View style={[animationStyles.emblem, sized.back, { opacity: emblems.current }]} pointerEvents="none">
        <TeamLevel level={level} style={animationStyles.fill} />
      </Animated.View>
      {leveledUp ? (
        <Animated.View
          style={[animationStyles.emblem, sized.back, { opacity: emblems.nextBack, transform: [{ translateX: -0.125 * W }, { translateY: rise }] }]}
          pointerEvents="none"
        >
          <TeamLevel level={next} style={animationStyles.fill} />
        </Animated.View>
      ) : null}
      <Text style={[styles.counter, sized.counter]} numberOfLines={1} accessibilityLabel={`${shown.count} of 3`}>
        {`${shown.count}/3`}
      </Text>
      <ChallengeReel challenges={challenges} focus={shown.focus} fadeTo={0} reached={shown.reached} />
      {leveledUp ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Animated.View style={[sized.front, front]} testID="next-level-emblem">
            <TeamLevel level={next} style={animationStyles.fill} />
          </Animated.View>
        </View>
      ) : null}
      <View style={animationStyles.caption} pointerEvents="none">
        <LoadingIndicator text={first} />
        {second ? <Text style={styles.second}>{second}</Text> : null}
      </View>
      {skipped ? null : <SkipArea onSkip={skip} />}
    </Animated.View>
  );
}

registerModalView('SeasonComplete', SeasonComplete);

/** The sizes drawn as shares of the window. */
function sizedStyles(W: number, H: number) {
  // Each emblem takes both sides from one dimension, which keeps it square: an 800 by 400 window
  // gives a back emblem of 600 and a front one of 200. The counter's type is then 400 high and
  // begins 60 above the top edge.
  return StyleSheet.create({
    back: { width: 0.75 * W, height: 0.75 * W, transform: [{ translateX: -0.125 * W }, { translateY: -0.125 * H }] },
    counter: { top: -0.15 * H, fontSize: H },
    front: { width: 0.5 * H, height: 0.5 * H },
  });
}

const styles = StyleSheet.create({
  counter: { position: 'absolute', right: 0, fontFamily: Fonts.type.dspBold, color: 'rgb(30,65,82)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  second: { ...Fonts.style.h3, color: Colors.white, ...Fonts.style.textShadow },
});
