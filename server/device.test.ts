/** @jest-environment node */
import Database from 'better-sqlite3';
import { BOUNDS } from './bounds';
import { RECORD_LIMITS } from './routes/device';
import { guestLogin, json, partnerLogin, partnerQuery, qs, startServerOnFile, type Json } from './testkit';

const NEW_DEVICES = BOUNDS.newDevices;

type Record = { [name: string]: string | number | boolean };

/**
 * The device details travel as one string value, so this JSON counts as a single member of the
 * record and is stored as text inside it.
 */
const INFO = JSON.stringify({ manufacturer: 'Web', model: 'Chromium', systemName: 'web', systemVersion: '126', bundleId: 'web', version: '1.0.0' });
/**
 * Three members and no user id: the record as it is before login. Tests spread it and add or
 * override members. The count of three matters to the member limit tested below.
 */
const describeDevice = (deviceId: string): Record => ({ type: 'android', deviceId, info: INFO });

let server: ReturnType<typeof startServerOnFile>;
let dbPath: string;
// Each test starts its own server, and the path is kept so that stored() can open the same
// database file.
beforeEach(() => {
  server = startServerOnFile('corvanta-device-');
  dbPath = server.dbPath;
});
afterEach(() => server.close());

/** The update as the client sends it: the record's members in order, nothing else. */
async function update(record: Record, remoteAddress = '127.0.0.1'): Promise<Json> {
  // The members go in the query string of a POST without a body, so numbers and booleans reach the
  // server as text. A refused update also comes back with status 200 and is told apart only by
  // result being false.
  const res = await server.app.inject({ method: 'POST', url: `/mobile/process/device!update?${qs(record)}`, remoteAddress });
  expect(res.statusCode).toBe(200);
  return json(res);
}

interface Row {
  deviceId: string;
  record: string;
  owner: string | null;
  messageKey: string | null;
}

/**
 * Reads the rows over a second, read-only connection, so the tests check what was written to the
 * file and not only what was replied. Rows are sorted by device id so that two snapshots can be
 * compared.
 */
function stored(): Array<Omit<Row, 'record'> & { record: Json }> {
  const db = new Database(dbPath, { readonly: true });
  try {
    const rows = db.prepare('SELECT device_id AS deviceId, record, user_id AS owner, message_key AS messageKey FROM devices ORDER BY device_id').all() as Row[];
    // The spread copies the row, then the parsed record replaces its JSON text under the same
    // name.
    return rows.map((row) => ({ ...row, record: JSON.parse(row.record) as Json }));
  } finally {
    db.close();
  }
}

/**
 * Takes the login as a ready query string, which is why guest and partner sign-ins can share it.
 */
const userIdOf = async (login: string) => (json(await server.app.inject({ url: `/mobile/team?${login}` })).TEAM_INIT as Json).userId as number;

describe('the client registering on each start, before and after login', () => {
  // The sign-ins are functions because the table is built before beforeEach has run, when there is
  // no server yet.
  it.each([
    ['a guest', async () => userIdOf(await guestLogin(server.app, 'phone-1'))],
    ['a partner user', async () => userIdOf(partnerQuery(json(await partnerLogin(server.app, 'casey@example.com', 'casey-password')).body as Json))],
  ])('%s: first start, login, push key, and a later start with the stored record', async (_who, signIn) => {
    const first = describeDevice('phone-1');
    // Nobody has logged in on this device, so the reply carries no user id.
    expect(await update(first)).toEqual({ result: true });
    const userId = await signIn();
    expect(await update({ ...first, userId })).toEqual({ result: true, userId });
    const withPush = { ...first, userId, messageKey: 'hwid-1', _devicePNHWIDRegistered: true };
    expect(await update(withPush)).toEqual({ result: true, userId });
    // A later start sends the record storage holds; a sign-out's fresh record comes back with the user id after login.
    expect(await update(withPush)).toEqual({ result: true, userId });
    expect(await update({ ...first, userId })).toEqual({ result: true, userId });
    // The last update had no messageKey and the column is null again, so an update replaces the
    // stored record and does not merge into it. The user id is compared as a string because it
    // arrived in the query string.
    expect(stored()).toEqual([{ deviceId: 'phone-1', record: { ...first, userId: String(userId) }, owner: String(userId), messageKey: null }]);
  });

  it('answers the guest user id to a first registration without one, as the client adopts it', async () => {
    // The guest login comes first here, so the server already links phone-2 to a user when the
    // device first registers, and the reply can name that user.
    const userId = await userIdOf(await guestLogin(server.app, 'phone-2'));
    expect(await update(describeDevice('phone-2'))).toEqual({ result: true, userId });
  });
});

