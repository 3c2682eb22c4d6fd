// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE_NAME } from '../../db.js';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { HOSTILE_ARTICLE_TITLE, HOSTILE_LINK } from './articles.js';
import { EMPTY_NEWS_CATEGORY } from './categories.js';

type Json = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
  removeTempDirs();
});

const get = async (s: TestServer, name: string, fields: Json, lang = 'zh-cn') => (await s.call('GET', name, { fields, headers: { lang } })).data as Json;
const titled = (s: TestServer, title: string) => s.app.ctx.db.prepare('SELECT id FROM articles WHERE title_en = ?').get(title) as { id: number };

describe('the articles the news screens are tested with', () => {
  it('has a news category without articles, after the others', async () => {
    const categories = (await get(server, 'category_list', { pid: 8, order: 'sort asc' }, 'en')).lists as Json[];
    const last = categories.at(-1)!;
    expect(last.typename).toBe(EMPTY_NEWS_CATEGORY[1]);
    expect((await get(server, 'article_list', { cateid: last.id, limit: 10 })).count).toBe(0);
  });

  it('has an article whose body holds a script, a handler, a javascript: link, a frame and a web link', async () => {
    const { id } = titled(server, HOSTILE_ARTICLE_TITLE[1]);
    for (const lang of ['zh-cn', 'en']) {
      const content = (await get(server, 'app_article', { id }, lang)).content as string;
      for (const part of ['<script>', 'onerror=', 'href="javascript:', '<iframe', `href="${HOSTILE_LINK}"`]) expect(content, lang).toContain(part);
    }
  });

  it.each([
    ['the hostile article is about a fraud platform', HOSTILE_ARTICLE_TITLE[1], { is_frauds: 1 }],
    ['another one too', 'Warning: this platform is blacklisted', { is_frauds: 1 }],
    ['one is about a broker without a logo that is no fraud platform', 'A broker that has not published its logo', { logo: '', is_frauds: 0 }],
  ])('%s', async (_, title, broker) => {
    const article = await get(server, 'app_article', { id: titled(server, title).id });
    expect(article.brokers_id).not.toBe(0);
    expect(article.brokers).toMatchObject(broker);
  });

  it('a folder seeded before them gets them too, with the same ids', async () => {
    const ids = [HOSTILE_ARTICLE_TITLE[1], 'A broker that has not published its logo'].map((t) => titled(server, t).id);
    const copy = await startServer();
    await copy.close();
    const db = new Database(path.join(copy.dataDir, DB_FILE_NAME));
    db.prepare("DELETE FROM seed_log WHERE name IN ('articles-fixtures', 'categories-empty-news')").run();
    db.prepare('DELETE FROM articles WHERE id >= ?').run(Math.min(...ids));
    const { last } = db.prepare('SELECT MAX(id) AS last FROM categories WHERE pid = 8').get() as { last: number };
    db.prepare('DELETE FROM categories WHERE id = ?').run(last);
    db.prepare('DELETE FROM category_meta WHERE id = ?').run(last);
    db.close();
    const older = await startServer({ dataDir: copy.dataDir });
    expect([HOSTILE_ARTICLE_TITLE[1], 'A broker that has not published its logo'].map((t) => titled(older, t).id)).toEqual(ids);
    const categories = (await get(older, 'category_list', { pid: 8 }, 'en')).lists as Json[];
    expect(categories.at(-1)!.typename).toBe(EMPTY_NEWS_CATEGORY[1]);
    await older.close();
  });
});
