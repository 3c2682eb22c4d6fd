// @vitest-environment node
// Who gets to play a lesson: the chapter list hands out a playable address only to those who may
// play it, and the lesson route serves it to nobody else, whatever address they try.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { revokeToken } from '../../auth.js';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { PASS_LIFETIME_SECONDS } from './lessons.js';
import { CLIP_DIR } from './media.js';
import { freshUser, pageData } from './testing/helpers.js';

afterAll(removeTempDirs);

// Seeded world: online course 1 is free, 2 costs 199.00 and has five lessons, the first a trial.
const FREE = 1;
const PAID = 2;

/**
 * The four kinds of caller: nobody signed in, a user with a paid order, a user with a recorded
 * sign-up, and a user whose order is unpaid.
 */
type Who = 'anonymous' | 'buyer' | 'member' | 'other';
type User = { id: number; token: string };

let server: TestServer;
let users: Record<Exclude<Who, 'anonymous'>, User>;

/**
 * Writes the order straight into the table, without going through a payment. The order number
 * combines user and status, so a paid and an unpaid order of one user get different numbers.
 */
const buy = (user: User, status: 'paid' | 'unpaid' = 'paid') =>
  server.app.ctx.db
    .prepare("INSERT INTO course_orders (order_number, user_id, course_id, pay_type, amount, status, create_time) VALUES (?, ?, ?, 'wxpay', '199.00', ?, 0)")
    .run(`QV-${user.id}-${status}`, user.id, PAID, status);

beforeAll(async () => {
  server = await startServer();
  users = { buyer: freshUser(server.app), member: freshUser(server.app), other: freshUser(server.app) };
  buy(users.buyer);
  // An order still waiting for its payment unlocks nothing.
  buy(users.other, 'unpaid');
  // The app signs up for offline courses only; a sign-up recorded for an online one counts too.
  server.app.ctx.db
    .prepare("INSERT INTO course_enrolls (user_id, course_id, name, contact, create_time) VALUES (?, ?, 'M', 'm', 0)")
    .run(users.member.id, PAID);
});
afterAll(async () => server?.close());
// Puts the real clock back even when a test fails halfway, so the lifetime test cannot shift the
// time for those after it.
afterEach(() => vi.useRealTimers());

interface Chapter {
  id: number;
  url: string;
  is_audition: number;
}

const tokenOf = (who: Who) => (who === 'anonymous' ? undefined : users[who].token);

/**
 * The large limit is meant to bring the whole course in one page. An undefined token asks as an
 * anonymous visitor.
 */
async function lessons(courseId: number, token: string | undefined): Promise<Chapter[]> {
  return pageData<Chapter>(await server.call('GET', 'course_chapter_list', { fields: { course_id: courseId, limit: 1000 }, token })).lists;
}

/**
 * "Locked" here means only that the lesson is not a trial. In the free course these lessons play
 * for everyone.
 */
const lockedOf = (all: Chapter[]) => all.filter((c) => c.is_audition !== 2);

async function lesson(courseId: number, which: 'trial' | 'locked', who: Who): Promise<Chapter> {
  const all = await lessons(courseId, tokenOf(who));
  return which === 'trial' ? all[0]! : lockedOf(all)[0]!;
}

/**
 * The address is a path on the server, so the base goes in front. No token is added unless the
 * caller passes one as a header.
 */
const fetchMedia = (address: string, headers: Record<string, string> = {}) => fetch(server.base + address, { headers });
async function status(address: string, headers?: Record<string, string>): Promise<number> {
  const res = await fetchMedia(address, headers);
  // Read to the end: a body left unread or cancelled holds its connection, and the close waits on it.
  await res.arrayBuffer();
  return res.status;
}

/**
 * Changes made through searchParams show up in url.search. Only path and query are returned,
 * because fetchMedia adds the base itself.
 */
function withQuery(address: string, change: (query: URLSearchParams) => void): string {
  const url = new URL(address, server.base);
  change(url.searchParams);
  return url.pathname + url.search;
}

async function expectClip(res: Response, address: string): Promise<void> {
  expect(res.status, address).toBe(200);
  // Taking the name from the pathname leaves the pass in the query out of it. The served bytes are
  // then compared with the whole clip on disk, not merely its length.
  const file = path.basename(new URL(address, server.base).pathname);
  expect(Buffer.from(await res.arrayBuffer()).equals(fs.readFileSync(path.join(CLIP_DIR, file))), address).toBe(true);
}

describe('lesson addresses and the lesson route', () => {
  // Each row gives a description, the course, which lesson, who asks and whether it must play. The
  // last row covers a user who does have an order, but one not yet paid.
  it.each<[string, number, 'trial' | 'locked', Who, boolean]>([
    ['a trial lesson', PAID, 'trial', 'anonymous', true],
    ['a lesson of a free course', FREE, 'locked', 'anonymous', true],
    ['a locked lesson of a bought course', PAID, 'locked', 'buyer', true],
    ['a locked lesson of a course signed up for', PAID, 'locked', 'member', true],
    ['a locked lesson, anonymously', PAID, 'locked', 'anonymous', false],
    ['a locked lesson, for another user', PAID, 'locked', 'other', false],
  ])('%s (%i, %s, %s) plays: %s', async (_label, courseId, which, who, playable) => {
    const entry = await lesson(courseId, which, who);
    // The same lesson as the buyer sees it, used to compare the entry and, in the refused cases,
    // as the source of a working address.
    const owners = await lesson(courseId, which, 'buyer');
    // Only the address differs from what the course's owner sees.
    expect({ ...entry, url: null }).toEqual({ ...owners, url: null });

    if (playable) {
      // A player sends no token: the address alone must do.
      await expectClip(await fetchMedia(entry.url), entry.url);
      return;
    }
    expect(entry.url).toBe('');
    const token = tokenOf(who);
    const headers: Record<string, string> = token ? { authorization: token } : {};
    // The first attempt is the buyer's address without its pass, sent with the caller's own token
    // where there is one. The second keeps the buyer's pass but puts the caller's id in it. An
    // anonymous caller has no id, so only the first applies.
    const tried = [owners.url.split('?')[0]!];
    if (who !== 'anonymous') tried.push(withQuery(owners.url, (q) => q.set('uid', String(users[who].id))));
    for (const address of tried) expect(await status(address, headers), address).toBe(404);
  });
});

