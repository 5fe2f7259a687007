import { BadgeNames } from '../../app/stores/BadgeNames';
import { TeamCodes } from '../../app/stores/TeamCodes';
import { TeamData, type StarterPlayer } from '../../app/stores/TeamData';
import { UltimateSets } from '../../app/stores/UltimateSets';
import { rngFrom, type Rng } from '../random';
import { FIRST_NAMES, LAST_NAMES, SPECIAL_EDITIONS } from './names';

/**
 * The card catalogue: every pool item the game knows, generated from a seed. The client's fixed
 * tables decide which ids are starters, ultimates, legends and special editions; the seed decides
 * everything else (names, teams, positions, ratings, which series a common card belongs to).
 */

export const CATALOGUE_SIZE = 2200;
export const SERIES_COUNT = 15;
export const LEGEND_TIERS = 5;
/** Level of cards that belong to no series (ultimate editions, which no pack holds). */
export const NO_SERIES_LEVEL = 999;
/**
 * A special edition's level names the pack that can hold it ("Unlock in Series 1 Pack"): any
 * series pack can, and series 1's is always open and the cheapest.
 */
export const SPECIAL_EDITION_LEVEL = 0;

export type RatingKey = 'a' | 'b' | 'c' | 'd' | 'e' | 'f' | 'g';
export const RATING_KEYS: readonly RatingKey[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
const RATING_NAMES: Record<RatingKey, string> = { a: '1B', b: '2B', c: '3B', d: 'HR', e: 'BB', f: 'SB', g: 'SO' };

export type CardKind = 'common' | 'legend' | 'special' | 'ultimate';

export interface PositionInfo {
  id: number;
  abbrev: string;
  name: string;
}

export const POSITIONS: Readonly<Record<number, PositionInfo>> = {
  1: { id: 1, abbrev: 'P', name: 'Pitcher' },
  2: { id: 2, abbrev: 'C', name: 'Catcher' },
  3: { id: 3, abbrev: '1B', name: 'First Baseman' },
  4: { id: 4, abbrev: '2B', name: 'Second Baseman' },
  5: { id: 5, abbrev: '3B', name: 'Third Baseman' },
  6: { id: 6, abbrev: 'SS', name: 'Shortstop' },
  7: { id: 7, abbrev: 'OF', name: 'Outfielder' },
};

export interface RatingRecord {
  value: number;
  name: string;
}

/** A card as every club sees it; club-specific members are laid over it when a club owns it. */
export interface CatalogueCard {
  poolItemId: number;
  type: 'player';
  firstName: string;
  lastName: string;
  shortName: string;
  team: string;
  teamAbbrev: string;
  teamImage: string;
  teamId: string;
  position: {
    id: number;
    abbrev: string;
    display: string;
    name: string;
    playerFieldingString: string;
    playerFielding: string;
    formationGroupId: number;
  };
  level: number;
  sublevel: number;
  collectionId: string;
  ovr: number;
  maxOvr: number;
  badgeEff: string;
  ratings: Record<RatingKey, RatingRecord>;
  training: { level: number; maxlevel: number; bonus: string; trainRating: string };
  experience: { level: number; bonus: number; stars: number; start: number; end: number };
  badges: Array<{ id: number }>;
  moments: Array<{ id: number }>;
  ultimateKey?: number;
  value: number;
  sellValue: number;
  legend: boolean;
  cacheKey: number;
  key: string;
  lastModified: number;
  /** Only on the thirty starters: the members the team-creation table carries. */
  playerLevel?: string;
  trainNext?: number;
  trainProgress?: number;
  trainRatings?: ReadonlyArray<{ name: string; value: string }>;
  strengths?: ReadonlyArray<{ skill: string } | { pitchCount: number }>;
}

export interface Person {
  firstName: string;
  lastName: string;
  positionId: number;
  teamCode: string;
}

export interface BadgeDef {
  id: number;
  name: string;
  fileName: string;
  group: 'batting' | 'pitching';
  description: string;
  badgeEff: number;
  targets: string[];
  targetText: string;
  ratings: Record<RatingKey, RatingRecord>;
}

export interface CollectionDef {
  /** Place in the client's collection list: 0-14 series, 15-19 legends, 20-39 special editions. */
  index: number;
  name: string;
  seriesLevel: string;
  seriesText?: string;
  poolItemId?: number;
  purchaseListId?: number;
  cards: number[];
}

export interface MomentDef {
  id: number;
  group: string;
  bonus: number;
  moment: string;
  description: string;
  firstName: string;
  lastName: string;
  poolItemIds: number[];
  key: string;
}

export interface Catalogue {
  seed: string;
  builtAt: number;
  cards: ReadonlyMap<number, CatalogueCard>;
  /** Ids in ascending order. */
  ids: readonly number[];
  kindOf(poolItemId: number): CardKind | undefined;
  /** Common cards by series number 1-15. */
  series: ReadonlyArray<readonly number[]>;
  /** Legend cards by tier 1-5. */
  legendTiers: ReadonlyArray<readonly number[]>;
  /** Ultimate cards by tier 1-5 (tier = number of special editions the set needs). */
  ultimateTiers: ReadonlyArray<readonly number[]>;
  badges: readonly BadgeDef[];
  collections: readonly CollectionDef[];
  /** UTC month of the build ("2026-07"); the moments are that month's. */
  month: string;
  moments: readonly MomentDef[];
  /** A moment of any month by its id (collected moments stay in force after their month). */
  momentById(id: number): MomentDef | undefined;
  /** Every version of the player a card shows: the cards of his ultimate set, or the card alone. */
  versionsOf(poolItemId: number): readonly number[];
  /** JSON text of each card's shared record, ready to splice into a reply. */
  cardJson(poolItemId: number): string;
}

interface TeamRef {
  location: string;
  id: string;
}

/** Clubs of the card art that the team-creation table does not list. */
const OTHER_TEAMS: Record<string, TeamRef> = {
  ANA: { location: 'Anaheim', id: '41' },
  BKN: { location: 'Brooklyn', id: '45' },
  BSB: { location: 'Boston (N)', id: '46' },
  CAL: { location: 'California', id: '47' },
  FLO: { location: 'Florida', id: '48' },
  KCB: { location: 'Kansas City (M)', id: '49' },
  MLB: { location: 'All-Stars', id: '50' },
  MON: { location: 'Montreal', id: '51' },
  NYG: { location: 'New York (G)', id: '52' },
  PHA: { location: 'Philadelphia (A)', id: '53' },
  SLB: { location: 'St. Louis (A)', id: '54' },
  WSN: { location: 'Washington', id: '44' },
  WSS: { location: 'Washington (S)', id: '55' },
};

function teamRef(code: string): TeamRef {
  const entry = (TeamData as Record<string, { location: string; id: string }>)[code];
  if (entry) return { location: entry.location, id: entry.id };
  const other = OTHER_TEAMS[code];
  if (!other) throw new Error(`no club for team code ${code}`);
  return other;
}

/** Current clubs' cards use the art code of their club (Washington's art is WSN). */
const CURRENT_CODES: readonly string[] = Object.keys(TeamData).map((code) => (code === 'WAS' ? 'WSN' : code));

/** Rating shape by position: how strong each of the seven ratings is relative to the card's level. */
function ratingProfile(positionId: number): Record<RatingKey, number> {
  if (positionId === 1) return { a: 1.0, b: 0.8, c: 0.3, d: 0.6, e: 0.9, f: 0.4, g: 1.2 };
  const power = positionId === 3 || positionId === 7 ? 1.05 : positionId === 2 ? 0.8 : 0.7;
  const speed = positionId === 6 || positionId === 7 || positionId === 4 ? 0.9 : 0.4;
  return { a: 1.1, b: 0.9, c: 0.3, d: power, e: 0.9, f: speed, g: 0.6 };
}

/**
 * Cash a card sells for: half the least any offer asks for it, in whole cash, so buying a card
 * and selling it back always loses. Series s packs cost 10 + 2(s-1) cash; special editions come
 * from any series pack, so from 10; legends cost at least 30 coins, 50 cash at the store's best
 * rate (60 coins for 100). Ultimates are only ever earned, and a sold one can be earned again
 * (its collection completed anew), so they fetch nothing.
 */
function sellValueOf(kind: CardKind, seriesIndex: number): number {
  if (kind === 'ultimate') return 0;
  if (kind === 'legend') return 25;
  if (kind === 'special') return 5;
  return 5 + seriesIndex;
}

function round(value: number, places: number): number {
  const f = 10 ** places;
  return Math.round(value * f) / f;
}

function makeRatings(rng: Rng, positionId: number, ovr: number): Record<RatingKey, RatingRecord> {
  const profile = ratingProfile(positionId);
  const out = {} as Record<RatingKey, RatingRecord>;
  for (const k of RATING_KEYS) {
    out[k] = { value: Math.round(ovr * 8 * profile[k] + rng.int(-6, 6)), name: RATING_NAMES[k] };
  }
  return out;
}

/** Positions of the common cards of one series, in proportion to what a roster needs. */
const POSITION_PATTERN: readonly number[] = [1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 7, 7, 7];

const SERIES_EDITION_TEXT = 'Collect every card of this series to earn its Ultimate player.';

export function buildCatalogue(seed: string, builtAt = Date.now()): Catalogue {
  const rng = rngFrom('catalogue', seed);
  const cards = new Map<number, CatalogueCard>();
  const kinds = new Map<number, CardKind>();

  const starters = new Map<number, StarterPlayer>();
  for (const entry of Object.values(TeamData)) starters.set(entry.player.poolItemId, entry.player);

  const person = (positionId: number, codes: readonly string[]): Person => ({
    firstName: rng.pick(FIRST_NAMES),
    lastName: rng.pick(LAST_NAMES),
    positionId,
    teamCode: rng.pick(codes),
  });

  const base = (
    id: number,
    p: Person,
    kind: CardKind,
    level: number,
    sublevel: number,
    collectionId: string,
    ovr: number,
    maxlevel: number,
  ): CatalogueCard => {
    const team = teamRef(p.teamCode);
    const pos = POSITIONS[p.positionId] as PositionInfo;
    const value = Math.round(ovr * 14);
    const card: CatalogueCard = {
      poolItemId: id,
      type: 'player',
      firstName: p.firstName,
      lastName: p.lastName,
      shortName: `${p.firstName.charAt(0)}. ${p.lastName}`,
      team: team.location,
      teamAbbrev: p.teamCode === 'WSN' ? 'WAS' : p.teamCode,
      teamImage: p.teamCode,
      teamId: team.id,
      position: {
        id: pos.id,
        abbrev: pos.abbrev,
        display: pos.name,
        name: pos.name,
        playerFieldingString: 'Bench',
        playerFielding: pos.abbrev,
        formationGroupId: pos.id === 1 ? 1 : 2,
      },
      level,
      sublevel,
      collectionId,
      ovr,
      maxOvr: round(ovr + maxlevel * 0.33, 2),
      badgeEff: '0.0',
      ratings: makeRatings(rng, pos.id, ovr),
      training: { level: 0, maxlevel, bonus: '0.0', trainRating: '0.0' },
      experience: { level: 1, bonus: 0, stars: 0, start: 0, end: 10 },
      badges: [],
      moments: [],
      value,
      // A common's collection id is its series' first level (0, 5, ...).
      sellValue: sellValueOf(kind, Number(collectionId) / 5),
      legend: kind === 'legend',
      cacheKey: builtAt,
      key: String(id),
      lastModified: builtAt,
    };
    kinds.set(id, kind);
    cards.set(id, card);
    return card;
  };

  // Ultimate sets: one player each, with his ultimate, legend and special editions.
  const setKeys = Object.keys(UltimateSets)
    .map(Number)
    .sort((a, b) => a - b);
  const tierOrder = rng.shuffle([...setKeys]);
  const legendTierOfSet = new Map<number, number>();
  tierOrder.forEach((key, i) => legendTierOfSet.set(key, (i % LEGEND_TIERS) + 1));
  const legendTiers: number[][] = Array.from({ length: LEGEND_TIERS }, () => []);
  const ultimateTiers: number[][] = Array.from({ length: 5 }, () => []);
  const specialsBySublevel = new Map<number, number[]>();
  const setPersons = new Map<number, Person>();
  let specialCounter = 0;
  for (const key of setKeys) {
    const set = UltimateSets[key];
    if (!set) continue;
    const p = person(rng.pick([1, 1, 2, 3, 4, 5, 6, 7, 7]), TeamCodes);
    setPersons.set(key, p);
    const tier = legendTierOfSet.get(key) ?? 1;
    const legendLevel = 75 + (tier - 1) * 5 + rng.int(0, 4);
    const legendOvr = round(11.5 + tier * 0.6 + rng.next() * 0.6, 2);
    base(set.masterItem, p, 'legend', legendLevel, 3, String(75 + (tier - 1) * 5), legendOvr, 10).ultimateKey = key;
    legendTiers[tier - 1]?.push(set.masterItem);
    for (const specialId of set.poolItemIds) {
      // Consecutive sublevels, so one player's editions never share a collection.
      const sublevel = 5 + (specialCounter++ % SPECIAL_EDITIONS.length);
      const ovr = round(legendOvr + 0.8 + rng.next() * 1.2, 2);
      base(specialId, p, 'special', SPECIAL_EDITION_LEVEL, sublevel, `SP${sublevel}`, ovr, 8).ultimateKey = key;
      const list = specialsBySublevel.get(sublevel) ?? [];
      list.push(specialId);
      specialsBySublevel.set(sublevel, list);
    }
    const ultOvr = round(16 + set.poolItemIds.length * 0.5 + rng.next() * 0.5, 2);
    base(set.ultimatePoolItemId, p, 'ultimate', NO_SERIES_LEVEL, 4, 'ULT', ultOvr, 12).ultimateKey = key;
    ultimateTiers[set.poolItemIds.length - 1]?.push(set.ultimatePoolItemId);
  }

  // Everything else is a common card of one of the fifteen series; starters open series 1.
  const commons: number[] = [];
  for (let id = 1; id <= CATALOGUE_SIZE; id++) if (!cards.has(id) && !starters.has(id)) commons.push(id);
  rng.shuffle(commons);
  const series: number[][] = Array.from({ length: SERIES_COUNT }, () => []);
  commons.forEach((id, i) => series[i % SERIES_COUNT]?.push(id));
  series.forEach((ids, s) => {
    ids.sort((a, b) => a - b);
    const order = rng.shuffle([...ids]);
    order.forEach((id, i) => {
      const positionId = POSITION_PATTERN[i % POSITION_PATTERN.length] as number;
      const level = s * 5 + (s === 0 ? rng.int(1, 4) : rng.int(0, 4));
      const ovr = round(4 + s * 0.5 + rng.next() * 0.8, 2);
      base(id, person(positionId, CURRENT_CODES), 'common', level, rng.next() < 0.2 ? 2 : 1, String(s * 5), ovr, 5 + Math.floor(s / 3));
    });
  });
  for (const starter of starters.values()) {
    const card = base(
      starter.poolItemId,
      { firstName: starter.firstName, lastName: starter.lastName, positionId: starter.position.id, teamCode: starter.teamAbbrev },
      'common',
      Number(starter.level),
      1,
      '0',
      starter.ovr,
      6,
    );
    // The starter is exactly the card the team-creation table shows.
    card.teamImage = starter.teamImage;
    card.teamAbbrev = starter.teamAbbrev;
    card.team = starter.team;
    card.teamId = starter.teamId;
    card.maxOvr = starter.maxOvr;
    card.value = starter.value;
    card.cacheKey = starter.cacheKey;
    card.position = { ...card.position, display: starter.position.display, name: starter.position.name };
    card.ratings = Object.fromEntries(
      RATING_KEYS.map((k) => [k, { value: starter.ratings[k].value, name: starter.ratings[k].name }]),
    ) as Record<RatingKey, RatingRecord>;
    card.playerLevel = starter.playerLevel;
    card.trainNext = starter.trainNext;
    card.trainProgress = starter.trainProgress;
    card.trainRatings = starter.trainRatings;
    card.strengths = starter.strengths;
    series[0]?.push(starter.poolItemId);
  }
  series[0]?.sort((a, b) => a - b);

  const badges = buildBadges();
  const collections = buildCollections(series, legendTiers, specialsBySublevel, ultimateTiers);
  const ids = [...cards.keys()].sort((a, b) => a - b);

  const month = new Date(builtAt).toISOString().slice(0, 7);
  const moments = buildMoments(seed, month, setKeys, setPersons);
  for (const m of moments) {
    for (const id of m.poolItemIds) cards.get(id)?.moments.push({ id: m.id });
  }

  // A player's versions share one ultimate set; every other card is a player of its own.
  const versions = new Map<number, readonly number[]>();
  for (const key of setKeys) {
    const set = UltimateSets[key];
    if (!set) continue;
    const ids = [set.masterItem, ...set.poolItemIds, set.ultimatePoolItemId];
    for (const id of ids) versions.set(id, ids);
  }
  const monthsBuilt = new Map<string, readonly MomentDef[]>([[month, moments]]);
  const momentsOfMonth = (m: string): readonly MomentDef[] => {
    let list = monthsBuilt.get(m);
    if (!list) {
      list = buildMoments(seed, m, setKeys, setPersons);
      monthsBuilt.set(m, list);
    }
    return list;
  };

  const jsonCache = new Map<number, string>();
  return {
    seed,
    builtAt,
    cards,
    ids,
    kindOf: (id) => kinds.get(id),
    series,
    legendTiers,
    ultimateTiers,
    badges,
    collections,
    month,
    moments,
    momentById: (id) => {
      const m = monthOfMomentId(id);
      return m === undefined ? undefined : momentsOfMonth(m).find((x) => x.id === id);
    },
    versionsOf: (id) => versions.get(id) ?? (cards.has(id) ? [id] : []),
    cardJson: (id) => {
      let text = jsonCache.get(id);
      if (text === undefined) {
        const card = cards.get(id);
        if (!card) throw new Error(`no card ${id}`);
        text = JSON.stringify(card);
        jsonCache.set(id, text);
      }
      return text;
    },
  };
}

function displayBadgeName(fileName: string): string {
  const special: Record<string, string> = {
    '4040': '40/40',
    '45': '.45',
    ofs: 'OFs',
    big5: 'Big 5',
    crazy8th: 'Crazy 8th',
    thepen: 'The Pen',
    oneniner: 'One-Niner',
    supersix: 'Super Six',
    eagleeye: 'Eagle Eye',
    earlyoffense: 'Early Offense',
    firestarter: 'Fire Starter',
    lastchance: 'Last Chance',
    middlemojo: 'Middle Mojo',
    moneyball: 'Money Ball',
    motormen: 'Motor Men',
    cornermen: 'Corner Men',
    damagecontrol: 'Damage Control',
    dynamicduo: 'Dynamic Duo',
    fearthebeard: 'Fear the Beard',
    finalboss: 'Final Boss',
    inningseater: 'Innings Eater',
    wheelhouse: 'Wheelhouse',
  };
  return special[fileName] ?? fileName.charAt(0).toUpperCase() + fileName.slice(1);
}

const BATTING_TARGETS: readonly string[][] = [['C'], ['1B', '3B'], ['2B', 'SS'], ['OF'], ['DH'], ['C', '1B'], ['OF', 'DH']];
const PITCHING_TARGETS: readonly string[][] = [['SP'], ['RP'], ['SP', 'RP']];

function buildBadges(): BadgeDef[] {
  const out: BadgeDef[] = [];
  for (let id = 1; id <= 40; id++) {
    const fileName = BadgeNames[id] ?? String(id);
    const group = id <= 20 ? 'batting' : 'pitching';
    const targets = (group === 'batting' ? BATTING_TARGETS : PITCHING_TARGETS)[id % (group === 'batting' ? 7 : 3)] ?? [];
    // Each badge lifts two ratings; which two follows from its id so the table never shifts.
    const boosted: RatingKey[] = [RATING_KEYS[id % 7] as RatingKey, RATING_KEYS[(id * 3 + 1) % 7] as RatingKey];
    const ratings = {} as Record<RatingKey, RatingRecord>;
    for (const k of RATING_KEYS) ratings[k] = { value: boosted.includes(k) ? 10 + (id % 4) * 5 : 0, name: RATING_NAMES[k] };
    const name = displayBadgeName(fileName);
    out.push({
      id,
      name,
      fileName,
      group,
      description: `${name} boosts ${boosted.map((k) => RATING_NAMES[k]).join(' and ')} for ${targets.join(', ')}.`,
      badgeEff: 4 + (id % 5) * 2,
      targets,
      targetText: targets.join(', '),
      ratings,
    });
  }
  return out;
}

function buildCollections(
  series: number[][],
  legendTiers: number[][],
  specials: Map<number, number[]>,
  ultimateTiers: number[][],
): CollectionDef[] {
  const out: CollectionDef[] = [];
  const rewardPool = ultimateTiers.flat();
  series.forEach((ids, s) => {
    out.push({
      index: s,
      name: `Series ${s + 1}`,
      seriesLevel: String(s * 5),
      seriesText: SERIES_EDITION_TEXT,
      poolItemId: rewardPool[s],
      purchaseListId: s + 1,
      cards: [...ids],
    });
  });
  legendTiers.forEach((ids, t) => {
    out.push({
      index: SERIES_COUNT + t,
      name: `Legends ${t + 1}`,
      seriesLevel: String(75 + t * 5),
      purchaseListId: SERIES_COUNT + t + 1,
      cards: [...ids].sort((a, b) => a - b),
    });
  });
  SPECIAL_EDITIONS.forEach((name, i) => {
    const sublevel = 5 + i;
    out.push({
      index: SERIES_COUNT + LEGEND_TIERS + i,
      name,
      seriesLevel: `SP${sublevel}`,
      cards: [...(specials.get(sublevel) ?? [])].sort((a, b) => a - b),
    });
  });
  return out;
}

const MOMENT_TITLES: readonly string[] = [
  'Walk-off in the ninth',
  'Three homers in one night',
  'Immaculate inning',
  'Steal of home',
  'Sixteen strikeouts',
  'Hit for the cycle',
  'Diving catch at the wall',
  'Grand slam in extras',
  'Complete-game shutout',
  'Five hits, five runs',
];

const MOMENTS_PER_MONTH = 25;

/** Moment ids are the month as yyyymm times 100 plus the place (1-25): the month back from an id. */
function monthOfMomentId(id: number): string | undefined {
  if (!Number.isSafeInteger(id)) return undefined;
  const place = id % 100;
  const yyyymm = Math.floor(id / 100);
  const year = Math.floor(yyyymm / 100);
  const monthNumber = yyyymm % 100;
  if (place < 1 || place > MOMENTS_PER_MONTH || monthNumber < 1 || monthNumber > 12 || year < 2000 || year > 9999) return undefined;
  return `${year}-${String(monthNumber).padStart(2, '0')}`;
}

/** The month's 25 moments; the last is the bonus moment (bonus 5). */
function buildMoments(seed: string, month: string, setKeys: number[], persons: Map<number, Person>): MomentDef[] {
  const rng = rngFrom('moments', seed, month);
  const chosen = rng.shuffle([...setKeys]).slice(0, MOMENTS_PER_MONTH);
  const monthNumber = Number(month.replace('-', ''));
  const bonuses = [2, 3, 4, 6, 8, 10, 12];
  return chosen.map((key, i) => {
    const p = persons.get(key) as Person;
    const set = UltimateSets[key];
    const id = monthNumber * 100 + i + 1;
    const title = MOMENT_TITLES[rng.int(0, MOMENT_TITLES.length - 1)] as string;
    return {
      id,
      group: month,
      bonus: i === 24 ? 5 : (bonuses[i % bonuses.length] as number),
      moment: title,
      description: `${p.firstName} ${p.lastName}: ${title.toLowerCase()}.`,
      firstName: p.firstName,
      lastName: p.lastName,
      poolItemIds: set ? [set.masterItem, ...set.poolItemIds, set.ultimatePoolItemId] : [],
      key: String(id),
    };
  });
}
