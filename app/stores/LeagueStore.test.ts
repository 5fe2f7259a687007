/* eslint-disable @typescript-eslint/no-require-imports -- fresh stores per test come from a reset module registry */
import { storeKit, type StoreKit } from './storeTestKit';

jest.mock('../api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

type League = typeof import('./LeagueStore')['LeagueStore'];

let kit: StoreKit;
let LeagueStore: League;

beforeEach(() => {
  kit = storeKit();
  // Loaded after storeKit() so that each test starts with a store that holds no schedule, status
  // or next game.
  ({ LeagueStore } = require('./LeagueStore') as typeof import('./LeagueStore'));
});

/**
 * Ids may be numbers or text because the id comparison is tested with both; a game counts as
 * unplayed unless asked otherwise.
 */
const game = (teamId: number | string, isPlayed = false) => ({ teamId, teamName: `club ${teamId}`, isPlayed });
// W was played; X, Y and Z are not, in that order.
const schedule = [game('W', true), game('X'), game('Y'), game('Z')];
/**
 * The default 2 wins and 1 loss make a preview the store accepts; the record of 0 wins and 3
 * losses in the last test is refused.
 */
const preview = (teamId: unknown, matchType = 'LEAGUE_SINGLE') => ({ wins: 2, losses: 1, teamId, matchType });

describe('LeagueStore blocks', () => {
  it.each([
    ['LEAGUE_SCHEDULE', { games: schedule }, (s: League) => s.getSchedule(), schedule, { games: 'x' }, 'LeagueStore.__onDispatch/LEAGUE_SCHEDULE. Invalid games data, did not set.'],
    ['LEAGUE_STATS', { stats: { G0: [] } }, (s: League) => s.getStats(), { G0: [] }, { stats: [] }, 'LeagueStore.__onDispatch/LEAGUE_STATS. Invalid stats data, did not set.'],
    ['LEAGUE_STATUS', { status: { status: 'open' } }, (s: League) => s.getStatus(), { status: 'open' }, { status: 'open' }, 'LeagueStore.__onDispatch/LEAGUE_STATUS. Invalid standings data, did not set.'],
    ['LEAGUE_TEAMS', { teams: { GROUP1: [] } }, (s: League) => s.getStandings(), { GROUP1: [] }, {}, 'LeagueStore.__onDispatch/LEAGUE_TEAMS. Invalid standings data, did not set.'],
  ])('%s: kept and notified; refused with its warning, keeping the old data; read again after refusal', (type, good, get, want, bad, warning) => {
    const heard = kit.listen(LeagueStore);
    get(LeagueStore);
    kit.dispatch(type, bad);
    expect(kit.warnings()).toEqual([warning]);
    // A refusal clears the mark, so this call reads again; that accounts for the second of the two
    // reads.
    get(LeagueStore);
    expect(kit.reads()).toEqual([[type], [type]]);
    kit.dispatch(type, good);
    expect(get(LeagueStore)).toEqual(want);
    expect(heard()).toBe(1);
    // The same bad block now meets held data: the old value survives, and since the getter finds
    // it, the count stays at two reads.
    kit.dispatch(type, bad);
    expect(get(LeagueStore)).toEqual(want);
    expect(kit.reads()).toHaveLength(2);
  });

  it('getStatus returns "" before any status and starts one read', () => {
    expect([LeagueStore.getStatus(), LeagueStore.getStatus()]).toEqual(['', '']);
    expect(kit.reads()).toEqual([['LEAGUE_STATUS']]);
  });

  it('CLEARLEAGUEDATA forgets the lists without notifying; the next getter reads again', () => {
    kit.dispatch('LEAGUE_SCHEDULE', { games: schedule });
    kit.dispatch('GAME_PRE', preview('X'));
    const heard = kit.listen(LeagueStore);
    kit.dispatch('CLEARLEAGUEDATA');
    expect(heard()).toBe(0);
    // getNextGame asks for nothing even when it comes up empty, so the one read recorded below
    // belongs to getSchedule.
    expect(LeagueStore.getNextGame()).toBeUndefined();
    expect(LeagueStore.getSchedule()).toBeUndefined();
    expect(kit.reads()).toEqual([['LEAGUE_SCHEDULE']]);
  });

  it.each(['LEAGUE_SCHEDULE', 'LEAGUE_STATS', 'LEAGUE_STATUS', 'LEAGUE_TEAMS'])('%s expires after an hour of server time', (type) => {
    // One block carries a member for all four types, so whichever type is dispatched finds its
    // own.
    kit.dispatch(type, { games: schedule, stats: {}, status: {}, teams: {}, lastModified: 1_000_000 });
    kit.dispatch('INFO', { teaminfo: {}, lastModified: 1_000_000 + 3_600_000 + 2_000 });
    // A type without its own expiry case would log a warning here.
    expect(kit.warnings()).toEqual([]);
    const getters: Record<string, () => unknown> = {
      LEAGUE_SCHEDULE: () => LeagueStore.getSchedule(),
      LEAGUE_STATS: () => LeagueStore.getStats(),
      // getStatus gives "" when nothing is held; turning that into undefined lets one assertion
      // serve all four getters.
      LEAGUE_STATUS: () => LeagueStore.getStatus() || undefined,
      LEAGUE_TEAMS: () => LeagueStore.getStandings(),
    };
    expect(getters[type]?.()).toBeUndefined();
  });
});

describe('LeagueStore next league game', () => {
  it.each([
    ['a preview for Y makes Z next', 'Y', 'Z'],
    ['a preview for X makes Y next', 'X', 'Y'],
    ['a preview for Z sets none; the first unplayed game, X, is next', 'Z', 'X'],
    ['a preview for a played club sets none', 'W', 'X'],
    ['a preview for a club not on the schedule sets none', 'Q', 'X'],
  ])('%s', (_name, teamId, want) => {
    kit.dispatch('LEAGUE_SCHEDULE', { games: schedule });
    // The preview must come after the schedule, because the next game is worked out when the
    // preview arrives. For Y, W is skipped as played, X does not match, Y matches and Z is
    // returned.
    kit.dispatch('GAME_PRE', preview(teamId));
    expect(LeagueStore.getNextGame()?.teamId).toBe(want);
  });

  it('compares numeric and text ids loosely', () => {
    kit.dispatch('LEAGUE_SCHEDULE', { games: [game(1), game(2)] });
    // The text '1' has to match the numeric club 1; otherwise no game would be set and the
    // fallback would give club 1 rather than 2.
    kit.dispatch('GAME_PRE', preview('1'));
    expect(LeagueStore.getNextGame()?.teamId).toBe(2);
  });

  it('other match types leave the next game alone, and still notify', () => {
    kit.dispatch('LEAGUE_SCHEDULE', { games: schedule });
    const heard = kit.listen(LeagueStore);
    kit.dispatch('GAME_PRE', preview('Y', 'REGULAR'));
    expect(LeagueStore.getNextGame()?.teamId).toBe('X');
    expect(heard()).toBe(1);
  });

  it('MODAL_CLOSE forgets it and notifies: the first unplayed game again', () => {
    kit.dispatch('LEAGUE_SCHEDULE', { games: schedule });
    kit.dispatch('GAME_PRE', preview('X'));
    const heard = kit.listen(LeagueStore);
    // Until this point the preview for X made Y next; closing drops that choice, and X is again
    // the first unplayed game.
    kit.dispatch('MODAL_CLOSE');
    expect(LeagueStore.getNextGame()?.teamId).toBe('X');
    expect(heard()).toBe(1);
  });

  it('none without a schedule', () => {
    expect(LeagueStore.getNextGame()).toBeUndefined();
    expect(kit.reads()).toEqual([]);
  });

  // Refused in turn: no wins against three losses, a block with no wins count, and wins given as
  // text.
  it.each([{ wins: 0, losses: 3, teamId: 'Y', matchType: 'LEAGUE_SINGLE' }, { losses: 1 }, { wins: '2' }])(
    'refuses a preview %p with its warning',
    (block) => {
      const heard = kit.listen(LeagueStore);
      kit.dispatch('GAME_PRE', block);
      expect(kit.warnings()).toEqual(['LeagueStore.__onDispatch/GAME_PRE. Invalid data, did not set.']);
      expect(heard()).toBe(0);
    },
  );
});
