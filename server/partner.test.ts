/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BOUNDS } from './bounds';
import { hashPassword, verifyPassword } from './passwords';
import { loadSettings } from './settings';
import { json, qs, startServer, type Json, type TestServer } from './testkit';

/**
 * The limits are read from `BOUNDS`, so the loops below follow when a limit changes.
 */
const { perAccount: WRONG_PER_ACCOUNT, perAddress: WRONG_PER_ADDRESS, windowMs: ATTEMPT_WINDOW_MS } = BOUNDS.wrongPasswords;
const RIGHT = 'right-password';
const WRONG = 'wrong-password';

function loginUrl(email: string, password: string): string {
  return `/general/oauth/mobile/login?${qs({ client_id: 'corvanta-local', client_secret: 'local-dev-secret1', response_format: 'JSON', user_id: email, password })}`;
}

/**
 * The HTTP status is 200 for refusals as well; callers must look at the returned body. The first
 * login with an unknown email makes the account with the password given, which is how the tests
 * below set up their accounts.
 */
async function login(server: TestServer, email: string, password: string, remoteAddress = '127.0.0.1', headers: Record<string, string> = {}): Promise<Json> {
  const res = await server.app.inject({ method: 'POST', url: loginUrl(email, password), remoteAddress, headers });
  expect(res.statusCode).toBe(200);
  return json(res).body as Json;
}

/** A request over a real socket (the test setup's fetch is the app's stand-in). */
function call(base: string, path: string, method = 'GET'): Promise<Json> {
  // Resolves once the whole reply has arrived and parsed as JSON; the status is not looked at.
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text) as Json));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Real elapsed time in milliseconds, from nanoseconds: 2,500,000 becomes 2.5. The server's own
 * clock is moved by hand here and cannot time anything.
 */
const clockMs = () => Number(process.hrtime.bigint()) / 1e6;

const signedIn = (body: Json) => typeof body.access_token === 'string';
/**
 * Gives an empty text when there is no error, so a login that unexpectedly succeeds fails the
 * match instead of throwing.
 */
const messageOf = (body: Json) => String(((body.errors as Json[] | undefined)?.[0] as Json | undefined)?.message ?? '');
/** A distinct client address per number. */
const addressOf = (i: number) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
/**
 * Wrong password and lock-out share this shape; only the message tells them apart, so tests that
 * need the difference also match the text.
 */
const refusal = { errors: [expect.objectContaining({ code: 'invalid_grant', message: expect.any(String) })] };

describe('passwords', () => {
  it('hash and verify on the thread pool: the event loop turns while scrypt runs', async () => {
    let turns = 0;
    // A timer callback needs a turn of the event loop. Hashing that blocked the loop would leave
    // only promise callbacks to run between the awaits, and the count would stay at 0.
    const tick = setInterval(() => (turns += 1), 0);
    try {
      const stored = await hashPassword(RIGHT);
      const [right, wrong] = await Promise.all([verifyPassword(RIGHT, stored), verifyPassword(WRONG, stored)]);
      expect([right, wrong]).toEqual([true, false]);
    } finally {
      // A timer left running would outlive the test and keep the process busy.
      clearInterval(tick);
    }
    expect(turns).toBeGreaterThan(0);
  });

  // The last two start like a scrypt value but lack the final field or leave it empty. The empty
  // one matters: comparing zero bytes with zero bytes would count as a match for any password.
  it.each(['', 'bcrypt$1$2$3$c2FsdA$aGFzaA', 'scrypt$16384$8$1$c2FsdA', 'scrypt$16384$8$1$c2FsdA$'])('refuses a stored value of another shape: %j', async (stored) => {
    expect(await verifyPassword(RIGHT, stored)).toBe(false);
  });
});

