/*
 * Checks how the web build turns a user-agent string into a browser name and version, and how it
 * keeps one device id between page loads. The table drives the parser directly; the second test
 * builds two services over the same storage object, the second playing the page after a reload.
 */
import { memoryStorage } from '../shared/stubs';
import { createWebDeviceInfo, describeBrowser } from './web';

describe('web device info', () => {
  it.each([
    ['Chrome on Linux', '120.0.6099.71', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.71 Safari/537.36'],
    ['Chrome on Linux', '131.0.0.0', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36'],
    ['Edge on Windows', '120.0.2210.91', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91'],
    ['Firefox on macOS', '121.0', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.2; rv:121.0) Gecko/20100101 Firefox/121.0'],
    ['Safari on iOS', '17.2', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'],
    ['Samsung Internet on Android', '23.0', 'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36'],
    ['Browser', '0', ''],
  ])('reads %s %s from its user agent', (model, version, userAgent) => {
    expect(describeBrowser(userAgent)).toEqual({ model, version });
  });

  it('makes the device id once and keeps it; takes package id and version from configure', async () => {
    const storage = memoryStorage();
    // A second id is on offer so that a reload that wrongly made a new one would show id-2.
    const makeId = jest.fn().mockReturnValueOnce('id-1').mockReturnValueOnce('id-2');
    const parts = { storage: () => storage, userAgent: () => 'Firefox/121.0', makeId };
    const first = createWebDeviceInfo(parts);
    expect(await first.deviceInfo.get()).toEqual({
      uniqueId: 'id-1',
      manufacturer: 'Web',
      model: 'Firefox',
      systemName: 'web',
      systemVersion: '121.0',
      bundleId: 'web',
      readableVersion: '0.0.0',
    });
    const reloaded = createWebDeviceInfo(parts);
    reloaded.configure({ bundleId: 'com.example.app', version: '2.2.9' });
    expect(await reloaded.deviceInfo.get()).toMatchObject({
      uniqueId: 'id-1',
      bundleId: 'com.example.app',
      readableVersion: '2.2.9',
    });
    expect(makeId).toHaveBeenCalledTimes(1);
  });
});
