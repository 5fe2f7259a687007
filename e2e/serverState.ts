// The club's state read over HTTP beside the app, and the server's fault switch: a journey
// checks what the server holds, not only what the screen says.
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import type { GameServer } from './harness';

export type FaultKind = 'status500' | 'notJson' | 'empty204' | 'slow' | 'drop';

export interface FaultSwitch {
  kind: FaultKind;
  /** A prefix of the request path, such as "/mobile/process/train!redeem". */
  path: string;
  count?: number;
  delayMs?: number;
}

export async function setFault(server: GameServer, fault: FaultSwitch): Promise<void> {
  const response = await fetch(`${server.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.equal(response.status, 200, `fault switch: ${await response.text()}`);
}

export async function clearFaults(server: GameServer): Promise<void> {
  const response = await fetch(`${server.url}/__test/faults`, { method: 'DELETE' });
  assert.equal(response.status, 200, 'faults cleared');
}

// The login query's names for every login type; anything else in a request's query is the
// operation's own.
const LOGIN_NAMES = new Set([
  'source',
  'deviceId',
  'platform',
  'uid',
  'accessToken',
  'user_id',
  'first_name',
  'last_initial',
  'favorite_team',
  'access_token',
]);

const isGameRequest = (request: Request) => new URL(request.url()).pathname.startsWith('/mobile/');

/**
 * The login query a page's game requests carry, kept here and never shown: it is the guest's
 * credential, so it goes into no log line, assertion message or error text.
 */
export class LoginQuery {
  private query: string | undefined;

  constructor(page: Page) {
    page.on('request', (request) => {
      if (!isGameRequest(request)) return;
      const pairs = [...new URL(request.url()).searchParams].filter(([name]) => LOGIN_NAMES.has(name));
      if (pairs.some(([name]) => name === 'source' || name === 'uid')) this.query = new URLSearchParams(pairs).toString();
    });
  }

  /** Waits until a game request has shown the login (the app signs in first). */
  async get(page: Page): Promise<string> {
    for (let i = 0; i < 200 && this.query === undefined; i++) await page.waitForTimeout(50);
    assert.ok(this.query !== undefined, 'the page has made a signed-in game request');
    return this.query;
  }
}

type Blocks = Record<string, Record<string, unknown> | undefined>;

async function readJson(url: string): Promise<Blocks> {
  // The address holds the credential: a failure names the path and status only.
  const response = await fetch(url);
  const path = new URL(url).pathname;
  assert.equal(response.status, 200, `GET ${path} answered ${response.status}`);
  return (await response.json()) as Blocks;
}

/** The blocks of the club as the server holds them now, by data type names. */
export function readBlocks(server: GameServer, login: string, types: readonly string[]): Promise<Blocks> {
  return readJson(`${server.url}/mobile/data?${login}&types=${types.join(',')}`);
}

/** Whether the login has a club (the team read's TEAM_INIT). */
export async function hasClub(server: GameServer, login: string): Promise<boolean | undefined> {
  const reply = await readJson(`${server.url}/mobile/team?${login}`);
  const flag = reply.TEAM_INIT?.hasTeam;
  return typeof flag === 'boolean' ? flag : undefined;
}

export type Balances = Record<string, number>;

export async function readBalances(server: GameServer, login: string): Promise<Balances> {
  const balances = (await readBlocks(server, login, ['BALANCES'])).BALANCES?.balances;
  assert.ok(balances && typeof balances === 'object', 'a balances block');
  return balances as Balances;
}

export type Lineup = Record<'ba' | 'be' | 'sp' | 'rp', number[]>;

/** The active roster's four lists, by pool item id, as the server holds them. */
export async function readLineup(server: GameServer, login: string): Promise<Lineup> {
  const players = (await readBlocks(server, login, ['ROSTER_ACTIVE'])).ROSTER_ACTIVE?.players as
    | Record<string, Record<string, Array<{ poolItemId: number }> | undefined> | undefined>
    | undefined;
  const ids = (list: Array<{ poolItemId: number }> | undefined) => (list ?? []).map((entry) => Number(entry.poolItemId));
  return {
    ba: ids(players?.batters?.ba),
    be: ids(players?.batters?.be),
    sp: ids(players?.pitchers?.sp),
    rp: ids(players?.pitchers?.rp),
  };
}

/** The path (after /mobile/) and data types of every game request the page sends from now on. */
export function watchRequests(page: Page) {
  const sent: string[] = [];
  const onRequest = (request: Request) => {
    if (!isGameRequest(request)) return;
    const url = new URL(request.url());
    const types = url.searchParams.get('types');
    sent.push(url.pathname.replace(/^\/mobile\//, '') + (types ? `?types=${types}` : ''));
  };
  page.on('request', onRequest);
  return {
    /** Requests whose path begins with this. */
    to: (prefix: string) => sent.filter((entry) => entry.startsWith(prefix)),
    all: () => [...sent],
    stop: () => page.off('request', onRequest),
  };
}