describe('one device cannot change another device record', () => {
  // Sets up a device that belongs to its guest user and holds a message key, and returns the
  // owner's id so that a test can derive a different one from it.
  const owned = async (deviceId: string) => {
    const userId = await userIdOf(await guestLogin(server.app, deviceId));
    await update({ ...describeDevice(deviceId), userId, messageKey: 'the-owners-key' });
    return userId;
  };

  // Each case builds its members from the owner's id, which is known only once the test runs. For
  // owner 5 the second case sends user id 6.
  it.each([
    ['no user id', () => ({})],
    ['another user id', (owner: number) => ({ userId: owner + 1 })],
    ['a user id that is not one', () => ({ userId: 'abc' })],
  ])('refuses an update of a known device with %s, leaving the record as it was', async (_name, change) => {
    const owner = await owned('victim-phone');
    // The snapshot holds the whole row, so the comparison at the end covers record, owner and
    // message key together.
    const before = stored();
    // The case's members are spread last, so they decide which user id is sent, if one is sent at
    // all.
    expect(await update({ ...describeDevice('victim-phone'), messageKey: 'the-attackers-key', ...change(owner) })).toEqual({ result: false });
    expect(stored()).toEqual(before);
  });

  it("keeps the guest user as owner even when another user id claimed the device first", async () => {
    // Nobody has logged in on this device id yet, so the claim by 999 is accepted at first.
    expect(await update({ ...describeDevice('shared-id'), userId: 999 })).toEqual({ result: true, userId: 999 });
    // The guest login with the same device id moves ownership: from here on 999 is refused and the
    // guest's id is accepted.
    const guest = await userIdOf(await guestLogin(server.app, 'shared-id'));
    expect(await update({ ...describeDevice('shared-id'), userId: 999, messageKey: 'x' })).toEqual({ result: false });
    expect(await update({ ...describeDevice('shared-id'), userId: guest })).toEqual({ result: true, userId: guest });
    expect(stored()[0]?.owner).toBe(String(guest));
  });

  it('a known device without an owner takes the first user id named, then only that one', async () => {
    expect(await update(describeDevice('no-login-yet'))).toEqual({ result: true });
    // The same request succeeded a line earlier. The device is known now, and an update of a known
    // device has to name a user id.
    expect(await update(describeDevice('no-login-yet'))).toEqual({ result: false });
    expect(await update({ ...describeDevice('no-login-yet'), userId: 41 })).toEqual({ result: true, userId: 41 });
    expect(await update({ ...describeDevice('no-login-yet'), userId: 42 })).toEqual({ result: false });
  });
});

describe('no reply tells whether a user id exists', () => {
  it('answers a known and an unknown user id alike, now and on the next update', async () => {
    const known = await userIdOf(await guestLogin(server.app, 'someone-elses-phone'));
    // An id far above the only one handed out in this test, so that no user has it.
    const unknown = known + 1000;
    const replies = [];
    for (const [deviceId, userId] of [['probe-a', known], ['probe-b', unknown]] as const) {
      // Three steps for each probe: claim the device, repeat the claim, then name the next id up.
      // The replies must match at every step, not just at the first.
      const first = await update({ ...describeDevice(deviceId), userId });
      const again = await update({ ...describeDevice(deviceId), userId });
      const other = await update({ ...describeDevice(deviceId), userId: userId + 1 });
      // The two probes use different ids, so each replied id is turned into its distance from the
      // one sent. Replies of 5 to 5 and of 1005 to 1005 both become 0 and compare equal.
      replies.push([first, again, other].map((r) => ({ ...r, userId: r.userId === undefined ? undefined : Number(r.userId) - userId })));
    }
    expect(replies[0]).toEqual(replies[1]);
  });
});

