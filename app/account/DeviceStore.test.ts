/* eslint-disable @typescript-eslint/no-require-imports */
import type { LogEntry } from '../core/log';
import type { FakeHttp } from '../platform/http/fake';
import type { FakeTextStore } from '../platform/shared/fakeSupport';
import type { FakePush } from '../platform/push/fake';

/**
 * Has to equal what getBaseURL() gives under test, since requests are compared as whole URLs.
 */
const BASE = 'http://127.0.0.1:8080/mobile/';
const KEY = 'KEY_DEVICEINFO';
/**
 * Compared as text inside the query, so the members must stand in the order deviceRecord.describe
 * writes them, with the values the fake device reports.
 */
const INFO = JSON.stringify({
  manufacturer: 'FakeMaker',
  model: 'Fake Phone',
  systemName: 'Android',
  systemVersion: '14',
  bundleId: 'com.example.fake',
  version: '1.0.0',
});
const FRESH = { type: 'android', deviceId: 'fake-device-0001', info: INFO };
/**
 * Repeats the encoding of DeviceApi.deviceQuery by hand, so the expected URL does not come from
 * the code under test. The order of the members passed in is the order expected on the wire.
 */
const query = (record: Record<string, unknown>) =>
  `${BASE}process/device!update?${Object.entries(record)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')}`;

interface App {
  DeviceStore: typeof import('./DeviceStore')['DeviceStore'];
  dispatch(type: string, data?: unknown): void;
  http: FakeHttp;
  storage: FakeTextStore;
  push: FakePush;
  lines: LogEntry[];
  actions: string[];
  stored(): unknown;
  updates(): string[];
}

/** A fresh start of the app; `stored` is what the key-value store held from an earlier run. */
function start(stored?: string): App {
  // The store, the dispatcher and the fakes are module singletons. Everything below is required
  // after the reset, so the store and the test share the same new instances; a static import of
  // them would stay bound to the old ones.
  jest.resetModules();
  const { fakeHttp } = require('../platform/http/fake') as typeof import('../platform/http/fake');
  const { fakeKeyValue } = require('../platform/keyValue/fake') as typeof import('../platform/keyValue/fake');
  const { fakePush } = require('../platform/push/fake') as typeof import('../platform/push/fake');
  const { AppDispatcher } = require('../core/AppDispatcher') as typeof import('../core/AppDispatcher');
  const { setLogSink } = require('../core/log') as typeof import('../core/log');
  const lines: LogEntry[] = [];
  setLogSink((entry) => lines.push(entry));
  // Seeding has to come before APP_INIT, which is when the store reads the key.
  if (stored !== undefined) fakeKeyValue.seed({ [KEY]: stored });
  const { DeviceStore } = require('./DeviceStore') as typeof import('./DeviceStore');
  const actions: string[] = [];
  AppDispatcher.register((action) => actions.push(action.type));
  return {
    DeviceStore,
    dispatch: (type, data) => AppDispatcher.dispatch({ type, data }),
    http: fakeHttp,
    storage: fakeKeyValue,
    push: fakePush,
    lines,
    actions,
    stored: () => {
      const text = fakeKeyValue.peek(KEY);
      // null means nothing is stored under the key.
      return text === null ? null : JSON.parse(text);
    },
    updates: () => fakeHttp.requestsTo('device!update').map((request) => request.url),
  };
}

