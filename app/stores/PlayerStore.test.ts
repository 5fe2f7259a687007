/* eslint-disable @typescript-eslint/no-require-imports -- fresh stores per test come from a reset module registry */
import { storeKit, type StoreKit } from './storeTestKit';

// With bare mocks in place of the server reads, a getter's request is recorded but never answered;
// the tests play the server through kit.dispatch.
jest.mock('../api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

type Players = typeof import('./PlayerStore')['PlayerStore'];

let kit: StoreKit;
let PlayerStore: Players;

beforeEach(() => {
  kit = storeKit();
  // A fresh store per test matters here because series, collections and active moments grow from
  // block to block and would carry over.
  ({ PlayerStore } = require('./PlayerStore') as typeof import('./PlayerStore'));
});

/**
 * The roster choice id is the pool item id plus 1000, so card 1 answers to 1001. The extra members
 * are spread last and can therefore override level or collectionId.
 */
const card = (poolItemId: number, abbrev: string, extra: Record<string, unknown> = {}) => ({
  poolItemId,
  rosterChoiceId: poolItemId + 1000,
  position: { abbrev },
  level: 5,
  collectionId: 2,
  ...extra,
});
const entry = (poolItemId: number) => ({ poolItemId, key: `k${poolItemId}` });

/**
 * Seven cards cover every roster entry below, with two outfielders and three pitchers so that the
 * position lists hold more than one place.
 */
const catalogue = [card(1, 'SS'), card(2, 'OF'), card(3, 'OF'), card(4, 'P'), card(5, 'P'), card(6, 'P'), card(7, 'C')];
const roster = {
  batters: { ba: [entry(1), entry(2)], be: [entry(3), entry(7)] },
  pitchers: { sp: [entry(4)], rp: [entry(5), entry(6)] },
};

function loadRoster() {
  // The catalogue goes in first, so every roster entry has its pool item when the roster is
  // indexed.
  kit.dispatch('PLAYERS', { players: catalogue });
  kit.dispatch('ROSTER_ACTIVE', { players: roster });
}

describe('PlayerStore roster places', () => {
  it('gives depths as text by list index, and the bullpen index plus 3 as a number', () => {
    loadRoster();
    expect(PlayerStore.getRosterChoiceByPoolItem(1)).toEqual({ poolItemId: 1, type: 'ba', depth: '0' });
    // Card 7 is the second entry of the be list, hence index 1, given as text.
    expect(PlayerStore.getRosterChoiceByPoolItem(7)).toEqual({ poolItemId: 7, type: 'be', depth: '1' });
    // Cards 5 and 6 sit at indexes 0 and 1 of the rp list, which gives 0 + 3 = 3 and 1 + 3 = 4.
    expect(PlayerStore.getRosterByRosterCategory('rp')?.map((place) => place.depth)).toEqual([3, 4]);
  });

  // A position list gathers places across roster lists: OF takes card 2 from ba and card 3 from
  // be, and P takes 4 from sp, then 5 and 6 from rp. A name without a list gives undefined, not an
  // empty array.
  it.each([
    ['position "of" finds those held under "OF"', () => PlayerStore.getRosterByPosition('of'), [2, 3]],
    ['position "P"', () => PlayerStore.getRosterByPosition('P'), [4, 5, 6]],
    ['category "SP" is lower-cased', () => PlayerStore.getRosterByRosterCategory('SP'), [4]],
    ['category "BE"', () => PlayerStore.getRosterByRosterCategory('BE'), [3, 7]],
    ['category "ST" has no list', () => PlayerStore.getRosterByRosterCategory('ST'), undefined],
    ['position "DH" has no list', () => PlayerStore.getRosterByPosition('DH'), undefined],
  ])('%s', (_name, get, want) => {
    loadRoster();
    expect(get()?.map((place) => place.poolItemId)).toEqual(want);
  });

  it('finds roster choices by id; a card not among the pool items is left out of the indexes', () => {
    kit.dispatch('PLAYERS', { players: [card(1, 'SS')] });
    // Entry 9 has no card in the catalogue, while entry 1 behind it does; the pair shows that one
    // unknown entry does not stop the rest from being indexed.
    kit.dispatch('ROSTER_ACTIVE', { players: { batters: { ba: [entry(9), entry(1)], be: [] }, pitchers: { sp: [], rp: [] } } });
    expect(PlayerStore.getRosterChoice(1001)?.poolItemId).toBe(1);
    // The text form of the id finds the same place as the number.
    expect(PlayerStore.getRosterChoice('1001')?.poolItemId).toBe(1);
    expect(PlayerStore.getRosterChoiceByPoolItem(9)).toBeUndefined();
    // The skipped entry still counts for the index of the next one.
    expect(PlayerStore.getRosterChoiceByPoolItem(1)?.depth).toBe('1');
  });

  it('a new roster block rebuilds the indexes', () => {
    loadRoster();
    kit.dispatch('ROSTER_ACTIVE', { players: { batters: { ba: [entry(2)], be: [] }, pitchers: { sp: [], rp: [] } } });
    // Card 1 was indexed by the first block only. A merge instead of a rebuild would still find
    // it, and would leave card 3 in the OF list below.
    expect(PlayerStore.getRosterChoiceByPoolItem(1)).toBeUndefined();
    expect(PlayerStore.getRosterByPosition('OF')?.map((p) => p.poolItemId)).toEqual([2]);
  });
});

describe('PlayerStore refuses blocks without their member', () => {
  // The lists inside the member are checked too: a ba of 5 or a Catchers of 'x' refuses the whole
  // block, not just that list.
  it.each([
    ['ROSTER_ACTIVE', { players: 'roster' }, 'PlayerStore.__onDispatch/ROSTER_ACTIVE. Invalid roster data, did not set.'],
    ['ROSTER_ACTIVE', { players: { batters: { ba: 5 } } }, 'PlayerStore.__onDispatch/ROSTER_ACTIVE. Invalid roster data, did not set.'],
    ['ROSTER_INACTIVE', { players: null }, 'PlayerStore.__onDispatch/ROSTER_INACTIVE. Invalid roster data, did not set.'],
    ['ROSTER_INACTIVE', { players: { offense: { Catchers: 'x' } } }, 'PlayerStore.__onDispatch/ROSTER_INACTIVE. Invalid roster data, did not set.'],
    ['PLAYERS', { player: [] }, 'PlayerStore.__onDispatch/CURRENT. Invalid roster data, did not set.'],
    ['PLAYERS', { players: 12 }, 'PlayerStore.__onDispatch/CURRENT. Invalid roster data, did not set.'],
    ['MOMENTS', { moments: 'm' }, 'PlayerStore.__onDispatch/MOMENT. Invalid moment data, did not set.'],
  ])('%s %p', (type, block, warning) => {
    loadRoster();
    // Together with loadRoster this fills each part that is compared below, so the test can tell
    // data that was kept from data that was never there.
    kit.dispatch('ROSTER_INACTIVE', { players: { offense: {}, defense: {} } });
    const heard = kit.listen(PlayerStore);
    kit.dispatch(type, block);
    expect(kit.warnings()).toEqual([warning]);
    expect(heard()).toBe(0);
    expect(PlayerStore.getRoster()).toEqual(roster);
    expect(PlayerStore.getRosterInactive()).toEqual({ offense: {}, defense: {} });
    expect(PlayerStore.getPoolItem(1)).toEqual(catalogue[0]);
  });
});

describe('PlayerStore getters read on demand', () => {
  it.each([
    ['getRoster', 'ROSTER_ACTIVE', { players: roster }],
    ['getRosterInactive', 'ROSTER_INACTIVE', { players: { offense: {}, defense: {} } }],
    ['getPlayerPacks', 'PLAYERPACKS', { packs: [] }],
  ] as const)('%s: one read while marked, again after a refused block, none once held', (getter, type, block) => {
    PlayerStore[getter]();
    // The first call sets the mark as it starts the read; this one finds the mark and adds
    // nothing.
    PlayerStore[getter]();
    expect(kit.reads()).toEqual([[type]]);
    // One bad block serves all three types, since it has text both where the rosters expect
    // players and where the packs block expects its list.
    kit.dispatch(type, { players: 'bad', packs: 'bad' });
    PlayerStore[getter]();
    expect(kit.reads()).toEqual([[type], [type]]);
    kit.dispatch(type, block);
    expect(PlayerStore[getter]()).toBeDefined();
    // The getter on the line above was answered from the held block, so the count stays at two.
    expect(kit.reads()).toHaveLength(2);
  });

  it('an ULTIMATE block leaves its mark set: the held block answers later calls', () => {
    PlayerStore.getUltimate();
    kit.dispatch('ULTIMATE', { players: [[{ poolItemId: 1 }]] });
    expect(PlayerStore.getUltimate()).toEqual({ players: [[{ poolItemId: 1 }]] });
    // Only the call made before the block counts as a read; the mark that stays set does not
    // matter while the block is held.
    expect(kit.reads()).toEqual([['ULTIMATE']]);
    expect(kit.lines.map((e) => e.line)).toContain('PlayerStore.__onDispatch - ULTIMATE');
  });

  it.each([
    ['LEGENDS', ['PlayerStore.expire, expiration not implemented for type: LEGENDS']],
    ['ULTIMATE', ['PlayerStore.expire, expiration not implemented for type: ULTIMATE']],
    ['HISTORICAL', []],
  ])('the expiry of %s forgets nothing', (type, warnings) => {
    kit.dispatch('ULTIMATE', { players: [] });
    kit.dispatch(type, { any: 1, lastModified: 1_000_000 });
    // An unrelated type carries the later server time, 3,605,000 ms after the stamp, which is past
    // the hour and sets off the expiry.
    kit.dispatch('OTHER', { lastModified: 1_000_000 + 3_600_000 + 5_000 });
    // LEGENDS and ULTIMATE each log one warning when they expire, while HISTORICAL passes in
    // silence.
    expect(kit.warnings()).toEqual(warnings);
    expect(PlayerStore.getUltimate()).toBeDefined();
    expect(kit.reads()).toEqual([]);
  });
});

describe('PlayerStore on TEAM_INIT', () => {
  // Resolves after a zero-delay timer, which is long enough for the postponed catalogue read to
  // have been made.
  const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads the reserves at once and the whole catalogue once the thread is idle, in two requests, once TeamStore knows the player has a team', async () => {
    kit.dispatch('TEAM_INIT', { hasTeam: true });
    // Checked before any await, so only the immediate read can be in the list yet.
    expect(kit.reads()).toEqual([['ROSTER_INACTIVE']]);
    await idle();
    // Each inner array holds the types of one request: the second asks for ROSTER_ACTIVE and
    // EXPIRE together.
    expect(kit.reads()).toEqual([['ROSTER_INACTIVE'], ['ROSTER_ACTIVE', 'EXPIRE']]);
    // No marks were set: the getters still ask.
    PlayerStore.getRoster();
    expect(kit.reads()).toHaveLength(3);
  });

  it.each([
    ['without a team', [], () => kit.dispatch('TEAM_INIT', { hasTeam: false })],
    ['while a roster is held', [], () => {
      loadRoster();
      // A held roster stops both reads, the one for the reserves included.
      kit.dispatch('TEAM_INIT', { hasTeam: true });
    }],
    ['of the catalogue when the player signs out before the thread is idle', [['ROSTER_INACTIVE']], () => {
      kit.dispatch('TEAM_INIT', { hasTeam: true });
      // Signing out between the two reads drops the second; the reserves had already been
      // requested.
      kit.dispatch('SIGN_OUT');
    }],
  ])('reads nothing %s', async (_name, reads, act) => {
    act();
    // Without this wait a postponed read would come after the assertion, and the test would pass
    // for the wrong reason.
    await idle();
    expect(kit.reads()).toEqual(reads);
  });
});

