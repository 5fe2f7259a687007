/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { catalogueFor } from './app';
import type { MomentDef } from './catalogue/catalogue';
import type { ServerContext } from './context';
import { momentVersions } from './momentBonus';
import { testSettings } from './settings';
import { clubTeam } from './sim/teams';
import { createClub, guestLogin, json, op, qs, read, startServer, type Json, type TestServer } from './testkit';

/*
 * The server runs on a file database; a second connection stands in for a moment pack and a
 * signing, so one club can hold exactly the versions and moments a case needs.
 */
const catalogue = catalogueFor(testSettings().seed);
/**
 * All of these are rebuilt for each test, so cards and moments inserted by one case do not reach
 * the next.
 */
let dir: string;
let server: TestServer;
let login: string;
let side: ServerContext;
let clubId: number;

// The order matters: the server starts on the file before the second connection opens it, and the
// club must be created before its id can be read from `INFO`.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-moments-'));
  const dbPath = join(dir, 'club.sqlite');
  server = startServer({ dbPath });
  login = await guestLogin(server.app, 'moment-device');
  await createClub(server.app, login);
  const db = new Database(dbPath);
  // Two connections write to one file; this one waits up to two seconds for a lock instead of
  // failing at once.
  db.pragma('busy_timeout = 2000');
  // Only these three members exist behind the cast, so code called with `side` must not need other
  // parts of the context.
  side = { db, catalogue, now: () => server.clock.now } as unknown as ServerContext;
  clubId = Number((((await read(server.app, login, 'INFO')).INFO as Json).teaminfo as Json).teamId);
});

