/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';
import { webcrypto } from 'node:crypto';

import { createWebSecureStore, SEALED_PREFIX, type KeyVault } from './web';

// jsdom has localStorage but neither WebCrypto's subtle nor TextEncoder; Node supplies both.
Object.assign(globalThis, { TextEncoder, TextDecoder });
const nodeCrypto = webcrypto as unknown as Crypto;

/** A vault kept in memory, with IndexedDB's "first key kept wins" rule. */
function memoryVault() {
  // The key lives in this closure, so stores given the same vault share it as two tabs would,
  // while a new vault starts without a key.
  let kept: CryptoKey | null = null;
  const vault: KeyVault & { keeps: number } = {
    keeps: 0,
    load: async () => kept,
    keep: async (key) => {
      vault.keeps += 1;
      // A later key is ignored and the first one returned, so a caller has to seal with the key it
      // gets back, not with the one it offered.
      kept ??= key;
      return kept;
    },
  };
  return vault;
}

/**
 * The default vault is made anew on each call: two plain `makeStore()` stores share localStorage
 * but not a key.
 */
function makeStore(vault: KeyVault = memoryVault()) {
  return createWebSecureStore({ vault, storage: () => window.localStorage, crypto: () => nodeCrypto });
}

/**
 * The "✓" lies outside Latin-1, where `btoa` on the bare text would throw, so the round trip also
 * covers the conversion to bytes. The ASCII parts are what the ciphertext test searches for.
 */
const SECRET = 'access-token: s3cr3t-Ünïcødé ✓';

beforeEach(() => window.localStorage.clear());

