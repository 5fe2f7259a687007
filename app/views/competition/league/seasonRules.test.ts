/*
 * Checks the season hub's decisions as tables of input and expected result, without rendering or
 * timers. Most cases start from one open-season status and override the fields that matter, and
 * the current time is passed in as a fixed number, so countdowns can be compared exactly. The
 * tables sit on the thresholds and on incomplete records, where a changed comparison or default
 * would show first. The last groups cover the numbers behind the completion animation and the
 * placing of its challenge list.
 */
import type { Balances, LeagueStatus } from '../../../api/records';
import {
  advanceText,
  challengeState,
  challengesHeading,
  challengesOf,
  completionCaption,
  nextLevel,
  ordinal,
  panelLines,
  progressText,
  reelFrame,
  ROW_HEIGHT,
  seasonAction,
  showsDifficulty,
  starsLit,
} from './seasonRules';

const NOW = 1_000_000;
const HOUR = 3_600_000;
/**
 * The cast allows a balance holding tokens alone, the one field seasonAction reads.
 */
const tokens = (n: number) => ({ tokens: n }) as Balances;

/**
 * Overrides replace whole top-level fields, so a test that changes one part of season must supply
 * all the parts it relies on. Difficulty and the challenge list are absent unless a test adds
 * them.
 */
function status(overrides: Partial<LeagueStatus> = {}): LeagueStatus {
  return {
    status: 'open',
    seasonStatus: 'regular',
    seasonNumber: 0,
    level: 7,
    levelName: 'Double-A 2',
    achievementsCompleted: 0,
    season: { place: '2nd', wins: 20, losses: 13, timeEnd: NOW + HOUR },
    ...overrides,
  };
}

/**
 * Flattens the lines to strings, with a countdown as its label and raw milliseconds: an hour left
 * reads "Season ends in: 3600000".
 */
const texts = (s: LeagueStatus) => panelLines(s, NOW).map((line) => (line.kind === 'countdown' ? `${line.label} ${line.remainingMs}` : line.text));

describe('ordinal', () => {
  // 111 ends in 11 and takes "th" although its last digit is 1, while 101 takes "st"; testing the
  // last digit first would break the former.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [101, '101st'], [111, '111th'], [112, '112th'], [0, '0th'],
  ])('%i → %s', (n, text) => expect(ordinal(n)).toBe(text));
});

describe('panelLines', () => {
  // The heading is one above seasonNumber, so 0 reads "1ST" and 4 reads "5TH". An unknown state
  // must fall through to the recap lines instead of failing.
  it.each<[string, Partial<LeagueStatus>, string[]]>([
    ['open', {}, ['1ST SEASON', 'DOUBLE-A 2', '16 Teams', '45 Games', '15 Hours']],
    ['playing', { status: 'playing' }, ['1ST SEASON', 'DOUBLE-A 2', '2nd in Division', 'Record: 20-13', `Season ends in: ${HOUR}`]],
    ['playing post', { status: 'playing', seasonStatus: 'post' }, ['1ST SEASON', 'DOUBLE-A 2', '2nd in Division', 'Record: 20-13', `Season ends in: ${HOUR}`]],
    ['waiting', { status: 'waiting' }, ['1ST SEASON', 'DOUBLE-A 2', '2nd in Division', 'Record: 20-13', `Season ends in: ${HOUR}`]],
    ['complete', { status: 'complete', seasonNumber: 4 }, ['5TH SEASON RECAP', 'DOUBLE-A 2', '2nd in Division', '20 Wins', '13 Losses']],
    ['an unknown state', { status: 'archived' }, ['1ST SEASON RECAP', 'DOUBLE-A 2', '2nd in Division', '20 Wins', '13 Losses']],
  ])('%s', (_state, overrides, lines) => expect(texts(status(overrides))).toEqual(lines));

  // Only a playing season switches to the completing text once its end has passed; a waiting one
  // is held at 0 and never shows a negative time.
  it.each<[string, number, string]>([
    ['playing, one second past its end', -1000, 'Season completing...'],
    ['waiting, one second past its end', -1000, 'Season ends in: 0'],
    ['playing, one second before its end', 1000, 'Season ends in: 1000'],
  ])('%s: %s', (_case, offset, last) => {
    // The state is read from the start of the case's name, so renaming a case can change what it
    // tests.
    const state = _case.startsWith('playing') ? 'playing' : 'waiting';
    expect(texts(status({ status: state, season: { place: '1st', wins: 0, losses: 0, timeEnd: NOW + offset } })).at(-1)).toBe(last);
  });

  // A missing end time counts as 0, which lies before NOW, hence the completing line. The missing
  // place leaves its leading space in " in Division".
  it('a status with parts missing still draws every line, with zeros and empty texts', () => {
    expect(texts({ status: 'playing' })).toEqual(['1ST SEASON', '', ' in Division', 'Record: 0-0', 'Season completing...']);
  });
});

