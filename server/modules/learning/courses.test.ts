// @vitest-environment node
// What a user does with courses: sign-ups, orders and play positions are real rows that the
// user's lists and the course pages show back, for that user only.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { dataOf, expectRefused, freshUser, pageData, type Json } from './testing/helpers.js';

// This clears the temporary directories once the whole file is done, so it must stay a file-level
// hook: run after each test, it could remove what the shared server still uses.
afterAll(removeTempDirs);

// One service for the file; every test gets two new users, so their lists start empty.
let server: TestServer;
/**
 * The helpers below read these variables at call time, so they must be reassigned before each test
 * rather than captured once as constants.
 */
let userId: number;
let token: string;
let otherToken: string;

// Because the server is shared, course rows keep what earlier tests did to them, such as a raised
// study_num. Assertions therefore compare with a value read first or look at one user's rows.
beforeAll(async () => {
  server = await startServer();
});
// The optional call covers a failed start: server is then still undefined, and the cleanup should
// not hide the real error behind a second one.
afterAll(async () => server?.close());
// The parentheses are required, since a statement that begins with a brace would be parsed as a
// block instead of a destructuring assignment.
beforeEach(() => {
  ({ id: userId, token } = freshUser(server.app));
  ({ token: otherToken } = freshUser(server.app));
});

/**
 * Reads the table directly, past the API, for the current test's first user. A table name cannot
 * be a bound parameter, so it is interpolated, and the union type limits it to these two names.
 */
const countRows = (table: 'course_orders' | 'chapter_plays') =>
  (server.app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as { n: number }).n;

/**
 * The default token is evaluated on each call, so it belongs to the current test's user. Passing
 * undefined also selects that default, so an anonymous POST has to go through server.call.
 */
const post = (name: string, fields: Json, as: string = token) => server.call('POST', name, { fields, token: as });
/**
 * Unlike post, this sends no token unless one is given, so leaving out the last argument means
 * asking as an anonymous visitor.
 */
const get = (name: string, fields: Json = {}, as?: string) => server.call('GET', name, { fields, token: as });

// Seeded world: online courses 1..10 (1, 4 and 7 free), offline courses 11..20 (15 and 16 free).
const FREE_ONLINE = 1;
const PAID_ONLINE = 2;
const OFFLINE = 11;

interface Chapter {
  id: number;
  is_play: boolean;
  play_duration: number;
  duration: number;
  is_audition: number;
}

/**
 * The large limit is meant to bring all lessons back on one page, since the progress test adds up
 * every length. Order is the server's, so the first element is the course's first lesson.
 */
async function chapters(courseId: number, as?: string): Promise<Chapter[]> {
  return pageData<Chapter>(await get('course_chapter_list', { course_id: courseId, limit: 1000 }, as)).lists;
}

const isPay = async (courseId: number, as?: string) => dataOf<{ is_pay: boolean }>(await get('course', { id: courseId }, as)).is_pay;

