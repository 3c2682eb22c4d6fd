// What users do with brokers: evaluations and their likes, collections, IB applications and
// complaints. The acting user always comes from the token; owner ids in the body are ignored.

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldString, pageOf, pageRequest, type Fields } from '../../api.js';
import { userFromRequest, userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, ok, unixTime } from '../../envelope.js';
import { isCollected } from './catalogue.js';
import { collectedBroker, findBroker, type BrokerRow } from './records/brokers.js';
import { loadLookups } from './records/reference.js';
import { formatDateTime, idField, isEmail, langOf, say, userText, type Lang, type UserTextField } from './util.js';

/**
 * The limit and the refusal text below both read this constant, so changing the number changes
 * what is accepted and what the user is told together.
 */
export const MAX_COMMENT_LENGTH = 500;

const COMMENT_TEXT: UserTextField = {
  name: 'content',
  max: MAX_COMMENT_LENGTH,
  missing: { zh: `请输入评论内容（最多${MAX_COMMENT_LENGTH}字）`, en: `Please enter your comment (at most ${MAX_COMMENT_LENGTH} characters)` },
  label: { zh: '评论', en: 'The comment' },
};

/**
 * Typed with satisfies, not a plain Record annotation, so IB_TEXTS.name and its siblings stay
 * known keys: a misspelt one in the route fails to compile, while each entry is still checked as a
 * UserTextField.
 */
const IB_TEXTS = {
  name: { name: 'name', max: 50, missing: { zh: '请输入您的联系名称', en: 'Please enter your contact name' }, label: { zh: '联系名称', en: 'The contact name' } },
  contact: {
    name: 'contact',
    max: 100,
    missing: { zh: '请输入您的联系方式', en: 'Please enter your contact information' },
    label: { zh: '联系方式', en: 'The contact information' },
  },
  content: {
    name: 'content',
    max: 1000,
    missing: { zh: '请输入您要代理的内容', en: 'Please enter the content you want to represent' },
    label: { zh: '代理内容', en: 'The content you want to represent' },
  },
} as const satisfies Record<string, UserTextField>;

const COMPLAINT_TYPE: UserTextField = {
  name: 'typename',
  max: 50,
  missing: { zh: '请选择投诉类型', en: 'Please select the complaint type' },
  label: { zh: '投诉类型', en: 'The complaint type' },
};

// The app's claim forms cap their boxes at these lengths: keep the two equal.
const CLAIM_TEXTS = {
  name: { name: 'name', max: 50, missing: { zh: '请输入您的姓名', en: 'Please enter your name' }, label: { zh: '姓名', en: 'The name' } },
  email: {
    name: 'email',
    max: 254,
    missing: { zh: '请输入您的邮箱', en: 'Please enter your email address' },
    label: { zh: '邮箱', en: 'The email address' },
  },
  content: {
    name: 'content',
    max: 2000,
    missing: { zh: '请输入您的诉求', en: 'Please enter your description' },
    label: { zh: '诉求', en: 'The description' },
  },
} as const satisfies Record<string, UserTextField>;

/**
 * One row of the listing query: the evaluation's own columns plus what the joins and subqueries
 * add. user_id, nickname and avatar come from a LEFT JOIN and are null when no user row matches
 * uid; liked is SQLite's 0 or 1, not a boolean.
 */
interface CommentRow {
  id: number;
  broker_id: number;
  uid: number;
  content: string;
  score: number;
  review: number;
  review_time: number;
  create_time: number;
  like_num: number;
  liked: number;
  user_id: number | null;
  nickname: string | null;
  avatar: string | null;
  simple_name: string;
}

/**
 * Gives the broker row, or the refusal text in the user's language when there is none to give.
 * Callers tell the two apart with typeof and must return fail() on a string before they touch the
 * row.
 */
