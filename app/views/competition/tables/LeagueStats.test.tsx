/*
 * Renders the season statistics tab against a reply given through the test kit and checks the
 * headings, the cell order, the row colours and two incomplete replies.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { freshRun, give, pass } from '../../home/homeTestKit';
import { LeagueStats } from './LeagueStats';
import { USER_ROW } from './rowStyles';
import { cellTexts, statRow } from './tablesTestKit';

beforeEach(() => freshRun());
afterEach(() => jest.useRealTimers());

/**
 * The list stays on its placeholder until it has settled, so the queries come only after the final
 * pass.
 */
async function show(stats: unknown) {
  await give('LEAGUE_STATS', { stats });
  await render(<LeagueStats />);
  await pass(300);
}

describe('LeagueStats', () => {
  it('draws batters then pitchers under their headings, each row as name then a to k', async () => {
    const pitcher = statRow('Bo Arm', { positionAbbrev: 'SP', a: '12.1', b: 2, c: 0, d: 0, e: 9, f: 3, g: 1, h: 4, i: 15, j: '1.05', k: '2.19' });
    // G1 stands before G0 here, yet batters must still come first: sectionsOf follows the order of
    // STATS_SECTIONS, not that of the record.
    await show({ G1: [pitcher], G0: [statRow('Ann Lee', { isUser: true })] });
    expect(screen.getByText('Player stats update after each game and include postseason games')).toBeOnTheScreen();
    expect(screen.getAllByTestId('column-heading').map(cellTexts)).toEqual([
      ['BATTER', 'AB', 'H', '2B', '3B', 'HR', 'BB', 'RBI', 'R', 'SB', 'AVG', 'OBP'],
      ['PITCHER', 'IP', 'W', 'L', 'SV', 'H', 'R', 'HR', 'BB', 'K', 'WHP', 'ERA'],
    ]);
    // A row is found by its first cell, which LeagueStatsRow joins and upper-cases: 'SP' and 'Bo
    // Arm' become 'SP BO ARM'.
    const row = (name: string) => screen.getAllByTestId('stat-row').find((r) => cellTexts(r)[0] === name)!;
    expect(cellTexts(row('SP BO ARM'))).toEqual(['SP BO ARM', '12.1', '2', '0', '0', '9', '3', '1', '4', '15', '1.05', '2.19']);
    expect(StyleSheet.flatten(row('SS ANN LEE').props.style).backgroundColor).toBe(USER_ROW);
    expect(StyleSheet.flatten(row('SP BO ARM').props.style).backgroundColor).toBe('rgba(23,24,29,0.9)');
  });

  it('a record with no keys shows the empty text', async () => {
    await show({});
    expect(screen.getByText('Start a season to view stats')).toBeOnTheScreen();
  });

  it('a section that is not a list is left out and the other still shows', async () => {
    // The record has keys, so listState answers 'list' rather than 'empty'; sectionsOf then drops
    // G0 because it is not an array.
    await show({ G0: { broken: true }, G1: [statRow('Bo Arm', { positionAbbrev: 'RP' })] });
    expect(screen.getAllByTestId('column-heading').map((h) => cellTexts(h)[0])).toEqual(['PITCHER']);
    expect(screen.getByText('RP BO ARM')).toBeOnTheScreen();
  });
});
