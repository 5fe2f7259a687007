/*
 * Drives LoginStore with dispatched actions while fakes stand in for storage, the social login
 * kit, alerts and mail. The checks cover the login held, the stored record, the actions that
 * follow and the change notifications. The store and the fakes are shared by all tests, so state
 * is cleared through reset(), called directly, by startWith or by beforeEach. Storage and kit
 * calls are asynchronous, so flush() has to run before their effects are checked.
 */
import { fakeSecureStore } from '../platform/secureStore/fake';
import { fakeSocialLogin } from '../platform/socialLogin/fake';
import { fakeAlerts } from '../platform/alert/fake';
import { fakeMail } from '../platform/mail/fake';
import { AppDispatcher } from '../core/AppDispatcher';
import { LoginStore } from './LoginStore';
import { captureLog, flush, recordActions } from '../testing/recorders';

/**
 * One recorder serves all tests; reset() empties its list between them.
 */
const actions = recordActions();
const KEY = 'KEY_LOGININFO';
const HOUR = 3_600_000;

/**
 * The store has no reset of its own, so a SIGN_OUT clears the login it holds. That also removes
 * the stored record and may log the kit out, which is why the fakes are reset only afterwards.
 */
async function reset() {
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  // Let the sign-out's own storage work finish before the fakes are emptied.
  await flush();
  fakeSecureStore.reset();
  fakeSocialLogin.reset();
  fakeAlerts.reset();
  fakeMail.reset();
  // Emptied last, so the SIGN_OUT dispatched above does not appear in the next test's list of
  // actions.
  actions.actions.length = 0;
}

/**
 * Counts change events from LoginStore until stop() is called; get() can still be read after that.
 */
function countNotifications() {
  let n = 0;
  const sub = LoginStore.addListener(() => n++);
  return { get: () => n, stop: () => sub.remove() };
}

/**
 * Plays an app start: clean state, an optional stored record, then APP_INIT. It resolves with the
 * number of notifications during the start; those from reset() are left out because counting
 * begins after it. Passing null leaves storage empty.
 */
async function startWith(stored: string | null) {
  await reset();
  if (stored !== null) fakeSecureStore.seed({ [KEY]: stored });
  const notified = countNotifications();
  AppDispatcher.dispatch({ type: 'APP_INIT' });
  // A replay is a chain of promises: the storage read, for Facebook also the kit's token read, and
  // then the sign-in action.
  await flush(10);
  notified.stop();
  return notified.get();
}

const varsaData = { tokenString: 'tok-abcdef', userID: 'u-enc', firstName: 'Jo', lastInitial: 'K', favoriteTeam: 'BOS' };
/**
 * The expiry is in epoch milliseconds, as it is compared with Date.now(). fbToken(1) is long
 * expired, which does not matter where FACEBOOK_SIGN_IN is dispatched directly, since the store
 * does not look at the expiry.
 */
const fbToken = (expires: number) => ({ accessToken: 'fb-token-123', userID: '555', expirationTime: expires });

