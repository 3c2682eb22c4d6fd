import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type DB = Database.Database;

export const DB_FILE_NAME = 'quorvel.sqlite';

/** The service's own tables, before any module's: users and their sessions, mail codes, categories, the seed log. */
const CORE_SCHEMA = `
  CREATE TABLE users (
    id            INTEGER PRIMARY KEY AUTOINCREMENT,
    email         TEXT    NOT NULL UNIQUE COLLATE NOCASE,
    -- NULL means the account cannot sign in with a password (seeded people, for instance).
    password_hash TEXT,
    nickname      TEXT    NOT NULL DEFAULT '',
    avatar        TEXT    NOT NULL DEFAULT '',
    -- 0 unknown, 1 male, 2 female
    sex           INTEGER NOT NULL DEFAULT 0 CHECK (sex IN (0, 1, 2)),
    introduction  TEXT    NOT NULL DEFAULT '',
    created_at    INTEGER NOT NULL,
    updated_at    INTEGER NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT    PRIMARY KEY,
    user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    revoked    INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX tokens_user ON tokens(user_id);

  CREATE TABLE mail_codes (
    id         INTEGER PRIMARY KEY AUTOINCREMENT,
    email      TEXT    NOT NULL COLLATE NOCASE,
    code_hash  TEXT    NOT NULL,
    purpose    TEXT    NOT NULL,
    expires_at INTEGER NOT NULL,
    tries      INTEGER NOT NULL DEFAULT 0,
    used       INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX mail_codes_lookup ON mail_codes(email, purpose, created_at);

  -- Every category tree of the service: news, languages, videos, exhibitions, exposures,
  -- trades, interests and the banner places, each under its parent id.
  CREATE TABLE categories (
    id      INTEGER PRIMARY KEY,
    pid     INTEGER NOT NULL DEFAULT 0,
    name    TEXT    NOT NULL,
    name_en TEXT    NOT NULL DEFAULT '',
    sort    INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX categories_parent ON categories(pid, sort);

  -- Which seed steps have filled this data folder, so each runs exactly once.
  CREATE TABLE seed_log (
    name       TEXT    PRIMARY KEY,
    applied_at INTEGER NOT NULL
  );
  `;

/** What changed after the modules' first schemas, oldest first. */
const LATER_MIGRATIONS: readonly string[] = [
  // Sessions end when left unused: a token remembers its last use. One from before counts from its sign-in.
  `
  ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE tokens SET last_used_at = created_at;
  `,
];

/**
 * Schema history: the core, each module's first schema in module order, then later changes.
 * Each entry runs once, in order, and `user_version` remembers how many have run. Never edit or
 * reorder an entry that has shipped: existing data folders already applied it. Append a new entry
 * to LATER_MIGRATIONS instead.
 */
export function schemaHistory(moduleSchemas: readonly string[]): string[] {
  return [CORE_SCHEMA, ...moduleSchemas, ...LATER_MIGRATIONS];
}

export function schemaVersion(db: DB): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Brings the schema up to date; returns how many steps ran. */
export function migrate(db: DB, migrations: readonly string[]): number {
  const current = schemaVersion(db);
  if (current > migrations.length) {
    throw new Error(
      `The data folder was written by a newer version (schema ${current}, this build knows ${migrations.length}). ` +
        'Use a fresh DATA_DIR or update the service.',
    );
  }
  let ran = 0;
  for (let version = current; version < migrations.length; version++) {
    const sql = migrations[version]!;
    db.transaction(() => {
      db.exec(sql);
      // PRAGMA cannot take bound parameters; `version` is our own loop counter.
      db.pragma(`user_version = ${version + 1}`);
    })();
    ran++;
  }
  return ran;
}

/**
 * Enough for every fixed SQL text of the service with room to spare, so what falls out is the odd
 * length of an IN-list, not a statement some request makes again and again.
 */
export const STATEMENT_CACHE_SIZE = 500;

/**
 * Switching one of these on a shared statement would switch it for every caller that gets the same
 * SQL text, and an unfinished iterate() would make the next caller's run fail as busy.
 */
const STATEFUL_METHODS = ['pluck', 'raw', 'expand', 'safeIntegers', 'bind', 'iterate'] as const;

function refuseStatefulUse(statement: Database.Statement): void {
  for (const method of STATEFUL_METHODS) {
    Object.defineProperty(statement, method, {
      value: () => {
        throw new Error(`${method}() on a shared statement would change it for every caller: use prepareOwn() for this one`);
      },
    });
  }
}

/**
 * Makes `db.prepare` hand out one statement per SQL text, kept for the `size` texts used last.
 * Preparing parses and plans the SQL, which for a short query costs more than running it.
 */
export function cacheStatements(db: DB, size = STATEMENT_CACHE_SIZE): void {
  const prepareNew = db.prepare.bind(db);
  // A Map iterates in insertion order, so moving a text to the end on each use keeps the first key the least recently used.
  const cache = new Map<string, Database.Statement>();
  const prepare = (source: string): Database.Statement => {
    let statement = cache.get(source);
    if (statement !== undefined) {
      cache.delete(source);
    } else {
      statement = prepareNew(source);
      refuseStatefulUse(statement);
      if (cache.size >= size) cache.delete(cache.keys().next().value!);
    }
    cache.set(source, statement);
    return statement;
  };
  db.prepare = prepare as DB['prepare'];
}

/** A statement of the caller's own, never shared, for the uses a shared one refuses. */
export function prepareOwn(db: DB, source: string): Database.Statement {
  return Database.prototype.prepare.call(db, source);
}

/**
 * Opens (creating if needed) the database inside `dataDir`, brings it up to `migrations` and hands
 * it to `fill` (the seed); a failure on the way closes it again.
 */
export function openDatabase(dataDir: string, migrations: readonly string[], fill: (db: DB) => void): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE_NAME));
  cacheStatements(db);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Tests and tools may read the file from a second connection while the service writes.
    db.pragma('busy_timeout = 5000');
    migrate(db, migrations);
    fill(db);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}
