/**
 * The JavaScript cost of dragging a row of the nine-batter order, under jest-expo's renderer (no
 * layout, no paint): one pointer move, fed to the held row's responder handlers as the responder
 * system calls them, with React's render and commit, against one 60 fps frame.
 * Run: npx jest --testMatch '<rootDir>/bench/sortableDrag.bench.tsx'
 */
import { act, render } from '@testing-library/react-native';
import { fingerOn } from '../app/ui/sortableTestKit';
import { LONG_PRESS_MS } from '../app/ui/sortRules';
import { freshRun } from '../app/views/home/homeTestKit';
import { BattingOrder, ORDER_DIALOG_SETTLE_MS } from '../app/views/team/roster/BattingOrder';
import { ROSTER_ROW_HEIGHT } from '../app/views/team/roster/RosterRow';
import { giveRoster, givePlayers } from '../app/views/team/roster/rosterTestKit';

const FRAME_MS = 1000 / 60;
const MOVES = 400;
const WARMUP = 20;
// A finger that sweeps down the whole list and back, 6 px a move, crossing a row every 12 moves.
const STEP_PX = 6;
const SPAN_PX = 8 * ROSTER_ROW_HEIGHT;

// Taken before the clock is faked: the measured time is the real one.
const hrtime = process.hrtime.bigint.bind(process.hrtime);
const nowMs = () => Number(hrtime()) / 1e6;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] as number;
}

const travel = (i: number) => {
  const y = (i * STEP_PX) % (2 * SPAN_PX);
  return y <= SPAN_PX ? y : 2 * SPAN_PX - y;
};

it('sortableDrag', async () => {
  freshRun();
  await givePlayers();
  await giveRoster();
  const shown = await render(<BattingOrder />);
  await act(async () => jest.advanceTimersByTime(ORDER_DIALOG_SETTLE_MS));

  // What act costs by itself around a move that does nothing.
  const idle: number[] = [];
  for (let i = 0; i < MOVES; i++) {
    const t0 = nowMs();
    await act(async () => undefined);
    idle.push(nowMs() - t0);
  }

  const finger = fingerOn(shown.getByTestId('sortable-row-0'));
  await finger.down();
  await act(async () => jest.advanceTimersByTime(LONG_PRESS_MS));
  const moves: number[] = [];
  const crossingMoves: number[] = [];
  let crossings = 0;
  let target = '';
  for (let i = 1; i <= MOVES + WARMUP; i++) {
    const t0 = nowMs();
    await act(async () => finger.moveNow(travel(i)));
    const t1 = nowMs();
    if (i > WARMUP) moves.push(t1 - t0);
    const marked = shown.getAllByTestId(/^sortable-row-/).findIndex((row) => JSON.stringify(row.props.style).includes('dashed'));
    if (String(marked) !== target) {
      crossings += 1;
      if (i > WARMUP) crossingMoves.push(t1 - t0);
    }
    target = String(marked);
  }
  // The figure means nothing unless the held row really passed over the others.
  if (crossings < 10) throw new Error(`sortableDrag bench: the held row crossed only ${crossings} rows`);
  await finger.up();
  await act(async () => shown.unmount());
  jest.useRealTimers();

  const median = percentile(moves, 0.5);
  const p95 = percentile(moves, 0.95);
  const overhead = percentile(idle, 0.5);
  const crossing = percentile(crossingMoves, 0.5);
  console.log(
    `sortableDrag: one pointer move while dragging a row of the 9-batter order: median ${median.toFixed(2)} ms = ${(median / FRAME_MS).toFixed(3)}x ` +
      `of a 60 fps frame (16.7 ms), p95 ${p95.toFixed(2)} ms = ${(p95 / FRAME_MS).toFixed(3)}x (timed: the row's onResponderMove through PanResponder, ` +
      `the follow value and drop-target arithmetic, and React rendering and committing the rows whose landing mark changed (${crossings} row crossings in ${MOVES + WARMUP} moves; ` +
      `a move that crosses into another row: median ${crossing.toFixed(2)} ms), ` +
      `inside act, in jest-expo's renderer, no layout or paint; ${overhead.toFixed(2)} ms of it is act alone)`,
  );
}, 120_000);
