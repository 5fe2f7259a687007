/*
 * Adds the login to a request address and takes it out again for display. The login type selects
 * an ordered list of names and values, which withLoginQuery encodes and appends; withoutLoginQuery
 * later filters an address by those same names. LOGIN_NAMES therefore has to hold every name
 * pairsFor can produce, or a new pair would stay visible in logs.
 */
import type { LoginInfo } from '../account/LoginConstants';
import { log } from '../core/log';

type Pairs = Array<[string, unknown]>;

function pairsFor(login: LoginInfo): Pairs | null {
  switch (login.loginType) {
    case 'FACEBOOK':
      return [
        ['uid', login.loginData.userID],
        ['accessToken', login.loginData.accessToken],
        ['platform', 'android'],
      ];
    case 'VARSA':
      return [
        ['source', 'varsa'],
        ['user_id', login.loginData.userID],
        ['first_name', login.loginData.firstName],
        ['last_initial', login.loginData.lastInitial],
        ['favorite_team', login.loginData.favoriteTeam],
        ['access_token', login.loginData.tokenString],
        ['platform', 'android'],
      ];
    case 'MOBILEONLY':
      return [
        ['source', 'mobileonly'],
        ['deviceId', login.loginData.deviceId],
        ['platform', 'android'],
      ];
    default:
      // Logs the type alone, not the login data, and the null makes withLoginQuery return null
      // too.
      log.error('GameServerApi._loginInfoGet', `LoginType unidentified: ${String((login as { loginType?: unknown }).loginType)}`);
      return null;
  }
}

/**
 * A missing value is sent as an empty one; String alone would send the text "undefined" or "null".
 */
const encode = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));

/** The login query appended to an address, or null when there is no usable login. */
export function withLoginQuery(address: string, login: LoginInfo | null): string | null {
  if (!login || !login.loginData) return null;
  const pairs = pairsFor(login);
  if (!pairs) return null;
  // The first pair brings the question mark, so the address must come without a query.
  return pairs.reduce((url, [name, value], i) => `${url}${i === 0 ? '?' : '&'}${name}=${encode(value)}`, address);
}

const LOGIN_NAMES = new Set([
  'uid',
  'accessToken',
  'platform',
  'source',
  'user_id',
  'first_name',
  'last_initial',
  'favorite_team',
  'access_token',
  'deviceId',
]);

/** The address as logs and reports may show it: the login pairs removed, the operation's kept. */
export function withoutLoginQuery(address: string): string {
  const at = address.indexOf('?');
  if (at < 0) return address;
  // Names are compared as written, up to the first equals sign.
  const kept = address
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair !== '' && !LOGIN_NAMES.has(pair.split('=')[0] ?? ''));
  // With x?source=varsa&type=1 the result is x?type=1; when only login pairs were there, the
  // question mark goes too.
  return kept.length ? `${address.slice(0, at)}?${kept.join('&')}` : address.slice(0, at);
}