function brokerFrom(db: DB, fields: Fields, lang: Lang): BrokerRow | string {
  const id = idField(fields, 'brokers_id');
  if (id === 0) return say(lang, '请选择经纪商', 'Please choose a broker');
  return findBroker(db, id) ?? say(lang, '该经纪商不存在', 'The broker does not exist');
}

/**
 * The rating as the app sends it: a whole number of stars from 1 to 5, possibly written as a
 * real ("4.0"). Null for anything else, 0 included.
 */
export function ratingField(fields: Fields): number | null {
  const text = fieldString(fields, 'score');
  // The pattern settles the shape and the range check below settles the value: "4.0" passes and
  // parses to 4, "4.5" and "-3" stop here, while "0" and "10" match the pattern and are turned
  // away by the range.
  if (!/^\d{1,2}(\.0+)?$/.test(text)) return null;
  const stars = Number.parseInt(text, 10);
  return stars >= 1 && stars <= 5 ? stars : null;
}

/**
 * Counted from the like rows on each call; the toggle adds and removes rows and keeps no counter
 * that could drift.
 */
function likeCount(db: DB, commentId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM broker_comment_likes WHERE comment_id = ?').get(commentId) as { n: number }).n;
}

/**
 * Handlers under userRoute are handed the acting user. Those under apiRoute also serve visitors
 * who are not signed in, so they look the user up with userFromRequest and fall back to id 0.
 */
