/*
 * Checks the partner login and the guest login from the call down to what they leave behind: the
 * request sent, the login kept by LoginStore, the alert and the dispatched actions. HTTP, alerts
 * and secure storage are fakes, while the dispatcher and the stores are the app's own. All tests
 * share these fakes and one action recorder, so each test starts from a sign-out and cleared
 * records.
 */
import { fakeHttp } from '../platform/http/fake';
import { fakeAlerts } from '../platform/alert/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { varsaLogin } from './VarsaLoginApi';
import { login } from './MobileOnlyApi';
import { LoginStore } from './LoginStore';
import { AppDispatcher } from '../core/AppDispatcher';
import { captureLog, flush, recordActions } from '../testing/recorders';
// A login taken would start the team read: the sign-in road is part of what is checked.
import '../stores/TeamStore';

const actions = recordActions();
const PARTNER = 'http://127.0.0.1:8080/general/oauth/mobile/login';

beforeEach(async () => {
  // The sign-out and whatever it sets off must be over before the fakes are cleared, or its traces
  // would count for the next test.
  AppDispatcher.dispatch({ type: 'SIGN_OUT' });
  await flush();
  fakeHttp.reset();
  fakeAlerts.reset();
  // Emptied after the dispatch above, so the SIGN_OUT is not among the actions a test sees.
  actions.actions.length = 0;
});

const shown = () => actions.actions.filter((a) => a.type === 'ERROR_SHOW').map((a) => (a.data as { message?: string }).message);

describe('varsaLogin', () => {
  it.each([
    ['', 'pw'],
    ['a@b.c', ''],
  ])('refuses an empty field at once, sending nothing (%p, %p)', (email, password) => {
    // The call is wrapped because the throw is synchronous; a rejected promise would not satisfy
    // toThrow. The login form depends on this, as its catch does not wait for the promise.
    expect(() => varsaLogin(email, password)).toThrow('Invalid email or password.');
    expect(fakeHttp.requests).toEqual([]);
  });

  it('posts client id, secret, format, e-mail and password, each percent-encoded, so "&" and "+" arrive unchanged', async () => {
    // The outer body is the fake's HTTP body, the inner one a member of the partner's JSON.
    fakeHttp.respond(PARTNER, {
      body: { body: { access_token: 'acc-77777', user_data: { user_id_enc: 'e1', first_name: 'A', last_initial: 'B' }, preferences: [] } },
    });
    await varsaLogin('ann+1@mail.test', 'p&ss+word');
    const request = fakeHttp.requestsTo(PARTNER)[0]!;
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();
    expect(request.url).toBe(
      `${PARTNER}?client_id=corvanta-local&client_secret=local-dev-secret1&response_format=JSON&user_id=ann%2B1%40mail.test&password=p%26ss%2Bword`,
    );
    // Reading the query back proves the round trip: searchParams turns a bare "+" into a space and
    // splits at a bare "&", so both survive only as %2B and %26.
    const query = new URL(request.url).searchParams;
    expect([query.get('user_id'), query.get('password')]).toEqual(['ann+1@mail.test', 'p&ss+word']);
    expect(LoginStore.getLoginInfo()?.loginType).toBe('VARSA');
  });

  it('reads a refusal whatever its status and shows the login alert', async () => {
    // The errors list makes this a refusal, not the 401: the table further down gets the same
    // alert for a reply with errors and no status given.
    fakeHttp.respond(PARTNER, { status: 401, body: { body: { errors: ['bad'] } } });
    await varsaLogin('a@b.c', 'wrong-pass');
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(fakeAlerts.last().message).toBe('Unable to login with Varsa.\n\nPlease verify your credentials and try again.');
  });

  it.each([
    ['unreachable', new Error('connect refused')],
    ['not JSON', { body: '<html>' }],
  ])('a service %s: the Foul ball! report, then the login alert, no login, no password logged', async (_n, reply) => {
    fakeHttp.respond(PARTNER, reply);
    const log = captureLog();
    // In a logged address the "&" would appear as %26. The pattern at the end stops before it and
    // so finds the password in plain and in encoded form.
    await varsaLogin('a@b.c', 'secret-pass&1');
    await flush();
    log.stop();
    const text = 'Unable to login with Varsa at this time.\n\nIf you repeatedly see this error, please contact support.';
    expect(shown()).toEqual([text]);
    expect(actions.actions.find((a) => a.type === 'ERROR_SHOW')?.data).toEqual({ error: {}, message: text });
    expect(fakeAlerts.last().message).toBe(text);
    // The sign-in action goes out after a failure too, as it does for the guest login below.
    expect(actions.types()).toContain('VARSA_SIGN_IN');
    expect(log.text()).not.toMatch(/secret-pass|local-dev-secret1/);
  });
});

