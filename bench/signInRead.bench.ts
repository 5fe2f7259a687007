/**
 * The sign-in read (`data?types=ROSTER_ACTIVE,EXPIRE`) over real HTTP on a local port, at
 * concurrency 16, as Chromium asks for it: the server as it is (catalogue text spliced with the
 * club's records, sent as gzip put together from the catalogue compressed once) against the
 * same read rebuilt record by record per request and sent uncompressed, as it was before.
 * Both sides read the same clubs from one database file. Prints one line; run() returns the
 * requests-per-second ratio.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { gunzipSync } from 'node:zlib';
import { TeamData } from '../app/stores/TeamData';
import { catalogueFor } from '../server/app';
import { momentsBlock } from '../server/blocks/moments';
import { playersJsonRebuilt } from '../server/blocks/players';
import { READERS } from '../server/blocks/readers';
import { ClubView } from '../server/blocks/view';
import type { ServerContext } from '../server/context';
import { openDb } from '../server/db';
import { authenticate, one, type Query } from '../server/identity';
import { BlockReply } from '../server/reply';
import { testSettings } from '../server/settings';
import { createClub, guestLogin, startServer } from '../server/testkit';
import { TokenSigner } from '../server/tokens';

const CLUBS = 4;
const CONCURRENCY = 16;
const REQUESTS = 480;
const WARMUP = 48;
const CHROMIUM_ENCODINGS = 'gzip, deflate, br';

/** The read as it was: every record rebuilt, the whole reply sent as plain text. */
function rebuiltServer(ctx: ServerContext): FastifyInstance {
  const app = Fastify({ logger: false });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
  app.get('/mobile/data', async (req, reply) => {
    const query = req.query as Query;
    const types = (one(query, 'types') ?? '').split(',').filter((t) => t !== '');
    if (types.some((t) => !READERS.has(t))) return reply.code(400).send({ error: 'types names an unknown data type' });
    const identity = authenticate(ctx, query);
    if (!identity) return reply.code(401).send({ error: 'missing or invalid login' });
    const view = ClubView.of(ctx, identity);
    if (!view) return reply.code(404).send({ error: 'no club' });
    const blocks = new BlockReply().addJson('PLAYERS', playersJsonRebuilt(view)).add('MOMENTS', momentsBlock(view, true));
    for (const type of types) {
      const read = READERS.get(type);
      if (read && !blocks.has(type)) blocks.add(type, read(view, query));
    }
    return reply.type('application/json; charset=utf-8').send(blocks.toJSON());
  });
  return app;
}

interface Run {
  perSecond: number;
  p95: number;
  bytesPerReply: number;
  /** The last reply's body, as received. */
  sample: Buffer;
  encoding?: string;
}

/**
 * The client runs on a thread of its own, as a browser would be a process of its own: the
 * server's thread does only the server's work. node:http does not decompress, so the bytes
 * counted are the body bytes as they came over the socket.
 */
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { port, paths, count, concurrency, encodings } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
const times = [];
let bytes = 0, next = 0, sample = [], encoding;
const get = (path) => new Promise((resolve, reject) => {
  const started = performance.now();
  const req = request({ host: '127.0.0.1', port, path, agent, headers: { 'accept-encoding': encodings } }, (res) => {
    const chunks = [];
    res.on('data', (chunk) => { chunks.push(chunk); bytes += chunk.length; });
    res.on('end', () => {
      if (res.statusCode !== 200) return reject(new Error('read failed: ' + res.statusCode));
      times.push(performance.now() - started);
      sample = chunks;
      encoding = res.headers['content-encoding'];
      resolve();
    });
    res.on('error', reject);
  });
  req.on('error', reject);
  req.end();
});
const worker = async () => { while (next < count) await get(paths[next++ % paths.length]); };
const started = performance.now();
Promise.all(Array.from({ length: concurrency }, worker)).then(() => {
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  parentPort.postMessage({ perSecond: count / seconds, p95: times[Math.floor(times.length * 0.95)], bytesPerReply: bytes / count, sample: Buffer.concat(sample), encoding });
}, (error) => { throw error; });
`;

/** `count` reads spread over the clubs, `CONCURRENCY` in flight at a time. */
function load(port: number, logins: readonly string[], count: number): Promise<Run> {
  const paths = logins.map((login) => `/mobile/data?${login}&types=ROSTER_ACTIVE,EXPIRE`);
  const worker = new Worker(CLIENT, { eval: true, workerData: { port, paths, count, concurrency: CONCURRENCY, encodings: CHROMIUM_ENCODINGS } });
  return new Promise((resolve, reject) => {
    worker.once('message', (run: Run) => {
      resolve({ ...run, sample: Buffer.from(run.sample) });
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

function listen(app: FastifyInstance): Promise<number> {
  return app.listen({ host: '127.0.0.1', port: 0 }).then(() => (app.server.address() as AddressInfo).port);
}

export async function run(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'sign-in-read-'));
  const dbPath = join(dir, 'bench.sqlite');
  const server = startServer({ logLevel: 'silent', dbPath, distDir: join(dir, 'no-dist') }, Date.now());
  const settings = testSettings({ dbPath });
  const ctx: ServerContext = {
    settings,
    db: openDb(dbPath),
    catalogue: catalogueFor(settings.seed),
    signer: new TokenSigner(settings.secret),
    now: Date.now,
    log: server.app.log,
  };
  const baseline = rebuiltServer(ctx);
  try {
    const logins: string[] = [];
    const teams = Object.values(TeamData);
    for (let i = 0; i < CLUBS; i++) {
      const login = await guestLogin(server.app, `bench-device-${i}`);
      const team = teams[(i * 7) % teams.length] as (typeof teams)[number];
      await createClub(server.app, login, { proTeamId: team.id, initPoolItemId: team.player.poolItemId });
      logins.push(login);
    }
    const [spliced, rebuilt] = [await listen(server.app), await listen(baseline)];
    await load(spliced, logins, WARMUP);
    await load(rebuilt, logins, WARMUP);
    const now = await load(spliced, logins, REQUESTS);
    const before = await load(rebuilt, logins, REQUESTS);

    // Both sides must answer the same read: the same cards, and the new one as gzip.
    if (now.encoding !== 'gzip') throw new Error(`the sign-in read came as ${now.encoding ?? 'plain text'}`);
    const count = (body: Buffer) => ((JSON.parse(body.toString('utf8')) as { PLAYERS: { players: unknown[] } }).PLAYERS.players.length);
    if (count(gunzipSync(now.sample)) !== count(before.sample)) throw new Error('the two sides send different catalogues');

    const ratio = now.perSecond / before.perSecond;
    const bytes = before.bytesPerReply / now.bytesPerReply;
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    console.log(
      `signInRead: ${ratio.toFixed(1)}x requests/s, 1/${bytes.toFixed(1)} bytes ` +
        `(spliced + precompressed gzip ${now.perSecond.toFixed(0)} req/s, p95 ${now.p95.toFixed(1)} ms, ${kb(now.bytesPerReply)} a reply; ` +
        `rebuilt per request, plain ${before.perSecond.toFixed(0)} req/s, p95 ${before.p95.toFixed(1)} ms, ${kb(before.bytesPerReply)} a reply; ` +
        `${REQUESTS} reads each over HTTP on 127.0.0.1, concurrency ${CONCURRENCY}, ${CLUBS} clubs, Accept-Encoding "${CHROMIUM_ENCODINGS}", body bytes as received)`,
    );
    return ratio;
  } finally {
    await baseline.close();
    await server.close();
    ctx.db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
