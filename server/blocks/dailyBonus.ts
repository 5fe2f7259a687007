import { dayNumber, dayOf } from '../day';
import { TokenSigner } from '../tokens';
import { balanceMember, currencyText, type Amount, type ExchangeOffer } from './currency';
import type { ClubView } from './view';

/** The daily bonus of the team info (`freeItems`): three boxes, one claim per club and UTC day. */

/** Token id of a club's daily bonus: one claim per club and UTC day. */
export function dailyBonusTokenId(clubId: number, day: string): string {
  return `free:${clubId}:${day}`;
}

interface Prize {
  type: string;
  currencyId?: number;
  value: number;
  big?: boolean;
}

const DAILY_PRIZES: readonly Prize[] = [
  { type: 'currency', currencyId: 1, value: 150 },
  { type: 'currency', currencyId: 2, value: 5, big: true },
  { type: 'currency', currencyId: 5, value: 2 },
  { type: 'currency', currencyId: 4, value: 3, big: true },
  { type: 'games', value: 1 },
];

function prizeAmount(prize: Prize): Amount {
  if (prize.type === 'games') return ['dailyGames', prize.value];
  return [balanceMember(prize.currencyId ?? 1) ?? 'reputationPoints', prize.value];
}

/** The first box holds the prize, until the club claims it that day; then there are none. */
export function freeItems(view: ClubView): unknown[] {
  const { ctx, club } = view;
  const now = ctx.now();
  const tokenId = dailyBonusTokenId(club.id, dayOf(now));
  if (ctx.db.prepare('SELECT 1 FROM used_tokens WHERE token_id = ?').get(tokenId)) return [];
  // The same three boxes all day long, and a different order of prizes each day.
  const today = dayNumber(now);
  const endOfDay = (today + 1) * 86_400_000;
  const boxes = [0, 1, 2].map((i) => {
    const prize = DAILY_PRIZES[(today + club.id + i * 2) % DAILY_PRIZES.length] as Prize;
    const item: Record<string, unknown> = {
      reward: { type: prize.type, currencyId: prize.currencyId, value: prize.value },
      price: { cost: prize.value, currency: prize.type === 'games' ? 'DAILY' : currencyText(prize.currencyId ?? 1), currencyId: prize.currencyId, credit: true },
    };
    if (prize.big) item.style = 'freeItemBig';
    const encodedData =
      i === 0
        ? ctx.signer.sign({
            k: 'purchase',
            c: club.id,
            j: tokenId,
            x: endOfDay,
            d: { offer: 'exchange', pay: null, get: prizeAmount(prize), item, revealed: true } satisfies ExchangeOffer,
          })
        : ctx.signer.sign({ k: 'display', c: club.id, j: TokenSigner.newId('box'), x: endOfDay, d: null });
    return { itemId: i + 1, item, option: { type: 'PURCHASE', encodedData } };
  });
  return [{ itemsBoxes: boxes }];
}
