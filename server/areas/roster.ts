import { inactiveCards } from '../blocks/roster';
import { refield, type Roster, type RosterSlot } from '../lineup';
import { idParam, indexedParams, requireClub, wholeNumber, type OperationTable } from './operation';
import { changeRoster, refusedRoster } from './rosterChange';

function slotOfCard(roster: Roster, cardId: number): RosterSlot | undefined {
  return [...roster.ba, ...roster.be, ...roster.sp, ...roster.rp].find((s) => s.cardId === cardId);
}

export const rosterOperations: OperationTable = {
  /** An owned reserve (player.id, its userPlayerId) takes the place of an active player (choice.id). */
  'roster!swap': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const choiceId = idParam(input.query, 'choice.id');
    const playerId = idParam(input.query, 'player.id');
    const incoming = inactiveCards(view).find((o) => o.cardId === playerId);
    if (!incoming) return refusedRoster(view, 'that player is not one of your reserves', true);
    const positionId = view.ctx.catalogue.cards.get(incoming.poolItemId)?.position.id ?? 0;
    return changeRoster(
      view,
      (roster) => {
        const slot = slotOfCard(roster, choiceId);
        if (!slot) return 'that roster place is not yours';
        const wish = slot.fielding;
        slot.cardId = incoming.cardId;
        slot.poolItemId = incoming.poolItemId;
        slot.positionId = positionId;
        if (slot.category === 'ba' && !refield(roster, new Map([[incoming.cardId, wish]]))) {
          return 'the batting order would miss a fielding place';
        }
        return undefined;
      },
      { inactiveChanges: true },
    );
  },

  /**
   * Moves roster players to new depths: choices[i].id (a rosterChoiceId) to choices[i].depth.
   * A batter moves within his own list (order or bench); pitchers share one run of depths, the
   * three starters first, so a pitcher can move between rotation and bullpen. The player at the
   * target depth takes the mover's old place.
   */
  'depth!update': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const ids = indexedParams(input.query, 'choices', '.id').map((v) => wholeNumber(v, 'choices[].id'));
    const depths = indexedParams(input.query, 'choices', '.depth').map((v) => wholeNumber(v, 'choices[].depth'));
    if (ids.length === 0 || ids.length !== depths.length) return refusedRoster(view, 'no moves given');
    return changeRoster(view, (roster) => {
      for (let i = 0; i < ids.length; i++) {
        const slot = slotOfCard(roster, ids[i] as number);
        if (!slot) return 'that roster place is not yours';
        const run = slot.category === 'sp' || slot.category === 'rp' ? [...roster.sp, ...roster.rp] : roster[slot.category];
        const from = run.indexOf(slot);
        const to = depths[i] as number;
        if (to >= run.length) return 'no such depth';
        const other = run[to] as RosterSlot;
        run[to] = slot;
        run[from] = other;
        if (slot.category === 'sp' || slot.category === 'rp') {
          roster.sp = run.slice(0, 3);
          roster.rp = run.slice(3);
        } else {
          roster[slot.category] = run;
        }
      }
      return undefined;
    });
  },
};
