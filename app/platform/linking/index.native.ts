import { Linking } from 'react-native';

import type { LinkOpener } from './types';

/**
 * Asks the system first, then opens. On Android 11+ canOpenURL sees only the apps the
 * manifest's <queries> names (e.g. the "market" scheme); otherwise it says no.
 */
export const linking: LinkOpener = {
  async open(url) {
    try {
      if (!(await Linking.canOpenURL(url))) return false;
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};

export type * from './types';
