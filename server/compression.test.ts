/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { TEMPLATE_ERROR_PAGE } from './faults';
import { guestLogin, startServer, type TestServer } from './testkit';

/** A web export in miniature: the names `expo export` gives, bodies big enough to compress. */
const HASH = '25c53644992bb9d1dc40db8c625dceee';
/**
 * The repeated div adds 2200 characters, so this page is long enough for the compression tests.
 * The three-letter image bodies below stay tiny on purpose: one of them is the small file in the
 * Vary cases.
 */
const PAGE = `<!DOCTYPE html><html><head><title>Corvanta</title></head><body>${'<div></div>'.repeat(200)}</body></html>`;
const FILES: Record<string, string> = {
  'index.html': PAGE,
  'metadata.json': '{"version":0}',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("app");\n'.repeat(200),
  [`assets/app/img/badge.${HASH}.png`]: 'png',
  [`assets/node_modules/icons/close-icon.${HASH}@2x.png`]: 'png',
  'assets/app/img/unhashed.png': 'png',
};
// A chunk the build has precompressed beside itself (at brotli's best, once).
const CHUNK = `_expo/static/js/web/laterScreens-${HASH}.js`;
const CHUNK_BODY = 'export const screens = ["a", "b"];\n'.repeat(300);
/**
 * Kept as bytes so that a test can compare the reply with this exact buffer; decoded text alone
 * would not show which brotli form was sent.
 */
const CHUNK_BR = brotliCompressSync(CHUNK_BODY, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });

let dir: string;
let server: TestServer;

// The whole export is on disk before the server starts, so it finds every file whenever it reads
// the directory.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-dist-'));
  for (const [name, body] of Object.entries(FILES)) {
    // Names hold nested directories, and several share one; recursive creates the missing levels
    // and accepts those already there.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
  // No mkdir is needed here: the bundle in FILES lies in the same directory, which the loop has
  // just made.
  writeFileSync(join(dir, CHUNK), CHUNK_BODY);
  writeFileSync(join(dir, `${CHUNK}.br`), CHUNK_BR);
  server = startServer({ distDir: dir });
});

