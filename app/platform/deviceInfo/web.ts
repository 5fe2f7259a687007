import { pageStorage, persistentId, randomId, type TextStorage } from '../shared/browser';
import type { DeviceFacts, DeviceInfoService } from './types';

/**
 * A browser has no hardware id, so the web build makes a random id once and keeps it: the
 * same browser stays the same device for the server. The app's package id and version are
 * not known to the page, so the app passes them with `configure`.
 */

export const DEVICE_ID_KEY = '@platform/deviceInfo/uniqueId';

export interface DeviceInfoConfig {
  bundleId?: string;
  version?: string;
}

export interface BrowserFacts {
  /** The browser and its system, short: "Chrome on Linux". */
  model: string;
  /** The browser's version: "120.0.6099.71". */
  version: string;
}

/** A name and the user-agent pattern that reveals it (its first group: the version). */
type Named = readonly [name: string, pattern: RegExp];

const BROWSERS: readonly Named[] = [
  ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
  ['Opera', /OPR\/([\d.]+)/],
  ['Samsung Internet', /SamsungBrowser\/([\d.]+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /(?:HeadlessChrome|Chrome|Chromium|CriOS)\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari\//],
];

const SYSTEMS: readonly Named[] = [
  ['Android', /Android/],
  ['iOS', /iPhone|iPad|iPod/],
  ['Windows', /Windows/],
  ['ChromeOS', /CrOS/],
  ['macOS', /Mac OS X|Macintosh/],
  ['Linux', /Linux|X11/],
];

/** Names the browser and system a user-agent string describes; order matters (Edge says "Chrome" too). */
export function describeBrowser(userAgent: string): BrowserFacts {
  const browser = BROWSERS.find(([, pattern]) => pattern.test(userAgent));
  const system = SYSTEMS.find(([, pattern]) => pattern.test(userAgent));
  const name = browser?.[0] ?? 'Browser';
  return {
    model: system ? `${name} on ${system[0]}` : name,
    version: (browser && userAgent.match(browser[1])?.[1]) || '0',
  };
}

export interface WebDeviceInfoParts {
  storage: () => TextStorage;
  userAgent: () => string;
  makeId: () => string;
}

export function createWebDeviceInfo(parts: WebDeviceInfoParts): {
  deviceInfo: DeviceInfoService;
  configure(config: DeviceInfoConfig): void;
} {
  let bundleId = 'web';
  let version = '0.0.0';
  let pageOnlyId: string | undefined;

  /** The kept id; where storage is unusable, one id for this page's life. */
  function uniqueId(): string {
    try {
      return persistentId(parts.storage(), DEVICE_ID_KEY, parts.makeId);
    } catch {
      pageOnlyId ??= parts.makeId();
      return pageOnlyId;
    }
  }

  return {
    deviceInfo: {
      async get(): Promise<DeviceFacts> {
        const browser = describeBrowser(parts.userAgent());
        return {
          uniqueId: uniqueId(),
          manufacturer: 'Web',
          model: browser.model,
          systemName: 'web',
          systemVersion: browser.version,
          bundleId,
          readableVersion: version,
        };
      },
    },
    configure(config) {
      if (config.bundleId !== undefined) bundleId = config.bundleId;
      if (config.version !== undefined) version = config.version;
    },
  };
}

const page = createWebDeviceInfo({
  storage: pageStorage,
  userAgent: () => (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '',
  makeId: randomId,
});

export const deviceInfo: DeviceInfoService = page.deviceInfo;

/** Gives the web build the app's package id and readable version (defaults "web", "0.0.0"). */
export const configure: (config: DeviceInfoConfig) => void = page.configure;
