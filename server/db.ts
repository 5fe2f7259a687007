import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The library's connection type under a local name, so that modules such as context.ts can type
 * the handle without importing better-sqlite3.
 */
export type Db = Database.Database;

/**
 * Migrations in order; each runs once, inside a transaction, and bumps schema_version.
 * Never edit a shipped step: add a new one.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    kind TEXT NOT NULL CHECK (kind IN ('varsa', 'facebook', 'mobileonly')),
    external_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (kind, external_id)
  );
  CREATE TABLE partner_accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    user_id_enc TEXT NOT NULL UNIQUE,
    first_name TEXT NOT NULL,
    last_initial TEXT NOT NULL,
    favorite_team TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE partner_tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES partner_accounts(id),
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE social_users (
    browser_key_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE social_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE push_registrations (
    browser_key_hash TEXT PRIMARY KEY,
    hwid TEXT NOT NULL UNIQUE,
    app_code TEXT NOT NULL,
    sender_id TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE guest_devices (
    device_id TEXT PRIMARY KEY,
    confirmed_at INTEGER NOT NULL
  );
  CREATE TABLE devices (
    device_id TEXT PRIMARY KEY,
    record TEXT NOT NULL,
    user_id TEXT,
    message_key TEXT,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE exception_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    at INTEGER NOT NULL,
    user_id INTEGER,
    class_name TEXT NOT NULL,
    message TEXT NOT NULL
  );
  CREATE TABLE clubs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    team_name TEXT NOT NULL,
    jersey TEXT NOT NULL,
    pro_team_id TEXT NOT NULL,
    init_pool_item_id INTEGER NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    level INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    modified_at INTEGER NOT NULL
  );
  CREATE TABLE balances (
    club_id INTEGER PRIMARY KEY REFERENCES clubs(id),
    reputation_points INTEGER NOT NULL,
    cash REAL NOT NULL,
    coins INTEGER NOT NULL,
    train INTEGER NOT NULL,
    tokens INTEGER NOT NULL,
    daily_games INTEGER NOT NULL,
    daily_game_limit INTEGER NOT NULL,
    daily_game_start INTEGER NOT NULL,
    pro_games INTEGER NOT NULL,
    pro_game_limit INTEGER NOT NULL,
    pro_games_start INTEGER NOT NULL,
    showdown_points INTEGER NOT NULL
  );
  CREATE TABLE club_cards (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    pool_item_id INTEGER NOT NULL,
    training_level INTEGER NOT NULL DEFAULT 0,
    experience_level INTEGER NOT NULL DEFAULT 1,
    experience_stars INTEGER NOT NULL DEFAULT 0,
    acquired_at INTEGER NOT NULL,
    modified_at INTEGER NOT NULL,
    UNIQUE (club_id, pool_item_id)
  );
  CREATE TABLE roster (
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    card_id INTEGER NOT NULL UNIQUE REFERENCES club_cards(id),
    category TEXT NOT NULL CHECK (category IN ('ba', 'be', 'sp', 'rp')),
    depth INTEGER NOT NULL,
    fielding TEXT,
    PRIMARY KEY (club_id, category, depth)
  );
  CREATE TABLE club_badges (
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    badge_id INTEGER NOT NULL,
    level INTEGER NOT NULL,
    progress INTEGER NOT NULL,
    PRIMARY KEY (club_id, badge_id)
  );
  CREATE TABLE badge_slots (
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    slot_name TEXT NOT NULL,
    badge_id INTEGER,
    PRIMARY KEY (club_id, slot_name)
  );
  CREATE TABLE server_meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE used_tokens (
    token_id TEXT PRIMARY KEY,
    club_id INTEGER NOT NULL,
    used_at INTEGER NOT NULL
  );
  `,
  // Team management: reward packs, achievement counters and claims, moments the club holds.
  `
  CREATE TABLE reward_packs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    kind TEXT NOT NULL CHECK (kind IN ('draft', 'pennant')),
    created_at INTEGER NOT NULL,
    opened_at INTEGER
  );
  CREATE INDEX reward_packs_club ON reward_packs (club_id, opened_at);
  CREATE TABLE club_progress (
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    stat TEXT NOT NULL,
    value INTEGER NOT NULL,
    PRIMARY KEY (club_id, stat)
  );
  CREATE TABLE achievement_claims (
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    achievement_id INTEGER NOT NULL,
    claimed_at INTEGER NOT NULL,
    PRIMARY KEY (club_id, achievement_id)
  );
  CREATE TABLE club_moments (
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    moment_id INTEGER NOT NULL,
    copies INTEGER NOT NULL,
    PRIMARY KEY (club_id, moment_id)
  );
  CREATE TABLE unlocked_players (
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    pool_item_id INTEGER NOT NULL,
    unlocked_at INTEGER NOT NULL,
    PRIMARY KEY (club_id, pool_item_id)
  );
  -- Three badge slots take effect; each may carry a chosen skill bonus.
  DELETE FROM badge_slots WHERE slot_name NOT IN ('1', '2', '3');
  ALTER TABLE badge_slots ADD COLUMN bonus_skill TEXT;
  ALTER TABLE badge_slots ADD COLUMN bonus_level INTEGER;
  `,
  // Competition: seasons, series played, statistics, daily and pennant progress, showdowns.
  `
  CREATE TABLE seasons (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    season_number INTEGER NOT NULL,
    level INTEGER NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('playing', 'complete', 'finished')),
    started_at INTEGER NOT NULL,
    ends_at INTEGER NOT NULL,
    rounds_done INTEGER NOT NULL DEFAULT 0,
    postseason TEXT,
    finished_at INTEGER,
    leveled_up INTEGER
  );
  CREATE UNIQUE INDEX seasons_one_open ON seasons (club_id) WHERE state IN ('playing', 'complete');
  CREATE TABLE season_teams (
    season_id INTEGER NOT NULL REFERENCES seasons(id),
    slot INTEGER NOT NULL,
    team_id INTEGER NOT NULL,
    team_name TEXT NOT NULL,
    team_image TEXT NOT NULL,
    group_no INTEGER NOT NULL,
    wins INTEGER NOT NULL DEFAULT 0,
    losses INTEGER NOT NULL DEFAULT 0,
    runs_for INTEGER NOT NULL DEFAULT 0,
    runs_against INTEGER NOT NULL DEFAULT 0,
    div_wins INTEGER NOT NULL DEFAULT 0,
    div_losses INTEGER NOT NULL DEFAULT 0,
    home_wins INTEGER NOT NULL DEFAULT 0,
    home_losses INTEGER NOT NULL DEFAULT 0,
    away_wins INTEGER NOT NULL DEFAULT 0,
    away_losses INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (season_id, slot)
  );
  CREATE TABLE season_series (
    season_id INTEGER NOT NULL REFERENCES seasons(id),
    period INTEGER NOT NULL,
    home_slot INTEGER NOT NULL,
    away_slot INTEGER NOT NULL,
    played_at INTEGER,
    games TEXT,
    PRIMARY KEY (season_id, period, home_slot)
  );
  CREATE TABLE season_challenges (
    season_id INTEGER NOT NULL REFERENCES seasons(id),
    idx INTEGER NOT NULL,
    kind TEXT NOT NULL,
    target INTEGER NOT NULL,
    progress INTEGER NOT NULL DEFAULT 0,
    pool_item_id INTEGER,
    PRIMARY KEY (season_id, idx)
  );
  CREATE TABLE stat_lines (
    owner TEXT NOT NULL,
    slot INTEGER NOT NULL,
    pool_item_id INTEGER NOT NULL,
    g INTEGER NOT NULL DEFAULT 0,
    ab INTEGER NOT NULL DEFAULT 0, h INTEGER NOT NULL DEFAULT 0, d INTEGER NOT NULL DEFAULT 0,
    t INTEGER NOT NULL DEFAULT 0, hr INTEGER NOT NULL DEFAULT 0, bb INTEGER NOT NULL DEFAULT 0,
    rbi INTEGER NOT NULL DEFAULT 0, r INTEGER NOT NULL DEFAULT 0, sb INTEGER NOT NULL DEFAULT 0,
    p_outs INTEGER NOT NULL DEFAULT 0, p_w INTEGER NOT NULL DEFAULT 0, p_l INTEGER NOT NULL DEFAULT 0,
    p_sv INTEGER NOT NULL DEFAULT 0, p_h INTEGER NOT NULL DEFAULT 0, p_r INTEGER NOT NULL DEFAULT 0,
    p_hr INTEGER NOT NULL DEFAULT 0, p_bb INTEGER NOT NULL DEFAULT 0, p_k INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (owner, slot, pool_item_id)
  );
  CREATE TABLE series_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    match_type TEXT NOT NULL,
    opponent_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    played_at INTEGER NOT NULL,
    series_wins INTEGER NOT NULL
  );
  CREATE INDEX series_log_day ON series_log (club_id, day, match_type, opponent_id);
  CREATE TABLE pennant_beaten (
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    cycle INTEGER NOT NULL,
    team_id INTEGER NOT NULL,
    score TEXT NOT NULL,
    PRIMARY KEY (club_id, cycle, team_id)
  );
  CREATE TABLE showdown_ratings (
    club_id INTEGER PRIMARY KEY REFERENCES clubs(id),
    rating REAL NOT NULL,
    wins INTEGER NOT NULL DEFAULT 0,
    streak INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE showdowns (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    club_id INTEGER NOT NULL REFERENCES clubs(id),
    opp_id INTEGER NOT NULL,
    start_time INTEGER NOT NULL,
    played INTEGER NOT NULL DEFAULT 0,
    result TEXT,
    points INTEGER,
    claimed_at INTEGER
  );
  CREATE INDEX showdowns_club ON showdowns (club_id, start_time);
  `,
  // Money in whole units. Cash was REAL: it is rounded to the nearest whole unit (halves up),
  // and every balance column now refuses anything but a whole number.
  `
  CREATE TABLE balances_whole (
    club_id INTEGER PRIMARY KEY REFERENCES clubs(id),
    reputation_points INTEGER NOT NULL CHECK (typeof(reputation_points) = 'integer'),
    cash INTEGER NOT NULL CHECK (typeof(cash) = 'integer'),
    coins INTEGER NOT NULL CHECK (typeof(coins) = 'integer'),
    train INTEGER NOT NULL CHECK (typeof(train) = 'integer'),
    tokens INTEGER NOT NULL CHECK (typeof(tokens) = 'integer'),
    daily_games INTEGER NOT NULL CHECK (typeof(daily_games) = 'integer'),
    daily_game_limit INTEGER NOT NULL,
    daily_game_start INTEGER NOT NULL,
    pro_games INTEGER NOT NULL CHECK (typeof(pro_games) = 'integer'),
    pro_game_limit INTEGER NOT NULL,
    pro_games_start INTEGER NOT NULL,
    showdown_points INTEGER NOT NULL CHECK (typeof(showdown_points) = 'integer')
  );
  INSERT INTO balances_whole
    SELECT club_id, CAST(ROUND(reputation_points) AS INTEGER), CAST(ROUND(cash) AS INTEGER), CAST(ROUND(coins) AS INTEGER),
      CAST(ROUND(train) AS INTEGER), CAST(ROUND(tokens) AS INTEGER), CAST(ROUND(daily_games) AS INTEGER),
      daily_game_limit, daily_game_start, CAST(ROUND(pro_games) AS INTEGER), pro_game_limit, pro_games_start,
      CAST(ROUND(showdown_points) AS INTEGER)
    FROM balances;
  DROP TABLE balances;
  ALTER TABLE balances_whole RENAME TO balances;
  `,
  // A login keeps only its newest tokens: these find them by owner and age.
  `
  CREATE INDEX partner_tokens_account ON partner_tokens (account_id, expires_at);
  CREATE INDEX social_tokens_user ON social_tokens (user_id, expires_at);
  `,
];

/** The schema version a database has once every step ran. */
export const SCHEMA_VERSION = MIGRATIONS.length;

