/*
 * Checks the series view's rules as tables of inputs and expected outcomes, with no component
 * rendered. The cases follow a series through its price and start call, the playback of its games,
 * and the banner, spoken text and actions at its end. Line scores and opponents come from a shared
 * test kit, and the expected figures depend on what that kit builds. Malformed or missing data is
 * covered beside the ordinary cases, since stored results are repaired before they are played.
 */
import { Theme } from '../../../ui/Theme';
import {
  actionsRow,
  bannerFor,
  gameSpoken,
  seriesSpoken,
  boxScoreCells,
  oddsLook,
  pitcherShown,
  playableResult,
  rewardShown,
  rowMove,
  seriesPrice,
  startCall,
  type ActionsRow,
  type RowInputs,
} from './seriesRules';
import { linescore, opponent } from './seriesTestKit';

const { Colors } = Theme;

describe('oddsLook', () => {
  // Upper limits belong to the lower colour: 20 is still red and 21 is yellow, 65 is yellow and 66
  // green. Missing and NaN odds count as 0 and are then raised to the floor of 5.
  it.each([
    [undefined, 5, Colors.red],
    [0, 5, Colors.red],
    [5, 5, Colors.red],
    [6, 6, Colors.red],
    [20, 20, Colors.red],
    [21, 21, Colors.yellow],
    [65, 65, Colors.yellow],
    [66, 66, Colors.greenLight],
    [Number.NaN, 5, Colors.red],
  ])('odds %p show %p%% in %s', (percent, shown, color) => {
    expect(oddsLook(percent)).toEqual({ percent: shown, color });
  });
});

describe('bannerFor', () => {
  it.each([
    [0, 'loss', Colors.red],
    [1, 'loss', Colors.red],
    [2, 'win', Colors.white],
    [3, 'sweep', Colors.white],
  ])('%p games won: the %s banner tinted %s', (wins, kind, tint) => {
    // toMatchObject leaves the label unchecked here; the spoken-text cases below cover its
    // wording.
    expect(bannerFor(wins)).toMatchObject({ kind, tint, image: `sim/result-${kind}.png` });
  });
});

describe('what is read out at the end', () => {
  // A run of two or more spaces becomes a comma and a space. Text that is blank after trimming
  // falls back to the banner's label without its "Result: " prefix.
  it.each([
    ['the line under the games, its parts by a comma', { seriesText: 'Series Won 2-1  +2M Cash', seriesWins: 2 }, 'Series Won 2-1, +2M Cash'],
    ['a line without a reward as it is', { seriesText: 'Swept', seriesWins: 0 }, 'Swept'],
    ['no line: the banner\'s words', { seriesWins: 3 }, 'Sweep!'],
    ['a blank line: the banner\'s words', { seriesText: ' ', seriesWins: 1 }, 'Series Lost'],
  ])('the series: %s', (_case, result, spoken) => {
    expect(seriesSpoken(result)).toBe(spoken);
  });

  // linescore(4) ends with the top club on 1 run and the bottom club on 2.
  it.each([
    ['batting last, a win with its reward', { linescore: linescore(4), isWin: true, reward: { cost: 1, currency: 'CASH' } }, true, 'Game 2: Win 2-1, +1M'],
    ['batting first, a loss', { linescore: linescore(4), isWin: false }, false, 'Game 2: Loss 1-2'],
    ['with no line score', { linescore: [] }, true, 'Game 2: Loss 0-0'],
  ])('a game, the player\'s club %s', (_case, game, isHome, spoken) => {
    // The score puts the player's club first. With isHome true that club is at the bottom, so 1 on
    // top and 2 below read 2-1; with isHome false the same line score reads 1-2. A game without
    // isWin is spoken as a loss.
    expect(gameSpoken(game, 2, opponent({ isHome }))).toBe(spoken);
  });
});

describe('rewardShown', () => {
  it.each([
    [{ cost: 1, currency: 'CASH' }, { icon: 'iconCash', amount: '1M' }],
    [{ cost: 5, currency: 'RP' }, { icon: 'iconRP', amount: '5' }],
    [{ cost: 1 }, undefined],
    [{ currency: 'CASH' }, undefined],
    [undefined, undefined],
  ])('%j → %j', (reward, shown) => {
    expect(rewardShown(reward)).toEqual(shown);
  });
});

