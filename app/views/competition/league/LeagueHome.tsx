import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { Balances, LeagueStatus as LeagueStatusRecord, OpponentRecord } from '../../../api/records';
import { LeagueStore } from '../../../stores/LeagueStore';
import { TeamStore } from '../../../stores/TeamStore';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { Loading } from '../../../ui/widgets/Loading';
import { TeamLevel } from '../../../ui/widgets/TeamLevel';
import { LeagueAchievements } from './LeagueAchievements';
import { LeagueStatus } from './LeagueStatus';
import { NATIVE_DRIVER } from '../../../ui/nativeDriver';
import { useReducedMotion } from '../../../ui/reducedMotion';
import { GameConstants } from '../../../api/GameConstants';

const HOME_READS = [GameConstants.DataTypes.LEAGUE_STATUS, GameConstants.DataTypes.BALANCES];

const { Colors, Metrics, rgbAlpha } = Theme;
const SETTLE_MS = 300;
const DRIFT_MS = 25_000;

interface League {
  status: LeagueStatusRecord | undefined;
  /** When the status was first read: the countdown starts from it. */
  readAt: number;
  nextGame: OpponentRecord | undefined;
}

function readLeague(before?: League): League {
  const held = LeagueStore.getStatus();
  const status = held === '' ? undefined : held;
  // The next series comes from the schedule, which this tab asks for when it lacks it.
  LeagueStore.getSchedule();
  const readAt = before && before.status === status ? before.readAt : Date.now();
  return { status, readAt, nextGame: LeagueStore.getNextGame() };
}

/** The faded level emblem drifts and tilts slowly back and forth behind the panels; it stands still with reduced motion. */
function useDrift(screenWidth: number) {
  const [drift] = useState(() => new Animated.Value(0));
  const reduce = useReducedMotion();
  useEffect(() => {
    if (reduce) {
      drift.setValue(0.5);
      return undefined;
    }
    const half = (toValue: number) =>
      Animated.timing(drift, { toValue, duration: DRIFT_MS / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [drift, reduce]);
  return {
    transform: [
      { translateX: drift.interpolate({ inputRange: [0, 1], outputRange: [0, screenWidth * 0.05] }) },
      { rotate: drift.interpolate({ inputRange: [0, 1], outputRange: ['-4deg', '4deg'] }) },
    ],
  };
}

function Backdrop({ level }: { level: number | undefined }) {
  const { screenWidth, screenHeight } = useWindowMetrics();
  const drift = useDrift(screenWidth);
  const sized = useMemo(() => backdropStyles(screenWidth, screenHeight), [screenWidth, screenHeight]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.shape, sized.shapeLeft]} />
      <View style={[styles.shape, sized.shapeRight]} />
      <Animated.View style={[sized.emblem, drift]}>
        <TeamLevel level={level} style={styles.fill} />
      </Animated.View>
    </View>
  );
}

interface Props {
  /** Whether the screen's opening transition has finished; the panels wait for it. */
  opened?: boolean;
}

/** The STATUS tab: the status panel with its action on the left, the challenges on the right. */
export function LeagueHome({ opened = true }: Props) {
  const [league, setLeague] = useState(() => readLeague());
  const [inventory, setInventory] = useState<Balances | undefined>(() => TeamStore.getTeamInfoInventory());
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const refreshLeague = () => setLeague(readLeague);
    const refreshTeam = () => setInventory(TeamStore.getTeamInfoInventory());
    const subscriptions = [LeagueStore.addListener(refreshLeague), TeamStore.addListener(refreshTeam)];
    // Either may have arrived between the first draw and the subscriptions.
    refreshLeague();
    refreshTeam();
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  useEffect(() => {
    if (!opened) return undefined;
    const timer = setTimeout(() => setSettled(true), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [opened]);

  const { status, readAt, nextGame } = league;
  if (!status || !inventory || !settled) return <Loading waitsFor={HOME_READS} />;
  return (
    <View style={styles.tab}>
      <Backdrop level={status.level} />
      <View style={styles.left}>
        <LeagueStatus status={status} readAt={readAt} inventory={inventory} />
      </View>
      <View style={styles.right}>
        <LeagueAchievements status={status} nextGame={nextGame} />
      </View>
    </View>
  );
}

/** The backdrop's shapes and emblem, as shares of the window. */
function backdropStyles(screenWidth: number, screenHeight: number) {
  return StyleSheet.create({
    shapeLeft: { left: -screenWidth * 0.05, width: screenWidth * 0.4 },
    shapeRight: { left: screenWidth * 0.38, width: screenWidth * 0.08, backgroundColor: rgbAlpha(Colors.greenDark, 0.5) },
    emblem: { position: 'absolute', right: -screenWidth * 0.05, top: screenHeight * 0.05, width: screenHeight * 0.8, height: screenHeight * 0.8, opacity: 0.25 },
  });
}

const styles = StyleSheet.create({
  tab: { flex: 1, flexDirection: 'row', paddingTop: 10, paddingHorizontal: 14, gap: 14 },
  // Wide enough for "To Playoffs" and its price on a narrow window.
  left: { flex: 1, minWidth: 180 },
  right: { flex: 2 },
  shape: { position: 'absolute', top: 0, bottom: 0, backgroundColor: rgbAlpha(Colors.green, 0.35), transform: [{ skewX: Metrics.skewRight }] },
  fill: { width: '100%', height: '100%' },
});
