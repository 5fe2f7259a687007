/** The action button's decisions, kept free of React so they can be checked as tables. */
import type { Balances, PriceRecord } from '../api/records';

export type ButtonLook = 'default' | 'priority' | 'danger' | 'inactive';
export type Enablement = 'enabled' | 'disabled' | 'hidden';

export interface EnableInputs {
  staticState?: string;
  hideButton?: boolean;
  price?: PriceRecord;
}

export interface LookInputs {
  state?: string;
  inactive?: boolean;
}

/** Any number but 0 and any non-empty text ("0" included) count as a cost. */
export function costPresent(cost: PriceRecord['cost']): boolean {
  if (typeof cost === 'number') return cost !== 0;
  if (typeof cost === 'string') return cost.length > 0;
  return false;
}

function within(cost: number, balance: number | undefined): boolean {
  return typeof balance === 'number' && cost <= balance;
}

/** Whether the balances cover the price; a season price and a credit always do. */
export function canAfford(price: PriceRecord, balances: Balances | undefined): boolean {
  if (price.currency === 'LEAGUE' || price.credit) return true;
  if (!balances) return false;
  // Text costs compare as numbers; NaN fails every test.
  const cost = Number(price.cost);
  const { currency, currencyId } = price;
  return (
    (currency === 'DAILY' && within(cost, balances.dailyGames)) ||
    (currencyId === 1 && within(cost, balances.reputationPoints)) ||
    (currencyId === 2 && within(cost, balances.cash)) ||
    (currencyId === 4 && within(cost, balances.coins)) ||
    (currencyId === 5 && within(cost, balances.train)) ||
    (currencyId === 6 && within(cost, balances.showdownPoints)) ||
    (currency === 'TOKEN' && within(cost, balances.tokens)) ||
    (currency === 'COIN' && within(cost, balances.coins)) ||
    (currency === 'PRO' && within(cost, balances.proGames))
  );
}

/** First match wins. */
export function enablement(inputs: EnableInputs, balances: Balances | undefined): Enablement {
  if (inputs.staticState === 'active') return 'enabled';
  if (inputs.hideButton) return 'hidden';
  const { price } = inputs;
  if (price?.inactive) return 'disabled';
  if (price && costPresent(price.cost)) return canAfford(price, balances) ? 'enabled' : 'disabled';
  return 'enabled';
}

const LOOKS: readonly ButtonLook[] = ['default', 'priority', 'danger'];

export function buttonLook(inputs: LookInputs, enabled: boolean): ButtonLook {
  if (!enabled || inputs.inactive) return 'inactive';
  const state = LOOKS.find((look) => look === inputs.state);
  return state ?? 'inactive';
}

/** A button takes presses only with an enabled, non-inactive look. */
export function isPressable(inputs: EnableInputs & LookInputs, balances: Balances | undefined): boolean {
  return buttonLook(inputs, enablement(inputs, balances) === 'enabled') !== 'inactive';
}

export function buttonLabel(text: string | undefined, price: PriceRecord | undefined): string {
  return price?.inactive?.title ?? text ?? '';
}

/**
 * A priced button's name as it is drawn: its caption, then its price tag when it shows one
 * ("To Playoffs, 1 season tokens"), so what a player sees starts what a screen reader says.
 */
export function nameAsShown(text: string | undefined, price: PriceRecord | undefined): string {
  const tag = showsPriceTag(price, undefined) ? priceWords(price) : undefined;
  return [buttonLabel(text, price), tag].filter(Boolean).join(', ');
}

export function showsPriceTag(price: PriceRecord | undefined, inactive: boolean | undefined): boolean {
  return !!price && costPresent(price.cost) && !inactive && !price.inactive;
}

export type PriceIconName =
  | 'iconRP'
  | 'iconCash'
  | 'iconCoinStack'
  | 'iconTrain'
  | 'iconShowdownPt'
  | 'iconPennant'
  | 'iconExhibition'
  | 'iconSeasonToken';

const ICON_BY_CURRENCY_ID: Readonly<Record<number, PriceIconName>> = {
  1: 'iconRP',
  2: 'iconCash',
  4: 'iconCoinStack',
  5: 'iconTrain',
  6: 'iconShowdownPt',
};

const ICON_BY_CURRENCY: Readonly<Record<string, PriceIconName>> = {
  COIN: 'iconCoinStack',
  TRAIN: 'iconTrain',
  PRO: 'iconPennant',
  DAILY: 'iconExhibition',
  LEAGUE: 'iconExhibition',
  TOKEN: 'iconSeasonToken',
};

export function priceIcon(price: PriceRecord): PriceIconName | undefined {
  const byId = price.currencyId === undefined ? undefined : ICON_BY_CURRENCY_ID[price.currencyId];
  if (byId) return byId;
  return price.currency !== undefined && Object.prototype.hasOwnProperty.call(ICON_BY_CURRENCY, price.currency)
    ? ICON_BY_CURRENCY[price.currency]
    : undefined;
}

const CURRENCY_WORDS: ReadonlyMap<PriceIconName, string> = new Map<PriceIconName, string>([
  ['iconRP', 'RP'],
  ['iconCash', 'cash'],
  ['iconCoinStack', 'coins'],
  ['iconTrain', 'training sessions'],
  ['iconShowdownPt', 'showdown points'],
  ['iconPennant', 'pennant series'],
  ['iconExhibition', 'daily series'],
  ['iconSeasonToken', 'season tokens'],
]);

/** A price as a screen reader says it ("200 RP", "Free"), or nothing when it shows none. */
export function priceWords(price: PriceRecord | undefined): string | undefined {
  if (!price) return undefined;
  const amount = priceAmount(price.cost);
  if (amount === undefined || amount === 'Free') return amount;
  const icon = priceIcon(price);
  const currency = icon ? CURRENCY_WORDS.get(icon) : undefined;
  return currency ? `${amount} ${currency}` : amount;
}

/** "Free" for a zero cost, nothing for -1, else the cost as given. */
export function priceAmount(cost: PriceRecord['cost']): string | undefined {
  if (cost === undefined || cost === '') return undefined;
  const value = Number(cost);
  if (value === 0) return 'Free';
  if (value === -1) return undefined;
  return String(cost);
}
