/*
 * Covers the daily series screen from its pure rules up: the allowance line and the club limit,
 * then the mounted timer, then the whole screen with its rows and tabs. Data goes in through
 * `give`, time moves by `pass` on a pinned clock, and results are read from the screen, the
 * recorded requests and actions, or the mocked `openSeries`. Each test starts from `freshRun`,
 * then adds the replies it needs.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Balances, OpponentRecord } from '../../../api/records';
import { modalOpen } from '../../../core/AppActions';
import { screenOf } from '../../../core/routes';
import { fakeHttp } from '../../../platform/http/fake';
import { recordActions } from '../../../testing/recorders';
import { fixtures } from '../../../ui/gallery/fixtures';
import { homeTiles, isTileLocked } from '../../home/homeTiles';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { watchTimers } from '../league/leagueTestKit';
import { openSeries } from '../series/openSeries';
import '../../../stores/GameStore';
import '../../../stores/ItemStore';
import { ExhibitionView } from './ExhibitionView';
import { GameTimer, REREAD_MARGIN_MS } from './GameTimer';
import { DAILY_REFILL_MS, dailyLimitReached, timerLine } from './gameTimerRules';

// Jest lifts this call above the imports, so the view gets the mock as well. The function is left
// bare here because `mockReset` before each test drops an implementation; the setup puts one in.
jest.mock('../series/openSeries', () => ({ openSeries: jest.fn() }));

const MINUTE = 60_000;
const NOW = Date.UTC(2026, 4, 1, 12);
/**
 * By default the daily allowance is one short of its cap and ten minutes into its refill, while
 * the pro allowance is full, so one inventory serves both kinds of line.
 */
const inventory = (overrides: Partial<Balances> = {}): Balances => ({
  ...fixtures.balances,
  dailyGames: 1,
  dailyGameLimit: 2,
  dailyGameStartTime: NOW - 10 * MINUTE,
  proGames: 3,
  proGameLimit: 3,
  proGamesStartTime: NOW,
  lastModified: Date.now(),
  ...overrides,
});
const club = (teamId: number, teamName: string): OpponentRecord => ({ teamId, teamName, userId: teamId + 1, cacheKey: 7, jersey: '1:2:3:4:5', lastModified: 1 });
const CLUBS = [club(201, 'Harbor Gulls'), club(202, 'Mesa Owls'), club(203, 'River Cats')];

function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => undefined) };
}

beforeEach(() => {
  freshRun();
  // `setSystemTime` works on fake timers alone. With the clock pinned at NOW, start times given
  // relative to it yield exact countdowns.
  jest.setSystemTime(NOW);
  // The real one opens the modal; that is what a second tap must notice.
  (openSeries as jest.Mock).mockReset().mockImplementation(() => modalOpen({ component: createElement(View) }));
});
afterEach(() => jest.useRealTimers());

/**
 * Earlier reads may be on record, so the tests compare this count with one taken before the timer
 * is mounted.
 */
const balanceReads = () => fakeHttp.requests.filter((request) => request.url.includes('BALANCES')).length;

describe('allowance line rules', () => {
  const base = inventory();
  // With a refill time of 40 minutes, a start 10 minutes ago leaves 30. A start 90 minutes ago
  // would leave -50, which is raised to 0.
  it.each([
    ['below the cap', 'Exhibition', base, { kind: 'refilling', left: 'Exhibition Series Left', count: '1/2', right: '+1 Exhibition Series In', remainingMs: DAILY_REFILL_MS - 10 * MINUTE }],
    ['start long ago: zeros, never negative', 'Exhibition', inventory({ dailyGameStartTime: NOW - 90 * MINUTE }), { kind: 'refilling', remainingMs: 0 }],
    ['daily at the cap', 'Exhibition', inventory({ dailyGames: 2 }), { kind: 'full', count: '2/2', right: 'Exhibition Games Limit Reached' }],
    ['pennant at the cap', 'Pennant', base, { kind: 'full', left: 'Pennant Series Left', count: '3/3', right: 'Pennant Games Limit Reached' }],
    ['no inventory', 'Exhibition', undefined, { kind: 'empty' }],
    ['another timer type', 'Showdown', base, { kind: 'empty' }],
  ])('%s', (_case, type, held, expected) => {
    // Partial match: a case names the fields it is about, and others in the line are not compared.
    expect(timerLine(type, held, NOW)).toMatchObject(expected);
  });

  // No count means no series yet; the limit holds from 2 upwards, not at 2 alone.
  it.each([[undefined, false], [1, false], [2, true], [3, true]])('%s series today: limit reached %s', (count, reached) => {
    expect(dailyLimitReached(count)).toBe(reached);
  });
});

