/*
 * Pays out achievement claims. The request is checked first, then the claim is recorded and the
 * reward paid in one transaction, and the reply carries both lists rebuilt from the database. A
 * refusal sends the lists and balances as well, so the client can drop a claim it has already
 * shown.
 */
import { achievementById, achievementsBlock, achievementStates, LEGEND_ACHIEVEMENT_LEVEL } from '../achievements';
import { balanceMember } from '../blocks/currency';
import { balancesBlock, infoBlock } from '../blocks/team';
import type { ClubView } from '../blocks/view';
import { adjustBalance, touchClub } from '../club';
import { BlockReply } from '../reply';
import { idParam, refused, requireClub, type OperationTable } from './operation';

function lists(view: ClubView, reply = new BlockReply()): BlockReply {
  return reply
    .add('ACHIEVEMENTS', achievementsBlock(view.ctx, view.club.id, false))
    .add('ACHIEVEMENTSLEGEND', achievementsBlock(view.ctx, view.club.id, true));
}

export const achievementOperations: OperationTable = {
  /** Pays a completed achievement's reward, once; the period id is always 1 and not read. */
  'achievement!claim': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx } = input;
    const id = idParam(input.query, 'achievementId');
    const def = achievementById(id);
    const snapBack = (why: string) => refused(ctx, why, lists(view).add('BALANCES', balancesBlock(view)));
    if (!def) return snapBack('no such achievement');
    if (def.legend && view.club.level < LEGEND_ACHIEVEMENT_LEVEL) return snapBack(`legend achievements open at level ${LEGEND_ACHIEVEMENT_LEVEL}`);
    const now = ctx.now();
    // Completion is read inside the transaction that pays. The claim row goes in before the
    // reward, and an error thrown while paying rolls both back. Returning a text does not roll
    // back, but by then nothing has been written.
    const problem = ctx.db.transaction(() => {
      const state = achievementStates(ctx, view.club.id).find((s) => s.def.id === id);
      if (!state?.isComplete) return 'this achievement is not complete yet';
      const claim = ctx.db
        .prepare('INSERT OR IGNORE INTO achievement_claims (club_id, achievement_id, claimed_at) VALUES (?, ?, ?)')
        .run(view.club.id, id, now);
      // A duplicate insert is ignored and reports 0 changes, which stops a repeated claim before
      // the payment.
      if (claim.changes !== 1) return 'this achievement was claimed already';
      const [currencyId, value] = def.reward;
      adjustBalance(ctx, view.club.id, balanceMember(currencyId) ?? 'reputationPoints', value);
      touchClub(ctx, view.club.id, now);
      return undefined;
    })();
    if (problem) return snapBack(problem);
    return lists(view).add('BALANCES', balancesBlock(view)).add('INFO', infoBlock(view));
  },
};
