/*
 * Drives the request channel against a fake HTTP layer and checks the exact addresses sent, the
 * alerts shown, the exception reports posted and the value each call resolves to. A call takes its
 * query from the current login, sends, and routes the reply into actions; the tests step in at
 * each stage with bad replies, lost connections or a changed login. The fake, the login and the
 * action recorder are shared, so they are reset before each test. A request given no reply stays
 * pending until the test answers it.
 */
import { fakeHttp, type FakeReply } from '../platform/http/fake';
import { logins, SECRETS } from './testLogins';
import { captureLog, flush, recordActions } from '../testing/recorders';
import * as Api from './GameServerApi';
import { traceStretch } from './GameServerApi';
import { CHANGED_BY, type OperationName } from './changedBlocks';

const BASE = 'http://127.0.0.1:8080/mobile/';
const GUEST = `?source=mobileonly&deviceId=${SECRETS.deviceId}&platform=android`;
const actions = recordActions();

beforeEach(() => {
  fakeHttp.reset();
  // An empty record is a valid reply without blocks, so a test that only looks at the request sets
  // off no failure handling.
  fakeHttp.respond(() => true, { body: {} });
  logins.none();
  actions.actions.length = 0;
});

describe('login query', () => {
  // The user id %253D decodes once to %3D: an id that already holds an escape is encoded again as
  // it stands, so the server gets it back unchanged.
  it.each([
    ['MOBILEONLY', `${BASE}team${GUEST}`],
    [
      'VARSA',
      `${BASE}team?source=varsa&user_id=enc%253D77&first_name=Ann%20Marie&last_initial=B&favorite_team=WAS&access_token=${encodeURIComponent(SECRETS.varsaToken)}&platform=android`,
    ],
    ['FACEBOOK', `${BASE}team?uid=10155&accessToken=${encodeURIComponent(SECRETS.facebookToken)}&platform=android`],
  ] as const)('%s logins build the query in order, each value percent-encoded', async (type, url) => {
    logins[type]();
    Api.readTeam();
    await flush();
    // Compares the whole list, so a second request would fail the test as well.
    expect(fakeHttp.requests).toEqual([expect.objectContaining({ url, method: 'GET' })]);
  });

  it('sends nothing and reports nothing without a login', async () => {
    Api.readTeam();
    Api.leagueJoin();
    Api.unlockPlayer('tok');
    // The exception report needs a login query like any other request, so it is dropped too.
    Api.logException('A', 'b');
    await flush();
    expect(fakeHttp.requests).toEqual([]);
    expect(actions.types()).not.toContain('ERROR_SHOW');
  });
});

