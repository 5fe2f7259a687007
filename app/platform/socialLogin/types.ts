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

export interface SocialLoginKit {
  /** Rejects when the kit fails; resolves with isCancelled when the player backs out. */
  logInWithReadPermissions(permissions: string[]): Promise<SocialLoginResult>;
  getCurrentAccessToken(): Promise<SocialAccessToken | null>;
  logOut(): void;
}
