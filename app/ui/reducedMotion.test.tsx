import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, Text } from 'react-native';

import { reducedMotionSetting, restoreReducedMotion } from '../testing/reducedMotion';

import { useEntrance, type EntranceName } from './animations';
import { MakeItRain } from './cards/MakeItRain';
import { accessibilityPreference, mediaPreference, useReducedMotion, useSkipKeys, type MotionPreference } from './reducedMotion';

/**
 * Without a `source` the hook falls back to the app's own preference.
 */
function Probe({ source }: { source?: MotionPreference }) {
  return <Text testID="probe">{useReducedMotion(source) ? 'reduce' : 'full'}</Text>;
}
const shown = () => screen.getByTestId('probe').props.children as string;

/** A media query list whose answer the test changes. */
function fakeMedia(matches: boolean) {
  // A real EventTarget does the listening and dispatching; its methods are bound because they are
  // called on `media`, not on the target.
  const target = new EventTarget();
  const media = {
    matches,
    addEventListener: target.addEventListener.bind(target) as MediaQueryList['addEventListener'],
    removeEventListener: target.removeEventListener.bind(target) as MediaQueryList['removeEventListener'],
    change(value: boolean) {
      // Set before the event goes out, since the hook reads `matches` again when the listener
      // fires.
      media.matches = value;
      target.dispatchEvent(new Event('change'));
    },
  };
  return media;
}

describe('useReducedMotion', () => {
  afterEach(restoreReducedMotion);

  it('on the web, knows the answer on the first frame and follows the browser setting both ways', async () => {
    const media = fakeMedia(true);
    const source = mediaPreference(media);
    await render(<Probe source={source} />);
    expect(shown()).toBe('reduce');
    await act(() => media.change(false));
    expect(shown()).toBe('full');
    await act(() => media.change(true));
    expect(shown()).toBe('reduce');
  });

  it('on the phone, takes the system setting once it answers, then each change', async () => {
    // Comes before the render, because the setting is asked for when the first listener
    // subscribes. The app's preference object is kept between tests, but it forgets its answer
    // once the last listener leaves.
    const setting = reducedMotionSetting(true);
    // The app's own preference: jest runs as a phone.
    const view = await render(<Probe />);
    // The setting answers through a promise; an empty async act lets it resolve and the probe
    // redraw.
    await act(async () => undefined);
    expect(shown()).toBe('reduce');
    await setting.change(false);
    expect(shown()).toBe('full');
    await view.unmount();
    // The probe was the sole listener, so unmounting it must also drop the system subscription.
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });

  it('on the phone, stays with full motion when the setting cannot be read', async () => {
    const info = {
      isReduceMotionEnabled: jest.fn(() => Promise.reject(new Error('no accessibility module'))),
      addEventListener: jest.fn(() => ({ remove: jest.fn() })),
    } as unknown as Parameters<typeof accessibilityPreference>[0];
    await render(<Probe source={accessibilityPreference(info)} />);
    await act(async () => undefined);
    expect(shown()).toBe('full');
  });
});

describe('useSkipKeys', () => {
  // The hook needs a global `document`, so one is put on globalThis for these tests and deleted
  // afterwards. A bare EventTarget will do, as the hook just adds and removes a listener.
  const page = globalThis as { document?: EventTarget };
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    page.document = new EventTarget();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete page.document;
  });

  // A plain Event has no `key` or `repeat`, so both are assigned onto it; `repeat` is what a held
  // key reports.
  const press = (key: string, repeat = false) => page.document!.dispatchEvent(Object.assign(new Event('keydown'), { key, repeat }));

  function Skippable({ skip, active }: { skip: () => void; active: boolean }) {
    useSkipKeys(skip, active);
    return null;
  }

  it('skips on Enter and Escape only, not on a held key, and only while active', async () => {
    const skip = jest.fn();
    const view = await render(<Skippable skip={skip} active />);
    for (const key of ['Enter', 'Escape', ' ', 'a', 'Tab']) press(key);
    press('Enter', true);
    // Two calls out of six presses: Enter and Escape count, the other three keys and the repeated
    // Enter do not.
    expect(skip).toHaveBeenCalledTimes(2);
    // Turning `active` off runs the effect's cleanup, which removes the key listener, so the count
    // stays at 2.
    await view.rerender(<Skippable skip={skip} active={false} />);
    press('Enter');
    expect(skip).toHaveBeenCalledTimes(2);
  });
});

describe('motions that only move, with reduced motion', () => {
  afterEach(restoreReducedMotion);

  function Entrance({ name }: { name: EntranceName }) {
    return <Animated.View testID="entrance" style={useEntrance(name, { loop: name === 'flash' })} />;
  }

  it.each<[EntranceName, object]>([
    ['flash', { opacity: 1 }],
    ['bounceIn', { opacity: 1, transform: [{ scale: 1 }] }],
  ])('a %s entrance stands at its end at once', async (name, end) => {
    jest.useFakeTimers();
    reducedMotionSetting(true);
    await render(<Entrance name={name} />);
    await act(async () => undefined);
    // The advances add up: the style is checked at 0, 130 and 390 ms, so an entrance that still
    // moved or looped would be caught between its ends.
    for (const atMs of [0, 130, 260]) {
      await act(() => jest.advanceTimersByTime(atMs));
      expect(screen.getByTestId('entrance')).toHaveStyle(end);
    }
    jest.useRealTimers();
  });

  it('the gold rain over an ultimate card is left out', async () => {
    reducedMotionSetting(true);
    await render(<MakeItRain />);
    await act(async () => undefined);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('make-it-rain')).toBeNull();
  });
});
