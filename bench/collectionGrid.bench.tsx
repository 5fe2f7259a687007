/**
 * The collection grid's JavaScript cost with 2,000 cards in one collection, under jest-expo's
 * renderer (no layout, no paint): the first draw of the grid, and one scroll event of the grid's
 * FlatList with the rows that scrolling brings into its window, against one 60 fps frame.
 * Run: npx jest --testMatch '<rootDir>/bench/collectionGrid.bench.tsx'
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { CollectionRecord, PlayerRecord } from '../app/api/records';

// A landscape phone's window, set before the theme reads it once.
const WINDOW = { width: 812, height: 375 };
Dimensions.set({ window: { ...WINDOW, scale: 1, fontScale: 1 }, screen: { ...WINDOW, scale: 1, fontScale: 1 } });
/* eslint-disable @typescript-eslint/no-require-imports */
const { fixtures } = require('../app/ui/gallery/fixtures') as typeof import('../app/ui/gallery/fixtures');
const { freshRun, give } = require('../app/views/home/homeTestKit') as typeof import('../app/views/home/homeTestKit');
const { Collection } = require('../app/views/team/collections/Collection') as typeof import('../app/views/team/collections/Collection');
const { gridColumns } = require('../app/views/team/collections/collectionRules') as typeof import('../app/views/team/collections/collectionRules');
/* eslint-enable @typescript-eslint/no-require-imports */

const FRAME_MS = 1000 / 60;
const CARDS = 2000;
const DRAWS = 8;
const WARMUP = 2;
const SCROLLS = 400;
const SCROLL_WARMUP = 20;
// A row: a card at 0.8 (160 high) and its cell's padding.
const ROW_PX = 172;
const HEADER_PX = 190;
// A quick flick: 80 px an event (4,800 px a second at 60 events a second), down the grid and back.
const STEP_PX = 80;

const COLUMNS = gridColumns(WINDOW.width);
const ROWS = Math.ceil(CARDS / COLUMNS);
const VIEWPORT = { width: WINDOW.width, height: WINDOW.height - 80 };
const SPAN_PX = HEADER_PX + ROWS * ROW_PX - VIEWPORT.height;

// Taken before the clock is faked: the measured time is the real one.
const hrtime = process.hrtime.bigint.bind(process.hrtime);
const nowMs = () => Number(hrtime()) / 1e6;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] as number;
}

const collection: CollectionRecord = { name: 'Series 3', totalOwned: 400, totalPlayers: CARDS, seriesLevel: '10', poolItemId: 1 };

function players(): PlayerRecord[] {
  return Array.from({ length: CARDS }, (_, i) => ({
    ...fixtures.players.common,
    poolItemId: i + 1,
    lastName: `Number${i}`,
    collectionId: '10',
    // Some owned, some not: both faces of the card are drawn.
    ...(i % 5 === 0 ? { userPlayerId: 10_000 + i } : { userPlayerId: undefined }),
  }));
}

const travel = (i: number) => {
  const y = (i * STEP_PX) % (2 * SPAN_PX);
  return y <= SPAN_PX ? y : 2 * SPAN_PX - y;
};

/** What a device's layout pass would report: the list's window, and each drawn row's place. */
function layOut(shown: RenderResult) {
  const grid = shown.getByTestId('collection-grid');
  grid.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  grid.props.onContentSizeChange(VIEWPORT.width, HEADER_PX + ROWS * ROW_PX);
  layOutCells(shown);
}

const laidOut = new WeakSet<object>();
function layOutCells(shown: RenderResult) {
  const cells = shown.container.queryAll((node) => typeof node.props.onLayout === 'function' && node.props.testID !== 'collection-grid');
  for (const cell of cells) {
    if (laidOut.has(cell.props.onLayout)) continue;
    laidOut.add(cell.props.onLayout);
    const first = cell.queryAll((node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('collection-card-'))[0];
    const row = first ? Math.floor((Number(String(first.props.testID).slice('collection-card-'.length)) - 1) / COLUMNS) : -1;
    const layout = row < 0 ? { x: 0, y: 0, width: VIEWPORT.width, height: HEADER_PX } : { x: 0, y: HEADER_PX + row * ROW_PX, width: VIEWPORT.width, height: ROW_PX };
    cell.props.onLayout({ nativeEvent: { layout } });
  }
}

const scrollTo = (shown: RenderResult, y: number) =>
  shown.getByTestId('collection-grid').props.onScroll({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: VIEWPORT.width, height: HEADER_PX + ROWS * ROW_PX },
      layoutMeasurement: VIEWPORT,
      zoomScale: 1,
    },
    timeStamp: y,
  });

