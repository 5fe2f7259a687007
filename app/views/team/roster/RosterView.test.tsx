/*
 * Drives the lineup screen with a fake navigation and a controlled clock, from its loading state
 * through both tabs to the dialogs its buttons open. Players and roster are put into the stores
 * before each test, and the screen shows its rows only after the slide-in has been reported and
 * the settle time has passed. Order dialogs are read from the modal store as elements, so their
 * type and props are checked without drawing them. The player dialog is checked through a mocked
 * opener instead.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ModalStore } from '../../../core/ModalStore';
import { PlayerStore } from '../../../stores/PlayerStore';
import { fakeNavigation } from '../../../testing/fakeNavigation';
import { openModalView } from '../../../ui/modalViews';
import { freshRun, pass } from '../../home/homeTestKit';
import { BattingOrder } from './BattingOrder';
import { PitchingOrder } from './PitchingOrder';
import { ROSTER_SETTLE_MS, RosterView } from './RosterView';
import { STAFF_IDS, giveRoster, givePlayers } from './rosterTestKit';

// Jest lifts this call above the imports, so the screen already receives the mocked opener. The
// module's other exports stay real.
jest.mock('../../../ui/modalViews', () => ({ ...jest.requireActual('../../../ui/modalViews'), openModalView: jest.fn() }));

/**
 * Reduces roster entries to their ids, so a comparison covers who is listed and in which order.
 */
const ids = (list: unknown) => (list as Array<{ poolItemId: number }>).map((entry) => entry.poolItemId);

/**
 * The order matters: the screen has to be mounted to hear the slide-in end, and the settle time
 * counts from that moment.
 */
async function showRoster() {
  const navigation = fakeNavigation();
  const view = await render(<RosterView navigation={navigation as never} />);
  await act(async () => navigation.slidIn());
  await pass(ROSTER_SETTLE_MS);
  return { navigation, view };
}

/** Presses an action button, which acts on the next frame. */
async function pressButton(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await pass(20);
}

/**
 * Gives undefined when no modal is open, so a failed press shows up as a failed expectation rather
 * than an exception.
 */
const opened = () => ModalStore.getModalData()?.component as React.ReactElement<Record<string, unknown>> | undefined;

beforeEach(async () => {
  freshRun();
  // Clears the calls recorded by earlier tests, since the mock lives as long as the module.
  (openModalView as jest.Mock).mockReset();
  await givePlayers();
  await giveRoster();
});
afterEach(() => jest.useRealTimers());

