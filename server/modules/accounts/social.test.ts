// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInUser } from '../../testing/testkit.js';
import { serverPerTest } from './testing/helpers.js';

/**
 * The hooks behind this start a new server before each test, and the object here forwards to
 * whichever one is running. Touching `server.app` while the file loads would throw, so it is read
 * inside tests and helpers called from them.
 */
const server = serverPerTest();

type Info = Record<string, unknown>;
type Page = { lists: Info[]; count: number; pages: number };
/**
 * The token decides whose view is asked for. With none there is no viewer, and `is_follow` comes
 * back false even for a user somebody follows.
 */
const info = async (uid: number, token?: string): Promise<Info> =>
  (await server.call('GET', 'user_info', { fields: { uid }, token })).data as Info;
const own = async (token: string): Promise<Info> => (await server.call('GET', 'login_user_info', { token })).data as Info;
const follow = (token: string, fuid: number, status: number) => server.call('POST', 'follow', { token, fields: { fuid, status } });
/**
 * The code is checked before the cast, so a refused list fails here with the whole answer shown,
 * not later as a missing `lists`. The `lang` header is sent just when a test names a language.
 */
const page = async (name: string, token: string, fields: Record<string, unknown> = {}, lang?: string): Promise<Page> => {
  const res = await server.call('GET', name, { token, fields, headers: lang ? { lang } : {} });
  expect(res).toMatchObject({ code: 1 });
  return res.data as Page;
};

describe('follows', () => {
  it('count the real rows and show the viewer’s relation', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    // User 7 may already have fans, so the later counts are compared with this baseline and not
    // with a fixed number.
    const before = await info(7);

    const res = await follow(me.token, 7, 1);
    // The connections tab reads "status", the other callers "code".
    expect(res).toMatchObject({ code: 1, status: 'success' });
    expect(await info(7, me.token)).toMatchObject({ fans_num: (before.fans_num as number) + 1, is_follow: true });
    // The same profile without a token: the fan count is public, the relation belongs to the
    // viewer.
    expect(await info(7)).toMatchObject({ is_follow: false });
    expect(await own(me.token)).toMatchObject({ follow_num: 1, fans_num: 0 });

    // Following twice is still one follow.
    await follow(me.token, 7, 1);
    expect((await info(7)).fans_num).toBe((before.fans_num as number) + 1);

    // Status 2 deletes the single row, so the count falls back to the baseline. Had the repeated
    // follow stored a second row, the check above would already have seen baseline + 2.
    expect(await follow(me.token, 7, 2)).toMatchObject({ code: 1, status: 'success' });
    expect(await info(7, me.token)).toMatchObject({ fans_num: before.fans_num, is_follow: false });
  });

  // The body is built by a function because the account's own id, needed for the "oneself" case,
  // exists only after sign-in inside the test.
  it.each<[string, (me: number) => Record<string, unknown>]>([
    ['oneself', (me) => ({ fuid: me, status: 1 })],
    ['an unknown user', () => ({ fuid: 999999, status: 1 })],
    ['no user', () => ({ status: 1 })],
    ['a status other than 1 and 2', () => ({ fuid: 7, status: 3 })],
  ])('refuse to follow %s', async (_label, body) => {
    const me = await signedInUser(server.app, 'me@example.cn');
    const res = await server.call('POST', 'follow', { token: me.token, fields: body(me.user.id) });
    expect(res).toMatchObject({ code: 0 });
    // The connections tab judges by `status`, so a refusal with code 0 must not carry "success"
    // there either.
    expect(res.status).not.toBe('success');
    expect(await own(me.token)).toMatchObject({ follow_num: 0 });
  });

  it('take the follower from the token, not from the body', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    await server.call('POST', 'follow', { token: me.token, fields: { fuid: 7, status: 1, uid: 8 } });
    // Followers with ids 1 to 40 are left out of the query. If the route took `uid: 8` from the
    // body, the row would fall in that range and the result would be empty; the exact match also
    // shows that one row was written.
    expect(server.app.ctx.db.prepare('SELECT uid FROM follows WHERE fuid = 7 AND uid NOT BETWEEN 1 AND 40').all()).toEqual([{ uid: me.user.id }]);
  });

  it('list whom the user follows and the user’s fans, with the mutual flag and the read flag', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    const fan = await signedInUser(server.app, 'fan@example.cn');
    const friend = await signedInUser(server.app, 'friend@example.cn');
    await follow(me.token, friend.user.id, 1);
    await follow(friend.token, me.user.id, 1);
    await follow(fan.token, me.user.id, 1);
    await follow(me.token, 7, 1);

    const following = await page('follow_list', me.token, { type: 'follow', limit: 15 });
    expect(following.count).toBe(2);
    // The pairs are matched in whatever order they come; the count above already rules out extra
    // rows.
    expect(following.lists.map((r) => [r.fuid, r.is_fans])).toEqual(
      expect.arrayContaining([
        [friend.user.id, true],
        [7, false],
      ]),
    );
    const row = following.lists.find((r) => r.fuid === 7)!;
    // Comparing the key list pins the exact set of fields and their order, so an added column
    // fails here too.
    expect(Object.keys(row)).toEqual(['user', 'is_fans', 'id', 'uid', 'fuid', 'create_time', 'is_read']);
    // The row keeps its direction, `uid` the follower and `fuid` the followed, while `user`
    // describes the other side, here 7.
    expect(row).toMatchObject({ uid: me.user.id, user: { uid: 7 }, create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) });
    expect(Object.keys(row.user as object)).toEqual(['uid', 'avatar', 'nickname', 'name', 'company', 'position']);

    const fans = await page('follow_list', me.token, { type: '', limit: 15 });
    expect(fans.lists.map((r) => [r.uid, (r.user as Info).uid, r.is_fans, r.is_read])).toEqual(
      expect.arrayContaining([
        [fan.user.id, fan.user.id, false, 1],
        [friend.user.id, friend.user.id, true, 1],
      ]),
    );
    // The new-followers page sends no "type": it lists the fans too.
    expect((await page('follow_list', me.token, { limit: 20 })).count).toBe(2);
  });

  it('raise the follower badge until the notices are marked read', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    for (const email of ['a@example.cn', 'b@example.cn']) {
      await follow((await signedInUser(server.app, email)).token, me.user.id, 1);
    }
    // With no system notices stored, the total `news_num` equals the follower part.
    expect(await own(me.token)).toMatchObject({ follow_count: 2, news_num: 2 });
    expect(await server.call('PUT', 'follow', { token: me.token, fields: { is_read: 2 } })).toMatchObject({ code: 1 });
    expect(await own(me.token)).toMatchObject({ follow_count: 0, news_num: 0 });
    // Marking read changes the rows' marks and keeps the rows, so the fans still appear in the
    // list with mark 2.
    expect((await page('follow_list', me.token)).lists.every((r) => r.is_read === 2)).toBe(true);
  });
});

