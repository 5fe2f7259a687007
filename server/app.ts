import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildCatalogue, type Catalogue } from './catalogue/catalogue';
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

/** Paths that are never the web app, so an unknown one gets a JSON 404 rather than index.html. */
const API_PREFIXES = ['/mobile/', '/general/', '/social/', '/push/', '/__test/', '/health'];

export function buildServer(settings: Settings, options: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, options.logStream),
    logController: new PathOnlyLogController(),
    bodyLimit: 65_536,
  });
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

  // Every reply, static files and errors included: browsers must not guess another type.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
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

  if (settings.testMode) {
    const faults = new FaultInjector();
    app.addHook('onRequest', async (request, reply) => {
      if (!request.url.startsWith('/mobile/')) return;
      const fault = faults.take(pathOnly(request.url));
      if (fault) await faults.apply(fault, request, reply);
    });
    testingRoutes(app, faults, clock, db);
  }

  app.get('/health', async () => ({ ok: true }));
  mobileRoutes(app, ctx);
  deviceRoutes(app, ctx);
  partnerRoutes(app, ctx);
  socialRoutes(app, ctx);

  const dist = resolve(settings.distDir);
  const hasDist = existsSync(resolve(dist, 'index.html'));
  if (hasDist) app.register(fastifyStatic, { root: dist, wildcard: true, index: ['index.html'] });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOnly(request.url);
    const api = API_PREFIXES.some((p) => path.startsWith(p));
    if (hasDist && !api && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return app;
}
