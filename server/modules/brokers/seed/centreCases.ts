// The centre's own cases. An exposure type whose exposures all still wait for review, so its list
// is empty; a broker without a logo with a fresh exposure and mediation case (the newest of their
// lists, both without pictures); and a few older cases whose evidence was withdrawn.

import type { DB } from '../../../db.js';
import { SEED_EPOCH, type Rng } from '../../../seed.js';
import { DAY, DEMO_USER_IDS } from './common.js';
import { caseText } from './mediations.js';

/** No exposure of this type is published. */
export const UNPUBLISHED_EXPOSURE_CATEGORY = 8906;

/** Publishes no logo, is neither in the fraud category nor flagged, and has one case of each kind. */
export const CENTRE_NO_LOGO_BROKER = 43;

export function seedCentreCases(db: DB, rng: Rng): void {
  db.prepare('UPDATE mediations SET review = 1, review_time = 0 WHERE status = 1 AND cate_id = ?').run(UNPUBLISHED_EXPOSURE_CATEGORY);
  const broker = db.prepare('SELECT id, simple_name FROM brokers WHERE id = ?').get(CENTRE_NO_LOGO_BROKER) as { id: number; simple_name: string };
  const insert = db.prepare(
    `INSERT INTO mediations (uid, broker_id, cate_id, title, title_en, content, content_en, pictures, price, requirement,
       requirement_en, times, times_en, review, review_time, contact_time, reply_time, reply_content, reply_content_en,
       confirm_time, status, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, '[]', ?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const cases = [
    { status: 1, cate: 8901, amount: 4200, created: SEED_EPOCH - DAY },
    { status: 3, cate: 8905, amount: 9800, created: SEED_EPOCH - DAY - 3600 },
  ];
  for (const c of cases) {
    const text = caseText(c.cate, broker.simple_name, c.amount, rng.int(7, 60), rng.int(8, 80));
    const yuan = Math.round(c.amount * 7.1);
    const mediation = c.status > 1;
    const reviewTime = c.created + 3600;
    insert.run(
      rng.pick(DEMO_USER_IDS),
      broker.id,
      c.cate,
      text.title[0],
      text.title[1],
      text.content[0],
      text.content[1],
      yuan,
      mediation ? `要求退还资金${yuan}元` : '',
      mediation ? `Refund of ${yuan} yuan` : '',
      mediation ? '1个工作日' : '',
      mediation ? '1 working days' : '',
      reviewTime,
      mediation ? reviewTime + 1800 : 0,
      mediation ? reviewTime + 3000 : 0,
      mediation ? '我司已收到投诉，正在核查账户冻结原因，三个工作日内回复客户。' : '',
      mediation ? 'We have received the complaint, are checking why the account was frozen and will answer within three working days.' : '',
      c.status,
      c.created,
    );
  }
  // Older published cases of either kind whose pictures were withdrawn.
  db.prepare(
    `UPDATE mediations SET pictures = '[]' WHERE id IN (
       SELECT id FROM mediations WHERE review = 2 AND broker_id <> ? ORDER BY create_time ASC, id ASC LIMIT 3)`,
  ).run(CENTRE_NO_LOGO_BROKER);
}
