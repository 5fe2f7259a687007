/*
 * Runs the browser login kit against an in-memory storage and a fetch that waits for the test's
 * answer. A case builds its kit with `setUp`, starts a login, and calls `settle` so the kit can
 * get past the consent prompt and post its request. The test then answers that request by its
 * index, and only then can the login promise finish. Storage is the one piece passed from one kit
 * to the next, which is how a page reload is played out.
 */
import { BROWSER_KEY } from '../shared/browser';
import { memoryStorage, settle, stubFetch } from '../shared/stubs';
import { CONSENT_QUESTION, createWebSocialLogin } from './web';

const TOKEN = { accessToken: 'tok-1', userID: '10155', expirationTime: 1893456000000 };

function setUp({ confirm = true, storage = memoryStorage() } = {}) {
  const server = stubFetch();
  const ask = jest.fn(async () => confirm);
  const kit = createWebSocialLogin({ fetch: server.fetch, storage: () => storage });
  kit.socialLogin.setConsentPrompt(ask);
  // The base ends in a slash while the request URL expected below has just one before `social`, so
  // the login case also covers trimming the base.
  kit.configure({ baseUrl: 'http://127.0.0.1:9000/' });
  return { ...kit, server, ask, storage };
}

/** Starts a login, lets the server answer the first request, and returns the outcome. */
async function logIn(setup: ReturnType<typeof setUp>, status: number, body: unknown) {
  const result = setup.socialLogin.logInWithReadPermissions(['public_profile', 'email']);
  // The kit awaits the prompt before it posts; without this wait no call 0 would exist yet and
  // `reply` would throw. The fixed index means this helper serves only the first request of a
  // setup.
  await settle();
  setup.server.reply(0, status, body);
  return result;
}

describe('web social login', () => {
  it('asks the player first; declining cancels without a request or a session', async () => {
    const setup = setUp({ confirm: false });
    await expect(setup.socialLogin.logInWithReadPermissions(['email'])).resolves.toEqual({ isCancelled: true });
    expect(setup.ask).toHaveBeenCalledWith(CONSENT_QUESTION);
    expect(setup.server.calls).toHaveLength(0);
    await expect(setup.socialLogin.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('sends nothing until the player has answered, and fails when nothing can ask', async () => {
    const setup = setUp();
    let answer!: (yes: boolean) => void;
    // The prompt runs synchronously inside the login call, so `answer` is set by the time that
    // call returns. Until it is called, the login stays held at the question.
    setup.socialLogin.setConsentPrompt(() => new Promise((resolve) => (answer = resolve)));
    const result = setup.socialLogin.logInWithReadPermissions(['email']);
    await settle();
    expect(setup.server.calls).toHaveLength(0);
    answer(true);
    await settle();
    setup.server.reply(0, 200, TOKEN);
    await expect(result).resolves.toMatchObject({ isCancelled: false });

    setup.socialLogin.setConsentPrompt(null);
    await expect(setup.socialLogin.logInWithReadPermissions(['email'])).rejects.toThrow(/nothing in the app to ask/);
    // Still the one request from the first login: the missing prompt throws before anything is
    // posted.
    expect(setup.server.calls).toHaveLength(1);
  });

  it('logs in against the stand-in and keeps the token as its session', async () => {
    const setup = setUp();
    await expect(logIn(setup, 200, TOKEN)).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });

    const [request] = setup.server.calls;
    const browserKey = setup.storage.getItem(BROWSER_KEY);
    expect(browserKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(request).toMatchObject({
      url: 'http://127.0.0.1:9000/social/login',
      method: 'POST',
      headers: expect.objectContaining({ 'Content-Type': 'application/json' }),
      json: { permissions: ['public_profile', 'email'], browserKey },
    });
    // TOKEN carries no permissions, so the kit fills in the ones that were asked for.
    const expected = { ...TOKEN, permissions: ['public_profile', 'email'] };
    await expect(setup.socialLogin.getCurrentAccessToken()).resolves.toEqual(expected);

    // A reload: a new kit on the same storage still has the session and the browser key.
    const reloaded = setUp({ storage: setup.storage });
    // The new kit has nothing in memory, so its first read has to come from storage.
    await expect(reloaded.socialLogin.getCurrentAccessToken()).resolves.toEqual(expected);
    await logIn(reloaded, 200, TOKEN);
    expect(reloaded.server.calls[0]?.json).toMatchObject({ browserKey });
  });

  it('forgets the session on logOut, also for the next page load', async () => {
    const setup = setUp();
    await logIn(setup, 200, TOKEN);
    setup.socialLogin.logOut();
    await expect(setup.socialLogin.getCurrentAccessToken()).resolves.toBeNull();
    // The first kit answers null from memory alone; a second kit on the same storage shows that
    // the stored copy was removed too.
    await expect(setUp({ storage: setup.storage }).socialLogin.getCurrentAccessToken()).resolves.toBeNull();
  });

  it.each<[string, number, unknown, RegExp]>([
    ['a refusal', 401, { error: 'unknown browser' }, /401.*unknown browser/],
    ['a server failure', 500, '', /answered 500$/],
    ['a reply that is not JSON', 200, '<html>', /not JSON/],
    ['a token without a user', 200, { accessToken: 'x', expirationTime: 1 }, /no usable access token/],
    ['an expiry that is not a number', 200, { ...TOKEN, expirationTime: '2030-01-01' }, /no usable access token/],
  ])('rejects on %s and keeps the session it had', async (_case, status, body, message) => {
    const setup = setUp();
    await logIn(setup, 200, TOKEN);
    const second = setup.socialLogin.logInWithReadPermissions(['email']);
    await settle();
    // Index 1, because the first login used call 0. The kit stores a token only after the reply
    // has passed its checks, so a failure here leaves the earlier one in place.
    setup.server.reply(1, status, body);
    await expect(second).rejects.toThrow(message);
    await expect(setup.socialLogin.getCurrentAccessToken()).resolves.toMatchObject(TOKEN);
  });

  it('rejects with a clear error when the server cannot be reached', async () => {
    const setup = setUp();
    const result = setup.socialLogin.logInWithReadPermissions(['email']);
    await settle();
    setup.server.drop(0);
    await expect(result).rejects.toThrow('Social login failed: http://127.0.0.1:9000/social/login could not be reached');
    await expect(setup.socialLogin.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('reads a corrupt stored session as logged out', async () => {
    const storage = memoryStorage();
    // The key must equal `TOKEN_KEY` in web.ts; under another key the kit would find nothing and
    // answer null without parsing this cut-off JSON.
    storage.setItem('@platform/socialLogin/token', '{"accessToken":');
    await expect(setUp({ storage }).socialLogin.getCurrentAccessToken()).resolves.toBeNull();
  });
});
