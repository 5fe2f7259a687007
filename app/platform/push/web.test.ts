/*
 * Drives the web push client with a stubbed fetch and an in-memory storage. A test makes its
 * calls, lets the request go out with `settle`, then answers or drops that request by its index
 * and awaits the promises. The number of requests shows whether calls shared a registration or
 * began a new one.
 */
import { BROWSER_KEY } from '../shared/browser';
import { memoryStorage, settle, stubFetch } from '../shared/stubs';
import { createWebPush } from './web';

/**
 * Builds a separate client for each test, so neither the start data nor a finished registration
 * carries over.
 */
function setUp() {
  const server = stubFetch();
  const storage = memoryStorage();
  const { push, configure } = createWebPush({ fetch: server.fetch, storage: () => storage });
  configure({ baseUrl: 'http://127.0.0.1:9000' });
  return { push, server, storage };
}

describe('web push client', () => {
  it('registers with the stand-in and hands out the hwid it answered', async () => {
    const { push, server, storage } = setUp();
    push.start('CRVNT-L0CAL', '000000000000');
    const registered = push.register();
    const early = push.getHardwareId(); // asked while the registration is under way
    // `Registration` runs its work in a later promise step, so straight after `register` there is
    // no request to inspect or answer yet.
    await settle();
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0]).toMatchObject({
      url: 'http://127.0.0.1:9000/push/register',
      method: 'POST',
      json: { appCode: 'CRVNT-L0CAL', senderId: '000000000000', browserKey: storage.getItem(BROWSER_KEY) },
    });
    server.reply(0, 200, { hwid: 'hw-42' });
    await expect(registered).resolves.toBeUndefined();
    await expect(early).resolves.toBe('hw-42');
    await expect(push.getHardwareId()).resolves.toBe('hw-42');
    expect(server.calls).toHaveLength(1);
  });

  it('refuses to register before start', async () => {
    const { push, server } = setUp();
    await expect(push.register()).rejects.toThrow('start(appCode, senderId) was not called first');
    expect(server.calls).toHaveLength(0);
  });

  it.each<[string, (server: ReturnType<typeof stubFetch>) => void, RegExp]>([
    ['a server failure', (server) => server.reply(0, 503, 'busy'), /answered 503: busy/],
    ['a reply without hwid', (server) => server.reply(0, 200, {}), /sent no hwid/],
    ['no connection', (server) => server.drop(0), /could not be reached/],
  ])('rejects on %s, and the next request for the id registers again', async (_case, fail, message) => {
    const { push, server } = setUp();
    push.start('CRVNT-L0CAL', '000000000000');
    const registered = push.register();
    const waiting = push.getHardwareId();
    await settle();
    fail(server);
    await expect(registered).rejects.toThrow(message);
    // Both calls joined the same attempt, so the one failure has to reach both.
    await expect(waiting).rejects.toThrow(message);

    const retry = push.getHardwareId();
    await settle();
    // Index 1 is the second request: the failed attempt was not kept, and asking for the id sent a
    // new one.
    server.reply(1, 200, { hwid: 'hw-2' });
    await expect(retry).resolves.toBe('hw-2');
  });
});
