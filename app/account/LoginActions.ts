/*
 * Turns sign-in and sign-out requests into actions on AppDispatcher, where LoginStore handles
 * them. The partner, guest and sign-out functions dispatch at once, while the Facebook one first
 * awaits the kit's token and may end in a sign-out instead.
 */
import { AppDispatcher } from '../core/AppDispatcher';
import { log } from '../core/log';
import { socialLogin } from '../platform/socialLogin';
import { LoginConstants, type VarsaLoginData, type VarsaLoginReply, type MobileOnlyLoginReply, type MobileOnlyLoginData, type FacebookLoginData } from './LoginConstants';

const { ActionTypes } = LoginConstants;

export function varsaSignIn(data?: VarsaLoginReply | VarsaLoginData): void {
  AppDispatcher.dispatch({ type: ActionTypes.VARSA_SIGN_IN, data });
}

export function mobileOnlySignIn(data?: MobileOnlyLoginReply | MobileOnlyLoginData): void {
  AppDispatcher.dispatch({ type: ActionTypes.MOBILEONLY_SIGN_IN, data });
}

/** Signs in only while the kit still holds an unexpired token; else signs out. */
export async function facebookSignIn(data: FacebookLoginData): Promise<void> {
  let current = null;
  try {
    current = await socialLogin.getCurrentAccessToken();
  } catch (failure) {
    log.warn('LoginActions.facebookSignIn, could not read the access token:', failure);
  }
  // The kit's token decides, not the expiry inside data. A token without an expirationTime gives
  // NaN, the comparison is false, and the player is signed out, just as after a failed read.
  if (current && Date.now() < Number(current.expirationTime)) {
    log.info('LoginActions - Valid token, sending login dispatch');
    AppDispatcher.dispatch({ type: ActionTypes.FACEBOOK_SIGN_IN, data });
  } else {
    signOut();
  }
}

export function signOut(): void {
  AppDispatcher.dispatch({ type: ActionTypes.SIGN_OUT });
}

export const LoginActions = { varsaSignIn, mobileOnlySignIn, facebookSignIn, signOut };
