/*
 * Checks the fetch-backed Http through an injected send function, so no network is used: options
 * are handed over as given, any received status resolves, and a failed send rejects.
 */
import { createFetchHttp } from './web';

describe('fetch http', () => {
  it('leaves the method to fetch (GET) when none is given, and passes what is given', async () => {
    // Both calls share one Response, which works only because neither body is read; a body can be
    // consumed once.
    const send = jest.fn().mockResolvedValue(new Response('ok', { status: 200 }));
    const http = createFetchHttp(send);
    await http.request('http://h/a');
    await http.request('http://h/b', { method: 'POST', headers: { Accept: 'application/json' }, body: '" "' });
    expect(send.mock.calls).toEqual([
      ['http://h/a', {}],
      ['http://h/b', { method: 'POST', headers: { Accept: 'application/json' }, body: '" "' }],
    ]);
  });

  it('resolves an error status with its body; rejects only when nothing came back', async () => {
    const reply = createFetchHttp(jest.fn().mockResolvedValue(new Response('<html>oops</html>', { status: 500 })));
    const response = await reply.request('http://h/');
    expect([response.status, await response.text()]).toEqual([500, '<html>oops</html>']);

    // The rejection must pass through unchanged, since callers tell a failed send from an error
    // status by it.
    const down = createFetchHttp(jest.fn().mockRejectedValue(new TypeError('Network request failed')));
    await expect(down.request('http://h/')).rejects.toThrow('Network request failed');
  });
});
