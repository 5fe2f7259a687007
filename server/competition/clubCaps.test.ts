/** @jest-environment node */
import { TeamData } from '../../app/stores/TeamData';
import { PRO_CAP_CODES } from '../../app/ui/theme/artTables';
import type { ServerContext } from '../context';
import { testSettings } from '../settings';
import { createClub, guestLogin, op, read, startServer, type Json, type TestServer } from '../testkit';
import { pennantClubs } from './pennant';

/** Computer clubs wear the cap of the city in their name, and the client has a cap for the code. */
const CAPS: ReadonlySet<string> = new Set(PRO_CAP_CODES);
const locationOf = (code: string) => (TeamData as Record<string, { location: string } | undefined>)[code]?.location;

function mismatches(clubs: Array<{ teamName: string; teamImage: string }>): string[] {
  return clubs
    .filter((c) => !CAPS.has(c.teamImage) || !` ${c.teamName} `.includes(` ${locationOf(c.teamImage) ?? '?'} `))
    .map((c) => `${c.teamName} wears ${c.teamImage}`);
}

let server: TestServer;
beforeAll(() => {
  server = startServer();
});
afterAll(() => server.close());

describe('caps of computer clubs', () => {
  it('season clubs: each city with its own cap, over several leagues', async () => {
    const seen: Array<{ teamName: string; teamImage: string }> = [];
    for (const device of ['caps-a', 'caps-b', 'caps-c', 'caps-d']) {
      const login = await guestLogin(server.app, device);
      await createClub(server.app, login);
      expect((await op(server.app, login, 'league!start')).statusCode).toBe(200);
      const games = ((await read(server.app, login, 'LEAGUE_SCHEDULE')).LEAGUE_SCHEDULE as Json).games as Array<{ teamName: string; teamImage: string }>;
      seen.push(...games);
    }
    expect(seen.length).toBeGreaterThan(40);
    expect(mismatches(seen)).toEqual([]);
    expect(new Set(seen.map((c) => c.teamImage)).size).toBeGreaterThan(20);
  });

  it.each(['corvanta', 'other-seed'])('pennant clubs (seed %p) wear their own cap', (seed) => {
    const clubs = pennantClubs({ settings: testSettings({ seed }) } as ServerContext);
    expect(clubs).toHaveLength(24);
    expect(mismatches(clubs)).toEqual([]);
  });
});
