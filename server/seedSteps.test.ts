// @vitest-environment node
// A data folder remembers which seed steps filled it by their names, so a step renamed in code
// but not in its name would seed that folder a second time.
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import { DB_FILE_NAME, migrate, type DB } from './db.js';
import { MIGRATIONS, SEED_STEPS, openWorld } from './modules/index.js';
import { removeTempDirs, tempDir } from './testing/testkit.js';

afterAll(removeTempDirs);

/** The seed log of a folder seeded by the service before its seed code was renamed, in the order written. */
const SHIPPED_STEPS = [
  'accounts.people',
  'accounts.auth',
  'accounts.follows',
  'accounts.notices',
  'accounts.extra-connections',
  'brokers-reference',
  'brokers-brokers',
  'brokers-people',
  'brokers-mediation',
  'brokers-sparse-rows',
  'brokers-homepage-cases',
  'brokers-detail-cases',
  'brokers-centre-cases',
  'categories',
  'banners',
  'articles',
  'news_flashes',
  'site_texts',
  'articles-broker-homepage',
  'categories-more-choices',
  'articles-fixtures',
  'categories-empty-news',
  'learning-masters',
  'learning-courses',
  'learning-videos',
  'learning-expos',
  'learning-courses-later',
  'learning-extra-courses',
  'learning-extra-lecturer',
  'learning-extra-lessons',
  'learning-extra-videos',
  'learning-extra-expos',
  'community.circles',
  'community.activity',
  'community.more-circles',
  'community.square-media',
  'community.long-threads',
  'community.topic-and-author',
];

function rowCounts(db: DB): Record<string, number> {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
  // The names come from the database's own catalogue, never from a request.
  return Object.fromEntries(tables.map(({ name }) => [name, (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n]));
}

it('declares the steps under the names and in the order a seeded folder recorded them', () => {
  expect(SEED_STEPS.map((step) => step.name)).toEqual(SHIPPED_STEPS);
});

it('runs no step on a folder whose seed log already holds every shipped name', () => {
  const dir = tempDir();
  const early = new Database(path.join(dir, DB_FILE_NAME));
  migrate(early, MIGRATIONS);
  const record = early.prepare('INSERT INTO seed_log (name, applied_at) VALUES (?, 0)');
  for (const name of SHIPPED_STEPS) record.run(name);
  const before = rowCounts(early);
  early.close();

  const db = openWorld(dir);
  try {
    expect(rowCounts(db)).toEqual(before);
  } finally {
    db.close();
  }
});
