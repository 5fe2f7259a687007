import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { one, type Query } from '../identity';
import { hashPassword, verifyPassword } from '../passwords';
import { credentialHash, randomToken } from '../tokens';

/**
 * Stand-in for the partner network's login service. The first login with an e-mail address
 * creates the account (password of 8 characters or more); later logins must match it.
 */

export const PARTNER_TOKEN_LIFETIME_MS = 90 * 86_400_000;
const EMAIL = /^[^@\s]{1,64}@[^@\s]{1,190}\.[^@\s]{2,63}$/;
export const PASSWORD_MIN = 8;

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function namesOf(email: string): { firstName: string; lastInitial: string } {
  const parts = (email.split('@')[0] ?? '').split(/[._-]+/).filter((p) => /^[A-Za-z]/.test(p));
  const first = parts[0] ?? 'Player';
  return {
    firstName: first.charAt(0).toUpperCase() + first.slice(1).toLowerCase(),
    lastInitial: parts[1] ? parts[1].charAt(0).toUpperCase() : '',
  };
}

export function partnerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/general/oauth/mobile/login', async (request, reply) => {
    const query = request.query as Query;
    const clientId = one(query, 'client_id') ?? '';
    const clientSecret = one(query, 'client_secret') ?? '';
    if (!sameText(clientId, ctx.settings.partnerClientId) || !sameText(clientSecret, ctx.settings.partnerClientSecret)) {
      return reply.code(401).send({ body: { errors: [{ code: 'invalid_client', message: 'Unknown client.' }] } });
    }
    const refuse = (message: string) => reply.send({ body: { errors: [{ code: 'invalid_grant', message }] } });
    const email = (one(query, 'user_id') ?? '').trim().toLowerCase();
    const password = one(query, 'password') ?? '';
    if (!EMAIL.test(email) || password === '' || password.length > 256) return refuse('Invalid email or password.');

    const now = ctx.now();
    type Account = { id: number; passwordHash: string; userIdEnc: string; firstName: string; lastInitial: string; favoriteTeam: string };
    const find = () =>
      ctx.db
        .prepare(
          `SELECT id, password_hash AS passwordHash, user_id_enc AS userIdEnc, first_name AS firstName,
            last_initial AS lastInitial, favorite_team AS favoriteTeam FROM partner_accounts WHERE email = ?`,
        )
        .get(email) as Account | undefined;
    let account = find();
    if (account) {
      if (!verifyPassword(password, account.passwordHash)) return refuse('Invalid email or password.');
    } else {
      if (password.length < PASSWORD_MIN) return refuse(`Passwords have at least ${PASSWORD_MIN} characters.`);
      const names = namesOf(email);
      const userIdEnc = createHmac('sha256', ctx.settings.secret).update(`partner-user|${email}`).digest('base64url').slice(0, 22);
      ctx.db
        .prepare(
          `INSERT OR IGNORE INTO partner_accounts (email, password_hash, user_id_enc, first_name, last_initial, favorite_team, created_at)
           VALUES (?, ?, ?, ?, ?, '', ?)`,
        )
        .run(email, hashPassword(password), userIdEnc, names.firstName, names.lastInitial, now);
      account = find() as Account;
      if (!verifyPassword(password, account.passwordHash)) return refuse('Invalid email or password.');
    }
    const accessToken = randomToken();
    ctx.db
      .prepare('INSERT INTO partner_tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
      .run(credentialHash(accessToken), account.id, now + PARTNER_TOKEN_LIFETIME_MS);
    return reply.send({
      body: {
        access_token: accessToken,
        token_type: 'bearer',
        expires_in: Math.floor(PARTNER_TOKEN_LIFETIME_MS / 1000),
        user_data: { user_id_enc: account.userIdEnc, first_name: account.firstName, last_initial: account.lastInitial },
        preferences: [{ newsletter: false }, { language: 'en' }, { favorite_team: account.favoriteTeam }],
      },
    });
  });
}
