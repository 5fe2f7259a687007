/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Ten thousand seeded random replies through the router into every store: no handler and no
 * getter may throw, and no block a store must refuse may change anything a getter shows.
 *
 * The oracle is a twin. Two sets of stores, each from its own module registry, start from the
 * same realistic reply. Each random reply is written as JSON text, as the server sends it; the
 * fuzzed set routes all of it. The twin routes only the blocks a store must take (valid blocks,
 * mutated or not, by the rule in fuzzBlocks' TAKEN) and blocks carrying a usable lastModified,
 * which the expiry bookkeeping may act on whoever keeps them. Everything else the fuzzed set got
 * (refused blocks, names no store keeps, read-delays, lists as replies, a block sent twice) must
 * leave it equal to the twin: every store's snapshot and every getter over a table of ids.
 * A taken block must also show in its getter. Stamps stay within an hour, so nothing expires.
 */
import type { LogEntry } from '../core/log';
import { baselineReply } from './replyFixtures';
import {
  TAKEN, PROTO_NAMES, hugeList, idText, isRecord, junk, mutate, nested, ownMember as own, routed, sameJson, seeded, setOwn,
  type Rand, type Rec,
} from './fuzzBlocks';

export const FUZZ_REPLIES = 10_000;
const SEED = 0x5eed_2017;

type Stores = {
  TeamStore: typeof import('./TeamStore').TeamStore;
  PlayerStore: typeof import('./PlayerStore').PlayerStore;
  LeagueStore: typeof import('./LeagueStore').LeagueStore;
  GameStore: typeof import('./GameStore').GameStore;
  ItemStore: typeof import('./ItemStore').ItemStore;
  AchieveStore: typeof import('./AchieveStore').AchieveStore;
};

/** Ids the views pass to the lookup getters: good ones, numeric texts, inherited names, junk. */
const ID_PROBES: readonly unknown[] = [
  1, '1', 5, 22, 522, 1001, 9001, '__proto__', 'constructor', '', null, undefined, Number.NaN, [1], JSON.parse('{"toString":1}'),
];
const TEXT_PROBES = new Map<string, readonly string[]>([
  ['getRosterByPosition', ['C', 'P', 'OF', 'c', '__proto__', 'constructor', '']],
  ['getRosterByRosterCategory', ['ba', 'sp', 'rp', 'BA', '__proto__', 'toString', '']],
]);

/** Every getter of every data store, with each probe where it takes an argument. */
function getterCalls(stores: Stores): Array<[string, () => unknown]> {
  const calls: Array<[string, () => unknown]> = [];
  for (const [storeName, store] of Object.entries(stores)) {
    const proto = Object.getPrototypeOf(store) as Rec;
    for (const name of Object.getOwnPropertyNames(proto).filter((n) => /^(get|has)[A-Z]/.test(n))) {
      const getter = (proto[name] as (...args: unknown[]) => unknown).bind(store);
      if (getter.length === 0) calls.push([`${storeName}.${name}()`, () => getter()]);
      else for (const probe of TEXT_PROBES.get(name) ?? ID_PROBES) calls.push([`${storeName}.${name}(${String(JSON.stringify(probe))})`, () => getter(probe)]);
    }
  }
  return calls;
}

/** Fresh stores and router from a reset module registry, loaded with the baseline reply. */
function loadStores() {
  jest.resetModules();
  const { setLogSink } = require('../core/log') as typeof import('../core/log');
  const errors: LogEntry[] = [];
  setLogSink((entry) => {
    if (entry.level === 'error') errors.push(entry);
  });
  require('../core/stores');
  const { rcvData } = require('../api/GameServerActions') as typeof import('../api/GameServerActions');
  const { snapshotStores: snapshot } = require('./storeSnapshot') as typeof import('./storeSnapshot');
  const stores: Stores = {
    TeamStore: (require('./TeamStore') as typeof import('./TeamStore')).TeamStore,
    PlayerStore: (require('./PlayerStore') as typeof import('./PlayerStore')).PlayerStore,
    LeagueStore: (require('./LeagueStore') as typeof import('./LeagueStore')).LeagueStore,
    GameStore: (require('./GameStore') as typeof import('./GameStore')).GameStore,
    ItemStore: (require('./ItemStore') as typeof import('./ItemStore')).ItemStore,
    AchieveStore: (require('./AchieveStore') as typeof import('./AchieveStore')).AchieveStore,
  };
  const calls = getterCalls(stores);
  rcvData(JSON.parse(JSON.stringify(baselineReply())) as Rec);
  /** What the views would see: every getter over the probes (the snapshot's calls among them). */
  const thunks = calls.map((call) => call[1]);
  const view = (): unknown[] => thunks.map((call) => call());
  return { rcvData, snapshot, view, calls, stores, errors };
}

type Entry = { name: string; value: unknown; twin: boolean; kept: boolean };

// Names that are data types no store keeps, or no data type at all: anything goes.
const FREE_NAMES = ['HISTORICAL', 'LEGENDS', 'LIMITED', 'PLAYSTORE', 'UNLOCKED_PLAYER_CONSUMED', 'EXPIRE', 'ERROR_CLOSE',
  'ALERT', 'REFUSED', 'DATA_RECIEVED', 'NOT_A_BLOCK', 'info', 'Info', 'INFO ', '', '0', ...PROTO_NAMES];
const STORE_TYPES = [...TAKEN.keys(), 'TEAM_INIT'];

/** Expiry members a store cannot use: periods that are no positive number, records for no store. */
function unusableExpiry(rand: Rand, block: Rec): void {
  if (rand.chance(0.2)) setOwn(block, 'lastModified', rand.pick<unknown>(['soon', null, {}, [1], true, '1700000000000']));
  if (rand.chance(0.15)) setOwn(block, 'expiration', rand.pick<unknown>([0, -5, 'hour', null, [], {}, '60000']));
  if (rand.chance(0.15)) {
    setOwn(block, 'expire', rand.pick<unknown>([null, 'TeamStore', { storeName: 'TeamStore', expiration: 'x' }, { storeName: 'NoStore', expiration: 5 }, [1]]));
  }
}

/** The fuzz's reply maker: blocks of every store, mutated or whole, among junk of every name. */
function replyMaker(rand: Rand, validText: ReadonlyMap<string, string>, stampBase: number) {
  let stamp = stampBase;
  const fresh = (type: string): Rec => JSON.parse(validText.get(type)!) as Rec;

  function storeBlock(name = rand.pick(STORE_TYPES)): Entry {
    const value = rand.chance(0.15) ? fresh(name) : mutate(rand, fresh(name));
    // Judged with the expiry members in: they may be all a record has.
    if (isRecord(value)) unusableExpiry(rand, value);
    const kept = routed(value) && (TAKEN.get(name)?.(value) ?? false);
    if (isRecord(value)) {
      // A usable stamp only on blocks the twin sees too: on a refused one it would still count.
      if (kept && rand.chance(0.2)) setOwn(value, 'lastModified', (stamp += 100));
    }
    return { name, value, twin: kept, kept };
  }

  function freeBlock(name = rand.pick(FREE_NAMES)): Entry {
    // A whole valid block under a name no store keeps tempts a store that matches loosely.
    const value = rand.chance(0.3) ? fresh(rand.pick(STORE_TYPES)) : junk(rand);
    if (isRecord(value) && rand.chance(0.3)) {
      setOwn(value, 'lastModified', (stamp += 100));
      return { name, value, twin: true, kept: false };
    }
    return { name, value, twin: false, kept: false };
  }

  function readDelay(): Entry {
    const value = rand.pick<unknown>([
      junk(rand), null, '', { types: junk(rand), delay: junk(rand) }, { type: 'INFO', delay: -1 },
      { types: [...PROTO_NAMES, 'NOT_A_BLOCK', 'BALANCES'], delay: 5 }, { type: rand.pick(PROTO_NAMES) },
      { types: hugeList(rand).slice(0, 50), delay: 1e308 }, { types: nested(rand, ['INFO']) },
    ]);
    return { name: 'READ_DELAY', value, twin: false, kept: false };
  }

  /** A reply's blocks in order, names repeating at times, as the reply text will hold them. */
  return function entries(): Entry[] {
    const list: Entry[] = [];
    for (let i = 0, n = rand.int(8); i < n; i++) {
      const roll = rand();
      if (roll < 0.6) list.push(storeBlock());
      else if (roll < 0.85) list.push(freeBlock());
      else if (roll < 0.92) list.push(readDelay());
      // The same name again: JSON.parse keeps the first place and the last value.
      else if (list.length > 0) {
        const { name } = rand.pick(list);
        list.push(name === 'READ_DELAY' ? readDelay() : STORE_TYPES.includes(name) ? storeBlock(name) : freeBlock(name));
      }
    }
    return list;
  };
}

const text = (pairs: ReadonlyArray<readonly [string, unknown]>) =>
  `{${pairs.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;

/** The blocks as JSON.parse leaves them: each name once, at its first place, with its last value. */
function effective(list: readonly Entry[]): Map<string, Entry> {
  const byName = new Map<string, Entry>();
  for (const entry of list) byName.set(entry.name, entry);
  return byName;
}

/** For each block a store must take: what its getters give, and what the block holds. */
const SHOWN = new Map<string, (s: Stores, block: Rec) => Array<[unknown, unknown]>>([
  ['INFO', (s, b) => [[s.TeamStore.getTeamInfo(), b.teaminfo]]],
  ['BALANCES', (s, b) => [[s.TeamStore.getTeamInfoInventory(), b.balances]]],
  ['BADGES', (s, b) => [[s.TeamStore.getBadges(), b.badges], [s.TeamStore.getBadgeSlots(), b.slots]]],
  ['TRAINING_SESSIONS', (s, b) => [[s.TeamStore.getTrainingSessions(), b.training]]],
  ['TEAM_STATS', (s, b) => [[s.TeamStore.getTeamStats(), b.stats]]],
  ['USERPLAYS', (s, b) => [[s.TeamStore.getUserPlays(), b.plays]]],
  ['PLAYERS', (s, b) => cardsById(b.players, 'poolItemId').map(([id, card]) => [s.PlayerStore.getPoolItem(id), card])],
  ['ROSTER_ACTIVE', (s, b) => [[s.PlayerStore.getRoster(), b.players]]],
  ['ROSTER_INACTIVE', (s, b) => [[s.PlayerStore.getRosterInactive(), b.players]]],
  ['PLAYERPACKS', (s, b) => [[s.PlayerStore.getPlayerPacks(), b]]],
  ['ULTIMATE', (s, b) => [[s.PlayerStore.getUltimate(), b]]],
  ['UNLOCKED_PLAYER', (s, b) => [[s.PlayerStore.getUnlockedPlayer(), { status: 'UNLOCKED', data: b }]]],
  ['MOMENTS', (s, b) => cardsById(b.moments, 'id').map(([id, moment]) => [s.PlayerStore.getMoment(id), moment])],
  ['LEAGUE_SCHEDULE', (s, b) => [[s.LeagueStore.getSchedule(), b.games]]],
  ['LEAGUE_STATS', (s, b) => [[s.LeagueStore.getStats(), b.stats]]],
  ['LEAGUE_STATUS', (s, b) => [[s.LeagueStore.getStatus(), b.status]]],
  ['LEAGUE_TEAMS', (s, b) => [[s.LeagueStore.getStandings(), b.teams]]],
  ['GAME_RESULT', (s, b) => [[s.GameStore.getGameResult(), b]]],
  ['HEADTOHEAD', (s, b) => [[s.GameStore.getHeadToHead(), b]]],
  ['CPUGAMES', (s, b) => [[s.GameStore.getCpuGames(), b]]],
  ['DAILYGAMES', (s, b) => [[s.GameStore.getDailyGames(), b.teams]]],
  ['DAILYGAMES_HISTORY', (s, b) => [[s.GameStore.getDailyGamesHistory(), b]]],
  ['STORE', (s, b) => [[s.ItemStore.getItemStore(), b.store]]],
  ['REWARDPACKS', (s, b) => [[s.ItemStore.getRewardPacks(), b]]],
  ['BADGEWHEEL', (s, b) => [[s.ItemStore.getBadgeWheel(), b.badge]]],
  ['ACHIEVEMENTS', (s, b) => [[s.AchieveStore.getAchievements(), b.achievements]]],
  ['ACHIEVEMENTSLEGEND', (s, b) => [[s.AchieveStore.getLegendAchievements(), b.achievements]]],
]);

/** The records of a list (or of a record's members) by id, a later one winning; twenty at most. */
function cardsById(records: unknown, idName: string): Array<[string, unknown]> {
  const byId = new Map<string, unknown>();
  const list = Array.isArray(records) ? records : isRecord(records) ? Object.values(records) : [];
  for (const record of list) {
    const id = idText(own(record, idName));
    if (id !== undefined && isRecord(record)) byId.set(id, record);
  }
  return [...byId].slice(-20);
}

const sameView = (got: readonly unknown[], want: readonly unknown[]) => got.every((value, at) => sameJson(value, want[at]));
// Between full comparisons, an answer that is the very object both sets gave last time is not
// walked again: stored huge lists would cost a walk per reply. A store that changed held data
// in place is still caught, by the next full comparison.
const FULL_EVERY = 20;

/** The first getter whose answer differs between the two views, for the failure message. */
function firstDifference(calls: ReadonlyArray<[string, unknown]>, got: readonly unknown[], want: readonly unknown[]): string {
  const at = got.findIndex((value, i) => !sameJson(value, want[i]));
  const name = calls[at]?.[0];
  const a = String(JSON.stringify(got[at]));
  const b = String(JSON.stringify(want[at]));
  let from = 0;
  while (from < a.length && a[from] === b[from]) from += 1;
  const around = (value: string) => value.slice(Math.max(0, from - 200), from + 300);
  return `${name}, from character ${from}: …${around(a)}\n  twin: …${around(b)}`;
}

describe('randomly shaped replies', () => {
  beforeAll(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterAll(() => jest.useRealTimers());

  it(`${FUZZ_REPLIES} replies: nothing throws, refused blocks change nothing, taken blocks show`, () => {
    const started = performance.now();
    const fuzzed = loadStores();
    const twin = loadStores();
    const baseline = fuzzed.view();
    expect(sameView(twin.view(), baseline)).toBe(true);
    expect(twin.snapshot()).toBe(fuzzed.snapshot());
    expect((JSON.parse(fuzzed.snapshot()) as unknown[]).flatMap((value, at) => (value === null ? [at] : []))).toEqual([]);

    const rand = seeded(SEED);
    const valid = baselineReply();
    const validText = new Map(STORE_TYPES.map((type) => [type, JSON.stringify(valid[type])]));
    const entries = replyMaker(rand, validText, Date.now());
    let twinView = twin.view();
    let lastSeen = baseline;
    let lastTwin = twinView;
    let previous = '{}';
    let blocks = 0;
    let refused = 0;
    let taken = 0;

    for (let i = 0; i < FUZZ_REPLIES; i++) {
      let sent: string;
      let toTwin = '{}';
      let kept: Entry[] = [];
      const roll = rand();
      if (roll < 0.04 && previous !== '{}') {
        // The last block of the last reply once more: a block handled twice in a row is
        // handled as once (blocks earlier in that reply may have changed what it reads).
        sent = previous;
      } else if (roll < 0.07) {
        // A list for a reply (the channel stops these; the router must not take them either).
        const inner = entries().map((entry) => ({ [entry.name]: entry.value }));
        sent = rand.pick([JSON.stringify(inner), '[]', `[${validText.get('INFO')!}]`, JSON.stringify(inner.map((r) => Object.values(r)))]);
        blocks += inner.length;
        refused += inner.length;
      } else {
        const list = entries();
        const byName = effective(list);
        sent = text(list.map((entry) => [entry.name, entry.value] as const));
        toTwin = text([...byName.values()].filter((entry) => entry.twin).map((entry) => [entry.name, entry.value] as const));
        kept = [...byName.values()].filter((entry) => entry.kept && SHOWN.has(entry.name));
        blocks += list.length;
        refused += list.filter((entry) => TAKEN.has(entry.name) && !entry.kept).length;
        taken += kept.length;
      }
      const reply = JSON.parse(sent) as Rec;
      const last = Object.keys(reply).pop();
      previous = last === undefined || Array.isArray(reply) ? '{}' : text([[last, reply[last]]]);
      try {
        fuzzed.rcvData(reply);
      } catch (error) {
        throw new Error(`reply ${i} (seed ${SEED}) threw: ${String(error)}\n${sent.slice(0, 2_000)}`);
      }
      if (toTwin !== '{}') {
        twin.rcvData(JSON.parse(toTwin) as Rec);
        twinView = twin.view();
      }
      let seen: unknown[];
      try {
        seen = fuzzed.view();
      } catch (error) {
        throw new Error(`after reply ${i} (seed ${SEED}) a getter threw: ${String(error)}\n${sent.slice(0, 2_000)}`);
      }
      const broken = fuzzed.errors[0]?.line ?? twin.errors[0]?.line;
      if (broken !== undefined) throw new Error(`reply ${i} (seed ${SEED}) logged an error: ${broken}\n${sent.slice(0, 2_000)}`);
      const full = i % FULL_EVERY === 0;
      const differs = seen.some((value, at) =>
        (full || value !== lastSeen[at] || twinView[at] !== lastTwin[at]) && !sameJson(value, twinView[at]));
      lastSeen = seen;
      lastTwin = twinView;
      // The snapshot's getters are among the view's; its text is compared now and then as well.
      if (differs || (i % 100 === 0 && fuzzed.snapshot() !== twin.snapshot())) {
        const when = full ? `a reply from ${i - FULL_EVERY + 1} to ${i}` : `reply ${i}`;
        throw new Error(`${when} (seed ${SEED}) changed what a refused block may not:\n${firstDifference(fuzzed.calls, seen, twinView)}\n${sent.slice(0, 2_000)}`);
      }
      for (const entry of kept) {
        // Against the block as parsed from the text: the generator's NaN is the text's null.
        for (const [got, want] of SHOWN.get(entry.name)!(fuzzed.stores, reply[entry.name] as Rec)) {
          if (!sameJson(got, want)) {
            throw new Error(`reply ${i} (seed ${SEED}): ${entry.name} was valid but does not show:\n${JSON.stringify(got)?.slice(0, 600)}\n  want: ${JSON.stringify(want)?.slice(0, 600)}\n${sent.slice(0, 2_000)}`);
          }
        }
      }
    }
    jest.runOnlyPendingTimers();
    expect(fuzzed.errors).toEqual([]);
    expect(fuzzed.snapshot()).toBe(twin.snapshot());
    // The mix must hold both kinds, or the oracle would check nothing.
    expect(refused).toBeGreaterThan(FUZZ_REPLIES / 2);
    expect(taken).toBeGreaterThan(FUZZ_REPLIES / 2);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    // eslint-disable-next-line no-console
    console.log(`reply fuzz: ${FUZZ_REPLIES} replies, ${blocks} blocks, ${refused} refused, ${taken} taken, ${seconds} s`);
  });
});

/** Names every plain record or function inherits, and the two a lookup table trips over most. */
const INHERITED_NAMES = [
  ...new Set([
    ...Object.getOwnPropertyNames(Object.prototype),
    ...Object.getOwnPropertyNames(Function.prototype),
    '__proto__',
    'prototype',
    'then',
  ]),
];

// A block with the member every store looks for, so a store that took it would show it.
const TEMPTING = {
  hasTeam: false,
  teaminfo: { teamId: 666, teamName: 'Intruder', level: 1 },
  balances: { cash: 666 },
  badges: {},
  slots: [],
  training: {},
  stats: {},
  plays: 666,
  players: { batters: { ba: [] }, offense: {} },
  packs: [],
  success: true,
  moments: [],
  games: [],
  status: { status: 'intruded' },
  teams: {},
  groups: [],
  wins: 1,
  losses: 1,
  teamId: 201,
  matchType: 'REGULAR',
  leaders: [],
  store: {},
  badge: {},
  achievements: [[]],
};

describe('block names that every record inherits', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it('as blocks and in READ_DELAY: nothing throws, no store changes, nothing is read', () => {
    const { rcvData, snapshot, errors } = loadStores();
    const { installReader } = require('../api/GameServerActions') as typeof import('../api/GameServerActions');
    const reads: unknown[][] = [];
    installReader((types) => reads.push(types));
    const baseline = snapshot();
    expect(INHERITED_NAMES).toEqual(expect.arrayContaining(['constructor', 'hasOwnProperty', 'toString', 'call', 'bind', 'length']));

    // Written as JSON text, as the server sends it: only JSON.parse makes "__proto__" an own member.
    const blocks = INHERITED_NAMES.map((name) => `${JSON.stringify(name)}:${JSON.stringify(TEMPTING)}`).join(',');
    const replies = [
      `{${blocks},"READ_DELAY":${JSON.stringify({ types: INHERITED_NAMES, delay: 5 })}}`,
      ...INHERITED_NAMES.map((name) => `{"READ_DELAY":${JSON.stringify({ type: name })}}`),
      ...INHERITED_NAMES.map((name) => `{${JSON.stringify(name)}:${JSON.stringify(TEMPTING)}}`),
    ].map((text) => JSON.parse(text) as Record<string, unknown>);
    expect(Object.keys(replies[0]!)).toContain('__proto__');

    for (const reply of replies) expect(() => rcvData(reply)).not.toThrow();
    jest.runOnlyPendingTimers();
    expect(errors).toEqual([]);
    expect(snapshot()).toBe(baseline);
    expect(reads).toEqual([]);
  });
});
