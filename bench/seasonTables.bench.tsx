/**
 * The season tables' JavaScript cost, under jest-expo's renderer (no layout, no paint): the first
 * draw of a 16-club STANDINGS tab and of a played 45-game schedule, each against one 60 fps frame.
 * Run: npx jest --testMatch '<rootDir>/bench/seasonTables.bench.tsx'
 */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { AppDispatcher } from '../app/core/AppDispatcher';
import { logins } from '../app/api/testLogins';
import { LeagueSchedule } from '../app/views/competition/tables/LeagueSchedule';
import { LeagueStandings } from '../app/views/competition/tables/LeagueStandings';
import { fullStandings, playedSeason } from '../app/views/competition/tables/tablesTestKit';
import { SETTLE_MS } from '../app/views/competition/tables/useSettled';

const FRAME_MS = 1000 / 60;
const DRAWS = 30;
const WARMUP = 5;

// Taken before the clock is faked: the measured time is the real one.
const hrtime = process.hrtime.bigint.bind(process.hrtime);
const nowMs = () => Number(hrtime()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

async function drawTimes(view: () => ReactElement, check: (shown: Awaited<ReturnType<typeof render>>) => void): Promise<number> {
  const draws: number[] = [];
  for (let i = 0; i < DRAWS + WARMUP; i++) {
    const t0 = nowMs();
    const shown = await render(view());
    const t1 = nowMs();
    if (i === 0) check(shown);
    if (i >= WARMUP) draws.push(t1 - t0);
    await act(async () => shown.unmount());
  }
  return median(draws);
}

it('seasonTables', async () => {
  logins.MOBILEONLY();
  AppDispatcher.dispatch({ type: 'LEAGUE_TEAMS', data: { teams: fullStandings() } });
  AppDispatcher.dispatch({ type: 'LEAGUE_SCHEDULE', data: { games: playedSeason() } });

  // The table draws when its 300 ms settle timer fires: time that step, and the same step with
  // no view drawn (jest's clock and act by themselves).
  jest.useFakeTimers();
  const steps: number[] = [];
  const idle: number[] = [];
  for (let i = 0; i < DRAWS + WARMUP; i++) {
    const shown = await render(<LeagueStandings opened />);
    const t0 = nowMs();
    await act(async () => jest.advanceTimersByTime(SETTLE_MS));
    const t1 = nowMs();
    // The figure means nothing unless every club was drawn.
    const clubs = shown.queryAllByText(/^D\d-\d$/).length;
    if (clubs !== 16) throw new Error(`seasonTables bench: ${clubs} of 16 clubs drawn`);
    await act(async () => shown.unmount());
    const t2 = nowMs();
    await act(async () => jest.advanceTimersByTime(SETTLE_MS));
    const t3 = nowMs();
    if (i >= WARMUP) {
      steps.push(t1 - t0);
      idle.push(t3 - t2);
    }
  }
  jest.useRealTimers();
  const standings = median(steps);
  const overhead = median(idle);

  const schedule = await drawTimes(
    () => <LeagueSchedule />,
    (shown) => {
      const boxes = shown.queryAllByTestId('result-box').length;
      if (boxes !== 45) throw new Error(`seasonTables bench: ${boxes} of 45 result boxes drawn`);
    },
  );

  console.log(
    `seasonTables: standings draw ${(standings / FRAME_MS).toFixed(2)} frames (${standings.toFixed(2)} ms vs 16.7 ms; the step is ` +
      `the 300 ms settle timer firing plus React rendering and committing LeagueStandings over 16 clubs: note, four heading rows, ` +
      `16 rows of 11 cells, in jest-expo's renderer, no layout or paint; ${overhead.toFixed(2)} ms of it is act and the fake clock alone); ` +
      `schedule first draw ${(schedule / FRAME_MS).toFixed(2)} frames (${schedule.toFixed(2)} ms vs 16.7 ms; LeagueSchedule with ` +
      `15 played series = 45 games: heading, 15 name plates, 45 slanted result boxes; same renderer, no layout, paint or image decoding)`,
  );
}, 120_000);
