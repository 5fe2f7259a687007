import { AnswerQueue } from '../shared/fakeSupport';
import type { ConsentPrompt, SocialAccessToken, SocialLoginKit, SocialLoginResult } from './types';

/** The token `succeed` gives when the test names none. */
export const FAKE_TOKEN: Readonly<SocialAccessToken> = {
  accessToken: 'fake-social-token',
  userID: '10000001',
  expirationTime: Date.UTC(2030, 0, 1),
};

type Outcome = { kind: 'success'; token: SocialAccessToken } | { kind: 'cancel' };

/**
 * A social login kit the test drives. Each `logInWithReadPermissions` takes the next
 * outcome — `succeed`, `cancel` or `fail` — given before the call, or waits until the test
 * gives one; the player's consent is part of that outcome, so it asks no one. Success makes
 * the token current, as the SDK does.
 */
export class FakeSocialLogin implements SocialLoginKit {
  /** The permissions of each login asked for, in order. */
  readonly logInCalls: string[][] = [];
  logOutCalls = 0;
  /** The prompt the app set, for tests of the app's consent dialog. */
  consentPrompt: ConsentPrompt | null = null;
  private token: SocialAccessToken | null = null;
  private outcomes = new AnswerQueue<Outcome>();

  async logInWithReadPermissions(permissions: string[]): Promise<SocialLoginResult> {
    this.logInCalls.push([...permissions]);
    const outcome = await this.outcomes.next();
    if (outcome.kind === 'cancel') return { isCancelled: true };
    const token = { ...outcome.token, permissions: outcome.token.permissions ?? [...permissions] };
    this.token = token;
    return { isCancelled: false, grantedPermissions: [...token.permissions] };
  }

  async getCurrentAccessToken(): Promise<SocialAccessToken | null> {
    if (!this.token) return null;
    return { ...this.token, ...(this.token.permissions ? { permissions: [...this.token.permissions] } : {}) };
  }

  logOut(): void {
    this.logOutCalls += 1;
    this.token = null;
  }

  setConsentPrompt(prompt: ConsentPrompt | null): void {
    this.consentPrompt = prompt;
  }

  /** The next (or waiting) login succeeds with this token (FAKE_TOKEN's members by default). */
  succeed(token: Partial<SocialAccessToken> = {}): void {
    this.outcomes.resolve({ kind: 'success', token: { ...FAKE_TOKEN, ...token } });
  }

  /** The next (or waiting) login is backed out of by the player. */
  cancel(): void {
    this.outcomes.resolve({ kind: 'cancel' });
  }

  /** The next (or waiting) login rejects. */
  fail(error: unknown = new Error('fakeSocialLogin: login failed')): void {
    this.outcomes.reject(error);
  }

  /** Sets the kit's session directly, as if a login had happened in an earlier run. */
  setCurrentToken(token: SocialAccessToken | null): void {
    this.token = token ? { ...token } : null;
  }

  /** Logins waiting for an outcome. */
  get waitingCount(): number {
    return this.outcomes.waitingCount;
  }

  reset(): void {
    this.logInCalls.length = 0;
    this.logOutCalls = 0;
    this.consentPrompt = null;
    this.token = null;
    this.outcomes.reset();
  }
}

export const fakeSocialLogin = new FakeSocialLogin();
export const socialLogin: SocialLoginKit = fakeSocialLogin;

/** Nothing to point at in tests. */
export function configure(_config: { baseUrl?: string }): void {}
