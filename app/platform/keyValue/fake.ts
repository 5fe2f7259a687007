import { FakeTextStore } from '../shared/fakeSupport';
import type { KeyValueStore } from './types';

export type { TextStoreCall, TextStoreOperation } from '../shared/fakeSupport';

/**
 * In-memory key-value store. Controls: `calls`, `peek(key)`, `contents()`, `seed(values)`,
 * `failNext(operation, error?)`, `hold()` / `release()` / `waitingCount`, `reset()`.
 */
export const fakeKeyValue = new FakeTextStore('keyValue');
export const keyValue: KeyValueStore = fakeKeyValue;
