/*
 * Drives the pennant screen through its route, its loading wait, its rows and its unmount. The
 * store data arrives through `give`, the slide-in through the fake navigation and the waiting
 * through `pass`. `showPennant` does these in the order the view needs and leaves the list on
 * show; the placeholder test repeats the steps by hand to stop just short of the end. `openSeries`
 * is mocked, so a press is judged by the call it leads to.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { OpponentRecord } from '../../../api/records';
import { modalOpen } from '../../../core/AppActions';
import { screenOf } from '../../../core/routes';
import { recordActions } from '../../../testing/recorders';
import { fixtures } from '../../../ui/gallery/fixtures';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { watchTimers } from '../league/leagueTestKit';
import { openSeries } from '../series/openSeries';
import '../../../stores/GameStore';
import '../../../stores/ItemStore';
import { PENNANT_SETTLE_MS, PennantView } from './PennantView';
import { fakeNavigation } from '../../../testing/fakeNavigation';

// Jest hoists this above the imports, so the view's own import chain gets the mock too.
jest.mock('../series/openSeries', () => ({ openSeries: jest.fn() }));

/**
 * The overrides are spread last and win; without them a club is unbeaten with an open score.
 */
const club = (teamId: number, teamName: string, overrides: Partial<OpponentRecord> = {}): OpponentRecord => ({ teamId, teamName, teamImage: 'BOS', isPlayed: false, score: 'Open', lastModified: 1, ...overrides });
/**
 * One beaten club, one open and one "Locked". The press tests look clubs up by position: group 1,
 * place 0 is 1927 New York.
 */
const GROUPS = [
  { name: 'Group 1: Dead Ball Era', data: [club(1, '1905 Boston', { isPlayed: true, score: 'Won 2-1' }), club(2, '1910 Chicago')] },
  { name: 'Group 2: Golden Age', data: [club(3, '1927 New York', { score: 'Locked' })] },
];


beforeEach(() => {
  freshRun();
  // The reset also drops the calls counted so far, without which the "once" and "not called"
  // checks would see presses of earlier tests.
  (openSeries as jest.Mock).mockReset().mockImplementation(() => modalOpen({ component: createElement(View) }));
});
afterEach(() => jest.useRealTimers());

/**
 * The records are given before the render, so the view's first read finds them. The slide-in has
 * its own `act`: the settle timer must be started before the clock is moved past it.
 */
async function showPennant() {
  await give('BALANCES', { balances: { ...fixtures.balances, lastModified: Date.now() } });
  await give('CPUGAMES', { groups: GROUPS, lastModified: 1 });
  const navigation = fakeNavigation();
  const view = await render(<PennantView navigation={navigation as never} />);
  await act(async () => navigation.slidIn());
  await pass(PENNANT_SETTLE_MS);
  return { view, navigation };
}

describe('PennantView', () => {
  it('is the PennantView route', async () => {
    expect(await screenOf('PennantView')).toBe(PennantView);
  });

  it('keeps its placeholder until 1 s after the slide-in', async () => {
    await give('CPUGAMES', { groups: GROUPS, lastModified: 1 });
    const navigation = fakeNavigation();
    await render(<PennantView navigation={navigation as never} />);
    await act(async () => navigation.slidIn());
    // At 990 ms the placeholder must still stand; the next 10 ms reach the full 1000.
    await pass(PENNANT_SETTLE_MS - 10);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await pass(10);
    expect(screen.getByText('GROUP 1: DEAD BALL ERA')).toBeOnTheScreen();
  });

  it('draws rows by isPlayed alone: a beaten club shows "Team Defeated" and takes no taps', async () => {
    await showPennant();
    expect(screen.getByText('Pennant Series Left')).toBeOnTheScreen();
    expect(screen.getByLabelText('1905 Boston Team Defeated')).toBeOnTheScreen();
    expect(screen.getByText('Team Defeated')).toBeOnTheScreen();
    // User events wait on timers between their steps, so under a faked clock they must be able to
    // advance it themselves.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Team Defeated'));
    expect(openSeries).not.toHaveBeenCalled();
    // Every club not beaten is a button, whatever its score says.
    expect(screen.getAllByRole('button', { name: /^Play / }).map((row) => row.props.accessibilityLabel)).toEqual(['Play 1910 Chicago', 'Play 1927 New York']);
    expect(screen.queryByText('Locked')).not.toBeOnTheScreen();
  });

  it.each([
    ['an open score', '1910 Chicago', 0, 1],
    ['a "Locked" score (not played yet)', '1927 New York', 1, 0],
  ])('a club with %s opens a COMPUTER series once', async (_, name, group, at) => {
    await showPennant();
    const row = screen.getByRole('button', { name: `Play ${name}` });
    await fireEvent.press(row);
    // The second press follows at once, as in a double tap, and must not open another series.
    await fireEvent.press(row);
    expect(openSeries).toHaveBeenCalledTimes(1);
    expect(openSeries).toHaveBeenCalledWith(GROUPS[group]?.data[at], 'COMPUTER', expect.anything());
  });

  it('a new CPUGAMES reply marks the beaten club', async () => {
    await showPennant();
    // Chicago was playable in the first reply, so its row can change only through the view's store
    // listener.
    await give('CPUGAMES', { groups: [{ ...GROUPS[0], data: [club(2, '1910 Chicago', { isPlayed: true })] }], lastModified: 2 });
    expect(screen.getByLabelText('1910 Chicago Team Defeated')).toBeOnTheScreen();
  });

  it('closing clears nothing and leaves no timer running', async () => {
    // Watching starts before the render, so that the timers of the mount are seen as well.
    const timers = watchTimers();
    const actions = recordActions();
    const { view } = await showPennant();
    await view.unmount();
    expect(actions.types()).not.toContain('CLEARDAILYGAMES');
    expect(timers.pending()).toEqual([]);
    timers.stop();
  });
});
