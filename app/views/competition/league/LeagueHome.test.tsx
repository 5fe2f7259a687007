/*
 * Tests the season hub state by state: the lines it shows, the action it offers and what a press
 * does. Most tests use showHub, which fills the stores before rendering and then lets the hub's
 * opening wait run out. LeagueActions is mocked, so a reply exists only when a test dispatches
 * one, which lets slow and failed replies be played out. ModalHost is drawn beside the hub so that
 * the start animation has somewhere to run and close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LeagueActions } from '../../../api/LeagueActions';
import { ModalStore } from '../../../core/ModalStore';
import { dispatchErrorAlert } from '../../../core/AppActions';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { LeagueHome } from './LeagueHome';
import { SeasonStart } from './SeasonStart';
import { watchTimers, game, giveSchedule, giveStatus, giveTokens, HOUR, ModalHost } from './leagueTestKit';
import type { LeagueStatus } from '../../../api/records';

// Without a factory Jest replaces the module's functions with mocks that return undefined: calls
// are recorded and nothing is sent.
jest.mock('../../../api/LeagueActions');
jest.mock('../series/openSeries', () => ({ openSeries: jest.fn() }));

beforeEach(() => {
  freshRun();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Status and tokens go in before the render, because the hub shows its loading state until it has
 * both.
 */
async function showHub(overrides: Partial<LeagueStatus> = {}, tokens = 2) {
  await giveStatus(overrides);
  await giveTokens(tokens);
  const view = await render(
    <>
      <LeagueHome />
      <ModalHost />
    </>,
  );
  // Exactly the wait after opening; a millisecond less and the hub would still be loading.
  await pass(300);
  return view;
}

