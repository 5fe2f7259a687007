/** @jest-environment node */
import { TeamData } from '../../app/stores/TeamData';
import { LAST_NAMES, TEAM_NAME_MAX } from '../catalogue/names';
import { DAILY_ID_BASE } from './daily';
import { createClub, guestLogin, json, op, read, startServer, type Json, type TestServer } from '../testkit';

type Pitcher = { poolItemId: number; shortName: string };
/**
 * Locations are split into words, so "San Francisco" adds "San" and "Francisco". The check is on
 * whole words, not on which words go together.
 */
const WORDS = new Set([...Object.values(TeamData).flatMap((t) => t.location.split(' ')), ...LAST_NAMES.map((name) => `${name}s`)]);
/** Within the cap, and made of whole city words and whole nicknames (a last name and "s"). */
const wholeName = (name: string) => [...name].length <= TEAM_NAME_MAX && name.split(' ').every((word) => WORDS.has(word));

/** What the daily series and pennant screens read from each reply, member by member. */
let server: TestServer;
/**
 * Shared by the tests below, as are the club and the server clock, so their order counts: the
 * first expects a club that has not played, and the last ones play series.
 */
let login: string;

beforeAll(async () => {
  server = startServer();
  login = await guestLogin(server.app, 'daily-pennant-device');
  await createClub(server.app, login);
});
afterAll(() => server.close());

const HOUR = 3_600_000;

