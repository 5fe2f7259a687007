/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildCatalogue, type CardKind } from './catalogue/catalogue';
import { rngFrom, type Rng } from './random';
import { testSettings } from './settings';
import { createClub, guestLogin, json, op, qs, read, startServer, type Json, type TestServer } from './testkit';

/*
 * Buying and selling back never makes currency. The club is given every pack and offer (level
 * 99, large balances, all of series 1 but one card, so that the pack which completes it hands
 * out the series' ultimate each time), then plays a few hundred rounds of one purchase followed
 * by the sale of everything it brought. Balances are weighed at the store's best rates.
 */

const catalogue = buildCatalogue(testSettings().seed);
/**
 * The pool item ids of all tiers in one list, from which the coin purchase picks.
 */
const legends = catalogue.legendTiers.flat();

/** Worth of the balances, in 1/1680 cash: 1 coin = 5/3 cash, 1 RP = 3/70, 1 showdown point = 5/48. */
function worth(b: Json): number {
  // Weights in 1/1680 cash are whole numbers, so whole balances are compared without rounding: 3
  // coins and 5 cash both come to 8400.
  return Number(b.cash) * 1680 + Number(b.coins) * 2800 + Number(b.reputationPoints) * 72 + Number(b.showdownPoints) * 175;
}

let dir: string;
let server: TestServer;
let login: string;
let side: Database.Database;
let clubId: number;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-economy-'));
  const dbPath = join(dir, 'club.sqlite');
  server = startServer({ dbPath });
  login = await guestLogin(server.app, 'economy-device');
  await createClub(server.app, login);
  side = new Database(dbPath);
  // The server has the same file open. This connection waits up to two seconds for a lock instead
  // of failing at once.
  side.pragma('busy_timeout = 2000');
  clubId = Number((((await read(server.app, login, 'INFO')).INFO as Json).teaminfo as Json).teamId);
});

