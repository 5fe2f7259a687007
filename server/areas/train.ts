/*
 * Spends a club's currency on training sessions, and sessions on raising a card's level. Both
 * operations check the request first, then pay and apply the gain in one transaction, so a failed
 * payment changes nothing. Refusals carry the current blocks, which lets the client drop what it
 * had assumed.
 */
import { playersJson } from '../blocks/players';
import { balancesBlock, infoBlock } from '../blocks/team';
import { trainingCost, trainingSessionsBlock, TRAINING_OPTIONS } from '../blocks/training';
import { relatedUltimates } from '../cards';
import { adjustBalance, touchClub } from '../club';
import { one } from '../identity';
import { addProgress } from '../progress';
import { BadInput, BlockReply } from '../reply';
import { idParam, refused, requireClub, type OperationTable } from './operation';

export const trainOperations: OperationTable = {
  /** Buys the training session offer `option` (an optionId of TRAINING_SESSIONS) with its currency. */
  'train!redeem': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx } = input;
    const optionId = idParam(input.query, 'option');
    const useExchange = one(input.query, 'useExchange');
    if (useExchange !== undefined && useExchange !== 'true' && useExchange !== 'false') throw new BadInput('useExchange must be true or false');
    const offer = TRAINING_OPTIONS.get(optionId);
    // A function, so the blocks are built only when a refusal needs them.
    const snapBack = () => new BlockReply().add('BALANCES', balancesBlock(view)).add('TRAINING_SESSIONS', trainingSessionsBlock(view));
    if (!offer) return refused(ctx, 'no such training offer', snapBack());
    const now = ctx.now();
    const paid = ctx.db.transaction(() => {
      // Payment comes first: if it fails, the callback returns before any sessions are added.
      if (!adjustBalance(ctx, view.club.id, offer.currencyId === 1 ? 'reputationPoints' : 'cash', -offer.cost)) return false;
      adjustBalance(ctx, view.club.id, 'train', offer.sessions);
      touchClub(ctx, view.club.id, now);
      return true;
    })();
    if (!paid) return refused(ctx, 'not enough to pay for this', snapBack());
    return new BlockReply()
      .add('BALANCES', balancesBlock(view))
      .add('TRAINING_SESSIONS', trainingSessionsBlock(view))
      .add('INFO', infoBlock(view));
  },

  /**
   * Raises an owned card (choiceId, its club card id) one training level for the sessions its
   * offer asks (credits must be that price, so a stale offer buys nothing).
   */
  'train!apply': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx } = input;
    const cardId = idParam(input.query, 'choiceId');
    const credits = idParam(input.query, 'credits');
    // The request names the club card, so the owned cards are searched by their card id.
    const owned = [...view.owned.values()].find((o) => o.cardId === cardId);
    // The player record can be sent back only if the card was found among the club's own.
    const snapBack = (why: string) => {
      const reply = new BlockReply();
      if (owned) reply.addJson('PLAYERS', playersJson(view, [owned.poolItemId]));
      return refused(ctx, why, reply.add('BALANCES', balancesBlock(view)));
    };
    if (!owned) return snapBack('that player is not yours');
    const card = ctx.catalogue.cards.get(owned.poolItemId);
    if (!card) return snapBack('that player is not yours');
    if (owned.trainingLevel >= card.training.maxlevel) return snapBack('this player is fully trained');
    const cost = trainingCost(owned.trainingLevel);
    // The client must name the price it saw. If the card has gained a level since then, the cost
    // differs and nothing is spent.
    if (credits !== cost) return snapBack('the price of this training has changed');
    const now = ctx.now();
    const done = ctx.db.transaction(() => {
      if (!adjustBalance(ctx, view.club.id, 'train', -cost)) return false;
      // The old level in the WHERE clause makes the step apply only to the level that was priced
      // above.
      const step = ctx.db
        .prepare('UPDATE club_cards SET training_level = training_level + 1, modified_at = ? WHERE id = ? AND club_id = ? AND training_level = ?')
        .run(now, cardId, view.club.id, owned.trainingLevel);
      // Throwing rolls back the payment made above; returning false here would commit it.
      if (step.changes !== 1) throw new Error('training level changed under the transaction');
      addProgress(ctx, view.club.id, 'trainings');
      touchClub(ctx, view.club.id, now);
      return true;
    })();
    if (!done) return snapBack('not enough training sessions');
    // The owned cards were loaded before the update, so they still have the old level.
    view.reload();
    // Related ultimates are sent again along with the trained card.
    return new BlockReply()
      .addJson('PLAYERS', playersJson(view, [owned.poolItemId, ...relatedUltimates(ctx, [owned.poolItemId])]))
      .add('BALANCES', balancesBlock(view))
      .add('INFO', infoBlock(view));
  },
};
