/*
 * Checks the sortable list through what it reports to onMove, first by dragging and then by
 * buttons and screen-reader actions. A simulated finger presses, waits and moves under fake
 * timers, since the pick-up itself is a timer. The last group calls the drop, edge-scroll and swap
 * rules directly, where scroll offsets and viewport heights can be given as plain numbers.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SortableList } from './SortableList';
import { fingerOn } from './sortableTestKit';
import { LONG_PRESS_MS, dropTarget, edgeScrollStep, swapped, type DragPoint } from './sortRules';

/**
 * Distances are written in multiples of this height, so 2 * ROW means a finger travel of two
 * places.
 */
const ROW = 50;
const NAMES = ['Ann', 'Bo', 'Cy', 'Di', 'Ed'];

/**
 * The names serve as keys as well as labels, so they must be unique. The mock never reorders the
 * data, so each row keeps its index throughout a test.
 */
async function showList(data: readonly string[] = NAMES) {
  const onMove = jest.fn();
  await render(
    <SortableList
      data={data}
      keyOf={(name) => name}
      rowHeight={ROW}
      renderRow={(name) => <Text>{name}</Text>}
      rowLabel={(name) => name}
      onMove={onMove}
      testID="list"
    />,
  );
  return onMove;
}

const row = (index: number) => screen.getByTestId(`sortable-row-${index}`);

/**
 * The pick-up sets state from a timer, so the clock has to move inside act for the held row to be
 * rendered.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A long press on row `from`, a drag by `dy`, and a release. */
async function drag(from: number, dy: number, holdMs = LONG_PRESS_MS) {
  // The finger travels in two moves, as a real drag reports several. With a hold that is too
  // short, the first move already goes past the slop and ends the gesture.
  const finger = fingerOn(row(from));
  await finger.down();
  await wait(holdMs);
  await finger.move(dy / 2);
  await finger.move(dy);
  await finger.up();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dragging a row', () => {
  // A row changes place once the finger has gone past half its height: 26 of 50 reaches the
  // neighbour, while the 24 used in the next table stays at home.
  it.each([
    ['first onto third', 0, 2 * ROW, [0, 2]],
    ['last onto first', 4, -4 * ROW, [4, 0]],
    ['a little past half a row reaches the neighbour', 1, ROW / 2 + 1, [1, 2]],
  ])('%s reports the pair of places', async (_case, from, dy, move) => {
    const onMove = await showList();
    await drag(from, dy);
    expect(onMove.mock.calls).toEqual([move]);
  });

  // The first three cases do pick the row up, but end on its own place or outside the list: -50
  // from row 0 lies above the first place, and 100 from row 4 lies two below the last. The fourth
  // releases 1 ms before the pick-up.
  it.each([
    ['released on its own place', 2, ROW / 2 - 1, LONG_PRESS_MS],
    ['dropped above the first row', 0, -ROW, LONG_PRESS_MS],
    ['dropped below the last row', 4, 2 * ROW, LONG_PRESS_MS],
    ['let go before the long press ended', 0, 2 * ROW, LONG_PRESS_MS - 1],
  ])('%s: nothing is reported', async (_case, from, dy, holdMs) => {
    const onMove = await showList();
    await drag(from, dy, holdMs);
    expect(onMove).not.toHaveBeenCalled();
  });

  it('a finger that travels before the long press is a scroll: no pick-up follows', async () => {
    const onMove = await showList();
    const finger = fingerOn(row(0));
    await finger.down();
    // Travelling 20 before the timer fires cancels it, so waiting the full time afterwards must
    // not lift the row.
    await finger.move(20);
    await wait(LONG_PRESS_MS);
    await finger.move(2 * ROW);
    await finger.up();
    expect(onMove).not.toHaveBeenCalled();
  });

  // The row is looked up again after the wait, because being held changes the props of both the
  // row and the list.
  it('a held row keeps its touch and stops the list scrolling; a taken-over touch reports nothing', async () => {
    const onMove = await showList();
    const finger = fingerOn(row(1));
    await finger.down();
    expect(row(1).props.onResponderTerminationRequest()).toBe(true);
    expect(screen.getByTestId('list').props.scrollEnabled).toBe(true);
    await wait(LONG_PRESS_MS);
    expect(row(1).props.onResponderTerminationRequest()).toBe(false);
    expect(screen.getByTestId('list').props.scrollEnabled).toBe(false);
    await finger.move(2 * ROW);
    await finger.terminate();
    // The termination has already reset the gesture, so this release finds nothing held and
    // nothing to report.
    await finger.up();
    expect(onMove).not.toHaveBeenCalled();
  });

  // A move of 150 from row 0 lands on row 3. The dashed border belongs to the landing style alone,
  // so finding that word in the serialised style is enough to tell a marked row.
  it('while held, the row it is over is marked as where it would land', async () => {
    await showList();
    const finger = fingerOn(row(0));
    await finger.down();
    await wait(LONG_PRESS_MS);
    await finger.move(3 * ROW);
    const style = (index: number) => JSON.stringify(row(index).props.style);
    expect(style(3)).toContain('dashed');
    expect(style(2)).not.toContain('dashed');
    await finger.up();
    expect(style(3)).not.toContain('dashed');
  });
});

