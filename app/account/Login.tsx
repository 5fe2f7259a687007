import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useWindowSize } from '../ui/theme/windowMetrics';
import { ButtonAction } from '../ui/ButtonAction';
import { ImageRegistry } from '../ui/ImageRegistry';
import { NATIVE_DRIVER } from '../ui/nativeDriver';
import { AppLogo } from '../ui/widgets/AppLogo';
import { modalOpen } from '../core/AppActions';
import { log } from '../core/log';
import { alerts } from '../platform/alert';
import { socialLogin } from '../platform/socialLogin';
import { facebookSignIn } from './LoginActions';
import { DeviceStore } from './DeviceStore';
import { login as mobileOnlyLogin } from './MobileOnlyApi';
import { VarsaLoginModal } from './VarsaLoginModal';
import { askSocialConsent } from './SocialConsent';

const SWEEP_MS = 25_000;
const BUTTONS_DELAY_MS = 2_500;
const BUTTONS_SLIDE_MS = 1_250;
const NARROW_WIDTH = 480;

export async function _facebookLogin(): Promise<void> {
  try {
    const result = await socialLogin.logInWithReadPermissions(['public_profile']);
    if (result.isCancelled) {
      alerts.show('Login was cancelled');
      return;
    }
    const token = await socialLogin.getCurrentAccessToken();
    if (token) await facebookSignIn(token);
  } catch (failure) {
    alerts.show(`Login failed with error: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

export function _mobileOnlyLogin(): void {
  const deviceId = DeviceStore.getDeviceInfo()?.deviceId;
  if (!deviceId) {
    log.warn('Failed on mobileonly login, no deviceId found.');
    return;
  }
  void mobileOnlyLogin(deviceId);
}

/**
 * Facebook's mark, drawn: an icon font would be a 166 KB download on the first screen for one
 * glyph. Its "f" is shapes, not a letter, so the button's text stays its caption alone.
 */
function FacebookMark() {
  return (
    <View style={styles.mark} aria-hidden>
      <View style={styles.markHook} />
      <View style={styles.markStem} />
      <View style={styles.markBar} />
    </View>
  );
}

/** The way in: the panning start background, the logo, and three ways to log in. */
export function Login() {
  const { width, height } = useWindowSize();
  const [sweep] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));

  // A kit without a consent screen of its own asks through the game's dialog.
  useEffect(() => {
    socialLogin.setConsentPrompt(askSocialConsent);
    return () => socialLogin.setConsentPrompt(null);
  }, []);

  useEffect(() => {
    const pan = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(sweep, { toValue: 0, duration: SWEEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    const rise = Animated.timing(slide, {
      toValue: 1,
      duration: BUTTONS_SLIDE_MS,
      delay: BUTTONS_DELAY_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    pan.start();
    rise.start();
    return () => {
      pan.stop();
      rise.stop();
    };
  }, [sweep, slide]);

  const backgroundMotion = {
    transform: [
      { scale: sweep.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1.3] }) },
      { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.04, width * 0.04] }) },
    ],
  };
  const rowMotion = { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 0] }) }] };
  const logoWidth = width / 2;

  return (
    <View style={styles.screen}>
      <Animated.Image
        source={ImageRegistry.background('home')}
        style={[styles.background, backgroundMotion]}
        resizeMode="cover"
        testID="login-background"
      />
      <View style={styles.center}>
        <AppLogo width={logoWidth} />
      </View>
      <Animated.View style={[styles.row, rowMotion]}>
        {/* Never busy: a cancelled or refused login brings no team reply to clear it. */}
        <ButtonAction
          state="default"
          staticState="active"
          text="Facebook Login"
          icon={<FacebookMark />}
          onPress={() => void _facebookLogin()}
          style={styles.button}
        />
        <ButtonAction state="default" staticState="active" text="Varsa Sports Login" onPress={() => modalOpen({ component: <VarsaLoginModal /> })} style={styles.button} />
        <ButtonAction
          state="default"
          staticState="active"
          text={width <= NARROW_WIDTH ? 'Skip' : 'Login as Guest'}
          onPress={_mobileOnlyLogin}
          style={styles.button}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  // Sized by the screen, not the picture: on the web an image keeps its own pixel size otherwise.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { position: 'absolute', left: 0, right: 0, bottom: 16, flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 8 },
  // As wide as the caption at least, sharing what is left up to a cap.
  button: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', maxWidth: 240, marginHorizontal: 6, paddingHorizontal: 10 },
  // Facebook's square mark with its letter cut out in the button's own dark blue.
  mark: { width: 17, height: 17, marginRight: 8, borderRadius: 3, backgroundColor: '#ffffff', overflow: 'hidden' },
  markHook: { position: 'absolute', left: 8, top: 3, width: 7, height: 8, borderTopWidth: 3, borderLeftWidth: 3, borderTopLeftRadius: 6, borderColor: '#12313e' },
  markStem: { position: 'absolute', left: 8, top: 8, bottom: 0, width: 3, backgroundColor: '#12313e' },
  markBar: { position: 'absolute', left: 5, top: 8, width: 9, height: 2.5, backgroundColor: '#12313e' },
});
