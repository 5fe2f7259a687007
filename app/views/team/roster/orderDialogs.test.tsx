/*
 * Drives the two reordering dialogs as a user would, by long-press drags, arrow buttons and
 * accessibility actions, against the real player store and a fake HTTP layer. Each move is checked
 * twice: in the rows on screen, which change at once, and in the order written into the request's
 * URL. Rosters fed in afterwards play the server's answer, and their stamp decides whether the
 * dialog drops its own copy. Time is stepped by hand, so rows exist only after the settle delay
 * has been passed. The last block checks the row layout by numbers alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PlayerStore } from '../../../stores/PlayerStore';
import { fakeHttp, type PendingRequest } from '../../../platform/http/fake';
import { fingerOn } from '../../../ui/sortableTestKit';
import { LONG_PRESS_MS } from '../../../ui/sortRules';
import { freshRun, pass } from '../../home/homeTestKit';
import { BattingOrder, ORDER_DIALOG_SETTLE_MS } from './BattingOrder';
import { PitchingOrder } from './PitchingOrder';
import { ROSTER_ROW_HEIGHT, rosterRowLayout } from './RosterRow';
import { splitStaff } from './orderRules';
import {
  BATTER_IDS,
  BATTING_PATH,
  PITCHING_PATH,
  STAFF_IDS,
  giveRoster,
  givePlayers,
  nameOf,
  rosterBlock,
  sentOrders,
} from './rosterTestKit';

const row = (index: number) => screen.getByTestId(`sortable-row-${index}`);
/** The pool item ids as the list shows them, top to bottom, read from the rows' names. */
const shownNames = () => screen.getAllByTestId(/^sortable-row-/).map((r) => String(r.props.accessibilityLabel).replace(/^#\d+ Sam /, ''));
const names = (ids: number[]) => ids.map(nameOf);
/**
 * Works on a copy, because the id lists it is given are shared constants that later cases compare
 * against.
 */
const swap = (ids: number[], i: number, j: number) => {
  const copy = [...ids];
  [copy[i], copy[j]] = [copy[j] as number, copy[i] as number];
  return copy;
};

/**
 * The finger must rest for the long-press time before it moves, since that is what picks the row
 * up. Distance is counted in whole rows: from 8 to 0 is eight row heights upwards.
 */
async function dragRow(from: number, to: number) {
  const finger = fingerOn(row(from));
  await finger.down();
  await pass(LONG_PRESS_MS);
  await finger.move((to - from) * ROSTER_ROW_HEIGHT);
  await finger.up();
}

/**
 * Rows are not drawn before the settle time, so a test that looks for them goes through here
 * rather than through `render`.
 */
async function open(element: React.ReactElement) {
  await render(element);
  await pass(ORDER_DIALOG_SETTLE_MS);
}

// The run is reset first, then players and roster are given, so every test starts with the default
// lineup under stamp 1.
beforeEach(async () => {
  freshRun();
  await givePlayers();
  await giveRoster();
});
afterEach(() => jest.useRealTimers());

describe('BattingOrder', () => {
  it('shows nothing until the frame has come in and settled, then the order under its title', async () => {
    await render(<BattingOrder />);
    expect(screen.getByText('Adjust Your Batting Order')).toBeOnTheScreen();
    // One millisecond short of the delay, then the last one: this pins the moment the rows appear.
    await pass(ORDER_DIALOG_SETTLE_MS - 1);
    expect(screen.queryByTestId('sortable-row-0')).toBeNull();
    await pass(1);
    expect(shownNames()).toEqual(names(BATTER_IDS));
    expect(screen.getByLabelText('#1 Sam Abbot')).toBeOnTheScreen();
  });

  it('a roster without a stamp leaves the body empty', async () => {
    // Null makes the kit leave `lastModified` out of the block altogether.
    await giveRoster({ lastModified: null });
    await open(<BattingOrder />);
    expect(screen.queryByTestId('sortable-row-0')).toBeNull();
  });

  it.each([
    ['dragging the ninth batter onto the first place', () => dragRow(8, 0), 8, 0],
    ['dragging the first onto the fourth', () => dragRow(0, 3), 0, 3],
    ['the "down" button of the first batter', () => fireEvent.press(screen.getByRole('button', { name: 'Move #1 Sam Abbot down' })), 0, 1],
    ['the screen reader\'s "move up" on the fifth', () => fireEvent(row(4), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } }), 4, 3],
  ])('%s swaps exactly those two, at once, and sends all nine, place 0 first', async (_case, act, i, j) => {
    await open(<BattingOrder />);
    await act();
    const expected = swap(BATTER_IDS, i, j);
    // The outer list holds one entry per request, so this also proves that the move was sent once
    // and not repeated.
    expect(sentOrders(BATTING_PATH)).toEqual([expected]);
    expect(shownNames()).toEqual(names(expected));
  });

  it('a second move starts from the first and sends the whole order again', async () => {
    await open(<BattingOrder />);
    await dragRow(8, 0);
    // Indexes refer to the list as it now stands. After the first move it reads 109, 102 to 108,
    // 101, so this one exchanges 102 and 101 and gives 109, 101, 103 to 108, 102.
    await dragRow(1, 8);
    const first = swap(BATTER_IDS, 8, 0);
    expect(sentOrders(BATTING_PATH)).toEqual([first, swap(first, 1, 8)]);
  });

  it('a refused move snaps back: the old order with a new stamp replaces the changed copy', async () => {
    await open(<BattingOrder />);
    await dragRow(8, 0);
    expect(shownNames()[0]).toBe(nameOf(109));
    // The ids are those the store already holds; only the stamp goes from 1 to 2. Under an
    // unchanged stamp the hook would keep the old roster object, and the moved copy would stay on
    // screen.
    await giveRoster({ ba: BATTER_IDS, lastModified: 2 });
    expect(shownNames()).toEqual(names(BATTER_IDS));
  });

  it.each([
    ['fails', (pending: PendingRequest) => pending.reply(500, 'no')],
    ['is not JSON', (pending: PendingRequest) => pending.reply(200, '<html>')],
    ['is dropped on the way', (pending: PendingRequest) => pending.fail(new Error('socket hang up'))],
  ])('a move whose request %s snaps back to the order held once the roster read again brings nothing new', async (_name, end) => {
    fakeHttp.respond('exception!log', { body: {} });
    await open(<BattingOrder />);
    await dragRow(8, 0);
    expect(shownNames()[0]).toBe(nameOf(109));
    // The request has been left unanswered until now, so the swapped rows were seen while it was
    // still pending.
    end(fakeHttp.nextPending(BATTING_PATH));
    // Lets the failure work its way through, so that the roster read it sets off is there to be
    // answered.
    await pass(0);
    // The move may have been made before the reply was lost: the roster is read again first.
    fakeHttp.nextPending('types=ROSTER_ACTIVE').reply(200, {});
    await pass(0);
    expect(shownNames()).toEqual(names(BATTER_IDS));
  });

  it('a move whose reply was lost after the server made it shows the order the roster read brings', async () => {
    fakeHttp.respond('exception!log', { body: {} });
    await open(<BattingOrder />);
    await dragRow(8, 0);
    fakeHttp.nextPending(BATTING_PATH).fail(new Error('socket hang up'));
    await pass(0);
    const made = swap(BATTER_IDS, 8, 0);
    // Stamp 5 differs from the held 1, so this roster is taken as new, and the rows follow it
    // instead of falling back to the order from before the move.
    fakeHttp.nextPending('types=ROSTER_ACTIVE').reply(200, { ROSTER_ACTIVE: rosterBlock({ ba: made, lastModified: 5 }) });
    await pass(0);
    expect(shownNames()).toEqual(names(made));
  });

  it('the accepted order arrives and the list follows it; the store\'s own list is never changed', async () => {
    await open(<BattingOrder />);
    await dragRow(8, 0);
    // The roster held by the store still has the server's order.
    expect(PlayerStore.getRoster()?.batters.ba.map((e) => e.poolItemId)).toEqual(BATTER_IDS);
    const accepted = swap(BATTER_IDS, 8, 0);
    // The server's order differs from the client's in places 2 and 3 on purpose. Were they equal,
    // the list would look right even if it had ignored the new roster.
    await giveRoster({ ba: swap(accepted, 2, 3), lastModified: 3 });
    expect(shownNames()).toEqual(names(swap(accepted, 2, 3)));
  });

  it('closing drops the store subscription', async () => {
    const removed = jest.fn();
    const real = PlayerStore.addListener.bind(PlayerStore);
    const subscribe = jest.spyOn(PlayerStore, 'addListener').mockImplementation((listener) => {
      const subscription = real(listener);
      // The comma expression records the call and then carries out the real removal.
      return { ...subscription, remove: () => (removed(), subscription.remove()) };
    });
    const view = await render(<BattingOrder />);
    expect(subscribe).toHaveBeenCalled();
    await view.unmount();
    expect(removed).toHaveBeenCalled();
    // Puts the real method back on the store, which the tests below share.
    subscribe.mockRestore();
  });
});

