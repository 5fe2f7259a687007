import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** Screen pixels per unit. */
  unit: number;
  /** The box's size in units; on screen it takes `unit` times as much. */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/**
 * Draws its content laid out in units and scaled to the screen, so every part keeps its
 * proportions to the others, widgets drawn in fixed sizes included.
 */
export function ScaledBox({ unit, width, height, style, children, testID }: Props) {
  const shown = { width: width * unit, height: height * unit };
  // A scale works about the centre: the inner box is centred on the shown one.
  const inner = { width, height, left: (shown.width - width) / 2, top: (shown.height - height) / 2, transform: [{ scale: unit }] };
  return (
    <View style={[shown, style]} testID={testID}>
      <View style={[styles.inner, inner]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { position: 'absolute' },
});
