import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Roles a player presses as a button: on the web, react-native-web takes Space only on buttons,
 * so Space on a tab, a radio, a checkbox or a switch would do nothing (or scroll the page).
 */
const PRESSED_BY_SPACE = new Set(['tab', 'radio', 'checkbox', 'switch']);

interface KeyEventLike {
  key: string;
  repeat?: boolean;
  defaultPrevented?: boolean;
  target: unknown;
  preventDefault(): void;
}

interface ElementLike {
  getAttribute(name: string): string | null;
  click(): void;
}

interface KeyTarget {
  addEventListener(type: 'keydown', listener: (event: KeyEventLike) => void): void;
  removeEventListener(type: 'keydown', listener: (event: KeyEventLike) => void): void;
}

const isElement = (value: unknown): value is ElementLike =>
  typeof value === 'object' && value !== null && typeof (value as ElementLike).getAttribute === 'function' && typeof (value as ElementLike).click === 'function';

/** Space on a focused tab, radio, checkbox or switch presses it, as Enter does; held keys press once. */
export function onSpaceKey(event: KeyEventLike): void {
  if (event.key !== ' ' && event.key !== 'Spacebar') return;
  if (event.defaultPrevented || !isElement(event.target)) return;
  const role = event.target.getAttribute('role');
  if (!role || !PRESSED_BY_SPACE.has(role) || event.target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  if (!event.repeat) event.target.click();
}

/** Listens for Space on the page for as long as the app is drawn (the web only). */
export function useSpaceActivation(): void {
  useEffect(() => {
    const page = Platform.OS === 'web' ? (globalThis as { document?: KeyTarget }).document : undefined;
    if (!page) return undefined;
    page.addEventListener('keydown', onSpaceKey);
    return () => page.removeEventListener('keydown', onSpaceKey);
  }, []);
}
