/**
 * The data types whose last read failed, each with the way to ask for it again. A view that
 * waits on one of them offers "Try Again" instead of a spinner that never ends. Listeners hear
 * of a failure and of a retry, never of a read starting (that happens inside getters, while
 * views draw).
 */
class ReadFailures {
  private readonly _failed = new Map<string, () => void>();
  private readonly _listeners = new Set<() => void>();

  report(type: string, retry: () => void): void {
    this._failed.set(type, retry);
    this._notify();
  }

  forget(type: string): void {
    this._failed.delete(type);
  }

  hasFailed(types: readonly string[]): boolean {
    return types.some((type) => this._failed.has(type));
  }

  /** Asks again for those of `types` whose last read failed. */
  retry(types: readonly string[]): void {
    let asked = false;
    for (const type of types) {
      const retry = this._failed.get(type);
      if (!retry) continue;
      this._failed.delete(type);
      asked = true;
      retry();
    }
    if (asked) this._notify();
  }

  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const readFailures = new ReadFailures();

/** Which data types a store has asked the server for and not yet received. */
export class FetchTracker {
  private readonly _fetches = new Map<string, object>();
  // Types asked for once because the held block lacked a member (see readOnDemand's partOf).
  private readonly _askedForPart = new Set<string>();
  // Types whose last read failed, so sign-out can forget them with the marks.
  private readonly _failed = new Set<string>();

  constructor(private readonly _storeName: string) {}

  get storeName(): string {
    return this._storeName;
  }

  /** Marks the type as requested; the mark is new each time, so a late failure can tell it is stale. */
  start(type: string): object {
    const mark = Object.freeze({ requested: true });
    this._fetches.set(type, mark);
    this._forgetFailure(type);
    return mark;
  }

  check(type: string): object | undefined {
    return this._fetches.get(type);
  }

  done(type: string): void {
    this._fetches.delete(type);
    this._forgetFailure(type);
  }

  /**
   * The read behind `mark` failed: the next getter call may ask again, and so may `retry`
   * (the getter's own step) from a view's "Try Again". A mark set since (a later read, or a
   * new login's) is left alone.
   */
  failed(type: string, mark: object, retry: () => void = () => undefined): void {
    if (this._fetches.get(type) !== mark) return;
    this._fetches.delete(type);
    this._askedForPart.delete(type);
    this._failed.add(type);
    readFailures.report(type, retry);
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
    for (const type of this._failed) readFailures.forget(type);
    this._failed.clear();
  }

  private _forgetFailure(type: string): void {
    if (this._failed.delete(type)) readFailures.forget(type);
  }
}
