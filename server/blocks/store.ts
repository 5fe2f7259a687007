/*
 * Builds the store reply from a fixed table of offers plus two moment packs, signing a purchase
 * token for each on behalf of the club that asked. An offer's terms travel inside its token as
 * balance names and amounts, and the same reward and price stand beside it in the reply. Tokens
 * are signed again on every read, with x set 86,400,000 ms, one day, past the block's time.
 */
import { TokenSigner } from '../tokens';
import { balanceMember, currencyText, type Amount, type ExchangeOffer } from './currency';
import type { Block, ClubView } from './view';

/** STORE: currency and game offers by area, and moment packs. */

interface OfferDef {
  /**
   * The two game rewards have no currencyId; their type alone picks the balance in rewardAmount.
   */
  reward: { type: string; currencyId?: number; value: number };
  price: { currencyId: number; cost: number };
}

/**
 * Order matters: an offer's index becomes part of its key, so coin-1 is the offer of 25 for 45,
 * and inserting a row above it would shift the keys after it.
 */
const STORE_OFFERS: Readonly<Record<'coin' | 'cash' | 'games' | 'currency' | 'showdown', readonly OfferDef[]>> = {
  coin: [
    { reward: { type: 'currency', currencyId: 4, value: 10 }, price: { currencyId: 2, cost: 20 } },
    { reward: { type: 'currency', currencyId: 4, value: 25 }, price: { currencyId: 2, cost: 45 } },
    { reward: { type: 'currency', currencyId: 4, value: 60 }, price: { currencyId: 2, cost: 100 } },
  ],
  cash: [
    { reward: { type: 'currency', currencyId: 2, value: 10 }, price: { currencyId: 1, cost: 250 } },
    { reward: { type: 'currency', currencyId: 2, value: 25 }, price: { currencyId: 1, cost: 600 } },
    { reward: { type: 'currency', currencyId: 2, value: 60 }, price: { currencyId: 1, cost: 1400 } },
  ],
  games: [
    { reward: { type: 'games', value: 1 }, price: { currencyId: 1, cost: 100 } },
    { reward: { type: 'gamesComputer', value: 1 }, price: { currencyId: 1, cost: 150 } },
    { reward: { type: 'currency', currencyId: 5, value: 5 }, price: { currencyId: 1, cost: 200 } },
    // A season token fast-forwards a season to its playoffs.
    { reward: { type: 'currency', currencyId: 3, value: 1 }, price: { currencyId: 1, cost: 300 } },
  ],
  currency: [
    { reward: { type: 'currency', currencyId: 2, value: 10 }, price: { currencyId: 1, cost: 250 } },
    { reward: { type: 'currency', currencyId: 2, value: 25 }, price: { currencyId: 1, cost: 600 } },
  ],
  showdown: [
    { reward: { type: 'currency', currencyId: 5, value: 5 }, price: { currencyId: 6, cost: 50 } },
    { reward: { type: 'currency', currencyId: 4, value: 5 }, price: { currencyId: 6, cost: 80 } },
  ],
};

/**
 * Gives the balance name and amount for the payload's get: 'games' maps to dailyGames and
 * 'gamesComputer' to proGames before any currencyId is looked at.
 */
function rewardAmount(reward: OfferDef['reward']): Amount {
  if (reward.type === 'games') return ['dailyGames', reward.value];
  if (reward.type === 'gamesComputer') return ['proGames', reward.value];
  return [balanceMember(reward.currencyId ?? 0) ?? 'reputationPoints', reward.value];
}

export function storeBlock(view: ClubView): Block {
  const { ctx, club } = view;
  const now = ctx.now();
  const offer = (area: string, def: OfferDef, i: number) => {
    // One item object feeds both the reply and the signed payload, so the two cannot show
    // different terms.
    const item = {
      reward: def.reward,
      price: { cost: def.price.cost, currency: currencyText(def.price.currencyId), currencyId: def.price.currencyId },
    };
    const payload: ExchangeOffer = {
      offer: 'exchange',
      pay: [balanceMember(def.price.currencyId) ?? 'cash', def.price.cost],
      get: rewardAmount(def.reward),
      item,
    };
    return {
      ...item,
      key: `${area}-${i}`,
      option: {
        type: 'PURCHASE',
        encodedData: ctx.signer.sign({ k: 'purchase', c: club.id, j: TokenSigner.newId(`store:${area}`), x: now + 86_400_000, d: payload }),
      },
    };
  };
  const lists: Block = {};
  for (const [area, defs] of Object.entries(STORE_OFFERS)) lists[area] = defs.map((d, i) => offer(area, d, i));
  // The count drives name and price together: 1 gives "1 Moment" for 15, 3 gives "3 Moments" for
  // 45. The signed cost repeats the 15 * count of the shown price, so change both together.
  lists.moments = [1, 3].map((count, i) => ({
    key: `moments-${i}`,
    reward: { type: 'packMoments', value: count, name: `${count} Moment${count > 1 ? 's' : ''}` },
    price: { cost: 15 * count, currency: 'CASH', currencyId: 2 },
    option: {
      type: 'PURCHASE',
      encodedData: ctx.signer.sign({
        k: 'purchase',
        c: club.id,
        j: TokenSigner.newId('store:moments'),
        x: now + 86_400_000,
        d: { offer: 'momentPack', count, pay: ['cash', 15 * count] },
      }),
    },
  }));
  // An empty object, where the other areas hold arrays.
  lists.bonuses = {};
  return { store: lists, lastModified: now };
}
