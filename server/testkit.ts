/*
 * Starts an in-process server on a clock the caller controls and sends it requests through
 * fastify's inject, so no network port is needed. The login helpers produce a query string that
 * stands for the player, and callers pass that string on to the club, read and operation helpers,
 * which put it in each URL. A club has to be created with a login before its data can be read in
 * the tests. Some helpers throw on an unexpected answer, while others return the raw response so
 * that refusals can be examined.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { buildServer } from './app';
import type { Bounds } from './bounds';
import { testSettings, type Settings } from './settings';

/** Helpers for driving the server over HTTP (fastify inject) in tests and benchmarks. */

export interface TestServer {
  app: FastifyInstance;
  /** Moves the server clock. */
  clock: { now: number; advance(ms: number): void };
  /**
   * Grows as the server writes, one entry for each chunk the log stream receives, and is not
   * cleared between requests.
   */
  logs: string[];
  close(): Promise<void>;
}

/**
 * Months count from zero in Date.UTC, so the default start is noon on 15 July 2026. Advancing
 * 86,400,000 ms from there lands on noon of 16 July.
 */
export function startServer(overrides: Partial<Settings> = {}, startAt = Date.UTC(2026, 6, 15, 12, 0, 0), bounds: Partial<Bounds> = {}): TestServer {
  const clock = {
    now: startAt,
    advance(ms: number) {
      // Changes the same object that the server's now function reads, so the next request sees the
      // new time. Assigning clock.now directly has the same effect.
      clock.now += ms;
    },
  };
  const logs: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _enc, done) {
      logs.push(chunk.toString('utf8'));
      // Tells the stream that this chunk is finished; without the call later log writes would stay
      // queued and not reach logs.
      done();
    },
  });
  // The overrides are spread after logLevel, so a caller can replace even that setting.
  const app = buildServer(testSettings({ logLevel: 'info', ...overrides }), { now: () => clock.now, logStream, bounds });
  return { app, clock, logs, close: () => app.close() };
}

/** A server on a database file in a fresh folder, for tests that read the file itself; close() removes the folder. */
export function startServerOnFile(prefix: string): TestServer & { dbPath: string } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const dbPath = join(dir, 'db.sqlite');
  const server = startServer({ dbPath });
  return {
    ...server,
    dbPath,
    // Replaces the close copied from the spread server. The database file is in the folder, so the
    // server shuts down before the folder is removed.
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Json = Record<string, unknown>;

/**
 * Ignores the status code, and throws if the body is not JSON.
 */
export function json(res: LightMyRequestResponse): Json {
  return JSON.parse(res.body) as Json;
}

/** A query from pairs, every value percent-encoded as the client does. */
export function qs(pairs: Record<string, string | number | boolean>): string {
  // Encoding keeps a value from splitting the query: "Bats & Balls" becomes Bats%20%26%20Balls.
  return Object.entries(pairs)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export async function guestLogin(app: FastifyInstance, deviceId = 'device-0001'): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: `/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=${encodeURIComponent(deviceId)}`,
    headers: { accept: 'application/json', 'content-type': 'application/json' },
    payload: JSON.stringify(' '),
  });
  // Success is judged by the result field in the body, not by the status. The returned query
  // carries the deviceId, so different ids give tests separate players.
  if (json(res).result !== true) throw new Error(`guest login failed: ${res.body}`);
  return qs({ source: 'mobileonly', deviceId, platform: 'android' });
}

export async function partnerLogin(app: FastifyInstance, email: string, password: string): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/general/oauth/mobile/login?${qs({ client_id: 'corvanta-local', client_secret: 'local-dev-secret1', response_format: 'JSON', user_id: email, password })}`,
  });
}

/** The login query the client builds from a partner login reply. */
export function partnerQuery(body: Json): string {
  const user = body.user_data as Json;
  // Only the third entry is consulted for favorite_team. If it is absent, the fallback avoids
  // sending the text "undefined".
  const prefs = body.preferences as Json[];
  return qs({
    source: 'varsa',
    user_id: String(user.user_id_enc),
    first_name: String(user.first_name),
    last_initial: String(user.last_initial),
    favorite_team: String(prefs[2]?.favorite_team ?? ''),
    access_token: String(body.access_token),
    platform: 'android',
  });
}

export async function socialLogin(app: FastifyInstance, browserKey: string): Promise<{ query: string; token: Json }> {
  const res = await app.inject({ method: 'POST', url: '/social/login', payload: { permissions: ['public_profile'], browserKey } });
  const token = json(res);
  return { token, query: qs({ uid: String(token.userID), accessToken: String(token.accessToken), platform: 'android' }) };
}

/**
 * Overrides come last and win over the defaults, so a test names just the fields it cares about.
 */
export function createQuery(overrides: Record<string, string | number> = {}): string {
  return qs({ proTeamId: '44', teamName: 'Bats & Balls', jersey: '0:12:0:0:28', initPoolItemId: 703, ...overrides });
}

export async function createClub(app: FastifyInstance, login: string, overrides: Record<string, string | number> = {}): Promise<Json> {
  const res = await app.inject({ method: 'POST', url: `/mobile/process/create!add?${login}&${createQuery(overrides)}` });
  if (res.statusCode !== 200) throw new Error(`create failed: ${res.statusCode} ${res.body}`);
  return json(res);
}

/**
 * Both types and extra go into the URL unencoded, and extra must bring its own leading "&".
 */
export async function read(app: FastifyInstance, login: string, types: string, extra = ''): Promise<Json> {
  const res = await app.inject({ method: 'GET', url: `/mobile/data?${login}&types=${types}${extra}` });
  if (res.statusCode !== 200) throw new Error(`read failed: ${res.statusCode} ${res.body}`);
  return json(res);
}

/**
 * Unlike extra in read, params must come without a leading "&" and already encoded. The response
 * is returned unchecked, so callers can inspect refusals.
 */
export async function op(app: FastifyInstance, login: string, operation: string, params = ''): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'POST', url: `/mobile/process/${operation}?${login}${params ? `&${params}` : ''}` });
}

export interface RosterLists {
  ba: number[];
  be: number[];
  sp: number[];
  rp: number[];
}

export async function roster(app: FastifyInstance, login: string): Promise<RosterLists> {
  return rosterOf(await read(app, login, 'ROSTER_ACTIVE'));
}

export function rosterOf(reply: Json): RosterLists {
  const players = (reply.ROSTER_ACTIVE as Json).players as { batters: Record<string, Json[]>; pitchers: Record<string, Json[]> };
  // A missing list becomes an empty one, and ids sent as text become numbers: "703" gives 703. The
  // server's order is kept.
  const ids = (list: Json[] | undefined) => (list ?? []).map((e) => Number(e.poolItemId));
  return { ba: ids(players.batters.ba), be: ids(players.batters.be), sp: ids(players.pitchers.sp), rp: ids(players.pitchers.rp) };
}
