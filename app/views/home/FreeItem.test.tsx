/*
 * Checks the daily bonus from tap to close, and the interstitial that opens it. Most cases go
 * through showBonus, which stubs the claim request, puts the bonus in both the modal store and the
 * rendered tree, and lets the entry animation play. The tests then tap boxes, advance time with
 * pass, and read the requests sent, the cards, the spoken texts and the modal store. The claim
 * flag, the fakes and the store outlive a single render, so each test begins with freshRun.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { recordActions } from '../../testing/recorders';
import { fixtures } from '../../ui/gallery/fixtures';
import type { TeamInfo } from '../../api/records';
import { modalOpen } from '../../core/AppActions';
import { ModalStore } from '../../core/ModalStore';
import { fakeHttp } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { fakeAnnouncer } from '../../platform/announce/fake';
import { AppInterstitial, INTERSTITIAL_KEY } from './AppInterstitial';
import { FreeItem, NO_TOKEN, TAP_A_BOX, TAP_TO_CONTINUE } from './FreeItem';
import { claimFlag, type BonusBox } from './freeItemClaim';
import { freshRun, pass } from './homeTestKit';
import { resizeWindow, restoreWindow } from '../../testing/windowSize';

beforeEach(() => {
  freshRun();
  fakeAnnouncer.reset();
});
afterEach(async () => {
  await restoreWindow();
  jest.useRealTimers();
});

/**
 * Three boxes with distinct ids, the prize first, since FreeItem takes the first item as the prize
 * and finds it again by itemId. The prize's token holds +, / and =, characters that URL encoding
 * would alter, so a token that was re-encoded on its way would show in the request.
 */
function boxes(prizeStyle?: string): BonusBox[] {
  return [
    {
      itemId: 1,
      item: { reward: { type: 'currency', currencyId: 1, value: 150 }, price: { cost: 150, currencyId: 1, credit: true }, style: prizeStyle },
      option: { type: 'PURCHASE', encodedData: 'prize+token/1=' },
    },
    { itemId: 2, item: { reward: { type: 'currency', currencyId: 2, value: 5 } }, option: { type: 'PURCHASE', encodedData: 'show-2' } },
    { itemId: 3, item: { reward: { type: 'games', value: 1 } }, option: { type: 'PURCHASE', encodedData: 'show-3' } },
  ];
}

const PRIZE = 'Item Reputation Points';
const THIRD = 'Series Daily Series';

const CLAIM = 'process/purchaselist!purchaseEncoded';
/**
 * A function, not a value, so each call filters the requests sent up to that moment.
 */
const claims = () => fakeHttp.requests.filter((r) => r.url.includes(CLAIM));
const GRANTED = { BALANCES: { balances: fixtures.balances } };
const cardIn = (place: number) => within(screen.getByTestId(`bonus-card-${place}`));
const box = (place: number) => screen.getByRole('button', { name: `Bonus box ${place}` });

/** The bonus on screen; unless told otherwise, the server grants every claim. */
async function showBonus(items = boxes(), granted = true) {
  // With granted false no reply is set up here, and the test answers the pending claim itself.
  if (granted) fakeHttp.respond(CLAIM, { body: GRANTED });
  // The bonus is put in the store as well as rendered: closing it clears the store, which is what
  // the tests can observe, while the rendered copy is the one they tap.
  modalOpen({ component: <FreeItem items={items} /> });
  await render(<FreeItem items={items} />);
  // The title and message finish fading in at 600 + 800 = 1400 ms, and the last box starts to drop
  // at 1200 ms, so 1500 ms is past both points.
  await pass(1500);
}

