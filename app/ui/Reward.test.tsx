/*
 * Plays the pack reveal from the closed wrapper to the closing tap, with fake timers standing in
 * for the animations. Most steps press something, advance the clock to one side of a threshold and
 * then look at the screen, the modal store, the announcer or the onEnd mock. The modal store,
 * window size and motion setting are shared between tests, so the hooks reset them around each
 * one. The last group renders the wrapper alone to pin down the two reports that the reveal
 * depends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ModalStore } from '../core/ModalStore';
import { modalClose } from '../core/AppActions';
import type { RewardRecord } from '../api/records';
import { ImageRegistry } from './ImageRegistry';
import { Reward } from './Reward';
import { PackWrapper } from './modal/PackWrapper';
import { registerModalView } from './modalViews';
import { fixtures } from './gallery/fixtures';
import { resizeWindow, restoreWindow } from '../testing/windowSize';
import { reducedMotionSetting, restoreReducedMotion } from '../testing/reducedMotion';
import { fakeAnnouncer } from '../platform/announce/fake';

/**
 * The act wrapper lets state changes made by the timers reach the screen. Await it, or the next
 * expectation may look at the old tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const openPack = () => fireEvent.press(screen.getByRole('button', { name: 'Open pack' }));
const tapLayer = () => fireEvent.press(screen.getByTestId('reward-tap-layer'));
// The lean (400 ms) and the drop (200 ms) that uncovers the cards.
const LEAN_MS = 400;
/**
 * Counted from the press, the cards are drawn at 400 ms and the wrapper's second report follows at
 * 400 + 200 = 600 ms.
 */
const DROP_MS = 200;
// Long enough for every spring to come to rest as well.
const WRAPPER_DONE_MS = 4000;
const ITEM_CARD = 'Item Team Funds';
/**
 * The card's label is in capitals, whereas the announcement keeps the name as written, so the two
 * need different expected texts.
 */
const playerName = `${fixtures.players.common.firstName} ${fixtures.players.common.lastName}`.toUpperCase();

function PlayerInfo() {
  return null;
}
// A tap on a player reward opens the view registered under this name. An empty component is
// enough, because the test compares only its type and props.
registerModalView('PlayerInfo', PlayerInfo);

// Closing the modal here keeps a dialog opened by one test from being found by the next.
beforeEach(async () => {
  jest.useFakeTimers();
  fakeAnnouncer.reset();
  await act(() => modalClose());
});
// Runs for every test, including those that changed neither the window nor the motion setting.
// Real timers come back last, after the window has been restored.
afterEach(async () => {
  restoreReducedMotion();
  await restoreWindow();
  jest.useRealTimers();
});

/**
 * Hands back the onEnd mock, so a test can check both that the reveal ended and that it did not
 * end early.
 */
async function showReward(reward: RewardRecord) {
  const onEnd = jest.fn();
  await render(<Reward type="REWARD" reward={reward} onEnd={onEnd} />);
  return onEnd;
}