describe('operations', () => {
  beforeEach(() => logins.MOBILEONLY());

  // Addresses are compared as text, which fixes the order of the parameters: login query first,
  // then the operation's own. Values are encoded (":" becomes %3A), while the commas between types
  // and the brackets in names stay as they are. The fourth column is left out for a POST.
  it.each<[string, () => void, string, string?]>([
    ['readData', () => Api.readData(['BALANCES', 'INFO', 'LEAGUE_STATUS']), `data${GUEST}&types=BALANCES,INFO,LEAGUE_STATUS`, 'GET'],
    [
      'readData with extra parameters',
      () => Api.readData(['GAME_PRE'], { awayTeamId: 17, matchType: 'REGULAR' }),
      `data${GUEST}&types=GAME_PRE&awayTeamId=17&matchType=REGULAR`,
      'GET',
    ],
    [
      'createTeam encodes name and jersey',
      () => Api.createTeam('Sox & Co', { id: '44', player: { poolItemId: 703 } }, '0:12:0:0:28'),
      `process/create!add${GUEST}&proTeamId=44&teamName=Sox%20%26%20Co&jersey=0%3A12%3A0%3A0%3A28&initPoolItemId=703`,
    ],
    ['leagueJoin', () => Api.leagueJoin(), `process/league!start${GUEST}`],
    ['leagueFinish', () => Api.leagueFinish(true), `process/league!finish${GUEST}&levelUp=true`],
    ['leagueAdvance', () => Api.leagueAdvance(), `process/league!fastForward${GUEST}`],
    ['playGame REGULAR', () => Api.playGame(31, 'REGULAR'), `process/match!play${GUEST}&opponentId=31&type=REGULAR`],
    ['playGame COMPUTER', () => Api.playGame(9, 'COMPUTER'), `process/match!play${GUEST}&opponentId=9&type=COMPUTER`],
    ['playLeagueSingle', () => Api.playLeagueSingle(3, 7), `process/match!leagueSingle${GUEST}&season=3&period=7`],
    ['trainPlayer', () => Api.trainPlayer(55, 2), `process/train!apply${GUEST}&choiceId=55&credits=2`],
    ['redeemSessions', () => Api.redeemSessions(4, false), `process/train!redeem${GUEST}&option=4&useExchange=false`],
    ['signPlayer', () => Api.signPlayer(12), `process/coin!redeem${GUEST}&coinPlayerId=12`],
    ['swapPlayer', () => Api.swapPlayer(5, 6), `process/roster!swap${GUEST}&choice.id=5&player.id=6`],
    [
      'updateBattingOrder from a record, in member order',
      () => Api.updateBattingOrder({ x: { poolItemId: 9 }, a: { poolItemId: 3 } }),
      `process/baseball!updateBattingOrder${GUEST}&order[0]=9&order[1]=3`,
    ],
    [
      'updatePitchingOrder',
      () => Api.updatePitchingOrder([{ poolItemId: 1 }, { poolItemId: 2 }]),
      `process/baseball!updatePitchers${GUEST}&order[0]=1&order[1]=2`,
    ],
    [
      'updateFieldPositions',
      () => Api.updateFieldPositions([{ poolItemId: 8, position: { playerFielding: 'cf' } }]),
      `process/baseball!updateFieldPositions${GUEST}&cf=8`,
    ],
    [
      'updateDepth',
      () => Api.updateDepth([{ id: 4, depth: 0 }, { id: 7, depth: 1 }]),
      `process/depth!update${GUEST}&choices[0].id=4&choices[0].depth=0&choices[1].id=7&choices[1].depth=1`,
    ],
    ['applyBadge', () => Api.applyBadge(21, 'slot1'), `process/badge!apply${GUEST}&badgeTypeId=21&slot=slot1`],
    ['applyBonus', () => Api.applyBonus(2, 'HR', 3), `process/bonusapply!apply${GUEST}&slot_2_skill=HR&slot_2_bonusLevel=3`],
    ['claimAchievment', () => Api.claimAchievment(11, 1), `process/achievement!claim${GUEST}&achievementId=11&achievementPeriodId=1`],
    ['claimShowdownPoints', () => Api.claimShowdownPoints(), `process/showdownpoints!claim${GUEST}`],
    ['sellPlayer', () => Api.sellPlayer(99), `process/playersell!sellPlayer${GUEST}&userPlayerId=99`],
    ['purchaseEncoded passes the token as received', () => Api.purchaseEncoded('a.b_c-d'), `process/purchaselist!purchaseEncoded${GUEST}&encodedData=a.b_c-d`],
    ['purchaseFutureEncoded', () => Api.purchaseFutureEncoded('t1'), `process/purchasefuture!redeem${GUEST}&encodedData=t1`],
    ['unlockedPlayerPurchase', () => Api.unlockedPlayerPurchase('t2'), `process/purchaselist!purchaseEncoded${GUEST}&encodedData=t2`],
  ])('%s', async (_name, call, path, method = 'POST') => {
    call();
    await flush();
    expect(fakeHttp.requests.map((r) => [r.method, r.url])).toEqual([[method, BASE + path]]);
    // Operations carry everything in the address; the exception report, by contrast, has a body.
    expect(fakeHttp.requests[0]?.body).toBeUndefined();
  });

  // A season or bonus level of 0 counts as missing here. A depth of 0 does not: the updateDepth
  // row above sends choices[0].depth=0.
  it.each<[string, () => void]>([
    ['updateDepth with an empty list', () => Api.updateDepth([])],
    ['playLeagueSingle with season 0', () => Api.playLeagueSingle(0, 4)],
    ['applyBonus without a bonus level', () => Api.applyBonus(2, 'HR', 0)],
    ['playGame of type LEAGUE', () => Api.playGame(1, 'LEAGUE')],
    ['playGame of an unknown type', () => Api.playGame(1, 'FRIENDLY')],
  ])('%s sends nothing', async (_name, call) => {
    const log = captureLog();
    call();
    await flush();
    log.stop();
    expect(fakeHttp.requests).toEqual([]);
  });

  // The whole log is compared, so each call writes exactly one line. LEAGUE stops before _request,
  // while the unknown type gets as far as _request and is refused there.
  it('an unknown match type writes the empty-address warning; LEAGUE its own line', () => {
    const log = captureLog();
    Api.playGame(1, 'LEAGUE');
    Api.playGame(1, 'FRIENDLY');
    log.stop();
    expect(log.lines()).toEqual([
      'GameServerApi.playMatch, type: LEAGUE, not yet supported.',
      'GameServerApi._request, not executing post, invalid url provided.',
    ]);
  });

  // The method column is that of the token request; the purchase that follows is a POST in both
  // rows.
  it.each([
    ['unlockPlayer', () => Api.unlockPlayer('req1'), 'POST', 'process/purchaselist!purchaseEncoded'],
    ['futurePurchase', () => Api.futurePurchase('req1'), 'GET', 'process/purchasefuture!redeem'],
  ] as const)('%s trades the request token for a purchase token and buys with it', async (_n, call, method, path) => {
    // Answers only the token request; the purchase gets the empty record set up for every test.
    // The INFO block is there to show up as an action if the token reply were routed.
    fakeHttp.respondOnce('playertoken', { body: { encodedData: 'enc-42', INFO: { teaminfo: {} } } });
    call();
    // Waits more turns than usual, because the second request can start only after the first reply
    // has been read.
    await flush(10);
    expect(fakeHttp.requests.map((r) => [r.method, r.url])).toEqual([
      [method, `${BASE}playertoken${GUEST}&requestData=req1`],
      ['POST', `${BASE}${path}${GUEST}&encodedData=enc-42`],
    ]);
    // The token reply itself is not routed.
    expect(actions.types().filter((t) => t === 'DATA_RECIEVED')).toHaveLength(1);
  });
});

