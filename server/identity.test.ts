/** @jest-environment node */
import {
  createQuery,
  guestLogin,
  json,
  partnerLogin,
  partnerQuery,
  qs,
  socialLogin,
  startServer,
  type Json,
  type TestServer,
} from './testkit';

const DAY = 86_400_000;

// The tests share one server and the logins made in beforeAll. None of them may create a club for
// these users, since several expect hasTeam to be false.
describe('logins', () => {
  let server: TestServer;
  let guest: string;
  let varsa: string;
  let varsaBody: Json;
  let otherVarsaBody: Json;
  let social: { query: string; token: Json };
  let otherSocial: { query: string; token: Json };

  beforeAll(async () => {
    server = startServer();
    guest = await guestLogin(server.app, 'guest-device-1');
    // The password holds "&" and "+" on purpose: both have a meaning in a query string, so it only
    // survives if it is encoded and decoded correctly.
    varsaBody = json(await partnerLogin(server.app, 'casey.lane@example.com', 'p&ss+word 1')).body as Json;
    varsa = partnerQuery(varsaBody);
    // The second partner and second social user supply ids that are genuine but belong to someone
    // else, for the mismatch cases below.
    otherVarsaBody = json(await partnerLogin(server.app, 'robin@example.com', 'another-password')).body as Json;
    social = await socialLogin(server.app, 'browser-key-aaaa');
    otherSocial = await socialLogin(server.app, 'browser-key-bbbb');
  });
  afterAll(() => server.close());

  // A function, because Jest builds the it.each tables before beforeAll has run; the queries exist
  // only once a test is executing. That is also why the table below lists just the kinds by name.
  const good = () => ({ guest, varsa, social: social.query });

  it.each(['guest', 'varsa', 'social'] as const)('%s login with good credentials reads the team', async (kind) => {
    const res = await server.app.inject({ url: `/mobile/team?${good()[kind]}` });
    expect(res.statusCode).toBe(200);
    // Logging in yields a user id but no club, so a fresh login reads as hasTeam false.
    expect(json(res).TEAM_INIT).toMatchObject({ hasTeam: false, userId: expect.any(Number) });
  });

  // Each login is wrapped in a function for the same reason: varsa, social and the other bodies
  // are still undefined while this table is built. Most cases change one part of a good query, so
  // the refusal can be traced to that part.
  const refusedCases: Array<[string, () => string]> = [
    ['no login at all', () => 'platform=android'],
    ['a guest device that never logged in', () => qs({ source: 'mobileonly', deviceId: 'never-seen', platform: 'android' })],
    ['a malformed device id', () => qs({ source: 'mobileonly', deviceId: 'bad id&x', platform: 'android' })],
    ['a partner token that was never issued', () => varsa.replace(/access_token=[^&]+/, 'access_token=forged-token')],
    [
      "a partner token with another user's id",
      () => varsa.replace(/user_id=[^&]+/, `user_id=${encodeURIComponent(String((otherVarsaBody.user_data as Json).user_id_enc))}`),
    ],
    ['a partner login without its token', () => varsa.replace(/&access_token=[^&]+/, '')],
    ['a social token that was never issued', () => social.query.replace(/accessToken=[^&]+/, 'accessToken=forged')],
    ['a social token with a foreign uid', () => social.query.replace(/uid=[^&]+/, `uid=${String(otherSocial.token.userID)}`)],
  ];

  it.each(refusedCases)('refuses %s with 401 and creates nothing', async (_name, login) => {
    const team = await server.app.inject({ url: `/mobile/team?${login()}` });
    expect(team.statusCode).toBe(401);
    expect(json(team)).toEqual({ error: expect.any(String) });
    // The create request is tried as well as the read, since a refused login must not be able to
    // write either.
    const create = await server.app.inject({ method: 'POST', url: `/mobile/process/create!add?${login()}&${createQuery()}` });
    expect(create.statusCode).toBe(401);
    // The rightful owners of those credentials still have no club.
    for (const q of Object.values(good())) {
      // Some forged queries carry a real user's id, so a club wrongly created from one could show
      // up under that user. Reading with the good logins rules this out.
      expect(json(await server.app.inject({ url: `/mobile/team?${q}` })).TEAM_INIT).toMatchObject({ hasTeam: false });
    }
  });

  it('refuses an expired social token, and accepts a new one for the same browser', async () => {
    // Uses its own server because the clock is moved by 60 days, which could expire the tokens the
    // other tests share.
    const local = startServer();
    try {
      const first = await socialLogin(local.app, 'browser-key-cccc');
      expect(first.token.expirationTime).toBe(local.clock.now + 60 * DAY);
      // One millisecond beyond the expiry the token announced: 60 × 86,400,000 + 1 ms after it was
      // issued.
      local.clock.advance(60 * DAY + 1);
      expect((await local.app.inject({ url: `/mobile/team?${first.query}` })).statusCode).toBe(401);
      const again = await socialLogin(local.app, 'browser-key-cccc');
      // The user id follows the browser key and not the token, so a player whose token ran out
      // comes back as the same user.
      expect(again.token.userID).toBe(first.token.userID);
      expect((await local.app.inject({ url: `/mobile/team?${again.query}` })).statusCode).toBe(200);
    } finally {
      await local.close();
    }
  });

  it('gives each browser key its own stable social user id and each push registration a stable id', async () => {
    // Two browser keys give two ids, and a repeated login with the first key gives its old id
    // again. Either check alone would pass for a constant id or for a random one.
    expect(otherSocial.token.userID).not.toBe(social.token.userID);
    expect((await socialLogin(server.app, 'browser-key-aaaa')).token.userID).toBe(social.token.userID);
    // Only browserKey varies between calls, so a differing hwid can come from nothing else.
    const push = (browserKey: string) =>
      server.app.inject({ method: 'POST', url: '/push/register', payload: { appCode: 'APP', senderId: '1', browserKey } });
    const a = json(await push('browser-key-aaaa')).hwid;
    expect(a).toEqual(expect.any(String));
    expect(json(await push('browser-key-aaaa')).hwid).toBe(a);
    expect(json(await push('browser-key-bbbb')).hwid).not.toBe(a);
  });

  describe('partner login service', () => {
    it('answers the reply the client reads: token, user data and a third preference with favorite_team', () => {
      expect(varsaBody).toMatchObject({
        access_token: expect.any(String),
        user_data: { user_id_enc: expect.any(String), first_name: 'Casey', last_initial: 'L' },
      });
      // The position matters here: favorite_team has to be in the entry at index 2, not just
      // somewhere in the list.
      expect((varsaBody.preferences as Json[])[2]).toHaveProperty('favorite_team');
    });

    it('takes a password holding "&" and "+" exactly, and refuses any other password afterwards', async () => {
      // The address is written with capitals this time and must still reach the same account,
      // shown by the equal user_id_enc.
      const again = json(await partnerLogin(server.app, 'Casey.Lane@example.com', 'p&ss+word 1')).body as Json;
      expect((again.user_data as Json).user_id_enc).toBe((varsaBody.user_data as Json).user_id_enc);
      // The first two are what faulty decoding would make of the right password: "+" read as a
      // blank, and the value cut off at "&". The third differs in its last character only.
      for (const wrong of ['p&ss word 1', 'p', 'p&ss+word 2']) {
        const res = await partnerLogin(server.app, 'casey.lane@example.com', wrong);
        // A wrong password is answered with status 200 and the errors inside the body; 401 is kept
        // for a wrong client, tested below.
        expect(res.statusCode).toBe(200);
        expect(json(res).body).toEqual({ errors: [expect.objectContaining({ message: expect.any(String) })] });
      }
    });

    it.each([
      ['a password under 8 characters for a new account', 'new@example.com', 'short'],
      ['an e-mail that is not one', 'not-an-email', 'long-enough-password'],
      ['an empty password', 'new@example.com', ''],
    ])('refuses %s', async (_name, email, password) => {
      const res = await partnerLogin(server.app, email, password);
      expect(json(res).body).toHaveProperty('errors');
      // The refusal created no account: a proper first login now succeeds with any valid password.
      if (email === 'new@example.com') {
        // Two rows use this address on the shared server, so the later one logs in to the account
        // the earlier one opened. Both must therefore send the same password here.
        expect(json(await partnerLogin(server.app, email, 'a-new-password')).body).toHaveProperty('access_token');
      }
    });

    it.each([
      ['wrong client secret', { client_id: 'corvanta-local', client_secret: 'local-dev-secret2' }],
      ['wrong client id', { client_id: 'someone-else', client_secret: 'local-dev-secret1' }],
    ])('answers 401 with errors for a %s', async (_name, client) => {
      // The account and password in this request are valid, which leaves the client pair as the
      // only ground for refusal.
      const res = await server.app.inject({
        method: 'POST',
        url: `/general/oauth/mobile/login?${qs({ ...client, response_format: 'JSON', user_id: 'casey.lane@example.com', password: 'p&ss+word 1' })}`,
      });
      expect(res.statusCode).toBe(401);
      expect(json(res).body).toHaveProperty('errors');
    });
  });

  describe('guest login', () => {
    // The accepted id uses each kind of character allowed: letters, digits, dot, underscore, colon
    // and hyphen. 129 characters is one more than the longest id allowed.
    it.each([
      ['a well-formed id', 'AbC.12_3:x-9', { result: true, deviceId: 'AbC.12_3:x-9' }],
      ['an id with a blank', 'abc def', { result: false }],
      ['an id of 129 characters', 'x'.repeat(129), { result: false }],
      ['no id', '', { result: false }],
    ])('answers %s', async (_name, deviceId, want) => {
      const res = await server.app.inject({
        method: 'POST',
        url: `/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${encodeURIComponent(deviceId)}`,
        headers: { 'content-type': 'application/json' },
        payload: '" "',
      });
      expect(res.statusCode).toBe(200);
      // toEqual compares the whole reply, so a refusal must not echo the deviceId. The status is
      // 200 for refusals too; callers have to look at result.
      expect(json(res)).toEqual(want);
    });
  });
});
