/** The kit's access-token record; the kit may add members of its own. */
export interface SocialAccessToken {
  accessToken: string;
  userID: string;
  /** Milliseconds since the Unix epoch. */
  expirationTime: number;
  permissions?: string[];
  [key: string]: unknown;
}

export interface SocialLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

/** Asks the player a yes-or-no question inside the app; resolves true for yes. */
export type ConsentPrompt = (question: string) => Promise<boolean>;

export interface SocialLoginKit {
  /** Rejects when the kit fails; resolves with isCancelled when the player backs out. */
  logInWithReadPermissions(permissions: string[]): Promise<SocialLoginResult>;
  getCurrentAccessToken(): Promise<SocialAccessToken | null>;
  logOut(): void;
  /**
   * Where a kit without a consent screen of its own asks the player before logging in; the
   * app sets it while a login can start, and clears it with null.
   */
  setConsentPrompt(prompt: ConsentPrompt | null): void;
}
