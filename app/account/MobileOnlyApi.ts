/*
 * Sends the guest login for a device id to the game server and passes the parsed reply on through
 * mobileOnlySignIn. It does not judge the reply itself: LoginStore accepts it only with a result
 * of true and a device id.
 */
import { dispatchErrorAlert } from '../core/AppActions';
import { log } from '../core/log';
import { getBaseURL, logException } from '../api/GameServerApi';
import { failureMessage } from '../api/RequestFailure';
import { http } from '../platform/http';
import { mobileOnlySignIn } from './LoginActions';
import type { MobileOnlyLoginReply } from './LoginConstants';

export const GUEST_UNAVAILABLE = 'Unable to login at this time.\n\nIf you repeatedly see this error, please contact support.';

/** The guest login: this request is the login, so it carries no login query of its own. */
export async function login(deviceId: string): Promise<void> {
  const url = `${getBaseURL()}process/mobileonly!login?platform=android&source=mobileonly&deviceId=${encodeURIComponent(deviceId)}`;
  log.info('MobileOnlyApi.login - URL', url);
  let reply: MobileOnlyLoginReply;
  try {
    const response = await http.request(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(' '),
    });
    // A body that is not JSON throws inside the try, so it ends like a failed request. The HTTP
    // status is not looked at.
    reply = JSON.parse(await response.text()) as MobileOnlyLoginReply;
  } catch (failure) {
    dispatchErrorAlert(failure, GUEST_UNAVAILABLE);
    logException('MobileOnlyApi.login - ', failureMessage(failure));
    // Without data LoginStore changes nothing and does not notify, so the player learns of the
    // failure from the error alert.
    mobileOnlySignIn();
    return;
  }
  log.info('MobileOnlyApi.login - reply', reply);
  mobileOnlySignIn(reply);
}

export const MobileOnlyApi = { login };
