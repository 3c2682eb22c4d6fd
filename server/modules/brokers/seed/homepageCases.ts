// The broker homepage's cases (FULL_BROKER, EMPTY_BROKER, EN_WEBSITE_ONLY_BROKER). Like the
// sparse rows it runs after the other modules' steps in a data folder seeded before it and before
// them in a fresh one: it reads and writes only the rows of "brokers-brokers" and "brokers-people",
// which no later step reads, and no later step inserts into its tables, so the new rows' ids come
// out alike both ways. The broker's articles live in the content module, whose own step ties them
// to it.

import type { DB } from '../../../db.js';
import { mediaUrl } from '../../../media.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { CLIPS, clipUrl } from '../../learning/media.js';
import { EMPTY_BROKER, EN_WEBSITE_ONLY_BROKER, FULL_BROKER, FULL_BROKER_COMMENTS, FULL_BROKER_LICENCES, LICENCE_CATEGORIES, REGULATORS } from '../world.js';
import { DAY, DEMO_USER_IDS, identity, json, pickN, placeholders } from './common.js';
import { NEUTRAL, PRAISE } from './evaluations.js';
import { INSERT_LICENCE, licenceColumns } from './licences.js';

/**
 * Regulators whose pages the browser tests count broker by broker (FCA with its three brokers,
 * FSC with its pages of them): FULL_BROKER's new licences leave them out.
 */
const COUNTED_REGULATORS: ReadonlySet<number> = new Set([1, 14]);

