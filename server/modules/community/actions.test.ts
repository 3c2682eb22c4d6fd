// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../../auth.js';
import { removeTempDirs, signedInUser, startServer, type TestServer } from '../../testing/testkit.js';

/**
 * Answer bodies stay loosely typed on purpose: a field read from one needs a cast or a matcher
 * before the test can use it as a number or a list.
 */
type Json = Record<string, unknown>;

/**
 * One server and its database serve all the tests below, so rows pile up from one test to the
 * next. Tests therefore sign in new people and compare counts before and after instead of
 * expecting fixed totals.
 */
let server: TestServer;
/**
 * Never reset between tests, because the number goes into the e-mail address that tells the
 * accounts apart.
 */
let people = 0;

beforeAll(async () => {
  server = await startServer();
});

// The server closes before the temporary folders go, so they are not deleted under a running
// server.
afterAll(async () => {
  await server.close();
  removeTempDirs();
});

/**
 * The id is what answers report as "uid"; the token is what makes a request act as that user.
 */
interface Person {
  id: number;
  token: string;
}

/**
 * Signs in a new user. The counter moves before the await, so even calls running side by side
 * would get different addresses: the first is member1, the next member2.
 */
async function person(): Promise<Person> {
  people++;
  const { user, token } = await signedInUser(server.app, `member${people}@example.cn`);
  return { id: user.id, token };
}

/**
 * Returns the raw answer without checking its code, so refusals can be tested with it. Without
 * `who` the token key is left out altogether and the request goes out as a visitor's.
 */
const call = (method: string, name: string, fields: Json, who?: Person) =>
  server.call(method, name, { fields, ...(who ? { token: who.token } : {}) });

/**
 * Reads by GET and insists on code 1, so a failed read stops the test here rather than later on a
 * missing field. Expected refusals have to go through `call` instead.
 */
const data = async (name: string, fields: Json, who?: Person): Promise<Json> => {
  const answer = await call('GET', name, fields, who);
  expect(answer).toMatchObject({ code: 1 });
  return answer.data as Json;
};

/**
 * An empty list passes, so a test that destructures the first entry gets undefined and fails at
 * its own expectation.
 */
const lists = async (name: string, fields: Json, who?: Person): Promise<Json[]> => (await data(name, fields, who)).lists as Json[];

/** Publishes a post as `who` and returns its id. */
async function publish(who: Person, fields: Json = {}): Promise<number> {
  // `fields` is spread last, so a caller can replace the default circle and text. Circle 1 is the
  // default because it takes posts from people who have not joined it; circle 5, for one, refuses
  // them.
  const answer = await call('POST', 'trends', { group_id: 1, content: 'Looking for IB partners in Singapore', ...fields }, who);
  expect(answer).toMatchObject({ code: 1 });
  return (answer.data as Json).id as number;
}

/**
 * The marks "is_praise" and "is_collect" depend on who reads, so leaving out `who` shows the post
 * as a visitor sees it.
 */
const postOf = (id: number, who?: Person) => data('trends', { id }, who);

/** Records an upload of `key` by `who`, as the store does once the file is in. */
function uploaded(who: Person, key: string): string {
  // Only the row is written, with a filler size, hash and time; no file is put on disk. What the
  // publishing tests depend on is the pair of key and uid, since a post accepts its author's own
  // uploads only.
  server.app.ctx.db.prepare('INSERT INTO uploads (key, uid, size, hash, created_at) VALUES (?, ?, 1, ?, 0)').run(key, who.id, 'h');
  return key;
}

