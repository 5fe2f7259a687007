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

describe('randomly shaped replies', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it(`${FUZZ_REPLIES} replies: no exception escapes, every store keeps its last valid data`, () => {
    jest.resetModules();
    const { setLogSink } = require('../core/log') as typeof import('../core/log');
    const errors: LogEntry[] = [];
    setLogSink((entry) => {
      if (entry.level === 'error') errors.push(entry);
    });
    require('../core/stores');
    const { rcvData } = require('../api/GameServerActions') as typeof import('../api/GameServerActions');
    const { TeamStore } = require('./TeamStore') as typeof import('./TeamStore');
    const { PlayerStore } = require('./PlayerStore') as typeof import('./PlayerStore');
    const { LeagueStore } = require('./LeagueStore') as typeof import('./LeagueStore');
    const { GameStore } = require('./GameStore') as typeof import('./GameStore');
    const { ItemStore } = require('./ItemStore') as typeof import('./ItemStore');
    const { AchieveStore } = require('./AchieveStore') as typeof import('./AchieveStore');
    const { baselineReply } = require('./replyFixtures') as typeof import('./replyFixtures');

    rcvData(baselineReply());
    const snapshot = () =>
      JSON.stringify([
        TeamStore.hasTeam(), TeamStore.getTeamInfo(), TeamStore.getTeamInfoInventory(), TeamStore.getBadges(),
        TeamStore.getBadgeSlots(), TeamStore.getBadgeId(1), TeamStore.getTrainingSessions(), TeamStore.getTeamStats(),
        TeamStore.getUserPlays(),
        PlayerStore.getRoster(), PlayerStore.getRosterInactive(), PlayerStore.getPoolItem(1), PlayerStore.getRosterByPosition('C'),
        PlayerStore.getRosterByRosterCategory('rp'), PlayerStore.getSeries(5), PlayerStore.getUserPlayer(522),
        PlayerStore.getPlayerPacks(), PlayerStore.getUltimate(), PlayerStore.getMoments(), PlayerStore.getBonusMoment(),
        PlayerStore.getUnlockedPlayer(),
        LeagueStore.getSchedule(), LeagueStore.getStandings(), LeagueStore.getStats(), LeagueStore.getStatus(), LeagueStore.getNextGame(),
        GameStore.getCpuGames(), GameStore.getDailyGames(), GameStore.getDailyGamesHistory(), GameStore.getHeadToHead(),
        GameStore.getPreWinPercent(), GameStore.getGameResult(),
        ItemStore.getItemStore(), ItemStore.getRewardPacks(), ItemStore.getBadgeWheel(),
        AchieveStore.getAchievements(), AchieveStore.getLegendAchievements(),
      ]);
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
