/*
 * Pays out a club's showdown points and answers with the balances and the head-to-head state,
 * whether or not there was anything to claim.
 */
import { balancesBlock } from '../blocks/team';
import { adjustBalance } from '../club';
import { claimShowdown, headToHeadBlock } from '../competition/showdown';
import { BlockReply } from '../reply';
import { refused, requireClub, type OperationTable } from './operation';

export const showdownpointsOperations: OperationTable = {
  /** Moves the last showdown's points to the balances, once. */
  'showdownpoints!claim': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx, club } = view;
    // Claim and credit share a transaction, so points cannot be marked claimed without reaching
    // the balance. A claim of 0 still succeeds; only undefined is refused.
    const points = ctx.db.transaction(() => {
      const amount = claimShowdown(ctx, club.id);
      if (amount !== undefined) adjustBalance(ctx, club.id, 'showdownPoints', amount);
      return amount;
    })();
    const reply = new BlockReply().add('BALANCES', balancesBlock(view)).add('HEADTOHEAD', headToHeadBlock(ctx, club));
    return points === undefined ? refused(ctx, 'no showdown points to claim', reply) : reply;
  },
};
