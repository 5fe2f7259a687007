/*
 * Checks the pure rules behind the season tables: how numbers become cell texts, and how a reply
 * record becomes sections. Most cases feed missing or mistyped values, since these functions must
 * return drawable text or leave a section out rather than throw.
 */
import { captureLog } from '../../../testing/recorders';
import { rankParts, recordCells, sectionsOf, statCells, winningPercentage } from './tableRules';
import { standingRow, statRow } from './tablesTestKit';

describe('winningPercentage', () => {
  it.each([
    [0, 0, '.000'],
    [1, 2, '.500'],
    [2, 3, '.667'],
    [3, 3, '1.00'],
    // Three significant digits would give ".00"; a winless record reads ".000" like one with no games.
    [0, 4, '.000'],
    [1, 15, '.0667'],
    [22, 45, '.489'],
    [undefined, 5, '.000'],
    [3, Number.NaN, '.000'],
  ])('%s wins in %s games: %s', (wins, games, shown) => {
    // 1 / 15 gives "0.0667" at three significant digits and loses its leading zero; 3 / 3 gives
    // "1.00", which has none to lose. Undefined and NaN count as 0 and so end at ".000".
    expect(winningPercentage(wins, games)).toBe(shown);
  });
});

describe('rankParts', () => {
  it.each([
    [1, false, '1', 'st', ''],
    [2, undefined, '2', 'nd', ''],
    [3, true, '3', 'rd', '*'],
    [4, false, '4', 'th', ''],
    [11, false, '11', 'th', ''],
    // Only a real true marks a wildcard.
    [2, 'yes', '2', 'nd', ''],
  ])('rank %s, wildCard %s', (rank, wildCard, number, suffix, mark) => {
    // Rank 11 takes "th" although it ends in 1, so the suffix cannot come from the last digit
    // alone.
    expect(rankParts(rank, wildCard)).toEqual({ number, suffix, mark });
  });
});

describe('recordCells', () => {
  it('puts the nine columns in order, with PA as PF less the run difference', () => {
    // tiebreak2 is shown as PF and tiebreak is the run difference, so PA is 30 - 5 = 25.
    const row = standingRow('A', { games: 15, wins: 1, losses: 14, tiebreak2: 30, tiebreak: 5, subGroupWins: 1, subGroupLosses: 5, homeWins: 0, homeLosses: 8, awayWins: 1, awayLosses: 6 });
    expect(recordCells(row)).toEqual(['15', '1', '14', '.0667', '30', '25', '1-5', '0-8', '1-6']);
  });

  it('shows 0 for a missing or non-numeric value rather than "undefined" or "NaN"', () => {
    // The string 'x' is not a finite number, so it counts as 0 just like the absent members.
    expect(recordCells({ teamName: 'B', wins: 'x' } as never)).toEqual(['0', '0', '0', '.000', '0', '0', '0-0', '0-0', '0-0']);
  });
});

describe('statCells', () => {
  it('joins position and name, and keeps the eleven values in column order', () => {
    expect(statCells(statRow('Ann Lee'))).toEqual({ name: 'SS Ann Lee', values: ['10', '3', '1', '0', '1', '2', '4', '2', '1', '.300', '.417'] });
    // With no position the blank part is filtered out before joining, so the name gets no leading
    // space.
    expect(statCells({ name: 'No Pos', a: null } as never).name).toBe('No Pos');
  });
});

describe('sectionsOf', () => {
  it('takes the fixed key order, skips missing keys and logs a member that is not a list', () => {
    const log = captureLog();
    // G0 is a string and must be logged, while extra is not among the requested keys and is passed
    // over without a log line.
    const data = { G1: [statRow('P')], G0: 'broken', extra: [statRow('X')] };
    expect(sectionsOf('LeagueStatsList', data, ['G0', 'G1'])).toEqual([{ key: 'G1', rows: [statRow('P')] }]);
    expect(log.lines()).toEqual(['LeagueStatsList.sections/G0. Not a list of rows, not shown.']);
    log.stop();
  });

  it('ignores keys inherited from the prototype', () => {
    // Object.create puts G0 on the prototype, where data[key] would find it; the own-property
    // check is what keeps the result empty.
    expect(sectionsOf('x', Object.create({ G0: [statRow('P')] }) as Record<string, unknown>, ['G0'])).toEqual([]);
  });
});
