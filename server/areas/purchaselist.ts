import type { Amount, ExchangeOffer } from '../blocks/currency';
import { playersJson } from '../blocks/players';
import { READERS } from '../blocks/readers';
import { storeBlock } from '../blocks/store';
import { balancesBlock, infoBlock } from '../blocks/team';
import { trainingSessionsBlock } from '../blocks/training';
import type { ClubView } from '../blocks/view';
import { relatedUltimates } from '../cards';
import { adjustBalance, isBalanceMember, touchClub } from '../club';
import { one } from '../identity';
import { BadInput, BlockReply } from '../reply';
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

/**
 * A [member, amount] of an exchange offer. Only a token signed with the secret gets here, but
 * what it names is still checked: an unknown member or an amount that is no whole number is a
 * 400, not a failed statement.
 */
function amountOf(value: unknown): Amount {
  if (!Array.isArray(value) || value.length !== 2) throw new BadInput('an exchange moves [balance, amount]');
  const [member, amount] = value as [unknown, unknown];
  if (!isBalanceMember(member)) throw new BadInput('an exchange names no balance of that name');
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) throw new BadInput('an exchange amount is a whole number from 0');
  return [member, amount];
}

const handlers = new Map<string, PurchaseHandler>([
  [
    'exchange',
    /** Pay one balance, receive another (store offers, the daily bonus). */
    (input, clubId, data) => {
      const offer = data as Partial<Record<keyof ExchangeOffer, unknown>>;
      const pay = offer.pay === null || offer.pay === undefined ? undefined : amountOf(offer.pay);
      const get = amountOf(offer.get);
      if (pay && !adjustBalance(input.ctx, clubId, pay[0], -pay[1])) return 'not enough to pay for this';
      adjustBalance(input.ctx, clubId, get[0], get[1]);
      return undefined;
    },
  ],
]);

/** Lets a later area add the purchases it sells (packs, moments, ultimates, badges). */
export function registerPurchase(offer: string, handler: PurchaseHandler): void {
  handlers.set(offer, handler);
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
  const handler = typeof data.offer === 'string' ? handlers.get(data.offer) : undefined;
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
