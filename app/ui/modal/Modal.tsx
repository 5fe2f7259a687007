/*
 * Lays out a dialog panel at 95% of the window width, with the head above its children. It keeps
 * no open state; the close square in the head does the closing.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Theme } from '../Theme';
import { ModalHead } from './ModalHead';
import { useWindowMetrics } from '../theme/windowMetrics';

const { Colors, rgbAlpha } = Theme;

interface Props {
  title?: string;
  children?: ReactNode;
}

/** A titled modal panel: title bar with close square over the content; untitled, its content names it. */
export function Modal({ title, children }: Props) {
  const { screenWidth } = useWindowMetrics();
  const contentId = useId();
  // An empty title counts as none: the name then comes from the content box, whose nativeID must
  // equal this id.
  const name = title ? { 'aria-label': title } : { 'aria-labelledby': contentId };
  return (
    <View style={{ width: screenWidth * 0.95 }} role="dialog" aria-modal {...name}>
      <ModalHead title={title} />
      <View style={styles.content} nativeID={contentId}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    backgroundColor: Colors.black,
    borderColor: rgbAlpha(Colors.white, 0.25),
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  },
});
