/*
 * Checks how the phone's device facts are gathered from the two Expo modules, with every fact
 * given and with the nullable ones withheld. Both modules are mocked as plain objects whose fields
 * the tests overwrite before calling `get`, which reads them at call time.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { deviceInfo } from './index.native';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');
// `__esModule` makes the namespace import this very object. Without it each importing file would
// get its own copy, and values set by a test would not reach the code it runs.
jest.mock('expo-application', () => ({
  __esModule: true,
  getAndroidId: jest.fn(),
  applicationId: null,
  nativeApplicationVersion: null,
}));
jest.mock('expo-device', () => ({
  __esModule: true,
  manufacturer: null,
  modelName: null,
  osName: null,
  osVersion: null,
}));

/**
 * The modules' types mark their fields read-only; this lifts that for the assignments below and
 * changes nothing at run time.
 */
type Writable<T> = { -readonly [K in keyof T]: T[K] };
const application = Application as Writable<typeof Application>;
const device = Device as Writable<typeof Device>;

describe('phone device info', () => {
  it('reports the device as the system describes it', async () => {
    jest.mocked(Application.getAndroidId).mockReturnValue('8af8770a27cfd182');
    Object.assign(application, { applicationId: 'com.example.game', nativeApplicationVersion: '2.2.9' });
    Object.assign(device, { manufacturer: 'Google', modelName: 'Pixel 7', osName: 'Android', osVersion: '14' });
    await expect(deviceInfo.get()).resolves.toEqual({
      uniqueId: '8af8770a27cfd182',
      manufacturer: 'Google',
      model: 'Pixel 7',
      systemName: 'Android',
      systemVersion: '14',
      bundleId: 'com.example.game',
      readableVersion: '2.2.9',
    });
  });

  // The registration record needs text in every field; a fact the system withholds must not arrive as null.
  it('reads each fact the system does not give as "", and the system name as Android', async () => {
    jest.mocked(Application.getAndroidId).mockReturnValue('8af8770a27cfd182');
    // The nulls are set again because the mocked objects are shared, and the previous test left
    // its values in them.
    Object.assign(application, { applicationId: null, nativeApplicationVersion: null });
    Object.assign(device, { manufacturer: null, modelName: null, osName: null, osVersion: null });
    // The id has no fallback, so it is given here as well.
    await expect(deviceInfo.get()).resolves.toEqual({
      uniqueId: '8af8770a27cfd182',
      manufacturer: '',
      model: '',
      systemName: 'Android',
      systemVersion: '',
      bundleId: '',
      readableVersion: '',
    });
  });
});
