import { Image } from 'react-native';
import { useWindowSize } from '../theme/windowMetrics';
import { ImageRegistry } from '../ImageRegistry';

// The generated logo is 400 by 280.
const ASPECT = 400 / 280;
const MAX_HEIGHT_SHARE = 0.6;

/** The game's logo at a given width; never taller than 60% of a landscape window. */
export function AppLogo({ width }: { width: number }) {
  const { height: windowHeight } = useWindowSize();
  const height = Math.min(width / ASPECT, windowHeight * MAX_HEIGHT_SHARE);
  return (
    <Image
      source={ImageRegistry.image('branding/logo.png')}
      style={{ width: height * ASPECT, height }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Corvanta"
    />
  );
}
