// Values computed from the database and kept until its data may have changed. It lives beside its
// users rather than in db.ts: db.ts imports every module for the schema, so a module importing code
// from db.ts would close a cycle.

import type { DB } from '../../db.js';

/**
 * Differs from its last value once the content or the schema may have changed, through this
 * connection or another: rows written here (counted even when rolled back, so it never goes back),
 * commits of other connections, and schema changes.
 */
export function dataStamp(db: DB): string {
  const s = db
    .prepare(
      `SELECT total_changes() AS own, (SELECT data_version FROM pragma_data_version) AS others,
         (SELECT schema_version FROM pragma_schema_version) AS schema`,
    )
    .get() as { own: number; others: number; schema: number };
  return `${s.own}:${s.others}:${s.schema}`;
}

export type DataCache<T> = (db: DB, key: string, compute: () => T) => T;

/**
 * Values kept per database and key until any of its data may have changed, for what requests read
 * again and again and hardly anything writes. At most `size` keys are kept, the least recently used
 * going first. Callers share a value, so they must not change it.
 */
export function dataCache<T>(size: number): DataCache<T> {
  const kept = new WeakMap<DB, { stamp: string; values: Map<string, T> }>();
  return (db, key, compute) => {
    // Inside a transaction the value may show writes that a rollback takes back unseen by the stamp.
    if (db.inTransaction) return compute();
    const stamp = dataStamp(db);
    let entry = kept.get(db);
    if (entry === undefined || entry.stamp !== stamp) {
      entry = { stamp, values: new Map() };
      kept.set(db, entry);
    }
    const { values } = entry;
    // A Map iterates in insertion order, so moving a key to the end on each use keeps the first key the least recently used.
    let value = values.get(key);
    if (value !== undefined) {
      values.delete(key);
    } else {
      value = compute();
      if (values.size >= size) values.delete(values.keys().next().value!);
    }
    values.set(key, value);
    return value;
  };
}
