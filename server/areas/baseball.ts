import { FIELD_PLACES, refield, type FieldPlace, type RosterSlot } from '../lineup';
import { one } from '../identity';
import { BadInput } from '../reply';
import { indexedParams, requireClub, wholeNumber, type OperationTable } from './operation';
import { changeRoster, refusedRoster } from './rosterChange';

export const baseballOperations: OperationTable = {
  /**
   * The whole batting order, order[0] to order[8], as pool item ids of active batters. A bench
   * player named in the order starts; the batter he replaces (the one who stood at that place,
   * else the next one dropped) takes his place on the bench and leaves him his fielding place.
   */
  'baseball!updateBattingOrder': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const order = indexedParams(input.query, 'order').map((v) => wholeNumber(v, 'order[]'));
    if (order.length === 0) throw new BadInput('order is missing');
    return changeRoster(view, (roster) => {
      if (new Set(order).size !== order.length) return 'a player is listed twice';
      const batters = [...roster.ba, ...roster.be];
      const byPool = new Map(batters.map((s) => [s.poolItemId, s]));
      const newBa: RosterSlot[] = [];
      for (const id of order) {
        const slot = byPool.get(id);
        if (!slot) return 'only active batters can bat';
        newBa.push(slot);
      }
      const dropped = roster.ba.filter((s) => !newBa.includes(s));
      const wishes = new Map<number, FieldPlace | null>();
      const bench = [...roster.be];
      newBa.forEach((slot, i) => {
        if (slot.category !== 'be') return;
        // Prefer the batter who stood at this place in the old order.
        const previous = roster.ba[i];
        const out = previous && dropped.includes(previous) ? previous : dropped.find((d) => !bench.includes(d));
        if (!out) return;
        dropped.splice(dropped.indexOf(out), 1);
        bench[bench.indexOf(slot)] = out;
        wishes.set(slot.cardId, out.fielding);
      });
      if (bench.length !== roster.be.length || bench.some((s) => newBa.includes(s))) return 'the bench would not add up';
      roster.ba = newBa;
      roster.be = bench;
      if (!refield(roster, wishes)) return 'the batting order would miss a fielding place';
      return undefined;
    });
  },

  /** The whole pitching staff, order[0] to order[6]: three starters, then the bullpen in role order. */
  'baseball!updatePitchers': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const order = indexedParams(input.query, 'order').map((v) => wholeNumber(v, 'order[]'));
    if (order.length === 0) throw new BadInput('order is missing');
    return changeRoster(view, (roster) => {
      const staff = [...roster.sp, ...roster.rp];
      if (order.length !== staff.length || new Set(order).size !== order.length) return 'name every pitcher of the staff once';
      const byPool = new Map(staff.map((s) => [s.poolItemId, s]));
      const next: RosterSlot[] = [];
      for (const id of order) {
        const slot = byPool.get(id);
        if (!slot) return 'only the pitchers of the staff can be ordered';
        next.push(slot);
      }
      roster.sp = next.slice(0, roster.sp.length);
      roster.rp = next.slice(roster.sp.length);
      return undefined;
    });
  },

  /**
   * Fielding places by name (C, 1B, 2B, 3B, SS, LF, CF, RF, DH, the players' `playerFielding`),
   * each with the pool item id of a batter in the order. A batter moved onto a taken place
   * swaps with its holder.
   */
  'baseball!updateFieldPositions': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const moves: Array<[FieldPlace, number]> = [];
    for (const place of FIELD_PLACES) {
      const value = one(input.query, place);
      if (value !== undefined) moves.push([place, wholeNumber(value, place)]);
    }
    if (moves.length === 0) throw new BadInput('no fielding places given');
    const roster = view.roster;
    if (moves.some(([, id]) => !roster.ba.some((s) => s.poolItemId === id))) {
      return refusedRoster(view, 'only batters in the order take the field');
    }
    return changeRoster(view, (r) => {
      for (const [place, id] of moves) {
        const mover = r.ba.find((s) => s.poolItemId === id) as RosterSlot;
        const holder = r.ba.find((s) => s.fielding === place);
        if (holder && holder !== mover) holder.fielding = mover.fielding;
        mover.fielding = place;
      }
      return undefined;
    });
  },
};