/**
 * The halves are split from a default block with the same ids as the roster given before each
 * test, so props and store agree when the dialog opens.
 */
function openPitching(startingBool: boolean) {
  const halves = splitStaff(rosterBlock().players as never);
  return open(<PitchingOrder startingBool={startingBool} data={startingBool ? halves.starting : halves.relief} {...halves} />);
}

// The starting dialog lists five pitchers, the three of the rotation and the first two of the
// bullpen; the relief dialog lists the remaining two. Whichever half is shown, a request carries
// all seven.
describe('PitchingOrder', () => {
  it.each([
    [true, 'Adjust Your Starting Pitching Order', STAFF_IDS.slice(0, 5)],
    [false, 'Adjust Your Relief Pitching Order', STAFF_IDS.slice(5)],
  ])('starting %s: titled %s, showing its half', async (startingBool, title, ids) => {
    await openPitching(startingBool);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(shownNames()).toEqual(names(ids));
  });

  // `from` and `to` count within the half on screen, while `sent` is the whole staff. Row 1 onto
  // row 0 in the bullpen therefore exchanges places 5 and 6 of the request.
  it.each([
    ['the bullpen: set-up and closer change over, the starting five go as they were', false, 1, 0, [201, 202, 203, 204, 205, 207, 206]],
    ['the starters: MR #1 goes into the rotation as SP #1; set-up and closer untouched', true, 3, 0, [204, 202, 203, 201, 205, 206, 207]],
    ['the starters: MR #2 and SP #3 change over', true, 4, 2, [201, 202, 205, 204, 203, 206, 207]],
  ])('%s', async (_case, startingBool, from, to, sent) => {
    await openPitching(startingBool);
    await dragRow(from, to);
    expect(sentOrders(PITCHING_PATH)).toEqual([sent]);
    expect(shownNames()).toEqual(names(startingBool ? sent.slice(0, 5) : sent.slice(5)));
  });

  // The starting list goes from 201, 202, 203, 204, 205 to 204, 202, 203, 201, 205, then the
  // button gives 202, 204, 203, 201, 205, and the last drag 202, 201, 203, 204, 205. Pitcher 204
  // is back in the fourth place, MR #1.
  it('MR #1 moved into the rotation can be moved back out by a second move', async () => {
    await openPitching(true);
    await dragRow(3, 0);
    await fireEvent.press(screen.getByRole('button', { name: `Move #1 Sam ${nameOf(204)} down` }));
    await dragRow(1, 3);
    const orders = sentOrders(PITCHING_PATH);
    expect(orders).toHaveLength(3);
    // Places 5 and 6 belong to the half that is not shown, so they must stay the same through all
    // three requests.
    expect(orders.every((order) => order.length === 7 && order[5] === 206 && order[6] === 207)).toBe(true);
  });

  it('a new roster while open re-splits the halves: the list shows the server\'s staff', async () => {
    await openPitching(true);
    await dragRow(3, 0);
    // Refused: the old staff, newly stamped.
    await giveRoster({ lastModified: 2 });
    expect(shownNames()).toEqual(names(STAFF_IDS.slice(0, 5)));
    // A later change made elsewhere comes in split along the same line.
    const changed = [205, 202, 203, 204, 201, 207, 206];
    await giveRoster({ staff: changed, lastModified: 3 });
    expect(shownNames()).toEqual(names(changed.slice(0, 5)));
    await dragRow(0, 1);
    // Built on the server's latest staff: 205 and 202 change over, and the tail 207, 206 comes
    // from the new split, not from the halves passed in at opening.
    expect(sentOrders(PITCHING_PATH).at(-1)).toEqual([202, 205, 203, 204, 201, 207, 206]);
  });
});

describe('a roster row at the landscape widths', () => {
  // The name column is the dialog's inner width less the arrows, the block, the rating and the gaps.
  const nameColumn = (width: number) => width * 0.95 - 2 - 89 - 12 - 106 - 44 - 6;
  // At 480 the name column is 456 less 259, or 197, and the strip must be at least 173 wide, so
  // stacking leaves little slack. At 812 the column is 512.4, and a strip beside the names may
  // take 410.4 at most if a name is to keep 96.
  it.each([
    [480, true],
    [568, true],
    [812, false],
    [1280, false],
    [1920, false],
  ])('%i wide: the strip under the names %s, and the names keep room', (width, stacked) => {
    const layout = rosterRowLayout(width);
    expect(layout.stacked).toBe(stacked);
    // Under the names the strip fits their column; beside them it leaves a name its room.
    if (stacked) expect(layout.stripWidth).toBeLessThanOrEqual(nameColumn(width));
    else expect(nameColumn(width) - 6 - layout.stripWidth).toBeGreaterThanOrEqual(96);
    // Moving under the names, the strip keeps its own width.
    expect(layout.stripWidth).toBeGreaterThanOrEqual(Math.min(250, Math.round(width * 0.36)));
  });
});
