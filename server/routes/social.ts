/*
 * Gives a browser a lasting identity for social login and for push messages, keyed by the hash of
 * a key the browser sends. Both routes work alike: check the body, then look up the hash and, if
 * it is new, ask a limiter for room and insert a row, all in one transaction. A known key gets its
 * earlier id back without touching the limiter. Social login also issues a fresh token each time.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Bounds } from '../bounds';
import type { ServerContext } from '../context';
import { NewRows, reportFull } from '../limiter';
import { credentialHash, keepNewestTokens, randomToken } from '../tokens';

/** Stand-ins for the social network's login kit and the push service, used by the web build. */

export const SOCIAL_TOKEN_LIFETIME_MS = 60 * 86_400_000;

/**
 * The length is counted in UTF-16 units, both ends included: 8 and 256 pass, 7 and 257 do not.
 */
function validKey(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 8 && value.length <= 256;
}

const TOO_MANY = { error: 'too many new browser keys from here; try again later' };

export function socialRoutes(app: FastifyInstance, ctx: ServerContext, bounds: Bounds): void {
  // Separate limiters, so that new push keys do not use up an address's room for social logins, or
  // the reverse.
  const newUsers = new NewRows(bounds.newSocialUsers, bounds.limiterKeys, reportFull(ctx.log, 'new social users per address'));
  const newPushKeys = new NewRows(bounds.newPushKeys, bounds.limiterKeys, reportFull(ctx.log, 'new push keys per address'));

  app.post('/social/login', async (request, reply) => {
    const body = request.body as { permissions?: unknown; browserKey?: unknown } | undefined;
    const permissions = body?.permissions;
    if (!Array.isArray(permissions) || !permissions.every((p) => typeof p === 'string') || !validKey(body?.browserKey)) {
      return reply.code(400).send({ error: 'permissions (a list of texts) and browserKey are needed' });
    }
    const now = ctx.now();
    const keyHash = credentialHash(body.browserKey);
    // Lookup and insert run synchronously in one transaction, so two first logins with the same
    // key cannot both insert. Undefined means the limiter refused; nothing was written.
    const userID = ctx.db.transaction(() => {
      const found = ctx.db.prepare('SELECT user_id AS userId FROM social_users WHERE browser_key_hash = ?').get(keyHash) as
        | { userId: string }
        | undefined;
      if (found) return found.userId;
      if (!newUsers.admit(request.ip, now)) return undefined;
      // Fifteen digits, zero-padded to a fixed width: draws of 42 and 7 give `10` + `000000042` +
      // `0007`. The upper bound of `randomInt` is exclusive, so neither part can outgrow its
      // padding.
      const fresh = `10${String(randomInt(1e9)).padStart(9, '0')}${String(randomInt(1e4)).padStart(4, '0')}`;
      ctx.db.prepare('INSERT INTO social_users (browser_key_hash, user_id, created_at) VALUES (?, ?, ?)').run(keyHash, fresh, now);
      return fresh;
    })();
    if (userID === undefined) return reply.code(429).send(TOO_MANY);
    const accessToken = randomToken();
    const expirationTime = now + SOCIAL_TOKEN_LIFETIME_MS;
    ctx.db
      .prepare('INSERT INTO social_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(credentialHash(accessToken), userID, expirationTime);
    // Runs after the insert, so the token just issued counts among the newest and older ones make
    // way.
    keepNewestTokens(ctx.db, 'social_tokens', userID, bounds.tokensPerLogin, now);
    return reply.send({ accessToken, userID, expirationTime });
  });

  app.post('/push/register', async (request, reply) => {
    const body = request.body as { appCode?: unknown; senderId?: unknown; browserKey?: unknown } | undefined;
    if (typeof body?.appCode !== 'string' || typeof body.senderId !== 'string' || !validKey(body.browserKey)) {
      return reply.code(400).send({ error: 'appCode, senderId and browserKey are needed' });
    }
    const keyHash = credentialHash(body.browserKey);
    const hwid = ctx.db.transaction(() => {
      const found = ctx.db.prepare('SELECT hwid FROM push_registrations WHERE browser_key_hash = ?').get(keyHash) as
        | { hwid: string }
        | undefined;
      // A known key keeps the app code and sender id it first registered with; the values in this
      // request are not stored.
      if (found) return found.hwid;
      if (!newPushKeys.admit(request.ip, ctx.now())) return undefined;
      const fresh = randomBytes(16).toString('hex');
      ctx.db
        .prepare('INSERT INTO push_registrations (browser_key_hash, hwid, app_code, sender_id, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(keyHash, fresh, String(body.appCode).slice(0, 64), String(body.senderId).slice(0, 64), ctx.now());
      return fresh;
    })();
    if (hwid === undefined) return reply.code(429).send(TOO_MANY);
    return reply.send({ hwid });
  });
}
