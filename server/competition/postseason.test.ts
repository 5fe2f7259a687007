/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { storeKit } from '../../app/stores/storeTestKit';
import { createClub, guestLogin, json, op, read, startServer, type Json, type TestServer } from '../testkit';

// The client's store code loads this module, so it is replaced before anything is required; the
// store test below feeds server replies in through `rcvData` instead.
jest.mock('../../app/api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

/** The club's postseason, played series by series over HTTP. */
const HOUR = 3_600_000;
let dir: string;
let server: TestServer;
let db: Database.Database;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-postseason-'));
  // A file database, so a second connection can fix the standings and the club's strength.
  server = startServer({ dbPath: join(dir, 'test.sqlite') });
  db = new Database(join(dir, 'test.sqlite'));
});
// Both connections are closed before the directory goes, since some platforms refuse to delete a
// file that is still open.
afterAll(async () => {
  db.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Club {
  login: string;
  clubId: number;
  seasonId: number;
}

/**
 * A refused operation also answers 200, so this check passes for it; tests that care look at
 * `REFUSED` in the reply.
 */
async function post(login: string, operation: string, params = ''): Promise<Json> {
  const res = await op(server.app, login, operation, params);
  expect(res.statusCode).toBe(200);
  return json(res);
}

/**
 * Moves the server's own clock, so the tests can let hours pass without waiting for them.
 */
const advance = async (ms: number) => {
  const res = await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: ms } });
  expect(res.statusCode).toBe(200);
};

const statusOf = (reply: Json) => (reply.LEAGUE_STATUS as Json).status as Json;
const gamesOf = (reply: Json) => (reply.LEAGUE_SCHEDULE as Json).games as Json[];
const status = async (c: Club) => statusOf(await read(server.app, c.login, 'LEAGUE_STATUS'));
const schedule = async (c: Club) => gamesOf(await read(server.app, c.login, 'LEAGUE_SCHEDULE'));
/**
 * The first unplayed game is the next one only because the schedule lists games in period order.
 */
const nextGame = (games: Json[]) => games.find((g) => g.isPlayed !== true);
const play = (c: Club, period: number) => post(c.login, 'match!leagueSingle', `season=${c.seasonId}&period=${period}`);

/** A club with a season started; `field` puts it top of the standings or out of the field, `training` makes it strong or weak. */
async function clubInSeason(device: string, field: 'top' | 'out', training: number): Promise<Club> {
  // Each caller passes its own device name and so gets its own club and season; the tests' changes
  // to standings do not reach each other.
  const login = await guestLogin(server.app, device);
  await createClub(server.app, login);
  const info = (await read(server.app, login, 'INFO')).INFO as Json;
  const clubId = Number((info.teaminfo as Json).teamId);
  await post(login, 'league!start');
  // The id ties the updates below to this season. With "top" the club starts from 100 wins and the
  // others, starting from none, can reach 45 at most. With "out" the fifteen others hold the 100
  // wins, and the club's possible 45 leave it behind all of them.
  const { id: seasonId } = db.prepare("SELECT id FROM seasons WHERE club_id = ? AND state = 'playing'").get(clubId) as { id: number };
  // The rest of the season only adds to these records, so the seeds are settled now.
  db.prepare(`UPDATE season_teams SET wins = 100 WHERE season_id = ? AND ${field === 'top' ? 'slot = 0' : 'slot <> 0'}`).run(seasonId);
  // Training moves every rating by 2 a level: far enough to decide the dice either way.
  db.prepare('UPDATE club_cards SET training_level = ? WHERE club_id = ?').run(training, clubId);
  return { login, clubId, seasonId };
}

/**
 * Reads the bracket straight from the table, the ties between other clubs included, which the
 * club's schedule does not show.
 */
function postseasonTies(c: Club): Array<{ period: number; played: boolean }> {
  return (db.prepare('SELECT period, played_at AS playedAt FROM season_series WHERE season_id = ? AND period > 15 ORDER BY period').all(c.seasonId) as Array<{ period: number; playedAt: number | null }>).map(
    (s) => ({ period: s.period, played: s.playedAt !== null }),
  );
}

const count = (ties: Array<{ period: number; played: boolean }>, period: number, played: boolean) => ties.filter((t) => t.period === period && t.played === played).length;

function expectPost(s: Json, state: 'playing' | 'complete', fate: string): void {
  // Fits only clubs made with "top", as the place is fixed at first. Below, the 100 added wins are
  // taken off again: 15 series of three games leave 45, and one postseason series leaking into the
  // standings would make it 48.
  expect(s).toMatchObject({ status: state, seasonStatus: 'post', season: { place: '1st', postseason: fate } });
  // The standings stay the regular season's: the record the panel shows.
  expect(((s.season as Json).wins as number) + ((s.season as Json).losses as number) - 100).toBe(45);
}