describe('seasonAction', () => {
  // An unknown inventory counts as having no tokens, so the button stays away until balances
  // arrive. In the postseason a playing season offers nothing even with five tokens, but a waiting
  // one still does.
  it.each<[string, Partial<LeagueStatus>, Balances | undefined, string | undefined]>([
    ['open', {}, undefined, 'Start Season'],
    ['playing with a token', { status: 'playing' }, tokens(1), 'To Playoffs'],
    ['waiting with tokens', { status: 'waiting' }, tokens(4), 'To Playoffs'],
    ['playing without tokens', { status: 'playing' }, tokens(0), undefined],
    ['waiting without tokens', { status: 'waiting' }, tokens(0), undefined],
    ['playing before the inventory is known', { status: 'playing' }, undefined, undefined],
    ['playing in the postseason', { status: 'playing', seasonStatus: 'post' }, tokens(5), undefined],
    ['waiting in the postseason', { status: 'waiting', seasonStatus: 'post' }, tokens(5), 'To Playoffs'],
    ['complete', { status: 'complete' }, tokens(0), 'Complete Season'],
    ['an unknown state', { status: 'archived' }, tokens(5), undefined],
  ])('%s → %s', (_case, overrides, inventory, text) => {
    expect(seasonAction(status(overrides), inventory)?.text).toBe(text);
  });

  it('the fast-forward costs one season token; the start carries the level and season number', () => {
    // toMatchObject checks only the option and price listed; the button's text is covered by the
    // table above.
    expect(seasonAction(status({ status: 'playing' }), tokens(1))).toMatchObject({
      option: { type: 'LEAGUEADVANCE' },
      price: { cost: 1, currency: 'TOKEN', currencyId: 3 },
    });
    expect(seasonAction(status({ seasonNumber: 3 }), undefined)?.option).toEqual({ type: 'LEAGUESTART', level: 7, seasonNumber: 3 });
  });

  // Two and three sit on either side of the level-up threshold, and five shows that extra
  // challenges do no harm.
  it.each([
    [2, false],
    [3, true],
    [5, true],
  ])('completing with %i challenges done sends levelUp %s', (achievementsCompleted, levelUp) => {
    expect(seasonAction(status({ status: 'complete', achievementsCompleted }), undefined)?.option).toEqual({ type: 'LEAGUEFINISH', levelUp });
  });
});

describe('the challenges panel', () => {
  it.each([
    [2, 'Level 7 Challenges', false],
    [3, 'Level 7 Challenges Completed', true],
  ])('%i completed: %s', (achievementsCompleted, text, completed) => {
    expect(challengesHeading(status({ achievementsCompleted }))).toEqual({ text, completed });
  });

  // Levels 74 and 75 are the two sides of the change from three packs to two.
  it.each([
    [74, 'Advancing awards 3 Draft Packs'],
    [75, 'Advancing awards 2 Draft Packs'],
  ])('level %i: %s', (level, packs) => {
    expect(advanceText(level)).toBe(`Complete 3 or more challenges to advance.${packs} containing players and bonuses.`);
  });

  it.each<[string, Partial<LeagueStatus>, boolean]>([
    ['open with a difficulty', { difficulty: { rating: 2 } }, true],
    ['open without one', {}, false],
    ['playing with one', { status: 'playing', difficulty: { rating: 2 } }, false],
  ])('%s shows the difficulty: %s', (_case, overrides, shown) => expect(showsDifficulty(status(overrides))).toBe(shown));

  // A missing rating counts as 0 and lights no star.
  it.each([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [3, [true, true, true]],
    [undefined, [false, false, false]],
  ])('rating %s lights %j', (rating, lit) => expect(starsLit(rating)).toEqual(lit));

  // A claim counts only on a completed challenge, so isClaimed alone is still "incomplete".
  it.each([
    [{ isComplete: true, isClaimed: true }, 'claimed'],
    [{ isComplete: true }, 'complete'],
    [{ isClaimed: true }, 'incomplete'],
    [{}, 'incomplete'],
  ])('%j is %s', (challenge, state) => expect(challengeState(challenge)).toBe(state));

  // Without a total the slash is dropped, and missing progress reads as 0.
  it.each([
    [{ progress: 4, progressTotal: 7 }, '4/7'],
    [{ progress: 4 }, '4'],
    [{}, '0'],
  ])('%j counts %s', (challenge, text) => expect(progressText(challenge)).toBe(text));

  it('keeps only records from the list, and nothing from a list that is not one', () => {
    // null and arrays both have typeof "object", so the filter needs its own check for each; the
    // string fails the typeof test. The order of the remaining records is kept.
    const list = [{ title: 'Win 7 series' }, null, 'x', [1], { title: 'Sweep 2' }];
    expect(challengesOf(status({ leagueachievements: { achievements: list as never } })).map((c) => c.title)).toEqual(['Win 7 series', 'Sweep 2']);
    expect(challengesOf(status({ leagueachievements: { achievements: 'none' as never } }))).toEqual([]);
    expect(challengesOf(undefined)).toEqual([]);
  });
});

