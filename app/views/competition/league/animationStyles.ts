import { StyleSheet } from 'react-native';
import { Theme } from '../../../ui/Theme';

const { Colors, Metrics, rgbAlpha } = Theme;

/** What the three season animations share: the blue screen, the faded emblem, the caption. */
export const animationStyles = StyleSheet.create({
  screen: { width: Metrics.screenWidth, height: Metrics.screenHeight, backgroundColor: rgbAlpha(Colors.blue, 0.9), overflow: 'hidden' },
  emblem: { position: 'absolute', top: 0, left: 0, opacity: 0.25 },
  fill: { width: '100%', height: '100%' },
  caption: { position: 'absolute', top: Metrics.screenHeight * 0.12, left: 0, right: 0, alignItems: 'center' },
});