// These tests share one club and run in order, each starting where the one before it stopped:
// quarterfinal open, quarterfinal won, season complete. One of them run alone would not find the
// state it expects.
describe('a club in the postseason field', () => {
  let c: Club;
  beforeAll(async () => {
    c = await clubInSeason('post-champion', 'top', 50);
    // The level's five challenges are drawn from eleven kinds and may leave this one out, so the
    // second is turned into it, with no progress yet.
    db.prepare("UPDATE season_challenges SET kind = 'postseason', target = 1, progress = 0 WHERE season_id = ? AND idx = 1").run(c.seasonId);
  });

  it('fast-forward plays its season and opens "playing"/"post" with the quarterfinal as the next game, an hour to play it', async () => {
    const reply = await post(c.login, 'league!fastForward');
    expect(reply.REFUSED).toBeUndefined();
    expectPost(statusOf(reply), 'playing', 'Quarterfinal');
    // The fast-forward comes long before the 15 hours are over, so the quarterfinal's hour runs
    // from now and not from the season's planned end.
    expect((statusOf(reply).season as Json).timeEnd).toBe(server.clock.now + HOUR);
    // Making the field completes the "reach the postseason" challenge.
    expect(((statusOf(reply).leagueachievements as Json).achievements as Json[])[1]).toMatchObject({ title: 'October Baseball', isComplete: true });
    const games = gamesOf(reply);
    expect(games.slice(0, 15).every((g) => g.isPlayed)).toBe(true);
    const qf = nextGame(games) as Json;
    // The top seed is at home to the eighth; the record carries what a season game carries.
    expect(qf).toMatchObject({ period: 16, periodName: 'Quarterfinal', isHome: true, isPlayed: false, season: c.seasonId, teamImage: expect.any(String) });
    // Only a played game carries `series`, so it is left out before the two records are compared
    // key by key.
    const { series: _series, ...regular } = games[0] as Json;
    expect(Object.keys(qf).sort()).toEqual(Object.keys(regular).sort());
    expect((qf.startingPitchers as Json[]).length).toBeGreaterThan(0);
    // The round's other ties wait for the club's.
    expect(postseasonTies(c)).toEqual([16, 16, 16, 16].map((period) => ({ period, played: false })));
  });

  it("the client's league store offers the quarterfinal as the next series", async () => {
    // The kit has to run before the store modules load, which is why they are required here and
    // not imported at the top.
    storeKit();
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { LeagueStore } = require('../../app/stores/LeagueStore') as typeof import('../../app/stores/LeagueStore');
    const { rcvData } = require('../../app/api/GameServerActions') as typeof import('../../app/api/GameServerActions');
    /* eslint-enable @typescript-eslint/no-require-imports */
    rcvData(await read(server.app, c.login, 'LEAGUE_STATUS,LEAGUE_SCHEDULE'));
    expect(LeagueStore.getNextGame()).toMatchObject({ period: 16, isPlayed: false });
  });

  it.each([
    ['a regular series, played for the club at the end', 'match!leagueSingle', 'period=3'],
    ['the semifinal, not open yet', 'match!leagueSingle', 'period=17'],
    ['a fast-forward: the postseason has its own clock', 'league!fastForward', ''],
    ['a finish before the postseason is over', 'league!finish', 'levelUp=false'],
  ])('refuses %s', async (_what, operation, params) => {
    // Balances are taken before and after, so a refusal that still paid something would fail the
    // test.
    const before = ((await read(server.app, c.login, 'BALANCES')).BALANCES as Json).balances as Json;
    const reply = await post(c.login, operation, operation === 'match!leagueSingle' ? `season=${c.seasonId}&${params}` : params);
    expect(reply.REFUSED).toBeDefined();
    expect(((await read(server.app, c.login, 'BALANCES')).BALANCES as Json).balances).toEqual(before);
    expect(nextGame(await schedule(c))).toMatchObject({ period: 16 });
  });

  it('winning the quarterfinal pays like a season series, counts for challenges and opens the semifinal', async () => {
    // Any challenge will do to show the count: make the first one "games won".
    db.prepare("UPDATE season_challenges SET kind = 'gamesWon', target = 99, progress = 0 WHERE season_id = ? AND idx = 0").run(c.seasonId);
    // Taken before the game, to measure the payment: 5 for each game won, so 10 for a 2-1 series
    // and 15 for a sweep.
    const rp = (((await read(server.app, c.login, 'BALANCES')).BALANCES as Json).balances as Json).reputationPoints as number;
    const reply = await play(c, 16);
    const result = reply.GAME_RESULT as Json;
    expect(result.seriesWins).toBeGreaterThanOrEqual(2);
    expect(((reply.BALANCES as Json).balances as Json).reputationPoints).toBe(rp + 5 * (result.seriesWins as number));
    const first = ((statusOf(reply).leagueachievements as Json).achievements as Json[])[0] as Json;
    // Progress started at 0 and the target of 99 is out of reach, so the number shown is exactly
    // the games won.
    expect(first.progress).toBe(result.seriesWins);
    expectPost(statusOf(reply), 'playing', 'Semifinal');
    expect(nextGame(gamesOf(reply))).toMatchObject({ period: 17, periodName: 'Semifinal', isPlayed: false });
    const ties = postseasonTies(c);
    // Playing the club's tie also settles the three others, four in all, and the winners are
    // paired into two semifinals that stay unplayed.
    expect([count(ties, 16, true), count(ties, 17, false)]).toEqual([4, 2]);
  });

  it('the semifinal, then the final: winning it completes the season as champions, and finishing works as ever', async () => {
    // The club's high training is what carries it through this round; had it lost, the final below
    // would be refused.
    await play(c, 17);
    const reply = await play(c, 18);
    expectPost(statusOf(reply), 'complete', 'Champions');
    expect(gamesOf(reply).every((g) => g.isPlayed)).toBe(true);
    expect(postseasonTies(c).every((t) => t.played)).toBe(true);
    // With the season complete there is no series left to play, so asking for the final again is
    // refused.
    expect((await post(c.login, 'match!leagueSingle', `season=${c.seasonId}&period=18`)).REFUSED).toBeDefined();
    // Finishing takes the season out of the current ones, and the status goes back to "open",
    // ready for a new start.
    const done = statusOf(await post(c.login, 'league!finish', 'levelUp=false'));
    expect(done.status).toBe('open');
  });
});

