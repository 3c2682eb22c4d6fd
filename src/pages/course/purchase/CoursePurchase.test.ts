/*
 * Runs the purchase step against a hand-held page, service and payment, on a fake clock.
 * `makePurchase` keeps the course in a closure that the host's callbacks replace, while orders
 * wait in `pending` and re-reads in `rereads` until a test answers them. The sign-in state,
 * navigator and payment fake are module-wide and set anew before each test, so a test changes them
 * before it acts. A paid flow goes order, count-down, payment outcome, re-read, and the clock
 * stands still until it is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { setPayment, type PaymentOutcome } from '../../../data/platform/payment';
import { FakePayment } from '../../../data/platform/testing/payment';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readCourse, type Course } from '../../../models';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { chineseText, currentText } from '../../../ui/texts';
import { CoursePurchase, PAYMENT_SECONDS, type PurchaseHost } from './CoursePurchase';

const COURSE_ID = 8;
const ORDER = 'QV20261230120000123456';

let navigation: RecordingNavigator;
let fake: FakePayment;

/**
 * Without a token the store is signed out. A test that calls this again replaces the signed-in
 * state left by `beforeEach`.
 */
async function signIn(token: string | undefined) {
  await freshStore(token === undefined ? {} : { token });
  navigation = recordingNavigator(['login']);
}

/** A purchase over a page showing a course at `price`; the page's re-read answers `reread` ("is_pay"). */
function makePurchase(price: string) {
  const { pending, call } = pendingCalls();
  let course: Course = readCourse({ id: COURSE_ID, type: 1, price, is_pay: false });
  const rereads: ((isPay: boolean) => void)[] = [];
  const host: PurchaseHost = {
    courseId: COURSE_ID,
    // Read through a function because `course` is replaced, not changed in place: a held object
    // would keep the old `is_pay`.
    course: () => course,
    service: { postCourseOrder: call('course_order', actionAnswer) },
    markBought: vi.fn(() => {
      course = { ...course, is_pay: true };
    }),
    rereadCourse: vi.fn(
      () =>
        new Promise<void>((resolve) =>
          rereads.push((isPay) => {
            // The new course must be in place before the promise resolves, since `pay` reads
            // `is_pay` as soon as the re-read is awaited.
            course = { ...course, is_pay: isPay };
            resolve();
          }),
        ),
    ),
  };
  const changes = vi.fn();
  const purchase = new CoursePurchase(host, changes);
  return { purchase, host, pending, rereads, changes };
}

/**
 * Advancing by 0 ms lets pending promise steps run without taking a second off the count-down.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
/**
 * Chinese in either language: `tick` takes this text from `chineseText`, whereas the unavailable
 * notice uses `currentText`.
 */
const timeout = () => ['centred', chineseText('payment_timeout')];
const orders = (pending: PendingCall[]) => pending.map((p) => [p.path, p.entries]);
const success = (extra: Record<string, unknown> = {}) => ({ code: 1, msg: 'ordered', status: 'success', order_number: ORDER, ...extra });

beforeEach(async () => {
  vi.useFakeTimers();
  fake = new FakePayment('cancelled');
  setPayment(fake);
  await signIn('tok');
});
afterEach(async () => {
  // Toasts live in state shared by the tests, so they must run out while the fake clock still
  // drives them; their timers would not fire after the switch back.
  await vi.advanceTimersByTimeAsync(TOAST_MS * 40);
  vi.useRealTimers();
  setNavigator(undefined);
  setPayment(undefined);
});

describe('startPurchase', () => {
  it('signed out opens the login with the way back, and sends nothing', async () => {
    await signIn(undefined);
    const { purchase, pending } = makePurchase('199.00');
    purchase.startPurchase();
    expect(navigation.opened('name', 'arg')).toEqual([['login', { type: 'course_detail', id: COURSE_ID }]]);
    expect(purchase.sheetOpen).toBe(false);
    expect(pending).toEqual([]);
  });

  // `startPurchase` compares the price as text: '0.00' and the empty price are not '0', so they
  // open the sheet and order nothing yet, while '0' orders at once without `pay_type`.
  it.each([
    ['0.00', true],
    ['199.00', true],
    ['', true],
    ['0', false],
  ])('price "%s": the sheet opens %s', (price, opens) => {
    const { purchase, pending } = makePurchase(price);
    purchase.startPurchase();
    expect(purchase.sheetOpen).toBe(opens);
    expect(orders(pending)).toEqual(opens ? [] : [['course_order', [['course_id', COURSE_ID]]]]);
  });
});

