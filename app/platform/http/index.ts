export { http } from './web';
export type * from './types';
