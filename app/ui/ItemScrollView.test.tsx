/*
 * Checks the strip of offers from its loading indicator through its drawn cards and button names
 * to wheel and mouse scrolling and the card scale. Fake timers drive the delay, so a test that
 * needs the drawn strip renders it, advances by ITEM_STRIP_DELAY_MS and only then queries.
 * Balances reach the buttons through AppDispatcher and are set to 10 before each test. The mouse
 * tests swap the global listener functions for an EventTarget and read the offsets handed to
 * FlatList, since nothing really scrolls. Label and scale rules are also checked by calling
 * offerLabels and stripScale directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { AppDispatcher } from '../core/AppDispatcher';
import type { Balances, ItemRecord } from '../api/records';
import '../stores/TeamStore';
import { ITEM_STRIP_DELAY_MS, ItemScrollView, offerLabels, stripScale } from './ItemScrollView';

const header = { title: 'Play More Games', description: 'Get back on the diamond right now!' };
/**
 * The starting balance of 10 covers this price of 5 but not the 40 of `dear`, so one strip shows
 * both an enabled and a disabled button.
 */
const cheap: ItemRecord = { reward: { type: 'games', value: 3 }, price: { cost: 5, currencyId: 2 }, purchaseListId: 1 };
const dear: ItemRecord = { reward: { type: 'gamesComputer', value: 2 }, price: { cost: 40, currencyId: 2 }, purchaseListId: 2 };

const giveBalances = (cash: number) =>
  act(() => AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: { cash, lastModified: Date.now() } as Balances } }));
