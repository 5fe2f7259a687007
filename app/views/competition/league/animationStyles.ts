import { StyleSheet } from 'react-native';
import { Theme } from '../../../ui/Theme';

const { Colors, rgbAlpha } = Theme;

/**
 * What the three season animations share: the blue screen, the faded emblem, the caption. The
 * screen fills the modal frame, which is the window's size, so shares of it follow a resize.
 */
export const animationStyles = StyleSheet.create({
  screen: { width: '100%', height: '100%', backgroundColor: rgbAlpha(Colors.blue, 0.9), overflow: 'hidden' },
  emblem: { position: 'absolute', top: 0, left: 0, opacity: 0.25 },
  fill: { width: '100%', height: '100%' },
  caption: { position: 'absolute', top: '12%', left: 0, right: 0, alignItems: 'center' },
});
