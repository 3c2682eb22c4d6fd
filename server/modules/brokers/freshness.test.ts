// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE_NAME, type DB } from '../../db.js';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';

type Json = Record<string, unknown>;

let server: TestServer;
/** What a tool beside the service would open. */
let other: DB;

beforeAll(async () => {
  server = await startServer();
  // Opens the database file the running server uses, so the server can learn of writes made here
  // only from the file, not from its own connection.
  other = new Database(path.join(server.dataDir, DB_FILE_NAME));
});

afterAll(async () => {
  // `?.` covers a start that failed before either variable was set. Without it the clean-up would
  // throw too and hide the first error.
  other?.close();
  await server?.close();
  removeTempDirs();
});

const FIELDS = { limit: 15, page: 1 };
/**
 * The fields stay the same from call to call, so only the language and the data can make two
 * answers differ.
 */
const firstPage = async (lang = 'zh-cn') =>
  (await server.call('GET', 'brokers_list', { fields: FIELDS, headers: { lang } })).data as { lists: Json[]; count: number };

describe('a list page that was asked for before', () => {
  // Each row changes another broker of the page, so the rows do not see each other's writes.
  it.each<[string, number, (db: DB, id: number) => void, (entry: Json, lang: string) => void]>([
    ['a broker renamed by the service', 0, (db, id) => db.prepare("UPDATE brokers SET simple_name = 'Renamed' WHERE id = ?").run(id),
      (entry) => expect(entry.simple_name).toBe('Renamed')],
    ['a broker renamed by another connection', 1, (_db, id) => other.prepare("UPDATE brokers SET simple_name = 'Elsewhere' WHERE id = ?").run(id),
      (entry) => expect(entry.simple_name).toBe('Elsewhere')],
    ['licences taken away', 2, (db, id) => db.prepare('DELETE FROM broker_licences WHERE broker_id = ?').run(id),
      (entry) => expect(entry.supervise).toEqual([])],
    ['a regulator renamed', 3, (db, id) =>
      db.prepare("UPDATE regulators SET name = '改名', name_en = 'Renamed' WHERE id = (SELECT regulator_id FROM broker_licences WHERE broker_id = ? ORDER BY sort, id LIMIT 1)").run(id),
      (entry, lang) => expect((entry.supervise as Json[])[0]).toMatchObject({ regulatory: { name: lang === 'en' ? 'Renamed' : '改名' } })],
  ])('shows %s', async (_label, index, change, check) => {
    // Both languages are asked for before the write, so an answer wrongly kept from then would
    // show up in the checks below.
    for (const lang of ['zh-cn', 'en']) await firstPage(lang);
    const before = await firstPage();
    // The row's number is a position on the page, and the broker's id is taken from the answer.
    // The tests therefore rely on no seeded ids, only on a page of at least four brokers.
    const entry = before.lists[index]!;
    // Passes the server's own connection. The row that renames through another connection ignores
    // it and writes through `other`.
    change(server.app.ctx.db, entry.id as number);
    for (const lang of ['zh-cn', 'en']) {
      // Looks the broker up by id rather than by position, so the check does not depend on the
      // order of the page after the write.
      const after = (await firstPage(lang)).lists.find((b) => b.id === entry.id);
      expect(after).toBeDefined();
      // Only the regulator row uses `lang`: it expects "Renamed" in English and "改名" in Chinese,
      // which shows that both language versions were renewed.
      check(after!, lang);
    }
  });

  it('counts a broker another connection flagged hot', async () => {
    const hot = async () => ((await server.call('GET', 'brokers_list', { fields: { is_hot: 1, limit: 15 } })).data as { count: number }).count;
    const before = await hot();
    // Flags exactly one broker, the lowest id not yet hot, which is why the total must grow by
    // exactly 1. It needs at least one broker with `is_hot` 0 in the seed.
    other.prepare('UPDATE brokers SET is_hot = 1 WHERE id = (SELECT id FROM brokers WHERE is_hot = 0 ORDER BY id LIMIT 1)').run();
    expect(await hot()).toBe(before + 1);
  });
});
