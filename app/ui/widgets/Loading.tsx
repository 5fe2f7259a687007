import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { readFailures } from '../../stores/FetchTracker';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';
import { ReadFailedNote, useReadFailed } from './ReadFailedNote';

const { Colors, Utilities, rgbAlpha } = Theme;

interface Props {
  /** The data types the view waits on: when the last read of one failed, "Try Again" asks again. */
  waitsFor?: readonly string[];
}

/** The faded logo over a spinner: the placeholder while a screen's data loads. */
export function Loading({ waitsFor }: Props) {
  const failed = useReadFailed(waitsFor);
  if (failed && waitsFor) {
    return (
      <View style={[styles.fill, Utilities.centerContent]} testID="loading-failed">
        <Image source={ImageRegistry.image('branding/logo.png')} style={styles.logo} resizeMode="contain" />
        <ReadFailedNote onRetry={() => readFailures.retry(waitsFor)} />
      </View>
    );
  }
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
