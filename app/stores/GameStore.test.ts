/* eslint-disable @typescript-eslint/no-require-imports -- fresh stores per test come from a reset module registry */
import { storeKit, type StoreKit } from './storeTestKit';

// Reads started by getters end up at these mocks, so the tests see which types were asked for
// while blocks arrive only through kit.dispatch.
jest.mock('../api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

type Games = typeof import('./GameStore')['GameStore'];

let kit: StoreKit;
let GameStore: Games;

beforeEach(() => {
  // The kit comes first and the require second, so that the store is built from the fresh registry
  // and starts with no held blocks.
  kit = storeKit();
  ({ GameStore } = require('./GameStore') as typeof import('./GameStore'));
});

/**
 * `extra` is spread last, so a test can add members or replace the default ones.
 */
const club = (teamId: number, extra: Record<string, unknown> = {}) => ({ teamId, teamName: `club ${teamId}`, ...extra });
const daily = [club(1), club(2), club(3)];
/**
 * The defaults of 2 wins and 1 loss make 67 percent, which the LEAGUE test relies on. `teamId` is
 * unknown so that a text id can be passed.
 */
const pre = (teamId: unknown, matchType: string, wins = 2, losses = 1) => ({ wins, losses, teamId, matchType });

describe('GameStore blocks', () => {
  // Columns: type, good block, getter, what the getter should return, bad block, warning.
  // DAILYGAMES hands back only the teams list, the other two the whole block. The history wants a
  // record under `teams`, so there a list is the bad value.
  it.each([
    ['CPUGAMES', { groups: [] }, (s: Games) => s.getCpuGames(), { groups: [] }, { groups: 'x' }, 'GameStore.__onDispatch/CPUGAMES. Invalid teams data, did not set.'],
    ['DAILYGAMES', { teams: daily }, (s: Games) => s.getDailyGames(), daily, { teams: {} }, 'GameStore.__onDispatch/DAILYGAMES. Invalid teams data, did not set.'],
    ['DAILYGAMES_HISTORY', { teams: { 1: 2 } }, (s: Games) => s.getDailyGamesHistory(), { teams: { 1: 2 } }, { teams: [] }, 'GameStore.__onDispatch/DAILYGAMES_HISTORY. Invalid teams data, did not set.'],
  ])('%s: kept and notified; refused with its warning, keeping the old data', (type, good, get, want, bad, warning) => {
    const heard = kit.listen(GameStore);
    kit.dispatch(type, good);
    kit.dispatch(type, bad);
    expect(kit.warnings()).toEqual([warning]);
    expect(get(GameStore)).toEqual(want);
    // One notification for two blocks: the refused one stays silent.
    expect(heard()).toBe(1);
  });

  it('getDailyGames marks DAILYGAMES and reads it with the history in one request', () => {
    GameStore.getDailyGames();
    GameStore.getDailyGames();
    expect(kit.reads()).toEqual([['DAILYGAMES', 'DAILYGAMES_HISTORY']]);
    // A refused block still ends the read, so the next getter call is free to send a second
    // request.
    kit.dispatch('DAILYGAMES', { teams: 'refused' });
    GameStore.getDailyGames();
    expect(kit.reads()).toHaveLength(2);
  });

  it('getDailyGames returns a deep copy: changing it leaves the held list as it was', () => {
    kit.dispatch('DAILYGAMES', { teams: [club(1, { startingPitchers: [{ poolItemId: 5 }] })] });
    const copy = GameStore.getDailyGames();
    // The three edits reach a member, a nested record and the list itself; a shallow copy would
    // let the nested one through to the store.
    copy![0]!.teamName = 'changed';
    copy![0]!.startingPitchers![0]!.poolItemId = 6;
    copy!.pop();
    expect(GameStore.getDailyGames()).toEqual([club(1, { startingPitchers: [{ poolItemId: 5 }] })]);
  });

  it('the copy keeps a "__proto__" member of the reply as a member, not as its prototype', () => {
    // JSON.parse makes "__proto__" an own member, which an object literal would not. A copy made
    // by plain assignment would turn it into the prototype, and teamName would then read
    // 'inherited'.
    const teams = JSON.parse('[{"teamId":1,"__proto__":{"teamName":"inherited"}}]') as unknown[];
    kit.dispatch('DAILYGAMES', { teams });
    const [copy] = GameStore.getDailyGames()!;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy!.teamName).toBeUndefined();
    expect(Object.keys(copy!)).toEqual(['teamId', '__proto__']);
  });

  // Two calls before the block share one read. Once a block with `leaders` is held, a further call
  // starts none.
  it('getHeadToHead returns an empty record before any block and starts one read', () => {
    expect([GameStore.getHeadToHead(), GameStore.getHeadToHead()]).toEqual([{}, {}]);
    expect(kit.reads()).toEqual([['HEADTOHEAD']]);
    kit.dispatch('HEADTOHEAD', { leaders: [club(1)] });
    expect(GameStore.getHeadToHead()).toEqual({ leaders: [club(1)] });
    expect(kit.reads()).toHaveLength(1);
  });

  it('GAME_RESULT is held; GAME_RESET forgets it with "reset" and notifies; resetGameResult does not notify', () => {
    kit.dispatch('GAME_RESULT', { seriesWins: 2, series: [] });
    expect(GameStore.getGameResult()?.seriesWins).toBe(2);
    const heard = kit.listen(GameStore);
    kit.dispatch('GAME_RESET');
    expect(GameStore.getGameResult()).toBeUndefined();
    expect(kit.lines.map((e) => e.line)).toContain('reset');
    kit.dispatch('GAME_RESULT', { seriesWins: 3, series: [] });
    GameStore.resetGameResult();
    expect(GameStore.getGameResult()).toBeUndefined();
    // The two are GAME_RESET and the second GAME_RESULT; resetGameResult adds nothing.
    expect(heard()).toBe(2);
  });

  it('CLEARDAILYGAMES forgets the list, the next opponent and the history without notifying', () => {
    kit.dispatch('DAILYGAMES', { teams: daily });
    kit.dispatch('DAILYGAMES_HISTORY', { teams: { 1: 1 } });
    kit.dispatch('GAME_PRE', pre(1, 'REGULAR'));
    const heard = kit.listen(GameStore);
    kit.dispatch('CLEARDAILYGAMES');
    expect(heard()).toBe(0);
    expect(GameStore.getDailyGameNext()).toBeUndefined();
    // This getter also starts a new read, since the history is gone; the next opponent's getter
    // reads nothing.
    expect(GameStore.getDailyGamesHistory()).toBeUndefined();
  });

  it.each(['CPUGAMES', 'DAILYGAMES', 'DAILYGAMES_HISTORY'])('%s expires after an hour of server time', (type) => {
    // One block serves all three types: CPUGAMES looks at `groups`, DAILYGAMES needs `teams` as a
    // list and the history needs it as a record.
    kit.dispatch(type, { groups: [], teams: type === 'DAILYGAMES' ? [] : {}, lastModified: 5_000_000 });
    // The clock that counts is lastModified on later actions, here 3,601,500 ms after the block;
    // no timer has to run.
    kit.dispatch('INFO', { teaminfo: {}, lastModified: 5_000_000 + 3_600_000 + 1_500 });
    const getters: Record<string, () => unknown> = {
      CPUGAMES: () => GameStore.getCpuGames(),
      DAILYGAMES: () => GameStore.getDailyGames(),
      DAILYGAMES_HISTORY: () => GameStore.getDailyGamesHistory(),
    };
    expect(getters[type]?.()).toBeUndefined();
  });
});

