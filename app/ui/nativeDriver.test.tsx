/*
 * Plays the app's animated screens and components through with the phone's native driver, and
 * fails when React Native reports a native value driving something it cannot. The first block pins
 * which platforms get that driver. For the rest, a console.error spy gathers matching messages
 * into `faults`; a scene renders, presses and lets time pass, and the list must still be empty at
 * its end. Two deliberately faulty fixtures prove that the detection works, since an empty list
 * would otherwise mean little.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { modalOpen } from '../core/AppActions';
import { LeagueHome } from '../views/competition/league/LeagueHome';
import { GlidingEmblem } from '../views/competition/league/GlidingEmblem';
import { RowAnimated } from '../views/competition/league/RowAnimated';
import { SeasonComplete } from '../views/competition/league/SeasonComplete';
import { giveStatus, giveTokens, ModalHost } from '../views/competition/league/leagueTestKit';
import * as seriesKit from '../views/competition/series/seriesTestKit';
import * as showdownKit from '../views/competition/showdown/showdownTestKit';
import { FreeItem } from '../views/home/FreeItem';
import { HomeStatus } from '../views/home/HomeStatus';
import { HomeTabBar } from '../views/home/HomeTabBar';
import { club, freshRun, giveClub, pass } from '../views/home/homeTestKit';
import { Login } from '../account/Login';
import { MakeItRain } from './cards/MakeItRain';
import { BaseModal } from './modal/BaseModal';
import { PackWrapper } from './modal/PackWrapper';
import { Reward } from './Reward';
import { SortableList } from './SortableList';
import { fingerOn } from './sortableTestKit';
import { SubHeader } from './widgets/SubHeader';
import { ViewTabBar } from './widgets/ViewTabBar';
import { fixtures } from './gallery/fixtures';
import { fakeHttp } from '../platform/http/fake';
import { NATIVE_DRIVER, nativeDriverFor } from './nativeDriver';

// Whatever the shared set-up does for other tests, this file checks the phone's own path.
jest.unmock('./nativeDriver');
// babel-jest hoists this call above the imports, so the league screens already load with the
// mocked actions.
jest.mock('../api/LeagueActions');

describe('the native driver rule', () => {
  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ] as const)('on %s: %s', (os, expected) => {
    expect(nativeDriverFor(os)).toBe(expected);
  });

  // NATIVE_DRIVER is worked out once, when its module loads, so changing the platform afterwards
  // would not show. Each case therefore loads the module afresh in a registry of its own.
  it.each([
    ['web', false],
    ['android', true],
  ] as const)('the constant follows the platform it loads on (%s)', (os, expected) => {
    let loaded: boolean | undefined;
    jest.isolateModules(() => {
      // Platform has to come from the isolated registry: the fresh nativeDriver module reads that
      // copy, not the one imported at the top. The OS must be replaced before nativeDriver is
      // required.
      const { Platform: fresh } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.replaceProperty(fresh, 'OS', os);
      loaded = jest.requireActual<typeof import('./nativeDriver')>('./nativeDriver').NATIVE_DRIVER;
    });
    expect(loaded).toBe(expected);
  });
});

/**
 * On the native path React Native checks, in development, what a native value drives: a layout
 * property logs "not supported by native animated module", and a JS animation of a value already
 * moved to native throws.
 */
const NATIVE_FAULT = /not supported by native animated module|moved to "native"/;
/**
 * Replaced by a new array before each test. The spy reads the variable when it is called, so it
 * pushes to the current test's list.
 */
let faults: string[];
beforeEach(() => {
  faults = [];
  // Other complaints (act warnings of the screens' own stores) are not this file's subject.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // console.error may get its message in several arguments or as an Error, so they are joined as
    // text before matching. What does not match is dropped without being printed.
    const text = args.map(String).join(' ');
    if (NATIVE_FAULT.test(text)) faults.push(text);
  });
});
// Puts back the real console.error, and the real clock after tests that faked it, also when a test
// has failed halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Breaks one rule at a time. 'layout' drives `left` from a native animation; 'mixed' drives
 * opacity, which native can do, then starts a JS animation on the same value once the native one
 * has finished.
 */
