import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text } from 'react-native';
import type { GameRecord, OpponentRecord, TeamInfo } from '../../../api/records';
import { announce } from '../../../platform/announce';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { useReducedMotion } from '../../../ui/reducedMotion';
import { Theme } from '../../../ui/Theme';
import { LineScore } from './LineScore';
import { NATIVE_DRIVER } from '../../../ui/nativeDriver';
import { gameSpoken, rewardShown, rowMove, SERIES_OVER } from './seriesRules';

const { Colors, Fonts, rgbAlpha } = Theme;

export const TICK_MS = 80;
const FADE_MS = 250;
const DIM_OPACITY = 0.4;
const DIM_SCALE = 0.95;
const NUMBER_DIM = 0.2;

export interface GameRowProps {
  team: OpponentRecord;
  user: TeamInfo | undefined;
  game: GameRecord;
  /** 1 to 3. */
  gameNumber: number;
  /** The series view's step k. */
  step: number;
  seriesStarted: boolean;
  onEnd: () => void;
  /** The screen's width in the units the row is drawn in: the result picture travels by it. */
  span: number;
  /** The row's height in those units: the two lines of the face share it. */
  height: number;
}

const timing = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });

/** One game of the series: dims while waiting, plays its line score back, then sweeps its result. */
export function GameRow({ team, user, game, gameNumber, step, seriesStarted, onEnd, span: width, height }: GameRowProps) {
  const reduce = useReducedMotion();
  const [shown, setShown] = useState(0);
  const [started, setStarted] = useState(false);
  const [complete, setComplete] = useState(false);
  const [motion] = useState(() => ({
    opacity: new Animated.Value(1),
    scale: new Animated.Value(1),
    number: new Animated.Value(NUMBER_DIM),
    sweep: new Animated.Value(0),
    picture: new Animated.Value(-width),
    reward: new Animated.Value(width * 0.25),
    stars: new Animated.Value(0),
  }));

  // The ticker and the animation callbacks run outside render: they read the latest inputs here.
  const latest = useRef({ game, onEnd, width, step, team, reduce });
  useLayoutEffect(() => {
    latest.current = { game, onEnd, width, step, team, reduce };
  });
  const row = useRef({ shown: 0, started: false, complete: false });
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const running = useRef(new Set<Animated.CompositeAnimation>());

  const run = (animation: Animated.CompositeAnimation) => {
    running.current.add(animation);
    animation.start(() => running.current.delete(animation));
  };
  const stopAll = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
    for (const animation of running.current) animation.stop();
    running.current.clear();
  };

  const show = (index: number) => {
    row.current.shown = index;
    setShown(index);
  };

  const finish = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
    row.current.complete = true;
    setComplete(true);
    const span = latest.current.width;
    motion.sweep.setValue(0);
    // It travels one screen width, from half a width left of its start (−0.5) to its rest in
    // the middle of the row (+0.5): the whole picture is seen while the result shows.
    motion.picture.setValue(-span);
    motion.reward.setValue(span * 0.25);
    motion.stars.setValue(0);
    // A game played to its end is read out as it shows; a skipped series is read out whole instead.
    if (latest.current.step < SERIES_OVER) announce(gameSpoken(latest.current.game, gameNumber, latest.current.team));
    if (latest.current.reduce) {
      // The picture and the reward stand at rest at once; the colour still fades away.
      motion.picture.setValue(0);
      motion.reward.setValue(0);
      motion.stars.setValue(1);
      motion.number.setValue(NUMBER_DIM);
      motion.sweep.setValue(1);
      run(Animated.sequence([Animated.delay(1600), timing(motion.sweep, 0, 200)]));
      latest.current.onEnd();
      return;
    }
    run(
      Animated.parallel([
        Animated.sequence([timing(motion.sweep, 1, FADE_MS), Animated.delay(1350), timing(motion.sweep, 0, 200)]),
        Animated.sequence([
          Animated.delay(200),
          Animated.spring(motion.picture, { toValue: 0, friction: 7, tension: 50, useNativeDriver: NATIVE_DRIVER }),
        ]),
        Animated.sequence([Animated.delay(250), timing(motion.reward, 0, 500)]),
        Animated.sequence([Animated.delay(200), timing(motion.stars, 1, FADE_MS)]),
        timing(motion.number, NUMBER_DIM, FADE_MS),
      ]),
    );
    latest.current.onEnd();
  };

  const tick = () => {
    const next = row.current.shown + 1;
    if (next < latest.current.game.linescore.length) show(next);
    else finish();
  };

  const begin = () => {
    row.current.started = true;
    setStarted(true);
    // A game that ends at once (a skip) dims its number while it still brightens: that stops the
    // number's fade only, never the row's way back to full size and brightness.
    run(
      Animated.parallel(
        [
          timing(motion.opacity, 1, FADE_MS, Easing.out(Easing.quad)),
          Animated.spring(motion.scale, { toValue: 1, friction: 4, tension: 160, useNativeDriver: NATIVE_DRIVER }),
          timing(motion.number, 1, FADE_MS),
        ],
        { stopTogether: false },
      ),
    );
    ticker.current = setInterval(tick, TICK_MS);
  };

  const reset = () => {
    stopAll();
    row.current = { shown: 0, started: false, complete: false };
    setShown(0);
    setStarted(false);
    setComplete(false);
    motion.opacity.setValue(1);
    motion.scale.setValue(1);
    motion.number.setValue(NUMBER_DIM);
    motion.sweep.setValue(0);
    motion.stars.setValue(0);
  };

  useEffect(() => {
    const move = rowMove(step, gameNumber, row.current.started, seriesStarted);
    if (move === 'start') begin();
    else if (move === 'reset') reset();
    else if (move === 'dim') {
      run(Animated.parallel([timing(motion.opacity, DIM_OPACITY, FADE_MS), timing(motion.scale, DIM_SCALE, FADE_MS)]));
    }
    // A skip: the whole line score at once; a playing row completes at its next tick.
    if (step === SERIES_OVER && !row.current.complete) show(latest.current.game.linescore.length);
    // The helpers only touch refs and this row's own state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step, seriesStarted, gameNumber]);

  useEffect(() => stopAll, []);

  const win = game.isWin === true;
  const reward = rewardShown(game.reward);
  return (
    <Animated.View
      style={[styles.row, { opacity: motion.opacity, transform: [{ scale: motion.scale }] }]}
      testID={`game-row-${gameNumber}`}
      accessibilityLabel={`Game ${gameNumber}`}
    >
      {/* Decoration: the row is named by its game already, and the numeral may run under the names. */}
      <Animated.Text style={[styles.number, { opacity: motion.number }]} aria-hidden>
        {String(gameNumber)}
      </Animated.Text>
      <LineScore
        team={team}
        user={user}
        game={game}
        gameNumber={gameNumber}
        shown={shown}
        height={height}
        started={started}
        complete={complete}
        starsOpacity={motion.stars}
      />
      {complete ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.sweep, { backgroundColor: win ? Colors.green : Colors.red, opacity: motion.sweep }]}
          testID={`sweep-${gameNumber}`}
        >
          <Animated.Image
            accessible
            role="img"
            aria-label={win ? 'Game Win' : 'Game Loss'}
            source={ImageRegistry.image(win ? 'sim/game-win.png' : 'sim/game-loss.png')}
            style={[styles.picture, { transform: [{ translateX: motion.picture }] }]}
            resizeMode="contain"
          />
          {reward ? (
            <Animated.View
              style={[styles.reward, { transform: [{ translateX: motion.reward }] }]}
              accessibilityLabel={`+${reward.amount}`}
              testID={`reward-${gameNumber}`}
            >
              <Text style={styles.rewardText}>+</Text>
              <Image source={ImageRegistry.icon(reward.icon)} style={styles.rewardIcon} testID={`reward-${reward.icon}`} />
              <Text style={styles.rewardText}>{reward.amount}</Text>
            </Animated.View>
          ) : null}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, marginVertical: 2, backgroundColor: rgbAlpha(Colors.black, 0.6), overflow: 'hidden' },
  number: {
    position: 'absolute',
    left: 4,
    top: -8,
    fontFamily: Fonts.type.sport,
    fontSize: 68,
    color: Colors.white,
  },
  sweep: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', height: '100%', aspectRatio: 3 },
  reward: { position: 'absolute', right: 24, flexDirection: 'row', alignItems: 'center' },
  rewardText: { fontFamily: Fonts.type.dspSemi, fontSize: 28, color: Colors.white, ...Fonts.style.textShadow },
  rewardIcon: { width: 32, height: 32, marginHorizontal: 2 },
});
