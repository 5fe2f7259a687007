/*
 * Exercises the in-memory doubles that replace the platform services under Jest. It first proves
 * that each service the app imports is the same object as its double, then drives the doubles from
 * both sides: the app's side makes a call, the test's side scripts, holds or settles the answer.
 * The doubles are module-level objects shared by the cases here, so they are reset before each
 * one. Where an answer is held back, the test lets pending promise callbacks run before it checks
 * that nothing has arrived.
 */
import { alerts } from './alert';
import { announcer } from './announce';
import { appState } from './appState';
import { deviceInfo } from './deviceInfo';
import { http } from './http';
import { keyValue } from './keyValue';
import { linking } from './linking';
import { mail } from './mail';
import { push } from './push';
import { secureStore } from './secureStore';
import { socialLogin } from './socialLogin';
import { statusBar } from './statusBar';
import { updates } from './updates';
import * as fakes from './fakes';
import { settle } from './shared/stubs';

const {
  fakeAlerts,
  fakeAppState,
  fakeHttp,
  fakeKeyValue,
  fakePush,
  fakeSecureStore,
  fakeSocialLogin,
  fakeUpdates,
  resetFakes,
} = fakes;

beforeEach(resetFakes);

// jest.setup swaps every service for its double; the app must get the very object a test drives.
it.each<[string, unknown, unknown]>([
  ['alert', alerts, fakes.fakeAlerts],
  ['announce', announcer, fakes.fakeAnnouncer],
  ['appState', appState, fakes.fakeAppState],
  ['deviceInfo', deviceInfo, fakes.fakeDeviceInfo],
  ['http', http, fakes.fakeHttp],
  ['keyValue', keyValue, fakes.fakeKeyValue],
  ['linking', linking, fakes.fakeLinking],
  ['mail', mail, fakes.fakeMail],
  ['push', push, fakes.fakePush],
  ['secureStore', secureStore, fakes.fakeSecureStore],
  ['socialLogin', socialLogin, fakes.fakeSocialLogin],
  ['statusBar', statusBar, fakes.fakeStatusBar],
  ['updates', updates, fakes.fakeUpdates],
])('the app\'s %s is the double tests drive', (_name, service, fake) => {
  // Identity matters, not shape: scripting a look-alike copy would leave the object the app calls
  // untouched.
  expect(service).toBe(fake);
});

describe('fakeHttp', () => {
  const body = async (url: string) => (await http.request(url)).text();

  it('serves once-replies first, oldest first, then the latest standing reply', async () => {
    // The catch-all is registered first on purpose. Standing replies are searched newest first, so
    // /team reaches the team rule below and only /data falls through to this one; registered last,
    // it would also swallow the third /team.
    fakeHttp.respond(() => true, { body: 'any' });
    fakeHttp.respond('team', { body: { team: 1 } });
    fakeHttp.respondOnce('team', { status: 500, body: 'first' });
    fakeHttp.respondOnce('team', { body: 'second' });
    // The requests can run together because each picks its reply synchronously, in array order.
    // The two once-replies are used up by the first two /team calls, the third gets the standing
    // object as JSON text, and the 500 status does not stop its body from being read.
    expect(await Promise.all([body('/team'), body('/team'), body('/team'), body('/data')])).toEqual([
      'first',
      'second',
      '{"team":1}',
      'any',
    ]);
  });

  it('matches on method, records the effective method, and turns an Error into a rejection', async () => {
    // The lower-case method still matches POST, since both sides are upper-cased before comparing.
    // The GET rule added next is newer but is passed over for the POST because its method differs.
    fakeHttp.respond({ url: 'process/', method: 'post' }, new TypeError('Network request failed'));
    fakeHttp.respond({ url: 'process/', method: 'GET' }, { status: 204 });
    await expect(http.request('/process/a', { method: 'POST', body: 'x' })).rejects.toThrow('Network request failed');
    await expect(http.request('/process/a')).resolves.toMatchObject({ status: 204 });
    expect(fakeHttp.requests).toEqual([
      { url: '/process/a', method: 'POST', headers: {}, body: 'x' },
      { url: '/process/a', method: 'GET', headers: {}, body: undefined },
    ]);
  });

  it('holds an unscripted request until the test answers it', async () => {
    let status: number | undefined;
    void http.request('/slow').then((response) => (status = response.status));
    // Without this wait the check below would prove nothing, as even an answered request sets the
    // status in a later callback.
    await settle();
    expect(status).toBeUndefined();
    fakeHttp.nextPending('slow').reply(503, 'later');
    await settle();
    expect(status).toBe(503);
    expect(fakeHttp.pending()).toHaveLength(0);
    // Answering removes a request from the waiting list but not from the log of requests, so the
    // error can still list GET /slow.
    expect(() => fakeHttp.nextPending()).toThrow('no pending request; sent: GET /slow');
  });
});

