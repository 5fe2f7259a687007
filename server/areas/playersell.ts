/*
 * Sells one reserve card and credits its value to the club's cash. The view supplies the card to
 * sell, a transaction changes the tables, and the reloaded view supplies the reply.
 */
import { playersJson } from '../blocks/players';
import { inactiveCards, rosterInactiveBlock } from '../blocks/roster';
import { balancesBlock } from '../blocks/team';
import { adjustBalance, touchClub } from '../club';
import { BlockReply } from '../reply';
import { idParam, refused, requireClub, type OperationTable } from './operation';

export const playersellOperations: OperationTable = {
  /** Sells an owned reserve (userPlayerId) for its sell value in team funds. */
  'playersell!sellPlayer': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const userPlayerId = idParam(input.query, 'userPlayerId');
    // Matches the id of the owned card, not its pool item; an active card is not found and is
    // refused.
    const owned = inactiveCards(view).find((o) => o.cardId === userPlayerId);
    if (!owned) {
      return refused(view.ctx, 'only reserves can be sold', new BlockReply().add('ROSTER_INACTIVE', rosterInactiveBlock(view)));
    }
    // A card missing from the catalogue sells for 0.
    const card = view.ctx.catalogue.cards.get(owned.poolItemId);
    const { ctx } = view;
    // Removal and payment succeed or fail together.
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM club_cards WHERE id = ? AND club_id = ?').run(owned.cardId, view.club.id);
      adjustBalance(ctx, view.club.id, 'cash', card?.sellValue ?? 0);
      touchClub(ctx, view.club.id, ctx.now());
    })();
    view.reload();
    return new BlockReply()
      .addJson('PLAYERS', playersJson(view, [owned.poolItemId]))
      .add('ROSTER_INACTIVE', rosterInactiveBlock(view))
      .add('BALANCES', balancesBlock(view));
  },
};