export function registerPeopleRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // Only published evaluations are listed; each tells whether the viewer (if any) has liked it.
  apiRoute(app, ctx, 'GET', 'brokers_comment', ({ fields, lang: header, request }) => {
    const lang = langOf(header);
    const broker = brokerFrom(db, fields, lang);
    if (typeof broker === 'string') return fail(broker);
    const viewerId = userFromRequest(db, request)?.id ?? 0;
    const paging = pageRequest(fields);
    // Uses the same broker and review conditions as the page query below. Change both together, or
    // the number of pages stops matching the rows that can be listed.
    const count = (
      db.prepare('SELECT COUNT(*) AS n FROM broker_comments WHERE broker_id = ? AND review = 2').get(broker.id) as { n: number }
    ).n;
    // The viewer's id is bound first because its placeholder stands in the select list, ahead of
    // the WHERE clause. The LEFT JOIN keeps an evaluation whose author row is gone, and the id in
    // the ordering settles equal times, so ties do not shuffle between pages.
    const rows = db
      .prepare(
        `SELECT c.*, b.simple_name, u.id AS user_id, u.nickname, u.avatar,
           (SELECT COUNT(*) FROM broker_comment_likes l WHERE l.comment_id = c.id) AS like_num,
           EXISTS (SELECT 1 FROM broker_comment_likes l WHERE l.comment_id = c.id AND l.uid = ?) AS liked
         FROM broker_comments c JOIN brokers b ON b.id = c.broker_id LEFT JOIN users u ON u.id = c.uid
         WHERE c.broker_id = ? AND c.review = 2
         ORDER BY c.create_time DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(viewerId, broker.id, paging.limit, paging.offset) as CommentRow[];
    // An evaluation without an author row answers user as null, whereas an author with no nickname
    // or picture yields empty strings. create_time goes out as formatted text, but review_time
    // stays a unix number.
    const lists = rows.map((c) => ({
      user: c.user_id === null ? null : { avatar: c.avatar ?? '', nickname: c.nickname ?? '' },
      brokers: { simple_name: c.simple_name },
      is_like: c.liked === 1,
      id: c.id,
      uid: c.uid,
      brokers_id: c.broker_id,
      content: c.content,
      score: c.score,
      like_num: c.like_num,
      review: c.review,
      review_time: c.review_time,
      create_time: formatDateTime(c.create_time),
    }));
    return ok(pageOf(lists, count, paging.limit));
  });

  // There is no moderator in the demo, so an evaluation that passes the checks is published at
  // once (review 2) and shows in the list right away.
  userRoute(app, ctx, 'POST', 'brokers_comment', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const broker = brokerFrom(db, fields, lang);
    if (typeof broker === 'string') return fail(broker);
    const score = ratingField(fields);
    if (score === null) return fail(say(lang, '请对该平台进行评分', 'Please rate the platform'));
    const content = userText(fields, COMMENT_TEXT, lang);
    if (typeof content !== 'string') return fail(content.refused);
    // Read once so that review_time and create_time are equal for an evaluation published on
    // arrival.
    const now = unixTime();
    const result = db
      .prepare(
        'INSERT INTO broker_comments (broker_id, uid, content, score, review, review_time, create_time) VALUES (?, ?, ?, ?, 2, ?, ?)',
      )
      .run(broker.id, user.id, content, score, now, now);
    // better-sqlite3 types lastInsertRowid as number or bigint, and JSON cannot carry a bigint,
    // hence the conversion.
    return ok({ id: Number(result.lastInsertRowid) }, say(lang, '评论发布成功', 'Comment posted'));
  });

  // One request likes an evaluation the user has not liked and unlikes one they have.
  userRoute(app, ctx, 'POST', 'brokers_comment_like', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const commentId = idField(fields, 'comment_id');
    // Only evaluations the list shows (review 2) can be liked; an id of 0 is refused without a
    // query.
    const exists =
      commentId > 0 && db.prepare('SELECT 1 FROM broker_comments WHERE id = ? AND review = 2').get(commentId) !== undefined;
    if (!exists) return fail(say(lang, '该评论不存在', 'The comment does not exist'));
    // The delete doubles as the test. If it removed a row, the user had liked the evaluation and
    // the result is false; if changes is 0 there was nothing to remove, so a like is inserted and
    // the result is true. The transaction makes both statements one step.
    const liked = db.transaction(() => {
      const removed = db.prepare('DELETE FROM broker_comment_likes WHERE comment_id = ? AND uid = ?').run(commentId, user.id).changes;
      if (removed > 0) return false;
      db.prepare('INSERT INTO broker_comment_likes (comment_id, uid, create_time) VALUES (?, ?, ?)').run(commentId, user.id, unixTime());
      return true;
    })();
    // The count is taken after the toggle has committed, so like_num includes it: 4 likes become 5
    // on a like and 3 when one is withdrawn.
    return ok(
      { is_like: liked, like_num: likeCount(db, commentId) },
      liked ? say(lang, '点赞成功', 'Liked') : say(lang, '已取消点赞', 'Like removed'),
    );
  });

  userRoute(app, ctx, 'GET', 'brokers_collect', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const paging = pageRequest(fields, 15);
    const count = (db.prepare('SELECT COUNT(*) AS n FROM broker_collects WHERE uid = ?').get(user.id) as { n: number }).n;
    // b.* brings the broker's id into the row, so the collection entry's own id travels as
    // collect_id; without the alias the two ids would share one key of the result object.
    const rows = db
      .prepare(
        `SELECT c.id AS collect_id, c.uid, c.create_time AS collected_at, b.*
         FROM broker_collects c JOIN brokers b ON b.id = c.broker_id
         WHERE c.uid = ? ORDER BY c.create_time DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, paging.limit, paging.offset) as (BrokerRow & { collect_id: number; uid: number; collected_at: number })[];
    const lk = loadLookups(db);
    // id is that of the collection entry and brokers_id that of the broker. create_time is the
    // stored unix number here, not formatted text as in the evaluation list.
    const lists = rows.map((r) => ({
      brokers: collectedBroker(r, lk, lang),
      id: r.collect_id,
      uid: r.uid,
      brokers_id: r.id,
      create_time: r.collected_at,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });

  // One request collects a broker the user has not collected and uncollects one they have;
  // "msg" says which happened and "data" the new state.
  userRoute(app, ctx, 'POST', 'brokers_collect', ({ fields, lang: header, user }) => {
    const lang = langOf(header);
    const broker = brokerFrom(db, fields, lang);
    if (typeof broker === 'string') return fail(broker);
    const collected = db.transaction(() => {
      if (isCollected(db, user.id, broker.id)) {
        db.prepare('DELETE FROM broker_collects WHERE uid = ? AND broker_id = ?').run(user.id, broker.id);
        return false;
      }
      db.prepare('INSERT INTO broker_collects (uid, broker_id, create_time) VALUES (?, ?, ?)').run(user.id, broker.id, unixTime());
      return true;
    })();
    return ok(
      { is_collect: collected },
      collected ? say(lang, '收藏成功', 'Added to your collection') : say(lang, '已取消收藏', 'Removed from your collection'),
    );
  });

  // The IB form makes no login check of its own; an application names its contact in the form,
  // and records who was signed in when there was someone.
  apiRoute(app, ctx, 'POST', 'brokers_ib', ({ fields, lang: header, request }) => {
    const lang = langOf(header);
    const broker = brokerFrom(db, fields, lang);
    if (typeof broker === 'string') return fail(broker);
    if (broker.is_ib !== 1) return fail(say(lang, '该经纪商暂不招募IB代理', 'This broker is not recruiting IB agents'));
    // userText returns the text, or an object whose refused holds the message. The fields are
    // tried in turn and the first refusal ends the request, so nothing is stored from a half-valid
    // form.
    const name = userText(fields, IB_TEXTS.name, lang);
    if (typeof name !== 'string') return fail(name.refused);
    const contact = userText(fields, IB_TEXTS.contact, lang);
    if (typeof contact !== 'string') return fail(contact.refused);
    const content = userText(fields, IB_TEXTS.content, lang);
    if (typeof content !== 'string') return fail(content.refused);
    // 0 marks an application sent without signing in; forgetBrokersUser writes the same value when
    // an account is cancelled.
    const uid = userFromRequest(db, request)?.id ?? 0;
    db.prepare('INSERT INTO broker_ib_applications (broker_id, uid, name, contact, content, create_time) VALUES (?, ?, ?, ?, ?, ?)').run(
      broker.id,
      uid,
      name,
      contact,
      content,
      unixTime(),
    );
    return ok(null, say(lang, '提交成功，我们会尽快与您联系', 'Submitted. We will contact you soon'));
  });

  // A request for intervention goes to the mediation centre, which takes it up as a case; it is
  // not public, so nothing lists it.
  apiRoute(app, ctx, 'POST', 'appeals', ({ fields, lang: header, request }) => {
    const lang = langOf(header);
    const broker = brokerFrom(db, fields, lang);
    if (typeof broker === 'string') return fail(broker);
    const typename = userText(fields, COMPLAINT_TYPE, lang);
    if (typeof typename !== 'string') return fail(typename.refused);
    // claimContact signals refusal the other way round from userText: a string is the error
    // message and an object is the accepted form.
    const contact = claimContact(fields, lang);
    if (typeof contact === 'string') return fail(contact);
    const uid = userFromRequest(db, request)?.id ?? 0;
    db.prepare(
      'INSERT INTO broker_appeals (broker_id, uid, typename, name, email, content, status, create_time) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
    ).run(broker.id, uid, typename, contact.name, contact.email, contact.content, unixTime());
    return ok(null, say(lang, '提交成功，调解中心将在7个工作日内回复', 'Submitted. The mediation centre replies within 7 working days'));
  });
}

/** Name, e-mail and description of a claim form, checked as the app's form checks them. */
export function claimContact(fields: Fields, lang: Lang): { name: string; email: string; content: string } | string {
  const name = userText(fields, CLAIM_TEXTS.name, lang);
  if (typeof name !== 'string') return name.refused;
  const email = userText(fields, CLAIM_TEXTS.email, lang);
  if (typeof email !== 'string') return email.refused;
  if (!isEmail(email)) return say(lang, '邮箱格式错误', 'Email error');
  const content = userText(fields, CLAIM_TEXTS.content, lang);
  if (typeof content !== 'string') return content.refused;
  return { name, email, content };
}
