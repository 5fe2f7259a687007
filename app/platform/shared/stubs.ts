/** Stand-ins for browser pieces, for the web implementations' own tests. */
import { deferred, type Deferred } from './fakeSupport';
import type { FetchLike, TextStorage } from './browser';

export function memoryStorage(): TextStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

export interface StubCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  json: unknown;
  answer: Deferred<{ status: number; text(): Promise<string> }>;
}

/** A fetch whose calls wait until the test answers them with `reply` or `drop`. */
export function stubFetch() {
  const calls: StubCall[] = [];
  const fetch: FetchLike = (url, init) => {
    const answer = deferred<{ status: number; text(): Promise<string> }>();
    calls.push({ url, method: init.method, headers: init.headers, json: JSON.parse(init.body), answer });
    return answer.promise;
  };
  const call = (index: number): StubCall => {
    const found = calls[index];
    if (!found) throw new Error(`stubFetch: no call #${index} (${calls.length} made)`);
    return found;
  };
  return {
    fetch,
    calls,
    /** Answers call `index` with a status and a body (JSON unless text). */
    reply(index: number, status: number, body: unknown) {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      call(index).answer.resolve({ status, text: () => Promise.resolve(text) });
    },
    /** The connection fails, as fetch does when the server is down. */
    drop(index: number) {
      call(index).answer.reject(new TypeError('Failed to fetch'));
    },
  };
}

/** Lets answered promises run their callbacks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
