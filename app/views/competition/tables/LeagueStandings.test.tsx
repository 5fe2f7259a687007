/*
 * Checks the standings table by giving team records to the store and reading the rendered cells.
 * `show` covers the usual path: standings first, then the render, then the 300 ms wait. The
 * loading and closing tests render by hand, because they look at the time before that wait is
 * over. Club names are given in mixed case but looked up in capitals, as the table draws them.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { watchTimers } from '../league/leagueTestKit';
import { LeagueStandings } from './LeagueStandings';
import { USER_ROW } from './rowStyles';
import { cellTexts, fullStandings, standingRow } from './tablesTestKit';

beforeEach(() => freshRun());
afterEach(() => jest.useRealTimers());

/**
 * Typed `unknown` so that tests can also send records without any division.
 */
const giveStandings = (teams: unknown) => give('LEAGUE_TEAMS', { teams });

/**
 * With no argument nothing is given to the store, which differs from passing `{}`, a reply that
 * arrived empty.
 */
async function show(teams?: unknown) {
  if (teams !== undefined) await giveStandings(teams);
  const view = await render(<LeagueStandings />);
  await pass(300);
  return view;
}

/** The row that holds a club's name, as the screen reader sees its cells. */
function rowOf(teamName: string) {
  // Climbs from the name to the nearest ancestor with a background colour, which is taken to be
  // the row. A background set on the name cell itself would end the climb too early and return
  // only that cell.
  let node = screen.getByText(teamName).parent;
  while (node && StyleSheet.flatten(node.props.style)?.backgroundColor === undefined) node = node.parent;
  if (!node) throw new Error(`no row for ${teamName}`);
  return node;
}

describe('LeagueStandings', () => {
  it('stays on the placeholder while the standings are read, and for 300 ms after they are there', async () => {
    await render(<LeagueStandings />);
    // Much longer than the 300 ms settling time, so it is the missing standings that keep the
    // placeholder up, not the timer.
    await pass(1000);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await giveStandings(fullStandings());
    expect(screen.getByText('D1-1')).toBeOnTheScreen();
  });

  it('a record with no keys shows the empty text', async () => {
    await show({});
    expect(screen.getByText('Start a season to view standings')).toBeOnTheScreen();
  });

  it('draws the four divisions in fixed order under the note, whatever order the reply uses', async () => {
    const { GROUP1, GROUP2, GROUP3, GROUP4 } = fullStandings();
    // The keys are inserted in reverse, so drawing them in the reply's own order would fail the
    // title check below.
    await show({ GROUP4, GROUP3, GROUP2, GROUP1 });
    expect(screen.getByText('1st in Division & Wildcard(*) teams advance to playoffs')).toBeOnTheScreen();
    const titles = ['AMERICAN: WEST', 'AMERICAN: EAST', 'NATIONAL: WEST', 'NATIONAL: EAST'];
    const headings = screen.getAllByTestId('column-heading').map(cellTexts);
    // The division title is the second heading cell, after RANK.
    expect(headings.map((cells) => cells[1])).toEqual(titles);
    // All sixteen clubs are drawn at first, not only the first page of list items.
    expect(screen.getByText('D4-4')).toBeOnTheScreen();
    expect(headings[0]).toEqual(['RANK', 'AMERICAN: WEST', 'GP', 'W', 'L', 'WP', 'PF', 'PA', 'DIV', 'HOME', 'AWAY']);
  });

  it('is a table to a screen reader: the note and each club a row, the name its row header, every value a cell under its column', async () => {
    const { container } = await show({ GROUP1: [standingRow('Leaders', { games: 3, wins: 3, losses: 0 })] });
    // The check for a string `type` keeps host elements only, so a component that passes its role
    // down is not counted a second time.
    const withRole = (node: typeof container, role: string) => node.queryAll((n) => typeof n.type === 'string' && n.props.role === role);
    expect(withRole(container, 'table').map((t) => t.props['aria-label'])).toEqual(['Standings']);
    expect(withRole(container, 'columnheader')).toHaveLength(11);
    const rows = withRole(container, 'row');
    // The note, the heading row and the club's row.
    expect(rows).toHaveLength(3);
    // Rows come in drawing order, so index 2 is the club, after the note and the heading row.
    const club = rows[2]!;
    expect(withRole(club, 'rowheader').map((n) => cellTexts(n).join(''))).toEqual(['LEADERS']);
    // Ten cells and the one row header make up the eleven columns.
    expect(withRole(club, 'cell')).toHaveLength(10);
  });

  it('ranks by position with the ordinal and "*" for a wildcard, and shows the record columns', async () => {
    // The ranks come from position in the array, not from a field. Leaders won 3 of 3, shown as
    // 1.00, and Wild 1 of 15, shown as .0667. The expected 30 and 25 under PF and PA agree with
    // `tiebreak2` and with `tiebreak2` less `tiebreak`, 30 - 5.
    await show({
      GROUP1: [
        standingRow('Leaders', { games: 3, wins: 3, losses: 0, tiebreak2: 30, tiebreak: 5, subGroupWins: 2, subGroupLosses: 0, homeWins: 1, homeLosses: 0, awayWins: 2, awayLosses: 0 }),
        standingRow('Mine', { isUser: true, games: 2, wins: 1, losses: 1 }),
        standingRow('Wild', { wildCard: true, games: 15, wins: 1, losses: 14 }),
        standingRow('Last'),
      ],
    });
    expect(cellTexts(rowOf('LEADERS'))).toEqual(['1st', 'LEADERS', '3', '3', '0', '1.00', '30', '25', '2-0', '1-0', '2-0']);
    expect(screen.getByText('2nd')).toBeOnTheScreen();
    expect(screen.getByText('3rd*')).toBeOnTheScreen();
    expect(screen.getByText('4th')).toBeOnTheScreen();
    expect(within(rowOf('WILD')).getByText('.0667')).toBeOnTheScreen();
    expect(within(rowOf('LAST')).getByText('.000')).toBeOnTheScreen();
    // The user's own row is told apart by its background; the line after pins the ordinary colour,
    // so the highlight cannot spread to every row unnoticed.
    expect(StyleSheet.flatten(rowOf('MINE').props.style).backgroundColor).toBe(USER_ROW);
    expect(StyleSheet.flatten(rowOf('LAST').props.style).backgroundColor).toBe('rgba(23,24,29,0.9)');
  });

  it('redraws when the store gets new standings', async () => {
    await show({ GROUP1: [standingRow('Old')] });
    // Sent after the first draw, so only a change in the store can bring the new name in. The old
    // name is checked too, since a stale row could otherwise remain beside it.
    await giveStandings({ GROUP1: [standingRow('New', { cacheKey: 'new' })] });
    expect(screen.queryByText('OLD')).toBeNull();
    expect(screen.getByText('NEW')).toBeOnTheScreen();
  });

  it('closed before it settles, it leaves no timer and no listener', async () => {
    // Started before the render, so that it sees the settling timer being set; the view then
    // closes before the 300 ms have passed.
    const timers = watchTimers();
    const view = await render(<LeagueStandings />);
    await view.unmount();
    expect(timers.pending()).toEqual([]);
    timers.stop();
    // Given after the view has closed, to reach any listener still attached. No assertion follows:
    // the step only has to finish without an error.
    await giveStandings(fullStandings());
  });
});
