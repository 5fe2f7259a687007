/**
 * Lineup rules. A legal active roster has nine batters in the order (one per fielding place,
 * the ninth the designated hitter), five on the bench, three starting pitchers and four in
 * the bullpen; batters are never pitchers and pitchers never bat.
 */

export type Category = 'ba' | 'be' | 'sp' | 'rp';
export const CATEGORIES: readonly Category[] = ['ba', 'be', 'sp', 'rp'];
export const ROSTER_SIZES: Readonly<Record<Category, number>> = { ba: 9, be: 5, sp: 3, rp: 4 };

export const FIELD_PLACES = ['C', '1B', '2B', '3B', 'SS', 'LF', 'CF', 'RF', 'DH'] as const;
export type FieldPlace = (typeof FIELD_PLACES)[number];

export const FIELD_PLACE_NAMES: Readonly<Record<FieldPlace, string>> = {
  C: 'Catcher',
  '1B': 'First Base',
  '2B': 'Second Base',
  '3B': 'Third Base',
  SS: 'Shortstop',
  LF: 'Left Field',
  CF: 'Center Field',
  RF: 'Right Field',
  DH: 'Designated Hitter',
};

export function isFieldPlace(value: string): value is FieldPlace {
  return (FIELD_PLACES as readonly string[]).includes(value);
}

const PITCHER = 1;
const PLACE_POSITION: Readonly<Record<Exclude<FieldPlace, 'DH'>, number>> = {
  C: 2,
  '1B': 3,
  '2B': 4,
  '3B': 5,
  SS: 6,
  LF: 7,
  CF: 7,
  RF: 7,
};

export function canPlay(positionId: number, place: FieldPlace): boolean {
  if (positionId === PITCHER) return false;
  return place === 'DH' || PLACE_POSITION[place] === positionId;
}

/** One entry of the active roster. */
export interface RosterSlot {
  cardId: number;
  poolItemId: number;
  positionId: number;
  category: Category;
  depth: number;
  fielding: FieldPlace | null;
}

export type Roster = Record<Category, RosterSlot[]>;

export function emptyRoster(): Roster {
  return { ba: [], be: [], sp: [], rp: [] };
}

export function cloneRoster(roster: Roster): Roster {
  const out = emptyRoster();
  for (const c of CATEGORIES) out[c] = roster[c].map((s) => ({ ...s }));
  return out;
}

/** Depths follow list order; call after moving entries between or within lists. */
export function renumber(roster: Roster): Roster {
  for (const c of CATEGORIES) {
    roster[c].forEach((slot, i) => {
      slot.category = c;
      slot.depth = i;
      if (c !== 'ba') slot.fielding = null;
    });
  }
  return roster;
}

/**
 * Gives the nine batters their fielding places, keeping each batter's wish (his current place)
 * where the others still fit, or returns undefined when no legal assignment exists.
 */
export function assignFielding(
  nine: ReadonlyArray<{ key: number; positionId: number; wish: FieldPlace | null }>,
): Map<number, FieldPlace> | undefined {
  if (nine.length !== FIELD_PLACES.length) return undefined;
  const result = new Map<number, FieldPlace>();
  const taken = new Set<FieldPlace>();
  // Wishes first (in order, a place goes to its first claimant), then the rest by search.
  const kept = new Set<number>();
  for (const b of nine) {
    if (b.wish && !taken.has(b.wish) && canPlay(b.positionId, b.wish)) {
      taken.add(b.wish);
      kept.add(b.key);
      result.set(b.key, b.wish);
    }
  }
  const rest = nine.filter((b) => !kept.has(b.key));
  const open = FIELD_PLACES.filter((p) => !taken.has(p));
  const fill = search(rest, open);
  if (fill) {
    for (const [k, p] of fill) result.set(k, p);
    return result;
  }
  // The wishes boxed someone out; fall back to any legal assignment.
  return search(nine, [...FIELD_PLACES]);
}

function search(
  batters: ReadonlyArray<{ key: number; positionId: number }>,
  places: readonly FieldPlace[],
): Map<number, FieldPlace> | undefined {
  // Hardest places first; the designated hitter takes anyone, so it goes last.
  const order = [...places].sort((a, b) => (a === 'DH' ? 1 : 0) - (b === 'DH' ? 1 : 0));
  const used = new Set<number>();
  const out = new Map<number, FieldPlace>();
  const step = (i: number): boolean => {
    if (i === order.length) return true;
    const place = order[i] as FieldPlace;
    for (const b of batters) {
      if (used.has(b.key) || !canPlay(b.positionId, place)) continue;
      used.add(b.key);
      out.set(b.key, place);
      if (step(i + 1)) return true;
      used.delete(b.key);
      out.delete(b.key);
    }
    return false;
  };
  return batters.length === order.length && step(0) ? out : undefined;
}

/** Why a roster is not legal, or undefined when it is. */
export function rosterProblem(roster: Roster): string | undefined {
  const seen = new Set<number>();
  for (const c of CATEGORIES) {
    if (roster[c].length !== ROSTER_SIZES[c]) return `the ${c} list needs ${ROSTER_SIZES[c]} players`;
    for (const slot of roster[c]) {
      if (seen.has(slot.cardId)) return 'a player is listed twice';
      seen.add(slot.cardId);
      const pitcherList = c === 'sp' || c === 'rp';
      if (pitcherList !== (slot.positionId === PITCHER)) {
        return pitcherList ? 'only pitchers can pitch' : 'pitchers cannot bat';
      }
    }
  }
  const places = new Set<FieldPlace>();
  for (const slot of roster.ba) {
    if (!slot.fielding || !canPlay(slot.positionId, slot.fielding) || places.has(slot.fielding)) {
      return 'the batting order does not cover every fielding place';
    }
    places.add(slot.fielding);
  }
  return undefined;
}

/** Re-derives fielding places for the batting order, honouring current places as wishes. */
export function refield(roster: Roster, wishes?: ReadonlyMap<number, FieldPlace | null>): boolean {
  const assignment = assignFielding(
    roster.ba.map((s) => ({ key: s.cardId, positionId: s.positionId, wish: wishes?.get(s.cardId) ?? s.fielding })),
  );
  if (!assignment) return false;
  for (const s of roster.ba) s.fielding = assignment.get(s.cardId) ?? null;
  return true;
}
