// @vitest-environment node
// The payment sandbox: its sheet shows the order it holds, and only its "Pay" makes that one
// order paid, which the course then shows to that user alone. The sheet is opened with a
// single-use checkout code the app asks for with its login, never with the login itself.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { revokeToken } from '../../auth.js';
import { removeTempDirs, startServer, type TestServer } from '../../testing/testkit.js';
import { CHECKOUT_CODE_LIFETIME_MS, PAYMENT_SANDBOX_CHECKOUT, PAYMENT_SANDBOX_CODE, PAYMENT_SANDBOX_PAY, singleUseCodes } from './paymentSandbox.js';
import { dataOf, freshUser, type Json } from './testing/helpers.js';

afterAll(removeTempDirs);

let server: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server?.close());
// The tests share one server and its database, so each gets two new users: a course bought in one
// test would otherwise already be paid for in the next.
beforeEach(() => {
  ({ token } = freshUser(server.app));
  ({ token: otherToken } = freshUser(server.app));
});

// Seeded world: online courses 1..10, 2 and 3 paid ("199.00" for 2).
const PAID_ONLINE = 2;
/**
 * A second paid course, for orders that must stay untouched when the one for `PAID_ONLINE` is
 * paid, or whose codes must not fit it.
 */
const OTHER_PAID = 3;

/**
 * The default `as = token` is evaluated at each call, so it takes the user made for the current
 * test. `String` turns a missing number into 'undefined' instead of throwing, so a refused order
 * shows up only in a later step.
 */
const order = async (courseId: number, payType: string, as = token) =>
  String((await server.call('POST', 'course_order', { fields: { course_id: courseId, pay_type: payType }, token: as })).order_number);
const course = async (id: number, as = token) => dataOf<{ is_pay: boolean; study_num: number }>(await server.call('GET', 'course', { fields: { id }, token: as }));
const PAY_BUTTON = '<button type="button" data-action="pay">Pay</button>';
/** The app's call for a checkout code, with the login in its header as every call has it. */
const askCode = (orderNumber: string, as = token) => server.call('POST', PAYMENT_SANDBOX_CODE, { fields: { order_number: orderNumber }, token: as });
const checkoutCode = async (orderNumber: string, as = token) => String(dataOf<{ code: string }>(await askCode(orderNumber, as)).code);
/** The sheet at the address the app frames; in English unless the address says otherwise. */
const sheet = async (query: Record<string, string>) => {
  // `query` is spread last, so a `lang` in it wins over 'en', even an empty one. URLSearchParams
  // encodes the values, which lets a test send markup as an order number.
  const res = await fetch(`${server.base}${PAYMENT_SANDBOX_CHECKOUT}?${new URLSearchParams({ lang: 'en', ...query })}`);
  return { res, html: await res.text() };
};
/** The sheet as the app opens it for `as`: a fresh code for the order, then the sheet with it. */
const checkout = async (orderNumber: string, as = token) => sheet({ order_number: orderNumber, code: await checkoutCode(orderNumber, as) });
const NO_ORDER = 'There is no such order.';
/** The single-use code the sheet's "Pay" sends. */
const codeOf = (html: string) => JSON.parse(/var code = (".*?");/.exec(html)![1]!) as string;
/**
 * Sends no login at all: the code in the body is the only thing that ties the payment to a user.
 */
