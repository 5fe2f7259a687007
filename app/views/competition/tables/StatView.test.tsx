/*
 * Drives the player statistics screen from route lookup to unmount: which routes lead to it, what
 * its two tabs show before and after a reply, what the help and back buttons do, and what is left
 * once it closes. Each test starts from a fresh run and supplies its own navigation handle, so
 * listeners can be counted per screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ModalStore } from '../../../core/ModalStore';
import { screenOf } from '../../../core/routes';
import { homeTiles } from '../../home/homeTiles';
import { freshRun, give, pass } from '../../home/homeTestKit';
import '../../home/Help';
import { watchTimers } from '../league/leagueTestKit';
import { StatView } from './StatView';
import { statRow } from './tablesTestKit';

/** A navigation handle that never reports the slide-in: the screen opens on its own fallback. */
function navigationHandle() {
  // Holds the listeners still subscribed: addListener puts one in and the function it returns
  // takes it out, so a size of 0 means each was unsubscribed.
  const live = new Set<unknown>();
  const addListener = jest.fn((_name: string, listener: unknown) => {
    live.add(listener);
    return () => live.delete(listener);
  });
  return { navigate: jest.fn(), goBack: jest.fn(), addListener, live };
}

beforeEach(() => freshRun());
afterEach(() => jest.useRealTimers());

async function showStats() {
  const navigation = navigationHandle();
  const view = await render(<StatView navigation={navigation as never} />);
  // Since the handle never calls its listeners, time has to pass for the screen to count as
  // opened; until then the lists stay on their placeholder whatever the store holds.
  await pass(1000);
  await pass(300);
  return { navigation, view };
}

describe('StatView', () => {
  it('is the screen of both the StatView and LeadersView routes, and the home STATS tile opens it', async () => {
    const tile = homeTiles.LEGACY.flat().find((t) => t.title === 'STATS');
    expect(tile && (await screenOf(tile.route))).toBe(StatView);
    expect(await screenOf('LeadersView')).toBe(StatView);
  });

  it('stays on the placeholder until the statistics arrive, then shows active players; inactive on a tap', async () => {
    await showStats();
    // No reply has been given yet, so stats is undefined and listState answers 'loading' although
    // the screen has opened.
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // One reply carries both tabs' records, so switching tabs below needs no second one.
    await give('TEAM_STATS', { stats: { current: { G0: [statRow('Now Here')] }, historical: { G0: [statRow('Long Gone')] } } });
    expect(screen.getByText('SS NOW HERE')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'INACTIVE PLAYERS' }));
    await pass(500);
    expect(screen.getByRole('tab', { name: 'INACTIVE PLAYERS' })).toBeSelected();
    expect(screen.getByText('SS LONG GONE')).toBeOnTheScreen();
  });

  it('shows each tab\'s empty text for a record without keys', async () => {
    // Each tab's record is present but has no keys, which is the 'empty' state; a missing record
    // would keep the placeholder instead.
    await give('TEAM_STATS', { stats: { current: {}, historical: {} } });
    await showStats();
    expect(screen.getByText('No active player stats')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'INACTIVE PLAYERS' }));
    await pass(500);
    expect(screen.getByText('No historial player stats')).toBeOnTheScreen();
  });

  it('help opens with the "stats" context; back goes back', async () => {
    const { navigation } = await showStats();
    await fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    // Pressing Help places an element in ModalStore, so the check reads that element's props
    // rather than the screen.
    expect(ModalStore.getModalData()?.component.props).toEqual({ helpContext: 'stats' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('closed before it has slid in, it leaves no timer or listener behind', async () => {
    // Watching starts before the render so that timers set while mounting are seen too.
    const timers = watchTimers();
    const navigation = navigationHandle();
    const view = await render(<StatView navigation={navigation as never} />);
    // No time passes between render and unmount, so any wait for the opening is still outstanding
    // and must be cancelled by the unmount itself.
    await view.unmount();
    expect(navigation.live.size).toBe(0);
    expect(timers.pending()).toEqual([]);
    timers.stop();
  });
});
