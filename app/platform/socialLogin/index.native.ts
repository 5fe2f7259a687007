import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { SocialAccessToken, SocialLoginKit } from './types';
import type { SocialLoginConfig } from './web';

/** The social network's own SDK; it keeps its session in the phone's storage. */
export const socialLogin: SocialLoginKit = {
  async logInWithReadPermissions(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return result.grantedPermissions
      ? { isCancelled: result.isCancelled, grantedPermissions: [...result.grantedPermissions] }
      : { isCancelled: result.isCancelled };
  },

  async getCurrentAccessToken(): Promise<SocialAccessToken | null> {
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) return null;
    return {
      accessToken: token.accessToken,
      userID: token.userID,
      expirationTime: token.expirationTime,
      permissions: [...token.permissions],
    };
  },

  logOut() {
    LoginManager.logOut();
  },

  // The SDK shows its own consent screen.
  setConsentPrompt() {},
};

/** The SDK talks to the network itself; there is no stand-in to point at. */
export function configure(_config: SocialLoginConfig): void {}

export type { SocialLoginConfig } from './web';
export type * from './types';
