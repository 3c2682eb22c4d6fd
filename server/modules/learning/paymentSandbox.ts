// The payment sandbox, as payment providers' test modes work: the app hands over an order number,
// the sandbox shows the order it holds (number, amount, payment way) with "Pay" and "Cancel", and
// only "Pay" marks that order paid. The app is told only how the sheet was left; it learns that
// the course is bought the way it would from a real provider, by reading "course" again.
// The sheet is a page of its own, framed by the app over its screen; it answers its frame with
// one message. The settings file of the web build (GET /app-settings.json) names its address.
// An order is shown only to its own user, and "Pay" needs the single-use code that user's sheet
// was given: an order number alone is not enough. The login never goes into the sheet's address
// (where history, logs and referrers would keep it): the app asks the API, with its login in the
// header, for a checkout code, short-lived and good for one sheet of that user and order.
// The sheet speaks the app's language, which its address says as the app's calls do ("lang");
// "Pay" tells it back, so a refusal reads in it too.

import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isLiveSession, sessionIdForToken, userRoute } from '../../auth.js';
import type { AppContext } from '../../context.js';
import { fail, ok, unixTime } from '../../envelope.js';
import { isEnglish, say, sayText, type Text2 } from '../../locale.js';

export const PAYMENT_SANDBOX_CHECKOUT = '/payment-sandbox/checkout';
export const PAYMENT_SANDBOX_PAY = '/payment-sandbox/pay';
/** The API call that gives a checkout code. */
export const PAYMENT_SANDBOX_CODE = 'payment_sandbox_code';
/** The app frames the sheet as soon as it has the code. */
export const CHECKOUT_CODE_LIFETIME_MS = 60_000;
/** A sheet's "Pay" may wait while its payer makes up their mind, not for ever. */
const PAY_CODE_LIFETIME_MS = 30 * 60_000;
/** Codes held at most; the oldest go first, so a caller asking for codes in a loop fills no memory. */
const MAX_LIVE_CODES = 10_000;
/** The kind of the one message the sheet posts to the app that framed it. */
export const SANDBOX_MESSAGE = 'quorvel-payment-sandbox';

const METHOD_NAMES: Record<string, Text2> = { wxpay: { zh: '微信支付', en: 'WeChat Pay' }, alipay: { zh: '支付宝', en: 'Alipay' } };

/** The sheet's words. */
const SHEET = {
  name: { zh: '支付沙箱', en: 'Payment sandbox' },
  mode: { zh: '沙箱 · 不会真实扣款', en: 'Sandbox · no money moves' },
  heading: { zh: '确认支付', en: 'Confirm the payment' },
  order: { zh: '订单号', en: 'Order' },
  amount: { zh: '金额', en: 'Amount' },
  method: { zh: '支付方式', en: 'Method' },
  cancel: { zh: '取消', en: 'Cancel' },
  pay: { zh: '支付', en: 'Pay' },
  refused: { zh: '支付被拒绝。', en: 'The payment was refused.' },
  unreachable: { zh: '无法连接支付沙箱。', en: 'The sandbox could not be reached.' },
} satisfies Record<string, Text2>;

/** Why "Pay" was refused. */
const REFUSALS = {
  noOrder: { zh: '没有这个订单。', en: 'There is no such order.' },
  notYours: { zh: '这不是您的订单，不能支付。', en: 'This order is not yours to pay.' },
  paid: { zh: '这个订单已经支付过了。', en: 'This order is paid already.' },
} satisfies Record<string, Text2>;
const MAX_ORDER_NUMBER = 64;

interface OrderRow {
  id: number;
  user_id: number;
  order_number: string;
  course_id: number;
  pay_type: string;
  amount: string;
  status: 'unpaid' | 'paid';
}

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Text for an inline script: JSON that cannot end the script element. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

function orderNumberOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value.length <= MAX_ORDER_NUMBER ? value : null;
}

/** Random codes, each good once and for a while, standing for what they were given for. */
export interface SingleUseCodes<T> {
  issue(value: T): string;
  /** What the code stands for, once; null when it is unknown, spent or expired. */
  take(code: unknown): T | null;
}

