import type { FastifyInstance, FastifyRequest } from 'fastify';
import { parseClockChange, type ServerClock } from '../clock';
import type { Db } from '../db';
import { parseFault, type FaultInjector } from '../faults';
import { insertRewardPacks } from '../rewards';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** A host name or address that can only mean this machine: `localhost` (and below it), 127/8, ::1. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost') || name === '[::1]') return true;
  return /^127(?:\.(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])){3}$/.test(name);
}

/** The host of a Host header without its port; undefined when it is not one. */
function hostOf(header: string): string | undefined {
  const match = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::[0-9]{1,5})?$/.exec(header);
  return match?.[1];
}

/**
 * Who may use the switches: a loopback socket (and, behind a named proxy, a loopback client),
 * asking for a loopback host. The host matters because a page whose name an attacker points at
 * 127.0.0.1 (DNS rebinding) reaches a loopback socket with its own name as Host; a page of
 * another origin shows in Origin.
 */
function mayUseSwitches(request: FastifyRequest): boolean {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '') || !LOOPBACK.has(request.ip)) return false;
  const host = hostOf(request.headers.host ?? '');
  if (host === undefined || !isLoopbackHost(host)) return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/** Test-mode switches for fault injection; loopback callers only. */
export function testingRoutes(app: FastifyInstance, faults: FaultInjector, clock: ServerClock, db: Db): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__test/')) return;
    if (!mayUseSwitches(request)) await reply.code(403).send({ error: 'loopback only' });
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
    const to = 'advanceMs' in change ? clock.now() + change.advanceMs : change.setMs;
    if (!clock.withinRange(to)) return reply.code(400).send({ error: 'the clock may move at most 100 years from now' });
    clock.set(to);
    return { ok: true, now: clock.now() };
  });

  /**
   * Puts a club, found by its team name, at a level and/or gives it unopened draft and pennant
   * packs: journeys reach level-gated screens and pack openings without playing dozens of seasons.
   */
  app.post('/__test/club', async (request, reply) => {
    const change = parseClubChange(request.body);
    if (typeof change === 'string') return reply.code(400).send({ error: change });
    const club = db.prepare('SELECT id FROM clubs WHERE team_name = ?').get(change.teamName) as { id: number } | undefined;
    if (!club) return reply.code(404).send({ error: 'no club of that name' });
    db.transaction(() => {
      if (change.level !== undefined) db.prepare('UPDATE clubs SET level = ? WHERE id = ?').run(change.level, club.id);
      insertRewardPacks(db, club.id, 'draft', change.draftPacks ?? 0, clock.now());
      insertRewardPacks(db, club.id, 'pennant', change.pennantPacks ?? 0, clock.now());
    })();
    return { ok: true, ...change };
  });
}

interface ClubChange {
  teamName: string;
  level?: number;
  draftPacks?: number;
  pennantPacks?: number;
}

function parseClubChange(body: unknown): ClubChange | string {
  if (!body || typeof body !== 'object') return 'a JSON object is needed';
  const { teamName, level, draftPacks, pennantPacks } = body as Record<string, unknown>;
  if (typeof teamName !== 'string' || teamName === '') return 'teamName is needed';
  const whole = (value: unknown, low: number, high: number) => typeof value === 'number' && Number.isSafeInteger(value) && value >= low && value <= high;
  if (level !== undefined && !whole(level, 1, 99)) return 'level must be a whole number from 1 to 99';
  for (const [name, count] of [['draftPacks', draftPacks], ['pennantPacks', pennantPacks]] as const) {
    if (count !== undefined && !whole(count, 1, 20)) return `${name} must be a whole number from 1 to 20`;
  }
  if (level === undefined && draftPacks === undefined && pennantPacks === undefined) return 'name a level or packs to give';
  return { teamName, level: level as number | undefined, draftPacks: draftPacks as number | undefined, pennantPacks: pennantPacks as number | undefined };
}
