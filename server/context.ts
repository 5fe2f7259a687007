import type { FastifyBaseLogger } from 'fastify';
import type { Catalogue } from './catalogue/catalogue';
import type { Db } from './db';
import type { Settings } from './settings';
import type { TokenSigner } from './tokens';

/** What every handler needs, built once per server. */
export interface ServerContext {
  settings: Settings;
  db: Db;
  catalogue: Catalogue;
  signer: TokenSigner;
  /** Server clock in ms; tests move it to expire tokens. */
  now(): number;
  log: FastifyBaseLogger;
}
