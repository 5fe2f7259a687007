/**
 * The push client's bookkeeping, the same on web and phone: one registration under way at a
 * time, and `hardwareId` answers from the registration made or under way. When none was
 * made, or the last one failed, asking for the id registers again, so a failure at start-up
 * (no network yet) does not cost the device its push id for the whole run.
 */
export class Registration {
  private latest: Promise<string> | null = null;
  private inFlight = false;

  constructor(private readonly obtain: () => Promise<string>) {}

  /** Registers, joining the registration already under way if there is one. */
  register(): Promise<void> {
    return (this.inFlight && this.latest ? this.latest : this.start()).then(() => undefined);
  }

  hardwareId(): Promise<string> {
    return this.latest ?? this.start();
  }

  private start(): Promise<string> {
    const attempt = Promise.resolve().then(this.obtain);
    this.latest = attempt;
    this.inFlight = true;
    attempt.then(
      () => {
        if (this.latest === attempt) this.inFlight = false;
      },
      () => {
        if (this.latest === attempt) {
          this.latest = null;
          this.inFlight = false;
        }
      },
    );
    return attempt;
  }
}
