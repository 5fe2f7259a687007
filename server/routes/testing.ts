import type { FastifyInstance } from 'fastify';
import { parseClockChange, type ServerClock } from '../clock';
import type { Db } from '../db';
import { parseFault, type FaultInjector } from '../faults';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Test-mode switches for fault injection; loopback callers only. */
export function testingRoutes(app: FastifyInstance, faults: FaultInjector, clock: ServerClock, db: Db): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__test/')) return;
    if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) await reply.code(403).send({ error: 'loopback only' });
  });

  app.post('/__test/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    faults.add(fault);
    return { ok: true, faults: faults.list() };
  });

  app.delete('/__test/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  app.get('/__test/faults', async () => ({ faults: faults.list() }));

  /** Moves the server clock, so refills, season ends and daily resets can be tested without waiting. */
  app.post('/__test/clock', async (request, reply) => {
    const change = parseClockChange(request.body);
    if (typeof change === 'string') return reply.code(400).send({ error: change });
    if ('advanceMs' in change) clock.advance(change.advanceMs);
    else clock.set(change.setMs);
    return { ok: true, now: clock.now() };
  });

  /** Puts a club, found by its team name, at a level: journeys reach level-gated screens without playing dozens of seasons. */
  app.post('/__test/club', async (request, reply) => {
    const change = parseClubLevel(request.body);
    if (typeof change === 'string') return reply.code(400).send({ error: change });
    const updated = db.prepare('UPDATE clubs SET level = ? WHERE team_name = ?').run(change.level, change.teamName);
    if (updated.changes === 0) return reply.code(404).send({ error: 'no club of that name' });
    return { ok: true, level: change.level };
  });
}

function parseClubLevel(body: unknown): { teamName: string; level: number } | string {
  if (!body || typeof body !== 'object') return 'a JSON object is needed';
  const { teamName, level } = body as { teamName?: unknown; level?: unknown };
  if (typeof teamName !== 'string' || teamName === '') return 'teamName is needed';
  if (typeof level !== 'number' || !Number.isSafeInteger(level) || level < 1 || level > 99) return 'level must be a whole number from 1 to 99';
  return { teamName, level };
}