// Both stores run the same cases, so their doubles must keep the same controls and behaviour.
describe.each([
  ['fakeKeyValue', keyValue, fakeKeyValue],
  ['fakeSecureStore', secureStore, fakeSecureStore],
])('%s', (_name, store, fake) => {
  it('stores, records calls, and fails an operation on request', async () => {
    fake.seed({ kept: 'old' });
    await store.setItem('k', 'v');
    // The failure is used up by one getItem, so the next read succeeds. The failed call is still
    // recorded, which is why getItem appears twice in the list below, while seeding leaves no
    // entry.
    fake.failNext('getItem', new Error('disk'));
    await expect(store.getItem('k')).rejects.toThrow('disk');
    expect(await store.getItem('kept')).toBe('old');
    await store.removeItem('kept');
    expect(fake.contents()).toEqual({ k: 'v' });
    expect(fake.calls.map((call) => call.operation)).toEqual(['setItem', 'getItem', 'getItem', 'removeItem']);
  });

  it('holds operations until released, then runs them in order', async () => {
    fake.hold();
    const read = store.getItem('k');
    void store.setItem('k', 'v');
    await settle();
    expect(fake.waitingCount).toBe(2);
    fake.release();
    // The read was queued before the write, so it must answer null even though the value is stored
    // by the time this line checks it.
    await expect(read).resolves.toBeNull();
    expect(fake.peek('k')).toBe('v');
  });
});

describe('fakeAlerts', () => {
  it('presses a named button on the oldest open dialog, closing it first', () => {
    const order: string[] = [];
    // The handler notes how many dialogs are open while it runs: two were shown and the pressed
    // one is already closed, so it sees 1.
    alerts.show('One', 'm', [{ text: 'Yes', onPress: () => order.push(`yes, open: ${fakeAlerts.openDialogs().length}`) }]);
    alerts.show('Two');
    fakeAlerts.press('Yes');
    expect(order).toEqual(['yes, open: 1']);
    // The second dialog was shown without buttons and gets a single OK.
    expect(fakeAlerts.current()).toMatchObject({ title: 'Two', buttons: [{ text: 'OK' }] });
    expect(() => fakeAlerts.press('Nope')).toThrow('"Two" has no button "Nope" (it has "OK")');
  });

  it('dismisses as the back key does: the cancel button runs', () => {
    const cancel = jest.fn();
    alerts.show('Q', undefined, [{ text: 'Go' }, { text: 'Back', style: 'cancel', onPress: cancel }]);
    fakeAlerts.dismiss();
    expect(cancel).toHaveBeenCalled();
    // The cancel handler runs, yet the dialog is recorded as dismissed rather than as closed by
    // that button.
    expect(fakeAlerts.last()).toMatchObject({ open: false, closedBy: 'dismissed' });
    expect(() => fakeAlerts.press('Go')).toThrow('no dialog is open');
  });
});

