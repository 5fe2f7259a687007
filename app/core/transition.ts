import { Animated, Easing } from 'react-native';
import type { StackCardInterpolationProps, StackCardInterpolatedStyle, StackNavigationOptions } from '@react-navigation/stack';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const DURATION_MS = 230;

/** 230 ms, eased out on a fourth-power curve: 1 - (1 - t)^4. */
export const screenTransitionSpec: TransitionSpec = {
  animation: 'timing',
  config: { duration: DURATION_MS, easing: Easing.out(Easing.poly(4)) },
};

/**
 * A screen fades in while rising 50 units into place; the screen it covers stays fully
 * visible until the last hundredth of the move and is then gone.
 */
export function screenInterpolator({ current, next }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const entering = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const covered = next
    ? next.progress.interpolate({ inputRange: [0, 0.99, 1], outputRange: [1, 1, 0], extrapolate: 'clamp' })
    : 1;
  const translateY = current.progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0], extrapolate: 'clamp' });
  return {
    cardStyle: {
      opacity: typeof covered === 'number' ? entering : Animated.multiply(entering, covered),
      transform: [{ translateY }],
    },
  };
}
