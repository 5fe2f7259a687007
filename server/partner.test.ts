/** @jest-environment node */
import { request } from 'node:http';
import { hashPassword, verifyPassword } from './passwords';
import { ATTEMPT_WINDOW_MS, WRONG_PER_ACCOUNT, WRONG_PER_ADDRESS } from './routes/partner';
import { json, qs, startServer, type Json, type TestServer } from './testkit';

const RIGHT = 'right-password';
const WRONG = 'wrong-password';

function loginUrl(email: string, password: string): string {
  return `/general/oauth/mobile/login?${qs({ client_id: 'corvanta-local', client_secret: 'local-dev-secret1', response_format: 'JSON', user_id: email, password })}`;
}

async function login(server: TestServer, email: string, password: string, remoteAddress = '127.0.0.1'): Promise<Json> {
  const res = await server.app.inject({ method: 'POST', url: loginUrl(email, password), remoteAddress });
  expect(res.statusCode).toBe(200);
  return json(res).body as Json;
}

/** A request over a real socket (the test setup's fetch is the app's stand-in). */
function call(base: string, path: string, method = 'GET'): Promise<Json> {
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

const clockMs = () => Number(process.hrtime.bigint()) / 1e6;

const signedIn = (body: Json) => typeof body.access_token === 'string';
const refusal = { errors: [expect.objectContaining({ code: 'invalid_grant', message: expect.any(String) })] };

describe('passwords', () => {
  it('hash and verify on the thread pool: the event loop turns while scrypt runs', async () => {
    let turns = 0;
    const tick = setInterval(() => (turns += 1), 0);
    try {
      const stored = await hashPassword(RIGHT);
      const [right, wrong] = await Promise.all([verifyPassword(RIGHT, stored), verifyPassword(WRONG, stored)]);
      expect([right, wrong]).toEqual([true, false]);
    } finally {
      clearInterval(tick);
    }
    expect(turns).toBeGreaterThan(0);
  });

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

    server.clock.advance(ATTEMPT_WINDOW_MS - 1_000);
    expect(await login(server, 'casey@example.com', RIGHT, '10.0.1.1')).toEqual(refusal);
    server.clock.advance(1_000);
    expect(signedIn(await login(server, 'casey@example.com', RIGHT, '10.0.1.1'))).toBe(true);
  });

  it('counts concurrent guesses while they run: a burst on one account gets no more than the limit hashed', async () => {
    await login(server, 'casey@example.com', RIGHT);
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => login(server, 'casey@example.com', WRONG, `10.0.2.${i}`)));
    const messages = replies.map((r) => String(((r.errors as Json[])[0] as Json).message));
    expect(messages.filter((m) => /too many/i.test(m))).toHaveLength(12 - WRONG_PER_ACCOUNT);
  });

  it('successful logins do not count towards the limits', async () => {
    for (let i = 0; i < WRONG_PER_ADDRESS + 2; i++) expect(signedIn(await login(server, 'casey@example.com', RIGHT))).toBe(true);
  });

  it('limits wrong passwords per client address across accounts, and only that address', async () => {
    const accounts = Array.from({ length: Math.ceil(WRONG_PER_ADDRESS / WRONG_PER_ACCOUNT) + 1 }, (_, i) => `user${i}@example.com`);
    for (const email of accounts) await login(server, email, RIGHT, '10.9.9.9');
    const guessed = accounts.slice(0, -1);
    for (let i = 0; i < WRONG_PER_ADDRESS; i++) {
      expect(await login(server, guessed[i % guessed.length] as string, WRONG, '10.6.6.6')).toEqual(refusal);
    }
    const fresh = accounts[accounts.length - 1] as string;
    // That address is refused before scrypt, for an account it never guessed, even with the right password.
    expect(JSON.stringify(await login(server, fresh, RIGHT, '10.6.6.6'))).toMatch(/too many/i);
    expect(signedIn(await login(server, fresh, RIGHT, '10.7.7.7'))).toBe(true);
    server.clock.advance(ATTEMPT_WINDOW_MS);
    expect(signedIn(await login(server, fresh, RIGHT, '10.6.6.6'))).toBe(true);
  });
});

describe('logins while wrong passwords are hashed', () => {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

  it('leave /health answering promptly over a real socket', async () => {
    const server = startServer();
    try {
      const accounts = Array.from({ length: 10 }, (_, i) => `burst${i}@example.com`);
      for (const email of accounts) await login(server, email, RIGHT);
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const address = server.app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const health = async () => {
        const started = clockMs();
        await call(base, '/health');
        return clockMs() - started;
      };

      for (let i = 0; i < 5; i++) await health();
      const rest: number[] = [];
      for (let i = 0; i < 20; i++) rest.push(await health());

      const burstStarted = clockMs();
      let done = false;
      const burst = Promise.all(accounts.map((email) => call(base, loginUrl(email, WRONG), 'POST')));
      void burst.then(
        () => (done = true),
        () => (done = true),
      );
      const during: number[] = [];
      while (!done) during.push(await health());
      const replies = await burst;
      const burstMs = clockMs() - burstStarted;

      expect(replies.map((r) => r.body)).toEqual(accounts.map(() => refusal));
      const worst = Math.max(...during);
      // Hashing on the event loop holds every request behind it for most of the burst.
      expect(during.length).toBeGreaterThan(3);
      expect(worst).toBeLessThan(burstMs / 2);
      expect(median(during)).toBeLessThan(20 * Math.max(median(rest), 1));
    } finally {
      await server.close();
    }
  });
});
