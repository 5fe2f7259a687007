import type { FastifyReply, FastifyRequest } from 'fastify';

/** Faults the reliability tests switch on at run time (test mode only). */
export type FaultKind = 'status500' | 'notJson' | 'empty204' | 'slow' | 'drop';
export const FAULT_KINDS: ReadonlySet<string> = new Set<FaultKind>(['status500', 'notJson', 'empty204', 'slow', 'drop']);

export interface Fault {
  /** Applies to /mobile/ requests whose path begins with this (default: all of them). */
  path: string;
  /** Share of matching requests hit, 0 to 1 (default 1). */
  fraction: number;
  kind: FaultKind;
  delayMs: number;
  /** Requests still to hit; undefined for no limit. */
  remaining?: number;
}

export function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'a JSON object is needed';
  const b = body as Record<string, unknown>;
  if (typeof b.kind !== 'string' || !FAULT_KINDS.has(b.kind)) return `kind must be one of ${[...FAULT_KINDS].join(', ')}`;
  if (b.path !== undefined && (typeof b.path !== 'string' || !b.path.startsWith('/'))) return 'path must begin with "/"';
  if (b.fraction !== undefined && (typeof b.fraction !== 'number' || !(b.fraction >= 0 && b.fraction <= 1))) return 'fraction must be 0 to 1';
  if (b.delayMs !== undefined && (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 120_000)) return 'delayMs must be 0 to 120000';
  if (b.count !== undefined && (typeof b.count !== 'number' || !Number.isInteger(b.count) || b.count < 1)) return 'count must be a whole number from 1';
  return {
    path: (b.path as string | undefined) ?? '/mobile/',
    fraction: (b.fraction as number | undefined) ?? 1,
    kind: b.kind as FaultKind,
    delayMs: (b.delayMs as number | undefined) ?? 3000,
    remaining: b.count as number | undefined,
  };
}

/** The page a broken server template produces: its trace sits between two runs of ten hyphens. */
export const TEMPLATE_ERROR_PAGE = [
  '<html><head><title>500 Internal Server Error</title></head><body>',
  '<h1>Template error</h1><pre>',
  '----------',
  'FreeMarker template error (injected fault):',
  'The following has evaluated to null or missing:',
  '==> teaminfo.rating  [in template "mobile/data.ftl" at line 42, column 7]',
  '----------',
  '</pre></body></html>',
].join('\n');

export class FaultInjector {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault that hits this path now, counting it down. */
  take(path: string, random: () => number = Math.random): Fault | undefined {
    for (const fault of this.faults) {
      if (!path.startsWith(fault.path)) continue;
      if (fault.remaining !== undefined && fault.remaining <= 0) continue;
      if (fault.fraction < 1 && random() >= fault.fraction) continue;
      if (fault.remaining !== undefined) fault.remaining -= 1;
      return fault;
    }
    return undefined;
  }

  /** Applies a fault; true when the reply has been taken over and the request must stop here. */
  async apply(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    switch (fault.kind) {
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return false;
      case 'status500':
        await reply.code(500).type('text/html; charset=utf-8').send(TEMPLATE_ERROR_PAGE);
        return true;
      case 'notJson':
        await reply.code(200).type('text/html; charset=utf-8').send('<html><body>Service temporarily unavailable</body></html>');
        return true;
      case 'empty204':
        await reply.code(204).send();
        return true;
      case 'drop':
        reply.hijack();
        request.raw.socket?.destroy();
        request.raw.destroy();
        return true;
    }
  }
}
