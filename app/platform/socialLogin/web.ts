import {
  BROWSER_KEY,
  describeFailure,
  pageFetch,
  pageOrigin,
  pageStorage,
  persistentId,
  postJson,
  textMember,
  trimBase,
  type FetchLike,
  type TextStorage,
} from '../shared/browser';
import type { ConsentPrompt, SocialAccessToken, SocialLoginKit, SocialLoginResult } from './types';

/**
 * The web build has no social network SDK; the local game server stands in for the
 * network's login. The kit asks the player first, through the consent prompt the app sets (the
 * phone SDK shows its own consent screen), then POSTs to `{baseUrl}/social/login`. Like the SDK, it keeps its session: the
 * current token survives a reload until `logOut`.
 */

export const CONSENT_QUESTION = 'Continue to Corvanta with your social network account?';
export const TOKEN_KEY = '@platform/socialLogin/token';

export interface SocialLoginConfig {
  /** Where the stand-in listens; the page's own origin when not set. */
  baseUrl?: string;
}

export interface WebSocialLoginParts {
  fetch: FetchLike;
  storage: () => TextStorage;
}

function readToken(value: unknown): SocialAccessToken | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  const accessToken = textMember(record, 'accessToken');
  const userID = textMember(record, 'userID');
  const { expirationTime, permissions } = record;
  if (!accessToken || !userID || typeof expirationTime !== 'number' || !Number.isFinite(expirationTime)) return null;
  const token: SocialAccessToken = { accessToken, userID, expirationTime };
  if (Array.isArray(permissions) && permissions.every((p) => typeof p === 'string')) {
    token.permissions = [...(permissions as string[])];
  }
  return token;
}

function copy(token: SocialAccessToken): SocialAccessToken {
  return { ...token, ...(token.permissions ? { permissions: [...token.permissions] } : {}) };
}

export function createWebSocialLogin(parts: WebSocialLoginParts): {
  socialLogin: SocialLoginKit;
  configure(config: SocialLoginConfig): void;
} {
  let baseUrl: string | undefined;
  /** undefined until first read from storage. */
  let current: SocialAccessToken | null | undefined;
  let prompt: ConsentPrompt | null = null;

  function stored(): SocialAccessToken | null {
    try {
      const raw = parts.storage().getItem(TOKEN_KEY);
      return raw === null ? null : readToken(JSON.parse(raw));
    } catch {
      return null; // unreadable session: logged out
    }
  }

  function remember(token: SocialAccessToken | null): void {
    current = token;
    try {
      if (token) parts.storage().setItem(TOKEN_KEY, JSON.stringify(token));
      else parts.storage().removeItem(TOKEN_KEY);
    } catch {
      // Storage refused: the session lasts as long as the page.
    }
  }

  const socialLogin: SocialLoginKit = {
    async logInWithReadPermissions(permissions): Promise<SocialLoginResult> {
      if (!prompt) throw new Error('Social login failed: there is nothing in the app to ask the player with');
      if (!(await prompt(CONSENT_QUESTION))) return { isCancelled: true };
      const base = trimBase(baseUrl ?? pageOrigin());
      let browserKey: string;
      try {
        browserKey = persistentId(parts.storage(), BROWSER_KEY);
      } catch (error) {
        throw new Error(`Social login failed: no browser key (${describeFailure(error)})`);
      }
      const reply = await postJson(parts.fetch, 'Social login', `${base}/social/login`, {
        permissions,
        browserKey,
      });
      const token = readToken(reply);
      if (!token) throw new Error('Social login failed: the server sent no usable access token');
      token.permissions ??= [...permissions];
      remember(token);
      return { isCancelled: false, grantedPermissions: [...token.permissions] };
    },

    async getCurrentAccessToken() {
      if (current === undefined) current = stored();
      return current ? copy(current) : null;
    },

    logOut() {
      remember(null);
    },

    setConsentPrompt(next) {
      prompt = next;
    },
  };

  return {
    socialLogin,
    configure(config) {
      if (config.baseUrl !== undefined) baseUrl = config.baseUrl;
    },
  };
}

const page = createWebSocialLogin({ fetch: pageFetch, storage: pageStorage });

export const socialLogin: SocialLoginKit = page.socialLogin;

/** Sets where the social-login stand-in listens. */
export const configure: (config: SocialLoginConfig) => void = page.configure;