describe('the end of the club postseason', () => {
  it('a loss ends it: the rest of the bracket is played and the season is complete', async () => {
    // The standings still make it the first seed; the negative training is what loses the series.
    const c = await clubInSeason('post-loser', 'top', -50);
    await post(c.login, 'league!fastForward');
    const reply = await play(c, 16);
    expect((reply.GAME_RESULT as Json).seriesWins).toBeLessThan(2);
    expectPost(statusOf(reply), 'complete', 'Lost in the Quarterfinal');
    expect(nextGame(gamesOf(reply))).toBeUndefined();
    const ties = postseasonTies(c);
    // Four quarterfinals, two semifinals and the final make seven ties, all played though the club
    // left after the first.
    expect([count(ties, 16, true), count(ties, 17, true), count(ties, 18, true), ties.length]).toEqual([4, 2, 1, 7]);
  });

  it('a club outside the field goes straight to complete, the postseason played without it', async () => {
    const c = await clubInSeason('post-missed', 'out', 0);
    const reply = await post(c.login, 'league!fastForward');
    expect(statusOf(reply)).toMatchObject({ status: 'complete', seasonStatus: 'post', season: { postseason: 'Missed the Postseason' } });
    // The schedule holds the club's own games only, so no postseason entry joins the 15 regular
    // ones.
    expect(gamesOf(reply)).toHaveLength(15);
    expect(postseasonTies(c).filter((t) => t.played)).toHaveLength(7);
    // Period 16 exists in the bracket, but none of its ties is the club's.
    expect((await play(c, 16)).REFUSED).toBeDefined();
  });

  it('left alone, each postseason series is played for the club when its hour runs out', async () => {
    const c = await clubInSeason('post-clock', 'top', 50);
    // Here still the end of the regular season, 15 hours after the start; the deadlines below are
    // measured from it.
    const end = ((await status(c)).season as Json).timeEnd as number;
    await advance(15 * HOUR);
    expectPost(await status(c), 'playing', 'Quarterfinal');
    // One millisecond short of the deadline: the series must still be the club's to play.
    await advance(HOUR - 1);
    expect(nextGame(await schedule(c))).toMatchObject({ period: 16 });
    // Its hour over, the quarterfinal is played; the semifinal's hour runs from then.
    await advance(1);
    const s = await status(c);
    expectPost(s, 'playing', 'Semifinal');
    // The quarterfinal was due at one hour past `end`, so the semifinal is due at two.
    expect((s.season as Json).timeEnd).toBe(end + 2 * HOUR);
    expect((await schedule(c)).find((g) => g.period === 16)).toMatchObject({ isPlayed: true, series: expect.any(Array) });
    // Away for hours: everything due is played at the next read.
    await advance(5 * HOUR);
    // The clock now stands six hours past `end`, beyond the semifinal's deadline at two and the
    // final's at three, so a single read has to play both.
    expectPost(await status(c), 'complete', 'Champions');
    expect(postseasonTies(c).every((t) => t.played)).toBe(true);
  });
});
