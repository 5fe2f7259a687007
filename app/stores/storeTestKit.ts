/* eslint-disable @typescript-eslint/no-require-imports -- fresh stores per test come from a reset module registry */
/**
 * Fresh stores for each test. A test file mocks '../api/GameServerApi' (readData, readTeam)
 * and calls storeKit() before requiring the stores it tests, so every test starts empty.
 */
import type { LogEntry } from '../core/log';
import type { Store } from '../core/Store';

export interface StoreKit {
  api: { readData: jest.Mock; readTeam: jest.Mock };
  dispatch(type: string, data?: unknown): void;
  lines: LogEntry[];
  warnings(): string[];
  /** The type lists of every readData call so far. */
  reads(): unknown[][];
  /** Counts the notifications of a store from now on. */
  listen(store: Store): () => number;
}

export function storeKit(): StoreKit {
  jest.resetModules();
  const api = require('../api/GameServerApi') as StoreKit['api'];
  // A read stays in flight unless a test settles it: the getter's mark stays set.
  api.readData.mockReturnValue(new Promise(() => undefined));
  api.readTeam?.mockReturnValue(new Promise(() => undefined));
  const { AppDispatcher } = require('../core/AppDispatcher') as typeof import('../core/AppDispatcher');
  const { setLogSink } = require('../core/log') as typeof import('../core/log');
  const lines: LogEntry[] = [];
  setLogSink((entry) => lines.push(entry));
  return {
    api,
    dispatch: (type, data) => AppDispatcher.dispatch(data === undefined ? { type } : { type, data }),
    lines,
    warnings: () => lines.filter((entry) => entry.level === 'warn').map((entry) => entry.line),
    reads: () => api.readData.mock.calls.map((call) => call[0] as unknown[]),
    listen: (store) => {
      let count = 0;
      store.addListener(() => {
        count += 1;
      });
      return () => count;
    },
  };
}
