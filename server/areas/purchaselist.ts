import type { ExchangeOffer } from '../blocks/currency';
import { playersJson } from '../blocks/players';
import { READERS } from '../blocks/readers';
import { storeBlock } from '../blocks/store';
import { balancesBlock, infoBlock } from '../blocks/team';
import { trainingSessionsBlock } from '../blocks/training';
import type { ClubView } from '../blocks/view';
import { relatedUltimates } from '../cards';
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

/** What a purchase gave, for the reply: built after the transaction, from the new state. */
export interface PurchaseOutcome {
  /** The ALERT record (packType and player / badge / moment / item). */
  reward: (view: ClubView) => Record<string, unknown>;
  /** Cards whose records changed (granted or signed). */
  cards?: number[];
  /** Further data types the purchase changed (REWARDPACKS, PLAYERPACKS, MOMENTS, BADGES...). */
  blocks?: string[];
  /** A player unlocked through a player token: the reply carries UNLOCKED_PLAYER. */
  unlocked?: number;
}

/** A refusal (text), nothing to add (undefined), or what the purchase gave. */
export type PurchaseHandler = (
  input: OperationInput,
  clubId: number,
  data: Record<string, unknown>,
  tokenId: string,
) => string | undefined | PurchaseOutcome;

const handlers: Record<string, PurchaseHandler> = {
  /** Pay one balance, receive another (store offers, the daily bonus). */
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

class Refusal extends Error {}

/** Buys what an encodedData token offers; the same for purchaseEncoded and purchasefuture!redeem. */
function purchase(input: OperationInput): BlockReply {
  const view = requireClub(input);
  if (!('club' in view)) return view;
  const { ctx } = input;
  const now = ctx.now();
  const fresh = () => new BlockReply().add('BALANCES', balancesBlock(view));
  const checked = ctx.signer.verify(one(input.query, 'encodedData'), { kinds: ['purchase'], clubId: view.club.id, now });
  if (!checked.ok) return refused(ctx, `purchase refused (${checked.reason})`, fresh());
  const data = (checked.payload.d ?? {}) as Record<string, unknown>;
  const handler = typeof data.offer === 'string' && Object.hasOwn(handlers, data.offer) ? handlers[data.offer] : undefined;
  if (!handler) return refused(ctx, 'this offer cannot be bought', fresh());

  let outcome: PurchaseOutcome | undefined;
  try {
    ctx.db.transaction(() => {
      if (!consumeToken(ctx.db, checked.payload, now)) throw new Refusal('this offer was used already');
      const result = handler(input, view.club.id, data, checked.payload.j);
      if (typeof result === 'string') throw new Refusal(result);
      outcome = result;
      touchClub(ctx, view.club.id, now);
    })();
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    return refused(ctx, error.message, fresh());
  }
  view.reload();
  const reply = new BlockReply();
  const { item, revealed } = data as { item?: unknown; revealed?: boolean };
  // An offer whose screen reveals the prize itself (the daily bonus) gets no reward reveal on top.
  if (!revealed && outcome) reply.add('ALERT', outcome.reward(view));
  else if (!revealed && item) reply.add('ALERT', { packType: 'packStore', item });
  const cards = outcome?.cards ?? [];
  if (cards.length > 0) reply.addJson('PLAYERS', playersJson(view, [...cards, ...relatedUltimates(ctx, cards)]));
  if (outcome?.unlocked !== undefined) {
    reply.add('UNLOCKED_PLAYER', { success: true, poolItemId: outcome.unlocked, lastModified: now });
  }
  reply
    .add('BALANCES', balancesBlock(view))
    .add('INFO', infoBlock(view))
    .add('STORE', storeBlock(view))
    .add('TRAINING_SESSIONS', trainingSessionsBlock(view));
  for (const type of outcome?.blocks ?? []) {
    const build = READERS.get(type);
    if (build && !reply.has(type)) reply.add(type, build(view, {}));
  }
  return reply;
}

export const purchaselistOperations: OperationTable = {
  'purchaselist!purchaseEncoded': purchase,
  'purchasefuture!redeem': purchase,
};
