/*
 * Runs the whole training screen with filled stores, a fake server and fake navigation, then tests
 * the single row by itself. The usual path is to give balances, players and roster, render, report
 * the screen as slid in, and open a tab. Later gives play the server's replies and must reach the
 * screen through the stores' listeners. A wrapper around the player name block records each
 * drawing, which lets one test prove that a reply redraws only the row it changed.
 */
import { createElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ModalStore } from '../../../core/ModalStore';
import { fakeHttp } from '../../../platform/http/fake';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { PlayerTrain } from './PlayerTrain';
import { TrainingRow } from './TrainingRow';
import { TrainView } from './TrainView';
import '../../home/Help';
import { capped, giveBalances, givePlayers, roster, sent, squad } from './trainTestKit';

// Counts which players' name blocks are drawn, so a redraw of one row shows.
const mockNameDraws: unknown[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs itself through
// requireActual. It may refer to the outer array only because that name begins with "mock", and it
// touches the array only when a name is drawn, by which time it exists. The real component is
// still rendered, so texts and labels stay as they are.
jest.mock('../../../ui/widgets/PlayerName', () => {
  const actual = jest.requireActual<typeof import('../../../ui/widgets/PlayerName')>('../../../ui/widgets/PlayerName');
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    PlayerName: (props: Parameters<typeof actual.PlayerName>[0]) => {
      mockNameDraws.push(props.player.poolItemId);
      return react.createElement(actual.PlayerName, props);
    },
  };
});

