/** React Native's fetch behaves as the browser's, so the phone shares the web implementation. */
export { http } from './web';
export type * from './types';
