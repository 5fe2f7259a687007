/* eslint-disable @typescript-eslint/no-require-imports -- fresh stores per test come from a reset module registry */
import { storeKit, type StoreKit } from './storeTestKit';

// Getters that start a read end up at these bare mocks, so no request is sent.
jest.mock('../api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

type Achieve = typeof import('./AchieveStore')['AchieveStore'];

let kit: StoreKit;
let AchieveStore: Achieve;

beforeEach(() => {
  // storeKit() has to run before the require: the store must load from the fresh registry, or it
  // would carry lists and read marks over from the previous test.
  kit = storeKit();
  ({ AchieveStore } = require('./AchieveStore') as typeof import('./AchieveStore'));
});

const lists = [[{ id: 1, title: 'First win' }], [], [], [], []];

describe('AchieveStore', () => {
  it.each([
    ['ACHIEVEMENTS', (s: Achieve) => s.getAchievements()],
    ['ACHIEVEMENTSLEGEND', (s: Achieve) => s.getLegendAchievements()],
  ])('%s: one read while missing, kept and notified', (type, get) => {
    const heard = kit.listen(AchieveStore);
    get(AchieveStore);
    get(AchieveStore);
    kit.dispatch(type, { achievements: lists });
    expect(get(AchieveStore)).toEqual(lists);
    expect(kit.reads()).toEqual([[type]]);
    expect(heard()).toBe(1);
  });

  // A misspelled member, text in place of the lists, and tabs that are numbers: three ways to fail
  // the shape check.
  it.each([
    [{ achievement: lists }],
    [{ achievements: 'five lists' }],
    [{ achievements: [1, 2] }],
  ])('a block %p warns with its JSON text and keeps the old list', (bad) => {
    kit.dispatch('ACHIEVEMENTS', { achievements: lists });
    kit.dispatch('ACHIEVEMENTS', bad);
    expect(kit.warnings()).toEqual([`AchieveStore.__onDispatch. Invalid achievements data ${JSON.stringify(bad)}`]);
    expect(AchieveStore.getAchievements()).toEqual(lists);
  });

  it('closing any modal makes the next getter read both lists again, without notifying', () => {
    kit.dispatch('ACHIEVEMENTS', { achievements: lists });
    kit.dispatch('ACHIEVEMENTSLEGEND', { achievements: lists });
    // Listening starts after the two blocks, so their own notifications are not counted.
    const heard = kit.listen(AchieveStore);
    kit.dispatch('MODAL_CLOSE');
    expect(heard()).toBe(0);
    expect([AchieveStore.getAchievements(), AchieveStore.getLegendAchievements()]).toEqual([undefined, undefined]);
    // No getter ran before the close, so both reads come from the line above.
    expect(kit.reads()).toEqual([['ACHIEVEMENTS'], ['ACHIEVEMENTSLEGEND']]);
  });

  it('only the ordinary list expires', () => {
    kit.dispatch('ACHIEVEMENTS', { achievements: lists, lastModified: 1_000_000 });
    kit.dispatch('ACHIEVEMENTSLEGEND', { achievements: lists, lastModified: 1_000_000 });
    // INFO only moves the server time on, to 3,601,001 ms after the lists. The legend type is not
    // registered as expiring, so _expire is not called for it and no warning appears.
    kit.dispatch('INFO', { teaminfo: {}, lastModified: 1_000_000 + 3_600_000 + 1_001 });
    expect(AchieveStore.getAchievements()).toBeUndefined();
    expect(AchieveStore.getLegendAchievements()).toEqual(lists);
    expect(kit.warnings()).toEqual([]);
  });
});
