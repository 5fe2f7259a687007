export { socialLogin, configure } from './web';
export type { SocialLoginConfig } from './web';
export type * from './types';