describe('likes', () => {
  it('like and unlike move the count and the viewer\'s mark in every read', async () => {
    const author = await person();
    const fan = await person();
    const id = await publish(author);

    expect(await call('POST', 'trends_praise', { trends_id: id, trends_uid: author.id }, fan)).toMatchObject({ code: 1 });
    expect(await postOf(id, fan)).toMatchObject({ is_praise: true, praise_num: 1 });
    // The count is shared by all readers while the mark belongs to the viewer: the visitor sees
    // one like but no mark.
    expect(await postOf(id)).toMatchObject({ is_praise: false, praise_num: 1 });
    const [listed] = await lists('trends_list', { uid: author.id, review: 2 }, fan);
    expect(listed).toMatchObject({ id, is_praise: true, praise_num: 1 });
    const [notice] = await lists('trends_praise_comment_list', {}, author);
    // A new notice starts with "is_read" 1, which means unread; 2 means read.
    expect(notice).toMatchObject({ type: 'trends_praise', uid: fan.id, trends_id: id, is_read: 1, trends: { id } });

    expect(await call('DELETE', 'trends_praise', { trends_id: id }, fan)).toMatchObject({ code: 1 });
    expect(await postOf(id, fan)).toMatchObject({ is_praise: false, praise_num: 0 });
    // Taking the like back also withdraws the notice it caused, so the author's list is empty
    // again.
    expect(await lists('trends_praise_comment_list', {}, author)).toEqual([]);
  });

  it('refuses a second like and an unlike without a like, leaving the count as it was', async () => {
    const author = await person();
    const fan = await person();
    const id = await publish(author);
    await call('POST', 'trends_praise', { trends_id: id }, fan);
    // A repeated like is an error, unlike a repeated collection, which succeeds without counting
    // twice.
    expect(await call('POST', 'trends_praise', { trends_id: id }, fan)).toMatchObject({ code: 0, msg: expect.stringMatching(/\S/) });
    // The post does have a like at this point, but it is the fan's. The author has none to take
    // back, so the request fails and the count stays at 1.
    expect(await call('DELETE', 'trends_praise', { trends_id: id }, author)).toMatchObject({ code: 0 });
    expect(await postOf(id)).toMatchObject({ praise_num: 1 });
  });

  it('tells nobody about liking their own post', async () => {
    const author = await person();
    const id = await publish(author);
    await call('POST', 'trends_praise', { trends_id: id }, author);
    // The like itself is valid and counted; only the notice is left out.
    expect(await postOf(id, author)).toMatchObject({ is_praise: true, praise_num: 1 });
    expect(await lists('trends_praise_comment_list', {}, author)).toEqual([]);
  });

  it('takes no like on a post that is not approved', async () => {
    const db = server.app.ctx.db;
    // Any post with review 1 will do, but the seeded data must hold at least one, or `pending` is
    // undefined and reading its id throws.
    const pending = db.prepare('SELECT id FROM trends WHERE review = 1 LIMIT 1').get() as { id: number };
    const fan = await person();
    expect(await call('POST', 'trends_praise', { trends_id: pending.id }, fan)).toMatchObject({ code: 0 });
    expect(await call('POST', 'trends_collect', { trends_id: pending.id }, fan)).toMatchObject({ code: 0 });
  });
});

describe('collections', () => {
  it('collect and uncollect show in the post and in the collection lists', async () => {
    const author = await person();
    const fan = await person();
    const opportunity = await publish(author);
    // A post from circle 2, needed as the counterpart to the circle 1 post: the "business" list
    // further down must leave it out.
    const seeded = (await lists('trends_list', { group_id: 2, review: 2 }))[0]!.id as number;

    // The requests run one after the other, the opportunity first, because the list is expected
    // newest first: seeded, then opportunity. The circle 7 sent here belongs to neither post and
    // must not be stored; the entry checked below reports the post's own circle, 1.
    for (const id of [opportunity, seeded]) {
      expect(await call('POST', 'trends_collect', { trends_id: id, group_id: 7 }, fan)).toMatchObject({ code: 1 });
    }
    expect(await postOf(opportunity, fan)).toMatchObject({ is_collect: true, collect_num: 1 });
    const all = await lists('trends_collect_list', { type: 'trends', limit: 15, page: 1 }, fan);
    expect(all.map((entry) => entry.trends_id)).toEqual([seeded, opportunity]);
    expect(all[1]).toMatchObject({ uid: fan.id, group_id: 1, trends: { id: opportunity, is_collect: true } });
    // The "business" type narrows the same collection to posts of circle 1, so one of the two
    // entries remains.
    const business = await lists('trends_collect_list', { type: 'business', limit: 15 }, fan);
    expect(business.map((entry) => entry.trends_id)).toEqual([opportunity]);

    expect(await call('DELETE', 'trends_collect', { trends_id: opportunity }, fan)).toMatchObject({ code: 1 });
    expect(await postOf(opportunity, fan)).toMatchObject({ is_collect: false, collect_num: 0 });
    expect((await lists('trends_collect_list', { type: 'trends' }, fan)).map((entry) => entry.trends_id)).toEqual([seeded]);
  });

  it('counts a collection once however often it is asked for', async () => {
    const author = await person();
    const fan = await person();
    const id = await publish(author);
    await call('POST', 'trends_collect', { trends_id: id }, fan);
    // Asking again answers success and changes nothing, so a client may repeat the request without
    // harm.
    expect(await call('POST', 'trends_collect', { trends_id: id }, fan)).toMatchObject({ code: 1 });
    expect(await postOf(id)).toMatchObject({ collect_num: 1 });
    await call('DELETE', 'trends_collect', { trends_id: id }, fan);
    // The second removal finds nothing to remove and still succeeds; the count must stop at 0 and
    // not fall to -1.
    expect(await call('DELETE', 'trends_collect', { trends_id: id }, fan)).toMatchObject({ code: 1 });
    expect(await postOf(id)).toMatchObject({ collect_num: 0 });
  });
});

