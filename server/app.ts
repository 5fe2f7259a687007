import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { existsSync } from 'node:fs';
import { basename, relative, resolve, sep } from 'node:path';
import { buildCatalogue, type Catalogue } from './catalogue/catalogue';
import { BOUNDS, type Bounds } from './bounds';
import { ServerClock } from './clock';
import { neverSerialised, type ServerContext } from './context';
import { checkCatalogueSeed, openDb } from './db';
import { FaultInjector } from './faults';
import { loggerOptions, pathOnly, PathOnlyLogController } from './logging';
import { BadInput } from './reply';
import { deviceRoutes } from './routes/device';
import { mobileRoutes } from './routes/mobile';
import { partnerRoutes } from './routes/partner';
import { socialRoutes } from './routes/social';
import { testingRoutes } from './routes/testing';
import type { Settings } from './settings';
import { TokenSigner } from './tokens';

export interface BuildOptions {
  /** Server clock; tests move it forward to expire tokens. */
  now?: () => number;
  /** Where log lines go (default stdout). */
  logStream?: NodeJS.WritableStream;
  /** Tests shrink a bound to reach it in a few requests. */
  bounds?: Partial<Bounds>;
}

const catalogues = new Map<string, Catalogue>();

/** The catalogue depends on the seed only; build each once per process. */
export function catalogueFor(seed: string): Catalogue {
  let catalogue = catalogues.get(seed);
  if (!catalogue) {
    catalogue = buildCatalogue(seed);
    catalogues.set(seed, catalogue);
  }
  return catalogue;
}

/** Export names that carry their content's hash: `index-<hash>.js`, `name.<hash>.png`, `name.<hash>@2x.png`. */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[A-Za-z0-9]+$/;
const HASHED_FOLDERS = [`_expo${sep}static${sep}`, `assets${sep}`];

/** Hashed files of the web export never change under their name; everything else is checked each time. */
export function cacheControlFor(dist: string, file: string): string {
  const path = relative(dist, file);
  // A brotli or gzip form beside a file is cached as the file is.
  const name = basename(path).replace(/\.(br|gz)$/, '');
  const hashed = HASHED_FOLDERS.some((folder) => path.startsWith(folder)) && HASHED_NAME.test(name);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Paths that are never the web app, so an unknown one gets a JSON 404 rather than index.html. */
const API_PREFIXES = ['/mobile/', '/general/', '/social/', '/push/', '/__test/', '/health'];

/** Headers every reply carries, including those written straight to the socket. */
const ALWAYS = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' };

/** Adds accept-encoding to Vary in the compressor's spelling, so it does not add it twice. */
function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('Vary');
  const values = (Array.isArray(vary) ? vary : vary === undefined ? [] : [String(vary)]).flatMap((v) => v.split(',')).map((v) => v.trim());
  if (!values.some((v) => v.toLowerCase() === 'accept-encoding')) reply.header('Vary', [...values, 'accept-encoding'].join(', '));
}

/**
 * Requests Node's parser refuses (a bad request line, headers over its size) never reach a
 * route: they are answered here, with the headers of every other reply. The error is not
 * logged: it carries the raw request, login query and all.
 */
function answerClientError(this: FastifyInstance, error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  this.log.info({ statusCode: status, code: error.code }, 'client error');
  const body = JSON.stringify({ error: STATUS_CODES[status] });
  const headers = { ...ALWAYS, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(body), Connection: 'close' };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
  if (socket.writable) socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${body}`);
  socket.destroy();
}

export function buildServer(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, options.logStream),
    clientErrorHandler: answerClientError,
    logController: new PathOnlyLogController(),
    bodyLimit: 65_536,
    // Without a named proxy every request's address is its socket's: a forwarded-for header is anyone's to write.
    trustProxy: settings.trustedProxy === '' ? false : settings.trustedProxy,
  });
  const bounds: Bounds = { ...BOUNDS, ...options.bounds };
  const db = openDb(settings.dbPath);
  checkCatalogueSeed(db, settings.seed);
  const clock = new ServerClock(options.now ?? Date.now);
  const ctx: ServerContext = neverSerialised({
    settings: neverSerialised({ ...settings }, 'the settings'),
    db,
    catalogue: catalogueFor(settings.seed),
    signer: new TokenSigner(settings.secret),
    now: clock.now,
    log: app.log,
  }, 'the server context');
  app.addHook('onClose', async () => {
    db.close();
  });
  // An Expect the server does not meet: Node would answer 417 itself, without these headers.
  app.server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    response.writeHead(417, { ...ALWAYS, 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
    response.end(JSON.stringify({ error: STATUS_CODES[417] }));
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // Every reply, static files and errors included: browsers must not guess another type.
    reply.header('X-Content-Type-Options', 'nosniff');
    // Any reply may come in another encoding for another Accept-Encoding (the compressor's
    // or a precompressed file's), so no cache may hand one form to every client.
    varyOnEncoding(reply);
    // Game replies carry tokens and answer a URL that holds the login: nothing keeps them.
    if (API_PREFIXES.some((prefix) => request.url.startsWith(prefix))) reply.header('Cache-Control', 'no-store');
    return payload;
  });

  // One line per request: method, path without its query (the login), status, time.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { method: request.method, path: pathOnly(request.url), statusCode: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
  });

  // The guest login and the exception log post the JSON text " "; bodiless posts are fine too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new BadInput('the body is not JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof BadInput) return reply.code(400).send({ error: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    request.log.error({ path: pathOnly(request.url), err: { type: error.name, message: error.message, stack: error.stack } }, 'request failed');
    return reply.code(500).send({ error: 'internal error' });
  });

  // Every reply as the request's Accept-Encoding allows. The compressor hooks each route as it
  // is added, so the routes below are added once it is loaded.
  app.register(fastifyCompress, { encodings: ['br', 'gzip', 'deflate', 'identity'] });

  const faults = settings.testMode ? new FaultInjector() : undefined;
  if (faults) {
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith('/mobile/')) return;
      const fault = faults.take(pathOnly(request.url));
      if (fault) await faults.apply(fault, request, reply);
    });
  }

  const dist = resolve(settings.distDir);
  const hasDist = existsSync(resolve(dist, 'index.html'));
  const appPage = (path: string, method: string) => hasDist && !API_PREFIXES.some((p) => path.startsWith(p)) && (method === 'GET' || method === 'HEAD');
  if (hasDist) {
    // Files are routes of their own (found at start), so each is compressed; the app page for
    // any other path is the catch-all route below.
    app.register(fastifyStatic, {
      root: dist,
      wildcard: false,
      index: ['index.html'],
      // The build writes each text file's brotli and gzip forms beside it (tools/webBuild.mjs).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => res.setHeader('Cache-Control', cacheControlFor(dist, file)),
    });
  }

  app.after((error) => {
    if (error) throw error;
    if (faults) testingRoutes(app, faults, clock, db);
    app.get('/health', async () => ({ ok: true }));
    mobileRoutes(app, ctx, bounds);
    deviceRoutes(app, ctx, bounds);
    partnerRoutes(app, ctx, bounds);
    socialRoutes(app, ctx, bounds);
    if (hasDist) {
      app.get('/*', (request, reply) => {
        if (appPage(pathOnly(request.url), request.method)) return reply.sendFile('index.html');
        return reply.code(404).send({ error: 'not found' });
      });
    }
  });

  app.setNotFoundHandler((request, reply) => {
    if (appPage(pathOnly(request.url), request.method)) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'not found' });
  });

  return app;
}