describe('Reward', () => {
  // The first tap falls in step 1 and must leave no timer behind. The second falls in step 2 and
  // starts the 150 ms delay: at 149 ms nothing has been called, and 1 ms more calls onEnd. The
  // third tap finds the closing timer already set and adds no second call.
  it('an item reward: open, wait for the reveal, then a tap closes after 150 ms', async () => {
    const onEnd = await showReward({ packType: 'packStore', item: fixtures.items.cash });
    expect(screen.getByText('TAP TO OPEN')).toBeOnTheScreen();
    expect(screen.queryByTestId('reward-tap-layer')).not.toBeOnTheScreen();

    await openPack();
    expect(screen.queryByText('TAP TO OPEN')).not.toBeOnTheScreen();
    // Step 1: the wrapper is still moving, so a tap does nothing.
    await tapLayer();
    await advance(200);
    expect(onEnd).not.toHaveBeenCalled();

    await advance(WRAPPER_DONE_MS);
    expect(screen.getByText('TAP TO CONTINUE')).toBeOnTheScreen();
    await tapLayer();
    await advance(149);
    expect(onEnd).not.toHaveBeenCalled();
    await advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await tapLayer();
    await advance(200);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Checks both sides of each threshold: no card at 399 ms, both cards but no caption at 400 ms,
  // and the caption at 600 ms.
  it('draws no card until the wrapper slides off, then offers TAP TO CONTINUE as soon as the cards are uncovered', async () => {
    await showReward({ packType: 'packDraft', player: fixtures.players.common, item: fixtures.items.cash });
    // Two cards side by side are wider than the wrapper: none of them is drawn before opening.
    expect(screen.queryByLabelText(playerName)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText(ITEM_CARD)).not.toBeOnTheScreen();
    await advance(WRAPPER_DONE_MS);
    expect(screen.queryByLabelText(ITEM_CARD)).not.toBeOnTheScreen();

    await openPack();
    await advance(LEAN_MS - 1);
    expect(screen.queryByLabelText(ITEM_CARD)).not.toBeOnTheScreen();
    await advance(1);
    expect(screen.getByLabelText(playerName)).toBeOnTheScreen();
    expect(screen.getByLabelText(ITEM_CARD)).toBeOnTheScreen();
    expect(screen.queryByText('TAP TO CONTINUE')).not.toBeOnTheScreen();
    await advance(DROP_MS);
    expect(screen.getByText('TAP TO CONTINUE')).toBeOnTheScreen();
  });

  // The expected scale is the smallest of width / 568, height / 320 and 2.5. For 812×375 that is
  // the smaller of 1.43 and 1.17, so the height decides; for 1920×1080 both ratios exceed 3.3, so
  // the cap applies.
  it.each([
    ['568×320, the design', 568, 320, 1],
    ['480×320, by the width', 480, 320, 480 / 568],
    ['812×375, held to the height', 812, 375, 375 / 320],
    ['1920×1080, up to the cap', 1920, 1080, 2.5],
  ])('after a resize to %s: fills the window, with the wrapper and the cards scaled to it', async (_name, width, height, s) => {
    // The resize comes after the first render, so this also covers a mounted reveal following the
    // window.
    await showReward({ packType: 'packDraft', item: fixtures.items.cash });
    await resizeWindow(width, height);
    expect(screen.getByTestId('reward-reveal')).toHaveStyle({ width, height });
    expect(screen.getByRole('button', { name: 'Open pack' }).parent).toHaveStyle({ width: 156 * s, height: 240 * s });
    await openPack();
    await advance(WRAPPER_DONE_MS);
    expect(screen.getByLabelText(ITEM_CARD)).toHaveStyle({ width: 136 * s, height: 200 * s });
  });

  // The 200 ms wait is longer than the 150 ms closing delay, so an onEnd timer started by the same
  // tap would have shown itself.
  it('a player reward: after the reveal a tap opens the player dialog in place of the reward', async () => {
    const player = fixtures.players.common;
    const onEnd = await showReward({ packType: 'packSeries', player });
    await openPack();
    await advance(WRAPPER_DONE_MS);
    await tapLayer();
    const opened = ModalStore.getModalData()?.component;
    expect(opened?.type).toBe(PlayerInfo);
    expect(opened?.props).toEqual({ data: player });
    await advance(200);
    expect(onEnd).not.toHaveBeenCalled();
  });

  // A missing or unrecognised pack type falls back to the draft wrapper instead of showing no
  // image.
  it.each([
    ['missing', undefined, 'packDraft'],
    ['unknown', 'packMystery', 'packDraft'],
    ['known', 'packLegend', 'packLegend'],
  ])('a %s pack type (%s) shows the %s wrapper', async (_name, packType, shown) => {
    await showReward({ packType, item: fixtures.items.cash });
    expect(screen.getByTestId('pack-wrapper').props.source).toBe(ImageRegistry._packWrapper(shown));
  });
});

describe('Reward: read out', () => {
  // Covers the joined form with two cards, the single-card forms, and the bare sentence for a
  // reward that names no card.
  it.each<[string, RewardRecord, string]>([
    ['a draft pack\'s player and item', { packType: 'packDraft', player: fixtures.players.common, item: fixtures.items.cash }, 'Pack opened: Rico Alvarez, SS, OVR 8.4; Item Team Funds'],
    ['a pennant pack\'s badge', { packType: 'packPennant', badge: fixtures.badges.batting }, 'Pack opened: Badge Wheelhouse'],
    ['a moment', { packType: 'packDraft', moment: fixtures.moments.bonus2 }, 'Pack opened: Moment Walk-off'],
    ['a pack holding nothing it can show', { packType: 'packDraft' }, 'Pack opened'],
  ])('%s, once, when the cards are uncovered', async (_case, reward, spoken) => {
    await showReward(reward);
    await openPack();
    // At 400 ms the cards are drawn but not yet uncovered, so nothing may be spoken. Comparing the
    // whole list afterwards also proves that the text was announced exactly once.
    await advance(LEAN_MS);
    expect(fakeAnnouncer.texts).toEqual([]);
    await advance(WRAPPER_DONE_MS);
    expect(fakeAnnouncer.texts).toEqual([spoken]);
  });

  it('with reduced motion the pack opens at once, its captions stand still, and the cards are read out', async () => {
    reducedMotionSetting(true);
    await showReward({ packType: 'packDraft', player: fixtures.players.common });
    // Lets pending asynchronous work settle, so the captions are checked with the motion setting
    // applied.
    await act(async () => undefined);
    expect(screen.getByText('TAP TO OPEN')).toHaveStyle({ opacity: 1 });
    await openPack();
    // No time is advanced after the press: both wrapper reports must already have arrived.
    expect(screen.getByLabelText(playerName)).toBeOnTheScreen();
    expect(screen.getByText('TAP TO CONTINUE')).toBeOnTheScreen();
    expect(fakeAnnouncer.texts).toEqual(['Pack opened: Rico Alvarez, SS, OVR 8.4']);
    // A running flash would be well into its 3000 ms cycle by now, so full opacity shows that the
    // caption stands still.
    await advance(1500);
    expect(screen.getByText('TAP TO CONTINUE')).toHaveStyle({ opacity: 1 });
  });
});

describe('PackWrapper', () => {
  // The count goes to 1 at the press, stays there through a second press and 300 ms, and becomes 2
  // once the animation ends. A press on the opened wrapper adds nothing. Reward tells the two
  // reports apart by order alone, so an extra one would break it.
  it('tears once: reports at once and when its animation ends; a second tap does nothing', async () => {
    const onPressCallback = jest.fn();
    await render(<PackWrapper type="packDraft" onPressCallback={onPressCallback} />);
    const wrapper = screen.getByRole('button', { name: 'Open pack' });
    await fireEvent.press(wrapper);
    expect(onPressCallback).toHaveBeenCalledTimes(1);
    await fireEvent.press(wrapper);
    await advance(300);
    expect(onPressCallback).toHaveBeenCalledTimes(1);
    await advance(WRAPPER_DONE_MS);
    expect(onPressCallback).toHaveBeenCalledTimes(2);
    await fireEvent.press(wrapper);
    await advance(WRAPPER_DONE_MS);
    expect(onPressCallback).toHaveBeenCalledTimes(2);
  });
});
