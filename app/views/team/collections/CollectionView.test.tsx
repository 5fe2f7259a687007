/*
 * Renders the collection row and the two collection screens over the stores and a fake HTTP layer,
 * then checks what is shown and what a tap opens. Each test begins with a fresh run, and the
 * screen tests put packs and players in through the test kit. The screens are mounted with a fake
 * navigation whose slide is reported as finished. Tests that change a store under a mounted screen
 * call pass before they look, because the screen reads the change later.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { CollectionRecord } from '../../../api/records';
import { ModalStore } from '../../../core/ModalStore';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { Theme } from '../../../ui/Theme';
import { ITEM_STRIP_DELAY_MS } from '../../../ui/ItemScrollView';
import { registerModalView } from '../../../ui/modalViews';
import { freshRun, pass } from '../../home/homeTestKit';
import { CollectionPlayerView } from './CollectionPlayerView';
import { CollectionRow } from './CollectionRow';
import { CollectionView } from './CollectionView';
import { COLLECTION_HEADERS } from './collectionRules';
import { cards, collection, fortyCollections, givePacks, givePlayers, seriesPack } from './collectionTestKit';

const { Colors } = Theme;

// Registers small dialogs under the names the screens open, each showing the value it was given as
// text.
beforeEach(() => {
  freshRun();
  registerModalView('PlayerInfo', ({ data }) => <Text>{`player ${String(data.poolItemId)}`}</Text>);
  registerModalView('Help', ({ helpContext }) => <Text>{`help ${String(helpContext)}`}</Text>);
});
// Restores the real clock so that faked timers do not carry over into the next test.
afterEach(() => jest.useRealTimers());

/**
 * The props given to the open dialog, or undefined when none is open.
 */
const modalProps = () => ModalStore.getModalData()?.component.props as Record<string, unknown> | undefined;
/**
 * Labels in screen order, so comparing with a list checks the order of the tabs as well as their
 * names.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Merges nested style arrays into one object, so a test can read a single property whichever style
 * set it.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * The slide is ended inside act, so the state updates it sets off are applied before the test
 * looks at the screen.
 */
async function showCollections() {
  const navigation = fakeNavigation();
  await render(<CollectionView navigation={navigation as never} />);
  await act(async () => navigation.slidIn());
  return navigation;
}

/**
 * The parameters go through unchanged, which lets the cases at the end pass undefined or malformed
 * ones.
 */
async function showCollection(params: unknown) {
  const navigation = fakeNavigation();
  await render(<CollectionPlayerView navigation={navigation as never} route={{ params: params as never }} />);
  await act(async () => navigation.slidIn());
  return navigation;
}

describe('CollectionRow', () => {
  // The level counts by its value, not its type: the text '75' and the number 80 share a colour.
  // Text that is no level takes the colour of the low series, while the SP prefix has its own.
  it.each([
    ['a series level below 75', '70', Colors.tanDark],
    ['the first series', '0', Colors.tanDark],
    ['level 75', '75', Colors.redLight],
    ['a legend tier above 75', '95', Colors.redLight],
    ['a number, not text', 80, Colors.redLight],
    ['a special edition', 'SP12', Colors.batting],
    ['text that is no level', 'abc', Colors.tanDark],
  ])('%s (%p) draws bar and band in %s', async (_case, seriesLevel, color) => {
    await render(<CollectionRow data={collection(0, { seriesLevel, totalOwned: 3, totalPlayers: 12 })} />);
    expect(flat(screen.getByTestId('bar-fill')).backgroundColor).toBe(color);
    // Cuts "rgb(" and ")" from the theme colour, so "rgb(1, 2, 3)" becomes "1, 2, 3". The band has
    // an alpha added, so only the channels can match. This needs theme colours written in rgb()
    // form.
    expect(String(flat(screen.getByTestId('collection-band')).backgroundColor)).toContain(color.slice(4, -1));
  });

  it('shows owned over total and fills the bar to their ratio; no players fills nothing', async () => {
    const view = await render(<CollectionRow data={collection(0, { totalOwned: 3, totalPlayers: 12 })} />);
    expect(screen.getByText('3/12')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('bar-fill')).flex).toBeCloseTo(0.25);
    // A missing owned count reads as 0, and a total of 0 must give a bar of 0, not the NaN of 0 /
    // 0.
    await view.rerender(<CollectionRow data={collection(0, { totalOwned: undefined as never, totalPlayers: 0 })} />);
    expect(screen.getByText('0/0')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('bar-fill')).flex).toBe(0);
  });
});

