/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The whole sign-in road through the real dispatcher, router, request channel and stores,
 * with only the platform replaced by its in-memory doubles.
 */
import type { FakeHttp } from '../platform/http/fake';

const BASE = 'http://127.0.0.1:8080/mobile/';
const LOGIN = 'source=mobileonly&deviceId=dev-5c1a7e2b&platform=android';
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

const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

describe('sign-in road', () => {
  it('a stored guest login at start reads the team, then the rosters, and registers the device with the user id', async () => {
    jest.resetModules();
    const { fakeHttp } = require('../platform/http/fake') as { fakeHttp: FakeHttp };
    const { fakeSecureStore } = require('../platform/secureStore/fake') as typeof import('../platform/secureStore/fake');
    const { fakePush } = require('../platform/push/fake') as typeof import('../platform/push/fake');
    const { setLogSink } = require('../core/log') as typeof import('../core/log');
    setLogSink(() => undefined);
    fakeSecureStore.seed({ KEY_LOGININFO: JSON.stringify({ loginType: 'MOBILEONLY', loginData: { deviceId: 'dev-5c1a7e2b' } }) });
    fakeHttp.respond('device!update', { body: { result: true } });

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
    expect(sent()).toEqual([
      `GET ${BASE}team?${LOGIN}`,
      `POST ${DEVICE}`,
      // TEAM_INIT: DeviceStore is registered before PlayerStore, so its send goes out first.
      `POST ${DEVICE}&userId=42`,
      `GET ${BASE}data?${LOGIN}&types=ROSTER_ACTIVE,EXPIRE`,
      `GET ${BASE}data?${LOGIN}&types=ROSTER_INACTIVE`,
      `POST ${DEVICE}&userId=42&messageKey=hw-77&_devicePNHWIDRegistered=true`,
    ]);

    fakeHttp.nextPending('ROSTER_ACTIVE').reply(200, {
      PLAYERS: { players: [{ poolItemId: 1, rosterChoiceId: 11, position: { abbrev: 'C' } }] },
      ROSTER_ACTIVE: { players: { batters: { ba: [{ poolItemId: 1 }], be: [] }, pitchers: { sp: [], rp: [] } } },
    });
    fakeHttp.nextPending('ROSTER_INACTIVE').reply(200, { ROSTER_INACTIVE: { players: { offense: {}, defense: {} } } });
    await settle();
    expect(PlayerStore.getRosterByPosition('c')).toEqual([{ poolItemId: 1, type: 'ba', depth: '0' }]);
    expect(PlayerStore.getRosterInactive()).toEqual({ offense: {}, defense: {} });
    expect(DeviceStore.getDeviceInfo()?.userId).toBe(42);
    expect(DeviceStore.getRegistered()).toBe(true);
    expect(fakeHttp.requests).toHaveLength(6);
    expect(ErrorStore.getError()).toBeNull();
  });
});
