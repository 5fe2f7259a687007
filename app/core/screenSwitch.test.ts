/*
 * Follows queued work through a switch's begin, end, cancel and time-out. The module keeps its
 * switch state between tests, so each test ends any switch it may have left open. Most tests wait
 * on real timers; the time-out test uses fake ones.
 */
import { afterScreenSwitch, screenSwitchBegins, screenSwitchEnds } from './screenSwitch';

const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => screenSwitchEnds());

describe('afterScreenSwitch', () => {
  it('runs in the next idle period when no screen is on its way', async () => {
    const run = jest.fn();
    afterScreenSwitch(run);
    expect(run).not.toHaveBeenCalled();
    await idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for the new screen to draw, then runs once, in an idle period', async () => {
    const run = jest.fn();
    screenSwitchBegins();
    afterScreenSwitch(run);
    await idle();
    expect(run).not.toHaveBeenCalled();
    screenSwitchEnds();
    // Ending the switch only schedules the work, so nothing has run yet in the same tick.
    expect(run).not.toHaveBeenCalled();
    await idle();
    screenSwitchEnds();
    await idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The first case cancels work still in the waiting list, the second work already handed to
  // whenIdle; in both, runLive skips a step no longer in the live set.
  it.each([
    ['while the switch is under way', () => undefined],
    ['after the switch ended, before the idle period', () => screenSwitchEnds()],
  ])('never runs once cancelled %s', async (_when, between) => {
    const run = jest.fn();
    screenSwitchBegins();
    const pending = afterScreenSwitch(run);
    between();
    pending.cancel();
    screenSwitchEnds();
    await idle();
    expect(run).not.toHaveBeenCalled();
  });

  it('lets the work go when a switch never reports its end', async () => {
    jest.useFakeTimers();
    try {
      const run = jest.fn();
      screenSwitchBegins();
      afterScreenSwitch(run);
      jest.advanceTimersByTime(2_999);
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      // At 3000 ms (2,999 + 1) the switch ends itself, which only queues the idle callback; that
      // still has to be run.
      jest.runOnlyPendingTimers();
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
