// "banner_list": the banners of one banner place, in their order.

import type { FastifyInstance } from 'fastify';
import { apiRoute, pageOf, pageRequest } from '../../api.js';
import type { AppContext } from '../../context.js';
import { fail, ok } from '../../envelope.js';
import { fieldId, pickText } from './common.js';
import { bannerImage, type BannerRow } from './records.js';

/**
 * Answers one page of a place's banners by running two queries on the same place id, one for the
 * rows and one for the total, and shaping each row for the app in the request's language. A place
 * id that cannot be read is refused before either query runs.
 */
export function registerBannerRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiRoute(app, ctx, 'GET', 'banner_list', ({ fields, lang }) => {
    const cateid = fieldId(fields, 'cateid');
    if (cateid === null) return fail('Please choose a banner place');
    const { limit, offset } = pageRequest(fields);
    // Equal sort values fall back to the id, so paging by OFFSET neither repeats nor skips a
    // banner.
    const rows = ctx.db
      .prepare('SELECT * FROM banners WHERE cateid = ? ORDER BY sort, id LIMIT ? OFFSET ?')
      .all(cateid, limit, offset) as BannerRow[];
    // The total ignores the page limit: 5 banners at limit 2 make 3 pages.
    const { n } = ctx.db.prepare('SELECT count(*) AS n FROM banners WHERE cateid = ?').get(cateid) as { n: number };
    const lists = rows.map((row) => {
      const title = pickText(lang, row.title, row.title_en);
      return {
        id: row.id,
        // The app keeps a banner's place as text.
        cateid: String(row.cateid),
        title,
        image: bannerImage(row.image, row.cateid, title),
        url: row.url,
      };
    });
    return ok(pageOf(lists, n, limit));
  });
}
