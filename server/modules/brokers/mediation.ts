// Exposures and mediation cases: the centre's lists, one case with its neighbours, the centre's
// totals, and filing an exposure. Only published cases (review 2) are ever shown.

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldString, pageOf, pageRequest } from '../../api.js';
import { userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, ok, unixTime } from '../../envelope.js';
import { claimContact } from './people.js';
import { brokerBrief, findBroker, findBrokers, mediationBroker, type BrokerRow } from './records/brokers.js';
import { loadLookups } from './records/reference.js';
import { formatDate, idField, langOf, pick, say, storedList, type Lang } from './util.js';
import { EXPOSURE_CATEGORIES, EXPOSURE_PARENT_ID, exposureCategoryIcon, type Named } from './world.js';

interface CaseRow {
  id: number;
  uid: number;
  broker_id: number;
  cate_id: number;
  title: string;
  title_en: string;
  content: string;
  content_en: string;
  pictures: string;
  price: number;
  requirement: string;
  requirement_en: string;
  times: string;
  times_en: string;
  review: number;
  review_time: number;
  contact_time: number;
  reply_time: number;
  reply_content: string;
  reply_content_en: string;
  confirm_time: number;
  status: number;
  create_time: number;
  user_id: number | null;
  nickname: string | null;
  avatar: string | null;
}

const CASE_SELECT = `SELECT m.*, u.id AS user_id, u.nickname, u.avatar FROM mediations m LEFT JOIN users u ON u.id = m.uid`;

/** Statuses of a case; "mediate" asks for every mediation case whatever its stage. */
const MEDIATION_STATUSES = [2, 3, 4];

/** The exposure types: the shared category tree's, with our own names for any it lacks. */
export function exposureCategories(db: DB): Map<number, Named> {
  const out = new Map<number, Named>(EXPOSURE_CATEGORIES.map((c) => [c.id, c]));
  const shared = db.prepare('SELECT id, name, name_en FROM categories WHERE pid = ?').all(EXPOSURE_PARENT_ID) as Named[];
  for (const c of shared) out.set(c.id, c);
  return out;
}

function categoryTag(c: Named | undefined, lang: Lang) {
  if (!c) return null;
  return { id: c.id, typename: pick(lang, c.name, c.name_en), icon: exposureCategoryIcon(c.id, c.name_en) };
}

function caseUser(row: CaseRow) {
  return row.user_id === null ? null : { id: row.user_id, nickname: row.nickname ?? '', avatar: row.avatar ?? '' };
}

/** What a list entry and a full case share, apart from the keys whose types differ. */
function caseHead(row: CaseRow, lang: Lang) {
  return {
    id: row.id,
    uid: row.uid,
    brokers_id: row.broker_id,
    cateid: row.cate_id,
    title: pick(lang, row.title, row.title_en),
    pictures: storedList(row.pictures),
    content: pick(lang, row.content, row.content_en),
    price: String(row.price),
    requirement: pick(lang, row.requirement, row.requirement_en),
    review: row.review,
    review_time: row.review_time,
  };
}

function caseDates(row: CaseRow, lang: Lang) {
  return {
    review_date: formatDate(row.review_time),
    contact_date: formatDate(row.contact_time),
    reply_date: formatDate(row.reply_time),
    confirm_date: formatDate(row.confirm_time),
    times: pick(lang, row.times, row.times_en),
  };
}

/** The platform's answer to a case and where it stands, after the contact time. */
function caseReply(row: CaseRow, lang: Lang) {
  return {
    reply_time: row.reply_time,
    reply_content: pick(lang, row.reply_content, row.reply_content_en),
    confirm_time: row.confirm_time,
    status: row.status,
    create_time: row.create_time,
  };
}

function adjacent(db: DB, row: CaseRow, newer: boolean, lang: Lang) {
  // Exposures page through exposures, mediation cases through mediation cases.
  const group = row.status === 1 ? 'm.status = 1' : 'm.status IN (2, 3, 4)';
  const sql = newer
    ? `SELECT id, title, title_en FROM mediations m WHERE m.review = 2 AND ${group} AND m.id > ? ORDER BY m.id ASC LIMIT 1`
    : `SELECT id, title, title_en FROM mediations m WHERE m.review = 2 AND ${group} AND m.id < ? ORDER BY m.id DESC LIMIT 1`;
  const other = db.prepare(sql).get(row.id) as { id: number; title: string; title_en: string } | undefined;
  return other ? { id: other.id, title: pick(lang, other.title, other.title_en) } : null;
}

function brokersById(db: DB, rows: CaseRow[]): Map<number, BrokerRow> {
  const ids = [...new Set(rows.map((r) => r.broker_id))].filter((id) => id > 0);
  return new Map(findBrokers(db, ids).map((b) => [b.id, b]));
}

