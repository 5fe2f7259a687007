import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { registerModalView } from '../../../ui/modalViews';
import { LoadingIndicator } from '../../../ui/widgets/LoadingIndicator';
import { GlidingEmblem } from './GlidingEmblem';
import { animationStyles } from './animationStyles';
import { FAST_FORWARD_CAPTIONS, FAST_FORWARD_MS } from './seasonRules';
import { useCloseAt, useSchedule, useStatusOnce } from './seasonTimeline';

/** While the season skips ahead to the postseason. */
export function SeasonFastForward() {
  const status = useStatusOnce();
  const [caption, setCaption] = useState(FAST_FORWARD_CAPTIONS[0]?.[1] ?? '');
  const opacity = useCloseAt(FAST_FORWARD_MS);
  useSchedule(() => FAST_FORWARD_CAPTIONS.slice(1).map(([atMs, text]) => [atMs, () => setCaption(text)] as const));
  return (
    <Animated.View style={[animationStyles.screen, { opacity }]}>
      <GlidingEmblem level={status?.level} durationMs={FAST_FORWARD_MS} from={{ x: -0.25, y: -0.2 }} to={{ x: -0.1, y: -0.05 }} />
      <View style={[animationStyles.caption, styles.centred]} pointerEvents="none">
        <LoadingIndicator text={caption} />
      </View>
    </Animated.View>
  );
}

registerModalView('SeasonFastForward', SeasonFastForward);

const styles = StyleSheet.create({
  centred: { top: 0, bottom: 0, justifyContent: 'center' },
});
