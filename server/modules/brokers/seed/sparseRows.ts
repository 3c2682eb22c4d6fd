// The sparsest rows the records allow: a regulator that has licensed no broker and a broker with
// one label. A data folder seeded before this step runs it after the other modules' steps, a fresh
// one before them; neither order changes anything, since this step reads only the brokers of
// "brokers-brokers" and no later step reads what it writes.

import type { DB } from '../../../db.js';
import { SEED_EPOCH } from '../../../seed.js';
import { SINGLE_LABEL_BROKER, UNLICENSING_REGULATOR } from '../world.js';
import { DAY } from './common.js';

export function seedSparseRows(db: DB): void {
  const r = UNLICENSING_REGULATOR;
  db.prepare(
    `INSERT INTO regulators (id, country_id, abbreviation, name, name_en, label, label_en, describe, describe_en,
       year, sort, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    r.id,
    r.country_id,
    r.abbreviation,
    r.name,
    r.name_en,
    r.label,
    r.label_en,
    r.describe,
    r.describe_en,
    r.year,
    r.id,
    SEED_EPOCH - 900 * DAY + r.id * DAY,
    SEED_EPOCH - 30 * DAY + r.id * DAY,
  );
  const b = SINGLE_LABEL_BROKER;
  db.prepare('UPDATE brokers SET label = ?, label_en = ? WHERE id = ?').run(b.label, b.label_en, b.id);
}
