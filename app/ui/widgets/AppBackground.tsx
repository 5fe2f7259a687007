import { Image, StyleSheet } from 'react-native';
import { useWindowSize } from '../theme/windowMetrics';
import { ImageRegistry } from '../ImageRegistry';

interface Props {
  view?: string;
}

/**
 * The full-window picture behind a screen: the home one for "Home", else the view one. It
 * follows the window, so a resized browser stays covered.
 */
export function AppBackground({ view }: Props) {
  const { width, height } = useWindowSize();
  return (
    <Image
      source={ImageRegistry.background(view === 'Home' ? 'home' : 'view')}
      style={[styles.image, { width, height }]}
      resizeMode="cover"
      testID="app-background"
    />
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0 },
});
