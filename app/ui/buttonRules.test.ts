/*
 * Checks the action button's pure rules as tables, with no rendering. Plain price and button
 * records go straight into the functions, and each row pairs its input with the exact answer
 * expected. The first two groups cover whether a button may be used and how it looks, weighing
 * costs against one shared set of balances. The later groups need no balances, since they cover
 * only what the button says: label, tag, icon, amount and spoken name.
 */
import type { Balances, PriceRecord } from '../api/records';
import {
  priceWords,
  buttonLabel,
  buttonLook,
  enablement,
  isPressable,
  nameAsShown,
  priceAmount,
  priceIcon,
  showsPriceTag,
} from './buttonRules';

/**
 * The tables sit on the edge of these numbers, so changing one can flip a row: with 2 tokens a
 * TOKEN cost of 2 passes and 3 fails. `proGames` is 0, so a PRO cost of 1 fails even though
 * `proGameLimit` is 5; the limits and start times play no part in affordability.
 */
const balances: Balances = {
  reputationPoints: 100,
  cash: 50,
  coins: 3,
  train: 4,
  tokens: 2,
  dailyGames: 1,
  dailyGameLimit: 5,
  dailyGameStartTime: 0,
  proGames: 0,
  proGameLimit: 5,
  proGamesStartTime: 0,
  showdownPoints: 10,
};

describe('enablement, first match wins', () => {
  // The first three rows each also set a lower rule that would answer differently, so reordering
  // the checks in `enablement` breaks them. An empty `inactive: {}` is enough to disable, because
  // the record's presence counts, not its title. Rows with undefined balances show which prices
  // skip the balance check: number 0 is no cost and passes, while text "0" is a cost and fails.
  // "abc" becomes NaN, and NaN <= 100 is false.
  it.each<[string, Parameters<typeof enablement>[0], Balances | undefined, string]>([
    ['static active beats hide and an inactive price', { staticState: 'active', hideButton: true, price: { inactive: {} } }, balances, 'enabled'],
    ['hidden beats an inactive price', { hideButton: true, price: { inactive: {} } }, balances, 'hidden'],
    ['inactive price beats an affordable cost', { price: { cost: 1, currencyId: 1, inactive: {} } }, balances, 'disabled'],
    ['no price', {}, balances, 'enabled'],
    ['number 0 is no cost', { price: { cost: 0, currency: 'TOKEN' } }, undefined, 'enabled'],
    ['text "0" is a cost, checked against balances', { price: { cost: '0', currency: 'TOKEN' } }, undefined, 'disabled'],
    ['text "0" within balances', { price: { cost: '0', currency: 'TOKEN' } }, balances, 'enabled'],
    ['LEAGUE always', { price: { cost: 999, currency: 'LEAGUE' } }, undefined, 'enabled'],
    ['credit always', { price: { cost: 999, currencyId: 2, credit: true } }, undefined, 'enabled'],
    ['no balances fail every test', { price: { cost: 1, currencyId: 1 } }, undefined, 'disabled'],
    ['TOKEN 3 with 2 tokens', { price: { cost: 3, currency: 'TOKEN' } }, balances, 'disabled'],
    ['TOKEN 2 with 2 tokens', { price: { cost: 2, currency: 'TOKEN' } }, balances, 'enabled'],
    ['DAILY within', { price: { cost: 1, currency: 'DAILY' } }, balances, 'enabled'],
    ['PRO over', { price: { cost: 1, currency: 'PRO' } }, balances, 'disabled'],
    ['COIN within', { price: { cost: 3, currency: 'COIN' } }, balances, 'enabled'],
    ['RP id 1 within', { price: { cost: 100, currencyId: 1 } }, balances, 'enabled'],
    ['cash id 2 over', { price: { cost: 51, currencyId: 2 } }, balances, 'disabled'],
    ['coins id 4 over', { price: { cost: 4, currencyId: 4 } }, balances, 'disabled'],
    ['train id 5 within', { price: { cost: 4, currencyId: 5 } }, balances, 'enabled'],
    ['showdown id 6 within', { price: { cost: 10, currencyId: 6 } }, balances, 'enabled'],
    ['id 3 is in no test', { price: { cost: 1, currencyId: 3 } }, balances, 'disabled'],
    // "9" < "10" as texts but not as numbers; "100" <= 50 fails as numbers.
    ['text costs compare as numbers: "9" of 10 points', { price: { cost: '9', currencyId: 6 } }, balances, 'enabled'],
    ['text costs compare as numbers: "100" of 50 cash', { price: { cost: '100', currencyId: 2 } }, balances, 'disabled'],
    ['text cost that is no number', { price: { cost: 'abc', currencyId: 1 } }, balances, 'disabled'],
    ['-1 counts as a cost', { price: { cost: -1, currency: 'TOKEN' } }, balances, 'enabled'],
  ])('%s', (_name, inputs, held, expected) => {
    expect(enablement(inputs, held)).toBe(expected);
  });
});

