/*
 * The series view is a small state machine around one step number: 0 is the opening, 1 to 3 the
 * game being played, and SERIES_OVER the end. A press on Play Series sends the request, the reply
 * reaches the view through GameStore, and the rows then play one after another, each calling back
 * at its end to move the step on. The banner runs once per result, whether the last game ends, the
 * player skips or the view closes. Handlers and timers read and write the ref `now`, while the
 * matching React state drives the drawing, so the two have to be changed together.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MatchType } from '../../../api/GameConstants';
import type { DailyHistory, OpponentRecord, SeriesResult, TeamInfo } from '../../../api/records';
import { GameActions } from '../../../api/GameActions';
import { modalClose } from '../../../core/AppActions';
import { log } from '../../../core/log';
import { announce } from '../../../platform/announce';
import { GameStore } from '../../../stores/GameStore';
import { TeamStore } from '../../../stores/TeamStore';
import { useEntrance } from '../../../ui/animations';
import { useReducedMotion, useSkipKeys } from '../../../ui/reducedMotion';
import { ButtonAction } from '../../../ui/ButtonAction';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { ButtonClose } from '../../../ui/modal/ButtonClose';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { AppBackground } from '../../../ui/widgets/AppBackground';
import { ProCap } from '../../../ui/widgets/ProCap';
import { UserHelmet } from '../../../ui/widgets/UserHelmet';
import { ButtonGameNext } from './ButtonGameNext';
import { GameRow } from './GameRow';
import { Matchup } from './Matchup';
import { NATIVE_DRIVER } from '../../../ui/nativeDriver';
import { Odds } from './Odds';
import { ScaledBox } from './ScaledBox';
import { BANDS, seriesLayout } from './seriesLayout';
import {
  actionsRow,
  bannerFor,
  GAMES_PER_SERIES,
  placeholderResult,
  playableResult,
  rematchPrice,
  seriesPrice,
  seriesSpoken,
  SERIES_OVER,
  showsSkipArea,
  startCall,
  storeMove,
} from './seriesRules';

const { Colors, Fonts } = Theme;

export const TAP_TO_SKIP = 'TAP TO SKIP';
/**
 * The wait between a store change and reading it. Each change starts its own timer, so two changes
 * 30 ms apart lead to two reads, each of what the store holds at that moment.
 */
export const STORE_DELAY_MS = 100;
/**
 * Game numbers start at 1 to match the steps, giving [1, 2, 3] for three games. The list of
 * results starts at 0, hence the g - 1 where the rows are drawn.
 */
const GAME_NUMBERS = Array.from({ length: GAMES_PER_SERIES }, (_, at) => at + 1);

export interface MainProps {
  team: OpponentRecord;
  matchType: MatchType;
  /** The Next button's step: a new series view for the next opponent. */
  openNext: (team: OpponentRecord) => void;
}

function playable(held: SeriesResult): SeriesResult {
  const { result, faults } = playableResult(held);
  // A faulty result is logged and still played. A series that is no list, for example, gives the
  // fault "no series", and the view goes on to its banner and offers.
  if (faults.length > 0) log.warn(`Main._onChangeGame, series result partly unreadable: ${faults.join(', ')}`);
  return result;
}

function SkipText() {
  // The entrance belongs to this component's mounting, which is why the text is a component of its
  // own: it fades in whenever the skip row appears. It takes no presses itself.
  const fade = useEntrance('fadeIn', { duration: 250 });
  return <Animated.Text style={[styles.skip, fade]}>{TAP_TO_SKIP}</Animated.Text>;
}

