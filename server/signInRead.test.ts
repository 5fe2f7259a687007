/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { UltimateSets } from '../app/stores/UltimateSets';
import { catalogueFor } from './app';
import { catalogueText, splice } from './blocks/catalogueText';
import { playersJson, playersJsonRebuilt } from './blocks/players';
import { ClubView } from './blocks/view';
import { buildCatalogue } from './catalogue/catalogue';
import type { ServerContext } from './context';
import { authenticate, type Query } from './identity';
import { testSettings } from './settings';
import { createClub, guestLogin, json, startServer, type Json, type TestServer } from './testkit';
import { TokenSigner } from './tokens';

/*
 * A club on a file database; a second connection gives it the cards a case needs (the first and
 * last of the catalogue, a trained one, a whole ultimate set but the ultimate itself).
 */
const settings = testSettings();
/**
 * Built from the same seed as the test settings, so its ids can be compared directly with what the
 * server sends.
 */
const catalogue = catalogueFor(settings.seed);
const FIRST = catalogue.ids[0] as number;
const LAST = catalogue.ids[catalogue.ids.length - 1] as number;
/**
 * The rich club receives this set's master card and pool cards but not its ultimate, which is what
 * leaves the ultimate open to be signed.
 */
const SET = UltimateSets[1] as (typeof UltimateSets)[number];

let dir: string;
let server: TestServer;
/**
 * A second context on the server's own database file, which lets the tests build club views
 * directly and compare them with served replies.
 */
let side: ServerContext;
let logins: { plain: string; rich: string };

/**
 * Takes a login query through the same steps as a request: parse it, authenticate it, then load
 * the club. A failed login or a missing club throws, so a broken setup cannot pass as an empty
 * view.
 */
function viewOf(login: string): ClubView {
  const query = Object.fromEntries(new URLSearchParams(login)) as Query;
  const identity = authenticate(side, query);
  const view = identity && ClubView.of(side, identity);
  if (!view) throw new Error('no club');
  return view;
}

// The order matters: the server creates the database, the clubs are made through its API, and only
// then does the second connection add cards to an existing club.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-sign-in-'));
  const dbPath = join(dir, 'club.sqlite');
  server = startServer({ dbPath });
  logins = { plain: await guestLogin(server.app, 'plain-device'), rich: await guestLogin(server.app, 'rich-device') };
  await createClub(server.app, logins.plain);
  await createClub(server.app, logins.rich, { teamName: 'Rich Club' });
  const db = new Database(dbPath);
  // Two connections share the file, so a write that meets a lock waits up to two seconds before it
  // fails.
  db.pragma('busy_timeout = 2000');
  // The time is read from the server's clock at each call, so both contexts agree on it.
  side = { settings, db, catalogue, signer: new TokenSigner(settings.secret), now: () => server.clock.now, log: server.app.log } as ServerContext;
  const clubId = viewOf(logins.rich).club.id;
  // A card the club already owns is skipped and keeps its training level, which matters when the
  // first or last card is also on the roster or in the set.
  const own = db.prepare(
    'INSERT OR IGNORE INTO club_cards (club_id, pool_item_id, training_level, acquired_at, modified_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The master card goes in at its maximum training level, part of what makes the ultimate
  // signable.
  const legendMax = catalogue.cards.get(SET.masterItem)?.training.maxlevel as number;
  for (const id of [FIRST, LAST, ...SET.poolItemIds]) own.run(clubId, id, 0, server.clock.now, server.clock.now);
  own.run(clubId, SET.masterItem, legendMax, server.clock.now, server.clock.now);
  // One of the roster's cards trained two levels.
  db.prepare('UPDATE club_cards SET training_level = 2 WHERE id = (SELECT card_id FROM roster WHERE club_id = ? LIMIT 1)').run(clubId);
});

