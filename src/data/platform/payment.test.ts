/*
 * Drives a payment through the sandbox sheet, an iframe laid over the page, from the settings and
 * the checkout code to the outcome. The settings and the code are handed in as functions, while
 * the sheet's answers are message events dispatched on the window, with origin and source chosen
 * by the test. A payment stays pending until a valid answer, an abort or a failed load, so tests
 * start it without awaiting, act on the frame, and await the outcome last. Most also check that no
 * frame is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ForcedLogout } from '../api/client';
import { freshStore } from '../testing/store';
import { SANDBOX_MESSAGE, webPayment, type CheckoutCode, type PaymentOutcome } from './payment';

const ORDER = 'QV20261230120000123456';
const CODE = 'c0de-for-one-sheet';
const SANDBOX = { paymentSandbox: '/payment-sandbox/checkout' };

/**
 * Queries the page anew at each call, so it shows the frames as they are at that moment.
 */
const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-testid="payment-sandbox"]')];

/** The sandbox as the stand-in names it, its checkout codes given by `checkoutCode`. */
const sandbox = (checkoutCode: CheckoutCode = () => Promise.resolve(CODE)) => webPayment(() => Promise.resolve(SANDBOX), window, checkoutCode);

/** The one sheet framed, once it is there. */
async function framed(): Promise<HTMLIFrameElement> {
  // The frame comes only after the settings and the code have resolved, so it has to be waited
  // for.
  await vi.waitFor(() => expect(frames()).toHaveLength(1));
  return frames()[0]!;
}

