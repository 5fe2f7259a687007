/*
 * Checks the pure rules behind the pack screens and the ultimates grid, without rendering
 * anything. Small made-up blocks go in, and the IDs or keys that come out show which entries a tab
 * received and in what order. Broken input is covered as well, since the rules answer it with
 * empty lists instead of throwing.
 */
import type { ItemStoreRecord, PlayerPacks, UltimateTiers } from '../../../api/records';
import { playerTabs } from '../player/playerInfoRules';
import {
  offersOf,
  playerPackItems,
  rewardPackItems,
  ULTIMATE_DIALOG_TAB,
  ultimateColumns,
  ultimateTier,
  type PlayerPackTab,
} from './packRules';

/**
 * IDs are one above the place, so place 15, the first legend, has ID 16.
 */
const pack = (place: number) => ({ purchaseListId: place + 1 });
const packsOf = (count: number) => ({ packs: Array.from({ length: count }, (_, place) => pack(place)), collection: [] }) as unknown as PlayerPacks;
const store = { currency: [{ key: 'cash-10' }, { key: 'cash-30' }] } as unknown as ItemStoreRecord;
/**
 * Packs are named by purchaseListId and currency entries by key, so one helper can read the items
 * of any tab.
 */
const ids = (items: Array<{ purchaseListId?: unknown; key?: unknown }>) => items.map((item) => item.purchaseListId ?? item.key);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('player pack places', () => {
  it.each<[string, PlayerPackTab, number, unknown[]]>([
    ['a full list: series from places 0-14', 'SERIES PACKS', 20, range(1, 15)],
    ['a full list: legends from places 15-19', 'LEGEND PACKS', 20, range(16, 20)],
    ['places past 19 belong to no tab', 'LEGEND PACKS', 23, range(16, 20)],
    ['a short list leaves the legends from place 15 on', 'LEGEND PACKS', 17, [16, 17]],
    ['a list of series only leaves no legends', 'LEGEND PACKS', 12, []],
    ['a list of series only', 'SERIES PACKS', 12, range(1, 12)],
    ['currency is the item store\'s list, not places of packs', 'PURCHASE CURRENCY', 23, ['cash-10', 'cash-30']],
  ])('%s', (_name, tab, count, expected) => {
    // Both blocks are passed for every tab, so a row also proves that the tab reads from the right
    // one.
    expect(ids(playerPackItems(tab, packsOf(count), store))).toEqual(expected);
  });

  it('a broken entry is dropped where it stands, without moving the others to another tab', () => {
    const list = packsOf(20);
    // The bad entry replaces ID 4 at place 3 and the list keeps its length. If it were dropped
    // before the cut, ID 16 would slide to place 14 and become a series pack.
    const packs = { ...list, packs: [...list.packs.slice(0, 3), 'junk', ...list.packs.slice(4)] } as unknown as PlayerPacks;
    expect(ids(playerPackItems('SERIES PACKS', packs, store))).toEqual([1, 2, 3, ...range(5, 15)]);
    expect(ids(playerPackItems('LEGEND PACKS', packs, store))).toEqual(range(16, 20));
  });

  it.each([
    ['no block yet', undefined, undefined],
    ['packs not a list', { packs: 'soon' }, { currency: 7 }],
    ['a block that is not a record', 'text', []],
  ])('%s gives empty strips', (_name, packs, itemStore) => {
    // A block can fail at two depths: 'text' and [] are no records at all, while { packs: 'soon' }
    // is a record whose field is no list.
    for (const tab of ['SERIES PACKS', 'LEGEND PACKS', 'PURCHASE CURRENCY'] as const) {
      expect(playerPackItems(tab, packs as never, itemStore as never)).toEqual([]);
    }
  });
});

describe('reward packs and offer lists', () => {
  it('takes each kind from its own list and drops what is not an item', () => {
    const block = { draftpacks: [{ key: 'draft-1' }, null, 3, { key: 'draft-2' }], propacks: [{ key: 'pennant-1' }], lastModified: 1 };
    expect(ids(rewardPackItems(block as never, 'draftpacks'))).toEqual(['draft-1', 'draft-2']);
    expect(ids(rewardPackItems(block as never, 'propacks'))).toEqual(['pennant-1']);
    expect(rewardPackItems(undefined, 'draftpacks')).toEqual([]);
    expect(rewardPackItems({ lastModified: 1 } as never, 'propacks')).toEqual([]);
    // An array is an object to `typeof`, so [1] is dropped only because the record check excludes
    // arrays.
    expect(offersOf([[1], 'x', { key: 'a' }])).toEqual([{ key: 'a' }]);
  });
});

describe('ultimates grid', () => {
  it.each([
    [100, 1],
    [265, 1],
    [265.6, 2],
    [480, 3],
    [568, 4],
    [812, 6],
    [1280, 9],
    [0, 1],
    [Number.NaN, 1],
  ])('a window %p wide has %p columns', (width, columns) => {
    // A cell is 132.8 wide: 265 holds 1.99 cells and gives 1, while 265.6 holds exactly 2. A width
    // of 0 is raised to 1, and NaN gives 1 without being divided.
    expect(ultimateColumns(width)).toBe(columns);
  });

  it('tier n is list n-1 of players; a broken or missing tier is empty', () => {
    const block = { players: [[{ poolItemId: 1 }], [{ poolItemId: '2' }, { poolItemId: null }, 'x'], 'soon'], lastModified: 1 } as unknown as UltimateTiers;
    // In the second tier the string ID '2' is kept, while the null ID and the bare 'x' are
    // dropped. Index 2 holds no list, and 3 and 4 lie past the end.
    expect([0, 1, 2, 3, 4].map((index) => ultimateTier(block, index).map((entry) => entry.poolItemId))).toEqual([[1], ['2'], [], [], []]);
    expect(ultimateTier({ players: 'none' } as never, 0)).toEqual([]);
    expect(ultimateTier(undefined, 0)).toEqual([]);
  });

  it('the dialog opens on its "Ultimate" tab', () => {
    // The index is looked up by the tab's key. If that key were gone it would be -1, the label
    // undefined, and this test would fail.
    expect(playerTabs(undefined, true)[ULTIMATE_DIALOG_TAB]?.label).toBe('Ultimate');
  });
});
