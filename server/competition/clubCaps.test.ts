/** @jest-environment node */
import { LogoMarks } from '../../app/stores/LogoMarks';
import { TeamData } from '../../app/stores/TeamData';
import { PRO_CAP_CODES } from '../../app/ui/theme/artTables';
import type { ServerContext } from '../context';
import { testSettings } from '../settings';
import { createClub, guestLogin, op, read, startServer, type Json, type TestServer } from '../testkit';
import { DAILY_ID_BASE, logoIndexOf } from './daily';
import { pennantClubs } from './pennant';

/** Computer clubs wear the cap of the city in their name, and the client has a cap for the code. */
const CAPS: ReadonlySet<string> = new Set(PRO_CAP_CODES);
/**
 * The cast lets an unknown code give undefined, and mismatches() then reports that club instead of
 * throwing.
 */
const locationOf = (code: string) => (TeamData as Record<string, { location: string } | undefined>)[code]?.location;

/**
 * Returns readable lines and not a boolean, so a failed expectation names the clubs concerned.
 * Spaces are put round both the name and the location, so a location counts as whole words: "York"
 * would not be found in "Yorkers". A code without a location is looked up as "?".
 */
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
    // An empty list has no mismatches, so this and the count of distinct caps below keep the test
    // from passing on too little data.
    expect(seen.length).toBeGreaterThan(40);
    expect(mismatches(seen)).toEqual([]);
    expect(new Set(seen.map((c) => c.teamImage)).size).toBeGreaterThan(20);
  });

  it.each(['corvanta', 'other-seed'])('pennant clubs (seed %p) wear their own cap', (seed) => {
    // The context holds settings and nothing else, so pennantClubs has to work here without a
    // database or clock.
    const clubs = pennantClubs({ settings: testSettings({ seed }) } as ServerContext);
    expect(clubs).toHaveLength(24);
    expect(mismatches(clubs)).toEqual([]);
  });

  const LOCATIONS = Object.values(TeamData).map((t) => t.location);
  it.each([
    ['Los Angeles (A) Rams', 'LA'],
    ['New York (N) Hawks', 'NY'],
    ['San Francisco Owls', 'SF'],
    ['San Diego Owls', 'S'],
    ['Houston Ellerys', 'H'],
    ['Chicago (N) Bears', 'C'],
    ['Pennypackers', 'P'],
  ])('a generated club %p wears the logo %p', (teamName, mark) => {
    // Compares the mark and not its index, so reordering LogoMarks does not break the table.
    expect(LogoMarks[logoIndexOf(teamName, LOCATIONS)]).toBe(mark);
  });

  it('generated daily clubs wear the initial or monogram of their city', async () => {
    const login = await guestLogin(server.app, 'caps-daily');
    await createClub(server.app, login);
    const worn: string[] = [];
    for (let day = 0; day < 5; day++) {
      const teams = ((await read(server.app, login, 'DAILYGAMES')).DAILYGAMES as Json).teams as Array<{ teamId: number; teamName: string; jersey: string }>;
      // Ids below the base belong to clubs of other logins, whose logos need not follow their
      // city.
      for (const t of teams.filter((team) => team.teamId >= DAILY_ID_BASE)) {
        const mark = LogoMarks[Number(t.jersey.split(':')[4])] ?? '?';
        const city = LOCATIONS.find((l) => t.teamName.startsWith(`${l} `));
        // The capitals of the city have to begin with the mark: "New York" gives "NY", which
        // accepts "NY", and "San Diego" gives "SD", which accepts "S". A name made of a nickname
        // alone has no city and is skipped.
        if (city !== undefined && !city.replace(/[^A-Z]/g, '').startsWith(mark)) worn.push(`${t.teamName} wears ${mark}`);
      }
      server.clock.advance(24 * 3_600_000);
    }
    expect(worn).toEqual([]);
  });
});
