/*
 * Passes a device record to DeviceApi without waiting for the outcome.
 */
import { DeviceApi } from './DeviceApi';
import type { DeviceRecord } from './DeviceRecord';

function registerWithServer(record: DeviceRecord): void {
  void DeviceApi.updateDevice(record);
}

export const DeviceActions = { registerWithServer };
