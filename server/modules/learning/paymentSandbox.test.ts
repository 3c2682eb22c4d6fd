// @vitest-environment node
// The payment sandbox: its sheet shows the order it holds, and only its "Pay" makes that one
// order paid, which the course then shows to that user alone.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { removeTempDirs, startServer, type TestServer } from '../../testkit.js';
import { PAYMENT_SANDBOX_CHECKOUT, PAYMENT_SANDBOX_PAY } from './paymentSandbox.js';
import { dataOf, freshUser, type Json } from './testing.js';

afterAll(removeTempDirs);

let server: TestServer;
let token: string;
let otherToken: string;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server?.close());
beforeEach(() => {
  ({ token } = freshUser(server.app));
  ({ token: otherToken } = freshUser(server.app));
});

// Seeded world: online courses 1..10, 2 and 3 paid ("199.00" for 2).
const PAID_ONLINE = 2;
const OTHER_PAID = 3;

const order = async (courseId: number, payType: string, as = token) =>
  String((await server.call('POST', 'course_order', { fields: { course_id: courseId, pay_type: payType }, token: as })).order_number);
const course = async (id: number, as = token) => dataOf<{ is_pay: boolean; study_num: number }>(await server.call('GET', 'course', { fields: { id }, token: as }));
const PAY_BUTTON = '<button type="button" data-action="pay">Pay</button>';
const checkout = async (orderNumber: string, as = token) => {
  const res = await fetch(`${server.base}${PAYMENT_SANDBOX_CHECKOUT}?order_number=${encodeURIComponent(orderNumber)}&token=${encodeURIComponent(as)}`);
  return { res, html: await res.text() };
};
/** The single-use code the sheet's "Pay" sends. */
const codeOf = (html: string) => JSON.parse(/var code = (".*?");/.exec(html)![1]!) as string;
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

  it.each([
    ['an unknown number', 'QV0000'],
    ['markup in the number', '</script><script>alert(1)</script>'],
  ])('offers no "Pay" for %s, and writes the number only as data', async (_label, number) => {
    const { html } = await checkout(number);
    expect(html).not.toContain(PAY_BUTTON);
    expect(html).toContain('There is no such order.');
    expect(html).not.toContain('<script>alert');
  });

  it('"Pay" marks that one order paid: the course is bought for its user only, once', async () => {
    const mine = await order(PAID_ONLINE, 'wxpay');
    const other = await order(PAID_ONLINE, 'wxpay', otherToken);
    const waiting = await order(OTHER_PAID, 'alipay');
    const before = (await course(PAID_ONLINE)).study_num;
    expect(await course(PAID_ONLINE)).toMatchObject({ is_pay: false });

    const code = codeOf((await checkout(mine)).html);
    expect(await pay({ order_number: mine, code })).toEqual({ status: 200, answer: { paid: true, order_number: mine } });
    expect(await course(PAID_ONLINE)).toMatchObject({ is_pay: true, study_num: before + 1 });
    expect(await course(PAID_ONLINE, otherToken)).toMatchObject({ is_pay: false });
    expect(await course(OTHER_PAID)).toMatchObject({ is_pay: false });
    const statuses = server.app.ctx.db.prepare('SELECT order_number, status FROM course_orders WHERE order_number IN (?, ?, ?)').all(mine, other, waiting);
    expect(new Map(statuses.map((r) => [(r as Json).order_number, (r as Json).status]))).toEqual(
      new Map([
        [mine, 'paid'],
        [other, 'unpaid'],
        [waiting, 'unpaid'],
      ]),
    );

    // Paid once: its code is spent, a second "Pay" changes nothing, and its sheet offers none.
    expect(await pay({ order_number: mine, code })).toMatchObject({ status: 403, answer: { paid: false } });
    expect(await payOnSheet(mine)).toMatchObject({ status: 403, answer: { paid: false } });
    expect((await course(PAID_ONLINE)).study_num).toBe(before + 1);
    expect((await checkout(mine)).html).not.toContain(PAY_BUTTON);
  });

  it.each([[{}], [{ order_number: 'QV0000' }], [{ order_number: 12 }]])('refuses %j', async (body) => {
    expect(await pay(body)).toMatchObject({ status: 404, answer: { paid: false } });
  });

  it('shows an order to its own user only, and pays it only with the code of that user\'s sheet', async () => {
    const mine = await order(PAID_ONLINE, 'alipay');
    const theirs = await order(OTHER_PAID, 'alipay', otherToken);
    for (const as of [otherToken, '']) {
      const { html } = await checkout(mine, as);
      expect(html).toContain('There is no such order.');
      expect(html).not.toContain('data-field="amount"');
      expect(html).not.toContain(PAY_BUTTON);
    }
    const theirCode = codeOf((await checkout(theirs, otherToken)).html);
    for (const body of [{ order_number: mine }, { order_number: mine, code: '' }, { order_number: mine, code: theirCode }]) {
      expect(await pay(body)).toMatchObject({ status: 403, answer: { paid: false } });
    }
    expect(await course(PAID_ONLINE)).toMatchObject({ is_pay: false });
    expect(await payOnSheet(mine)).toMatchObject({ status: 200, answer: { paid: true } });
  });
});