describe('fakeSocialLogin', () => {
  it('takes outcomes given before the call, or settles a waiting call later', async () => {
    // No login is waiting yet, so this outcome is kept for the next call.
    fakeSocialLogin.cancel();
    await expect(socialLogin.logInWithReadPermissions(['email'])).resolves.toEqual({ isCancelled: true });

    const waiting = socialLogin.logInWithReadPermissions(['email']);
    await settle();
    expect(fakeSocialLogin.waitingCount).toBe(1);
    // Here a call is already waiting, so the outcome settles it. The granted permissions are those
    // the call asked for, and the token read afterwards carries the same list.
    fakeSocialLogin.succeed({ userID: '42' });
    await expect(waiting).resolves.toEqual({ isCancelled: false, grantedPermissions: ['email'] });
    await expect(socialLogin.getCurrentAccessToken()).resolves.toMatchObject({ userID: '42', permissions: ['email'] });

    fakeSocialLogin.fail(new Error('kit down'));
    await expect(socialLogin.logInWithReadPermissions(['email'])).rejects.toThrow('kit down');
    socialLogin.logOut();
    await expect(socialLogin.getCurrentAccessToken()).resolves.toBeNull();
    // The cancelled, successful and failed logins are all recorded, giving three entries.
    expect(fakeSocialLogin.logInCalls).toEqual([['email'], ['email'], ['email']]);
  });
});

describe('fakePush', () => {
  it('answers getHardwareId only once the test provides the id, then at once', async () => {
    push.start('CRVNT-L0CAL', '000000000000');
    await push.register();
    let hwid: string | undefined;
    void push.getHardwareId().then((id) => (hwid = id));
    await settle();
    // Starting and registering are not enough to release the id; the promise stays open instead of
    // rejecting.
    expect(hwid).toBeUndefined();
    fakePush.provideHardwareId('hw-1');
    await settle();
    expect(hwid).toBe('hw-1');
    await expect(push.getHardwareId()).resolves.toBe('hw-1');
    expect(fakePush).toMatchObject({ started: { appCode: 'CRVNT-L0CAL', senderId: '000000000000' }, registerCalls: 1 });
  });
});

describe('fakeUpdates', () => {
  const options = { appendReleaseDescription: true, descriptionPrefix: '\n\nUpdate Includes:\n' };

  it('reports checking then up to date unless scripted otherwise', async () => {
    const seen: string[] = [];
    // The sync resolves to the last status it reported: UP_TO_DATE by default, INSTALLING_UPDATE
    // for the scripted three.
    await expect(updates.sync(options, (status) => seen.push(status))).resolves.toBe('UP_TO_DATE');
    fakeUpdates.willReport(['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE']);
    await expect(updates.sync(options, (status) => seen.push(status))).resolves.toBe('INSTALLING_UPDATE');
    expect(seen).toEqual(['CHECKING_FOR_UPDATE', 'UP_TO_DATE', 'CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE']);
  });

  it('when held, reports what the test emits and ends when it finishes', async () => {
    fakeUpdates.hold();
    const seen: string[] = [];
    // Awaiting here would hang, because a held sync ends only when finish is called further down.
    const done = updates.sync(options, (status) => seen.push(status));
    fakeUpdates.emit('DOWNLOADING_PACKAGE');
    expect(seen).toEqual(['DOWNLOADING_PACKAGE']);
    fakeUpdates.finish();
    // Finish takes no status, so the result is the last one emitted.
    await expect(done).resolves.toBe('DOWNLOADING_PACKAGE');
    expect(fakeUpdates.syncCalls).toEqual([options]);
  });
});

it('fakeAppState tells listeners of changes only, until removed', () => {
  const listener = jest.fn();
  const subscription = appState.addChangeListener(listener);
  // The state is already active after the reset, so this is no change and the listener stays
  // silent. Only background reaches it; the final change comes after removal, yet the current
  // state still follows it.
  fakeAppState.set('active');
  fakeAppState.set('background');
  subscription.remove();
  fakeAppState.set('active');
  expect(listener.mock.calls).toEqual([['background']]);
  expect(appState.current()).toBe('active');
});
