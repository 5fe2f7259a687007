/**
 * Our Dispatcher (the one AppDispatcher is) delivering actions to 12 registered callbacks,
 * against the flux package's Dispatcher with the same callbacks, side by side in one run.
 * Prints one line; run() also returns the ratio (ours / flux; below 1 is faster).
 */
import { Dispatcher as FluxDispatcher } from 'flux';
import { Dispatcher, type Action } from '../app/core/Dispatcher';

const CALLBACKS = 12;
const DISPATCHES = 50_000;
const ROUNDS = 15;
const WARMUP = 3;

interface Peer {
  register(callback: (action: Action) => void): string;
  dispatch(action: Action): void;
  waitFor(tokens: string[]): void;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Twelve stores' worth of callbacks; the last one waits for the first, as PlayerStore does. */
function wire(dispatcher: Peer, sink: { n: number }): void {
  const tokens: string[] = [];
  for (let i = 0; i < CALLBACKS; i++) {
    const waits = i === CALLBACKS - 1;
    tokens.push(
      dispatcher.register((action) => {
        if (waits && action.type === 'TEAM_INIT') dispatcher.waitFor([tokens[0]!]);
        if (action.type.length > i % 5) sink.n += 1;
      }),
    );
  }
}

function time(dispatcher: Peer, actions: Action[]): number {
  const t0 = performance.now();
  for (let i = 0; i < DISPATCHES; i++) dispatcher.dispatch(actions[i % actions.length]!);
  return performance.now() - t0;
}

export function run(): number {
  const sink = { n: 0 };
  const ours = new Dispatcher();
  const flux: Peer = new FluxDispatcher<Action>();
  wire(ours, sink);
  wire(flux, sink);
  const actions: Action[] = ['DATA_RECIEVED', 'INFO', 'BALANCES', 'TEAM_INIT', 'PLAYERS'].map((type) => ({ type, data: { type } }));
  const oursMs: number[] = [];
  const fluxMs: number[] = [];
  for (let r = 0; r < ROUNDS + WARMUP; r++) {
    // Alternate which goes first, so neither always runs on a warmer heap.
    let o: number;
    let f: number;
    if (r % 2 === 0) {
      o = time(ours, actions);
      f = time(flux, actions);
    } else {
      f = time(flux, actions);
      o = time(ours, actions);
    }
    if (r >= WARMUP) {
      oursMs.push(o);
      fluxMs.push(f);
    }
  }
  const o = median(oursMs);
  const f = median(fluxMs);
  const ratio = o / f;
  console.log(
    `dispatcher: ${ratio.toFixed(2)}x (AppDispatcher ${o.toFixed(1)} ms vs flux ${f.toFixed(1)} ms, ${DISPATCHES} dispatches to ${CALLBACKS} callbacks; sink ${sink.n})`,
  );
  return ratio;
}

if (require.main === module) run();