describe('CollectionView', () => {
  // The screen mounts before any block is given, so it has to request one itself; the tabs appear
  // after the block arrives and pass has run.
  it('asks for the packs block and shows the loading indicator until it is there', async () => {
    await showCollections();
    expect(fakeHttp.requests.some((request) => request.url.includes('PLAYERPACKS'))).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await givePacks();
    await pass(0);
    expect(tabs()).toEqual(['SERIES', 'SPECIAL EDITIONS', 'LEGENDS']);
  });

  it('each tab lists the collections of its places under its note and the captions', async () => {
    await givePacks();
    await showCollections();
    // The row counts add up to the fixture's 40 collections: 15 + 20 + 5.
    const expected = [
      ['SERIES', 'collection-list-series', 15, 'Series 1'],
      ['SPECIAL EDITIONS', 'collection-list-special-editions', 20, 'Special 1'],
      ['LEGENDS', 'collection-list-legends', 5, 'Legends 1'],
    ] as const;
    for (const [tab, list, rows, first] of expected) {
      await openTab(tab);
      // The captions repeat in each tab's list, so the search stays within one list.
      const scope = within(screen.getByTestId(list));
      expect(scope.getByText(COLLECTION_HEADERS[tab])).toBeOnTheScreen();
      expect(scope.getByText('COLLECTION')).toBeOnTheScreen();
      expect(scope.getByText('PROGRESS')).toBeOnTheScreen();
      // The list draws its first rows at once; the count of all of them is the data's.
      expect(scope.getByRole('button', { name: first })).toBeOnTheScreen();
      // Only an upper limit, since the list may not have drawn all its rows yet.
      expect(scope.getAllByTestId(/^collection-row-/).length).toBeLessThanOrEqual(rows);
    }
  });

  it('a short list leaves the special editions empty and the legends partial', async () => {
    // Of 17 records the first 15 are series and the last 2 are legends, so the legends come before
    // the special editions in the block.
    await givePacks(fortyCollections().slice(0, 17));
    await showCollections();
    await openTab('SPECIAL EDITIONS');
    // The query form returns an empty array here; the get form would throw when no row matches.
    expect(within(screen.getByTestId('collection-list-special-editions')).queryAllByTestId(/^collection-row-/)).toHaveLength(0);
    await openTab('LEGENDS');
    expect(within(screen.getByTestId('collection-list-legends')).getAllByTestId(/^collection-row-/)).toHaveLength(2);
  });

  it('a tap on a row opens that collection; help is the roster help', async () => {
    await givePacks();
    const navigation = await showCollections();
    await fireEvent.press(screen.getByRole('button', { name: 'Series 3' }));
    // The fixture is built anew for this check; the match is by content, so the record need not be
    // the same object.
    expect(navigation.navigate).toHaveBeenCalledWith('CollectionPlayerView', { collection: fortyCollections()[2] });
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(modalProps()).toEqual({ helpContext: 'roster' });
  });

  it('a new block is read once interactions have finished', async () => {
    await givePacks();
    await showCollections();
    // The new block names the same first collection with other counts, so 2/2 can only come from a
    // second read.
    await givePacks([collection(0, { totalOwned: 2, totalPlayers: 2 })]);
    await pass(0);
    expect(within(screen.getByRole('button', { name: 'Series 1' })).getByText('2/2')).toBeOnTheScreen();
  });
});

