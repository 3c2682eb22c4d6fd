// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../../auth.js';
import { removeTempDirs, signedInUser, startServer, type TestServer } from '../../testing/testkit.js';

// The keys the app's readers take, in their order.
const POST_KEYS = [
  'user', 'topic', 'group', 'auth', 'is_praise', 'is_collect', 'is_follow', 'time', 'id', 'lang', 'uid', 'group_id',
  'column_id', 'topic_id', 'province_code', 'province_name', 'city_code', 'city_name', 'trade_id', 'content', 'images',
  'video', 'image_width', 'link_type', 'link', 'praise_num', 'comment_num', 'collect_num', 'is_report', 'is_prime',
  'is_recommend', 'is_hot', 'is_draft', 'reason', 'review', 'review_time', 'create_time', 'comment_time',
];
/**
 * The post inside a collection entry is a shorter record: it lacks "column_id", the place names
 * and the review fields, and has "link" before "link_type", the reverse of POST_KEYS. The key
 * checks compare arrays position by position, so that swap matters.
 */
const COLLECTED_POST_KEYS = [
  'user', 'topic', 'group', 'auth', 'is_praise', 'is_collect', 'is_follow', 'time', 'id', 'uid', 'group_id', 'topic_id',
  'trade_id', 'content', 'images', 'video', 'praise_num', 'image_width', 'link', 'link_type', 'create_time',
];
const COMMENT_KEYS = [
  'comment_id', 'user', 'trends', 'is_praise', 'reply', 'id', 'uid', 'trends_id', 'trends_uid', 'pid', 'content',
  'praise_num', 'reply_num', 'is_report', 'review', 'review_time', 'create_time', 'is_read',
];
/**
 * A circle in a list ends with "topic_id" and has no "pid", "lang", "bg", "is_hot" or "sort";
 * those come only with the full circle of CIRCLE_KEYS, where "topic_id" sits between "name" and
 * "title".
 */
const CIRCLE_ITEM_KEYS = ['category', 'column', 'topic', 'is_join', 'id', 'name', 'title', 'cover', 'describe', 'topic_id'];
const CIRCLE_KEYS = [
  'category', 'column', 'topic', 'is_join', 'id', 'pid', 'lang', 'name', 'topic_id', 'title', 'cover', 'bg', 'describe',
  'is_hot', 'sort',
];
const MEMBERSHIP_KEYS = ['group', 'isJoin', 'id', 'uid', 'group_id', 'create_time'];
const COLLECT_KEYS = ['trends', 'id', 'uid', 'trends_id', 'group_id', 'create_time'];
const NOTICE_KEYS = ['content', 'user', 'trends', 'id', 'uid', 'trends_id', 'comment_id', 'create_time', 'is_read', 'type'];
const COOPERATION_KEYS = ['user', 'trends', 'id', 'uid', 'trends_id', 'trends_uid', 'content', 'create_time', 'is_read'];
/**
 * The author of a comment carries these six keys, while the author of a post carries only the
 * three of POST_USER_KEYS; a post keeps name, company and position in its "auth" record instead.
 */
const USER_SUMMARY_KEYS = ['uid', 'avatar', 'nickname', 'name', 'company', 'position'];
const POST_USER_KEYS = ['uid', 'avatar', 'nickname'];
const POST_CIRCLE_KEYS = ['id', 'name', 'title', 'cover', 'is_join'];
const POST_AUTH_KEYS = ['id', 'uid', 'name', 'company', 'position', 'information'];
const TYPE_NAME_KEYS = ['id', 'typename'];

type Json = Record<string, unknown>;

/**
 * One server and one database serve all tests here, and several compare answers with counts read
 * straight from the tables, so a test added here should leave posts, comments and review states as
 * seeded.
 */
let server: TestServer;
/** A demo person who has seeded notices, cooperations and collections, signed in for the test. */
let demoToken: string;
/**
 * An account made for this run, with no circle memberships. It stands for a signed-in viewer who
 * is not the author of the post being read.
 */
let freshToken: string;