/** The series view: the two clubs, the odds, three games played back, the result and what comes next. */
export function Main({ team, matchType, openNext }: MainProps) {
  const { screenWidth: width, screenHeight: height } = useWindowMetrics();
  const reduce = useReducedMotion();
  // The layout is worked out in units which ScaledBox scales to the window. The club marks lie
  // outside that box and use width and height directly.
  const layout = seriesLayout(width, height);
  const [result, setResult] = useState<SeriesResult>(placeholderResult);
  const [user, setUser] = useState<TeamInfo | undefined>(() => TeamStore.getTeamInfo());
  // The value can pass SERIES_OVER if rows report their end after a skip, so tests for the end use
  // >= or < and not equality.
  const [step, setStepState] = useState(0);
  // Counts the results played here: a new one draws fresh rows, which play it from game 1.
  const [playback, setPlayback] = useState(0);
  // True from the press until a game ends or the request fails. It blocks a second request and
  // takes the play button away while the reply is awaited.
  const [started, setStartedState] = useState(false);
  const [history, setHistory] = useState<DailyHistory | undefined>(undefined);
  // The initializer runs once, so the same three animated values live through all renders. New
  // ones on each render would cut a running banner off from what is drawn.
  const [banner] = useState(() => ({
    // The banner is drawn in units: a screen width is the layout's width.
    offset: new Animated.Value(-layout.width),
    tint: new Animated.Value(1),
    opacity: new Animated.Value(1),
  }));

  // Presses and timers act on the latest values, not on those of the render that set them up.
  // `shown` is the store's record behind `result`, to tell a new result from any other change.
  const now = useRef({
    step: 0,
    started: false,
    result,
    shown: undefined as SeriesResult | undefined,
    width: layout.width,
    bannerRan: false,
    closed: false,
    reduce,
  });
  // It has no dependency list and so follows every commit, before the screen is painted. A timer
  // or press that comes later finds the current result, width and motion setting.
  useLayoutEffect(() => {
    now.current.result = result;
    now.current.width = layout.width;
    now.current.reduce = reduce;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The running banner animation is kept so that a reset or an unmount can stop it.
  const bannerRun = useRef<Animated.CompositeAnimation | null>(null);

  const setStep = (k: number) => {
    // The ref changes at once and the state only with the next render. Two taps in the same frame
    // are told apart by the ref; the state would still hold the old step for both.
    now.current.step = k;
    setStepState(k);
  };
  const setStarted = (value: boolean) => {
    now.current.started = value;
    setStartedState(value);
  };

  const resetBanner = () => {
    // Stopping comes first, because an animation still running would overwrite the values set
    // below. Clearing bannerRan is what lets the next result have its own banner.
    bannerRun.current?.stop();
    bannerRun.current = null;
    now.current.bannerRan = false;
    banner.offset.setValue(-now.current.width);
    banner.tint.setValue(1);
    banner.opacity.setValue(1);
  };

  const runBanner = () => {
    // Skip, the last game's end and Close can all arrive here for the same result. Only the first
    // of them animates and speaks.
    if (now.current.bannerRan) return;
    now.current.bannerRan = true;
    if (!now.current.closed) announce(seriesSpoken(now.current.result));
    // One flag picks both the movement and the timing of the tint: a loss slides in over 500 ms, a
    // win or sweep springs in and keeps its tint for 200 ms longer before it fades.
    const loss = bannerFor(now.current.result.seriesWins).kind === 'loss';
    const driver = { useNativeDriver: NATIVE_DRIVER };
    // Reduced motion: the banner stands in place at once and only fades.
    if (now.current.reduce) {
      // Both values go straight to where the arrival would have ended: the picture in place and
      // its tinted copy invisible.
      banner.offset.setValue(0);
      banner.tint.setValue(0);
    }
    // With reduced motion an empty delay fills the place of the arrival, so the fade below is the
    // same for all three cases.
    const arrive = now.current.reduce
      ? Animated.delay(0)
      : loss
      ? Animated.parallel([
          Animated.timing(banner.offset, { toValue: 0, duration: 500, easing: Easing.out(Easing.quad), ...driver }),
          Animated.timing(banner.tint, { toValue: 0, duration: 500, ...driver }),
        ])
      : Animated.parallel([
          Animated.spring(banner.offset, { toValue: 0, friction: 8, tension: 180, ...driver }),
          Animated.sequence([Animated.delay(200), Animated.timing(banner.tint, { toValue: 0, duration: 250, ...driver })]),
        ]);
    // The fade is counted from the start of the arrival and not from its end: it begins at 2000 ms
    // and is complete at 2400 ms.
    const animation = Animated.parallel([
      arrive,
      Animated.sequence([Animated.delay(2000), Animated.timing(banner.opacity, { toValue: 0, duration: 400, ...driver })]),
    ]);
    bannerRun.current = animation;
    animation.start();
  };

  const skip = () => {
    // A tap after the end would otherwise set the step back to SERIES_OVER when it has already
    // gone past it.
    if (now.current.step >= SERIES_OVER) return;
    setStep(SERIES_OVER);
    runBanner();
  };

  useEffect(() => {
    // The cleanup must clear the same set that the listener fills, so it is taken from the ref
    // once.
    const pending = timers.current;
    const subscription = GameStore.addListener(() => {
      const timer = setTimeout(() => {
        // A timer that has fired leaves the set, which then holds only those still to be cancelled
        // at unmount.
        pending.delete(timer);
        const held = GameStore.getGameResult();
        // The store reports changes of many kinds. Comparing the held record with the one last
        // seen decides between playing, going back to the opening and leaving the playback alone.
        const move = storeMove(now.current.shown, held);
        // Noted before acting and for any outcome, including no result at all, so the next change
        // is compared with this one.
        now.current.shown = held;
        if (move === 'play' && held) {
          const next = playable(held);
          // The ref is set here and not left to the layout effect, because a skip with reduced
          // motion runs the banner within this same call and reads the wins and text from it.
          now.current.result = next;
          setResult(next);
          // The count is part of each row's key. Raising it from 1 to 2 turns 1:1 into 2:1, so
          // React drops the old rows with their progress and mounts new ones.
          setPlayback((count) => count + 1);
          setStep(1);
          // The step and the banner must be reset before the skip below. With the step still at
          // the end skip would return at once, and with bannerRan still true no banner would run.
          resetBanner();
          // Reduced motion: the playback is skipped, the result shown at once.
          if (now.current.reduce && next.inGame) skip();
        } else if (move === 'reset') {
          // No result is held any more, so the rows get the empty placeholder and the step goes
          // back to the opening.
          setResult(placeholderResult());
          setStep(0);
          resetBanner();
        }
        // These are refreshed after every store change, not only after a new result. The history
        // may change the price on the play button in the middle of everything else.
        setUser(TeamStore.getTeamInfo());
        setHistory(GameStore.getDailyGamesHistory());
      }, STORE_DELAY_MS);
      pending.add(timer);
    });
    // Unsubscribing comes first so that no new timer can start while the old ones are cleared. A
    // timer left over would set state on a view that is gone.
    return () => {
      subscription.remove();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      bannerRun.current?.stop();
    };
    // The helpers only touch refs, state setters and the banner values made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = () => {
    // A second press before the row changes sends nothing.
    if (now.current.started || now.current.closed) return;
    // A LEAGUE_SINGLE series needs a season and a period. Without them there is no call to make,
    // and returning before setStarted leaves the button in place.
    const call = startCall(matchType, team);
    if (!call) {
      log.warn(`Main._start, no season and period for a ${matchType} series against ${String(team.teamId)}.`);
      return;
    }
    // Marked before the request goes out, so a second press is refused while the first is still on
    // its way.
    setStarted(true);
    const request =
      call.operation === 'playLeagueSingle' ? GameActions.playLeagueSingle(call.season, call.period) : GameActions.playGame(call.opponentId, call.matchType);
    // A series that failed to start brings no result: the way to play it is offered again.
    void request.then((routed) => {
      // A closed view is left as it is. After success nothing happens here, since the result comes
      // through the store listener.
      if (!routed && !now.current.closed) setStarted(false);
    });
  };

  const rematch = () => {
    // Right after a skip the last rows may not have reported their end yet; until one does,
    // `started` is still true and the press is ignored.
    if (now.current.started || now.current.step < SERIES_OVER) return;
    GameStore.resetGameResult();
    setResult(placeholderResult());
    // Written to the ref as well, because no render happens between here and the start below.
    now.current.result = placeholderResult();
    // With nothing remembered, the coming reply is compared with no earlier record, so a rematch
    // that ends just like the first series can still play.
    now.current.shown = undefined;
    setStep(0);
    resetBanner();
    // Last, so that the request goes out from a view already back at the opening. From here it
    // follows the same path as a first play, including the offer after a failure.
    start();
  };

  const close = () => {
    if (now.current.closed) return;
    // Set before the banner runs, so that closing reads nothing out, and before the modal closes,
    // so that a second press does not close another one.
    now.current.closed = true;
    if (now.current.step < SERIES_OVER) setStep(SERIES_OVER);
    runBanner();
    modalClose();
  };

  const onGameEnd = useCallback(() => {
    // The step comes from the ref because this callback is made once; the state it could see would
    // stay at the first render's 0. The end of game 3 turns 3 into 4, the end of the series.
    const k = now.current.step + 1;
    setStep(k);
    // From the first game's end on, the step alone tells that a series is under way, and `started`
    // is free for the rematch.
    setStarted(false);
    if (k === SERIES_OVER) runBanner();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The keys and the full-screen press area share one handler and one condition, so neither can
  // skip when the other cannot.
  useSkipKeys(skip, showsSkipArea(result, step));

  const row = actionsRow({ matchType, step, started, result });
  const shownBanner = bannerFor(result.seriesWins);
  // In a window 1000 wide and 600 high the marks start 60 from the top, are 400 high and hang 135
  // over each side, where the view's hidden overflow cuts them off.
  const mark = { top: height * 0.1, height: width * 0.4, edge: -width * 0.135 };

  return (
    <View style={[styles.view, { width, height }]} testID="series-view">
      <AppBackground />
      <View style={[styles.mark, { top: mark.top, left: mark.edge }]} pointerEvents="none">
        {team.jersey ? (
          <UserHelmet jersey={team.jersey} style={{ height: mark.height }} />
        ) : (
          <ProCap teamImage={team.teamImage} style={{ height: mark.height }} />
        )}
      </View>
      <View style={[styles.mark, { top: mark.top, right: mark.edge }]} pointerEvents="none">
        <UserHelmet jersey={user?.jersey} mirror style={{ height: mark.height }} />
      </View>

      <ScaledBox unit={layout.unit} width={layout.width} height={layout.height} style={styles.fill}>
        <View style={[styles.column, { width: layout.column }]}>
          <Odds width={layout.width / 2} />
          <View style={styles.matchup}>
            <Matchup type={matchType} user={user} opp={team} width={layout.column} />
            {step >= SERIES_OVER ? (
              <Animated.View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, styles.banner, { opacity: banner.opacity, transform: [{ translateX: banner.offset }] }]}
                testID={`banner-${shownBanner.kind}`}
              >
                <Image
                  source={ImageRegistry.image(shownBanner.image)}
                  style={styles.bannerImage}
                  resizeMode="contain"
                  accessible
                  role="img"
                  aria-label={shownBanner.label}
                />
                {/* The tint over it is the same picture again: one name is enough. */}
                <Animated.Image
                  aria-hidden
                  source={ImageRegistry.image(shownBanner.image)}
                  style={[StyleSheet.absoluteFill, styles.bannerImage, { tintColor: shownBanner.tint, opacity: banner.tint }]}
                  resizeMode="contain"
                />
              </Animated.View>
            ) : null}
          </View>

          <View style={styles.games}>
            {GAME_NUMBERS.map((g) => (
              <GameRow
                key={`${playback}:${g}`}
                team={team}
                user={user}
                game={result.series[g - 1] ?? { linescore: [] }}
                gameNumber={g}
                step={step}
                seriesStarted={started}
                onEnd={onGameEnd}
                span={layout.width}
                height={layout.row}
              />
            ))}
          </View>

          <View style={styles.actions} testID="series-actions">
            {row.kind === 'start' ? (
              <>
                {row.earn ? (
                  <View style={styles.earn} testID="earn-line">
                    <Text style={styles.earnText}>Earn </Text>
                    <Image source={ImageRegistry.icon(row.earn.icon)} style={styles.earnIcon} testID={`earn-${row.earn.icon}`} />
                    <Text style={styles.earnText}>{row.earn.text}</Text>
                  </View>
                ) : null}
                <ButtonAction state="priority" text="Play Series" price={seriesPrice(matchType, history, team.teamId)} onPress={start} />
                {row.next ? <ButtonGameNext matchType={matchType} openNext={openNext} /> : null}
              </>
            ) : null}
            {row.kind === 'skip' ? <SkipText /> : null}
            {row.kind === 'over' ? (
              <>
                <Text style={styles.seriesText} numberOfLines={2}>
                  {(result.seriesText ?? '').toUpperCase()}
                </Text>
                {row.rematch ? <ButtonAction state="priority" text="Rematch" price={rematchPrice(matchType)} onPress={rematch} /> : null}
                {row.next ? <ButtonGameNext matchType={matchType} openNext={openNext} /> : null}
              </>
            ) : null}
          </View>
        </View>
      </ScaledBox>

      {showsSkipArea(result, step) ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={skip}
          accessibilityRole="button"
          accessibilityLabel={TAP_TO_SKIP}
          testID="skip-area"
        />
      ) : null}
      <ButtonClose onPress={close} />
    </View>
  );
}

/**
 * The fixed bands take their heights from BANDS, next to seriesLayout, which also supplies the row
 * height. A height changed only here would no longer agree with the space the rows are given.
 */
const styles = StyleSheet.create({
  // Opaque and the whole window: the screen that opened the series does not show through.
  view: { backgroundColor: Colors.blue, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, alignSelf: 'center', paddingTop: BANDS.top, paddingBottom: BANDS.bottom },
  mark: { position: 'absolute' },
  matchup: { height: BANDS.matchup, marginTop: BANDS.gap },
  banner: { alignItems: 'center', justifyContent: 'center' },
  bannerImage: { width: '100%', height: '100%' },
  games: { flex: 1, marginVertical: BANDS.gap },
  actions: { height: BANDS.actions, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  earn: { flexDirection: 'row', alignItems: 'center' },
  earnText: { fontFamily: Fonts.type.dspSemi, fontSize: 18, color: Colors.white },
  earnIcon: { width: 28, height: 28 },
  skip: { fontFamily: Fonts.type.dspSemi, fontSize: 32, color: Colors.greyLight },
  // A long series text takes a second line rather than losing its end.
  seriesText: { flexShrink: 1, fontFamily: Fonts.type.dspSemi, fontSize: 22, lineHeight: 24, color: Colors.white },
});