describe('wrong passwords are limited', () => {
  let server: TestServer;
  beforeEach(() => {
    server = startServer();
  });
  afterEach(() => server.close());

  it(`refuses attempt ${WRONG_PER_ACCOUNT + 1} within a minute even with the right password, and takes it a minute later`, async () => {
    expect(signedIn(await login(server, 'casey@example.com', RIGHT))).toBe(true);
    for (let i = 0; i < WRONG_PER_ACCOUNT; i++) {
      // Each from its own address: the account's count refuses, not an address's.
      expect(await login(server, 'casey@example.com', WRONG, `10.0.0.${i + 1}`)).toEqual(refusal);
    }
    const locked = await login(server, 'casey@example.com', RIGHT, '10.0.1.1');
    expect(locked).toEqual(refusal);
    expect(JSON.stringify(locked)).toMatch(/too many/i);
    // Another account is not held up.
    expect(signedIn(await login(server, 'robin@example.com', RIGHT, '10.0.0.1'))).toBe(true);

    // One second before the window ends the account is still locked, and at its end it opens. The
    // refused tries in between therefore do not prolong the lock.
    server.clock.advance(ATTEMPT_WINDOW_MS - 1_000);
    expect(await login(server, 'casey@example.com', RIGHT, '10.0.1.1')).toEqual(refusal);
    server.clock.advance(1_000);
    expect(signedIn(await login(server, 'casey@example.com', RIGHT, '10.0.1.1'))).toBe(true);
  });

  it('counts concurrent guesses while they run: a burst on one account gets no more than the limit hashed', async () => {
    await login(server, 'casey@example.com', RIGHT);
    // All twelve start before any hash has finished. If a guess were counted only after its
    // result, every one would see a count of zero and be hashed. Each has its own address, so the
    // account's limit is what stops them.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => login(server, 'casey@example.com', WRONG, `10.0.2.${i}`)));
    const messages = replies.map((r) => String(((r.errors as Json[])[0] as Json).message));
    expect(messages.filter((m) => /too many/i.test(m))).toHaveLength(12 - WRONG_PER_ACCOUNT);
  });

  it('successful logins do not count towards the limits', async () => {
    // Goes past the address limit by two, all from the default address.
    for (let i = 0; i < WRONG_PER_ADDRESS + 2; i++) expect(signedIn(await login(server, 'casey@example.com', RIGHT))).toBe(true);
  });

  it('limits wrong passwords per client address across accounts, and only that address', async () => {
    // Enough accounts to use up the address limit without passing any account's own, plus one that
    // is never guessed. For instance, limits of 20 and 5 would give five accounts, with four
    // guessed five times each.
    const accounts = Array.from({ length: Math.ceil(WRONG_PER_ADDRESS / WRONG_PER_ACCOUNT) + 1 }, (_, i) => `user${i}@example.com`);
    for (const email of accounts) await login(server, email, RIGHT, '10.9.9.9');
    const guessed = accounts.slice(0, -1);
    for (let i = 0; i < WRONG_PER_ADDRESS; i++) {
      expect(await login(server, guessed[i % guessed.length] as string, WRONG, '10.6.6.6')).toEqual(refusal);
    }
    const fresh = accounts[accounts.length - 1] as string;
    // That address is refused before scrypt, for an account it never guessed, even with the right password.
    expect(JSON.stringify(await login(server, fresh, RIGHT, '10.6.6.6'))).toMatch(/too many/i);
    // The same account and password work from elsewhere, so the refusal belongs to the address.
    expect(signedIn(await login(server, fresh, RIGHT, '10.7.7.7'))).toBe(true);
    server.clock.advance(ATTEMPT_WINDOW_MS);
    expect(signedIn(await login(server, fresh, RIGHT, '10.6.6.6'))).toBe(true);
  });
});

