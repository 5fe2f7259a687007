/**
 * The series view's JavaScript cost, under jest-expo's renderer (no layout, no paint): one 80 ms
 * ticker step of a playing view against one 60 fps frame, and the time to its first draw.
 * Run: npx jest --testMatch '<rootDir>/bench/seriesView.bench.tsx'
 */
import { act, render } from '@testing-library/react-native';
import { AppDispatcher } from '../app/core/AppDispatcher';
import { logins } from '../app/api/testLogins';
import { fixtures } from '../app/ui/gallery/fixtures';
import { TICK_MS } from '../app/views/competition/series/GameRow';
import { Main, STORE_DELAY_MS } from '../app/views/competition/series/Main';
import { USER, game, opponent, result } from '../app/views/competition/series/seriesTestKit';

const FRAME_MS = 1000 / 60;
const DRAWS = 30;
const WARMUP = 5;
// Long games, so every measured step shows a new half-inning.
const HALVES = 80;

// Taken before the clock is faked: the measured time is the real one.
const hrtime = process.hrtime.bigint.bind(process.hrtime);
const nowMs = () => Number(hrtime()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

const view = () => <Main team={opponent()} matchType="REGULAR" openNext={() => undefined} />;

it('seriesView', async () => {
  jest.useFakeTimers();
  logins.MOBILEONLY();
  AppDispatcher.dispatch({ type: 'INFO', data: { teaminfo: USER } });
  AppDispatcher.dispatch({ type: 'BALANCES', data: { balances: fixtures.balances } });

  const draws: number[] = [];
  for (let i = 0; i < DRAWS + WARMUP; i++) {
    const t0 = nowMs();
    const shown = await render(view());
    const t1 = nowMs();
    if (i >= WARMUP) draws.push(t1 - t0);
    await act(async () => shown.unmount());
  }

  // The same step with no view drawn: what jest's clock and act cost by themselves.
  const idle: number[] = [];
  for (let i = 0; i < DRAWS + WARMUP; i++) {
    const t0 = nowMs();
    await act(async () => jest.advanceTimersByTime(TICK_MS));
    const t1 = nowMs();
    if (i >= WARMUP) idle.push(t1 - t0);
  }

  const playing = await render(view());
  await act(async () => {
    AppDispatcher.dispatch({ type: 'GAME_RESULT', data: result([true, false, true], { series: [0, 1, 2].map(() => game(true, HALVES)) }) });
  });
  await act(async () => jest.advanceTimersByTime(STORE_DELAY_MS));
  const steps: number[] = [];
  for (let i = 0; i < HALVES - 2; i++) {
    const t0 = nowMs();
    await act(async () => jest.advanceTimersByTime(TICK_MS));
    const t1 = nowMs();
    if (i >= WARMUP) steps.push(t1 - t0);
  }
  // The figure means nothing unless the ticker really moved the box score.
  const inning = playing.getAllByTestId('box-inning')[0]?.props.children as string;
  if (Number(inning) < HALVES / 2 - 2) throw new Error(`seriesView bench: the ticker did not run (inning ${inning})`);
  await act(async () => playing.unmount());
  jest.useRealTimers();

  const step = median(steps);
  const overhead = median(idle);
  const draw = median(draws);
  console.log(
    `seriesView: ticker step ${(step / FRAME_MS).toFixed(3)}x of a 60 fps frame (${step.toFixed(2)} ms vs 16.7 ms; the step is ` +
      `the 80 ms timer firing plus React rendering and committing the playing game row, in jest-expo's renderer, no layout or paint; ${overhead.toFixed(2)} ms of it is act and the fake clock alone); ` +
      `first draw ${draw.toFixed(1)} ms = ${(draw / FRAME_MS).toFixed(2)} frames (render and mount effects of Main: helmets, odds, ` +
      `matchup, three game rows, actions row; same renderer, no layout, paint or image decoding)`,
  );
}, 120_000);
