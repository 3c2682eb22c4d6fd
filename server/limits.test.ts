// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { API_PREFIX } from './api.js';
import type { Limits } from './context.js';
import { createAccountLock, DEFAULT_LIMITS } from './limits.js';
import { removeTempDirs, signedInUser, startServer, tempDir, type TestServer } from './testing/testkit.js';

let servers: TestServer[] = [];
/**
 * Takes only the limits a test is about; startServer settles the rest. The new server is noted in
 * servers, so afterEach closes it even when the test fails halfway.
 */
async function serverWith(limits: Partial<Limits>, staticDir?: string): Promise<TestServer> {
  const server = await startServer({ limits, ...(staticDir === undefined ? {} : { staticDir }) });
  servers.push(server);
  return server;
}
afterEach(async () => {
  // Also undoes a Date.now frozen by a test that failed halfway, so the next test starts on the
  // real clock.
  vi.restoreAllMocks();
  await Promise.all(servers.map((s) => s.close()));
  servers = [];
});
afterAll(() => removeTempDirs());

/** The raw answer, for its headers. */
async function send(server: TestServer, method: string, name: string, fields: Record<string, unknown>, headers: Record<string, string> = {}) {
  const query = method === 'GET' ? '?' + new URLSearchParams(fields as Record<string, string>).toString() : '';
  const res = await fetch(server.base + API_PREFIX + name + query, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  });
  // retryAfter is null when the header is missing, and Number(null) is 0, so the checks for more
  // than 0 below fail on a missing header as well.
  return { status: res.status, retryAfter: res.headers.get('retry-after'), body: (await res.json()) as Record<string, unknown> };
}