function Fixture({ fault }: { fault: 'layout' | 'mixed' }) {
  // The initializer runs once, so the value survives rerenders and both animations of 'mixed' act
  // on the same one.
  const [x] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(x, { toValue: 1, duration: 100, useNativeDriver: NATIVE_DRIVER }).start(() => {
      // js driver: a fixture that mixes drivers on one value
      if (fault === 'mixed') Animated.timing(x, { toValue: 0, duration: 100, useNativeDriver: false }).start();
    });
  }, [x, fault]);
  return <Animated.View style={fault === 'layout' ? { left: x } : { opacity: x }} />;
}

/** The frame tells a reward by its content's `type`. */
function Prize(_: { type: 'REWARD' }) {
  return null;
}

/**
 * The name fills the %s of the test title; `play` does the rendering and waiting, and leaves the
 * checking of `faults` to the test.
 */
type Scene = readonly [name: string, play: () => Promise<void>];

/**
 * The first render settles on tab 0; the rerender changes nothing but `activeTab`, so the bar goes
 * through a switch rather than a fresh mount.
 */
async function tabBarSwitch() {
  const view = await render(<ViewTabBar tabs={['ONE', 'TWO']} activeTab={0} goToPage={jest.fn()} />);
  await view.rerender(<ViewTabBar tabs={['ONE', 'TWO']} activeTab={1} goToPage={jest.fn()} />);
  await pass(1000);
}

async function homeTabSwitch() {
  const routes = [{ key: 'HOME' }, { key: 'TEAM' }, { key: 'more-horiz' }];
  // The bar's prop is typed as an interpolation; a plain value is cast to fit. It stays at 0 while
  // the index goes from 0 to 1.
  const position = new Animated.Value(0) as unknown as Animated.AnimatedInterpolation<number>;
  const bar = (index: number) => (
    <HomeTabBar teamCounts={club().teamCounts} navigationState={{ index, routes }} position={position} jumpTo={jest.fn()} />
  );
  const view = await render(bar(0));
  await view.rerender(bar(1));
  await pass(1000);
}

async function packTorn() {
  await render(<PackWrapper type="packStore" />);
  // getByRole throws when there is no such button, so a pack that never offers itself fails the
  // scene instead of passing with nothing animated.
  await fireEvent.press(screen.getByRole('button', { name: 'Open pack' }));
  await pass(4000);
}

async function rewardOpened() {
  await render(<Reward type="REWARD" reward={{ packType: 'packStore', item: fixtures.items.cash }} onEnd={jest.fn()} />);
  await pass(1500);
  await fireEvent.press(screen.getByRole('button', { name: 'Open pack' }));
  await pass(5000);
}

async function freeItemClaimed() {
  // Three boxes with ids 1 to 3; the scene presses the second, whose option carries `box-2`.
  const boxes = [1, 2, 3].map((itemId) => ({ itemId, item: { reward: { type: 'games', value: itemId } }, option: { type: 'PURCHASE', encodedData: `box-${itemId}` } }));
  freshRun();
  // The boxes open only on a granted claim.
  fakeHttp.respond('purchaseEncoded', { body: { BALANCES: { balances: fixtures.balances } } });
  await render(<FreeItem items={boxes} />);
  await pass(2000);
  await fireEvent.press(screen.getByRole('button', { name: 'Bonus box 2' }));
  await pass(2500);
  // This button has to be on screen by now, or getByRole throws; the closing part of the animation
  // is then played as well.
  await fireEvent.press(screen.getByRole('button', { name: 'Tap here to continue' }));
  await pass(4000);
}

async function homeColumns() {
  await giveClub(club({ homeContent: { topStory: { image: 'top_default', title: 'Opening day', component: 'LeagueView' } } }));
  await render(<HomeStatus />);
  await pass(4000);
}

/**
 * Goes both ways, unfocused to focused and back, because gaining and losing the focus can run
 * different animations.
 */
async function rowFocus() {
  const row = (focused: boolean) => (
    <RowAnimated focused={focused} fadeTo={0.15}>
      <Text>row</Text>
    </RowAnimated>
  );
  const view = await render(row(false));
  await view.rerender(row(true));
  await pass(400);
  await view.rerender(row(false));
  await pass(400);
}

async function seasonComplete() {
  await giveStatus({ achievementsCompleted: 3 });
  await render(<ModalHost />);
  // The host is rendered first, so that it is there when the modal opens; act lets the resulting
  // updates settle before time passes.
  await act(async () => modalOpen({ component: <SeasonComplete /> }));
  await pass(11_000);
}

async function leagueHub() {
  await giveStatus();
  await giveTokens(2);
  await render(<LeagueHome />);
  await pass(5000);
}