describe('replay of the stored login at start', () => {
  it('VARSA: holds the record, replays it unchanged, writes it again', async () => {
    const notified = await startWith(JSON.stringify({ loginType: 'VARSA', loginData: varsaData }));
    expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'VARSA', loginData: varsaData });
    expect(actions.types()).toEqual(['APP_INIT', 'VARSA_SIGN_IN']);
    expect(actions.actions[1]?.data).toEqual(varsaData);
    // The replayed VARSA_SIGN_IN goes through the same handler as a fresh one, which persists the
    // data again: one write, and one notification from the same action.
    expect(fakeSecureStore.calls.filter((c) => c.operation === 'setItem')).toHaveLength(1);
    expect(notified).toBe(1);
  });

  // The replayed data has a deviceId but no result, so the store's guest case neither persists nor
  // notifies. The login is held all the same, because the replay sets it before dispatching.
  it('MOBILEONLY: holds the login without notifying', async () => {
    const notified = await startWith(JSON.stringify({ loginType: 'MOBILEONLY', loginData: { deviceId: 'd1' } }));
    expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'MOBILEONLY', loginData: { deviceId: 'd1' } });
    expect(actions.types()).toEqual(['APP_INIT', 'MOBILEONLY_SIGN_IN']);
    expect(notified).toBe(0);
  });

  // The stored record is good for another hour in both rows, so the outcome turns on the kit's
  // token alone. One millisecond past its expiry is enough for a sign-out.
  it.each([
    ['a valid kit token signs in with the stored record', Date.now() + HOUR, 'FACEBOOK_SIGN_IN'],
    ['an expired kit token signs out', Date.now() - 1, 'SIGN_OUT'],
  ])('FACEBOOK: %s', async (_name, expires, action) => {
    await reset();
    fakeSocialLogin.setCurrentToken(fbToken(expires));
    const stored = { loginType: 'FACEBOOK', loginData: fbToken(Date.now() + HOUR) };
    fakeSecureStore.seed({ [KEY]: JSON.stringify(stored) });
    AppDispatcher.dispatch({ type: 'APP_INIT' });
    await flush(10);
    expect(actions.types()).toEqual(['APP_INIT', action]);
    if (action === 'SIGN_OUT') {
      expect(LoginStore.getLoginInfo()).toBeNull();
      expect(fakeSecureStore.peek(KEY)).toBeNull();
    } else {
      expect(actions.actions[1]?.data).toEqual(stored.loginData);
    }
  });

  // No kit token is set here, so the hour left on the stored record does not help.
  it('FACEBOOK with no kit token signs out', async () => {
    await startWith(JSON.stringify({ loginType: 'FACEBOOK', loginData: fbToken(Date.now() + HOUR) }));
    expect(actions.types()).toEqual(['APP_INIT', 'SIGN_OUT']);
  });

  // The first four rows are rejected as invalid with a reason in the log, while the last takes the
  // separate branch for an unknown loginType. In each case the replay returns before it sets a
  // login or dispatches, so APP_INIT stays the only action and not even a SIGN_OUT follows.
  it.each([
    ['not JSON', '{"loginType":', /stored login ignored \(not JSON\)/],
    ['a list', '[1,2]', /stored login ignored \(not a record\)/],
    ['no login data', '{"loginType":"VARSA"}', /stored login ignored \(no login data\)/],
    ['a guest without device id', '{"loginType":"MOBILEONLY","loginData":{}}', /stored login ignored/],
    ['an unknown type', '{"loginType":"TWITTER","loginData":{"x":1}}', /^LoginStore\._get: unknown loginType TWITTER$/],
  ])('a corrupt record (%s) leaves no login and a log line', async (_name, text, line) => {
    const log = captureLog();
    await startWith(text);
    log.stop();
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(actions.types()).toEqual(['APP_INIT']);
    expect(log.lines().some((l) => line.test(l))).toBe(true);
  });

  it('nothing stored: no login, nothing dispatched', async () => {
    await startWith(null);
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(actions.types()).toEqual(['APP_INIT']);
  });

  // The rejected read ends in the failure handler of _get, so the app start goes on without a
  // login.
  it('a storage read that fails is logged, not thrown', async () => {
    await reset();
    fakeSecureStore.failNext('getItem');
    const log = captureLog();
    AppDispatcher.dispatch({ type: 'APP_INIT' });
    await flush(10);
    log.stop();
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(log.text()).toMatch(/could not read the stored login/);
  });
});

