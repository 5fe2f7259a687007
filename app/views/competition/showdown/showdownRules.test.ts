/*
 * Checks the showdown rules as tables of input and expected output, with no rendering. Many rows
 * feed values of the wrong type or none at all, since the rules accept `unknown` and must still
 * give something drawable. Colours are compared with the theme's own constants, so a changed shade
 * does not break the tests, but a rule picking another constant does.
 */
import { Theme } from '../../../ui/Theme';
import type { HeadToHead } from '../../../api/records';
import { historyResult, keyedRows, listChange, panelChange, performanceRows, signed, tabContent, timeUntil, winLine } from './showdownRules';

const { Colors } = Theme;

describe('change texts', () => {
  // The string '3' is not converted to a number: anything but a finite number counts as no change,
  // and a list row then shows nothing.
  it.each([
    [3, { text: ' (+3)', color: Colors.greenLight }],
    [-2, { text: ' (-2)', color: Colors.redLight }],
    [0, undefined],
    [undefined, undefined],
    ['3', undefined],
    [Number.NaN, undefined],
  ])('in a list row, %p shows %p', (change, shown) => {
    expect(listChange(change)).toEqual(shown);
  });

  // The panel uses the plain green and red, not the light pair of the list rows, and gives 0 the
  // red one.
  it.each([
    [5, { text: ' (+5)', color: Colors.green }],
    [0, { text: ' (0)', color: Colors.red }],
    [-4, { text: ' (-4)', color: Colors.red }],
    // Nothing readable counts as no change, and still shows.
    [undefined, { text: ' (0)', color: Colors.red }],
  ])('in a result panel, %p shows %p', (change, shown) => {
    expect(panelChange(change)).toEqual(shown);
  });
});

describe('texts built from the record', () => {
  it.each([
    [0, '+0'],
    [7, '+7'],
    [-5, '-5'],
    [undefined, '+0'],
  ])('a rating move of %p reads %s', (value, text) => {
    expect(signed(value)).toBe(text);
  });

  it('performance rows name the four values in order', () => {
    expect(performanceRows({ teamId: 1, last7: -5, last30: 0, wins: 3 })).toEqual([
      ['RATING PAST 7 DAYS', '-5'],
      ['RATING PAST 30 DAYS', '+0'],
      ['SHOWDOWNS WON', '3'],
      ['CURRENT WIN STREAK', '0'],
    ]);
  });

  // An unknown outcome takes the loss's 50, and a missing bonus leaves an empty gap, hence the two
  // spaces in the last text.
  it.each([
    [false, '10', 'WIN: 50 + 10 BONUS'],
    [true, '25', 'WIN: 100 + 25 BONUS'],
    [undefined, undefined, 'WIN: 50 +  BONUS'],
  ])('isWin %p with bonus %p reads %s', (isWin, bonus, text) => {
    expect(winLine(isWin, bonus)).toBe(text);
  });

  // 'yes' is truthy but not `true`, so it reads as a loss.
  it.each([
    [true, '2-1', { text: 'Win, 2-1', color: Colors.greenLight }],
    [false, '0-3', { text: 'Loss, 0-3', color: Colors.redLight }],
    ['yes', '3-0', { text: 'Loss, 3-0', color: Colors.redLight }],
  ])('a history result %p %s', (isWin, score, shown) => {
    expect(historyResult(isWin, score)).toEqual(shown);
  });

  // 9,000 - 10,000 would be -1,000; the rule stops at 0, while a missing start stays undefined so
  // the two cases can be told apart.
  it.each([
    [10_500, 10_000, 500],
    [9_000, 10_000, 0],
    [undefined, 10_000, undefined],
  ])('start %p at %p leaves %p', (start, now, left) => {
    expect(timeUntil(start, now)).toBe(left);
  });
});

describe('what the SHOWDOWN and UP NEXT tabs draw', () => {
  const result = { seriesWins: 2 };
  const match = { startTime: 1 };
  const leaders: HeadToHead['leaders'] = [];
  // Each row gives the block held, then what SHOWDOWN and UP NEXT draw from it. The empty
  // `leaders` array still marks the block as whole, because the rule asks only whether it is
  // undefined.
  it.each<[string, HeadToHead, string, string]>([
    ['nothing held yet', {}, 'loading', 'loading'],
    ['the whole block', { leaders, result, match }, 'result', 'match'],
    ['before the first showdown', { leaders, match }, 'match', 'match'],
    ['a part-block that may yet bring a result', { match }, 'loading', 'match'],
    ['a block with neither part', { leaders }, 'none', 'none'],
    ['a result but no coming showdown', { leaders, result }, 'result', 'none'],
  ])('%s: %p', (_name, block, first, next) => {
    expect([tabContent('SHOWDOWN', block), tabContent('UP NEXT', block)]).toEqual([first, next]);
  });
});

describe('keyedRows', () => {
  it('keeps records with a usable, unique key and counts the rest', () => {
    // Of seven items two are kept. The five dropped are null, the string, the repeated 1, the
    // object used as a key and the record with no key.
    const list = [{ teamId: 1 }, { teamId: '2' }, null, 'x', { teamId: 1 }, { teamId: {} }, {}];
    expect(keyedRows(list, 'teamId')).toEqual({ rows: [{ teamId: 1 }, { teamId: '2' }], dropped: 5, unreadable: false });
    expect(keyedRows({ teamId: 1 }, 'teamId')).toEqual({ rows: [], dropped: 0, unreadable: true });
  });
});
