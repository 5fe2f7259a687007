/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { UltimateSets } from '../app/stores/UltimateSets';
import { storeKit, type StoreKit } from '../app/stores/storeTestKit';
import type { ServerContext } from './context';
import { recordProgress } from './progress';
import { awardDraftPacks, awardPennantPacks } from './rewards';
import { createClub, guestLogin, json, op, qs, read, startServer, type Json, type TestServer } from './testkit';

// The client stores are loaded with these two stubs in place of the real module, so server replies
// reach them through toStores instead of a network call. The stubs return undefined unless a test
// gives them a result.
jest.mock('../app/api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

/*
 * The server runs on a file database; a second connection to the same file stands in for the
 * other areas (a season's level-up, a pennant group won, a series played), which call the same
 * rewards and progress functions with their own context.
 */
let dir: string;
let server: TestServer;
let login: string;
/**
 * A hand-made context on its own database connection. Functions called with it write to the same
 * file the server reads, so their effect shows in the server's next reply.
 */
let side: ServerContext;
let clubId: number;
/**
 * Collects the warnings that toStores checks after it hands over a reply.
 */
let kit: StoreKit;

/**
 * The typeof import forms give the stores' types without loading the modules. The modules
 * themselves are required in beforeEach, after the kit has been made.
 */
type Stores = {
  TeamStore: (typeof import('../app/stores/TeamStore'))['TeamStore'];
  PlayerStore: (typeof import('../app/stores/PlayerStore'))['PlayerStore'];
  ItemStore: (typeof import('../app/stores/ItemStore'))['ItemStore'];
  AchieveStore: (typeof import('../app/stores/AchieveStore'))['AchieveStore'];
  rcvData: (typeof import('../app/api/GameServerActions'))['rcvData'];
};
let s: Stores;

// The order matters: the server must run before the login, the login must exist before the club,
// and the club must exist before its id can be read for the direct SQL statements.
beforeEach(async () => {
  // A new directory for each test gives it an empty database, so balances, cards and used tokens
  // do not carry over.
  dir = mkdtempSync(join(tmpdir(), 'corvanta-team-'));
  const dbPath = join(dir, 'club.sqlite');
  // Real time: the client stores compare block times with the device clock.
  server = startServer({ dbPath }, Date.now());
  // The login is a piece of query string, which is why exchange can put it straight into a URL.
  login = await guestLogin(server.app, 'team-device');
  await createClub(server.app, login);
  const db = new Database(dbPath);
  // Two connections share the file, so one may find it locked by the other. SQLite then waits up
  // to two seconds before it reports the database as busy.
  db.pragma('busy_timeout = 2000');
  // The cast hides that just these three members exist: a function that reads anything else from
  // this context, such as the catalogue, finds undefined. The clock is read from the server at
  // each call, so both sides agree on the time.
  side = { db, now: () => server.clock.now, settings: { seed: 'test' } } as unknown as ServerContext;
  clubId = Number((((await read(server.app, login, 'INFO')).INFO as Json).teaminfo as Json).teamId);

  kit = storeKit();
  /* eslint-disable @typescript-eslint/no-require-imports */
  s = {
    TeamStore: (require('../app/stores/TeamStore') as typeof import('../app/stores/TeamStore')).TeamStore,
    PlayerStore: (require('../app/stores/PlayerStore') as typeof import('../app/stores/PlayerStore')).PlayerStore,
    ItemStore: (require('../app/stores/ItemStore') as typeof import('../app/stores/ItemStore')).ItemStore,
    AchieveStore: (require('../app/stores/AchieveStore') as typeof import('../app/stores/AchieveStore')).AchieveStore,
    rcvData: (require('../app/api/GameServerActions') as typeof import('../app/api/GameServerActions')).rcvData,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterEach(async () => {
  // Both connections are closed before the directory is removed, since some systems refuse to
  // delete a file that is still open.
  side.db.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// ---------------------------------------------------------------------------------------------
// Helpers

/** Hands a reply to the client's stores and checks that none refused a block. */
function toStores(reply: Json): Json {
  // The stores take the reply first and the warnings are read afterwards; the other way round, a
  // block refused in this reply would go unnoticed. The reply is returned so that a call can be
  // wrapped around a read.
  s.rcvData(reply);
  expect(kit.warnings()).toEqual([]);
  return reply;
}

const balances = async () => ((await read(server.app, login, 'BALANCES')).BALANCES as Json).balances as Json;
/**
 * The column name is part of the SQL text because a placeholder can bind a value but not a name.
 * The callers pass literal column names.
 */
const setBalance = (column: string, value: number) => side.db.prepare(`UPDATE balances SET ${column} = ? WHERE club_id = ?`).run(value, clubId);
/**
 * Counts rows in club_cards. Moments are kept in a table of their own, so a moment pack leaves
 * this number as it was.
 */
const cardCount = () => (side.db.prepare('SELECT COUNT(*) AS n FROM club_cards WHERE club_id = ?').get(clubId) as { n: number }).n;
/**
 * Packs, wheel badges and ultimates are bought through this one operation, told apart by their
 * token. A purchase that is turned down still yields a reply, so callers look at REFUSED.
 */
const buy = async (token: string) => json(await op(server.app, login, 'purchaselist!purchaseEncoded', qs({ encodedData: token })));
const tokenOf = (item: Json) => (item.option as Json).encodedData as string;
const info = async () => ((await read(server.app, login, 'INFO')).INFO as Json).teaminfo as Json;
/**
 * A reply without a PLAYERS block gives an empty list, so a search in it finds nothing instead of
 * throwing.
 */
const players = (reply: Json) => ((reply.PLAYERS as Json | undefined)?.players ?? []) as Json[];

/** The PLAYERTOKEN road: request token → playertoken → purchase token. */
async function exchange(requestData: string): Promise<string> {
  // The login is inserted as it stands because it is already in query form; requestData still has
  // to be encoded by qs.
  const res = await server.app.inject({ method: 'POST', url: `/mobile/playertoken?${login}&${qs({ requestData })}` });
  return json(res).encodedData as string;
}

async function packToken(purchaseListId: number): Promise<string> {
  const packs = ((await read(server.app, login, 'PLAYERPACKS')).PLAYERPACKS as Json).packs as Json[];
  // The pack is found by its purchase list id and not by its place in the list, so the order of
  // the packs does not matter. An id that is not listed fails in tokenOf on the following line.
  const pack = packs.find((p) => p.purchaseListId === purchaseListId) as Json;
  return exchange(tokenOf(pack));
}

async function rosterCard(filter: (p: Json) => boolean): Promise<Json> {
  const reply = await read(server.app, login, 'ROSTER_ACTIVE');
  const found = players(reply).find(filter);
  // Stops the test here with a clear message; without it the failure would appear later, as a read
  // of a property of undefined.
  if (!found) throw new Error('no such roster card');
  return found;
}

// ---------------------------------------------------------------------------------------------

describe('reward packs', () => {
  it('a draft pack: listed, alerted on the home screen, opened once into a player and currency', async () => {
    // The packs are written through the second connection, so the reads that follow also show that
    // the server picks up rewards granted outside its own requests.
    awardDraftPacks(side, clubId, 2);
    const home = await info();
    expect(home.teamCounts).toMatchObject({ STORE: { 'DRAFT PACKS': '2 Packs to open' } });
    expect(home.homeContent).toMatchObject({ topStory: { component: 'DraftPackView' } });

    const packs = toStores(await read(server.app, login, 'REWARDPACKS')).REWARDPACKS as Json;
    expect(packs.draftpacks).toHaveLength(2);
    expect(packs.propacks).toHaveLength(0);
    // Balances and card count are taken after the award but before the opening, so the differences
    // checked below come from the opening alone.
    const before = await balances();
    const cardsBefore = cardCount();

    const token = tokenOf((packs.draftpacks as Json[])[0] as Json);
    const reply = toStores(await buy(token));
    expect(reply.REFUSED).toBeUndefined();
    const alert = reply.ALERT as Json;
    expect(alert.packType).toBe('packDraft');
    const player = alert.player as Json;
    expect(player).toMatchObject({ poolItemId: expect.any(Number), userPlayerId: expect.any(Number) });
    // Series 1 is the only series open at level 1.
    expect(player.level).toBeLessThan(5);

    const reward = (alert.item as Json).reward as Json;
    // The currency is not fixed by the test, so the reply decides which balance to check:
    // currencyId 2 means cash, anything else reputation points.
    const member = reward.currencyId === 2 ? 'cash' : 'reputationPoints';
    const after = (reply.BALANCES as Json).balances as Json;
    expect(Number(after[member])).toBe(Number(before[member]) + Number(reward.value));
    expect(cardCount()).toBe(cardsBefore + 1);
    // Two packs were awarded and one opened. The reply to the purchase already carries the
    // shortened list, so the client needs no further read.
    expect((reply.REWARDPACKS as Json).draftpacks).toHaveLength(1);
    expect(s.ItemStore.getRewardPacks()).toMatchObject({ draftpacks: [expect.any(Object)] });
    expect(s.PlayerStore.getPoolItem(player.poolItemId)).toHaveProperty('userPlayerId');
    const collection = ((reply.PLAYERPACKS as Json).collection as Json[])[0] as Json;
    expect(collection.totalOwned).toBe(26);
    expect(((reply.INFO as Json).teaminfo as Json).teamCounts).toMatchObject({ STORE: { 'DRAFT PACKS': '1 Pack to open' } });

    // The same pack twice: refused, nothing more given.
    const again = await buy(token);
    // The balances are compared with those in the first reply, not with those before it: the
    // second attempt may neither pay out again nor take back what was given.
    expect(again.REFUSED).toBeDefined();
    expect(await balances()).toEqual(after);
    expect(cardCount()).toBe(cardsBefore + 1);
  });

  it('a pennant pack gives a badge, which then goes into a slot and moves between slots', async () => {
    awardPennantPacks(side, clubId, 1);
    const packs = (await read(server.app, login, 'REWARDPACKS')).REWARDPACKS as Json;
    // Opening a pennant pack uses the same purchase call as a draft pack; the difference shows in
    // the alert, which holds a badge in place of a player.
    const opened = toStores(await buy(tokenOf((packs.propacks as Json[])[0] as Json)));
    const badge = (opened.ALERT as Json).badge as Json;
    expect(opened.ALERT).toMatchObject({ packType: 'packPennant', badge: { id: expect.any(Number), locked: false } });
    expect(s.TeamStore.getBadgeId(badge.id)).toMatchObject({ locked: false });
    expect((opened.REWARDPACKS as Json).propacks).toHaveLength(0);

    const apply = async (slot: string, id = badge.id) => toStores(json(await op(server.app, login, 'badge!apply', qs({ badgeTypeId: String(id), slot }))));
    // An empty slot has no id. Mapping that to null gives an array of fixed length, so the
    // comparison checks the empty slots as well as the filled one.
    const slots = (reply: Json) => ((reply.BADGES as Json).slots as Json[]).map((x) => x.id ?? null);
    expect(slots(await apply('1'))).toEqual([badge.id, null, null]);
    // A badge sits in one slot: applied elsewhere, it moves.
    expect(slots(await apply('3'))).toEqual([null, null, badge.id]);
    expect(s.TeamStore.getBadgeSlots()?.map((x) => (x as Json).id ?? null)).toEqual([null, null, badge.id]);
    // Just won or just equipped, the badge counts the copy the club holds.
    const equipped = ((await apply('2')).BADGES as Json).slots as Json[];
    // The same badge is looked at in three places: the reply that gave it, the client's store, and
    // the slot list, where slot 2 has index 1. Its progress must be at least one copy and still
    // short of what the next level needs.
    for (const held of [badge, s.TeamStore.getBadgeId(badge.id) as Json, equipped[1] as Json]) {
      expect(Number(held.badgeProgress)).toBeGreaterThanOrEqual(1);
      expect(Number(held.badgeProgress)).toBeLessThan(Number(held.badgeProgressByLevel));
    }
  });

  it.each([
    ['a locked badge', { badgeTypeId: '40', slot: '1' }],
    ['a slot the club does not have', { badgeTypeId: '1', slot: '4' }],
  ])('refuses to apply %s and answers the unchanged badges', async (_name, params) => {
    const reply = json(await op(server.app, login, 'badge!apply', qs(params)));
    expect(reply.REFUSED).toBeDefined();
    // The refusal still carries the BADGES block, and no slot in it has an id, so the rejected
    // request left nothing behind.
    expect(((reply.BADGES as Json).slots as Json[]).every((x) => x.id === undefined)).toBe(true);
  });

  it('answers 400 for a badge application the client never sends', async () => {
    // Two kinds of failure are kept apart: an unreadable or missing parameter gets HTTP status
    // 400, while a readable request that breaks a game rule is answered with a REFUSED block.
    expect((await op(server.app, login, 'badge!apply', qs({ badgeTypeId: 'x', slot: '1' }))).statusCode).toBe(400);
    expect((await op(server.app, login, 'badge!apply', qs({ badgeTypeId: '1' }))).statusCode).toBe(400);
  });

  it('copies of a badge raise its level: level n needs 2n more; its progress counts every copy held, of those the next level needs in all', async () => {
    setBalance('coins', 100);
    const seen: Array<[number, number, number]> = [];
    for (let i = 0; i < 4; i++) {
      // The wheel is read again before each purchase, so each round buys with the token the server
      // offers at that moment.
      const wheel = ((await read(server.app, login, 'BADGEWHEEL')).BADGEWHEEL as Json).badge as Json;
      const reply = toStores(await buy(wheel.encodedData as string));
      const badge = (reply.ALERT as Json).badge as Json;
      // The three numbers are the badge's level, the copies held, and the copies the next level
      // needs in all.
      seen.push([Number(badge.level), Number(badge.badgeProgress), Number(badge.badgeProgressByLevel)]);
    }
    // The wheel's badge of the day is one of the opening badges or a new one; either way the
    // copies count up: level 2 at 3 copies (1 + 2), level 3 at 7 (3 + 4). A first copy reads 1 of 3.
    const wheelId = (((await read(server.app, login, 'BADGEWHEEL')).BADGEWHEEL as Json).badge as Json).id as number;
    // A club starts with one copy of these badges, so the first spin makes it two. The rows then
    // stand for 2, 3, 4 and 5 copies, against 1, 2, 3 and 4 for a badge that is new to the club.
    const opening = [1, 2, 21, 22].includes(wheelId);
    expect(seen).toEqual(
      opening
        ? [[1, 2, 3], [2, 3, 7], [2, 4, 7], [2, 5, 7]]
        : [[1, 1, 3], [1, 2, 3], [2, 3, 7], [2, 4, 7]],
    );
    // Four spins took 40 of the 100 coins, which is 10 for each.
    expect((await balances()).coins).toBe(60);
  });

  it('a slot bonus: a skill at a level up to its badge level, on a slot that holds a badge', async () => {
    // The badge has to be in slot 2 first, because a bonus is attached to a slot that holds one.
    // Slot 1 stays empty for the last refusal below.
    await op(server.app, login, 'badge!apply', qs({ badgeTypeId: '1', slot: '2' }));
    const set = (params: Record<string, string>) => op(server.app, login, 'bonusapply!apply', qs(params));
    const ok = toStores(json(await set({ slot_2_skill: 'HR', slot_2_bonusLevel: '1' })));
    expect(((ok.INFO as Json).teaminfo as Json).bonuses).toEqual({ 2: { badgeId: 1, skill: 'HR', bonusLevel: 1 } });
    // Each entry breaks one rule: a level above the badge's level of 1, a skill that does not
    // exist, and a slot without a badge.
    const refusals: Array<Record<string, string>> = [
      { slot_2_skill: 'HR', slot_2_bonusLevel: '2' },
      { slot_2_skill: 'XX', slot_2_bonusLevel: '1' },
      { slot_1_skill: 'HR', slot_1_bonusLevel: '1' },
    ];
    for (const bad of refusals) {
      expect(json(await set(bad)).REFUSED).toBeDefined();
    }
    expect((await set({})).statusCode).toBe(400);
    // The bonus set at the start must have survived the three refusals and the malformed request
    // unchanged.
    expect((await info()).bonuses).toEqual({ 2: { badgeId: 1, skill: 'HR', bonusLevel: 1 } });
  });
});

describe('training', () => {
  it('trains a player to his cap, step by step, each step priced on the card', async () => {
    // The loop below climbs exactly five levels, so the card must be one whose cap is 5.
    const card = await rosterCard((p) => (p.training as Json).maxlevel === 5);
    const start = Number(card.ovr);
    // 5 sessions at the start and 15 more for 20 cash; the cap costs 1+2+3+4+5.
    const redeem = toStores(json(await op(server.app, login, 'train!redeem', qs({ option: '4', useExchange: 'false' }))));
    expect(((redeem.BALANCES as Json).balances as Json).train).toBe(20);
    expect(s.TeamStore.getTrainingSessions()).toMatchObject({ items: expect.any(Array) });

    // Each reply replaces this record, because the card carries the price and the choice id of its
    // next step. Training on with the first record would offer an outdated price.
    let record = card;
    for (let level = 1; level <= 5; level++) {
      const offer = (record.training as Json).item as Json;
      const option = offer.option as Json;
      // A step costs as many sessions as the level it leads to, so the third step, from level 2 to
      // 3, costs 3.
      expect(offer.price).toMatchObject({ cost: level, currencyId: 5 });
      const reply = toStores(json(await op(server.app, login, 'train!apply', qs({ choiceId: String(option.rosterChoiceId), credits: String(option.value) }))));
      expect(reply.REFUSED).toBeUndefined();
      record = players(reply).find((p) => p.poolItemId === card.poolItemId) as Json;
      expect((record.training as Json).level).toBe(level);
      // The overall is compared with the starting value and not with the previous step, so a
      // rounding error that builds up would show. After five levels the gain is 1.65.
      expect(Number(record.ovr)).toBeCloseTo(start + 0.33 * level, 2);
    }
    expect(((s.PlayerStore.getPoolItem(card.poolItemId) as Json).training as Json).level).toBe(5);
    // The five steps cost 15 together, which leaves 5 of the 20 sessions.
    expect((await balances()).train).toBe(5);
    // At the cap the offer is inactive, and training is refused.
    expect(((record.training as Json).item as Json).price).toMatchObject({ inactive: { title: 'Fully Trained' } });
    // Six would be the price of a sixth step, and 5 sessions are left. The expected error text
    // therefore shows that the cap is checked ahead of the balance.
    const more = json(await op(server.app, login, 'train!apply', qs({ choiceId: String(card.rosterChoiceId), credits: '6' })));
    expect(more.REFUSED).toMatchObject({ error: expect.stringMatching(/fully trained/) });
  });

  // The columns are the sessions held, whose card is trained, the price sent and the expected
  // error. An untrained card costs 1, so each row breaks one condition while the others hold: 2 is
  // the wrong price although 5 sessions would cover it.
  it.each([
    ['a stale price', 5, 'own', '2', /price/],
    ['too few sessions', 0, 'own', '1', /not enough/],
    ['a card the club does not own', 5, 'foreign', '1', /not yours/],
  ])('refuses training with %s and changes nothing', async (_name, train, whose, credits, why) => {
    setBalance('train', train);
    const card = await rosterCard(() => true);
    const choiceId = whose === 'foreign' ? '999999' : String(card.rosterChoiceId);
    const before = await balances();
    const reply = json(await op(server.app, login, 'train!apply', qs({ choiceId, credits })));
    expect(reply.REFUSED).toMatchObject({ error: expect.stringMatching(why) });
    expect(await balances()).toEqual(before);
    // The card is looked up afresh by its pool item id, so the level comes from the server's
    // current state and not from the record read earlier.
    expect(((await rosterCard((p) => p.poolItemId === card.poolItemId)).training as Json).level).toBe(0);
  });
});

describe('money is conserved', () => {
  type Attempt = 'once' | 'twice' | 'concurrently';
  // wins is the number of attempts that must succeed and price the cost of one. The token is a
  // function because it has to be requested inside the test, once the club exists and its cash and
  // level are set.
  const cases: Array<{ name: string; cash: number; level?: number; token: () => Promise<string>; attempt: Attempt; wins: number; price: number }> = [
    { name: 'a series pack paid in full', cash: 25, token: () => packToken(1), attempt: 'once', wins: 1, price: 10 },
    { name: 'a series pack the club cannot pay', cash: 9, token: () => packToken(1), attempt: 'once', wins: 0, price: 10 },
    { name: 'a series pack bought twice with one token', cash: 25, token: () => packToken(1), attempt: 'twice', wins: 1, price: 10 },
    { name: 'a series pack sent three times at once', cash: 40, token: () => packToken(1), attempt: 'concurrently', wins: 1, price: 10 },
    { name: 'a legend pack below level 75', cash: 100, token: () => packToken(16), attempt: 'once', wins: 0, price: 60 },
    { name: 'a legend pack at level 75', cash: 100, level: 75, token: () => packToken(16), attempt: 'once', wins: 1, price: 60 },
    {
      name: 'a moment pack sent three times at once',
      cash: 100,
      // A moment pack's listed token is used for the purchase directly, without the exchange step
      // that packToken goes through.
      token: async () => tokenOf((((await read(server.app, login, 'STORE')).STORE as Json).store as Record<string, Json[]>).moments?.[0] as Json),
      attempt: 'concurrently',
      wins: 1,
      price: 15,
    },
  ];

  it.each(cases)('$name', async ({ cash, level, token, attempt, wins, price }) => {
    setBalance('cash', cash);
    // Cases without a level keep the one a new club starts with.
    if (level) side.db.prepare('UPDATE clubs SET level = ? WHERE id = ?').run(level, clubId);
    const cards = cardCount();
    const moments = () => (side.db.prepare('SELECT COUNT(*) AS n FROM club_moments WHERE club_id = ?').get(clubId) as { n: number }).n;
    // One token is fetched and shared by the attempts, which is the point of the repeated cases: a
    // second use must be refused even when the cash would cover it.
    const t = await token();
    const tries = attempt === 'once' ? 1 : attempt === 'twice' ? 2 : 3;
    // The concurrent case starts its three requests before waiting for any of them. The other
    // cases send a request only when the previous reply is in, so the second attempt meets a
    // finished purchase.
    const replies =
      attempt === 'concurrently'
        ? await Promise.all(Array.from({ length: tries }, () => buy(t)))
        : await (async () => {
            const out: Json[] = [];
            for (let i = 0; i < tries; i++) out.push(await buy(t));
            return out;
          })();
    expect(replies.filter((r) => r.REFUSED === undefined)).toHaveLength(wins);
    // Refused replies go through the stores too, since the client receives those as well and must
    // accept their blocks.
    for (const r of replies) toStores(r);
    const after = await balances();
    // With 40 cash and three simultaneous attempts at 10, a single success leaves 30. Charging for
    // a refused attempt would leave less.
    expect(after.cash).toBe(cash - wins * price);
    expect(Number(after.cash)).toBeGreaterThanOrEqual(0);
    // A purchase adds either a card or a moment, so the two counts are added and must rise by one
    // per success. This relies on the club starting without moments, as the earlier snapshot holds
    // cards alone.
    expect(cardCount() + moments()).toBe(cards + wins);
    // A player bought through a player token is announced as unlocked.
    const won = replies.find((r) => r.REFUSED === undefined);
    // Not every purchase in the table announces a player, so the store is checked only when the
    // reply has that block.
    if (won?.UNLOCKED_PLAYER) expect(s.PlayerStore.getUnlockedPlayer()).toMatchObject({ status: 'UNLOCKED' });
  });

  it('session offers: bought while the balance covers them, then refused', async () => {
    // 500 RP: one offer of 450, not a second.
    const first = json(await op(server.app, login, 'train!redeem', qs({ option: '2', useExchange: 'false' })));
    const second = json(await op(server.app, login, 'train!redeem', qs({ option: '2', useExchange: 'false' })));
    expect([first.REFUSED, second.REFUSED !== undefined]).toEqual([undefined, true]);
    // The 12 sessions of one offer come on top of the 5 a new club has, and 500 - 450 leaves 50
    // points. Had the second request been paid, both numbers would differ.
    expect(await balances()).toMatchObject({ reputationPoints: 50, train: 17 });
    // Option 9 is a readable number without an offer behind it, so it is refused; the letter on
    // the following line cannot be read as a number and gets status 400.
    expect(json(await op(server.app, login, 'train!redeem', qs({ option: '9' }))).REFUSED).toBeDefined();
    expect((await op(server.app, login, 'train!redeem', qs({ option: 'x' }))).statusCode).toBe(400);
  });

  it('legend coins sign a legend edition from level 75, once', async () => {
    const legend = UltimateSets[31]?.masterItem as number;
    setBalance('coins', 45);
    const sign = async () => json(await op(server.app, login, 'coin!redeem', qs({ coinPlayerId: String(legend) })));
    // The coins would be enough at this point, so the level is the one thing that stands in the
    // way.
    expect((await sign()).REFUSED).toMatchObject({ error: expect.stringMatching(/level 75/) });
    side.db.prepare('UPDATE clubs SET level = 75 WHERE id = ?').run(clubId);
    const signed = toStores(await sign());
    expect(signed.ALERT).toMatchObject({ packType: 'packLegend', player: { poolItemId: legend, userPlayerId: expect.any(Number) } });
    expect((await sign()).REFUSED).toBeDefined();
    // Of 45 coins 15 remain, so the signing took 30 once and the refused attempts before and after
    // it took nothing.
    expect((await balances()).coins).toBe(15);
  });
});

describe('ultimate signing', () => {
  const set = UltimateSets[31] as { ultimatePoolItemId: number; masterItem: number; poolItemIds: readonly number[] };
  // Puts a card straight into the club's table, without a purchase and at a chosen training level,
  // so a test can start one step away from the state it needs.
  const give = (poolItemId: number, trainingLevel = 0) =>
    side.db
      .prepare('INSERT INTO club_cards (club_id, pool_item_id, training_level, acquired_at, modified_at) VALUES (?, ?, ?, ?, ?)')
      .run(clubId, poolItemId, trainingLevel, Date.now(), Date.now());

  it('is offered when the legend is fully trained and every special edition owned, and signs once', async () => {
    // Level 9 is one short of the legend's cap of 10. The last step is left to the server, so the
    // test sees the offer appear as a result of training.
    give(set.masterItem, 9);
    for (const id of set.poolItemIds) give(id);
    setBalance('train', 10);
    // Cards inserted this way are not in the active lineup, so the legend is read from the
    // inactive roster.
    const legend = players(await read(server.app, login, 'ROSTER_INACTIVE')).find((p) => p.poolItemId === set.masterItem) as Json;
    expect((legend.training as Json).maxlevel).toBe(10);

    // The choice id is the legend's userPlayerId here, where the cards of the active roster were
    // trained by their rosterChoiceId. The step from 9 to 10 costs 10, exactly the sessions set
    // above.
    const trained = toStores(
      json(await op(server.app, login, 'train!apply', qs({ choiceId: String(legend.userPlayerId), credits: '10' }))),
    );
    // The reply to the training already contains the ultimate with its token, so the client can
    // offer the signing without another read.
    const ultimate = players(trained).find((p) => p.poolItemId === set.ultimatePoolItemId) as Json;
    expect(ultimate.encodedUltimateData).toEqual(expect.any(String));
    expect((await info()).teamCounts).toMatchObject({ SIGN: { ULTIMATES: 'Ready to sign' } });

    const signed = toStores(await buy(ultimate.encodedUltimateData as string));
    expect(signed.ALERT).toMatchObject({ packType: 'packUltimate', player: { poolItemId: set.ultimatePoolItemId, userPlayerId: expect.any(Number) } });
    expect((await buy(ultimate.encodedUltimateData as string)).REFUSED).toBeDefined();
    // The path names a nested property, so the check also passes when the whole SIGN group is
    // missing from the counts.
    expect((await info()).teamCounts).not.toHaveProperty('SIGN.ULTIMATES');
  });

  it('sold, it is offered again and signs again, once: what home announces can be signed', async () => {
    // The legend starts at its cap of 10, so the ultimate can be signed from the first read and no
    // training is needed.
    give(set.masterItem, 10);
    for (const id of set.poolItemIds) give(id);
    // The sign-in read holds every card, a signable ultimate with its offer.
    const offer = async () => (players(await read(server.app, login, 'ROSTER_ACTIVE,EXPIRE')).find((p) => p.poolItemId === set.ultimatePoolItemId) as Json).encodedUltimateData as string;
    const signed = await buy(await offer());
    // The signing reply supplies the id under which the card can be sold in the next step.
    const userPlayerId = ((signed.ALERT as Json).player as Json).userPlayerId;
    expect(userPlayerId).toEqual(expect.any(Number));

    const sold = json(await op(server.app, login, 'playersell!sellPlayer', qs({ userPlayerId: String(userPlayerId) })));
    expect(sold.REFUSED).toBeUndefined();
    // Selling the ultimate must bring the offer back in the same reply. The legend and the special
    // editions are still owned, so the conditions for signing hold again.
    const offered = players(sold).find((p) => p.poolItemId === set.ultimatePoolItemId) as Json;
    expect(offered.encodedUltimateData).toEqual(expect.any(String));
    expect((await info()).teamCounts).toMatchObject({ SIGN: { ULTIMATES: 'Ready to sign' } });
    // Two reads of the new offer: the first signs, the second finds it used.
    const again = await offer();
    expect((await buy(offered.encodedUltimateData as string)).ALERT).toMatchObject({ packType: 'packUltimate', player: { poolItemId: set.ultimatePoolItemId } });
    // This token comes from a separate read, yet it belongs to the same offer as the one just
    // used. The error text makes sure it is refused for that reason and not for another.
    expect((await buy(again)).REFUSED).toMatchObject({ error: expect.stringMatching(/used already/) });
    expect((await info()).teamCounts).not.toHaveProperty('SIGN.ULTIMATES');
  });

  it('is not offered while a special edition is missing', async () => {
    // The legend gets the same training as in the first test but no special edition is added, so
    // the missing editions alone decide the outcome.
    give(set.masterItem, 9);
    setBalance('train', 10);
    const legend = players(await read(server.app, login, 'ROSTER_INACTIVE')).find((p) => p.poolItemId === set.masterItem) as Json;
    const reply = json(await op(server.app, login, 'train!apply', qs({ choiceId: String(legend.userPlayerId), credits: '10' })));
    expect(reply.REFUSED).toBeUndefined();
    const ultimate = players(reply).find((p) => p.poolItemId === set.ultimatePoolItemId) as Json;
    // The ultimate stays in the list without a token. Finding it first shows that the missing
    // offer is not merely a missing card.
    expect(ultimate).toBeDefined();
    expect(ultimate.encodedUltimateData).toBeUndefined();
    expect((await info()).teamCounts).not.toHaveProperty('SIGN.ULTIMATES');
  });
});

describe('achievements', () => {
  // Returns the raw response, so a test can look at the status code or pass it to json for the
  // body.
  const claim = (id: number) => op(server.app, login, 'achievement!claim', qs({ achievementId: String(id), achievementPeriodId: '1' }));
  // The block holds a list of lists, which is flattened so that an achievement is found by id
  // whichever list it sits in.
  const find = (block: Json, id: number) => ((block.achievements as Json[][]).flat() as Json[]).find((a) => a.id === id) as Json;

  it('five lists in each block, progress from play, a completed one claimed exactly once', async () => {
    const lists = toStores(await read(server.app, login, 'ACHIEVEMENTS,ACHIEVEMENTSLEGEND'));
    expect((lists.ACHIEVEMENTS as Json).achievements).toHaveLength(5);
    expect((lists.ACHIEVEMENTSLEGEND as Json).achievements).toHaveLength(5);
    expect(s.AchieveStore.getAchievements()).toHaveLength(5);
    expect(find(lists.ACHIEVEMENTS as Json, 1)).toMatchObject({ progress: 0, progressTotal: 25, isComplete: false });
    // A claim made too early is refused. The later claim of the same id succeeds, so this attempt
    // does not use it up.
    expect(json(await claim(1)).REFUSED).toMatchObject({ error: expect.stringMatching(/not complete/) });

    // Reports a series through the second connection without playing one. The numbers are chosen
    // so that achievement 1 reaches its total of 25 exactly.
    recordProgress(side, clubId, { kind: 'series', matchType: 'REGULAR', won: true, seriesWins: 2, runs: 30, hits: 25, homeRuns: 3 });
    const ready = await read(server.app, login, 'ACHIEVEMENTS,INFO');
    expect(find(ready.ACHIEVEMENTS as Json, 1)).toMatchObject({ progress: 25, isComplete: true, isClaimed: false });
    expect(find(ready.ACHIEVEMENTS as Json, 11)).toMatchObject({ isComplete: true });
    // The two to claim are achievements 1 and 11, both found complete just above.
    expect(((ready.INFO as Json).teaminfo as Json).teamCounts).toMatchObject({ LEGACY: { 'ACHIEVEMENTS I': '2 to claim' } });

    const before = await balances();
    // Sent three times at once: one pays.
    const replies = await Promise.all([claim(1), claim(1), claim(1)].map(async (r) => json(await r)));
    // The three claims were started together, so the server has to settle which one is paid. The
    // balance below rises by a single reward of 100.
    expect(replies.filter((r) => r.REFUSED === undefined)).toHaveLength(1);
    for (const r of replies) toStores(r);
    expect((await balances()).reputationPoints).toBe(Number(before.reputationPoints) + 100);
    expect(find((await read(server.app, login, 'ACHIEVEMENTS')).ACHIEVEMENTS as Json, 1)).toMatchObject({ isClaimed: true });
    expect(json(await claim(1)).REFUSED).toMatchObject({ error: expect.stringMatching(/claimed already/) });
    expect((await balances()).reputationPoints).toBe(Number(before.reputationPoints) + 100);
  });

  it('counts team actions, and opens the legend list at level 75', async () => {
    setBalance('train', 100);
    const card = await rosterCard(() => true);
    // Five steps cost 1 to 5 sessions, so the price sent is one more than the current level. The
    // replies are not checked here; a refused step would show as progress below 5 afterwards.
    for (let level = 0; level < 5; level++) {
      await op(server.app, login, 'train!apply', qs({ choiceId: String(card.rosterChoiceId), credits: String(level + 1) }));
    }
    expect(find((await read(server.app, login, 'ACHIEVEMENTS')).ACHIEVEMENTS as Json, 41)).toMatchObject({ progress: 5, isComplete: true });

    // 'Moving Up' is met at level 2, 'Summit' (legend) at 90 — claimable only from level 75.
    side.db.prepare('UPDATE clubs SET level = 90 WHERE id = ?').run(clubId);
    expect(json(await claim(132)).REFUSED).toBeUndefined();
    // One level below the limit: the error pattern requires that the level limit, and not an unmet
    // goal, is given as the reason.
    side.db.prepare('UPDATE clubs SET level = 74 WHERE id = ?').run(clubId);
    expect(json(await claim(142)).REFUSED).toMatchObject({ error: expect.stringMatching(/level 75/) });
    // Zero is a readable id that matches no achievement in use here, so the request still gets
    // status 200; a word in place of the number gets 400.
    expect((await claim(0)).statusCode).toBe(200);
    expect((await op(server.app, login, 'achievement!claim', qs({ achievementId: 'one' }))).statusCode).toBe(400);
  });
});

describe('home content', () => {
  it('names the next unlock by level', async () => {
    // A new club is at level 1 and meets the second series from level 6, which agrees with
    // seriesIndexOfLevel: (6 - 1) / 5 gives index 1.
    expect(await info()).toMatchObject({ nextTierLevel: 6, nextTierLevelUnlock: 'Series 2 Packs' });
    side.db.prepare('UPDATE clubs SET level = 24 WHERE id = ?').run(clubId);
    // Level 24 is just below the unlock at 25, which comes before the next series at level 26, so
    // the nearer of the two has to be named.
    expect(await info()).toMatchObject({ nextTierLevel: 25, nextTierLevelUnlock: 'Showdown' });
    side.db.prepare('UPDATE clubs SET level = 71 WHERE id = ?').run(clubId);
    // By seriesIndexOfLevel, level 71 reaches the last index, 14, so no further series can be
    // named and the legend packs at 75 are next.
    expect(await info()).toMatchObject({ nextTierLevel: 75, nextTierLevelUnlock: 'Legend Packs' });
  });

  it('alerts the training and badge tiles while there is something to do', async () => {
    const counts = (await info()).teamCounts as Json;
    expect(counts).toMatchObject({ TEAM: { TRAIN: '5 Sessions' }, STRATEGY: { BADGES: 'Empty slot' } });
    setBalance('train', 0);
    // These three are among the badges a new club owns, one for each slot, so no slot stays empty.
    for (const [slot, id] of [['1', 1], ['2', 2], ['3', 21]] as const) {
      await op(server.app, login, 'badge!apply', qs({ badgeTypeId: String(id), slot }));
    }
    const after = (((toStores(await read(server.app, login, 'INFO')).INFO as Json).teaminfo as Json).teamCounts as Json);
    // With nothing left to do the groups remain as empty objects. A text such as "0 Sessions"
    // would still put an alert on the tile.
    expect([after.TEAM, after.STRATEGY]).toEqual([{}, {}]);
  });
});
