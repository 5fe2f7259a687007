/*
 * Renders the ultimates screen with a small set of player cards and an ULTIMATE block that lists
 * pool item IDs by tier. The tests check the loading state, the help, the cards under a tab, the
 * grid's columns, the change to a new block and the dialog a card opens. Most go through
 * `showUltimates`, which gives the data, renders the screen and reports the slide-in as finished,
 * in that order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { ModalStore } from '../../../core/ModalStore';
import { fakeHttp } from '../../../platform/http/fake';
import { PlayerInfo } from '../player/PlayerInfo';
import { card } from '../player/playerDialogTestKit';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { freshRun, give, pass } from '../../home/homeTestKit';
import '../../home/Help';
import { SignUltimateView } from './SignUltimateView';
import { ultimateColumns } from './packRules';

beforeEach(freshRun);
afterEach(() => jest.useRealTimers());

// Ultimate sets of the fixed table: 31 and 154 have one special edition (tier 1), 21 has two (tier 2).
const ultimates = {
  hale: card(1189, 'OF', { sublevel: 4, firstName: 'Walt', lastName: 'Hale', ultimateKey: 31, encodedUltimateData: 'sign-1189' }),
  cobb: card(301, 'OF', { sublevel: 4, firstName: 'Ty', lastName: 'Crabb', ultimateKey: 154 }),
  ruth: card(1591, 'P', { sublevel: 4, firstName: 'Babe', lastName: 'Roote', ultimateKey: 21 }),
};
/**
 * Both carry a userPlayerId and the ultimateKey 31 of `hale`. Nothing here carries 154, which is
 * why `cobb` still shows its unlock text in the overlay test.
 */
const versions = [
  card(792, 'OF', { sublevel: 3, userPlayerId: 8792, ultimateKey: 31, training: { level: 10, maxlevel: 10 } }),
  card(1013, 'OF', { sublevel: 7, userPlayerId: 9013, ultimateKey: 31 }),
];
/**
 * Each argument is one tier, in order: tiers([1189, 301], [1591]) puts 1189 and 301 in tier 1 and
 * 1591 in tier 2.
 */
const tiers = (...lists: number[][]) => ({ players: lists.map((list) => list.map((poolItemId) => ({ poolItemId }))), lastModified: 1 });
const TIERS = tiers([1189, 301], [1591], [], [], []);

/**
 * With `withBlock` false the players are there but the ULTIMATE block isn't, which leaves the
 * screen in its loading state.
 */
async function showUltimates({ withBlock = true } = {}) {
  await give('PLAYERS', { players: [...Object.values(ultimates), ...versions] });
  if (withBlock) await give('ULTIMATE', TIERS);
  const navigation = fakeNavigation();
  await render(<SignUltimateView navigation={navigation as never} />);
  // Runs inside `act` so that state changes set off by the end of the slide-in are applied before
  // a test looks at the screen.
  await act(async () => navigation.slidIn());
  return navigation;
}

/**
 * Uses queryAll and not getAll: an empty tier must give an empty list here, where getAll would
 * throw.
 */
const gridCards = (tier: number) =>
  within(screen.getByTestId(`ultimates-grid-tier-${tier}`))
    .queryAllByTestId(/^ultimate-card-/)
    .map((cell) => cell.props.testID);
const openTab = async (name: string) => {
  await fireEvent.press(screen.getByRole('tab', { name }));
  await pass(400);
};

describe('SignUltimateView', () => {
  it('shows the background, the tab bar with Back and the loading indicator until the ultimate block is there', async () => {
    await showUltimates({ withBlock: false });
    expect(fakeHttp.requests.some((request) => request.url.includes('types=ULTIMATE'))).toBe(true);
    expect(screen.getByTestId('app-background')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByTestId('ultimates-grid-tier-1')).toBeNull();
    // The block arrives while the screen is already mounted, so this also proves that the screen
    // listens to the store.
    await give('ULTIMATE', TIERS);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['TIER 1', 'TIER 2', 'TIER 3', 'TIER 4', 'TIER 5']);
  });

  it('the help is the badge help ("playbook")', async () => {
    await showUltimates();
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(ModalStore.getModalData()?.component.props).toMatchObject({ helpContext: 'playbook' });
  });

  it.each([
    ['TIER 1', 1, ['ultimate-card-1189', 'ultimate-card-301']],
    ['TIER 2', 2, ['ultimate-card-1591']],
    ['TIER 3', 3, []],
  ])('%s shows list %p of the block', async (tab, tier, expected) => {
    await showUltimates();
    await openTab(tab);
    expect(gridCards(tier)).toEqual(expected);
  });

  it('lays the cards out in as many columns as whole cells fit in the window', async () => {
    const { width } = Dimensions.get('window');
    await showUltimates();
    // The same ID thirteen times is allowed because the grid's keys add the index, from 1189:0 to
    // 1189:12.
    const many = Array.from({ length: 13 }, () => 1189);
    await give('ULTIMATE', { ...tiers(many), lastModified: 2 });
    const cells = within(screen.getByTestId('ultimates-grid-tier-1')).getAllByTestId(/^ultimate-card-/);
    const rows = new Map<unknown, number>();
    // Cells with the same parent stand in one row, so the map ends up with the number of cards per
    // row.
    for (const cell of cells) rows.set(cell.parent, (rows.get(cell.parent) ?? 0) + 1);
    const columns = ultimateColumns(width);
    expect(columns).toBeGreaterThan(1);
    // With 5 columns, for example, 13 cards give two full rows and a last row of 3: [5, 5, 3]. The
    // filter removes the 0 left over when the columns divide 13 evenly.
    expect([...rows.values()]).toEqual([...Array(Math.floor(13 / columns)).fill(columns), 13 % columns].filter(Boolean));
  });

  it('follows a new block, and a broken tier shows an empty grid', async () => {
    await showUltimates();
    expect(gridCards(1)).toHaveLength(2);
    // Card 1591 moves from tier 2 to tier 1, and a string stands where the list of tier 2 should
    // be.
    await give('ULTIMATE', { players: [[{ poolItemId: 1591 }], 'soon'], lastModified: 2 });
    expect(gridCards(1)).toEqual(['ultimate-card-1591']);
    await openTab('TIER 2');
    expect(gridCards(2)).toEqual([]);
  });

  it('a card shows its status overlay and opens the player dialog on its Ultimate tab', async () => {
    await showUltimates();
    const cell = within(screen.getByTestId('ultimate-card-301'));
    // Not owned: the card says how it is unlocked.
    expect(cell.getByText('Complete Collection to Unlock')).toBeOnTheScreen();
    await fireEvent.press(within(screen.getByTestId('ultimate-card-1189')).getByRole('button', { name: 'WALT HALE' }));
    const dialog = ModalStore.getModalData()?.component;
    expect(dialog?.type).toBe(PlayerInfo);
    // The store only holds the dialog element, so the test renders it itself; from here on
    // `screen` refers to the dialog and no longer to the grid.
    await render(dialog!);
    expect(screen.getByRole('tab', { name: 'Ultimate', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign Ultimate Player' })).toBeOnTheScreen();
  });
});