const pay = async (body: Json) => {
  const res = await fetch(`${server.base}${PAYMENT_SANDBOX_PAY}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, answer: (await res.json()) as Json };
};
/** What "Pay" on the sheet shown to `as` sends. */
const payOnSheet = async (orderNumber: string, as = token) => pay({ order_number: orderNumber, code: codeOf((await checkout(orderNumber, as)).html) });

describe('payment sandbox', () => {
  it('shows the order it holds, framable only by the app, never cached', async () => {
    const number = await order(PAID_ONLINE, 'alipay');
    const { res, html } = await checkout(number);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'/);
    expect(html).toContain(`<dd data-field="order">${number}</dd>`);
    expect(html).toContain('<dd data-field="amount">￥199.00</dd>');
    expect(html).toContain('<dd data-field="method">Alipay</dd>');
    expect(html).toContain(PAY_BUTTON);
    expect(html).toContain('<button type="button" data-action="cancel">Cancel</button>');
  });

  // The last row sends an empty language, which must fall back to Chinese.
  it.each([
    ['zh-cn', 'zh-CN', ['订单号', '金额', '支付方式', '支付宝', '取消', '支付']],
    ['en', 'en', ['Order', 'Amount', 'Method', 'Alipay', 'Cancel', 'Pay']],
    ['', 'zh-CN', ['订单号', '金额', '支付方式', '支付宝', '取消', '支付']],
  ])('speaks the language its address names (%j)', async (lang, htmlLang, words) => {
    const number = await order(PAID_ONLINE, 'alipay');
    const { html } = await sheet({ order_number: number, code: await checkoutCode(number), lang });
    expect(html).toContain(`<html lang="${htmlLang}">`);
    // Collects, in page order, the text of the labels, the method and the buttons. The values of
    // order and amount are left out, since the pattern accepts a `dd` only for the method; that
    // leaves six words in each language.
    const shown = [...html.matchAll(/<(?:dt|dd data-field="method"|button[^>]*)>([^<]*)</g)].map((m) => m[1]);
    expect(shown).toEqual(words);
    // "Pay" says the language back, for a refusal to read in it.
    expect(html).toContain(`var lang = "${lang === 'en' ? 'en' : 'zh-cn'}";`);
  });

  // No code is sent, yet the answer is 404 and not 403: an unknown order is reported as such
  // whatever the code, while a known order with a wrong code gets 403.
  it.each([
    ['zh-cn', '没有这个订单。'],
    ['en', NO_ORDER],
  ])('refuses in the language "Pay" says (%s)', async (lang, reason) => {
    expect(await pay({ order_number: 'QV0000', lang })).toEqual({ status: 404, answer: { paid: false, reason } });
  });

  it.each([
    ['an unknown number', 'QV0000'],
    ['markup in the number', '</script><script>alert(1)</script>'],
  ])('offers no "Pay" for %s, and writes the number only as data', async (_label, number) => {
    // The sheet carries a script of its own, so the check below looks for `<script>alert` and not
    // for any script tag.
    const { html } = await checkout(number);
    expect(html).not.toContain(PAY_BUTTON);
    expect(html).toContain('There is no such order.');
    expect(html).not.toContain('<script>alert');
  });

  // Three orders separate the ways a payment could spread: `other` is the same course for another
  // user, `waiting` another course for the same user. Only `mine` may change.
  it('"Pay" marks that one order paid: the course is bought for its user only, once', async () => {
    const mine = await order(PAID_ONLINE, 'wxpay');
    const other = await order(PAID_ONLINE, 'wxpay', otherToken);
    const waiting = await order(OTHER_PAID, 'alipay');
    // Seeded courses can start with learners, so the count is compared with its earlier value and
    // not with 1.
    const before = (await course(PAID_ONLINE)).study_num;
    expect(await course(PAID_ONLINE)).toMatchObject({ is_pay: false });

    // Kept in a variable so that the same code can be sent a second time further down.
    const code = codeOf((await checkout(mine)).html);
    expect(await pay({ order_number: mine, code })).toEqual({ status: 200, answer: { paid: true, order_number: mine } });
    expect(await course(PAID_ONLINE)).toMatchObject({ is_pay: true, study_num: before + 1 });
    expect(await course(PAID_ONLINE, otherToken)).toMatchObject({ is_pay: false });
    expect(await course(OTHER_PAID)).toMatchObject({ is_pay: false });
    const statuses = server.app.ctx.db.prepare('SELECT order_number, status FROM course_orders WHERE order_number IN (?, ?, ?)').all(mine, other, waiting);
    // The query has no ORDER BY, so the rows are compared as a map from number to status.
    expect(new Map(statuses.map((r) => [(r as Json).order_number, (r as Json).status]))).toEqual(
      new Map([
        [mine, 'paid'],
        [other, 'unpaid'],
        [waiting, 'unpaid'],
      ]),
    );

    // Paid once: its code is spent, a second "Pay" changes nothing, and its sheet offers none.
    expect(await pay({ order_number: mine, code })).toMatchObject({ status: 403, answer: { paid: false } });
    // `codeOf` throws if the page has no `var code = "..."`, so the sheet of a paid order must
    // still write that line; an empty string is enough for the pattern. Whatever it holds, paying
    // is refused.
    expect(await payOnSheet(mine)).toMatchObject({ status: 403, answer: { paid: false } });
    expect((await course(PAID_ONLINE)).study_num).toBe(before + 1);
    expect((await checkout(mine)).html).not.toContain(PAY_BUTTON);
  });

  // Each body sits in an array of its own because `it.each` spreads a row into arguments. A number
  // that is not text counts as an unknown order, not as a server error.
  it.each([[{}], [{ order_number: 'QV0000' }], [{ order_number: 12 }]])('refuses %j', async (body) => {
    expect(await pay(body)).toMatchObject({ status: 404, answer: { paid: false } });
  });

  it('shows an order to its own user only, and pays it only with the code of that user\'s sheet', async () => {
    const mine = await order(PAID_ONLINE, 'alipay');
    const theirs = await order(OTHER_PAID, 'alipay', otherToken);
    // Two ways to miss: a code asked for by the wrong user, and no code at all. Both must read the
    // same as an order that does not exist.
    for (const { html } of [await checkout(mine, otherToken), await sheet({ order_number: mine })]) {
      expect(html).toContain(NO_ORDER);
      expect(html).not.toContain('data-field="amount"');
      expect(html).not.toContain(PAY_BUTTON);
    }
    // A genuine, unspent code from a real sheet, but for another order and user, so its refusal
    // shows that codes are bound and not merely checked for existence.
    const theirCode = codeOf((await checkout(theirs, otherToken)).html);
    for (const body of [{ order_number: mine }, { order_number: mine, code: '' }, { order_number: mine, code: theirCode }]) {
      expect(await pay(body)).toMatchObject({ status: 403, answer: { paid: false } });
    }
    expect(await course(PAID_ONLINE)).toMatchObject({ is_pay: false });
    // The three refused attempts must not block the order: its owner can still pay it from a fresh
    // sheet.
    expect(await payOnSheet(mine)).toMatchObject({ status: 200, answer: { paid: true } });
  });
});

describe('checkout codes', () => {
  // Runs even when a test fails halfway, so a frozen clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // True only with the button there and the refusal absent. A false result alone does not say
  // which is wrong, so the tests also look for `NO_ORDER`.
  const shows = (html: string) => html.includes(PAY_BUTTON) && !html.includes(NO_ORDER);

  it('are given for the login in the header only; a login in the address opens nothing', async () => {
    const mine = await order(PAID_ONLINE, 'alipay');
    // An empty token stands for a request without a login; the answer must ask the app to sign in
    // again. The next call has a login but an overlong order number, and is refused as well.
    expect(await askCode(mine, '')).toMatchObject({ code: 0, type: 're_login' });
    expect((await askCode('x'.repeat(65))).code).toBe(0);
    // The address the app used to frame.
    const { html } = await sheet({ order_number: mine, token });
    expect(html).toContain(NO_ORDER);
    expect(shows(html)).toBe(false);
    expect(shows((await checkout(mine)).html)).toBe(true);
  });

  // Opening the sheet spends the code, so loading the same address again gets the refusal, though
  // the order is still unpaid.
  it('open one sheet: the same code again shows nothing', async () => {
    const mine = await order(PAID_ONLINE, 'wxpay');
    const code = await checkoutCode(mine);
    expect(shows((await sheet({ order_number: mine, code })).html)).toBe(true);
    const again = await sheet({ order_number: mine, code });
    expect(shows(again.html)).toBe(false);
    expect(again.html).toContain(NO_ORDER);
  });

  it('expire: a code kept past its lifetime shows nothing, one used within it does', async () => {
    const mine = await order(PAID_ONLINE, 'alipay');
    // Only `Date` is faked. The server runs in this process, so it sees the shifted time, while
    // real timers keep fetch and the connections working.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const late = await checkoutCode(mine);
    // A second code for the same order, needed because opening a sheet spends the one it uses.
    // Both are issued at the same frozen moment.
    const inTime = await checkoutCode(mine);
    vi.setSystemTime(Date.now() + CHECKOUT_CODE_LIFETIME_MS - 1000);
    expect(shows((await sheet({ order_number: mine, code: inTime })).html)).toBe(true);
    // The faked clock stands still between calls, so this adds to the earlier step: lifetime -
    // 1000 + 2000 puts the time 1000 ms past the end of `late`.
    vi.setSystemTime(Date.now() + 2000);
    expect(shows((await sheet({ order_number: mine, code: late })).html)).toBe(false);
  });

  it('are held in a bounded number, the oldest going first', () => {
    // Room for two codes: issuing the third drops the first, so taking them gives null, 2, 3. The
    // lifetime is long enough to play no part.
    const codes = singleUseCodes<number>(60_000, 2);
    const given = [1, 2, 3].map((n) => codes.issue(n));
    expect(given.map((code) => codes.take(code))).toEqual([null, 2, 3]);
  });

  // The rows hold functions because the table is built before any test runs, when neither the
  // order nor the tokens exist yet.
  it.each([
    ['another user\'s code for my order', async (mine: string) => ({ order_number: mine, code: await checkoutCode(mine, otherToken) })],
    ['a code of my other order', async (mine: string) => ({ order_number: mine, code: await checkoutCode(await order(OTHER_PAID, 'alipay')) })],
    ['a code whose login has ended since', async (mine: string) => {
      // The code has to be fetched before the login is revoked, as asking for one needs a live
      // login. What is tested is that the sheet checks the login again when it opens.
      const code = await checkoutCode(mine);
      revokeToken(server.app.ctx.db, token);
      return { order_number: mine, code };
    }],
    ['a made-up code', async (mine: string) => ({ order_number: mine, code: 'A'.repeat(24) })],
  ])('are bound to their user and order: %s shows nothing', async (_label, address) => {
    const mine = await order(PAID_ONLINE, 'alipay');
    const { html } = await sheet(await address(mine));
    expect(html).toContain(NO_ORDER);
    expect(html).not.toContain('data-field="amount"');
    expect(html).not.toContain(PAY_BUTTON);
  });
});
