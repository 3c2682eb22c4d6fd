// A test account's own list of this module, filled: collected brokers.

import type { DB } from '../../db.js';
import { SEED_EPOCH } from '../../seed.js';
import type { User } from '../../users.js';
import { BROKERS_WITHOUT_LOGO, FRAUD_CATEGORY_ID } from './world.js';

const HOUR = 3600;

/** Above the page size the app asks for. */
const COLLECTED_BROKERS = 18;

/**
 * A black platform (the unflagged one where a data folder seeded before every black platform was
 * flagged still has it), a flagged broker of another category, one without a logo, then more.
 */
export function populate(db: DB, user: User): void {
  const one = (where: string, ...params: unknown[]): number | null =>
    (db.prepare(`SELECT id FROM brokers WHERE ${where} ORDER BY id LIMIT 1`).get(...params) as { id: number } | undefined)?.id ?? null;
  const noLogo = JSON.stringify([...BROKERS_WITHOUT_LOGO]);
  const inList = 'id IN (SELECT value FROM json_each(?))';
  const cases = [
    one('cate_id = ? AND is_frauds = 0', FRAUD_CATEGORY_ID) ?? one('cate_id = ?', FRAUD_CATEGORY_ID),
    one('is_frauds = 1 AND cate_id <> ?', FRAUD_CATEGORY_ID) ?? one('is_frauds = 1'),
    one(`${inList} AND cate_id <> ? AND is_frauds = 0`, noLogo, FRAUD_CATEGORY_ID) ?? one(inList, noLogo),
  ].filter((id, k, all): id is number => id !== null && all.indexOf(id) === k);
  const fillers = (
    db
      .prepare(`SELECT id FROM brokers WHERE NOT ${inList} ORDER BY id LIMIT ?`)
      .all(JSON.stringify(cases), Math.max(0, COLLECTED_BROKERS - cases.length)) as { id: number }[]
  ).map((row) => row.id);
  const order = [...fillers, ...cases];
  const insert = db.prepare('INSERT OR IGNORE INTO broker_collects (uid, broker_id, create_time) VALUES (?, ?, ?)');
  order.forEach((id, k) => insert.run(user.id, id, SEED_EPOCH - (order.length - k) * 3 * HOUR));
}

export const populatedLists: Readonly<Record<string, string>> = {
  collectedBrokers: 'SELECT COUNT(*) AS n FROM broker_collects WHERE uid = ?',
};