export function openDb(path: string): Db {
  // ':memory:' names no file, so there is no directory to make. For a real path SQLite creates a
  // missing file but not a missing directory; recursive makes all the levels needed and accepts an
  // existing one.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  cacheStatements(db);
  // With write-ahead logging, readers can go on while a connection writes. The file remembers the
  // mode, so setting it on a later open changes nothing; an in-memory database keeps its own
  // journal mode.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection, not to the file, so it is set at each open. It is also
  // on during migrations, where DROP TABLE first deletes the table's rows and fails if other rows
  // still point at them. The step that rebuilds balances can drop it because no table references
  // it; rebuilding clubs or users that way would fail once they hold referenced rows.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Every statement is prepared once per text and reused: preparing costs more than most of the
 * server's queries. Safe while no caller changes a statement's mode (pluck, raw, expand) or
 * keeps one iterating while it runs the same text again; none does.
 */
function cacheStatements(db: Db): void {
  // Taken before db.prepare is replaced below: looked up later, it would be the replacement, which
  // would then call itself without end.
  const prepare = db.prepare.bind(db);
  // Keyed by the exact SQL text, so even one more space makes a second entry. Entries stay as long
  // as the connection does, so values belong in ? parameters: written into the text, each new
  // value would add a statement. Text built from a fixed list works well: addGameStats joins the
  // same COLUMNS at each call and finds its upsert here from the second call on.
  const statements = new Map<string, Database.Statement>();
  // Replaced on this one handle, so callers of db.prepare get the cache without asking for it. A
  // connection opened directly with new Database keeps the plain prepare.
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      // Text that does not compile, for instance because its table does not exist yet, throws here
      // before anything is stored, so a later call tries it afresh.
      statement = prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/** Runs the steps a database lacks, up to `target` (a test may stop at an older schema). */
export function migrate(db: Db, target = MIGRATIONS.length): void {
  // Has to come before the SELECT below, which would not compile without the table. On a database
  // that has the table it does nothing.
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
  // The UPDATE in the loop needs this row: without it no version would be recorded, and the next
  // open would run the first step again on tables that exist. If the process stops just before
  // this insert, the empty table counts as version 0 next time.
  if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  let version = row?.version ?? 0;
  // Compared with the full list, not with target: a database past target but known to this server
  // is left as it is, because the loop below does not run.
  if (version > MIGRATIONS.length) {
    throw new Error(`database schema ${version} is newer than this server (${MIGRATIONS.length})`);
  }
  // A database at version 3 with the default target runs MIGRATIONS[3], which rebuilds balances,
  // then MIGRATIONS[4], which adds the token indexes, and ends at 5. On a new file, migrate(db, 3)
  // runs indexes 0, 1 and 2 and stops with cash still REAL.
  while (version < target) {
    // The version doubles as the index of the next step. target must not exceed the length of the
    // list, since the cast would hide the undefined found past its end.
    const step = MIGRATIONS[version] as string;
    // The step and its new version commit together. If a statement fails, SQLite undoes the whole
    // step and the error ends the loop; earlier steps stay, and the next run starts at the one
    // that failed. Were they committed apart, a stop in between would make the next run create
    // tables that already exist.
    db.transaction(() => {
      db.exec(step);
      db.prepare('UPDATE schema_version SET version = ?').run(version + 1);
    })();
    version += 1;
  }
}

/**
 * Clubs hold pool item ids, whose cards (positions, ratings) come from the catalogue seed: a
 * database stays with the seed it was made with.
 */
export function checkCatalogueSeed(db: Db, seed: string): void {
  // Only the first call on a database writes: key is the primary key, so once the row exists the
  // insert is ignored. A database first used with seed A still holds A after a call with B, and
  // the comparison below then fails.
  db.prepare("INSERT OR IGNORE INTO server_meta (key, value) VALUES ('catalogue_seed', ?)").run(seed);
  const row = db.prepare("SELECT value FROM server_meta WHERE key = 'catalogue_seed'").get() as { value: string };
  if (row.value !== seed) {
    // Closed before the error goes out, so the caller's handle is of no use afterwards. The stored
    // seed is untouched, and a later start with that seed passes.
    db.close();
    throw new Error(`this database was made with CORVANTA_SEED=${row.value}; start with that seed or another CORVANTA_DB`);
  }
}
