/*
 * Names the login actions and login types and gives the shapes of the data that travels with them
 * between the login requests, the action creators and the store. LoginInfo ties each loginType to
 * its own loginData, so a check of loginType narrows the data as well.
 */
import { keyMirror } from '../core/keyMirror';

export const LoginConstants = {
  ActionTypes: keyMirror(['VARSA_SIGN_IN', 'FACEBOOK_SIGN_IN', 'MOBILEONLY_SIGN_IN', 'SIGN_OUT']),
  LoginTypes: keyMirror(['VARSA', 'FACEBOOK', 'MOBILEONLY']),
} as const;

export type LoginType = keyof typeof LoginConstants.LoginTypes;

export interface VarsaLoginData {
  tokenString: string;
  userID: string;
  firstName?: string;
  lastInitial?: string;
  favoriteTeam?: string;
}

export interface FacebookLoginData {
  accessToken: string;
  userID: string;
  expirationTime: number;
  [key: string]: unknown;
}

export interface MobileOnlyLoginData {
  deviceId: string;
}

export type LoginInfo =
  | { loginType: 'VARSA'; loginData: VarsaLoginData; userId?: unknown }
  | { loginType: 'FACEBOOK'; loginData: FacebookLoginData; userId?: unknown }
  | { loginType: 'MOBILEONLY'; loginData: MobileOnlyLoginData; userId?: unknown };

/** The partner login service's reply, as far as the app reads it. */
export interface VarsaLoginReply {
  body?: {
    access_token?: string;
    user_data?: { user_id_enc?: string; first_name?: string; last_initial?: string };
    /**
     * LoginStore reads the favorite team from the third entry; entries may be null, hence the
     * optional chaining there.
     */
    preferences?: Array<{ favorite_team?: string } | null | undefined>;
    errors?: unknown;
  };
}

/** The game server's guest login reply. */
export interface MobileOnlyLoginReply {
  result?: boolean;
  deviceId?: string;
}