describe('look and pressability', () => {
  // Two gates must both open: the price must leave the button enabled, and `state` must be one of
  // the three known looks. Static active wins only inside `enablement`; the `inactive` input is
  // tested later in `buttonLook`, so it still forces the inactive look. TOKEN 3 against 2 tokens
  // turns a default state inactive.
  it.each<[string, Parameters<typeof isPressable>[0], string, boolean]>([
    ['no state looks inactive, even without a price', {}, 'inactive', false],
    ['state "inactive"', { state: 'inactive' }, 'inactive', false],
    ['default', { state: 'default' }, 'default', true],
    ['priority', { state: 'priority' }, 'priority', true],
    ['danger', { state: 'danger' }, 'danger', true],
    ['an unknown state looks inactive', { state: 'shiny' }, 'inactive', false],
    ['inactive input forces the look', { state: 'priority', inactive: true }, 'inactive', false],
    ['static active with inactive input', { state: 'default', staticState: 'active', inactive: true }, 'inactive', false],
    ['unaffordable price', { state: 'default', price: { cost: 3, currency: 'TOKEN' } }, 'inactive', false],
    ['credit price whatever the balances', { state: 'priority', price: { cost: 1e9, currencyId: 1, credit: true } }, 'priority', true],
  ])('%s', (_name, inputs, look, pressable) => {
    // `buttonLook` takes a plain boolean, so "hidden" and "disabled" both count as not enabled
    // here, just as they do inside `isPressable`.
    const enabled = enablement(inputs, balances) === 'enabled';
    expect(buttonLook(inputs, enabled)).toBe(look);
    expect(isPressable(inputs, balances)).toBe(pressable);
  });
});

describe('label and price tag', () => {
  // Only a title that is present replaces the caption, so an empty inactive record keeps "Buy".
  // With neither text nor price the label is an empty string, not undefined.
  it('an inactive title replaces the label', () => {
    expect(buttonLabel('Buy', { cost: 5, inactive: { title: 'Sold Out' } })).toBe('Sold Out');
    expect(buttonLabel('Buy', { cost: 5, inactive: {} })).toBe('Buy');
    expect(buttonLabel(undefined, undefined)).toBe('');
  });

  // The tag follows whether a cost is present, not its numeric value, so 0 and "0" differ. Either
  // the button's own inactive flag or the price's inactive record hides it.
  it.each<[string, PriceRecord | undefined, boolean | undefined, boolean]>([
    ['number 0: no tag', { cost: 0 }, false, false],
    ['text "0": tag', { cost: '0' }, false, true],
    ['a cost: tag', { cost: 3, currency: 'TOKEN' }, false, true],
    ['inactive input: no tag', { cost: 3 }, true, false],
    ['inactive record: no tag', { cost: 3, inactive: { title: 'Later' } }, false, false],
    ['empty text: no tag', { cost: '' }, false, false],
    ['no price', undefined, false, false],
  ])('%s', (_name, price, inactive, shown) => {
    expect(showsPriceTag(price, inactive)).toBe(shown);
  });

  // The id is looked up first and the currency name is the fallback: id 1 with TOKEN gives the RP
  // icon, but id 3 has no entry, so TOKEN decides. "toString" is inherited by every plain object,
  // so this row fails if the own-property check is dropped.
  it.each<[PriceRecord, string | undefined]>([
    [{ currencyId: 1 }, 'iconRP'],
    [{ currencyId: 2 }, 'iconCash'],
    [{ currencyId: 4 }, 'iconCoinStack'],
    [{ currencyId: 5 }, 'iconTrain'],
    [{ currencyId: 6 }, 'iconShowdownPt'],
    [{ currencyId: 1, currency: 'TOKEN' }, 'iconRP'],
    [{ currencyId: 3, currency: 'TOKEN' }, 'iconSeasonToken'],
    [{ currency: 'COIN' }, 'iconCoinStack'],
    [{ currency: 'TRAIN' }, 'iconTrain'],
    [{ currency: 'PRO' }, 'iconPennant'],
    [{ currency: 'DAILY' }, 'iconExhibition'],
    [{ currency: 'LEAGUE' }, 'iconExhibition'],
    [{ currency: 'toString' }, undefined],
    [{}, undefined],
  ])('icon of %j is %s', (price, icon) => {
    expect(priceIcon(price)).toBe(icon);
  });

  // The number conversion only detects 0 and -1; any other cost is returned as given. "1,500"
  // converts to NaN, matches neither, and keeps its comma.
  it.each<[PriceRecord['cost'], string | undefined]>([
    [0, 'Free'],
    ['0', 'Free'],
    [-1, undefined],
    ['-1', undefined],
    [3, '3'],
    ['1,500', '1,500'],
  ])('amount of %p is %p', (cost, amount) => {
    expect(priceAmount(cost)).toBe(amount);
  });
});

describe('priceWords', () => {
  // "Free" returns before any currency is looked up, so the result is never "Free RP". The
  // currency word is found through the icon, so a name without an icon leaves just "3".
  it.each<[string, Parameters<typeof priceWords>[0], string | undefined]>([
    ['RP by currency id', { cost: 200, currencyId: 1 }, '200 RP'],
    ['cash by currency id', { cost: 8, currencyId: 2 }, '8 cash'],
    ['coins by currency name', { cost: 10, currency: 'COIN' }, '10 coins'],
    ['a free price', { cost: 0, currencyId: 1 }, 'Free'],
    ['a hidden price', { cost: -1, currencyId: 1 }, undefined],
    ['an unknown currency, the amount alone', { cost: 3, currency: 'constructor' }, '3'],
    ['no price', undefined, undefined],
  ])('%s', (_name, price, words) => {
    expect(priceWords(price)).toBe(words);
  });
});

describe('nameAsShown', () => {
  // A missing tag is filtered out before joining, so no trailing comma is left. In the locked row
  // the title replaces the caption and the same inactive record suppresses "12 cash".
  it.each<[string, PriceRecord | undefined, string]>([
    ['no price: the caption', undefined, 'To Playoffs'],
    ['a price tag: caption, then the price', { cost: 12, currencyId: 2 }, 'To Playoffs, 12 cash'],
    ['a locked price: the reason shown instead, no tag', { cost: 12, currencyId: 2, inactive: { title: 'Level 6' } }, 'Level 6'],
    ['no cost: no tag', { cost: '', currencyId: 2 }, 'To Playoffs'],
  ])('%s', (_case, price, name) => {
    expect(nameAsShown('To Playoffs', price)).toBe(name);
  });
});
