import type { AlertButton, AlertDialogs } from './types';

/** A dialog the app showed, as the fake keeps it. */
export interface ShownDialog {
  title: string;
  message?: string;
  /** The buttons drawn: the app's, or a single "OK" when it gave none (as the phone does). */
  buttons: AlertButton[];
  /** False once a button was pressed or the dialog dismissed. */
  open: boolean;
  /** The text of the button that closed it, or 'dismissed'. */
  closedBy?: string;
}

/**
 * Records dialogs instead of drawing them. Like the web host, it treats the oldest open
 * dialog as the one on screen: `press` and `dismiss` act on it.
 */
export class FakeAlerts implements AlertDialogs {
  /** Every dialog shown, in order. */
  readonly shown: ShownDialog[] = [];

  show(title: string, message?: string, buttons?: AlertButton[]): void {
    this.shown.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }],
      open: true,
    });
  }

  /** The dialog on screen, or undefined. */
  current(): ShownDialog | undefined {
    return this.shown.find((dialog) => dialog.open);
  }

  /** Dialogs still open, oldest first. */
  openDialogs(): ShownDialog[] {
    return this.shown.filter((dialog) => dialog.open);
  }

  /** The last dialog shown; throws when none was. */
  last(): ShownDialog {
    const dialog = this.shown[this.shown.length - 1];
    if (!dialog) throw new Error('fakeAlerts: no dialog was shown');
    return dialog;
  }

  /** Presses the button with this text on the dialog on screen: closes it, then runs onPress. */
  press(buttonText: string): void {
    const dialog = this.onScreen();
    const button = dialog.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) {
      const texts = dialog.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
      throw new Error(`fakeAlerts: "${dialog.title}" has no button "${buttonText}" (it has ${texts})`);
    }
    dialog.open = false;
    dialog.closedBy = button.text;
    button.onPress?.();
  }

  /** The back key: closes the dialog on screen and runs its cancel button's onPress, if any. */
  dismiss(): void {
    const dialog = this.onScreen();
    dialog.open = false;
    dialog.closedBy = 'dismissed';
    dialog.buttons.find((button) => button.style === 'cancel')?.onPress?.();
  }

  reset(): void {
    this.shown.length = 0;
  }

  private onScreen(): ShownDialog {
    const dialog = this.current();
    if (!dialog) throw new Error('fakeAlerts: no dialog is open');
    return dialog;
  }
}

export const fakeAlerts = new FakeAlerts();
export const alerts: AlertDialogs = fakeAlerts;

/** Nothing is drawn over the app in tests. */
export function useAlertShown(): boolean {
  return false;
}

/** Tests read dialogs from `fakeAlerts`; nothing is drawn. */
export function AlertHost(): null {
  return null;
}
