export { push, configure } from './web';
export type { PushConfig } from './web';
export type * from './types';
