/**
 * The ultimates grid's JavaScript cost, under jest-expo's renderer (no layout, no paint), in an
 * 812 x 375 window, with 2,000 player cards in the player store: the first draw of the ultimates
 * screen with the tier block as the server sends it, and one scroll frame of a tier stretched to
 * all 2,000 cards, each against one 60 fps frame.
 * Run: npx jest --testMatch '<rootDir>/bench/ultimatesGrid.bench.tsx'
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { PlayerRecord } from '../app/api/records';

// Set before the screens load: the theme reads the window once.
const WINDOW = { width: 812, height: 375, scale: 2, fontScale: 1 };
Dimensions.set({ window: WINDOW, screen: WINDOW });

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the window is set */
const { AppDispatcher } = require('../app/core/AppDispatcher') as typeof import('../app/core/AppDispatcher');
const { UltimateSets } = require('../app/stores/UltimateSets') as typeof import('../app/stores/UltimateSets');
const { freshRun, give } = require('../app/views/home/homeTestKit') as typeof import('../app/views/home/homeTestKit');
const { fakeNavigation } = require('../app/testing/fakeNavigation') as typeof import('../app/testing/fakeNavigation');
const { SignUltimateView } = require('../app/views/team/packs/SignUltimateView') as typeof import('../app/views/team/packs/SignUltimateView');
const rules = require('../app/views/team/packs/packRules') as typeof import('../app/views/team/packs/packRules');
/* eslint-enable @typescript-eslint/no-require-imports */

const FRAME_MS = 1000 / 60;
const CARDS = 2000;
const DRAWS = 20;
const WARMUP = 5;
const FRAMES = 600;
// A brisk fling: 60 px a frame is 3,600 px a second.
const STEP_PX = 60;
const VIEWPORT = { width: WINDOW.width, height: WINDOW.height - 68 };

// Taken before the clock is faked: the measured time is the real one.
const hrtime = process.hrtime.bigint.bind(process.hrtime);
const nowMs = () => Number(hrtime()) / 1e6;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] as number;
}

const ratings = { a: { name: '1B', value: 60 }, b: { name: '2B', value: 20 }, c: { name: '3B', value: 0 }, d: { name: 'HR', value: -40 }, e: { name: 'BB', value: 30 }, f: { name: 'SB', value: 90 }, g: { name: 'SO', value: -20 } };

function catalogue(): PlayerRecord[] {
  const sets = Object.entries(UltimateSets);
  const ultimateKey = new Map(sets.map(([key, set]) => [set.ultimatePoolItemId, Number(key)]));
  const ids = new Set<number>(sets.map(([, set]) => set.ultimatePoolItemId));
  for (let id = 1; ids.size < CARDS; id++) ids.add(id);
  return [...ids].map((poolItemId) => ({
    poolItemId,
    firstName: 'Pat',
    lastName: `Player${poolItemId}`,
    teamImage: 'BOS',
    position: { id: 6, abbrev: 'ss', name: 'Shortstop', formationGroupId: 2 },
    level: ultimateKey.has(poolItemId) ? 90 : 1 + (poolItemId % 75),
    sublevel: ultimateKey.has(poolItemId) ? 4 : 1,
    ovr: 8 + (poolItemId % 50) / 10,
    badgeEff: '0.0',
    ratings,
    ultimateKey: ultimateKey.get(poolItemId),
    lastModified: 1,
  }));
}

/** As the server builds it: an ultimate's tier is the number of its special editions. */
function serverTiers() {
  const players: Array<Array<{ poolItemId: number }>> = [[], [], [], [], []];
  for (const key of Object.keys(UltimateSets).map(Number).sort((a, b) => a - b)) {
    const set = UltimateSets[key];
    if (set) players[set.poolItemIds.length - 1]?.push({ poolItemId: set.ultimatePoolItemId });
  }
  return { players, lastModified: 1 };
}

interface HostNode {
  props: Record<string, unknown>;
}

