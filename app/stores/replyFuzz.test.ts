/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Thousands of randomly shaped replies through the router into every store: no handler may
 * throw, and no store may lose or change the last valid data it held.
 */
import type { LogEntry } from '../core/log';

export const FUZZ_REPLIES = 5_000;
const SEED = 0x5eed_2017;

/** mulberry32: small, fast, and the same sequence for the same seed. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rand = prng(SEED);
const int = (n: number) => Math.floor(rand() * n);
const pick = <T>(list: readonly T[]): T => list[int(list.length)] as T;

const JUNK_KEYS = ['a', 'id', 'name', 'data', 'list', 'value', 'players', 'teams', '__proto__', 'constructor', 'toString', 'length'];

/** Any JSON-ish value: scalars, nulls, lists (sometimes huge), records (sometimes deep). */
function junk(depth = 0): unknown {
  const roll = int(depth > 6 ? 6 : 11);
  switch (roll) {
    case 0: return null;
    case 1: return pick([0, -1, 1, 5, 1e308, -0, 0.5]);
    case 2: return pick(['', 'x', '5', 'Locked', 'true', '{"json":"text"}']);
    case 3: return rand() < 0.5;
    case 4: return [];
    case 5: return {};
    case 6:
      // A huge list holds scalars only: huge lists of huge lists would never finish.
      if (rand() < 0.02) return Array.from({ length: 20_000 }, (_, i) => (i % 3 === 0 ? `t${i}` : i));
      return Array.from({ length: int(5) }, () => (rand() < 0.5 ? int(100) : junk(depth + 1)));
    case 7: {
      let nested: unknown = 'bottom';
      for (let i = 0, n = 20 + int(200); i < n; i++) nested = rand() < 0.5 ? [nested] : { deeper: nested };
      return nested;
    }
    default: {
      const record: Record<string, unknown> = {};
      for (let i = 0, n = int(5); i < n; i++) record[pick(JUNK_KEYS)] = junk(depth + 1);
      return record;
    }
  }
}

/** A value that is not a record: where a store expects a record, each of these must be refused. */
const notRecord = () => pick<unknown>([null, 0, 7, 'text', true, [], [1, 2], [{}], junkList()]);
/** A value that is not a list. */
const notList = () => pick<unknown>([null, 0, 7, 'text', false, {}, { 0: 'a' }, { length: 2 }]);
const junkList = () => Array.from({ length: 1 + int(4) }, () => junk(3));

const withJunk = (block: Record<string, unknown>) => {
  for (let i = 0, n = int(3); i < n; i++) block[`extra${i}`] = junk(2);
  // Expiry members that are not usable numbers; a numeric lastModified on an expiring type
  // would legitimately start the clock on the data held, so those stay out.
  if (rand() < 0.3) block.lastModified = pick<unknown>(['soon', null, {}, [1], true]);
  if (rand() < 0.2) block.expiration = pick<unknown>([0, -5, 'hour', null, [], {}]);
  if (rand() < 0.2) block.expire = pick<unknown>([null, 'TeamStore', { storeName: 'TeamStore', expiration: 'x' }, [1]]);
  return block;
};

