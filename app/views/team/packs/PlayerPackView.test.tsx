/*
 * Runs the player pack screen against faked HTTP replies and checks its three tabs and the buying
 * of a pack. Most tests hand the blocks over with `give` before the screen is shown, open a tab by
 * pressing it, and read the strip found by its test ID. The buying tests queue one-shot replies
 * before the press, then compare the operations sent and the data they carried, because a purchase
 * takes two requests in a fixed order.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ErrorStore } from '../../../core/ErrorStore';
import { ModalStore } from '../../../core/ModalStore';
import { fakeHttp } from '../../../platform/http/fake';
import { freshRun, give, pass } from '../../home/homeTestKit';
import '../../home/Help';
import { PlayerPackView } from './PlayerPackView';
import { giveBalances, operations, playerPack, playerPacks, selectButtons, sent, showScreen, stripItems } from './packTestKit';

beforeEach(freshRun);
// Real timers come back after each test, so a faked clock can't leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Two entries, which is where the count of 2 for the PURCHASE CURRENCY tab comes from.
 */
const CURRENCY = [
  { key: 'cash-10', reward: { type: 'currency', currencyId: 2, value: 10 }, price: { cost: 500, currencyId: 1 }, option: { type: 'PURCHASE', encodedData: 'buy-cash-10' } },
  { key: 'cash-30', reward: { type: 'currency', currencyId: 2, value: 30 }, price: { cost: 1400, currencyId: 1 }, option: { type: 'PURCHASE', encodedData: 'buy-cash-30' } },
];

/**
 * The wait follows the press, so callers read the strip only after the tab change has had its
 * time.
 */
const openTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await pass(600);
};
/**
 * Queries are kept inside one strip because the series and legend tabs share the same title and
 * description, so a search of the whole screen could match the wrong one.
 */
const stripOf = (testID: string) => within(screen.getByTestId(testID));
/**
 * Both ends are included: ids(17, 20) has length 4 and gives 17, 18, 19, 20.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The blocks are given before the screen is shown, so its first drawing can already take them from
 * the stores. The default of 20 packs exactly fills the series places (15) and the legend places
 * (5).
 */
async function showPacks(count = 20) {
  await giveBalances();
  await give('PLAYERPACKS', playerPacks(count));
  await give('STORE', { store: { currency: CURRENCY, games: [] }, lastModified: 1 });
  return showScreen(PlayerPackView);
}

