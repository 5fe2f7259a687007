/*
 * Checks the schedule tab by feeding replies to the store and reading the rendered rows.
 * `openSeries` is replaced by a mock, so a press is judged by the arguments passed and opens
 * nothing. Most cases render first and give the games afterwards, which also proves that the list
 * follows the store. Rows are found by role and spoken label, so the label wording is part of what
 * is tested.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ImageRegistry } from '../../../ui/ImageRegistry';
import { Theme } from '../../../ui/Theme';
import { freshRun, give } from '../../home/homeTestKit';
import { openSeries } from '../series/openSeries';
import { LeagueSchedule } from './LeagueSchedule';
import { cellTexts, playedGame, scheduleGame } from './tablesTestKit';

// Jest hoists this above the imports, so `LeagueSchedule` receives the mock as well.
jest.mock('../series/openSeries', () => ({ openSeries: jest.fn() }));

beforeEach(() => {
  freshRun();
  // The mock is shared by the whole file; without clearing, a press from one test would still
  // count in the next.
  jest.mocked(openSeries).mockClear();
});
afterEach(() => jest.useRealTimers());

const giveGames = (games: unknown[]) => give('LEAGUE_SCHEDULE', { games });

describe('LeagueSchedule', () => {
  it('shows only its heading while the schedule is read', async () => {
    await render(<LeagueSchedule />);
    expect(cellTexts(screen.getByRole('header'))).toEqual(['TEAMS', 'RATINGS/RESULTS']);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('a played row is not pressable and shows one box per game, in order, green for a win and red for a loss', async () => {
    await render(<LeagueSchedule />);
    await giveGames([playedGame(1, [[true, '5-3'], [false, '2-4'], [true, '7-6']])]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('SERIES 1')).toBeOnTheScreen();
    const boxes = screen.getAllByTestId('result-box');
    // The test id sits on the 'Win' or 'Loss' text, so the test climbs two parents to the node
    // that holds both texts and the box's style. Adding or removing a wrapper around that text
    // breaks this climb.
    expect(boxes.map((b) => b.parent?.parent ? cellTexts(b.parent.parent) : [])).toEqual([
      ['Win', '5-3'],
      ['Loss', '2-4'],
      ['Win', '7-6'],
    ]);
    const fills = boxes.map((b) => StyleSheet.flatten(b.parent?.parent?.props.style));
    expect(fills.map((f) => [f.backgroundColor, f.borderColor])).toEqual([
      [Theme.Colors.green, Theme.Colors.greenDark],
      [Theme.Colors.red, Theme.Colors.redDark],
      [Theme.Colors.green, Theme.Colors.greenDark],
    ]);
  });

  it('pressing an unplayed row opens its season series with a background', async () => {
    await render(<LeagueSchedule />);
    // The played game beside it has no button, so the press can only reach game 2; `isHome` gives
    // the "vs" in its label.
    const game = scheduleGame(2, { isHome: true });
    await giveGames([playedGame(1, [[true, '1-0']]), game]);
    await fireEvent.press(screen.getByRole('button', { name: 'Play Series 2 vs Club 2, batting 50.0, pitching 52.5' }));
    expect(openSeries).toHaveBeenCalledWith(game, 'LEAGUE_SINGLE', ImageRegistry.background('view'));
  });

  it('keeps the order received; postseason rounds carry their titles, a game without periodName has none', async () => {
    await render(<LeagueSchedule />);
    await giveGames([
      scheduleGame(16, { periodName: 'Quarterfinal' }),
      scheduleGame(17, { periodName: 'Semifinal', isHome: false }),
      scheduleGame(18, { periodName: undefined }),
    ]);
    // The labels are compared as a list, which checks the order received as well as the wording.
    // The away game reads "at", and the game without a period name falls back to "series".
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      // One sentence a row: what it plays, and the ratings it shows.
      'Play Quarterfinal vs Club 16, batting 50.0, pitching 52.5',
      'Play Semifinal at Club 17, batting 50.0, pitching 52.5',
      'Play series vs Club 18, batting 50.0, pitching 52.5',
    ]);
    expect(screen.getByText('QUARTERFINAL')).toBeOnTheScreen();
    expect(screen.getByText('SEMIFINAL')).toBeOnTheScreen();
    // The row's button lies over the row it names.
    const last = screen.getByRole('button', { name: 'Play series vs Club 18, batting 50.0, pitching 52.5' }).parent!;
    // The button's parent is the row itself. The fallback word "series" is spoken only, so no such
    // text may be drawn there.
    expect(cellTexts(last).filter((t) => /SERIES|FINAL/.test(t))).toEqual([]);
    expect(within(last).getByText('VS CLUB 18')).toBeOnTheScreen();
  });

  it('a row that turns played is drawn again with its results', async () => {
    await render(<LeagueSchedule />);
    await giveGames([scheduleGame(3)]);
    // The same game arrives again as played. The row is memoised, so this passes only while the
    // two records differ in `cacheKey` or `key`, or carry no `cacheKey`.
    await giveGames([playedGame(3, [[false, '0-2'], [true, '3-1']])]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getAllByText('Loss')).toHaveLength(1);
    // A screen reader hears the row as one sentence.
    expect(screen.getByLabelText('Series 3 at Club 3: Loss 0-2, Win 3-1')).toHaveProp('role', 'group');
  });
});
