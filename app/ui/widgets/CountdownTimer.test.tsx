/*
 * Drives the countdown under fake timers and checks its text, its spoken label and when it ticks.
 * Before each test the clock is faked and the timer functions are then wrapped, so that the
 * component's own pending ticks can be counted apart from React's. The tests advance time through
 * `advance` and read the result through `shown` or by role.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CountdownTimer } from './CountdownTimer';
import { Theme } from '../Theme';

/**
 * Works for the `string` form, where the timer element is itself the text; in the boxed form its
 * children are views.
 */
const shown = () => screen.getByRole('timer').props.children as string;
/**
 * Moves the fake `Date` along with the timers, so the elapsed time the component measures matches;
 * `act` applies the state updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// React schedules timers of its own; count only the countdown's pending tick.
let pendingTicks: Set<unknown>;
/**
 * Must run after the fake timers are installed, because it wraps whatever `setTimeout` and
 * `clearTimeout` are global at that moment.
 */
function watchTicks() {
  pendingTicks = new Set();
  const set = global.setTimeout;
  const clear = global.clearTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
    // Ticks are recognised by the name of the component's inner function. If `tick` were renamed
    // there, the set would stay empty and the checks for 0 pending would pass without proving
    // anything.
    if (fn.name !== 'tick') return set(fn, ms);
    const id: unknown = set(() => {
      // Removed before it runs, so a tick that schedules its successor leaves one entry, not two.
      pendingTicks.delete(id);
      fn();
    }, ms);
    pendingTicks.add(id);
    return id;
  }) as typeof setTimeout);
  jest.spyOn(global, 'clearTimeout').mockImplementation(((id: Parameters<typeof clearTimeout>[0]) => {
    pendingTicks.delete(id);
    clear(id);
  }) as typeof clearTimeout);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  watchTicks();
});
afterEach(() => {
  // Undone in reverse order of the setup: restoring the spies last would put the fake timer
  // functions back over the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CountdownTimer', () => {
  it('with 0 remaining ticks once more after a second and then stops', async () => {
    await render(<CountdownTimer initialTimeRemaining={0} string />);
    expect(shown()).toBe(' 00:00:00');
    expect(pendingTicks.size).toBe(1);
    await advance(1000);
    expect(shown()).toBe(' 00:00:00');
    expect(pendingTicks.size).toBe(0);
  });

  // Time is rounded to whole seconds before it is split, so 59,600 ms carries over into a full
  // minute, and hours run past 24 instead of wrapping.
  it.each([
    [25 * 3600_000 + 61_000, ' 25:01:01'],
    [1499, ' 00:00:01'],
    [59_600, ' 00:01:00'],
  ])('shows %i ms as %p', async (ms, text) => {
    await render(<CountdownTimer initialTimeRemaining={ms} string />);
    expect(shown()).toBe(text);
  });

  it.each([
    [25 * 3600_000 + 61_000, '25 hours 1 minute 1 second'],
    [0, '0 hours 0 minutes 0 seconds'],
  ])('reads %i ms with its units: %p', async (ms, name) => {
    await render(<CountdownTimer initialTimeRemaining={ms} string />);
    expect(screen.getByRole('timer', { name })).toBeOnTheScreen();
  });

  it('counts down each second and rests at zero', async () => {
    await render(<CountdownTimer initialTimeRemaining={2000} string />);
    await advance(1000);
    expect(shown()).toBe(' 00:00:01');
    await advance(1000);
    expect(shown()).toBe(' 00:00:00');
    expect(pendingTicks.size).toBe(0);
  });

  it.each([
    // Late by 300 ms: the next tick comes 700 ms later, back on the whole second.
    [300, 700],
    // Late by 600 ms: 400 ms would be too soon, so a whole second more.
    [600, 1400],
  ])('after a tick %i ms late the next one comes after %i ms', async (late, next) => {
    await render(<CountdownTimer initialTimeRemaining={10_000} string />);
    // Moves the clock but not the timers, so the tick due after 1000 ms measures 1000 plus `late`.
    // With 300 that leaves 8700 ms, shown as 09; 700 ms later 8000 are left, shown as 08.
    jest.setSystemTime(Date.now() + late);
    await advance(1000);
    const afterLate = 10_000 - 1000 - late;
    expect(shown()).toBe(` 00:00:${String(Math.round(afterLate / 1000)).padStart(2, '0')}`);
    // One millisecond short of the expected delay the text must be unchanged, which pins the
    // moment of the next tick exactly.
    await advance(next - 1);
    expect(shown()).toBe(` 00:00:${String(Math.round(afterLate / 1000)).padStart(2, '0')}`);
    await advance(1);
    expect(shown()).toBe(` 00:00:${String(Math.round((afterLate - next) / 1000)).padStart(2, '0')}`);
  });

  it('new inputs restart from the new time; closing cancels the tick', async () => {
    const view = await render(<CountdownTimer initialTimeRemaining={5000} string />);
    await advance(400);
    await view.rerender(<CountdownTimer initialTimeRemaining={3000} string />);
    expect(shown()).toBe(' 00:00:03');
    // One pending tick, not two: the tick of the 5000 ms run was cancelled when the input changed.
    expect(pendingTicks.size).toBe(1);
    await advance(1000);
    expect(shown()).toBe(' 00:00:02');
    await view.unmount();
    expect(pendingTicks.size).toBe(0);
  });

  it('without digitStyle draws white digits on black boxes', async () => {
    await render(<CountdownTimer initialTimeRemaining={3_723_000} />);
    expect(screen.getByLabelText('1 hour 2 minutes 3 seconds')).toHaveProp('role', 'timer');
    const boxes = screen.getAllByTestId('countdown-box');
    expect(boxes).toHaveLength(3);
    expect(boxes[0]).toHaveStyle({ backgroundColor: Theme.Colors.black, width: 36, height: 36 });
    expect(screen.getByText('02')).toHaveStyle({ color: Theme.Colors.white });
  });
});
