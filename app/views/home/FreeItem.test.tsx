import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { TeamInfo } from '../../api/records';
import { modalOpen } from '../../core/AppActions';
import { ModalStore } from '../../core/ModalStore';
import { fakeHttp } from '../../platform/http/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { AppInterstitial, INTERSTITIAL_KEY } from './AppInterstitial';
import { FreeItem, TAP_A_BOX, TAP_TO_CONTINUE } from './FreeItem';
import { claimFlag, type BonusBox } from './freeItemClaim';
import { freshRun, pass } from './homeTestKit';

beforeEach(freshRun);
afterEach(() => jest.useRealTimers());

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

const claims = () => fakeHttp.requests.filter((r) => r.url.includes('process/purchaselist!purchaseEncoded'));
const cardIn = (place: number) => within(screen.getByTestId(`bonus-card-${place}`));
const box = (place: number) => screen.getByRole('button', { name: `Bonus box ${place}` });

async function showBonus(items = boxes()) {
  modalOpen({ component: <FreeItem items={items} /> });
  await render(<FreeItem items={items} />);
  await pass(1500);
}

describe('FreeItem', () => {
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

    await pass(1000);
    expect(screen.getByText(TAP_TO_CONTINUE)).toBeOnTheScreen();
    expect(screen.getByTestId('bonus-card-3')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('bonus-card-1')).toHaveStyle({ opacity: 0.25 });

    await fireEvent.press(box(1));
    expect(claims()).toHaveLength(1);
    expect(cardIn(1).getByLabelText(THIRD)).toBeOnTheScreen();
  });

  it('the message closes the bonus 3.5 s after it is tapped, once a box has been claimed', async () => {
    await showBonus();
    await fireEvent.press(screen.getByRole('button', { name: TAP_A_BOX }));
    await pass(4000);
    expect(ModalStore.getModalData()).not.toBeNull();

    await fireEvent.press(box(2));
    await pass(1500);
    await fireEvent.press(screen.getByRole('button', { name: TAP_TO_CONTINUE }));
    await pass(3400);
    expect(ModalStore.getModalData()).not.toBeNull();
    await pass(100);
    expect(ModalStore.getModalData()).toBeNull();
  });

  it('a later bonus in the same run can be closed but claims nothing', async () => {
    claimFlag.set();
    await showBonus();
    await fireEvent.press(box(1));
    expect(claims()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: TAP_A_BOX }));
    await pass(3500);
    expect(ModalStore.getModalData()).toBeNull();
  });

  it.each([
    ['freeItemBig', true],
    [undefined, false],
  ])('a prize styled %p draws a burst: %p', async (style, burst) => {
    await showBonus(boxes(style));
    await fireEvent.press(box(2));
    await pass(1000);
    const inPlace2 = within(screen.getByTestId('bonus-place-2')).queryByTestId('bonus-burst');
    if (burst) expect(inPlace2).toBeOnTheScreen();
    else expect(inPlace2).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('bonus-place-1')).queryByTestId('bonus-burst')).not.toBeOnTheScreen();
  });
});

describe('AppInterstitial', () => {
  const withBonus: TeamInfo['freeItems'] = [{ itemsBoxes: boxes() as never }];

  it('free items at the first showing open the bonus 1 s later and leave the time stamp alone', async () => {
    await render(<AppInterstitial freeItems={withBonus} />);
    await pass(999);
    expect(ModalStore.getModalData()).toBeNull();
    await pass(1);
    expect(ModalStore.getModalData()?.component.type).toBe(FreeItem);
    expect(fakeKeyValue.peek(INTERSTITIAL_KEY)).toBeNull();
  });

  it('without free items it stores the first showing\'s time once; free items arriving later open nothing', async () => {
    const view = await render(<AppInterstitial freeItems={[]} />);
    await pass(0);
    const stamp = fakeKeyValue.peek(INTERSTITIAL_KEY);
    expect(stamp).toMatch(/^\d+$/);
    await view.rerender(<AppInterstitial freeItems={withBonus} />);
    await pass(2000);
    expect(ModalStore.getModalData()).toBeNull();

    await view.unmount();
    await render(<AppInterstitial freeItems={[]} />);
    await pass(2000);
    expect(fakeKeyValue.peek(INTERSTITIAL_KEY)).toBe(stamp);
  });
});