/**
 * Advancing inside act applies the state change made by the timer before the next query runs.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const loading = () => screen.queryByLabelText('Loading');

beforeEach(async () => {
  // The fake clock must be in place before a test renders, or the strip's delay would run on real
  // time and `wait` could not reach it.
  jest.useFakeTimers();
  await giveBalances(10);
});
afterEach(() => jest.useRealTimers());

describe('ItemScrollView waiting', () => {
  // The first two cases wait 2000 ms, well past the delay, so only the missing items or the closed
  // screen can be holding the strip back. The third stops at 499 ms.
  it.each([
    ['items missing', undefined, true, 2000],
    ['screen still sliding in', [cheap], false, 2000],
    ['not yet 500 ms after the screen is in place', [cheap], true, ITEM_STRIP_DELAY_MS - 1],
  ])('%s: only the loading indicator', async (_case, items, opened, ms) => {
    await render(<ItemScrollView header={header} items={items} opened={opened} />);
    await wait(ms);
    expect(loading()).toBeOnTheScreen();
    expect(screen.queryByText('Play More Games')).toBeNull();
  });

  it('the delay starts when the screen is in place, not when the strip mounts', async () => {
    const view = await render(<ItemScrollView header={header} items={[cheap]} opened={false} />);
    // Had the timer started at mount, these 3000 ms would have used it up and the strip would
    // appear as soon as `opened` turns true.
    await wait(3000);
    await view.rerender(<ItemScrollView header={header} items={[cheap]} opened />);
    await wait(ITEM_STRIP_DELAY_MS - 1);
    expect(loading()).toBeOnTheScreen();
    await wait(1);
    expect(screen.getByText('Play More Games')).toBeOnTheScreen();
  });

  it('leaves no timer behind when closed early', async () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const view = await render(<ItemScrollView header={header} items={[cheap]} />);
    // Other code may set timers too, so the strip's own is picked out by its delay; the spy keeps
    // the returned handle at the same index as the call.
    const at = set.mock.calls.findIndex(([, ms]) => ms === ITEM_STRIP_DELAY_MS);
    // findIndex gives -1 when no such timer was set; without this check the handle would be
    // undefined and the later failure would point at the wrong cause.
    expect(at).toBeGreaterThanOrEqual(0);
    const timer = set.mock.results[at]?.value as unknown;
    await view.unmount();
    expect(clear).toHaveBeenCalledWith(timer);
    set.mockRestore();
    clear.mockRestore();
  });
});

describe('ItemScrollView strip', () => {
  it('shows the header card and one "Select" button per item, bound to the balances', async () => {
    await render(<ItemScrollView header={header} items={[cheap, dear]} />);
    await wait(ITEM_STRIP_DELAY_MS);
    expect(screen.getByText('Play More Games')).toBeOnTheScreen();
    expect(screen.getByText('Get back on the diamond right now!')).toBeOnTheScreen();
    const [first, second] = screen.getAllByRole('button', { name: /^Select/ });
    expect(first).toBeEnabled();
    expect(second).toBeDisabled();
    // PurchaseItem is memoised and its props stay the same, so the second button can only change
    // by following the balances itself: 50 now covers 40.
    await giveBalances(50);
    expect(screen.getAllByRole('button', { name: /^Select/ })[1]).toBeEnabled();
  });

  it('an empty list shows only the header card; no header gives empty texts', async () => {
    await render(<ItemScrollView items={[]} />);
    await wait(ITEM_STRIP_DELAY_MS);
    // An empty array counts as a list that has been read; only missing `items` keep the indicator
    // up.
    expect(loading()).toBeNull();
    expect(screen.getByRole('header')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('names each offer\'s button after what it selects', async () => {
    await render(<ItemScrollView header={header} items={[cheap, dear]} />);
    await wait(ITEM_STRIP_DELAY_MS);
    const labels = screen.getAllByRole('button', { name: /^Select/ }).map((button) => button.props.accessibilityLabel as string);
    expect(labels).toEqual([expect.stringMatching(/^Select 5 cash, 3 .+$/), expect.stringMatching(/^Select 40 cash, 2 .+$/)]);
  });

  // For `cheap` the name is caption and price tag, then the offer. An `inactive` title replaces
  // the caption and drops the price tag, so the price moves to the end as "for 5 cash".
  it.each<[string, ItemRecord, RegExp]>([
    ['priced: caption, price tag, then the offer', cheap, /^Select 5 cash, 3 \S/],
    ['locked: the reason it shows, the offer, then its price', { ...cheap, price: { cost: 5, currencyId: 2, inactive: { title: 'Level 6' } } }, /^Level 6, 3 .+ for 5 cash$/],
  ])('an offer %s', (_case, item, name) => {
    expect(offerLabels([item])[0]).toMatch(name);
  });

  it('numbers offers that would read alike', () => {
    // Labels are counted first and numbered second, in list order. The three copies of `cheap`
    // share a total of 3, while `dear`, standing between them, occurs once and keeps its plain
    // label.
    expect(offerLabels([cheap, dear, cheap, cheap])).toEqual([
      expect.stringMatching(/, 1 of 3$/),
      expect.not.stringMatching(/ of /),
      expect.stringMatching(/, 2 of 3$/),
      expect.stringMatching(/, 3 of 3$/),
    ]);
  });

  it('redraws when the list of items changes', async () => {
    const view = await render(<ItemScrollView header={header} items={[cheap]} />);
    await wait(ITEM_STRIP_DELAY_MS);
    // No second wait is needed: `opened` has not changed, so the strip stays ready and draws the
    // new list at once.
    await view.rerender(<ItemScrollView header={header} items={[cheap, dear]} />);
    expect(screen.getAllByRole('button', { name: /^Select/ })).toHaveLength(2);
  });
});

describe('ItemScrollView with a mouse (web)', () => {
  // Stands in for the browser window: listeners added on the global object land here, and `mouse`
  // dispatches to them. The methods are bound because EventTarget's functions need their own
  // target as `this`.
  const events = new EventTarget();
  const world = globalThis as unknown as Record<string, unknown>;
  const saved = { add: world.addEventListener, remove: world.removeEventListener };
  beforeAll(() => {
    world.addEventListener = events.addEventListener.bind(events);
    world.removeEventListener = events.removeEventListener.bind(events);
  });
  afterAll(() => {
    world.addEventListener = saved.add;
    world.removeEventListener = saved.remove;
  });
  const mouse = (type: string, clientX: number, clientY = 50) => {
    // A plain Event carries no coordinates or button, so they are added by hand. It must be
    // cancelable, or preventDefault would leave defaultPrevented false and the click checks would
    // prove nothing.
    const event = Object.assign(new Event(type, { cancelable: true }), { clientX, clientY, button: 0 });
    events.dispatchEvent(event);
    return event;
  };

  // A 400-wide strip of 1000: it can move 600.
  async function strip() {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    await render(<ItemScrollView header={header} items={[cheap, dear]} />);
    await wait(ITEM_STRIP_DELAY_MS);
    const list = screen.getByTestId('item-strip');
    // The strip passes both measurements on to its sideways scrolling; the 600 limit follows from
    // them, 1000 less 400.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    await fireEvent(list, 'contentSizeChange', 1000, 300);
    const offsets = () => scrolled.mock.calls.map(([to]) => to.offset);
    return { list, offsets, scrolled };
  }
  // Restoring the prototype spy keeps one test's recorded offsets out of the next.
  afterEach(() => jest.restoreAllMocks());

  // A deltaMode of 1 means the wheel reports lines: 3 lines become 48, so 16 each. Turning past
  // either end still scrolls, to the clamped 0 or 600, whereas the sideways swipe must cause no
  // call at all.
  it.each([
    ['a wheel turned down moves it on', { deltaX: 0, deltaY: 120 }, [120]],
    ['a wheel in lines', { deltaX: 0, deltaY: 3, deltaMode: 1 }, [48]],
    ['a wheel turned back at the start stays at the start', { deltaX: 0, deltaY: -120 }, [0]],
    ['a long turn stops at the end', { deltaX: 0, deltaY: 5000 }, [600]],
    ['a sideways swipe is the browser\'s own', { deltaX: 80, deltaY: 5 }, []],
  ])('%s', async (_case, wheel, expected) => {
    const { list, offsets } = await strip();
    await fireEvent(list, 'wheel', wheel);
    expect(offsets()).toEqual(expected);
  });

  it('a drag pulls the strip along and the click after it presses nothing', async () => {
    const { list, offsets } = await strip();
    const preventDefault = jest.fn();
    await fireEvent(list, 'mouseDown', { button: 0, clientX: 300, clientY: 50, preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    // Three pixels from the press is still within a tap, so nothing scrolls yet.
    mouse('mousemove', 297);
    expect(offsets()).toEqual([]);
    mouse('mousemove', 250);
    mouse('mousemove', 100);
    mouse('mouseup', 100);
    // Each offset is the whole distance from the press at 300, not the step since the last move:
    // 300 - 250 = 50, then 300 - 100 = 200.
    expect(offsets()).toEqual([50, 200]);
    expect(mouse('click', 100).defaultPrevented).toBe(true);
    // Only the one click: the next is a tap again.
    expect(mouse('click', 100).defaultPrevented).toBe(false);
  });

  it('a press that hardly moves is a tap: the strip stays and the click goes through', async () => {
    const { list, offsets } = await strip();
    await fireEvent(list, 'mouseDown', { button: 0, clientX: 300, clientY: 50 });
    mouse('mousemove', 303);
    mouse('mouseup', 303);
    expect(offsets()).toEqual([]);
    expect(mouse('click', 303).defaultPrevented).toBe(false);
  });

  it('the right button does not drag', async () => {
    const { list, offsets } = await strip();
    // Button 2 is the right one. The move that follows covers 200 pixels, so distance cannot be
    // why the strip stays still.
    await fireEvent(list, 'mouseDown', { button: 2, clientX: 300, clientY: 50 });
    mouse('mousemove', 100);
    expect(offsets()).toEqual([]);
  });
});

describe('the strip\'s card scale', () => {
  // A card is 200 high; under it a gap of 8 and the 44-high button.
  it.each([
    ['not yet measured: the window\'s growth', 1, 0, 1],
    ['a 320-high phone\'s room, too short for card and button', 1, 244, 0.96],
    ['exactly card and button', 1, 252, 1],
    ['a 375-high phone: never past the growth', 1, 300, 1],
    ['a 720-high desktop room: the growth', 1.576, 620, 1.576],
    ['a desktop room shorter than the grown card', 2, 400, 1.74],
    ['a sliver: the card stays readable', 1, 60, 0.6],
  ])('%s', (_case, growth, height, scale) => {
    // Card and button need 200 + 52. A height of 244 gives (244 - 52) / 200 = 0.96, and 400 gives
    // 1.74, under the growth of 2. At 60 the sum is only 0.04, so the floor of 0.6 applies; at 620
    // it is 2.84, so the growth caps it.
    expect(stripScale(growth, height)).toBeCloseTo(scale);
  });
});
