import { deferred, type Deferred } from '../shared/fakeSupport';
import type { UpdateDialogOptions, UpdateService, UpdateStatus } from './types';

interface OpenSync {
  onStatus: (status: UpdateStatus) => void;
  done: Deferred<UpdateStatus>;
  last: UpdateStatus | null;
}

/**
 * An update service the test drives. By default each `sync` reports the scripted statuses
 * (checking, then up to date) and resolves with the last. After `hold()`, syncs stay open:
 * the test reports statuses with `emit` and ends them with `finish`.
 */
export class FakeUpdates implements UpdateService {
  /** The dialog options of each sync, in order. */
  readonly syncCalls: UpdateDialogOptions[] = [];
  private script: UpdateStatus[] = ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'];
  private held = false;
  private open: OpenSync[] = [];

  async sync(dialog: UpdateDialogOptions, onStatus: (status: UpdateStatus) => void): Promise<UpdateStatus> {
    this.syncCalls.push({ ...dialog });
    if (this.held) {
      const open: OpenSync = { onStatus, done: deferred<UpdateStatus>(), last: null };
      this.open.push(open);
      return open.done.promise;
    }
    for (const status of this.script) onStatus(status);
    return this.script[this.script.length - 1] ?? 'UP_TO_DATE';
  }

  /** The statuses every later sync reports, in order; it resolves with the last. */
  willReport(statuses: UpdateStatus[]): void {
    this.script = [...statuses];
  }

  /** Later syncs stay open until `finish`. */
  hold(): void {
    this.held = true;
  }

  /** Reports a status to every open sync. */
  emit(status: UpdateStatus): void {
    for (const open of this.open) {
      open.last = status;
      open.onStatus(status);
    }
  }

  /** Ends every open sync with `status` (by default the last one emitted, else UP_TO_DATE). */
  finish(status?: UpdateStatus): void {
    const open = this.open;
    this.open = [];
    for (const sync of open) sync.done.resolve(status ?? sync.last ?? 'UP_TO_DATE');
  }

  /** Ends every open sync with a thrown failure instead of a status. */
  fail(failure: unknown): void {
    const open = this.open;
    this.open = [];
    for (const sync of open) sync.done.reject(failure);
  }

  /** Syncs still open. */
  get openCount(): number {
    return this.open.length;
  }

  reset(): void {
    this.syncCalls.length = 0;
    this.script = ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'];
    this.held = false;
    this.open = [];
  }
}

export const fakeUpdates = new FakeUpdates();
export const updates: UpdateService = fakeUpdates;
