import { Animated } from 'react-native';
import { useWindowMetrics } from '../../../ui/theme/windowMetrics';
import { TeamLevel } from '../../../ui/widgets/TeamLevel';
import { animationStyles } from './animationStyles';
import { useGlide } from './seasonTimeline';

interface Props {
  level: number | undefined;
  durationMs: number;
  /** Offsets as shares of the screen's width and height. */
  from: { x: number; y: number };
  to: { x: number; y: number };
  /** At its end at once (a skipped animation). */
  done?: boolean;
}

/** The faded level emblem behind an animation, gliding from one offset to another. */
export function GlidingEmblem({ level, durationMs, from, to, done = false }: Props) {
  const glide = useGlide(durationMs, done);
  const { screenWidth: W, screenHeight: H } = useWindowMetrics();
  const move = {
    transform: [
      { translateX: glide.interpolate({ inputRange: [0, 1], outputRange: [from.x * W, to.x * W] }) },
      { translateY: glide.interpolate({ inputRange: [0, 1], outputRange: [from.y * H, to.y * H] }) },
    ],
  };
  return (
    <Animated.View style={[animationStyles.emblem, { width: 0.75 * W, height: 0.75 * W }, move]} pointerEvents="none">
      <TeamLevel level={level} style={animationStyles.fill} />
    </Animated.View>
  );
}