describe('blocks the daily and pennant screens read', () => {
  it('daily rows carry their keys and ratings; the history is keyed by teamId; the allowances have caps and start times', async () => {
    const reply = await read(server.app, login, 'DAILYGAMES,DAILYGAMES_HISTORY,BALANCES');
    const teams = (reply.DAILYGAMES as Json).teams as Json[];
    for (const team of teams) expect(team).toMatchObject({ teamId: expect.any(Number), teamName: expect.any(String), cacheKey: expect.anything(), userId: expect.anything(), rating: expect.any(Object) });
    // Row keys (cacheKey then userId) must not collide.
    expect(new Set(teams.map((t) => `${String(t.cacheKey)}${String(t.userId)}`)).size).toBe(teams.length);
    // No series has been played yet, so the history is an empty object and not a set of zeros.
    expect((reply.DAILYGAMES_HISTORY as Json).teams).toEqual({});
    expect((reply.BALANCES as Json).balances).toMatchObject({
      dailyGames: 5, dailyGameLimit: 5, dailyGameStartTime: expect.any(Number), proGames: 3, proGameLimit: 3, proGamesStartTime: expect.any(Number),
    });
  });

  it('pennant groups: the open group\'s clubs, not played yet, read "Locked"; later groups are headings that say what opens them', async () => {
    const groups = ((await read(server.app, login, 'CPUGAMES')).CPUGAMES as Json).groups as Array<{ name: string; data: Json[] }>;
    expect(groups[0]?.name).toBe('Group 1: Dead Ball Era');
    expect(groups[0]?.data).toHaveLength(3);
    for (const c of groups[0]?.data ?? []) expect(c).toMatchObject({ isPlayed: false, score: 'Locked', teamImage: expect.any(String), startingPitchers: expect.any(Array) });
    // After slice(1), index 0 is group 2, hence at + 2 for its own number and at + 1 for the group
    // that opens it. The brackets are escaped because the regex would otherwise read them as a
    // capture group.
    expect(groups.slice(1).map((g) => [g.name, g.data])).toEqual(groups.slice(1).map((_, at) => [expect.stringMatching(new RegExp(`^Group ${at + 2}: .+ \\(unlocks after Group ${at + 1}\\)$`)), []]));
  });

  // Before other clubs of this level exist, the daily list is all generated clubs.
  it('generated daily club names are whole and within the name cap', async () => {
    const names = new Set<string>();
    for (let day = 0; day < 20; day++) {
      const teams = ((await read(server.app, login, 'DAILYGAMES')).DAILYGAMES as Json).teams as Array<{ teamId: number; teamName: string }>;
      for (const t of teams.filter((team) => team.teamId >= DAILY_ID_BASE)) names.add(t.teamName);
      // The clock is not set back, so the tests after this one run twenty days after the club was
      // made.
      server.clock.advance(24 * HOUR);
    }
    // Twenty days of eight clubs give at most 160 different names. Asking for over 100 shows that
    // the names change from day to day and that the set was not left nearly empty by the filter.
    expect(names.size).toBeGreaterThan(100);
    expect([...names].filter((name) => !wholeName(name))).toEqual([]);
  });

  it('a computer club never lists a starting pitcher of the club it meets', async () => {
    // Each pass founds a new club on another professional team, so the rule is tried against
    // different rosters.
    for (const [code, entry] of Object.entries(TeamData).slice(0, 8)) {
      const other = await guestLogin(server.app, `pitchers-${code}`);
      await createClub(server.app, other, { proTeamId: entry.id, initPoolItemId: entry.player.poolItemId });
      const reply = await read(server.app, other, 'INFO,CPUGAMES,DAILYGAMES');
      const mine = ((reply.INFO as Json).teaminfo as Json).startingPitchers as Pitcher[];
      const theirs = [
        ...((reply.CPUGAMES as Json).groups as Array<{ data: Array<{ startingPitchers: Pitcher[] }> }>).flatMap((g) => g.data),
        // Other players' clubs may hold the same cards; generated ones must not.
        ...((reply.DAILYGAMES as Json).teams as Array<{ teamId: number; startingPitchers: Pitcher[] }>).filter((t) => t.teamId >= DAILY_ID_BASE),
      ].flatMap((club) => club.startingPitchers);
      // Three clubs of the open pennant group with three pitchers apiece give nine, so an empty
      // answer cannot pass as no overlap.
      expect(theirs.length).toBeGreaterThanOrEqual(3 * 3);
      // Either the card id or the short name is enough for a match, so the same name on another
      // card counts too.
      const shared = theirs.filter((p) => mine.some((m) => m.poolItemId === p.poolItemId || m.shortName === p.shortName));
      // The code stands on both sides just to show in the failure message.
      expect({ code, shared }).toEqual({ code, shared: [] });
    }
  });

  it('the store has games offers with a price and an option for the action button', async () => {
    const store = ((await read(server.app, login, 'STORE')).STORE as Json).store as Json;
    const games = store.games as Json[];
    expect(games.map((g) => (g.reward as Json).type)).toEqual(expect.arrayContaining(['games', 'gamesComputer']));
    for (const g of games) expect(g).toMatchObject({ price: { cost: expect.any(Number), currencyId: expect.any(Number) }, option: expect.any(Object) });
  });

  it.each([
    ['REGULAR', 'DAILYGAMES'],
    ['COMPUTER', 'CPUGAMES'],
  ])('GAME_PRE for a %s opponent names it, and match!play spends one series and starts the refill clock', async (matchType, type) => {
    const reply = await read(server.app, login, type);
    // Daily opponents come as one flat list, pennant ones inside groups, where the first club of
    // the open group is taken.
    const first = type === 'DAILYGAMES' ? ((reply.DAILYGAMES as Json).teams as Json[])[0] : (((reply.CPUGAMES as Json).groups as Array<{ data: Json[] }>)[0]?.data[0]);
    const teamId = Number(first?.teamId);
    const pre = (await read(server.app, login, 'GAME_PRE', `&awayTeamId=${teamId}&matchType=${matchType}`)).GAME_PRE as Json;
    expect(pre).toMatchObject({ teamId, matchType, wins: expect.any(Number), losses: expect.any(Number) });
    const played = json(await op(server.app, login, 'match!play', `opponentId=${teamId}&type=${matchType}`));
    expect(played.GAME_RESULT).toBeDefined();
    const balances = (played.BALANCES as Json).balances as Json;
    // The periods are in milliseconds; 0.67 of an hour is 40.2 minutes, a little over the
    // 40-minute refill.
    const [held, cap, start, period] = matchType === 'REGULAR'
      ? [balances.dailyGames, balances.dailyGameLimit, balances.dailyGameStartTime, 0.67 * HOUR]
      : [balances.proGames, balances.proGameLimit, balances.proGamesStartTime, 8 * HOUR];
    // The two kinds are held in separate columns, so the daily play leaves the pennant allowance
    // full: 5 goes to 4, and 3 to 2.
    expect(held).toBe(Number(cap) - 1);
    // The client's countdown is start + period - now: a play from a full allowance starts it at the play.
    const now = Number((played.BALANCES as Json).lastModified);
    expect(Number(start)).toBeLessThanOrEqual(now);
    // The countdown has to be still running. A start time left from the club's creation, twenty
    // days back, would fail here.
    expect(Number(start) + period).toBeGreaterThan(now);
  });
});
