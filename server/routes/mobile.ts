import type { FastifyInstance, FastifyReply } from 'fastify';
import { OPERATIONS } from '../areas';
import { balancesBlock, ClubView, dataReply, infoBlock, teamInitBlock } from '../blocks';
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
    const identity = identify(query, reply);
    if (!identity) return reply;
    const types = (one(query, 'types') ?? '').split(',').filter((t) => t !== '');
    if (types.length === 0) return reply.code(400).send({ error: 'types is missing' });
    const view = ClubView.of(ctx, identity);
    // A login without a club can only learn that it has none.
    if (!view) return sendBlocks(reply, new BlockReply().add('TEAM_INIT', teamInitBlock(ctx, identity, false)));
    return sendBlocks(reply, dataReply(view, types, query));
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

    if (op === 'device!update') {
      // Carries the device record member by member and no login query.
      const deviceId = one(query, 'deviceId');
      if (!isDeviceId(deviceId)) return reply.send({ result: false });
      const record: Record<string, string> = {};
      for (const [name, value] of Object.entries(query)) {
        if (typeof value === 'string' && name.length <= 64) record[name] = value.slice(0, 2048);
      }
      const userId = deviceUserId(ctx, deviceId, record.userId);
      ctx.db
        .prepare(
          `INSERT INTO devices (device_id, record, user_id, message_key, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (device_id) DO UPDATE SET record = excluded.record, user_id = excluded.user_id,
             message_key = excluded.message_key, updated_at = excluded.updated_at`,
        )
        .run(deviceId, JSON.stringify(record), userId === undefined ? null : String(userId), record.messageKey ?? null, now);
      return reply.send(userId === undefined ? { result: true } : { result: true, userId });
    }

    if (op !== 'exception!log' && !OPERATIONS[op]) return reply.code(404).send({ error: 'unknown operation' });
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

    const operation = OPERATIONS[op];
    if (!operation) return reply.code(404).send({ error: 'unknown operation' });
    return sendBlocks(reply, operation({ ctx, identity, query }));
  });

}

/** The server's user id for a device: its guest login's, else a known user id it reports. */
function deviceUserId(ctx: ServerContext, deviceId: string, reported: string | undefined): number | undefined {
  const guest = ctx.db.prepare("SELECT id FROM users WHERE kind = 'mobileonly' AND external_id = ?").get(deviceId) as { id: number } | undefined;
  if (guest) return guest.id;
  if (reported && /^\d{1,12}$/.test(reported)) {
    const known = ctx.db.prepare('SELECT id FROM users WHERE id = ?').get(Number(reported)) as { id: number } | undefined;
    if (known) return known.id;
  }
  return undefined;
}

const CREDENTIAL_PAIR = /\b(access_?token|accessToken|client_secret|password|user_id|uid|deviceId|encodedData|requestData|encodedUltimateData)=[^&\s"']*/gi;

/** Exception reports are stored; whatever credential slipped into one is cut out first. */
export function scrub(text: string): string {
  return text.replace(CREDENTIAL_PAIR, '$1=[redacted]');
}
