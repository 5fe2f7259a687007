/** The UTC day of a server time, "YYYY-MM-DD": daily limits and lists reset with it. */
export function dayOf(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

export function dayNumber(now: number): number {
  return Math.floor(now / 86_400_000);
}
