// A broker's trading software: entries of the products, and for some an app of its own.

import type { DB } from '../../../db.js';
import { mediaUrl } from '../../../media.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { SOFTWARE_PRODUCTS } from '../world.js';
import { chance, DAY, json, type BrokerPlan } from './common.js';

/**
 * Works in two passes for one broker: it first decides which software the broker offers, then
 * writes a row for each choice. An entry is either a stock product or the broker's own app, and
 * that distinction drives the name, logo, platforms, screenshots and number of servers. The
 * broker's score and fraud flag then decide how well equipped and rated the row looks. Products
 * are looked up in the world module's list, so the ids used here must exist there.
 */
export function seedSoftware(db: DB, rng: Rng, plan: BrokerPlan): void {
  const insert = db.prepare(
    `INSERT INTO broker_software (broker_id, software_id, type, name, logo, is_chart, is_ea, is_imitate, is_signal,
       is_documentary, is_tools, is_flow, is_identify, download, system, images, authority, evaluation, servers, sort,
       create_time, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const entries: { product: number; own: boolean }[] = [];
  // A fraud ends up with a single entry, either its own app or product 1.
  if (plan.fraud) entries.push(chance(rng, 0.5) ? { product: 4, own: true } : { product: 1, own: false });
  else {
    // Product 1 is unconditional, so a broker that is no fraud has at least one entry. The order
    // of the pushes becomes the sort order of the rows.
    entries.push({ product: 1, own: false });
    if (chance(rng, 0.6)) entries.push({ product: 2, own: false });
    if (chance(rng, 0.4)) entries.push({ product: 4, own: true });
    if (chance(rng, 0.2)) entries.push({ product: 3, own: false });
  }
  const good = !plan.fraud && plan.score >= 6;
  entries.forEach((e, k) => {
    // The own app is filed under product 4 but does not use that product's name or platforms.
    const product = SOFTWARE_PRODUCTS.find((p) => p.id === e.product)!;
    // Below a score of 6, and for frauds, the chance of a feature drops to a third: 0.9 becomes
    // 0.3. Each call makes a draw, so the calls in the insert must keep their order to give the
    // same flags.
    const flag = (p: number) => (chance(rng, good ? p : p / 3) ? 1 : 0);
    const name = e.own ? `${plan.root} App` : product.name;
    // The addresses come from the ranges reserved for documentation, so they belong to no real
    // host. Country ids are stored as strings inside the JSON.
    const servers = Array.from({ length: e.own ? 1 : rng.int(2, 3) }, (_, s) => ({
      name: `${plan.root}-${e.own ? 'App' : product.name}-Live${s + 1}`,
      ip: `${rng.pick(['192.0.2', '198.51.100', '203.0.113'])}.${rng.int(2, 250)}`,
      country_id: String(rng.pick([1, 6, 7, 9, 4, plan.countryId])),
    }));
    const created = SEED_EPOCH - rng.int(100, 900) * DAY;
    // The download path is the name in lower case with each run of spaces turned into a hyphen, so
    // "Abc App" gives "abc-app". The evaluation has its own thresholds, separate from the feature
    // cut at 6: a score of 5.8 gets the reduced features and still an evaluation of '1'.
    insert.run(
      plan.id,
      e.product,
      e.own ? '1' : '0',
      name,
      e.own ? mediaUrl('logo', 2000 + plan.id, plan.root.slice(0, 2)) : '',
      1,
      flag(0.9),
      flag(0.6),
      flag(0.5),
      flag(0.4),
      flag(0.8),
      flag(0.85),
      plan.fraud ? 0 : chance(rng, 0.85) ? 1 : 0,
      `https://download.${plan.slug}.example/${name.toLowerCase().replace(/\s+/g, '-')}`,
      json(e.own ? ['android', 'ios'] : product.terrace),
      json(e.own ? Array.from({ length: 3 }, (_, s) => mediaUrl('photo', 7000 + plan.id * 10 + s, `${plan.root} App`)) : []),
      plan.fraud || chance(rng, 0.2) ? '1' : '0',
      plan.fraud ? '0' : plan.score >= 8 ? '2' : plan.score >= 5.5 ? '1' : '0',
      json(servers),
      k + 1,
      created,
      created + rng.int(10, 90) * DAY,
    );
  });
}