describe('RosterView', () => {
  it('loads until the slide-in has ended and half a second more', async () => {
    const navigation = fakeNavigation();
    await render(<RosterView navigation={navigation as never} />);
    // The full settle time passes before the slide-in is reported, which shows that mounting alone
    // does not start the wait.
    await pass(ROSTER_SETTLE_MS);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => navigation.slidIn());
    // One millisecond short of the limit the indicator must still be there; the next single
    // millisecond removes it.
    await pass(ROSTER_SETTLE_MS - 1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await pass(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('tab', { name: 'BATTERS' })).toBeOnTheScreen();
  });

  it('a roster without a stamp keeps the loading indicator until a stamped one comes', async () => {
    await giveRoster({ lastModified: null });
    await showRoster();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // No further wait is needed: the settle time has already run out, and the missing stamp was
    // the last thing holding the content back.
    await giveRoster({ lastModified: 5 });
    expect(screen.getByRole('tab', { name: 'PITCHERS' })).toBeOnTheScreen();
  });

  it('BATTERS: the note, the batting order and the bench as card rows, one "Adjust Order"', async () => {
    await showRoster();
    const batters = within(screen.getByTestId('roster-tab-batters'));
    expect(batters.getByText(/^Manage your batting order and your bench\. Remember, bench players start roughly a quarter/)).toBeOnTheScreen();
    expect(within(screen.getByTestId('roster-row-batting-order')).getByRole('button', { name: 'SAM ABBOT' })).toBeOnTheScreen();
    expect(within(screen.getByTestId('roster-row-bench-players')).getByRole('button', { name: 'SAM JUDD' })).toBeOnTheScreen();
    // The exact list also shows that the bench section has no button of its own.
    expect(batters.getAllByRole('button', { name: /^Adjust/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Adjust Order, Batting Order']);
  });

  it('PITCHERS: the rotation and the bullpen, each with its own "Adjust Order"', async () => {
    await showRoster();
    await fireEvent.press(screen.getByRole('tab', { name: 'PITCHERS' }));
    const pitchers = within(screen.getByTestId('roster-tab-pitchers'));
    expect(pitchers.getByText(/^Manage your starting pitching and bullpen\..*The first two bullpen slots are SPs and the last two are RPs\.$/)).toBeOnTheScreen();
    expect(pitchers.getAllByRole('button', { name: /^Adjust/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Adjust Order, Starting Pitchers',
      'Adjust Order, Bullpen',
    ]);
    expect(within(screen.getByTestId('roster-row-bullpen')).getByRole('button', { name: 'SAM DRAKE' })).toBeOnTheScreen();
  });

  it('a card opens the player dialog with its roster entry', async () => {
    await showRoster();
    await fireEvent.press(within(screen.getByTestId('roster-row-batting-order')).getByRole('button', { name: 'SAM BAKER' }));
    // The entry is passed on whole, with its key beside the player's id.
    expect(openModalView).toHaveBeenCalledWith('PlayerInfo', { data: { poolItemId: 102, key: '9102' } });
  });

  it('"Adjust Order" of the batting order opens the batting order dialog', async () => {
    await showRoster();
    await pressButton('Adjust Order, Batting Order');
    expect(opened()?.type).toBe(BattingOrder);
  });

  // The staff list is split after five: the first five ids are the starters, the remaining two the
  // bullpen. The dialog gets the half to edit as data and both halves besides.
  it.each([
    ['Adjust Order, Starting Pitchers', true, STAFF_IDS.slice(0, 5)],
    ['Adjust Order, Bullpen', false, STAFF_IDS.slice(5)],
  ])('%s opens the pitching dialog on its half, with both halves', async (name, startingBool, half) => {
    await showRoster();
    await fireEvent.press(screen.getByRole('tab', { name: 'PITCHERS' }));
    await pressButton(name);
    const dialog = opened();
    expect(dialog?.type).toBe(PitchingOrder);
    expect(dialog?.props.startingBool).toBe(startingBool);
    expect(ids(dialog?.props.data)).toEqual(half);
    expect(ids(dialog?.props.starting)).toEqual(STAFF_IDS.slice(0, 5));
    expect(ids(dialog?.props.relief)).toEqual(STAFF_IDS.slice(5));
  });

  it('stays subscribed: a changed roster redraws the rows and the next dialog starts from it', async () => {
    await showRoster();
    // The same seven ids in a new order, with 201 and 204 swapped among the starters and 206 and
    // 207 in the bullpen, so a dialog built from the old roster would fail.
    const changed = [204, 202, 203, 201, 205, 207, 206];
    await giveRoster({ ba: [109, 102, 103, 104, 105, 106, 107, 108, 101], staff: changed, lastModified: 2 });
    const battingRow = within(screen.getByTestId('roster-row-batting-order'));
    // Batter 109 has moved from the last place to the first, so his card must now lead the row.
    expect(battingRow.getAllByRole('button', { name: /^SAM / })[0]?.props.accessibilityLabel).toBe('SAM IRWIN');
    await fireEvent.press(screen.getByRole('tab', { name: 'PITCHERS' }));
    await pressButton('Adjust Order, Bullpen');
    expect(ids(opened()?.props.data)).toEqual([207, 206]);
    await pressButton('Adjust Order, Starting Pitchers');
    expect(ids(opened()?.props.data)).toEqual(changed.slice(0, 5));
  });

  it('leaving the screen drops every subscription it made to the player store', async () => {
    // Counts subscriptions still open: each one made adds one, each removal takes one away.
    let live = 0;
    const real = PlayerStore.addListener.bind(PlayerStore);
    const subscribe = jest.spyOn(PlayerStore, 'addListener').mockImplementation((listener) => {
      const subscription = real(listener);
      live += 1;
      // The comma expression lowers the count and still calls the real removal, so the store
      // itself lets go of the listener as well.
      return { ...subscription, remove: () => ((live -= 1), subscription.remove()) };
    });
    const { view } = await showRoster();
    // Without this check the final zero would also hold for a screen that never subscribed.
    expect(live).toBeGreaterThan(0);
    await view.unmount();
    expect(live).toBe(0);
    subscribe.mockRestore();
  });
});