describe('offline course sign-up', () => {
  it('shows the sign-up in the user’s list, counts a learner, and refuses a second one', async () => {
    // Read before signing up because the counter lives on the shared course row; a fixed number
    // would depend on which tests ran earlier.
    const before = dataOf<{ study_num: number }>(await get('course', { id: OFFLINE })).study_num;
    expect(pageData(await get('course_enroll_list', { limit: 10 }, token)).count).toBe(0);

    // The uid in the body names another owner on purpose; the list read below with the token must
    // still contain the sign-up.
    const answer = await post('course_enroll', { course_id: OFFLINE, name: '王小明', contact: '13800000000', inviter: '', uid: 1 });
    expect(answer.code, String(answer.msg)).toBe(1);

    const page = pageData<{ course_id: number; course: { title: string; study_num: number } }>(await get('course_enroll_list', { limit: 10 }, token));
    expect(page.count).toBe(1);
    expect(page.lists[0]!.course_id).toBe(OFFLINE);
    expect(page.lists[0]!.course.study_num).toBe(before + 1);
    expect(page.lists[0]!.course.title).toBe(dataOf<{ title: string }>(await get('course', { id: OFFLINE })).title);

    // The pattern accepts the English or the Chinese text, so the check does not hang on the
    // language the service picks.
    expectRefused(await post('course_enroll', { course_id: OFFLINE, name: '王小明', contact: '13800000000', inviter: '' }), /already|已报名/);
    expect(pageData(await get('course_enroll_list', {}, token)).count).toBe(1);
  });

  it('belongs to the signed-in user, whatever owner the body names', async () => {
    // Two different owner fields are tried at once. The handler takes the owner from the session,
    // so the row appears in this user's list and the other user's list stays empty.
    await post('course_enroll', { course_id: OFFLINE, name: 'A', contact: 'a@example.cn', inviter: 'B', uid: 2, user_id: 2 });
    expect(pageData(await get('course_enroll_list', {}, token)).count).toBe(1);
    expect(pageData(await get('course_enroll_list', {}, otherToken))).toEqual({ lists: [], count: 0, pages: 0 });
  });

  it('lists the newest sign-up first', async () => {
    // Sign-ups made this quickly can share a create_time, in which case the descending enrolment
    // id decides the order. Leaving out inviter also shows that the field is optional.
    for (const id of [12, 13, 14]) expect((await post('course_enroll', { course_id: id, name: 'A', contact: 'a' })).code).toBe(1);
    const page = pageData<{ course_id: number }>(await get('course_enroll_list', { limit: 2 }, token));
    expect(page.lists.map((e) => e.course_id)).toEqual([14, 13]);
    // The count covers all three sign-ups although the page holds two, and three rows at two per
    // page make two pages.
    expect([page.count, page.pages]).toEqual([3, 2]);
  });

  it.each([
    ['no name', { course_id: OFFLINE, name: '', contact: 'x' }, /name|姓名/],
    ['blank name', { course_id: OFFLINE, name: '   ', contact: 'x' }, /name|姓名/],
    ['no contact', { course_id: OFFLINE, name: 'A' }, /contact|联系/],
    ['a name of 41 characters', { course_id: OFFLINE, name: 'x'.repeat(41), contact: 'x' }, /long|过长/],
    ['an online course', { course_id: PAID_ONLINE, name: 'A', contact: 'x' }, undefined],
    ['a missing course', { course_id: 999, name: 'A', contact: 'x' }, undefined],
    ['a course id that is not a number', { course_id: 'eleven', name: 'A', contact: 'x' }, undefined],
  ])('refuses %s and stores nothing', async (_label, fields, message) => {
    // Where the table gives undefined, any refusal will do. The 41-character name is one past the
    // limit of 40, and the blank name shows that spaces are trimmed before the check.
    expectRefused(await post('course_enroll', fields), message);
    expect(pageData(await get('course_enroll_list', {}, token)).count).toBe(0);
  });

  it('needs a signed-in user', async () => {
    expect(await server.call('POST', 'course_enroll', { fields: { course_id: OFFLINE, name: 'A', contact: 'x' } })).toMatchObject({ code: 0, type: 're_login' });
  });
});