describe('PlayerStore catalogue, series and collections', () => {
  it('a block marked init adds to series and collections; one without only updates pool items', () => {
    kit.dispatch('PLAYERS', { players: [card(1, 'SS'), card(2, 'C', { level: 10 })], init: true });
    // Card 1 comes back with a new ovr and card 3 is new, but with no init flag neither changes a
    // series or a collection.
    kit.dispatch('PLAYERS', { players: [card(1, 'SS', { ovr: 80 }), card(3, 'C', { level: 15, collectionId: 'SP' })] });
    expect(PlayerStore.getSeries(5)).toEqual([{ poolItemId: 1 }]);
    // The text '10' finds the series of the numeric level 10.
    expect(PlayerStore.getSeries('10')).toEqual([{ poolItemId: 2 }]);
    // Card 3 has level 15 but was not listed, so the series is an empty array rather than
    // undefined.
    expect(PlayerStore.getSeries(15)).toEqual([]);
    expect(PlayerStore.getCollection(2)).toEqual([{ poolItemId: 1 }, { poolItemId: 2 }]);
    expect(PlayerStore.getCollection('SP')).toEqual([]);
    expect(PlayerStore.getPoolItem(1)?.ovr).toBe(80);
  });

  it('init blocks of every sign-in list each card once; a later one adds only the cards not yet listed', () => {
    for (let i = 0; i < 50; i++) kit.dispatch('PLAYERS', { players: [card(1, 'SS'), card(2, 'C')], init: true });
    // Card 1 is already listed and card 3 is not. Without the check for duplicates the series
    // would hold 50 × 2 + 2 = 102 entries instead of 3.
    kit.dispatch('PLAYERS', { players: [card(1, 'SS'), card(3, 'C')], init: true });
    expect(PlayerStore.getSeries(5)).toEqual([{ poolItemId: 1 }, { poolItemId: 2 }, { poolItemId: 3 }]);
    expect(PlayerStore.getCollection(2)).toEqual([{ poolItemId: 1 }, { poolItemId: 2 }, { poolItemId: 3 }]);
  });

  it('skips catalogue entries that are not player records', () => {
    // Bad entries are dropped one by one and the block itself is accepted: null, a number, a text
    // and a record without poolItemId go, card 1 stays.
    kit.dispatch('PLAYERS', { players: [null, 7, 'x', { name: 'no id' }, card(1, 'SS')], init: true });
    expect(PlayerStore.getSeries(5)).toEqual([{ poolItemId: 1 }]);
  });
});

