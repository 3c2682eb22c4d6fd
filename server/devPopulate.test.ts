// The loopback route that fills one account's lists: more than a page of each, every case the
// screens draw differently, for that account only, once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { removeTempDirs, signedInUser, startServer, type TestServer } from './testing/testkit.js';

type Json = Record<string, unknown>;
/**
 * The data part of a list answer: lists holds one page, while count and pages describe the whole
 * list, so 25 entries at a limit of 10 give 10, 25 and 3.
 */
interface Page<T = Json> {
  lists: T[];
  count: number;
  pages: number;
}

/**
 * Set once in beforeAll and shared by the tests below. That works because they only read the
 * filled account, or fill it a second time, which must change nothing.
 */
let server: TestServer;
let me: { token: string; email: string };
let other: { token: string };
let populated: Json;

async function populate(email: unknown): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${server.base}/dev/populate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

async function page<T = Json>(name: string, fields: Json, token: string): Promise<Page<T>> {
  const answer = await server.call('GET', name, { fields, token });
  // A refusal also comes as HTTP 200, with code 0, so the code is checked here before data is
  // used, and the answer's own message is shown when the check fails.
  expect(answer, String(answer.msg)).toMatchObject({ code: 1 });
  return answer.data as Page<T>;
}

/** Every entry of a list, whatever its page size. */
const all = <T = Json>(name: string, fields: Json, token = me.token) => page<T>(name, { ...fields, limit: 1000 }, token).then((p) => p.lists);

beforeAll(async () => {
  server = await startServer();
  const mine = await signedInUser(server.app, 'filled@example.cn');
  me = { token: mine.token, email: 'filled@example.cn' };
  other = { token: (await signedInUser(server.app, 'bystander@example.cn')).token };
  // The account was created in lower case, so this spelling also shows that the lookup ignores
  // case, as the NOCASE column of users does.
  const first = await populate('Filled@Example.cn');
  expect(first.status).toBe(200);
  populated = first.body;
});

afterAll(async () => {
  await server.close();
  removeTempDirs();
});

// The page sizes the app's screens ask for.
const LISTS: readonly [string, string, Json, number][] = [
  ['system notices', 'message_list', { limit: 10 }, 10],
  ['new followers', 'follow_list', { limit: 20 }, 20],
  ['fans of the network page', 'follow_list', { type: '', limit: 15 }, 15],
  ['follows', 'follow_list', { type: 'follow', limit: 15 }, 15],
  ['likes and comments', 'trends_praise_comment_list', {}, 10],
  ['cooperation notices', 'cooperate_list', {}, 10],
  ['collected posts', 'trends_collect_list', { type: 'trends', limit: 15 }, 15],
  ['collected brokers', 'brokers_collect', { limit: 15 }, 15],
  ['bought courses', 'course_order_list', { limit: 10 }, 10],
  ['course sign-ups', 'course_enroll_list', { limit: 10 }, 10],
  ['exhibition registrations', 'expo_enroll_list', { limit: 10 }, 10],
];

