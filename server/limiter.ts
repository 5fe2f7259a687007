/**
 * Counts events per key over a sliding window, in memory (a restart forgets them). Times come
 * from the caller, the server clock, so tests can move past a window.
 *
 * Bounded: a key holds at most `limit` times, keys whose times have all expired are dropped
 * (a sweep at most once a window), and past `maxKeys` the oldest key goes, so a flood of new
 * keys costs memory up to the cap and no further.
 */
export class WindowLimiter {
  private readonly times = new Map<string, number[]>();
  private lastSweep = -Infinity;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly maxKeys = 10_000,
  ) {}

  /** Whether one more event for the key fits in the window ending now. */
  allows(key: string, now: number): boolean {
    return this.live(key, now).length < this.limit;
  }

  /** Counts an event. Check allows() first, with nothing awaited in between. */
  take(key: string, now: number): void {
    this.sweep(now);
    const times = this.live(key, now);
    if (times.length === 0 && this.times.size >= this.maxKeys) this.evictOldest();
    this.times.set(key, [...times, now]);
  }

  /** Takes back an event counted at `at`: an attempt that turned out not to count. */
  giveBack(key: string, at: number): void {
    const times = this.times.get(key);
    const index = times ? times.lastIndexOf(at) : -1;
    if (!times || index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this.times.delete(key);
  }

  /** Keys held now. */
  get size(): number {
    return this.times.size;
  }

  /** The key's times still inside the window; an expired key is dropped. */
  private live(key: string, now: number): number[] {
    const times = this.times.get(key);
    if (!times) return [];
    const from = now - this.windowMs;
    // A clock set back leaves later times in place: they stay counted until they expire.
    const kept = times.filter((t) => t > from);
    if (kept.length === 0) this.times.delete(key);
    else if (kept.length !== times.length) this.times.set(key, kept);
    return kept;
  }

  private sweep(now: number): void {
    if (Math.abs(now - this.lastSweep) < this.windowMs) return;
    this.lastSweep = now;
    for (const key of [...this.times.keys()]) this.live(key, now);
  }

  private evictOldest(): void {
    const oldest = this.times.keys().next();
    if (!oldest.done) this.times.delete(oldest.value);
  }
}
