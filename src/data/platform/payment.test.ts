import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, openKeyValueStore } from '../store';
import { SANDBOX_MESSAGE, webPayment, type PaymentOutcome } from './payment';

const ORDER = 'QV20261230120000123456';

const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-testid="payment-sandbox"]')];

/** What the sandbox's sheet posts to the app from `source`. */
function answer(source: Window | null, data: unknown, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

beforeEach(() => openKeyValueStore(memoryBackend({})));
afterEach(() => {
  for (const frame of frames()) frame.remove();
});

describe('webPayment', () => {
  it.each([
    ['names no sandbox', {}],
    ['names another host', { paymentSandbox: '//pay.example/checkout' }],
    ['names a full address', { paymentSandbox: 'https://pay.example/checkout' }],
    ['names no text', { paymentSandbox: true }],
  ])('is unavailable when the settings file %s, and frames nothing', async (_label, settings) => {
    expect(await webPayment(() => Promise.resolve(settings)).requestPayment({ orderNumber: ORDER, method: 'alipay' })).toBe('unavailable');
    expect(frames()).toEqual([]);
  });

  it.each<[string, PaymentOutcome]>([
    ['paid', 'paid'],
    ['cancelled', 'cancelled'],
    ['anything else', 'cancelled'],
  ])('frames the sandbox\'s sheet for the order; its answer "%s" gives %s and closes it', async (outcome, expected) => {
    let done: PaymentOutcome | undefined;
    const paying = webPayment(() => Promise.resolve({ paymentSandbox: '/payment-sandbox/checkout' }))
      .requestPayment({ orderNumber: ORDER, method: 'alipay' })
      .then((o) => (done = o));
    await Promise.resolve();
    await Promise.resolve();
    const [frame] = frames();
    expect(frames()).toHaveLength(1);
    const src = new URL(frame!.src);
    expect([src.origin, src.pathname, src.searchParams.get('order_number')]).toEqual([location.origin, '/payment-sandbox/checkout', ORDER]);

    // Only the sheet's own answer about this order counts, not another window's nor another order's.
    answer(window, { type: SANDBOX_MESSAGE, order_number: ORDER, outcome: 'paid' });
    answer(frame!.contentWindow, { type: SANDBOX_MESSAGE, order_number: ORDER, outcome: 'paid' }, 'https://pay.example');
    answer(frame!.contentWindow, { type: SANDBOX_MESSAGE, order_number: 'QV1', outcome: 'paid' });
    answer(frame!.contentWindow, { type: 'other', order_number: ORDER, outcome: 'paid' });
    await Promise.resolve();
    expect(done).toBeUndefined();
    expect(frames()).toHaveLength(1);

    answer(frame!.contentWindow, { type: SANDBOX_MESSAGE, order_number: ORDER, outcome });
    expect(await paying).toBe(expected);
    expect(frames()).toEqual([]);
  });

  it('frames the sheet with the stored login and the label given; an abort closes it as cancelled', async () => {
    await openKeyValueStore(memoryBackend({ token: 'tok' }));
    const stop = new AbortController();
    const paying = webPayment(() => Promise.resolve({ paymentSandbox: '/payment-sandbox/checkout' })).requestPayment({
      orderNumber: ORDER,
      method: 'alipay',
      label: 'Pay Now',
      signal: stop.signal,
    });
    await Promise.resolve();
    await Promise.resolve();
    const [frame] = frames();
    expect([frame!.title, new URL(frame!.src).searchParams.get('token')]).toEqual(['Pay Now', 'tok']);
    stop.abort();
    expect(await paying).toBe('cancelled');
    expect(frames()).toEqual([]);
    // A page already gone frames nothing.
    expect(await webPayment(() => Promise.resolve({ paymentSandbox: '/payment-sandbox/checkout' })).requestPayment({ orderNumber: ORDER, method: 'alipay', signal: stop.signal })).toBe(
      'cancelled',
    );
    expect(frames()).toEqual([]);
  });

  it('closes a sheet that did not come (an error page in its place) as nothing to pay with', async () => {
    const paying = webPayment(() => Promise.resolve({ paymentSandbox: '/payment-sandbox/checkout' })).requestPayment({ orderNumber: ORDER, method: 'wxpay' });
    await Promise.resolve();
    await Promise.resolve();
    const [frame] = frames();
    // A failed load leaves an error page the app cannot look into.
    Object.defineProperty(frame!, 'contentDocument', { value: null });
    frame!.dispatchEvent(new Event('load'));
    expect(await paying).toBe('unavailable');
    expect(frames()).toEqual([]);
  });
});
