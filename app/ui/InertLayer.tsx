import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface Props {
  /** Out of view (a pager's other pages) or covered (the app under a dialog). */
  hidden: boolean;
  children?: ReactNode;
}

// react-native-web hands `inert` to the element; React Native's types do not name it.
const INERT = { inert: true } as object;

/**
 * Content out of view or under an overlay: out of the Tab order and of the accessibility tree.
 * On the web `inert` keeps Tab, clicks and the browser's scroll-into-view off it; on the phone
 * the screen reader skips it.
 */
export function InertLayer({ hidden, children }: Props) {
  return (
    <View
      style={styles.fill}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      {...(hidden ? INERT : null)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
