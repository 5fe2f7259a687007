/** @jest-environment node */
import { createClub, guestLogin, json, op, read, startServer, type Json, type TestServer } from '../testkit';

/** What the daily series and pennant screens read from each reply, member by member. */
let server: TestServer;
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
    expect((reply.DAILYGAMES_HISTORY as Json).teams).toEqual({});
    expect((reply.BALANCES as Json).balances).toMatchObject({
      dailyGames: 5, dailyGameLimit: 5, dailyGameStartTime: expect.any(Number), proGames: 3, proGameLimit: 3, proGamesStartTime: expect.any(Number),
    });
  });

  it('pennant groups: named sections of rows with isPlayed, later groups "Locked"', async () => {
    const groups = ((await read(server.app, login, 'CPUGAMES')).CPUGAMES as Json).groups as Array<{ name: string; data: Json[] }>;
    expect(groups[0]?.name).toEqual(expect.any(String));
    expect(groups[0]?.data.every((c) => c.isPlayed === false && c.score === 'Open' && typeof c.teamImage === 'string')).toBe(true);
    expect(groups.slice(1).every((g) => g.data.every((c) => c.score === 'Locked'))).toBe(true);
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
    const first = type === 'DAILYGAMES' ? ((reply.DAILYGAMES as Json).teams as Json[])[0] : (((reply.CPUGAMES as Json).groups as Array<{ data: Json[] }>)[0]?.data[0]);
    const teamId = Number(first?.teamId);
    const pre = (await read(server.app, login, 'GAME_PRE', `&awayTeamId=${teamId}&matchType=${matchType}`)).GAME_PRE as Json;
    expect(pre).toMatchObject({ teamId, matchType, wins: expect.any(Number), losses: expect.any(Number) });
    const played = json(await op(server.app, login, 'match!play', `opponentId=${teamId}&type=${matchType}`));
    expect(played.GAME_RESULT).toBeDefined();
    const balances = (played.BALANCES as Json).balances as Json;
    const [held, cap, start, period] = matchType === 'REGULAR'
      ? [balances.dailyGames, balances.dailyGameLimit, balances.dailyGameStartTime, 0.67 * HOUR]
      : [balances.proGames, balances.proGameLimit, balances.proGamesStartTime, 8 * HOUR];
    expect(held).toBe(Number(cap) - 1);
    // The client's countdown is start + period - now: a play from a full allowance starts it at the play.
    const now = Number((played.BALANCES as Json).lastModified);
    expect(Number(start)).toBeLessThanOrEqual(now);
    expect(Number(start) + period).toBeGreaterThan(now);
  });
});
