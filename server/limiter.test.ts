/** @jest-environment node */
import { WindowLimiter } from './limiter';

describe('WindowLimiter', () => {
  it('allows the limit per key within the window, gives back a slot, and allows again once the window passed', () => {
    const limiter = new WindowLimiter(2, 1_000);
    limiter.take('a', 0);
    limiter.take('a', 500);
    // At 999 both times, 0 and 500, are inside the window, so "a" is at its limit of 2 while "b"
    // is untouched.
    expect([limiter.allows('a', 999), limiter.allows('b', 999)]).toEqual([false, true]);
    limiter.giveBack('a', 500);
    expect(limiter.allows('a', 999)).toBe(true);
    limiter.take('a', 999);
    expect(limiter.allows('a', 999)).toBe(false);
    // A time expires exactly one window later: at 1,000 the event at 0 drops out and only the one
    // at 999 still counts.
    expect(limiter.allows('a', 1_000)).toBe(true);
  });

  it('at its cap, a new key pushes out the oldest key under its limit; expired keys go', () => {
    const limiter = new WindowLimiter(2, 1_000, 3);
    for (let i = 0; i < 10; i++) limiter.take(`k${i}`, i);
    expect(limiter.size).toBe(3);
    // k7, k8 and k9 are held with one event each; k6 was pushed out but is allowed as a new key.
    expect(['k6', 'k7', 'k8', 'k9'].map((k) => limiter.allows(k, 10))).toEqual([true, true, true, true]);
    expect(limiter.take('k9', 10)).toBe(true);
    expect(limiter.allows('k9', 10)).toBe(false);
    // Far past the window, the sweep inside take drops the old keys before this one is added.
    limiter.take('later', 5_000);
    expect(limiter.size).toBe(1);
  });

  it('keeps a key at its limit through a flood of 10,000 new keys, refusing them once only full keys are left, and says so once', () => {
    let told = 0;
    const limiter = new WindowLimiter(5, 60_000, 10_000, () => (told += 1));
    for (let i = 0; i < 5; i++) limiter.take('locked@example.com', i);
    // Under-limit keys make way for new ones: the flood churns them and leaves the lock.
    for (let i = 0; i < 10_600; i++) limiter.take(`guess${i}@example.com`, 1_000 + (i % 50));
    expect(limiter.size).toBe(10_000);
    expect(limiter.allows('locked@example.com', 2_000)).toBe(false);
    expect(told).toBe(0);

    // Every key at its limit: new keys are refused, none is counted, and the log hears of it once.
    const full = new WindowLimiter(1, 60_000, 1_000, () => (told += 1));
    // With a limit of 1, a single event fills a key, so these 1,000 leave none that may be pushed
    // out.
    for (let i = 0; i < 1_000; i++) full.take(`k${i}`, i);
    const refused = Array.from({ length: 2_000 }, (_, i) => full.take(`new${i}`, 2_000 + i)).filter((taken) => !taken).length;
    expect([refused, full.size, full.allows('k0', 5_000), told]).toEqual([2_000, 1_000, false, 1]);
    // Once the oldest full key's window ends, a new key takes its place.
    expect(full.take('next', 60_000)).toBe(true);
    // k0, counted at 0, has expired by 60,000; k1, counted at 1, holds for one more millisecond.
    expect(full.allows('k1', 60_000)).toBe(false);
  });

  it('lets a full key that falls under its limit make way again', () => {
    const limiter = new WindowLimiter(2, 1_000, 2);
    for (const key of ['a', 'b']) [0, 1].forEach((at) => limiter.take(key, at));
    expect(limiter.allows('c', 2)).toBe(false);
    limiter.giveBack('a', 1);
    // "a" has one event left after the give-back, so it is the key that yields its place; "b"
    // stays locked.
    expect(limiter.take('c', 2)).toBe(true);
    expect([limiter.size, limiter.allows('b', 2)]).toEqual([2, false]);
  });
});
