import { Alert } from 'react-native';

import type { AlertDialogs } from './types';

/**
 * The phone's own Alert. It may be dismissed with the back key or a tap outside; that
 * counts as pressing the cancel button, so its onPress runs as for a tap on it.
 */
export const alerts: AlertDialogs = {
  show(title, message, buttons) {
    const cancel = buttons?.find((button) => button.style === 'cancel');
    Alert.alert(
      title,
      message,
      (buttons?.length ? buttons : undefined)?.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: () => button.onPress?.(),
      })),
      { cancelable: true, onDismiss: () => cancel?.onPress?.() },
    );
  },
};

/** The phone's Alert draws itself; the root still mounts a host on every platform. */
export function AlertHost(): null {
  return null;
}

/** The phone's Alert is a window of its own over the app, which needs no hiding. */
export function useAlertShown(): boolean {
  return false;
}

export type * from './types';
