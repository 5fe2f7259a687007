import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ButtonAction } from '../ui/ButtonAction';
import { dispatchErrorAlert, modalClose } from './AppActions';
import { LoadingFullScreen } from './LoadingFullScreen';
import { log } from './log';

/** A screen whose code arrives on first use: drawn as the screen itself once it is in. */
export interface LazyScreen<P extends object> {
  (props: P): React.ReactElement;
  /** The screen itself: loads it the first time, then answers at once. */
  load(): Promise<ComponentType<P>>;
  /** The screen when it is already in, for drawing it without a loading step. */
  loaded(): ComponentType<P> | undefined;
}

/** The loading view of a dialog: a spinner where the dialog will be, over the modal's backdrop. */
export function DialogLoading(): React.ReactElement {
  return <ActivityIndicator size="large" color="#ffffff" accessibilityLabel="Loading" />;
}

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check your connection and try again.';

/**
 * Wraps `load` (an `import()` of the screen's module): the web build puts that module in a chunk
 * of its own, fetched when the screen first opens. Until it is in, the loading view shows; a
 * failed fetch raises the app's error alert and is tried afresh the next time the screen opens,
 * or at once from its "Try again" button. A dialog passes a `loading` view of its own size.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  loading: () => React.ReactElement = () => <LoadingFullScreen />,
): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const loadOnce = (): Promise<ComponentType<P>> => {
    if (screen) return Promise.resolve(screen);
    pending ??= load().then(
      (loaded) => {
        screen = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P): React.ReactElement {
    const [shown, setShown] = useState<ComponentType<P> | undefined>(() => screen);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (shown || failed) return;
      let live = true;
      loadOnce().then(
        (loaded) => {
          if (live) setShown(() => loaded);
        },
        (error: unknown) => {
          log.info('screen load failed -', name);
          if (!live) return;
          setFailed(true);
          dispatchErrorAlert(error, SCREEN_LOAD_FAILED);
        },
      );
      return () => {
        live = false;
      };
    }, [shown, failed]);
    if (shown) return createElement(shown, props);
    if (!failed) return loading();
    // A way back as well: a screen goes back on its stack, a dialog closes.
    const back = (props as { navigation?: { goBack?: () => void } }).navigation?.goBack;
    return (
      <View style={styles.failed}>
        <Text style={styles.message}>{SCREEN_LOAD_FAILED}</Text>
        <View style={styles.buttons}>
          <ButtonAction state="default" staticState="active" text={back ? 'Back' : 'Close'} onPress={back ?? modalClose} style={styles.button} />
          <ButtonAction state="priority" staticState="active" text="Try Again" onPress={() => setFailed(false)} style={styles.button} />
        </View>
      </View>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.load = loadOnce;
  Lazy.loaded = () => screen;
  return Lazy;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#000000' },
  message: { color: 'whitesmoke', fontSize: 18, lineHeight: 22, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { marginHorizontal: 8, minWidth: 120 },
});
