/*
 * Checks the web live region together with the host that draws its text. `manualRegion` replaces
 * the frame scheduler with a list, so a test can look at the region after `announce` has emptied
 * it and before `nextFrame` fills it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AnnounceHost, LiveRegion } from './web';

/** A region whose next frame runs when the test says so. */
function manualRegion() {
  const frames: Array<() => void> = [];
  const region = new LiveRegion((run) => frames.push(run));
  // `splice(0)` empties the list before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  const nextFrame = () => act(() => frames.splice(0).forEach((run) => run()));
  return { region, frames, nextFrame };
}

/**
 * The host's one child is a Text element, and that element's child is the announced string.
 */
const regionText = () => screen.getByTestId('announcements').props.children.props.children as string;

describe('the web live region', () => {
  it('is one polite, atomic status region', async () => {
    const { region } = manualRegion();
    await render(<AnnounceHost region={region} />);
    const host = screen.getByTestId('announcements');
    expect(host.props).toMatchObject({ role: 'status', 'aria-live': 'polite', accessibilityAtomic: true });
  });

  it('empties first and takes the text on the next frame, so the same text is read again', async () => {
    const { region, nextFrame } = manualRegion();
    await render(<AnnounceHost region={region} />);
    await act(() => region.announce('Series Won 2-1, +2M Cash'));
    await nextFrame();
    expect(regionText()).toBe('Series Won 2-1, +2M Cash');
    await act(() => region.announce('Series Won 2-1, +2M Cash'));
    // The gap matters: the region ignores a text equal to the one it holds, so without emptying
    // first the repeat would change nothing.
    expect(regionText()).toBe('');
    await nextFrame();
    expect(regionText()).toBe('Series Won 2-1, +2M Cash');
  });

  it('reads texts announced within one frame together, in order, and ignores blank ones', async () => {
    const { region, frames, nextFrame } = manualRegion();
    await render(<AnnounceHost region={region} />);
    await act(() => {
      region.announce('Game 1: Win');
      region.announce('  ');
      region.announce('Game 2: Loss');
    });
    // The first text schedules the frame; the blank one is dropped before it is queued, and the
    // last finds a text already waiting and joins it.
    expect(frames).toHaveLength(1);
    await nextFrame();
    expect(regionText()).toBe('Game 1: Win. Game 2: Loss');
  });
});
