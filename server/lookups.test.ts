/** @jest-environment node */
import type { LightMyRequestResponse } from 'fastify';
import { createClub, guestLogin, qs, startServer, type TestServer } from './testkit';
import { TokenSigner } from './tokens';

/**
 * Names taken from a request (data types, operations, areas, verbs, fault kinds, parameter
 * names) that are members every plain object or function inherits. None may reach a table's
 * inherited member: each is an unknown name, answered 400 or 404, and no reply carries a secret.
 */

const SECRET = 'signing-secret-for-lookups-4c1f';
const PARTNER_SECRET = 'partner-secret-for-lookups-9b2e';

/**
 * Names held by both prototypes, such as `constructor` and `toString`, pass through the Set once,
 * so no case runs twice. `prototype` and `then` are own members of neither prototype and are added
 * by hand.
 */
const INHERITED = [
  ...new Set([...Object.getOwnPropertyNames(Object.prototype), ...Object.getOwnPropertyNames(Function.prototype), '__proto__', 'prototype', 'then']),
];

let server: TestServer;
/**
 * The three keys must exist here, because `describe.each` reads them while the tests are being
 * collected, before `beforeAll` fills in the logins. `none` carries no login at all, only a
 * platform.
 */
const logins: Record<'club' | 'clubless' | 'none', string> = { club: '', clubless: '', none: 'platform=android' };

// One server serves the whole file, so state carries over from test to test. Only the first guest
// gets a club; the second stays signed in without one.
beforeAll(async () => {
  server = startServer({ secret: SECRET, partnerClientSecret: PARTNER_SECRET });
  logins.club = await guestLogin(server.app, 'lookups-club');
  logins.clubless = await guestLogin(server.app, 'lookups-clubless');
  await createClub(server.app, logins.club);
});
afterAll(() => server.close());

/**
 * Status and leak are compared as one object, so a failure shows both. The second check allows
 * `error` as the sole member of the reply.
 */
function expectSafe(res: LightMyRequestResponse, status: number): void {
  expect({ status: res.statusCode, leaks: res.body.includes(SECRET) || res.body.includes(PARTNER_SECRET) }).toEqual({ status, leaks: false });
  expect(Object.keys(JSON.parse(res.body) as object)).toEqual(['error']);
}

/**
 * `encodeURIComponent` leaves `!` as it is, so `create!add` keeps its separator, while the comma
 * between data types becomes `%2C`.
 */
const name = encodeURIComponent;

describe.each(Object.keys(logins) as Array<keyof typeof logins>)('with login "%s"', (who) => {
  // Read at call time: when this callback runs, `club` and `clubless` are still empty texts.
  const login = () => logins[who];

  it.each(INHERITED)('answers 400 for data type %s, alone and among real types', async (type) => {
    // One unknown name refuses the whole list, whether it stands alone, after a real type or
    // before one.
    for (const types of [type, `BALANCES,${type}`, `${type},INFO`]) {
      expectSafe(await server.app.inject({ url: `/mobile/data?${login()}&types=${name(types)}` }), 400);
    }
  });

  it.each(INHERITED)('answers 404 for %s as an operation, an area and a verb', async (word) => {
    // The word is tried without a verb, as the area, as the verb and as both, so each half of the
    // lookup meets it once with a real partner.
    for (const operation of [word, `${word}!add`, `create!${word}`, `${word}!${word}`]) {
      expectSafe(await server.app.inject({ method: 'POST', url: `/mobile/process/${name(operation)}?${login()}` }), 404);
    }
  });
});

describe('inherited names elsewhere', () => {
  it.each(INHERITED)('refuses %s as a fault kind, and injects nothing', async (kind) => {
    expectSafe(await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind } }), 400);
    // Reading the list back shows that the refused kind left no fault behind.
    expect(JSON.parse((await server.app.inject({ url: '/__test/faults' })).body)).toEqual({ faults: [] });
  });

  // The bodies are written as JSON text because `{ __proto__: ... }` in source would set the
  // object's prototype, and stringifying that object would drop the member.
  it.each([
    ['a fault', '/__test/faults', '{"__proto__":{"kind":"status500"}}'],
    ['a clock change', '/__test/clock', '{"__proto__":{"advanceMs":1000}}'],
  ])('takes nothing of %s from an inherited member of the body', async (_what, url, payload) => {
    const res = await server.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });
    expectSafe(res, 400);
  });

  it('reads and operates normally with inherited names as query parameters', async () => {
    // `__proto__` is kept out of this object and appended to each URL as literal text instead.
    const extra = qs(Object.fromEntries(INHERITED.filter((n) => n !== '__proto__').map((n) => [n, 'x'])));
    const read = await server.app.inject({ url: `/mobile/data?${logins.club}&types=BALANCES&${extra}&__proto__=x` });
    expect(read.statusCode).toBe(200);
    expect(Object.keys(JSON.parse(read.body) as object)).toEqual(['BALANCES']);
    const created = await server.app.inject({ method: 'POST', url: `/mobile/process/create!add?${logins.club}&${extra}&__proto__=x` });
    // An unknown operation would give 404; a 200 carrying `REFUSED` shows that `create!add` was
    // found and gave its own answer.
    expect([created.statusCode, created.body.includes(SECRET)]).toEqual([200, false]);
    expect(JSON.parse(created.body)).toHaveProperty('REFUSED');
  });
});

describe('a token signed with the secret', () => {
  // This signer shares the server's secret, so its tokens pass the signature check and the cases
  // below exercise the checks on the offer inside.
  const signer = new TokenSigner(SECRET);
  /** An exchange offer as the store signs one, for the one club there is. */
  const buy = (d: unknown) => {
    const token = signer.sign({ k: 'purchase', c: 1, j: TokenSigner.newId('forged'), d });
    return server.app.inject({ method: 'POST', url: `/mobile/process/purchaselist!purchaseEncoded?${logins.club}&encodedData=${name(token)}` });
  };
  // The raw body text is returned, so the later comparison catches any difference in the reply.
  const balances = async () => (await server.app.inject({ url: `/mobile/data?${logins.club}&types=BALANCES` })).body;

  it('buys a well-formed exchange (the club is the token\'s)', async () => {
    const res = await buy({ offer: 'exchange', pay: ['cash', 1], get: ['coins', 1] });
    expect([res.statusCode, JSON.parse(res.body).REFUSED]).toEqual([200, undefined]);
  });

  // Each inherited name gives two rows, one per list, with a plain currency or nothing on the
  // other side. 1e308 is finite and survives JSON, but lies far above `Number.MAX_SAFE_INTEGER`,
  // so checking the type alone would let it through.
  it.each([
    ...INHERITED.flatMap((member) => [
      [`${member} in its pay list`, { pay: [member, 1], get: ['cash', 1] }],
      [`${member} in its get list`, { pay: null, get: [member, 1] }],
    ]),
    ['a pay list that is a text', { pay: 'constructor', get: ['cash', 1] }],
    ['no get list', { pay: ['cash', 1] }],
    ['an amount that is no whole number', { pay: null, get: ['cash', 1e308] }],
    ['a negative amount', { pay: ['cash', -100], get: ['coins', 1] }],
  ] as Array<[string, Record<string, unknown>]>)('naming %s answers 400 and changes nothing', async (_what, offer) => {
    const before = await balances();
    expectSafe(await buy({ offer: 'exchange', ...offer }), 400);
    // A refusal must come before any booking: taking the payment and then failing on the other
    // list would show up here.
    expect(await balances()).toBe(before);
  });
});
