// Posts ("trends"): the feeds, one post, publishing, likes and collections.

import type { FastifyInstance } from 'fastify';
import { apiRoute, fieldInt, fieldString, pageOf, pageRequest, type Fields } from '../../api.js';
import { userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import type { DB } from '../../db.js';
import { fail, ok, unixTime } from '../../envelope.js';
import {
  addressList,
  answerLang,
  charCount,
  checkedLink,
  cleanText,
  fieldId,
  likeContaining,
  LINK_TYPES,
  OPPORTUNITY_CIRCLE,
  postOrder,
  say,
  viewerId,
  YES,
  type LinkType,
  type Text2,
} from './common.js';
import { addNotice, removeNotice } from './notices.js';
import { findCircle, findPost, isMember, mayViewPost, PostRecords, type PostRow } from './records.js';

/**
 * Answers the feed and single posts, stores new posts, and keeps likes and collections. A new post
 * passes through readDraft, which gives either values ready to store or a refusal in two
 * languages, while the feed turns its fields into SQL conditions with listFilter. Post rows leave
 * through a PostRecords made for the request, since the answer depends on viewer and language. A
 * like or a collection changes its own row and the counter on the post in one transaction, so a
 * failure halfway leaves neither changed.
 */
export const MAX_CONTENT_LENGTH = 5000;
export const MAX_IMAGES = 9;
/**
 * A category counts as a trade only if this is its parent.
 */
const TRADE_PARENT = 95;

const NO_POST = { zh: '动态不存在或未通过审核', en: 'This post does not exist or is not approved' };

/** The post a like or collection is about: only approved posts take them. */
function approvedPost(db: DB, fields: Fields): PostRow | null {
  // A bad id, an unknown post and an unapproved one all end as null, so the callers give one and
  // the same refusal.
  const id = fieldId(fields, 'trends_id');
  const post = id === null ? null : findPost(db, id);
  return post && post.review === YES ? post : null;
}

/**
 * The two lists belong together: the placeholders in where, read from left to right, take params
 * in the same order. A condition and its value must therefore be added in one go.
 */
interface Filter {
  where: string[];
  params: unknown[];
}

/** The filters of "trends_list". Lists only ever show approved posts, whatever "review" says. */
function listFilter(fields: Fields): Filter {
  // This condition is there from the start, so the joined text is never empty after WHERE.
  const where = [`t.review = ${YES}`];
  const params: unknown[] = [];
  // The column name goes into the SQL text and comes from the calls below, while the value from
  // the request is bound. Asking for group_id 2 and topic_id 21 adds two conditions and leaves
  // params as [2, 21].
  const byId = (field: string, column: string): void => {
    const id = fieldId(fields, field);
    if (id !== null) {
      where.push(`${column} = ?`);
      params.push(id);
    }
  };
  byId('group_id', 't.group_id');
  byId('column_id', 't.column_id');
  byId('topic_id', 't.topic_id');
  byId('uid', 't.uid');
  byId('trade_id', 't.trade_id');
  // Another value than YES adds no condition, so the feed cannot be asked for the posts that are
  // not hot.
  if (fieldInt(fields, 'is_hot', 0) === YES) where.push(`t.is_hot = ${YES}`);
  if (fieldInt(fields, 'is_recommend', 0) === YES) where.push(`t.is_recommend = ${YES}`);
  const keyword = fieldString(fields, 'keyword').slice(0, 100);
  if (keyword !== '') {
    // ESCAPE names the backslash, so likeContaining has to put that same sign before a % or _ that
    // is meant literally.
    where.push("t.content LIKE ? ESCAPE '\\'");
    params.push(likeContaining(keyword));
  }
  return { where, params };
}

/**
 * A post after all checks, with 0 or an empty string where nothing was chosen. It must not get a
 * field named zh, because the publishing route tells a refusal from a draft by that name.
 */
interface Draft {
  group_id: number;
  column_id: number;
  topic_id: number;
  trade_id: number;
  content: string;
  images: string[];
  video: string;
  image_width: number;
  link_type: LinkType;
  link: string;
}

/** Checks what the publishing screens send; returns the post to store or the reason to refuse. */
function readDraft(db: DB, fields: Fields, userId: number): Draft | Text2 {
  // The checks stop at the first failure, so their order decides which message the user sees. The
  // circle comes first because the column and topic are checked against it.
  const groupId = fieldId(fields, 'group_id');
  if (groupId === null) return { zh: '请选择圈子', en: 'Please select a circle' };
  const circle = findCircle(db, groupId);
  if (!circle) return { zh: '圈子不存在', en: 'This circle does not exist' };
  // A circle with open posting takes posts from anyone; the others ask for membership.
  if (circle.open_posting !== YES && !isMember(db, circle.id, userId)) {
    return { zh: '请先加入该圈子再发布', en: 'Join this circle before posting in it' };
  }

  const columnId = fieldInt(fields, 'column_id', 0);
  // The column has to exist in this very circle, not just anywhere; 0 means none and skips the
  // query. The topic follows the same rule.
  if (columnId !== 0 && !db.prepare('SELECT 1 FROM circle_columns WHERE id = ? AND group_id = ?').get(columnId, circle.id)) {
    return { zh: '栏目不属于该圈子', en: 'This column does not belong to the circle' };
  }
  const topicId = fieldInt(fields, 'topic_id', 0);
  if (topicId !== 0 && !db.prepare('SELECT 1 FROM circle_topics WHERE id = ? AND group_id = ?').get(topicId, circle.id)) {
    return { zh: '话题不属于该圈子', en: 'This topic does not belong to the circle' };
  }
  const tradeId = fieldInt(fields, 'trade_id', 0);
  if (tradeId !== 0 && !db.prepare('SELECT 1 FROM categories WHERE id = ? AND pid = ?').get(tradeId, TRADE_PARENT)) {
    return { zh: '行业不存在', en: 'This trade does not exist' };
  }

  // Cleaned first, so that the empty check and the length limit judge the text that is stored. The
  // limit itself is allowed: 5000 characters pass, 5001 are refused.
  const content = cleanText(fieldString(fields, 'content'));
  if (content === '') return { zh: '请输入内容', en: 'Please enter content' };
  if (charCount(content) > MAX_CONTENT_LENGTH) {
    return { zh: `内容不能超过${MAX_CONTENT_LENGTH}字`, en: `The text may have at most ${MAX_CONTENT_LENGTH} characters` };
  }

  // null means a bad address, an empty list simply no pictures, so the two must not be treated
  // alike.
  const images = addressList(db, userId, fields.images);
  if (images === null) return { zh: '图片地址无效', en: 'A picture address is not valid' };
  if (images.length > MAX_IMAGES) return { zh: `最多上传${MAX_IMAGES}张图片`, en: `At most ${MAX_IMAGES} pictures` };
  const videos = addressList(db, userId, fields.video);
  if (videos === null || videos.length > 1) return { zh: '视频地址无效', en: 'The video address is not valid' };

  // When the field is left out, a single picture gives 1 and any other number of pictures 0. A
  // value that is sent wins over this default but must be 0, 1 or 2.
  const imageWidth = fieldInt(fields, 'image_width', images.length === 1 ? 1 : 0);
  if (![0, 1, 2].includes(imageWidth)) return { zh: '图片宽度无效', en: 'The picture width is not valid' };
  const linkType = fieldString(fields, 'link_type');
  if (!(LINK_TYPES as readonly string[]).includes(linkType)) return { zh: '链接类型无效', en: 'The link type is not valid' };
  // Without a link type the link field is not read at all, so a leftover address is not stored.
  const link = checkedLink(linkType as LinkType, linkType === '' ? '' : fieldString(fields, 'link'));
  if (link === null) return { zh: '链接地址无效', en: 'The link is not valid' };

  return {
    group_id: circle.id,
    column_id: columnId,
    topic_id: topicId,
    trade_id: tradeId,
    content,
    images,
    video: videos[0] ?? '',
    image_width: imageWidth,
    link_type: linkType as LinkType,
    link,
  };
}

export function registerPostRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  apiRoute(app, ctx, 'GET', 'trends_list', ({ fields, lang, request }) => {
    const paging = pageRequest(fields);
    const { where, params } = listFilter(fields);
    const whereSql = where.join(' AND ');
    // The count and the page use the same conditions and values, so the total fits the rows. The
    // page binds its limit and offset after them, as its last two placeholders.
    const count = (db.prepare(`SELECT COUNT(*) AS n FROM trends t WHERE ${whereSql}`).get(...params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT t.* FROM trends t WHERE ${whereSql} ORDER BY ${postOrder(fieldString(fields, 'order'))} LIMIT ? OFFSET ?`)
      .all(...params, paging.limit, paging.offset) as PostRow[];
    const records = new PostRecords(db, viewerId(db, request), lang);
    return ok(pageOf(rows.map((row) => records.listItem(row)), count, paging.limit));
  });

  apiRoute(app, ctx, 'GET', 'trends', ({ fields, lang, request }) => {
    const viewer = viewerId(db, request);
    const id = fieldId(fields, 'id');
    const post = id === null ? null : findPost(db, id);
    // A post that does not exist and one this viewer may not see get the same answer, so the reply
    // does not tell them apart.
    if (!post || !mayViewPost(post, viewer)) return fail(say(lang, NO_POST));
    return ok(new PostRecords(db, viewer, lang).detail(post));
  });

  userRoute(app, ctx, 'POST', 'trends', ({ fields, lang, user }) => {
    const draft = readDraft(db, fields, user.id);
    if ('zh' in draft) return fail(say(lang, draft));
    const now = unixTime();
    // The post is stored as approved, with the same moment as review and creation time, so it
    // shows in the feed at once.
    const result = db
      .prepare(
        `INSERT INTO trends (uid, group_id, column_id, topic_id, trade_id, lang, content, images, video, image_width,
                             link_type, link, review, review_time, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        draft.group_id,
        draft.column_id,
        draft.topic_id,
        draft.trade_id,
        answerLang(lang),
        draft.content,
        draft.images.join(','),
        draft.video,
        draft.image_width,
        draft.link_type,
        draft.link,
        YES,
        now,
        now,
      );
    // Read back so that the answer is built from the stored row, including columns the insert does
    // not name. It was written just before, so it is there.
    const post = findPost(db, Number(result.lastInsertRowid))!;
    const msg =
      draft.group_id === OPPORTUNITY_CIRCLE
        ? say(lang, { zh: '商机发布成功', en: 'Your business opportunity is published' })
        : say(lang, { zh: '发布成功', en: 'Your post is published' });
    return ok(new PostRecords(db, user.id, lang).detail(post), msg);
  });

  // A like counts once per user; a second like (or an unlike without a like) is refused,
  // because the app moves its count by one on every success.
  userRoute(app, ctx, 'POST', 'trends_praise', ({ fields, lang, user }) => {
    const post = approvedPost(db, fields);
    if (!post) return fail(say(lang, NO_POST));
    // The like, the counter and the notice stand or fall together: if one of them throws, all are
    // rolled back. The function made by transaction() is called at once and passes on its result.
    const liked = db.transaction(() => {
      const now = unixTime();
      const inserted = db
        .prepare('INSERT OR IGNORE INTO trends_praises (trends_id, uid, created_at) VALUES (?, ?, ?)')
        .run(post.id, user.id, now).changes;
      if (inserted === 0) return false;
      db.prepare('UPDATE trends SET praise_num = praise_num + 1 WHERE id = ?').run(post.id);
      // Liking one's own post raises the counter as well, but addNotice leaves no notice for it.
      addNotice(db, { to: post.uid, from: user.id, type: 'trends_praise', trendsId: post.id, at: now });
      return true;
    })();
    if (!liked) return fail(say(lang, { zh: '您已经点过赞了', en: 'You already like this post' }));
    return ok(null, say(lang, { zh: '点赞成功', en: 'Liked' }));
  });

  userRoute(app, ctx, 'DELETE', 'trends_praise', ({ fields, lang, user }) => {
    // Approval is not asked for here, so a like can still be taken back after the post has lost
    // it.
    const id = fieldId(fields, 'trends_id');
    const removed =
      id !== null &&
      db.transaction(() => {
        const deleted = db.prepare('DELETE FROM trends_praises WHERE trends_id = ? AND uid = ?').run(id, user.id).changes;
        if (deleted === 0) return false;
        // Reached only when a like was really deleted; MAX keeps the counter from falling below
        // zero even if it was too low before.
        db.prepare('UPDATE trends SET praise_num = MAX(praise_num - 1, 0) WHERE id = ?').run(id);
        removeNotice(db, user.id, 'trends_praise', id);
        return true;
      })();
    if (!removed) return fail(say(lang, { zh: '您还没有点赞', en: 'You do not like this post' }));
    return ok(null, say(lang, { zh: '已取消点赞', en: 'Like removed' }));
  });

  // Collecting is a mark without a visible count: asking for the state it already has succeeds.
  userRoute(app, ctx, 'POST', 'trends_collect', ({ fields, lang, user }) => {
    const post = approvedPost(db, fields);
    if (!post) return fail(say(lang, NO_POST));
    db.transaction(() => {
      const inserted = db
        .prepare('INSERT OR IGNORE INTO trends_collects (trends_id, uid, created_at) VALUES (?, ?, ?)')
        .run(post.id, user.id, unixTime()).changes;
      // The counter moves only when a row was added, so collecting twice succeeds without counting
      // twice.
      if (inserted > 0) db.prepare('UPDATE trends SET collect_num = collect_num + 1 WHERE id = ?').run(post.id);
    })();
    return ok(null, say(lang, { zh: '收藏成功', en: 'Added to favorites' }));
  });

  userRoute(app, ctx, 'DELETE', 'trends_collect', ({ fields, lang, user }) => {
    const id = fieldId(fields, 'trends_id');
    // Only a bad id is refused. Removing a post that was not collected changes nothing and still
    // succeeds.
    if (id === null) return fail(say(lang, NO_POST));
    db.transaction(() => {
      const deleted = db.prepare('DELETE FROM trends_collects WHERE trends_id = ? AND uid = ?').run(id, user.id).changes;
      if (deleted > 0) db.prepare('UPDATE trends SET collect_num = MAX(collect_num - 1, 0) WHERE id = ?').run(id);
    })();
    return ok(null, say(lang, { zh: '已取消收藏', en: 'Removed from favorites' }));
  });

  // "trends": every collected post (opportunities included, the collection page shows them as
  // such); "business": only the opportunities of circle 1.
  userRoute(app, ctx, 'GET', 'trends_collect_list', ({ fields, lang, user }) => {
    const paging = pageRequest(fields);
    const onlyOpportunities = fieldString(fields, 'type') === 'business';
    // A collected post of someone else drops out of the list while it is not approved, though its
    // collection row stays. The user's own posts remain in any state.
    const where = `c.uid = ? AND (t.review = ${YES} OR t.uid = ?)${onlyOpportunities ? ' AND t.group_id = ?' : ''}`;
    // The user's id is needed twice, first for the owner of the collection, then for the author of
    // the post; the circle follows only when its condition was added.
    const params: unknown[] = onlyOpportunities ? [user.id, user.id, OPPORTUNITY_CIRCLE] : [user.id, user.id];
    const from = 'FROM trends_collects c JOIN trends t ON t.id = c.trends_id';
    const count = (db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${where}`).get(...params) as { n: number }).n;
    // Both tables have an id and a created_at. The aliases keep those of the collection apart from
    // the post's, which t.* brings in under the plain names.
    const rows = db
      .prepare(
        `SELECT c.id AS collect_id, c.created_at AS collected_at, t.* ${from} WHERE ${where}
         ORDER BY c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, paging.limit, paging.offset) as (PostRow & { collect_id: number; collected_at: number })[];
    const records = new PostRecords(db, user.id, lang);
    // id is the collection entry and trends_id the post. The time is that of collecting, sent as
    // the stored number.
    const lists = rows.map((row) => ({
      trends: records.collected(row),
      id: row.collect_id,
      uid: user.id,
      trends_id: row.id,
      group_id: row.group_id,
      create_time: row.collected_at,
    }));
    return ok(pageOf(lists, count, paging.limit));
  });
}
