/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LAST_NAMES, TEAM_NAME_MAX } from '../catalogue/names';
import { createClub, guestLogin, read, startServer, type Json, type TestServer } from '../testkit';
import { RIVAL_ID_BASE } from './showdown';

const HOUR = 3_600_000;
let dir: string;
let server: TestServer;
let db: Database.Database;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-showdown-'));
  // A file database, so a second connection can raise clubs to the showdown level.
  server = startServer({ dbPath: join(dir, 'test.sqlite') }, Date.now());
  // Opened on the same path once the server has started, so both connections work on one set of
  // tables.
  db = new Database(join(dir, 'test.sqlite'));
});
afterAll(async () => {
  // Both connections are closed before the directory holding their file is removed.
  db.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Creates the club through the ordinary requests, then writes its level straight into the table,
 * which saves playing up to level 25. The later reads depend on the server taking the level from
 * that row.
 */
async function showdownClub(device: string): Promise<{ login: string; clubId: number }> {
  const login = await guestLogin(server.app, device);
  await createClub(server.app, login);
  const info = (await read(server.app, login, 'INFO')).INFO as Json;
  const clubId = Number((info.teaminfo as Json).teamId);
  db.prepare('UPDATE clubs SET level = 25 WHERE id = ?').run(clubId);
  return { login, clubId };
}

const headToHead = async (login: string) => (await read(server.app, login, 'HEADTOHEAD')).HEADTOHEAD as Json;
const advance = (ms: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: ms } });
const leaderOf = (block: Json, teamId: number) => (block.leaders as Json[]).find((leader) => leader.teamId === teamId);
const CHANGES = ['rankedRankC', 'rankedRatingC', 'last7', 'last30', 'wins', 'streakCurrent'] as const;
/**
 * A club absent from the list gives undefined for each name, which does not equal the expected
 * numbers, so the comparison fails instead of throwing.
 */
const changesOf = (club: Json | undefined) => Object.fromEntries(CHANGES.map((name) => [name, club?.[name]]));

describe('showdown lists', () => {
  it('name the generated rivals whole, within the name cap', async () => {
    const { login } = await showdownClub('showdown-names');
    // Real clubs have ids below RIVAL_ID_BASE and drop out here. Twenty generated rivals and this
    // one club fit within the 25 leaders, so none of the twenty is cut off.
    const rivals = ((await headToHead(login)).leaders as Array<{ teamId: number; teamName: string }>).filter((leader) => leader.teamId >= RIVAL_ID_BASE);
    expect(rivals).toHaveLength(20);
    // The spread counts characters by code point, not by UTF-16 unit. The pattern and the look-up
    // together catch a shortened name: a cut suffix fails the pattern, and a cut last name is not
    // in LAST_NAMES.
    const whole = (name: string) => [...name].length <= TEAM_NAME_MAX && /^[A-Z][a-z]+( All-Stars| Stars)?$/.test(name) && LAST_NAMES.includes(name.split(' ')[0] as string);
    expect(rivals.map((r) => r.teamName).filter((name) => !whole(name))).toEqual([]);
  });

  it("carry every club's own changes: a rival sees the changes of the club that played, not zeros", async () => {
    const a = await showdownClub('showdown-a');
    const b = await showdownClub('showdown-b');
    // Both read once: each is paired, and neither has played.
    await headToHead(a.login);
    expect(changesOf(leaderOf(await headToHead(b.login), a.clubId))).toEqual({ rankedRankC: 0, rankedRatingC: 0, last7: 0, last30: 0, wins: 0, streakCurrent: 0 });

    // The first read set the start six hours ahead; the additional second takes the clock past it,
    // so the next read by each club plays its showdown.
    await advance(6 * HOUR + 1000);
    const own = await headToHead(a.login);
    const result = own.result as Json;
    const mine = result.user as Json;
    // Unrated clubs start at 1500 and the nearest opponent is another club at 1500, so the
    // expected score is 0.5 and the change is 16 up or down.
    expect(mine.rankedRatingC).not.toBe(0);

    // The player's own leaderboard row and the rival's view of it agree with the result.
    const expected = {
      rankedRankC: mine.rankedRankC,
      rankedRatingC: mine.rankedRatingC,
      last7: mine.rankedRatingC,
      last30: mine.rankedRatingC,
      wins: result.isWin ? 1 : 0,
      streakCurrent: result.isWin ? 1 : 0,
    };
    expect(changesOf(leaderOf(own, a.clubId))).toEqual(expected);
    // This read also plays B's showdown, but only B's rating moves, so A's changes must stay as
    // they were.
    const seen = await headToHead(b.login);
    expect(changesOf(leaderOf(seen, a.clubId))).toEqual(expected);
    // B has played its own due showdown by now; its history rows carry its own rank and rating moves.
    const games = (seen.history as Json).games as Json[];
    const bResult = seen.result as Json;
    expect(games[0]).toMatchObject({
      rankedRankC: (bResult.user as Json).rankedRankC,
      rankedRatingC: (bResult.user as Json).rankedRatingC,
      key: expect.any(String),
      score: expect.stringMatching(/^\d-\d$/),
    });
  });
});