// Both users of the database file are closed before its directory is removed.
afterAll(async () => {
  side.db.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Without the second argument no Accept-Encoding header is sent, which gives the uncompressed
 * reply the other cases compare against.
 */
const signIn = (login: string, acceptEncoding?: string) =>
  server.app.inject({
    url: `/mobile/data?${login}&types=ROSTER_ACTIVE,EXPIRE`,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

describe('the sign-in read', () => {
  it.each([
    ['a new club', 'plain'],
    ['a club with the first and last cards, a trained one and a signable ultimate', 'rich'],
  ] as const)('is byte for byte what rebuilding every record gives, for %s', (_name, which) => {
    const view = viewOf(logins[which]);
    // Each side gets a view of its own, so neither can lean on data the other has already loaded.
    expect(playersJson(view)).toBe(playersJsonRebuilt(viewOf(logins[which])));
  });

  it('lists each card once, in catalogue order, with the club\'s own records spliced in', async () => {
    const reply = json(await signIn(logins.rich));
    const players = (reply.PLAYERS as Json).players as Json[];
    // One comparison with the full id list covers order, duplicates and gaps together.
    expect(players.map((p) => p.poolItemId)).toEqual(catalogue.ids);
    const byId = new Map(players.map((p) => [p.poolItemId as number, p]));
    expect(byId.get(FIRST)?.userPlayerId).toBeDefined();
    expect(byId.get(LAST)?.userPlayerId).toBeDefined();
    expect(byId.get(SET.ultimatePoolItemId)?.encodedUltimateData).toEqual(expect.any(String));
    expect(players.some((p) => (p.training as Json).level === 2)).toBe(true);
    // PLAYERS and MOMENTS arrive although the request names only the other two types, and the
    // order of the keys is checked too.
    expect(Object.keys(reply)).toEqual(['PLAYERS', 'MOMENTS', 'ROSTER_ACTIVE', 'EXPIRE']);
  });

  it.each(['plain', 'rich'] as const)('comes as gzip that unpacks to the plain reply (%s club), again when repeated', async (which) => {
    const plain = await signIn(logins[which]);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The second round repeats the request, so a reply that reuses earlier work must unpack to the
    // same text.
    for (let round = 0; round < 2; round++) {
      const packed = await signIn(logins[which], 'gzip, deflate, br');
      expect(packed.headers['content-encoding']).toBe('gzip');
      // Vary tells caches to keep compressed and plain replies apart.
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 8);
      expect(gunzipSync(packed.rawPayload).toString('utf8')).toBe(plain.body);
    }
  });

  // A weight of q=0 means the encoding is not acceptable, so the third row must come back
  // uncompressed.
  it.each([
    ['identity', undefined],
    ['br', 'br'],
    ['gzip;q=0, deflate;q=0, br;q=0', undefined],
  ])('without gzip in Accept-Encoding %p it is sent as the compressor allows', async (header, encoding) => {
    const plain = await signIn(logins.rich);
    const res = await signIn(logins.rich, header);
    expect(res.headers['content-encoding']).toBe(encoding);
    const body = encoding === 'br' ? brotliDecompressSync(res.rawPayload).toString('utf8') : res.body;
    expect(body).toBe(plain.body);
  });
});

describe('the catalogue text', () => {
  it('is made once per catalogue object', () => {
    // The comparison is by identity. A second catalogue from the same seed and build time still
    // gets its own text, so reuse is tied to the object and not to its contents.
    expect(catalogueText(catalogue)).toBe(catalogueText(catalogue));
    const other = buildCatalogue(settings.seed, catalogue.builtAt);
    expect(catalogueText(other)).not.toBe(catalogueText(catalogue));
  });

  it.each([
    ['nothing', []],
    ['the first place', [0]],
    ['the last place', [catalogue.ids.length - 1]],
    ['neighbouring places and both ends', [0, 1, 2, 700, 701, catalogue.ids.length - 1]],
  ])('splices own records in place, plain and as gzip: %s', (_name, places) => {
    const source = catalogueText(catalogue);
    // Places are positions in the catalogue, not card ids: place 0 replaces the first record with
    // {"own":0}.
    const own = new Map(places.map((p) => [p, `{"own":${p}}`]));
    const expected = catalogue.ids.map((id, i) => own.get(i) ?? catalogue.cardJson(id)).join(',');
    const spliced = splice(source, own).wrap(['['], [']']);
    expect(spliced.toString()).toBe(`[${expected}]`);
    // The gzip form is assembled separately from the string form, so it is unpacked and held to
    // the same expected text.
    expect(gunzipSync(spliced.gzip()).toString('utf8')).toBe(`[${expected}]`);
  });

  it('refuses a place outside the catalogue', () => {
    // Positions count from zero, so the catalogue's length is the first one past the end.
    expect(() => splice(catalogueText(catalogue), new Map([[catalogue.ids.length, '{}']]))).toThrow(RangeError);
  });
});