describe('failures', () => {
  const NET = 'Unable to communicate with our server.\n\nIf you repeatedly see this error, please contact support.';
  const READ = 'Unable to read response from our server.\n\nIf you repeatedly see this error, please contact support.';
  const BACKEND = 'Error was thrown processing action.\n\nIf you repeatedly see this error, please contact support.';

  beforeEach(() => {
    logins.MOBILEONLY();
    // Drops the general empty reply, so each test here has to state what the server answers.
    fakeHttp.reset();
  });

  function reports() {
    // Reads the reports back out of the sent addresses, with the percent-encoding undone by
    // searchParams.
    return fakeHttp.requestsTo('exception!log').map((r) => {
      const query = new URL(r.url).searchParams;
      return { className: query.get('className'), message: query.get('message') };
    });
  }
  const alerts = () => actions.actions.filter((a) => a.type === 'ERROR_SHOW').map((a) => (a.data as { message?: string }).message);

  // The columns are the reply, the alerts and the reports. A failed send, a 500 and a 404 give two
  // reports but one alert: the network failure, then a parse failure with an empty raw response.
  // An unreadable body gives only the parse report, and readable JSON of the wrong shape only the
  // backend one.
  it.each<[string, { status?: number; body?: unknown } | Error, string[], Array<[string, RegExp]>]>([
    [
      'a failed send',
      new Error('socket hang up'),
      [NET],
      [
        ['GameServerApi._request - Networking error.', /^http:\/\/127\.0\.0\.1:8080\/mobile\/process\/league!start\nsocket hang up$/],
        ['GameServerApi._request - JSON Parse failure.', /league!start Raw Response:\n$/],
      ],
    ],
    [
      'status 500',
      { status: 500, body: 'oops' },
      [NET],
      [
        ['GameServerApi._request - Networking error.', /\nRecieved status 500, likely template error\.$/],
        ['GameServerApi._request - JSON Parse failure.', /Raw Response:\n$/],
      ],
    ],
    [
      'status 404',
      { status: 404, body: '{}' },
      [NET],
      [
        ['GameServerApi._request - Networking error.', /Unhandled http error response status: 404\.$/],
        ['GameServerApi._request - JSON Parse failure.', /Raw Response:\n$/],
      ],
    ],
    ['a 204 with an empty body', { status: 204, body: '' }, [READ], [['GameServerApi._request - JSON Parse failure.', /Raw Response:\n$/]]],
    ['a non-JSON body', { body: '<html>down</html>' }, [READ], [['GameServerApi._request - JSON Parse failure.', /Raw Response:\n<html>down<\/html>$/]]],
    ['JSON that is not a record', { body: '[1,2]' }, [BACKEND], [['GameServerApi._request - Error from backend.', /league!start\n/]]],
  ])('%s is shown once and reported', async (_name, reply, shown, reported) => {
    fakeHttp.respond('league!start', reply);
    // Reports travel over the same fake, so they need an answer of their own beside the failing
    // operation.
    fakeHttp.respond('exception!log', { body: { logged: true } });
    Api.leagueJoin();
    await flush(10);
    expect(alerts()).toEqual(shown);
    const sent = reports();
    // Compares count and order: the network report must come before the parse report.
    expect(sent.map((r) => r.className)).toEqual(reported.map(([c]) => c));
    sent.forEach((r, i) => expect(r.message).toMatch(reported[i]![1]));
    // This covers the report's own reply too: {logged: true} is a valid record but is not routed.
    expect(actions.types()).not.toContain('DATA_RECIEVED');
  });

  it('shows but does not report a failure whose message says "Network request failed"', async () => {
    fakeHttp.respond('league!start', new TypeError('Network request failed'));
    fakeHttp.respond('exception!log', { body: {} });
    Api.leagueJoin();
    await flush(10);
    expect(alerts()[0]).toBe(NET);
    // Only the networking report is left out for this message; the parse report still goes out.
    expect(reports().map((r) => r.className)).toEqual(['GameServerApi._request - JSON Parse failure.']);
  });

  it('reports the first template trace of a player-token reply that is not JSON', async () => {
    const page = 'x\n----------\nline 1\n----------\nmid\n----------\nsecond\n----------\n';
    fakeHttp.respond('playertoken', { body: page });
    fakeHttp.respond('exception!log', { body: {} });
    Api.unlockPlayer('r');
    await flush(10);
    expect(alerts()).toEqual([READ]);
    // The address in the report has no login query and its requestData is replaced, so neither the
    // device id nor the request token ends up in the message.
    expect(reports()[0]?.message).toBe(
      `${BASE}playertoken?requestData=[redacted]\nFreemarker Stack Trace\n----------\nline 1\n----------`,
    );
  });

  it('sends the exception report as a POST with JSON headers and a one-space body', async () => {
    fakeHttp.respond('exception!log', { body: {} });
    Api.logException('Cls', 'm & n');
    await flush();
    // The "&" in the message becomes %26; left bare, it would end the parameter there. The body is
    // a single space encoded as JSON, hence the quotes inside the text.
    expect(fakeHttp.lastRequest()).toEqual({
      url: `${BASE}process/exception!log${GUEST}&className=Cls&message=m%20%26%20n`,
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '" "',
    });
  });

  // A failed report ends in a log line and shows no alert. The second row expects name and message
  // spelled out, since JSON.stringify on an Error alone yields "{}".
  it.each([
    [{ status: 503, body: '' }, 'Looks like there was a problem logging exception. Status Code: 503'],
    [new Error('offline'), 'error logging exception -  {"name":"Error","message":"offline"}'],
  ])('a failed report is only logged', async (reply, line) => {
    fakeHttp.respond('exception!log', reply);
    const log = captureLog();
    Api.logException('Cls', 'msg');
    await flush();
    log.stop();
    expect(log.lines()).toContain(line);
    expect(alerts()).toEqual([]);
  });
});