it('ultimatesGrid', async () => {
  freshRun();
  const cards = catalogue();
  await give('PLAYERS', { players: cards, init: true, lastModified: 1 });
  const tiers = serverTiers();
  await give('ULTIMATE', tiers);
  const columns = rules.ultimateColumns(WINDOW.width);

  const draws: number[] = [];
  for (let i = 0; i < DRAWS + WARMUP; i++) {
    const navigation = fakeNavigation();
    const t0 = nowMs();
    const shown = await render(<SignUltimateView navigation={navigation as never} />);
    const t1 = nowMs();
    if (i >= WARMUP) draws.push(t1 - t0);
    if (shown.queryAllByTestId(/^ultimate-card-/).length !== tiers.players[0]?.length) throw new Error('ultimatesGrid bench: the first tier was not drawn');
    await act(async () => shown.unmount());
  }

  // Every card of the store in one tier: the list a grid that must stay virtual could hold.
  AppDispatcher.dispatch({ type: 'ULTIMATE', data: { players: [cards.map(({ poolItemId }) => ({ poolItemId })), [], [], [], []], lastModified: 2 } });
  const navigation = fakeNavigation();
  const shown = await render(<SignUltimateView navigation={navigation as never} />);
  const grid = shown.getByTestId('ultimates-grid-tier-1') as unknown as HostNode;
  const rows = Math.ceil(CARDS / columns);
  const contentSize = { width: VIEWPORT.width, height: rows * rules.ULTIMATE_ROW_HEIGHT };
  await fireEvent(grid as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  await fireEvent(grid as never, 'contentSizeChange', contentSize.width, contentSize.height);
  await act(async () => jest.advanceTimersByTime(FRAME_MS));

  // What two acts and one frame of the fake clock cost by themselves.
  const idle: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = nowMs();
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(FRAME_MS));
    idle.push(nowMs() - t0);
  }

  const frames: number[] = [];
  let mountedMax = 0;
  for (let i = 1; i <= FRAMES + WARMUP; i++) {
    const y = i * STEP_PX;
    const t0 = nowMs();
    // fireEvent runs the handler inside act.
    await fireEvent.scroll(grid as never, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize, layoutMeasurement: VIEWPORT, zoomScale: 1 },
      timeStamp: i * FRAME_MS,
    });
    // The list draws what the scroll brought into its window on its next batch.
    await act(async () => jest.advanceTimersByTime(FRAME_MS));
    const t1 = nowMs();
    if (i > WARMUP) frames.push(t1 - t0);
    if (i % 100 === 0) mountedMax = Math.max(mountedMax, shown.queryAllByTestId(/^ultimate-card-/).length);
  }
  // The figure means nothing unless the grid followed the scroll and stayed virtual.
  const lastRow = Math.floor(((FRAMES + WARMUP) * STEP_PX) / rules.ULTIMATE_ROW_HEIGHT);
  const shownIds = shown.queryAllByTestId(/^ultimate-card-/).map((cell) => (cell.props as { testID: string }).testID);
  const expected = `ultimate-card-${String(cards[lastRow * columns]?.poolItemId)}`;
  if (!shownIds.includes(expected)) throw new Error(`ultimatesGrid bench: the grid did not follow the scroll to row ${lastRow}`);
  if (mountedMax >= CARDS / 2) throw new Error(`ultimatesGrid bench: ${mountedMax} cards mounted, the grid is not virtual`);
  await act(async () => shown.unmount());
  jest.useRealTimers();

  const draw = percentile(draws, 0.5);
  const drawP95 = percentile(draws, 0.95);
  const median = percentile(frames, 0.5);
  const p95 = percentile(frames, 0.95);
  const overhead = percentile(idle, 0.5);
  console.log(
    `ultimatesGrid: 2,000 cards in the player store, 812x375 window, ${columns} columns; first draw of SignUltimateView with the server's ` +
      `tier block (${tiers.players[0]?.length ?? 0} cards in tier 1) median ${draw.toFixed(1)} ms = ${(draw / FRAME_MS).toFixed(2)} frames, ` +
      `p95 ${drawP95.toFixed(1)} ms (render and mount of the tab bar, the balance strip and the first tier's grid of PlayerCards); ` +
      `one scroll frame of a tier holding all 2,000 cards median ${median.toFixed(2)} ms = ${(median / FRAME_MS).toFixed(3)}x of a 60 fps frame (16.7 ms), ` +
      `p95 ${p95.toFixed(2)} ms = ${(p95 / FRAME_MS).toFixed(3)}x (timed: one onScroll of the FlatList ${STEP_PX} px further plus one frame of the ` +
      `clock, in which the list mounts the rows that came into its window and drops those that left, each inside act, in jest-expo's renderer, ` +
      `no layout or paint; ${overhead.toFixed(2)} ms of it is two acts and the fake clock alone; at most ${mountedMax} cards mounted at once)`,
  );
}, 300_000);
