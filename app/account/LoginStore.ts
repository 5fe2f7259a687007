/*
 * Holds the login in use and keeps a copy in secure storage. Sign-in actions arrive through the
 * dispatcher, and an accepted one goes to _persist, which updates memory at once and storage in
 * the background. At APP_INIT the stored record is read, checked and sent back through the sign-in
 * action creators, so a restart runs through the same action handling as a fresh login. Storage
 * failures are logged and do not undo the login in memory.
 */
import type { Action } from '../core/Dispatcher';
import { AppDispatcher } from '../core/AppDispatcher';
import { AppConstants } from '../core/AppConstants';
import { GameConstants } from '../api/GameConstants';
import { Store } from '../core/Store';
import { log } from '../core/log';
import { registerSecret } from '../core/redact';
import { config } from '../core/config';
import { secureStore } from '../platform/secureStore';
import { socialLogin } from '../platform/socialLogin';
import { alerts } from '../platform/alert';
import { mail } from '../platform/mail';
import { facebookSignIn, mobileOnlySignIn, varsaSignIn } from './LoginActions';
import { blockShape } from '../stores/blockShape';
import { isVarsaLoginData, parseStoredLogin } from './loginRecord';
import {
  LoginConstants,
  type FacebookLoginData,
  type LoginInfo,
  type LoginType,
  type MobileOnlyLoginReply,
  type VarsaLoginData,
  type VarsaLoginReply,
} from './LoginConstants';

const { ActionTypes, LoginTypes } = LoginConstants;
const KEY = AppConstants.StorageKeys.KEY_LOGININFO;

export const VARSA_UNAVAILABLE =
  'Unable to login with Varsa at this time.\n\nIf you repeatedly see this error, please contact support.';
export const VARSA_REFUSED = 'Unable to login with Varsa.\n\nPlease verify your credentials and try again.';

/**
 * Runs before the login is held, in _persist and _replay alike, so the credential is registered
 * ahead of whatever later steps write to the log.
 */
function registerLoginSecrets(login: LoginInfo): void {
  if (login.loginType === 'VARSA') registerSecret(login.loginData.tokenString);
  if (login.loginType === 'FACEBOOK') registerSecret(login.loginData.accessToken);
  // A guest's device id is its whole login.
  if (login.loginType === 'MOBILEONLY') registerSecret(login.loginData.deviceId);
}

/** The login in use, persisted in protected storage so the next start signs in again. */
class LoginStoreClass extends Store {
  private loginInfo: LoginInfo | null = null;

  constructor() {
    super(AppDispatcher, 'LoginStore');
  }

  /**
   * The cases differ in when they notify. Facebook and partner sign-ins and SIGN_OUT emit whatever
   * the outcome, a guest sign-in emits only when its reply is accepted, and APP_INIT and TEAM_INIT
   * do not emit themselves.
   */
  protected __onDispatch(action: Action): void {
    switch (action.type) {
      case AppConstants.ActionTypes.APP_INIT:
        this._get();
        break;
      case ActionTypes.FACEBOOK_SIGN_IN:
        log.info('LoginStore.FACEBOOK_SIGN_IN - logging in with action data - ');
        if (action.data) this._persist(LoginTypes.FACEBOOK, action.data as FacebookLoginData);
        this.__emitChange();
        break;
      case ActionTypes.VARSA_SIGN_IN:
        this._onVarsaLogin(action.data as VarsaLoginReply | VarsaLoginData | undefined);
        this.__emitChange();
        break;
      case ActionTypes.MOBILEONLY_SIGN_IN: {
        const reply = action.data as MobileOnlyLoginReply | undefined;
        // A replayed guest login has no result and stops here, keeping the login that _replay has
        // set. A failed request arrives without data and stops here too.
        if (reply?.result === true && typeof reply.deviceId === 'string' && reply.deviceId !== '') {
          this._persist(LoginTypes.MOBILEONLY, { deviceId: reply.deviceId });
          this.__emitChange();
        }
        break;
      }
      case ActionTypes.SIGN_OUT:
        // Must come before loginInfo is cleared, because the login type decides whether the kit is
        // logged out.
        if (this.loginInfo?.loginType === LoginTypes.FACEBOOK) socialLogin.logOut();
        this.loginInfo = null;
        secureStore.removeItem(KEY).catch((failure: unknown) => log.warn('LoginStore.SIGN_OUT, could not remove the stored login:', failure));
        this.__emitChange();
        break;
      case GameConstants.DataTypes.TEAM_INIT: {
        const userId = (action.data as { userId?: unknown } | undefined)?.userId;
        // Changes the held object in place, without saving or notifying. An id of 0 is kept, since
        // only undefined and null are refused; with no login held the id is dropped.
        if (userId !== undefined && userId !== null && this.loginInfo) this.loginInfo.userId = userId;
        break;
      }
      default:
    }
  }

