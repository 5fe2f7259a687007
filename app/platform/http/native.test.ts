import { http } from './index.native';

// jest.setup puts the in-memory double in place of this folder's entry; here the phone file itself runs.
jest.unmock('./index.native');

describe('phone http', () => {
  const realFetch = globalThis.fetch;
  let fetchMock: jest.Mock;

  beforeEach(() => {
    fetchMock = jest.fn();
    globalThis.fetch = fetchMock;
  });

  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // The fetch is looked up at each call, so the one React Native installs at start-up is the one used.
  it('sends through the global fetch and answers its status and body', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"error":"maintenance"}', { status: 503 }));
    const response = await http.request('http://10.0.2.2:9000/api', { method: 'POST', body: '{}' });
    expect(fetchMock).toHaveBeenCalledWith('http://10.0.2.2:9000/api', { method: 'POST', body: '{}' });
    expect([response.status, await response.text()]).toEqual([503, '{"error":"maintenance"}']);
  });

  it('rejects when the request could not be sent', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(http.request('http://10.0.2.2:9000/api')).rejects.toThrow('Network request failed');
  });
});
