/** Building blocks of the in-memory test doubles: answers a test gives before or after the call. */

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Pairs calls with answers in order. An answer given while a call waits settles the oldest
 * waiting call; one given before any call is kept for the next call. So a test can script
 * a reply up front or hold the app mid-flight and answer later with the same method.
 */
export class AnswerQueue<T> {
  private waiting: Array<Deferred<T>> = [];
  private ready: Array<Outcome<T>> = [];

  next(): Promise<T> {
    const outcome = this.ready.shift();
    if (outcome) return outcome.ok ? Promise.resolve(outcome.value) : Promise.reject(outcome.error);
    const call = deferred<T>();
    this.waiting.push(call);
    return call.promise;
  }

  resolve(value: T): void {
    this.settle({ ok: true, value });
  }

  reject(error: unknown): void {
    this.settle({ ok: false, error });
  }

  /** Calls made that no answer has settled yet. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Forgets kept answers and abandons waiting calls (they never settle). */
  reset(): void {
    this.waiting = [];
    this.ready = [];
  }

  private settle(outcome: Outcome<T>): void {
    const call = this.waiting.shift();
    if (!call) {
      this.ready.push(outcome);
    } else if (outcome.ok) {
      call.resolve(outcome.value);
    } else {
      call.reject(outcome.error);
    }
  }
}

/**
 * Lets a test freeze a fake's operations: while held, each operation waits, and `release`
 * runs them in the order they were made. Not held, an operation runs on the next microtask.
 */
export class Gate {
  private held = false;
  private queued: Array<() => void> = [];

  run<T>(operation: () => T): Promise<T> {
    if (!this.held) return Promise.resolve().then(operation);
    return new Promise<T>((resolve, reject) => {
      this.queued.push(() => {
        try {
          resolve(operation());
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  hold(): void {
    this.held = true;
  }

  /** Runs the waiting operations in order and stops holding. */
  release(): void {
    this.held = false;
    const queued = this.queued;
    this.queued = [];
    for (const operation of queued) operation();
  }

  get waitingCount(): number {
    return this.queued.length;
  }

  reset(): void {
    this.held = false;
    this.queued = [];
  }
}

/** A string matches when the text contains it; a RegExp when it matches. */
export type TextMatch = string | RegExp;

export function matchesText(match: TextMatch, text: string): boolean {
  if (typeof match === 'string') return text.includes(match);
  match.lastIndex = 0; // a /g pattern would otherwise carry its position between calls
  return match.test(text);
}

export type TextStoreOperation = 'getItem' | 'setItem' | 'removeItem';

export interface TextStoreCall {
  operation: TextStoreOperation;
  key: string;
  /** The value written, for setItem. */
  value?: string;
}

/**
 * An in-memory text store for the key-value and secure-store doubles. Every call is
 * recorded when it is made; its effect happens when it runs (at once, or on `release`).
 */
export class FakeTextStore {
  readonly calls: TextStoreCall[] = [];
  private data = new Map<string, string>();
  private failures: Array<{ operation: TextStoreOperation; error: unknown }> = [];
  private gate = new Gate();

  constructor(private readonly label: string) {}

  getItem(key: string): Promise<string | null> {
    this.calls.push({ operation: 'getItem', key });
    return this.gate.run(() => {
      this.throwIfScripted('getItem');
      return this.data.get(key) ?? null;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    this.calls.push({ operation: 'setItem', key, value });
    return this.gate.run(() => {
      this.throwIfScripted('setItem');
      this.data.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    this.calls.push({ operation: 'removeItem', key });
    return this.gate.run(() => {
      this.throwIfScripted('removeItem');
      this.data.delete(key);
    });
  }

  /** The stored value, read without recording a call; null when absent. */
  peek(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  /** Everything stored, as a plain record. */
  contents(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  /** Puts values in place without recording calls, as if an earlier run had stored them. */
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.data.set(key, value);
  }

  /** Makes the next operation of this kind reject with `error`. Several queue up in order. */
  failNext(operation: TextStoreOperation, error: unknown = new Error(`${this.label}: ${operation} failed`)): void {
    this.failures.push({ operation, error });
  }

  /** Operations made from now on wait until `release()`. */
  hold(): void {
    this.gate.hold();
  }

  /** Runs the waiting operations in the order they were made. */
  release(): void {
    this.gate.release();
  }

  /** Operations waiting for `release()`. */
  get waitingCount(): number {
    return this.gate.waitingCount;
  }

  reset(): void {
    this.calls.length = 0;
    this.data.clear();
    this.failures = [];
    this.gate.reset();
  }

  private throwIfScripted(operation: TextStoreOperation): void {
    const index = this.failures.findIndex((failure) => failure.operation === operation);
    if (index < 0) return;
    const [failure] = this.failures.splice(index, 1);
    throw failure?.error;
  }
}