describe('actionsRow', () => {
  // inGame stays true even in the finished cases, which proves that a step of 4 or more outranks
  // the skip row.
  const over = (seriesWins: number, playsVsTeam: number) => ({ seriesWins, playsVsTeam, inGame: true });
  const opening = { seriesWins: 0 };
  // The order of checks matters: the sent case has step 0 but is started and has no inGame, so it
  // passes the start, skip and over checks and ends at waiting. A daily rematch depends on
  // playsVsTeam being under 2, a pennant one on seriesWins being under 2, and a pennant rematch
  // hides Next.
  const cases: Array<[string, RowInputs, ActionsRow]> = [
    ['daily, opening', { matchType: 'REGULAR', step: 0, started: false, result: opening }, { kind: 'start', earn: { icon: 'iconCash', text: ' 1M per game won' }, next: true }],
    ['pennant, opening: no earn line, no Next', { matchType: 'COMPUTER', step: 0, started: false, result: opening }, { kind: 'start', earn: undefined, next: false }],
    ['season, opening', { matchType: 'LEAGUE_SINGLE', step: 0, started: false, result: opening }, { kind: 'start', earn: { icon: 'iconRP', text: ' 5 per game won' }, next: true }],
    ['sent, waiting for the result', { matchType: 'REGULAR', step: 0, started: true, result: opening }, { kind: 'waiting' }],
    ['playing game 2', { matchType: 'REGULAR', step: 2, started: false, result: over(2, 1) }, { kind: 'skip' }],
    ['daily, first series today', { matchType: 'REGULAR', step: 4, started: false, result: over(2, 1) }, { kind: 'over', rematch: true, next: true }],
    ['daily, second series today', { matchType: 'REGULAR', step: 4, started: false, result: over(2, 2) }, { kind: 'over', rematch: false, next: true }],
    ['pennant lost: rematch in place of Next', { matchType: 'COMPUTER', step: 4, started: false, result: over(1, 1) }, { kind: 'over', rematch: true, next: false }],
    ['pennant won', { matchType: 'COMPUTER', step: 6, started: false, result: over(2, 1) }, { kind: 'over', rematch: false, next: true }],
    ['season lost: never a rematch', { matchType: 'LEAGUE_SINGLE', step: 7, started: false, result: over(0, 1) }, { kind: 'over', rematch: false, next: true }],
  ];
  it.each(cases)('%s', (_name, inputs, row) => {
    // toEqual treats an undefined property as absent, so the pennant case passes whether earn is
    // undefined or left out.
    expect(actionsRow(inputs)).toEqual(row);
  });
});

describe('seriesPrice', () => {
  // The limit is reached at a count of 2 for this very opponent: two series against 302 leave 301
  // open. The count must be an own property and a number, otherwise it is taken as 0.
  it.each([
    ['REGULAR', undefined, 301, { currency: 'DAILY', cost: 1 }],
    ['REGULAR', { teams: { 301: 1 } }, 301, { currency: 'DAILY', cost: 1 }],
    ['REGULAR', { teams: { 301: 2 } }, 301, { currency: 'DAILY', cost: 1, inactive: { title: '2x Limit' } }],
    ['REGULAR', { teams: { 302: 2 } }, 301, { currency: 'DAILY', cost: 1 }],
    // A member every object inherits is not a count.
    ['REGULAR', { teams: {} }, 'valueOf', { currency: 'DAILY', cost: 1 }],
    ['COMPUTER', undefined, 301, { currency: 'PRO', cost: 1 }],
    ['LEAGUE_SINGLE', undefined, 301, { currency: 'LEAGUE', cost: -1 }],
  ])('%s with history %j against %p', (matchType, history, teamId, price) => {
    expect(seriesPrice(matchType, history, teamId)).toEqual(price);
  });
});

describe('boxScoreCells', () => {
  // The columns are entries built, index of the last one shown, and complete. With an index of 2,
  // positions 0 to 2 are visible: the top club's last is position 2 and the bottom club's is
  // position 1. An index past the end, as in the complete case, simply takes every entry.
  it.each([
    ['three entries: entry 3 on top, entry 2 below', 3, 2, false, { top: { runs: 1, hits: 3 }, bottom: { runs: 1, hits: 10 }, inning: '2' }],
    ['one entry: entry 1 on top, zeros below', 3, 0, false, { top: { runs: 0, hits: 1 }, bottom: { runs: 0, hits: 0 }, inning: '1' }],
    ['complete: the final totals and "F"', 5, 5, true, { top: { runs: 2, hits: 5 }, bottom: { runs: 2, hits: 12 }, inning: 'F' }],
  ])('%s', (_name, halves, shown, complete, cells) => {
    expect(boxScoreCells(linescore(halves), shown, true, complete)).toEqual(cells);
  });

  it('reads 0 everywhere and no inning before the start', () => {
    // An unstarted row ignores its data, although six entries exist and the index would show five.
    expect(boxScoreCells(linescore(6), 4, false, false)).toEqual({ top: { runs: 0, hits: 0 }, bottom: { runs: 0, hits: 0 }, inning: '' });
  });
});

