/** @jest-environment node */
import Database from 'better-sqlite3';
import { BOUNDS, type NewRowBound } from './bounds';
import { guestLogin, json, partnerLogin, qs, socialLogin, startServerOnFile } from './testkit';

/** Rows any client can add, each kind flooded until its bound holds. */

let server: ReturnType<typeof startServerOnFile>;
let dbPath: string;
// A new server for each test, so rows and limiter counts left by one flood do not reach the next.
beforeEach(() => {
  server = startServerOnFile('corvanta-rows-');
  dbPath = server.dbPath;
});
afterEach(() => server.close());

/**
 * Reads through a second, read-only connection beside the running server's own. It is closed even
 * when `read` throws, so a failed query leaves no open handle on the file.
 */
function inDb<T>(read: (db: Database.Database) => T): T {
  const db = new Database(dbPath, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}
/**
 * SQLite cannot bind a table name as a parameter, hence the interpolation; the names come from
 * this file alone.
 */
const count = (table: string) => inDb((db) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n);
/** The database's size as its pages count it, the write-ahead log included. */
const dbBytes = () => inDb((db) => Number(db.pragma('page_count', { simple: true })) * Number(db.pragma('page_size', { simple: true })));

const addressOf = (i: number) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
/**
 * Twenty characters, within the 8 to 256 the routes accept: 1 gives `browser-key-00000001`.
 */
const KEY = (i: number) => `browser-key-${String(i).padStart(8, '0')}`;

const guestOf = (i: number) => qs({ source: 'mobileonly', deviceId: `guest-${i}` });
async function addGuest(i: number, remoteAddress: string): Promise<boolean> {
  const res = await server.app.inject({ method: 'POST', url: `/mobile/process/mobileonly!login?${guestOf(i)}`, remoteAddress });
  // A refused guest login also answers 200, so the body has to be read; the other two kinds show a
  // refusal in the status.
  return json(res).result === true;
}

/** How one row of each kind is added, whether it was, and the rows' table. */
const KINDS: Array<[string, NewRowBound, string, (i: number, remoteAddress: string) => Promise<boolean>]> = [
  ['guest logins', BOUNDS.newGuests, 'guest_devices', addGuest],
  ['social logins', BOUNDS.newSocialUsers, 'social_users', async (i, remoteAddress) => {
    const res = await server.app.inject({ method: 'POST', url: '/social/login', payload: { permissions: ['public_profile'], browserKey: KEY(i) }, remoteAddress });
    return res.statusCode === 200;
  }],
  ['push registrations', BOUNDS.newPushKeys, 'push_registrations', async (i, remoteAddress) => {
    const res = await server.app.inject({ method: 'POST', url: '/push/register', payload: { appCode: 'CRVNT-L0CAL', senderId: '000000000000', browserKey: KEY(i) }, remoteAddress });
    return res.statusCode === 200;
  }],
];

describe.each(KINDS)('%s', (_kind, bound, table, add) => {
  // Returns how many rows were accepted, not how many were tried. The parameters `count` and
  // `addressOf` hide the outer helpers of those names inside this function.
  const flood = async (from: number, count: number, addressOf: (i: number) => string) => {
    let added = 0;
    for (let i = from; i < from + count; i++) if (await add(i, addressOf(i))) added += 1;
    return added;
  };

  it(`add at most ${bound.perAddress} rows an hour from one address and ${bound.total} from all, under 1 MB, and known keys still answer`, async () => {
    const before = dbBytes();
    expect(await flood(0, 200, () => '10.1.1.1')).toBe(bound.perAddress);
    // Starts at 1,000 to stay clear of the keys 0 to 199 used above, and gives each attempt its
    // own address so that only the total can stop it. The first flood already holds `perAddress`
    // of that total, so the remainder is what fits.
    expect(await flood(1_000, bound.total + 200, addressOf)).toBe(bound.total - bound.perAddress);
    expect(count(table)).toBe(bound.total);
    expect(dbBytes() - before).toBeLessThan(1_000_000);
    // The bound is on new rows: one made before is still answered, from the address that is out of room.
    expect(await add(0, '10.1.1.1')).toBe(true);
    // Moving the clock by a whole window frees the address that was refused before, so a new key
    // is accepted from it again.
    server.clock.advance(bound.windowMs);
    expect(await add(5_000, '10.1.1.1')).toBe(true);
  });
});

describe('tokens', () => {
  it(`a login repeated keeps only the newest ${BOUNDS.tokensPerLogin} tokens, and they still work`, async () => {
    const tokens = [];
    for (let i = 0; i < 40; i++) tokens.push((await socialLogin(server.app, KEY(1))).query);
    // Two logins more than the bound, so that pruning must happen for this account as well.
    for (let i = 0; i < BOUNDS.tokensPerLogin + 2; i++) await partnerLogin(server.app, 'again@example.com', 'again-and-again');
    expect([count('social_tokens'), count('partner_tokens')]).toEqual([BOUNDS.tokensPerLogin, BOUNDS.tokensPerLogin]);
    const status = async (login: string) => (await server.app.inject({ url: `/mobile/team?${login}` })).statusCode;
    // Of the 40 logins, the first token has been pushed out and gets 401, while the last one still
    // opens the team page.
    expect([await status(tokens[0] as string), await status(tokens[39] as string)]).toEqual([401, 200]);
  });
});

describe('exception reports', () => {
  // The reports sent here, a class name of 1,000 characters and a message of 8,192, have to exceed
  // both byte limits, or the exact sizes expected below would not be reached.
  const { perLogin, perAddress, classBytes, messageBytes, rows } = BOUNDS.reports;
  const report = (login: string, remoteAddress: string, message = 'x'.repeat(8_192)) =>
    server.app.inject({ method: 'POST', url: `/mobile/process/exception!log?${login}&${qs({ className: 'C'.repeat(1_000), message })}`, remoteAddress });
  const flood = async (login: string, remoteAddress: string, count: number) => {
    let stored = 0;
    for (let i = 0; i < count; i++) if (json(await report(login, remoteAddress)).result === true) stored += 1;
    return stored;
  };

  it(`store ${perLogin} an hour per login and ${perAddress} per address, each cut to its size`, async () => {
    const [a, b, c] = [await guestLogin(server.app, 'reports-a'), await guestLogin(server.app, 'reports-b'), await guestLogin(server.app, 'reports-c')];
    expect(await flood(a, '10.5.5.5', 100)).toBe(perLogin);
    // Login `b` is new but shares the address, so it gets just what `a` left over. `c` then gets
    // nothing there, yet is accepted from a second address, which shows that the address was the
    // limit.
    expect(await flood(b, '10.5.5.5', 100)).toBe(perAddress - perLogin);
    expect(await flood(c, '10.5.5.5', 10)).toBe(0);
    expect(await flood(c, '10.5.5.6', 10)).toBe(10);
    server.clock.advance(BOUNDS.reports.windowMs);
    expect(await flood(a, '10.5.5.5', 1)).toBe(1);
    // `LENGTH` on text counts characters; the cast to a blob makes it count bytes, the unit the
    // limits are in.
    const sizes = inDb((db) => db.prepare('SELECT MAX(LENGTH(CAST(class_name AS BLOB))) AS c, MAX(LENGTH(CAST(message AS BLOB))) AS m FROM exception_reports').get());
    expect(sizes).toEqual({ c: classBytes, m: messageBytes });
  });

  it('cut a report between characters', async () => {
    const login = await guestLogin(server.app, 'reports-wide');
    // `é` takes two bytes in UTF-8, so this message is twice the limit and half its characters
    // fit. With a limit of 4 bytes, four would be sent and two kept.
    await report(login, '10.5.5.5', 'é'.repeat(messageBytes));
    const stored = inDb((db) => (db.prepare('SELECT message FROM exception_reports').get() as { message: string }).message);
    expect(stored).toBe('é'.repeat(messageBytes / 2));
  });

  it(`keep the newest ${rows} rows, the database growing by under 10 MB, however many logins and addresses send them`, async () => {
    const before = dbBytes();
    let sent = 0;
    // Enough logins to pass the row limit by at least 100. If the limit were 1,000 rows and 20 per
    // login, that would be 1,100 / 20 = 55 logins. Each has its own address, so the hourly limits
    // refuse nothing.
    for (let i = 0; i < Math.ceil((rows + 100) / perLogin); i++) {
      expect(await addGuest(i, addressOf(i))).toBe(true);
      sent += await flood(guestOf(i), addressOf(i), perLogin);
    }
    expect(sent).toBeGreaterThan(rows);
    expect(count('exception_reports')).toBe(rows);
    const ids = inDb((db) => db.prepare('SELECT MIN(id) AS low, MAX(id) AS high FROM exception_reports').get());
    // Ids start at 1 in the new database. With 1,100 sent and 1,000 kept, the ids would run from
    // 101 to 1,100, so it is the oldest rows that went.
    expect(ids).toEqual({ low: sent - rows + 1, high: sent });
    expect(dbBytes() - before).toBeLessThan(10_000_000);
  });
});
