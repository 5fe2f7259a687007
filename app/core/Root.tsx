import { StyleSheet, View } from 'react-native';
import { AppNavigator } from './AppNavigator';
import { AlertHost } from '../platform/alert';

/** The root view: the navigation stack on black, and the in-app alert host where the platform needs one. */
export function Root() {
  return (
    <View style={styles.root}>
      <AppNavigator />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
