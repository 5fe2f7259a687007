import { Image, StyleSheet } from 'react-native';
import { Theme } from '../Theme';
import { ImageRegistry } from '../ImageRegistry';

const { Metrics } = Theme;

interface Props {
  view?: string;
}

/** The full-window picture behind a screen: the home one for "Home", else the view one. */
export function AppBackground({ view }: Props) {
  return (
    <Image
      source={ImageRegistry.background(view === 'Home' ? 'home' : 'view')}
      style={styles.image}
      resizeMode="cover"
      testID="app-background"
    />
  );
}

const styles = StyleSheet.create({
  image: { position: 'absolute', top: 0, left: 0, width: Metrics.screenWidth, height: Metrics.screenHeight },
});
