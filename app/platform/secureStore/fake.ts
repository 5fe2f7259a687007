import { FakeTextStore } from '../shared/fakeSupport';
import type { SecureStore } from './types';

export type { TextStoreCall, TextStoreOperation } from '../shared/fakeSupport';

/**
 * In-memory secure store (no encryption: tests read what the app stored). Controls: `calls`,
 * `peek(key)`, `contents()`, `seed(values)`, `failNext(operation, error?)`,
 * `hold()` / `release()` / `waitingCount`, `reset()`.
 */
export const fakeSecureStore = new FakeTextStore('secureStore');
export const secureStore: SecureStore = fakeSecureStore;
