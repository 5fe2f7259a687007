import { LoginConstants, type LoginInfo, type VarsaLoginData } from './LoginConstants';

export type ParsedLogin =
  | { kind: 'ok'; login: LoginInfo }
  | { kind: 'unknownType'; loginType: unknown }
  | { kind: 'invalid'; reason: string };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** Partner login data the game server can take: a token and a user id, both non-empty texts. */
export function isVarsaLoginData(value: unknown): value is VarsaLoginData {
  return isRecord(value) && isText(value.tokenString) && isText(value.userID);
}

/**
 * Reads the persisted login. An old or damaged record is "nothing stored", never a crash:
 * the caller logs the reason and the player sees the login screen.
 */
export function parseStoredLogin(text: string): ParsedLogin {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  if (!isRecord(value)) return { kind: 'invalid', reason: 'not a record' };
  const { loginType, loginData } = value;
  if (!isRecord(loginData)) return { kind: 'invalid', reason: 'no login data' };
  switch (loginType) {
    case LoginConstants.LoginTypes.VARSA:
      if (!isVarsaLoginData(loginData)) return { kind: 'invalid', reason: 'partner login without token or user' };
      return { kind: 'ok', login: { loginType, loginData: loginData as never } };
    case LoginConstants.LoginTypes.FACEBOOK:
      if (!isText(loginData.accessToken) || !isText(loginData.userID)) {
        return { kind: 'invalid', reason: 'social login without token or user' };
      }
      return { kind: 'ok', login: { loginType, loginData: loginData as never } };
    case LoginConstants.LoginTypes.MOBILEONLY:
      if (!isText(loginData.deviceId)) return { kind: 'invalid', reason: 'guest login without device id' };
      return { kind: 'ok', login: { loginType, loginData: { deviceId: loginData.deviceId } } };
    default:
      return { kind: 'unknownType', loginType };
  }
}
