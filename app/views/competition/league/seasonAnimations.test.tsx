/*
 * Runs the three season animations on fake time inside a stand-alone modal host. Each test puts a
 * league status in the store, opens one view through the modal store, moves the clock forward and
 * then looks at the captions, rows and emblems or at whether the modal has closed. A timer watch
 * runs alongside, so a view that closes or unmounts can be shown to leave nothing waiting. The
 * expected times restate the durations and caption tables of the season rules, so a change there
 * has to be made here too.
 */
import { createElement, type ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { modalOpen } from '../../../core/AppActions';
import { ModalStore } from '../../../core/ModalStore';
import type { ChallengeRecord } from '../../../api/records';
import { modalView } from '../../../ui/modalViews';
import { reducedMotionSetting, restoreReducedMotion } from '../../../testing/reducedMotion';
import { freshRun, pass } from '../../home/homeTestKit';
import { giveStatus, ModalHost, watchTimers, type TimerWatch } from './leagueTestKit';
import { SeasonStart } from './SeasonStart';
import { SeasonFastForward } from './SeasonFastForward';
import { SeasonComplete } from './SeasonComplete';

// Jest hoists this call above the imports, so a view that imports the module gets the mock.
jest.mock('../../../api/LeagueActions');

let timers: TimerWatch;
beforeEach(() => {
  freshRun();
  // The watch wraps whichever setTimeout is installed at this moment, so it has to follow
  // freshRun; fake timers installed later would replace the spies and nothing would be recorded.
  timers = watchTimers();
});
afterEach(() => {
  // Stopping puts back the timer functions the watch found. Done after useRealTimers, it would put
  // the fake ones back for the next test.
  timers.stop();
  jest.useRealTimers();
  restoreReducedMotion();
});

const challenge = (n: number, isComplete: boolean): ChallengeRecord => ({
  title: `Challenge ${n}`,
  description: `Do thing ${n}`,
  isComplete,
  isClaimed: false,
  progress: isComplete ? 1 : 0,
  progressTotal: 1,
});
/**
 * Numbers the challenges from 1 in the order of the flags: challenges(true, false) gives a
 * completed "Challenge 1" and an open "Challenge 2".
 */
const challenges = (...complete: boolean[]) => complete.map((done, i) => challenge(i + 1, done));

/**
 * The host is mounted and settled before the modal opens, because it subscribes to the store in an
 * effect and would miss a change made between its first render and that effect.
 */
async function show(view: ComponentType<{ level?: number }>) {
  await render(<ModalHost />);
  await pass(0);
  await act(async () => modalOpen({ component: createElement(view, { level: 7 }) }));
}

/**
 * The number is when the fade-out begins, not when the modal closes; closing comes 500 ms later.
 */
const ANIMATIONS: Array<[string, ComponentType<{ level?: number }>, number]> = [
  ['SeasonStart', SeasonStart, 14_000],
  ['SeasonFastForward', SeasonFastForward, 6_000],
  ['SeasonComplete', SeasonComplete, 10_000],
];

describe('the season animations', () => {
  beforeEach(() => giveStatus({ achievementsCompleted: 3, leagueachievements: { achievements: challenges(true, true, true, false, false) } }));

  // Compares by identity, so a wrapper or a second copy of the component under the same name would
  // fail.
  it.each(ANIMATIONS)('%s is registered for the action button', (name, view) => {
    expect(modalView(name as 'SeasonStart')).toBe(view);
  });

  // SeasonStart, for one, must still be open at 14,000 ms and gone at 14,500 ms.
  it.each(ANIMATIONS)('%s fades out at its end, closes the modal and leaves no timer', async (_name, view, endMs) => {
    await show(view);
    await pass(endMs);
    expect(ModalStore.getModalData()).not.toBeNull();
    await pass(500);
    expect(ModalStore.getModalData()).toBeNull();
    expect(timers.pending()).toEqual([]);
  });

  // Unmounting the tree does not clear the modal store, so its data must still be there after
  // another full run. If it were null, a leftover timer would have closed a modal that may by then
  // belong to another view.
  it.each(ANIMATIONS)('%s closed half-way (back button) stops its timers and closes nothing later', async (_name, view, endMs) => {
    await show(view);
    await pass(endMs / 2);
    await screen.unmount();
    expect(timers.pending()).toEqual([]);
    await pass(endMs);
    expect(ModalStore.getModalData()).not.toBeNull();
  });

  // The tap, the setting on from the start, and the setting turned on half-way.
  const SKIPS: Array<[string, (endMs: number) => Promise<void>]> = [
    ['a tap', () => fireEvent.press(screen.getByRole('button', { name: 'TAP TO SKIP' }))],
    ['reduced motion', async () => undefined],
    ['reduced motion turned on', async (endMs) => {
      // A third of the run, 2,000 ms of the 6,000 ms fast-forward, so captions and row timers are
      // already under way when the setting changes.
      await pass(endMs / 3);
      await setting.change(true);
    }],
  ];
  // Assigned before each test; the skip functions above read it only when they run, so declaring
  // it after them does no harm.
  let setting: ReturnType<typeof reducedMotionSetting>;

  describe.each(SKIPS)('skipped by %s', (how, skip) => {
    beforeEach(() => {
      // Only the plain "reduced motion" case begins with the setting on. It is set before the view
      // opens, so that the first render already finds it.
      setting = reducedMotionSetting(how === 'reduced motion');
    });

    it.each(ANIMATIONS)('%s closes within a fifth of a second and leaves no timer', async (_name, view, endMs) => {
      await show(view);
      await skip(endMs);
      // The button must go as soon as the skip takes effect, before the shorter fade has finished.
      expect(screen.queryByRole('button', { name: 'TAP TO SKIP' })).not.toBeOnTheScreen();
      await pass(200);
      expect(ModalStore.getModalData()).toBeNull();
      expect(timers.pending()).toEqual([]);
    });
  });

  it.each<[string, ComponentType<{ level?: number }>, string]>([
    ['SeasonStart', SeasonStart, 'Starting Season...'],
    ['SeasonFastForward', SeasonFastForward, 'Starting Postseason...'],
  ])('%s skipped shows its last caption while it fades', async (_name, view, caption) => {
    await show(view);
    await fireEvent.press(screen.getByRole('button', { name: 'TAP TO SKIP' }));
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it('each ignores store changes once shown', async () => {
    await show(SeasonComplete);
    // The new status has an empty challenge list, so a view that read the store again would lose
    // its "Challenge 1" row.
    await giveStatus({ level: 30, leagueachievements: { achievements: [] } });
    expect(screen.getByText('Challenge 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Level 31')).not.toBeOnTheScreen();
  });
});

describe.each<[string, ComponentType<{ level?: number }>, Array<[number, string]>]>([
  ['SeasonStart', SeasonStart, [[0, 'Scouting League Teams...'], [3500, 'Organizing Divisions...'], [7000, 'Setting Season Schedule...'], [10500, 'Starting Season...']]],
  ['SeasonFastForward', SeasonFastForward, [[0, 'Loading...'], [1500, 'Finalizing Standings...'], [3000, 'Organzing Playoffs...'], [4500, 'Starting Postseason...']]],
])('%s captions', (_name, view, captions) => {
  it('change on time', async () => {
    await giveStatus();
    await show(view);
    let now = 0;
    for (const [atMs, text] of captions) {
      // Each later caption is checked on both sides of its time: for 3,500 the clock stops at
      // 3,499, where the text must be absent, then moves 1 ms. The first caption has no earlier
      // moment to check.
      if (atMs > 0) {
        await pass(atMs - now - 1);
        expect(screen.queryByText(text)).not.toBeOnTheScreen();
        await pass(1);
      }
      now = atMs;
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });
});

describe('SeasonStart', () => {
  it('lights the heading at once, then one row every sixth of 14 s; a row left behind dims to 15%', async () => {
    await giveStatus({ leagueachievements: { achievements: challenges(false, false) } });
    await show(SeasonStart);
    const row = (n: number) => screen.getByTestId(`reel-row-${n}`);
    const opacity = (n: number) => Number((row(n).props.style as { opacity: number }).opacity);
    await pass(300);
    expect(row(0)).toHaveStyle({ opacity: 1 });
    expect(row(1)).toHaveStyle({ opacity: 0.25 });
    // Brings the clock to the end of the first step, about 2,333 ms after opening; the next 300 ms
    // let the change of focus finish before the styles are read.
    await pass(14_000 / 6 - 300);
    await pass(300);
    expect(opacity(0)).toBeCloseTo(0.15);
    expect(row(1)).toHaveStyle({ opacity: 1, transform: [{ scale: 1.1 }] });
    expect(screen.getByLabelText('Level 7')).toBeOnTheScreen();
  });
});

describe('SeasonComplete', () => {
  // The focus moves every 1,250 ms and passes the last row at 6 × 1,250 = 7,500 ms. Up to 7,499 ms
  // the running count is shown; from 7,500 ms a count below three turns into the replay message,
  // while three or more keeps the count.
  it.each<[string, boolean[], number, number, string, string | null]>([
    ['five complete', [true, true, true, true, true], 5, 8000, '5/3 Challenges to Level Up', null],
    ['three complete', [true, false, true, false, true], 3, 8000, '3/3 Challenges to Level Up', null],
    ['two complete, just before the end of the list', [true, true, false, false, false], 2, 7499, '2/3 Challenges to Level Up', null],
    ['two complete, at the end of the list', [true, true, false, false, false], 2, 7500, 'Level Incompete', 'Replaying Level 7'],
  ])('%s: %s', async (_case, complete, counted, atMs, caption, second) => {
    await giveStatus({ level: 7, achievementsCompleted: counted, leagueachievements: { achievements: challenges(...complete) } });
    await show(SeasonComplete);
    await pass(atMs);
    expect(screen.getByText(`${counted}/3`)).toBeOnTheScreen();
    expect(screen.getByText(caption)).toBeOnTheScreen();
    if (second) expect(screen.getByText(second)).toBeOnTheScreen();
    else expect(screen.queryByText(/Replaying Level/)).not.toBeOnTheScreen();
  });

  it.each<[string, boolean[], number, string]>([
    ['levelled up', [true, false, true, true, false], 3, '3/3 Challenges to Level Up'],
    ['replayed', [false, true, false, false, false], 1, 'Level Incompete'],
  ])('skipped at once, %s: the final count, caption and emblems show, and nothing counts on', async (_case, complete, counted, caption) => {
    await giveStatus({ level: 7, achievementsCompleted: counted, leagueachievements: { achievements: challenges(...complete) } });
    await show(SeasonComplete);
    // At 1,500 ms at most the first challenge has been counted, so the final number can only come
    // from the skip: 1/3 jumps to 3/3 in the first case and 0/3 to 1/3 in the second.
    await pass(1500);
    await fireEvent.press(screen.getByRole('button', { name: 'TAP TO SKIP' }));
    expect(screen.getByText(`${counted}/3`)).toBeOnTheScreen();
    expect(screen.getByText(caption)).toBeOnTheScreen();
    // Every row is revealed, the rows not yet reached among them.
    expect(screen.getAllByTestId('challenge-complete')).toHaveLength(counted);
    if (counted >= 3) expect(screen.getByTestId('next-level-emblem')).toHaveStyle({ opacity: 1 });
    // Still inside the shortened fade, so the view is on screen and a count timer that survived
    // the skip could show itself.
    await pass(150);
    expect(screen.getByText(`${counted}/3`)).toBeOnTheScreen();
  });

  // Row 1 gets the focus at 1,250 ms and counts at 1,500. Row 2 is incomplete, so 2,750 ms changes
  // nothing; row 3 counts at 3,750 + 250 = 4,000 ms. The status keeps its default of one completed
  // achievement, so reaching 2/3 shows that the count follows the rows' own flags.
  it('counts a completed challenge 250 ms after the focus reaches it', async () => {
    await giveStatus({ leagueachievements: { achievements: challenges(true, false, true) } });
    await show(SeasonComplete);
    await pass(1249);
    expect(screen.getByText('0/3')).toBeOnTheScreen();
    await pass(250);
    expect(screen.getByText('0/3')).toBeOnTheScreen();
    await pass(1);
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    await pass(1250);
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    await pass(1250);
    expect(screen.getByText('2/3')).toBeOnTheScreen();
  });

  it.each([
    [3, true],
    [2, false],
  ])('with %i challenges completed the next level emblem is shown: %s', async (achievementsCompleted, levelUp) => {
    await giveStatus({ level: 7, achievementsCompleted });
    await show(SeasonComplete);
    // Two elements carry the next level's label on a level-up and none otherwise. The default list
    // has a single completed challenge, so the choice rests on achievementsCompleted.
    expect(screen.queryAllByLabelText('Level 8')).toHaveLength(levelUp ? 2 : 0);
    expect(screen.getByLabelText('Level 7')).toBeOnTheScreen();
  });

  it('reveals a row\'s state once the focus has reached it', async () => {
    await giveStatus({ leagueachievements: { achievements: challenges(true, false) } });
    await show(SeasonComplete);
    expect(screen.queryByTestId('challenge-complete')).not.toBeOnTheScreen();
    // The state shows at the moment of focus, 250 ms before the same row is added to the count.
    await pass(1250);
    expect(screen.getByTestId('challenge-complete')).toBeOnTheScreen();
  });
});
