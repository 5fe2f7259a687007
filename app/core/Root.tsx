import { StyleSheet, View, type ViewStyle } from 'react-native';
import { AppNavigator } from './AppNavigator';
import { AlertHost, useAlertShown } from '../platform/alert';
import { AnnounceHost } from '../platform/announce';
import { useAppFonts } from '../ui/theme/loadFonts';
import { useWindowMetrics } from '../ui/theme/windowMetrics';
import { InertLayer } from '../ui/InertLayer';
import { useSpaceActivation } from '../ui/spaceActivation';

/**
 * The root view: the navigation stack on black, drawn once the fonts are in, the alert host and the live region.
 * A browser window larger than a phone sees the app drawn at a phone's size and scaled to fill it.
 */
export function Root() {
  const fontsReady = useAppFonts();
  const { zoom, screenWidth, screenHeight } = useWindowMetrics();
  const alertShown = useAlertShown();
  useSpaceActivation();
  const zoomed: ViewStyle | null =
    zoom === 1 ? null : { width: screenWidth, height: screenHeight, flexGrow: 0, flexShrink: 0, flexBasis: 'auto', transform: [{ scale: zoom }], transformOrigin: 'left top' };
  return (
    <View style={[styles.root, zoomed]} testID="app-root">
      <InertLayer hidden={alertShown}>{fontsReady ? <AppNavigator /> : null}</InertLayer>
      <AlertHost />
      <AnnounceHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
