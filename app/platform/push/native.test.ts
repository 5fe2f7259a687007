/*
 * Runs the phone push client against a mocked expo-notifications and checks the order of the
 * system calls, the permission question and the recovery after a failure. The client keeps its
 * start data and its registration in module variables, so `beforeEach` loads a new copy of it
 * together with a new mock. That setup answers every call as on a phone where notifications are
 * already allowed. A test then overrides single answers, calls `start`, and looks at the promises
 * and the recorded calls.
 */
import type * as NotificationsModule from 'expo-notifications';

import type { PushClient } from './types';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

type Notifications = jest.Mocked<typeof NotificationsModule>;
type Permission = Awaited<ReturnType<typeof NotificationsModule.getPermissionsAsync>>;
type DeviceToken = Awaited<ReturnType<typeof NotificationsModule.getDevicePushTokenAsync>>;

/**
 * The client reads only `granted`; the cast lets the double leave out the other members of the
 * real answer.
 */
const permission = (granted: boolean) =>
  ({ granted, canAskAgain: !granted, status: granted ? 'granted' : 'denied' }) as Permission;
/**
 * `data` is `unknown` so that a test can also pass an empty string or an object, both of which the
 * client has to turn down.
 */
const fcmToken = (data: unknown) => ({ type: 'android', data }) as DeviceToken;

let notifications: Notifications;
let push: PushClient;

/** Each test gets a client nobody has started yet, and the module's call log from nothing. */
beforeEach(() => {
  // The order matters: after the reset, the mock is required first and the client second, so the
  // client imports the same mock object that `notifications` points to. A mock fetched before the
  // reset would be a different one, and its answers would never reach the client.
  jest.resetModules();
  notifications = jest.requireMock('expo-notifications');
  push = jest.requireActual<typeof import('./index.native')>('./index.native').push;
  // These are the lasting answers. A `…Once` answer set by a test is used up first and then gives
  // way to them, which is why a second attempt can succeed.
  notifications.setNotificationChannelAsync.mockResolvedValue(null);
  notifications.getPermissionsAsync.mockResolvedValue(permission(true));
  notifications.requestPermissionsAsync.mockResolvedValue(permission(true));
  notifications.getDevicePushTokenAsync.mockResolvedValue(fcmToken('fcm-token-1'));
});

describe('phone push client', () => {
  it('makes the channel before the permission is looked at, then hands out the FCM token as hwid', async () => {
    const order: string[] = [];
    // Each mock logs its name when called, because separate call counts would not show which of
    // the two came first.
    notifications.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    notifications.getPermissionsAsync.mockImplementation(async () => {
      order.push('permission');
      return permission(true);
    });
    push.start('CRVNT-L0CAL', '000000000000');

    await expect(push.register()).resolves.toBeUndefined();
    await expect(push.getHardwareId()).resolves.toBe('fcm-token-1');
    expect(order).toEqual(['channel', 'permission']);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 3,
    });
    // Already allowed: the player is not asked again, and one registration serves both calls.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });

  it('asks the player when the permission is not yet given, and registers once allowed', async () => {
    // The first look says no, and the request then gets the lasting answer `granted: true`, so the
    // registration goes on to the token. No `register` call is needed: asking for the id starts
    // the registration itself.
    notifications.getPermissionsAsync.mockResolvedValueOnce(permission(false));
    push.start('CRVNT-L0CAL', '000000000000');
    await expect(push.getHardwareId()).resolves.toBe('fcm-token-1');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('refuses before start without touching the system', async () => {
    await expect(push.register()).rejects.toThrow('start(appCode, senderId) was not called first');
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // The table is built before any `beforeEach` has run, when `notifications` is still unset. Each
  // row therefore wraps its setup in `arrange`, which the test calls later.
  it.each<{ failure: string; arrange: () => void; message: string | RegExp }>([
    {
      failure: 'the player says no',
      arrange: () => {
        // Both answers have to be no. With only this one, the request would fall back to the
        // lasting yes and the registration would succeed.
        notifications.getPermissionsAsync.mockResolvedValueOnce(permission(false));
        notifications.requestPermissionsAsync.mockResolvedValueOnce(permission(false));
      },
      message: 'the player did not allow notifications',
    },
    {
      failure: 'the token is empty',
      arrange: () => void notifications.getDevicePushTokenAsync.mockResolvedValueOnce(fcmToken('')),
      message: 'the device gave no push token',
    },
    {
      failure: 'the token is not text',
      arrange: () => void notifications.getDevicePushTokenAsync.mockResolvedValueOnce(fcmToken({ token: 'x' })),
      message: 'the device gave no push token',
    },
    {
      failure: 'Firebase is unreachable',
      arrange: () =>
        void notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
      message: 'SERVICE_NOT_AVAILABLE',
    },
    {
      failure: 'the channel cannot be made',
      arrange: () => void notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('channel refused')),
      message: 'channel refused',
    },
  ])('rejects when $failure, and the next request for the id registers again', async ({ arrange, message }) => {
    arrange();
    push.start('CRVNT-L0CAL', '000000000000');
    await expect(push.register()).rejects.toThrow(message);
    // By the time the rejection is seen, `Registration` has dropped the failed attempt, so this
    // call starts a second one. The one-time failure is used up and the token arrives.
    await expect(push.getHardwareId()).resolves.toBe('fcm-token-1');
  });
});
