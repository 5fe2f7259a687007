/** Which data types a store has asked the server for and not yet received. */
export class FetchTracker {
  private readonly _fetches = new Map<string, object>();
  // One shared mark: callers only ever test it for presence.
  private readonly _fetchMark: object = Object.freeze({ requested: true });

  constructor(private readonly _storeName: string) {}

  get storeName(): string {
    return this._storeName;
  }

  start(type: string): void {
    this._fetches.set(type, this._fetchMark);
  }

  check(type: string): object | undefined {
    return this._fetches.get(type);
  }

  done(type: string): void {
    this._fetches.delete(type);
  }

  /** Forgets every mark (a new login reads afresh). */
  clear(): void {
    this._fetches.clear();
  }
}
