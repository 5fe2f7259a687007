/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The whole sign-in road through the real dispatcher, router, request channel and stores,
 * with only the platform replaced by its in-memory doubles.
 */
import type { FakeHttp } from '../platform/http/fake';

const BASE = 'http://127.0.0.1:8080/mobile/';
/**
 * The query sent with guest reads. Its deviceId is the one seeded into secure storage below, which
 * differs from the id sent to the device endpoint.
 */
const LOGIN = 'source=mobileonly&deviceId=dev-5c1a7e2b&platform=android';
/**
 * Compared as text inside a URL, so the order of the keys counts as much as their values.
 */
const INFO = encodeURIComponent(
  JSON.stringify({
    manufacturer: 'FakeMaker',
    model: 'Fake Phone',
    systemName: 'Android',
    systemVersion: '14',
    bundleId: 'com.example.fake',
    version: '1.0.0',
  }),
);
const DEVICE = `${BASE}process/device!update?type=android&deviceId=fake-device-0001&info=${INFO}`;

// Replies and dispatches, then one turn of the timers (the catalogue read waits for the idle thread).
const settle = async () => {
  // Each await gives one microtask turn, so promise chains of up to about thirty steps finish
  // before the timer. The second round does the same for work the timer started.
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

describe('sign-in road', () => {
  it('a stored guest login at start reads the team, then the rosters, and registers the device with the user id', async () => {
    // Stores and fakes keep state in their modules, so the registry is emptied first and
    // everything is required afterwards. A value import at the top would hold a different instance
    // from the one the app code uses here.
    jest.resetModules();
    const { fakeHttp } = require('../platform/http/fake') as { fakeHttp: FakeHttp };
    const { fakeSecureStore } = require('../platform/secureStore/fake') as typeof import('../platform/secureStore/fake');
    const { fakePush } = require('../platform/push/fake') as typeof import('../platform/push/fake');
    const { setLogSink } = require('../core/log') as typeof import('../core/log');
    setLogSink(() => undefined);
    fakeSecureStore.seed({ KEY_LOGININFO: JSON.stringify({ loginType: 'MOBILEONLY', loginData: { deviceId: 'dev-5c1a7e2b' } }) });
    // Device calls are answered without help, while the reads stay pending until the test replies,
    // so the state in between can be checked.
    fakeHttp.respond('device!update', { body: { result: true } });

    // Loaded ahead of the single stores, so the order in which they register is settled here and
    // not by the requires below, where PlayerStore comes before DeviceStore.
    require('../core/stores');
    const { appInit } = require('../core/AppActions') as typeof import('../core/AppActions');
    const { TeamStore } = require('./TeamStore') as typeof import('./TeamStore');
    const { PlayerStore } = require('./PlayerStore') as typeof import('./PlayerStore');
    const { DeviceStore } = require('../account/DeviceStore') as typeof import('../account/DeviceStore');
    const { ErrorStore } = require('../core/ErrorStore') as typeof import('../core/ErrorStore');
    const sent = () => fakeHttp.requests.map((request) => `${request.method} ${request.url}`);

    appInit();
    await settle();
    expect(sent()).toEqual([`GET ${BASE}team?${LOGIN}`, `POST ${DEVICE}`]);
    // Undefined, not false: until the team reply lands it is not known whether there is a team.
    expect(TeamStore.hasTeam()).toBeUndefined();

    fakeHttp.nextPending('/team').reply(200, {
      TEAM_INIT: { hasTeam: true, userId: 42 },
      INFO: { teaminfo: { teamId: 7, teamName: 'Ravens', level: 1 } },
    });
    await settle();
    expect(TeamStore.hasTeam()).toBe(true);
    expect(TeamStore.getTeamInfo()?.teamName).toBe('Ravens');

    fakePush.provideHardwareId('hw-77');
    await settle();
    // The full list is compared, so an extra or repeated request fails too: two from the start,
    // three after the team reply, one after the push id.
    expect(sent()).toEqual([
      `GET ${BASE}team?${LOGIN}`,
      `POST ${DEVICE}`,
      // TEAM_INIT: DeviceStore is registered before PlayerStore, so its send goes out first;
      // the whole catalogue is asked for last, once the thread is idle.
      `POST ${DEVICE}&userId=42`,
      `GET ${BASE}data?${LOGIN}&types=ROSTER_INACTIVE`,
      `GET ${BASE}data?${LOGIN}&types=ROSTER_ACTIVE,EXPIRE`,
      `POST ${DEVICE}&userId=42&messageKey=hw-77&_devicePNHWIDRegistered=true`,
    ]);

    // The later of the two reads is answered first. ROSTER_ACTIVE is not contained in the text
    // ROSTER_INACTIVE, so the fragment picks the right request.
    fakeHttp.nextPending('ROSTER_ACTIVE').reply(200, {
      PLAYERS: { players: [{ poolItemId: 1, rosterChoiceId: 11, position: { abbrev: 'C' } }] },
      ROSTER_ACTIVE: { players: { batters: { ba: [{ poolItemId: 1 }], be: [] }, pitchers: { sp: [], rp: [] } } },
    });
    fakeHttp.nextPending('ROSTER_INACTIVE').reply(200, { ROSTER_INACTIVE: { players: { offense: {}, defense: {} } } });
    await settle();
    // PLAYERS gives the position and ROSTER_ACTIVE the place: item 1 has abbrev C and stands first
    // in ba, hence type 'ba' and depth '0'. The lower-case c finds it too.
    expect(PlayerStore.getRosterByPosition('c')).toEqual([{ poolItemId: 1, type: 'ba', depth: '0' }]);
    expect(PlayerStore.getRosterInactive()).toEqual({ offense: {}, defense: {} });
    expect(DeviceStore.getDeviceInfo()?.userId).toBe(42);
    expect(DeviceStore.getRegistered()).toBe(true);
    expect(fakeHttp.requests).toHaveLength(6);
    expect(ErrorStore.getError()).toBeNull();
  });

  it("after sign-out, a sign-in as another club shows only that club's data and reads its rosters", async () => {
    jest.resetModules();
    const { fakeHttp } = require('../platform/http/fake') as { fakeHttp: FakeHttp };
    const { setLogSink } = require('../core/log') as typeof import('../core/log');
    setLogSink(() => undefined);
    fakeHttp.respond('device!update', { body: { result: true } });
    const { stores } = require('../core/stores') as typeof import('../core/stores');
    const { mobileOnlySignIn, signOut } = require('../account/LoginActions') as typeof import('../account/LoginActions');
    const { snapshotStores } = require('./storeSnapshot') as typeof import('./storeSnapshot');
    const { baselineReply } = require('./replyFixtures') as typeof import('./replyFixtures');
    const { PlayerStore } = require('./PlayerStore') as typeof import('./PlayerStore');
    const { LeagueStore } = require('./LeagueStore') as typeof import('./LeagueStore');
    const guest = (deviceId: string) => `source=mobileonly&deviceId=${deviceId}&platform=android`;
    const A = 'dev-aaaa1111';
    const B = 'dev-bbbb2222';

    // Club A: every store holds its data; its roster read is still out at sign-out.
    mobileOnlySignIn({ result: true, deviceId: A });
    await settle();
    fakeHttp.nextPending(`team?${guest(A)}`).reply(200, baselineReply());
    await settle();
    // The handle is kept so that this request can be answered after club B has signed in.
    const rosterOfA = fakeHttp.nextPending(`${guest(A)}&types=ROSTER_ACTIVE,EXPIRE`);
    expect(PlayerStore.getRosterChoice(1001)?.poolItemId).toBe(1);
    expect(LeagueStore.getStatus()).toMatchObject({ status: 'playing' });
    const ofA = snapshotStores();

    signOut();
    await settle();
    // From here on, everything any store shows, at each of its notifications.
    const shown: string[] = [];
    // Listening starts once sign-out has settled, so notifications that rightly showed club A stay
    // out of the list.
    stores.forEach((store) => store.addListener(() => shown.push(snapshotStores())));
    mobileOnlySignIn({ result: true, deviceId: B });
    await settle();
    fakeHttp.nextPending(`team?${guest(B)}`).reply(200, {
      TEAM_INIT: { hasTeam: true, userId: 2 },
      INFO: { teaminfo: { teamId: 2, teamName: 'Owls', level: 1 } },
    });
    await settle();
    // The late answer to A carries the whole baseline, so data let through from it would put A's
    // marks into the stores while B is signed in.
    rosterOfA.reply(200, baselineReply());
    await settle();

    // A's read was still out when B signed in. An in-flight mark left over from it would make this
    // count 0.
    expect(fakeHttp.requestsTo(`${guest(B)}&types=ROSTER_ACTIVE,EXPIRE`)).toHaveLength(1);
    fakeHttp.nextPending(`${guest(B)}&types=ROSTER_ACTIVE,EXPIRE`).reply(200, {
      PLAYERS: { players: [{ poolItemId: 900, rosterChoiceId: 1900, position: { abbrev: 'C' } }] },
      ROSTER_ACTIVE: { players: { batters: { ba: [{ poolItemId: 900 }], be: [] }, pitchers: { sp: [], rp: [] } } },
    });
    await settle();
    expect(PlayerStore.getRosterChoice(1900)?.poolItemId).toBe(900);
    expect(PlayerStore.getRosterChoice(1001)).toBeUndefined();
    // B's league status is asked for afresh, under B's login.
    expect(LeagueStore.getStatus()).toBe('');
    expect(fakeHttp.requestsTo(`${guest(B)}&types=LEAGUE_STATUS`).length).toBeGreaterThan(0);

    // The roster id is matched with its key, because a bare 1001 could turn up inside some other
    // number.
    const marksOfA = ['Ravens', 'First1', 'playing', 'Walk-off', 'Club 201', '"rosterChoiceId":1001'];
    // Proves that the marks do appear in A's snapshot; without this, their absence later would
    // mean nothing.
    expect(marksOfA.filter((mark) => ofA.includes(mark))).toEqual(marksOfA);
    // With no notification the loop below would pass without checking anything.
    expect(shown.length).toBeGreaterThan(0);
    for (const snapshot of shown) expect(marksOfA.filter((mark) => snapshot.includes(mark))).toEqual([]);
  });
});