describe('claimFreeCourse', () => {
  it.each([
    [{ code: 1, msg: 'taken' }, 'success', 1],
    [{ code: 0, msg: 'refused' }, 'error', 0],
  ])('answer %j: its "msg" as %s, bought %i times', async (answer, kind, bought) => {
    const { purchase, host, pending } = makePurchase('0');
    purchase.startPurchase();
    pending[0]!.resolve(answer);
    await settle();
    expect(toasts()).toEqual([[kind, answer.msg]]);
    expect(host.markBought).toHaveBeenCalledTimes(bought);
    expect(host.course().is_pay).toBe(bought === 1);
  });

  it('shows nothing for a request that failed, or an answer after the page closed', async () => {
    const { purchase, host, pending } = makePurchase('0');
    purchase.startPurchase();
    // Two taps send two orders, giving one to fail and one to answer late. The late one meets
    // `disposed` in `order`, which returns nothing, so neither the toast nor `markBought` is
    // reached.
    purchase.startPurchase();
    pending[0]!.reject(new Error('offline'));
    purchase.dispose();
    pending[1]!.resolve({ code: 1, msg: 'late' });
    await settle();
    expect(toasts()).toEqual([]);
    expect(host.markBought).not.toHaveBeenCalled();
  });
});

describe('the payment sheet', () => {
  it('keeps the method across openings and sends it as it is, the empty text too', async () => {
    const { purchase, pending } = makePurchase('199.00');
    purchase.startPurchase();
    // The order is sent before the first await in `submitPaidOrder`, with the method of that
    // moment, so the choices made next don't alter its empty `pay_type`.
    void purchase.submitPaidOrder();
    purchase.chooseMethod('wxpay');
    purchase.chooseMethod('alipay');
    purchase.closeSheet();
    expect(pending).toHaveLength(1);
    purchase.startPurchase();
    expect(purchase.method).toBe('alipay');
    void purchase.submitPaidOrder();
    void purchase.submitPaidOrder();
    expect(orders(pending)).toEqual([
      ['course_order', [['course_id', COURSE_ID], ['pay_type', '']]],
      ['course_order', [['course_id', COURSE_ID], ['pay_type', 'alipay']]],
      ['course_order', [['course_id', COURSE_ID], ['pay_type', 'alipay']]],
    ]);
  });

  // `submitPaidOrder` goes by `status`, not `code`: the second row has code 1 and is still shown
  // as a refusal. The third passes that check and ends at the type check of the order number,
  // which shows nothing.
  it.each([
    ['"status" fail', { code: 0, msg: 'choose a method', status: 'fail' }, [['centred', 'choose a method']]],
    ['no "status"', { code: 1, msg: 'odd' }, [['centred', 'odd']]],
    ['"success" without a text order number', success({ order_number: 12 }), []],
  ])('%s: the sheet stays open, no count-down, no payment', async (_label, answer, shown) => {
    const { purchase, pending } = makePurchase('199.00');
    purchase.startPurchase();
    purchase.chooseMethod('wxpay');
    const done = purchase.submitPaidOrder();
    pending[0]!.resolve(answer);
    await done;
    expect(toasts()).toEqual(shown);
    expect(purchase.sheetOpen).toBe(true);
    expect(purchase.method).toBe('wxpay');
    expect(purchase.counting).toBe(false);
    expect(fake.requested).toEqual([]);
  });

  it('a successful order closes the sheet and hands the order to the payment service', async () => {
    const { purchase, pending, changes } = makePurchase('199.00');
    purchase.startPurchase();
    purchase.chooseMethod('alipay');
    const done = purchase.submitPaidOrder();
    pending[0]!.resolve(success());
    await done;
    expect(purchase.sheetOpen).toBe(false);
    expect(changes).toHaveBeenCalled();
    expect(fake.requested).toEqual([{ orderNumber: ORDER, method: 'alipay', label: currentText('pay_now'), signal: expect.any(AbortSignal) }]);
  });
});

