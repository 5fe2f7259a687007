export { statusBar } from './web';
export type * from './types';
