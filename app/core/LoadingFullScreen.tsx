import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ImageRegistry } from '../ui/ImageRegistry';
import { AppLogo } from '../ui/widgets/AppLogo';

interface Props {
  text?: string;
}

/** The start background with the logo, and a spinner near the bottom. */
export function LoadingFullScreen({ text }: Props) {
  const { width } = useWindowDimensions();
  const logoWidth = width * 0.6;
  return (
    <View style={styles.screen}>
      <Image source={ImageRegistry.background('home')} style={styles.background} resizeMode="cover" testID="loading-background" />
      <View style={styles.center}>
        <AppLogo width={logoWidth} />
      </View>
      <View style={styles.bottom} accessibilityRole="progressbar" accessibilityLabel={text ?? 'Loading'}>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        <ActivityIndicator size="large" color="#ffffff" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  // Sized by the screen, not the picture: on the web an image keeps its own pixel size otherwise.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  text: { color: 'whitesmoke', fontSize: 18, lineHeight: 22, marginBottom: 8 },
});
