/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { migrate } from './db';
import { qs, read, startServer, type Json } from './testkit';

/** The last schema that kept cash as REAL. */
const REAL_CASH_SCHEMA = 3;

let dir: string;
let dbPath: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-db-'));
  // A real file, not an in-memory database, because the first test closes it and has the server
  // open it again.
  dbPath = join(dir, 'old.sqlite');
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A club in a database of the older schema, reachable through a guest login. */
function oldClub(db: Database.Database, deviceId: string, cash: number): string {
  db.prepare('INSERT INTO guest_devices (device_id, confirmed_at) VALUES (?, 0)').run(deviceId);
  const user = db.prepare("INSERT INTO users (kind, external_id, created_at) VALUES ('mobileonly', ?, 0)").run(deviceId).lastInsertRowid;
  const club = db
    .prepare(
      `INSERT INTO clubs (user_id, team_name, jersey, pro_team_id, init_pool_item_id, first_name, last_name, level, created_at, modified_at)
       VALUES (?, 'Old Club', '0:12:0:0:28', '44', 703, 'Guest', '', 3, 0, 0)`,
    )
    .run(user).lastInsertRowid;
  // Values go by column order, which is the same before and after balances is rebuilt, so this
  // helper works on both schemas. Cash is the third value.
  db.prepare('INSERT INTO balances VALUES (?, 500, ?, 2, 5, 0, 5, 5, 0, 3, 3, 0, 0)').run(club, cash);
  return qs({ source: 'mobileonly', deviceId, platform: 'android' });
}

describe('money in whole units', () => {
  it('an older database with fractional cash opens with every balance a whole number, rounded', async () => {
    // 2.5 shows that halves go up, and 25 that a whole amount kept as REAL stays the same.
    const cases: Array<[number, number]> = [
      [116.39999999999999, 116],
      [2.5, 3],
      [0.49, 0],
      [25, 25],
    ];
    const old = new Database(dbPath);
    // Stops before the step that rebuilds balances, so cash still accepts a fraction.
    migrate(old, REAL_CASH_SCHEMA);
    const logins = cases.map(([cash], i) => oldClub(old, `old-device-${i}`, cash));
    old.close();

    const server = startServer({ dbPath });
    try {
      const balances = await Promise.all(logins.map(async (login) => ((await read(server.app, login, 'BALANCES')).BALANCES as Json).balances as Json));
      expect(balances.map((b) => b.cash)).toEqual(cases.map(([, whole]) => whole));
      for (const b of balances) {
        for (const v of Object.values(b)) if (typeof v === 'number') expect(Number.isInteger(v)).toBe(true);
      }
    } finally {
      // Runs even when an expectation fails, so the file is closed before afterEach deletes its
      // directory.
      await server.close();
    }
  });

  it('a balance column refuses a fraction', () => {
    const db = new Database(dbPath);
    migrate(db);
    oldClub(db, 'new-device', 10);
    for (const column of ['cash', 'reputation_points', 'coins', 'train', 'showdown_points']) {
      // SQLite keeps 10.5 as a real even in an INTEGER column, so the typeof check refuses it. The
      // column name is put into the text because a parameter can only stand for a value.
      expect(() => db.prepare(`UPDATE balances SET ${column} = ${column} + 0.5`).run()).toThrow(/CHECK constraint/);
    }
    // A refused UPDATE leaves the row as it was.
    expect(db.prepare('SELECT cash FROM balances').get()).toEqual({ cash: 10 });
    db.close();
  });
});
