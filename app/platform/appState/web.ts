import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

/**
 * React Native's AppState; react-native-web drives it from the page's visibility.
 * States outside the three the app knows ('unknown', iOS 'extension') read as 'inactive'.
 */
export function toAppStateStatus(state: string | null | undefined): AppStateStatus {
  return state === 'active' || state === 'background' ? state : 'inactive';
}

export const appState: AppStateService = {
  current: () => toAppStateStatus(AppState.currentState),
  addChangeListener(listener) {
    // react-native-web returns nothing where the page cannot report visibility.
    const subscription = AppState.addEventListener('change', (state) => listener(toAppStateStatus(state))) as
      | { remove(): void }
      | undefined;
    return { remove: () => subscription?.remove() };
  },
};
