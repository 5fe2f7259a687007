import { deferred, type Deferred } from '../shared/fakeSupport';
import type { PushClient } from './types';

/**
 * A push client the test drives. `register` resolves at once unless `failNextRegister`;
 * `getHardwareId` waits until the test calls `provideHardwareId` (or `failHardwareId`),
 * so a test decides when the id "arrives".
 */
export class FakePush implements PushClient {
  started: { appCode: string; senderId: string } | null = null;
  registerCalls = 0;
  hardwareIdCalls = 0;
  private hardwareId: string | null = null;
  private waiting: Array<Deferred<string>> = [];
  private registerFailures: unknown[] = [];

  start(appCode: string, senderId: string): void {
    this.started = { appCode, senderId };
  }

  async register(): Promise<void> {
    this.registerCalls += 1;
    if (this.registerFailures.length > 0) throw this.registerFailures.shift();
  }

  getHardwareId(): Promise<string> {
    this.hardwareIdCalls += 1;
    if (this.hardwareId !== null) return Promise.resolve(this.hardwareId);
    const call = deferred<string>();
    this.waiting.push(call);
    return call.promise;
  }

  /** The id arrives: calls waiting now and every later call resolve with it. */
  provideHardwareId(hardwareId: string): void {
    this.hardwareId = hardwareId;
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call.resolve(hardwareId);
  }

  /** The calls waiting now reject; later calls wait again. */
  failHardwareId(error: unknown = new Error('fakePush: no hardware id')): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) call.reject(error);
  }

  failNextRegister(error: unknown = new Error('fakePush: registration failed')): void {
    this.registerFailures.push(error);
  }

  /** getHardwareId calls still waiting. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  reset(): void {
    this.started = null;
    this.registerCalls = 0;
    this.hardwareIdCalls = 0;
    this.hardwareId = null;
    this.waiting = [];
    this.registerFailures = [];
  }
}

export const fakePush = new FakePush();
export const push: PushClient = fakePush;

/** Nothing to point at in tests. */
export function configure(_config: { baseUrl?: string }): void {}