describe('the completion animation', () => {
  it.each([
    [2, { level: 7, next: 7 }],
    [3, { level: 7, next: 8 }],
  ])('%i completed goes from level 7 to %j', (achievementsCompleted, levels) => {
    expect(nextLevel(status({ achievementsCompleted }))).toEqual(levels);
  });

  // The replay message needs both the focus past the last row and fewer than three counted. Focus
  // 5 with two counted still shows the count, since the last row may yet add to it.
  it.each<[number, number, string[]]>([
    [0, 0, ['0/3 Challenges to Level Up']],
    [5, 2, ['2/3 Challenges to Level Up']],
    [6, 2, ['Level Incompete', 'Replaying Level 7']],
    [6, 3, ['3/3 Challenges to Level Up']],
    [6, 5, ['5/3 Challenges to Level Up']],
  ])('focus %i with %i counted: %j', (focus, count, lines) => expect(completionCaption(focus, count, 7)).toEqual(lines));
});

describe('the challenge list under the loading line', () => {
  // Window heights with where their loading line ends (its top is a share of the screen, its size fixed).
  it.each([
    [320, 136],
    [375, 143],
    [720, 184],
    [1080, 227],
  ])('at %i high, with the line ending at %i, the list begins below it and the focused row stands 0.6 down', (height, captionBottom) => {
    // At 375 high with the line ending at 143, the focused row belongs at 225, leaving 82 above
    // it. One whole row of 48 fits, and the spare 34 moves the top to 177. The 198 below that
    // holds four rows, so the height is 192.
    const frame = reelFrame(height, captionBottom);
    expect(frame.top).toBeGreaterThanOrEqual(captionBottom);
    expect(frame.top + frame.paddingTop).toBeCloseTo(0.6 * height, 6);
    // Whole rows only, above the focused row and in the window, which ends on the screen.
    expect(frame.paddingTop % ROW_HEIGHT).toBe(0);
    expect(frame.height % ROW_HEIGHT).toBe(0);
    expect(frame.top + frame.height).toBeLessThanOrEqual(height);
    // The focused row, grown by a tenth, stays in the window.
    expect(frame.paddingTop + 1.05 * ROW_HEIGHT).toBeLessThanOrEqual(frame.height);
  });

  it('a line reaching past 0.6 of the screen puts the focused row right under it, still on the screen', () => {
    // The focused row would stand at 120, above the line's end at 150, so no rows fit over it and
    // it starts at 150. The 50 left hold one row.
    expect(reelFrame(200, 150)).toEqual({ top: 150, paddingTop: 0, height: ROW_HEIGHT });
    // Starting at 190 would push a 48-high row off the 200-high screen, so the top is held at 152.
    expect(reelFrame(200, 190)).toEqual({ top: 200 - ROW_HEIGHT, paddingTop: 0, height: ROW_HEIGHT });
  });

  it('before the line is measured the list fills the screen with whole rows', () => {
    // With nothing above it the list starts at 0. The focus at 192 leaves exactly four rows over
    // it, and six whole rows, 288, fit into 320.
    expect(reelFrame(320, 0)).toEqual({ top: 0, paddingTop: 192, height: 288 });
  });
});
