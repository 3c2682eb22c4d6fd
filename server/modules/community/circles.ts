// Circles: the directory, one circle, its columns, and joining or leaving.

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldString, MAX_PAGE_SIZE, pageOf, pageRequest } from '../../api.js';
import { userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import { fail, ok, unixTime } from '../../envelope.js';
import { fieldId, likeContaining, say, viewerId } from './common.js';
import { circleData, circleListItem, circleColumns, circleSummary, findCircle, isMember, type CircleRow } from './records.js';

const NO_CIRCLE = { zh: '圈子不存在', en: 'This circle does not exist' };

export function registerCircleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  apiRoute(app, ctx, 'GET', 'group', ({ fields, lang, request }) => {
    const id = fieldId(fields, 'id');
    const circle = id === null ? null : findCircle(db, id);
    if (!circle) return fail(say(lang, NO_CIRCLE));
    return ok(circleData(db, circle, viewerId(db, request), lang));
  });

  // The directory ("type" "all") pages the circles; the publishing screen's picker asks without
  // "limit" and gets every circle at once, in the same order. "name" narrows the list for a search.
  apiRoute(app, ctx, 'GET', 'group_list', ({ fields, lang, request }) => {
    const paging = pageRequest(fields, fields.limit === undefined ? MAX_PAGE_SIZE : 10);
    const name = fieldString(fields, 'name').slice(0, 50);
    const where = name === '' ? '' : "WHERE name LIKE ? ESCAPE '\\' OR name_en LIKE ? ESCAPE '\\'";
    const params = name === '' ? [] : [likeContaining(name), likeContaining(name)];
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM circles ${where}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM circles ${where} ORDER BY sort, id LIMIT ? OFFSET ?`)
      .all(...params, paging.limit, paging.offset) as CircleRow[];
    const viewer = viewerId(db, request);
    return ok(pageOf(rows.map((row) => circleListItem(db, row, viewer, lang)), count, paging.limit));
  });

  // A few circles for the square's "popular circles" box, drawn anew on every visit.
  apiRoute(app, ctx, 'GET', 'group_rand_list', ({ fields, lang, request }) => {
    const paging = pageRequest(fields, 3);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM circles').get() as { n: number }).n;
    const rows = db.prepare('SELECT * FROM circles ORDER BY RANDOM() LIMIT ?').all(paging.limit) as CircleRow[];
    const viewer = viewerId(db, request);
    return ok(pageOf(rows.map((row) => circleListItem(db, row, viewer, lang)), count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'group_column_list', ({ fields, lang }) => {
    const id = fieldId(fields, 'group_id');
    const circle = id === null ? null : findCircle(db, id);
    if (!circle) return fail(say(lang, NO_CIRCLE));
    // The publishing screens ask without a page size and expect every column at once.
    const paging = pageRequest(fields, 100);
    const columns = circleColumns(db, circle.id, lang);
    return ok(pageOf(columns.slice(paging.offset, paging.offset + paging.limit), columns.length, paging.limit));
  });

  // Joining and leaving answer success when the membership already is as asked: the app only
  // flips its button on success, and no count depends on it.
  userRoute(app, ctx, 'POST', 'group_user', ({ fields, lang, user }) => {
    const id = fieldId(fields, 'group_id');
    const circle = id === null ? null : findCircle(db, id);
    if (!circle) return fail(say(lang, NO_CIRCLE));
    db.prepare('INSERT OR IGNORE INTO circle_members (group_id, uid, created_at) VALUES (?, ?, ?)').run(
      circle.id,
      user.id,
      unixTime(),
    );
    return ok(null, say(lang, { zh: '加入成功', en: 'Joined the circle' }));
  });

  userRoute(app, ctx, 'DELETE', 'group_user', ({ fields, lang, user }) => {
    const id = fieldId(fields, 'group_id');
    const circle = id === null ? null : findCircle(db, id);
    if (!circle) return fail(say(lang, NO_CIRCLE));
    db.prepare('DELETE FROM circle_members WHERE group_id = ? AND uid = ?').run(circle.id, user.id);
    return ok(null, say(lang, { zh: '已退出圈子', en: 'Left the circle' }));
  });

  // Another user's circles with "uid", the viewer's own without it. Nobody signed in and no
  // "uid": an empty page, since the circle tab shows this list before any login.
  apiRoute(app, ctx, 'GET', 'group_user_list', ({ fields, lang, request }) => {
    const paging = pageRequest(fields);
    const viewer = viewerId(db, request);
    const member = fieldId(fields, 'uid') ?? viewer;
    if (member === null) return ok(pageOf([], 0, paging.limit));
    const count = (db.prepare('SELECT COUNT(*) AS n FROM circle_members WHERE uid = ?').get(member) as { n: number }).n;
    const rows = db
      .prepare(
        `SELECT m.id, m.uid, m.group_id, m.created_at FROM circle_members m
         WHERE m.uid = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
      )
      .all(member, paging.limit, paging.offset) as { id: number; uid: number; group_id: number; created_at: number }[];
    const lists = rows.map((row) => {
      const circle = findCircle(db, row.group_id);
      return {
        group: circle ? circleSummary(db, circle, lang) : null,
        isJoin: isMember(db, row.group_id, viewer),
        id: row.id,
        uid: row.uid,
        group_id: row.group_id,
        create_time: row.created_at,
      };
    });
    return ok(pageOf(lists, count, paging.limit));
  });
}
