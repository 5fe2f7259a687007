/**
 * Test-only generators for the reply fuzz test: seeded junk, and valid blocks mutated in
 * place, with the rule that tells whether the store that keeps a block must still take it.
 */

export type Rec = Record<string, unknown>;

export interface Rand {
  (): number;
  int(n: number): number;
  pick<T>(list: readonly T[]): T;
  chance(p: number): boolean;
}

/** mulberry32: small, fast, and the same sequence for the same seed. */
export function seeded(seed: number): Rand {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rand = next as Rand;
  rand.int = (n) => Math.floor(next() * n);
  rand.pick = (list) => list[Math.floor(next() * list.length)]!;
  rand.chance = (p) => next() < p;
  return rand;
}

export const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const own = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, name)
    ? (value as Rec)[name]
    : undefined;
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Sets an own member; plain assignment of "__proto__" would change the prototype instead. */
export function setOwn(record: object, name: string, value: unknown): void {
  Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
}

/** Names every plain record inherits: a store that looks members up with `in` or `[]` trips on them. */
export const PROTO_NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'toLocaleString'];
const JUNK_KEYS = ['a', 'id', 'poolItemId', 'teamId', 'name', 'data', 'list', 'players', 'teams', 'length', ...PROTO_NAMES];
const SCALARS: readonly unknown[] = [0, -1, 1, 7, 0.5, -0, 1e308, '', 'x', '5', '01', 'Locked', 'true', true, false];
/** Ids as the server sends them, and as it should not. */
const IDS: readonly unknown[] = [1, 2, 7, 25, 9001, 522, '1', '2', '7', '9001', '', '01', 'x', ' 1', null, true, 1.5, -0, 1e21, [], {}, [1], { id: 1 }];

/** Any JSON value: scalars, nulls, lists (sometimes huge), records (sometimes deep). */
export function junk(rand: Rand, depth = 0): unknown {
  switch (rand.int(depth > 4 ? 4 : 9)) {
    case 0: return null;
    case 1: return rand.pick(SCALARS);
    case 2: return rand.pick(IDS);
    case 3: return [];
    case 4: return Array.from({ length: rand.int(5) }, () => junk(rand, depth + 1));
    case 5: return nested(rand, junk(rand, 5));
    case 6: if (rand.chance(0.05)) return hugeList(rand);
    // falls through
    default: {
      const record: Rec = {};
      for (let i = 0, n = rand.int(5); i < n; i++) setOwn(record, rand.pick(JUNK_KEYS), junk(rand, depth + 1));
      return record;
    }
  }
}

/** A value inside records (and lists) 50 to 300 deep. */
export function nested(rand: Rand, bottom: unknown): unknown {
  let value = bottom;
  for (let i = 0, n = 50 + rand.int(250); i < n; i++) value = rand.chance(0.7) ? { deeper: value } : [value];
  return value;
}

/** Thousands of small entries (now and then twenty thousand): scalars, ids, or records that look like cards. */
export function hugeList(rand: Rand): unknown[] {
  const length = rand.chance(0.1) ? 20_000 : 2_000 + rand.int(3_000);
  switch (rand.int(3)) {
    case 0: return Array.from({ length }, (_, i) => (i % 3 === 0 ? `t${i}` : i));
    // Ids repeat, as a list that big would have them: cards kept for good stay few.
    case 1: return Array.from({ length }, (_, i) => ({ poolItemId: i % 7 === 0 ? String(i % 600) : i % 600, level: i % 20 }));
    default: return Array.from({ length }, (_, i) => [i]);
  }
}

/** Not a record: where a store expects one, each of these must be refused. */
export const notRecord = (rand: Rand): unknown => rand.pick<unknown>([null, 0, 7, 'text', '', true, [], [1, 2], [{}], [{ teamId: 1 }]]);
/** Not a list. */
export const notList = (rand: Rand): unknown => rand.pick<unknown>([null, 0, 7, 'text', false, {}, { 0: 'a' }, { length: 2 }]);

/** The containers a random walk from the block passes through, root first. */
function walk(rand: Rand, block: object): object[] {
  const path = [block];
  let at: object = block;
  while (path.length < 7 && rand.chance(0.65)) {
    const inner = Object.values(at).filter((value): value is object => typeof value === 'object' && value !== null);
    if (inner.length === 0) break;
    at = rand.pick(inner);
    path.push(at);
  }
  return path;
}

const ID_NAME = /(^id$|Id$|^key$|^cacheKey$)/;

/** One change at one spot of a record or list: members dropped, nulled, retyped, junked, nested, flooded. */
function mutateAt(rand: Rand, spot: object): void {
  if (Array.isArray(spot)) {
    const list = spot as unknown[];
    switch (rand.int(5)) {
      case 0: if (list.length > 0) list[rand.int(list.length)] = rand.chance(0.5) ? null : junk(rand); break;
      case 1: list.push(junk(rand)); break;
      case 2: list.length = 0; break;
      case 3: if (list.length > 0) list.push(list[rand.int(list.length)]); break;
      default: if (list.length > 0) list[rand.int(list.length)] = nested(rand, list[0]);
    }
    return;
  }
  const record = spot as Rec;
  const keys = Object.keys(record);
  const key = keys.length > 0 && rand.chance(0.85) ? rand.pick(keys) : rand.pick(JUNK_KEYS);
  const value = record[key];
  switch (rand.int(10)) {
    case 0: delete record[key]; break;
    case 1: setOwn(record, key, null); break;
    case 2: setOwn(record, key, rand.pick(SCALARS)); break;
    case 3: setOwn(record, key, Array.isArray(value) ? Object.assign({}, value) : isRecord(value) ? Object.values(value) : [value ?? 1]); break;
    case 4: setOwn(record, key, junk(rand)); break;
    case 5: setOwn(record, key, nested(rand, value ?? junk(rand))); break;
    case 6: if (rand.chance(0.05)) setOwn(record, key, hugeList(rand)); break;
    case 7: setOwn(record, rand.pick(PROTO_NAMES), rand.chance(0.5) ? junk(rand) : { ...record }); break;
    default:
      // Ids: numbers as texts, texts as numbers, and junk in their place.
      for (const name of keys.filter((k) => ID_NAME.test(k))) {
        const id = record[name];
        setOwn(record, name, typeof id === 'number' ? String(id) : typeof id === 'string' && rand.chance(0.5) ? Number(id) : rand.pick(IDS));
      }
  }
}

