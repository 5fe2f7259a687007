/** @jest-environment node */
import { createClub, guestLogin, json, op, read, startServer, type Json, type TestServer } from './testkit';

let server: TestServer;
let login: string;
let other: string;

// Every test gets a new server, since claims spend tokens and some tests move the clock. Two
// players with a club each let a test present one club's token under the other's login.
beforeEach(async () => {
  server = startServer();
  login = await guestLogin(server.app, 'token-device-1');
  other = await guestLogin(server.app, 'token-device-2');
  await createClub(server.app, login);
  await createClub(server.app, other);
});
afterEach(() => server.close());

/**
 * Once the bonus is claimed freeItems is empty, and this then returns an empty list instead of
 * throwing. Tests use that length to tell whether the bonus is still open.
 */
const boxesOf = async (q: string) => {
  const info = ((await read(server.app, q, 'INFO')).INFO as Json).teaminfo as Json;
  const free = info.freeItems as Json[];
  return (free[0]?.itemsBoxes ?? []) as Json[];
};
const tokenOf = (box: Json) => (box.option as Json).encodedData as string;
const balances = async (q: string) => ((await read(server.app, q, 'BALANCES')).BALANCES as Json).balances as Json;
/**
 * A refusal arrives as a REFUSED key in the parsed body, so callers look for that key and not at
 * the status. The token is encoded here and must be passed in raw.
 */
const buy = async (q: string, token: string) =>
  json(await op(server.app, q, 'purchaselist!purchaseEncoded', `encodedData=${encodeURIComponent(token)}`));

/** Flips one character of the payload part, keeping the token well-formed. */
function altered(token: string): string {
  // Index 5 falls before the dot, in the payload. Picking B when the character is already A
  // guarantees a change: "abcdefg" becomes "abcdeAg".
  const i = 5;
  return token.slice(0, i) + (token[i] === 'A' ? 'B' : 'A') + token.slice(i + 1);
}

/**
 * The order matters: a character's index is the six-bit value it encodes, which respelt relies on.
 */
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The same MAC bytes spelt another way: the last of its 43 characters carries two spare bits. */
function respelt(token: string): string {
  // 43 characters hold 258 bits but a 32-byte MAC needs 256, so the lowest two bits of the last
  // character are unused. Flipping the lowest one turns A (0) into B (1), and a lenient decoder
  // would still yield the same bytes.
  const last = token.at(-1) as string;
  return token.slice(0, -1) + BASE64URL.charAt(BASE64URL.indexOf(last) ^ 1);
}

describe('the daily bonus token', () => {
  it('claims the prize once; the box list is gone afterwards and a second claim changes nothing', async () => {
    const boxes = await boxesOf(login);
    // The tests claim with the first box; the second one serves below as an empty box.
    expect(boxes).toHaveLength(3);
    const before = await balances(login);
    const reply = await buy(login, tokenOf(boxes[0] as Json));
    expect(reply.REFUSED).toBeUndefined();
    // The bonus view reveals the prize itself; a reward reveal would cover it.
    expect(reply.ALERT).toBeUndefined();
    const after = (reply.BALANCES as Json).balances as Json;
    expect(after).not.toEqual(before);
    expect(((reply.INFO as Json).teaminfo as Json).freeItems).toEqual([]);

    // Reuses the token read before the claim, because a new read would find no boxes. The balances
    // must equal those after the first claim, so the prize is not paid twice.
    const again = await buy(login, tokenOf(boxes[0] as Json));
    expect(again.REFUSED).toBeDefined();
    expect(await balances(login)).toEqual(after);
  });

  it('comes back the next day', async () => {
    await buy(login, tokenOf((await boxesOf(login))[0] as Json));
    expect(await boxesOf(login)).toHaveLength(0);
    // This is 24 × 60 × 60 × 1000 ms, one full day, taking the clock from noon to noon of the next
    // date.
    server.clock.advance(86_400_000);
    expect(await boxesOf(login)).toHaveLength(3);
  });

  // Token and login are wrapped in functions because the table is built before beforeEach has run,
  // when login, other and server are still unset. Most rows start from a genuine token and spoil
  // one thing, so a refusal points to that change.
  it.each([
    ['an altered token', async () => altered(tokenOf((await boxesOf(login))[0] as Json)), () => login],
    ['a token with its signature cut', async () => `${tokenOf((await boxesOf(login))[0] as Json).split('.')[0]}.`, () => login],
    ['a made-up token', async () => 'eyJrIjoicHVyY2hhc2UifQ.c2lnbmF0dXJl', () => login],
    ['a token with junk after its signature', async () => `${tokenOf((await boxesOf(login))[0] as Json)}~~`, () => login],
    ['a token with padding after its signature', async () => `${tokenOf((await boxesOf(login))[0] as Json)}=`, () => login],
    ['a signature spelt with other spare bits', async () => respelt(tokenOf((await boxesOf(login))[0] as Json)), () => login],
    ["another club's token", async () => tokenOf((await boxesOf(other))[0] as Json), () => login],
    ['an empty box of the bonus', async () => tokenOf((await boxesOf(login))[1] as Json), () => login],
  ])('refuses %s and changes nothing', async (_name, token, who) => {
    const before = await balances(who());
    // The second club is watched as well, since a token issued to it could wrongly pay out there
    // when someone else presents it.
    const otherBefore = await balances(other);
    const reply = await buy(who(), await token());
    expect(reply.REFUSED).toMatchObject({ error: expect.any(String) });
    expect(await balances(who())).toEqual(before);
    expect(await balances(other)).toEqual(otherBefore);
    // The genuine prize is still there to claim.
    expect(await boxesOf(login)).toHaveLength(3);
  });

  it('refuses a token after its day has ended', async () => {
    // The token has to be fetched before the clock moves; afterwards the read would supply a token
    // for the new day.
    const token = tokenOf((await boxesOf(login))[0] as Json);
    server.clock.advance(86_400_000);
    expect((await buy(login, token)).REFUSED).toBeDefined();
  });
});

