import { Animated } from 'react-native';

/** The animation values the daily bonus shares with its boxes; the lists are by place, 0 to 2. */
export interface BonusAnim {
  /** Each box's offset from its place while it drops in. */
  drop: Animated.Value[];
  lid: Animated.Value[];
  bottom: Animated.Value[];
  /** Opacity of a box's lid and bottom. */
  shell: Animated.Value[];
  prizeOpacity: Animated.Value;
  prizeScale: Animated.Value;
}

const three = (value: number) => [0, 1, 2].map(() => new Animated.Value(value));

/** Fresh values; `sizer` places the boxes above their places before they drop. */
export function bonusAnim(sizer: number): BonusAnim {
  return {
    drop: three(-250 * sizer),
    lid: three(0),
    bottom: three(0),
    shell: three(1),
    prizeOpacity: new Animated.Value(0),
    prizeScale: new Animated.Value(0.25),
  };
}
