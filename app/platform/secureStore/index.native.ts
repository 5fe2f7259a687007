import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

/**
 * The phone keeps credentials in the Android Keystore through expo-secure-store. Its keys
 * allow only letters, digits, ".", "-" and "_"; other keys are refused by the library.
 */
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};

export type * from './types';
