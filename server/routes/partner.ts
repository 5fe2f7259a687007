import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { one, type Query } from '../identity';
import { WindowLimiter } from '../limiter';
import { hashPassword, verifyPassword } from '../passwords';
import { credentialHash, randomToken } from '../tokens';

/**
 * Stand-in for the partner network's login service. The first login with an e-mail address
 * creates the account (password of 8 characters or more); later logins must match it.
 */

export const PARTNER_TOKEN_LIFETIME_MS = 90 * 86_400_000;
const EMAIL = /^[^@\s]{1,64}@[^@\s]{1,190}\.[^@\s]{2,63}$/;
export const PASSWORD_MIN = 8;
/**
 * Password attempts that may go wrong per minute, per account and per client address. Every
 * attempt that reaches scrypt counts while it runs and stays counted unless it succeeds, so a
 * burst of concurrent guesses cannot slip past the count.
 */
export const WRONG_PER_ACCOUNT = 5;
export const WRONG_PER_ADDRESS = 20;
export const ATTEMPT_WINDOW_MS = 60_000;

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
  const byAccount = new WindowLimiter(WRONG_PER_ACCOUNT, ATTEMPT_WINDOW_MS);
  const byAddress = new WindowLimiter(WRONG_PER_ADDRESS, ATTEMPT_WINDOW_MS);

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
    if (!account && password.length < PASSWORD_MIN) return refuse(`Passwords have at least ${PASSWORD_MIN} characters.`);

    // Checked and counted before any scrypt runs: a refused attempt costs no hashing.
    const address = request.ip;
    if (!byAccount.allows(email, now) || !byAddress.allows(address, now)) {
      return refuse('Too many attempts. Try again in a minute.');
    }
    byAccount.take(email, now);
    byAddress.take(address, now);

    let passwordHashMade: string | undefined;
    if (!account) {
      const names = namesOf(email);
      const userIdEnc = createHmac('sha256', ctx.settings.secret).update(`partner-user|${email}`).digest('base64url').slice(0, 22);
      passwordHashMade = await hashPassword(password);
      // Another first login may have created the account while this one hashed: the first wins.
      ctx.db
        .prepare(
          `INSERT OR IGNORE INTO partner_accounts (email, password_hash, user_id_enc, first_name, last_initial, favorite_team, created_at)
           VALUES (?, ?, ?, ?, ?, '', ?)`,
        )
        .run(email, passwordHashMade, userIdEnc, names.firstName, names.lastInitial, now);
      account = find() as Account;
    }
    const ours = account.passwordHash === passwordHashMade;
    if (!ours && !(await verifyPassword(password, account.passwordHash))) return refuse('Invalid email or password.');
    byAccount.giveBack(email, now);
    byAddress.giveBack(address, now);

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