describe('what a caller learns of its own request', () => {
  beforeEach(() => {
    logins.MOBILEONLY();
    fakeHttp.reset();
    fakeHttp.respond('exception!log', { body: {} });
  });

  // The flag says whether the reply was routed, not whether it brought data: an empty record
  // resolves true.
  it.each<[string, FakeReply, boolean]>([
    ['a routed reply', { body: { INFO: { teaminfo: { teamName: 'X' } } } }, true],
    ['a routed empty reply', { body: {} }, true],
    ['a failed send', new Error('socket hang up'), false],
    ['status 500', { status: 500, body: '{}' }, false],
    ['a non-JSON body', { body: '<html>' }, false],
    ['JSON that is not a record', { body: '[1]' }, false],
  ])('%s: readData and createTeam resolve %p', async (_name, reply, routed) => {
    // Also answers the re-read that createTeam makes after a lost reply. Without an answer to it,
    // the createTeam promise would never settle.
    fakeHttp.respond((request) => !request.url.includes('exception!log'), reply);
    const outcomes = await Promise.all([
      Api.readData(['INFO']),
      Api.createTeam('Sox', { id: 44, player: { poolItemId: 703 } }, '0:12:0:0:28'),
    ]);
    expect(outcomes).toEqual([routed, routed]);
  });

  it('without a login nothing is sent and the read resolves false', async () => {
    // Undoes the guest login made by the beforeEach of this block.
    logins.none();
    await expect(Api.readData(['INFO'])).resolves.toBe(false);
    expect(fakeHttp.requests).toEqual([]);
  });

  describe('where the platform can yield (the browser)', () => {
    let release: () => void = () => undefined;
    const scheduler = {
      yield: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            // Keeps the resolver, so the test decides when the yield ends and can act while the
            // reply is waiting.
            release = resolve;
          }),
      ),
    };
    beforeEach(() => {
      // Clears the call count but keeps the implementation, which mockReset would remove.
      scheduler.yield.mockClear();
      (globalThis as { scheduler?: unknown }).scheduler = scheduler;
    });
    // Removed again, so the other tests run without a scheduler.
    afterEach(() => delete (globalThis as { scheduler?: unknown }).scheduler);

    // The note adds 300 * 1024 = 307200 characters, which puts the reply on the yielding path; the
    // "Small" reply is routed without a yield.
    const bigInfo = { INFO: { teaminfo: { teamName: 'Big', note: 'x'.repeat(300 * 1024) } } };

    it('a big reply is routed only after the yield, a small one at once', async () => {
      fakeHttp.respondOnce('types=INFO', { body: { INFO: { teaminfo: { teamName: 'Small' } } } });
      await expect(Api.readData(['INFO'])).resolves.toBe(true);
      expect(scheduler.yield).not.toHaveBeenCalled();

      fakeHttp.respondOnce('types=INFO', { body: bigInfo });
      // Forgets the actions of the small reply, so the list below speaks for the big one alone.
      actions.actions.length = 0;
      const read = Api.readData(['INFO']);
      await flush();
      expect(scheduler.yield).toHaveBeenCalledTimes(1);
      // Not even DATA_RECIEVED is out yet: the yield comes before any routing.
      expect(actions.types()).toEqual([]);
      release();
      await expect(read).resolves.toBe(true);
      expect(actions.types()).toContain('INFO');
    });

    it('a big reply whose login changed during the yield is dropped', async () => {
      fakeHttp.respondOnce('types=INFO', { body: bigInfo });
      const read = Api.readData(['INFO']);
      await flush();
      // The login goes after the reply has arrived but before it is routed, so the check for a
      // changed login has to be made after the yield as well.
      logins.none();
      // Cleared after the login change, so actions caused by that change are not taken for the
      // reply's.
      actions.actions.length = 0;
      release();
      await expect(read).resolves.toBe(false);
      expect(actions.types()).toEqual([]);
    });
  });

  it('a reply that arrives after the login changed is dropped, not routed', async () => {
    // Sent under the guest login and left pending, since no reply is set for it. The partner login
    // is in place by the time the answer comes; routing it would put the old club's data under the
    // new player.
    const read = Api.readData(['INFO']);
    logins.none();
    logins.VARSA();
    actions.actions.length = 0;
    fakeHttp.nextPending('types=INFO').reply(200, { INFO: { teaminfo: { teamName: 'Old club' } } });
    await expect(read).resolves.toBe(false);
    expect(actions.types()).toEqual([]);
  });
});

