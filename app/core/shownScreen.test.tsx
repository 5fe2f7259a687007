/*
 * Drives the hook through rerenders with a hand-run idle queue, so each step between the old
 * screen and the new one can be seen. The hook and screenSwitch share the mocked whenIdle, and so
 * one queue. The drawn choice also lives at module level, set by the hook's effect and read by
 * expectScreen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ScreenChoice } from './screenChoice';

// The idle callbacks run when the test says so.
const mockIdle: Array<() => void> = [];
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// start with "mock".
jest.mock('./whenIdle', () => ({
  whenIdle: (run: () => void) => {
    mockIdle.push(run);
    return { cancel: () => mockIdle.splice(mockIdle.indexOf(run), 1) };
  },
}));

// eslint-disable-next-line import/first -- after the mock it relies on
import { expectScreen, useShownScreen } from './shownScreen';
// eslint-disable-next-line import/first
import { afterScreenSwitch } from './screenSwitch';

function Shown({ choice }: { choice: ScreenChoice }) {
  return <Text>{useShownScreen(choice)}</Text>;
}

/**
 * splice(0) empties the queue before running it, so a callback queued meanwhile waits for the next
 * call: one call is one idle period.
 */
const idle = () => act(() => mockIdle.splice(0).forEach((run) => run()));

beforeEach(() => {
  mockIdle.length = 0;
});

describe('useShownScreen', () => {
  it.each<[ScreenChoice, ScreenChoice]>([
    ['createTeam', 'home'],
    ['home', 'login'],
    ['login', 'createTeam'],
  ])('from %s to %s: the loading view first, the new screen once the thread is idle', async (from, to) => {
    const view = await render(<Shown choice={from} />);
    await idle();
    await view.rerender(<Shown choice={to} />);
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await idle();
    expect(screen.getByText(to)).toBeOnTheScreen();
  });

  it.each<[ScreenChoice, ScreenChoice]>([
    ['home', 'loading'],
    ['loading', 'downloading'],
  ])('from %s to the light %s: at once', async (from, to) => {
    const view = await render(<Shown choice={from} />);
    await view.rerender(<Shown choice={to} />);
    expect(screen.getByText(to)).toBeOnTheScreen();
  });

  it('work waiting for the switch runs only once the new screen has drawn', async () => {
    const view = await render(<Shown choice="loading" />);
    await idle();
    const read = jest.fn();
    // The drawn screen is 'loading', so expecting 'home' begins a switch. This must precede
    // afterScreenSwitch, or the read would join the first idle period.
    expectScreen('home');
    afterScreenSwitch(read);
    await view.rerender(<Shown choice="home" />);
    await idle();
    expect(screen.getByText('home')).toBeOnTheScreen();
    // The first period draws home, and only then does the effect end the switch and queue the read
    // for the second.
    expect(read).not.toHaveBeenCalled();
    await idle();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