// The draw list is emptied in place, because the mocked component holds on to this same array.
beforeEach(() => {
  freshRun();
  mockNameDraws.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Two offers of 5 each, alike except for key, price and option id. The differing option ids let a
 * test tell which offer was sent.
 */
const SESSIONS = {
  training: {
    items: [
      { key: 'train-1', reward: { type: 'currency', currencyId: 5, value: 5 }, price: { cost: 200, currencyId: 1 }, option: { type: 'TRAINREDEEM', optionId: 1 } },
      { key: 'train-3', reward: { type: 'currency', currencyId: 5, value: 5 }, price: { cost: 8, currencyId: 2 }, option: { type: 'TRAINREDEEM', optionId: 3 } },
    ],
  },
  lastModified: 1,
};

/**
 * Fills the stores before rendering, so the first drawing already has its data, and then ends the
 * slide-in so that the screen counts as opened. Leaving the roster out shows the screen as it is
 * before that block has come. The change is made inside act, so that the redraws it causes are
 * done before the test goes on.
 */
async function showTrain({ withRoster = true } = {}) {
  await giveBalances({ train: 12 });
  await givePlayers(Object.values(squad));
  if (withRoster) await give('ROSTER_ACTIVE', { players: roster });
  const navigation = fakeNavigation();
  const view = await render(<TrainView navigation={navigation as never} />);
  await act(async () => navigation.slidIn());
  return { view, navigation };
}

const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
/**
 * Counts the requests so far whose address contains the type name.
 */
const reads = (type: string) => fakeHttp.requests.filter((request) => request.url.includes(type)).length;

describe('TrainView: the screen', () => {
  it('three tabs on a locked pager, the training balance first in the strip, help "train"', async () => {
    await showTrain();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['SESSIONS', 'BATTERS', 'PITCHERS']);
    expect(screen.getByLabelText('TRAIN 12')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(ModalStore.getModalData()?.component.props).toMatchObject({ helpContext: 'train' });
  });

  it('asks for the roster and shows the empty list until it is there, then the rows', async () => {
    // The players are in the store here and only the roster is missing, so an empty list shows
    // that the rows come from the roster and not from the players held.
    await showTrain({ withRoster: false });
    expect(reads('ROSTER_ACTIVE')).toBeGreaterThan(0);
    await openTab('BATTERS');
    expect(within(screen.getByTestId('train-list-batters')).getByText('No Data')).toBeOnTheScreen();
    await give('ROSTER_ACTIVE', { players: roster });
    expect(screen.getByRole('button', { name: 'Train Theo Marsh' })).toBeOnTheScreen();
  });

  // The section keys stay hidden from the user; what is compared is the label each one is drawn
  // with, in the order of the list.
  it('sections in fixed order under the shared note, each named upper-case beside the column captions', async () => {
    await showTrain();
    const expected = [
      ['BATTERS', 'train-list-batters', ['BATTERS', 'BENCH']],
      ['PITCHERS', 'train-list-pitchers', ['STARTING PITCHERS', 'BULLPEN']],
    ] as const;
    for (const [tab, list, names] of expected) {
      await openTab(tab);
      const scope = within(screen.getByTestId(list));
      expect(scope.getByText(/^Open a player dialog to view training costs and OVR boost\./)).toBeOnTheScreen();
      // Keeps only headers that carry a label, as the section headers do, so that an unlabelled
      // heading in the list is not counted as a section.
      const headers = scope.getAllByRole('header').filter((header) => header.props.accessibilityLabel !== undefined);
      expect(headers.map((header) => header.props.accessibilityLabel)).toEqual(names);
      for (const header of headers) {
        // getByText throws when a caption is missing or appears twice, so that lookup is the real
        // check and the length follows from it.
        expect(['OVR', 'LEVEL', 'PROGRESS'].map((caption) => within(header).getByText(caption))).toHaveLength(3);
      }
    }
  });

  it('a row shows ovr to one decimal, level over cap and the progress bar, and opens the player dialog', async () => {
    await showTrain();
    await openTab('BATTERS');
    // The row's button lies over the row it names.
    const button = screen.getByRole('button', { name: 'Train Rico Alvarez' });
    const row = button.parent!;
    expect(within(row).getByText('8.5')).toBeOnTheScreen();
    expect(within(row).getByText('2/6')).toBeOnTheScreen();
    // Level 2 over a cap of 6 is one third.
    expect(StyleSheet.flatten(within(row).getByTestId('bar-fill').props.style).flex).toBeCloseTo(1 / 3);
    await fireEvent.press(button);
    const opened = ModalStore.getModalData()?.component;
    // The element waiting in ModalStore is compared by type and props; the dialog itself is not
    // drawn in this test.
    expect(opened?.type).toBe(PlayerTrain);
    expect(opened?.props).toEqual({ poolItemId: 101 });
  });

  it('training one bench player redraws only his row', async () => {
    await showTrain();
    await openTab('BATTERS');
    // Drops the draws made while the screen and tab came up, so that only those caused by the
    // reply are counted.
    mockNameDraws.length = 0;
    // The reply resends the other batters unchanged beside the trained one.
    const bench = { ...squad.bench, training: { ...squad.bench.training, level: 3 }, lastModified: 2 };
    // The spreads make new objects for the two unchanged batters, as a parsed reply would. Their
    // change stamp is the same as before, so their rows keep the record they show. The bench
    // player has a new stamp, 2, and his row alone takes the new record and draws again.
    await givePlayers([{ ...squad.lead }, { ...squad.second }, bench]);
    expect(mockNameDraws).toEqual([103]);
    expect(within(screen.getByRole('button', { name: 'Train Theo Marsh' }).parent!).getByText('3/6')).toBeOnTheScreen();
  });
});

describe('TrainView: the sessions tab', () => {
  it('waits for the training block, then offers it under its header with a "Select" per offer', async () => {
    await showTrain();
    // The training block has not been given yet, so the tab must still show the loading sign after
    // two seconds and must have asked for the block.
    await pass(2000);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(reads('TRAINING_SESSIONS')).toBeGreaterThan(0);
    await give('TRAINING_SESSIONS', SESSIONS);
    // Gives the strip time to draw its header and cards before they are looked for.
    await pass(600);
    expect(screen.getByRole('header', { name: 'Training Sessions' })).toBeOnTheScreen();
    expect(screen.getByText('Use sessions to boost your player ratings and the strength of your ball club')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Select/ })).toHaveLength(2);
  });

  it('a session offer sends its option without exchange, and the reply raises the training balance', async () => {
    // Given before the screen is rendered, so the tab starts with its offers and has no loading
    // phase.
    await give('TRAINING_SESSIONS', SESSIONS);
    await showTrain();
    await pass(600);
    // Skips the first offer and takes the second, whose option id is 3. The request is expected to
    // carry it as the text "3".
    const [, cashOffer] = screen.getAllByRole('button', { name: /^Select/ });
    await fireEvent.press(cashOffer!);
    await pass(20);
    expect(sent('process/train!redeem')).toEqual([expect.objectContaining({ option: '3', useExchange: 'false' })]);
    // The balance of 12 plus the offer's 5 makes 17. The number on screen comes from this reply,
    // not from a sum done in the screen.
    await giveBalances({ train: 17 });
    expect(screen.getByLabelText('TRAIN 17')).toBeOnTheScreen();
  });

  it('a block without a list of offers shows an empty strip, not a crash', async () => {
    // Items that are not a list become an empty list and not a missing one, so the strip with its
    // header is drawn instead of the loading sign.
    await give('TRAINING_SESSIONS', { training: { items: 'soon' }, lastModified: 1 });
    await showTrain();
    await pass(600);
    expect(screen.getByRole('header', { name: 'Training Sessions' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Select/ })).toBeNull();
  });
});

describe('TrainingRow', () => {
  // The row is rendered without its list and gets only the data a list would hand it. The capped
  // record holds level 10 of 10, which fills the bar to exactly 1.
  it('a capped player shows a full bar and 10/10', async () => {
    await givePlayers([capped(squad.lead)]);
    await render(createElement(TrainingRow, { data: { poolItemId: 101 } }));
    expect(screen.getByText('10/10')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('bar-fill').props.style).flex).toBe(1);
  });

  // The roster can name a player before his record arrives. The row must then draw nothing, stay
  // subscribed, and appear by itself once the record is in the store.
  it('draws nothing until its player is in the store, then his line', async () => {
    await render(createElement(TrainingRow, { data: { poolItemId: 101 } }));
    expect(screen.queryByRole('button')).toBeNull();
    await givePlayers([squad.lead]);
    expect(screen.getByRole('button', { name: 'Train Rico Alvarez' })).toBeOnTheScreen();
  });
});