export function singleUseCodes<T>(lifetimeMs: number, max = MAX_LIVE_CODES): SingleUseCodes<T> {
  const live = new Map<string, { value: T; expires: number }>();
  return {
    issue(value) {
      const now = Date.now();
      // Kept in the order given, so the expired and the oldest are at the front.
      for (const [code, entry] of live) {
        if (entry.expires > now && live.size < max) break;
        live.delete(code);
      }
      const code = crypto.randomBytes(18).toString('base64url');
      live.set(code, { value, expires: now + lifetimeMs });
      return code;
    },
    take(code) {
      if (typeof code !== 'string') return null;
      const entry = live.get(code);
      if (!entry) return null;
      live.delete(code);
      return entry.expires > Date.now() ? entry.value : null;
    },
  };
}

/** What a checkout code stands for: a sheet of this order for this user, while the login lasts. */
interface Checkout {
  orderNumber: string;
  userId: number;
  sessionId: number;
}

function checkoutPage(orderNumber: string, order: OrderRow | undefined, nonce: string, code: string, lang: string): string {
  const text = (words: Text2) => escapeHtml(sayText(lang, words));
  const method = order && METHOD_NAMES[order.pay_type];
  const payable = order?.status === 'unpaid';
  const rows = order
    ? `<dl>
        <dt>${text(SHEET.order)}</dt><dd data-field="order">${escapeHtml(order.order_number)}</dd>
        <dt>${text(SHEET.amount)}</dt><dd data-field="amount">￥${escapeHtml(order.amount)}</dd>
        <dt>${text(SHEET.method)}</dt><dd data-field="method">${method ? text(method) : escapeHtml(order.pay_type)}</dd>
      </dl>`
    : '';
  const note = !order ? text(REFUSALS.noOrder) : payable ? '' : text(REFUSALS.paid);
  const sheetLang = isEnglish(lang) ? 'en' : 'zh-cn';
  return `<!doctype html>
<html lang="${isEnglish(lang) ? 'en' : 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text(SHEET.name)}</title>
<style nonce="${nonce}">
  html, body { margin: 0; height: 100%; background: rgba(0, 0, 0, 0.45); font-family: system-ui, sans-serif; }
  .sheet { position: absolute; left: 0; right: 0; bottom: 0; background: #fff; border-radius: 12px 12px 0 0; padding: 20px 20px 28px; box-sizing: border-box; }
  .mode { margin: 0 0 8px; color: #b45309; font-size: 12px; letter-spacing: 0.04em; text-transform: uppercase; }
  h1 { margin: 0 0 14px; font-size: 18px; color: #111; }
  /* On one baseline: a figure from another font (the yuan sign) must not push its line down. */
  dl { display: grid; grid-template-columns: auto 1fr; align-items: baseline; gap: 8px 16px; margin: 0 0 14px; font-size: 14px; }
  dt { color: #666; } dd { margin: 0; color: #111; text-align: right; word-break: break-all; }
  .note { margin: 0 0 14px; color: #b91c1c; font-size: 14px; }
  .buttons { display: flex; gap: 12px; }
  button { flex: 1; height: 44px; border: 0; border-radius: 8px; font-size: 16px; font-weight: 600; }
  [data-action="cancel"] { background: #eef0f5; color: #333; }
  [data-action="pay"] { background: #635bff; color: #fff; }
  button:disabled { opacity: 0.6; }
</style>
</head>
<body>
<div class="sheet" role="dialog" aria-label="${text(SHEET.name)}">
  <p class="mode">${text(SHEET.mode)}</p>
  <h1>${text(SHEET.heading)}</h1>
  ${rows}
  <p class="note" data-field="note"${note ? '' : ' hidden'}>${note}</p>
  <div class="buttons">
    <button type="button" data-action="cancel">${text(SHEET.cancel)}</button>
    ${payable ? `<button type="button" data-action="pay">${text(SHEET.pay)}</button>` : ''}
  </div>
</div>
<script nonce="${nonce}">
(function () {
  var order = ${scriptJson(orderNumber)};
  var code = ${scriptJson(code)};
  var lang = ${scriptJson(sheetLang)};
  var pay = document.querySelector('[data-action="pay"]');
  var note = document.querySelector('[data-field="note"]');
  function done(outcome) {
    window.parent.postMessage({ type: ${scriptJson(SANDBOX_MESSAGE)}, order_number: order, outcome: outcome }, location.origin);
  }
  function refused(text) {
    note.textContent = text;
    note.hidden = false;
    if (pay) pay.disabled = false;
  }
  document.querySelector('[data-action="cancel"]').addEventListener('click', function () { done('cancelled'); });
  if (pay) pay.addEventListener('click', function () {
    pay.disabled = true;
    fetch(${scriptJson(PAYMENT_SANDBOX_PAY)}, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_number: order, code: code, lang: lang }) })
      .then(function (answer) { return answer.json(); })
      .then(function (answer) { if (answer.paid === true) done('paid'); else refused(String(answer.reason || ${scriptJson(sayText(lang, SHEET.refused))})); })
      .catch(function () { refused(${scriptJson(sayText(lang, SHEET.unreachable))}); });
  });
})();
</script>
</body>
</html>
`;
}

