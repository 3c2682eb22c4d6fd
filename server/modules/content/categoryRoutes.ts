// "category_list": one category tree, asked for by its parent id.

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldString, pageOf, pageRequest } from '../../api.js';
import type { AppContext } from '../../context.js';
import { fail, ok } from '../../envelope.js';
import { fieldId } from './common.js';
import { CATEGORY_SELECT, siteCategory, type CategoryRow } from './records.js';

/** The orders the app sends, mapped to SQL; anything else gets the first (default) order. */
const ORDERS: Record<string, string> = {
  '': 'c.sort ASC, c.id ASC',
  'sort asc': 'c.sort ASC, c.id ASC',
  'sort desc': 'c.sort DESC, c.id DESC',
  'id asc': 'c.id ASC',
  'id desc': 'c.id DESC',
};

export function orderFor(allowed: Record<string, string>, value: string): string {
  const key = value.trim().toLowerCase().replace(/\s+/g, ' ');
  return Object.hasOwn(allowed, key) ? allowed[key]! : allowed['']!;
}

/** More than any tree holds. */
const CATEGORY_PAGE_SIZE = 100;

export function registerCategoryRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiRoute(app, ctx, 'GET', 'category_list', ({ fields, lang }) => {
    const pid = fieldId(fields, 'pid');
    if (pid === null) return fail('Please choose a parent category');
    // A tree is asked for whole, without paging fields: it comes on one page.
    const { limit, offset } = pageRequest(fields, CATEGORY_PAGE_SIZE);
    const order = orderFor(ORDERS, fieldString(fields, 'order'));
    const rows = ctx.db
      .prepare(`${CATEGORY_SELECT} WHERE c.pid = ? ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(pid, limit, offset) as CategoryRow[];
    const { n } = ctx.db.prepare('SELECT count(*) AS n FROM categories WHERE pid = ?').get(pid) as { n: number };
    return ok(
      pageOf(
        rows.map((row) => siteCategory(row, lang)),
        n,
        limit,
      ),
    );
  });
}