describe('logins while wrong passwords are hashed', () => {
  // Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper
  // middle: index 10 of 20.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

  it('leave /health answering promptly over a real socket', async () => {
    const server = startServer();
    try {
      const accounts = Array.from({ length: 10 }, (_, i) => `burst${i}@example.com`);
      // The accounts are made before the timing starts, so the burst only checks passwords against
      // stored hashes.
      for (const email of accounts) await login(server, email, RIGHT);
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const health = async () => {
        const started = clockMs();
        await call(base, '/health');
        return clockMs() - started;
      };

      // Five unrecorded calls first, so the cost of warming up does not inflate the resting
      // figure.
      for (let i = 0; i < 5; i++) await health();
      const rest: number[] = [];
      for (let i = 0; i < 20; i++) rest.push(await health());

      const burstStarted = clockMs();
      let done = false;
      const burst = Promise.all(accounts.map((email) => call(base, loginUrl(email, WRONG), 'POST')));
      // `done` is set on failure too, otherwise the loop below would not end. The failure itself
      // still surfaces where `burst` is awaited.
      void burst.then(
        () => (done = true),
        () => (done = true),
      );
      const during: number[] = [];
      // One request at a time, each awaited, so every sample is the full wait of a single caller
      // during the burst.
      while (!done) during.push(await health());
      const replies = await burst;
      const burstMs = clockMs() - burstStarted;

      expect(replies.map((r) => r.body)).toEqual(accounts.map(() => refusal));
      const worst = Math.max(...during);
      // Hashing on the event loop holds every request behind it for most of the burst.
      expect(during.length).toBeGreaterThan(3);
      // Measured against the burst's own length rather than a fixed time, so a slow machine moves
      // both sides.
      expect(worst).toBeLessThan(burstMs / 2);
      // The resting median is raised to at least 1 ms: at 0.2 ms the ceiling would otherwise be 4
      // ms, where ordinary jitter could fail the test; this way it is 20 ms.
      expect(median(during)).toBeLessThan(20 * Math.max(median(rest), 1));
    } finally {
      await server.close();
    }
  });
});

