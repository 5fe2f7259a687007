/** @jest-environment node */
import { TeamData } from '../app/stores/TeamData';
import {
  createClub,
  createQuery,
  guestLogin,
  json,
  op,
  read,
  roster,
  rosterOf,
  startServer,
  type Json,
  type RosterLists,
  type TestServer,
} from './testkit';

/**
 * The server and login are new for each test, so no test sees a club that another one made.
 */
let server: TestServer;
let login: string;
/**
 * Grows for as long as the tests run and is not reset between them, so each login comes from a
 * device name of its own: club-device-1, then club-device-2.
 */
let device = 0;

beforeEach(async () => {
  server = startServer();
  login = await guestLogin(server.app, `club-device-${++device}`);
});
afterEach(() => server.close());

describe('create!add', () => {
  it('creates the club with the name stored exactly as typed, and answers TEAM_INIT, INFO, BALANCES', async () => {
    // The name has blanks at both ends, which a trim would drop, and the characters & and +, which
    // have meanings of their own in a query string. An exact match therefore shows that it passed
    // through encoding, parsing and storage unchanged.
    const reply = await createClub(server.app, login, { teamName: '  Bats & Balls+ ', proTeamId: '44', initPoolItemId: 703 });
    // Comparing the keys as an array fixes the order of the blocks as well as their presence.
    expect(Object.keys(reply)).toEqual(['TEAM_INIT', 'INFO', 'BALANCES']);
    expect(reply.TEAM_INIT).toMatchObject({ hasTeam: true });
    const info = (reply.INFO as Json).teaminfo as Json;
    expect(info).toMatchObject({ teamName: '  Bats & Balls+ ', jersey: '0:12:0:0:28', level: 1 });
    // A second request reads the stored club, so the name is checked in the database and not just
    // as an echo of the input.
    const again = json(await server.app.inject({ url: `/mobile/team?${login}` }));
    expect(((again.INFO as Json).teaminfo as Json).teamName).toBe('  Bats & Balls+ ');
  });

  // Runs once for each entry of TeamData, with the entry's key in the test title. Both the team id
  // and its starter's card come from the entry, since a starter of another team is refused.
  it.each(Object.entries(TeamData))('gives %s a legal opening roster around its starter', async (_code, team) => {
    await createClub(server.app, login, { proTeamId: team.id, initPoolItemId: team.player.poolItemId });
    const lists = await roster(server.app, login);
    // These lengths are nine batters, five on the bench, three starting pitchers and four
    // relievers, 21 active cards in all. The starter may be in any of the lists, because a pitcher
    // goes to the rotation and a batter to the batting order.
    expect([lists.ba.length, lists.be.length, lists.sp.length, lists.rp.length]).toEqual([9, 5, 3, 4]);
    expect(Object.values(lists).flat()).toContain(team.player.poolItemId);
  });

  // Each row changes only the named parameters and leaves the rest to createQuery, so the refusal
  // comes from that one change. The limits sit one step beyond what is legal: 17 characters
  // against the 16 accepted below, and four jersey numbers where five are needed.
  it.each([
    ['an unknown pro team', { proTeamId: '99' }],
    ["another team's starter", { proTeamId: '44', initPoolItemId: 975 }],
    ['an empty name', { teamName: '' }],
    ['a name of blanks', { teamName: '    ' }],
    ['a name of 17 characters', { teamName: 'A'.repeat(17) }],
    ['a right-to-left override', { teamName: 'Bats\u202Eslab' }],
    ['a left-to-right isolate', { teamName: '\u2066Bats' }],
    ['a zero-width space', { teamName: 'Ba\u200Bts' }],
    ['a zero-width joiner', { teamName: 'Ba\u200Dts' }],
    ['a byte order mark', { teamName: '\uFEFFBats' }],
    ['a soft hyphen', { teamName: 'Ba\u00ADts' }],
    ['a tab', { teamName: 'Ba\tts' }],
    ['a C1 control', { teamName: 'Ba\u0085ts' }],
    ['a jersey of four numbers', { jersey: '1:2:3:4' }],
    ['a shell colour out of range', { jersey: '14:0:0:0:0' }],
    ['a logo index out of range', { jersey: '0:0:0:0:29' }],
    ['a jersey that is not numbers', { jersey: 'a:b:c:d:e' }],
  ])('refuses %s with 400 and creates nothing', async (_name, overrides) => {
    const res = await server.app.inject({ method: 'POST', url: `/mobile/process/create!add?${login}&${createQuery(overrides)}` });
    expect(res.statusCode).toBe(400);
    expect(json(res)).toEqual({ error: expect.any(String) });
    // Reading the team afterwards proves that the refused request left no club behind, which the
    // status code alone would not show.
    expect(json(await server.app.inject({ url: `/mobile/team?${login}` })).TEAM_INIT).toMatchObject({ hasTeam: false });
  });

  it('takes letters and symbols of any script in a name', async () => {
    // Right-to-left letters are legal here, although the invisible direction marks in the table
    // above are refused: the rule is about control and format characters, not about scripts.
    await createClub(server.app, login, { teamName: 'Ñandú ⚾ 東京 عرب' });
    const info = (json(await server.app.inject({ url: `/mobile/team?${login}` })).INFO as Json).teaminfo as Json;
    expect(info.teamName).toBe('Ñandú ⚾ 東京 عرب');
  });

  it('takes the pro team id as text or number, and a 16-character name', async () => {
    // The id is a number here and text in the other tests. The name is exactly 16 characters long,
    // the longest accepted.
    await createClub(server.app, login, { proTeamId: 20, initPoolItemId: 975, teamName: 'Sixteen chars ok' });
    const info = (json(await server.app.inject({ url: `/mobile/team?${login}` })).INFO as Json).teaminfo as Json;
    expect(info.teamName).toBe('Sixteen chars ok');
  });

  it('refuses a second club for the same login and keeps the first', async () => {
    await createClub(server.app, login, { teamName: 'First' });
    // A well-formed request that breaks a rule of the game gets status 200 with a REFUSED block,
    // unlike malformed input, which gets 400. The reply still carries INFO, so the kept club can
    // be checked in the same answer.
    const res = await op(server.app, login, 'create!add', createQuery({ teamName: 'Second' }));
    expect(res.statusCode).toBe(200);
    const reply = json(res);
    expect(reply.REFUSED).toBeDefined();
    expect(((reply.INFO as Json).teaminfo as Json).teamName).toBe('First');
  });
});