describe('GameTimer', () => {
  it('shows the count and a countdown of 40 minutes less the time since the start', async () => {
    await give('BALANCES', { balances: inventory() });
    await render(<GameTimer timerType="Exhibition" />);
    expect(screen.getByText('Exhibition Series Left')).toBeOnTheScreen();
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    expect(screen.getByText('+1 Exhibition Series In')).toBeOnTheScreen();
    expect(screen.getByLabelText('0 hours 30 minutes 0 seconds')).toBeOnTheScreen();
  });

  it('an inventory without the allowance does not replace a known one', async () => {
    await give('BALANCES', { balances: inventory() });
    await render(<GameTimer timerType="Exhibition" />);
    // This reply has a time stamp but no daily fields; the count already shown has to survive it.
    await give('BALANCES', { balances: { lastModified: Date.now() } });
    expect(screen.getByText('1/2')).toBeOnTheScreen();
  });

  it('reaching zero re-reads the balances once, and a new refill counts down again', async () => {
    // Set so that one minute of the refill is left.
    await give('BALANCES', { balances: inventory({ dailyGameStartTime: NOW - DAILY_REFILL_MS + MINUTE }) });
    const before = balanceReads();
    await render(<GameTimer timerType="Exhibition" />);
    await pass(MINUTE);
    // Zero on the countdown is not yet the moment to ask: the read waits for the margin.
    expect(balanceReads()).toBe(before);
    await pass(REREAD_MARGIN_MS);
    expect(balanceReads()).toBe(before + 1);
    // The server has not refilled yet (its clock is behind): no second read for the same period.
    await give('BALANCES', { balances: inventory({ dailyGameStartTime: NOW - DAILY_REFILL_MS + MINUTE }) });
    await pass(10 * MINUTE);
    expect(balanceReads()).toBe(before + 1);
    // A refill moves the start on: the countdown starts again, and so does its one re-read.
    await give('BALANCES', { balances: inventory({ dailyGames: 1, dailyGameStartTime: Date.now() }) });
    expect(screen.getByLabelText('0 hours 40 minutes 0 seconds')).toBeOnTheScreen();
    await pass(DAILY_REFILL_MS + REREAD_MARGIN_MS);
    expect(balanceReads()).toBe(before + 2);
  });

  it('at the cap: the limit text, no countdown, no re-read', async () => {
    await give('BALANCES', { balances: inventory({ dailyGames: 2 }) });
    const before = balanceReads();
    await render(<GameTimer timerType="Exhibition" />);
    expect(screen.getByText('Exhibition Games Limit Reached')).toBeOnTheScreen();
    expect(screen.queryByText('+1 Exhibition Series In')).toBeNull();
    // Two whole refill periods go by, so a countdown running unseen would have shown itself as a
    // read.
    await pass(DAILY_REFILL_MS * 2);
    expect(balanceReads()).toBe(before);
  });
});

/**
 * Balances, clubs and history are in the stores before the mount, so the first drawing already has
 * its rows and limits. `history` maps a club's id to its series today; a club left out counts as
 * 0.
 */