describe('sign-in roads', () => {
  beforeEach(reset);

  // The partner's raw form, nested under body with snake_case names, which the store flattens into
  // login data.
  const reply = (preferences: unknown[]) => ({
    body: {
      access_token: 'acc-123456',
      user_data: { user_id_enc: 'enc-9', first_name: 'Ann', last_initial: 'B' },
      preferences,
    },
  });

  // The favorite team is taken from index 2. With [{}, {}] that index is empty, so favoriteTeam is
  // undefined and the login still succeeds.
  it.each([
    ['three preferences', [{}, {}, { favorite_team: 'WAS' }], 'WAS'],
    ['two preferences', [{}, {}], undefined],
  ])('a partner reply with %s becomes login data and is persisted', (_name, preferences, favoriteTeam) => {
    AppDispatcher.dispatch({ type: 'VARSA_SIGN_IN', data: reply(preferences) });
    const expected = { tokenString: 'acc-123456', userID: 'enc-9', firstName: 'Ann', lastInitial: 'B', favoriteTeam };
    expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'VARSA', loginData: expected });
    // JSON drops keys whose value is undefined, so the expected value takes the same round trip as
    // the stored one. In the second row favoriteTeam is absent from the stored text.
    return flush().then(() =>
      expect(JSON.parse(fakeSecureStore.peek(KEY) ?? 'null')).toEqual({ loginType: 'VARSA', loginData: JSON.parse(JSON.stringify(expected)) }),
    );
  });

  // Both rows return before anything is persisted, yet one notification is expected, because the
  // store emits after a VARSA_SIGN_IN whatever came of it. This is how listeners learn that the
  // attempt is over.
  it.each([
    ['no data', undefined, 'no varsa data returned.', 'Unable to login with Varsa at this time.\n\nIf you repeatedly see this error, please contact support.'],
    ['errors', { body: { errors: ['bad password'] } }, 'varsa data had error property.', 'Unable to login with Varsa.\n\nPlease verify your credentials and try again.'],
  ])('a partner reply with %s shows the login alert, holds nothing, still notifies', (_name, data, line, message) => {
    const log = captureLog();
    const notified = countNotifications();
    AppDispatcher.dispatch({ type: 'VARSA_SIGN_IN', data });
    notified.stop();
    log.stop();
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(notified.get()).toBe(1);
    expect(log.lines()).toContain(line);
    expect(fakeAlerts.last()).toMatchObject({ title: 'Foul ball!', message });
    expect(fakeAlerts.last().buttons.map((b) => b.text)).toEqual(['Ok', 'Support']);
  });

  // Dispatching without data is enough to raise the alert whose button is pressed here.
  it('the login alert\'s Support button opens the login support mail', async () => {
    AppDispatcher.dispatch({ type: 'VARSA_SIGN_IN' });
    fakeAlerts.press('Support');
    await flush();
    expect(fakeMail.last()).toEqual({
      recipients: ['support@corvanta.example'],
      ccRecipients: [],
      bccRecipients: [],
      subject: 'Corvanta 2017 - Varsa Login',
      body: '{"platform":"android"}\nPlease describe the issue you are having: ',
    });
  });

  // Unlike the partner login, a guest reply notifies only when it is accepted, which takes a
  // result of exactly true and a device id that is not empty.
  it.each([
    ['result true', { result: true, deviceId: 'dev-1' }, { loginType: 'MOBILEONLY', loginData: { deviceId: 'dev-1' } }, 1],
    ['result false', { result: false, deviceId: 'dev-1' }, null, 0],
    ['no data', undefined, null, 0],
  ])('a guest reply with %s', (_name, data, held, notifications) => {
    const notified = countNotifications();
    AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data });
    notified.stop();
    expect(LoginStore.getLoginInfo()).toEqual(held);
    expect(notified.get()).toBe(notifications);
  });

  it('FACEBOOK_SIGN_IN holds the token record without logging it', () => {
    const log = captureLog();
    AppDispatcher.dispatch({ type: 'FACEBOOK_SIGN_IN', data: fbToken(1) });
    log.stop();
    expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'FACEBOOK', loginData: fbToken(1) });
    // The store's log line for this action leaves the data out, and this check keeps it that way.
    expect(log.text()).not.toContain('fb-token-123');
  });
});

describe('sign-out and the user id', () => {
  beforeEach(reset);

  it.each([
    ['a social login logs the kit out', () => AppDispatcher.dispatch({ type: 'FACEBOOK_SIGN_IN', data: fbToken(1) }), 1],
    ['a guest login leaves the kit alone', () => AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, deviceId: 'd' } }), 0],
  ])('SIGN_OUT after %s, forgets the login and the record', async (_name, signIn, kitLogOuts) => {
    signIn();
    await flush();
    // Clears the kit's count of log-outs, so that only the SIGN_OUT below is measured.
    fakeSocialLogin.reset();
    AppDispatcher.dispatch({ type: 'SIGN_OUT' });
    await flush();
    expect(fakeSocialLogin.logOutCalls).toBe(kitLogOuts);
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(fakeSecureStore.peek(KEY)).toBeNull();
  });

  it('TEAM_INIT sets the user id in memory only, without notifying', async () => {
    AppDispatcher.dispatch({ type: 'MOBILEONLY_SIGN_IN', data: { result: true, deviceId: 'd' } });
    const notified = countNotifications();
    AppDispatcher.dispatch({ type: 'TEAM_INIT', data: { hasTeam: true, userId: 42 } });
    notified.stop();
    await flush();
    expect(LoginStore.getLoginInfo()?.userId).toBe(42);
    expect(notified.get()).toBe(0);
    // The user id is written to the held login without a new save, so the stored text keeps just
    // the type and the login data.
    expect(fakeSecureStore.peek(KEY)).not.toContain('42');
  });
});
