/*
 * Browser tests of buying a paid online course: the payment sheet, the order it sends, the sandbox
 * shown in an iframe and what the page makes of the outcome. openCourse loads the page,
 * submitOrder sends the order, and the sandbox's buttons or a faked payment decide how it ends.
 * Tests that check traffic note the number of requests so far and later ask the service for the
 * calls since then, so what loading the page sent does not count. Tests about the time-out run on
 * a driven clock and collect the centred toasts, which may vanish before a normal check sees them.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { callService, expect, forEachLanguage, test, withTestHooks, type Service, screenshot, rgb, screen } from './fixtures';
import { zh } from '../src/i18n/zh';

/** A paid online course of the seed ("199.00"); its first lesson is a trial, the others are locked. */
const PAID_COURSE = 2;
/**
 * Kept as text because it is compared with the shown price; a number 199.00 would print as 199.
 */
const PRICE = '199.00';

const courseScreen = (app: Page) => screen(app, 'online-course');
/**
 * The modal around the sheet. Whether it is open is judged by the payment-sheet element inside,
 * which has to be gone after a payment, a cancel or a tap beside it.
 */
const sheet = (app: Page) => app.getByTestId('payment-modal');
/**
 * The sandbox is a document of its own, so locators of the page do not reach into it and have to
 * start from this frame.
 */
const sandbox = (app: Page): FrameLocator => app.frameLocator('iframe[data-testid="payment-sandbox"]');
/** The sandbox's sheet speaks the app's language. */
const SANDBOX_WORDS = {
  zh: { lang: 'zh-CN', pay: '支付', cancel: '取消', alipay: '支付宝', wxpay: '微信支付', labels: ['订单号', '金额', '支付方式'] },
  en: { lang: 'en', pay: 'Pay', cancel: 'Cancel', alipay: 'Alipay', wxpay: 'WeChat Pay', labels: ['Order', 'Amount', 'Method'] },
};

/** Each row of the sandbox's sheet as [label, value, how far the value's baseline sits below the label's]. */
const sandboxRows = (pay: FrameLocator) =>
  pay.locator('dl').evaluate((list) => {
    // Measures where the text line of a cell rests. Label and value may differ in font size, so
    // comparing the tops of their boxes would not tell whether they line up.
    const baseline = (cell: Element) => {
      // An empty inline block sits with its bottom on the line's baseline.
      const mark = document.createElement('span');
      mark.style.display = 'inline-block';
      cell.append(mark);
      const y = mark.getBoundingClientRect().bottom;
      // The mark is taken out again, so it does not affect the cells measured after it.
      mark.remove();
      return y;
    };
    const cells = [...list.children];
    // Labels and values alternate among the children. Even positions yield a row together with the
    // cell that follows, odd ones yield nothing: six cells give three rows. A last number of 0
    // means both texts rest on the same line, to the nearest pixel.
    return cells.flatMap((cell, i) => (i % 2 === 0 ? [[cell.textContent, cells[i + 1]!.textContent, Math.round(baseline(cells[i + 1]!) - baseline(cell))]] : []));
  });

