/**
 * The JS bundle fetched over HTTP on a local port while a flood of first partner logins (each a
 * new account, so each an scrypt hash) comes in from many loopback addresses: the server as it
 * is (a few hashes at a time, the rest turned away) against the same server with every hash let
 * through at once, as it was before. Prints one line; run() returns the ratio of the bundle's
 * slowest read without the gate to its slowest read with it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BOUNDS, type Bounds } from '../server/bounds';
import { qs, startServer } from '../server/testkit';

const LOGINS = 400;
const BUNDLE = '/_expo/static/js/web/index-25c53644992bb9d1dc40db8c625dceee.js';

/** The reply's body once it has come; a status other than 200 fails. */
function get(port: number, path: string, method: string, localAddress: string, agent?: Agent): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, localAddress, agent, headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => (res.statusCode === 200 ? resolve(Buffer.concat(chunks).toString('utf8')) : reject(new Error(`${path.split('?')[0]}: ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The bundle's slowest read (ms) while the flood runs, the reads made, and how many logins made an account. */
async function during(dist: string, bounds: Partial<Bounds>): Promise<{ slowestMs: number; reads: number; made: number }> {
  const server = startServer({ logLevel: 'silent', distDir: dist }, Date.now(), bounds);
  try {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.app.server.address() as AddressInfo;
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    await get(port, BUNDLE, 'GET', '127.0.0.1', agent);
    let made = 0;
    let done = false;
    const flood = Promise.all(
      Array.from({ length: LOGINS }, async (_, i) => {
        const query = qs({ client_id: 'corvanta-local', client_secret: 'local-dev-secret1', response_format: 'JSON', user_id: `flood${i}@example.com`, password: 'flood-password' });
        // Each from its own loopback address, as a flood past the per-address limits would come.
        const from = `127.1.${i >> 8}.${(i & 255) || 1}`;
        if ((await get(port, `/general/oauth/mobile/login?${query}`, 'POST', from)).includes('access_token')) made += 1;
      }),
    ).finally(() => (done = true));
    // Read while the flood is being hashed: from its first reply to its last.
    await Promise.race([flood, new Promise((resolve) => setTimeout(resolve, 100))]);
    const times: number[] = [];
    while (!done) {
      const started = performance.now();
      await get(port, BUNDLE, 'GET', '127.0.0.1', agent);
      times.push(performance.now() - started);
    }
    await flood;
    agent.destroy();
    return { slowestMs: Math.max(...times), reads: times.length, made };
  } finally {
    await server.close();
  }
}

export async function run(): Promise<number> {
  const dist = mkdtempSync(join(tmpdir(), 'login-flood-'));
  try {
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html></html>');
    writeFileSync(join(dist, BUNDLE), 'console.log("app");\n'.repeat(50_000));
    const newAccounts = { ...BOUNDS.newAccounts, total: LOGINS };
    const gated = await during(dist, { newAccounts });
    const open = await during(dist, { newAccounts, hashes: { inFlight: LOGINS, queued: 0 } });
    const ratio = open.slowestMs / gated.slowestMs;
    console.log(
      `loginFlood: bundle ${ratio.toFixed(1)}x faster during a first-login flood ` +
        `(hashes gated ${BOUNDS.hashes.inFlight} at a time + ${BOUNDS.hashes.queued} queued: slowest of ${gated.reads} reads ${gated.slowestMs.toFixed(1)} ms, ${gated.made} accounts made; ` +
        `every hash let through: slowest of ${open.reads} reads ${open.slowestMs.toFixed(1)} ms, ${open.made} accounts made; ` +
        `${LOGINS} concurrent first logins from as many loopback addresses, bundle (1 MB, compressed per request) read again and again while the flood lasts, over HTTP on 127.0.0.1)`,
    );
    return ratio;
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