/** What the sandbox's sheet posts to the app from `source`. */
function answer(source: Window | null, data: unknown, origin = location.origin) {
  // jsdom's own `postMessage` is bypassed so that a test can set `source` and `origin` freely; the
  // default origin is the app's own.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

beforeEach(() => freshStore({}));
// A test that fails midway may leave its sheet open, and the next `framed` would then count two.
afterEach(() => {
  for (const frame of frames()) frame.remove();
});

describe('webPayment', () => {
  // Only a path on the app's own host is accepted. The second row starts with a slash as a path
  // does, yet the browser would read it as another host.
  it.each([
    ['names no sandbox', {}],
    ['names another host', { paymentSandbox: '//pay.example/checkout' }],
    ['names a full address', { paymentSandbox: 'https://pay.example/checkout' }],
    ['names no text', { paymentSandbox: true }],
  ])('is unavailable when the settings file %s, and frames nothing', async (_label, settings) => {
    expect(await webPayment(() => Promise.resolve(settings)).requestPayment({ orderNumber: ORDER, method: 'alipay' })).toBe('unavailable');
    expect(frames()).toEqual([]);
  });

  // Only the exact word "paid" counts as paid; an unknown outcome is taken as cancelled.
  it.each<[string, PaymentOutcome]>([
    ['paid', 'paid'],
    ['cancelled', 'cancelled'],
    ['anything else', 'cancelled'],
  ])('frames the sandbox\'s sheet for the order; its answer "%s" gives %s and closes it', async (outcome, expected) => {
    // Stays undefined while the payment is pending, which lets the test see that a stray message
    // did not settle it.
    let done: PaymentOutcome | undefined;
    const paying = sandbox()
      .requestPayment({ orderNumber: ORDER, method: 'alipay' })
      .then((o) => (done = o));
    const frame = await framed();
    const src = new URL(frame.src);
    expect([src.origin, src.pathname, src.searchParams.get('order_number'), src.searchParams.get('code')]).toEqual([
      location.origin,
      '/payment-sandbox/checkout',
      ORDER,
      CODE,
    ]);

    // Only the sheet's own answer about this order counts, not another window's nor another order's.
    answer(window, { type: SANDBOX_MESSAGE, order_number: ORDER, outcome: 'paid' });
    // From here each message differs from a valid one in a single point: the origin, then the
    // order number, then the type.
    answer(frame.contentWindow, { type: SANDBOX_MESSAGE, order_number: ORDER, outcome: 'paid' }, 'https://pay.example');
    answer(frame.contentWindow, { type: SANDBOX_MESSAGE, order_number: 'QV1', outcome: 'paid' });
    answer(frame.contentWindow, { type: 'other', order_number: ORDER, outcome: 'paid' });
    await Promise.resolve();
    expect(done).toBeUndefined();
    // A message wrongly accepted would also have closed the sheet, so the frame still being there
    // is a second sign.
    expect(frames()).toHaveLength(1);

    answer(frame.contentWindow, { type: SANDBOX_MESSAGE, order_number: ORDER, outcome });
    expect(await paying).toBe(expected);
    expect(frames()).toEqual([]);
  });

  it('frames the sheet with a checkout code for the order, never with the stored login, and the label given; an abort closes it as cancelled', async () => {
    const token = 'stored-login-token';
    await freshStore({ token, 'lang-server': 'en' });
    const asked: string[] = [];
    const stop = new AbortController();
    // `asked` collects the order number of every code request, so the test can tell both which
    // order was named and how often.
    const paying = sandbox((order) => (asked.push(order), Promise.resolve(CODE))).requestPayment({
      orderNumber: ORDER,
      method: 'alipay',
      label: 'Pay Now',
      signal: stop.signal,
    });
    const frame = await framed();
    expect(asked).toEqual([ORDER]);
    expect(frame.title).toBe('Pay Now');
    expect(frame.src).not.toContain(token);
    // The sheet is told the app's language, as the app's calls are.
    expect(Object.fromEntries(new URL(frame.src).searchParams)).toEqual({ order_number: ORDER, code: CODE, lang: 'en' });
    stop.abort();
    expect(await paying).toBe('cancelled');
    expect(frames()).toEqual([]);
    // A page already gone frames nothing, and asks for no code.
    expect(await sandbox((order) => (asked.push(order), Promise.resolve(CODE))).requestPayment({ orderNumber: ORDER, method: 'alipay', signal: stop.signal })).toBe('cancelled');
    // Still one entry: the second payment started with a signal already aborted and ended before
    // asking.
    expect(asked).toEqual([ORDER]);
    expect(frames()).toEqual([]);
  });

  // A missing code and a failed request both mean there is nothing to pay with, while a forced
  // logout ends the payment as cancelled.
  it.each<[string, PaymentOutcome, CheckoutCode]>([
    ['gives none', 'unavailable', () => Promise.resolve(null)],
    ['cannot be reached', 'unavailable', () => Promise.reject(new Error('Network Error'))],
    ['refuses the login', 'cancelled', () => Promise.reject(new ForcedLogout())],
  ])('frames nothing when the service %s for a checkout code: %s', async (_label, expected, checkoutCode) => {
    expect(await sandbox(checkoutCode).requestPayment({ orderNumber: ORDER, method: 'alipay' })).toBe(expected);
    expect(frames()).toEqual([]);
  });

  it('frames nothing when the page goes while the code is asked for', async () => {
    const stop = new AbortController();
    // Holds the resolver of the pending code request, so the test decides when the code arrives.
    let give: ((code: string) => void) | undefined;
    const paying = sandbox(() => new Promise((resolve) => (give = resolve))).requestPayment({ orderNumber: ORDER, method: 'alipay', signal: stop.signal });
    // The abort must fall after the request has begun; sooner, it would only repeat the case of a
    // page already gone.
    await vi.waitFor(() => expect(give).toBeDefined());
    stop.abort();
    give!(CODE);
    expect(await paying).toBe('cancelled');
    expect(frames()).toEqual([]);
  });

  it('closes a sheet that did not come (an error page in its place) as nothing to pay with', async () => {
    const paying = sandbox().requestPayment({ orderNumber: ORDER, method: 'wxpay' });
    const frame = await framed();
    // A failed load leaves an error page the app cannot look into.
    Object.defineProperty(frame, 'contentDocument', { value: null });
    // Dispatched by hand once `contentDocument` reads null, so the load handler finds a document
    // it cannot look into.
    frame.dispatchEvent(new Event('load'));
    expect(await paying).toBe('unavailable');
    expect(frames()).toEqual([]);
  });
});