describe('what one update may store', () => {
  const long = (n: number) => 'x'.repeat(n);
  // Three fewer than the limit, because type, deviceId and info from describeDevice fill the other
  // places. Adding one extra member then goes exactly one over.
  const wide = Object.fromEntries(Array.from({ length: RECORD_LIMITS.members - 3 }, (_, i) => [`m${i}`, '1']));

  // Each refused case is meant to break one rule only. In the case of the total, five values each
  // stay 10 characters under the value limit, so only their sum can be the cause.
  it.each([
    ['a value at the length limit', true, { info: long(RECORD_LIMITS.valueLength) }],
    ['as many members as allowed', true, wide],
    ['a value over the length limit', false, { info: long(RECORD_LIMITS.valueLength + 1) }],
    ['a member name over the length limit', false, { [long(RECORD_LIMITS.nameLength + 1)]: '1' }],
    ['a member name of other characters', false, { 'a.b': '1' }],
    ['one member too many', false, { ...wide, extra: '1' }],
    ['a total over the size limit', false, Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`part${i}`, long(RECORD_LIMITS.valueLength - 10)]))],
    ['a missing device id', false, { deviceId: '' }],
  ])('%s: accepted %s', async (_name, accepted, change) => {
    expect((await update({ ...describeDevice('phone-9'), ...change })).result).toBe(accepted);
    // A refusal must leave no row behind, not even a partial one.
    expect(stored()).toHaveLength(accepted ? 1 : 0);
  });

  it('refuses a member given twice and keeps "__proto__" an ordinary member', async () => {
    // An object cannot hold the same name twice, so the second info is added to the URL by hand.
    const res = await server.app.inject({ method: 'POST', url: `/mobile/process/device!update?${qs(describeDevice('phone-9'))}&info=again` });
    expect(json(res)).toEqual({ result: false });
    // Also added by hand, since __proto__ written in an object literal sets the prototype and
    // makes no member. The refused request before it stored nothing, so this is still a first
    // registration.
    const proto = await server.app.inject({ method: 'POST', url: `/mobile/process/device!update?${qs(describeDevice('phone-9'))}&__proto__=x` });
    expect(json(proto)).toEqual({ result: true });
    expect(Object.keys(stored()[0]?.record ?? {})).toEqual(['type', 'deviceId', 'info', '__proto__']);
  });
});

describe('new device rows are bounded', () => {
  // Sends the updates one after another, each with a new device id, and counts those accepted. The
  // index picks the address, so a caller can use one address or many.
  const burst = async (count: number, addressOf: (i: number) => string, prefix: string) => {
    let accepted = 0;
    for (let i = 0; i < count; i++) if ((await update(describeDevice(`${prefix}-${i}`), addressOf(i))).result) accepted += 1;
    return accepted;
  };

  it(`adds at most ${NEW_DEVICES.perAddress} an hour from one address, ${NEW_DEVICES.total} from all, and again an hour later`, async () => {
    expect(await burst(2_000, () => '10.1.1.1', 'one')).toBe(NEW_DEVICES.perAddress);
    // The shift and mask give each request its own address: 300 becomes 10.2.1.44. The limit per
    // address therefore plays no part, and what is left of the total after the first burst is the
    // bound.
    expect(await burst(2_000, (i) => `10.2.${i >> 8}.${i & 255}`, 'many')).toBe(NEW_DEVICES.total - NEW_DEVICES.perAddress);
    expect(stored()).toHaveLength(NEW_DEVICES.total);
    // Devices already known still update: the bound is on new rows only.
    expect(await update({ ...describeDevice('one-0'), userId: 7 }, '10.1.1.1')).toEqual({ result: true, userId: 7 });
    // Moves the server's clock forward by one window instead of waiting. The address that had used
    // up its share can then add a device again.
    server.clock.advance(NEW_DEVICES.windowMs);
    expect(await update(describeDevice('next-hour'), '10.1.1.1')).toEqual({ result: true });
  });
});
