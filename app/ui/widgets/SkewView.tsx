import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../Theme';

const { Metrics } = Theme;

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A slanted box whose content is slanted back, so it stands upright in a parallelogram. */
export function SkewView({ style, children }: Props) {
  return (
    <View style={[style, { transform: [{ skewX: Metrics.skewRight }] }]}>
      <View style={{ transform: [{ skewX: Metrics.skewLeft }] }}>{children}</View>
    </View>
  );
}