describe('store offers', () => {
  it('exchange one balance for another once per token, and refuse what the club cannot pay', async () => {
    const store = ((await read(server.app, login, 'STORE')).STORE as Json).store as Record<string, Json[]>;
    const cashOffer = store.cash?.[0] as Json;
    const before = await balances(login);
    const reply = await buy(login, (cashOffer.option as Json).encodedData as string);
    const after = (reply.BALANCES as Json).balances as Json;
    // The offer is priced in reputationPoints and pays in cash, so both sides of the exchange are
    // checked against the amounts the store itself listed.
    expect(after.reputationPoints).toBe(Number(before.reputationPoints) - Number((cashOffer.price as Json).cost));
    expect(after.cash).toBe(Number(before.cash) + Number((cashOffer.reward as Json).value));
    expect((await buy(login, (cashOffer.option as Json).encodedData as string)).REFUSED).toBeDefined();

    // The first purchase has already lowered reputationPoints, and what remains does not cover
    // this third offer. Balances are therefore compared with after, not before.
    const dear = store.cash?.[2] as Json;
    const refused = await buy(login, (dear.option as Json).encodedData as string);
    expect(refused.REFUSED).toBeDefined();
    expect(await balances(login)).toEqual(after);
    // The refused purchase did not spend its token: it is refused for the price, not as used.
    expect(String((refused.REFUSED as Json).error)).toMatch(/not enough/);
  });
});

describe('playertoken', () => {
  // Reads with login whichever player later presents the request, which is how the row for another
  // club gets a mismatch by sending it as other.
  const packRequest = async () => {
    const packs = ((await read(server.app, login, 'PLAYERPACKS')).PLAYERPACKS as Json).packs as Json[];
    return ((packs[0] as Json).option as Json).encodedData as string;
  };

  it.each(['POST', 'GET'] as const)('turns a valid requestData into an encodedData by %s', async (method) => {
    const res = await server.app.inject({ method, url: `/mobile/playertoken?${login}&requestData=${encodeURIComponent(await packRequest())}` });
    expect(res.statusCode).toBe(200);
    // The exact match leaves no room for a REFUSED key beside the token. The pattern wants two
    // base64url parts joined by a single dot.
    expect(json(res)).toEqual({ encodedData: expect.stringMatching(/^[\w-]+\.[\w-]+$/) });
  });

  // The last row presents a genuine token of the wrong kind: it comes from the daily bonus and is
  // meant for purchaseEncoded.
  it.each([
    ['an altered request', async () => altered(await packRequest()), () => login],
    ["another club's request", async () => packRequest(), () => other],
    ['a purchase token instead of a request', async () => tokenOf((await boxesOf(login))[0] as Json), () => login],
  ])('refuses %s', async (_name, token, who) => {
    const t = await token();
    const res = await server.app.inject({ method: 'POST', url: `/mobile/playertoken?${who()}&requestData=${encodeURIComponent(t)}` });
    // A refused request still answers 200, with REFUSED as the sole key of the body.
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({ REFUSED: expect.objectContaining({ error: expect.any(String) }) });
  });

  it('answers 401 without a login', async () => {
    // The request itself is genuine and just the login is left out, so the 401 comes from the
    // missing login. This case is an HTTP error, unlike the refusals above.
    const res = await server.app.inject({ method: 'POST', url: `/mobile/playertoken?requestData=${encodeURIComponent(await packRequest())}` });
    expect(res.statusCode).toBe(401);
  });
});
