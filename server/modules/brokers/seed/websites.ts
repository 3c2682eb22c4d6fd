// A broker's websites with their domains' records.

import type { DB } from '../../../db.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { city, country, DAY, type BrokerPlan } from './common.js';

/**
 * Writes one to three websites for a broker, each with a hosting place, an address and a
 * registration record. The domains are derived from the broker's slug, while country, dates and
 * numbers are drawn for each site separately.
 */
export function seedWebsites(db: DB, rng: Rng, plan: BrokerPlan): void {
  const insert = db.prepare(
    `INSERT INTO broker_websites (broker_id, country_id, domain, domain_date, record_number, location, location_en, ip,
       name, company, is_show, sort, create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Cuts a fixed list from the front, so the www domain is always present and a fraud has nothing
  // else.
  const domains = [`www.${plan.slug}.example`, `${plan.slug}-cn.example`, `global.${plan.slug}.example`].slice(0, plan.fraud ? 1 : rng.int(1, 3));
  domains.forEach((domain, k) => {
    // The broker's own country is one of five options, so a site may well be located elsewhere.
    const countryId = rng.pick([plan.countryId, 4, 6, 7, 9]);
    const [town, townEn] = city(countryId);
    const place = country(countryId);
    const created = SEED_EPOCH - rng.int(30, 400) * DAY;
    // Days stop at 28, so the date is valid in every month: founded in 2010 with draws 2, 3 and 5
    // gives 2012-03-05. The record number joins the broker id and five digits, so id 12 and 34567
    // give WR-1234567. Only the first site has is_show set.
    insert.run(
      plan.id,
      countryId,
      domain,
      `${plan.founded + rng.int(0, 3)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      plan.fraud ? '' : `WR-${plan.id}${rng.int(10000, 99999)}`,
      `${place.name}${town}`,
      `${townEn}, ${place.name_en}`,
      `${rng.pick(['192.0.2', '198.51.100', '203.0.113'])}.${rng.int(2, 250)}`,
      `${plan.simpleName} Official Website`,
      plan.company,
      k === 0 ? 1 : 0,
      k + 1,
      created,
      created + rng.int(1, 30) * DAY,
    );
  });
}
