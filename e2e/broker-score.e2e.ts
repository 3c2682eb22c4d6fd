/*
 * Checks the broker score and account pages in the browser, comparing their figures, colours and
 * sizes with the broker record read straight from the service. Charts are canvases without text to
 * query, so they are judged by size and by how many pixels are painted. Expected sizes are worked
 * out from the page's own width and height units. Tests that leave a page or hand it a whole
 * record open it over the home page through the test hooks; others go to its address. Held routes,
 * single failures and hanging reads must be in place before the page opens.
 */
import type { Locator, Page } from '@playwright/test';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screen, shortenReadTimeout, test, withTestHooks, type Service, type Texts } from './fixtures';

// Brokers the stand-in seeds: one with every block filled, a fraud broker.
const FULL = 15;
const FRAUD = 9;

/**
 * Holds just the fields the tests compare. The score runs to 10, as the star check shows, and
 * is_identify equal to 1 means identified.
 */
type Broker = {
  code: number;
  data: {
    id: number;
    simple_name: string;
    score: number;
    update_time: string;
    account_num: number;
    active_account_num: number;
    transaction_amount: string;
    transaction_volume: number;
    supervise: { lists: unknown[] };
    software: { lists: { name: string; is_identify: number }[] };
  };
};

/**
 * This element's data-face attribute tells the page's state: skeleton, loaded or failed. Tests
 * wait on it before they read styles or sizes once.
 */
const scorePage = (app: Page) => screen(app).getByTestId('score-page');
/**
 * Same attribute as on the score page, with an empty face for an argument that is no broker
 * record.
 */
const accountPage = (app: Page) => screen(app).getByTestId('account-page');

/**
 * The language matters because names from this record are compared with the screen. The same
 * record also serves as the argument of the account page.
 */
async function brokerOf(service: Service, id: number, lang: string) {
  return (await callService<Broker>(service, 'GET', 'brokers', { query: { id }, lang })).data;
}

/** How many pixels of the chart's canvas hold paint. */
const paintedPixels = (chart: Locator) =>
  chart.evaluate((box) => {
    const canvas = box.querySelector('canvas');
    const context = canvas?.getContext('2d');
    // A chart not laid out yet counts as 0 instead of throwing, since getImageData rejects an
    // empty area. Callers poll, so they simply try again.
    if (!canvas || !context || canvas.width === 0 || canvas.height === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so alpha sits at 3, 7, 11 and so
    // on. Anything not fully transparent counts as painted, whatever its colour.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
    return painted;
  });

const background = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backgroundColor);
/**
 * Ionic paints the bar on an element inside the toolbar's shadow root, so the colour has to be
 * read there and not on the toolbar itself.
 */
const barColour = (screen: Locator) =>
  screen.locator('ion-toolbar').evaluate((toolbar) => getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
/**
 * Measures once, without waiting for a value. The element must already be visible, as boundingBox
 * gives null for a hidden one.
 */
const box = async (element: Locator) => (await element.boundingBox())!;
/**
 * Reads the scale the page itself uses, so expected sizes hold at another window size too. Widths
 * go by --rpx; some heights go by --rpx-h.
 */
const units = (app: Page) =>
  app.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return { rpx: parseFloat(style.getPropertyValue('--rpx')), rpxH: parseFloat(style.getPropertyValue('--rpx-h')) };
  });

/** What the platform does on the phone's back button: Ionic turns it into `ionBackButton`. */
const systemBack = (app: Page) => app.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** A page pushed over the home page, as the app opens it: leaving it has somewhere to go. */
async function pushOverHome(app: Page, name: string, arg: unknown) {
  // The home page has to be up first, since it is what a later back step returns to.
  await app.goto('/');
  await expect(app.getByTestId('tab-bar')).toBeVisible();
  // Ionic starts listening for the hardware back button once the browser is idle after launch.
  await app.waitForLoadState('networkidle');
  // Waits for an idle moment of the browser, then one more turn of the event loop, so work already
  // queued for idle time gets its chance to run first.
  await app.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 0))));
  const opened = await withTestHooks(app, (h, open) => h.open(open.name, open.arg), { name, arg });
  // Stops here if the page was not opened, instead of in a later wait with a less clear message.
  expect(opened).toBe(true);
}