describe('rate limits per caller', () => {
  const TOO_MANY = { zh: /^请求过于频繁，请 \d+ 秒后再试$/, en: /^Too many requests, please try again in \d+ s$/ };
  let n = 0;
  // The fields come from a function because mail_code needs a new address per request: caller-1,
  // caller-2 and so on. With one address, the wait between two codes could refuse the second
  // request before the hourly limit is reached.
  const cases: [string, Partial<Limits>, string, string, () => Record<string, unknown>][] = [
    ['any request', { generalPerMinute: 3 }, 'GET', 'banner_list', () => ({ cateid: 1 })],
    ['password sign-in', { signInPer15Minutes: 3 }, 'POST', 'login', () => ({ email: 'someone@example.cn', password: 'wrong-1' })],
    ['code sign-in', { signInPer15Minutes: 3 }, 'POST', 'code_login', () => ({ email: 'someone@example.cn', code: '123456' })],
    ['mail codes, one address each', { mailCodesPerHour: 3 }, 'POST', 'mail_code', () => ({ email: `caller-${++n}@example.cn` })],
    ['feedback', { anonymousWritesPerHour: 3 }, 'POST', 'feedback', () => ({ content: 'The list is slow' })],
    ['IB applications', { anonymousWritesPerHour: 3 }, 'POST', 'brokers_ib', () => ({ name: 'A' })],
    ['appeals', { anonymousWritesPerHour: 3 }, 'POST', 'appeals', () => ({ name: 'A' })],
  ];

  it.each(cases)('%s: the fourth in the window is refused with the envelope and Retry-After', async (_label, limits, method, name, fields) => {
    const server = await serverWith(limits);
    for (let i = 0; i < 3; i++) {
      const allowed = await send(server, method, name, fields());
      // Only the limit's message is ruled out, not failure as such: a wrong password may be
      // refused for its own reason and still uses up one of the three.
      expect(allowed.body.msg).not.toMatch(TOO_MANY.en);
      expect(allowed.body.msg).not.toMatch(TOO_MANY.zh);
    }
    // Another address in a header changes nothing: the socket is the caller.
    const refused = await send(server, method, name, fields(), { 'x-forwarded-for': '203.0.113.9', lang: 'en' });
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({ code: 0, msg: expect.stringMatching(TOO_MANY.en) });
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    // The fifth request. Without a lang header the message comes in Chinese, and the refused
    // fourth has not opened the window again.
    expect((await send(server, method, name, fields())).body.msg).toMatch(TOO_MANY.zh);
  });

  it('keeps the kinds apart: spent sign-in tries leave reads and mail codes working', async () => {
    const server = await serverWith({ signInPer15Minutes: 1 });
    await send(server, 'POST', 'login', { email: 'a@example.cn', password: 'x' });
    expect((await send(server, 'POST', 'login', { email: 'a@example.cn', password: 'x' })).body.msg).toMatch(TOO_MANY.zh);
    expect((await send(server, 'GET', 'banner_list', { cateid: 1 })).body.code).toBe(1);
    expect((await send(server, 'POST', 'mail_code', { email: 'b@example.cn' })).body.code).toBe(1);
  });

  it('never counts the app\'s files and pictures, and refuses the API call past the default ceiling', async () => {
    const dist = tempDir();
    fs.mkdirSync(path.join(dist, 'assets', 'images'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'Home-a1b2c3d4.js'), 'export {};');
    fs.writeFileSync(path.join(dist, 'assets', 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const server = await serverWith({ generalPerMinute: DEFAULT_LIMITS.generalPerMinute }, dist);
    const files = ['/', '/brokers_detail?a=12', '/assets/Home-a1b2c3d4.js', '/assets/images/logo.png', '/media/avatar/3.svg', '/app-settings.json', '/assets/gone-a1b2c3d4.js'];
    const statuses = new Set<number>();
    // Fourteen batches of 50 walk through the seven addresses, 100 requests for each. Batches keep
    // the number of open requests at 50.
    for (let i = 0; i < 700; i += 50) {
      const batch = Array.from({ length: 50 }, (_, j) => fetch(server.base + files[(i + j) % files.length]!).then((res) => res.status));
      for (const status of await Promise.all(batch)) statuses.add(status);
    }
    // The one missing chunk is a plain 404; nothing was refused.
    expect([...statuses].sort()).toEqual([200, 404]);

    // Every request of this loop must pass, so the default has to be a multiple of 50: with 620,
    // say, the thirteenth batch would run to 650 and be refused. It also shows that the 700 file
    // requests used nothing up, as they came from the same caller.
    for (let i = 0; i < DEFAULT_LIMITS.generalPerMinute; i += 50) {
      const batch = Array.from({ length: 50 }, () => send(server, 'GET', 'banner_list', { cateid: 1 }));
      for (const answer of await Promise.all(batch)) expect(answer.body.code).toBe(1);
    }
    const refused = await send(server, 'GET', 'banner_list', { cateid: 1 }, { lang: 'en' });
    expect(refused.body).toMatchObject({ code: 0, msg: expect.stringMatching(TOO_MANY.en) });
    expect(Number(refused.retryAfter)).toBeGreaterThan(0);
    // The app itself still loads for the caller the API has refused.
    expect((await fetch(server.base + '/assets/Home-a1b2c3d4.js')).status).toBe(200);
    // Some 1,300 requests: a loaded machine needs more than a unit test's usual few seconds.
  }, 30_000);

  it('still counts uploads, which write', async () => {
    const server = await serverWith({ generalPerMinute: 1 });
    // Its own result does not matter; it only spends the single allowed request.
    await fetch(`${server.base}/upload`, { method: 'POST' });
    const res = await fetch(`${server.base}/upload`, { method: 'POST' });
    // An upload is refused with a real 429, where an API call gets status 200 and code 0.
    expect(res.status).toBe(429);
    expect(await res.json()).toMatchObject({ code: 0 });
    expect(res.headers.get('retry-after')).toMatch(/^\d+$/);
  });

  it('waits the configured time between two codes to one address', async () => {
    const server = await serverWith({ mailResendSeconds: 0 });
    for (let i = 0; i < 2; i++) expect((await send(server, 'POST', 'mail_code', { email: 'again@example.cn' })).body.code).toBe(1);
  });
});

describe('an account under attack', () => {
  const LOCKED = /^Too many tries, please wait \d+ min and try again$/;
  const signIn = (server: TestServer, email: string, password: string) =>
    send(server, 'POST', 'login', { email, password }, { lang: 'en' });

  it('locks after ten failures, even for the right password, and opens again after fifteen minutes', async () => {
    const server = await serverWith({ accountFailures: DEFAULT_LIMITS.accountFailures, accountLockMinutes: 15 });
    const { user, password } = await signedInUser(server.app, 'target@example.cn');
    const start = Date.now();
    // Only Date.now is replaced, so network calls still run while the clock stands still: the ten
    // failures fall on one moment and the end of the lock is known exactly.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(start);
    // The tenth failure still gets the ordinary answer; the lock shows from the eleventh try on.
    for (let i = 0; i < 10; i++) expect((await signIn(server, user.email, `guess-${i}`)).body.msg).toBe('Wrong e-mail or password');

    const right = await signIn(server, user.email, password);
    expect(right.body).toMatchObject({ code: 0, msg: expect.stringMatching(LOCKED) });
    expect(right.body).not.toHaveProperty('data');
    expect(Number(right.retryAfter)).toBeGreaterThan(14 * 60);
    // Alike for a wrong password, so the answer tells nothing.
    expect((await signIn(server, user.email, 'guess-x')).body.msg).toBe(right.body.msg);
    // Other accounts are not held hostage.
    const other = await signedInUser(server.app, 'bystander@example.cn');
    expect((await signIn(server, other.user.email, other.password)).body.code).toBe(1);

    // One second past the end of the lock. The clock is moved instead of waiting, and the same
    // password that was refused now signs in.
    clock.mockReturnValue(start + 15 * 60_000 + 1000);
    expect((await signIn(server, user.email, password)).body.code).toBe(1);
  });

  it('counts wrong codes with wrong passwords, and locks a made-up address alike', async () => {
    // A wrong password, a wrong code and another wrong password make three failures, so the fourth
    // try meets the lock. If each way of signing in had its own count, passwords would stand at
    // two and codes at one, and no lock would show.
    const server = await serverWith({ accountFailures: 3 });
    for (const email of ['mixed@example.cn', 'nobody-here@example.cn']) {
      await send(server, 'POST', 'mail_code', { email });
      await signIn(server, email, 'guess-1');
      await send(server, 'POST', 'code_login', { email, code: '000000' }, { lang: 'en' });
      await signIn(server, email, 'guess-2');
      expect((await send(server, 'POST', 'code_login', { email, code: '111111' }, { lang: 'en' })).body.msg).toMatch(LOCKED);
    }
  });

  it('forgets failures after a success and failures older than the lock time', () => {
    let now = 0;
    const lock = createAccountLock({ ...DEFAULT_LIMITS, accountFailures: 2 }, () => now);
    lock.failed('A@x.cn');
    lock.succeeded('a@x.cn');
    lock.failed('a@x.cn');
    // One failure is left. The first was wiped by the success, though spelled with other capitals;
    // had it stayed, two would already lock.
    expect(lock.lockedFor('a@x.cn')).toBe(0);
    // One millisecond past the 15 minutes, so the failure at time 0 no longer counts and the next
    // is a first one again.
    now += 15 * 60_000 + 1;
    lock.failed('a@x.cn');
    expect(lock.lockedFor('a@x.cn')).toBe(0);
    lock.failed('a@X.cn');
    // The second recent failure, in yet another spelling, reaches the limit of 2 and locks for the
    // full 900 seconds.
    expect(lock.lockedFor('a@x.cn')).toBe(15 * 60);
  });
});