describe('circles', () => {
  it('join and leave show in the circle, the directory and the memberships', async () => {
    const member = await person();
    const visitor = await person();
    // Reads the same membership from two answers, the circle itself and its row in the directory,
    // so that the two cannot drift apart unnoticed. The limit of 100 keeps circle 4 from falling
    // off the first page, where `find` would come back empty.
    const isJoin = async (who: Person) =>
      ({
        circle: ((await data('group', { id: 4 }, who)) as Json).is_join,
        listed: (await lists('group_list', { type: 'all', limit: 100 }, who)).find((c) => c.id === 4)!.is_join,
      }) as Json;

    expect(await call('POST', 'group_user', { group_id: 4 }, member)).toMatchObject({ code: 1 });
    expect(await isJoin(member)).toEqual({ circle: true, listed: true });
    expect(await isJoin(visitor)).toEqual({ circle: false, listed: false });
    const own = await lists('group_user_list', { limit: 100 }, member);
    expect(own).toEqual([expect.objectContaining({ group_id: 4, uid: member.id, isJoin: true })]);
    // "isJoin" speaks of the viewer and not of the list's owner: the visitor sees that the member
    // belongs to circle 4, but is not in it and so gets false.
    const seenByVisitor = await lists('group_user_list', { uid: member.id }, visitor);
    expect(seenByVisitor).toEqual([expect.objectContaining({ group_id: 4, isJoin: false })]);

    expect(await call('DELETE', 'group_user', { group_id: 4 }, member)).toMatchObject({ code: 1 });
    expect(await isJoin(member)).toEqual({ circle: false, listed: false });
    expect(await lists('group_user_list', { limit: 100 }, member)).toEqual([]);
  });

  it('refuses to join a circle that does not exist', async () => {
    const member = await person();
    // Three ways to miss: an id no circle has, zero, and text that is not a number. Each must be
    // refused without leaving a membership row behind.
    for (const group_id of [999, 0, 'abc']) {
      expect(await call('POST', 'group_user', { group_id }, member)).toMatchObject({ code: 0 });
    }
    expect(await lists('group_user_list', { limit: 100 }, member)).toEqual([]);
  });

  it('lets members only post in a circle other than the opportunity square', async () => {
    const member = await person();
    // The same body is sent before and after joining, so membership is the only thing that can
    // turn the refusal into a success.
    expect(await call('POST', 'trends', { group_id: 5, content: 'Backtest question' }, member)).toMatchObject({ code: 0 });
    await call('POST', 'group_user', { group_id: 5 }, member);
    expect(await call('POST', 'trends', { group_id: 5, content: 'Backtest question' }, member)).toMatchObject({ code: 1 });
  });
});

