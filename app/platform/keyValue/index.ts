export { keyValue } from './web';
export type * from './types';
