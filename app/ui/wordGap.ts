import { Platform } from 'react-native';

/**
 * Put before a text that sits right after another in its own box (a badge's number after a
 * tab's name, a price after a button's caption). The browser drops a space at a line's start,
 * so nothing moves, but the page's text then reads as two words ("TEAM 3"), not one ("TEAM3"),
 * which is what a control's name is checked against. The phone would draw it, so it gets none.
 */
export const WORD_GAP = Platform.OS === 'web' ? ' ' : '';
