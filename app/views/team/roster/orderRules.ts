/** The lineup's orders as the reordering dialogs see them: copies, split and joined, and the swap. */
import type { ActiveRoster, RosterEntry } from '../../../api/records';
import { swapped } from '../../../ui/sortRules';

/** The first two bullpen places are filled by starting pitchers, so they join the starters' dialog. */
export const STARTERS_IN_BULLPEN = 2;

export interface StaffHalves {
  /** The rotation, then the first two bullpen places. */
  starting: RosterEntry[];
  /** The bullpen from its third place on. */
  relief: RosterEntry[];
}

const isEntry = (entry: unknown): entry is RosterEntry =>
  typeof entry === 'object' && entry !== null && 'poolItemId' in entry && (entry as RosterEntry).poolItemId !== undefined;

/** A copy of a list from the roster; anything that is not a list of entries reads as empty. */
function entries(list: unknown): RosterEntry[] {
  return Array.isArray(list) ? list.filter(isEntry) : [];
}

/** The roster's stamp: a new one means the server has sent a new lineup. */
export function rosterStamp(roster: ActiveRoster | undefined): number | undefined {
  const stamp = roster?.lastModified;
  return typeof stamp === 'number' ? stamp : undefined;
}

export function battingOrder(roster: ActiveRoster | undefined): RosterEntry[] {
  return entries(roster?.batters?.ba);
}

export function rosterList(roster: ActiveRoster | undefined, key: 'ba' | 'be' | 'sp' | 'rp'): RosterEntry[] {
  if (key === 'ba' || key === 'be') return entries(roster?.batters?.[key]);
  return entries(roster?.pitchers?.[key]);
}

export function splitStaff(roster: ActiveRoster | undefined): StaffHalves {
  const bullpen = rosterList(roster, 'rp');
  return {
    starting: [...rosterList(roster, 'sp'), ...bullpen.slice(0, STARTERS_IN_BULLPEN)],
    relief: bullpen.slice(STARTERS_IN_BULLPEN),
  };
}

/** The whole staff as the server takes it: the starting list first. */
export function joinStaff(halves: StaffHalves): RosterEntry[] {
  return [...halves.starting, ...halves.relief];
}

/** The halves after a move in one of them; the other half is kept as it is. */
export function staffAfterMove(halves: StaffHalves, startingBool: boolean, from: number, to: number): StaffHalves {
  return startingBool
    ? { starting: swapped(halves.starting, from, to), relief: halves.relief }
    : { starting: halves.starting, relief: swapped(halves.relief, from, to) };
}

export { swapped };

export function pitchingTitle(startingBool: boolean): string {
  return `Adjust Your ${startingBool ? 'Starting' : 'Relief'} Pitching Order`;
}

export const BATTING_TITLE = 'Adjust Your Batting Order';
