import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { isDeviceId, one, type Query } from '../identity';
import { WindowLimiter } from '../limiter';

/**
 * The device record the client registers on start and after each login, member by member in
 * the query and with no login query. Without a login, what guards a record is its owner: the
 * guest user of its device id when that device id has signed in as a guest, else the first user
 * id an accepted update named. See "Device records" in the README.
 */

export const RECORD_LIMITS = { members: 12, nameLength: 32, valueLength: 1024, totalLength: 4096 };
/** New device rows: per client address, and for the whole server, per hour. */
export const NEW_DEVICES = { perAddress: 30, total: 1000, windowMs: 3_600_000 };

const MEMBER_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const USER_ID = /^[1-9][0-9]{0,14}$/;
const ALL = '*';

type Reply = { result: false } | { result: true; userId?: number };

/** The query as a record, or undefined when a member is repeated, oddly named or too long. */
function recordOf(query: Query): Record<string, string> | undefined {
  const entries = Object.entries(query);
  if (entries.length > RECORD_LIMITS.members) return undefined;
  let total = 0;
  for (const [name, value] of entries) {
    if (typeof value !== 'string' || name.length > RECORD_LIMITS.nameLength || !MEMBER_NAME.test(name)) return undefined;
    if (value.length > RECORD_LIMITS.valueLength) return undefined;
    total += name.length + value.length;
  }
  if (total > RECORD_LIMITS.totalLength) return undefined;
  // fromEntries makes "__proto__" an ordinary member rather than the prototype.
  return Object.fromEntries(entries as Array<[string, string]>);
}

export function deviceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const newDevices = {
    byAddress: new WindowLimiter(NEW_DEVICES.perAddress, NEW_DEVICES.windowMs),
    total: new WindowLimiter(NEW_DEVICES.total, NEW_DEVICES.windowMs, 1),
  };

  const guestUserOf = (deviceId: string): string | undefined => {
    const row = ctx.db.prepare("SELECT id FROM users WHERE kind = 'mobileonly' AND external_id = ?").get(deviceId) as
      | { id: number }
      | undefined;
    return row ? String(row.id) : undefined;
  };

  /** Writes the record when the rules allow it. Never looks the reported user id up: no reply may tell whether it exists. */
  const update = (query: Query, address: string): Reply => {
    const refused = { result: false } as const;
    const deviceId = one(query, 'deviceId');
    const record = recordOf(query);
    if (!isDeviceId(deviceId) || !record) return refused;
    const reported = record.userId;
    if (reported !== undefined && !USER_ID.test(reported)) return refused;

    const now = ctx.now();
    const row = ctx.db.prepare('SELECT user_id AS owner FROM devices WHERE device_id = ?').get(deviceId) as
      | { owner: string | null }
      | undefined;
    const owner = guestUserOf(deviceId) ?? row?.owner ?? undefined;
    if (row) {
      // A known device: only its owner writes, or the first update that names a user claims it.
      if (reported === undefined || (owner !== undefined && reported !== owner)) return refused;
    } else {
      if (!newDevices.byAddress.allows(address, now) || !newDevices.total.allows(ALL, now)) return refused;
      newDevices.byAddress.take(address, now);
      newDevices.total.take(ALL, now);
    }
    const kept = owner ?? reported;
    ctx.db
      .prepare(
        `INSERT INTO devices (device_id, record, user_id, message_key, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET record = excluded.record, user_id = excluded.user_id,
           message_key = excluded.message_key, updated_at = excluded.updated_at`,
      )
      .run(deviceId, JSON.stringify(record), kept ?? null, record.messageKey ?? null, now);
    return kept === undefined ? { result: true } : { result: true, userId: Number(kept) };
  };

  app.post('/mobile/process/device!update', async (request, reply) => reply.send(update(request.query as Query, request.ip)));
}