/** For each block a store keeps: shapes that must be refused. */
const invalid: Record<string, Array<() => unknown>> = {
  TEAM_INIT: [notRecord],
  INFO: [() => ({}), () => ({ teaminfo: notRecord() })],
  BALANCES: [() => ({ balances: notRecord() })],
  BADGES: [() => ({ badges: notRecord(), slots: [] }), () => ({ badges: {}, slots: notList() }), () => ({ badges: {} })],
  TRAINING_SESSIONS: [() => ({ training: notRecord() })],
  TEAM_STATS: [() => ({ stats: notRecord() })],
  USERPLAYS: [() => ({ plays: null }), () => ({ play: junk() })],
  PLAYERS: [() => ({ players: pick<unknown>([null, 5, 'x', true]) }), () => ({ players: junkList(), init: rand() < 0.5 })],
  ROSTER_ACTIVE: [
    () => ({ players: notRecord() }),
    () => ({ players: { batters: notRecord() } }),
    () => ({ players: { batters: { ba: notList() }, pitchers: {} } }),
    () => ({ players: { pitchers: { rp: notList() } } }),
  ],
  ROSTER_INACTIVE: [() => ({ players: notRecord() }), () => ({ players: { offense: { Catchers: notList() } } })],
  PLAYERPACKS: [notRecord, () => ({ packs: notList() }), () => ({ packs: [], collection: notList() })],
  ULTIMATE: [notRecord],
  UNLOCKED_PLAYER: [notRecord, () => ({ success: pick<unknown>(['true', 1, null, false, {}]) })],
  MOMENTS: [() => ({ moments: notList() }), () => ({ moments: junkList(), init: true })],
  LEAGUE_SCHEDULE: [() => ({ games: notList() })],
  LEAGUE_STATS: [() => ({ stats: notRecord() })],
  LEAGUE_STATUS: [() => ({ status: notRecord() })],
  LEAGUE_TEAMS: [() => ({ teams: notRecord() })],
  GAME_PRE: [
    () => ({ wins: pick<unknown>([0, '2', null, [], {}, Number.NaN]), losses: 1, teamId: 'X', matchType: 'LEAGUE_SINGLE' }),
    () => ({ wins: 2, losses: pick<unknown>(['1', null, [], {}]), teamId: 'X', matchType: pick(['REGULAR', 'COMPUTER', 'LEAGUE_SINGLE']) }),
    notRecord,
  ],
  GAME_RESULT: [notRecord],
  HEADTOHEAD: [notRecord],
  CPUGAMES: [() => ({ groups: notList() })],
  DAILYGAMES: [() => ({ teams: notList() })],
  DAILYGAMES_HISTORY: [() => ({ teams: notRecord() })],
  STORE: [() => ({ store: notRecord() })],
  REWARDPACKS: [notRecord],
  BADGEWHEEL: [() => ({ badge: notRecord() })],
  ACHIEVEMENTS: [() => ({ achievements: notList() }), () => ({ achievements: [1, 'a', {}] })],
  ACHIEVEMENTSLEGEND: [() => ({ achievements: notList() })],
};

// Blocks no store keeps, and names outside the tables: anything goes, numeric stamps too.
const FREE_NAMES = ['HISTORICAL', 'LEGENDS', 'LIMITED', 'PLAYSTORE', 'UNLOCKED_PLAYER_CONSUMED', 'EXPIRE', 'ERROR_CLOSE', 'ALERT', 'DATA_RECIEVED', 'NOT_A_BLOCK', 'info', ''];

function randomReply(): Record<string, unknown> {
  const reply: Record<string, unknown> = {};
  for (let i = 0, n = int(6); i < n; i++) {
    const roll = rand();
    if (roll < 0.65) {
      const type = pick(Object.keys(invalid));
      const block = pick(invalid[type]!)();
      reply[type] = block !== null && typeof block === 'object' && !Array.isArray(block) ? withJunk(block as Record<string, unknown>) : block;
    } else if (roll < 0.9) {
      const value = junk();
      if (value && typeof value === 'object' && !Array.isArray(value) && rand() < 0.5) {
        (value as Record<string, unknown>).lastModified = Date.now() + int(10) * 3_600_000;
      }
      reply[pick(FREE_NAMES)] = value;
    } else {
      reply.READ_DELAY = pick<unknown>([junk(), { types: junk(), delay: junk() }, { type: 'INFO', delay: -1 }, null]);
    }
  }
  return reply;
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
  const { baselineReply } = require('./replyFixtures') as typeof import('./replyFixtures');
  const { snapshotStores: snapshot } = require('./storeSnapshot') as typeof import('./storeSnapshot');
  rcvData(baselineReply());
  return { rcvData, snapshot, errors };
}

describe('randomly shaped replies', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it(`${FUZZ_REPLIES} replies: no exception escapes, every store keeps its last valid data`, () => {
    const { rcvData, snapshot, errors } = loadStores();
    const baseline = snapshot();
    expect((JSON.parse(baseline) as unknown[]).flatMap((value, at) => (value === null ? [at] : []))).toEqual([]);

    let tried = 0;
    for (let i = 0; i < FUZZ_REPLIES; i++) {
      const reply = randomReply();
      expect(() => rcvData(reply)).not.toThrow();
      tried += 1;
      if (errors.length > 0 || snapshot() !== baseline) {
        throw new Error(`reply ${i} (seed ${SEED}) broke a store: ${errors[0]?.line ?? 'data changed'}\n${JSON.stringify(reply).slice(0, 2_000)}`);
      }
    }
    jest.runOnlyPendingTimers();
    expect(tried).toBe(FUZZ_REPLIES);
    expect(errors).toEqual([]);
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
