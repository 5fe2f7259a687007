export { linking } from './web';
export type * from './types';