describe('pitcherShown', () => {
  // The entry's own members win and the pool item fills the gaps one by one. An ovr of 7.25 is
  // exact in binary, and toFixed takes the upper neighbour on a tie, giving 7.3.
  it.each([
    ['a full entry', { poolItemId: 1, shortName: 'J. Arden', teamAbbrev: 'BOS', ovr: 7.25 }, undefined, ['J. Arden', 'BOS', 'OVR 7.3']],
    ['missing members from the pool item', { poolItemId: 1, shortName: 'J. Arden' }, { teamAbbrev: 'SEA', ovr: 6 }, ['J. Arden', 'SEA', 'OVR 6.0']],
    ['no entry, no pool item', undefined, undefined, ['Not Avail', 'NA', 'OVR 0.0']],
    ['an entry without a pool item', { poolItemId: 99 }, undefined, ['Not Avail', 'NA', 'OVR 0.0']],
  ])('%s', (_name, entry, poolItem, [shortName, teamAbbrev, ovr]) => {
    expect(pitcherShown(entry, poolItem)).toEqual({ shortName, teamAbbrev, ovr });
  });
});

describe('rowMove', () => {
  // Starting is tested first, so at step 4 a game 3 that has not run still starts. Step 0 resets a
  // row. Dimming needs a started series and a step other than 4, which is why the last two cases
  // do nothing.
  it.each([
    [1, 1, false, true, 'start'],
    [4, 3, false, false, 'start'],
    [0, 2, true, true, 'reset'],
    [1, 2, false, true, 'dim'],
    [2, 3, false, false, 'none'],
    [4, 2, true, true, 'none'],
  ])('k %p, game %p, row started %p, series started %p: %s', (step, gameNumber, rowStarted, seriesStarted, move) => {
    expect(rowMove(step, gameNumber, rowStarted, seriesStarted)).toBe(move);
  });
});

describe('startCall', () => {
  // A season single is addressed by season and period instead of the opponent's id. With the
  // period missing there is no call at all, so the caller must handle undefined.
  it.each([
    ['REGULAR', opponent(), { operation: 'playGame', opponentId: 301, matchType: 'REGULAR' }],
    ['COMPUTER', opponent(), { operation: 'playGame', opponentId: 301, matchType: 'COMPUTER' }],
    ['LEAGUE_SINGLE', opponent({ season: 7, period: 3 }), { operation: 'playLeagueSingle', season: 7, period: 3 }],
    ['LEAGUE_SINGLE', opponent({ season: 7 }), undefined],
  ])('%s', (matchType, team, call) => {
    expect(startCall(matchType, team)).toEqual(call);
  });
});

describe('playableResult', () => {
  it('keeps three games of readable half-innings and names what it dropped', () => {
    // The cast lets a malformed record past the type check. Game 1 has one half-inning with text
    // for its runs, game 2 has no list, and game 3 does not exist.
    const held = {
      series: [{ linescore: [{ inning: 1, totalRuns: 1, totalHits: 2 }, { inning: 1, totalRuns: 'x', totalHits: 0 }], isWin: true }, { linescore: 'none' }],
      seriesWins: 'two',
    } as never;
    const { result, faults } = playableResult(held);
    expect(result.series.map((game) => game.linescore.length)).toEqual([1, 0, 0]);
    // The unreadable seriesWins is replaced by the number of games whose isWin is true, here just
    // game 1.
    expect(result.seriesWins).toBe(1);
    // The order is part of the expectation: faults are gathered game by game, and the win count is
    // checked last.
    expect(faults).toEqual(['game 1 line score unreadable', 'game 2 line score unreadable', 'game 3 missing', 'seriesWins unreadable']);
  });

  it('passes a sound result through', () => {
    const held = { series: [0, 1, 2].map(() => ({ linescore: linescore(3), isWin: false })), seriesWins: 0, inGame: true };
    // The result is a new object with equal content, so toEqual fits where an identity check would
    // fail. inGame shows that members the repair does not touch are carried over.
    expect(playableResult(held)).toEqual({ result: held, faults: [] });
  });
});