/** The route argument a kept address ("?k=…") stands for. */
const keptArg = (app: Page) =>
  app.evaluate(() => {
    // An address without k, or a key with nothing stored, yields null. Callers read it with ?. so
    // their comparison then fails on undefined.
    const key = new URL(location.href).searchParams.get('k');
    const json = key === null ? null : sessionStorage.getItem(`QuorvelRouteArg.${key}`);
    return json === null ? null : (JSON.parse(json) as { index: number; brokers: { id: number }; supervise_list: unknown[] });
  });

async function expectLoaded(app: Page, texts: Texts, name: string) {
  // The face comes first: the failed face also has a header, and the skeleton has none, so a title
  // check alone would say less about what went wrong.
  await expect(scorePage(app)).toHaveAttribute('data-face', 'loaded');
  await expect(screen(app, 'score-page').locator('ion-title')).toHaveText(`${name}·${texts.comprehensive_score}`);
}

forEachLanguage(({ language, texts, lang }) => {
  test('the score page waits on its blue placeholder, then draws the score, the radar and four index charts', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL, lang);
    // Taken after the direct read of the broker, which would otherwise be able to count as one of
    // the page's two requests.
    const start = (await service.requests()).length;
    let release = () => {};
    const seen = new Promise<void>((resolve) => (release = resolve));
    // Holds the index figures until the placeholder has been examined, then lets the real request
    // through. Without the hold the skeleton could vanish between two checks.
    await app.route('**/index/brokers_index_data?*', async (route) => {
      await seen;
      await route.continue();
    });
    const shown = screen(app, 'score-page');
    // The step hands the measured units on, because the later steps compute their sizes from them.
    const { rpx, rpxH } = await test.step('the blue placeholder while the figures are on their way', async () => {
      await app.goto(`/brokers_score?a=${FULL}`);
      const measured = await units(app);
      await expect(scorePage(app)).toHaveAttribute('data-face', 'skeleton');
      await expect(scorePage(app)).toContainText(texts.chart_generating);
      expect(await background(scorePage(app))).toBe(rgb('#4c61d0'));
      expect((await box(scorePage(app))).height).toBeCloseTo(812, 0);
      // Its own size: the box around it grows and shrinks as it turns.
      const spinner = await app.getByTestId('score-spinner').evaluate((e) => [parseFloat(getComputedStyle(e).width), parseFloat(getComputedStyle(e).height)]);
      // With half a pixel to the unit, for example, this is 60 by 60 px.
      expect(spinner).toEqual([120 * measured.rpx, 120 * measured.rpx]);
      expect(await app.getByTestId('score-spinner').evaluate((e) => getComputedStyle(e).animationDuration)).toBe('1.2s');
      // The placeholder has no title bar; the bar comes with the loaded and failed faces.
      await expect(screen(app, 'score-page').locator('ion-header')).toHaveCount(0);
      await app.screenshot({ path: `test-results/broker-score-loading-${language}.png` });
      // Must follow the last placeholder check and the screenshot, as the page may switch to its
      // loaded face at any time after this.
      release();
      return measured;
    });

    await test.step('the score, its grade and stars and its figures, from the two reads asked', async () => {
      await expectLoaded(app, texts, broker.simple_name);
      const requests = await service.calls(['brokers', 'brokers_index_data'], { since: start });
      // The two reads may arrive in either order, so arrayContaining checks what they are and the
      // length check below rules out a third.
      expect(requests.map((r) => [r.path, r.query])).toEqual(
        expect.arrayContaining([
          ['brokers', { id: String(FULL) }],
          ['brokers_index_data', { brokers_id: String(FULL) }],
        ]),
      );
      expect(requests).toHaveLength(2);
      const header = shown.getByTestId('score-header');
      await expect(scorePage(app)).toHaveAttribute('data-fraud', 'false');
      expect([await barColour(shown), await background(header)]).toEqual([rgb('#4c61d0'), rgb('#4c61d0')]);
      expect(await background(shown.getByTestId('view-regulatory'))).toBe(rgb('#7abbf7'));
      // As high as 910 height units less the app bar.
      const bar = await box(shown.locator('ion-header'));
      // The bar's height is measured, not assumed, and a difference of less than one pixel is
      // allowed for rounding.
      expect(Math.abs((await box(header)).height - (910 * rpxH - bar.height))).toBeLessThan(1);
      // The figure counts up, and toHaveText keeps trying until it reaches the final value. Two
      // decimals are always shown: 8.5 reads as 8.50.
      await expect(shown.getByTestId('count-up')).toHaveText(broker.score.toFixed(2));
      // The grade is the same English word in each language, so it is not taken from texts.
      await expect(shown.getByTestId('score-grade')).toHaveText('Good');
      expect(await background(shown.getByTestId('score-grade'))).toBe(rgb('#35b389'));
      // Five 30-unit stars, white, filled in gold to the score's share of 10.
      const stars = shown.getByTestId('star-rating');
      expect((await box(stars.locator('[data-star]').first())).width).toBeCloseTo(30 * rpx, 1);
      // A score out of 10 times 10 is the percentage: 7.5 would fill 75% of the row, so a star can
      // be partly gold.
      expect(await stars.getByTestId('star-fill').evaluate((e) => e.style.width)).toBe(`${broker.score * 10}%`);
      // A Set keeps the order in which values first appear, so this checks that the white stars
      // come before the gold ones in the page as well as the two colours.
      const starColours = await stars.locator('[data-colour]').evaluateAll((all) => [...new Set(all.map((e) => getComputedStyle(e).color))]);
      expect(starColours).toEqual([rgb('#ffffff'), rgb('#f4b426')]);
      await expect(shown.getByTestId('evaluation-time')).toHaveText(`${texts.evaluation_time}${broker.update_time}`);
      await expect(shown.getByTestId('licence-row')).toHaveCount(broker.supervise.lists.length);
      // Compared as a list, so the number of labels and their order must match the broker's
      // software.
      await expect(shown.getByTestId('software-identified')).toHaveText(broker.software.lists.map((s) => (s.is_identify === 1 ? texts.identified : texts.unidentified)));
      await expect(shown.getByTestId('index-card').locator('h3')).toHaveText([texts.score, texts.search_index, texts.public_opinion_index, texts.browsing_index]);
    });

    await test.step('the radar and four index charts, each drawn', async () => {
      const radar = shown.getByTestId('radar-chart');
      const radarBox = await box(radar);
      expect([radarBox.width, radarBox.height]).toEqual([690 * rpx, 600 * rpx]);
      // Polled because the chart is drawn some time after its box exists.
      await expect.poll(() => paintedPixels(radar)).toBeGreaterThan(5000);
      const lines = shown.getByTestId('index-chart');
      await expect(lines).toHaveCount(4);
      // The card's width inside its border and its 20-unit padding.
      const cardInside = await shown.getByTestId('index-card').first().evaluate((card) => {
        const style = getComputedStyle(card);
        return { width: card.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight), padding: parseFloat(style.paddingLeft) };
      });
      expect(cardInside.padding).toBe(20 * rpx);
      for (let i = 0; i < 4; i += 1) {
        const line = lines.nth(i);
        // Brings each chart into view before it is measured and its pixels counted, as the four do
        // not have to fit on the screen together.
        await line.scrollIntoViewIfNeeded();
        const lineBox = await box(line);
        // 690 units, never wider than the card.
        expect([lineBox.width, lineBox.height]).toEqual([Math.min(690 * rpx, cardInside.width), 500 * rpx]);
        await expect.poll(() => paintedPixels(line)).toBeGreaterThan(5000);
      }
      await shown.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
      // After the scroll down and back the figure must still be, or again reach, its final value.
      await expect(shown.getByTestId('count-up')).toHaveText(broker.score.toFixed(2));
      // Leaves time for the animations to settle, so the picture shows finished charts.
      await app.waitForTimeout(2600);
      await app.screenshot({ path: `test-results/broker-score-${language}.png` });
    });
  });

  test('a fraud broker wears dark grey and its regulatory button leads nowhere', async ({ app, service }) => {
    const broker = await brokerOf(service, FRAUD, lang);
    await app.goto(`/brokers_score?a=${FRAUD}`);
    await expectLoaded(app, texts, broker.simple_name);
    const shown = screen(app, 'score-page');
    await expect(scorePage(app)).toHaveAttribute('data-fraud', 'true');
    const button = shown.getByTestId('view-regulatory');
    // Bar, header and button share one grey, while a normal broker's button stands out in light
    // blue.
    expect([await barColour(shown), await background(shown.getByTestId('score-header')), await background(button)]).toEqual([
      rgb('#3d3d3d'),
      rgb('#3d3d3d'),
      rgb('#3d3d3d'),
    ]);
    await expect(shown.getByTestId('score-grade')).toHaveText('Average');
    expect(await background(shown.getByTestId('score-grade'))).toBe(rgb('#326e8c'));
    await expect.poll(() => paintedPixels(shown.getByTestId('radar-chart'))).toBeGreaterThan(5000);
    const url = app.url();
    await button.click();
    // A page change would take a moment, so the address is compared only after a pause; at once it
    // would match in either case.
    await app.waitForTimeout(300);
    expect(app.url()).toBe(url);
    await expect(scorePage(app)).toBeVisible();
    await app.waitForTimeout(2600);
    await app.screenshot({ path: `test-results/broker-score-fraud-${language}.png` });
  });

  test('the third licence opens the regulatory page at index 2; the button at index 0', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL, lang);
    await app.goto(`/brokers_score?a=${FULL}`);
    await expectLoaded(app, texts, broker.simple_name);
    const shown = screen(app, 'score-page');
    // nth counts from 0, so this is the third licence, and the same 2 is expected as index below.
    await shown.getByTestId('licence-row').nth(2).click();
    // The number in the path is optional: a page may or may not get a numbered address.
    await expect(app).toHaveURL(/\/supervise(\/\d+)?\?k=/);
    const opened = await keptArg(app);
    // The stored argument carries the broker and its full list of licences, with index only
    // marking the one tapped.
    expect([opened?.index, opened?.brokers.id, opened?.supervise_list.length]).toEqual([2, FULL, broker.supervise.lists.length]);

    // Waits for the score page to be loaded again after going back, so the next tap does not hit
    // the page being left.
    await app.goBack();
    await expectLoaded(app, texts, broker.simple_name);
    await screen(app, 'score-page').getByTestId('view-regulatory').click();
    await expect(app).toHaveURL(/\/supervise(\/\d+)?\?k=/);
    expect((await keptArg(app))?.index).toBe(0);
  });

  test('once loaded the system back leaves the page alone, the back arrow still leaves', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL, lang);
    await pushOverHome(app, 'brokers_score', FULL);
    await expectLoaded(app, texts, broker.simple_name);
    await systemBack(app);
    // Nothing is expected to happen, so the test gives a wrong page change time to show before it
    // checks the address.
    await app.waitForTimeout(500);
    await expect(app).toHaveURL(/\/brokers_score\?a=15$/);
    await expect(scorePage(app)).toHaveAttribute('data-face', 'loaded');
    // The arrow on the page is not blocked like the system back and returns to the home page
    // beneath.
    await screen(app, 'score-page').locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/$/);
    await expect(app.getByTestId('tab-bar')).toBeVisible();
  });

  test('while the placeholder waits, the system back leaves the page as usual', async ({ app }) => {
    // The promise never settles, so the request stays open and the page cannot leave its
    // placeholder during the test.
    await app.route('**/index/brokers_index_data?*', () => new Promise(() => {}));
    await pushOverHome(app, 'brokers_score', FULL);
    await expect(scorePage(app)).toHaveAttribute('data-face', 'skeleton');
    // The same event that a loaded page ignores closes it here, so the block has to begin with
    // loading and not with opening.
    await systemBack(app);
    await expect(app).toHaveURL(/\/$/);
    await expect(app.getByTestId('tab-bar')).toBeVisible();
  });

  test('a failed first read ends on the failed face with its back arrow, and a pull draws the page', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL, lang);
    // Only the first read fails; the one sent by the pull is answered, which lets the page
    // recover.
    await failNext(service, 'brokers_index_data', 1);
    await app.goto(`/brokers_score?a=${FULL}`);
    await expect(scorePage(app)).toHaveAttribute('data-face', 'failed');
    const shown = screen(app, 'score-page');
    await expect(shown.getByTestId('failed-view')).toContainText(texts.load_failed);
    await expect(shown.locator('ion-back-button')).toBeVisible();
    await pullToRefresh(shown);
    await expectLoaded(app, texts, broker.simple_name);
    await expect.poll(() => paintedPixels(screen(app, 'score-page').getByTestId('radar-chart'))).toBeGreaterThan(5000);
  });

  test('the account page shows the figures of the broker record and draws both charts', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL, lang);
    // The page takes the whole broker record, not an id, so the rows below can be compared with
    // this very object.
    await pushOverHome(app, 'broker_account', broker);
    // The record travels under a short key, not in the address.
    await expect(app).toHaveURL(/\/broker_account\?k=[0-9a-z]+$/);
    await expect(accountPage(app)).toHaveAttribute('data-face', 'loaded');
    const shown = screen(app, 'account-page');
    const { rpx, rpxH } = await units(app);
    await expect(shown.locator('ion-title')).toHaveText(`${broker.simple_name}·${texts.account_information}`);
    // Worked out in the browser so that clock and time zone are the page's own. getMonth starts at
    // 0, hence the + 1, and padding turns 5 March into 03-05.
    const today = await app.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    await expect(shown.getByTestId('account-day')).toHaveText(today);
    const rows = shown.getByTestId('account-row');
    // Each row's text is its label followed directly by the figure. The array also fixes the
    // number of rows and their order.
    await expect(rows).toHaveText([
      `${texts.account_information}${broker.account_num}`,
      `${texts.number_active_accounts}${broker.active_account_num}`,
      `${texts.transaction_amount}${broker.transaction_amount}`,
      `${texts.transaction_volume}${broker.transaction_volume}`,
    ]);
    // The first span of a row is the grey label, the last one the darker figure.
    expect(await rows.first().locator('span').first().evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#999999'));
    expect(await rows.first().locator('span').last().evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#3d3d3d'));
    await expect(shown.getByTestId('account-trend').locator('h3')).toHaveText(texts.trend_chart_of_account);
    await expect(shown.getByTestId('account-unpublished').locator('h3')).toHaveText(texts.scale_diagram_unpublished_orders);
    await expect(shown).toContainText(texts.data_from_broker_announcement);
    const charts = shown.getByTestId('account-chart');
    await expect(charts).toHaveCount(2);
    for (let i = 0; i < 2; i += 1) {
      await charts.nth(i).scrollIntoViewIfNeeded();
      const chartBox = await box(charts.nth(i));
      expect(chartBox.width).toBeCloseTo(630 * rpx, 1);
      // Height follows the height unit here, while the charts of the score page use the width unit
      // for both sides.
      expect(chartBox.height).toBeCloseTo(500 * rpxH, 1);
      await expect.poll(() => paintedPixels(charts.nth(i))).toBeGreaterThan(5000);
    }
    await shown.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await app.waitForTimeout(1200);
    await app.screenshot({ path: `test-results/broker-account-${language}.png` });
  });

  test('the account page: a failed read ends on the failed face and a pull brings the figures; a bad argument is empty', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL, lang);
    // Failing this single read is enough to fail the page, although the broker record was handed
    // over complete.
    await failNext(service, 'brokers_unpublished_orders', 1);
    await pushOverHome(app, 'broker_account', broker);
    await expect(accountPage(app)).toHaveAttribute('data-face', 'failed');
    const shown = screen(app, 'account-page');
    await expect(shown.getByTestId('failed-view')).toContainText(texts.load_failed);
    await expect(shown.locator('ion-back-button')).toBeVisible();
    await pullToRefresh(shown);
    await expect(accountPage(app)).toHaveAttribute('data-face', 'loaded');
    await expect(screen(app, 'account-page').getByTestId('account-chart')).toHaveCount(2);

    // A bare id is right for the score page, but this page needs a record, so it shows its empty
    // face and not the failed one.
    await app.goto(`/broker_account?a=${FULL}`);
    await expect(accountPage(app)).toHaveAttribute('data-face', 'empty');
    await expect(screen(app, 'account-page').getByTestId('empty-view')).toBeVisible();
  });
});

