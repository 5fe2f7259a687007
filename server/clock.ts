/**
 * The one server clock. Every rule that depends on time (refills, season ends, daily resets,
 * token expiry) reads it through ctx.now(); in test mode /__test/clock moves it.
 */
export class ServerClock {
  private offset = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now = (): number => this.base() + this.offset;

  set(ms: number): void {
    this.offset = ms - this.base();
  }

  /** Whether a time is one the server's date code handles: within 100 years of the real clock. */
  withinRange(ms: number): boolean {
    return Math.abs(ms - this.base()) <= CLOCK_RANGE_MS;
  }
}

export const CLOCK_RANGE_MS = 100 * 365.25 * 86_400_000;

/** `{ advanceMs }` or `{ setMs }`; a text saying what is wrong otherwise. */
export function parseClockChange(body: unknown): { advanceMs: number } | { setMs: number } | string {
  if (!body || typeof body !== 'object') return 'a JSON object is needed';
  const b = body as Record<string, unknown>;
  const whole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
  if (b.advanceMs !== undefined && b.setMs !== undefined) return 'give advanceMs or setMs, not both';
  if (b.advanceMs !== undefined) return whole(b.advanceMs) && b.advanceMs >= 0 ? { advanceMs: b.advanceMs } : 'advanceMs must be a whole number from 0';
  if (b.setMs !== undefined) return whole(b.setMs) && b.setMs > 0 ? { setMs: b.setMs } : 'setMs must be a positive whole number';
  return 'advanceMs or setMs is needed';
}
