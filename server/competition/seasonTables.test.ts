/** @jest-environment node */
import { createClub, guestLogin, json, op, read, startServer, type Json, type TestServer } from '../testkit';

/** What the client's schedule, standings and statistics tables read, member by member. */
let server: TestServer;
/**
 * The tests share this login and its club, so order counts: the empty statistics must be read
 * before the last test plays a series, and that test needs the season started by the one before
 * it.
 */
let login: string;

beforeAll(async () => {
  server = startServer();
  login = await guestLogin(server.app, 'season-tables-device');
  await createClub(server.app, login);
});
afterAll(() => server.close());

async function post(operation: string, params = ''): Promise<Json> {
  const res = await op(server.app, login, operation, params);
  expect(res.statusCode).toBe(200);
  return json(res);
}
const block = async (type: string) => (await read(server.app, login, type))[type] as Json;
/**
 * Teams come grouped, one array of rows for each group; the tests flatten the groups because the
 * row checks are the same in all of them.
 */
const standings = async () => (await block('LEAGUE_TEAMS')).teams as Record<string, Json[]>;
const schedule = async () => (await block('LEAGUE_SCHEDULE')).games as Json[];
/**
 * Keyed by team name, so rows can be matched after the standings change order. Two teams with one
 * name would collapse into a single entry, the later row winning.
 */
const byName = (rows: Json[]) => new Map(rows.map((r) => [r.teamName, r]));

const n = expect.any(Number);
const STANDING = {
  cacheKey: expect.any(String), isUser: expect.any(Boolean), wildCard: expect.any(Boolean), teamName: expect.any(String),
  games: n, wins: n, losses: n, tiebreak: n, tiebreak2: n, subGroupWins: n, subGroupLosses: n, homeWins: n, homeLosses: n, awayWins: n, awayLosses: n,
};
/**
 * Accepts numbers and text alike, including 0 and an empty string, but not null or undefined, so
 * each column must be filled.
 */
const cell = expect.anything();
const STAT = { cacheKey: expect.any(String), isUser: expect.any(Boolean), positionAbbrev: expect.any(String), name: expect.any(String), a: cell, b: cell, c: cell, d: cell, e: cell, f: cell, g: cell, h: cell, i: cell, j: cell, k: cell };

describe('the season tables against the local server', () => {
  it('a new club has no player statistics: both sides are empty records, so the client shows their empty texts', async () => {
    expect((await block('TEAM_STATS')).stats).toEqual({ current: {}, historical: {} });
  });

  it('a started season: every standings and schedule member the tables show, and keys that hold while nothing changes', async () => {
    await post('league!start');
    const teams = await standings();
    for (const row of Object.values(teams).flat()) expect(row).toMatchObject(STANDING);
    const games = await schedule();
    for (const g of games) {
      expect(g).toMatchObject({ key: expect.anything(), teamId: n, teamName: expect.any(String), isHome: expect.any(Boolean), isPlayed: false, periodName: expect.any(String), season: n, period: n });
      expect(g.rating).toMatchObject({ ba: n, sp: n, batting: expect.any(Array), pitching: expect.any(Array) });
    }
    // A second read with nothing played keeps every row's key: no row is drawn again.
    const again = await standings();
    // Comparing the keys as arrays checks their order too, so a reshuffled table fails even when
    // no key has changed.
    expect(Object.values(again).flat().map((r) => r.cacheKey)).toEqual(Object.values(teams).flat().map((r) => r.cacheKey));
  });

  it('after one series: its row shows three results, the rows that changed get new keys, and both statistics tables fill', async () => {
    // Taken before the series is played, as the key comparison below needs the old rows.
    const before = byName(Object.values(await standings()).flat());
    const first = (await schedule())[0] as Json;
    await post('match!leagueSingle', `season=${String(first.season)}&period=${String(first.period)}`);

    // Index 0 is read again on purpose: a played series must keep its place in the schedule.
    const played = (await schedule())[0] as Json;
    expect(played.isPlayed).toBe(true);
    expect(played.series).toHaveLength(3);
    // toEqual, unlike toMatchObject, also rejects additional members with a value in a result.
    for (const s of played.series as Json[]) expect(s).toEqual({ isWin: expect.any(Boolean), score: expect.stringMatching(/^\d+-\d+$/) });

    const after = Object.values(await standings()).flat();
    for (const row of after) {
      // Both copies get cacheKey and lastModified set to 0, so only the other values are compared.
      // A team whose wins went from 0 to 2 must have a new key; a team that did not play must keep
      // its old one.
      const old = before.get(row.teamName) as Json;
      // Same key exactly when the shown values are the same.
      const same = JSON.stringify({ ...row, cacheKey: 0, lastModified: 0 }) === JSON.stringify({ ...old, cacheKey: 0, lastModified: 0 });
      expect(row.cacheKey === old.cacheKey).toBe(same);
    }
    expect(after.find((r) => r.isUser)?.games).toBe(3);

    const league = (await block('LEAGUE_STATS')).stats as { G0: Json[]; G1: Json[] };
    const career = ((await block('TEAM_STATS')).stats as Json).current as { G0: Json[]; G1: Json[] };
    for (const rows of [league.G0, league.G1, career.G0, career.G1]) {
      // An empty table would pass the row loop without checking anything.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row).toMatchObject(STAT);
    }
    // A set drops duplicates, so equal sizes mean that no two rows of this table share a key.
    expect(new Set(league.G0.map((r) => r.cacheKey)).size).toBe(league.G0.length);
  });
});
