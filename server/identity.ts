/*
 * Turns the login query of a request into a user of the game. authenticate picks one of three
 * login kinds by the source parameter, checks the credentials against the database, and hands what
 * it proved to withUser, which finds or creates the users row. A failed check returns before
 * withUser, so refused requests write nothing.
 */
import type { ServerContext } from './context';
import { credentialHash } from './tokens';

/** Who sent a game request, once its login query has checked out. */
export interface Identity {
  kind: 'varsa' | 'facebook' | 'mobileonly';
  /**
   * The device id, the partner's user_id_enc or the social uid, depending on kind. It identifies a
   * user only together with kind.
   */
  externalId: string;
  userId: number;
  firstName: string;
  lastName: string;
}

export type Query = Record<string, string | string[] | undefined>;

/** One value of a query parameter; a repeated parameter counts as absent. */
export function one(query: Query, name: string): string | undefined {
  // hasOwn keeps inherited names such as "constructor" from being read as parameters.
  const value = Object.hasOwn(query, name) ? query[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

const DEVICE_ID = /^[A-Za-z0-9._:-]{1,128}$/;

export function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && DEVICE_ID.test(value);
}

/**
 * Checks the login query of a game request. Returns the identity, or undefined when the
 * credentials are missing, unknown, expired or issued to someone else.
 */
export function authenticate(ctx: ServerContext, query: Query): Identity | undefined {
  const now = ctx.now();
  const source = one(query, 'source');
  if (source === 'mobileonly') {
    const deviceId = one(query, 'deviceId');
    if (!isDeviceId(deviceId)) return undefined;
    const confirmed = ctx.db.prepare('SELECT 1 FROM guest_devices WHERE device_id = ?').get(deviceId);
    if (!confirmed) return undefined;
    return withUser(ctx, 'mobileonly', deviceId, 'Guest', '');
  }
  if (source === 'varsa') {
    const userIdEnc = one(query, 'user_id');
    const token = one(query, 'access_token');
    if (!userIdEnc || !token) return undefined;
    const row = ctx.db
      .prepare(
        `SELECT a.user_id_enc AS userIdEnc, a.first_name AS firstName, a.last_initial AS lastInitial
         FROM partner_tokens t JOIN partner_accounts a ON a.id = t.account_id
         WHERE t.token_hash = ? AND t.expires_at > ?`,
      )
      .get(credentialHash(token), now) as { userIdEnc: string; firstName: string; lastInitial: string } | undefined;
    // A live token is not enough: the user id sent along must be the one the token was issued to.
    if (!row || row.userIdEnc !== userIdEnc) return undefined;
    return withUser(ctx, 'varsa', row.userIdEnc, row.firstName, row.lastInitial);
  }
  const uid = one(query, 'uid');
  const accessToken = one(query, 'accessToken');
  // Social logins are recognised by having no source at all; an unknown source falls through to
  // undefined.
  if (source === undefined && uid && accessToken) {
    const row = ctx.db
      .prepare('SELECT user_id AS userId FROM social_tokens WHERE token_hash = ? AND expires_at > ?')
      .get(credentialHash(accessToken), now) as { userId: string } | undefined;
    if (!row || row.userId !== uid) return undefined;
    return withUser(ctx, 'facebook', uid, 'Manager', '');
  }
  return undefined;
}

/**
 * Call only with checked credentials, as it may insert a user. The select afterwards finds the id
 * whether the row is new or was already there.
 */
function withUser(
  ctx: ServerContext,
  kind: Identity['kind'],
  externalId: string,
  firstName: string,
  lastName: string,
): Identity {
  ctx.db
    .prepare('INSERT OR IGNORE INTO users (kind, external_id, created_at) VALUES (?, ?, ?)')
    .run(kind, externalId, ctx.now());
  const row = ctx.db.prepare('SELECT id FROM users WHERE kind = ? AND external_id = ?').get(kind, externalId) as {
    id: number;
  };
  return { kind, externalId, userId: row.id, firstName, lastName };
}
