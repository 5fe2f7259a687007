/** The phone uses the same AsyncStorage calls as the web build. */
export { keyValue } from './web';
export type * from './types';
