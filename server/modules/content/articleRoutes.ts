// "article_list" (newest first, by category or broker) and "app_article" (one article with its
// neighbours, related articles, column and broker; each opening counts as a read).

import type { FastifyInstance } from 'fastify';
import { apiRoute, pageOf, pageRequest } from '../../api.js';
import type { AppContext } from '../../context.js';
import { fail, ok } from '../../envelope.js';
import { articleBroker } from './brokerCard.js';
import { dateTimeText, fieldId, pickText } from './common.js';
import { ARTICLE_SELECT, articleListItem, categoryName, type ArticleRow } from './records.js';

/** Newest first; ties (same second) by id so pages never overlap. */
const NEWEST = 'a.create_time DESC, a.id DESC';

export function registerArticleRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiRoute(app, ctx, 'GET', 'article_list', ({ fields, lang }) => {
    const { limit, offset } = pageRequest(fields);
    const where: string[] = [];
    const params: number[] = [];
    const cateid = fieldId(fields, 'cateid');
    if (cateid !== null) {
      where.push('a.cateid = ?');
      params.push(cateid);
    }
    const brokersId = fieldId(fields, 'brokers_id');
    if (brokersId !== null) {
      where.push('a.brokers_id = ?');
      params.push(brokersId);
    }
    const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    const rows = ctx.db
      .prepare(`${ARTICLE_SELECT} ${clause} ORDER BY ${NEWEST} LIMIT ? OFFSET ?`)
      .all(...params, limit, offset) as ArticleRow[];
    const { n } = ctx.db.prepare(`SELECT count(*) AS n FROM articles a ${clause}`).get(...params) as { n: number };
    return ok(
      pageOf(
        rows.map((row) => articleListItem(ctx.db, row, lang)),
        n,
        limit,
      ),
    );
  });

  apiRoute(app, ctx, 'GET', 'app_article', ({ fields, lang }) => {
    const id = fieldId(fields, 'id');
    if (id === null) return fail('Please choose an article');
    const row = ctx.db.prepare(`${ARTICLE_SELECT} WHERE a.id = ?`).get(id) as ArticleRow | undefined;
    if (!row) return fail('This article does not exist or was removed');
    ctx.db.prepare('UPDATE articles SET read_count = read_count + 1 WHERE id = ?').run(id);

    // Previous and next within the same category, in the order the list shows (newest first).
    const neighbour = (newer: boolean) => {
      const r = ctx.db
        .prepare(
          newer
            ? `SELECT id, title, title_en FROM articles WHERE cateid = ? AND (create_time > ? OR (create_time = ? AND id > ?))
               ORDER BY create_time ASC, id ASC LIMIT 1`
            : `SELECT id, title, title_en FROM articles WHERE cateid = ? AND (create_time < ? OR (create_time = ? AND id < ?))
               ORDER BY create_time DESC, id DESC LIMIT 1`,
        )
        .get(row.cateid, row.create_time, row.create_time, row.id) as { id: number; title: string; title_en: string } | undefined;
      return r ? { id: r.id, title: pickText(lang, r.title, r.title_en) } : null;
    };

    const related = (
      ctx.db
        .prepare(`${ARTICLE_SELECT} WHERE a.cateid = ? AND a.id <> ? ORDER BY ${NEWEST} LIMIT 5`)
        .all(row.cateid, row.id) as ArticleRow[]
    ).map((r) => ({
      id: r.id,
      cateid: { id: r.cateid, typename: categoryName(r, lang) },
      title: pickText(lang, r.title, r.title_en),
      cover: r.cover,
      source: pickText(lang, r.source, r.source_en),
      create_time: dateTimeText(r.create_time),
    }));

    const column = ctx.db.prepare('SELECT * FROM article_columns WHERE id = ?').get(row.column_id) as
      | { id: number; name: string; name_en: string; avatar: string; intro: string; intro_en: string }
      | undefined;

    return ok({
      prev: neighbour(true),
      next: neighbour(false),
      brokers: row.brokers_id > 0 ? articleBroker(ctx.db, row.brokers_id, lang) : null,
      lists: related,
      column: column
        ? {
            id: column.id,
            name: pickText(lang, column.name, column.name_en),
            avatar: column.avatar,
            introduction: pickText(lang, column.intro, column.intro_en),
          }
        : null,
      id: row.id,
      cateid: row.cateid,
      brokers_id: row.brokers_id,
      title: pickText(lang, row.title, row.title_en),
      source: pickText(lang, row.source, row.source_en),
      keywords: row.keywords,
      description: pickText(lang, row.description, row.description_en),
      content: pickText(lang, row.content, row.content_en),
      create_time: dateTimeText(row.create_time),
      read_count: row.read_count + 1,
    });
  });
}
