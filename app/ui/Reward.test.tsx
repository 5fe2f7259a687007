import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ModalStore } from '../core/ModalStore';
import { modalClose } from '../core/AppActions';
import type { RewardRecord } from '../api/records';
import { ImageRegistry } from './ImageRegistry';
import { Reward } from './Reward';
import { PackWrapper } from './modal/PackWrapper';
import { registerModalView } from './modalViews';
import { fixtures } from './gallery/fixtures';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const openPack = () => fireEvent.press(screen.getByRole('button', { name: 'Open pack' }));
const tapLayer = () => fireEvent.press(screen.getByTestId('reward-tap-layer'));
// Long enough for the lean (400 ms), the drop and every spring to come to rest.
const WRAPPER_DONE_MS = 4000;

function PlayerInfo() {
  return null;
}
registerModalView('PlayerInfo', PlayerInfo);

beforeEach(async () => {
  jest.useFakeTimers();
  await act(() => modalClose());
});
afterEach(() => {
  jest.useRealTimers();
});

async function showReward(reward: RewardRecord) {
  const onEnd = jest.fn();
  await render(<Reward type="REWARD" reward={reward} onEnd={onEnd} />);
  return onEnd;
}

describe('Reward', () => {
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

  it.each([
    ['missing', undefined, 'packDraft'],
    ['unknown', 'packMystery', 'packDraft'],
    ['known', 'packLegend', 'packLegend'],
  ])('a %s pack type (%s) shows the %s wrapper', async (_name, packType, shown) => {
    await showReward({ packType, item: fixtures.items.cash });
    expect(screen.getByTestId('pack-wrapper').props.source).toBe(ImageRegistry._packWrapper(shown));
  });
});

describe('PackWrapper', () => {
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
