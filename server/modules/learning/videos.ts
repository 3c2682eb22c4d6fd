/*
 * Registers two GET endpoints over the videos table: a paged list, optionally narrowed to one
 * category, and a detail view with related videos. Both read through the same joined SELECT, so
 * every row arrives with its category names attached. The language from the request header is
 * resolved first, then decides which of each Chinese and English text pair goes into the reply.
 * Results leave in the shared ok or fail envelope.
 */
import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldInt, pageOf, pageRequest } from '../../api.js';
import type { AppContext } from '../../context.js';
import { fail, ok } from '../../envelope.js';
import { dayOfUnix } from './calendar.js';
import { langOf, pick, say, type Lang } from './lang.js';

/** How many videos of the same category the detail page lists under a video. */
const RELATED_COUNT = 6;

interface VideoRow {
  id: number;
  cateid: number;
  title: string;
  title_en: string;
  keywords: string;
  keywords_en: string;
  cover: string;
  url: string;
  describe: string;
  describe_en: string;
  is_hot: number;
  is_recommend: number;
  create_time: number;
  /** The category's names, joined in from the shared category tree. */
  cate_name: string | null;
  cate_name_en: string | null;
}

/**
 * The LEFT JOIN keeps a video whose cateid matches no category; an inner join would drop it from
 * the rows while the list's count still included it. Both names are then null.
 */
const SELECT_VIDEO = `SELECT v.*, k.name AS cate_name, k.name_en AS cate_name_en
  FROM videos v LEFT JOIN categories k ON k.id = v.cateid`;

/**
 * The id comes from the video's own column, so it survives a missing category, and null names
 * become empty strings before pick sees them.
 */
function category(row: VideoRow, lang: Lang) {
  return { id: row.cateid, typename: pick(lang, row.cate_name ?? '', row.cate_name_en ?? '') };
}

export function registerVideoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  apiRoute(app, ctx, 'GET', 'video_list', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields);
    const cateid = fieldInt(fields, 'cateid', 0);
    // The clause and params must change together: cateid 7601 gives one placeholder and one value,
    // while 0 or a negative number gives neither and lists every category.
    const clause = cateid > 0 ? 'WHERE v.cateid = ?' : '';
    const params = cateid > 0 ? [cateid] : [];
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM videos v ${clause}`).get(...params) as { n: number }).n;
    // Ordering by id as well settles ties in create_time, so a video doesn't repeat or vanish
    // between pages.
    const rows = db
      .prepare(`${SELECT_VIDEO} ${clause} ORDER BY v.create_time DESC, v.id DESC LIMIT ? OFFSET ?`)
      .all(...params, paging.limit, paging.offset) as VideoRow[];
    const lists = rows.map((row) => ({
      // The list entries carry an (unused) "lists" of their own; an empty one keeps the shape.
      lists: [],
      category: category(row, lang),
      id: row.id,
      cateid: row.cateid,
      title: pick(lang, row.title, row.title_en),
      cover: row.cover,
      url: row.url,
      describe: pick(lang, row.describe, row.describe_en),
      create_time: dayOfUnix(row.create_time),
    }));
    return ok(pageOf(lists, count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'video', ({ fields, lang: header }) => {
    const lang = langOf(header);
    const row = db.prepare(`${SELECT_VIDEO} WHERE v.id = ?`).get(fieldInt(fields, 'id', 0)) as VideoRow | undefined;
    if (!row) return fail(say(lang, { zh: '视频不存在', en: 'This video does not exist' }));
    const related = db
      .prepare(`${SELECT_VIDEO} WHERE v.cateid = ? AND v.id <> ? ORDER BY v.create_time DESC, v.id DESC LIMIT ?`)
      .all(row.cateid, row.id, RELATED_COUNT) as VideoRow[];
    return ok({
      // Here, unlike in the list, "cateid" of a related video is the whole category object.
      lists: related.map((r) => ({
        id: r.id,
        cateid: category(r, lang),
        title: pick(lang, r.title, r.title_en),
        cover: r.cover,
        create_time: dayOfUnix(r.create_time),
      })),
      category: category(row, lang),
      id: row.id,
      pid: 0,
      uid: 0,
      lang,
      cateid: row.cateid,
      title: pick(lang, row.title, row.title_en),
      keywords: pick(lang, row.keywords, row.keywords_en),
      cover: row.cover,
      url: row.url,
      describe: pick(lang, row.describe, row.describe_en),
      is_hot: row.is_hot,
      is_recommend: row.is_recommend,
      create_time: dayOfUnix(row.create_time),
    });
  });
}
