export { appState } from './web';
export type * from './types';
