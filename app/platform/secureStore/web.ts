import { pageStorage, type TextStorage } from '../shared/browser';
import type { SecureStore } from './types';

/**
 * The web build has no keystore, so values are sealed with AES-GCM under one 256-bit key
 * that WebCrypto makes non-extractable: script can use it but never read its bytes. The key
 * object lives in IndexedDB (which stores a CryptoKey as is); only ciphertext reaches
 * localStorage. Each value is bound to its own key name, so a sealed value copied under
 * another name does not open.
 */

/** Where the one key is kept. */
export interface KeyVault {
  /** The kept key, or null when none was made yet. */
  load(): Promise<CryptoKey | null>;
  /** Keeps `key` unless another is kept already; resolves with the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

/** localStorage names of sealed values: this prefix, then the caller's key. */
export const SEALED_PREFIX = '@secure/';
const FORMAT = 1;

interface Sealed {
  v: typeof FORMAT;
  iv: string;
  data: string;
}

export interface WebSecureStoreParts {
  vault: KeyVault;
  storage: () => TextStorage;
  crypto: () => Crypto | undefined;
}

export function createWebSecureStore(parts: WebSecureStoreParts): SecureStore {
  let key: Promise<CryptoKey> | null = null;

  function webCrypto(): Crypto {
    const api = parts.crypto();
    if (!api?.subtle) {
      throw new Error('Secure storage needs WebCrypto, which a browser offers only on https or localhost pages.');
    }
    return api;
  }

  /** The key for writing: loaded, or made and kept the first time. A failure is retried next time. */
  function writingKey(): Promise<CryptoKey> {
    if (!key) {
      const attempt = (async () => {
        const kept = await parts.vault.load();
        if (kept) return kept;
        const made = await webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return parts.vault.keep(made);
      })();
      key = attempt;
      attempt.catch(() => {
        if (key === attempt) key = null;
      });
    }
    return key;
  }

  /** The key for reading: never made here, since a new key could open nothing already sealed. */
  async function readingKey(): Promise<CryptoKey | null> {
    if (key) return key;
    const kept = await parts.vault.load();
    if (kept) key ??= Promise.resolve(kept);
    return kept;
  }

  return {
    async getItem(name) {
      try {
        const sealed = parseSealed(parts.storage().getItem(SEALED_PREFIX + name));
        if (!sealed) return null;
        const cryptoKey = await readingKey();
        if (!cryptoKey) return null;
        const plain = await webCrypto().subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(sealed.iv), additionalData: utf8(name) },
          cryptoKey,
          fromBase64(sealed.data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Key lost, value corrupt or tampered with: there is nothing readable under this name.
        return null;
      }
    },

    async setItem(name, value) {
      const cryptoKey = await writingKey();
      const api = webCrypto();
      const iv = api.getRandomValues(new Uint8Array(12));
      const data = await api.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8(name) }, cryptoKey, utf8(value));
      const sealed: Sealed = { v: FORMAT, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
      parts.storage().setItem(SEALED_PREFIX + name, JSON.stringify(sealed));
    },

    async removeItem(name) {
      parts.storage().removeItem(SEALED_PREFIX + name);
    },
  };
}

function parseSealed(raw: string | null): Sealed | null {
  if (raw === null) return null;
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { v, iv, data } = parsed as Record<string, unknown>;
  return v === FORMAT && typeof iv === 'string' && typeof data === 'string' ? { v, iv, data } : null;
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const KEY_STORE = 'keys';
const KEY_ID = 'aes-gcm';

/** The browser's vault: one IndexedDB database holding the CryptoKey object itself. */
export function indexedDbVault(databaseName = 'platform-secure-store'): KeyVault {
  let database: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!database) {
      const attempt = new Promise<IDBDatabase>((resolve, reject) => {
        const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
        if (!factory) {
          reject(new Error('Secure storage needs IndexedDB, which this browser does not offer.'));
          return;
        }
        const request = factory.open(databaseName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
        request.onsuccess = () => {
          const db = request.result;
          // Another tab deleting or upgrading the database: let go, reopen on the next use.
          db.onversionchange = () => {
            db.close();
            if (database === attempt) database = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB refused to open the key store.'));
      });
      database = attempt;
      attempt.catch(() => {
        if (database === attempt) database = null;
      });
    }
    return database;
  }

  /** Runs one transaction; resolves with what `body` reports once the transaction has committed. */
  async function transaction<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, report: (value: T) => void) => void,
  ): Promise<T> {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(KEY_STORE, mode);
      let result: { value: T } | null = null;
      tx.oncomplete = () => (result ? resolve(result.value) : reject(new Error('The key store answered nothing.')));
      tx.onerror = () => reject(tx.error ?? new Error('The key store transaction failed.'));
      tx.onabort = () => reject(tx.error ?? new Error('The key store transaction was aborted.'));
      body(tx.objectStore(KEY_STORE), (value) => {
        result = { value };
      });
    });
  }

  return {
    load: () =>
      transaction<CryptoKey | null>('readonly', (store, report) => {
        const read = store.get(KEY_ID);
        read.onsuccess = () => report((read.result as CryptoKey | undefined) ?? null);
      }),
    // Read and write in one readwrite transaction, which IndexedDB runs one at a time across
    // tabs: two tabs making a key at once end up sharing the first one kept.
    keep: (made) =>
      transaction<CryptoKey>('readwrite', (store, report) => {
        const read = store.get(KEY_ID);
        read.onsuccess = () => {
          const kept = read.result as CryptoKey | undefined;
          if (kept) {
            report(kept);
          } else {
            store.put(made, KEY_ID);
            report(made);
          }
        };
      }),
  };
}

export const secureStore: SecureStore = createWebSecureStore({
  vault: indexedDbVault(),
  storage: pageStorage,
  crypto: () => globalThis.crypto,
});