function seedFullBroker(db: DB, rng: Rng): void {
  const id = FULL_BROKER;
  const { root, simpleName, slug } = identity(id);
  const { founded } = db.prepare("SELECT CAST(substr(establishment_time, 1, 4) AS INTEGER) AS founded FROM brokers WHERE id = ?").get(id) as {
    founded: number;
  };
  // The brokers step already gives it three labels and two telephone numbers and e-mail addresses, as it
  // gives every broker that is not a fraud.
  db.prepare('UPDATE brokers SET website = ?, en_website = ?, vr = ?, advertising_video = ?, is_ib = 1, is_frauds = 0 WHERE id = ?').run(
    `https://www.${slug}.example,https://${slug}-cn.example`,
    `https://global.${slug}.example`,
    `https://vr.quorvel.example/brokers/${id}`,
    clipUrl(CLIPS.patternVideo),
    id,
  );

  // Licences: those of the brokers step, then the strictest regulators it lacks, up to ten. The last one
  // added has outgrown its licence, so one licence is not in good standing.
  const held = new Set(
    (db.prepare('SELECT regulator_id FROM broker_licences WHERE broker_id = ?').all(id) as { regulator_id: number }[]).map((r) => r.regulator_id),
  );
  const missing = REGULATORS.filter((r) => !held.has(r.id) && !COUNTED_REGULATORS.has(r.id))
    .sort((a, b) => a.tier - b.tier || a.id - b.id)
    .slice(0, FULL_BROKER_LICENCES - held.size);
  const insertLicence = db.prepare(INSERT_LICENCE);
  missing.forEach((r, k) => {
    const n = held.size + k;
    const exceeded = k === missing.length - 1;
    const cate = exceeded ? 3 : r.tier === 3 ? 2 : 1;
    insertLicence.run(
      ...licenceColumns(rng, { id, simpleName, slug, founded }, r, cate).columns,
      '',
      // Above the pictures of the brokers step's licences (6000 + id * 10 + …, at most 6608).
      json([mediaUrl('photo', 6900 + n, `${r.abbreviation} Licence`)]),
      LICENCE_CATEGORIES.find((c) => c.id === cate)!.normal ? 1 : 0,
      n + 1,
    );
  });

  const ads: readonly [string, string][] = [
    [`${simpleName}新客户入金赠金活动`, `${simpleName} welcome deposit bonus`],
    [`${simpleName}交易大赛报名开启`, `${simpleName} trading contest now open`],
    [`${simpleName}VIP客户点差优惠`, `${simpleName} VIP spread discount`],
  ];
  const adCount = (db.prepare('SELECT COUNT(*) AS n FROM broker_ads WHERE broker_id = ?').get(id) as { n: number }).n;
  const insertAd = db.prepare('INSERT INTO broker_ads (broker_id, title, title_en, url, image, sort, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)');
  ads.slice(adCount).forEach(([title, titleEn], k) => {
    const n = adCount + k;
    insertAd.run(id, title, titleEn, `https://www.${slug}.example/promo/${n + 1}`, mediaUrl('banner', 4000 + id * 10 + n, root), n + 1, SEED_EPOCH - (n + 2) * 9 * DAY);
  });

  // Accounts: one that allows locking (1), one whose flag is 2, which reads as not allowed, and
  // which publishes no leverage ("--").
  const accountSort = (db.prepare('SELECT COUNT(*) AS n FROM broker_accounts WHERE broker_id = ?').get(id) as { n: number }).n;
  const insertAccount = db.prepare(
    `INSERT INTO broker_accounts (broker_id, name, name_en, circumstance, max_lever, min_deposit, min_spread, min_cash,
       is_ea, cash_type, cash_out_type, commission, transactions_variety, transactions_variety_en, lockup,
       is_scalp_stripping, sort)
     VALUES (${placeholders(17)})`,
  );
  insertAccount.run(id, '标准账户', 'Standard Account', 'MT4,MT5', '1:500', '$100', '0.9', '0.01', 1, 'USD,EUR,GBP', 'USD', '$0',
    '外汇,贵金属,原油', 'Forex,Precious Metals,Crude Oil', 1, 1, accountSort + 1);
  insertAccount.run(id, 'ECN账户', 'ECN Account', 'MT5', '', '$1000', '0.0', '0.1', 1, 'USD', 'USD', '$3.5',
    '外汇,股指', 'Forex,Indices', 2, 0, accountSort + 2);

  // A wire transfer that publishes no time of receipt ("--").
  const cashSort = (db.prepare('SELECT COUNT(*) AS n FROM broker_cash WHERE broker_id = ?').get(id) as { n: number }).n;
  db.prepare(
    `INSERT INTO broker_cash (broker_id, cate_id, status, min_cash, commission, exchange_rate, payment_time,
       payment_time_en, unit, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, 1, 1, '$500', '0', '1:1', '', '', 'USD', cashSort + 1);

  // Software: the brokers step gave it products (type "0", platforms of the product); two apps of its own
  // (type "1", platforms of their own) make four cards, one more than a row holds.
  const softwareSort = (db.prepare('SELECT COUNT(*) AS n FROM broker_software WHERE broker_id = ?').get(id) as { n: number }).n;
  const insertSoftware = db.prepare(
    `INSERT INTO broker_software (broker_id, software_id, type, name, logo, is_chart, is_ea, is_imitate, is_signal,
       is_documentary, is_tools, is_flow, is_identify, download, system, images, authority, evaluation, servers, sort,
       create_time, update_time)
     VALUES (${placeholders(22)})`,
  );
  const apps: readonly { name: string; system: string[]; logo: number }[] = [
    { name: `${root} Trader`, system: ['android', 'win'], logo: 2000 + id },
    { name: `${root} App`, system: ['android', 'ios'], logo: 2100 + id },
  ];
  apps.forEach((app, k) => {
    const created = SEED_EPOCH - rng.int(100, 900) * DAY;
    insertSoftware.run(
      id,
      4,
      '1',
      app.name,
      mediaUrl('logo', app.logo, root.slice(0, 2)),
      1, 1, 1, 1, 0, 1, 1, 1,
      `https://download.${slug}.example/${app.name.toLowerCase().replace(/\s+/g, '-')}`,
      json(app.system),
      json(Array.from({ length: 3 }, (_, s) => mediaUrl('photo', 7000 + id * 10 + k * 3 + s, app.name))),
      '0',
      '2',
      json([{ name: `${root}-App-Live${k + 1}`, ip: `203.0.113.${rng.int(2, 250)}`, country_id: String(rng.pick([1, 6, 7, 9])) }]),
      softwareSort + k + 1,
      created,
      created + rng.int(10, 90) * DAY,
    );
  });

  // The demo people's published evaluations, up to a second page of ten. Counting theirs only, an
  // older data folder where users have written some still gets the rows a fresh one gets.
  const listed = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM broker_comments WHERE broker_id = ? AND review = 2 AND uid BETWEEN 1 AND ${DEMO_USER_IDS.length}`)
      .get(id) as { n: number }
  ).n;
  const insertComment = db.prepare(
    'INSERT INTO broker_comments (broker_id, uid, content, score, review, review_time, create_time) VALUES (?, ?, ?, ?, 2, ?, ?)',
  );
  const insertLike = db.prepare('INSERT OR IGNORE INTO broker_comment_likes (comment_id, uid, create_time) VALUES (?, ?, ?)');
  for (let k = listed; k < FULL_BROKER_COMMENTS; k++) {
    const score = rng.int(3, 5);
    const content = score >= 4 ? rng.pick(PRAISE) : rng.pick(NEUTRAL);
    const created = SEED_EPOCH - rng.int(1, 365) * DAY - rng.int(0, DAY - 1);
    const result = insertComment.run(id, rng.pick(DEMO_USER_IDS), content, score, created + 3600, created);
    for (const uid of pickN(rng, DEMO_USER_IDS, rng.int(0, 5))) insertLike.run(result.lastInsertRowid, uid, created + rng.int(1, 30) * DAY);
  }
}

function seedEmptyBroker(db: DB): void {
  const id = EMPTY_BROKER;
  const { simpleName } = identity(id);
  db.prepare(
    `UPDATE brokers SET label = '', label_en = '', website = '', en_website = '', vr = '', advertising_video = '',
       is_ib = 0, describe = ?, describe_en = ? WHERE id = ?`,
  ).run(
    `${simpleName}尚未公布监管牌照、账户条件、出入金方式与交易软件，本平台暂无其更多公开资料。`,
    `${simpleName} has not published any licence, account conditions, funding methods or trading software; we hold no further public details of it.`,
    id,
  );
  for (const table of ['broker_licences', 'broker_ads', 'broker_accounts', 'broker_cash', 'broker_software']) {
    // `table` is one of the names above, never request text.
    db.prepare(`DELETE FROM ${table} WHERE broker_id = ?`).run(id);
  }
  // Only the demo people's evaluations go: what a registered user wrote stays theirs.
  const demo = `SELECT id FROM broker_comments WHERE broker_id = ? AND uid BETWEEN 1 AND ${DEMO_USER_IDS.length}`;
  db.prepare(`DELETE FROM broker_comment_likes WHERE comment_id IN (${demo})`).run(id);
  db.prepare(`DELETE FROM broker_comments WHERE id IN (${demo})`).run(id);
}

function seedEnWebsiteOnlyBroker(db: DB): void {
  const { slug } = identity(EN_WEBSITE_ONLY_BROKER);
  db.prepare("UPDATE brokers SET website = '', en_website = ? WHERE id = ?").run(`https://global.${slug}.example`, EN_WEBSITE_ONLY_BROKER);
}

export function seedHomepageCases(db: DB, rng: Rng): void {
  seedFullBroker(db, rng);
  seedEmptyBroker(db);
  seedEnWebsiteOnlyBroker(db);
}
