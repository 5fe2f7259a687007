/* eslint-disable @typescript-eslint/no-require-imports -- fresh stores per test come from a reset module registry */
import { storeKit, type StoreKit } from './storeTestKit';

// Both reads become bare mocks that return undefined, so a request only leaves a record, and data
// arrives when a test dispatches a block itself.
jest.mock('../api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

type Items = typeof import('./ItemStore')['ItemStore'];

let kit: StoreKit;
let ItemStore: Items;

beforeEach(() => {
  kit = storeKit();
  // The require must follow storeKit(): a top-level import would run once and share one store,
  // with its data and marks, among the tests.
  ({ ItemStore } = require('./ItemStore') as typeof import('./ItemStore'));
});

const store = { coin: [], games: [{ price: { cost: 5 } }], bonuses: { xp: 1 } };

describe('ItemStore', () => {
  it.each([
    ['STORE', { store }, (s: Items) => s.getItemStore(), store, { store: [] }, 'ItemStore.__onDispatch/STORE. Invalid store data, did not set.'],
    ['BADGEWHEEL', { badge: { id: 3 } }, (s: Items) => s.getBadgeWheel(), { id: 3 }, { badges: {} }, 'ItemStore.__onDispatch/BADGEWHEEL. Invalid store data, did not set.'],
    ['REWARDPACKS', { draftpacks: [], propacks: [] }, (s: Items) => s.getRewardPacks(), { draftpacks: [], propacks: [] }, [1], 'ItemStore.__onDispatch/REWARDPACKS. Invalid data, did not set.'],
  ])('%s: one read while missing; refused with its warning and read again; kept and notified', (type, good, get, want, bad, warning) => {
    const heard = kit.listen(ItemStore);
    get(ItemStore);
    // This second call adds no entry: the two reads expected below are the one from the first call
    // and the one after the refusal.
    get(ItemStore);
    kit.dispatch(type, bad);
    expect(kit.warnings()).toEqual([warning]);
    get(ItemStore);
    expect(kit.reads()).toEqual([[type], [type]]);
    kit.dispatch(type, good);
    expect(get(ItemStore)).toEqual(want);
    // One notification for two blocks: the refused one changes nothing and stays silent.
    expect(heard()).toBe(1);
  });

  it('two calls of getBonus before the item store arrives start one read and both return none', () => {
    expect([ItemStore.getBonus(), ItemStore.getBonus()]).toEqual([undefined, undefined]);
    expect(kit.reads()).toEqual([['STORE']]);
    kit.dispatch('STORE', { store });
    expect(ItemStore.getBonus()).toEqual({ xp: 1 });
  });

  it('a held item store without bonuses gives none and reads nothing', () => {
    // The store is held here, so the missing value comes from its absent bonuses and gives no
    // reason to read.
    kit.dispatch('STORE', { store: { coin: [] } });
    expect(ItemStore.getBonus()).toBeUndefined();
    expect(kit.reads()).toEqual([]);
  });

  it.each([
    ['STORE', () => ItemStore.getItemStore(), { store }],
    ['REWARDPACKS', () => ItemStore.getRewardPacks(), { draftpacks: [] }],
    ['BADGEWHEEL', () => ItemStore.getBadgeWheel(), { badge: { id: 1 } }],
  ])('%s marks its type done, so once it expires the getter reads it again', (type, get, block) => {
    get();
    kit.dispatch(type, { ...block, lastModified: 1_000_000 });
    // The later server time arrives on another block: 3,601,001 ms after the first stamp, just
    // over the hour of 3,600,000 ms.
    kit.dispatch('INFO', { teaminfo: {}, lastModified: 1_000_000 + 3_600_000 + 1_001 });
    expect(get()).toBeUndefined();
    // Had the mark stayed set, the getter would return undefined here without a second read.
    expect(kit.reads()).toEqual([[type], [type]]);
  });
});
