/** Which data types a store has asked the server for and not yet received. */
export class FetchTracker {
  private readonly _fetches = new Map<string, object>();
  // Types asked for once because the held block lacked a member (see readOnDemand's partOf).
  private readonly _askedForPart = new Set<string>();

  constructor(private readonly _storeName: string) {}

  get storeName(): string {
    return this._storeName;
  }

  /** Marks the type as requested; the mark is new each time, so a late failure can tell it is stale. */
  start(type: string): object {
    const mark = Object.freeze({ requested: true });
    this._fetches.set(type, mark);
    return mark;
  }

  check(type: string): object | undefined {
    return this._fetches.get(type);
  }

  done(type: string): void {
    this._fetches.delete(type);
  }

  /**
   * The read behind `mark` failed: the next getter call may ask again. A mark set since (a
   * later read, or a new login's) is left alone.
   */
  failed(type: string, mark: object): void {
    if (this._fetches.get(type) !== mark) return;
    this._fetches.delete(type);
    this._askedForPart.delete(type);
  }

  askedForPart(type: string): boolean {
    return this._askedForPart.has(type);
  }

  setAskedForPart(type: string, asked: boolean): void {
    if (asked) this._askedForPart.add(type);
    else this._askedForPart.delete(type);
  }

  /** Forgets every mark (a new login reads afresh). */
  clear(): void {
    this._fetches.clear();
    this._askedForPart.clear();
  }
}