/** Records the text of every centred toast from now on, however short its life. */
async function recordCentredToasts(app: Page): Promise<() => Promise<string[]>> {
  // The list and its observer live in the loaded page, so this has to run after the page is
  // opened; another load would drop both.
  await app.evaluate(() => {
    const w = window as unknown as { centred: string[] };
    w.centred = [];
    // The observer fires on any change below the body, also while a toast is still up. Remembering
    // the element, not its text, records a toast once but still records a second toast with the
    // same words.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-kind="centred"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        w.centred.push(toast.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Hands back a reader instead of the list, so a test can look again after more time has passed.
  return () => app.evaluate(() => (window as unknown as { centred: string[] }).centred);
}

/** The page's clock, which the test drives. */
const pageNow = (app: Page) => app.evaluate(() => Date.now());

/**
 * Loads the course by its address and waits until it is shown. The first read of the course is
 * over by then, so a request count taken afterwards leaves it out.
 */
async function openCourse(app: Page, courseId: number): Promise<Locator> {
  await app.goto(`/course_detail?a=${courseId}`);
  const screen = courseScreen(app);
  await expect(screen.getByTestId('online-course')).toBeVisible();
  return screen;
}

/**
 * Takes every POST since the given count, not just orders, as pairs of path and body. A request
 * that should not have been sent therefore breaks the comparison.
 */
const orders = async (service: Service, from: number) => (await service.calls('*', { since: from, method: 'POST' })).map((r) => [r.path, r.body]);

/**
 * The queries of the course reads since the given count. An empty list means the app has not asked
 * again whether the course is bought. Query values are strings, so the id comes back as "2".
 */
const courseReads = async (service: Service, from: number) =>
  (await service.calls('course', { since: from, method: 'GET' })).map((r) => r.query);

/** Taps the pay button and waits for the sheet to close: the order went through. */
async function submitOrder(app: Page): Promise<void> {
  await sheet(app).getByTestId('payment-submit').click();
  await expect(app.getByTestId('payment-sheet')).toHaveCount(0);
}

forEachLanguage(({ language, texts }) => {
  test('the payment sheet: its Chinese texts and sizes, one check mark, the method kept; cancelling sends nothing', async ({ app, service, signedIn }) => {
    void signedIn;
    const screen = await openCourse(app, PAID_COURSE);
    await expect(screen.getByTestId('course-buy')).toHaveText(texts.buy_now);
    // The number of requests so far marks the start: calls read with it later are those made after
    // this point.
    const from = (await service.requests()).length;
    await screen.getByTestId('course-buy').click();
    const modal = sheet(app);
    await expect(modal.getByTestId('payment-sheet')).toBeVisible();
    // Fixed Chinese whatever the language.
    await expect(modal.getByTestId('payment-sheet')).toContainText(zh.choose_payment_method);
    await expect(modal.getByTestId('payment-price')).toHaveText(`￥${PRICE}`);
    await expect(modal.getByTestId('pay-method-wxpay')).toHaveText(zh.wechat);
    await expect(modal.getByTestId('pay-method-alipay')).toHaveText(zh.alipay);
    await expect(modal.getByTestId('payment-cancel')).toHaveText(zh.cancellation);
    await expect(modal.getByTestId('payment-submit')).toHaveText(zh.pay_now);

    // White, 520 units high at the bottom, the top corners rounded by 16; buttons of 330 by 90.
    const rpx = await app.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
    const panel = modal.getByRole('dialog');
    // Waits for the sheet's running animations to finish; measured while it slides in, its box
    // would lie somewhere on the way.
    await panel.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
    const box = (await panel.boundingBox())!;
    // With 0 digits the comparison allows less than half a pixel of difference. At 0.5 pixels a
    // unit the sheet is 260 pixels high.
    expect(box.height).toBeCloseTo(520 * rpx, 0);
    // The bottom edge has to meet the lower end of the page, which is 812 pixels high in these
    // tests.
    expect(box.y + box.height).toBeCloseTo(812, 0);
    await expect(panel).toHaveCSS('background-color', rgb('#ffffff'));
    await expect(panel).toHaveCSS('border-top-left-radius', `${16 * rpx}px`);
    await expect(panel).toHaveCSS('border-bottom-left-radius', '0px');
    for (const [id, colour, background] of [
      ['payment-cancel', rgb('#333333'), rgb('#f2f4ff')],
      ['payment-submit', rgb('#ffffff'), rgb('#ff552e')],
    ] as const) {
      const button = modal.getByTestId(id);
      const size = (await button.boundingBox())!;
      // Turns pixels back into design units before rounding, so the numbers can be read against
      // the design.
      expect([size.width, size.height].map((n) => Math.round(n / rpx))).toEqual([330, 90]);
      await expect(button).toHaveCSS('color', colour);
      await expect(button).toHaveCSS('background-color', background);
    }

    // Nothing chosen: two grey rings. WeChat, then Alipay: one check, on Alipay.
    await expect(modal.getByTestId('pay-method-ring')).toHaveCount(2);
    await expect(modal.getByTestId('pay-method-ring').first()).toHaveCSS('border-top-color', rgb('#999999'));
    expect(Math.round((await modal.getByTestId('pay-method-ring').first().boundingBox())!.width / rpx)).toBe(40);
    await modal.getByTestId('pay-method-wxpay').click();
    await modal.getByTestId('pay-method-alipay').click();
    await expect(modal.getByTestId('pay-method-alipay')).toHaveAttribute('data-chosen', 'true');
    await expect(modal.getByTestId('pay-method-wxpay')).toHaveAttribute('data-chosen', 'false');
    // The chosen method shows a check in place of its ring, so one ring left means exactly one
    // method is chosen.
    await expect(modal.getByTestId('pay-method-ring')).toHaveCount(1);
    await expect(modal.getByTestId('pay-method-alipay').locator('[data-icon]').last()).toHaveCSS('color', rgb('#ff552e'));
    await screenshot(app, `course-payment-sheet-${language}`);

    await modal.getByTestId('payment-cancel').click();
    await expect(app.getByTestId('payment-sheet')).toHaveCount(0);
    // Neither picking a method nor cancelling may send a POST.
    expect(await orders(service, from)).toEqual([]);

    // Opened again, the choice is still there; a tap beside the sheet closes it too.
    await screen.getByTestId('course-buy').click();
    await expect(sheet(app).getByTestId('pay-method-alipay')).toHaveAttribute('data-chosen', 'true');
    // Near the top left corner of the barrier, far from the sheet at the bottom of the page.
    await sheet(app).getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await expect(app.getByTestId('payment-sheet')).toHaveCount(0);
    expect(await orders(service, from)).toEqual([]);
  });

  test('"alipay", the sandbox\'s "Pay": "Purchased" and every lesson unlocked after the course is read again; no time-out', async ({ app, service, signedIn }) => {
    // Installed before the page loads, so that the app's own timers run on this clock. It goes on
    // ticking by itself, and runFor moves it ahead.
    await app.clock.install();
    const screen = await openCourse(app, PAID_COURSE);
    const centred = await recordCentredToasts(app);
    await screen.getByRole('tab').nth(1).click();
    await expect(screen.getByTestId('lesson-row').first()).toBeVisible();
    // No lesson reads "unlocked" before the purchase; without this the check after it would prove
    // nothing.
    await expect(screen.getByTestId('lesson-lock').filter({ hasText: texts.unlocked })).toHaveCount(0);

    const from = (await service.requests()).length;
    await screen.getByTestId('course-buy').click();
    await sheet(app).getByTestId('pay-method-alipay').click();
    await submitOrder(app);

    // The sandbox's sheet holds the order the service made, opened with a code the app asked for
    // that order; the app has not read the course yet.
    const pay = sandbox(app);
    await expect(pay.locator('[data-field="order"]')).toHaveText(/^QV\d{20}$/);
    // The expected order number is read from the sandbox's sheet, so the code the app asked for
    // has to belong to the very order being paid.
    const sent = [
      ['course_order', { course_id: PAID_COURSE, pay_type: 'alipay' }],
      ['payment_sandbox_code', { order_number: await pay.locator('[data-field="order"]').textContent() }],
    ];
    expect(await orders(service, from)).toEqual(sent);
    await expect(pay.locator('[data-field="amount"]')).toHaveText(`￥${PRICE}`);
    const words = SANDBOX_WORDS[language];
    await expect(pay.locator('html')).toHaveAttribute('lang', words.lang);
    const order = await pay.locator('[data-field="order"]').textContent();
    expect(await sandboxRows(pay)).toEqual([
      [words.labels[0], order, 0],
      [words.labels[1], `￥${PRICE}`, 0],
      [words.labels[2], words.alipay, 0],
    ]);
    await expect(pay.getByRole('button')).toHaveText([words.cancel, words.pay]);
    await expect(app.locator('iframe[data-testid="payment-sandbox"]')).toHaveAttribute('title', texts.pay_now);
    // The sheet is open but nothing is paid, so the app has no reason yet to read the course
    // again.
    expect(await courseReads(service, from)).toEqual([]);
    await screenshot(app, `course-payment-sandbox-${language}`);
    await pay.getByRole('button', { name: words.pay, exact: true }).click();

    await expect(app.locator('iframe[data-testid="payment-sandbox"]')).toHaveCount(0);
    await expect(screen.getByTestId('course-buy')).toHaveText(texts.purchased);
    // One read, after the payment, is what turns the button to "purchased".
    expect(await courseReads(service, from)).toEqual([{ id: String(PAID_COURSE) }]);
    const rows = screen.getByTestId('lesson-row');
    const count = await rows.count();
    // With more than one row, unlocked labels on all of them include lessons that were not trials.
    expect(count).toBeGreaterThan(1);
    await expect(screen.getByTestId('lesson-lock').filter({ hasText: texts.unlocked })).toHaveCount(count);
    // Only the order and its sheet's code came from the app; the payment was the sandbox's.
    expect(await orders(service, from)).toEqual(sent);
    // Asks the service with the buyer's token, so the purchase is confirmed apart from what the
    // page shows.
    const bought = await callService<{ data: { lists: { course_id: number }[] } }>(service, 'GET', 'course_order_list', { token: signedIn.token });
    expect(bought.data.lists.map((l) => l.course_id)).toEqual([PAID_COURSE]);

    // Paid and shown bought: the count-down has stopped.
    await app.clock.runFor(40_000);
    // The clock has gone 40 seconds ahead, well past the 31 at which an unpaid order brings the
    // notice.
    expect(await centred()).not.toContain(zh.payment_timeout);
  });

  test('the sandbox\'s "Cancel": still "BUY NOW", and the time-out notice 31 seconds after the order', async ({ app, service, signedIn }) => {
    void signedIn;
    await app.clock.install();
    const screen = await openCourse(app, PAID_COURSE);
    const centred = await recordCentredToasts(app);
    const from = (await service.requests()).length;
    await screen.getByTestId('course-buy').click();
    await sheet(app).getByTestId('pay-method-wxpay').click();
    // Taken from the page's clock just before the order is sent. The count-down can start no
    // earlier, so the measured time is never shorter than the real one.
    const ordered = await pageNow(app);
    await submitOrder(app);
    await expect(sandbox(app).locator('[data-field="method"]')).toHaveText(SANDBOX_WORDS[language].wxpay);
    await sandbox(app).getByRole('button', { name: SANDBOX_WORDS[language].cancel, exact: true }).click();
    await expect(app.locator('iframe[data-testid="payment-sandbox"]')).toHaveCount(0);
    await expect(screen.getByTestId('course-buy')).toHaveText(texts.buy_now);
    // A cancelled payment does not make the app read the course again.
    expect(await courseReads(service, from)).toEqual([]);

    // Jumps to a point short of the notice. The clock also ticks during the steps before, so a
    // jump closer to 31 seconds could overshoot.
    await app.clock.runFor(25_000);
    expect(await centred()).toEqual([]);
    // Moves on in quarter seconds until the notice is recorded, which places it closely. The bound
    // of 40 seconds ends the loop when no notice comes, and the upper limit below then fails the
    // test.
    while (!(await centred()).includes(zh.payment_timeout) && (await pageNow(app)) - ordered < 40_000) await app.clock.runFor(250);
    const at = (await pageNow(app)) - ordered;
    expect(at).toBeGreaterThanOrEqual(31_000);
    expect(at).toBeLessThan(33_000);
    expect(await centred()).toEqual([zh.payment_timeout]);
    await expect(screen.getByTestId('course-buy')).toHaveText(texts.buy_now);
    // The unpaid order does not count as a bought course: the service's list for this account is
    // empty.
    const bought = await callService<{ data: { lists: unknown[] } }>(service, 'GET', 'course_order_list', { token: signedIn.token });
    expect(bought.data.lists).toEqual([]);
  });
});

test('a purchase through the sandbox puts the login in no address: no request, frame address or history entry holds it', async ({ app, signedIn }) => {
  const addresses: string[] = [];
  // Registered before the first load, so its requests are included. The referer is kept as well,
  // since it passes on the address of the page that sent the request.
  app.on('request', (request) => addresses.push(request.url(), request.headers().referer ?? ''));
  app.on('framenavigated', (frame) => addresses.push(frame.url()));
  // A page can read the length and the current state of its history but not the addresses of its
  // entries; the browser's debugging protocol lists them.
  const cdp = await app.context().newCDPSession(app);
  const history = async () => {
    const { entries } = await cdp.send('Page.getNavigationHistory');
    // The state object is stored beside the address and could hold the login just as well, so it
    // is searched as text.
    addresses.push(...entries.map((entry) => entry.url), JSON.stringify(await app.evaluate(() => window.history.state)));
  };

  const screen = await openCourse(app, PAID_COURSE);
  await screen.getByTestId('course-buy').click();
  await sheet(app).getByTestId('pay-method-alipay').click();
  await submitOrder(app);
  const pay = sandbox(app);
  await expect(pay.locator('[data-field="amount"]')).toHaveText(`￥${PRICE}`);
  // The sheet's own idea of where it is, and the page's.
  const frame = app.frames().find((f) => new URL(f.url()).pathname === '/payment-sandbox/checkout');
  expect(frame).toBeDefined();
  // The address the sheet sees now may differ from the one it was loaded with, if its script has
  // replaced it.
  addresses.push(await frame!.evaluate(() => window.location.href), await app.evaluate(() => window.location.href));
  // Taken once while the sandbox is open and again after the payment, because closing it may
  // change the history.
  await history();

  await pay.getByRole('button', { name: SANDBOX_WORDS.zh.pay, exact: true }).click();
  await expect(screen.getByTestId('course-buy')).toHaveText(zh.purchased);
  await history();

  // It did look at the sheet's address and the API calls that carried the login in their header.
  expect(addresses.filter((a) => a.includes('/payment-sandbox/checkout?')).length).toBeGreaterThan(0);
  expect(addresses.filter((a) => a.includes('/index.php/index/course_order')).length).toBeGreaterThan(0);
  // Searches for the token as it is and in its URL-encoded form: a token "a+b" would stand in a
  // query as "a%2Bb" and escape a plain search.
  expect(addresses.filter((a) => a.includes(signedIn.token) || a.includes(encodeURIComponent(signedIn.token)))).toEqual([]);
});

test.describe('without the sandbox', () => {
  test('a payment service that is not there: the notice, still "BUY NOW", the time-out', async ({ app, signedIn }) => {
    void signedIn;
    await app.clock.install();
    const screen = await openCourse(app, PAID_COURSE);
    // Set before the order is sent, so the sandbox does not open and the payment ends at once as
    // unavailable.
    await withTestHooks(app, (h) => h.fakePayment('unavailable'));
    const centred = await recordCentredToasts(app);
    await screen.getByTestId('course-buy').click();
    await sheet(app).getByTestId('pay-method-alipay').click();
    await submitOrder(app);
    await expect(app.locator('[data-kind="centred"]')).toHaveText(zh.payment_unavailable);
    await expect(screen.getByTestId('course-buy')).toHaveText(zh.buy_now);
    await app.clock.runFor(32_000);
    // Both notices, in this order and once each: a payment that could not start does not stop the
    // count-down of its order.
    expect(await centred()).toEqual([zh.payment_unavailable, zh.payment_timeout]);
  });

  test('a payment reported done that the service does not confirm leaves the course unbought', async ({ app, service, signedIn }) => {
    void signedIn;
    const screen = await openCourse(app, PAID_COURSE);
    // The payment claims success although nothing was paid on the service, so the two disagree on
    // purpose.
    await withTestHooks(app, (h) => h.fakePayment('paid'));
    const from = (await service.requests()).length;
    await screen.getByTestId('course-buy').click();
    await sheet(app).getByTestId('pay-method-wxpay').click();
    await submitOrder(app);
    // The claim makes the app read the course once more. Polling is needed because the sheet
    // closes before that read is sent.
    await expect.poll(() => courseReads(service, from)).toEqual([{ id: String(PAID_COURSE) }]);
    // One payment was asked for, with the service's order number and the chosen method. Further
    // fields may be present; objectContaining ignores them.
    expect(await withTestHooks(app, (h) => h.paymentsRequested())).toEqual([
      expect.objectContaining({ orderNumber: expect.stringMatching(/^QV\d{20}$/), method: 'wxpay', label: zh.pay_now }),
    ]);
    // The button follows the service's answer, not the reported payment, so the course is still
    // for sale.
    await expect(screen.getByTestId('course-buy')).toHaveText(zh.buy_now);
  });
});
