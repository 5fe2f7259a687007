const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * The small push-notification icon as a vector drawable: Android draws it from its alpha
 * alone, so a white baseball outline reads at every density without a PNG per size.
 * List this plugin before expo-notifications: without an icon of its own, that plugin's
 * manifest step removes the icon meta-data, and a plugin listed earlier runs its step later.
 */
const DRAWABLE = 'notification_icon';
const VECTOR = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">
  <path android:strokeColor="#FFFFFFFF" android:strokeWidth="2" android:fillColor="#00000000"
      android:pathData="M12,3a9,9 0 1,0 0,18a9,9 0 1,0 0,-18z" />
  <path android:strokeColor="#FFFFFFFF" android:strokeWidth="1.5" android:fillColor="#00000000"
      android:pathData="M7.5,5C10,9 10,15 7.5,19M16.5,5C14,9 14,15 16.5,19" />
</vector>
`;
const META = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

const withNotificationIcon = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${DRAWABLE}.xml`), VECTOR);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of META) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, name, `@drawable/${DRAWABLE}`, 'resource');
    }
    return mod;
  });
};

module.exports = withNotificationIcon;