describe('PlayerPackView: the tabs', () => {
  it('three tabs on a locked pager with help "historical"; each strip waits for its block with no items', async () => {
    // No block is given first, so this is the waiting state: tabs and headers are drawn, but there
    // is nothing to select.
    await showScreen(PlayerPackView);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['SERIES PACKS', 'LEGEND PACKS', 'PURCHASE CURRENCY']);
    // The strips ask for their own blocks; the match needs the type to stand directly after
    // `types=` in the URL.
    expect(['PLAYERPACKS', 'STORE'].map((type) => fakeHttp.requests.some((request) => request.url.includes(`types=${type}`)))).toEqual([true, true]);
    expect(stripOf('player-packs-series').getByRole('header', { name: 'Players Packs' })).toBeOnTheScreen();
    expect(selectButtons()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(ModalStore.getModalData()?.component.props).toMatchObject({ helpContext: 'historical' });
  });

  it.each([
    ['SERIES PACKS', 'player-packs-series', 'Players Packs', 'Series and Legend packs unlock new players you can add to your lineup', 15],
    ['LEGEND PACKS', 'player-packs-legend', 'Players Packs', 'Series and Legend packs unlock new players you can add to your lineup', 5],
    ['PURCHASE CURRENCY', 'player-packs-currency', 'Team Funds', 'Purchase funds to open additional player packs!', 2],
  ])('%s: its header and its items', async (tab, testID, title, description, count) => {
    // With 22 packs, places 0-14 give 15 series items and places 15-19 give 5 legends; the last
    // two belong to neither tab, so the counts also prove the upper cut.
    await showPacks(22);
    await openTab(tab);
    const strip = stripOf(testID);
    expect(strip.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(strip.getByText(description)).toBeOnTheScreen();
    expect(stripItems(testID)).toHaveLength(count);
    // Asks for at least one button, not `count` of them, so the test doesn't depend on how many
    // cards the strip has drawn.
    expect(strip.getAllByRole('button', { name: /^Select/ }).length).toBeGreaterThan(0);
  });

  it('the series and legend packs are told apart by their place, whatever they call themselves', async () => {
    await giveBalances();
    const list = playerPacks(20);
    // A legend-looking entry in the series places stays a series pack, and the other way round.
    const packs = [...list.packs.slice(0, 14), playerPack(18, { purchaseListId: 99 }), playerPack(3, { purchaseListId: 98 }), ...list.packs.slice(16)];
    await give('PLAYERPACKS', { ...list, packs });
    await showScreen(PlayerPackView);
    // Places 0-13 keep 1 to 14 and place 14 holds 99. Place 15 holds 98, so that one must turn up
    // first under the legends, followed by 17 to 20.
    expect(stripItems('player-packs-series').map((item) => item.purchaseListId)).toEqual([...ids(1, 14), 99]);
    await openTab('LEGEND PACKS');
    expect(stripItems('player-packs-legend').map((item) => item.purchaseListId)).toEqual([98, ...ids(17, 20)]);
    // Entry 98 was built with playerPack(3) and keeps that pack's name, although its place puts it
    // under the legends.
    expect(stripOf('player-packs-legend').getAllByLabelText(/Pack$/)[0]?.props.accessibilityLabel).toBe('Pack Triple A Pack');
  });

  it('a locked legend pack is the item\'s own business: its tab is open and its button inactive', async () => {
    await giveBalances();
    const list = playerPacks(20);
    const locked = playerPack(15, { locked: true, price: { cost: 60, currency: 'CASH', currencyId: 2, inactive: { title: 'Level 75' } } });
    // The locked pack replaces the entry at place 15 and the list stays 20 long. Inserting it
    // instead would push the last legend to place 20, outside the tab.
    await give('PLAYERPACKS', { ...list, packs: [...list.packs.slice(0, 15), locked, ...list.packs.slice(16)] });
    await showScreen(PlayerPackView);
    await openTab('LEGEND PACKS');
    // A locked offer's button is named by the reason it shows.
    const buttons = stripOf('player-packs-legend').getAllByRole('button', { name: /^(Select|Level 75)\b/ });
    expect(buttons.map((button) => button.props.accessibilityState.disabled)).toEqual([true, false, false, false, false]);
  });
});

// `rookies` is a function and not a stored element, so a call after a purchase finds the button as
// it is drawn then; its pattern accepts both the Select and the Sold out name.
describe('PlayerPackView: buying a pack with a player token', () => {
  // The offer's label names the pack; its wording around the name is the strip's.
  const rookies = () => screen.getByRole('button', { name: /^(Select|Sold out)\b.*\bRookies Pack\b/ });

  it('trades the pack\'s request token for a purchase token, then buys with it', async () => {
    await showPacks();
    // The reply has to be queued before the press, since the press starts the request.
    fakeHttp.respondOnce('playertoken', { body: { encodedData: 'buy-rookies' } });
    await fireEvent.press(rookies());
    await pass(20);
    // The order matters as much as the content: the purchase needs the token that the first reply
    // brings.
    expect(operations()).toEqual(['playertoken', 'process/purchaselist!purchaseEncoded']);
    expect(sent('playertoken')[0]).toMatchObject({ requestData: 'req-pack-1' });
    expect(sent('purchaseEncoded')[0]).toMatchObject({ encodedData: 'buy-rookies' });
  });

  it('a token reply without encodedData buys nothing and says so', async () => {
    await showPacks();
    // The request itself succeeds; only the field the purchase needs is absent, so the flow has to
    // stop on the content of the reply.
    fakeHttp.respondOnce('playertoken', { body: { INFO: {} } });
    await fireEvent.press(rookies());
    await pass(20);
    expect(operations()).toEqual(['playertoken']);
    expect(ErrorStore.getError()?.message).toMatch(/^Error was thrown processing action\./);
    // The logged message travels in the query of the exception!log request. Comparing a whole
    // array also proves that exactly one report was sent.
    const report = fakeHttp.requestsTo('exception!log').map((request) => new URL(request.url).searchParams.get('message'));
    expect(report).toEqual([expect.stringContaining('Player token reply without encodedData.')]);
    // The pack is still offered: nothing was bought.
    expect(rookies()).toBeOnTheScreen();
  });

  it('the reply\'s packs block redraws the bought pack', async () => {
    await showPacks();
    fakeHttp.respondOnce('playertoken', { body: { encodedData: 'buy-rookies' } });
    const changed = { ...playerPacks(20), lastModified: 2 };
    // The changed pack goes back to place 0, so it stays the first card of the series tab. Its
    // price of 10 is far below the 490 cash in the same reply, which leaves `inactive` as the
    // reason for the disabled button.
    changed.packs[0] = playerPack(0, { price: { cost: 10, currency: 'CASH', currencyId: 2, inactive: { title: 'Sold out' } } });
    fakeHttp.respondOnce('purchaseEncoded', { body: { PLAYERPACKS: changed, BALANCES: { balances: { cash: 490, lastModified: 90 } } } });
    await fireEvent.press(rookies());
    await pass(20);
    expect(rookies().props.accessibilityState).toMatchObject({ disabled: true });
  });
});
