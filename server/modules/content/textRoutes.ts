// One of the site's own texts (an agreement or a policy) by id, with its category.

import type { FastifyInstance } from 'fastify';
import { apiRoute } from '../../api.js';
import type { AppContext } from '../../context.js';
import { fail, ok } from '../../envelope.js';
import { answerLang, fieldId, pickText } from './common.js';
import { findCategory } from './records.js';

/**
 * Answers one row of site_texts, found by id, together with its category and the content picked
 * for the caller's language. An id that does not parse and an id without a row each get their own
 * fail message.
 */
export function registerTextRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiRoute(app, ctx, 'GET', 'specification', ({ fields, lang }) => {
    const id = fieldId(fields, 'id');
    if (id === null) return fail('Please choose a text');
    const row = ctx.db.prepare('SELECT * FROM site_texts WHERE id = ?').get(id) as
      | { id: number; cateid: number; content: string; content_en: string; create_time: number; update_time: number }
      | undefined;
    if (!row) return fail('This text does not exist');
    // One row holds both languages, so content_en is not sent as a field of its own; pid is a
    // constant 0.
    return ok({
      category: findCategory(ctx.db, row.cateid, lang),
      id: row.id,
      pid: 0,
      lang: answerLang(lang),
      cateid: row.cateid,
      content: pickText(lang, row.content, row.content_en),
      create_time: row.create_time,
      update_time: row.update_time,
    });
  });
}
