import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';

const { Colors, Utilities, rgbAlpha } = Theme;

/** The faded logo over a spinner: the placeholder while a screen's data loads. */
export function Loading() {
  return (
    <View style={[styles.fill, Utilities.centerContent]} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Image source={ImageRegistry.image('branding/logo.png')} style={styles.logo} resizeMode="contain" />
      <View style={[styles.disc, Utilities.centerContent]}>
        <ActivityIndicator size="large" color={Colors.green} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logo: { width: 200, height: 140, opacity: 0.25 },
  disc: { width: 60, height: 60, borderRadius: 30, backgroundColor: rgbAlpha(Colors.white, 0.9) },
});
