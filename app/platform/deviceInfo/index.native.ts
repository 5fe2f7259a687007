import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts, DeviceInfoService } from './types';
import type { DeviceInfoConfig } from './web';

/**
 * The phone's own facts. The unique id is the Android ID, which stays the same for this app
 * on this device until a factory reset. A fact the system does not give reads as "".
 */
export const deviceInfo: DeviceInfoService = {
  async get(): Promise<DeviceFacts> {
    return {
      uniqueId: Application.getAndroidId(),
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      systemName: Device.osName ?? 'Android',
      systemVersion: Device.osVersion ?? '',
      bundleId: Application.applicationId ?? '',
      readableVersion: Application.nativeApplicationVersion ?? '',
    };
  },
};

/** The phone knows its package id and version; nothing to pass. */
export function configure(_config: DeviceInfoConfig): void {}

export type { DeviceInfoConfig } from './web';
export type * from './types';
