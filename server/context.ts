import type { FastifyBaseLogger } from 'fastify';
import type { Catalogue } from './catalogue/catalogue';
import type { Db } from './db';
import type { Settings } from './settings';
import type { TokenSigner } from './tokens';

/** What every handler needs, built once per server. It holds the secrets: see neverSerialised. */
export interface ServerContext {
  settings: Settings;
  db: Db;
  catalogue: Catalogue;
  signer: TokenSigner;
  /** Server clock in ms; tests move it to expire tokens. */
  now(): number;
  log: FastifyBaseLogger;
}

/**
 * Marks an object that holds secrets so that JSON.stringify of it, or of any reply that took it
 * in by mistake, throws instead of sending them.
 */
export function neverSerialised<T extends object>(value: T, what: string): T {
  return Object.defineProperty(value, 'toJSON', {
    value: () => {
      throw new Error(`${what} is never part of a reply`);
    },
  });
}