describe('FreeItem', () => {
  // Box 3 is place 2 counted from zero, so the prize at place 0 and the item at place 2 trade
  // places, and the middle box keeps its item.
  it('tapping the third box claims the prize once and shows it there; the third box\'s item moves to the first place', async () => {
    await showBonus();
    expect(cardIn(1).getByLabelText(PRIZE)).toBeOnTheScreen();
    expect(cardIn(3).getByLabelText(THIRD)).toBeOnTheScreen();

    await fireEvent.press(box(3));
    // The token goes back exactly as it came.
    expect(claims().map((r) => r.url)).toEqual([expect.stringMatching(/&encodedData=prize\+token\/1=$/)]);
    expect(cardIn(3).getByLabelText(PRIZE)).toBeOnTheScreen();
    expect(cardIn(1).getByLabelText(THIRD)).toBeOnTheScreen();
    expect(screen.getByText(TAP_A_BOX)).toBeOnTheScreen();

    // The message text changes 1000 ms after the reveal starts, so the old text is still there
    // just above and the new one is expected from here on. The prize card, fading in from 500 to
    // 800 ms, is fully opaque by now.
    await pass(1000);
    expect(screen.getByText(TAP_TO_CONTINUE)).toBeOnTheScreen();
    expect(screen.getByTestId('bonus-card-3')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('bonus-card-1')).toHaveStyle({ opacity: 0.25 });

    // The claim flag is set by now, so another tap must neither send a second request nor move the
    // prize again.
    await fireEvent.press(box(1));
    expect(claims()).toHaveLength(1);
    expect(cardIn(1).getByLabelText(THIRD)).toBeOnTheScreen();
    // The prize is read out once, as its card names it.
    expect(fakeAnnouncer.texts).toEqual([`Bonus reward: ${PRIZE}`]);
  });

  it('the message closes the bonus 3.5 s after it is tapped, once a box has been claimed', async () => {
    await showBonus();
    // Nothing has been claimed yet, so this press must not start the closing. The 4000 ms that
    // follow outlast the 3500 ms close timer, which would have emptied the store had it been
    // started.
    await fireEvent.press(screen.getByRole('button', { name: TAP_A_BOX }));
    await pass(4000);
    expect(ModalStore.getModalData()).not.toBeNull();

    await fireEvent.press(box(2));
    await pass(1500);
    await fireEvent.press(screen.getByRole('button', { name: TAP_TO_CONTINUE }));
    // 3400 ms and then 100 ms add up to the 3500 ms timer, pinning the close to its exact moment
    // instead of merely some time later.
    await pass(3400);
    expect(ModalStore.getModalData()).not.toBeNull();
    await pass(100);
    expect(ModalStore.getModalData()).toBeNull();
  });

  it('a later bonus in the same run can be closed but claims nothing', async () => {
    // Set before the bonus appears, as if an earlier one had been claimed in this run. Box taps
    // then return at once, while the message may close the bonus; its label is still the first
    // one, because no reveal has changed it.
    claimFlag.set();
    await showBonus();
    await fireEvent.press(box(1));
    expect(claims()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: TAP_A_BOX }));
    await pass(3500);
    expect(ModalStore.getModalData()).toBeNull();
  });

  // The last column is the expected sizer. At 2.5 a place measures 160 × 2.5 = 400 by 490, and a
  // card 340 by 500.
  it.each([
    ['568×320', 568, 320, 1],
    ['1920×1080', 1920, 1080, 2.5],
  ])('at %s it fills the window, with the boxes and their cards at the sizer, and a message a finger can hit', async (_name, width, height, s) => {
    // The window is resized before rendering because FreeItem builds its animation values once,
    // from the sizer of its first render.
    await resizeWindow(width, height);
    await showBonus();
    expect(screen.getByTestId('bonus-place-1')).toHaveStyle({ width: 160 * s, height: 196 * s });
    // The card is as large as its box, not dwarfed by it.
    expect(cardIn(1).getByLabelText(PRIZE)).toHaveStyle({ width: 136 * s, height: 200 * s });
    expect(screen.getByRole('button', { name: TAP_A_BOX })).toHaveStyle({ minWidth: 44, minHeight: 44 });
  });

  it.each([
    ['freeItemBig', true],
    [undefined, false],
  ])('a prize styled %p draws a burst: %p', async (style, burst) => {
    await showBonus(boxes(style));
    await fireEvent.press(box(2));
    await pass(1000);
    // The burst belongs to the place that was tapped, now holding the prize, so place 2 is
    // searched for it and place 1, the prize's old place, must be without one.
    const inPlace2 = within(screen.getByTestId('bonus-place-2')).queryByTestId('bonus-burst');
    if (burst) expect(inPlace2).toBeOnTheScreen();
    else expect(inPlace2).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('bonus-place-1')).queryByTestId('bonus-burst')).not.toBeOnTheScreen();
  });
});

