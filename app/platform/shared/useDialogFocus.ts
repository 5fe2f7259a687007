import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';
import { holdFocus, trackFocus } from './dialogFocus';

/** The browser's document under react-native-web, where a view's ref is its DOM element; none elsewhere. */
function pageDocument(): Document | undefined {
  return Platform.OS === 'web' ? (globalThis as { document?: Document }).document : undefined;
}

// The opener is known even when the screen under a dialog turns inert before the dialog mounts.
const page = pageDocument();
if (page) trackFocus(page);

/**
 * Holds the keyboard focus in the dialog whose view gets the returned ref, from mount to unmount
 * (web only: the phone's back key closes dialogs already). `onEscape` is what Escape does; a
 * dialog with no way out passes none.
 */
export function useDialogFocus<T>(onEscape?: () => void): RefObject<T | null> {
  const ref = useRef<T>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!pageDocument() || typeof node?.addEventListener !== 'function') return undefined;
    return holdFocus(node, { escape: () => escape.current });
  }, []);
  return ref;
}
