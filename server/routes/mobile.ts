import type { FastifyInstance, FastifyReply } from 'fastify';
import { OPERATIONS } from '../areas';
import { dataReply, SplicedReply } from '../blocks/data';
import { acceptsGzip } from '../gzipSegments';
import { READERS } from '../blocks/readers';
import { balancesBlock, infoBlock, teamInitBlock } from '../blocks/team';
import { ClubView } from '../blocks/view';
import type { ServerContext } from '../context';
import { authenticate, isDeviceId, one, type Identity, type Query } from '../identity';
import { BlockReply } from '../reply';

/** The game interface under /mobile/. Every parameter comes in the query string. */
export function mobileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const sendBlocks = (reply: FastifyReply, blocks: BlockReply) => reply.type('application/json; charset=utf-8').send(blocks.toJSON());

  const identify = (query: Query, reply: FastifyReply): Identity | undefined => {
    const identity = authenticate(ctx, query);
    if (!identity) void reply.code(401).send({ error: 'missing or invalid login' });
    return identity;
  };

  app.get('/mobile/team', async (request, reply) => {
    const identity = identify(request.query as Query, reply);
    if (!identity) return reply;
    const view = ClubView.of(ctx, identity);
    const blocks = new BlockReply().add('TEAM_INIT', teamInitBlock(ctx, identity, view !== undefined));
    if (view) blocks.add('INFO', infoBlock(view)).add('BALANCES', balancesBlock(view));
    return sendBlocks(reply, blocks);
  });

  app.get('/mobile/data', async (request, reply) => {
    const query = request.query as Query;
    const types = (one(query, 'types') ?? '').split(',').filter((t) => t !== '');
    if (types.some((t) => !READERS.has(t))) return reply.code(400).send({ error: 'types names an unknown data type' });
    const identity = identify(query, reply);
    if (!identity) return reply;
    if (types.length === 0) return reply.code(400).send({ error: 'types is missing' });
    const view = ClubView.of(ctx, identity);
    // A login without a club can only learn that it has none.
    if (!view) return sendBlocks(reply, new BlockReply().add('TEAM_INIT', teamInitBlock(ctx, identity, false)));
    const blocks = dataReply(view, types, query);
    if (!(blocks instanceof SplicedReply)) return sendBlocks(reply, blocks);
    // The sign-in read comes as gzip put together from the catalogue compressed once; the
    // compressor leaves a reply that already has an encoding alone.
    reply.header('Vary', 'accept-encoding');
    if (!acceptsGzip(request.headers['accept-encoding'])) return sendBlocks(reply, blocks);
    return reply.type('application/json; charset=utf-8').header('Content-Encoding', 'gzip').send(blocks.body.gzip());
  });

  /** Turns a request token into a purchase token for the same club, usable once. */
  const playerToken = async (request: { query: unknown }, reply: FastifyReply) => {
    const query = request.query as Query;
    const identity = identify(query, reply);
    if (!identity) return reply;
    const view = ClubView.of(ctx, identity);
    const now = ctx.now();
    const checked = view
      ? ctx.signer.verify(one(query, 'requestData'), { kinds: ['request'], clubId: view.club.id, now })
      : ({ ok: false, reason: 'no club' } as const);
    if (!checked.ok || !view) {
      return sendBlocks(reply, new BlockReply().add('REFUSED', { error: `request refused (${checked.ok ? 'no club' : checked.reason})`, lastModified: now }));
    }
    // Derived from the request's id: however often it is exchanged, it buys once.
    const encodedData = ctx.signer.sign({ k: 'purchase', c: view.club.id, j: `req:${checked.payload.j}`, x: now + 600_000, d: checked.payload.d });
    return reply.send({ encodedData });
  };
  app.post('/mobile/playertoken', playerToken);
  app.get('/mobile/playertoken', playerToken);

  app.post('/mobile/process/:op', async (request, reply) => {
    const { op } = request.params as { op: string };
    const query = request.query as Query;
    const now = ctx.now();

    if (op === 'mobileonly!login') {
      // The guest login itself: it confirms the device id the later requests carry.
      const deviceId = one(query, 'deviceId');
      if (!isDeviceId(deviceId)) return reply.send({ result: false });
      ctx.db.prepare('INSERT OR IGNORE INTO guest_devices (device_id, confirmed_at) VALUES (?, ?)').run(deviceId, now);
      return reply.send({ result: true, deviceId });
    }

    if (op !== 'exception!log' && !OPERATIONS.has(op)) return reply.code(404).send({ error: 'unknown operation' });
    const identity = identify(query, reply);
    if (!identity) return reply;

    if (op === 'exception!log') {
      const className = scrub(one(query, 'className') ?? '').slice(0, 512);
      const message = scrub(one(query, 'message') ?? '').slice(0, 8192);
      ctx.db
        .prepare('INSERT INTO exception_reports (at, user_id, class_name, message) VALUES (?, ?, ?, ?)')
        .run(now, identity.userId, className, message);
      return reply.send({ result: true });
    }

    const operation = OPERATIONS.get(op);
    if (!operation) return reply.code(404).send({ error: 'unknown operation' });
    return sendBlocks(reply, operation({ ctx, identity, query }));
  });

}

/**
 * A credential's name and value: `name=value` of a query, or `"name": "value"` of JSON or
 * script text, quoted either way or with escaped quotes (a JSON text quoted inside another).
 * An unquoted value ends where a query or JSON member would (encoded query values hold no ",").
 * Groups: the name's quote, the name, the separator, the value's quote.
 */
const CREDENTIAL_PAIR =
  /(\\?["']?)\b(access_?token|accessToken|client_secret|password|user_id|uid|deviceId|encodedData|requestData|encodedUltimateData)\1(\s*[:=]\s*)(?:(\\?["'])(?:(?!\4)(?:\\.|[^\\]))*(?:\4|$)|[^&\s"',}\]]*)/gi;

/** Exception reports are stored; whatever credential slipped into one is cut out first. */
export function scrub(text: string): string {
  return text.replace(CREDENTIAL_PAIR, (_pair, keyQuote: string, name: string, separator: string, valueQuote: string | undefined) => {
    const quote = valueQuote ?? '';
    return `${keyQuote}${name}${keyQuote}${separator}${quote}[redacted]${quote}`;
  });
}