/** A valid block changed at one to three random spots; now and then replaced whole. */
export function mutate(rand: Rand, block: unknown): unknown {
  if (!isRecord(block) || rand.chance(0.05)) return rand.chance(0.5) ? notRecord(rand) : junk(rand);
  for (let i = 0, n = 1 + rand.int(3); i < n; i++) {
    const path = walk(rand, block);
    // Mostly at the top, where the members a store checks stand.
    mutateAt(rand, path[Math.min(path.length - 1, rand.int(path.length + 1))]!);
  }
  return block;
}

// What each store's block needs to be taken, member by member as the stores describe it.
const recordAt = (name: string) => (block: unknown) => isRecord(own(block, name));
const listAt = (name: string) => (block: unknown) => Array.isArray(own(block, name));
const listsOrNone = (value: unknown, names?: readonly string[]) =>
  isRecord(value) && (names ?? Object.keys(value)).every((key) => own(value, key) === undefined || Array.isArray(own(value, key)));
const partOrNone = (players: unknown, group: string, names?: readonly string[]) =>
  own(players, group) === undefined || listsOrNone(own(players, group), names);

/**
 * Per store block: whether the store must take it. A block outside this rule must change
 * nothing a getter shows.
 */
export const TAKEN = new Map<string, (block: unknown) => boolean>([
  ['INFO', recordAt('teaminfo')],
  ['BALANCES', recordAt('balances')],
  ['BADGES', (b) => recordAt('badges')(b) && listAt('slots')(b)],
  ['TRAINING_SESSIONS', recordAt('training')],
  ['TEAM_STATS', recordAt('stats')],
  ['USERPLAYS', (b) => own(b, 'plays') !== undefined && own(b, 'plays') !== null],
  ['PLAYERS', (b) => Array.isArray(own(b, 'players')) || isRecord(own(b, 'players'))],
  ['ROSTER_ACTIVE', (b) => {
    const players = own(b, 'players');
    return isRecord(players) && partOrNone(players, 'batters', ['ba', 'be']) && partOrNone(players, 'pitchers', ['sp', 'rp']);
  }],
  ['ROSTER_INACTIVE', (b) => {
    const players = own(b, 'players');
    return isRecord(players) && partOrNone(players, 'offense') && partOrNone(players, 'defense');
  }],
  ['PLAYERPACKS', (b) =>
    isRecord(b) && [own(b, 'packs'), own(b, 'collection')].every((list) => list === undefined || Array.isArray(list))],
  ['ULTIMATE', isRecord],
  ['UNLOCKED_PLAYER', (b) => own(b, 'success') === true],
  ['MOMENTS', listAt('moments')],
  ['LEAGUE_SCHEDULE', listAt('games')],
  ['LEAGUE_STATS', recordAt('stats')],
  ['LEAGUE_STATUS', recordAt('status')],
  ['LEAGUE_TEAMS', recordAt('teams')],
  ['GAME_PRE', (b) => {
    const wins = own(b, 'wins');
    const losses = own(b, 'losses');
    return isRecord(b) && finite(wins) && wins !== 0 && (losses === undefined || finite(losses));
  }],
  ['GAME_RESULT', isRecord],
  ['HEADTOHEAD', isRecord],
  ['CPUGAMES', listAt('groups')],
  ['DAILYGAMES', listAt('teams')],
  ['DAILYGAMES_HISTORY', recordAt('teams')],
  ['STORE', recordAt('store')],
  ['REWARDPACKS', isRecord],
  ['BADGEWHEEL', recordAt('badge')],
  ['ACHIEVEMENTS', (b) => Array.isArray(own(b, 'achievements')) && (own(b, 'achievements') as unknown[]).every(Array.isArray)],
  ['ACHIEVEMENTSLEGEND', (b) => Array.isArray(own(b, 'achievements')) && (own(b, 'achievements') as unknown[]).every(Array.isArray)],
]);

/** The router dispatches only a record or list with members: anything else reaches no store. */
export function routed(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/**
 * Equal as the JSON texts of the two would be, without writing them: a missing member and an
 * undefined one alike, every non-finite number alike. Members compare whatever their order.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return !Number.isFinite(a) && !Number.isFinite(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((value, i) => sameJson(value, list[i]));
  }
  let members = 0;
  for (const key of Object.keys(a)) {
    const value = (a as Rec)[key];
    if (value === undefined) continue;
    members += 1;
    if (!Object.prototype.hasOwnProperty.call(b, key) || !sameJson(value, (b as Rec)[key])) return false;
  }
  for (const key of Object.keys(b)) if ((b as Rec)[key] !== undefined) members -= 1;
  return members === 0;
}

/** Ids as the stores compare them: finite numbers and non-empty texts, as text. */
export function idText(value: unknown): string | undefined {
  if (finite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export { own as ownMember };