describe('PlayerStore inactive players, packs, unlocks', () => {
  it('indexes inactive players by user player id and by pool item', () => {
    const catcher = { userPlayerId: 55, poolItemId: 7 };
    kit.dispatch('ROSTER_INACTIVE', { players: { offense: { Catchers: [catcher] }, defense: { Starters: [{ userPlayerId: 56, poolItemId: 8 }] } } });
    // toBe demands the very object from the block, so a copy in the index would fail here.
    expect(PlayerStore.getUserPlayer(55)).toBe(catcher);
    // The player was sent with the number 8 and is found by the text '8'.
    expect(PlayerStore.getUserPlayerByPoolItemId('8')?.userPlayerId).toBe(56);
  });

  it('indexes packs by purchase list and holds the whole block', () => {
    // The second pack has no purchaseListId to be indexed by, yet it stays in the block that
    // getPlayerPacks returns.
    const block = { packs: [{ purchaseListId: 3, name: 'S1' }, { name: 'no list' }], collection: [] };
    kit.dispatch('PLAYERPACKS', block);
    expect(PlayerStore.getPlayerPacks()).toBe(block);
    expect(PlayerStore.getPlayerPackPurchaseList(3)).toEqual({ purchaseListId: 3, name: 'S1' });
  });

  // Only the boolean true unlocks; the text 'true' and the number 1 both leave the status at NONE.
  it.each([
    [{ success: true, player: 1 }, 'UNLOCKED'],
    [{ success: 'true' }, 'NONE'],
    [{ success: 1 }, 'NONE'],
  ])('UNLOCKED_PLAYER %p gives status %s', (block, status) => {
    kit.dispatch('UNLOCKED_PLAYER', block);
    expect(PlayerStore.getUnlockedPlayer().status).toBe(status);
  });

  it('REMOVE_UNLOCKED_PLAYER returns to NONE and notifies', () => {
    kit.dispatch('UNLOCKED_PLAYER', { success: true });
    const heard = kit.listen(PlayerStore);
    kit.dispatch('REMOVE_UNLOCKED_PLAYER');
    // The comparison covers the whole object, so no player details may remain from the unlock.
    expect(PlayerStore.getUnlockedPlayer()).toEqual({ status: 'NONE' });
    expect(heard()).toBe(1);
  });
});

