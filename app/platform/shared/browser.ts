/**
 * Small helpers the web implementations share. A browser keeps their records in
 * localStorage; each is reached at call time so a module can load where none exists.
 */

/** The part of the Web Storage interface the web implementations use. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's localStorage; throws a clear error where the page has none. */
export function pageStorage(): TextStorage {
  const storage = (globalThis as { localStorage?: TextStorage }).localStorage;
  if (!storage) throw new Error('This browser offers no localStorage.');
  return storage;
}

/** The page's origin, for services that default to the server that served the page. */
export function pageOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : '';
}

/** A random version-4 UUID; randomUUID exists only on secure pages, getRandomValues everywhere. */
export function randomId(): string {
  const cryptoApi = globalThis.crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = cryptoApi.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * An id made once and kept under `key`, so the browser is the same "device" after a reload.
 * When storage refuses the write the id still serves this page's life.
 */
export function persistentId(storage: TextStorage, key: string, make: () => string = randomId): string {
  const kept = storage.getItem(key);
  if (kept) return kept;
  const made = make();
  try {
    storage.setItem(key, made);
  } catch {
    // Storage full or disabled: the id lasts until the page closes.
  }
  return made;
}

/** The id the local server knows this browser by (social login and push share it). */
export const BROWSER_KEY = '@platform/browserKey';

/** Drops trailing slashes so `${base}/path` never doubles one. */
export function trimBase(baseUrl: string): string {
  return baseUrl.replace(/\/+$/, '');
}

/** A short description of a failed exchange, for error messages. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The slice of fetch the web services use; tests pass their own. */
export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

export const pageFetch: FetchLike = (url, init) => fetch(url, init);

/**
 * POSTs `body` as JSON to a local-server stand-in and returns the parsed reply. Rejects,
 * naming `service`, when the server cannot be reached, answers other than 2xx (the
 * message carries the status) or sends something that is not JSON.
 */
export async function postJson(send: FetchLike, service: string, url: string, body: unknown): Promise<unknown> {
  let response: Awaited<ReturnType<FetchLike>>;
  let text: string;
  try {
    response = await send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    text = await response.text();
  } catch (error) {
    throw new Error(`${service} failed: ${url} could not be reached (${describeFailure(error)})`);
  }
  if (response.status < 200 || response.status >= 300) {
    const detail = text.trim().slice(0, 200);
    throw new Error(`${service} failed: the server answered ${response.status}${detail ? `: ${detail}` : ''}`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`${service} failed: the server's reply is not JSON`);
  }
}

/** Reads a member as text; undefined unless it is a non-empty string. */
export function textMember(record: unknown, name: string): string | undefined {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
