// The reference rows every broker names: countries, broker categories, regulators and software
// products.

import type { DB } from '../../../db.js';
import { SEED_EPOCH } from '../../../seed.js';
import { BROKER_CATEGORIES, COUNTRIES, REGULATORS, SOFTWARE_PRODUCTS, type RegulatorSeed } from '../world.js';
import { country, DAY, json } from './common.js';

/**
 * Copies the constant lists of the world module into four tables: countries, broker categories,
 * regulators and software products. Ids are taken from the constants instead of being assigned by
 * the database, so other rows can name them by the same numbers, and each id also serves as the
 * sort value. No random draws are made, so the rows depend on the constants alone. The statements
 * are plain inserts with fixed ids.
 */
export function seedReference(db: DB): void {
  const insertCountry = db.prepare('INSERT INTO broker_countries (id, name, name_en, code, sort) VALUES (?, ?, ?, ?, ?)');
  for (const c of COUNTRIES) insertCountry.run(c.id, c.name, c.name_en, c.code, c.id);

  const insertCategory = db.prepare('INSERT INTO broker_categories (id, name, name_en, sort) VALUES (?, ?, ?, ?)');
  for (const c of BROKER_CATEGORIES) insertCategory.run(c.id, c.name, c.name_en, c.id);

  const insertRegulator = db.prepare(
    `INSERT INTO regulators (id, country_id, abbreviation, name, name_en, label, label_en, describe, describe_en,
       year, sort, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The descriptions are assembled from the regulator's own name, year and country, and do not
  // vary with its tier; only the labels do.
  for (const r of REGULATORS) {
    const place = country(r.country_id);
    const [label, labelEn] = regulatorLabels(r);
    // Both times shift by one day per id, so a higher id is also a later regulator. The update
    // time always falls 870 days after the creation time: id 5 gives 895 and 25 days before the
    // epoch.
    insertRegulator.run(
      r.id,
      r.country_id,
      r.abbreviation,
      r.name,
      r.name_en,
      label,
      labelEn,
      `${r.name}（${r.abbreviation}）成立于${r.year}年，负责${place.name}金融服务机构的准入、持续监管与投资者保护。` +
        `持牌机构须满足资本充足、客户资金隔离与定期审计等要求，违规者将被处罚或撤销牌照。`,
      `The ${r.name_en} (${r.abbreviation}), founded in ${r.year}, licenses and supervises financial firms in ` +
        `${place.name_en} and protects their clients. Licensed firms must hold sufficient capital, keep client money ` +
        'segregated and pass regular audits; breaches lead to fines or the loss of the licence.',
      r.year,
      r.id,
      SEED_EPOCH - 900 * DAY + r.id * DAY,
      SEED_EPOCH - 30 * DAY + r.id * DAY,
    );
  }

  const insertProduct = db.prepare(
    `INSERT INTO software_products (id, name, terrace, introduce, introduce_en, is_chart, is_ea, is_imitate,
       is_signal, is_documentary, is_tools, is_flow, is_identify, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of SOFTWARE_PRODUCTS) {
    // Products 1 and 2 get the is_ea, is_imitate and is_signal flags, and later ids get 0 for
    // them. is_documentary is set for product 2 alone, while the remaining flags are 1 for every
    // product.
    const full = p.id <= 2 ? 1 : 0;
    insertProduct.run(p.id, p.name, json(p.terrace), p.introduce, p.introduce_en, 1, full, full, full, p.id === 2 ? 1 : 0, 1, 1, 1, p.id);
  }
}

/**
 * Each string is a comma-separated list, and the two languages hold the same labels in the same
 * order. Keep both the count and the order equal when changing one. A tier other than 1 or 2 falls
 * through to the offshore labels.
 */
function regulatorLabels(r: RegulatorSeed): [string, string] {
  if (r.tier === 1) return ['一级监管,投资者赔偿,资金隔离', 'Top-Tier,Investor Compensation,Segregated Funds'];
  if (r.tier === 2) return ['二级监管,资金隔离', 'Second-Tier,Segregated Funds'];
  return ['离岸监管,门槛较低', 'Offshore,Low Entry Bar'];
}