describe('partner replies that are no login', () => {
  const UNAVAILABLE = 'Unable to login with Varsa at this time.\n\nIf you repeatedly see this error, please contact support.';
  const REFUSED = 'Unable to login with Varsa.\n\nPlease verify your credentials and try again.';
  const user = { user_id_enc: 'enc-1', first_name: 'A', last_initial: 'B' };

  // A reply counts as a login only with a text token and a user. The last row has both and is
  // still refused, so errors outrank them; it is also the one row that blames the credentials.
  it.each<[string, unknown, string]>([
    ['an empty record', {}, UNAVAILABLE],
    ['an error shape without body', { error: 'invalid_client', error_description: 'bad client' }, UNAVAILABLE],
    ['a null body', { body: null }, UNAVAILABLE],
    ['an empty body', { body: {} }, UNAVAILABLE],
    ['a body without a user', { body: { access_token: 'acc-77777' } }, UNAVAILABLE],
    ['a body without a token', { body: { user_data: user } }, UNAVAILABLE],
    ['a body whose token is no text', { body: { access_token: 77777, user_data: user } }, UNAVAILABLE],
    ['login data with empty members', { tokenString: '', userID: '' }, UNAVAILABLE],
    ['null', null, UNAVAILABLE],
    ['a list', [], UNAVAILABLE],
    ['a text', 'ok', UNAVAILABLE],
    ['a body with errors', { body: { errors: ['bad'], access_token: 'acc-77777', user_data: user } }, REFUSED],
  ])('%s: the login alert, nothing stored, nothing sent to the game server', async (_name, body, message) => {
    // Clears a login record that an earlier test may have stored, which would make the null check
    // below fail.
    fakeSecureStore.reset();
    // Encoded here because the fake passes a text on as the raw body: 'ok' must arrive as a quoted
    // JSON text, not as unreadable JSON.
    fakeHttp.respond(PARTNER, { body: JSON.stringify(body) });
    await varsaLogin('a@b.c', 'pass-word');
    await flush();
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(fakeSecureStore.peek('KEY_LOGININFO')).toBeNull();
    expect(fakeAlerts.last().message).toBe(message);
    // The query is cut off since it carries the credentials. A single address also proves that no
    // team read followed, which the imported TeamStore would start after a login.
    expect(fakeHttp.requests.map((request) => request.url.split('?')[0])).toEqual([PARTNER]);
  });
});

describe('MobileOnlyApi.login', () => {
  it('posts the guest login without a login query and signs in on a true result', async () => {
    fakeHttp.respond('mobileonly!login', { body: { result: true, deviceId: 'dev-9' } });
    await login('dev-9');
    expect(fakeHttp.requests[0]).toEqual({
      url: 'http://127.0.0.1:8080/mobile/process/mobileonly!login?platform=android&source=mobileonly&deviceId=dev-9',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '" "',
    });
    expect(LoginStore.getLoginInfo()).toEqual({ loginType: 'MOBILEONLY', loginData: { deviceId: 'dev-9' } });
  });

  it('a false result leaves no login and shows nothing', async () => {
    // Despite the status 400 the readable result decides, so no alert appears; the request that
    // fails outright in the next test does raise one.
    fakeHttp.respond('mobileonly!login', { status: 400, body: { result: false } });
    await login('dev-9');
    expect(LoginStore.getLoginInfo()).toBeNull();
    expect(shown()).toEqual([]);
    expect(fakeAlerts.shown).toEqual([]);
  });

  it('a failed request is shown and dispatches the sign-in without data', async () => {
    fakeHttp.respond('mobileonly!login', new Error('offline'));
    await login('dev-9');
    expect(shown()).toEqual(['Unable to login at this time.\n\nIf you repeatedly see this error, please contact support.']);
    // toEqual treats an undefined member like an absent one, so this holds whether or not the
    // action has a data key.
    expect(actions.actions.filter((a) => a.type === 'MOBILEONLY_SIGN_IN')).toEqual([{ type: 'MOBILEONLY_SIGN_IN', data: undefined }]);
    expect(LoginStore.getLoginInfo()).toBeNull();
  });
});