/**
 * Holds the first row before moving it. The 50 given to `move` is more than the row height of 40,
 * so the drag goes beyond one row before the drop.
 */
async function sortableDrag() {
  const rows = ['A', 'B', 'C'];
  await render(
    <SortableList data={rows} keyOf={(r) => r} rowHeight={40} renderRow={(r) => <Text>{r}</Text>} rowLabel={(r) => r} onMove={jest.fn()} />,
  );
  const finger = fingerOn(screen.getByTestId('sortable-row-0'));
  await finger.down();
  await pass(1000);
  await finger.move(50);
  await pass(500);
  await finger.up();
  await pass(500);
}

/**
 * Uses the series kit's own `pass` and feeds the game result in after Play Series is pressed, so
 * the screen is already waiting on a played series.
 */
async function seriesPlayed() {
  await seriesKit.freshClub();
  await seriesKit.showSeries();
  await fireEvent.press(screen.getByRole('button', { name: 'Play Series' }));
  await seriesKit.pass(20);
  await seriesKit.give('GAME_RESULT', seriesKit.result([true, false, true]));
  await seriesKit.pass(8000);
}

async function showdownShown() {
  await showdownKit.freshClub();
  await showdownKit.showShowdown();
  await showdownKit.pass(5000);
}

/**
 * A new animated component gets its check by adding an entry here. The waits are in milliseconds
 * and should outlast the animation, since a fault raised later goes unseen.
 */
const SCENES: readonly Scene[] = [
  ['the login screen', async () => {
    await render(<Login />);
    await pass(5000);
  }],
  ['a modal entrance over its backdrop', async () => {
    await render(<BaseModal modalData={{ component: <Text>hello</Text> }} />);
    await pass(1000);
  }],
  ['the reward panorama', async () => {
    // Prize draws nothing itself; its `type` prop is what makes the frame treat the content as a
    // reward.
    await render(<BaseModal modalData={{ component: <Prize type="REWARD" /> }} />);
    await pass(31_000);
  }],
  ['the ultimate card particles', async () => {
    await render(<MakeItRain />);
    await pass(12_000);
  }],
  ['a section header sliding in', async () => {
    await render(<SubHeader text="ROSTER" />);
    await pass(3000);
  }],
  ['a tabbed screen switching tabs', tabBarSwitch],
  ['the home tab bar switching tabs', homeTabSwitch],
  ['a pack torn open', packTorn],
  ['a reward revealed', rewardOpened],
  ['the daily bonus claimed and closed', freeItemClaimed],
  ['the home columns and top story', homeColumns],
  ['a season row taking and losing the focus', rowFocus],
  ['a gliding emblem', async () => {
    await render(<GlidingEmblem level={7} durationMs={2000} from={{ x: -0.25, y: -0.2 }} to={{ x: 0, y: 0 }} />);
    await pass(2500);
  }],
  ['the season complete animation to its close', seasonComplete],
  ['the league hub backdrop', leagueHub],
  ['a sortable row picked up, dragged and dropped', sortableDrag],
  ['a series played through', seriesPlayed],
  ['the showdown entrance', showdownShown],
];

describe('animations on the native path', () => {
  // Guards the scenes below: with a web preset NATIVE_DRIVER would be false, no value would go
  // native and they would pass without checking a thing.
  it('runs here: jest draws with the phone preset', () => {
    expect(Platform.OS).not.toBe('web');
    expect(NATIVE_DRIVER).toBe(true);
  });

  it('the check catches a native value driving a layout property', async () => {
    jest.useFakeTimers();
    await render(<Fixture fault="layout" />);
    await pass(200);
    // Exactly one message is expected, and it must name the offending property.
    expect(faults).toEqual([expect.stringContaining("Style property 'left'")]);
  });

  // This fault is thrown rather than logged. The JS animation starts in the completion callback of
  // the first one, after 100 ms, so the error comes out of `pass`.
  it('the check catches a JS animation of a value moved to native', async () => {
    jest.useFakeTimers();
    await render(<Fixture fault="mixed" />);
    await expect(pass(200)).rejects.toThrow(NATIVE_FAULT);
  });

  it.each(SCENES)('%s drives only native-capable styles', async (_name, play) => {
    freshRun();
    await play();
    // Comparing with an empty array, not a length, makes a failure print the messages themselves.
    expect(faults).toEqual([]);
  });
});
