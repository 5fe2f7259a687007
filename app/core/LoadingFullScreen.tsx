import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '../ui/theme/windowMetrics';
import { ImageRegistry } from '../ui/ImageRegistry';
import { AppLogo } from '../ui/widgets/AppLogo';
import { ReadFailedNote } from '../ui/widgets/ReadFailedNote';

export { MSG_NOT_REACHED } from '../ui/widgets/ReadFailedNote';

interface Props {
  text?: string;
  /** The read this view waits for has failed: instead of the spinner, a note and a way to try again. */
  failed?: boolean;
  onRetry?: () => void;
}

/** The start background with the logo, and a spinner near the bottom (or, after a failed read, "Try Again"). */
export function LoadingFullScreen({ text, failed = false, onRetry }: Props) {
  const { width } = useWindowSize();
  const logoWidth = width * 0.6;
  return (
    <View style={styles.screen}>
      <Image source={ImageRegistry.background('home')} style={styles.background} resizeMode="cover" testID="loading-background" />
      <View style={styles.center}>
        <AppLogo width={logoWidth} />
      </View>
      {failed && onRetry ? (
        <View style={styles.bottom}>
          <ReadFailedNote onRetry={onRetry} />
        </View>
      ) : (
        <View style={styles.bottom} accessible accessibilityRole="progressbar" accessibilityLabel={text ?? 'Loading'}>
          {text ? <Text style={styles.text}>{text}</Text> : null}
          <ActivityIndicator size="large" color="#ffffff" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  // Sized by the screen, not the picture: on the web an image keeps its own pixel size otherwise.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  text: { color: 'whitesmoke', fontSize: 18, lineHeight: 22, marginBottom: 8, textAlign: 'center' },
});