// Both connections are closed before the directory goes, since some platforms refuse to delete
// open files.
afterEach(async () => {
  side.db.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Returns the new row's id, which the simulation case needs to put the card into the roster.
 */
const own = (poolItemId: number) =>
  side.db
    .prepare('INSERT INTO club_cards (club_id, pool_item_id, acquired_at, modified_at) VALUES (?, ?, ?, ?)')
    .run(clubId, poolItemId, server.clock.now, server.clock.now).lastInsertRowid as number;
const collect = (moment: MomentDef) => side.db.prepare('INSERT INTO club_moments (club_id, moment_id, copies) VALUES (?, ?, 1)').run(clubId, moment.id);

/** The club's records as the sign-in read sends them (the whole catalogue), by card. */
async function records(): Promise<Map<number, Json>> {
  const reply = await read(server.app, login, 'ROSTER_ACTIVE,EXPIRE');
  const players = (reply.PLAYERS as Json).players as Json[];
  return new Map(players.map((p) => [Number(p.poolItemId), p]));
}

/**
 * The catalogue's own rating, before any club's bonus.
 */
const baseOvr = (poolItemId: number) => catalogue.cards.get(poolItemId)?.ovr as number;

/** A moment of another month that celebrates the same player as this month's first one. */
function earlierMomentOfSamePlayer(moment: MomentDef): MomentDef {
  // Months are counted from year 0 so that going back crosses a year end. From 2026-01 with `back`
  // 1, `total` is 2026 * 12 + 0 - 1 = 24311, which gives year 2025 and remainder 11, so `yyyymm`
  // is 202512; place 3 then has the id 20251203.
  const [year, month] = catalogue.month.split('-').map(Number) as [number, number];
  for (let back = 1; back < 240; back++) {
    const total = year * 12 + (month - 1) - back;
    const yyyymm = Math.floor(total / 12) * 100 + (total % 12) + 1;
    for (let place = 1; place <= 25; place++) {
      const other = catalogue.momentById(yyyymm * 100 + place);
      // The last name alone could match another player, so the first listed card must be the same
      // too.
      if (other && other.lastName === moment.lastName && other.poolItemIds[0] === moment.poolItemIds[0]) return other;
    }
  }
  // Throwing makes a catalogue without such a moment fail the test openly.
  throw new Error('no earlier moment of the same player');
}

describe('moment bonus', () => {
  // Picked while the tests are collected, which works because the catalogue is built at module
  // level and not in `beforeEach`.
  const moment = catalogue.moments[0] as MomentDef;
  const [legend, firstSpecial] = moment.poolItemIds as [number, number];

  it('recognises the versions of a player by his ultimate set: legend, special editions, ultimate', () => {
    const versions = [...momentVersions(catalogue, moment.id)];
    expect(versions.length).toBeGreaterThanOrEqual(3);
    const cards = versions.map((id) => catalogue.cards.get(id));
    expect(new Set(cards.map((c) => c?.ultimateKey)).size).toBe(1);
    expect(new Set(cards.map((c) => `${c?.firstName} ${c?.lastName}`))).toEqual(new Set([`${moment.firstName} ${moment.lastName}`]));
    // Exactly one legend and one ultimate, with special editions making up the rest: four versions
    // would need two `special` entries. Both sides are sorted, so the order of the set does not
    // matter.
    expect(cards.map((c) => catalogue.kindOf(c?.poolItemId as number)).sort()).toEqual(
      ['legend', 'ultimate', ...Array(versions.length - 2).fill('special')].sort(),
    );
  });

  it('a collected moment raises every owned version by its bonus; others, and an uncollected moment, add nothing', async () => {
    own(legend);
    own(firstSpecial);
    // A card of a different moment serves as the control: it is owned, but its moment is not
    // collected.
    const uncollected = catalogue.moments.find((m) => m.poolItemIds[0] !== legend) as MomentDef;
    own(uncollected.poolItemIds[0] as number);
    const before = await records();
    expect(before.get(legend)?.ovr).toBeCloseTo(baseOvr(legend));

    // Collected only after the first read, so the second read has to pick up the change on a
    // running server.
    collect(moment);
    const after = await records();
    for (const id of [legend, firstSpecial]) {
      expect(after.get(id)?.ovr).toBeCloseTo(baseOvr(id) + moment.bonus);
      expect(after.get(id)?.maxOvr).toBeCloseTo((catalogue.cards.get(id)?.maxOvr as number) + moment.bonus);
      // A new stamp, so the client draws the new rating.
      expect(after.get(id)?.lastModified).not.toBe(before.get(id)?.lastModified);
    }
    expect(after.get(uncollected.poolItemIds[0] as number)?.ovr).toBeCloseTo(baseOvr(uncollected.poolItemIds[0] as number));
    // A version the club does not own is the shared catalogue record.
    const ultimate = moment.poolItemIds[moment.poolItemIds.length - 1] as number;
    // Compared exactly, not approximately, because nothing may have been added to this record.
    expect(after.get(ultimate)?.ovr).toBe(baseOvr(ultimate));
  });

  it('a moment pack\'s reply brings the raised records of the owned versions', async () => {
    // Own a version of every player of the month, so whichever moment the pack draws counts.
    for (const m of catalogue.moments) own(m.poolItemIds[0] as number);
    // The purchase needs the signed data of the pack as the store offers it, so the store is read
    // first and its text is posted back unchanged.
    const store = ((await read(server.app, login, 'STORE')).STORE as Json).store as Json;
    const pack = (store.moments as Json[])[0] as Json;
    const reply = json(await op(server.app, login, 'purchaselist!purchaseEncoded', qs({ encodedData: (pack.option as Json).encodedData as string })));
    // The draw is not known beforehand; the reply's alert tells which moment came out, and the
    // expected bonus follows from that.
    const moment = catalogue.moments.find((m) => m.id === Number(((reply.ALERT as Json).moment as Json).id)) as MomentDef;
    const sent = ((reply.PLAYERS as Json).players as Json[]).find((p) => Number(p.poolItemId) === moment.poolItemIds[0]);
    expect(sent?.ovr).toBeCloseTo(baseOvr(moment.poolItemIds[0] as number) + moment.bonus);
  });

  it('a version signed after the moment was collected has the bonus too', async () => {
    // The reverse order of the earlier case: the bonus must come from the collected moments at
    // read time, not from a change made to cards at the moment of collecting.
    collect(moment);
    own(firstSpecial);
    expect((await records()).get(firstSpecial)?.ovr).toBeCloseTo(baseOvr(firstSpecial) + moment.bonus);
  });

  it('two moments of the same player add, an earlier month\'s one included', async () => {
    const earlier = earlierMomentOfSamePlayer(moment);
    own(legend);
    collect(moment);
    collect(earlier);
    // Bonuses are summed, so neither the larger one nor the latest one wins.
    expect((await records()).get(legend)?.ovr).toBeCloseTo(baseOvr(legend) + moment.bonus + earlier.bonus);
  });

  it('the series simulation plays the card with its bonus', async () => {
    const cardId = own(legend);
    // Replaces the card at depth 0 of the batting list, which is why the checks below look at the
    // first batter.
    side.db.prepare("UPDATE roster SET card_id = ? WHERE club_id = ? AND category = 'ba' AND depth = 0").run(cardId, clubId);
    expect(clubTeam(side, clubId).batters[0]?.ovr).toBeCloseTo(baseOvr(legend));
    collect(moment);
    expect(clubTeam(side, clubId).batters[0]?.ovr).toBeCloseTo(baseOvr(legend) + moment.bonus);
    // The roster block the client draws its lineup from carries the same rating.
    const reply = json(await server.app.inject({ url: `/mobile/data?${login}&types=ROSTER_ACTIVE` }));
    const lead = (((reply.ROSTER_ACTIVE as Json).players as Json).batters as Record<string, Json[]>).ba?.[0];
    expect(Number(lead?.poolItemId)).toBe(legend);
    const record = ((reply.PLAYERS as Json).players as Json[]).find((p) => p.poolItemId === legend);
    expect(record?.ovr).toBeCloseTo(baseOvr(legend) + moment.bonus);
  });

  it('a moment id of no month names no moment', () => {
    expect(catalogue.momentById(123)).toBeUndefined();
    // Ids have the form yyyymm * 100 + place, so this one would be month 13, place 26.
    expect(catalogue.momentById(20261326)).toBeUndefined();
    expect(catalogue.momentById(Number.NaN)).toBeUndefined();
  });
});
