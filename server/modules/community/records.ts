// The records the app reads for circles and posts, built for one viewer in one language. The
// keys and their order follow the app's readers; the viewer's own flags ("is_join",
// "is_praise", "is_collect", "is_follow") are worked out per viewer, never stored on the row.

import type { DB } from '../../db.js';
import { unixTime } from '../../envelope.js';
import { isFollowing, loadAuth, userSummary, visibleAuth, type UserSummary } from '../accounts/profile.js';
import { agoText, answerLang, formatTime, pickText, splitAddresses, YES } from './common.js';

// ---------------------------------------------------------------------------
// Rows

export interface CircleRow {
  id: number;
  name: string;
  name_en: string;
  title: string;
  title_en: string;
  describe: string;
  describe_en: string;
  cover: string;
  bg: string;
  trades: string;
  is_hot: number;
  open_posting: number;
  sort: number;
  created_at: number;
}

export interface PostRow {
  id: number;
  uid: number;
  group_id: number;
  column_id: number;
  topic_id: number;
  trade_id: number;
  lang: string;
  province_code: number;
  province_name: string;
  city_code: number;
  city_name: string;
  content: string;
  images: string;
  video: string;
  image_width: number;
  link_type: string;
  link: string;
  praise_num: number;
  comment_num: number;
  collect_num: number;
  is_report: number;
  is_prime: number;
  is_recommend: number;
  is_hot: number;
  is_draft: number;
  reason: string;
  review: number;
  review_time: number;
  comment_time: number;
  created_at: number;
}

export interface CommentRow {
  id: number;
  trends_id: number;
  uid: number;
  pid: number;
  reply_to: number;
  content: string;
  praise_num: number;
  is_report: number;
  review: number;
  review_time: number;
  created_at: number;
}

export function findCircle(db: DB, id: number): CircleRow | null {
  return (db.prepare('SELECT * FROM circles WHERE id = ?').get(id) as CircleRow | undefined) ?? null;
}

export function findPost(db: DB, id: number): PostRow | null {
  return (db.prepare('SELECT * FROM trends WHERE id = ?').get(id) as PostRow | undefined) ?? null;
}

/** Others see approved posts only; the author also sees their own waiting or refused ones. */
export function mayViewPost(post: PostRow, viewer: number | null): boolean {
  return post.review === YES || post.uid === viewer;
}

export function findComment(db: DB, id: number): CommentRow | null {
  return (db.prepare('SELECT * FROM trends_comments WHERE id = ?').get(id) as CommentRow | undefined) ?? null;
}

export function isMember(db: DB, circleId: number, uid: number | null): boolean {
  if (uid === null) return false;
  return db.prepare('SELECT 1 FROM circle_members WHERE group_id = ? AND uid = ?').get(circleId, uid) !== undefined;
}

// ---------------------------------------------------------------------------
// Shared small records

export interface TypeNameRef {
  id: number;
  typename: string;
}

interface NamedRow {
  id: number;
  name: string;
  name_en: string;
}

const refOf = (row: NamedRow, lang: string): TypeNameRef => ({ id: row.id, typename: pickText(lang, row.name, row.name_en) });

/** The columns or the topics of a circle, in their order. */
function circleRefs(db: DB, table: 'circle_columns' | 'circle_topics', circleId: number, lang: string): TypeNameRef[] {
  const rows = db
    .prepare(`SELECT id, name, name_en FROM ${table} WHERE group_id = ? ORDER BY sort, id`)
    .all(circleId) as NamedRow[];
  return rows.map((row) => refOf(row, lang));
}

export function circleColumns(db: DB, circleId: number, lang: string): TypeNameRef[] {
  return circleRefs(db, 'circle_columns', circleId, lang);
}

export function circleTopics(db: DB, circleId: number, lang: string): TypeNameRef[] {
  return circleRefs(db, 'circle_topics', circleId, lang);
}

/** The circle's trades, named from the shared category table (nothing when it lacks them). */
function circleCategories(db: DB, circle: CircleRow, lang: string): TypeNameRef[] {
  const ids = circle.trades
    .split(',')
    .filter((part) => /^\d{1,9}$/.test(part))
    .map(Number);
  if (ids.length === 0) return [];
  const rows = db
    .prepare(`SELECT id, name, name_en FROM categories WHERE id IN (${ids.map(() => '?').join(',')})`)
    .all(...ids) as NamedRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [refOf(row, lang)] : [];
  });
}

