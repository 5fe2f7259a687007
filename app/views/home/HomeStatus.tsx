/*
 * Shows the team and league records side by side in two columns that slide in one after the other.
 * A snapshot of both stores is held in state, read again on each store event, and swapped only
 * when a record appears, disappears or carries a new stamp. Until both records are present the
 * loading widget stands in, so the columns and their entry animations start only once there is
 * something to show. The right column's sizes follow the window through the club box layout, whose
 * scale also sizes the next unlock.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LeagueStatus, TeamInfo } from '../../api/records';
import { TeamStore } from '../../stores/TeamStore';
import { LeagueStore } from '../../stores/LeagueStore';
import { Theme } from '../../ui/Theme';
import { useWindowMetrics } from '../../ui/theme/windowMetrics';
import { Loading } from '../../ui/widgets/Loading';
import { TopStory } from './TopStory';
import { Carousel } from './Carousel';
import { ClubBox, clubBoxLayout, FittedEmblem, HOME_GAP } from './ClubBox';
import { openRoute, type HomeNavigation } from './homeNavigation';
import { NATIVE_DRIVER } from '../../ui/nativeDriver';
import { WORD_GAP } from '../../ui/wordGap';

const { Colors, Fonts, rgbAlpha } = Theme;

const ORANGE = 'rgb(255,78,0)';

/**
 * Both records from one reading of the stores; if either is undefined, the loading widget stays
 * up.
 */
interface Shown {
  team: TeamInfo | undefined;
  status: LeagueStatus | undefined;
}

function read(): Shown {
  // The store's no-status value becomes undefined here, so a missing status and a missing team can
  // be tested the same way.
  const status = LeagueStore.getStatus();
  return { team: TeamStore.getTeamInfo(), status: status === '' ? undefined : status };
}

/** Keeps what is shown until a record's stamp changes (or it first arrives). */
function sameStamps(a: Shown, b: Shown): boolean {
  // Presence is compared as well as the stamps, because an absent record and a record without a
  // stamp both yield undefined. Going from no team to a team with no lastModified would otherwise
  // look like no change, and the page would stay on loading.
  return (
    !!a.team === !!b.team &&
    !!a.status === !!b.status &&
    a.team?.lastModified === b.team?.lastModified &&
    a.status?.lastModified === b.status?.lastModified
  );
}

/** Slides down from 50 above while fading in, after `delay`. */
function useColumnEntry(delay: number) {
  // The lazy initializer makes the pair once per mounted column; new values on a redraw would
  // throw the column back to its hidden start.
  const [progress] = useState(() => ({ move: new Animated.Value(0), fade: new Animated.Value(0) }));
  useEffect(() => {
    // The fade is shorter than the slide: with a delay of 500 the column is fully opaque at 1000
    // ms and at rest at 1200 ms.
    const animation = Animated.sequence([
      Animated.delay(delay),
      Animated.parallel([
        Animated.timing(progress.move, { toValue: 1, duration: 700, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(progress.fade, { toValue: 1, duration: 500, useNativeDriver: NATIVE_DRIVER }),
      ]),
    ]);
    animation.start();
    // Stops the sequence on unmount, even if it is still waiting out its delay.
    return () => animation.stop();
  }, [delay, progress]);
  // Move runs from 0 to 1 and is mapped to an offset: 0 gives -50, 0.5 gives -25 and 1 gives 0,
  // the column's laid-out place.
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
    // The updater form compares with the latest snapshot; this effect runs once, so a captured
    // `shown` would stay the first one. Returning `current` itself lets React skip the redraw.
    const refresh = () => setShown((current) => {
      const next = read();
      return sameStamps(current, next) ? current : next;
    });
    const subscriptions = [TeamStore.addListener(refresh), LeagueStore.addListener(refresh)];
    // Runs after subscribing, so a record that arrived between the first read and the subscription
    // is still picked up.
    refresh();
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  const { team, status } = shown;
  if (!team || !status) return <Loading />;
  return <StatusColumns team={team} status={status} navigation={navigation} />;
}

/**
 * Kept apart from HomeStatus so that its hooks first run when both records exist. Later records
 * reach it as new props without replaying the entry; it replays only if a record goes missing and
 * the columns mount again.
 */
function StatusColumns({ team, status, navigation }: { team: TeamInfo; status: LeagueStatus; navigation?: HomeNavigation }) {
  const left = useColumnEntry(500);
  // Starts after the left column has settled, which happens at 500 + 700 = 1200 ms.
  const right = useColumnEntry(1500);
  const toLeague = () => openRoute(navigation, 'LeagueView');
  const { screenWidth, screenHeight } = useWindowMetrics();
  // The layout object keeps its identity while the window size is unchanged, and the unlock styles
  // below depend on that to avoid being rebuilt on each redraw.
  const clubBox = useMemo(() => clubBoxLayout(screenWidth, screenHeight), [screenWidth, screenHeight]);
  const unlock = useMemo(() => unlockStyles(clubBox.k), [clubBox]);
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
        <ClubBox team={team} seasonNumber={status.seasonNumber} layout={clubBox} onPress={toLeague} />
        <Pressable
          style={[styles.box, unlock.box]}
          onPress={toLeague}
          role="button"
          aria-label={`NEXT UNLOCK ${(team.nextTierLevelUnlock ?? '').toUpperCase()}, Level ${team.nextTierLevel ?? ''}`.trim()}
        >
          <View style={styles.unlockEmblem}>
            <FittedEmblem level={team.nextTierLevel} inactive max={clubBox.emblemMax} />
          </View>
          <View style={styles.unlockText}>
            <Text style={unlock.label} numberOfLines={1}>
              NEXT UNLOCK
            </Text>
            <Text style={unlock.value} numberOfLines={2}>
              {WORD_GAP}
              {(team.nextTierLevelUnlock ?? '').toUpperCase()}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const GAP = HOME_GAP;
/** The next unlock's box and type, sized as the club box is. */
function unlockStyles(k: number) {
  // Line heights are rounded up to whole numbers so they never fall below the scaled size: for k =
  // 1.5 the value's type is 25.5 on a line of 32, from 31.5.
  return StyleSheet.create({
    box: { flex: 3, flexDirection: 'row', alignItems: 'center', padding: 4 * k, gap: 4 * k },
    label: { fontFamily: Fonts.type.oswald, fontSize: 12 * k, lineHeight: Math.ceil(18 * k), color: ORANGE },
    value: { fontFamily: Fonts.type.oswald, fontSize: 17 * k, lineHeight: Math.ceil(21 * k), color: Colors.white },
  });
}

/**
 * The left column gets twice the right one's width, and the story three parts of height to the
 * carousel's two. GAP serves as both padding and spacing, so the outer edge matches the space
 * between boxes.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', padding: GAP, gap: GAP },
  left: { flex: 2, gap: GAP },
  story: { flex: 3 },
  carousel: { flex: 2 },
  right: { flex: 1, gap: GAP },
  box: { backgroundColor: rgbAlpha(Colors.black, 0.6), overflow: 'hidden' },
  unlockEmblem: { height: '100%', aspectRatio: 1 },
  unlockText: { flex: 1 },
});
