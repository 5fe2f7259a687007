import type { NewRowBound } from './bounds';

/**
 * Counts events per key over a sliding window, in memory (a restart forgets them). Times come
 * from the caller, the server clock, so tests can move past a window.
 *
 * Bounded: a key holds at most `limit` times, keys whose times have all expired are dropped
 * (a sweep at most once a window), and at `maxKeys` a new key takes the place of the oldest key
 * still under its limit. A key at its limit is never dropped before its window ends, or filling
 * the table with fresh keys would lift a lock early; when every key is at its limit, new keys
 * are refused until one expires.
 */
export class WindowLimiter {
  /** Keys under their limit, oldest first: the ones a new key may push out. */
  private readonly open = new Map<string, number[]>();
  /** Keys at their limit. */
  private readonly full = new Map<string, number[]>();
  private lastSweep = -Infinity;
  private lastFullReport = -Infinity;
  /** While every key is at its limit: the earliest time one of them can fall under it. */
  private fullUntil = -Infinity;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly maxKeys = 10_000,
    /** Told once per window while new keys are refused because every key is at its limit. */
    private readonly onFull: () => void = () => {},
  ) {}

  /** Whether one more event for the key fits in the window ending now, and the table has room for it. */
  allows(key: string, now: number): boolean {
    const times = this.live(key, now);
    if (times.length > 0) return times.length < this.limit;
    return this.hasRoom(now);
  }

  /** Counts an event; false (nothing counted) when it does not fit. Check allows() first, with nothing awaited in between. */
  take(key: string, now: number): boolean {
    this.sweep(now);
    if (!this.allows(key, now)) return false;
    const times = [...this.live(key, now), now];
    this.open.delete(key);
    this.full.delete(key);
    if (times.length === 1 && this.size >= this.maxKeys) this.evictOldestOpen();
    (times.length >= this.limit ? this.full : this.open).set(key, times);
    return true;
  }

  /** Takes back an event counted at `at`: an attempt that turned out not to count. */
  giveBack(key: string, at: number): void {
    const times = this.open.get(key) ?? this.full.get(key);
    const index = times ? times.lastIndexOf(at) : -1;
    if (!times || index < 0) return;
    times.splice(index, 1);
    this.place(key, times);
  }

  /** Keys held now. */
  get size(): number {
    return this.open.size + this.full.size;
  }

  /** The key's times still inside the window; an expired key is dropped. */
  private live(key: string, now: number): number[] {
    const times = this.open.get(key) ?? this.full.get(key);
    if (!times) return [];
    const from = now - this.windowMs;
    // A clock set back leaves later times in place: they stay counted until they expire.
    const kept = times.filter((t) => t > from);
    if (kept.length !== times.length) this.place(key, kept);
    return kept;
  }

  /** Files the key under the map its count belongs in. */
  private place(key: string, times: number[]): void {
    if (times.length === 0) {
      this.open.delete(key);
      this.full.delete(key);
    } else if (times.length < this.limit && this.full.delete(key)) {
      this.open.set(key, times);
      this.fullUntil = -Infinity;
    } else {
      (this.full.has(key) ? this.full : this.open).set(key, times);
    }
  }

  private hasRoom(now: number): boolean {
    if (this.size < this.maxKeys || this.open.size > 0) return true;
    if (now < this.fullUntil) return false;
    // Every key is at its limit: see whether one has expired far enough to make way.
    for (const key of [...this.full.keys()]) this.live(key, now);
    if (this.size < this.maxKeys || this.open.size > 0) return true;
    this.fullUntil = Math.min(...[...this.full.values()].map((times) => Math.min(...times) + this.windowMs));
    if (now - this.lastFullReport >= this.windowMs) {
      this.lastFullReport = now;
      this.onFull();
    }
    return false;
  }

  private sweep(now: number): void {
    if (Math.abs(now - this.lastSweep) < this.windowMs) return;
    this.lastSweep = now;
    for (const key of [...this.open.keys(), ...this.full.keys()]) this.live(key, now);
  }

  private evictOldestOpen(): void {
    const oldest = this.open.keys().next();
    if (!oldest.done) this.open.delete(oldest.value);
  }
}

/** New rows of one kind, per client address and for the whole server, over one window. */
export class NewRows {
  private readonly byAddress: WindowLimiter;
  private readonly total: WindowLimiter;

  constructor(bound: NewRowBound, maxKeys: number, onFull?: () => void) {
    this.byAddress = new WindowLimiter(bound.perAddress, bound.windowMs, maxKeys, onFull);
    this.total = new WindowLimiter(bound.total, bound.windowMs, 1);
  }

  /** Counts a new row from the address; false, nothing counted, when either bound is reached. */
  admit(address: string, now: number): boolean {
    if (!this.byAddress.allows(address, now) || !this.total.allows(ALL, now)) return false;
    this.byAddress.take(address, now);
    this.total.take(ALL, now);
    return true;
  }
}

const ALL = '*';

/** What a limiter of a route says when it refuses new keys: its name, never a key (keys are e-mails and addresses). */
export function reportFull(log: { warn(details: object, message: string): void }, limiter: string): () => void {
  return () => log.warn({ limiter }, 'limiter full: every key is at its limit, new keys are refused until one expires');
}
