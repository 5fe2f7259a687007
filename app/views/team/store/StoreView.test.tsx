/*
 * Renders the store screen against a fake server and checks its tabs, offers and purchases. Store
 * and balances are fed in as blocks, either before the screen opens or while it is up, and the
 * screen has to follow them. An offer can be pressed only while the balance covers its price, and
 * a press is verified by the encoded option found in the recorded request. Opening the screen or
 * changing tab is followed by the strip's delay before its offers are read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ItemRecord } from '../../../api/records';
import { ModalStore } from '../../../core/ModalStore';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { ITEM_STRIP_DELAY_MS } from '../../../ui/ItemScrollView';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { giveBalances, sent } from '../train/trainTestKit';
import '../../home/Help';
import { STORE_TABS, StoreView } from './StoreView';

/**
 * The token is derived from the key, so a purchase request can be traced back to the very offer
 * pressed. The currency text follows the id: 1 gives RP, anything else CASH.
 */
const offer = (key: string, reward: ItemRecord['reward'], cost: number, currencyId: number): ItemRecord => ({
  key,
  reward,
  price: { cost, currency: currencyId === 1 ? 'RP' : 'CASH', currencyId },
  option: { type: 'PURCHASE', encodedData: `token-${key}` },
});

// As the local server sends them: coins for cash, cash for RP, games for RP.
const STORE = {
  store: {
    coin: [offer('coin-0', { type: 'currency', currencyId: 4, value: 10 }, 20, 2), offer('coin-2', { type: 'currency', currencyId: 4, value: 60 }, 100, 2)],
    cash: [offer('cash-0', { type: 'currency', currencyId: 2, value: 10 }, 250, 1)],
    games: [
      offer('games-0', { type: 'games', value: 1 }, 100, 1),
      offer('games-1', { type: 'gamesComputer', value: 1 }, 150, 1),
      offer('games-3', { type: 'currency', currencyId: 3, value: 1 }, 300, 1),
    ],
    currency: [offer('currency-0', { type: 'currency', currencyId: 2, value: 10 }, 250, 1)],
    bonuses: {},
  },
  lastModified: 1,
};

/**
 * The screen is mounted, told that its slide-in has ended, and then given the strip's delay, in
 * that order. The slide-in signal runs inside `act` so that the updates it causes are applied
 * before the clock moves.
 */
async function showStore() {
  const navigation = fakeNavigation();
  const view = await render(<StoreView navigation={navigation as never} />);
  await act(async () => navigation.slidIn());
  await pass(ITEM_STRIP_DELAY_MS);
  return { view, navigation };
}

const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Looks inside one tab's list only, so an offer or header drawn in another tab cannot satisfy a
 * check.
 */
const tabList = (tab: string) => within(screen.getByTestId(`store-list-${tab.toLowerCase()}`));
/**
 * The query form returns an empty list when nothing matches, which lets a test assert that a tab
 * has no offers.
 */
const offersOf = (tab: string) => tabList(tab).queryAllByRole('button', { name: /^Select/ });
const purchases = () => sent('process/purchaselist!purchaseEncoded').map((query) => query.encodedData);

beforeEach(async () => {
  freshRun();
  // With 42 cash the two coin offers, at 20 and 100, fall on either side of what the club can pay;
  // the affordability tests rest on this.
  await giveBalances({ reputationPoints: 1250, cash: 42 });
});
afterEach(() => jest.useRealTimers());

describe('StoreView', () => {
  it('asks for the store; until it comes every tab shows the strip\'s loading indicator', async () => {
    await showStore();
    // Counted before any tab is opened: showing the screen alone must ask for the store, and just
    // once.
    expect(fakeHttp.requests.filter((request) => request.url.includes('types=STORE'))).toHaveLength(1);
    for (const tab of STORE_TABS) {
      await openTab(tab);
      await pass(ITEM_STRIP_DELAY_MS);
      expect(tabList(tab).getByLabelText('Loading')).toBeOnTheScreen();
    }
    // The loop ended on the last tab, so the block arrives while GAMES is open, and its three
    // offers must replace the loading indicator without another tab change.
    await give('STORE', STORE);
    expect(offersOf('GAMES')).toHaveLength(3);
  });

  it('three tabs, help "store", the store\'s counters; each tab its header and its own list', async () => {
    await give('STORE', STORE);
    await showStore();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['COIN', 'CASH', 'GAMES']);
    expect(screen.getByLabelText('RP 1250')).toBeOnTheScreen();
    // The counts are the lengths of the `coin`, `cash` and `games` lists in the block above.
    const expected = [
      ['COIN', 'Team Funds', 'Add Funds to your team and improve your players!', 2],
      ['CASH', 'Team Funds', 'Add Funds to your team and improve your players!', 1],
      ['GAMES', 'Play More Games', 'Get back on the field right now!', 3],
    ] as const;
    for (const [tab, title, description, count] of expected) {
      await openTab(tab);
      await pass(ITEM_STRIP_DELAY_MS);
      const list = tabList(tab);
      expect(list.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(list.getByText(description)).toBeOnTheScreen();
      expect(offersOf(tab)).toHaveLength(count);
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(ModalStore.getModalData()?.component.props).toMatchObject({ helpContext: 'store' });
  });

  it('an offer the club cannot afford is disabled and sends nothing; an affordable one sends its option', async () => {
    await give('STORE', STORE);
    await showStore();
    // Offers come in the order of the block, so the first costs 20 and the second 100.
    const [cheap, dear] = offersOf('COIN');
    expect(dear).toBeDisabled();
    await fireEvent.press(dear!);
    // Gives a wrongly sent request time to show up; without the wait the empty list below would
    // prove little.
    await pass(20);
    expect(purchases()).toEqual([]);
    expect(cheap).toBeEnabled();
    await fireEvent.press(cheap!);
    await pass(20);
    expect(purchases()).toEqual(['token-coin-0']);
  });

  it('a purchase\'s reply lowers the balances and offers grown too dear turn disabled', async () => {
    await give('STORE', STORE);
    await showStore();
    await fireEvent.press(offersOf('COIN')[0]!);
    await pass(20);
    // The balances after the purchase are supplied by hand: 42 less 20 leaves 22, which still
    // covers the offer at 20.
    await giveBalances({ reputationPoints: 1250, cash: 22, coins: 10 });
    expect(screen.getByLabelText('CASH 22')).toBeOnTheScreen();
    expect(offersOf('COIN')[0]).toBeEnabled();
    // A second purchase would leave 2, less than either price, so both coin offers have to turn
    // disabled.
    await giveBalances({ reputationPoints: 1250, cash: 2, coins: 20 });
    expect(offersOf('COIN').every((button) => button.props.accessibilityState?.disabled)).toBe(true);
  });

  it('a new store block is drawn; a list that is not one shows an empty strip', async () => {
    await give('STORE', STORE);
    await showStore();
    // The new stamp comes with a text where the coin list should be and with games cut to one. The
    // bad list must cost only its own offers: the COIN header stays, and GAMES still draws what it
    // was given.
    await give('STORE', { store: { ...STORE.store, coin: 'soon', games: STORE.store.games.slice(0, 1) }, lastModified: 2 });
    expect(offersOf('COIN')).toHaveLength(0);
    expect(tabList('COIN').getByRole('header', { name: 'Team Funds' })).toBeOnTheScreen();
    await openTab('GAMES');
    await pass(ITEM_STRIP_DELAY_MS);
    expect(offersOf('GAMES')).toHaveLength(1);
  });
});