describe('comments and replies', () => {
  it('a comment answers "status" "success", leads the comment list and tells the author', async () => {
    const author = await person();
    const reader = await person();
    const id = await publish(author);
    // A pid of 0 makes this a comment on the post itself; any other value names the comment being
    // answered.
    const answer = await call('POST', 'trends_comment', { trends_id: id, trends_uid: author.id, pid: 0, content: 'Interested!' }, reader);
    // "status" sits beside "code" at the top of the answer, not inside "data", and is checked on
    // its own.
    expect(answer).toMatchObject({ code: 1, status: 'success', msg: expect.stringMatching(/\S/) });

    const [comment] = await lists('trends_comment_list', { trends_id: id, review: 2 }, author);
    expect(comment).toMatchObject({ uid: reader.id, trends_uid: author.id, pid: 0, content: 'Interested!', reply: { count: 0 } });
    const post = await postOf(id);
    expect(post.comment_num).toBe(1);
    expect(post.comment_time).toBeGreaterThan(0);
    const [notice] = await lists('trends_praise_comment_list', {}, author);
    // In a notice, "comment_id" 0 says the post was commented on. For a reply it holds the id of
    // the comment that was answered.
    expect(notice).toMatchObject({ type: 'comment', comment_id: 0, uid: reader.id, content: 'Interested!', trends: { id } });
  });

  it('a reply sits under its comment, counts there and tells the comment\'s author', async () => {
    const author = await person();
    const commenter = await person();
    const replier = await person();
    const id = await publish(author);
    await call('POST', 'trends_comment', { trends_id: id, pid: 0, content: 'First' }, commenter);
    const [first] = await lists('trends_comment_list', { trends_id: id });
    await call('POST', 'trends_comment', { trends_id: id, pid: first!.id, content: 'Reply one' }, replier);
    // Asking by pid instead of by post lists the replies of one thread.
    const [reply] = await lists('trends_comment_list', { pid: first!.id, page: 1, type: 'reply' });
    // A reply to the reply stays in the same thread.
    await call('POST', 'trends_comment', { trends_id: id, pid: reply!.id, content: 'Reply two' }, commenter);

    const thread = await lists('trends_comment_list', { pid: first!.id, page: 1, type: 'reply' });
    // Threads are one level deep. "Reply two" was sent with the first reply's id as pid, yet it is
    // stored under the root comment, and "comment_id" keeps which message it answered. For "Reply
    // one" both are the root's id.
    expect(thread.map((c) => [c.content, c.pid, c.comment_id])).toEqual([
      ['Reply one', first!.id, first!.id],
      ['Reply two', first!.id, reply!.id],
    ]);
    const comments = await lists('trends_comment_list', { trends_id: id });
    // The top level shows one entry only. Its replies are counted (2) but not included, hence the
    // empty "reply_list"; they are fetched by pid as above.
    expect(comments).toEqual([expect.objectContaining({ id: first!.id, reply: { reply_list: [], page: 1, count: 2, pages: 1 }, reply_num: 2 })]);
    // The post counts replies too: one comment and two replies make 3.
    expect((await postOf(id)).comment_num).toBe(3);

    // A notice goes to the author of the message answered, not to the whole thread. The commenter
    // hears of "Reply one" but not of their own "Reply two", which goes to the replier.
    const toCommenter = await lists('trends_praise_comment_list', {}, commenter);
    expect(toCommenter).toEqual([expect.objectContaining({ type: 'comment', comment_id: first!.id, uid: replier.id, content: 'Reply one' })]);
    const toReplier = await lists('trends_praise_comment_list', {}, replier);
    expect(toReplier).toEqual([expect.objectContaining({ type: 'comment', comment_id: reply!.id, uid: commenter.id })]);
  });

  // The bodies are functions because the post's id is known only once the test has published it.
  // The last case needs comment 1 to belong to some other post, as it does in a post published a
  // moment ago.
  it.each([
    ['empty content', (id: number) => ({ trends_id: id, pid: 0, content: '' })],
    ['only spaces', (id: number) => ({ trends_id: id, pid: 0, content: '   ' })],
    ['too long', (id: number) => ({ trends_id: id, pid: 0, content: 'x'.repeat(1001) })],
    ['an unknown post', () => ({ trends_id: 99999, pid: 0, content: 'Hello' })],
    ['a reply to an unknown comment', (id: number) => ({ trends_id: id, pid: 99999, content: 'Hello' })],
    ['a reply to a comment of another post', (id: number) => ({ trends_id: id, pid: 1, content: 'Hello' })],
  ])('refuses a comment with %s, without "status" "success"', async (_label, body) => {
    const author = await person();
    const id = await publish(author);
    const answer = await call('POST', 'trends_comment', body(id), author);
    expect(answer).toMatchObject({ code: 0, msg: expect.stringMatching(/\S/) });
    // Code 0 alone is not enough: a refusal must not carry the success status either.
    expect(answer.status).not.toBe('success');
    expect((await postOf(id)).comment_num).toBe(0);
  });

  it('liking a comment moves its count and mark and tells its author', async () => {
    const author = await person();
    const commenter = await person();
    const fan = await person();
    const id = await publish(author);
    await call('POST', 'trends_comment', { trends_id: id, pid: 0, content: 'Worth a look' }, commenter);
    const commentId = (await lists('trends_comment_list', { trends_id: id }))[0]!.id;

    // "comment_uid" names the post's author although the commenter wrote the comment. The notices
    // below show that the server looks up the comment's real author and does not follow this
    // field.
    const like = { trends_id: id, comment_id: commentId, comment_uid: author.id };
    expect(await call('POST', 'trends_comment_praise', like, fan)).toMatchObject({ code: 1 });
    expect(await call('POST', 'trends_comment_praise', like, fan)).toMatchObject({ code: 0 });
    expect((await lists('trends_comment_list', { trends_id: id }, fan))[0]).toMatchObject({ is_praise: true, praise_num: 1 });
    expect((await lists('trends_comment_list', { trends_id: id }))[0]).toMatchObject({ is_praise: false, praise_num: 1 });
    const notices = await lists('trends_praise_comment_list', {}, commenter);
    expect(notices).toEqual([expect.objectContaining({ type: 'comment_praise', comment_id: commentId, uid: fan.id })]);
    // The comment was liked, not the post: its author hears nothing of it.
    expect((await lists('trends_praise_comment_list', {}, author)).map((n) => n.type)).toEqual(['comment']);

    expect(await call('DELETE', 'trends_comment_praise', { comment_id: commentId }, fan)).toMatchObject({ code: 1 });
    expect((await lists('trends_comment_list', { trends_id: id }, fan))[0]).toMatchObject({ is_praise: false, praise_num: 0 });
    expect(await lists('trends_praise_comment_list', {}, commenter)).toEqual([]);
    // A second unlike is refused, as it is for posts, so the count cannot drop below zero.
    expect(await call('DELETE', 'trends_comment_praise', { comment_id: commentId }, fan)).toMatchObject({ code: 0 });
  });
});