export interface PostUser {
  uid: number;
  avatar: string;
  nickname: string;
}

function postUser(db: DB, uid: number): PostUser {
  const row = db.prepare('SELECT id, avatar, nickname FROM users WHERE id = ?').get(uid) as
    | { id: number; avatar: string; nickname: string }
    | undefined;
  return { uid, avatar: row?.avatar ?? '', nickname: row?.nickname ?? '' };
}

/** The user beside a comment or a notice; a user that is gone reads as an empty one. */
export function summaryOf(db: DB, uid: number, viewer: number | null): UserSummary {
  return userSummary(db, uid, viewer) ?? { uid, avatar: '', nickname: '', name: '', company: '', position: '' };
}

/** What a viewer may see of an author's authentication (certified entries only). */
function authOf(db: DB, uid: number, viewer: number | null) {
  const auth = visibleAuth(db, loadAuth(db, uid), uid, viewer);
  return {
    id: auth.id,
    uid: auth.uid,
    name: auth.name,
    company: auth.company,
    position: auth.position,
    information: auth.information,
  };
}

// ---------------------------------------------------------------------------
// Circles

/** The keys a circle starts with, in a list and in full: what it is about, and the viewer's membership. */
function circleHead(db: DB, circle: CircleRow, viewer: number | null, lang: string) {
  return {
    category: circleCategories(db, circle, lang),
    column: circleColumns(db, circle.id, lang),
    topic: circleTopics(db, circle.id, lang),
    is_join: isMember(db, circle.id, viewer),
    id: circle.id,
  };
}

/** Keys of a circle in a list, in the app's order. */
export function circleListItem(db: DB, circle: CircleRow, viewer: number | null, lang: string) {
  const head = circleHead(db, circle, viewer, lang);
  return {
    ...head,
    name: pickText(lang, circle.name, circle.name_en),
    title: pickText(lang, circle.title, circle.title_en),
    cover: circle.cover,
    describe: pickText(lang, circle.describe, circle.describe_en),
    topic_id: head.topic.map((topic) => String(topic.id)),
  };
}

/** Keys of one circle in full, in the app's order. */
export function circleData(db: DB, circle: CircleRow, viewer: number | null, lang: string) {
  const head = circleHead(db, circle, viewer, lang);
  return {
    ...head,
    pid: 0,
    lang: answerLang(lang),
    name: pickText(lang, circle.name, circle.name_en),
    topic_id: head.topic.map((topic) => topic.id),
    title: pickText(lang, circle.title, circle.title_en),
    cover: circle.cover,
    bg: circle.bg,
    describe: pickText(lang, circle.describe, circle.describe_en),
    is_hot: circle.is_hot,
    sort: circle.sort,
  };
}

/** The circle of a membership entry (it has no id: the entry carries "group_id"). */
export function circleSummary(db: DB, circle: CircleRow, lang: string) {
  return {
    category: circleCategories(db, circle, lang),
    topic: circleTopics(db, circle.id, lang),
    name: pickText(lang, circle.name, circle.name_en),
    title: pickText(lang, circle.title, circle.title_en),
    cover: circle.cover,
    describe: pickText(lang, circle.describe, circle.describe_en),
  };
}

// ---------------------------------------------------------------------------
// Posts

/**
 * Builds post records for one answer. Circles and topics repeat across a page, so they are
 * looked up once per answer.
 */
export class PostRecords {
  private readonly circles = new Map<number, CircleRow | null>();
  private readonly topics = new Map<number, TypeNameRef | null>();
  private readonly now = unixTime();

  constructor(
    private readonly db: DB,
    private readonly viewer: number | null,
    private readonly lang: string,
  ) {}

  private circle(id: number): CircleRow | null {
    if (!this.circles.has(id)) this.circles.set(id, findCircle(this.db, id));
    return this.circles.get(id)!;
  }

