// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { hashToken, userForToken } from './auth.js';
import { DB_FILE_NAME, cacheStatements, migrate, prepareOwn, schemaVersion, type DB } from './db.js';
import { MIGRATIONS, openWorld, SEED_STEPS } from './modules/index.js';
import { createRng, runSeed, type SeedStep } from './seed.js';
import { removeTempDirs, tempDir } from './testing/testkit.js';
import { createUser } from './users.js';

// Runs the database layer against real SQLite: data folders opened through openWorld, and
// in-memory databases where a single function is enough. Several tests open, change and reopen one
// folder, because migrations are tracked by a version number and seed steps by name in seed_log,
// and a second start must repeat neither. The statement tests compare object identity, since
// callers that prepare the same text share one statement.
afterAll(removeTempDirs);

/**
 * The fixed order lets lists from two databases, or from two openings of one folder, be compared
 * row by row.
 */
function categories(db: DB): unknown[] {
  return db.prepare('SELECT id, name, sort FROM categories ORDER BY id').all();
}

describe('opening a data folder', () => {
  it('creates the folder, turns on WAL and foreign keys and applies every migration', () => {
    const dir = tempDir() + '/nested/data';
    const db = openWorld(dir);
    try {
      // WAL needs a database on disk, as an in-memory one reports 'memory'. SQLite keeps
      // foreign_keys per connection and not in the file, so each opening has to have it on.
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
      expect(schemaVersion(db)).toBe(MIGRATIONS.length);
      const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[])
        .map((t) => t.name);
      expect(tables).toEqual(expect.arrayContaining(['users', 'tokens', 'mail_codes', 'categories', 'seed_log']));
    } finally {
      db.close();
    }
  });

  it('enforces foreign keys and case-insensitive unique emails', () => {
    const db = openWorld(tempDir());
    try {
      // No user 999 exists. The insert leaves out last_used_at and revoked, so those columns must
      // accept that, or another constraint would fail before the foreign key.
      expect(() =>
        db.prepare("INSERT INTO tokens (token_hash, user_id, created_at) VALUES ('x', 999, 0)").run(),
      ).toThrow(/FOREIGN KEY/);
      createUser(db, { email: 'Trader@Example.cn' });
      expect(() => createUser(db, { email: 'trader@example.CN' })).toThrow(/UNIQUE/);
    } finally {
      db.close();
    }
  });
});

