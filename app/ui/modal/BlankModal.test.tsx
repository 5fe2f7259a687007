/*
 * Drives the modal screen through the real store and dispatcher and checks what it draws. Dialogs
 * are opened by action and the reward reveal by a dispatched ALERT, so the whole path from store
 * to frame runs. Fake timers hold the animations still until a test advances them, which lets one
 * case look at exact moments of the entry.
 */
import { createElement } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AppDispatcher } from '../../core/AppDispatcher';
import { modalClose, modalOpen } from '../../core/AppActions';
import { fixtures } from '../gallery/fixtures';
import { Theme } from '../Theme';
import { BlankModal } from './BlankModal';
import { reducedMotionSetting, restoreReducedMotion } from '../../testing/reducedMotion';

/**
 * Needs a mounted screen to show anything; act lets the store's listener redraw before the next
 * check.
 */
const open = (text: string) => act(() => modalOpen({ component: createElement(Text, null, text) }));

beforeEach(async () => {
  jest.useFakeTimers();
  // The store outlives each test, so a record left open by one would show up in the next.
  await act(() => modalClose());
});
afterEach(() => {
  jest.useRealTimers();
  restoreReducedMotion();
});

describe('BlankModal', () => {
  it('follows the modal store: open, swap in place, close', async () => {
    await render(<BlankModal />);
    expect(screen.toJSON()).toBeNull();
    await open('First');
    expect(screen.getByText('First')).toBeOnTheScreen();
    await open('Second');
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await act(() => modalClose());
    expect(screen.toJSON()).toBeNull();
  });

  it('an ALERT block shows the reward reveal over the panorama, on an opaque layer over the window', async () => {
    const { width, height } = Dimensions.get('window');
    await render(<BlankModal />);
    await act(() => AppDispatcher.dispatch({ type: 'ALERT', data: fixtures.reward }));
    expect(screen.getByTestId('modal-frame')).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.Colors.black });
    // The stadium picture fills the window's height, not a band across its middle.
    expect(screen.getByTestId('reward-panorama')).toHaveStyle({ top: 0, height, width: height * 3.75 });
    expect(screen.getByTestId('reward-reveal')).toHaveStyle({ width, height });
    expect(screen.getByText('TAP TO OPEN')).toBeOnTheScreen();
    await open('Dialog');
    expect(screen.queryByTestId('reward-panorama')).not.toBeOnTheScreen();
    // A dialog lets the screen beneath show through its backdrop.
    expect(screen.getByTestId('modal-frame')).not.toHaveStyle({ backgroundColor: Theme.Colors.black });
  });

  it.each([
    [false, 'pans the panorama and slides the content in'],
    [true, 'holds the panorama still and only fades the content in'],
  ])('reduced motion %s: %s', async (reduce) => {
    reducedMotionSetting(reduce);
    await render(<BlankModal />);
    await act(() => AppDispatcher.dispatch({ type: 'ALERT', data: fixtures.reward }));
    // An empty async act gives pending promises and effects a turn before the starting style is
    // read.
    await act(async () => undefined);
    const panorama = () => JSON.stringify(screen.getByTestId('reward-panorama').props.style);
    const before = panorama();
    // 200 ms falls between two timings: the reduced fade of 150 ms is over, so opacity is 1, while
    // the full entry still waits out its 250 ms delay at opacity 0.
    await act(() => jest.advanceTimersByTime(200));
    // The frame's content: the nearest view above the reveal that carries an opacity.
    let content = screen.getByTestId('reward-reveal').parent;
    while (content && StyleSheet.flatten(content.props.style)?.opacity === undefined) content = content.parent;
    expect(content!).toHaveStyle(reduce ? { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] } : { opacity: 0 });
    await act(() => jest.advanceTimersByTime(5000));
    // The strip takes 30 seconds a leg, so about five seconds is enough to change its transform;
    // with reduced motion the serialized style stays identical.
    expect(panorama() === before).toBe(reduce);
  });
});
