/** Logins for tests, with credentials that look real enough to be caught if they leak. */
import { AppDispatcher } from '../core/AppDispatcher';
import { LoginConstants } from '../account/LoginConstants';

/**
 * Both tokens contain characters that encodeURIComponent changes, so their plain and encoded forms
 * differ; the device id has none.
 */
export const SECRETS = {
  varsaToken: 'vt_9f8e7d6c5b4a+3/2=1',
  facebookToken: 'EAAGm0PX4ZCpsBA&ZB7xq',
  deviceId: 'dev-5c1a7e2b',
};

export const logins = {
  MOBILEONLY: () =>
    AppDispatcher.dispatch({
      type: LoginConstants.ActionTypes.MOBILEONLY_SIGN_IN,
      data: { result: true, deviceId: SECRETS.deviceId },
    }),
  // The user id already contains an escape. The login query encodes it once more, so enc%3D77 is
  // sent as enc%253D77.
  VARSA: () =>
    AppDispatcher.dispatch({
      type: LoginConstants.ActionTypes.VARSA_SIGN_IN,
      data: {
        tokenString: SECRETS.varsaToken,
        userID: 'enc%3D77',
        firstName: 'Ann Marie',
        lastInitial: 'B',
        favoriteTeam: 'WAS',
      },
    }),
  // The expiry is worked out at each call, one hour ahead (3,600,000 ms), not when the module
  // loads.
  FACEBOOK: () =>
    AppDispatcher.dispatch({
      type: LoginConstants.ActionTypes.FACEBOOK_SIGN_IN,
      data: { accessToken: SECRETS.facebookToken, userID: '10155', expirationTime: Date.now() + 3_600_000 },
    }),
  none: () => AppDispatcher.dispatch({ type: LoginConstants.ActionTypes.SIGN_OUT }),
};