describe('system notices', () => {
  // Writes straight to the table, unread, with times one second apart. The highest number is
  // therefore the newest, and the order does not depend on how fast the inserts run.
  function addNotices(userId: number, n: number): void {
    const insert = server.app.ctx.db.prepare(
      'INSERT INTO messages (uid, content, content_en, is_read, created_at) VALUES (?, ?, ?, 1, ?)',
    );
    for (let i = 0; i < n; i++) insert.run(userId, `通知 ${i}`, `Notice ${i}`, 1717200000 + i);
  }

  it('list only the user’s own notices, newest first, in the asked language', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    const other = await signedInUser(server.app, 'other@example.cn');
    addNotices(me.user.id, 12);
    addNotices(other.user.id, 3);
    const first = await page('message_list', me.token, { limit: 10 }, 'en');
    // The other account's 3 notices would make the count 15 if they leaked in. 12 notices at 10 a
    // page give 2 pages.
    expect(first).toMatchObject({ count: 12, pages: 2 });
    // 1717200000 is midnight UTC on 1 June 2024, so the expected 08:00 fixes the shown time at
    // eight hours ahead of UTC. The 11 extra seconds vanish in the minute format.
    expect(first.lists[0]).toEqual({ id: expect.any(Number), uid: me.user.id, content: 'Notice 11', create_time: '2024-06-01 08:00', is_read: 1 });
    const second = await page('message_list', me.token, { limit: 10, page: 2 }, 'zh-cn');
    // The first page took notices 11 down to 2, which leaves 1 and 0.
    expect(second.lists.map((m) => m.content)).toEqual(['通知 1', '通知 0']);
  });

  // The last column is the page size that must take effect, not the one asked for.
  it.each([
    ['a huge limit', { limit: 10_000_000 }, 1000],
    ['a limit of zero', { limit: 0 }, 10],
    ['a negative page', { limit: 5, page: -3 }, 5],
    ['text for the numbers', { limit: 'lots', page: 'first' }, 10],
  ])('answer %s with a bounded page', async (_label, fields, size) => {
    const me = await signedInUser(server.app, 'me@example.cn');
    addNotices(me.user.id, 12);
    const res = await page('message_list', me.token, fields);
    // With a size of 1000 all 12 rows fit on 1 page; 10 gives 10 rows and 2 pages; 5 gives 5 rows
    // and 3 pages. The full five rows for page -3 show that the offset did not run past the data.
    expect(res.lists).toHaveLength(Math.min(size, 12));
    expect(res.pages).toBe(Math.ceil(12 / size));
  });

  it('count unread notices on the badge until PUT "message" marks them read', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    addNotices(me.user.id, 3);
    expect(await own(me.token)).toMatchObject({ message_count: 3, news_num: 3 });
    // The mark goes one way: asking for 1 (unread) is refused and must leave the badge as it is.
    expect(await server.call('PUT', 'message', { token: me.token, fields: { is_read: 1 } })).toMatchObject({ code: 0 });
    expect(await server.call('PUT', 'message', { token: me.token, fields: { is_read: 2 } })).toMatchObject({ code: 1 });
    expect(await own(me.token)).toMatchObject({ message_count: 0, news_num: 0 });
  });

  it('are all marked read by read_all, with the follower notices, and only the user’s', async () => {
    const me = await signedInUser(server.app, 'me@example.cn');
    const other = await signedInUser(server.app, 'other@example.cn');
    addNotices(me.user.id, 2);
    addNotices(other.user.id, 2);
    // Following in both directions gives each account an unread follower notice. If `read_all`
    // matched the follower's column instead of the followed one, it would clear the other
    // account's notice, and the last check would catch that.
    await follow(other.token, me.user.id, 1);
    await follow(me.token, other.user.id, 1);
    expect(await own(me.token)).toMatchObject({ message_count: 2, follow_count: 1 });
    expect(await server.call('PUT', 'read_all', { token: me.token, fields: {} })).toMatchObject({ code: 1 });
    expect(await own(me.token)).toMatchObject({ message_count: 0, follow_count: 0, news_num: 0 });
    expect(await own(other.token)).toMatchObject({ message_count: 2, follow_count: 1 });
  });
});
