export { alerts, AlertHost } from './web';
export type * from './types';
