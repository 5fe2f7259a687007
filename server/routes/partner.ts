import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Bounds } from '../bounds';
import type { ServerContext } from '../context';
import { one, type Query } from '../identity';
import { NewRows, reportFull, WindowLimiter } from '../limiter';
import { HashGate, hashPassword, verifyPassword } from '../passwords';
import { credentialHash, keepNewestTokens, randomToken } from '../tokens';

/**
 * Stand-in for the partner network's login service. The first login with an e-mail address
 * creates the account (password of 8 characters or more); later logins must match it.
 */

export const PARTNER_TOKEN_LIFETIME_MS = 90 * 86_400_000;
const EMAIL = /^[^@\s]{1,64}@[^@\s]{1,190}\.[^@\s]{2,63}$/;
export const PASSWORD_MIN = 8;
export const TOO_MANY = 'Too many attempts. Try again in a minute.';
export const TOO_MANY_ACCOUNTS = 'Too many new accounts from here. Try again later.';
export const BUSY = 'The login service is busy. Try again in a moment.';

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

/**
 * Wrong passwords are counted per account and per client address (bounds.wrongPasswords). Every
 * attempt that reaches scrypt counts while it runs and stays counted unless it succeeds, so a
 * burst of concurrent guesses cannot slip past the count. New accounts are counted apart and
 * stay counted, and every hash waits its turn at one gate for the whole server.
 */
export function partnerRoutes(app: FastifyInstance, ctx: ServerContext, bounds: Bounds): void {
  const wrong = bounds.wrongPasswords;
  const byAccount = new WindowLimiter(wrong.perAccount, wrong.windowMs, bounds.limiterKeys, reportFull(ctx.log, 'wrong passwords per account'));
  const byAddress = new WindowLimiter(wrong.perAddress, wrong.windowMs, bounds.limiterKeys, reportFull(ctx.log, 'wrong passwords per address'));
  const newAccounts = new NewRows(bounds.newAccounts, bounds.limiterKeys, reportFull(ctx.log, 'new accounts per address'));
  const hashes = new HashGate(bounds.hashes.inFlight, bounds.hashes.queued);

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

    // Checked and counted before any scrypt runs, with nothing awaited in between: a refused
    // attempt costs no hashing.
    const address = request.ip;
    if (!byAccount.allows(email, now) || !byAddress.allows(address, now)) return refuse(TOO_MANY);
    if (!hashes.hasRoom()) return refuse(BUSY);
    if (!account && !newAccounts.admit(address, now)) return refuse(TOO_MANY_ACCOUNTS);
    byAccount.take(email, now);
    byAddress.take(address, now);

    let passwordHashMade: string | undefined;
    if (!account) {
      const names = namesOf(email);
      const userIdEnc = createHmac('sha256', ctx.settings.secret).update(`partner-user|${email}`).digest('base64url').slice(0, 22);
      passwordHashMade = await hashes.run(() => hashPassword(password));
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
    const stored = account.passwordHash;
    if (!ours && !(await hashes.run(() => verifyPassword(password, stored)))) return refuse('Invalid email or password.');
    byAccount.giveBack(email, now);
    byAddress.giveBack(address, now);

    const accessToken = randomToken();
    ctx.db
      .prepare('INSERT INTO partner_tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)')
      .run(credentialHash(accessToken), account.id, now + PARTNER_TOKEN_LIFETIME_MS);
    keepNewestTokens(ctx.db, 'partner_tokens', account.id, bounds.tokensPerLogin, now);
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