// Both users of the database file are closed before its directory is removed, as some systems
// refuse to delete an open file.
afterEach(async () => {
  side.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Every token purchase ends here. Its reply carries the cards and balances that the round
 * inspects.
 */
const buy = async (token: string) => json(await op(server.app, login, 'purchaselist!purchaseEncoded', qs({ encodedData: token })));
const tokenOf = (item: Json) => (item.option as Json).encodedData as string;
/**
 * A reply without a PLAYERS block gives an empty list, so a purchase that brings no cards leaves
 * nothing to sell.
 */
const players = (reply: Json) => ((reply.PLAYERS as Json | undefined)?.players ?? []) as Json[];

/**
 * Packs take one step more than store offers: the token from the pack list is first exchanged at
 * playertoken, and the token that returns is the one to buy with.
 */
async function seriesOrLegendPack(purchaseListId: number): Promise<Json> {
  const packs = ((await read(server.app, login, 'PLAYERPACKS')).PLAYERPACKS as Json).packs as Json[];
  const request = tokenOf(packs.find((p) => p.purchaseListId === purchaseListId) as Json);
  const res = await server.app.inject({ method: 'POST', url: `/mobile/playertoken?${login}&${qs({ requestData: request })}` });
  return buy(json(res).encodedData as string);
}

/** One offer of a store list; a random one when no index is given. */
async function storeOffer(area: string, rng: Rng, index?: number): Promise<Json> {
  // The list is read again for each purchase, so the token comes from the store's current state.
  const list = (((await read(server.app, login, 'STORE')).STORE as Json).store as Record<string, Json[]>)[area] ?? [];
  return buy(tokenOf(list[index ?? rng.int(0, list.length - 1)] as Json));
}

async function wheel(): Promise<Json> {
  // The wheel's token sits under badge and not under option, so tokenOf does not fit here.
  const block = (await read(server.app, login, 'BADGEWHEEL')).BADGEWHEEL as Json;
  return buy((block.badge as Json).encodedData as string);
}

/**
 * The name is only for the failure message. The function makes one purchase and returns its reply.
 */
type Move = [string, (rng: Rng) => Promise<Json>];

/**
 * A move is picked from this list each round, so listing one again makes it more likely: pack 1
 * holds three of the 35 places.
 */
const MOVES: Move[] = [
  ...Array.from({ length: 20 }, (_, i): Move => [`pack ${i + 1}`, () => seriesOrLegendPack(i + 1)]),
  // Series 1 again: the pack that completes the collection, with its ultimate.
  ['pack 1', () => seriesOrLegendPack(1)],
  ['pack 1', () => seriesOrLegendPack(1)],
  ['legend for coins', async (rng) => json(await op(server.app, login, 'coin!redeem', qs({ coinPlayerId: rng.pick(legends) })))],
  ...['coin', 'cash', 'games', 'currency', 'showdown'].map((area): Move => [`store ${area}`, (rng) => storeOffer(area, rng)]),
  ['moments 1', (rng) => storeOffer('moments', rng, 0)],
  ['moments 3', (rng) => storeOffer('moments', rng, 1)],
  ['badge wheel', wheel],
  ...[1, 2, 3, 4].map((option): Move => [`training ${option}`, async () => json(await op(server.app, login, 'train!redeem', qs({ option })))]),
];

describe('buying and selling back', () => {
  it('no round of buying anything and selling what it brought grows the worth of the balances', async () => {
    side.prepare('UPDATE clubs SET level = 99 WHERE id = ?').run(clubId);
    side
      .prepare('UPDATE balances SET cash = 20000, coins = 6000, reputation_points = 200000, showdown_points = 6000 WHERE club_id = ?')
      .run(clubId);
    // OR IGNORE passes over a card that would break a unique key, such as one the club already
    // owns.
    const give = side.prepare('INSERT OR IGNORE INTO club_cards (club_id, pool_item_id, acquired_at, modified_at) VALUES (?, ?, 0, 0)');
    // The first card of series 1 is left out, so the collection is one short when the rounds
    // begin.
    for (const id of (catalogue.series[0] ?? []).slice(1)) give.run(clubId, id);
    // Read after the cards above are given, so they count as kept. Selling one of them would bring
    // in currency that no purchase in the round had paid for.
    const kept = new Set((side.prepare('SELECT id FROM club_cards WHERE club_id = ?').all(clubId) as Array<{ id: number }>).map((r) => r.id));

    // A fixed seed gives the same sequence of picks on each run.
    const rng = rngFrom('economy-test');
    const sold = new Map<CardKind | undefined, number>();
    const fractions: unknown[] = [];
    // Growth is collected and checked after the last round, so a failure lists all the offending
    // moves by name.
    const grew: string[] = [];
    // Returns the balances of a reply, or undefined if it has none, and notes fractional amounts
    // on the way. Some callers want only that check and drop the result.
    const balancesOf = (reply: Json) => {
      const b = (reply.BALANCES as Json | undefined)?.balances as Json | undefined;
      for (const v of Object.values(b ?? {})) if (typeof v === 'number' && !Number.isInteger(v)) fractions.push(v);
      return b;
    };
    const start = balancesOf(await read(server.app, login, 'BALANCES')) as Json;
    let before = worth(start);

    for (let round = 0; round < 300; round++) {
      const [name, move] = rng.pick(MOVES);
      const reply = await move(rng);
      balancesOf(reply);
      // A reply may also list cards owned before the rounds, so only ids outside the kept set are
      // sold.
      const brought = players(reply).filter((p) => typeof p.userPlayerId === 'number' && !kept.has(p.userPlayerId));
      for (const p of brought) {
        const sale = json(await op(server.app, login, 'playersell!sellPlayer', qs({ userPlayerId: Number(p.userPlayerId) })));
        // A refused sale would leave its proceeds out of the sum and could hide a gain.
        expect(sale.REFUSED).toBeUndefined();
        balancesOf(sale);
        // A card the catalogue does not know is counted under undefined, which makes the final
        // list of kinds differ.
        const kind = catalogue.kindOf(Number(p.poolItemId));
        sold.set(kind, (sold.get(kind) ?? 0) + 1);
      }
      // Balances are read afresh, because a round may sell nothing and its purchase reply need not
      // carry them.
      const after = worth(balancesOf(await read(server.app, login, 'BALANCES')) as Json);
      if (after > before) grew.push(`${name}: +${(after - before) / 1680}`);
      // Each round is measured against the one before, so an earlier loss cannot cover a later
      // gain.
      before = after;
    }

    expect(grew).toEqual([]);
    expect(before).toBeLessThanOrEqual(worth(start));
    expect(fractions).toEqual([]);
    // Every kind of card a purchase brings was bought and sold back.
    expect([...sold.keys()].sort()).toEqual(['common', 'legend', 'special', 'ultimate']);
  }, 120_000);
});
