/*
 * Draws the season screen with a fake navigation object and checks its tabs, the delayed status
 * panel, help and back, and what closing it does. showLeague gives a status and one token and then
 * renders, which is the common start of the tests that draw the screen; the last test looks only
 * at the home tile's route and lock. Each test starts from freshRun and goes back to real timers
 * afterwards, so a clock one test has replaced does not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getNavigation } from '../../../core/AppActions';
import { ModalStore } from '../../../core/ModalStore';
import { screenOf } from '../../../core/routes';
import { recordActions } from '../../../testing/recorders';
import { homeTiles, isTileLocked } from '../../home/homeTiles';
import { freshRun, pass } from '../../home/homeTestKit';
import '../../home/Help';
import { LeagueView } from './LeagueView';
import { giveStatus, giveTokens, watchTimers } from './leagueTestKit';
import { fakeNavigation } from '../../../testing/fakeNavigation';

// Jest lifts this call above the imports, so modules loaded along with the screen already get the
// stub and no press can open a real series.
jest.mock('../series/openSeries', () => ({ openSeries: jest.fn() }));


beforeEach(() => freshRun());
afterEach(() => jest.useRealTimers());

async function showLeague() {
  const navigation = fakeNavigation();
  // Both are given before the first draw, because LeagueHome keeps showing its loading mark until
  // it has a status and an inventory.
  await giveStatus();
  await giveTokens(1);
  const view = await render(<LeagueView navigation={navigation as never} />);
  return { navigation, view };
}

describe('LeagueView', () => {
  it('draws four tabs with STATUS selected, and hands over its navigation', async () => {
    const { navigation } = await showLeague();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['STATUS', 'SCHEDULE', 'STANDINGS', 'STATS']);
    expect(screen.getByRole('tab', { name: 'STATUS' })).toBeSelected();
    expect(getNavigation()).toBe(navigation);
  });

  it('draws the status tab once the screen has slid in and 300 ms passed', async () => {
    const { navigation } = await showLeague();
    // Longer than the 300 ms wait, yet still loading: that wait starts only when the screen
    // reports that it has opened.
    await pass(500);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => navigation.slidIn());
    await pass(300);
    expect(screen.getByText('3RD SEASON')).toBeOnTheScreen();
  });

  it('a tab is chosen by tapping the bar; back and help work', async () => {
    const { navigation } = await showLeague();
    await fireEvent.press(screen.getByRole('tab', { name: 'STANDINGS' }));
    expect(screen.getByRole('tab', { name: 'STANDINGS' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(ModalStore.getModalData()?.component.props).toEqual({ helpContext: 'season' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('closed, it clears the league data once and leaves no timer or listener behind', async () => {
    // Watching starts before the render, so timers set while the screen mounts are counted as
    // well.
    const timers = watchTimers();
    const { navigation, view } = await showLeague();
    await pass(2000);
    // Recording starts just before the unmount, so a clear sent any earlier would not be counted
    // as the one from closing.
    const actions = recordActions();
    await view.unmount();
    expect(actions.actions.filter((a) => a.type === 'CLEARLEAGUEDATA')).toEqual([{ type: 'CLEARLEAGUEDATA', data: undefined }]);
    expect(navigation.listeners).toHaveLength(0);
    expect(timers.pending()).toEqual([]);
    timers.stop();
  });

  it('is the screen the home SEASON tile opens, unlocked for a new club', async () => {
    const season = homeTiles.GAMES.flat().find((tile) => tile.title === 'SEASON');
    // If no tile is titled SEASON, both expressions give undefined and both checks fail, so a
    // renamed tile cannot pass unnoticed.
    expect(season && (await screenOf(season.route))).toBe(LeagueView);
    expect(season && isTileLocked(season, 1)).toBe(false);
  });
});
