import { balancesBlock, infoBlock, storeBlock, trainingSessionsBlock, type ExchangeOffer } from '../blocks';
import { adjustBalance, touchClub } from '../club';
import { one } from '../identity';
import { BlockReply } from '../reply';
import { consumeToken } from '../tokens';
import { refused, requireClub, type OperationInput, type OperationTable } from './operation';

/**
 * Purchases by token. Each kind of offer (the `offer` member of the token's data) has its
 * handler; the handler runs inside the transaction that marks the token used, so a refused
 * purchase leaves both the token and the balances as they were.
 */
export type PurchaseHandler = (input: OperationInput, clubId: number, data: Record<string, unknown>) => string | undefined;

const handlers: Record<string, PurchaseHandler> = {
  /** Pay one balance, receive another (store offers, training sessions, the daily bonus). */
  exchange: (input, clubId, data) => {
    const offer = data as unknown as ExchangeOffer;
    if (offer.pay && !adjustBalance(input.ctx, clubId, offer.pay[0], -offer.pay[1])) return 'not enough to pay for this';
    adjustBalance(input.ctx, clubId, offer.get[0], offer.get[1]);
    return undefined;
  },
};

/** Lets a later area add the purchases it sells (packs, moments, ultimates, badges). */
export function registerPurchase(offer: string, handler: PurchaseHandler): void {
  handlers[offer] = handler;
}

export const purchaselistOperations: OperationTable = {
  'purchaselist!purchaseEncoded': (input) => {
    const view = requireClub(input);
    if (!('club' in view)) return view;
    const { ctx } = input;
    const now = ctx.now();
    const fresh = () => new BlockReply().add('BALANCES', balancesBlock(view));
    const checked = ctx.signer.verify(one(input.query, 'encodedData'), { kinds: ['purchase'], clubId: view.club.id, now });
    if (!checked.ok) return refused(ctx, `purchase refused (${checked.reason})`, fresh());
    const data = (checked.payload.d ?? {}) as Record<string, unknown>;
    const handler = typeof data.offer === 'string' ? handlers[data.offer] : undefined;
    if (!handler) return refused(ctx, 'this offer cannot be bought yet', fresh());

    let problem: string | undefined;
    try {
      ctx.db.transaction(() => {
        if (!consumeToken(ctx.db, checked.payload, now)) throw new Refusal('this offer was used already');
        const why = handler(input, view.club.id, data);
        if (why) throw new Refusal(why);
        touchClub(ctx, view.club.id, now);
      })();
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      problem = error.message;
    }
    if (problem) return refused(ctx, problem, fresh());
    view.reload();
    const item = (data as { item?: unknown }).item;
    const reply = new BlockReply();
    if (item) reply.add('ALERT', { packType: 'packStore', item });
    return reply
      .add('BALANCES', balancesBlock(view))
      .add('INFO', infoBlock(view))
      .add('STORE', storeBlock(view))
      .add('TRAINING_SESSIONS', trainingSessionsBlock(view));
  },
};

class Refusal extends Error {}
