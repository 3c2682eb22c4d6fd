// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { DB_FILE_NAME } from '../../db.js';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';

type Json = Record<string, unknown>;

afterAll(() => removeTempDirs());

/**
 * The tree is chosen by its pid and the language by a request header. No paging fields are sent,
 * so the tests see what a plain request returns.
 */
async function choices(server: TestServer, pid: number, lang = 'zh-cn') {
  const answer = await server.call('GET', 'category_list', { fields: { pid }, headers: { lang } });
  return (answer.data as Json).lists as Json[];
}

describe('the trades and interests a profile picks from', () => {
  it('a fresh folder has at least twelve of each, all in an answer without paging fields; an older folder catches up', async () => {
    const fresh = await startServer();
    const expected: Record<number, Json[]> = {};
    for (const pid of [95, 103]) {
      const entries = await choices(fresh, pid);
      expect(entries.length).toBeGreaterThanOrEqual(12);
      // Ids must run from pid * 100 + 1 without a gap and in list order: for pid 95 that is 9501,
      // 9502 and so on.
      expect(entries.map((e) => e.id)).toEqual(entries.map((_, i) => pid * 100 + i + 1));
      expect(new Set(entries.map((e) => e.typename)).size).toBe(entries.length);
      // Printable ASCII only, so an entry that fell back to its Chinese name in the English answer
      // would fail here.
      expect((await choices(fresh, pid, 'en')).every((e) => /^[\x20-\x7e]+$/.test(String(e.typename)))).toBe(true);
      expect(entries.every((e) => e.pid === pid)).toBe(true);
      expect(entries.length).toBeGreaterThan(10);
      expected[pid] = entries;
    }
    await fresh.close();

    // The folder as it was before the step: only the first eight children of each tree.
    const db = new Database(path.join(fresh.dataDir, DB_FILE_NAME));
    // Without its seed_log row the step counts as not yet run, so the next start on this folder
    // has to apply it again.
    db.prepare("DELETE FROM seed_log WHERE name = 'categories-more-choices'").run();
    for (const pid of [95, 103]) {
      db.prepare('DELETE FROM categories WHERE pid = ? AND id > ?').run(pid, pid * 100 + 8);
      // These rows are picked by id alone, so the upper bound keeps the delete inside one tree:
      // 9509 to 9599 for pid 95.
      db.prepare('DELETE FROM category_meta WHERE id > ? AND id < ?').run(pid * 100 + 8, pid * 100 + 100);
    }
    db.close();

    const older = await startServer({ dataDir: fresh.dataDir });
    for (const pid of [95, 103]) expect(await choices(older, pid)).toEqual(expected[pid]);
    await older.close();
  });
});
