/**
 * How much any client may make the server hold or do: every rate and size bound in one place
 * (the README's "Bounds" states them). Tests may shrink a few to reach them quickly.
 */

const HOUR = 3_600_000;

/** New rows of a kind: per client address and for the whole server, per window. */
export interface NewRowBound {
  perAddress: number;
  total: number;
  windowMs: number;
}

export interface Bounds {
  /** Keys each in-memory limiter holds at most. */
  limiterKeys: number;
  /** Partner passwords that may go wrong, per account and per client address. */
  wrongPasswords: { perAccount: number; perAddress: number; windowMs: number };
  /** Partner accounts a first login may create. */
  newAccounts: NewRowBound;
  /** Password hashes running at once for the whole server, and waiting for a turn. */
  hashes: { inFlight: number; queued: number };
  /** Device ids a device update may add. */
  newDevices: NewRowBound;
  /** Device ids a guest login may confirm. */
  newGuests: NewRowBound;
  /** Browser keys a social login may give a user. */
  newSocialUsers: NewRowBound;
  /** Browser keys a push registration may add. */
  newPushKeys: NewRowBound;
  /** Partner or social tokens kept per account; a login past it drops the oldest. */
  tokensPerLogin: number;
  /** Exception reports: per login and per address per window, bytes kept of each part, rows kept. */
  reports: { perLogin: number; perAddress: number; windowMs: number; classBytes: number; messageBytes: number; rows: number };
}

const NEW_ROWS: NewRowBound = { perAddress: 30, total: 1_000, windowMs: HOUR };

export const BOUNDS: Readonly<Bounds> = {
  limiterKeys: 10_000,
  wrongPasswords: { perAccount: 5, perAddress: 20, windowMs: 60_000 },
  newAccounts: { perAddress: 10, total: 1_000, windowMs: HOUR },
  // Node's thread pool has four threads; two stay free for files, compression and the like.
  hashes: { inFlight: 2, queued: 8 },
  newDevices: NEW_ROWS,
  newGuests: NEW_ROWS,
  newSocialUsers: NEW_ROWS,
  newPushKeys: NEW_ROWS,
  tokensPerLogin: 10,
  reports: { perLogin: 30, perAddress: 60, windowMs: HOUR, classBytes: 256, messageBytes: 2_048, rows: 2_000 },
};