export function registerPaymentSandbox(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const findOrder = db.prepare('SELECT id, user_id, order_number, course_id, pay_type, amount, status FROM course_orders WHERE order_number = ?');
  const checkoutCodes = singleUseCodes<Checkout>(CHECKOUT_CODE_LIFETIME_MS);
  /** The codes of the sheets shown, each for one order's "Pay". */
  const payCodes = singleUseCodes<number>(PAY_CODE_LIFETIME_MS);

  // Given for any order number: whose order it is, and whether there is one, the sheet alone says.
  userRoute(app, ctx, 'POST', PAYMENT_SANDBOX_CODE, ({ fields, lang, user, token }) => {
    const orderNumber = orderNumberOf(fields.order_number);
    const sessionId = sessionIdForToken(db, token);
    if (orderNumber === null || sessionId === null) return fail(say(lang, '订单号无效', 'Invalid order number'));
    return ok({ code: checkoutCodes.issue({ orderNumber, userId: user.id, sessionId }) });
  });

  app.get<{ Querystring: Record<string, unknown> }>(PAYMENT_SANDBOX_CHECKOUT, async (request, reply) => {
    const orderNumber = orderNumberOf(request.query.order_number) ?? '';
    const checkout = checkoutCodes.take(request.query.code);
    const owner =
      checkout && checkout.orderNumber === orderNumber && isLiveSession(db, checkout.sessionId, checkout.userId) ? checkout.userId : null;
    const found = owner !== null ? (findOrder.get(orderNumber) as OrderRow | undefined) : undefined;
    // Another user's order is "no such order": the sheet tells nothing about it.
    const order = found && found.user_id === owner ? found : undefined;
    const nonce = crypto.randomBytes(16).toString('base64');
    const code = order?.status === 'unpaid' ? payCodes.issue(order.id) : '';
    return reply
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .header(
        'content-security-policy',
        `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; connect-src 'self'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'`,
      )
      .type('text/html; charset=utf-8')
      .send(checkoutPage(orderNumber, order, nonce, code, typeof request.query.lang === 'string' ? request.query.lang : ''));
  });

  // What "Pay" on the sheet does: the waiting order is paid, nothing else. A paid course counts
  // one more learner, as a course taken for free does.
  const markPaid = db.transaction((order: OrderRow, now: number) => {
    const changed = db.prepare("UPDATE course_orders SET status = 'paid', paid_time = ? WHERE id = ? AND status = 'unpaid'").run(unixTime(now), order.id);
    if (changed.changes === 1) db.prepare('UPDATE courses SET study_num = study_num + 1 WHERE id = ?').run(order.course_id);
    return changed.changes === 1;
  });

  app.post(PAYMENT_SANDBOX_PAY, async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    const orderNumber = orderNumberOf(body.order_number);
    const order = orderNumber ? (findOrder.get(orderNumber) as OrderRow | undefined) : undefined;
    const lang = typeof body.lang === 'string' ? body.lang : '';
    void reply.header('cache-control', 'no-store');
    if (!order) return reply.code(404).send({ paid: false, reason: sayText(lang, REFUSALS.noOrder) });
    if (payCodes.take(body.code) !== order.id) return reply.code(403).send({ paid: false, reason: sayText(lang, REFUSALS.notYours) });
    if (!markPaid(order, Date.now())) return reply.code(409).send({ paid: false, reason: sayText(lang, REFUSALS.paid) });
    return { paid: true, order_number: order.order_number };
  });
}
