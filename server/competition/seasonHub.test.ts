/** @jest-environment node */
import { createClub, guestLogin, json, op, read, startServer, type Json, type TestServer } from '../testkit';

/** What the client's season hub reads from each reply, member by member. */
let server: TestServer;
/**
 * One login serves all the tests, and they run in the order written: the club's season goes from
 * open to playing to complete and back to open, each test starting from the state the one before
 * it left.
 */
let login: string;

beforeAll(async () => {
  server = startServer();
  login = await guestLogin(server.app, 'season-hub-device');
  await createClub(server.app, login);
});
afterAll(() => server.close());

/**
 * A plain read and a posted operation nest the status in the same place, so this one unwrapping
 * serves both.
 */
const statusOf = (reply: Json) => (reply.LEAGUE_STATUS as Json).status as Json;
const readStatus = async () => statusOf(await read(server.app, login, 'LEAGUE_STATUS'));
async function post(operation: string, params = ''): Promise<Json> {
  const res = await op(server.app, login, operation, params);
  // Checked before the body is parsed, so a failed request stops the test here and not later as a
  // missing member.
  expect(res.statusCode).toBe(200);
  return json(res);
}

const CHALLENGE = {
  title: expect.any(String),
  description: expect.any(String),
  isComplete: expect.any(Boolean),
  isClaimed: expect.any(Boolean),
  progress: expect.any(Number),
  progressTotal: expect.any(Number),
};

/**
 * toMatchObject lets a status carry more members than those listed; a missing one, or one of the
 * wrong type, fails.
 */
function expectHubStatus(status: Json, state: string): void {
  expect(status).toMatchObject({
    status: state,
    seasonStatus: expect.any(String),
    seasonNumber: expect.any(Number),
    level: expect.any(Number),
    levelName: expect.any(String),
    achievementsCompleted: expect.any(Number),
    season: { place: expect.any(String), wins: expect.any(Number), losses: expect.any(Number), timeEnd: expect.any(Number) },
  });
  const challenges = (status.leagueachievements as Json).achievements as Json[];
  // Without the exact length an empty list would pass the loop below and agree with a completed
  // count of zero.
  expect(challenges).toHaveLength(5);
  for (const challenge of challenges) expect(challenge).toMatchObject(CHALLENGE);
  // The client counts completed rows and compares with the server's own count.
  expect(challenges.filter((c) => c.isComplete).length).toBe(status.achievementsCompleted);
}

describe('the season hub against the local server', () => {
  it('open: every member the panel reads, and a difficulty of one to three stars', async () => {
    const status = await readStatus();
    expectHubStatus(status, 'open');
    expect(status.difficulty).toEqual({ rating: expect.any(Number), title: expect.any(String), description: expect.any(String) });
    expect([1, 2, 3]).toContain((status.difficulty as Json).rating);
  });

  it('start: playing with a place, a record and an end in the future; the schedule names every next series', async () => {
    const reply = await post('league!start');
    const status = statusOf(reply);
    expectHubStatus(status, 'playing');
    expect(status.seasonStatus).not.toBe('post');
    expect((status.season as Json).place).toMatch(/^\d+(st|nd|rd|th)$/);
    expect((status.season as Json).timeEnd).toBeGreaterThan(server.clock.now);
    const games = (reply.LEAGUE_SCHEDULE as Json).games as Json[];
    for (const game of games) {
      expect(game).toMatchObject({ teamId: expect.any(Number), teamName: expect.any(String), period: expect.any(Number), isHome: expect.any(Boolean), isPlayed: false });
    }
    // A status read again names the same season.
    expect((await readStatus()).seasonNumber).toBe(status.seasonNumber);
  });

  it('fast-forward: complete with the postseason over, then finishing opens the next season', async () => {
    const reply = await post('league!fastForward');
    // post has checked only the status code, so a refusal carried in the body needs its own check.
    expect(reply.REFUSED).toBeUndefined();
    const status = statusOf(reply);
    expectHubStatus(status, 'complete');
    expect(status.seasonStatus).toBe('post');
    // The number of completed challenges comes from the season just played, so the test derives
    // the choice from it: 3 of 5 sends levelUp=true and expects level 2, while 2 of 5 sends
    // levelUp=false and expects level 1.
    const levelUp = (status.achievementsCompleted as number) >= 3;
    const done = statusOf(await post('league!finish', `levelUp=${levelUp}`));
    expectHubStatus(done, 'open');
    expect(done).toMatchObject({ seasonNumber: 1, level: levelUp ? 2 : 1 });
  });
});
