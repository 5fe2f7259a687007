import { isIP } from 'node:net';

/** Every setting of the local game server, read once from the environment, each with a default. */

export interface Settings {
  host: string;
  port: number;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** HMAC key for every token the server hands out. */
  secret: string;
  partnerClientId: string;
  partnerClientSecret: string;
  /** Seed of the generated card catalogue. */
  seed: string;
  /** Enables the loopback-only test endpoints (fault injection). */
  testMode: boolean;
  /** Client web build served at "/". */
  distDir: string;
  logLevel: string;
  /**
   * Addresses of the reverse proxy in front of the server, comma-separated (an address or a
   * CIDR range each); empty for none. Only a request from one of them has its client address
   * taken from X-Forwarded-For.
   */
  trustedProxy: string;
}

/** Only for local play; any shared or exposed server must set CORVANTA_SECRET. */
const LOCAL_DEV_SECRET = 'corvanta-local-dev-secret-do-not-deploy';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** An address, or an address and a prefix length. */
function isProxyEntry(entry: string): boolean {
  const [address = '', bits, ...rest] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  return bits === undefined || (/^[0-9]{1,3}$/.test(bits) && Number(bits) <= (version === 4 ? 32 : 128));
}

function proxyList(value: string): string {
  const entries = value.split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  if (!entries.every(isProxyEntry)) throw new Error('CORVANTA_TRUSTED_PROXY must list addresses or CIDR ranges, comma-separated');
  return entries.join(',');
}

export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const port = Number(text(env.CORVANTA_PORT, '8080'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('CORVANTA_PORT must be a port number');
  }
  return {
    host: '127.0.0.1',
    port,
    dbPath: text(env.CORVANTA_DB, './data/corvanta.sqlite'),
    secret: text(env.CORVANTA_SECRET, LOCAL_DEV_SECRET),
    partnerClientId: text(env.CORVANTA_PARTNER_CLIENT_ID, 'corvanta-local'),
    partnerClientSecret: text(env.CORVANTA_PARTNER_CLIENT_SECRET, 'local-dev-secret1'),
    seed: text(env.CORVANTA_SEED, 'corvanta'),
    testMode: text(env.CORVANTA_TEST, '0') === '1',
    distDir: text(env.CORVANTA_DIST, './dist'),
    logLevel: text(env.CORVANTA_LOG_LEVEL, 'info'),
    trustedProxy: proxyList(text(env.CORVANTA_TRUSTED_PROXY, '')),
  };
}

/** Settings for tests: in-memory database, test endpoints on, quiet logs. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...loadSettings({ CORVANTA_DB: ':memory:', CORVANTA_TEST: '1' }), logLevel: 'silent', ...overrides };
}
