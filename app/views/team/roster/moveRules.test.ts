/*
 * Exercises the rules that order a player's candidate slots and turn a press on a slot into a
 * request, with plain data and no store or rendering. A press ends in one of three kinds: a swap
 * by ids for a reserve, a whole batting order for an active player, or nothing. The cases differ
 * in who moves, which slot is pressed and who holds it, and each builds its roster anew through
 * the helper.
 */
import type { ActiveRoster } from '../../../api/records';
import type { RosterPlace } from '../../../stores/PlayerStore';
import { card, choiceOf, players, rosterBlock } from '../player/playerDialogTestKit';
import { candidateSlots, movePress, rosterEntryOf, sameId } from './moveRules';

const roster = () => rosterBlock().players as unknown as ActiveRoster;
const place = (poolItemId: number, type: RosterPlace['type'], depth: string | number): RosterPlace => ({ poolItemId, type, depth });

describe('candidateSlots', () => {
  it('puts slots in roster order: batting order, bench, rotation, bullpen, each by place', () => {
    // Batting, bench, rotation and bullpen rank 0 to 3, and depth decides within a group. Depths
    // '2' and '10' are compared as numbers, so 4 comes before 2; compared as text they would
    // change over.
    const scrambled = [place(7, 'rp', 4), place(1, 'be', '1'), place(2, 'ba', '10'), place(3, 'sp', '0'), place(4, 'ba', '2'), place(5, 'rp', 3), place(6, 'be', '0')];
    expect(candidateSlots(scrambled).map((p) => p.poolItemId)).toEqual([4, 2, 6, 1, 3, 5, 7]);
  });

  it('no places, no slots', () => {
    expect(candidateSlots(undefined)).toEqual([]);
  });
});

describe('movePress', () => {
  const leadOffSlot = place(101, 'ba', '0');
  const benchSlot = place(110, 'be', '0');

  it('a reserve is swapped into the slot by its roster choice and his own user player id', () => {
    const request = movePress({ mover: players.reserveCatcher, moverPlace: undefined, slot: leadOffSlot, holder: players.leadOff, roster: roster() });
    // The two ids come from different players: the choice id from the slot's holder, the user
    // player id from the mover.
    expect(request).toEqual({ kind: 'activate', rosterChoiceId: choiceOf(101), userPlayerId: 9301 });
  });

  // A swap needs both ids. The first case lacks the holder's, the second the mover's, and either
  // gap is enough to send nothing.
  it.each([
    ['a reserve, when the slot holder has no roster choice', players.reserveCatcher, undefined, card(101, 'C')],
    ['a player neither active nor owned', card(400, 'C'), undefined, players.leadOff],
  ])('%s: nothing is sent', (_case, mover, moverPlace, holder) => {
    expect(movePress({ mover, moverPlace, slot: leadOffSlot, holder, roster: roster() })).toEqual({ kind: 'none' });
  });

  it("his own slot sends nothing", () => {
    expect(movePress({ mover: players.benchCatcher, moverPlace: benchSlot, slot: benchSlot, holder: players.benchCatcher, roster: roster() })).toEqual({ kind: 'none' });
  });

  it("a bench player takes the holder's place, with his own key, in a copy of the batting order", () => {
    const held = roster();
    const before = JSON.stringify(held);
    const request = movePress({ mover: players.benchCatcher, moverPlace: benchSlot, slot: leadOffSlot, holder: players.leadOff, roster: held });
    // Throwing on another kind narrows the union, so `order` can be read below, and names the kind
    // that came instead.
    if (request.kind !== 'battingOrder') throw new Error(`sent ${request.kind}`);
    expect(request.order.map((e) => e.poolItemId)).toEqual([110, 102, 103, 104, 105, 106, 107, 108, 109]);
    // The key must change together with the id; spreading the holder's entry alone would leave 110
    // paired with the key of 101.
    expect(request.order[0]).toEqual({ poolItemId: 110, key: String(choiceOf(110)) });
    // The store's list is left as it was, entry by entry.
    expect(JSON.stringify(held)).toBe(before);
    request.order.forEach((e, i) => expect(e).not.toBe(held.batters.ba[i]));
  });

  it('a slot outside the batting order sends the same order again', () => {
    const pitcherSlot = place(202, 'sp', '1');
    const request = movePress({ mover: players.starter, moverPlace: place(201, 'sp', '0'), slot: pitcherSlot, holder: card(202, 'P'), roster: roster() });
    expect(request.kind === 'battingOrder' && request.order.map((e) => e.poolItemId)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109]);
  });

  it('ids given as text match the same cards', () => {
    expect(sameId('101', 101)).toBe(true);
    // Two missing ids must not match, or an entry without an id would be found for a player
    // without one.
    expect(sameId(undefined, undefined)).toBe(false);
    expect(rosterEntryOf(roster(), '110')?.key).toBe(String(choiceOf(110)));
  });
});