describe('the payment count-down', () => {
  async function paidOrder(purchase: CoursePurchase, pending: PendingCall[]) {
    purchase.startPurchase();
    const done = purchase.submitPaidOrder();
    // The newest request is the one answered, so the helper also serves a second order in the same
    // test.
    pending.at(-1)!.resolve(success());
    await done;
  }

  it('shows the time-out notice on the 31st second, once', async () => {
    const { purchase, pending } = makePurchase('199.00');
    await paidOrder(purchase, pending);
    expect(purchase.countDown).toBe(PAYMENT_SECONDS);
    // 30 ticks take the count from 30 to 0, where `tick` still returns early; the 31st makes it
    // -1, cancels the timer and shows the notice.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(purchase.countDown).toBe(0);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(purchase.countDown).toBe(-1);
    expect(toasts()).toEqual([timeout()]);
    await vi.advanceTimersByTimeAsync(TOAST_MS + 60_000);
    expect(toasts()).toEqual([]);
    expect(purchase.countDown).toBe(-1);
  });

  it('two orders 10 seconds apart give one time-out, 31 seconds after the second', async () => {
    const { purchase, pending } = makePurchase('199.00');
    await paidOrder(purchase, pending);
    await vi.advanceTimersByTimeAsync(10_000);
    await paidOrder(purchase, pending);
    // Each order restarts the count at 30 and cancels the timer before it. Two live timers would
    // both subtract from the one count, and its 31 steps would be used up after 16 seconds.
    await vi.advanceTimersByTimeAsync(30_999);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual([timeout()]);
    await vi.advanceTimersByTimeAsync(TOAST_MS);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(toasts()).toEqual([]);
  });

  it('closing the page first shows nothing', async () => {
    const { purchase, pending } = makePurchase('199.00');
    await paidOrder(purchase, pending);
    await vi.advanceTimersByTimeAsync(20_000);
    purchase.dispose();
    await vi.advanceTimersByTimeAsync(11_000);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(toasts()).toEqual([]);
  });

  // `isPay` is the re-read's answer, or null where no re-read is expected. Payment alone doesn't
  // stop the count-down: after 'paid' with an `is_pay` of false it runs out as if nothing had been
  // paid.
  it.each<[string, PaymentOutcome, boolean | null, boolean]>([
    ['paid, and the re-read course is bought: the count-down stops', 'paid', true, false],
    ['paid, but the re-read course is not bought: the count-down runs on', 'paid', false, true],
    ['cancelled: nothing read again, the count-down runs on', 'cancelled', null, true],
    ['unavailable: a notice, nothing read again, the count-down runs on', 'unavailable', null, true],
  ])('payment %s', async (_label, outcome, isPay, runsOn) => {
    fake.outcome = outcome;
    const { purchase, host, pending, rereads } = makePurchase('199.00');
    await paidOrder(purchase, pending);
    await settle();
    expect(host.rereadCourse).toHaveBeenCalledTimes(isPay === null ? 0 : 1);
    if (isPay !== null) rereads[0]!(isPay);
    await settle();
    // The purchase itself never marks a paid course bought.
    expect(host.markBought).not.toHaveBeenCalled();
    expect(host.course().is_pay).toBe(isPay === true);
    expect(toasts()).toEqual(outcome === 'unavailable' ? [['centred', currentText('payment_unavailable')]] : []);
    // 31 seconds after the order: the time-out, unless the course is shown bought.
    await vi.advanceTimersByTimeAsync(TOAST_MS);
    // The two waits add up to 31,000 ms from the order, and an unavailable notice has run out in
    // the first, so only the time-out can be left.
    await vi.advanceTimersByTimeAsync(31_000 - TOAST_MS);
    expect(toasts()).toEqual(runsOn ? [timeout()] : []);
  });

  it('a payment answer after the page closed reads nothing again and shows nothing', async () => {
    // 'hold' keeps the payment unanswered until `settle`, which lets the page close in between.
    fake.outcome = 'hold';
    const { purchase, host, pending } = makePurchase('199.00');
    await paidOrder(purchase, pending);
    purchase.dispose();
    // The sheet still open goes with the page.
    expect(fake.requested[0]!.signal!.aborted).toBe(true);
    // Even a paid outcome stops at the `disposed` check in `pay`, ahead of the re-read.
    fake.settle('paid');
    await settle();
    expect(toasts()).toEqual([]);
    expect(host.rereadCourse).not.toHaveBeenCalled();
  });
});
