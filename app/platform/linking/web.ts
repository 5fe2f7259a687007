import { Linking } from 'react-native';

import type { LinkOpener } from './types';

/**
 * The schemes a browser can hand on. react-native-web's canOpenURL says yes to anything,
 * and a store link such as "market://details?id=…" would open an empty tab, so the web
 * build decides by scheme itself.
 */
const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function canOpenOnWeb(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false; // not an absolute URL
  }
}

export function createWebLinking(openURL: (url: string) => Promise<unknown>): LinkOpener {
  return {
    async open(url) {
      if (!canOpenOnWeb(url)) return false;
      try {
        await openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const linking: LinkOpener = createWebLinking((url) => Linking.openURL(url));