describe('roster operations', () => {
  // Both are snapshots taken before each test and do not follow later changes. The tests use them
  // as the state to compare against and to look up ids and positions.
  let cards: Map<number, Json>;
  let start: RosterLists;

  // Runs after the outer beforeEach, which has already set the server and login that this one
  // needs.
  beforeEach(async () => {
    await createClub(server.app, login);
    const full = await read(server.app, login, 'ROSTER_ACTIVE,EXPIRE');
    // Keyed by pool item id as a number, the same form that the roster lists hold, so an id taken
    // from start finds its card directly.
    cards = new Map(((full.PLAYERS as Json).players as Json[]).map((p) => [Number(p.poolItemId), p]));
    start = rosterOf(full);
  });

  // Works only for cards that were active at the start. The id of a reserve is not in the map, and
  // reading abbrev would then throw.
  const position = (id: number) => (cards.get(id)?.position as Json).abbrev as string;
  // Reads the reserves afresh at each call, so it can be used before and after a change. The reply
  // splits them into offense and defense, each a record of lists, which are joined here into one
  // list.
  const reserves = async () => {
    const inactive = ((await read(server.app, login, 'ROSTER_INACTIVE')).ROSTER_INACTIVE as Json).players as Json;
    return [...Object.values(inactive.offense as Record<string, Json[]>), ...Object.values(inactive.defense as Record<string, Json[]>)].flat();
  };
  // Builds the indexed parameters the server expects: the ids 7 and 9 become
  // order[0]=7&order[1]=9.
  const order = (ids: number[]) => ids.map((id, i) => `order[${i}]=${id}`).join('&');

  it('reorders the batting order as a swap of two places', async () => {
    const next = [...start.ba];
    // Exchanges the first and last batters. The casts only satisfy the type checker, since the
    // list has nine entries.
    [next[0], next[8]] = [next[8] as number, next[0] as number];
    const reply = json(await op(server.app, login, 'baseball!updateBattingOrder', order(next)));
    expect(rosterOf(reply).ba).toEqual(next);
    expect(Object.keys(reply)).toEqual(['PLAYERS', 'ROSTER_ACTIVE', 'INFO']);
    // A fresh read must show the new order, with the bench, rotation and bullpen just as they
    // were.
    expect(await roster(server.app, login)).toEqual({ ...start, ba: next });
  });

  it('starts a bench player in the place of a batter of his position, who goes to the bench', async () => {
    // The bench is sure to have a catcher, because the opening bench asks for one first.
    const benchCatcher = start.be.find((id) => position(id) === 'C') as number;
    const starterCatcher = start.ba.find((id) => position(id) === 'C') as number;
    // Only the batting order is sent, with one id replaced. The server has to work out from the
    // stored roster that the newcomer came from the bench and who must go there.
    const next = start.ba.map((id) => (id === starterCatcher ? benchCatcher : id));
    const reply = json(await op(server.app, login, 'baseball!updateBattingOrder', order(next)));
    const after = rosterOf(reply);
    expect(after.ba).toEqual(next);
    // The displaced starter takes the very bench place that the newcomer left, so the other bench
    // players keep their places.
    expect(after.be[start.be.indexOf(benchCatcher)]).toBe(starterCatcher);
    const record = ((reply.PLAYERS as Json).players as Json[]).find((p) => p.poolItemId === benchCatcher) as Json;
    expect(record.position).toMatchObject({ playerFielding: 'C', playerFieldingString: 'Catcher' });
  });

  it('reorders the pitching staff, moving a reliever into the rotation', async () => {
    // The staff is sent as one list of seven, rotation first. Index 0 is the first starter and
    // index 3 the first reliever, so this exchange crosses the line between the two groups.
    const staff = [...start.sp, ...start.rp];
    [staff[0], staff[3]] = [staff[3] as number, staff[0] as number];
    const after = rosterOf(json(await op(server.app, login, 'baseball!updatePitchers', order(staff))));
    expect([...after.sp, ...after.rp]).toEqual(staff);
  });

  it("moves players by depth: a starter sent to the closer's depth trades places with the closer", async () => {
    // This operation names a player by rosterChoiceId, not by pool item id. Depths run from 0 to 6
    // over the joined staff, so depth 6 is the fourth reliever, rp[3], who moves to the depth 0
    // that the starter left.
    const starter = (cards.get(start.sp[0] as number) as Json).rosterChoiceId;
    const after = rosterOf(json(await op(server.app, login, 'depth!update', `choices[0].id=${starter}&choices[0].depth=6`)));
    expect(after.rp[3]).toBe(start.sp[0]);
    expect(after.sp[0]).toBe(start.rp[3]);
    // Depth 7 is one past the last of the seven places.
    const refused = json(await op(server.app, login, 'depth!update', `choices[0].id=${starter}&choices[0].depth=7`));
    expect(refused.REFUSED).toBeDefined();
  });

  it('swaps an owned reserve into a roster place of his position', async () => {
    // The opening reserves include a shortstop, so this search finds one in every new club.
    const reserve = (await reserves()).find((p) => (p.position as Json).abbrev === 'SS') as Json;
    const shortstop = start.ba.find((id) => position(id) === 'SS') as number;
    const choice = (cards.get(shortstop) as Json).rosterChoiceId;
    // choice.id names the active card that gives up its place, and player.id the reserve who takes
    // it.
    const reply = json(await op(server.app, login, 'roster!swap', `choice.id=${choice}&player.id=${reserve.userPlayerId}`));
    expect(rosterOf(reply).ba[start.ba.indexOf(shortstop)]).toBe(reserve.poolItemId);
    expect(reply).toHaveProperty('ROSTER_INACTIVE');
    expect((await reserves()).map((p) => p.poolItemId)).toContain(shortstop);
  });

  it('moves a fielder to another place with updateFieldPositions, swapping with its holder', async () => {
    // Selects by the position on the card and not by the place being played, so a designated
    // hitter who is an outfielder may be among them.
    const outfielders = start.ba.filter((id) => position(id) === 'OF');
    const before = (await read(server.app, login, 'ROSTER_ACTIVE')).PLAYERS as Json;
    const placeOf = (players: Json[], id: number) => ((players.find((p) => p.poolItemId === id) as Json).position as Json).playerFielding;
    const a = outfielders[0] as number;
    const b = outfielders[1] as number;
    const placeB = placeOf(before.players as Json[], b);
    // The parameter name is the fielding place and its value the pool item id of the player who is
    // to take it.
    const reply = json(await op(server.app, login, 'baseball!updateFieldPositions', `${placeB}=${a}`));
    const players = (await read(server.app, login, 'ROSTER_ACTIVE')).PLAYERS as Json;
    expect(placeOf(players.players as Json[], a)).toBe(placeB);
    // The former holder must have the place that the moved player left, so no fielding place is
    // empty or held twice.
    expect(placeOf(players.players as Json[], b)).toBe(placeOf(before.players as Json[], a));
    expect(reply.REFUSED).toBeUndefined();
  });

  it('sells a reserve for team funds and refuses to sell an active player', async () => {
    const reserve = (await reserves())[0] as Json;
    const cashBefore = ((await read(server.app, login, 'BALANCES')).BALANCES as Json).balances as Json;
    const sold = json(await op(server.app, login, 'playersell!sellPlayer', `userPlayerId=${reserve.userPlayerId}`));
    // The sale adds exactly the card's listed sellValue to the cash read just before.
    expect((sold.BALANCES as Json).balances).toMatchObject({ cash: Number(cashBefore.cash) + Number(reserve.sellValue) });
    expect((await reserves()).map((p) => p.poolItemId)).not.toContain(reserve.poolItemId);
    const active = (cards.get(start.ba[0] as number) as Json).rosterChoiceId;
    const refused = json(await op(server.app, login, 'playersell!sellPlayer', `userPlayerId=${active}`));
    expect(refused.REFUSED).toBeDefined();
    // Neither the sale of a reserve nor the refused sale may touch the active roster.
    expect(await roster(server.app, login)).toEqual(start);
  });

  describe('illegal changes are refused and leave the roster unchanged', () => {
    // The cases are functions because Jest builds this table while collecting tests, before any
    // beforeEach has filled start and cards. Each one computes its operation and parameters only
    // when its test runs.
    const cases: Array<[string, () => Promise<[string, string]>]> = [
      ['a batting order of eight', async () => ['baseball!updateBattingOrder', order(start.ba.slice(0, 8))]],
      ['a batter listed twice', async () => ['baseball!updateBattingOrder', order([start.ba[0] as number, ...start.ba.slice(0, 8)])]],
      ['a pitcher in the batting order', async () => ['baseball!updateBattingOrder', order([start.sp[0] as number, ...start.ba.slice(1)])]],
      [
        'a lineup without a catcher',
        async () => {
          // Puts a bench infielder in the catcher's place. The list still has nine different
          // batters whom the club owns, so the lack of a catcher is the reason left for refusing
          // it.
          const catcher = start.ba.find((id) => position(id) === 'C') as number;
          const infielder = start.be.find((id) => ['2B', 'SS', '3B', '1B'].includes(position(id))) as number;
          return ['baseball!updateBattingOrder', order(start.ba.map((id) => (id === catcher ? infielder : id)))];
        },
      ],
      ['a card the club does not own', async () => ['baseball!updateBattingOrder', order([...start.ba.slice(0, 8), 2199])]],
      ['a staff missing a pitcher', async () => ['baseball!updatePitchers', order([...start.sp, ...start.rp].slice(0, 6))]],
      ['a batter among the pitchers', async () => ['baseball!updatePitchers', order([start.ba[0] as number, ...start.sp.slice(1), ...start.rp])]],
      [
        'a reserve pitcher swapped into a batting place',
        async () => {
          // The last of the opening reserves is a pitcher, so there is one to try in a batter's
          // place.
          const pitcher = (await reserves()).find((p) => (p.position as Json).abbrev === 'P') as Json;
          const choice = (cards.get(start.ba[0] as number) as Json).rosterChoiceId;
          return ['roster!swap', `choice.id=${choice}&player.id=${pitcher.userPlayerId}`];
        },
      ],
      [
        'an active player as the incoming reserve',
        async () => {
          // Both ids belong to cards in the batting order, so the incoming player is not a
          // reserve.
          const a = (cards.get(start.ba[0] as number) as Json).rosterChoiceId;
          const b = (cards.get(start.ba[1] as number) as Json).rosterChoiceId;
          return ['roster!swap', `choice.id=${a}&player.id=${b}`];
        },
      ],
      ['a catcher sent to first base', async () => ['baseball!updateFieldPositions', `1B=${start.ba.find((id) => position(id) === 'C')}`]],
      ['a bench player given a fielding place', async () => ['baseball!updateFieldPositions', `LF=${start.be[0]}`]],
    ];

    it.each(cases)('%s', async (_name, build) => {
      const [operation, params] = await build();
      const res = await op(server.app, login, operation, params);
      expect(res.statusCode).toBe(200);
      const reply = json(res);
      expect(reply.REFUSED).toMatchObject({ error: expect.any(String) });
      // The roster is compared twice: as the refusal itself reports it, and as a new request reads
      // it from storage.
      expect(rosterOf(reply)).toEqual(start);
      expect(await roster(server.app, login)).toEqual(start);
    });
  });

  // These requests cannot be understood at all, so they end in 400 and not in a REFUSED block. In
  // the second row index 1 is skipped, and a list must run on from 0 without a gap.
  it.each([
    ['an order index that is not a number', 'baseball!updateBattingOrder', 'order[0]=abc'],
    ['order indexes with a gap', 'baseball!updateBattingOrder', 'order[0]=1&order[2]=2'],
    ['no order at all', 'baseball!updatePitchers', ''],
    ['a swap without player.id', 'roster!swap', 'choice.id=1'],
  ])('answers 400 for %s', async (_name, operation, params) => {
    const res = await op(server.app, login, operation, params);
    expect(res.statusCode).toBe(400);
    expect(await roster(server.app, login)).toEqual(start);
  });

  it('answers 404 for an operation it does not know', async () => {
    const res = await op(server.app, login, 'nosuch!verb');
    expect(res.statusCode).toBe(404);
    expect(json(res)).toEqual({ error: expect.any(String) });
  });
});
