// "news_list" (the flashes, newest first) and "news" (one flash by its "_id").

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldString, pageOf, pageRequest } from '../../api.js';
import type { AppContext } from '../../context.js';
import { fail, ok } from '../../envelope.js';
import { flashDetail, flashListItem, type FlashRow } from './records.js';

export function registerNewsRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiRoute(app, ctx, 'GET', 'news_list', ({ fields, lang }) => {
    const { limit, offset } = pageRequest(fields, 20);
    // The id settles the order of flashes from the same second, with the higher id first. Without
    // it their order would be left open, and a flash could repeat or go missing between two pages.
    const rows = ctx.db
      .prepare('SELECT * FROM news_flashes ORDER BY timestamp DESC, id DESC LIMIT ? OFFSET ?')
      .all(limit, offset) as FlashRow[];
    // Counts the whole table, not the page, so the total stays right on a short last page.
    const { n } = ctx.db.prepare('SELECT count(*) AS n FROM news_flashes').get() as { n: number };
    // Read once, so all rows of an answer are measured against the same moment.
    const now = Math.floor(Date.now() / 1000);
    return ok(
      pageOf(
        rows.map((row) => flashListItem(row, lang, now)),
        n,
        limit,
      ),
    );
  });

  apiRoute(app, ctx, 'GET', 'news', ({ fields, lang }) => {
    // The app opens a flash with its "_id", which is the id written as text.
    const text = fieldString(fields, 'id');
    // At most 15 digits keeps the number below 2^53, so the conversion is exact. Empty text, signs
    // and decimals are turned away before the query.
    if (!/^\d{1,15}$/.test(text)) return fail('Please choose a news flash');
    const row = ctx.db.prepare('SELECT * FROM news_flashes WHERE id = ?').get(Number(text)) as FlashRow | undefined;
    if (!row) return fail('This news flash does not exist');
    return ok(flashDetail(row, lang));
  });
}
