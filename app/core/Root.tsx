import { StyleSheet, View } from 'react-native';
import { AppNavigator } from './AppNavigator';
import { AlertHost } from '../platform/alert';
import { useAppFonts } from '../ui/theme/loadFonts';

/** The root view: the navigation stack on black, drawn once the fonts are in, and the alert host. */
export function Root() {
  const fontsReady = useAppFonts();
  return (
    <View style={styles.root}>
      {fontsReady ? <AppNavigator /> : null}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
