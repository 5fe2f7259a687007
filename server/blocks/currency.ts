import type { Balances } from '../club';

/** Currencies by id, as offers and prices name them, and the balance each one is. */

const MEMBER_OF_CURRENCY: ReadonlyMap<number, keyof Balances> = new Map([
  [1, 'reputationPoints'],
  [2, 'cash'],
  [3, 'tokens'],
  [4, 'coins'],
  [5, 'train'],
  [6, 'showdownPoints'],
]);
const CURRENCY_TEXT: ReadonlyMap<number, string> = new Map([
  [1, 'RP'],
  [2, 'CASH'],
  [3, 'TOKEN'],
  [4, 'COIN'],
  [5, 'TRAIN'],
  [6, 'SHOWDOWN'],
]);

export function balanceMember(currencyId: number): keyof Balances | undefined {
  return MEMBER_OF_CURRENCY.get(currencyId);
}

/** The currency's name in a price record. */
export function currencyText(currencyId: number): string | undefined {
  return CURRENCY_TEXT.get(currencyId);
}

/** The member of the balances an exchange offer moves: [member, amount]. */
export type Amount = [keyof Balances, number];

/** What a purchase token of an exchange offer carries. */
export interface ExchangeOffer {
  offer: 'exchange';
  pay: Amount | null;
  get: Amount;
  /** The item record shown in the reward reveal. */
  item: unknown;
  /** The offer's own screen reveals what it gives, so the reply carries no reward reveal. */
  revealed?: boolean;
}