// A priced action is named with its price after its caption: "To Playoffs, 1 season tokens".
const button = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}(, .+)?$`) });

describe('LeagueHome', () => {
  it('waits for the status, the inventory and 300 ms after opening', async () => {
    const view = await render(<LeagueHome opened={false} />);
    await giveStatus();
    await giveTokens(1);
    // Far longer than the wait, but the hub is not open yet, so this time must not count.
    await pass(1000);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await view.rerender(<LeagueHome opened />);
    // The wait starts when opened turns true: still loading after 299 ms, drawn after 300.
    await pass(299);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await pass(1);
    expect(screen.getByText('3RD SEASON')).toBeOnTheScreen();
  });

  // Each case gives a status, the lines it must show and its one action, or null for none. An
  // unknown status is drawn like a finished season but offers nothing to press.
  it.each<[string, Partial<LeagueStatus>, string[], string | null]>([
    ['open', { status: 'open' }, ['3RD SEASON', 'DOUBLE-A 2', '16 Teams', '45 Games', '15 Hours'], 'Start Season'],
    ['playing', {}, ['3RD SEASON', '2nd in Division', 'Record: 20-13', 'Season ends in:'], 'To Playoffs'],
    ['playing in the postseason', { seasonStatus: 'post' }, ['Record: 20-13', 'Season ends in:'], null],
    ['waiting', { status: 'waiting' }, ['2nd in Division', 'Record: 20-13', 'Season ends in:'], 'To Playoffs'],
    ['complete', { status: 'complete' }, ['3RD SEASON RECAP', 'DOUBLE-A 2', '2nd in Division', '20 Wins', '13 Losses'], 'Complete Season'],
    ['an unknown state', { status: 'archived' }, ['3RD SEASON RECAP', '20 Wins', '13 Losses'], null],
  ])('%s: its lines and its action', async (_state, overrides, lines, action) => {
    await showHub(overrides);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    // Collects whichever of the three actions are present, so a surplus button fails the test just
    // as a missing one does.
    const actions = ['Start Season', 'To Playoffs', 'Complete Season'].filter((name) => button(name));
    expect(actions).toEqual(action ? [action] : []);
  });

  // The stored number counts from zero, so 0 is the first season. The cases cover the endings: 20
  // gives 21ST, but 10 and 110 give 11TH and 111TH.
  it.each([
    [0, '1ST SEASON'],
    [10, '11TH SEASON'],
    [11, '12TH SEASON'],
    [20, '21ST SEASON'],
    [110, '111TH SEASON'],
  ])('season number %i is shown as %s', async (seasonNumber, heading) => {
    await showHub({ status: 'open', seasonNumber });
    expect(screen.getByText(heading)).toBeOnTheScreen();
  });

  // With the end a second in the past, a playing season swaps its countdown for a completing
  // message, while a waiting one keeps the countdown and stops at zero instead of going negative.
  it.each<[string, 'playing' | 'waiting', string, string | null]>([
    ['playing', 'playing', 'Season completing...', null],
    ['waiting', 'waiting', 'Season ends in:', '0 hours 0 minutes 0 seconds'],
  ])('%s a second past its end', async (_case, state, label, timer) => {
    await showHub({ status: state, season: { place: '1st', wins: 1, losses: 2, timeEnd: Date.now() - 1000 } });
    expect(screen.getByText(label)).toBeOnTheScreen();
    // Hours, minutes and seconds have a box each, hence three or none.
    expect(screen.queryAllByTestId('countdown-box')).toHaveLength(timer ? 3 : 0);
    if (timer) expect(screen.getByLabelText(timer)).toBeOnTheScreen();
  });

  it('the season countdown counts down from the end', async () => {
    await showHub({ season: { place: '1st', wins: 1, losses: 2, timeEnd: Date.now() + HOUR } });
    expect(screen.getByLabelText('1 hour 0 minutes 0 seconds')).toBeOnTheScreen();
    await pass(2000);
    // One hour less the two seconds just passed: 3600 - 2 = 3598 seconds, or 59 minutes 58
    // seconds.
    expect(screen.getByLabelText('0 hours 59 minutes 58 seconds')).toBeOnTheScreen();
  });

  // The price is one token, so 0 and 1 are the two sides of the limit.
  it.each([
    [0, false],
    [1, true],
  ])('with %i tokens the fast-forward is offered: %s, for one token', async (tokens, offered) => {
    await showHub({}, tokens);
    expect(!!button('To Playoffs')).toBe(offered);
    if (offered) expect(screen.getByTestId('price-iconSeasonToken')).toBeOnTheScreen();
  });

  it('redraws in the new state when a new status arrives', async () => {
    await showHub({ status: 'open' });
    // The status arrives through the store without a rerender, so the hub has to notice the change
    // by itself.
    await giveStatus({ status: 'playing' });
    expect(screen.getByText('Record: 20-13')).toBeOnTheScreen();
    expect(button('To Playoffs')).toBeOnTheScreen();
  });

  // Three completed challenges earn the next level; with two the season still finishes, but with
  // levelUp false.
  it.each([
    [3, true],
    [2, false],
  ])('"Complete Season" with %i challenges done finishes with levelUp %s', async (achievementsCompleted, levelUp) => {
    await showHub({ status: 'complete', achievementsCompleted });
    await fireEvent.press(button('Complete Season')!);
    await pass(20);
    expect(LeagueActions.leagueFinish).toHaveBeenCalledWith(levelUp);
  });

  // Two presses come before any time passes and a third after 20 ms, so both an immediate double
  // tap and a later one must be ignored.
  it('"Start Season" pressed twice opens the animation and starts the season once', async () => {
    await showHub({ status: 'open' });
    await fireEvent.press(button('Start Season')!);
    await fireEvent.press(button('Start Season')!);
    await pass(20);
    await fireEvent.press(button('Start Season')!);
    await pass(20);
    expect(LeagueActions.leagueJoin).toHaveBeenCalledTimes(1);
    expect(ModalStore.getModalData()?.component.type).toBe(SeasonStart);
    // The animation gets the stored number 2, counted from zero, for what the hub calls the 3RD
    // season.
    expect(ModalStore.getModalData()?.component.props).toEqual({ level: 7, seasonNumber: 2 });
  });

  it('a reply slower than the animation keeps the button busy, so nothing is sent twice', async () => {
    await showHub({ status: 'open' });
    await fireEvent.press(button('Start Season')!);
    await pass(20);
    expect(screen.getByText('Scouting League Teams...')).toBeOnTheScreen();
    // Long enough for the animation to end and its modal to close, while the join has still not
    // been answered.
    await pass(15_000);
    expect(ModalStore.getModalData()).toBeNull();
    // The button must stay busy on account of the missing reply, not the modal, which is already
    // gone.
    await fireEvent.press(button('Start Season')!);
    await pass(20);
    expect(LeagueActions.leagueJoin).toHaveBeenCalledTimes(1);
    // Once the reply and the new status have arrived, the next action has to be usable again.
    await give('DATA_RECIEVED', {});
    await giveStatus({ status: 'playing' });
    expect(button('To Playoffs')).toBeEnabled();
  });

  it('a failed start leaves a button that can be pressed again, in the state the store holds', async () => {
    await showHub({ status: 'open' });
    await fireEvent.press(button('Start Season')!);
    await pass(20);
    // The error stands in for a reply and must end the busy state; with no new status the store
    // still holds "open", so the hub shows the same lines as before.
    dispatchErrorAlert(new Error('offline'));
    await pass(15_000);
    expect(screen.getByText('16 Teams')).toBeOnTheScreen();
    await fireEvent.press(button('Start Season')!);
    await pass(20);
    // One call from each accepted press: the failed start and the retry.
    expect(LeagueActions.leagueJoin).toHaveBeenCalledTimes(2);
  });

  it('shows the next series from the schedule, asking for the schedule when it lacks it', async () => {
    await showHub();
    expect(screen.queryByText(/Next Scheduled Series/)).not.toBeOnTheScreen();
    // The first game is already played, so the second has to be picked.
    await giveSchedule([game('Boston Comets', 1, { isPlayed: true }), game('Denver Owls', 2)]);
    expect(screen.getByText('Next Scheduled Series  (Series #2)')).toBeOnTheScreen();
    expect(button('Next series vs Denver Owls')).toBeOnTheScreen();
  });

  // The first case closes the hub 100 ms into its 300 ms wait, the second well after it, when
  // different timers are running.
  it.each([
    ['before it settles', 100],
    ['with its countdown and drift running', 5000],
  ])('closed %s, it leaves no timer behind', async (_case, after) => {
    // Watching begins before the render, so timers set while mounting are seen too.
    const timers = watchTimers();
    await giveStatus();
    await giveTokens(1);
    const view = await render(<LeagueHome />);
    await pass(after);
    // Shows that there was something to clean up; otherwise the empty list after unmounting would
    // prove nothing.
    expect(timers.pending().length).toBeGreaterThan(0);
    await view.unmount();
    expect(timers.pending()).toEqual([]);
    timers.stop();
  });
});
