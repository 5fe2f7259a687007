import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from '../shared/useDialogFocus';
import type { AlertButton, AlertDialogs } from './types';

/** A dialog waiting in the queue, with the buttons it will draw. */
export interface QueuedDialog {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

/** The phone's Alert draws a single "OK" when given no buttons; the web host does the same. */
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

/**
 * react-native-web's Alert draws nothing, so on web `show` queues the dialog here and
 * `AlertHost` draws the oldest one. Dialogs shown while one is open wait their turn.
 */
export class AlertQueue implements AlertDialogs {
  private dialogs: readonly QueuedDialog[] = [];
  private listeners = new Set<() => void>();
  private lastId = 0;

  show(title: string, message?: string, buttons?: AlertButton[]): void {
    this.lastId += 1;
    const dialog: QueuedDialog = {
      id: this.lastId,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
    };
    this.dialogs = [...this.dialogs, dialog];
    this.notify();
  }

  /** The dialog on screen: the oldest still open. Stable between changes, for React. */
  readonly current = (): QueuedDialog | undefined => this.dialogs[0];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Closes dialog `id`, then runs the button's onPress (so a dialog it shows queues behind
   * the rest). A second press on a dialog already closed does nothing.
   */
  press(id: number, button: AlertButton): void {
    if (this.dialogs[0]?.id !== id) return;
    this.dialogs = this.dialogs.slice(1);
    this.notify();
    button.onPress?.();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const alerts = new AlertQueue();

export interface AlertHostProps {
  /** The queue to draw; the app's own by default. */
  queue?: AlertQueue;
}

/** Whether a dialog is open: the app beneath is then out of reach. */
export function useAlertShown(queue: AlertQueue = alerts): boolean {
  return useSyncExternalStore(queue.subscribe, () => queue.current() !== undefined, () => false);
}

/**
 * Draws the open dialog over the app: mount once at the root, above everything else.
 * Tapping the backdrop presses the cancel button when there is one, as the phone's back
 * key does; a dialog without one must be answered by its buttons.
 */
export function AlertHost({ queue = alerts }: AlertHostProps) {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return dialog ? <AlertCard key={dialog.id} dialog={dialog} queue={queue} /> : null;
}

/** One dialog, holding the keyboard while it is up; Escape does what the backdrop does. */
function AlertCard({ dialog, queue }: { dialog: QueuedDialog; queue: AlertQueue }) {
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  const card = useDialogFocus<View>(cancel ? () => queue.press(dialog.id, cancel) : undefined);
  return (
    <View style={styles.backdrop}>
      {cancel ? (
        <Pressable
          testID="alert-backdrop"
          style={StyleSheet.absoluteFill}
          accessible={false}
          importantForAccessibility="no"
          focusable={false}
          onPress={() => queue.press(dialog.id, cancel)}
        />
      ) : null}
      <View ref={card} style={styles.card} role="alertdialog" aria-modal aria-label={dialog.title}>
        {/* accessible: the alert is one element for role queries; react-native-web ignores it. */}
        <View accessible accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => queue.press(dialog.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: {
    width: '80%',
    maxWidth: 420,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#202020', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 21, color: '#505050', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minWidth: 64, paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 2 },
  buttonPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: '#00796b', textAlign: 'center' },
  destructive: { color: '#c62828' },
});
