import { Platform } from 'react-native';

/**
 * Spread on a scroller whose content takes no focus (rows of text, locked offers): on the web
 * the scroller takes it instead, so the arrow keys can scroll it. The phone scrolls by touch
 * and its screen reader moves through the content, so it gets nothing.
 */
export const SCROLLS_BY_KEYBOARD: { tabIndex?: 0 } = Platform.OS === 'web' ? { tabIndex: 0 } : {};
