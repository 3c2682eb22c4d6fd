// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import type { DB } from '../../db.js';
import { removeTempDirs, tempDir } from '../../testing/testkit.js';
import { dataCache } from './dataCache.js';

afterAll(removeTempDirs);

describe('values kept until the data changes', () => {
  /** A file, so that a second connection can write it too. */
  function twoConnections(): [DB, DB] {
    // SQLite gives each in-memory database to a single connection, so a real file is needed for
    // both connections to see the same table.
    const file = path.join(tempDir(), 'kept.sqlite');
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE t (a INTEGER); INSERT INTO t VALUES (1), (2);');
    return [db, new Database(file)];
  }

  // Wraps one cache around a fixed query and counts how often the query really runs. The count
  // tells a kept value from one computed again with equal rows.
  function reader(db: DB, size = 4) {
    const cache = dataCache<unknown[]>(size);
    let computed = 0;
    const read = (key = 'rows') =>
      cache(db, key, () => {
        computed++;
        return db.prepare('SELECT * FROM t ORDER BY a').all();
      });
    return { read, computed: () => computed };
  }

  it('are computed once while nothing is written, and kept for the keys used last', () => {
    const [db, other] = twoConnections();
    const { read, computed } = reader(db, 2);
    const first = read('a');
    // `all()` builds a new array on each run, so `toBe` holds only if the very same array came
    // back from the cache.
    expect(read('a')).toBe(first);
    // A plain SELECT moves none of the three parts of the stamp, so the kept value must survive
    // it.
    db.prepare('SELECT count(*) FROM t').get();
    expect(read('a')).toBe(first);
    expect(computed()).toBe(1);
    read('b');
    read('a');
    // Now "b" is the least recently used, so it is the one "c" pushes out.
    read('c');
    expect(read('a')).toBe(first);
    // With room for two keys, "a", "b" and "c" were computed once each, which makes 3. The last
    // read of "a" was a hit.
    expect(computed()).toBe(3);
    // "b" was pushed out by "c", so this read computes it a fourth time although nothing was
    // written.
    read('b');
    expect(computed()).toBe(4);
    db.close();
    other.close();
  });

  // The rows reach the stamp by different ways: the update and the delete through `total_changes`,
  // the other connection's insert through `data_version`, and the new column through
  // `schema_version`.
  it.each<[string, (db: DB, other: DB) => void]>([
    ['an update here', (db) => db.prepare('UPDATE t SET a = a + 10').run()],
    ['a delete of every row here', (db) => db.prepare('DELETE FROM t').run()],
    ['an insert committed by another connection', (_db, other) => other.prepare('INSERT INTO t VALUES (3)').run()],
    ['a schema change here', (db) => db.exec("ALTER TABLE t ADD COLUMN b TEXT NOT NULL DEFAULT 'x'")],
  ])('are computed again after %s', (_label, change) => {
    const [db, other] = twoConnections();
    const { read } = reader(db);
    expect(read()).toEqual([{ a: 1 }, { a: 2 }]);
    change(db, other);
    expect(read()).toEqual(db.prepare('SELECT * FROM t ORDER BY a').all());
    // Proves that the change really altered the rows. Otherwise the comparison above could hold
    // with the old value still in place.
    expect(read()).not.toEqual([{ a: 1 }, { a: 2 }]);
    db.close();
    other.close();
  });

  it('never keep what a transaction saw before it rolled back', () => {
    const [db, other] = twoConnections();
    const { read } = reader(db);
    expect(read()).toEqual([{ a: 1 }, { a: 2 }]);
    const undone = db.transaction(() => {
      db.prepare('UPDATE t SET a = 99').run();
      // Inside the transaction the cache is bypassed: the rows are computed directly and not
      // stored.
      expect(read()).toEqual([{ a: 99 }, { a: 99 }]);
      throw new Error('undo');
    });
    expect(undone).toThrow('undo');
    // The update raised `total_changes` by 2 and the rollback does not lower it. Had the 99s been
    // stored under that stamp, this read would find the same stamp and return them.
    expect(read()).toEqual([{ a: 1 }, { a: 2 }]);
    db.close();
    other.close();
  });
});