describe('the limiters stay bounded without lifting a lock', () => {
  const withKeys = (limiterKeys: number) => startServer({}, undefined, { limiterKeys });

  it('a flood of guesses at other accounts, past the key cap, leaves a locked account locked', async () => {
    // The cap of 20 is below the 31 accounts used, so the limiter has to drop keys during the
    // test.
    const server = withKeys(20);
    try {
      const others = Array.from({ length: 30 }, (_, i) => `other${i}@example.com`);
      // Every account gets its own address, which keeps the limit on new accounts per address out
      // of play.
      for (const [i, email] of ['locked@example.com', ...others].entries()) await login(server, email, RIGHT, addressOf(i));
      // Numbers from 100, 200 and 300 upwards keep the addresses of the steps apart, so no address
      // collects more than one wrong guess.
      for (let i = 0; i < WRONG_PER_ACCOUNT; i++) await login(server, 'locked@example.com', WRONG, addressOf(100 + i));
      // One wrong guess each: keys under their limit, which are the ones that make way.
      for (const [i, email] of others.entries()) expect(await login(server, email, WRONG, addressOf(200 + i))).toEqual(refusal);
      expect(messageOf(await login(server, 'locked@example.com', RIGHT, addressOf(300)))).toMatch(/too many/i);
      // The lock ends with its window as usual, so surviving the flood does not make it permanent.
      server.clock.advance(ATTEMPT_WINDOW_MS);
      expect(signedIn(await login(server, 'locked@example.com', RIGHT, addressOf(300)))).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('refuses a new key when every key is at its limit, and logs that without naming one', async () => {
    const server = withKeys(2);
    try {
      for (const [n, email] of ['a@example.com', 'b@example.com'].entries()) {
        await login(server, email, RIGHT, addressOf(n));
        for (let i = 0; i < WRONG_PER_ACCOUNT; i++) await login(server, email, WRONG, addressOf(10 * n + i));
      }
      await login(server, 'c@example.com', RIGHT, addressOf(50));
      // This account has made no wrong guess; it is refused because there is no room to count one.
      expect(messageOf(await login(server, 'c@example.com', RIGHT, addressOf(51)))).toMatch(/too many/i);
      expect(messageOf(await login(server, 'a@example.com', RIGHT, addressOf(52)))).toMatch(/too many/i);
      const text = server.logs.join('');
      expect(text).toContain('limiter full');
      // The pattern covers both kinds of key used here, the emails and the addresses, all of which
      // begin with 10.0.0.
      expect(text).not.toMatch(/@example\.com|10\.0\.0\./);
    } finally {
      await server.close();
    }
  });
});

describe('new accounts', () => {
  it(`are refused past ${BOUNDS.newAccounts.perAddress} an hour from one address, and again an hour later`, async () => {
    const server = startServer();
    try {
      // Sent together, so the count must hold while the accounts are still being made.
      const first = Array.from({ length: BOUNDS.newAccounts.perAddress }, (_, i) => login(server, `new${i}@example.com`, RIGHT, '10.3.3.3'));
      expect((await Promise.all(first)).every(signedIn)).toBe(true);
      const refused = await login(server, 'one-more@example.com', RIGHT, '10.3.3.3');
      expect(messageOf(refused)).toMatch(/too many new accounts/i);
      // An account made before still signs in from there; another address still makes one.
      expect(signedIn(await login(server, 'new0@example.com', RIGHT, '10.3.3.3'))).toBe(true);
      expect(signedIn(await login(server, 'elsewhere@example.com', RIGHT, '10.4.4.4'))).toBe(true);
      // Moves exactly one window on, after which the address may make accounts again.
      server.clock.advance(BOUNDS.newAccounts.windowMs);
      expect(signedIn(await login(server, 'one-more@example.com', RIGHT, '10.3.3.3'))).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('are refused past the hourly total for the whole server, whatever the address', async () => {
    // Only the total is lowered; the other bounds are spread in unchanged. Each login has its own
    // address, so the fourth and fifth can be refused only by the total of 3.
    const server = startServer({}, undefined, { newAccounts: { ...BOUNDS.newAccounts, total: 3 } });
    try {
      const made = [];
      for (let i = 0; i < 5; i++) made.push(signedIn(await login(server, `total${i}@example.com`, RIGHT, addressOf(i))));
      expect(made).toEqual([true, true, true, false, false]);
    } finally {
      await server.close();
    }
  });

  it('a flood of first logins hashes a few at a time, turns the rest away at once, and the bundle still answers', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'corvanta-flood-'));
    const bundle = '/_expo/static/js/web/index-25c53644992bb9d1dc40db8c625dceee.js';
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    // 20 bytes repeated 5,000 times makes a 100,000 byte file, so that serving it compressed is
    // real work.
    writeFileSync(join(dist, bundle), 'console.log("app");\n'.repeat(5_000));
    const server = startServer({ distDir: dist });
    try {
      const { inFlight, queued } = BOUNDS.hashes;
      // Not awaited here: the bundle is requested while the 300 logins are still pending, which is
      // the situation being timed.
      const flood = Promise.all(Array.from({ length: 300 }, (_, i) => login(server, `flood${i}@example.com`, RIGHT, addressOf(i))));
      const started = clockMs();
      const res = await server.app.inject({ url: bundle, headers: { 'accept-encoding': 'gzip' } });
      const bundleMs = clockMs() - started;
      const replies = await flood;
      expect(res.statusCode).toBe(200);
      // Generous: without the gate the bundle waits for seconds behind the hashes (bench/loginFlood.bench.ts times it).
      expect(bundleMs).toBeLessThan(1_000);
      const made = replies.filter(signedIn).length;
      expect(made).toBeGreaterThan(0);
      // No more accounts than the running and waiting places together. The next check requires the
      // busy message for all the others, so each login is either made or turned away and none
      // fails some other way.
      expect(made).toBeLessThanOrEqual(inFlight + queued);
      expect(replies.filter((r) => /busy/i.test(messageOf(r)))).toHaveLength(300 - made);
    } finally {
      await server.close();
      // Removed only after the server that serves from it has closed.
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('the client address behind a reverse proxy', () => {
  // Makes 24 wrong guesses through one socket address, four per account, so the accounts stay
  // apart while the address adds up. The result is the login of a seventh, unguessed account
  // through the same socket address; `headersOf(99)` gives it a forwarded address that no guess
  // used.
  const guessAll = async (server: TestServer, headersOf: (i: number) => Record<string, string>) => {
    const accounts = Array.from({ length: 6 }, (_, i) => `acct${i}@example.com`);
    for (const [i, email] of accounts.entries()) await login(server, email, RIGHT, '10.8.8.8', { 'x-forwarded-for': addressOf(i) });
    for (let i = 0; i < 24; i++) await login(server, accounts[i % 6] as string, WRONG, '127.0.0.1', headersOf(i));
    await login(server, 'seventh@example.com', RIGHT, '10.9.9.9');
    return login(server, 'seventh@example.com', RIGHT, '127.0.0.1', headersOf(99));
  };

  // The last column says whether the seventh account signs in. False is the expected result where
  // all requests count as one address, whether because the header is ignored or because it is
  // absent.
  it.each<[string, Partial<{ trustedProxy: string }>, (i: number) => Record<string, string>, boolean]>([
    // Every player comes through the proxy's one address: wrong guesses by some lock out everyone.
    ['without the setting, forwarded-for is ignored', {}, (i) => ({ 'x-forwarded-for': addressOf(i) }), false],
    ['with the proxy named, each forwarded client counts apart', { trustedProxy: '127.0.0.1' }, (i) => ({ 'x-forwarded-for': addressOf(i) }), true],
    ['with the proxy named, requests without the header are the proxy', { trustedProxy: '127.0.0.1' }, () => ({}), false],
  ])('%s', async (_name, settings, headersOf, seventhSignsIn) => {
    const server = startServer(settings);
    try {
      expect(signedIn(await guessAll(server, headersOf))).toBe(seventhSignsIn);
    } finally {
      await server.close();
    }
  });

  it('takes no forwarded-for from a client that is not the named proxy', async () => {
    const server = startServer({ trustedProxy: '127.0.0.1' });
    try {
      for (let i = 0; i < 4; i++) await login(server, `x${i}@example.com`, RIGHT, addressOf(i));
      for (let i = 0; i < WRONG_PER_ADDRESS; i++) await login(server, `x${i % 4}@example.com`, WRONG, '10.6.6.6', { 'x-forwarded-for': addressOf(i) });
      expect(messageOf(await login(server, 'x0@example.com', WRONG, '10.6.6.6', { 'x-forwarded-for': '10.1.1.1' }))).toMatch(/too many/i);
    } finally {
      await server.close();
    }
  });
});

describe('CORVANTA_TRUSTED_PROXY', () => {
  // Entries are trimmed and joined again with bare commas; single IPv4 and IPv6 addresses and
  // ranges may be mixed, and an empty value stays empty.
  it.each([
    ['', ''],
    ['127.0.0.1', '127.0.0.1'],
    [' 127.0.0.1 , ::1,10.0.0.0/8 ', '127.0.0.1,::1,10.0.0.0/8'],
  ])('takes %j as %j', (value, kept) => {
    // The variables are passed in as an object, so the test leaves `process.env` alone.
    expect(loadSettings({ CORVANTA_TRUSTED_PROXY: value }).trustedProxy).toBe(kept);
  });

  // In turn: a host name, a prefix longer than the 32 bits of an IPv4 address, two prefixes, and
  // text after the address. The error must name the variable, so whoever starts the server can see
  // which setting to correct.
  it.each(['proxy.example', '127.0.0.1/33', '10.0.0.0/8/8', '127.0.0.1;rm'])('refuses %j', (value) => {
    expect(() => loadSettings({ CORVANTA_TRUSTED_PROXY: value })).toThrow(/CORVANTA_TRUSTED_PROXY/);
  });
});