describe('moving without dragging', () => {
  // A move is reported at once as a pair of neighbouring places, without any long press.
  it.each([
    ['moveUp', 2, [2, 1]],
    ['moveDown', 2, [2, 3]],
    ['moveDown', 0, [0, 1]],
  ])('the %s action of row %s reports its neighbour', async (actionName, index, move) => {
    const onMove = await showList();
    await fireEvent(row(index), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onMove.mock.calls).toEqual([move]);
  });

  it.each([
    ['Move Cy up', [2, 1]],
    ['Move Cy down', [2, 3]],
  ])('the button %s reports its neighbour', async (name, move) => {
    const onMove = await showList();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onMove.mock.calls).toEqual([move]);
  });

  // The limit holds at two levels. The buttons are disabled and the actions are not offered, yet
  // an action sent to the last row anyway is still refused, because it has no neighbour below.
  it('the first row cannot go up nor the last down, by button or action', async () => {
    const onMove = await showList();
    const names = (index: number) => (row(index).props.accessibilityActions as Array<{ name: string; label: string }>).map((a) => a.label);
    expect(names(0)).toEqual(['Move down']);
    expect(names(2)).toEqual(['Move up', 'Move down']);
    expect(names(4)).toEqual(['Move up']);
    expect(screen.getByRole('button', { name: 'Move Ann up' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move Ed down' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Move Ann up' }));
    await fireEvent(row(4), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    expect(onMove).not.toHaveBeenCalled();
  });
});

describe('drop arithmetic', () => {
  // By default row 0 of nine is held in an unscrolled viewport 200 high, which shows four rows.
  // Each case overrides only what it is about.
  const at = (overrides: Partial<DragPoint>): DragPoint => ({
    from: 0,
    count: 9,
    rowHeight: ROW,
    dy: 0,
    scrollDelta: 0,
    scrollOffset: 0,
    viewportHeight: 4 * ROW,
    ...overrides,
  });

  // Scrolling counts like finger travel: from row 1, a scroll of 100 gives 1 + 2 = 3. In the third
  // case the drop would be row 5, whose middle at 275 lies below the visible part from 50 to 250.
  // In the fourth it would be row 1, with its middle at 75, above the visible part that starts at
  // 100.
  it.each([
    ['own place', at({ from: 2 }), 2],
    ['scrolled by two rows since the grant: the finger points two rows further', at({ from: 1, scrollDelta: 2 * ROW, scrollOffset: 2 * ROW }), 3],
    ['below the visible rows of a scrolled list', at({ from: 3, dy: 2 * ROW, scrollOffset: ROW }), undefined],
    ['above the visible rows of a scrolled list', at({ from: 4, dy: -3 * ROW, scrollOffset: 2 * ROW }), undefined],
    ['not laid out yet: only the rows bound it', at({ from: 0, dy: 8 * ROW, viewportHeight: 0 }), 8],
  ])('%s', (_case, point, expected) => {
    expect(dropTarget(point)).toBe(expected);
  });

  // Nine rows make 450 of content, so with 200 visible the offset cannot exceed 250. That is why
  // the second case, already at 250, gives 0. The sign is the scroll direction, positive being
  // down.
  it.each([
    ['at the bottom edge of a list that can scroll down', at({ from: 3, dy: 30 }), 9 * ROW, 8],
    ['at the bottom edge when already scrolled to the end', at({ from: 8, scrollOffset: 5 * ROW, dy: 30 }), 9 * ROW, 0],
    ['at the top edge of a scrolled list', at({ from: 2, scrollOffset: 2 * ROW, dy: -10 }), 9 * ROW, -8],
    ['at the top edge of an unscrolled list', at({ from: 0, dy: -10 }), 9 * ROW, 0],
    ['in the middle', at({ from: 1 }), 9 * ROW, 0],
  ])('edge scroll %s', (_case, point, content, step) => {
    expect(edgeScrollStep(point, content)).toBe(step);
  });

  it('a swap changes two places over and leaves the rest; the list given stays as it was', () => {
    const list = ['a', 'b', 'c', 'd'];
    expect(swapped(list, 0, 3)).toEqual(['d', 'b', 'c', 'a']);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
    // A place past the end changes nothing: index 7 does not exist in a list of four.
    expect(swapped(list, 0, 7)).toEqual(list);
  });
});