describe('FreeItem: a claim that fails', () => {
  const actions = recordActions();
  // Counts the error alerts dispatched so far, so a test can tell one alert from a repeated one.
  const alerts = () => actions.types().filter((type) => type === 'ERROR_SHOW').length;
  /** Closed: the tapped box's lid in place, the prize unmoved and hidden, the first message still asking. */
  const closed = (place: number) => {
    expect(screen.getByTestId(`bonus-lid-${place}`)).toHaveStyle({ opacity: 1, transform: [{ translateY: 0 }] });
    expect(cardIn(1).getByLabelText(PRIZE)).toBeOnTheScreen();
    expect(screen.getByTestId('bonus-card-1')).toHaveStyle({ opacity: 0 });
    expect(screen.getByText(TAP_A_BOX)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: TAP_A_BOX })).toBeDisabled();
    expect(box(place)).toBeEnabled();
  };

  beforeEach(() => {
    // Emptied in place, so that `actions` goes on holding the same array while each test counts
    // from zero.
    actions.actions.length = 0;
    fakeHttp.respond('exception!log', { body: {} });
    // After a failed purchase the channel reads again what it may have changed.
    fakeHttp.respond('mobile/data', { body: GRANTED });
  });

  // Each failure is a function because the pending request it answers exists only after a box has
  // been tapped. The refusal arrives with status 200, so the outcome has to be read from the body
  // as well as from the status.
  it.each([
    ['a 500', () => fakeHttp.nextPending(CLAIM).reply(500, '<html>oops</html>')],
    ['a refusal', () => fakeHttp.nextPending(CLAIM).reply(200, { REFUSED: { error: 'this offer was used already' }, ...GRANTED })],
    ['a dropped connection', () => fakeHttp.nextPending(CLAIM).fail()],
  ])('%s: one alert, the boxes stay closed, and a later tap that is granted opens them', async (_, fail) => {
    await showBonus(boxes(), false);
    await fireEvent.press(box(2));
    expect(box(2)).toBeDisabled();
    // A second tap while the claim is out sends nothing.
    await fireEvent.press(box(3));
    expect(claims()).toHaveLength(1);
    fail();
    // Longer than the 1000 ms after which a reveal changes the message, so a reveal started by
    // mistake would be noticed by the checks below.
    await pass(1500);
    expect(alerts()).toBe(1);
    closed(2);
    expect(fakeAnnouncer.texts).toEqual([]);

    // The failed claim cleared the busy mark without setting the claim flag, which is what lets
    // this second request go out.
    await fireEvent.press(box(2));
    expect(claims()).toHaveLength(2);
    fakeHttp.nextPending(CLAIM).reply(200, GRANTED);
    // The reveal starts once the reply has been routed.
    await pass(0);
    await pass(1000);
    expect(alerts()).toBe(1);
    expect(cardIn(2).getByLabelText(PRIZE)).toBeOnTheScreen();
    expect(screen.getByTestId('bonus-card-2')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText(TAP_TO_CONTINUE)).toBeOnTheScreen();
  });

  it('a prize without a token sends nothing, says so, opens no box and can still be closed', async () => {
    const items = boxes();
    // The first box is replaced by a copy whose option lacks encodedData; the other two keep their
    // tokens, which must not be used in its place.
    items[0] = { ...items[0], option: { type: 'PURCHASE' } };
    // The server would grant a claim here, so the empty request list below shows that FreeItem
    // itself held back.
    await showBonus(items);
    await fireEvent.press(box(1));
    await pass(1000);
    expect(claims()).toHaveLength(0);
    expect(actions.actions.filter((a) => a.type === 'ERROR_SHOW').map((a) => (a.data as { message?: string }).message)).toEqual([NO_TOKEN]);
    expect(screen.getByTestId('bonus-card-1')).toHaveStyle({ opacity: 0 });
    await fireEvent.press(screen.getByRole('button', { name: TAP_TO_CONTINUE }));
    await pass(3500);
    expect(ModalStore.getModalData()).toBeNull();
  });
});

describe('AppInterstitial', () => {
  const withBonus: TeamInfo['freeItems'] = [{ itemsBoxes: boxes() as never }];

  it('free items at the first showing open the bonus 1 s later and leave the time stamp alone', async () => {
    await render(<AppInterstitial freeItems={withBonus} />);
    // 999 ms and then 1 ms fix the opening at exactly one second after the first showing.
    await pass(999);
    expect(ModalStore.getModalData()).toBeNull();
    await pass(1);
    expect(ModalStore.getModalData()?.component.type).toBe(FreeItem);
    // A reveal: the frame hides the screen beneath.
    expect(ModalStore.getModalData()?.cover).toBe(true);
    expect(fakeKeyValue.peek(INTERSTITIAL_KEY)).toBeNull();
  });

  it('without free items it stores the first showing\'s time once; free items arriving later open nothing', async () => {
    const view = await render(<AppInterstitial freeItems={[]} />);
    await pass(0);
    const stamp = fakeKeyValue.peek(INTERSTITIAL_KEY);
    expect(stamp).toMatch(/^\d+$/);
    // The first showing had no bonus and has been stamped, so items that arrive in a later render
    // must not open one, even after twice the usual delay.
    await view.rerender(<AppInterstitial freeItems={withBonus} />);
    await pass(2000);
    expect(ModalStore.getModalData()).toBeNull();

    await view.unmount();
    // A fresh mount finds the stored time and must leave it as it is; the comparison is with the
    // very string read earlier.
    await render(<AppInterstitial freeItems={[]} />);
    await pass(2000);
    expect(fakeKeyValue.peek(INTERSTITIAL_KEY)).toBe(stamp);
  });
});
