/** @jest-environment node */
/**
 * What the client's series view sends and reads, for each kind of series: the opponent as its
 * list gives it, GAME_PRE for that opponent, and the GAME_RESULT of the play.
 */
import { createClub, guestLogin, json, op, read, startServer, type Json, type TestServer } from './testkit';

/**
 * One server serves all the tests here, so each test makes a club under its own device name;
 * sharing one would mix up play counts and season state.
 */
let server: TestServer;
beforeAll(() => {
  server = startServer();
});
afterAll(() => server.close());

async function newClub(device: string): Promise<string> {
  const login = await guestLogin(server.app, device);
  await createClub(server.app, login);
  return login;
}

/**
 * Checks the status before reading the body, so a refused operation fails here and not later on a
 * missing block.
 */
async function post(login: string, operation: string, params: string): Promise<Json> {
  const res = await op(server.app, login, operation, params);
  expect(res.statusCode).toBe(200);
  return json(res);
}

/**
 * Compared with `toEqual`, so a starter must have these four fields and no others.
 */
const starter = { poolItemId: expect.any(Number), shortName: expect.any(String), teamAbbrev: expect.any(String), ovr: expect.any(Number) };

function checkOpponent(team: Json): void {
  expect(team).toMatchObject({ teamName: expect.any(String), isHome: expect.any(Boolean) });
  // Either picture will do, since the kinds of series differ: a pennant club comes without a
  // jersey and so must have a `teamImage`.
  expect(typeof team.jersey === 'string' || typeof team.teamImage === 'string').toBe(true);
  // Exactly three starters, one for each game of the series.
  expect(team.startingPitchers).toEqual([starter, starter, starter]);
}

/**
 * `cost` is the reward for one won game, not for the series. The callers pass 1 CASH for a daily
 * series, 10 RP for a pennant series and 5 RP for a season series.
 */
function checkResult(result: Json, currency: 'CASH' | 'RP', cost: number): void {
  expect(result).toMatchObject({ seriesWins: expect.any(Number), seriesText: expect.any(String), inGame: true, playsVsTeam: expect.any(Number) });
  const series = result.series as Json[];
  expect(series).toHaveLength(3);
  for (const game of series) {
    expect(game.isWin).toEqual(expect.any(Boolean));
    const lines = game.linescore as Json[];
    // A lower bound, so games with more entries pass too.
    expect(lines.length).toBeGreaterThanOrEqual(17);
    for (const line of lines) expect(line).toEqual({ inning: expect.any(Number), totalRuns: expect.any(Number), totalHits: expect.any(Number) });
    expect(game.starPitcher).toEqual({ shortName: expect.any(String), statLine: expect.any(String) });
    expect(game.starBatter).toEqual({ shortName: expect.any(String), statLine: expect.any(String) });
    // A reward is paid, and shown, for a game won only.
    expect(game.reward).toEqual(game.isWin ? { cost, currency } : undefined);
  }
  // Ties the summary to the games: the stated wins must equal the number of games marked as won,
  // whatever the random outcome.
  expect(result.seriesWins).toBe(series.filter((game) => game.isWin).length);
}

/**
 * `teamId` is unknown on purpose: it takes ids straight from a reply as well as bad values such as
 * `x`, and `String` puts either into the query.
 */
async function gamePre(login: string, teamId: unknown, matchType: string): Promise<Json> {
  const reply = await read(server.app, login, 'GAME_PRE', `&awayTeamId=${String(teamId)}&matchType=${matchType}`);
  return reply.GAME_PRE as Json;
}

