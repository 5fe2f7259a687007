/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDataType } from '../app/api/GameConstants';
import { storeKit, type StoreKit } from '../app/stores/storeTestKit';
import { buildCatalogue } from './catalogue/catalogue';
import { simulateSeries } from './sim/series';
import { generatedTeam } from './sim/teams';
import { rngFrom } from './random';
import * as rewards from './rewards';
import { PENNANT_ID_BASE } from './competition/pennant';
import { createClub, guestLogin, json, op, read, startServer, type Json, type TestServer } from './testkit';

// Replaces the client's server calls with stubs, so the stores loaded below can ask for data
// without sending a request.
jest.mock('../app/api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

/**
 * One hour in milliseconds, the unit in which the test clock is advanced.
 */
const HOUR = 3_600_000;
/**
 * One server and database serve all the tests here, so clubs and clock changes carry over from one
 * test to the next. Each block works with clubs of its own, under device names that no other block
 * uses.
 */
let dir: string;
let server: TestServer;
let db: Database.Database;
let kit: StoreKit;
let rcvData: (reply: Record<string, unknown>) => void;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-competition-'));
  // A file database, so a second connection can set up fixtures (a club's level, its tokens).
  server = startServer({ dbPath: join(dir, 'test.sqlite') }, Date.now());
  db = new Database(join(dir, 'test.sqlite'));
});
afterAll(async () => {
  // Both connections to the database are closed before the directory goes, since some systems do
  // not delete a file that is still open.
  db.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/* eslint-disable @typescript-eslint/no-require-imports */
beforeEach(() => {
  // The stores are loaded with require after storeKit has run. A normal import at the top would
  // load them before the kit existed.
  kit = storeKit();
  require('../app/stores/LeagueStore');
  require('../app/stores/GameStore');
  require('../app/stores/TeamStore');
  rcvData = (require('../app/api/GameServerActions') as typeof import('../app/api/GameServerActions')).rcvData;
});
/* eslint-enable @typescript-eslint/no-require-imports */

/** Every block goes through the client's own router and stores, which must keep it without a warning. */
function take(reply: Json): Json {
  // A read delay would leave a timer behind; its names must be types the client can read.
  const { READ_DELAY: delay, ...blocks } = reply;
  // Every name in the delay must be a data type known to the client, because those are the blocks
  // it is told to read later.
  if (delay) for (const type of (delay as { types: string[] }).types) expect(isDataType(type)).toBe(true);
  rcvData(blocks);
  // The kit is new for each test, so this covers every block the current test has passed through
  // so far.
  expect(kit.warnings()).toEqual([]);
  return reply;
}

/**
 * Sends an operation that must end in status 200, which includes refusals, since these are
 * reported in a REFUSED block. Requests expected to give 400 use op directly.
 */
async function post(login: string, operation: string, params = ''): Promise<Json> {
  const res = await op(server.app, login, operation, params);
  expect(res.statusCode).toBe(200);
  return take(json(res));
}

/**
 * Moves the server's clock through its test route, so hours of waiting take no real time. The
 * change stays in force for the tests that follow.
 */
const advance = async (ms: number) => {
  const res = await server.app.inject({ method: 'POST', url: '/__test/clock', payload: { advanceMs: ms } });
  expect(res.statusCode).toBe(200);
};

/**
 * Uses plain reads and not take, because one block calls it from beforeAll, when no beforeEach has
 * yet created the kit and rcvData.
 */
async function newClub(device: string): Promise<{ login: string; clubId: number }> {
  const login = await guestLogin(server.app, device);
  await createClub(server.app, login);
  const info = (await read(server.app, login, 'INFO')).INFO as Json;
  return { login, clubId: Number((info.teaminfo as Json).teamId) };
}

const status = async (login: string) => ((take(await read(server.app, login, 'LEAGUE_STATUS')).LEAGUE_STATUS as Json).status as Json);
const balances = async (login: string) => ((await read(server.app, login, 'BALANCES')).BALANCES as Json).balances as Json;

/**
 * Checks one game's line score for consistency and its result from the user's side. The entries
 * alternate, the away half first, so even indexes belong to the away club and odd ones to the home
 * club.
 */
function checkGame(game: Json, userIsHome: boolean): void {
  const lines = game.linescore as Array<{ inning: number; totalRuns: number; totalHits: number }>;
  const away = lines.filter((_, i) => i % 2 === 0);
  const home = lines.filter((_, i) => i % 2 === 1);
  for (const side of [away, home]) {
    // Each side's innings must count up from 1 without a gap. The runs are running totals, so they
    // may stay level but never fall.
    side.forEach((h, i) => {
      expect(h.inning).toBe(i + 1);
      if (i > 0) expect(h.totalRuns).toBeGreaterThanOrEqual((side[i - 1] as typeof h).totalRuns);
    });
  }
  // As the totals accumulate, a side's last entry is its final score.
  const awayRuns = away.at(-1)?.totalRuns ?? 0;
  const homeRuns = home.at(-1)?.totalRuns ?? 0;
  // A game cannot end in a tie, and the away club bats in at least nine innings.
  expect(awayRuns).not.toBe(homeRuns);
  expect(away.length).toBeGreaterThanOrEqual(9);
  // The home club bats in the last inning only when it trailed or was tied after the top.
  if (home.length < away.length) expect(homeRuns).toBeGreaterThan(awayRuns);
  // A win is seen from the user's club, so the comparison turns round when that club is the
  // visitor.
  expect(game.isWin).toBe(userIsHome ? homeRuns > awayRuns : awayRuns > homeRuns);
  // The pitcher's line must mention IP, and the batter's must begin with two numbers joined by a
  // hyphen, such as 2-4.
  expect(game.starPitcher).toEqual({ shortName: expect.any(String), statLine: expect.stringMatching(/IP/) });
  expect(game.starBatter).toEqual({ shortName: expect.any(String), statLine: expect.stringMatching(/^\d+-\d+/) });
}

describe('simulation', () => {
  it('replays exactly from the same seed and lineups, and differs with another seed', () => {
    const catalogue = buildCatalogue('corvanta', 0);
    const rng = rngFrom('test');
    // Both clubs are drawn from one generator, the second going on where the first stopped. They
    // are then kept fixed, so only the seed of the series varies below.
    const a = generatedTeam(catalogue, rng, 2);
    const b = generatedTeam(catalogue, rng, 2);
    // Compares the full line scores and not just the winners, so a single different inning would
    // show.
    const runs = (seed: string) => simulateSeries([seed], a, b, true).games.map((g) => g.outcome.linescore);
    expect(runs('one')).toEqual(runs('one'));
    expect(runs('one')).not.toEqual(runs('two'));
  });

  it('a generated club fields none of the people it is told to avoid, in any edition', () => {
    const catalogue = buildCatalogue('corvanta', 0);
    // Compares people by first and last name instead of by card id, since one person can appear on
    // several cards.
    const people = (team: ReturnType<typeof generatedTeam>) =>
      [...team.batters, ...team.starters, ...team.bullpen].map((p) => catalogue.cards.get(p.poolItemId)).map((c) => `${c?.firstName} ${c?.lastName}`);
    // The same draw twice: told to avoid the first club's people, the second shares none of them.
    const first = generatedTeam(catalogue, rngFrom('avoid'), 0);
    const avoid = new Set(people(first));
    const second = generatedTeam(catalogue, rngFrom('avoid'), 0, avoid);
    expect(people(second).filter((person) => avoid.has(person))).toEqual([]);
    // Avoiding people must not leave the club short: it still has its full rotation and batting
    // order.
    expect(second.starters).toHaveLength(3);
    expect(second.batters).toHaveLength(9);
  });
});

describe('a season, played through as a player plays it', () => {
  // The tests in this block tell one story with a single club and must run in order. Each starts
  // from the season state that the previous one left, so none of the later ones works by itself.
  let login: string;
  let clubId: number;
  beforeAll(async () => {
    ({ login, clubId } = await newClub('season-device'));
  });

  it('opens with the level, its five challenges and a difficulty; no schedule or standings yet', async () => {
    const s = await status(login);
    expect(s).toMatchObject({ status: 'open', seasonNumber: 0, level: 1, difficulty: { rating: expect.any(Number) } });
    expect((s.leagueachievements as Json).achievements).toHaveLength(5);
    const reply = take(await read(server.app, login, 'LEAGUE_SCHEDULE,LEAGUE_TEAMS,LEAGUE_STATS'));
    // Before a season starts these blocks are present but empty, so a reader gets an empty list or
    // record and not an absent member.
    expect(reply).toMatchObject({ LEAGUE_SCHEDULE: { games: [] }, LEAGUE_TEAMS: { teams: {} }, LEAGUE_STATS: { stats: {} } });
  });

  it('starts a season of 16 clubs in four divisions and 15 series, and refuses a second start', async () => {
    const reply = await post(login, 'league!start');
    // The place is text with its ordinal ending, such as 1st or 3rd.
    expect((reply.LEAGUE_STATUS as Json).status).toMatchObject({ status: 'playing', season: { place: expect.stringMatching(/^\d(st|nd|rd|th)$/) } });
    // The delay can be checked here because take removes it only from what it hands to the stores
    // and returns the whole reply.
    expect(reply.READ_DELAY).toMatchObject({ types: ['LEAGUE_STATUS', 'LEAGUE_SCHEDULE'] });
    const teams = (reply.LEAGUE_TEAMS as Json).teams as Record<string, Json[]>;
    expect(Object.keys(teams)).toEqual(['GROUP1', 'GROUP2', 'GROUP3', 'GROUP4']);
    expect(Object.values(teams).map((g) => g.length)).toEqual([4, 4, 4, 4]);
    expect(Object.values(teams).flat().filter((t) => t.isUser)).toHaveLength(1);
    const games = (reply.LEAGUE_SCHEDULE as Json).games as Json[];
    expect(games.map((g) => g.period)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // Fifteen different opponents in a league of 16 means that the club meets every other club
    // exactly once.
    expect(new Set(games.map((g) => g.teamId)).size).toBe(15);
    // A season is already being played, so the second start changes nothing and is reported as
    // refused.
    expect((await post(login, 'league!start')).REFUSED).toBeDefined();
  });

  it('previews a series (wins never 0), plays all 15 with line scores and rewards, then waits for the season end', async () => {
    const games = ((await read(server.app, login, 'LEAGUE_SCHEDULE')).LEAGUE_SCHEDULE as Json).games as Json[];
    const first = games[0] as Json;
    const pre = take(await read(server.app, login, 'GAME_PRE', `&awayTeamId=${first.teamId}&matchType=LEAGUE_SINGLE`)).GAME_PRE as Json;
    expect(pre).toMatchObject({ teamId: first.teamId, matchType: 'LEAGUE_SINGLE' });
    // The preview gives its forecast as a record over 20 games, so 12 wins would come with 8
    // losses.
    expect((pre.wins as number) + (pre.losses as number)).toBe(20);
    expect(pre.wins).toBeGreaterThan(0);

    // Holds the balance after the previous series, so each reward is checked alone and not as part
    // of a total.
    let rp = (await balances(login)).reputationPoints as number;
    let won = 0;
    for (const g of games) {
      const reply = await post(login, 'match!leagueSingle', `season=${g.season}&period=${g.period}`);
      const result = reply.GAME_RESULT as Json;
      const series = result.series as Json[];
      expect(series).toHaveLength(3);
      // The comparison with true makes an entry without isHome count as an away series.
      for (const game of series) checkGame(game, g.isHome === true);
      expect(result.seriesWins).toBe(series.filter((x) => x.isWin).length);
      // Only a won game carries a reward; a lost one has no reward member at all.
      for (const game of series) expect(game.reward).toEqual(game.isWin ? { cost: 5, currency: 'RP' } : undefined);
      won += result.seriesWins as number;
      const now = ((reply.BALANCES as Json).balances as Json).reputationPoints as number;
      // Five points for each game won: a series won 2-1 raises the balance by 10, and one lost 0-3
      // leaves it as it was.
      expect(now - rp).toBe(5 * (result.seriesWins as number));
      rp = now;
    }
    const s = await status(login);
    // With every series played the season is still not complete. It waits for the season clock,
    // which the test after next moves on.
    expect(s.status).toBe('waiting');
    // The season record counts games and not series, so it equals the sum of the wins in all 15
    // series.
    expect((s.season as Json).wins).toBe(won);
    const played = ((await read(server.app, login, 'LEAGUE_SCHEDULE')).LEAGUE_SCHEDULE as Json).games as Json[];
    expect(played.every((g) => g.isPlayed && (g.series as Json[]).length === 3)).toBe(true);
    // A played series cannot be played again.
    expect((await post(login, 'match!leagueSingle', `season=${first.season}&period=1`)).REFUSED).toBeDefined();
  });

  it('statistics accumulate: 45 games in the league table and the club career', async () => {
    const reply = take(await read(server.app, login, 'LEAGUE_STATS,TEAM_STATS'));
    const league = (reply.LEAGUE_STATS as Json).stats as { G0: Json[]; G1: Json[] };
    const mine = league.G0.filter((r) => r.isUser);
    expect(mine.length).toBeGreaterThanOrEqual(9);
    expect(league.G0.some((r) => !r.isUser)).toBe(true);
    // Adds up the member b over the user's rows. Divided by the 45 games it must lie between 5 and
    // 13, so a total between 225 and 585 passes, which allows for chance but not for a badly tuned
    // simulation.
    const hits = mine.reduce((t, r) => t + (r.b as number), 0);
    expect(hits / 45).toBeGreaterThan(5);
    expect(hits / 45).toBeLessThan(13);
    const career = ((reply.TEAM_STATS as Json).stats as Json).current as { G0: Json[] };
    // This is the club's first season, so its career total must equal its total in the league
    // table.
    expect(career.G0.reduce((t, r) => t + (r.b as number), 0)).toBe(hits);
  });

  it('completes when the season clock runs out, and finishing it with three challenges moves the club up with 3 draft packs', async () => {
    await advance(15 * HOUR);
    const s = await status(login);
    expect(s.status).toBe('complete');
    expect(s.seasonStatus).toBe('post');
    const teams = ((await read(server.app, login, 'LEAGUE_TEAMS')).LEAGUE_TEAMS as Json).teams as Record<string, Json[]>;
    // All 16 clubs have 45 games, so the games between the generated clubs were played out too.
    expect(Object.values(teams).flat().every((t) => t.games === 45)).toBe(true);
    // Whatever the dice said, this test wants a level-up: three challenges complete.
    db.prepare('UPDATE season_challenges SET progress = target WHERE idx < 3 AND season_id = (SELECT MAX(id) FROM seasons WHERE club_id = ?)').run(clubId);
    // The spy only watches: the real function still runs, which is why the reply below can be
    // checked for three actual packs.
    const award = jest.spyOn(rewards, 'awardDraftPacks');
    const reply = await post(login, 'league!finish', 'levelUp=true');
    expect(award).toHaveBeenCalledWith(expect.anything(), clubId, 3);
    // Gives the module its own function back, so that the next test's spy starts with no calls
    // recorded.
    award.mockRestore();
    expect((reply.LEAGUE_STATUS as Json).status).toMatchObject({ status: 'open', level: 2, seasonNumber: 1 });
    expect(((reply.INFO as Json).teaminfo as Json).level).toBe(2);
    expect((reply.REWARDPACKS as Json).draftpacks).toHaveLength(3);
    // Finishing has already opened the next season, so there is no completed season left to
    // finish.
    expect((await post(login, 'league!finish', 'levelUp=true')).REFUSED).toBeDefined();
  });

  it('fast-forward costs a season token (refused without one) and a finish short of three replays the level', async () => {
    // Starts the second season, now at level 2, which the previous test reached.
    await post(login, 'league!start');
    // The tokens are set through the second connection, first to none and then to one, so that the
    // refusal and the payment are both tested from a known balance.
    db.prepare('UPDATE balances SET tokens = 0 WHERE club_id = ?').run(clubId);
    expect((await post(login, 'league!fastForward')).REFUSED).toBeDefined();
    db.prepare('UPDATE balances SET tokens = 1 WHERE club_id = ?').run(clubId);
    const reply = await post(login, 'league!fastForward');
    expect(((reply.BALANCES as Json).balances as Json).tokens).toBe(0);
    // Looks only at the first 15 entries, which are the regular series, because the schedule of a
    // club in the postseason may hold more.
    expect(((reply.LEAGUE_SCHEDULE as Json).games as Json[]).slice(0, 15).every((g) => g.isPlayed)).toBe(true);
    // Whatever the dice said: a club in the postseason plays it out an hour a round.
    if (((reply.LEAGUE_STATUS as Json).status as Json).status !== 'complete') server.clock.advance(4 * HOUR);
    expect(((await read(server.app, login, 'LEAGUE_STATUS')).LEAGUE_STATUS as Json).status).toMatchObject({ status: 'complete' });
    // With no progress in any challenge the club is sure to fall short of three, whatever the
    // simulated games gave it.
    db.prepare('UPDATE season_challenges SET progress = 0 WHERE season_id = (SELECT MAX(id) FROM seasons WHERE club_id = ?)').run(clubId);
    const award = jest.spyOn(rewards, 'awardDraftPacks');
    const done = await post(login, 'league!finish', 'levelUp=false');
    expect(award).not.toHaveBeenCalled();
    award.mockRestore();
    // The level stays at 2 while the season number goes from 1 to 2: a failed season still counts
    // as played.
    expect((done.LEAGUE_STATUS as Json).status).toMatchObject({ status: 'open', level: 2, seasonNumber: 2 });
  });

  // The rows are a flag that is neither true nor false, a season that is not a number, a match
  // type that match!play does not take, and a regular match without an opponent.
  it.each([
    ['league!finish', 'levelUp=maybe'],
    ['match!leagueSingle', 'season=x&period=1'],
    ['match!play', 'type=LEAGUE&opponentId=1'],
    ['match!play', 'type=REGULAR'],
  ])('%s with %s is a 400', async (operation, params) => {
    expect((await op(server.app, login, operation, params)).statusCode).toBe(400);
  });
});

describe('daily series', () => {
  it('stop at the allowance and at two a club, then refill one per 40 minutes', async () => {
    // Creates a second real club first, so that the list has another login's club of the same
    // level to put at its head.
    await newClub('daily-rival');
    const { login } = await newClub('daily-device');
    const list = take(await read(server.app, login, 'DAILYGAMES,DAILYGAMES_HISTORY'));
    const teams = (list.DAILYGAMES as Json).teams as Json[];
    expect(teams.length).toBe(8);
    // Another login's club of the same level comes first, with its owner's names; generated ones have looks.
    expect(teams[0]).toMatchObject({ teamName: 'Bats & Balls', firstName: expect.any(String), jersey: expect.stringMatching(/^\d+(:\d+){4}$/) });
    // All the others are generated clubs, recognised by team ids from 2,000,000 upwards.
    expect(teams.slice(1).every((t) => typeof t.jersey === 'string' && Number(t.teamId) >= 2_000_000)).toBe(true);
    const [a, b] = teams as [Json, Json];
    let cash = (await balances(login)).cash as number;
    const play = (t: Json) => post(login, 'match!play', `opponentId=${t.teamId}&type=REGULAR`);
    // Two series against each of two clubs, with the expected count against that club beside each.
    // They use four of the five daily series a new club has.
    for (const [opp, n] of [[a, 1], [a, 2], [b, 1], [b, 2]] as Array<[Json, number]>) {
      const reply = await play(opp);
      const result = reply.GAME_RESULT as Json;
      expect(result.playsVsTeam).toBe(n);
      expect(((reply.DAILYGAMES_HISTORY as Json).teams as Json)[String(opp.teamId)]).toBe(n);
      const now = ((reply.BALANCES as Json).balances as Json).cash as number;
      // Each game won pays one unit of cash, so a series adds from 0 to 3.
      expect(now - cash).toBe(result.seriesWins);
      cash = now;
    }
    // One daily series is still left here, so the refusal comes from the limit of two against one
    // club. It costs nothing, as the series against the third club goes through.
    expect((await play(a)).REFUSED).toMatchObject({ error: expect.stringMatching(/two series/) });
    const c = teams[2] as Json;
    expect((await play(c)).REFUSED).toBeUndefined();
    // Only the second series against this club, so this time the empty allowance is the reason and
    // not the limit per club.
    const empty = await play(c);
    expect(empty.REFUSED).toMatchObject({ error: expect.stringMatching(/no daily/) });
    expect(((empty.BALANCES as Json).balances as Json).dailyGames).toBe(0);
    // Exactly one refill period, so one series comes back and not the whole allowance.
    await advance(40 * 60_000);
    expect((await balances(login)).dailyGames).toBe(1);
    expect((await play(c)).GAME_RESULT).toBeDefined();
  });
});

describe('pennant chase', () => {
  it('opens one group at a time; beating all three of it awards pennant packs and opens the next', async () => {
    const { login, clubId } = await newClub('pennant-device');
    // Reads the list afresh at each call and passes it through the client's stores, so progress
    // shows after every series.
    const groups = () => read(server.app, login, 'CPUGAMES').then((r) => (take(r).CPUGAMES as Json).groups as Array<{ name: string; data: Json[] }>);
    const first = await groups();
    expect(first).toHaveLength(8);
    // A locked group is its heading alone: nothing on the list can be chosen and then refused.
    expect(first[1]).toEqual({ name: 'Group 2: Roaring Twenties (unlocks after Group 1)', data: [] });
    // The first club of the second group.
    expect((await post(login, 'match!play', `opponentId=${PENNANT_ID_BASE + 10}&type=COMPUTER`)).REFUSED).toMatchObject({ error: expect.stringMatching(/locked/) });
    const award = jest.spyOn(rewards, 'awardPennantPacks');
    // The results depend on chance, so a series is repeated until all three clubs are beaten. The
    // bound of 60 tries keeps a run of losses from going on for ever.
    for (let tries = 0; tries < 60; tries++) {
      const open = (await groups())[0]?.data.find((c) => !c.isPlayed);
      if (!open) break;
      // Sets the allowance back to one before each try, so the loop is never stopped by the limit
      // on pennant series.
      db.prepare('UPDATE balances SET pro_games = 1 WHERE club_id = ?').run(clubId);
      const reply = await post(login, 'match!play', `opponentId=${open.teamId}&type=COMPUTER`);
      expect(reply.GAME_RESULT).toBeDefined();
    }
    // Only the win that completes the group gives packs, however many series it took. The call
    // asks for 2, which matches the two packs read at the end.
    expect(award).toHaveBeenCalledTimes(1);
    expect(award).toHaveBeenCalledWith(expect.anything(), clubId, 2);
    award.mockRestore();
    const after = await groups();
    expect(after[0]?.data.every((c) => c.isPlayed)).toBe(true);
    // Requires that at least one score reads as a series win, such as Won 2-1 or Won 3-0.
    expect(after[0]?.data.map((c) => c.score)).toEqual(expect.arrayContaining([expect.stringMatching(/^Won [23]-[01]$/)]));
    expect(after[1]?.name).toBe('Group 2: Roaring Twenties');
    // The clubs of the opened group can now be chosen, although their score text is still Locked
    // until they are beaten. A closed group is known by its empty list, as the third one shows.
    expect(after[1]?.data.map((c) => [c.isPlayed, c.score])).toEqual([[false, 'Locked'], [false, 'Locked'], [false, 'Locked']]);
    expect(after[2]?.data).toEqual([]);
    expect((await read(server.app, login, 'REWARDPACKS')).REWARDPACKS).toMatchObject({ propacks: [{}, {}] });
  });

  it('spends one pennant series a play, refused with none left, and refills one per 8 hours', async () => {
    const { login, clubId } = await newClub('pennant-allowance');
    const groups = ((await read(server.app, login, 'CPUGAMES')).CPUGAMES as Json).groups as Array<{ data: Json[] }>;
    // Uses two different clubs, so the refusal of the second cannot come from having already
    // played the first.
    const [first, second] = groups[0]?.data as [Json, Json];
    expect((await balances(login)).proGames).toBe(3);
    await post(login, 'match!play', `opponentId=${first.teamId}&type=COMPUTER`);
    expect((await balances(login)).proGames).toBe(2);
    db.prepare('UPDATE balances SET pro_games = 0 WHERE club_id = ?').run(clubId);
    expect((await post(login, 'match!play', `opponentId=${second.teamId}&type=COMPUTER`)).REFUSED).toMatchObject({ error: expect.stringMatching(/no pennant/) });
    // One refill period of eight hours takes the allowance from 0 to 1.
    await advance(8 * HOUR);
    expect((await balances(login)).proGames).toBe(1);
  });
});

describe('showdown', () => {
  it('pairs a club of level 25, plays at the start time, moves the rating and pays its points once', async () => {
    const { login, clubId } = await newClub('showdown-device');
    // The new club is still at level 1, so it is read once before the change to level 25 to see
    // the block without a pairing.
    expect(take(await read(server.app, login, 'HEADTOHEAD')).HEADTOHEAD).toMatchObject({ leaders: [] });
    db.prepare('UPDATE clubs SET level = 25 WHERE id = ?').run(clubId);
    const h1 = take(await read(server.app, login, 'HEADTOHEAD')).HEADTOHEAD as Json;
    expect(h1.match).toMatchObject({ startTime: expect.any(Number), user: { teamId: clubId, rankedRating: 1500 }, opp: { teamName: expect.any(String) } });
    expect(h1.result).toBeUndefined();
    // No match has been played yet, so there are no points to claim.
    expect((await post(login, 'showdownpoints!claim')).REFUSED).toBeDefined();

    // Goes six hours and one second ahead, past the start of the paired match, so the next read
    // must show it as played.
    await advance(6 * HOUR + 1000);
    const h2 = take(await read(server.app, login, 'HEADTOHEAD')).HEADTOHEAD as Json;
    const result = h2.result as Json;
    expect(result.series).toHaveLength(3);
    const points = result.points as number;
    // A win is worth 100 points and a loss 50, plus the bonus that the reply gives as text: a win
    // with a bonus of 20 makes 120.
    expect(points).toBe((result.isWin ? 100 : 50) + Number(result.bonusText));
    const change = (result.user as Json).rankedRatingC as number;
    // The rating moves by at most 32 either way, and it rises exactly when the match was won.
    expect(Math.abs(change)).toBeLessThanOrEqual(32);
    expect(change > 0).toBe(result.isWin);
    expect(((h2.history as Json).games as Json[]).length).toBe(1);
    // The next match has already been paired, at a later time than the one just played.
    expect((h2.match as Json).startTime).toBeGreaterThan((h1.match as Json).startTime as number);

    const before = (await balances(login)).showdownPoints as number;
    const claimed = await post(login, 'showdownpoints!claim');
    // Compared with the balance read just before the claim, so the points are paid by claiming and
    // not when the match is played.
    expect(((claimed.BALANCES as Json).balances as Json).showdownPoints).toBe(before + points);
    expect(((claimed.HEADTOHEAD as Json).result as Json).price).toMatchObject({ inactive: { title: 'Claimed' } });
    const again = await post(login, 'showdownpoints!claim');
    expect(again.REFUSED).toBeDefined();
    // The second claim must leave the balance where the first one put it, so the points count only
    // once.
    expect(((again.BALANCES as Json).balances as Json).showdownPoints).toBe(before + points);
  });
});

describe('the test clock', () => {
  // Each payload breaks one rule: it names no change, goes backwards, gives a time that is not a
  // number, or asks for both kinds of change at once.
  it.each([[{}], [{ advanceMs: -1 }], [{ setMs: 'soon' }], [{ advanceMs: 1, setMs: 1 }]])('refuses %p', async (payload) => {
    expect((await server.app.inject({ method: 'POST', url: '/__test/clock', payload })).statusCode).toBe(400);
  });
});
