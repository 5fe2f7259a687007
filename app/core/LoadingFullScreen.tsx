import { ActivityIndicator, ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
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
    <ImageBackground source={ImageRegistry.background('home')} style={styles.screen} resizeMode="cover">
      <View style={styles.center}>
        <AppLogo width={logoWidth} />
      </View>
      <View style={styles.bottom} accessibilityRole="progressbar" accessibilityLabel={text ?? 'Loading'}>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        <ActivityIndicator size="large" color="#ffffff" />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  text: { color: 'whitesmoke', fontSize: 18, marginBottom: 8 },
});
