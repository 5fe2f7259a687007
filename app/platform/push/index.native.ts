import * as Notifications from 'expo-notifications';

import { Registration } from './registration';
import type { PushClient } from './types';
import type { PushConfig } from './web';

/**
 * expo-notifications on the phone. The hardware id is the device's own FCM token; the
 * sender project comes with the app's Firebase configuration, so the one given to `start`
 * is only kept. Android 13 asks the player for permission, and asks only once a
 * notification channel exists, so one is made first.
 */
let started: { appCode: string; senderId: string } | null = null;

const registration = new Registration(async () => {
  if (!started) throw new Error('Push registration failed: start(appCode, senderId) was not called first');
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  const permission = await Notifications.getPermissionsAsync();
  const granted = permission.granted || (await Notifications.requestPermissionsAsync()).granted;
  if (!granted) throw new Error('Push registration failed: the player did not allow notifications');
  const token = await Notifications.getDevicePushTokenAsync();
  if (typeof token.data !== 'string' || token.data === '') {
    throw new Error('Push registration failed: the device gave no push token');
  }
  return token.data;
});

export const push: PushClient = {
  start(appCode, senderId) {
    started = { appCode, senderId };
  },
  register: () => registration.register(),
  getHardwareId: () => registration.hardwareId(),
};

/** The phone registers with the real push service; there is no stand-in to point at. */
export function configure(_config: PushConfig): void {}

export type { PushConfig } from './web';
export type * from './types';