describe('an operation whose reply is lost', () => {
  // Every operation that changes the club, with arguments that make it send.
  const CALLS: Record<OperationName, () => Promise<boolean>> = {
    createTeam: () => Api.createTeam('Sox', { id: 44, player: { poolItemId: 703 } }, '0:12:0:0:28'),
    leagueJoin: () => Api.leagueJoin(),
    leagueFinish: () => Api.leagueFinish(true),
    leagueAdvance: () => Api.leagueAdvance(),
    playGame: () => Api.playGame(31, 'REGULAR'),
    playLeagueSingle: () => Api.playLeagueSingle(3, 7),
    trainPlayer: () => Api.trainPlayer(55, 2),
    redeemSessions: () => Api.redeemSessions(4, false),
    signPlayer: () => Api.signPlayer(12),
    swapPlayer: () => Api.swapPlayer(5, 6),
    updateBattingOrder: () => Api.updateBattingOrder([{ poolItemId: 9 }]),
    updatePitchingOrder: () => Api.updatePitchingOrder([{ poolItemId: 1 }]),
    updateFieldPositions: () => Api.updateFieldPositions([{ poolItemId: 8, position: { playerFielding: 'cf' } }]),
    updateDepth: () => Api.updateDepth([{ id: 4, depth: 0 }]),
    applyBadge: () => Api.applyBadge(21, 'slot1'),
    applyBonus: () => Api.applyBonus(2, 'HR', 3),
    claimAchievment: () => Api.claimAchievment(11, 1),
    claimShowdownPoints: () => Api.claimShowdownPoints(),
    sellPlayer: () => Api.sellPlayer(99),
    purchaseEncoded: () => Api.purchaseEncoded('t0'),
    purchaseFutureEncoded: () => Api.purchaseFutureEncoded('t1'),
    unlockedPlayerPurchase: () => Api.unlockedPlayerPurchase('t2'),
  };
  // Exception reports also go to /process/, so they are excluded; otherwise they would receive the
  // failure meant for the operation.
  const isOperation = (r: { url: string }) => r.url.includes('/mobile/process/') && !r.url.includes('exception!log');
  // The operations in this block are sent as POST, so a GET is a re-read.
  const rereads = () => fakeHttp.requests.filter((r) => r.method === 'GET');
  const shown = () => actions.actions.filter((a) => a.type === 'ERROR_SHOW').length;

  beforeEach(() => {
    logins.MOBILEONLY();
    fakeHttp.reset();
    fakeHttp.respond('exception!log', { body: {} });
  });

  it('the table names every operation', () => {
    // The compiler demands an entry in CALLS for each OperationName; this compares those keys with
    // the table at run time, sorted because the order does not matter.
    expect([...CHANGED_BY.keys()].sort()).toEqual(Object.keys(CALLS).sort());
  });

  // Spreading the Map gives pairs of an operation and what it re-reads: either 'team' or a list of
  // data types.
  it.each([...CHANGED_BY])('%s: a lost reply reads %j again before the caller hears of it', async (name, reread) => {
    fakeHttp.respond(isOperation, new Error('socket hang up'));
    // A promise cannot be asked whether it has settled, so a flag records it.
    let settled = false;
    const outcome = CALLS[name]().then((routed) => {
      settled = true;
      return routed;
    });
    await flush(10);
    const [read, ...more] = rereads();
    // One request must cover all the types; a read per type would fail here.
    expect(more).toEqual([]);
    // Turns /mobile/data into "data". The fallback address keeps a missing re-read from throwing
    // here and lets the comparison below fail instead.
    const path = new URL(read?.url ?? 'http://x/').pathname.replace('/mobile/', '');
    if (reread === 'team') expect(path).toBe('team');
    else expect([path, new URL(read?.url ?? 'http://x/').searchParams.get('types')]).toEqual(['data', reread.join(',')]);
    // The re-read is still unanswered, so the caller must still be waiting. It can then rely on
    // fresh data being routed by the time it learns of the failure.
    expect(settled).toBe(false);
    fakeHttp.nextPending().reply(200, { BALANCES: { balances: { reputationPoints: 450 } } });
    // Stays false although the re-read succeeded: the result tells of the operation's own reply.
    await expect(outcome).resolves.toBe(false);
    expect(actions.types()).toContain('BALANCES');
  });

  it.each<[string, FakeReply]>([
    ['a dropped connection', new Error('socket hang up')],
    ['status 500', { status: 500, body: 'oops' }],
    ['status 502 with a page', { status: 502, body: '<html>bad gateway</html>' }],
    ['an unreadable reply', { body: '<html>' }],
    ['JSON that is not blocks', { body: '[1]' }],
  ])('%s: one alert, then the re-read; its own failure shows nothing more', async (_name, reply) => {
    fakeHttp.respond(isOperation, reply);
    // The re-read fails as well, which shows that it neither raises a second alert nor starts
    // another read.
    fakeHttp.respond({ method: 'GET' }, new Error('still offline'));
    actions.actions.length = 0;
    await expect(Api.redeemSessions(4, false)).resolves.toBe(false);
    expect(rereads().map((r) => new URL(r.url).searchParams.get('types'))).toEqual(['BALANCES,INFO,TRAINING_SESSIONS']);
    expect(shown()).toBe(1);
  });

  // A refusal resolves true because it was routed like any reply, so a caller must not take true
  // to mean that the operation went through.
  it.each<[string, unknown]>([
    ['a routed reply', { BALANCES: { balances: { reputationPoints: 450 } } }],
    ['a refusal', { REFUSED: { message: 'Not enough reputation points.' } }],
  ])('%s is a definite answer: nothing is read again', async (_name, body) => {
    fakeHttp.respond(isOperation, { body });
    await expect(Api.redeemSessions(4, false)).resolves.toBe(true);
    expect(rereads()).toEqual([]);
  });

  it('a read that fails is not read again, and a reply for an earlier login is not followed up', async () => {
    fakeHttp.respond(() => true, new Error('offline'));
    await expect(Api.readData(['BALANCES'])).resolves.toBe(false);
    // One request besides the reports: only operations are followed by a re-read, so a failing
    // read cannot repeat itself.
    expect(fakeHttp.requests.filter((r) => !r.url.includes('exception!log'))).toHaveLength(1);

    // Removes the offline reply, so the purchase stays pending while the login changes.
    fakeHttp.reset();
    const bought = Api.purchaseEncoded('t0');
    logins.none();
    logins.VARSA();
    fakeHttp.nextPending(isOperation).reply(200, { BALANCES: { balances: {} } });
    await expect(bought).resolves.toBe(false);
    // The lost operation belonged to the earlier login, so reading again would fetch a different
    // player's data.
    expect(rereads()).toEqual([]);
  });
});

// The stretch runs from the first dashed line to the next one, both included, and may cross line
// breaks. In the second row the third run of dashes and the "c" before it are left out. With no
// trace or no text the result is empty, not undefined.
describe('traceStretch', () => {
  it.each([
    ['none', 'no trace here', ''],
    ['across lines, shortest', 'a----------\nb\n----------c----------', '----------\nb\n----------'],
    ['absent text', undefined, ''],
  ])('%s', (_n, text, expected) => expect(traceStretch(text)).toBe(expected));
});