describe('POST /dev/populate', () => {
  // size is the page length the row expects: its limit, or 10 where the row names none and the
  // service's default applies. A list of exactly size entries would not do, because page 2 would
  // then be empty.
  it.each(LISTS)('fills %s beyond one page for that account only', async (_label, name, fields, size) => {
    const mine = await page(name, fields, me.token);
    expect(mine.lists).toHaveLength(size);
    expect(mine.count).toBeGreaterThan(size);
    expect(mine.pages).toBeGreaterThanOrEqual(2);
    const second = await page(name, { ...fields, page: 2 }, me.token);
    expect(second.lists.length).toBeGreaterThan(0);
    expect(await page(name, fields, other.token)).toMatchObject({ count: 0, lists: [] });
  });

  it('keeps the system notices within three pages of ten, so paging ends', async () => {
    // Three pages of ten mean 21 to 30 notices; a 31st would add a fourth page and fail here.
    expect((await page('message_list', { limit: 10 }, me.token)).pages).toBe(3);
  });

  it('has fans who are followed back and fans who are not', async () => {
    const fans = await all<{ is_fans: boolean }>('follow_list', {});
    expect(fans.some((f) => f.is_fans)).toBe(true);
    expect(fans.some((f) => !f.is_fans)).toBe(true);
  });

  it('has every kind of like and comment notice', async () => {
    const notices = await all<{ type: string; comment_id: number; content: string }>('trends_praise_comment_list', {});
    // Comments and replies share the type "comment" and differ in comment_id: 0 counts as a
    // comment, anything else as a reply. The other types are taken as they are.
    const kinds = new Set(notices.map((n) => (n.type === 'comment' ? (n.comment_id === 0 ? 'comment' : 'reply') : n.type)));
    expect([...kinds].sort()).toEqual(['comment', 'comment_praise', 'reply', 'trends_praise']);
    // The exact match above has proved that a reply exists. That matters here, since a missing one
    // would give undefined, which also differs from an empty text.
    expect(notices.find((n) => n.type === 'comment' && n.comment_id !== 0)?.content).not.toBe('');
  });

  it('leaves more than 99 likes unread, so a badge shows "99+"', async () => {
    const user = (await server.call('GET', 'login_user_info', { token: me.token })).data as Json;
    expect(user.trends_praise_count).toBeGreaterThan(99);
    expect(user.news_num).toBeGreaterThan(99);
    expect(user.follow_count).toBeGreaterThan(0);
    expect(user.cooperate_count).toBeGreaterThan(0);
    expect(user.message_count).toBeGreaterThan(0);
  });

  it('collects posts of both kinds of circle with every picture case, a video, a topic and a web link', async () => {
    const posts = (
      await all<{ trends: { group: { id: number }; images: string[]; image_width: number; video: string; topic: { id: number } | null; link_type: string } }>(
        'trends_collect_list',
        { type: 'trends' },
      )
    ).map((entry) => entry.trends);
    // Each case may be met by a different post, so one post need not combine them. The posts come
    // through all(), hence a case may sit on any page.
    const has = (test: (post: (typeof posts)[number]) => boolean) => posts.some(test);
    expect(has((p) => p.group.id === 1)).toBe(true);
    expect(has((p) => p.group.id !== 1)).toBe(true);
    expect(has((p) => p.images.length === 0 && p.video === '')).toBe(true);
    expect(has((p) => p.images.length === 1 && p.image_width === 1)).toBe(true);
    expect(has((p) => p.images.length > 1)).toBe(true);
    expect(has((p) => p.video !== '')).toBe(true);
    // A post without a topic can answer null or an id of 0; both end as 0 here and do not count.
    expect(has((p) => (p.topic?.id ?? 0) !== 0)).toBe(true);
    expect(has((p) => p.link_type === 'web')).toBe(true);
    // Only the opportunities of circle 1 under "business".
    const business = await all<{ group_id: number }>('trends_collect_list', { type: 'business' });
    // every() is true for an empty list, so without this line a missing "business" fill would pass
    // the next one.
    expect(business.length).toBeGreaterThan(0);
    expect(business.every((entry) => entry.group_id === 1)).toBe(true);
  });

  it('collects a black platform, a flagged broker of another category and a broker without a logo', async () => {
    const brokers = (await all<{ brokers: { cateid: number; is_frauds: number; logo: string } }>('brokers_collect', {})).map((e) => e.brokers);
    expect(brokers.some((b) => b.cateid === 7 && b.is_frauds === 1)).toBe(true);
    expect(brokers.some((b) => b.cateid !== 7 && b.is_frauds === 1)).toBe(true);
    expect(brokers.some((b) => b.logo === '')).toBe(true);
  });

  it('has bought courses at 35 % (the newest) and at 0 %', async () => {
    const orders = await all<{ pay_duration: number }>('course_order_list', {});
    expect(orders[0]!.pay_duration).toBe(35);
    expect(orders.some((o) => o.pay_duration === 0)).toBe(true);
  });

  it('registers for exhibitions of each state, all three on the first page', async () => {
    const states = (registrations: { expo: { status: number } }[]) => [...new Set(registrations.map((r) => r.expo.status))].sort();
    // One page is fetched instead of the whole list, because the states must show without paging.
    // Duplicates fall out in the Set, so ten registrations shrink to three numbers.
    expect(states((await page<{ expo: { status: number } }>('expo_enroll_list', { limit: 10 }, me.token)).lists)).toEqual([1, 2, 3]);
  });

  it('adds nothing on a second call', async () => {
    expect(populated).toMatchObject({ email: me.email, added: true });
    const before = await Promise.all(LISTS.map(([, name, fields]) => page(name, fields, me.token).then((p) => p.count)));
    const again = await populate(me.email);
    expect(again.status).toBe(200);
    // The counts are taken afresh on this call, so equal numbers show that the seed_log entry kept
    // the modules from running again.
    expect(again.body).toMatchObject({ added: false, counts: populated.counts });
    expect(await Promise.all(LISTS.map(([, name, fields]) => page(name, fields, me.token).then((p) => p.count)))).toEqual(before);
  });

  // A missing address and one that is no text both become an empty string in the route and give
  // 400. A well-formed address gives 404 when no test account belongs to it, and seeded people do
  // not count as test accounts.
  it.each([
    ['an unknown address', { email: 'nobody@example.cn' }, 404],
    ['a seeded demo person', { email: 'linzhou@demo.quorvel.example' }, 404],
    ['no address', {}, 400],
    ['an address that is not a text', { email: 12 }, 400],
  ])('refuses %s', async (_label, body, status) => {
    const res = await fetch(`${server.base}/dev/populate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error: expect.any(String) });
  });

  it('answers only loopback callers, and a refused call fills nothing', async () => {
    const stranger = await signedInUser(server.app, 'stranger@example.cn');
    // inject() lets the test choose the socket address, which fetch from this machine cannot. The
    // header claims loopback, yet the request must still be refused.
    const res = await server.app.inject({
      method: 'POST',
      url: '/dev/populate',
      remoteAddress: '192.168.1.20',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': '127.0.0.1' },
      payload: JSON.stringify({ email: 'stranger@example.cn' }),
    });
    expect(res.statusCode).toBe(403);
    expect(await page('message_list', {}, stranger.token)).toMatchObject({ count: 0 });
  });
});
