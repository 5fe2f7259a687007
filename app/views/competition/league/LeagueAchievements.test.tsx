/*
 * Tests the season side panel, its next-series row and single challenge rows by rendering them and
 * reading texts, roles, test ids and styles. Panel tests go through show, which builds a status
 * from overrides; the next-series tests also push new schedules through the stores. Opening a
 * series is mocked, so a press is judged by the arguments it passes on. Each test begins with
 * freshRun and cleared mocks, and real timers are restored after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { LeagueStatus } from '../../../api/records';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { openSeries } from '../series/openSeries';
import { ChallengeRow } from './ChallengeRow';
import { LeagueAchievements } from './LeagueAchievements';
import { LeagueGameNext } from './LeagueGameNext';
import { game, giveSchedule, leagueStatus } from './leagueTestKit';

jest.mock('../series/openSeries', () => ({ openSeries: jest.fn() }));

beforeEach(() => {
  freshRun();
  // Clears the recorded calls but keeps the mock functions, so a press in one test cannot satisfy
  // an expectation in another.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The cast only gives the optional parameter its type; left out, nextGame is undefined and the
 * panel draws no series row.
 */
const show = (overrides: Partial<LeagueStatus> = {}, nextGame = undefined as ReturnType<typeof game> | undefined) =>
  render(<LeagueAchievements status={leagueStatus(overrides)} nextGame={nextGame} />);
/**
 * Matches the pack text for any one-digit count, so its absence can be checked without knowing
 * what the level awards.
 */
const PACKS = /Advancing awards \d Draft Packs/;

describe('LeagueAchievements', () => {
  // Three completed challenges is the turning point: with 3 the heading gains "Completed" and
  // changes colour, with 2 it stays white.
  it.each([
    [3, 'Level 7 Challenges Completed', 'rgb(255,87,0)'],
    [2, 'Level 7 Challenges', 'rgb(255,255,255)'],
  ])('%i completed: heading %s', async (achievementsCompleted, text, color) => {
    await show({ achievementsCompleted });
    expect(screen.getByRole('header', { name: text })).toHaveStyle({ color });
  });

  // The award changes between these two neighbouring levels: 74 still gives 3 packs, 75 gives 2.
  it.each([
    [74, 'Advancing awards 3 Draft Packs'],
    [75, 'Advancing awards 2 Draft Packs'],
  ])('level %i: %s', async (level, packs) => {
    await show({ level });
    // Anchored at both ends, so the whole text has to match and not just the part about packs.
    expect(screen.getByText(new RegExp(`^Complete 3 or more challenges to advance\\.${packs} containing players and bonuses\\.$`))).toBeOnTheScreen();
  });

  it('open with a difficulty: its stars, title and description instead of the pack text', async () => {
    await show({ status: 'open', difficulty: { rating: 2, title: 'Even Match', description: 'A match for your lineup.' } });
    // A rating of 2 lights two of the three stars and leaves one dim.
    expect(screen.getAllByTestId('star-lit')).toHaveLength(2);
    expect(screen.getAllByTestId('star-dim')).toHaveLength(1);
    expect(screen.getByText('Even Match')).toBeOnTheScreen();
    expect(screen.getByText('A match for your lineup.')).toBeOnTheScreen();
    // The difficulty block and the pack text are alternatives, so showing one must remove the
    // other.
    expect(screen.queryByText(PACKS)).not.toBeOnTheScreen();
  });

  it('a row per challenge; without a next game no series row', async () => {
    await show();
    expect(screen.getByText('Win 7 series')).toBeOnTheScreen();
    expect(screen.getByText('Power hitter')).toBeOnTheScreen();
    expect(screen.queryByText(/Next Scheduled Series/)).not.toBeOnTheScreen();
  });

  // The casts to never let wrongly shaped data past the compiler. In the first render null and 'x'
  // must be dropped while the one real record keeps its row; in the second the list is a string
  // and the season is missing, yet the heading still has to appear.
  it('challenges that are not a list, or rows that are not records, draw no rows and no crash', async () => {
    await show({ leagueachievements: { achievements: [null, 'x', { title: 'Sweep 2' }] as never } });
    expect(screen.getByText('Sweep 2')).toBeOnTheScreen();
    await show({ leagueachievements: { achievements: 'none' as never }, season: undefined });
    expect(screen.getByText('Level 7 Challenges')).toBeOnTheScreen();
  });
});