// A service that never answers ends the wait at the read's time-out: the failed face with its
// back arrow instead of the placeholder, and its retry tap draws the page once the service answers.
for (const [name, path, testId, open] of [
  ['score page', 'brokers_index_data', 'score-page', (app: Page) => app.goto(`/brokers_score?a=${FULL}`)],
  ['account page', 'brokers_unpublished_orders', 'account-page', async (app: Page, service: Service) => pushOverHome(app, 'broker_account', await brokerOf(service, FULL, 'zh-cn'))],
] as const) {
  test(`the ${name} whose read never answers shows the failed face after the time-out, and its retry tap draws it`, async ({ app, service }) => {
    // Has to come before the page opens, so that its first read already runs with the shorter
    // limit.
    await shortenReadTimeout(app);
    // Only the read named in the table hangs; the broker record that the account page is opened
    // with is still answered.
    const lift = await faultReads(app, [path], 'hang');
    await open(app, service);
    const page = screen(app).getByTestId(testId);
    await expect(page).toHaveAttribute('data-face', 'failed');
    // The failed face must replace the waiting one, not appear beside a spinner that is still
    // turning.
    await expect(app.getByTestId('score-spinner')).toHaveCount(0);
    await expect(screen(app, testId).locator('ion-back-button')).toBeVisible();
    // Lifted before the tap, because a retry sent earlier would hang like the first read.
    await lift();
    await page.getByTestId('retry').click();
    await expect(page).toHaveAttribute('data-face', 'loaded');
  });
}