describe('web secure store', () => {
  it('reads back what it wrote, and nothing after removal', async () => {
    const store = makeStore();
    await store.setItem('login', SECRET);
    expect(await store.getItem('login')).toBe(SECRET);
    await store.removeItem('login');
    expect(await store.getItem('login')).toBeNull();
    expect(await store.getItem('never-written')).toBeNull();
  });

  it('keeps only ciphertext in localStorage, under its prefix, sealed afresh each write', async () => {
    const store = makeStore();
    await store.setItem('login', SECRET);
    const first = window.localStorage.getItem(`${SEALED_PREFIX}login`);
    await store.setItem('login', SECRET);
    const second = window.localStorage.getItem(`${SEALED_PREFIX}login`);

    // The full key list shows that the second write replaced the first entry and that nothing else
    // was left in localStorage.
    expect(Object.keys(window.localStorage)).toEqual([`${SEALED_PREFIX}login`]);
    for (const raw of [first, second]) {
      expect(raw).not.toContain('s3cr3t');
      // "access-token" is 12 bytes, a multiple of 3, so its base64 has no padding and would appear
      // unchanged at the start of the encoded secret. This catches a value that was encoded but
      // not encrypted.
      expect(raw).not.toContain(btoa('access-token'));
    }
    expect(second).not.toBe(first); // a fresh IV every time
  });

  it('makes one non-extractable key and keeps it in the vault', async () => {
    const vault = memoryVault();
    const store = makeStore(vault);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    const key = await vault.load();
    // Two writes but one `keep`: the second write reused the key.
    expect(vault.keeps).toBe(1);
    expect(key?.extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('reads what another tab sealed with the key kept first', async () => {
    const vault = memoryVault();
    const tabA = makeStore(vault);
    const tabB = makeStore(vault);
    // Started together, both writes can find the vault empty and offer a key each. The reads
    // across tabs work only if both sealed with the key that was kept first.
    await Promise.all([tabA.setItem('a', 'from A'), tabB.setItem('b', 'from B')]);
    expect(await tabA.getItem('b')).toBe('from B');
    expect(await tabB.getItem('a')).toBe('from A');
  });

  it('does not make a key just to read', async () => {
    const vault = memoryVault();
    // An entry has to be there, since a read of a missing one could answer null without needing a
    // key.
    window.localStorage.setItem(`${SEALED_PREFIX}login`, '{"v":1,"iv":"AAAA","data":"AAAA"}');
    expect(await makeStore(vault).getItem('login')).toBeNull();
    expect(vault.keeps).toBe(0);
  });

  describe('a value that cannot be opened reads as null', () => {
    // Flips the lowest bit of the first data byte and encodes it again. The JSON shape, version
    // and length stay valid, so only the decryption can notice the change.
    const tamper = (raw: string) => {
      const sealed = JSON.parse(raw) as { data: string };
      const bytes = Uint8Array.from(atob(sealed.data), (c) => c.charCodeAt(0));
      bytes[0] = (bytes[0] ?? 0) ^ 1;
      return JSON.stringify({ ...sealed, data: btoa(String.fromCharCode(...bytes)) });
    };
    // The optional third member is the name to read under. In the last row the text is untouched
    // and merely copied to "other", so it reads as null only if the sealed value is tied to its
    // name.
    it.each<[string, (raw: string) => string | null, string?]>([
      ['not JSON', () => 'plain text'],
      ['JSON of another shape', () => '{"value":"x"}'],
      ['an unknown format version', (raw) => raw.replace('"v":1', '"v":2')],
      ['bad base64', (raw) => raw.replace(/"data":"[^"]*"/, '"data":"***"')],
      ['a flipped ciphertext bit', tamper],
      ['a sealed value moved under another name', (raw) => raw, 'other'],
    ])('%s', async (_case, change, readAs = 'login') => {
      const store = makeStore();
      await store.setItem('login', SECRET);
      const raw = window.localStorage.getItem(`${SEALED_PREFIX}login`)!;
      window.localStorage.setItem(`${SEALED_PREFIX}${readAs}`, change(raw) ?? raw);
      await expect(store.getItem(readAs)).resolves.toBeNull();
    });

    it('when the key is lost (site data for IndexedDB cleared)', async () => {
      // The two stores have different vaults, so the entry is still in localStorage but its key is
      // gone.
      await makeStore().setItem('login', SECRET);
      await expect(makeStore(memoryVault()).getItem('login')).resolves.toBeNull();
    });

    it('when the vault cannot be opened', async () => {
      const vault = memoryVault();
      await makeStore(vault).setItem('login', SECRET);
      // Only `load` fails here; the read has to turn that rejection into null rather than pass it
      // on.
      const broken: KeyVault = { load: () => Promise.reject(new Error('blocked')), keep: vault.keep };
      await expect(makeStore(broken).getItem('login')).resolves.toBeNull();
    });
  });

  it('rejects a write whose key cannot be kept, and tries again on the next write', async () => {
    const vault = memoryVault();
    // The first `keep` rejects and later ones reach the real vault, like a storage failure that
    // passes.
    const flaky: KeyVault = {
      load: vault.load,
      keep: jest.fn<Promise<CryptoKey>, [CryptoKey]>().mockRejectedValueOnce(new Error('quota')).mockImplementation(vault.keep),
    };
    const store = makeStore(flaky);
    await expect(store.setItem('login', SECRET)).rejects.toThrow('quota');
    // Nothing may be stored before the key is kept, or the entry could never be opened again.
    expect(window.localStorage.length).toBe(0);
    // The same store is used on purpose: if it held on to the failed key attempt, this write would
    // reject too.
    await store.setItem('login', SECRET);
    expect(await store.getItem('login')).toBe(SECRET);
  });

  it('refuses to write without WebCrypto instead of storing plain text', async () => {
    const store = createWebSecureStore({
      vault: memoryVault(),
      storage: () => window.localStorage,
      crypto: () => undefined,
    });
    // Unlike a read, which answers null, a write has to reject so that the caller learns the value
    // was not saved.
    await expect(store.setItem('login', SECRET)).rejects.toThrow(/WebCrypto/);
    expect(window.localStorage.length).toBe(0);
  });
});
