import { ClubView } from '../blocks/view';
import type { ServerContext } from '../context';
import type { Identity, Query } from '../identity';
import { one } from '../identity';
import { BadInput, BlockReply } from '../reply';

/** One game operation, `process/<area>!<verb>`, run for an authenticated login. */
export interface OperationInput {
  ctx: ServerContext;
  identity: Identity;
  query: Query;
}

export type Operation = (input: OperationInput) => BlockReply;

/** An area's operations keyed "area!verb"; areas/index.ts gathers them into the one Map looked up by name. */
export type OperationTable = Readonly<Record<string, Operation>>;

/** The login's club, or a refusal when it has none yet. */
export function requireClub(input: OperationInput): ClubView | BlockReply {
  const view = ClubView.of(input.ctx, input.identity);
  return view ?? refused(input.ctx, 'this login has no club yet');
}

/**
 * A refused operation: the reply carries the unchanged blocks the client should snap back to,
 * and a REFUSED block (kept by no store) saying why.
 */
export function refused(ctx: ServerContext, error: string, reply = new BlockReply()): BlockReply {
  return reply.add('REFUSED', { error, lastModified: ctx.now() });
}

/** A whole positive number from the query; malformed input is a 400. */
export function idParam(query: Query, name: string): number {
  const text = one(query, name);
  if (text === undefined || !/^\d{1,12}$/.test(text)) throw new BadInput(`${name} must be a whole number`);
  return Number(text);
}

/** "name[0]", "name[1]", ... as a list; the indexes must run from 0 without gaps. */
export function indexedParams(query: Query, name: string, suffix = ''): string[] {
  const found = new Map<number, string>();
  const pattern = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\[(\\d{1,3})\\]${suffix.replace('.', '\\.')}$`);
  for (const [key, value] of Object.entries(query)) {
    const m = pattern.exec(key);
    if (!m) continue;
    if (typeof value !== 'string') throw new BadInput(`${key} is repeated`);
    found.set(Number(m[1]), value);
  }
  const out: string[] = [];
  for (let i = 0; i < found.size; i++) {
    const value = found.get(i);
    if (value === undefined) throw new BadInput(`${name} indexes must run from 0 without gaps`);
    out.push(value);
  }
  return out;
}

export function wholeNumber(text: string, what: string): number {
  if (!/^\d{1,12}$/.test(text)) throw new BadInput(`${what} must be a whole number`);
  return Number(text);
}
