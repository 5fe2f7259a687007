export interface AlertButton {
  text: string;
  /** A "cancel" button closes the dialog; on the phone it is also what the back key presses. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertDialogs {
  /** Shows a dialog; every button closes it, then runs its onPress. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
