/** @jest-environment node */
import Database from 'better-sqlite3';
import { request } from 'node:http';
import { connect } from 'node:net';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SCHEMA_VERSION } from './db';
import { scrub } from './reports';
import {
  createClub,
  guestLogin,
  json,
  op,
  partnerLogin,
  partnerQuery,
  qs,
  read,
  roster,
  socialLogin,
  startServer,
  type Json,
} from './testkit';

/**
 * Each test gets a fresh temporary directory, so a database file or web build written by one test
 * is invisible to the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-server-'));
});
// The recursive flag takes the data and dist subdirectories along, and force keeps an already
// missing directory from raising an error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('storage', () => {
  // Two servers run one after the other on the same file. The login queries issued by the first
  // are reused on the second, so the logins have to outlive the process as well as the clubs do.
  it('keeps every club, login and roster change across a restart', async () => {
    // Only the outer directory exists at this point, so starting the server also has to create the
    // data subdirectory.
    const dbPath = join(dir, 'data', 'corvanta.sqlite');
    const first = startServer({ dbPath });
    const login = await guestLogin(first.app, 'restart-device');
    const varsa = partnerQuery(json(await partnerLogin(first.app, 'keep@example.com', 'keep-me-please')).body as Json);
    await createClub(first.app, login, { teamName: 'Night & Day' });
    await createClub(first.app, varsa, { teamName: 'Partner Club' });
    const before = await roster(first.app, login);
    // The swap works on a copy, which leaves the roster that was read untouched. Exchanging the
    // first two ids turns [a, b, c] into [b, a, c], an order that differs from the stored one, so
    // finding it later proves the update was saved.
    const swapped = [...before.ba];
    [swapped[0], swapped[1]] = [swapped[1] as number, swapped[0] as number];
    // The order travels as indexed parameters, order[0]=b&order[1]=a and so on, where the index is
    // the batting position.
    await op(first.app, login, 'baseball!updateBattingOrder', swapped.map((id, i) => `order[${i}]=${id}`).join('&'));
    // The first server is shut down before the second opens the file, so what is read back comes
    // from the database and not from the memory of a running process.
    await first.close();

    const second = startServer({ dbPath });
    try {
      const info = (json(await second.app.inject({ url: `/mobile/team?${login}` })).INFO as Json).teaminfo as Json;
      expect(info.teamName).toBe('Night & Day');
      const partner = (json(await second.app.inject({ url: `/mobile/team?${varsa}` })).INFO as Json).teaminfo as Json;
      expect(partner.teamName).toBe('Partner Club');
      expect((await roster(second.app, login)).ba).toEqual(swapped);
    } finally {
      await second.close();
    }
    // This opens only after the second server has closed, and read-only, so the inspection cannot
    // alter what it is checking.
    const db = new Database(dbPath, { readonly: true });
    expect(db.prepare('SELECT version FROM schema_version').get()).toEqual({ version: SCHEMA_VERSION });
    // Credentials are stored only as hashes.
    const stored = JSON.stringify([
      db.prepare('SELECT * FROM partner_accounts').all(),
      db.prepare('SELECT * FROM partner_tokens').all(),
    ]);
    // The absence of the password alone would also hold for empty tables. The scrypt$ match on the
    // next line shows that a hash really was stored.
    expect(stored).not.toContain('keep-me-please');
    expect(stored).toMatch(/scrypt\$/);
    db.close();
    // Its cards come from the catalogue seed, so the database refuses another seed.
    expect(() => startServer({ dbPath, seed: 'another seed' })).toThrow(/CORVANTA_SEED=corvanta/);
  });
});

describe('device update and exception log', () => {
  it('stores the device record member by member and answers result and the user id', async () => {
    const dbPath = join(dir, 'db.sqlite');
    const server = startServer({ dbPath });
    const login = await guestLogin(server.app, 'phone-1');
    // The user id is read through the guest login first, to compare with the one the device update
    // answers.
    const userId = (json(await server.app.inject({ url: `/mobile/team?${login}` })).TEAM_INIT as Json).userId;
    // The ampersand in the model name would split the query if it were sent unencoded. The info
    // member is itself JSON text, so it has to come back as a string and not as a parsed object.
    const record = { type: 'android', deviceId: 'phone-1', info: JSON.stringify({ manufacturer: 'Acme', model: 'X & Y' }) };
    // No login query goes with this request, yet the answer must name the same user, so the
    // record's own members, such as the device id, have to identify them.
    const res = await server.app.inject({ method: 'POST', url: `/mobile/process/device!update?${qs(record)}` });
    expect(json(res)).toEqual({ result: true, userId });
    // A record without a deviceId is refused in the body, with result false and no userId.
    const refused = await server.app.inject({ method: 'POST', url: `/mobile/process/device!update?${qs({ type: 'android' })}` });
    expect(json(refused)).toEqual({ result: false });

    // The report travels in the query, while the body is just a JSON string holding one space. The
    // message carries an access token in the middle of a URL, then a line break and more text,
    // which gives the scrubbing something to cut and something to keep.
    const report = await server.app.inject({
      method: 'POST',
      url: `/mobile/process/exception!log?${login}&${qs({ className: 'GameServerApi._request - Networking error.', message: 'https://x/mobile/data?access_token=SECRET123&types=INFO\nboom' })}`,
      headers: { accept: 'application/json', 'content-type': 'application/json' },
      payload: '" "',
    });
    expect(json(report)).toEqual({ result: true });
    // The same kind of report without a login gets 401, and the row count below shows that it
    // leaves nothing in the table.
    const unauthenticated = await server.app.inject({
      method: 'POST',
      url: `/mobile/process/exception!log?${qs({ className: 'a', message: 'b' })}`,
      headers: { 'content-type': 'application/json' },
      payload: '" "',
    });
    expect(unauthenticated.statusCode).toBe(401);
    await server.close();

    const db = new Database(dbPath, { readonly: true });
    // Comparing the parsed column with the whole record catches a member that was dropped, renamed
    // or changed in type.
    expect(JSON.parse((db.prepare('SELECT record FROM devices').get() as { record: string }).record)).toEqual(record);
    const rows = db.prepare('SELECT class_name AS className, message FROM exception_reports').all() as Json[];
    expect(rows).toHaveLength(1);
    // The word boom stands after the token in the message, so finding it shows that only the
    // token's value was cut and not the rest of the text.
    expect(rows[0]?.message).toContain('boom');
    expect(rows[0]?.message).not.toContain('SECRET123');
    db.close();
  });
});

describe('exception report scrubbing', () => {
  // Each row gives a name, the raw text and the exact result. Encoded text comes out decoded:
  // deviceId%3DS3CR3T%26types%3DINFO becomes deviceId=[redacted]&types=INFO. Decoding first is not
  // enough, though, because password=S3%26CR3T&x=1 would then split at the inner ampersand and
  // leave CR3T behind. Values cut off before their end gain the closing quote or tag.
  it.each([
    ['a query pair', 'GET /mobile/data?access_token=S3CR3T&types=INFO', 'GET /mobile/data?access_token=[redacted]&types=INFO'],
    ['a JSON pair', '{"accessToken":"S3CR3T","ok":true}', '{"accessToken":"[redacted]","ok":true}'],
    ['a JSON pair with spaces', '{ "password" : "S3 CR3T" }', '{ "password" : "[redacted]" }'],
    ['a JSON value with an escaped quote', '{"password":"S3\\"CR3T"}', '{"password":"[redacted]"}'],
    ['single quotes', "{'client_secret': 'S3CR3T'}", "{'client_secret': '[redacted]'}"],
    ['JSON quoted inside JSON', '"{\\"encodedData\\":\\"S3CR3T\\"}"', '"{\\"encodedData\\":\\"[redacted]\\"}"'],
    ['a bare number', '{"uid":10012345}', '{"uid":[redacted]}'],
    ['a value cut off by the length limit', 'deviceId="S3CR3T', 'deviceId="[redacted]"'],
    ['a name that only ends like a credential', 'my_password=visible', 'my_password=visible'],
    ['a percent-encoded separator', 'deviceId%3DS3CR3T%26types%3DINFO', 'deviceId=[redacted]&types=INFO'],
    ['a fully encoded URL', encodeURIComponent('https://x/mobile/data?source=varsa&access_token=S3CR3T&types=INFO'), 'https://x/mobile/data?source=varsa&access_token=[redacted]&types=INFO'],
    ['a URL encoded twice', encodeURIComponent(encodeURIComponent('?password=S3CR3T&x=1')), '?password=[redacted]&x=1'],
    ['an encoded value holding a separator', 'password=S3%26CR3T&x=1', 'password=[redacted]&x=1'],
    ['a JSON escape in the name', '{"device\\u0049d":"S3CR3T"}', '{"deviceId":"[redacted]"}'],
    ['a bearer header', 'Authorization: Bearer S3CR3T.T0KEN', 'Authorization: [redacted]'],
    ['a bearer token alone', 'sent bearer S3CR3T.T0KEN then', 'sent bearer [redacted] then'],
    ['a snake-case device id', 'device_id=S3CR3T', 'device_id=[redacted]'],
    ['the partner user id', 'user_id_enc=S3CR3T&x=1', 'user_id_enc=[redacted]&x=1'],
    ['an XML element', '<login><deviceId>S3CR3T</deviceId></login>', '<login><deviceId>[redacted]</deviceId></login>'],
    ['an XML element cut off', '<password type="x">S3CR3T', '<password type="x">[redacted]</password>'],
    ['a broken encoding around a credential', '%E2%82 password%3DS3CR3T', '\ufffd password=[redacted]'],
  ])('cuts %s', (_what, text, scrubbed) => {
    // Exact equality fails in both directions: when part of a credential survives and when
    // harmless text around it is lost.
    expect(scrub(text)).toBe(scrubbed);
  });
});

describe('logs', () => {
  it('name paths and statuses only: no login query, token, password or device id', async () => {
    const server = startServer();
    // The ampersand and plus sign make the raw and percent-encoded forms differ, and the logs are
    // searched for both.
    const password = 'hunter2&+secret';
    const body = json(await partnerLogin(server.app, 'logs@example.com', password)).body as Json;
    const varsa = partnerQuery(body);
    const social = await socialLogin(server.app, 'browser-key-logs');
    const guest = await guestLogin(server.app, 'device-id-in-logs');
    await createClub(server.app, guest);
    await read(server.app, guest, 'STORE');
    await server.app.inject({ url: `/mobile/team?${varsa}` });
    await server.app.inject({ url: `/mobile/team?${social.query}` });
    // The added wrong token turns a query that was accepted just above into a refused one, which
    // supplies the 401 entry looked for below.
    await server.app.inject({ url: `/mobile/team?${varsa}&access_token=wrong` });
    // An unknown path goes through the not-found reply, whose log entry must leave the query out
    // too.
    await server.app.inject({ url: `/mobile/nowhere?${guest}` });
    await server.close();
    const text = server.logs.join('');
    // These two positive matches show that requests were logged at all. Without them the search
    // for secrets would also pass on an empty log.
    expect(text).toContain('"path":"/mobile/team"');
    expect(text).toContain('"statusCode":401');
    // The last entry, a bare question mark, is the broadest: it rules out any logged URL that
    // still has its query attached.
    for (const secret of [password, encodeURIComponent(password), String(body.access_token), String(social.token.accessToken), 'device-id-in-logs', 'local-dev-secret1', 'browser-key-logs', '?']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('fault injection', () => {
  // Each row pairs a fault kind with the check its reply must pass. For status500 the body must
  // also hold text between two dashed lines, for notJson parsing must throw, and for empty204 the
  // body must be empty.
  it.each([
    ['status500', (r: { statusCode: number; body: string }) => expect([r.statusCode, /----------[\s\S]+----------/.test(r.body)]).toEqual([500, true])],
    ['notJson', (r: { statusCode: number; body: string }) => expect(() => JSON.parse(r.body)).toThrow()],
    ['empty204', (r: { statusCode: number; body: string }) => expect([r.statusCode, r.body]).toEqual([204, ''])],
  ])('%s hits the matching path the given number of times, then the server answers normally', async (kind, check) => {
    const server = startServer();
    const login = await guestLogin(server.app, 'fault-device');
    const set = await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind, path: '/mobile/team', count: 1 } });
    expect(set.statusCode).toBe(200);
    // A request to another path must neither be hit nor use up the count of 1. If it did, the
    // check on the next line would receive a normal reply and fail.
    expect((await server.app.inject({ url: `/mobile/data?${login}&types=INFO` })).statusCode).toBe(200);
    check(await server.app.inject({ url: `/mobile/team?${login}` }));
    // The single hit is spent by now, so the same request succeeds.
    expect((await server.app.inject({ url: `/mobile/team?${login}` })).statusCode).toBe(200);
    await server.close();
  });

  it('slows replies, hits only a fraction when asked, and clears', async () => {
    const server = startServer();
    const login = await guestLogin(server.app, 'slow-device');
    await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind: 'slow', delayMs: 120 } });
    const t0 = Date.now();
    expect((await server.app.inject({ url: `/mobile/team?${login}` })).statusCode).toBe(200);
    // The bound lies 10 ms under the delay because a timer and the whole milliseconds of Date.now
    // can disagree slightly.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(110);
    // The delay is removed before the next fault is set, so the batch below is shaped by the
    // fraction alone.
    await server.app.inject({ method: 'DELETE', url: '/__test/faults' });
    await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind: 'status500', fraction: 0.5 } });
    // With a fraction of 0.5, about 30 of 60 requests should fail. If each is an independent draw,
    // the standard deviation is near 3.9, so the accepted range of 6 to 54 lies more than six
    // deviations wide on either side and chance practically cannot break the test.
    const statuses = await Promise.all(Array.from({ length: 60 }, () => server.app.inject({ url: `/mobile/team?${login}` })));
    const failed = statuses.filter((r) => r.statusCode === 500).length;
    expect(failed).toBeGreaterThan(5);
    expect(failed).toBeLessThan(55);
    await server.app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect((await server.app.inject({ url: `/mobile/team?${login}` })).statusCode).toBe(200);
    await server.close();
  });

  // Injected requests bypass the network, so a broken connection can only be observed by listening
  // on a real port. Port 0 lets the system choose a free one, which is then read back from the
  // server's address.
  it('drops the connection over a real socket', async () => {
    const server = startServer();
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as { port: number };
    const call = (method: string, path: string, body?: unknown) =>
      new Promise<number>((resolve, reject) => {
        // Turning the agent off gives every call its own connection, so the dropped one is not
        // shared with a later call.
        const req = request({ host: '127.0.0.1', port, method, path, agent: false, headers: body ? { 'content-type': 'application/json' } : {} }, (res) => {
          // The body has to be drained even though it is not used, because the end event does not
          // fire on an unread response.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        // A connection closed before a reply arrives surfaces here as an error, which is what
        // makes the promise reject.
        req.on('error', reject);
        req.end(body ? JSON.stringify(body) : undefined);
      });
    expect(await call('POST', '/__test/faults', { kind: 'drop', count: 1 })).toBe(200);
    // This request has no login, so it would normally get a status code and resolve. Rejection
    // shows that the connection was cut before any answer was written.
    await expect(call('GET', '/mobile/team?platform=android')).rejects.toThrow();
    expect(await call('GET', '/health')).toBe(200);
    await server.close();
  });

  // The second row is valid except for its fraction, so its 400 comes from the range check and not
  // from an unknown kind.
  it.each([
    ['refuses a bad fault', { kind: 'explode' }, 400],
    ['refuses a fraction over 1', { kind: 'slow', fraction: 2 }, 400],
  ])('%s', async (_name, payload, status) => {
    const server = startServer();
    expect((await server.app.inject({ method: 'POST', url: '/__test/faults', payload })).statusCode).toBe(status);
    await server.close();
  });

  it.each([
    ['a loopback address', { host: '127.0.0.1:8080' }, 200],
    ['another loopback address, no port', { host: '127.3.2.1' }, 200],
    ['localhost', { host: 'localhost:8080' }, 200],
    ['a name under localhost', { host: 'app.localhost' }, 200],
    ['IPv6 loopback', { host: '[::1]:8080' }, 200],
    ['a loopback page as Origin', { host: '127.0.0.1:8080', origin: 'http://localhost:8081' }, 200],
    ['a rebound name', { host: 'attacker.example:8080' }, 403],
    ['a name that only starts like loopback', { host: '127.0.0.1.attacker.example' }, 403],
    ['a name that only ends like localhost', { host: 'notlocalhost' }, 403],
    ['an address outside 127/8', { host: '128.0.0.1' }, 403],
    ['a page of another origin', { host: '127.0.0.1:8080', origin: 'http://attacker.example' }, 403],
    ['an opaque origin', { host: '127.0.0.1:8080', origin: 'null' }, 403],
  ])('with %s (%j), answers %d to each switch', async (_name, headers, status) => {
    const server = startServer();
    try {
      // The array is filled one awaited request at a time, so the slow fault set first is cleared
      // by the second request before the clock and club switches are tried.
      const asked = [
        await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind: 'slow' }, headers }),
        await server.app.inject({ method: 'DELETE', url: '/__test/faults', headers }),
        await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: 1_000 }, headers }),
        await server.app.inject({ method: 'POST', url: '/__test/club', payload: { teamName: 'none', level: 2 }, headers }),
      ];
      // An allowed request to the club switch ends in 404 because no club has that name. A refused
      // one must get 403 there as well, so the header check has to come before the lookup.
      expect(asked.map((r) => r.statusCode)).toEqual(status === 200 ? [200, 200, 200, 404] : [403, 403, 403, 403]);
    } finally {
      await server.close();
    }
  });

  it('moves the clock only within 100 years of now, and reads keep working there', async () => {
    const server = startServer();
    try {
      const login = await guestLogin(server.app, 'clock-device');
      // The average year length of 365.25 days, in milliseconds.
      const YEAR = 365.25 * 86_400_000;
      // The moves build on each other. After 99 years are accepted, 2 more would make 101 and are
      // refused, so the limit counts from the real present and not from the clock's current
      // position. The first value, about 9.007e15, is even beyond 8.64e15, the largest time a Date
      // can hold.
      const moves: Array<[Json, number]> = [
        [{ setMs: 2 ** 53 - 1 }, 400],
        [{ setMs: 8.64e15 }, 400],
        [{ advanceMs: 101 * YEAR }, 400],
        [{ setMs: server.clock.now - 101 * YEAR }, 400],
        [{ advanceMs: 99 * YEAR }, 200],
        [{ advanceMs: 2 * YEAR }, 400],
      ];
      const statuses = [];
      // The requests run strictly in turn, because the last one is refused only if the 99-year
      // move has already happened.
      for (const [payload] of moves) statuses.push((await server.app.inject({ method: 'POST', url: '/__test/clock', payload })).statusCode);
      expect(statuses).toEqual(moves.map(([, status]) => status));
      expect((await server.app.inject({ url: `/mobile/team?${login}` })).statusCode).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('serves the test endpoints to loopback callers only, and not at all outside test mode', async () => {
    const server = startServer();
    // Everything but the caller's address matches the accepted requests, so the 403 rests on that
    // address alone.
    const remote = await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind: 'slow' }, remoteAddress: '10.1.2.3' });
    expect(remote.statusCode).toBe(403);
    await server.close();
    // Outside test mode even a loopback caller gets 404, as for a path that does not exist, and
    // not 403.
    const plain = startServer({ testMode: false });
    expect((await plain.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind: 'slow' } })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('web build and health', () => {
  it('serves dist at / with the app for unknown pages, JSON 404 for unknown API paths, and health', async () => {
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html>corvanta app</html>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    const server = startServer({ distDir: dist });
    expect((await server.app.inject({ url: '/' })).body).toContain('corvanta app');
    expect((await server.app.inject({ url: '/assets/app.js' })).body).toBe('console.log(1)');
    // No such file exists in the build, so the index page is sent and the client can resolve the
    // route itself.
    expect((await server.app.inject({ url: '/home/roster' })).body).toContain('corvanta app');
    // Unknown paths under /mobile are kept out of that fallback. Otherwise an API client would
    // receive an HTML page with status 200 in place of an error.
    const api = await server.app.inject({ url: '/mobile/nothing-here' });
    expect([api.statusCode, json(api)]).toEqual([404, { error: 'not found' }]);
    expect(json(await server.app.inject({ url: '/health' }))).toEqual({ ok: true });
    await server.close();
  });
});

describe('X-Content-Type-Options', () => {
  it('is nosniff on every reply: JSON, static files, the app page, 400, 401, 404 and a fault page', async () => {
    const dist = join(dir, 'dist');
    mkdirSync(dist, { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html>corvanta app</html>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    const server = startServer({ distDir: dist });
    const login = await guestLogin(server.app, 'nosniff-device');
    // The fault is tied to one path and one hit, so the other six requests leave it for the last
    // one.
    await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind: 'status500', path: '/mobile/team', count: 1 } });
    const replies = {
      json: await server.app.inject({ url: '/health' }),
      static: await server.app.inject({ url: '/app.js' }),
      page: await server.app.inject({ url: '/home/roster' }),
      badInput: await server.app.inject({ url: `/mobile/data?${login}` }),
      noLogin: await server.app.inject({ url: '/mobile/data?platform=android&types=INFO' }),
      notFound: await server.app.inject({ url: '/mobile/nothing-here' }),
      fault: await server.app.inject({ url: `/mobile/team?${login}` }),
    };
    // Pairing each status with the header also proves that every request reached the kind of reply
    // it stands for. The 400 comes from a signed-in read that names no types, and the 401 from a
    // read that names types but has no login.
    const seen = Object.fromEntries(Object.entries(replies).map(([what, r]) => [what, [r.statusCode, r.headers['x-content-type-options']]]));
    expect(seen).toEqual({
      json: [200, 'nosniff'],
      static: [200, 'nosniff'],
      page: [200, 'nosniff'],
      badInput: [400, 'nosniff'],
      noLogin: [401, 'nosniff'],
      notFound: [404, 'nosniff'],
      fault: [500, 'nosniff'],
    });
    await server.close();
  });
});

describe('replies the parser writes', () => {
  /** Sends raw bytes over a real socket and reads the reply's status line and headers. */
  const raw = (port: number, bytes: string) =>
    new Promise<{ status: number; headers: Record<string, string> }>((resolve, reject) => {
      // Ending the socket sends the bytes and closes only the writing side, so the reply can still
      // be read.
      const socket = connect(port, '127.0.0.1', () => socket.end(bytes));
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('error', reject);
      // The reply is parsed once the connection has closed and all data is in. After an error the
      // promise is already rejected, so resolving it here has no effect.
      socket.on('close', () => {
        // Everything before the first blank line is the head. An empty reply leaves an empty
        // status line, whose status becomes NaN and fails the comparison.
        const [head = ''] = text.split('\r\n\r\n');
        const [statusLine = '', ...lines] = head.split('\r\n');
        // Only the first colon separates name from value, so a Date header keeps the colons in its
        // time. Names are lower-cased to make the lookup independent of how they were sent.
        const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
        resolve({ status: Number(statusLine.split(' ')[1]), headers });
      });
    });

  // These requests are refused before routing, so headers added along the normal request path
  // would not reach them. The 20,000-character header exceeds Node's default limit of 16 KiB. Raw
  // bytes are needed because an HTTP client would not send a malformed request line.
  it.each([
    ['a malformed request line', 'NOT A REQUEST\r\n\r\n', 400],
    ['headers over the size limit', `GET /mobile/team?deviceId=S3CR3T HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['an Expect the server cannot meet', 'GET /health HTTP/1.1\r\nHost: x\r\nExpect: teapot\r\n\r\n', 417],
  ])('%s is answered %d with nosniff and no-store, and logs no part of the request', async (_what, bytes, status) => {
    const server = startServer();
    try {
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = server.app.server.address() as { port: number };
      const reply = await raw(port, bytes);
      expect([reply.status, reply.headers['x-content-type-options'], reply.headers['cache-control']]).toEqual([status, 'nosniff', 'no-store']);
      // The pattern covers both parts of the oversized request: the device id in its query and the
      // filler of its large header.
      expect(server.logs.join('')).not.toMatch(/S3CR3T|aaaa/);
    } finally {
      await server.close();
    }
  });
});