describe('GameStore preview', () => {
  // 2 of 3 is 66.67 and gives 67; 1 of 8 is exactly 12.5 and gives 13. The blocks carry no teamId
  // or matchType, so no next opponent is looked up.
  it.each([
    [2, 1, 67],
    [1, 1, 50],
    [3, 0, 100],
    [57, 143, 29], // 28.5 exactly: a half goes up
    [1, 7, 13],
  ])('%p wins and %p losses give %p', (wins, losses, want) => {
    kit.dispatch('GAME_PRE', { wins, losses });
    expect(GameStore.getPreWinPercent()).toBe(want);
  });

  // Zero wins, missing wins, losses as text, and a list instead of a record. The percentage stays
  // unset because the block is dropped before anything is stored.
  it.each([{ wins: 0, losses: 3 }, { losses: 2 }, { wins: 2, losses: 'one' }, [1, 2]])('refuses %p with its warning', (block) => {
    kit.dispatch('GAME_PRE', block);
    expect(kit.warnings()).toEqual(['GameStore.__onDispatch/GAME_PRE. Invalid data, did not set.']);
    expect(GameStore.getPreWinPercent()).toBeUndefined();
  });

  it('MODAL_CLOSE forgets the series on screen without notifying', () => {
    kit.dispatch('DAILYGAMES', { teams: daily });
    kit.dispatch('GAME_PRE', pre(1, 'REGULAR'));
    kit.dispatch('GAME_RESULT', { seriesWins: 1 });
    const heard = kit.listen(GameStore);
    kit.dispatch('MODAL_CLOSE');
    expect([GameStore.getPreWinPercent(), GameStore.getGameResult(), GameStore.getDailyGameNext(), GameStore.getCpuGameNext()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(heard()).toBe(0);
  });
});

describe('GameStore next opponent', () => {
  // The list is 1, 2, 3. The text id '2' must match the number 2 and lead to 3, while an id that
  // is last or absent leads to none.
  it.each([
    ['the entry after the previewed club', 1, 2],
    ['ids compare as values', '2', 3],
    ['none after the last entry', 3, undefined],
    ['none for a club not in the list', 9, undefined],
  ])('REGULAR: %s', (_name, teamId, want) => {
    kit.dispatch('DAILYGAMES', { teams: daily });
    kit.dispatch('GAME_PRE', pre(teamId, 'REGULAR'));
    expect(GameStore.getDailyGameNext()?.teamId).toBe(want);
  });

  // The preview does not wait for the list: the lookup finds nothing held, starts the read through
  // getDailyGames and leaves the next opponent unset.
  it('REGULAR without daily opponents starts their read and sets none', () => {
    kit.dispatch('GAME_PRE', pre(1, 'REGULAR'));
    expect(GameStore.getDailyGameNext()).toBeUndefined();
    expect(kit.reads()).toEqual([['DAILYGAMES', 'DAILYGAMES_HISTORY']]);
  });

  it('LEAGUE sets nothing and warns', () => {
    kit.dispatch('GAME_PRE', pre(1, 'LEAGUE'));
    expect(kit.warnings()).toEqual(['GameStore.setNext, LEAGUE not implemented.']);
    // The percentage is set although the lookup gave up, so an unsupported match type does not
    // cost the rest of the preview.
    expect(GameStore.getPreWinPercent()).toBe(67);
  });

  // Only `isPlayed: true` marks a club as beaten. The locked clubs have no such member and so
  // remain candidates.
  const groups = [
    { name: 'Dynasties', data: [club(10, { isPlayed: true }), club(11), club(12, { isPlayed: true })] },
    { name: 'Legends', data: [club(20, { score: 'Locked', teamYear: 1927 }), club(21, { score: 'Locked', teamYear: 1955 })] },
  ];

  // From 11 the search skips 12, which is beaten, and crosses into the second group to reach 20.
  it.each([
    ['the next club not yet beaten, across groups; a locked one counts', 11, 20],
    ['within a group', 20, 21],
    ['none after the last club', 21, undefined],
    ['none for a club not in the groups', 99, undefined],
  ])('COMPUTER: %s', (_name, teamId, want) => {
    // The groups must be dispatched before the preview, because the lookup works on what is held
    // at that moment.
    kit.dispatch('CPUGAMES', { groups });
    kit.dispatch('GAME_PRE', pre(teamId, 'COMPUTER'));
    expect(GameStore.getCpuGameNext()?.teamId).toBe(want);
  });
});
