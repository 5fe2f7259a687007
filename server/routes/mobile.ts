/*
 * Answers the game's HTTP requests: club summary, data reads, purchase tokens and named
 * operations. Apart from the guest login, a request is first tied to a login by `identify`, and
 * the club reads then look up a `ClubView` for it, which is undefined while that login has no
 * club. Answers are mostly named blocks gathered in a `BlockReply` and sent as JSON. The two
 * limiters are built once at registration, so all requests share their counts.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { OPERATIONS } from '../areas';
import { dataReply, SplicedReply } from '../blocks/data';
import { acceptsGzip } from '../gzipSegments';
import { READERS } from '../blocks/readers';
import { balancesBlock, infoBlock, teamInitBlock } from '../blocks/team';
import { ClubView } from '../blocks/view';
import type { Bounds } from '../bounds';
import type { ServerContext } from '../context';
import { authenticate, isDeviceId, one, type Identity, type Query } from '../identity';
import { NewRows, reportFull } from '../limiter';
import { BlockReply } from '../reply';
import { ReportLog } from '../reports';

/** The game interface under /mobile/. Every parameter comes in the query string. */
export function mobileRoutes(app: FastifyInstance, ctx: ServerContext, bounds: Bounds): void {
  const newGuests = new NewRows(bounds.newGuests, bounds.limiterKeys, reportFull(ctx.log, 'new guests per address'));
  const reports = new ReportLog(ctx, bounds.reports, bounds.limiterKeys);
  const sendBlocks = (reply: FastifyReply, blocks: BlockReply) => reply.type('application/json; charset=utf-8').send(blocks.toJSON());

  // On failure this has already sent the 401, so a caller that gets undefined must return `reply`
  // at once and send nothing more. Returning `reply` tells Fastify that an async handler has
  // answered through it.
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
    // Empty pieces are dropped: `a,,b` gives `a` and `b`, while a missing or empty parameter gives
    // an empty list, answered with 400 further down.
    const types = (one(query, 'types') ?? '').split(',').filter((t) => t !== '');
    // This runs before the login check, so an unknown type gets 400 even without a valid login. An
    // empty list passes here, since `some` is false for it, and is refused only after the login is
    // known.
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
    // `Vary` is set before this branch so that both the plain and the gzip form carry it.
    // Otherwise a shared cache could hand the gzip bytes to a client that did not ask for them.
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
    // The token must be of kind `request` and name this very club, so one issued to another club
    // does not pass. Without a club nothing is verified, and the same refusal path is used.
    const checked = view
      ? ctx.signer.verify(one(query, 'requestData'), { kinds: ['request'], clubId: view.club.id, now })
      : ({ ok: false, reason: 'no club' } as const);
    if (!checked.ok || !view) {
      // A refusal goes out with status 200 and a `REFUSED` block; the client has to look at the
      // block, not the status.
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

    // Handled ahead of `identify`, because a new device has no row in `guest_devices` yet.
    if (op === 'mobileonly!login') {
      // The guest login itself: it confirms the device id the later requests carry.
      const deviceId = one(query, 'deviceId');
      if (!isDeviceId(deviceId)) return reply.send({ result: false });
      const known = ctx.db.prepare('SELECT 1 FROM guest_devices WHERE device_id = ?').get(deviceId);
      if (!known) {
        // Only unknown devices spend room in the limiter, so a returning guest is let in even when
        // its address has used up its share.
        if (!newGuests.admit(request.ip, now)) return reply.send({ result: false });
        ctx.db.prepare('INSERT INTO guest_devices (device_id, confirmed_at) VALUES (?, ?)').run(deviceId, now);
      }
      return reply.send({ result: true, deviceId });
    }

    if (op !== 'exception!log' && !OPERATIONS.has(op)) return reply.code(404).send({ error: 'unknown operation' });
    const identity = identify(query, reply);
    if (!identity) return reply;

    if (op === 'exception!log') {
      const stored = reports.store(identity.userId, request.ip, one(query, 'className') ?? '', one(query, 'message') ?? '');
      return reply.send({ result: stored });
    }

    const operation = OPERATIONS.get(op);
    // The earlier check has already turned away unknown names; this one narrows the type that
    // `Map.get` returns.
    if (!operation) return reply.code(404).send({ error: 'unknown operation' });
    return sendBlocks(reply, operation({ ctx, identity, query }));
  });

}
