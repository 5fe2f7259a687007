import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Theme } from '../Theme';
import { ModalHead } from './ModalHead';

const { Colors, Metrics, rgbAlpha } = Theme;

interface Props {
  title?: string;
  children?: ReactNode;
}

/** A titled modal panel: title bar with close square over the content. */
export function Modal({ title, children }: Props) {
  return (
    <View style={styles.panel}>
      <ModalHead title={title} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: Metrics.screenWidth * 0.95 },
  content: {
    backgroundColor: Colors.black,
    borderColor: rgbAlpha(Colors.white, 0.25),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  },
});
