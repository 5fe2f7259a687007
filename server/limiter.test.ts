/** @jest-environment node */
import { WindowLimiter } from './limiter';

describe('WindowLimiter', () => {
  it('allows the limit per key within the window, gives back a slot, and allows again once the window passed', () => {
    const limiter = new WindowLimiter(2, 1_000);
    limiter.take('a', 0);
    limiter.take('a', 500);
    expect([limiter.allows('a', 999), limiter.allows('b', 999)]).toEqual([false, true]);
    limiter.giveBack('a', 500);
    expect(limiter.allows('a', 999)).toBe(true);
    limiter.take('a', 999);
    expect(limiter.allows('a', 999)).toBe(false);
    expect(limiter.allows('a', 1_000)).toBe(true);
  });

  it('drops keys whose times expired and holds no more than its cap of keys, the newest kept', () => {
    const limiter = new WindowLimiter(1, 1_000, 3);
    for (let i = 0; i < 10; i++) limiter.take(`k${i}`, i);
    expect(limiter.size).toBe(3);
    expect(['k6', 'k7', 'k8', 'k9'].map((k) => limiter.allows(k, 10))).toEqual([true, false, false, false]);
    limiter.take('later', 5_000);
    expect(limiter.size).toBe(1);
  });
});
