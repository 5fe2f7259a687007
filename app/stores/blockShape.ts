/**
 * Shape tests for reply blocks. A block comes from the network: any member may be missing,
 * null or of another type, and a store must refuse it rather than trip over it.
 */

export type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** The block's own member (never one inherited from Object.prototype); undefined otherwise. */
function member(block: unknown, name: string): unknown {
  if (typeof block !== 'object' || block === null) return undefined;
  return Object.prototype.hasOwnProperty.call(block, name) ? (block as Rec)[name] : undefined;
}

/** A record whose members, where present, are all lists. */
function isRecordOfLists(value: unknown, names?: readonly string[]): value is Record<string, unknown[]> {
  if (!isRecord(value)) return false;
  const keys = names ?? Object.keys(value);
  return keys.every((key) => member(value, key) === undefined || isList(member(value, key)));
}

/** Ids arrive as numbers or numeric texts and compare as values, so indexes key them as text. */
function idKey(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export const blockShape = { isRecord, isList, member, isRecordOfLists, idKey, isFiniteNumber };
