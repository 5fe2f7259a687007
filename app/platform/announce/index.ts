export { announce, announcer, AnnounceHost } from './web';
export type * from './types';
