/*
 * Glides the level emblem behind a caption that changes on a timetable until the view closes.
 * FAST_FORWARD_MS sets both the closing time and the length of the glide, so the two stay in step.
 * A skip turns the timetable off, marks the glide as done and shows the last caption. Loading the
 * module registers the view.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { registerModalView } from '../../../ui/modalViews';
import { SkipArea } from '../../../ui/SkipArea';
import { LoadingIndicator } from '../../../ui/widgets/LoadingIndicator';
import { GlidingEmblem } from './GlidingEmblem';
import { animationStyles } from './animationStyles';
import { FAST_FORWARD_CAPTIONS, FAST_FORWARD_MS } from './seasonRules';
import { useCloseAt, useSchedule, useStatusOnce } from './seasonTimeline';

const LAST_CAPTION = FAST_FORWARD_CAPTIONS[FAST_FORWARD_CAPTIONS.length - 1]?.[1] ?? '';

/** While the season skips ahead to the postseason; a tap skips to the end. */
export function SeasonFastForward() {
  const status = useStatusOnce();
  const [caption, setCaption] = useState(FAST_FORWARD_CAPTIONS[0]?.[1] ?? '');
  const { opacity, skipped, skip } = useCloseAt(FAST_FORWARD_MS);
  // The first caption is already the initial state, so only the later ones are scheduled and the
  // first entry's time is not used.
  useSchedule(() => FAST_FORWARD_CAPTIONS.slice(1).map(([atMs, text]) => [atMs, () => setCaption(text)] as const), !skipped);
  return (
    <Animated.View style={[animationStyles.screen, { opacity }]}>
      <GlidingEmblem level={status?.level} durationMs={FAST_FORWARD_MS} from={{ x: -0.25, y: -0.2 }} to={{ x: -0.1, y: -0.05 }} done={skipped} />
      <View style={[animationStyles.caption, styles.centred]} pointerEvents="none">
        <LoadingIndicator text={skipped ? LAST_CAPTION : caption} />
      </View>
      {skipped ? null : <SkipArea onSkip={skip} />}
    </Animated.View>
  );
}

registerModalView('SeasonFastForward', SeasonFastForward);

const styles = StyleSheet.create({
  centred: { top: 0, bottom: 0, justifyContent: 'center' },
});