async function showDaily(history: Record<string, number> = {}) {
  await give('BALANCES', { balances: inventory() });
  await give('DAILYGAMES', { teams: CLUBS });
  await give('DAILYGAMES_HISTORY', { teams: history, lastModified: 1 });
  const navigation = fakeNavigation();
  const view = await render(<ExhibitionView navigation={navigation as never} />);
  return { view, navigation };
}

describe('ExhibitionView', () => {
  it('the route and the home tile open it, unlocked', async () => {
    const tile = homeTiles.GAMES.flat().find((entry) => entry.title === 'DAILY SERIES');
    expect(tile?.route).toBe('ExhibitionView');
    expect(await screenOf('ExhibitionView')).toBe(ExhibitionView);
    expect(isTileLocked(tile as never, 1)).toBe(false);
  });

  it('shows the placeholder until the list arrives', async () => {
    await render(<ExhibitionView navigation={fakeNavigation() as never} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await give('DAILYGAMES', { teams: CLUBS });
    expect(screen.getByText('TEAMS')).toBeOnTheScreen();
    expect(screen.getByText('RATINGS')).toBeOnTheScreen();
  });

  it('two series against a club today: the limit text and no tap; one leaves it playable', async () => {
    await showDaily({ 201: 2, 202: 1 });
    expect(screen.getByText('2 Series Limit Reached')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play Harbor Gulls' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Play Mesa Owls' }));
    expect(openSeries).toHaveBeenCalledWith(CLUBS[1], 'REGULAR', expect.anything());
  });

  it('a new history turns a row into the limit text', async () => {
    await showDaily({ 202: 1 });
    expect(screen.queryByText('2 Series Limit Reached')).toBeNull();
    // The clubs are not sent again: the row's own store listener sees its key go from '1' to '2'
    // and redraws it past the memo.
    await give('DAILYGAMES_HISTORY', { teams: { 202: 2 }, lastModified: 2 });
    expect(screen.getByLabelText('Mesa Owls 2 Series Limit Reached')).toBeOnTheScreen();
  });

  it('a history entry that is not a count, or an inherited name, does not lock a row', async () => {
    // 'two' is no number, so it is taken as no count, the key becomes '0' and the row stays
    // playable.
    await showDaily({ 201: 'two' as never, constructor: 2 } as never);
    expect(screen.queryByText('2 Series Limit Reached')).toBeNull();
  });

  it('a double tap opens one series', async () => {
    await showDaily();
    // Taken once, so both presses land on the same row; the modal the mock opens on the first
    // makes the second do nothing.
    const row = screen.getByRole('button', { name: 'Play River Cats' });
    await fireEvent.press(row);
    await fireEvent.press(row);
    expect(openSeries).toHaveBeenCalledTimes(1);
  });

  it('PLAY MORE shows the games offers, or an empty strip while the store is missing', async () => {
    const { navigation } = await showDaily();
    await fireEvent.press(screen.getByRole('tab', { name: 'PLAY MORE' }));
    // The screen counts as in place after its fallback; the strip waits 500 ms more.
    await pass(1000);
    await pass(500);
    expect(screen.getByText('Play More Games')).toBeOnTheScreen();
    expect(screen.getByText('Get back on the diamond right now!')).toBeOnTheScreen();
    // Without store data the strip keeps its texts but has no offers to select.
    expect(screen.queryByRole('button', { name: /^Select/ })).toBeNull();
    await give('STORE', { store: { games: [fixtures.items.daily] } });
    expect(screen.getByRole('button', { name: /^Select/ })).toBeOnTheScreen();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('closing clears the daily data once and leaves no timer running', async () => {
    // Both recorders start before the mount, so they catch what the screen starts and sends from
    // then on.
    const timers = watchTimers();
    const actions = recordActions();
    const { view } = await showDaily();
    await view.unmount();
    expect(actions.types().filter((type) => type === 'CLEARDAILYGAMES')).toHaveLength(1);
    expect(timers.pending()).toEqual([]);
    timers.stop();
  });
});