describe('PlayerStore moments', () => {
  // By default a moment is active with bonus 2, which makes it an ordinary listed one; the tests
  // change just the member they are about.
  const moment = (id: number, extra: Record<string, unknown>) => ({ id, group: 'g1', active: true, bonus: 2, ...extra });

  it('makes the active bonus-5 moment the bonus moment, left out of getMoments', () => {
    // Moment 1 is listed, moment 2 is set apart for its bonus of 5, and moment 3 is inactive: it
    // stays out of the list but can still be found by id.
    kit.dispatch('MOMENTS', { moments: [moment(1, {}), moment(2, { bonus: 5 }), moment(3, { active: false })], init: true });
    expect(PlayerStore.getBonusMoment()?.id).toBe(2);
    expect(PlayerStore.getMoments().map((m) => m.id)).toEqual([1]);
    expect(PlayerStore.getMoment(3)?.active).toBe(false);
  });

  it('counts the active moments that are not locked', () => {
    kit.dispatch('MOMENTS', { moments: [moment(1, {}), moment(2, { locked: true }), moment(3, { bonus: 4 })], init: true });
    // All three are active; taking away the locked moment 2 leaves 1 and 3.
    expect(PlayerStore.getMomentCount()).toBe(2);
  });

  it('init blocks of every sign-in list each active moment once', () => {
    for (let i = 0; i < 50; i++) kit.dispatch('MOMENTS', { moments: [moment(1, {}), moment(2, { bonus: 5 }), moment(3, {})], init: true });
    // Repeated init blocks must neither add moments 1 and 3 again nor let the bonus moment 2 slip
    // into the list.
    expect(PlayerStore.getMoments().map((m) => m.id)).toEqual([1, 3]);
    expect(PlayerStore.getMomentCount()).toBe(2);
  });

  it('a block without init updates moments but adds no active ones', () => {
    kit.dispatch('MOMENTS', { moments: [moment(1, {})], init: true });
    kit.dispatch('MOMENTS', { moments: [moment(1, { locked: true }), moment(4, {})] });
    // The listed moment 1 shows its new locked state, while moment 4 stays out because its block
    // had no init flag.
    expect(PlayerStore.getMoments()).toEqual([moment(1, { locked: true })]);
    // The one listed moment is now locked, so the count drops from 1 to 0.
    expect(PlayerStore.getMomentCount()).toBe(0);
  });
});

