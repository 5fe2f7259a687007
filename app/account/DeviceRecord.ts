/*
 * Builds, orders, writes and checks the record that tells the server which device this is.
 * describe makes a record from platform facts, toText turns it into the stored text, and parse
 * brings that text back or gives a reason for refusing it. Writing and reading both pass through
 * ordered, because DeviceApi builds its query from the members in insertion order.
 */
import type { DeviceFacts } from '../platform/deviceInfo';

type Id = number | string;

/** The device as the server knows it; the member order is the order of the update query. */
export interface DeviceRecord {
  type: string;
  deviceId: string;
  info: string;
  userId?: Id;
  messageKey?: string;
  /**
   * Set together with messageKey once a push hardware id is known, and sent in the query like the
   * other members.
   */
  _devicePNHWIDRegistered?: boolean;
}

export interface StoredDevice {
  deviceInfo: DeviceRecord;
  registered: boolean;
}

export type ParsedDevice = { kind: 'ok'; stored: StoredDevice } | { kind: 'invalid'; reason: string };

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** A record with its members in the query order, whatever order they were added in. */
function ordered(record: DeviceRecord): DeviceRecord {
  // Copies known members only, so extras in the stored text fall away; absent ones stay absent
  // instead of becoming undefined entries.
  const out: DeviceRecord = { type: record.type, deviceId: record.deviceId, info: record.info };
  if (record.userId !== undefined) out.userId = record.userId;
  if (record.messageKey !== undefined) out.messageKey = record.messageKey;
  if (record._devicePNHWIDRegistered !== undefined) out._devicePNHWIDRegistered = record._devicePNHWIDRegistered;
  return out;
}

/** A new record from the platform's facts. */
function describe(facts: DeviceFacts): DeviceRecord {
  const info = JSON.stringify({
    manufacturer: facts.manufacturer,
    model: facts.model,
    systemName: facts.systemName,
    systemVersion: facts.systemVersion,
    bundleId: facts.bundleId,
    version: facts.readableVersion,
  });
  return { type: 'android', deviceId: facts.uniqueId, info };
}

function toText(stored: StoredDevice): string {
  return JSON.stringify({ deviceInfo: ordered(stored.deviceInfo), registered: stored.registered });
}

/** Parses and checks the persisted text; anything corrupt or of an older shape is refused. */
function parse(text: string): ParsedDevice {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  // JSON null and arrays also have typeof 'object', so each needs its own test before the members
  // are read.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { kind: 'invalid', reason: 'not a record' };
  const { deviceInfo, registered } = value as { deviceInfo?: unknown; registered?: unknown };
  if (typeof registered !== 'boolean') return { kind: 'invalid', reason: 'no registered flag' };
  if (typeof deviceInfo !== 'object' || deviceInfo === null || Array.isArray(deviceInfo)) {
    return { kind: 'invalid', reason: 'no device record' };
  }
  const record = deviceInfo as Record<string, unknown>;
  if (!isText(record.type) || !isText(record.deviceId) || record.deviceId === '' || !isText(record.info)) {
    return { kind: 'invalid', reason: 'device record without type, deviceId or info' };
  }
  // An absent id is fine but null is not: it differs from undefined and fails isId, as does an
  // empty string.
  if (record.userId !== undefined && !isId(record.userId)) return { kind: 'invalid', reason: 'bad userId' };
  if (record.messageKey !== undefined && !isText(record.messageKey)) return { kind: 'invalid', reason: 'bad messageKey' };
  const flag = record._devicePNHWIDRegistered;
  if (flag !== undefined && typeof flag !== 'boolean') return { kind: 'invalid', reason: 'bad push flag' };
  // The cast holds because each member of the record was checked above.
  return { kind: 'ok', stored: { deviceInfo: ordered(record as unknown as DeviceRecord), registered } };
}

/** Building, ordering, writing and checking device records. */
export const deviceRecord = { ordered, describe, toText, parse };