describe('migrate', () => {
  const first = 'CREATE TABLE a (x INTEGER);';
  const second = 'CREATE TABLE b (y INTEGER);';

  it('runs only the steps appended since the last start', () => {
    const db = new Database(':memory:');
    // The result is the number of steps run. With version 1 stored, a list of two runs just the
    // second, so steps must be appended: an edit to one already applied would not reach an
    // existing folder.
    expect(migrate(db, [first])).toBe(1);
    expect(migrate(db, [first, second])).toBe(1);
    expect(migrate(db, [first, second])).toBe(0);
    expect(schemaVersion(db)).toBe(2);
    expect(() => db.prepare('SELECT x FROM a').all()).not.toThrow();
    expect(() => db.prepare('SELECT y FROM b').all()).not.toThrow();
  });

  it('rolls a failing step back entirely and keeps the version', () => {
    const db = new Database(':memory:');
    // The first statement is valid and creates the table before the second fails, so its absence
    // afterwards shows that the whole step shares one transaction.
    expect(() => migrate(db, ['CREATE TABLE half (x); THIS IS NOT SQL;'])).toThrow();
    expect(schemaVersion(db)).toBe(0);
    expect(db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE name = 'half'").get()).toEqual({ n: 0 });
  });

  it('keeps the sign-ins of a folder from before last uses were kept, each counting from its sign-in', () => {
    const dir = tempDir();
    const early = new Database(path.join(dir, DB_FILE_NAME));
    // Stops before the first step that mentions last_used_at, which leaves a folder with the older
    // tokens table.
    migrate(early, MIGRATIONS.slice(0, MIGRATIONS.findIndex((step) => step.includes('last_used_at'))));
    runSeed(early, SEED_STEPS);
    const user = createUser(early, { email: 'early@example.cn' });
    const daysAgo = (days: number) => Math.floor(Date.now() / 1000) - days * 24 * 60 * 60;
    // Written by hand because issueToken fills last_used_at, a column this schema does not have
    // yet.
    const signIn = early.prepare('INSERT INTO tokens (token_hash, user_id, created_at, revoked) VALUES (?, ?, ?, 0)');
    signIn.run(hashToken('signed-in-10-days-ago'), user.id, daysAgo(10));
    signIn.run(hashToken('signed-in-40-days-ago'), user.id, daysAgo(40));
    early.close();

    const db = openWorld(dir);
    try {
      // The two ages tell the possible migrations apart. Starting last_used_at at the time of the
      // upgrade would keep both tokens alive, and starting it at 0 would end both. Copying
      // created_at gives 10 days, inside the idle limit of 30, and 40 days, beyond it though still
      // inside the maximum of 90.
      expect(userForToken(db, 'signed-in-10-days-ago')?.id).toBe(user.id);
      // Not used since: past the idle time of 30 days.
      expect(userForToken(db, 'signed-in-40-days-ago')).toBeNull();
    } finally {
      db.close();
    }
  });

  it('refuses a database written by a newer version', () => {
    const db = new Database(':memory:');
    db.pragma('user_version = 99');
    expect(() => migrate(db, [first])).toThrow(/newer version/);
  });
});

describe('seed', () => {
  it('produces identical data in two fresh folders', () => {
    const a = openWorld(tempDir());
    const b = openWorld(tempDir());
    try {
      // Guards the comparison below, which two empty tables would also pass.
      expect(categories(a).length).toBeGreaterThan(1);
      expect(categories(a)).toEqual(categories(b));
    } finally {
      a.close();
      b.close();
    }
  });

  it('runs once: a restart on the same folder keeps changes and does not reseed', () => {
    const dir = tempDir();
    const db1 = openWorld(dir);
    // A deleted and a renamed row are both changes that a second seeding would undo or trip over.
    db1.prepare('DELETE FROM categories WHERE id = 1').run();
    db1.prepare("UPDATE categories SET name = 'Renamed' WHERE id = 2").run();
    const before = categories(db1);
    db1.close();

    const db2 = openWorld(dir);
    try {
      expect(categories(db2)).toEqual(before);
      // An exact list in insertion order also rules out a step logged twice.
      expect(db2.prepare('SELECT name FROM seed_log ORDER BY rowid').all()).toEqual(SEED_STEPS.map((s) => ({ name: s.name })));
    } finally {
      db2.close();
    }
  });

  it('runs a newly appended step on an existing folder, and only that step', () => {
    const db = openWorld(tempDir());
    try {
      const before = categories(db);
      const seen: number[] = [];
      // Drawing from rng inside the step records that it ran; void drops the number that push
      // returns.
      const added: SeedStep = { name: 'probe', run: (_db, rng) => void seen.push(rng.int(1, 1000)) };
      expect(runSeed(db, [...SEED_STEPS, added])).toEqual(['probe']);
      expect(runSeed(db, [...SEED_STEPS, added])).toEqual([]);
      expect(seen).toHaveLength(1);
      expect(categories(db)).toEqual(before);
    } finally {
      db.close();
    }
  });

  it('rolls a failing step back so it is retried on the next start', () => {
    const db = openWorld(tempDir());
    try {
      const broken: SeedStep = {
        name: 'broken',
        // Writes a row before throwing, so the rollback has something to undo. A seed_log entry
        // left behind would make the next start skip the step for good.
        run: (d) => {
          d.prepare("INSERT INTO categories (id, name) VALUES (100, 'half done')").run();
          throw new Error('boom');
        },
      };
      expect(() => runSeed(db, [...SEED_STEPS, broken])).toThrow('boom');
      expect(db.prepare('SELECT count(*) AS n FROM categories WHERE id = 100').get()).toEqual({ n: 0 });
      expect(db.prepare("SELECT count(*) AS n FROM seed_log WHERE name = 'broken'").get()).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });
});

describe('prepared statements', () => {
  // A small in-memory database whose cache size the test picks, so that eviction takes just a few
  // texts.
  function cached(size: number): DB {
    const db = new Database(':memory:');
    cacheStatements(db, size);
    db.exec('CREATE TABLE t (a INTEGER); INSERT INTO t VALUES (1), (2);');
    return db;
  }

  it('are shared per SQL text in an opened data folder, and apart from another database', () => {
    const db = openWorld(tempDir());
    const other = openWorld(tempDir());
    try {
      const sql = 'SELECT id FROM categories WHERE id = ?';
      expect(db.prepare(sql)).toBe(db.prepare(sql));
      // One extra space makes a different key: the text is compared exactly, not by meaning.
      expect(db.prepare(sql)).not.toBe(db.prepare(sql + ' '));
      expect(other.prepare(sql)).not.toBe(db.prepare(sql));
    } finally {
      db.close();
      other.close();
    }
  });

  it('drop the least recently used text, and a statement still held keeps working', () => {
    const db = cached(3);
    const first = db.prepare('SELECT a FROM t ORDER BY a');
    const second = db.prepare('SELECT count(*) AS n FROM t');
    db.prepare('SELECT 1 AS one');
    // Using the first again makes the second the oldest, so the next new text pushes the second out.
    expect(db.prepare('SELECT a FROM t ORDER BY a')).toBe(first);
    db.prepare('SELECT 2 AS two');
    expect(db.prepare('SELECT a FROM t ORDER BY a')).toBe(first);
    // At this point the cache holds the texts for 'one', 'two' and the first query, so this is a
    // miss and yields a new object. Eviction merely forgets a statement; it must not disable it,
    // because a caller may still hold the old one.
    const again = db.prepare('SELECT count(*) AS n FROM t');
    expect(again).not.toBe(second);
    expect(second.get()).toEqual({ n: 2 });
    expect(again.get()).toEqual({ n: 2 });
    expect(first.all()).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it('answer the current schema after it changed', () => {
    const db = cached(10);
    const all = db.prepare('SELECT * FROM t ORDER BY a');
    expect(all.all()).toEqual([{ a: 1 }, { a: 2 }]);
    db.exec("ALTER TABLE t ADD COLUMN b TEXT NOT NULL DEFAULT 'x'");
    // The same object comes back and its rows include the new column, so a schema change does not
    // require emptying the cache.
    expect(db.prepare('SELECT * FROM t ORDER BY a')).toBe(all);
    expect(all.all()).toEqual([{ a: 1, b: 'x' }, { a: 2, b: 'x' }]);
  });

  // Modes such as pluck and raw, and parameters fixed with bind, stay on the statement object, so
  // one caller's choice would change what the next one gets for the same text.
  it.each(['pluck', 'raw', 'expand', 'safeIntegers', 'bind', 'iterate'] as const)(
    'refuse %s(), which would reach every caller of the same text; an own statement allows it',
    (method) => {
      const db = cached(10);
      const sql = 'SELECT a FROM t ORDER BY a';
      // The method is looked up by name and detached, so the statement has to be passed back in as
      // this.
      const call = (statement: ReturnType<DB['prepare']>) => (statement[method] as () => unknown).call(statement);
      expect(() => call(db.prepare(sql))).toThrow(/shared statement/);
      expect(() => call(prepareOwn(db, sql))).not.toThrow();
      expect(prepareOwn(db, sql)).not.toBe(db.prepare(sql));
      // The shared statement still returns row objects after the same method was called on an own
      // one.
      expect(db.prepare(sql).all()).toEqual([{ a: 1 }, { a: 2 }]);
    },
  );
});

describe('createRng', () => {
  // Builds a new generator on each call, because a generator moves on with every draw.
  const draw = (seed: number) => {
    const rng = createRng(seed);
    return Array.from({ length: 20 }, () => rng.next());
  };

  it('repeats its sequence for the same seed and differs for another', () => {
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it('keeps int() inside its bounds and reaches both ends', () => {
    const rng = createRng(7);
    // With four possible values, 500 draws leave practically no chance of missing an end, and the
    // fixed seed makes the outcome the same on every run.
    const values = new Set(Array.from({ length: 500 }, () => rng.int(3, 6)));
    expect([...values].sort()).toEqual([3, 4, 5, 6]);
  });
});