describe('course orders', () => {
  it('takes a free course at once: it is bought for this user only and listed with progress 0', async () => {
    // Being free does not make a course bought: is_pay stays false until the user places the
    // order.
    expect(await isPay(FREE_ONLINE, token)).toBe(false);
    const answer = await post('course_order', { course_id: FREE_ONLINE });
    // The twenty digits are fourteen of date and time followed by six random ones.
    expect(answer).toMatchObject({ code: 1, status: 'success', order_number: expect.stringMatching(/^QV\d{20}$/) });

    expect(await isPay(FREE_ONLINE, token)).toBe(true);
    expect(await isPay(FREE_ONLINE, otherToken)).toBe(false);
    expect(await isPay(FREE_ONLINE)).toBe(false);
    const page = pageData<{ course_id: number; pay_duration: number; course: { is_pay: boolean } }>(await get('course_order_list', { limit: 10 }, token));
    expect(page.lists).toEqual([expect.objectContaining({ course_id: FREE_ONLINE, pay_duration: 0, course: expect.objectContaining({ is_pay: true }) })]);
    expect(pageData(await get('course_order_list', {}, otherToken))).toEqual({ lists: [], count: 0, pages: 0 });

    const again = await post('course_order', { course_id: FREE_ONLINE });
    // The paid check comes before the free branch in the handler, so a repeated request cannot add
    // a second paid row or raise the learner count again.
    expectRefused(again, /already|已购买/);
    expect(again.status).not.toBe('success');
    expect(pageData(await get('course_order_list', {}, token)).count).toBe(1);
  });

  it('orders a paid course unpaid: an order number, but nothing bought until a payment confirms it', async () => {
    const answer = await post('course_order', { course_id: PAID_ONLINE, pay_type: 'wxpay' });
    expect(answer).toMatchObject({ code: 1, status: 'success', order_number: expect.stringMatching(/^QV\d{20}$/) });
    expect(await isPay(PAID_ONLINE, token)).toBe(false);
    expect(pageData(await get('course_order_list', {}, token))).toEqual({ lists: [], count: 0, pages: 0 });

    // Paying again for the same course reuses the waiting order, with the newly chosen way.
    const again = await post('course_order', { course_id: PAID_ONLINE, pay_type: 'alipay' });
    // The first order is still unpaid, so the handler finds it and updates it in place instead of
    // inserting another.
    expect(again.order_number).toBe(answer.order_number);
    const rows = server.app.ctx.db
      .prepare('SELECT pay_type, status, amount FROM course_orders WHERE course_id = ? AND user_id = ?')
      .all(PAID_ONLINE, userId);
    // Comparing the whole array proves two things together: there is exactly one row, and it
    // carries the second payment way with the course price.
    expect(rows).toEqual([{ pay_type: 'alipay', status: 'unpaid', amount: '199.00' }]);

    // The waiting order is looked up by user as well as course, so another user must get an order
    // of their own.
    const other = await post('course_order', { course_id: PAID_ONLINE, pay_type: 'wxpay' }, otherToken);
    expect(other.order_number).not.toBe(answer.order_number);
  });

  // Each case keeps its other fields valid, so the refusal can be traced to the one thing its
  // label names.
  it.each([
    ['no payment way', { course_id: PAID_ONLINE, pay_type: '' }],
    ['an unknown payment way', { course_id: PAID_ONLINE, pay_type: 'bitcoin' }],
    ['an offline course', { course_id: OFFLINE, pay_type: 'wxpay' }],
    ['a missing course', { course_id: 0, pay_type: 'wxpay' }],
  ])('refuses %s without "status" success', async (_label, fields) => {
    const answer = await post('course_order', fields);
    expectRefused(answer);
    expect(answer.status).not.toBe('success');
    expect(answer.order_number).toBeUndefined();
    // The order list would be no proof here, because it leaves out unpaid orders; a wrongly stored
    // row would show up in the table alone.
    expect(countRows('course_orders')).toBe(0);
  });
});

