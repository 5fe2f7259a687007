/*
 * Draws one challenge as a row with a state icon, a title and a description. The state from
 * challengeState picks the icon and the spoken label, while the title colour depends on isClaimed
 * alone. Two optional props set the mode: progress adds a count column and shrinks the
 * description, and anim replaces the plain icon with one that is revealed on cue. With neither,
 * the row shows its state at once.
 */
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import type { ChallengeRecord } from '../../../api/records';
import { Theme } from '../../../ui/Theme';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { useEntrance } from '../../../ui/animations';
import type { IconName } from '../../../ui/theme/artTables';
import { challengeState, progressText, type ChallengeState } from './seasonRules';

const { Colors, Fonts, rgbAlpha } = Theme;

/**
 * The Record type demands an icon for each state, so adding a state without one fails to compile.
 */
const ICONS: Readonly<Record<ChallengeState, IconName>> = {
  claimed: 'iconAch_checkA',
  complete: 'iconAch_checkD',
  incomplete: 'iconAch_checkB',
};
/**
 * Only the incomplete icon is tinted; the other two keep the colours of their images.
 */
const INCOMPLETE_TINT = rgbAlpha(Colors.greyLight, 0.8);

interface Props {
  challenge: ChallengeRecord;
  /** Progress mode: the challenges panel, with the count column. */
  progress?: boolean;
  /** Animated mode: the completion animation sets `init` when the row first gains focus. */
  anim?: { init: boolean };
}

function StateIcon({ state }: { state: ChallengeState }) {
  return (
    <Image
      source={ImageRegistry.icon(ICONS[state])}
      style={[styles.icon, state === 'incomplete' ? { tintColor: INCOMPLETE_TINT } : null]}
      resizeMode="contain"
      testID={`challenge-${state}`}
    />
  );
}

/** The state icon bounces in over the grey one once the row has been reached. */
function RevealedIcon({ state, init }: { state: ChallengeState; init: boolean }) {
  // The hook must run on every render, so it is called even before the row is reached; init is
  // handed on as active instead of guarding the call.
  const entrance = useEntrance('bounceIn', { delay: 250, active: init });
  // The grey icon stays in place and the real one is laid over it, so nothing in the row shifts
  // when init turns true. An incomplete challenge gets the same grey icon on top of itself.
  return (
    <View style={styles.icon}>
      <StateIcon state="incomplete" />
      {init ? (
        <Animated.View style={[StyleSheet.absoluteFill, entrance]}>
          <StateIcon state={state} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** One challenge of the level: its state, title and description, and in the panel its progress. */
export function ChallengeRow({ challenge, progress, anim }: Props) {
  const { screenWidth } = useWindowMetrics();
  const state = challengeState(challenge);
  // Compared strictly with true, so a record without the flag counts as unclaimed and keeps its
  // count.
  const claimed = challenge.isClaimed === true;
  const descriptionSize = progress ? 16 : 20;
  // The row is one accessible element with a label such as "Power hitter: complete", so its texts
  // are not read out one by one. A claimed challenge loses its count column even in progress mode,
  // and the player's name goes with it. The column takes a tenth of the screen: 80 on a width of
  // 800.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${challenge.title ?? ''}: ${state}`}>
      {anim ? <RevealedIcon state={state} init={anim.init} /> : <StateIcon state={state} />}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: claimed ? Colors.greyLight : Colors.yellowDark }]} numberOfLines={1}>
          {challenge.title ?? ''}
        </Text>
        <Text style={[styles.description, { fontSize: descriptionSize }]} numberOfLines={2}>
          {challenge.description ?? ''}
        </Text>
      </View>
      {progress && !claimed ? (
        <View style={[styles.count, { width: screenWidth / 10 }]}>
          {challenge.player ? (
            <Text style={styles.player} numberOfLines={1}>
              {challenge.player}
            </Text>
          ) : null}
          <Text style={styles.progress}>{progressText(challenge)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  icon: { width: 32, height: 32, marginRight: 8 },
  texts: { flex: 1 },
  title: { fontFamily: Fonts.type.dspSemi, fontSize: 16 },
  description: { fontFamily: Fonts.type.dsp, color: Colors.white },
  count: { alignItems: 'flex-end' },
  player: { fontFamily: Fonts.type.dsp, fontSize: 14, color: Colors.greyLight },
  progress: { fontFamily: Fonts.type.dspSemi, fontSize: 18, color: Colors.white },
});