describe('the series view against the local server', () => {
  it('the player\'s club carries a starter for each game', async () => {
    const login = await newClub('series-view-info');
    const info = ((await read(server.app, login, 'INFO')).INFO as Json).teaminfo as Json;
    // The jersey is five whole numbers joined by colons, in the form `1:2:3:4:5`.
    expect(info).toMatchObject({ teamName: expect.any(String), jersey: expect.stringMatching(/^\d+(:\d+){4}$/) });
    // The player's own club may list more pitchers than a series needs, so only the first three
    // are compared, unlike an opponent's exact three.
    expect((info.startingPitchers as Json[]).slice(0, 3)).toEqual([starter, starter, starter]);
  });

  it('a daily series: odds for the listed club, then a result with cash per game won and the plays against it today', async () => {
    const login = await newClub('series-view-daily');
    const team = (((await read(server.app, login, 'DAILYGAMES')).DAILYGAMES as Json).teams as Json[])[0] as Json;
    checkOpponent(team);
    expect(await gamePre(login, team.teamId, 'REGULAR')).toMatchObject({ wins: expect.any(Number), losses: expect.any(Number), teamId: team.teamId, matchType: 'REGULAR' });
    const first = await post(login, 'match!play', `opponentId=${String(team.teamId)}&type=REGULAR`);
    checkResult(first.GAME_RESULT as Json, 'CASH', 1);
    expect((first.GAME_RESULT as Json).playsVsTeam).toBe(1);
    // The history is keyed by team id, and JSON object keys are text, hence the `String`.
    expect(((first.DAILYGAMES_HISTORY as Json).teams as Json)[String(team.teamId)]).toBe(1);
    // The same opponent again, to show that the count belongs to the pairing and rises from 1 to
    // 2.
    const rematch = await post(login, 'match!play', `opponentId=${String(team.teamId)}&type=REGULAR`);
    expect((rematch.GAME_RESULT as Json).playsVsTeam).toBe(2);
  });

  it('a pennant series: the open club\'s cap, its odds, and a result with RP per game won', async () => {
    const login = await newClub('series-view-pennant');
    const groups = ((await read(server.app, login, 'CPUGAMES')).CPUGAMES as Json).groups as Array<{ data: Json[] }>;
    // With no groups this is undefined, and `checkOpponent` fails on it at once.
    const team = groups[0]?.data[0] as Json;
    checkOpponent(team);
    expect(team.jersey).toBeUndefined();
    expect(await gamePre(login, team.teamId, 'COMPUTER')).toMatchObject({ teamId: team.teamId, matchType: 'COMPUTER' });
    const reply = await post(login, 'match!play', `opponentId=${String(team.teamId)}&type=COMPUTER`);
    checkResult(reply.GAME_RESULT as Json, 'RP', 10);
  });

  it('a season series: the scheduled opponent with its season and period, its odds, and a result with RP per game won', async () => {
    const login = await newClub('series-view-season');
    // The season is started before the schedule is read, as the games come from it.
    await post(login, 'league!start', '');
    const team = (((await read(server.app, login, 'LEAGUE_SCHEDULE')).LEAGUE_SCHEDULE as Json).games as Json[])[0] as Json;
    checkOpponent(team);
    expect(team).toMatchObject({ teamId: expect.anything(), season: expect.any(Number), period: 1 });
    expect(await gamePre(login, team.teamId, 'LEAGUE_SINGLE')).toMatchObject({ teamId: team.teamId, matchType: 'LEAGUE_SINGLE' });
    // A season game is named by season and period, not by opponent, so both values are taken from
    // the schedule entry just read.
    const reply = await post(login, 'match!leagueSingle', `season=${String(team.season)}&period=${String(team.period)}`);
    checkResult(reply.GAME_RESULT as Json, 'RP', 5);
    // The season's statistics follow the series, so the hub's tab is current.
    const stats = (reply.LEAGUE_STATS as Json).stats as { G0: Json[]; G1: Json[] };
    // Either of the two lists may be empty; together they must hold at least one row.
    expect(stats.G0.length + stats.G1.length).toBeGreaterThan(0);
  });

  it('an opponent the club cannot meet gets an empty GAME_PRE, which the client skips', async () => {
    const login = await newClub('series-view-unknown');
    // The block must be present but empty: an absent `GAME_PRE` would be undefined and would not
    // equal `{}`. The first id is a number with no such opponent, the second is not a number at
    // all.
    expect(await gamePre(login, 999_999, 'REGULAR')).toEqual({});
    expect(await gamePre(login, 'x', 'COMPUTER')).toEqual({});
  });
});