describe('play positions', () => {
  it('saves the position of a trial lesson and shows it to this user only', async () => {
    // The test relies on the first lesson of this course being a trial one, marked by is_audition
    // 2, which a user may play without buying.
    const [trial] = await chapters(PAID_ONLINE, token);
    expect(trial).toMatchObject({ is_audition: 2, is_play: false, play_duration: 0 });

    const answer = await post('course_chapter_play_log', { course_id: PAID_ONLINE, chapter_id: trial!.id, play_duration: 3 });
    expect(answer.code, String(answer.msg)).toBe(1);
    // The same lesson is read as three viewers. Position 3 comes back unchanged only if the seeded
    // clip is at least that long, since the handler caps it at the lesson's length.
    expect((await chapters(PAID_ONLINE, token))[0]).toMatchObject({ id: trial!.id, is_play: true, play_duration: 3 });
    expect((await chapters(PAID_ONLINE, otherToken))[0]).toMatchObject({ is_play: false, play_duration: 0 });
    expect((await chapters(PAID_ONLINE))[0]).toMatchObject({ is_play: false, play_duration: 0 });

    // A later report replaces the position; one past the end is the end.
    await post('course_chapter_play_log', { course_id: PAID_ONLINE, chapter_id: trial!.id, play_duration: 1 });
    // Going from 3 back to 1 shows that the latest report wins, not the furthest one.
    expect((await chapters(PAID_ONLINE, token))[0]!.play_duration).toBe(1);
    await post('course_chapter_play_log', { course_id: PAID_ONLINE, chapter_id: trial!.id, play_duration: 9999 });
    expect((await chapters(PAID_ONLINE, token))[0]!.play_duration).toBe(trial!.duration);
  });

  it('refuses a locked lesson until the course is the user’s, then counts it in the progress', async () => {
    const lessons = await chapters(FREE_ONLINE, token);
    // Any lesson that is not a trial will do; the seeded free course must contain at least one, or
    // the next line fails on undefined.
    const locked = lessons.find((c) => c.is_audition !== 2)!;
    expectRefused(await post('course_chapter_play_log', { course_id: FREE_ONLINE, chapter_id: locked.id, play_duration: 2 }));
    expect((await chapters(FREE_ONLINE, token)).find((c) => c.id === locked.id)!.is_play).toBe(false);

    // The order is what unlocks the lesson, even at no cost. The same request that was refused
    // above for want of a paid order is accepted afterwards.
    expect((await post('course_order', { course_id: FREE_ONLINE })).code).toBe(1);
    expect((await post('course_chapter_play_log', { course_id: FREE_ONLINE, chapter_id: locked.id, play_duration: locked.duration })).code).toBe(1);

    const total = lessons.reduce((sum, c) => sum + c.duration, 0);
    const [order] = pageData<{ pay_duration: number }>(await get('course_order_list', {}, token)).lists;
    // Progress is weighted by length, not by number of lessons: with lengths 10 and 30, finishing
    // the first gives 1000 / 40 = 25 percent.
    expect(order!.pay_duration).toBe(Math.round((locked.duration * 100) / total));
  });

  // The bodies are functions because the table is built before the server starts, when no chapter
  // id is known yet. The first case pairs a real chapter with the wrong course.
  it.each([
    ['a chapter of another course', (c: Chapter) => ({ course_id: FREE_ONLINE, chapter_id: c.id, play_duration: 2 })],
    ['a negative position', (c: Chapter) => ({ course_id: PAID_ONLINE, chapter_id: c.id, play_duration: -5 })],
    ['a position that is not a number', (c: Chapter) => ({ course_id: PAID_ONLINE, chapter_id: c.id, play_duration: 'end' })],
    ['no chapter', () => ({ course_id: PAID_ONLINE, play_duration: 2 })],
  ])('refuses %s', async (_label, body) => {
    const [trial] = await chapters(PAID_ONLINE, token);
    expectRefused(await post('course_chapter_play_log', body(trial!)));
    expect(countRows('chapter_plays')).toBe(0);
  });

  it('needs a signed-in user', async () => {
    const [trial] = await chapters(PAID_ONLINE);
    // Even a trial lesson needs a session here, as a position is stored per user. The call
    // bypasses post, which would add the token.
    const answer = await server.call('POST', 'course_chapter_play_log', { fields: { course_id: PAID_ONLINE, chapter_id: trial!.id, play_duration: 2 } });
    expect(answer).toMatchObject({ code: 0, type: 're_login' });
  });
});
