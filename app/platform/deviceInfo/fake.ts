import type { DeviceFacts, DeviceInfoService } from './types';

/** The facts the fake reports until a test changes them. */
export const FAKE_DEVICE: Readonly<DeviceFacts> = {
  uniqueId: 'fake-device-0001',
  manufacturer: 'FakeMaker',
  model: 'Fake Phone',
  systemName: 'Android',
  systemVersion: '14',
  bundleId: 'com.example.fake',
  readableVersion: '1.0.0',
};

/** Device facts a test sets; `get` answers a copy, or rejects once after `failNext`. */
export class FakeDeviceInfo implements DeviceInfoService {
  facts: DeviceFacts = { ...FAKE_DEVICE };
  getCalls = 0;
  private failures: unknown[] = [];

  async get(): Promise<DeviceFacts> {
    this.getCalls += 1;
    if (this.failures.length > 0) throw this.failures.shift();
    return { ...this.facts };
  }

  /** Changes some facts; the rest stay. */
  set(facts: Partial<DeviceFacts>): void {
    this.facts = { ...this.facts, ...facts };
  }

  failNext(error: unknown = new Error('fakeDeviceInfo: unavailable')): void {
    this.failures.push(error);
  }

  reset(): void {
    this.facts = { ...FAKE_DEVICE };
    this.getCalls = 0;
    this.failures = [];
  }
}

export const fakeDeviceInfo = new FakeDeviceInfo();
export const deviceInfo: DeviceInfoService = fakeDeviceInfo;

/** Nothing to pass in tests: set facts with `fakeDeviceInfo.set`. */
export function configure(_config: { bundleId?: string; version?: string }): void {}