const settle = async () => {
  // Each turn lets one more step of the promise chains run: storage read, device facts, request,
  // reply, dispatch. Work that waits on a timer would not finish here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

async function booted(stored?: string, reply: unknown = { result: true }): Promise<App> {
  const app = start(stored);
  // The reply is set up before APP_INIT, because loading an unregistered record leads straight to
  // a send.
  app.http.respond('device!update', { body: reply });
  app.dispatch('APP_INIT');
  await settle();
  return app;
}

const saved = (deviceInfo: Record<string, unknown>, registered: boolean) => JSON.stringify({ deviceInfo, registered });

describe('DeviceStore at start', () => {
  it('first start: creates the record, saves it unregistered, sends it without user id', async () => {
    const app = start();
    app.http.respond('device!update', { body: {} }); // an answer that is not a success
    // Importing the store loads nothing; the record appears only after APP_INIT.
    expect(app.DeviceStore.getDeviceInfo()).toBeUndefined();
    app.dispatch('APP_INIT');
    await settle();
    expect(app.updates()).toEqual([query(FRESH)]);
    expect(app.http.lastRequest().method).toBe('POST');
    expect(app.stored()).toEqual({ deviceInfo: FRESH, registered: false });
    expect(app.DeviceStore.getDeviceInfo()).toEqual(FRESH);
  });

  // The record goes out without a user id, so the 42 comes from the reply alone and must reach
  // both memory and storage.
  it('a registration reply with a user id registers the record with it', async () => {
    const app = await booted(undefined, { result: true, userId: 42 });
    expect(app.DeviceStore.getRegistered()).toBe(true);
    expect(app.DeviceStore.getDeviceInfo()?.userId).toBe(42);
    expect(app.stored()).toEqual({ deviceInfo: { ...FRESH, userId: 42 }, registered: true });
  });

  // With the flag true and no TEAM_INIT, the load has no reason to send.
  it('a later start with a registered record sends nothing', async () => {
    const app = await booted(saved({ ...FRESH, userId: 7 }, true));
    expect(app.updates()).toEqual([]);
    expect(app.DeviceStore.getDeviceInfo()?.userId).toBe(7);
  });

  it('a stored unregistered record is sent again', async () => {
    const app = await booted(saved(FRESH, false));
    expect(app.updates()).toEqual([query(FRESH)]);
  });

  // The rows fail at different checks in parse. JSON null, for example, parses without an error
  // and is stopped by the record test, while the text 'yes' is stopped by the boolean test on the
  // flag.
  it.each([
    ['not JSON', '{"deviceInfo":'],
    ['an old shape without the flag', JSON.stringify({ type: 'android', deviceId: 'x', info: '{}' })],
    ['a device record that is a number', JSON.stringify({ deviceInfo: 5, registered: true })],
    ['a record without deviceId', saved({ type: 'android', info: '{}' }, true)],
    ['a flag that is text', JSON.stringify({ deviceInfo: FRESH, registered: 'yes' })],
    ['a user id that is a record', saved({ ...FRESH, userId: { id: 1 } }, true)],
    ['JSON null', 'null'],
  ])('a stored record that is %s is replaced by a fresh one, with a warning', async (_name, text) => {
    // The empty reply is not a success, so the replacement stays unregistered and the stored flag
    // can be checked as false.
    const app = await booted(text, {});
    expect(app.lines.some((entry) => entry.level === 'warn' && entry.line.startsWith('DeviceStore._load, stored device ignored'))).toBe(true);
    expect(app.updates()).toEqual([query(FRESH)]);
    expect(app.stored()).toEqual({ deviceInfo: FRESH, registered: false });
  });
});

describe('DeviceStore on TEAM_INIT', () => {
  // The first TEAM_INIT sends user id 42 and asks for the hardware id, whose arrival causes the
  // second send. The later block with 43 finds a user id and a push flag already on the record, so
  // the count stays at two.
  it('adds the user id, then the push hardware id, each sent once, in the record order', async () => {
    const app = await booted(saved(FRESH, true));
    app.dispatch('TEAM_INIT', { hasTeam: true, userId: 42 });
    await settle();
    expect(app.updates()).toEqual([query({ ...FRESH, userId: 42 })]);
    app.push.provideHardwareId('hw-1');
    await settle();
    app.dispatch('TEAM_INIT', { hasTeam: true, userId: 43 });
    await settle();
    expect(app.updates()).toEqual([
      query({ ...FRESH, userId: 42 }),
      query({ ...FRESH, userId: 42, messageKey: 'hw-1', _devicePNHWIDRegistered: true }),
    ]);
    expect(app.lines.map((entry) => entry.line)).toContain('DeviceStore.onTeamInit - PNHWID not registered, registering');
  });

  // Here messageKey joins the record first. Simply spreading userId in afterwards would put it
  // last in the query; ordered moves it back before messageKey.
  it('keeps the query order when the push id comes before the user id', async () => {
    const app = await booted(saved(FRESH, true));
    app.push.provideHardwareId('hw-1');
    app.dispatch('TEAM_INIT', { hasTeam: true });
    await settle();
    app.dispatch('TEAM_INIT', { hasTeam: true, userId: 9 });
    await settle();
    expect(app.updates().at(-1)).toBe(query({ ...FRESH, userId: 9, messageKey: 'hw-1', _devicePNHWIDRegistered: true }));
  });

  it('a TEAM_INIT that arrives while the record is being read is applied once it is loaded: one send', async () => {
    const app = start();
    app.http.respond('device!update', { body: { result: true } });
    // Holding the storage read keeps the record empty while TEAM_INIT arrives, so its data has to
    // wait for the load. Sending at once and again after the load would give two requests.
    app.storage.hold();
    app.dispatch('APP_INIT');
    app.dispatch('TEAM_INIT', { hasTeam: true, userId: 5 });
    app.storage.release();
    await settle();
    expect(app.updates()).toEqual([query({ ...FRESH, userId: 5 })]);
  });

  // No reply is prepared, so both requests stay open and can be answered one at a time. The first
  // carries user id 42, the second adds the push id.
  it('a registration confirms only what was sent: members added since are not stored as registered', async () => {
    const app = start(saved(FRESH, true));
    app.dispatch('APP_INIT');
    await settle();
    app.dispatch('TEAM_INIT', { hasTeam: true, userId: 42 });
    app.push.provideHardwareId('hw-1');
    await settle();
    const [first, second] = app.http.pending();
    first!.reply(200, { result: true });
    await settle();
    // By now the record in memory also has messageKey, yet storage shows only the members of the
    // first request.
    expect(app.stored()).toEqual({ deviceInfo: { ...FRESH, userId: 42 }, registered: true });
    second!.fail();
    await settle();
    // The push id never reached the server: the next start sends the record again.
    expect(app.stored()).toEqual({ deviceInfo: { ...FRESH, userId: 42 }, registered: false });
  });
});

describe('DeviceStore failures', () => {
  it('a refusal writes the warning and leaves the record unregistered', async () => {
    const app = await booted(undefined, { result: false });
    // Compares the whole list of warnings, so a refusal must not also log the transport failure
    // message.
    expect(app.lines.filter((e) => e.level === 'warn').map((e) => e.line)).toEqual([
      'DeviceStore._register, server returned result false on registration.',
    ]);
    expect(app.DeviceStore.getRegistered()).toBe(false);
    expect(app.stored()).toEqual({ deviceInfo: FRESH, registered: false });
  });

  // Both rows end in the catch of updateDevice: the first when the request rejects, the second
  // when JSON.parse meets HTML. The 502 status itself is not looked at.
  it.each([
    ['a dropped connection', new Error('Network request failed')],
    ['a reply that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
  ])('%s: reported, not saved as registered, and sent again at the next start', async (_name, reply) => {
    const app = start();
    app.http.respond('device!update', reply as never);
    app.dispatch('APP_INIT');
    await settle();
    // The alert is dispatched before DEVICE_REGISTER, which then carries no data.
    expect(app.actions).toEqual(['APP_INIT', 'ERROR_SHOW', 'DEVICE_REGISTER']);
    expect(app.DeviceStore.getRegistered()).toBe(false);
    const text = app.storage.peek(KEY)!;
    expect(JSON.parse(text)).toEqual({ deviceInfo: FRESH, registered: false });

    // A second start has new fakes, so the stored text is carried over by hand to play the part of
    // the phone's storage.
    const next = await booted(text);
    expect(next.updates()).toEqual([query(FRESH)]);
    expect(next.DeviceStore.getRegistered()).toBe(true);
  });

  it('the failure alert carries the device message', async () => {
    const app = start();
    // Required after start, so it listens to the same dispatcher as the store, and before
    // APP_INIT, so it is there when the alert is dispatched.
    const { ErrorStore } = require('../core/ErrorStore') as typeof import('../core/ErrorStore');
    app.http.respond('device!update', new Error('offline'));
    app.dispatch('APP_INIT');
    await settle();
    expect(ErrorStore.getError()?.message).toBe(
      'Unable to update device with our server.\n\nIf you repeatedly see this error, please contact support.',
    );
  });
});

describe('DeviceStore on SIGN_OUT', () => {
  it('throws the record away; a fresh one without user id is created, saved and sent; notifies', async () => {
    const app = await booted(saved({ ...FRESH, userId: 42, messageKey: 'hw', _devicePNHWIDRegistered: true }, true));
    let heard = 0;
    app.DeviceStore.addListener(() => {
      heard += 1;
    });
    app.dispatch('SIGN_OUT');
    // Checked without settling: the listener runs and the record is gone within the dispatch
    // itself, while the fresh record needs the storage removal first.
    expect(heard).toBe(1);
    expect(app.DeviceStore.getDeviceInfo()).toBeUndefined();
    await settle();
    // The old record was registered and sent nothing at start, so the one request here belongs to
    // the fresh record.
    expect(app.updates()).toEqual([query(FRESH)]);
    expect(app.stored()).toEqual({ deviceInfo: FRESH, registered: true });
  });

  it('an answer about the thrown-away record does not register the fresh one', async () => {
    const app = start(saved(FRESH, false));
    app.dispatch('APP_INIT');
    await settle();
    // Taken before the sign-out, so this is the old record's request and not the fresh one's.
    const old = app.http.nextPending();
    app.dispatch('SIGN_OUT');
    await settle();
    // If this reply were accepted, user id 99 from the earlier session would land on the new
    // record.
    old.reply(200, { result: true, userId: 99 });
    await settle();
    expect(app.DeviceStore.getDeviceInfo()?.userId).toBeUndefined();
    expect(app.DeviceStore.getRegistered()).toBe(false);
  });
});