const drawnCards = (shown: RenderResult) => shown.queryAllByTestId(/^collection-card-/).length;

it('collectionGrid', async () => {
  freshRun();
  await give('PLAYERS', { players: players(), init: true, lastModified: Date.now() });

  const draws: number[] = [];
  for (let i = 0; i < DRAWS + WARMUP; i++) {
    const t0 = nowMs();
    const shown = await render(<Collection collection={collection} />);
    const t1 = nowMs();
    if (i >= WARMUP) draws.push(t1 - t0);
    await act(async () => shown.unmount());
  }

  // What act costs by itself around an event that does nothing.
  const idle: number[] = [];
  for (let i = 0; i < SCROLLS; i++) {
    const t0 = nowMs();
    await act(async () => undefined);
    idle.push(nowMs() - t0);
  }

  const shown = await render(<Collection collection={collection} />);
  const initial = drawnCards(shown);
  await act(async () => layOut(shown));
  await act(async () => jest.advanceTimersByTime(100));
  const frames: number[] = [];
  let most = 0;
  let deepest = 0;
  for (let i = 1; i <= SCROLLS + SCROLL_WARMUP; i++) {
    const y = travel(i);
    const t0 = nowMs();
    await act(async () => {
      scrollTo(shown, y);
      // The list's batched window update is due within the frame.
      jest.advanceTimersByTime(FRAME_MS);
    });
    const t1 = nowMs();
    if (i > SCROLL_WARMUP) frames.push(t1 - t0);
    // Not timed: the layout pass a device would make for the rows just drawn.
    await act(async () => layOutCells(shown));
    most = Math.max(most, drawnCards(shown));
    const ids = shown.queryAllByTestId(/^collection-card-/).map((cell) => Number(String(cell.props.testID).slice('collection-card-'.length)));
    deepest = Math.max(deepest, ...ids);
  }
  // The figures mean nothing unless the grid is windowed and scrolling really brought new rows in.
  if (most >= CARDS / 2) throw new Error(`collectionGrid bench: ${most} of ${CARDS} cards drawn at once, the grid is not windowed`);
  const reach = Math.min(SPAN_PX, (SCROLLS + SCROLL_WARMUP) * STEP_PX);
  const expected = Math.floor(((reach - HEADER_PX) / ROW_PX) * COLUMNS * 0.8);
  if (deepest < expected) throw new Error(`collectionGrid bench: scrolling reached only card ${deepest} of the ${expected} expected`);
  await act(async () => shown.unmount());
  jest.useRealTimers();

  const draw = percentile(draws, 0.5);
  const median = percentile(frames, 0.5);
  const p95 = percentile(frames, 0.95);
  const overhead = percentile(idle, 0.5);
  console.log(
    `collectionGrid: ${CARDS} cards in one collection, ${COLUMNS} columns at ${WINDOW.width} px: first draw of the grid ${draw.toFixed(1)} ms = ${(draw / FRAME_MS).toFixed(2)} frames ` +
      `(render and mount of Collection: header, reward card and the first ${initial} cards); one scroll event: median ${median.toFixed(2)} ms = ${(median / FRAME_MS).toFixed(3)}x ` +
      `of a 60 fps frame (16.7 ms), p95 ${p95.toFixed(2)} ms = ${(p95 / FRAME_MS).toFixed(3)}x (timed: the FlatList's onScroll, its window arithmetic and the batched render and commit ` +
      `of the rows it brings in, inside act, ${STEP_PX} px an event; at most ${most} cards drawn at once, down to card ${deepest}; in jest-expo's renderer, no layout or paint; ` +
      `${overhead.toFixed(2)} ms of it is act alone)`,
  );
}, 300_000);