beforeAll(async () => {
  server = await startServer();
  const db = server.app.ctx.db;
  // Picks the person with the most cooperations among those who also have a collection, a notice
  // and a membership. All four are needed because the signed-in reads below take the first entry
  // of each list. If nobody qualified, get() would return undefined and reading "uid" would stop
  // the setup.
  const busiest = db
    .prepare(
      `SELECT c.uid FROM cooperations c
       WHERE EXISTS (SELECT 1 FROM trends_collects k WHERE k.uid = c.uid)
         AND EXISTS (SELECT 1 FROM trends_notices n WHERE n.uid = c.uid)
         AND EXISTS (SELECT 1 FROM circle_members m WHERE m.uid = c.uid)
       GROUP BY c.uid ORDER BY COUNT(*) DESC LIMIT 1`,
    )
    .get() as { uid: number };
  demoToken = issueToken(db, busiest.uid);
  freshToken = (await signedInUser(server.app)).token;
});

afterAll(async () => {
  await server.close();
  removeTempDirs();
});

/**
 * The "!" satisfies the type checker only. On an empty list this returns undefined, and
 * Object.keys then throws, so an empty answer fails the test instead of passing unnoticed.
 */
const firstOf = (data: Json): Json => (data.lists as Json[])[0]!;

describe('every read answers the records the app reads', () => {
  // [endpoint, fields, signed in as the demo person, the record to check, its keys]
  it.each([
    ['group', { id: 2 }, false, (d: Json) => d, CIRCLE_KEYS],
    ['group_list', { type: 'all', limit: 10, page: 1 }, false, firstOf, CIRCLE_ITEM_KEYS],
    ['group_list', {}, false, firstOf, CIRCLE_ITEM_KEYS],
    ['group_rand_list', { limit: 3 }, false, firstOf, CIRCLE_ITEM_KEYS],
    ['group_column_list', { group_id: 1 }, false, firstOf, TYPE_NAME_KEYS],
    ['group_user_list', { limit: 100 }, true, firstOf, MEMBERSHIP_KEYS],
    ['group_user_list', { uid: 3 }, false, firstOf, MEMBERSHIP_KEYS],
    ['group_user_list', {}, true, firstOf, MEMBERSHIP_KEYS],
    ['trends', { id: 5 }, false, (d: Json) => d, POST_KEYS],
    ['trends_list', { review: 2, limit: 10 }, false, firstOf, POST_KEYS],
    ['trends_list', { review: 2, limit: 10, is_hot: 2 }, false, firstOf, POST_KEYS],
    ['trends_list', { topic_id: 21, review: 2, order: 'comment_time desc,id desc' }, false, firstOf, POST_KEYS],
    ['trends_list', { group_id: 2, column_id: 21, review: 2, order: 'id desc', limit: 10 }, false, firstOf, POST_KEYS],
    ['trends_list', { uid: 3, review: 2, limit: 1 }, false, firstOf, POST_KEYS],
    ['trends_comment_list', { trends_id: 5, review: 2 }, false, firstOf, COMMENT_KEYS],
    ['trends_collect_list', { type: 'trends', limit: 15, page: 1 }, true, firstOf, COLLECT_KEYS],
    ['cooperate_list', {}, true, firstOf, COOPERATION_KEYS],
    ['trends_praise_comment_list', {}, true, firstOf, NOTICE_KEYS],
  ] as const)('%s %j', async (name, fields, asDemo, pick, keys) => {
    // For anonymous cases the spread adds no "token" key at all, rather than one set to undefined.
    const answer = await server.call('GET', name, { fields, ...(asDemo ? { token: demoToken } : {}) });
    expect(answer).toMatchObject({ code: 1 });
    const data = answer.data as Json;
    // "group" and "trends" answer a single record without "lists", so the page envelope is checked
    // only where there is one: exactly lists, count and pages.
    if ('lists' in data) {
      expect(data).toEqual({ lists: expect.any(Array), count: expect.any(Number), pages: expect.any(Number) });
      expect(data.count).toBeGreaterThan(0);
    }
    // Object.keys gives these names in insertion order and toEqual compares arrays by position, so
    // a moved key fails just like a missing or extra one. Reordering the object literals in
    // records.ts therefore breaks this check.
    expect(Object.keys(pick(data))).toEqual(keys);
  });

  it('nests the shared small records with their own keys', async () => {
    const post = (await server.call('GET', 'trends', { fields: { id: 5 } })).data as Json;
    expect(Object.keys(post.user as Json)).toEqual(POST_USER_KEYS);
    expect(Object.keys(post.group as Json)).toEqual(POST_CIRCLE_KEYS);
    expect(Object.keys(post.auth as Json)).toEqual(POST_AUTH_KEYS);

    const comment = firstOf((await server.call('GET', 'trends_comment_list', { fields: { trends_id: 5 } })).data as Json);
    expect(Object.keys(comment.user as Json)).toEqual(USER_SUMMARY_KEYS);
    // A listed comment tells how many replies it has but carries none of them: "reply_list" is
    // empty. Replies are asked for separately, with "pid" and type "reply".
    expect(comment.reply).toEqual({ reply_list: [], page: 1, count: expect.any(Number), pages: expect.any(Number) });

    const entry = firstOf((await server.call('GET', 'trends_collect_list', { fields: { type: 'trends' }, token: demoToken })).data as Json);
    expect(Object.keys(entry.trends as Json)).toEqual(COLLECTED_POST_KEYS);
    // collected() takes three fields from the same authentication record that gives a full post
    // its six, leaving out id, uid and information.
    expect(Object.keys((entry.trends as Json).auth as Json)).toEqual(['name', 'company', 'position']);

    const membership = firstOf((await server.call('GET', 'group_user_list', { fields: { uid: 3 } })).data as Json);
    expect(Object.keys(membership.group as Json)).toEqual(['category', 'topic', 'name', 'title', 'cover', 'describe']);

    const circle = (await server.call('GET', 'group', { fields: { id: 2 } })).data as Json;
    // The expected side is mapped from the same columns, so both arrays have equal length and only
    // the key names of each column are compared.
    expect((circle.column as Json[]).map((c) => Object.keys(c))).toEqual((circle.column as Json[]).map(() => TYPE_NAME_KEYS));
  });

  it('keeps each record\'s own type of "create_time" and of the topic ids', async () => {
    const detail = (await server.call('GET', 'trends', { fields: { id: 5 } })).data as Json;
    const item = firstOf((await server.call('GET', 'trends_list', { fields: { review: 2 } })).data as Json);
    const comment = firstOf((await server.call('GET', 'trends_comment_list', { fields: { trends_id: 5 } })).data as Json);
    const entry = firstOf((await server.call('GET', 'trends_collect_list', { fields: {}, token: demoToken })).data as Json);
    const membership = firstOf((await server.call('GET', 'group_user_list', { fields: { uid: 3 } })).data as Json);
    const listed = firstOf((await server.call('GET', 'group_list', { fields: {} })).data as Json);
    // Reads in full the same circle that came first in the list, so the two forms of its
    // "topic_id" can be compared: a topic 21 is "21" in the list and 21 here.
    const circle = (await server.call('GET', 'group', { fields: { id: listed.id as number } })).data as Json;

    expect(typeof detail.create_time).toBe('number');
    // common() fills "create_time" with 0 as a placeholder; listItem() replaces it with
    // minute-precision text and detail() with the stored number. This pattern would reject the
    // placeholder as well as a raw timestamp.
    expect(item.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(comment.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(typeof entry.create_time).toBe('number');
    // The two times within one collection entry differ in type: the entry's own is a number, that
    // of the post inside it is text.
    expect(typeof (entry.trends as Json).create_time).toBe('string');
    expect(typeof membership.create_time).toBe('number');
    expect((listed.topic_id as unknown[]).every((id) => typeof id === 'string')).toBe(true);
    expect((circle.topic_id as unknown[]).every((id) => typeof id === 'number')).toBe(true);
    // The viewer's flags are worked out as booleans, while "is_hot" is passed on as the number
    // stored in the row.
    expect(typeof item.is_praise).toBe('boolean');
    expect(typeof item.is_hot).toBe('number');
  });

  it.each([1, 2, 11])('circle %i has a banner without words: its page writes the name over it', async (id) => {
    const { bg } = (await server.call('GET', 'group', { fields: { id } })).data as Json;
    const res = await fetch(server.base + String(bg));
    // Status and content are compared together because an error answer might also lack "<text";
    // only a banner that was really served counts.
    expect([res.status, (await res.text()).includes('<text')]).toEqual([200, false]);
  });

  it('names circles, columns and topics in the language asked for', async () => {
    const zh = (await server.call('GET', 'group', { fields: { id: 2 }, headers: { lang: 'zh-cn' } })).data as Json;
    const en = (await server.call('GET', 'group', { fields: { id: 2 }, headers: { lang: 'en' } })).data as Json;
    // arrayContaining asks only that this column be among the circle's columns, so others may be
    // added. The id stays 21 in both languages; only the name changes.
    expect(zh).toMatchObject({ name: '外汇交易圈', lang: 'zh-cn', column: expect.arrayContaining([{ id: 21, typename: '行情分析' }]) });
    expect(en).toMatchObject({ name: 'Forex Traders', lang: 'en', column: expect.arrayContaining([{ id: 21, typename: 'Market Analysis' }]) });
  });

  it('gives pictures as addresses of generated media', async () => {
    const page = (await server.call('GET', 'trends_list', { fields: { review: 2, limit: 1000 } })).data as Json;
    // The addresses are paths on this server, which is why server.base is put in front before
    // fetching. All posts count towards the minimum of 20, but only the first five pictures are
    // fetched.
    const images = (page.lists as Json[]).flatMap((post) => post.images as string[]);
    expect(images.length).toBeGreaterThan(20);
    for (const address of images.slice(0, 5)) {
      const res = await fetch(server.base + address);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
    }
  });

  it('answers a missing or unknown id with code 0 and a message', async () => {
    for (const [name, fields] of [
      ['group', { id: 999 }],
      ['group', {}],
      ['group_column_list', { group_id: 'x' }],
      ['trends', { id: 99999 }],
      ['trends_comment_list', { trends_id: 99999 }],
      ['trends_comment_list', { pid: 99999, type: 'reply', page: 1 }],
    ] as const) {
      // The message must hold at least one non-blank character; its wording is left open, so texts
      // can change without touching this test.
      expect(await server.call('GET', name, { fields })).toMatchObject({ code: 0, msg: expect.stringMatching(/\S/) });
    }
  });

  it('lists no own circles for nobody, and asks for a login for the personal notice lists', async () => {
    // Without a login and without a "uid" this list answers an empty page with 0 pages, whereas
    // the three lists below refuse with type "re_login".
    expect((await server.call('GET', 'group_user_list', { fields: { limit: 100 } })).data).toEqual({ lists: [], count: 0, pages: 0 });
    const own = (await server.call('GET', 'group_user_list', { fields: { limit: 100 }, token: freshToken })).data as Json;
    expect(own.count).toBe(0);
    for (const name of ['trends_collect_list', 'cooperate_list', 'trends_praise_comment_list']) {
      expect(await server.call('GET', name, { fields: {} })).toMatchObject({ code: 0, type: 're_login' });
    }
  });
});

// In these queries a "review" of 1 is a post still waiting, 2 an approved one and 3 a refused one.
describe('review state', () => {
  it('lists approved posts only, whatever "review" the request names', async () => {
    const db = server.app.ctx.db;
    const hidden = (db.prepare('SELECT id FROM trends WHERE review <> 2').all() as { id: number }[]).map((r) => r.id);
    const approved = (db.prepare('SELECT COUNT(*) AS n FROM trends WHERE review = 2').get() as { n: number }).n;
    // Without at least one hidden post the filter below would find nothing whatever the endpoint
    // did.
    expect(hidden.length).toBeGreaterThan(0);
    for (const review of [2, 1, 3, '']) {
      const page = (await server.call('GET', 'trends_list', { fields: { review, limit: 1000 } })).data as Json;
      const ids = (page.lists as Json[]).map((post) => post.id);
      expect(page.count).toBe(approved);
      expect(ids.filter((id) => hidden.includes(id as number))).toEqual([]);
    }
  });

  it('shows a post still in review to its author alone', async () => {
    const db = server.app.ctx.db;
    const pending = db.prepare('SELECT id, uid FROM trends WHERE review = 1 LIMIT 1').get() as { id: number; uid: number };
    // The refusal has the same code 0 as an unknown id. It is tried with no viewer and with a
    // different user, since mayViewPost() compares the author with the viewer, which is null when
    // nobody is signed in.
    expect(await server.call('GET', 'trends', { fields: { id: pending.id } })).toMatchObject({ code: 0 });
    expect(await server.call('GET', 'trends', { fields: { id: pending.id }, token: freshToken })).toMatchObject({ code: 0 });
    const own = await server.call('GET', 'trends', { fields: { id: pending.id }, token: issueToken(db, pending.uid) });
    expect(own).toMatchObject({ code: 1, data: { id: pending.id, review: 1 } });
  });

  it('tells a refused post\'s reason to its author only', async () => {
    const db = server.app.ctx.db;
    const refused = db.prepare('SELECT id, uid, reason FROM trends WHERE review = 3 LIMIT 1').get() as { id: number; uid: number; reason: string };
    // Readers other than the author get an empty reason, so the seeded one must have text for the
    // comparison to show anything.
    expect(refused.reason).not.toBe('');
    const own = await server.call('GET', 'trends', { fields: { id: refused.id }, token: issueToken(db, refused.uid) });
    expect(own).toMatchObject({ code: 1, data: { reason: refused.reason, review: 3 } });
  });

  it('leaves comments waiting for review out of the comment list and the counts', async () => {
    const db = server.app.ctx.db;
    const waiting = db.prepare('SELECT id, trends_id FROM trends_comments WHERE review <> 2 LIMIT 1').get() as { id: number; trends_id: number };
    const page = (await server.call('GET', 'trends_comment_list', { fields: { trends_id: waiting.trends_id, review: 2, limit: 1000 } }))
      .data as Json;
    expect((page.lists as Json[]).map((c) => c.id)).not.toContain(waiting.id);
    const post = (await server.call('GET', 'trends', { fields: { id: waiting.trends_id } })).data as Json;
    const visible = (db.prepare('SELECT COUNT(*) AS n FROM trends_comments WHERE trends_id = ? AND review = 2').get(waiting.trends_id) as { n: number }).n;
    // The post record passes on the "comment_num" stored in its row, so this compares a stored
    // counter with the actual rows. The query does not filter on "pid", so approved replies count
    // too.
    expect(post.comment_num).toBe(visible);
  });
});

describe('feed filters and orders', () => {
  // The given fields are spread last and can override "review" and "limit". A limit of 1000 brings
  // the whole approved feed onto one page, which the comparisons below rely on.
  const ids = async (fields: Json): Promise<number[]> =>
    (((await server.call('GET', 'trends_list', { fields: { review: 2, limit: 1000, ...fields } })).data as Json).lists as Json[]).map(
      (post) => post.id as number,
    );
  const posts = async (fields: Json): Promise<Json[]> =>
    ((await server.call('GET', 'trends_list', { fields: { review: 2, limit: 1000, ...fields } })).data as Json).lists as Json[];

  it.each([
    ['is_hot', { is_hot: 2 }, (p: Json) => p.is_hot === 2],
    ['topic_id', { topic_id: 21 }, (p: Json) => p.topic_id === 21],
    ['group_id', { group_id: 3 }, (p: Json) => p.group_id === 3],
    ['group_id and column_id', { group_id: 2, column_id: 21 }, (p: Json) => p.group_id === 2 && p.column_id === 21],
    ['uid', { uid: 7 }, (p: Json) => p.uid === 7],
  ])('narrows the feed by %s', async (_label, fields, matches) => {
    const all = await posts({});
    const narrowed = await posts(fields);
    expect(narrowed.length).toBeGreaterThan(0);
    // Filtering the full feed in memory must give the same ids in the same order, which catches
    // lost, extra and reordered posts at once.
    expect(narrowed.map((p) => p.id)).toEqual(all.filter(matches).map((p) => p.id));
  });

  it('takes "column_id" 0 as the whole circle', async () => {
    expect(await ids({ group_id: 2, column_id: 0 })).toEqual(await ids({ group_id: 2 }));
  });

  it('orders by latest reply when asked and newest first by default', async () => {
    const all = await posts({});
    expect(all.map((p) => p.id)).toEqual([...all].sort((a, b) => (b.id as number) - (a.id as number)).map((p) => p.id));
    const replied = await posts({ order: 'comment_time desc,id desc' });
    // Equal reply times give a difference of 0, so "||" moves on to the ids: posts 4 and 9 with
    // the same time give 5, which puts 9 first. The spread copies the array because sort() works
    // in place and "all" is needed again.
    const expected = [...all].sort(
      (a, b) => (b.comment_time as number) - (a.comment_time as number) || (b.id as number) - (a.id as number),
    );
    expect(replied.map((p) => p.id)).toEqual(expected.map((p) => p.id));
    // If both orders gave the same sequence, ignoring "order" would pass too; the seeded data must
    // tell them apart.
    expect(replied.map((p) => p.id)).not.toEqual(all.map((p) => p.id));
  });

  // An order counts only as a whole known value: "id desc" followed by more text falls back, and
  // so does "comment_time" without its direction.
  it.each(['id asc', 'uid desc', 'id desc; DROP TABLE trends', 'RANDOM()', '(SELECT 1)', 'comment_time'])(
    'falls back to the default order for %j',
    async (order) => {
      expect(await ids({ order })).toEqual(await ids({}));
    },
  );

  it('pages with "page" and "limit", and falls back to 10 for a bad "limit"', async () => {
    const all = await ids({});
    const first = (await server.call('GET', 'trends_list', { fields: { review: 2, limit: 7 } })).data as Json;
    const second = (await server.call('GET', 'trends_list', { fields: { review: 2, limit: 7, page: 2 } })).data as Json;
    expect(first).toMatchObject({ count: all.length, pages: Math.ceil(all.length / 7) });
    // Two pages of 7 must join into the first 14 ids, with no post repeated or skipped at the
    // boundary.
    expect([...(first.lists as Json[]), ...(second.lists as Json[])].map((p) => p.id)).toEqual(all.slice(0, 14));
    for (const limit of ['abc', -5, 0]) {
      const page = (await server.call('GET', 'trends_list', { fields: { review: 2, limit } })).data as Json;
      expect(page.lists).toHaveLength(10);
    }
  });

  it('searches texts literally: LIKE wildcards in the search match only themselves', async () => {
    const db = server.app.ctx.db;
    const contents = (db.prepare('SELECT content FROM trends WHERE review = 2').all() as { content: string }[]).map((r) => r.content);
    for (const keyword of ['%', '_', '\\', '非农']) {
      const page = (await server.call('GET', 'trends_list', { fields: { review: 2, keyword } })).data as Json;
      // "count" covers all matches, not just the first page. LIKE ignores the case of ASCII
      // letters and includes() does not, but these keywords have no such letters, so both agree.
      // An unescaped "%" would match every post.
      expect(page.count).toBe(contents.filter((text) => text.includes(keyword)).length);
    }
    expect(((await server.call('GET', 'group_list', { fields: { name: '%' } })).data as Json).count).toBe(0);
    expect(((await server.call('GET', 'group_list', { fields: { name: '交易' } })).data as Json).count).toBe(3);
  });

  it('draws a few different circles for the square', async () => {
    const page = (await server.call('GET', 'group_rand_list', { fields: { limit: 3 } })).data as Json;
    const drawn = (page.lists as Json[]).map((c) => c.id);
    expect(drawn).toHaveLength(3);
    // A Set drops duplicates, so a size of 3 means three different circles. Which ones are drawn
    // is not checked, as the draw is random.
    expect(new Set(drawn).size).toBe(3);
  });
});
