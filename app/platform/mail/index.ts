export { mail } from './web';
export type * from './types';