describe('CollectionPlayerView', () => {
  // Index 2 gives the name "Series 3". Its purchaseListId is the one seriesPack answers to in the
  // purchase tab cases below.
  const third: CollectionRecord = collection(2, { purchaseListId: 3, poolItemId: 9005 });

  it('the grid holds the collection\'s cards under its header; a tap on a card opens the player dialog', async () => {
    // The two cards from 8000 up belong to level '0' and must stay out of the grid, which shows
    // only the three of level '10'.
    await givePlayers([...cards('10', 3), ...cards('0', 2, 8000)]);
    await givePacks();
    await showCollection({ collection: third });
    expect(tabs()[0]).toBe('SERIES 3');
    const header = within(screen.getByTestId('collection-header'));
    expect(header.getByText('Series 3 Collection')).toBeOnTheScreen();
    // The count comes from the record, not from the grid, so it reads 0 / 2 above three cards.
    expect(header.getByText('0 / 2')).toBeOnTheScreen();
    expect(
      header.getByText(
        "Completing the Series 3 collection unlocks an ULTIMATE PLAYER! Ultimates are the highest-rated versions of some of baseball's highest profile players.",
      ),
    ).toBeOnTheScreen();
    const grid = within(screen.getByTestId('collection-grid'));
    expect(grid.getAllByTestId(/^collection-card-/).map((cell) => cell.props.testID)).toEqual([
      'collection-card-7000',
      'collection-card-7001',
      'collection-card-7002',
    ]);
    await fireEvent.press(within(screen.getByTestId('collection-card-7001')).getByRole('button', { name: 'CARD NUMBER1' }));
    // openPlayer passes on the id alone, so the exact match would fail if other card data reached
    // the dialog.
    expect(modalProps()).toEqual({ data: { poolItemId: 7001 } });
  });

  it('the reward card sits framed beside the header and opens its dialog; seriesText replaces the default', async () => {
    await givePlayers(cards('10', 1));
    // The same record goes into the block and the parameter, because the screen shows the block's
    // version of a collection when it has one.
    await givePacks([collection(2, { poolItemId: 7000, seriesText: 'Finish it.' })]);
    await showCollection({ collection: collection(2, { poolItemId: 7000, seriesText: 'Finish it.' }) });
    expect(screen.getByText('Finish it.')).toBeOnTheScreen();
    // Player 7000 is also a card in the grid, so the press is limited to the reward frame.
    await fireEvent.press(within(screen.getByTestId('collection-reward')).getByRole('button'));
    expect(modalProps()).toEqual({ data: { poolItemId: 7000 } });
  });

  // The tab needs both halves: a purchaseListId on the collection and a pack in the store under
  // that id. With id 9 the store has no match, so only the grid's tab remains.
  it.each([
    ['the pack is held', third, [seriesPack], ['SERIES 3', 'PURCHASE CARD PACKS']],
    ['no purchaseListId', collection(2), [seriesPack], ['SERIES 3']],
    ['the store holds no such pack', collection(2, { purchaseListId: 9 }), [seriesPack], ['SERIES 3']],
  ])('the purchase tab when %s', async (_case, shown, packs, expected) => {
    await givePacks([shown], packs);
    await showCollection({ collection: shown });
    expect(tabs()).toEqual(expected);
  });

  it('the purchase tab offers that one pack in the strip', async () => {
    await givePacks([third]);
    await showCollection({ collection: third });
    await openTab('PURCHASE CARD PACKS');
    // The strip's contents are checked only once its own delay has run.
    await pass(ITEM_STRIP_DELAY_MS);
    const strip = within(screen.getByTestId('collection-packs'));
    expect(strip.getByRole('header', { name: 'Cards Packs' })).toBeOnTheScreen();
    expect(strip.getByText('Add to your Series Collection!')).toBeOnTheScreen();
    // The store may hold several packs, but the screen hands the strip just the one matching this
    // collection.
    expect(strip.getAllByRole('button', { name: /^Select/ })).toHaveLength(1);
  });

  // The grid mounts with an empty list and keeps it until its stamp changes. The store change must
  // therefore bring a new stamp, or the two cards would not show.
  it('cards that arrive while the screen is shown join the grid', async () => {
    await givePacks([third]);
    await showCollection({ collection: third });
    expect(screen.queryAllByTestId(/^collection-card-/)).toHaveLength(0);
    await givePlayers(cards('10', 2));
    await pass(0);
    expect(screen.getAllByTestId(/^collection-card-/)).toHaveLength(2);
  });

  it('follows the block\'s count for the same collection', async () => {
    await givePacks([third]);
    await showCollection({ collection: third });
    // The route parameter still holds the old record, so a header reading 1 / 2 shows that the
    // count comes from the block.
    await givePacks([{ ...third, totalOwned: 1 }]);
    await pass(0);
    expect(within(screen.getByTestId('collection-header')).getByText('1 / 2')).toBeOnTheScreen();
  });

  it.each([
    ['no parameters', undefined],
    ['no collection', {}],
    ['a collection that is text', { collection: 'Series 3' }],
    ['a record without seriesLevel', { collection: { name: 'Series 3' } }],
  ])('%s: a short "No Data" body and the back button', async (_case, params) => {
    // The packs are given first, so "No Data" here is due to the parameter and not to a block
    // still loading.
    await givePacks();
    const navigation = await showCollection(params);
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
