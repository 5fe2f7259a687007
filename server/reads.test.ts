/** @jest-environment node */
import { storeKit, type StoreKit } from '../app/stores/storeTestKit';
import { createClub, guestLogin, json, read, startServer, type Json, type TestServer } from './testkit';

// The client's stores take the server's replies exactly as the app would: through the router.
jest.mock('../app/api/GameServerApi', () => ({ readData: jest.fn(), readTeam: jest.fn() }));

/**
 * Type-only imports are erased, so naming the store modules here loads none of them before the
 * registry is reset.
 */
type Stores = {
  TeamStore: (typeof import('../app/stores/TeamStore'))['TeamStore'];
  PlayerStore: (typeof import('../app/stores/PlayerStore'))['PlayerStore'];
  ItemStore: (typeof import('../app/stores/ItemStore'))['ItemStore'];
  rcvData: (typeof import('../app/api/GameServerActions'))['rcvData'];
};

/**
 * The server and the login last for the whole file, while kit and s are replaced before each test.
 * The tests therefore depend on their order: the first needs a login with no club, the second
 * creates the club, and the later ones read it.
 */
let server: TestServer;
let login: string;
let kit: StoreKit;
let s: Stores;

beforeAll(async () => {
  // Real time: the stores' expiry compares block times with the device clock.
  server = startServer({}, Date.now());
  // Kept as query text, so a URL can take it straight after the "?".
  login = await guestLogin(server.app, 'reads-device');
});
afterAll(() => server.close());

