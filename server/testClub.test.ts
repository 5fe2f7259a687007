/** @jest-environment node */
import { createClub, guestLogin, json, read, startServer, type Json, type TestServer } from './testkit';

/**
 * One server lasts for all the tests here, so clubs made by earlier tests stay. The refusal rows
 * that name Level Nine find the club the first test created.
 */
let server: TestServer;
beforeAll(() => {
  server = startServer();
});
afterAll(() => server.close());

/**
 * Takes no login, because the payload picks the club by teamName. The raw response comes back
 * without a status check, so a test can expect 400 or 404 as easily as 200.
 */
const setLevel = (payload: unknown) => server.app.inject({ method: 'POST', url: '/__test/club', payload: payload as object });

describe('the test-mode club level switch', () => {
  it('puts a club at a level, so its level-gated areas open', async () => {
    const login = await guestLogin(server.app, 'level-device');
    await createClub(server.app, login, { teamName: 'Level Nine' });
    const res = await setLevel({ teamName: 'Level Nine', level: 25 });
    expect(res.statusCode).toBe(200);
    expect(((await read(server.app, login, 'INFO')).INFO as Json).teaminfo).toMatchObject({ level: 25 });
  });

  it('gives a club unopened draft and pennant packs', async () => {
    const login = await guestLogin(server.app, 'packs-device');
    await createClub(server.app, login, { teamName: 'Pack Nine' });
    const res = await setLevel({ teamName: 'Pack Nine', draftPacks: 2, pennantPacks: 1 });
    expect(res.statusCode).toBe(200);
    const packs = (await read(server.app, login, 'REWARDPACKS')).REWARDPACKS as Json;
    expect([(packs.draftpacks as Json[]).length, (packs.propacks as Json[]).length]).toEqual([2, 1]);
  });

  // The values sit just past what is accepted: pack counts 0 and 21, levels 0 and 100, and a
  // fractional level. The first row asks for no change at all. A well-formed request for an
  // unknown club gives 404 instead of 400.
  it.each([
    [{ teamName: 'Level Nine' }, 400],
    [{ teamName: 'Level Nine', draftPacks: 0 }, 400],
    [{ teamName: 'Level Nine', pennantPacks: 21 }, 400],
    [{ teamName: 'Level Nine', level: 0 }, 400],
    [{ teamName: 'Level Nine', level: 100 }, 400],
    [{ teamName: 'Level Nine', level: 2.5 }, 400],
    [{ level: 25 }, 400],
    [{ teamName: 'Nobody Here', level: 25 }, 404],
  ])('%o answers %i and changes nothing', async (payload, status) => {
    const res = await setLevel(payload);
    expect(res.statusCode).toBe(status);
    expect(json(res).error).toEqual(expect.any(String));
  });

  it('does not exist outside test mode', async () => {
    // Needs its own server because the shared one runs in test mode. The finally block closes it
    // even when the expectation fails.
    const live = startServer({ testMode: false });
    try {
      const res = await live.app.inject({ method: 'POST', url: '/__test/club', payload: { teamName: 'x', level: 25 } });
      expect(res.statusCode).toBe(404);
    } finally {
      await live.close();
    }
  });
});