export function registerMediationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  apiRoute(app, ctx, 'GET', 'mediate_list', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    const clauses = ['m.review = 2'];
    const params: unknown[] = [];
    // Waiting cases are never public: asking for another review state finds nothing.
    const review = fieldString(fields, 'review');
    if (review !== '' && review !== '2') return ok(pageOf([], 0, paging.limit));
    const status = fieldString(fields, 'status');
    if (status === 'mediate') clauses.push(`m.status IN (${MEDIATION_STATUSES.join(', ')})`);
    else if (status !== '') {
      if (!/^[1-4]$/.test(status)) return ok(pageOf([], 0, paging.limit));
      clauses.push('m.status = ?');
      params.push(Number(status));
    }
    const cateid = idField(fields, 'cateid');
    if (cateid > 0) {
      clauses.push('m.cate_id = ?');
      params.push(cateid);
    }
    const brokerId = idField(fields, 'brokers_id');
    if (brokerId > 0) {
      clauses.push('m.broker_id = ?');
      params.push(brokerId);
    }
    const where = `WHERE ${clauses.join(' AND ')}`;
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM mediations m ${where}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`${CASE_SELECT} ${where} ORDER BY m.create_time DESC, m.id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.limit, paging.offset) as CaseRow[];
    const categories = exposureCategories(db);
    const brokers = brokersById(db, rows);
    const lists = rows.map((row) => {
      const head = caseHead(row, lang);
      return {
        user: caseUser(row),
        category: categoryTag(categories.get(row.cate_id), lang),
        brokers: brokerBrief(brokers.get(row.broker_id)),
        create_date: formatDate(row.create_time),
        ...caseDates(row, lang),
        prev: null,
        next: null,
        ...head,
        // A list entry carries this time as text.
        contact_time: String(row.contact_time),
        ...caseReply(row, lang),
      };
    });
    return ok(pageOf(lists, count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'mediate', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const id = idField(fields, 'id');
    const row = id === 0 ? undefined : (db.prepare(`${CASE_SELECT} WHERE m.id = ? AND m.review = 2`).get(id) as CaseRow | undefined);
    if (!row) return fail(say(lang, '该记录不存在', 'The case does not exist'));
    const lk = loadLookups(db);
    const broker = row.broker_id > 0 ? (findBroker(db, row.broker_id) ?? undefined) : undefined;
    return ok({
      user: caseUser(row),
      category: categoryTag(exposureCategories(db).get(row.cate_id), lang),
      brokers: mediationBroker(broker, lk, lang),
      create_date: formatDate(row.create_time),
      ...caseDates(row, lang),
      prev: adjacent(db, row, false, lang),
      next: adjacent(db, row, true, lang),
      ...caseHead(row, lang),
      contact_time: row.contact_time,
      ...caseReply(row, lang),
    });
  });

  // The centre's totals, counted from the published mediation cases themselves.
  apiRoute(app, ctx, 'GET', 'mediate_count', () => {
    const totals = db
      .prepare(
        `SELECT COALESCE(SUM(price), 0) AS price, COUNT(*) AS count,
           COALESCE(SUM(CASE WHEN status = 4 THEN 1 ELSE 0 END), 0) AS solve_count
         FROM mediations WHERE review = 2 AND status IN (${MEDIATION_STATUSES.join(', ')})`,
      )
      .get() as { price: number; count: number; solve_count: number };
    return ok({ price: totals.price, count: totals.count, solve_count: totals.solve_count });
  });

  // A published exposure names the user who filed it, so filing one needs a login. An exposure
  // about a known broker is published at once (the demo has no moderator); one filed from the
  // centre without a broker waits until the platform has found the broker, and is not listed.
  userRoute(app, ctx, 'POST', 'brokers_exposure', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const rawBroker = fieldString(fields, 'brokers_id');
    const brokerId = idField(fields, 'brokers_id');
    const broker = brokerId > 0 ? findBroker(db, brokerId) : null;
    // Opened from the centre the form names no broker (0 or nothing); anything else must be one we know.
    if (!broker && rawBroker !== '' && rawBroker !== '0') return fail(say(lang, '该经纪商不存在', 'The broker does not exist'));
    const cateid = idField(fields, 'cateid');
    if (!exposureCategories(db).has(cateid)) return fail(say(lang, '请选择曝光类型', 'Please select the exposure type'));
    const contact = claimContact(fields, lang);
    if (typeof contact === 'string') return fail(contact);
    const now = unixTime();
    const published = broker !== null;
    const firstLine = contact.content.split('\n')[0] ?? contact.content;
    const title = Array.from(firstLine).slice(0, 30).join('');
    const result = db
      .prepare(
        `INSERT INTO mediations (uid, broker_id, cate_id, title, content, contact_name, contact_email, review, review_time,
           status, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      )
      .run(user.id, broker?.id ?? 0, cateid, title, contact.content, contact.name, contact.email, published ? 2 : 1, published ? now : 0, now);
    return ok(
      { id: Number(result.lastInsertRowid) },
      published
        ? say(lang, '曝光已发布', 'Your exposure is published')
        : say(lang, '提交成功，审核通过后将公开', 'Submitted. It will be published after review'),
    );
  });
}
