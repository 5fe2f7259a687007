import type { ActiveRoster, PlayerRecord, RosterEntry } from '../../../api/records';
import type { RosterCategoryKey, RosterPlace } from '../../../stores/PlayerStore';

const ROSTER_ORDER: readonly RosterCategoryKey[] = ['ba', 'be', 'sp', 'rp'];
const LISTS: ReadonlyArray<readonly ['batters' | 'pitchers', RosterCategoryKey]> = [
  ['batters', 'ba'],
  ['batters', 'be'],
  ['pitchers', 'sp'],
  ['pitchers', 'rp'],
];

const rank = (place: RosterPlace) => {
  const i = ROSTER_ORDER.indexOf(place.type);
  return i < 0 ? ROSTER_ORDER.length : i;
};
const depthOf = (place: RosterPlace) => {
  const n = Number(place.depth);
  return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
};

/** The slots a player can move to, in roster order: batting order, bench, rotation, bullpen, each by place. */
export function candidateSlots(places: readonly RosterPlace[] | undefined): RosterPlace[] {
  if (!Array.isArray(places)) return [];
  return [...places].sort((a, b) => rank(a) - rank(b) || depthOf(a) - depthOf(b));
}

/** Ids arrive as numbers or numeric texts: 7 and "7" name the same card. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v !== '' ? v : undefined);
  const left = key(a);
  return left !== undefined && left === key(b);
}

function listOf(roster: ActiveRoster | undefined, group: 'batters' | 'pitchers', type: RosterCategoryKey): RosterEntry[] {
  const lists = roster?.[group] as Record<string, unknown> | undefined;
  const list = lists?.[type];
  return Array.isArray(list) ? (list as RosterEntry[]) : [];
}

/** The roster entry that names a player, wherever on the roster he is. */
export function rosterEntryOf(roster: ActiveRoster | undefined, poolItemId: unknown): RosterEntry | undefined {
  for (const [group, type] of LISTS) {
    const entry = listOf(roster, group, type).find((e) => sameId(e?.poolItemId, poolItemId));
    if (entry) return entry;
  }
  return undefined;
}

export type MoveRequest =
  | { kind: 'activate'; rosterChoiceId: unknown; userPlayerId: unknown }
  | { kind: 'battingOrder'; order: RosterEntry[] }
  | { kind: 'none' };

export interface MovePress {
  /** The player being moved (P). */
  mover: PlayerRecord;
  /** P's own slot; none while he is a reserve. */
  moverPlace: RosterPlace | undefined;
  /** The slot pressed (S). */
  slot: RosterPlace;
  /** The record of S's current player (Q). */
  holder: PlayerRecord | undefined;
  roster: ActiveRoster | undefined;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * What a press on slot S sends. A reserve is swapped into S by the server; an active player
 * takes Q's place in a copy of the batting order, which is sent whole. The copy names only the
 * batting order, so a bench or pitching S sends the order unchanged.
 */
export function movePress({ mover, moverPlace, slot, holder, roster }: MovePress): MoveRequest {
  if (!moverPlace) {
    if (!present(mover.userPlayerId) || !present(holder?.rosterChoiceId)) return { kind: 'none' };
    return { kind: 'activate', rosterChoiceId: holder?.rosterChoiceId, userPlayerId: mover.userPlayerId };
  }
  if (sameId(slot.poolItemId, mover.poolItemId)) return { kind: 'none' };
  const key = rosterEntryOf(roster, mover.poolItemId)?.key;
  const order = listOf(roster, 'batters', 'ba').map((entry) =>
    sameId(entry?.poolItemId, slot.poolItemId) ? { ...entry, poolItemId: mover.poolItemId, key } : { ...entry },
  );
  return { kind: 'battingOrder', order };
}
