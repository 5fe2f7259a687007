import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LeagueStatus, TeamInfo } from '../../api/records';
import { TeamStore } from '../../stores/TeamStore';
import { LeagueStore } from '../../stores/LeagueStore';
import { Theme } from '../../ui/Theme';
import { Loading } from '../../ui/widgets/Loading';
import { TeamLevel } from '../../ui/widgets/TeamLevel';
import { TeamRating } from '../../ui/widgets/TeamRating';
import { UserHelmet } from '../../ui/widgets/UserHelmet';
import { TopStory } from './TopStory';
import { Carousel } from './Carousel';
import { openRoute, type HomeNavigation } from './homeNavigation';

const { Colors, Fonts, Metrics, rgbAlpha } = Theme;

const INK = 'rgb(23,24,29)';
const ORANGE = 'rgb(255,78,0)';

interface Shown {
  team: TeamInfo | undefined;
  status: LeagueStatus | undefined;
}

function read(): Shown {
  const status = LeagueStore.getStatus();
  return { team: TeamStore.getTeamInfo(), status: status === '' ? undefined : status };
}

/** Keeps what is shown until a record's stamp changes (or it first arrives). */
function sameStamps(a: Shown, b: Shown): boolean {
  return (
    !!a.team === !!b.team &&
    !!a.status === !!b.status &&
    a.team?.lastModified === b.team?.lastModified &&
    a.status?.lastModified === b.status?.lastModified
  );
}

/** Slides down from 50 above while fading in, after `delay`. */
function useColumnEntry(delay: number) {
  const [progress] = useState(() => ({ move: new Animated.Value(0), fade: new Animated.Value(0) }));
  useEffect(() => {
    const animation = Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.timing(progress.move, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(progress.fade, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    ]);
    animation.start();
    return () => animation.stop();
  }, [delay, progress]);
  return {
    opacity: progress.fade,
    transform: [{ translateY: progress.move.interpolate({ inputRange: [0, 1], outputRange: [-50, 0] }) }],
  };
}

interface Props {
  navigation?: HomeNavigation;
}

/** The HOME tab: the top story and the carousel, the club at a glance and its next unlock. */
export function HomeStatus({ navigation }: Props) {
  const [shown, setShown] = useState(read);
  useEffect(() => {
    const refresh = () => setShown((current) => {
      const next = read();
      return sameStamps(current, next) ? current : next;
    });
    const subscriptions = [TeamStore.addListener(refresh), LeagueStore.addListener(refresh)];
    refresh();
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  const { team, status } = shown;
  if (!team || !status) return <Loading />;
  return <StatusColumns team={team} status={status} navigation={navigation} />;
}

function StatusColumns({ team, status, navigation }: { team: TeamInfo; status: LeagueStatus; navigation?: HomeNavigation }) {
  const left = useColumnEntry(500);
  const right = useColumnEntry(1500);
  const toLeague = () => openRoute(navigation, 'LeagueView');
  return (
    <View style={styles.columns}>
      <Animated.View style={[styles.left, left]}>
        <View style={styles.story}>
          <TopStory story={team.homeContent?.topStory} navigation={navigation} />
        </View>
        <View style={styles.carousel}>
          <Carousel level={team.level} navigation={navigation} />
        </View>
      </Animated.View>
      <Animated.View style={[styles.right, right]}>
        <Pressable style={[styles.box, styles.clubBox]} onPress={toLeague} accessibilityRole="button" accessibilityLabel={team.teamName}>
          {/* The emblems fill what the boxes leave them, so they never stretch the page. */}
          <View style={styles.clubTop}>
            <View style={styles.emblemSlot}>
              <TeamLevel level={team.level} style={styles.emblem} />
            </View>
          </View>
          <View style={styles.nameBar}>
            <Text style={styles.teamName} numberOfLines={2}>
              {team.teamName.toUpperCase()}
            </Text>
          </View>
          <View style={styles.helmet} pointerEvents="none">
            <UserHelmet jersey={team.jersey} mirror style={HELMET} />
          </View>
          <Text style={styles.seasons} numberOfLines={1}>
            {`${status.seasonNumber ?? 0} SEASONS PLAYED`}
          </Text>
          <View style={styles.ratingBand}>
            <TeamRating team={team} hideBars style={RATING} />
          </View>
        </Pressable>
        <Pressable style={[styles.box, styles.unlockBox]} onPress={toLeague} accessibilityRole="button" accessibilityLabel="Next unlock">
          <View style={styles.unlockEmblem}>
            <View style={styles.emblemSlot}>
              <TeamLevel level={team.nextTierLevel} inactive style={styles.emblem} />
            </View>
          </View>
          <View style={styles.unlockText}>
            <Text style={styles.unlockLabel}>NEXT UNLOCK</Text>
            <Text style={styles.unlockValue} numberOfLines={2}>
              {(team.nextTierLevelUnlock ?? '').toUpperCase()}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const GAP = 8;
const RATING = { width: (Metrics.screenWidth - 4 * GAP) / 3 };
const HELMET = { height: 60 };
const NAME_BAR = 30;
const BAND = 56;
const SEASONS_LINE = 18;

const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', padding: GAP, gap: GAP },
  left: { flex: 2, gap: GAP },
  story: { flex: 3 },
  carousel: { flex: 2 },
  right: { flex: 1, gap: GAP },
  box: { backgroundColor: rgbAlpha(Colors.black, 0.6), overflow: 'hidden' },
  clubBox: { flex: 7 },
  clubTop: { flex: 1 },
  emblemSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 4 },
  emblem: { height: '100%', width: undefined, aspectRatio: 1 },
  // A long name wraps rather than hide under the helmet on a narrow column.
  nameBar: { minHeight: NAME_BAR, justifyContent: 'center', backgroundColor: Colors.white, paddingLeft: 8, paddingRight: HELMET.height },
  teamName: { fontFamily: Fonts.type.oswald, fontSize: 17, lineHeight: 20, paddingVertical: 4, color: INK },
  helmet: { position: 'absolute', right: 0, bottom: SEASONS_LINE + BAND },
  seasons: { height: SEASONS_LINE, paddingHorizontal: 8, fontFamily: Fonts.type.oswald, fontSize: 12, lineHeight: SEASONS_LINE, color: Colors.white },
  ratingBand: { height: BAND, backgroundColor: rgbAlpha(Colors.black, 0.6), alignItems: 'center' },
  unlockBox: { flex: 3, flexDirection: 'row', alignItems: 'center', padding: 4, gap: 4 },
  unlockEmblem: { height: '100%', aspectRatio: 1 },
  unlockText: { flex: 1 },
  unlockLabel: { fontFamily: Fonts.type.oswald, fontSize: 12, color: ORANGE },
  unlockValue: { fontFamily: Fonts.type.oswald, fontSize: 17, lineHeight: 21, color: Colors.white },
});
