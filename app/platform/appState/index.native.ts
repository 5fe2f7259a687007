/** The phone uses the same React Native AppState as the web build. */
export { appState } from './web';
export type * from './types';
