// The articles of the broker homepage's cases: FULL_BROKER gets three pages of information and
// EMPTY_BROKER none. The articles step ties only a few articles to any one broker, so this step
// ties existing ones instead of writing more, which would change every category's count. It runs
// after the articles step in every data folder, old or fresh, and reads nothing another step
// writes later, so both reach the same rows.

import type { DB } from '../../db.js';
import { EMPTY_BROKER, FULL_BROKER, FULL_BROKER_ARTICLES } from '../brokers/world.js';
import { NEWS_PARENT, TREES } from './categories.js';

/** Categories whose articles may well be about one broker: regulation news and industry events. */
const BROKER_FRIENDLY = ['Regulation', 'Events'];

export function seedBrokerArticles(db: DB): void {
  db.prepare('UPDATE articles SET brokers_id = ? WHERE brokers_id = ?').run(FULL_BROKER, EMPTY_BROKER);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM articles WHERE brokers_id = ?').get(FULL_BROKER) as { n: number };
  if (n >= FULL_BROKER_ARTICLES) return;
  const news = TREES.find((t) => t.id === NEWS_PARENT)!;
  const friendly = news.children.flatMap(([, nameEn], i) => (BROKER_FRIENDLY.includes(nameEn) ? [NEWS_PARENT * 100 + i + 1] : []));
  // Articles about no broker, those of the friendly categories first, newest first.
  const ids = (
    db
      .prepare(
        `SELECT id FROM articles WHERE brokers_id = 0
         ORDER BY cateid IN (${friendly.map(() => '?').join(', ')}) DESC, create_time DESC, id DESC LIMIT ?`,
      )
      .all(...friendly, FULL_BROKER_ARTICLES - n) as { id: number }[]
  ).map((r) => r.id);
  const tie = db.prepare('UPDATE articles SET brokers_id = ? WHERE id = ?');
  for (const id of ids) tie.run(FULL_BROKER, id);
}
