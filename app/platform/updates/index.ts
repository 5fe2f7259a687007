export { updates } from './web';
export type * from './types';
