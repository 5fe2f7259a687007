/*
 * Runs the opening of a season, with a gliding level emblem, a reel of challenges and a caption
 * that share one duration. useSchedule moves the focus and the caption, and a skip replaces both
 * with their last values while useCloseAt handles the closing. Loading the module registers the
 * view.
 */
import { useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { registerModalView, type ModalViewProps } from '../../../ui/modalViews';
import { SkipArea } from '../../../ui/SkipArea';
import { LoadingIndicator } from '../../../ui/widgets/LoadingIndicator';
import { ChallengeReel } from './ChallengeReel';
import { GlidingEmblem } from './GlidingEmblem';
import { animationStyles } from './animationStyles';
import { challengesOf, focusTimes, LAST_FOCUS, SEASON_START_MS, START_CAPTIONS } from './seasonRules';
import { useCloseAt, useSchedule, useStatusOnce } from './seasonTimeline';

const CAPTION_GAP = 8;
const LAST_CAPTION = START_CAPTIONS[START_CAPTIONS.length - 1]?.[1] ?? '';

/** While the season is being started: the level's challenges rise past one by one; a tap skips to the end. */
export function SeasonStart({ level }: ModalViewProps['SeasonStart']) {
  // The status also supplies the emblem's level when the opener passes none.
  const status = useStatusOnce();
  const [challenges] = useState(() => challengesOf(status));
  const [focus, setFocus] = useState(0);
  const [caption, setCaption] = useState(START_CAPTIONS[0]?.[1] ?? '');
  const { opacity, skipped, skip } = useCloseAt(SEASON_START_MS);
  // The list begins under the loading line, whose height the font and the window decide.
  const [captionBottom, setCaptionBottom] = useState(0);
  // A caption at y 20 and 30 high gives 50, and with the gap the reel starts at 58.
  const onCaption = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setCaptionBottom(layout.y + layout.height);
  // The focus step is the whole duration divided by the last row's number, so changing either one
  // changes the pace: 9000 ms and a last row of 3 would give 3000 ms.
  useSchedule(() => [
    ...focusTimes(SEASON_START_MS / LAST_FOCUS).map((atMs, k) => [atMs, () => setFocus(k + 1)] as const),
    ...START_CAPTIONS.slice(1).map(([atMs, text]) => [atMs, () => setCaption(text)] as const),
  ], !skipped);
  return (
    <Animated.View style={[animationStyles.screen, { opacity }]}>
      <GlidingEmblem level={level ?? status?.level} durationMs={SEASON_START_MS} from={{ x: -0.25, y: -0.2 }} to={{ x: 0, y: 0 }} done={skipped} />
      <ChallengeReel challenges={challenges} focus={skipped ? LAST_FOCUS : focus} fadeTo={0.15} below={captionBottom + CAPTION_GAP} />
      <View style={animationStyles.caption} pointerEvents="none" onLayout={onCaption}>
        <LoadingIndicator text={skipped ? LAST_CAPTION : caption} />
      </View>
      {skipped ? null : <SkipArea onSkip={skip} />}
    </Animated.View>
  );
}

registerModalView('SeasonStart', SeasonStart);