describe('PlayerStore fixed tables', () => {
  // Number and text keys reach the same table. Key 2 has no entry, and 'toString' must not return
  // the method that plain objects inherit.
  it.each([
    [31, { ultimatePoolItemId: 1189, masterItem: 792, poolItemIds: [1013] }],
    ['1', { ultimatePoolItemId: 642, masterItem: 767, poolItemIds: [615, 77, 36, 19] }],
    [13, { ultimatePoolItemId: 1071, masterItem: 778, poolItemIds: [649, 538, 576, 993] }],
    [2, undefined],
    ['toString', undefined],
  ])('getUltimatePlayer(%p)', (key, want) => {
    expect(PlayerStore.getUltimatePlayer(key)).toEqual(want);
  });

  it('labels categories and positions', () => {
    const map = PlayerStore.getPositionMap();
    expect([map.rp, map.st, map.of, map['1b'], map.dh]).toEqual(['Bullpen', 'Starters', 'Outfielders', 'First Basemen', 'Designated Hitter']);
    expect(Object.keys(map)).toHaveLength(13);
    // Section names come from replies; an inherited member must not pass for a label.
    expect(['constructor', 'toString', '__proto__'].map((name) => map[name])).toEqual([undefined, undefined, undefined]);
  });
});

describe('PlayerStore after many sign-ins', () => {
  it('the sign-in reply routed 50 times leaves every list as long as after the first', () => {
    // Required inside the test so that it comes from the same registry as PlayerStore; a copy from
    // another registry would route the reply to other stores.
    const { rcvData } = require('../api/GameServerActions') as typeof import('../api/GameServerActions');
    const { baselineReply } = require('./replyFixtures') as typeof import('./replyFixtures');
    const reply = baselineReply({ players: 60 });
    const cards = ((reply.PLAYERS as { players: Array<{ level?: unknown; collectionId?: unknown }> }).players);
    const lengths = () => ({
      series: [...new Set(cards.map((c) => c.level))].map((level) => PlayerStore.getSeries(level)?.length),
      collections: [...new Set(cards.map((c) => c.collectionId))].map((id) => PlayerStore.getCollection(id)?.length),
      moments: PlayerStore.getMoments().length,
    });
    rcvData(reply);
    const first = lengths();
    // Guards the comparison below: if nothing had been listed, equal lengths of 0 would pass
    // without proving anything.
    expect(first.series.reduce((sum, n) => (sum ?? 0) + (n ?? 0), 0)).toBeGreaterThan(0);
    // Starts at 1 because the first reply is already routed, making 50 in all; each round builds a
    // new reply, so no objects are shared between sign-ins through the reply variable.
    for (let i = 1; i < 50; i++) rcvData(baselineReply({ players: 60 }));
    expect(lengths()).toEqual(first);
  });
});
