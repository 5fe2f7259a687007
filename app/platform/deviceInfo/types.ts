/**
 * String facts about the device and the app on it, fetched together through one asynchronous call.
 */
export interface DeviceFacts {
  uniqueId: string;
  manufacturer: string;
  model: string;
  systemName: string;
  systemVersion: string;
  bundleId: string;
  readableVersion: string;
}

export interface DeviceInfoService {
  get(): Promise<DeviceFacts>;
}
