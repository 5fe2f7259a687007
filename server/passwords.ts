import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

/** scrypt on the thread pool: a hash takes tens of milliseconds the event loop must not wait out. */
function derive(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$N$r$p$salt$hash", so the cost can be raised later without breaking old accounts. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !n || !r || !p || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  if (expected.length === 0) return false;
  const actual = await derive(password, Buffer.from(salt, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * Caps the password hashes running at once for the whole server, with a short queue behind
 * them: each scrypt holds one of the thread pool's few threads, which files and compression
 * also need, so a flood of logins must not take them all.
 */
export class HashGate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    readonly inFlight: number,
    readonly queued: number,
  ) {}

  /** Whether a hash started now would run or wait its turn in the queue. */
  hasRoom(): boolean {
    return this.running < this.inFlight || this.waiting.length < this.queued;
  }

  /**
   * Runs the hash in its turn. Callers turn a login away when hasRoom() says no, before run();
   * a second hash of a login already let in (a first login that lost a race) always queues.
   */
  async run<T>(hash: () => Promise<T>): Promise<T> {
    if (this.running < this.inFlight) this.running += 1;
    // A finished hash hands its place straight to the next in the queue.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await hash();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
