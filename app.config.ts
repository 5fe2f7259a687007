import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';
import { versionCode } from './plugins/versionCode';

/**
 * The app's native configuration, evaluated by the Expo CLI at build time (prebuild, export,
 * start). Build-only settings are BUILD_* variables; the package ids are the same EXPO_PUBLIC_*
 * settings that app/core/config.ts reads, so the store links and the manifest agree. Every
 * default is for a local debug build and plainly not real: a release build sets them all.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

const appPackageId = setting('EXPO_PUBLIC_APP_PACKAGE_ID', 'com.varsasports.corvanta');
const siblingPackageId = setting('EXPO_PUBLIC_SIBLING_PACKAGE_ID', 'com.varsasports.orbelle');
const facebookAppId = setting('BUILD_FACEBOOK_APP_ID', '000000000000000');
const facebookClientToken = setting('BUILD_FACEBOOK_CLIENT_TOKEN', 'local-client-token');
const facebookDisplayName = setting('BUILD_FACEBOOK_DISPLAY_NAME', 'Corvanta');
// No default: without an update address the phone runs the scripts it was built with.
const updatesUrl = setting('BUILD_UPDATES_URL', '');
const updatesCertificate = setting('BUILD_UPDATES_CERTIFICATE', '');
const googleServicesFile = setting('BUILD_GOOGLE_SERVICES_FILE', '');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvanta',
  slug: 'corvanta',
  version,
  orientation: 'landscape',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  // The JS update sync asks the player first, so the native side never fetches on launch.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    enabled: updatesUrl !== '',
    ...(updatesUrl ? { url: updatesUrl } : {}),
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    ...(updatesCertificate
      ? { codeSigningCertificate: updatesCertificate, codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' } }
      : {}),
  },
  android: {
    package: appPackageId,
    versionCode: versionCode(version),
    // Push needs Firebase's file on the phone; without one the build still runs, minus push.
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // The template's overlay and storage permissions, and the ad id the social kit's SDK
    // declares: the game uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-secure-store',
    './plugins/withNotificationIcon',
    // The tint behind the small icon: the palette's red.
    ['expo-notifications', { color: '#A71515' }],
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: facebookDisplayName,
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
    ['./plugins/withAndroidQueries', { schemes: ['market'], packages: [siblingPackageId] }],
    './plugins/withReleaseSigning',
  ],
});