  getLoginInfo(): LoginInfo | null {
    return this.loginInfo;
  }

  /**
   * The cast hides a mismatch from the compiler, so callers must pass data that belongs to the
   * given type. Memory is set before the write starts, so listeners notified right afterwards
   * already see the new login.
   */
  private _persist(loginType: LoginType, loginData: LoginInfo['loginData']): void {
    const login = { loginType, loginData } as LoginInfo;
    registerLoginSecrets(login);
    this.loginInfo = login;
    secureStore
      .setItem(KEY, JSON.stringify({ loginType, loginData }))
      .catch((failure: unknown) => log.warn('LoginStore._persist, could not store the login:', failure));
  }

  private _get(): void {
    // An APP_INIT that comes when a login is already in use must not replace it with the stored
    // one.
    if (this.loginInfo) return;
    secureStore.getItem(KEY).then(
      (text) => this._replay(text),
      (failure: unknown) => log.warn('LoginStore._get, could not read the stored login:', failure),
    );
  }

  private _replay(text: string | null): void {
    // A sign-in may have happened while storage was being read.
    if (text === null || this.loginInfo) return;
    const parsed = parseStoredLogin(text);
    if (parsed.kind === 'unknownType') {
      log.warn(`LoginStore._get: unknown loginType ${typeof parsed.loginType === 'string' ? parsed.loginType : JSON.stringify(parsed.loginType)}`);
      return;
    }
    if (parsed.kind === 'invalid') {
      log.warn(`LoginStore._get: stored login ignored (${parsed.reason})`);
      return;
    }
    const login = parsed.login;
    registerLoginSecrets(login);
    // Held before the action goes out, because the guest action alone would not set it. It matters
    // for Facebook too: if the kit's token has expired, the SIGN_OUT that follows finds a FACEBOOK
    // login here and logs the kit out.
    this.loginInfo = login;
    switch (login.loginType) {
      case LoginTypes.VARSA:
        varsaSignIn(login.loginData);
        break;
      case LoginTypes.MOBILEONLY:
        mobileOnlySignIn(login.loginData);
        break;
      case LoginTypes.FACEBOOK:
        void facebookSignIn(login.loginData);
        break;
    }
  }

  /**
   * A fresh partner reply carries `body`; without it the data is a replayed login. Both ways
   * the result must hold a token and a user id, or the game server would get empty credentials.
   */
  private _onVarsaLogin(data: VarsaLoginReply | VarsaLoginData | undefined): void {
    // A failed partner request arrives as an action without data. This return and the ones below
    // leave a login that is already held untouched.
    if (!data) {
      log.warn('no varsa data returned.');
      this._showLoginAlert(VARSA_UNAVAILABLE);
      return;
    }
    const body = blockShape.member(data, 'body') as VarsaLoginReply['body'];
    // Replayed data already has the flat shape and is used as it is; a fresh reply is rebuilt into
    // that shape, so one check below serves both.
    let loginData: unknown = data;
    if (body) {
      // Looked at before the fields, so that a refusal asks the player to verify the credentials
      // instead of reporting the service as unavailable.
      if (blockShape.member(body, 'errors')) {
        log.warn('varsa data had error property.');
        this._showLoginAlert(VARSA_REFUSED);
        return;
      }
      // Missing parts become undefined instead of throwing, and the check below decides whether
      // enough is left. The favorite team is the third preference: with two entries,
      // preferences[2] is undefined and so is favoriteTeam.
      loginData = {
        tokenString: body.access_token,
        userID: body.user_data?.user_id_enc,
        firstName: body.user_data?.first_name,
        lastInitial: body.user_data?.last_initial,
        favoriteTeam: body.preferences?.[2]?.favorite_team,
      };
    }
    if (!isVarsaLoginData(loginData)) {
      log.warn('varsa data had no access token or user.');
      this._showLoginAlert(VARSA_UNAVAILABLE);
      return;
    }
    this._persist(LoginTypes.VARSA, loginData);
  }

  private _showLoginAlert(message: string): void {
    alerts.show('Foul ball!', message, [
      { text: 'Ok', style: 'cancel' },
      { text: 'Support', onPress: () => this._sendLoginSupportEmail() },
    ]);
  }

  private _sendLoginSupportEmail(): void {
    mail
      .compose({
        recipients: [config.supportEmail],
        ccRecipients: [],
        bccRecipients: [],
        subject: 'Corvanta 2017 - Varsa Login',
        body: `${JSON.stringify({ platform: 'android' })}\nPlease describe the issue you are having: `,
      })
      .catch((failure: unknown) => log.warn('LoginStore._sendLoginSupportEmail, could not open mail:', failure));
  }
}

export const LoginStore = new LoginStoreClass();