  private topic(id: number): TypeNameRef | null {
    if (id === 0) return null;
    if (!this.topics.has(id)) {
      const row = this.db.prepare('SELECT id, name, name_en FROM circle_topics WHERE id = ?').get(id) as NamedRow | undefined;
      this.topics.set(id, row ? refOf(row, this.lang) : null);
    }
    return this.topics.get(id)!;
  }

  private postCircle(id: number) {
    const circle = this.circle(id);
    return {
      id,
      name: circle ? pickText(this.lang, circle.name, circle.name_en) : '',
      title: circle ? pickText(this.lang, circle.title, circle.title_en) : '',
      cover: circle?.cover ?? '',
      is_join: isMember(this.db, id, this.viewer),
    };
  }

  private flags(post: PostRow) {
    const viewer = this.viewer;
    if (viewer === null) return { is_praise: false, is_collect: false, is_follow: false };
    const has = (table: 'trends_praises' | 'trends_collects'): boolean =>
      this.db.prepare(`SELECT 1 FROM ${table} WHERE trends_id = ? AND uid = ?`).get(post.id, viewer) !== undefined;
    return {
      is_praise: has('trends_praises'),
      is_collect: has('trends_collects'),
      is_follow: viewer !== post.uid && isFollowing(this.db, viewer, post.uid),
    };
  }

  /** The 38 keys shared by the feed and the detail post, "create_time" and "reason" set by the caller. */
  private common(post: PostRow) {
    const own = this.viewer === post.uid;
    return {
      user: postUser(this.db, post.uid),
      topic: this.topic(post.topic_id),
      group: this.postCircle(post.group_id),
      auth: authOf(this.db, post.uid, this.viewer),
      ...this.flags(post),
      time: agoText(post.created_at, this.now, this.lang),
      id: post.id,
      lang: post.lang,
      uid: post.uid,
      group_id: post.group_id,
      column_id: post.column_id,
      topic_id: post.topic_id,
      province_code: post.province_code,
      province_name: post.province_name,
      city_code: post.city_code,
      city_name: post.city_name,
      trade_id: post.trade_id,
      content: post.content,
      images: splitAddresses(post.images),
      video: post.video,
      image_width: post.image_width,
      link_type: post.link_type,
      link: post.link,
      praise_num: post.praise_num,
      comment_num: post.comment_num,
      collect_num: post.collect_num,
      is_report: post.is_report,
      is_prime: post.is_prime,
      is_recommend: post.is_recommend,
      is_hot: post.is_hot,
      is_draft: post.is_draft,
      // Only the author learns why a post was refused.
      reason: own ? post.reason : '',
      review: post.review,
      review_time: post.review_time,
      create_time: 0 as number | string,
      comment_time: post.comment_time,
    };
  }

  /** A post of a feed: "create_time" as text. */
  listItem(post: PostRow) {
    return { ...this.common(post), create_time: formatTime(post.created_at) };
  }

  /** The post of the detail page: "create_time" as a number. */
  detail(post: PostRow) {
    return { ...this.common(post), create_time: post.created_at };
  }

  /** The shorter post of a collection entry (21 keys, "link" before "link_type"). */
  collected(post: PostRow) {
    const auth = authOf(this.db, post.uid, this.viewer);
    return {
      user: postUser(this.db, post.uid),
      topic: this.topic(post.topic_id),
      group: this.postCircle(post.group_id),
      auth: { name: auth.name, company: auth.company, position: auth.position },
      ...this.flags(post),
      time: agoText(post.created_at, this.now, this.lang),
      id: post.id,
      uid: post.uid,
      group_id: post.group_id,
      topic_id: post.topic_id,
      trade_id: post.trade_id,
      content: post.content,
      images: splitAddresses(post.images),
      video: post.video,
      praise_num: post.praise_num,
      image_width: post.image_width,
      link: post.link,
      link_type: post.link_type,
      create_time: formatTime(post.created_at),
    };
  }
}

/** The post a notice or a comment is about. */
export function noticePost(db: DB, trendsId: number): { id: number; content: string } {
  const row = db.prepare('SELECT id, content FROM trends WHERE id = ?').get(trendsId) as
    | { id: number; content: string }
    | undefined;
  return { id: trendsId, content: row?.content ?? '' };
}
