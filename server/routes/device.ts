import type { FastifyInstance } from 'fastify';
import type { Bounds } from '../bounds';
import type { ServerContext } from '../context';
import { isDeviceId, one, type Query } from '../identity';
import { NewRows, reportFull } from '../limiter';

/**
 * The device record the client registers on start and after each login, member by member in
 * the query and with no login query. Without a login, what guards a record is its owner: the
 * guest user of its device id when that device id has signed in as a guest, else the first user
 * id an accepted update named. See "Device records" in the README.
 */

export const RECORD_LIMITS = { members: 12, nameLength: 32, valueLength: 1024, totalLength: 4096 };

const MEMBER_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const USER_ID = /^[1-9][0-9]{0,14}$/;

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

export function deviceRoutes(app: FastifyInstance, ctx: ServerContext, bounds: Bounds): void {
  const newDevices = new NewRows(bounds.newDevices, bounds.limiterKeys, reportFull(ctx.log, 'new devices per address'));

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
    } else if (!newDevices.admit(address, now)) {
      return refused;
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