describe('LeagueGameNext', () => {
  it('shows the series number and the club, and opens it as a season series', async () => {
    const next = game('Denver Owls', 4);
    await render(<LeagueGameNext game={next} matchType="LEAGUE_SINGLE" />);
    expect(screen.getByText('Next Scheduled Series  (Series #4)')).toBeOnTheScreen();
    // The visible name is in capitals, while the button's label keeps the club's own spelling.
    expect(screen.getByText('VS DENVER OWLS')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Next series vs Denver Owls' }));
    // The record on display is what must be passed on, together with the match type from the
    // props.
    expect(openSeries).toHaveBeenCalledWith(next, 'LEAGUE_SINGLE');
  });

  it('takes a new next game only when it names another club, and never drops to none', async () => {
    await render(<LeagueGameNext game={game('Denver Owls', 3)} matchType="LEAGUE_SINGLE" />);
    expect(screen.getByText('AT DENVER OWLS')).toBeOnTheScreen();
    // Same club, another record: kept as it was.
    await giveSchedule([game('Denver Owls', 9)]);
    expect(screen.getByText('Next Scheduled Series  (Series #3)')).toBeOnTheScreen();
    // Another club's name is what makes the row switch, and the whole record is replaced with it.
    await giveSchedule([game('Boston Comets', 5)]);
    expect(screen.getByText('AT BOSTON COMETS')).toBeOnTheScreen();
    await give('CLEARLEAGUEDATA', undefined);
    await give('MODAL_CLOSE', undefined);
    await pass(0);
    // With the league data cleared the row must still name the last club, because a missing answer
    // is ignored.
    expect(screen.getByText('AT BOSTON COMETS')).toBeOnTheScreen();
  });
});

describe('ChallengeRow', () => {
  // Has neither isComplete nor isClaimed, so it reads as incomplete until a case spreads its flags
  // over it.
  const base = { title: 'Power hitter', description: 'Collect 45 hits', player: 'J. Slugger', progress: 12, progressTotal: 45 };

  it.each<[string, object, string, string | null, string]>([
    ['open', {}, 'challenge-incomplete', '12/45', 'rgb(255,87,0)'],
    ['complete', { isComplete: true }, 'challenge-complete', '12/45', 'rgb(255,87,0)'],
    ['claimed', { isComplete: true, isClaimed: true }, 'challenge-claimed', null, 'rgb(125,164,181)'],
  ])('progress mode, %s: its icon, count and title colour', async (_case, flags, icon, count, color) => {
    // A null count in the table marks the claimed case, where the player's name must be gone as
    // well, since it sits in the count column.
    await render(<ChallengeRow challenge={{ ...base, ...flags }} progress />);
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    if (count) {
      expect(screen.getByText(count)).toBeOnTheScreen();
      expect(screen.getByText('J. Slugger')).toBeOnTheScreen();
    } else expect(screen.queryByText('J. Slugger')).not.toBeOnTheScreen();
    // Open and complete share a title colour; only claiming a challenge greys it.
    expect(screen.getByText('Power hitter')).toHaveStyle({ color });
  });

  it('plain mode has no count; animated mode shows the grey icon until the row is reached', async () => {
    const done = { ...base, isComplete: true };
    const view = await render(<ChallengeRow challenge={done} />);
    expect(screen.getByTestId('challenge-complete')).toBeOnTheScreen();
    expect(screen.queryByText('12/45')).not.toBeOnTheScreen();
    expect(screen.getByText('Collect 45 hits')).toHaveStyle({ fontSize: 20 });
    // Rerendering keeps the same row mounted, so this checks the switch from plain to animated
    // mode. A complete challenge must look incomplete until init is true.
    await view.rerender(<ChallengeRow challenge={done} anim={{ init: false }} />);
    expect(screen.getByTestId('challenge-incomplete')).toBeOnTheScreen();
    expect(screen.queryByTestId('challenge-complete')).not.toBeOnTheScreen();
    await view.rerender(<ChallengeRow challenge={done} anim={{ init: true }} />);
    const row = screen.getByLabelText('Power hitter: complete');
    // Both icons are expected at once: the grey one stays underneath and the revealed one is drawn
    // over it.
    expect(within(row).getByTestId('challenge-incomplete')).toBeOnTheScreen();
    expect(within(row).getByTestId('challenge-complete')).toBeOnTheScreen();
  });
});