afterAll(async () => {
  // The server closes first, so nothing is serving from the directory when it is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Sends the request in process, without a network port. The header goes out even when
 * acceptEncoding is empty, so a test that needs it absent calls inject itself.
 */
const get = (url: string, acceptEncoding = 'gzip, deflate, br') => server.app.inject({ url, headers: { 'accept-encoding': acceptEncoding } });

/**
 * Undoes the encoding the reply declares, so that bodies compare as text. With no encoding, or one
 * not handled here, the bytes are read as they are, and a wrongly encoded body fails the
 * comparison.
 */
function unpacked(res: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(res.rawPayload).toString('utf8');
  return res.rawPayload.toString('utf8');
}

describe('static files', () => {
  // A max-age of 31536000 seconds is 365 days. It suits hashed names, since changed content gets a
  // new name; no-cache lets a client store the file but makes it ask again before use.
  // /team/roster matches no file and gets the app page.
  it.each([
    ['the bundle', `/_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    ['a hashed image', `/assets/app/img/badge.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['a hashed image at 2x', `/assets/node_modules/icons/close-icon.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['an unhashed asset', '/assets/app/img/unhashed.png', 'no-cache'],
    ['the metadata', '/metadata.json', 'no-cache'],
    ['the app page', '/', 'no-cache'],
    ['the app page by name', '/index.html', 'no-cache'],
    ['the app page for a deep link', '/team/roster', 'no-cache'],
  ])('%s gets its Cache-Control', async (_name, url, cacheControl) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['the bundle', `/_expo/static/js/web/index-${HASH}.js`, 'br', FILES[`_expo/static/js/web/index-${HASH}.js`]],
    ['the app page', '/', 'br', PAGE],
    ['the app page for a deep link, as gzip', '/team/roster', 'gzip', PAGE],
  ])('%s is compressed as Accept-Encoding allows', async (_name, url, encoding, body) => {
    // The full header lists gzip before br, yet br is expected, so the order in the list does not
    // decide. Offering gzip alone makes the server use it.
    const res = await get(url, encoding === 'gzip' ? 'gzip' : 'gzip, deflate, br');
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(unpacked(res)).toBe(body);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('a file with a brotli form beside it is sent as that form, cached as the file', async () => {
    const res = await get(`/${CHUNK}`);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.rawPayload.equals(CHUNK_BR)).toBe(true);
    expect(unpacked(res)).toBe(CHUNK_BODY);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('is sent as it is when the client accepts no encoding', async () => {
    const res = await server.app.inject({ url: '/' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(PAGE);
  });

  it('leaves API paths out of the app page fallback', async () => {
    const res = await get('/mobile/nothing-here');
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(unpacked(res))).toEqual({ error: 'not found' });
  });
});

describe('fault injection under compression', () => {
  afterEach(async () => {
    await server.app.inject({ method: 'DELETE', url: '/__test/faults' });
  });

  it.each([
    ['status500', 500, TEMPLATE_ERROR_PAGE],
    ['notJson', 200, '<html><body>Service temporarily unavailable</body></html>'],
    ['empty204', 204, ''],
  ])('%s still answers %d with its body to a client that accepts compression', async (kind, status, body) => {
    const login = await guestLogin(server.app, `fault-${kind}`);
    // The fault is set after the login and counts for one request, so the request under test is
    // the one that meets it.
    await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind, path: '/mobile/data', count: 1 } });
    const res = await get(`/mobile/data?${login}&types=ROSTER_ACTIVE,EXPIRE`);
    expect(res.statusCode).toBe(status);
    expect(unpacked(res)).toBe(body);
  });
});

describe('cache headers', () => {
  it.each([
    ['a precompressed file, as brotli', `/${CHUNK}`, 'gzip, deflate, br'],
    ['a precompressed file, plain', `/${CHUNK}`, ''],
    ['the bundle, as gzip', `/_expo/static/js/web/index-${HASH}.js`, 'gzip'],
    ['a small file', `/assets/app/img/badge.${HASH}.png`, 'br'],
    ['the app page', '/', 'br'],
    ['a JSON reply', '/health', 'gzip'],
  ])('%s varies on Accept-Encoding, once', async (_name, url, acceptEncoding) => {
    const res = await get(url, acceptEncoding);
    expect(res.statusCode).toBe(200);
    // Comparing the whole value catches a doubled "accept-encoding, accept-encoding" as well as a
    // missing header, which String turns into "undefined". The plain reply needs Vary too, or a
    // shared cache could hand a brotli body to a client that cannot read it.
    expect(String(res.headers.vary).toLowerCase()).toBe('accept-encoding');
  });

  it('no game reply may be stored: reads, operations, refusals, unknown paths and faults; files still cache', async () => {
    const login = await guestLogin(server.app, 'no-store-device');
    await server.app.inject({ method: 'POST', url: '/__test/faults', payload: { kind: 'status500', path: '/mobile/team', count: 1 } });
    // Awaited alone, before the batch: the batch asks for the same URL and expects 200, so in
    // parallel either request could use up the single fault.
    const fault = await get(`/mobile/team?${login}`);
    const replies = [fault, ...await Promise.all([
      get(`/mobile/team?${login}`),
      get(`/mobile/data?${login}&types=ROSTER_ACTIVE,EXPIRE`),
      get(`/mobile/data?${login}&types=BALANCES`),
      get(`/mobile/playertoken?${login}&requestData=x`),
      server.app.inject({ method: 'POST', url: `/mobile/process/device!update?deviceId=no-store-device` }),
      get('/mobile/data?platform=android&types=INFO'),
      get('/mobile/nothing-here'),
    ])];
    // Promise.all keeps the order of its requests, so the statuses line up: the fault 500, five
    // replies with 200, the read without a login 401 and the unknown path 404.
    expect(replies.map((r) => [r.statusCode, r.headers['cache-control']])).toEqual(
      [500, 200, 200, 200, 200, 200, 401, 404].map((status) => [status, 'no-store']),
    );
    expect((await get(`/${CHUNK}`)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});