describe('a locked lesson’s pass', () => {
  // A function rather than a value, so each test asks for a newly issued address.
  const owned = () => lesson(PAID, 'locked', 'buyer');

  // Each row alters one thing in an otherwise valid pass. The made-up signature keeps the original
  // length, so it cannot be refused for its size alone. The repeated field carries the same value
  // twice, so it must be refused for the repetition itself.
  it.each<[string, (q: URLSearchParams) => void]>([
    ['another user', (q) => q.set('uid', String(users.other.id))],
    ['another session', (q) => q.set('sid', String(Number(q.get('sid')) + 1))],
    ['a later end', (q) => q.set('exp', String(Number(q.get('exp')) + 3600))],
    ['a forged signature', (q) => q.set('sig', 'A'.repeat(q.get('sig')!.length))],
    ['no signature', (q) => q.delete('sig')],
    ['a repeated field', (q) => q.append('uid', q.get('uid')!)],
  ])('opens nothing once changed to %s', async (_label, change) => {
    const { url } = await owned();
    // The unchanged address has to play first. Otherwise the 404 below could have some other
    // cause.
    expect(await status(url)).toBe(200);
    expect(await status(withQuery(url, change))).toBe(404);
  });

  it('opens only the lesson it was issued for', async () => {
    // Both lessons belong to the buyer's course, so the refusal shows that a pass is tied to its
    // lesson, not merely to the buyer's right to the course.
    const [first, second] = lockedOf(await lessons(PAID, users.buyer.token));
    const [, pass] = first!.url.split('?');
    expect(await status(`${second!.url.split('?')[0]}?${pass}`)).toBe(404);
  });

  it('lasts its lifetime, then stops', async () => {
    const { url } = await owned();
    // Only Date is replaced, so real timers and the network keep working. The clock first stands
    // 60 seconds before the end of the pass, then moves on by 120 seconds, which is about 60
    // seconds past it.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + (PASS_LIFETIME_SECONDS - 60) * 1000 });
    expect(await status(url)).toBe(200);
    vi.setSystemTime(Date.now() + 120 * 1000);
    expect(await status(url)).toBe(404);
  });

  // The address itself stays unchanged and within its lifetime in both cases. The route must
  // therefore look at the session and the user's right to the course on each request, not only at
  // the signature.
  it.each<[string, (user: User) => void]>([
    ['signing out', (user) => revokeToken(server.app.ctx.db, user.token)],
    ['the course no longer being the user’s', (user) => server.app.ctx.db.prepare('DELETE FROM course_orders WHERE user_id = ?').run(user.id)],
  ])('ends with %s', async (_label, end) => {
    // A user of its own, so ending the session or the course leaves the other tests alone.
    const user = freshUser(server.app);
    buy(user);
    const [locked] = lockedOf(await lessons(PAID, user.token));
    expect(await status(locked!.url)).toBe(200);
    end(user);
    expect(await status(locked!.url)).toBe(404);
  });

  it('lets a player seek (Range) and keeps the answer out of shared caches', async () => {
    const { url } = await owned();
    // Both ends of a byte range are included, so 100 to 199 is exactly 100 bytes, and 206 marks a
    // partial answer.
    const part = await fetchMedia(url, { range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer())).toHaveLength(100);
    expect(part.headers.get('cache-control')).toMatch(/^private, max-age=\d+$/);
  });
});

describe('the lesson route', () => {
  // Each function turns a working trial address into a wrong one. The clip row swaps between two
  // names, so the result always differs from the lesson's own clip. The last row writes its
  // slashes as %2F, because plain "../" steps would be resolved away before the request is sent.
  it.each<[string, (trial: string) => string]>([
    ['a chapter id that is not a number', (t) => t.replace(/\/\d+\//, '/one/')],
    ['a missing chapter', (t) => t.replace(/\/\d+\//, '/999999/')],
    ['another clip than the lesson’s', (t) => t.replace(/[^/]+$/, (f) => (f === 'lesson-1.webm' ? 'lesson-2.webm' : 'lesson-1.webm'))],
    ['a path out of the clip folder', (t) => t.replace(/[^/]+$/, '..%2F..%2Fseed.ts')],
  ])('serves nothing for %s', async (_label, address) => {
    // A trial lesson plays for anyone, so the refusal below cannot come from a missing right, only
    // from the changed address.
    const { url } = await lesson(PAID, 'trial', 'anonymous');
    expect(await status(url)).toBe(200);
    expect(await status(address(url))).toBe(404);
  });
});
