import { config } from '../core/config';
import { dispatchErrorAlert } from '../core/AppActions';
import { logException } from '../api/GameServerApi';
import { failureMessage } from '../api/RequestFailure';
import { http } from '../platform/http';
import { varsaSignIn } from './LoginActions';
import { VARSA_UNAVAILABLE } from './LoginStore';
import type { VarsaLoginReply } from './LoginConstants';

const e = encodeURIComponent;

/** Signs in with a partner account; throws at once, before sending, when a field is empty. */
export function varsaLogin(email: string, password: string): Promise<void> {
  if (!email || !password) throw new Error('Invalid email or password.');
  return send(email, password);
}

async function send(email: string, password: string): Promise<void> {
  const url =
    `${config.partnerLoginUrl}?client_id=${e(config.partnerClientId)}` +
    `&client_secret=${e(config.partnerClientSecret)}&response_format=JSON` +
    `&user_id=${e(email)}&password=${e(password)}`;
  let reply: VarsaLoginReply;
  try {
    // The reply is read whatever its status: a refusal comes back as body.errors.
    const response = await http.request(url, { method: 'POST' });
    reply = JSON.parse(await response.text()) as VarsaLoginReply;
  } catch (failure) {
    dispatchErrorAlert({}, VARSA_UNAVAILABLE);
    logException('VarsaLoginApi.varsaLogin - ', `Error during Varsa login request: ${failureMessage(failure)}`);
    varsaSignIn();
    return;
  }
  varsaSignIn(reply);
}

export const VarsaLoginApi = { varsaLogin };