// Fresh stores for each test: storeKit() resets the module registry, so they are required after it.
/* eslint-disable @typescript-eslint/no-require-imports */
beforeEach(() => {
  kit = storeKit();
  s = {
    TeamStore: (require('../app/stores/TeamStore') as typeof import('../app/stores/TeamStore')).TeamStore,
    PlayerStore: (require('../app/stores/PlayerStore') as typeof import('../app/stores/PlayerStore')).PlayerStore,
    ItemStore: (require('../app/stores/ItemStore') as typeof import('../app/stores/ItemStore')).ItemStore,
    rcvData: (require('../app/api/GameServerActions') as typeof import('../app/api/GameServerActions')).rcvData,
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const team = async () => json(await server.app.inject({ url: `/mobile/team?${login}` }));

describe('blocks as the client stores take them', () => {
  it('a login without a club: TEAM_INIT alone, hasTeam false, and a data read says the same', async () => {
    const first = await team();
    expect(Object.keys(first)).toEqual(['TEAM_INIT']);
    s.rcvData(first);
    expect(s.TeamStore.hasTeam()).toBe(false);
    // The roster asked for is missing from the reply: TEAM_INIT stands in its place, and toEqual
    // on the whole object fails if any other block comes with it.
    expect(await read(server.app, login, 'ROSTER_ACTIVE')).toEqual({ TEAM_INIT: expect.objectContaining({ hasTeam: false }) });
  });

  it('team read after creation: TEAM_INIT, INFO, BALANCES, each with lastModified', async () => {
    await createClub(server.app, login);
    const reply = await team();
    // Object.keys gives the names in the order they stood in the reply, so this checks the order
    // of the blocks as well as their presence.
    expect(Object.keys(reply)).toEqual(['TEAM_INIT', 'INFO', 'BALANCES']);
    for (const block of Object.values(reply)) expect(block).toHaveProperty('lastModified', expect.any(Number));
    s.rcvData(reply);
    expect(s.TeamStore.hasTeam()).toBe(true);
    expect(s.TeamStore.getTeamInfo()).toMatchObject({ teamName: 'Bats & Balls', jersey: '0:12:0:0:28', startingPitchers: expect.any(Array) });
    expect(s.TeamStore.getTeamInfoInventory()).toMatchObject({ reputationPoints: expect.any(Number), cash: expect.any(Number) });
    expect(kit.warnings()).toEqual([]);
  });

  it('the sign-in roster read brings the whole catalogue (init) and the moments before the roster', async () => {
    const reply = await read(server.app, login, 'ROSTER_ACTIVE,EXPIRE');
    // Two types are asked for and four blocks come back. PLAYERS and MOMENTS are added in front
    // because the stores take blocks in this order, and the roster refers to cards that must
    // already be there.
    expect(Object.keys(reply)).toEqual(['PLAYERS', 'MOMENTS', 'ROSTER_ACTIVE', 'EXPIRE']);
    expect(reply.PLAYERS).toMatchObject({ init: true, lastModified: expect.any(Number) });
    s.rcvData(reply);
    const roster = s.PlayerStore.getRoster() as unknown as { batters: { ba: Json[] } };
    expect(roster.batters.ba).toHaveLength(9);
    // Every roster place resolves to a card with a roster choice id.
    const first = roster.batters.ba[0] as Json;
    expect(s.PlayerStore.getRosterChoiceByPoolItem(first.poolItemId)).toMatchObject({ type: 'ba', depth: '0' });
    expect(s.PlayerStore.getPoolItem(first.poolItemId)).toHaveProperty('rosterChoiceId');
    // The four places have depths 3 to 6, not 0 to 3, and as numbers, where the roster choice
    // above holds its depth as text. The matchers tell 3 from '3', so a change of type fails here.
    expect(s.PlayerStore.getRosterByRosterCategory('rp')?.map((p) => p.depth)).toEqual([3, 4, 5, 6]);
    expect(s.PlayerStore.getSeries(1)?.length).toBeGreaterThan(0);
    expect(s.PlayerStore.getCollection('SP5')?.length).toBe(15);
    expect(s.PlayerStore.getMoments()).toHaveLength(24);
    expect(s.PlayerStore.getBonusMoment()).toMatchObject({ bonus: 5 });
    expect(kit.warnings()).toEqual([]);
  });

  it('a plain roster read brings only the roster cards, not marked init', async () => {
    const reply = await read(server.app, login, 'ROSTER_ACTIVE');
    expect(Object.keys(reply)).toEqual(['PLAYERS', 'ROSTER_ACTIVE']);
    // Fails even for init: false, since the member must be absent altogether.
    expect(reply.PLAYERS).not.toHaveProperty('init');
    // These 21 roster cards and the 4 reserves of the next test make up the 25 owned cards that
    // the collections test counts.
    expect(((reply.PLAYERS as Json).players as Json[]).length).toBe(21);
  });

  it('the inactive roster, with userPlayerId on every reserve', async () => {
    const reply = await read(server.app, login, 'ROSTER_INACTIVE');
    // The stores are fresh and get nothing but this reply, so it must also bring the player
    // records that getUserPlayer looks up below.
    s.rcvData(reply);
    const inactive = s.PlayerStore.getRosterInactive() as unknown as { offense: Record<string, Json[]>; defense: Record<string, Json[]> };
    const reserves = [...Object.values(inactive.offense), ...Object.values(inactive.defense)].flat();
    // Checked before the loop, which would pass without testing anything if the list were empty.
    expect(reserves).toHaveLength(4);
    // Follows each reserve's userPlayerId to the player record and back to the same card, so an id
    // that exists but belongs to another card fails too.
    for (const r of reserves) expect(s.PlayerStore.getUserPlayer(r.userPlayerId)).toMatchObject({ poolItemId: r.poolItemId });
    expect(kit.warnings()).toEqual([]);
  });

  it('each remaining data type is answered in the order asked, and its store keeps it', async () => {
    // The roster types are left out because their replies put PLAYERS in front, and the block
    // names would then no longer equal the list asked for.
    const types = ['BADGES', 'TRAINING_SESSIONS', 'TEAM_STATS', 'USERPLAYS', 'PLAYERPACKS', 'ULTIMATE', 'STORE', 'REWARDPACKS', 'BADGEWHEEL', 'INFO', 'BALANCES'];
    const reply = await read(server.app, login, types.join(','));
    expect(Object.keys(reply)).toEqual(types);
    for (const block of Object.values(reply)) expect(block).toHaveProperty('lastModified', expect.any(Number));
    s.rcvData(reply);
    expect(kit.warnings()).toEqual([]);

    const badges = s.TeamStore.getBadges() as unknown as { batting: Json[]; pitching: Json[] };
    expect([badges.batting.length, badges.pitching.length]).toEqual([20, 20]);
    expect(s.TeamStore.getBadgeId(22)).toMatchObject({ id: 22, locked: false });
    expect(s.TeamStore.getBadgeSlots()).toHaveLength(3);
    expect(s.TeamStore.getTrainingSessions()).toMatchObject({ items: expect.any(Array) });
    expect(s.TeamStore.getTeamStats()).toMatchObject({ current: expect.any(Object), historical: expect.any(Object) });
    expect(s.TeamStore.getUserPlays()).toBeDefined();

    const packs = s.PlayerStore.getPlayerPacks() as unknown as { packs: Json[]; collection: Json[] };
    expect(packs.packs).toHaveLength(20);
    expect(packs.collection).toHaveLength(40);
    expect(s.PlayerStore.getPlayerPackPurchaseList(1)).toMatchObject({ option: { type: 'PLAYERTOKEN' } });
    const ultimate = s.PlayerStore.getUltimate() as unknown as { players: Json[][] };
    // Comparing the list of lengths checks two things at once: that there are five tiers, and that
    // each holds 20 players.
    expect(ultimate.players.map((tier) => tier.length)).toEqual([20, 20, 20, 20, 20]);

    const store = s.ItemStore.getItemStore() as unknown as Record<string, unknown>;
    // expect.any(Array) also accepts an empty array, so this proves that each area is present, not
    // that it has anything to sell.
    for (const area of ['coin', 'cash', 'games', 'currency', 'moments', 'showdown']) expect(store[area]).toEqual(expect.any(Array));
    // An empty array inside toMatchObject matches only an empty array, so this holds just as long
    // as the club has no unopened packs of either kind.
    expect(s.ItemStore.getRewardPacks()).toMatchObject({ draftpacks: [], propacks: [] });
    expect(s.ItemStore.getBadgeWheel()).toMatchObject({ encodedData: expect.any(String), price: expect.any(Object) });
  });

  it('collections count what the club owns', async () => {
    const packs = (await read(server.app, login, 'PLAYERPACKS')).PLAYERPACKS as Json;
    // Read straight from the reply, without the stores. The checks below go by position, so the
    // order of the collections matters as much as their counts.
    const collections = packs.collection as Json[];
    // 21 roster cards and 4 reserves, all from series 1.
    expect(collections[0]).toMatchObject({ seriesLevel: '0', totalOwned: 25 });
    // All 25 cards are in the first collection, so one counted a second time under another
    // collection would show up here as a total above 0.
    expect(collections.slice(1).every((c) => c.totalOwned === 0)).toBe(true);
    // Skips the first twenty of the 40 collections; each one after them must have "SP" in its
    // level, as in the 'SP5' looked up earlier.
    expect(collections.slice(20).every((c) => String(c.seriesLevel).includes('SP'))).toBe(true);
  });

  it('answers 400 for a type it does not serve, alone or among served ones, and without types', async () => {
    // An unknown type alone, a served type between two unknown ones, and PLAYERS, which other
    // reads bring along but which cannot be asked for by name.
    for (const types of ['NOT_A_TYPE', 'NOT_A_TYPE,BALANCES,PLAYSTORE_X', 'BALANCES,PLAYERS']) {
      const res = await server.app.inject({ url: `/mobile/data?${login}&types=${types}` });
      // The error must be the only member: BALANCES is served when asked for properly, yet one bad
      // type beside it refuses the whole read instead of giving a partial reply.
      expect([res.statusCode, Object.keys(json(res))]).toEqual([400, ['error']]);
    }
    expect((await server.app.inject({ url: `/mobile/data?${login}` })).statusCode).toBe(400);
  });
});