describe('publishing', () => {
  it('a published post leads the feeds with what was sent', async () => {
    const author = await person();
    // Without this membership the post into circle 2 would be refused.
    await call('POST', 'group_user', { group_id: 2 }, author);
    // The upper-case extension is deliberate: the key must come back letter for letter, since a
    // change of case would name another file.
    const picture = uploaded(author, '20240105/093005/0123456789abcdef0123456789abcdef.JPG');
    const second = uploaded(author, '20240105/093006/fedcba9876543210fedcba9876543210.png');
    // Pictures go out as one comma-separated string of keys and come back as an array of served
    // addresses, in the order sent. Column 22 and topic 21 must both belong to circle 2 for the
    // post to be accepted.
    const id = await publish(author, {
      group_id: 2,
      column_id: 22,
      topic_id: 21,
      trade_id: 9501,
      content: '<b>EUR/USD</b> at 1.09 <script>alert(1)</script>',
      images: `${picture},${second}`,
      video: '',
      image_width: 2,
      link_type: 'web',
      link: 'https://events.example.com/summit',
    });
    const post = await postOf(id);
    // The content comes back exactly as sent, markup included, so stripping or escaping it on the
    // way in would fail here. Review 2 shows the post is approved at once, which is why the feeds
    // below can already list it.
    expect(post).toMatchObject({
      uid: author.id,
      group_id: 2,
      column_id: 22,
      topic_id: 21,
      topic: { id: 21, typename: '非农数据前瞻' },
      trade_id: 9501,
      content: '<b>EUR/USD</b> at 1.09 <script>alert(1)</script>',
      images: [`/upload/files/${picture}`, `/upload/files/${second}`],
      image_width: 2,
      link_type: 'web',
      link: 'https://events.example.com/summit',
      review: 2,
      praise_num: 0,
      is_praise: false,
    });
    // The new post must come first in the overall feed, the circle's feed and the column's feed,
    // which proves both the order and the filters.
    expect((await lists('trends_list', { review: 2 }))[0]!.id).toBe(id);
    expect((await lists('trends_list', { group_id: 2, review: 2, order: 'id desc' }))[0]!.id).toBe(id);
    expect((await lists('trends_list', { group_id: 2, column_id: 22, review: 2 }))[0]!.id).toBe(id);
    expect((await lists('trends_list', { uid: author.id, review: 2, limit: 1 })).map((p) => p.id)).toEqual([id]);
  });

  it('publishes a business opportunity into circle 1 by default fields', async () => {
    const author = await person();
    // Zeros and empty strings stand for "nothing chosen" and must not be looked up as ids or keys:
    // the topic comes back as null and the pictures as an empty list. The circle comes from the
    // helper's default.
    const id = await publish(author, { column_id: 0, topic_id: 0, trade_id: 0, images: '', video: '' });
    expect(await postOf(id)).toMatchObject({ group_id: 1, group: { id: 1 }, images: [], topic: null });
  });

  // Each row changes a body that is otherwise valid for circle 1. Topic 21, for example, is
  // accepted in circle 2 above but refused here because the circle does not match.
  it.each([
    ['no circle', { group_id: 0 }],
    ['an unknown circle', { group_id: 999 }],
    ['empty content', { content: '' }],
    ['content of spaces', { content: '   ' }],
    ['content that is too long', { content: '字'.repeat(5001) }],
    ['ten pictures', { images: Array.from({ length: 10 }, (_, i) => `k/${i}.png`).join(',') }],
    ['a script address as a picture', { images: 'javascript:alert(1)' }],
    ['a picture key climbing out of the uploads', { images: '../../etc/passwd' }],
    ['two videos', { video: 'a.mp4,b.mp4' }],
    ['a script address as a web link', { link_type: 'web', link: 'javascript:alert(1)' }],
    ['an unknown link kind', { link_type: 'ftp', link: 'ftp://x' }],
    ['a column of another circle', { column_id: 21 }],
    ['a topic of another circle', { topic_id: 21 }],
    ['an unknown trade', { trade_id: 12345 }],
    ['an unknown picture width', { image_width: 5 }],
  ])('refuses a post with %s', async (_label, fields) => {
    const author = await person();
    // The total depends on the seed and on the tests run before, so it is compared with itself: a
    // refused post must leave no row behind.
    const before = (server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM trends').get() as { n: number }).n;
    const answer = await call('POST', 'trends', { group_id: 1, content: 'Hello', ...fields }, author);
    expect(answer).toMatchObject({ code: 0, msg: expect.stringMatching(/\S/) });
    expect((server.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM trends').get() as { n: number }).n).toBe(before);
  });

  it('stores the served address of its own uploads and refuses anybody else\'s', async () => {
    const author = await person();
    const other = await person();
    const clip = uploaded(author, '20240105/093007/00112233445566778899aabbccddeeff.mp4');
    const theirs = uploaded(other, '20240105/093008/ffeeddccbbaa99887766554433221100.jpg');
    const id = await publish(author, { video: clip, images: '' });
    expect(await postOf(id)).toMatchObject({ video: `/upload/files/${clip}`, images: [] });
    // The address read back from a post names the same upload.
    const again = await publish(author, { images: `/upload/files/${clip}` });
    // A bare key and its served address lead to the same stored value; the prefix is not added a
    // second time.
    expect(await postOf(again)).toMatchObject({ images: [`/upload/files/${clip}`] });
    // Four things that are not the author's upload: another user's key, a key never recorded, an
    // outside address, and the author's own key behind "/upload/" instead of "/upload/files/".
    for (const images of [theirs, '20240105/093009/0123456789abcdef0123456789abcdef.jpg', 'https://cdn.example.com/a.png', `/upload/${clip}`]) {
      expect(await call('POST', 'trends', { group_id: 1, content: 'x', images }, author)).toMatchObject({ code: 0 });
    }
  });

  it('answers in the language asked for', async () => {
    const author = await person();
    // Goes to the server directly because the `call` helper passes no headers, and the language is
    // chosen by one.
    const en = await server.call('POST', 'trends', { fields: { group_id: 1, content: '' }, token: author.token, headers: { lang: 'en' } });
    const zh = await server.call('POST', 'trends', { fields: { group_id: 1, content: '' }, token: author.token, headers: { lang: 'zh-cn' } });
    expect(en.msg).toBe('Please enter content');
    expect(zh.msg).toBe('请输入内容');
  });

  // These are the writing requests sent with no token. The bodies are otherwise plausible, so the
  // answer must be about the login and not about the fields.
  it.each([
    ['POST', 'trends', { group_id: 1, content: 'x' }],
    ['POST', 'trends_praise', { trends_id: 5 }],
    ['DELETE', 'trends_praise', { trends_id: 5 }],
    ['POST', 'trends_collect', { trends_id: 5 }],
    ['DELETE', 'trends_collect', { trends_id: 5 }],
    ['POST', 'trends_comment', { trends_id: 5, pid: 0, content: 'x' }],
    ['POST', 'trends_comment_praise', { comment_id: 1 }],
    ['DELETE', 'trends_comment_praise', { comment_id: 1 }],
    ['POST', 'group_user', { group_id: 2 }],
    ['DELETE', 'group_user', { group_id: 2 }],
    ['PUT', 'cooperate', { is_read: 2 }],
    ['PUT', 'trends_praise_comment', { is_read: 2 }],
  ])('%s %s without a login asks for one and changes nothing', async (method, name, fields) => {
    const db = server.app.ctx.db;
    const tables = ['trends', 'trends_praises', 'trends_collects', 'trends_comments', 'trends_comment_praises', 'circle_members'];
    // Table names cannot be bound as SQL parameters, so they are put into the text; they come only
    // from the fixed list above.
    const snapshot = () => tables.map((table) => db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get());
    const before = snapshot();
    // The type "re_login" sets this refusal apart from an ordinary code 0, so a client can tell
    // that it has to ask for a login.
    expect(await call(method, name, fields)).toMatchObject({ code: 0, type: 're_login' });
    expect(snapshot()).toEqual(before);
  });
});

describe('the acting user always comes from the token', () => {
  it('ignores owner ids in the bodies of publishing, liking and commenting', async () => {
    const author = await person();
    const actor = await person();
    const bystander = await person();
    const id = await publish(author, { uid: bystander.id });
    expect((await postOf(id)).uid).toBe(author.id);

    // Both owner fields name the bystander, while the token is the actor's. The like must count as
    // the actor's and the notice must reach the post's real author.
    await call('POST', 'trends_praise', { trends_id: id, trends_uid: bystander.id, uid: bystander.id }, actor);
    await call('POST', 'trends_comment', { trends_id: id, trends_uid: bystander.id, uid: bystander.id, pid: 0, content: 'Hi' }, actor);
    const [comment] = await lists('trends_comment_list', { trends_id: id });
    expect(comment).toMatchObject({ uid: actor.id, trends_uid: author.id });
    await call('POST', 'trends_comment_praise', { trends_id: id, comment_id: comment!.id, comment_uid: bystander.id }, author);

    expect(await lists('trends_praise_comment_list', {}, bystander)).toEqual([]);
    // Newest first: the comment was sent after the like, so it leads. The actor, as writer of the
    // comment, receives the author's like of it further down.
    expect((await lists('trends_praise_comment_list', {}, author)).map((n) => [n.type, n.uid])).toEqual([
      ['comment', actor.id],
      ['trends_praise', actor.id],
    ]);
    expect((await lists('trends_praise_comment_list', {}, actor)).map((n) => [n.type, n.uid])).toEqual([['comment_praise', author.id]]);
  });

  it('ignores "uid" when joining and collecting', async () => {
    const actor = await person();
    const bystander = await person();
    await call('POST', 'group_user', { group_id: 6, uid: bystander.id }, actor);
    await call('POST', 'trends_collect', { trends_id: 5, uid: bystander.id }, actor);
    // Read without a login but with "uid", so the list asked for is the bystander's; it must be
    // empty.
    expect(await lists('group_user_list', { uid: bystander.id })).toEqual([]);
    expect(await lists('trends_collect_list', { type: 'trends' }, bystander)).toEqual([]);
    // Shows that the join did take effect, for the actor, and was not simply refused.
    expect((await lists('group_user_list', { limit: 100 }, actor)).map((m) => m.group_id)).toEqual([6]);
  });
});

describe('read marks of the notices', () => {
  it('"is_read" 2 marks the like and comment notices read, and the badge counts drop', async () => {
    const author = await person();
    const fan = await person();
    const id = await publish(author);
    await call('POST', 'trends_praise', { trends_id: id }, fan);
    await call('POST', 'trends_comment', { trends_id: id, pid: 0, content: 'Nice' }, fan);
    // Reads the two badges anew at each call, so the same helper serves before and after the
    // marking.
    const counts = async () => {
      const info = (await data('login_user_info', {}, author)) as Json;
      return [info.trends_praise_count, info.trends_comment_count];
    };
    expect(await counts()).toEqual([1, 1]);

    // Notices can only be marked read; a request to set them back to 1 is refused.
    expect(await call('PUT', 'trends_praise_comment', { is_read: 1 }, author)).toMatchObject({ code: 0 });
    expect(await call('PUT', 'trends_praise_comment', { is_read: 2 }, author)).toMatchObject({ code: 1 });
    expect((await lists('trends_praise_comment_list', {}, author)).map((n) => n.is_read)).toEqual([2, 2]);
    expect(await counts()).toEqual([0, 0]);
    // The read mark is visible on the comment itself as well, not only in the author's notices.
    expect((await lists('trends_comment_list', { trends_id: id }))[0]).toMatchObject({ is_read: 2 });
  });

  it('"is_read" 2 marks one user\'s cooperation notices read and nobody else\'s', async () => {
    const db = server.app.ctx.db;
    // Cooperation notices come from the seed, so the test borrows two users who have unread ones.
    // Grouping by uid makes them two different people; with fewer than two such users the
    // destructuring leaves undefined.
    const [first, second] = db
      .prepare('SELECT uid FROM cooperations WHERE is_read = 1 GROUP BY uid ORDER BY uid LIMIT 2')
      .all() as { uid: number }[];
    // These users already exist, so a token is issued for them directly instead of signing in
    // somebody new.
    const owner = { id: first!.uid, token: issueToken(db, first!.uid) };
    const other = { id: second!.uid, token: issueToken(db, second!.uid) };
    // Counts within one page of 100, so it matches the badge as long as the user has no more
    // notices than that.
    const unread = async (who: Person) => (await lists('cooperate_list', { limit: 100 }, who)).filter((n) => n.is_read === 1).length;
    expect(await unread(owner)).toBeGreaterThan(0);
    // Taken before the update, so that the check at the end can show the other user's notices were
    // not touched.
    const otherBefore = await unread(other);
    expect(((await data('login_user_info', {}, owner)) as Json).cooperate_count).toBe(await unread(owner));

    expect(await call('PUT', 'cooperate', { is_read: 2 }, owner)).toMatchObject({ code: 1 });
    expect(await unread(owner)).toBe(0);
    expect(((await data('login_user_info', {}, owner)) as Json).cooperate_count).toBe(0);
    expect(await unread(other)).toBe(otherBefore);
    const [notice] = await lists('cooperate_list', {}, owner);
    // "trends_uid" is the user who receives the notice; "uid" is the other party, and the nested
    // user must describe that same person.
    expect(notice).toMatchObject({ trends_uid: owner.id, is_read: 2, user: { uid: notice!.uid } });
  });
});
