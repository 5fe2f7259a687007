import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';

/**
 * Opaque tokens (encodedData, requestData, encodedUltimateData): a base64url JSON payload and
 * its HMAC-SHA256, "<payload>.<mac>". The client never reads them; the server trusts nothing in
 * one until the MAC, the kind, the club and the expiry check out.
 */

export type TokenKind =
  /** A purchase the club can make by sending it back (purchaseEncoded). */
  | 'purchase'
  /** A request that playertoken exchanges for a purchase token. */
  | 'request'
  /** Shown but not claimable (the daily bonus's empty boxes). */
  | 'display';

export interface TokenPayload {
  /** Kind. */
  k: TokenKind;
  /** Club the token was issued to. */
  c: number;
  /** Token id; a purchase records it so the same token (or the same offer) buys once. */
  j: string;
  /** Expiry, ms since the epoch. */
  x?: number;
  /** What the token buys; its shape belongs to the area that issued it. */
  d: unknown;
}

const DOMAIN = 'corvanta-token.v1|';

export class TokenSigner {
  constructor(private readonly secret: string) {}

  sign(payload: TokenPayload): string {
    const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
    return `${body}.${this.mac(body)}`;
  }

  /** A fresh token id for offers that are not naturally unique. */
  static newId(prefix: string): string {
    return `${prefix}:${randomBytes(9).toString('base64url')}`;
  }

  /**
   * The payload when the token is genuine, of one of the expected kinds, issued to this club and
   * unexpired; otherwise the reason it is refused. Does not look at whether it was used.
   */
  verify(
    token: unknown,
    expect: { kinds: readonly TokenKind[]; clubId: number; now: number },
  ): { ok: true; payload: TokenPayload } | { ok: false; reason: string } {
    if (typeof token !== 'string' || token.length === 0 || token.length > 4096) return { ok: false, reason: 'malformed' };
    const dot = token.indexOf('.');
    if (dot <= 0 || dot !== token.lastIndexOf('.')) return { ok: false, reason: 'malformed' };
    const body = token.slice(0, dot);
    // The MAC's text itself is compared: decoding would skip junk and ignore the spare low bits.
    const given = Buffer.from(token.slice(dot + 1), 'utf8');
    const wanted = Buffer.from(this.mac(body), 'utf8');
    if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return { ok: false, reason: 'signature' };
    let payload: TokenPayload;
    try {
      payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as TokenPayload;
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    if (!payload || typeof payload !== 'object' || typeof payload.j !== 'string') return { ok: false, reason: 'malformed' };
    if (!expect.kinds.includes(payload.k)) return { ok: false, reason: 'kind' };
    if (payload.c !== expect.clubId) return { ok: false, reason: 'foreign' };
    if (typeof payload.x === 'number' && payload.x < expect.now) return { ok: false, reason: 'expired' };
    return { ok: true, payload };
  }

  private mac(body: string): string {
    return createHmac('sha256', this.secret).update(DOMAIN).update(body).digest('base64url');
  }
}

/**
 * Marks a token id used. Call inside the transaction that makes the purchase, so a refused
 * purchase leaves the token unused and a second use of a spent token changes nothing.
 * Returns false when the id was used before.
 */
export function consumeToken(db: Db, payload: TokenPayload, now: number): boolean {
  const result = db
    .prepare('INSERT OR IGNORE INTO used_tokens (token_id, club_id, used_at) VALUES (?, ?, ?)')
    .run(payload.j, payload.c, now);
  return result.changes === 1;
}

/** Hash under which issued credentials are stored: a leaked database gives no usable token. */
export function credentialHash(value: string): string {
  return createHash('sha256').update(value).digest('base64url');
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Where each kind of login token is kept, and the column naming its owner. */
const TOKEN_OWNER = { partner_tokens: 'account_id', social_tokens: 'user_id' } as const;

/**
 * Drops the owner's expired tokens and all but its newest `keep`: logging in again and again
 * adds no rows past that, and a login on another device still holds until `keep` newer ones.
 */
export function keepNewestTokens(db: Db, table: keyof typeof TOKEN_OWNER, owner: number | string, keep: number, now: number): void {
  const column = TOKEN_OWNER[table];
  db.prepare(
    `DELETE FROM ${table} WHERE ${column} = ? AND (expires_at <= ? OR token_hash NOT IN
       (SELECT token_hash FROM ${table} WHERE ${column} = ? ORDER BY expires_at DESC LIMIT ?))`,
  ).run(owner, now, owner, keep);
}
