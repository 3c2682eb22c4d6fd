/*
 * Drives the whole broker homepage through its states: skeleton, loaded, empty and failed, and
 * back to loaded by a pull or a retry tap. The `data-face` attribute is the hinge of the tests,
 * which wait for it before they look at anything that could also be missing merely because the
 * page is not ready. Faults and held answers are set up before the action that triggers the read,
 * and lifted before the recovery. Requests are judged from the service's log, counted from a
 * position noted just before the step under test.
 */
import type { Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, logInOnPage, pullToRefresh, rgb, screen, shortenReadTimeout, signedInToken, signedUpAccount, storeToken, test, type Service } from './fixtures';

// Not in the harness yet: the requests of one method to any endpoint, after the first `since` of the log.

// Brokers the stand-in seeds for these screens: one with every block filled, one with none.
const FULL = 15;
const EMPTY = 59;
const FRAUD = 9;

/**
 * `label` holds all tags in one comma-separated string, which the test splits to get the expected
 * pills.
 */
type Broker = { code: number; data: { id: number; simple_name: string; score: number; label: string; is_frauds: number; is_collect: boolean } };
type Articles = { code: number; data: { lists: { id: number; title: string }[]; pages: number } };

const home = (app: Page) => screen(app).getByTestId('broker-home');
/**
 * The app bar and the scrolling content are looked up from here, not from `home`, which stands for
 * the page body alone.
 */
const homeScreen = (app: Page) => screen(app, 'broker-home');
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);
/**
 * A duration of 0 makes the jump immediate, so the time measured after it is not blurred by a
 * scroll animation.
 */
const scrollToEnd = (app: Page) =>
  homeScreen(app)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

/** Holds the broker's answer on its way until the returned call lets it through. */
async function holdBrokerRead(app: Page): Promise<() => void> {
  // The empty function is a placeholder for the type checker. A promise runs its executor at once,
  // so `release` is already the real resolver by the time this helper returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route('**/index/brokers?*', async (route) => {
    // Once the promise is resolved, later reads pass here without waiting, so one release serves
    // for the rest of the test.
    await held;
    await route.continue();
  });
  return () => release();
}

async function brokerOf(service: Service, id: number, lang: string) {
  return callService<Broker>(service, 'GET', 'brokers', { query: { id }, lang });
}

forEachLanguage(({ language, texts, lang }) => {
  test('the full broker opens after its skeleton, from three reads asked at once', async ({ app, service }) => {
    const broker = await brokerOf(service, FULL, lang);
    // Noted after the direct read above, which would otherwise make a fourth request in the count
    // below.
    const start = (await service.requests()).length;
    // The broker's answer is held back until the skeleton has been seen.
    const release = await holdBrokerRead(app);
    await app.goto(`/brokers_detail?a=${FULL}`);
    await expect(home(app)).toHaveAttribute('data-face', 'skeleton');
    await expect(home(app).getByTestId('skeleton').first()).toBeVisible();
    release();
    await expect(home(app)).toHaveAttribute('data-face', 'loaded');
    const opening = await service.calls(['brokers', 'article_list', 'category_list'], { since: start });
    // Just the parameter names are compared, and in order. `arrayContaining` leaves the order of
    // the three reads open, since they may arrive in any sequence.
    expect(opening.map((r) => [r.path, Object.keys(r.query)])).toEqual(
      expect.arrayContaining([
        ['brokers', ['id', 'device_id']],
        ['article_list', ['brokers_id', 'limit']],
        ['category_list', ['pid']],
      ]),
    );
    // `arrayContaining` tolerates extra elements; the length is what rules out a fourth or a
    // repeated read.
    expect(opening).toHaveLength(3);
    expect(opening.find((r) => r.path === 'brokers')!.query.device_id).not.toBe('');

    const header = home(app).getByTestId('home-header');
    await expect(header).toHaveAttribute('data-fraud', 'false');
    await expect(header).toContainText(broker.data.simple_name);
    // Two decimals are kept even for a round score: 8.5 must read "8.50/10".
    await expect(home(app).getByTestId('home-score')).toHaveText(`${broker.data.score.toFixed(2)}/10`);
    // The attribute names the intended colour and the style tells what is really drawn, so a mark
    // that carries the right name but the wrong paint is caught.
    const filled = home(app).getByTestId('score-card').locator('[data-colour="#F4B426"]');
    await expect(filled.first()).toHaveCSS('color', rgb('#f4b426'));
    await expect(home(app).getByTestId('score-card').locator('[data-colour="#FFFFFF"]').first()).toHaveCSS('color', rgb('#ffffff'));
    // Given an array, this requires as many tags as there are parts, in the same order.
    await expect(home(app).getByTestId('home-label')).toHaveText(broker.data.label.split(','));
    await expect(home(app).getByTestId('ib-pill')).toHaveText(texts.ib_agent);
    await expect(homeScreen(app).getByTestId('video-action')).toBeVisible();
    await expect(homeScreen(app).getByTestId('expose-button')).toHaveText(texts.i_want_expose);
    // The header starts under the status bar and the app bar, which is see-through at the top.
    const top = await header.boundingBox();
    expect(top!.y).toBe(0);
    // The bar's fill is on the `::before` of the header, so the header's own opacity would not
    // show whether it is see-through.
    expect(await homeScreen(app).locator('ion-header').evaluate((e) => getComputedStyle(e, '::before').opacity)).toBe('0');
    // The picture is saved for each language but compared with nothing; it cannot fail the test by
    // its looks.
    await app.screenshot({ path: `test-results/broker-home-${language}.png` });
  });

  test('the empty broker shows the warning and the empty blocks; the app bar fills in as the page scrolls', async ({ app }) => {
    await app.goto(`/brokers_detail?a=${EMPTY}`);
    // The zero counts below would pass at once on a page that has not loaded yet, so the face must
    // be awaited first.
    await expect(home(app)).toHaveAttribute('data-face', 'loaded');
    await expect(home(app).getByTestId('home-label')).toHaveCount(0);
    await expect(home(app).getByTestId('ib-pill')).toHaveCount(0);
    await expect(homeScreen(app).getByTestId('video-action')).toHaveCount(0);
    await expect(homeScreen(app).getByTestId('collect-action')).toBeVisible();
    await expect(home(app)).toContainText(texts.effective_regulatory_information);
    await expect(home(app)).toContainText(texts.no_account_information);
    await expect(home(app)).toContainText(texts.no_deposit);
    await expect(home(app)).toContainText(texts.currently_no_comments);
    const information = home(app).getByTestId('home-information');
    await expect(information).toContainText(texts.no_content);
    await expect(information.getByTestId('list-footer')).toHaveCount(0);

    const content = homeScreen(app).locator('ion-content');
    const opacity = () => homeScreen(app).locator('ion-header').evaluate((e) => getComputedStyle(e, '::before').opacity);
    // The first two points are 120 pixels and 0.6 apart, which is 0.005 a pixel. At that rate 400
    // would go well past 1, so the last point checks the upper limit.
    for (const [offset, expected] of [
      [30, '0.1'],
      [150, '0.7'],
      [400, '1'],
    ] as const) {
      await content.evaluate((c: HTMLIonContentElement, y) => c.scrollToPoint(0, y, 0), offset);
      // The bar reacts to scroll events that arrive after the scroll call, hence the polling.
      await expect.poll(opacity).toBe(expected);
    }
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToPoint(0, 0, 0));
    // A fixed pause, because the opacity is already 1 from the previous step: polling for 1 would
    // succeed immediately and miss a change that comes a moment later.
    await app.waitForTimeout(100);
    expect(await opacity()).toBe('1');
  });
});

/** The colours the bar's back arrow and action glyphs are drawn in, back arrow first. */
const barGlyphColours = (app: Page) =>
  homeScreen(app)
    .locator('ion-header')
    .evaluate((header) => {
      // Ionic draws the back arrow inside the button's shadow root, so the colour has to be read
      // there and not on the outer element.
      const back = header.querySelector('ion-back-button')?.shadowRoot?.querySelector('button');
      const actions = [...header.querySelectorAll('[data-testid$="-action"]')];
      // A missing back button gives 'none' in its place, so the comparison fails on a clear value
      // and the other entries do not shift.
      return [back, ...actions].map((glyph) => (glyph ? getComputedStyle(glyph).color : 'none'));
    });

test('the bar draws its glyphs dark until the coloured header stands behind them, then white', async ({ app, service }) => {
  const DARK = rgb('#3d3d3d');
  const WHITE = rgb('#ffffff');
  await test.step('over the skeleton dark, over the loaded header white', async () => {
    const release = await holdBrokerRead(app);
    await app.goto(`/brokers_detail?a=${FULL}`);
    await expect(home(app)).toHaveAttribute('data-face', 'skeleton');
    await expect(homeScreen(app).locator('ion-back-button')).toBeVisible();
    // Four colours: the back arrow and three actions. The list's length therefore also checks that
    // all the actions are there while the skeleton shows.
    await expect.poll(() => barGlyphColours(app)).toEqual([DARK, DARK, DARK, DARK]);
    release();
    await expect(home(app)).toHaveAttribute('data-face', 'loaded');
    await expect.poll(() => barGlyphColours(app)).toEqual([WHITE, WHITE, WHITE, WHITE]);
    // Takes the holding route away, so the visits in the following steps reach the service
    // directly.
    await app.unroute('**/index/brokers?*');
  });
  // The empty view comes from the address alone, where the quotes make the id a text. The failed
  // view needs a valid id and a read that goes wrong.
  for (const [face, address] of [
    ['failed', `/brokers_detail?a=${FULL}`],
    ['empty', '/brokers_detail?a="15"'],
  ] as const) {
    await test.step(`over the ${face} view the way back is dark`, async () => {
      // Armed before the visit, since the page reads the broker as soon as it opens.
      if (face === 'failed') await failNext(service, 'brokers', 1);
      await app.goto(address);
      await expect(home(app)).toHaveAttribute('data-face', face);
      await expect(homeScreen(app).locator('ion-back-button')).toBeVisible();
      // A single entry means that no action button is left in the bar, just the way back.
      await expect.poll(() => barGlyphColours(app)).toEqual([DARK]);
    });
  }
});

test('a fraud broker has the dark header, the red badge and the stamp', async ({ app }) => {
  await app.goto(`/brokers_detail?a=${FRAUD}`);
  await expect(home(app)).toHaveAttribute('data-face', 'loaded');
  const header = home(app).getByTestId('home-header');
  await expect(header).toHaveAttribute('data-fraud', 'true');
  expect(await header.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb('#3d3d3d'));
  expect(await home(app).getByTestId('category-badge').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb('#cb4d58'));
  // Checks presence in the document and not visibility.
  await expect(home(app).getByTestId('fraud-stamp')).toBeAttached();
});

test('the information list pages a second after its end, and a pull starts it again without a page', async ({ app, service }) => {
  const first = await callService<Articles>(service, 'GET', 'article_list', { query: { brokers_id: FULL, limit: 10 } });
  // Three pages guarantee that a further page still exists after the second, so the list has not
  // reached its end when the pull comes.
  expect(first.data.pages).toBeGreaterThanOrEqual(3);
  await app.goto(`/brokers_detail?a=${FULL}`);
  const rows = home(app).getByTestId('home-article');
  await expect(rows).toHaveCount(10);
  const start = (await service.requests()).length;
  await scrollToEnd(app);
  // At 600 ms the second is not over, so no request may have gone out yet. The wait for 20 rows
  // afterwards covers the rest of the delay.
  await app.waitForTimeout(600);
  expect(await service.calls('article_list', { since: start, method: 'GET' })).toEqual([]);
  await expect(rows).toHaveCount(20);
  // The whole list is compared, so one scroll to the end must lead to one request and no more.
  expect((await service.calls('article_list', { since: start, method: 'GET' })).map((r) => r.query)).toEqual([{ brokers_id: String(FULL), limit: '10', page: '2' }]);

  const pullStart = (await service.requests()).length;
  await pullToRefresh(homeScreen(app));
  await expect(rows).toHaveCount(10, { timeout: 5000 });
  // The pull asks for the broker with the id alone, whereas the opening read also sends
  // `device_id`.
  expect((await service.calls('brokers', { since: pullStart })).map((r) => r.query)).toEqual([{ id: String(FULL) }]);
  // The missing `page` is the point here: the list starts over instead of asking for page 2 again.
  expect((await service.calls('article_list', { since: pullStart })).map((r) => r.query)).toEqual([{ brokers_id: String(FULL), limit: '10' }]);

  const againStart = (await service.requests()).length;
  // Back up first: the shorter list may have left the view at its end, where no scroll happens.
  await homeScreen(app).locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  await scrollToEnd(app);
  await expect(rows).toHaveCount(20);
  // Page 2 and not 3 shows that the pull has also reset the page counter, not merely shortened the
  // list.
  expect((await service.calls('article_list', { since: againStart, method: 'GET' })).map((r) => r.query.page)).toEqual(['2']);
});

test('a failed broker read ends on the failed face and a pull brings the broker', async ({ app, service }) => {
  // One failure is enough for the opening read; the pull's read then gets a normal answer.
  await failNext(service, 'brokers', 1);
  await app.goto(`/brokers_detail?a=${FULL}`);
  await expect(home(app)).toHaveAttribute('data-face', 'failed');
  await expect(home(app).getByTestId('failed-view')).toBeVisible();
  await pullToRefresh(homeScreen(app));
  await expect(home(app)).toHaveAttribute('data-face', 'loaded');
});

test('collecting signed out opens the login page in place of the homepage, which comes back after the login', async ({ app, service }) => {
  const account = await signedUpAccount(service, 'collect-later');
  // Noted after the account has been made, so that requests from the sign-up do not count against
  // the signed-out tap.
  const start = (await service.requests()).length;
  await app.goto(`/brokers_detail?a=${FULL}`);
  await expect(home(app)).toHaveAttribute('data-face', 'loaded');
  await homeScreen(app).getByTestId('collect-action').click();
  await expect(app).toHaveURL(/\/login(\/\d+)?\?a=/);
  expect(JSON.parse(new URL(app.url()).searchParams.get('a')!)).toEqual({ type: 'brokers_detail', id: FULL });
  // Checked before logging in, while the tap on the star is the one action that could have sent
  // something.
  expect(await service.calls('*', { method: 'POST', since: start })).toEqual([]);

  await logInOnPage(app, zh, account);
  await expect(app).toHaveURL(new RegExp(`/brokers_detail(/\\d+)?\\?a=${FULL}$`));
  await expect(home(app)).toHaveAttribute('data-face', 'loaded');
});

test('collecting signed in flips the star, says so, and the service lists the broker', async ({ app, service }) => {
  const token = await signedInToken(service, 'collect');
  await storeToken(app, token);
  await app.goto(`/brokers_detail?a=${FULL}`);
  const star = homeScreen(app).getByTestId('collect-action');
  // Waiting for the unlit star makes sure that the broker's state has arrived and that the tap
  // collects, not the reverse.
  await expect(star).toHaveAttribute('data-collected', 'false');
  await star.click();
  await expect(star).toHaveAttribute('data-collected', 'true');
  await expect(toast(app, 'success')).toBeVisible();
  // Asks the service with the same token, so the result does not rest on the star's own display.
  const collected = await callService<{ data: { lists: { brokers_id?: number; brokers?: { id: number }; id: number }[] } }>(service, 'GET', 'brokers_collect', {
    query: { limit: 15, page: 1 },
    token,
  });
  expect(JSON.stringify(collected.data.lists)).toContain(`"id":${FULL}`);
  await expect(star.locator('[data-icon]')).toHaveCSS('color', rgb('#ffc45e'));
});

test('two quick taps on the star send one request: the broker ends collected, with one toast', async ({ app, service }) => {
  const token = await signedInToken(service, 'collect-twice');
  await storeToken(app, token);
  await app.goto(`/brokers_detail?a=${FULL}`);
  const star = homeScreen(app).getByTestId('collect-action');
  await expect(star).toHaveAttribute('data-collected', 'false');
  // The first request is held on its way until the second tap has been made.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Counts requests as they leave the page, before they are held, so the test can tell that the
  // first one is under way.
  let reached = 0;
  await app.route('**/index/brokers_collect', async (route) => {
    reached += 1;
    await held;
    await route.continue();
  });
  const start = (await service.requests()).length;
  await star.click();
  // Without this wait the second tap could come before the first request exists, and the test
  // would not cover a tap made during a pending request.
  await expect.poll(() => reached).toBe(1);
  await star.click();
  release();
  await expect(star).toHaveAttribute('data-collected', 'true');
  await expect(toast(app, 'success')).toHaveCount(1);
  // Both taps lie behind the log position, so a second request would make this two.
  expect(await service.calls('brokers_collect', { since: start, method: 'POST' })).toHaveLength(1);
  const collected = await callService<{ data: { lists: unknown[] } }>(service, 'GET', 'brokers_collect', { query: { limit: 15, page: 1 }, token });
  expect(JSON.stringify(collected.data.lists)).toContain(`"id":${FULL}`);
});

test('a text where the broker id belongs shows the empty view and asks nothing', async ({ app, service }) => {
  const start = (await service.requests()).length;
  await app.goto(`/brokers_detail?a="15"`);
  // The empty face is awaited before the log is read, so the page has had its chance to ask.
  await expect(home(app)).toHaveAttribute('data-face', 'empty');
  expect(await service.calls('brokers', { since: start, method: 'GET' })).toEqual([]);
});

// Every way a read can go wrong ends on the failed face, never on a skeleton waiting for ever;
// once the fault is gone, the pull or the face's own retry tap brings the broker.
for (const [fault, recovery] of [
  ['status500', 'pull'],
  ['hang', 'tap'],
  ['notJson', 'pull'],
  ['dataArray', 'tap'],
  ['dataNull', 'pull'],
] as const) {
  test(`reads that go wrong (${fault}) end on the failed face, and the ${recovery} brings the broker`, async ({ app }) => {
    // Needed for the read that hangs: it ends by running into the time limit, which would
    // otherwise keep the test waiting. It is set before the page opens.
    await shortenReadTimeout(app);
    // The star covers the reads of every endpoint, not just the broker's, so the recovery has to
    // bring back the article list too.
    const lift = await faultReads(app, '*', fault);
    await app.goto(`/brokers_detail?a=${FULL}`);
    await expect(home(app)).toHaveAttribute('data-face', 'failed');
    await expect(home(app).getByTestId('failed-view')).toContainText(zh.load_failed);
    await expect(homeScreen(app).getByTestId('skeleton')).toHaveCount(0);
    // Lifted before the pull or the tap, since the new reads would otherwise meet the same fault.
    await lift();
    if (recovery === 'pull') await pullToRefresh(homeScreen(app));
    else await home(app).getByTestId('retry').click();
    await expect(home(app)).toHaveAttribute('data-face', 'loaded');
    await expect(home(app).getByTestId('home-article')).toHaveCount(10);
  });
}

test('a broker whose every list comes empty shows its empty blocks, and a pull fills them', async ({ app }) => {
  const lift = await faultReads(app, '*', 'emptyLists');
  await app.goto(`/brokers_detail?a=${FULL}`);
  // Empty lists are a valid answer, so the page must count as loaded and leave the message to each
  // block.
  await expect(home(app)).toHaveAttribute('data-face', 'loaded');
  await expect(home(app).getByTestId('home-information').getByTestId('empty-view')).toContainText(zh.no_content);
  await expect(home(app).getByTestId('homepage-comments')).toContainText(zh.currently_no_comments);
  await expect(home(app).getByTestId('skeleton')).toHaveCount(0);
  await lift();
  await pullToRefresh(homeScreen(app));
  await expect(home(app).getByTestId('home-article')).toHaveCount(10, { timeout: 5000 });
});

test('the evaluations block says it could not load, never "no evaluations", and its retry tap brings them', async ({ app }) => {
  await shortenReadTimeout(app);
  // Just the evaluations are faulted. The block has a face of its own and can fail while the rest
  // of the homepage loads.
  const lift = await faultReads(app, ['brokers_comment'], 'hang');
  await app.goto(`/brokers_detail?a=${FULL}`);
  const block = home(app).getByTestId('homepage-comments');
  await expect(block).toHaveAttribute('data-face', 'failed');
  await expect(block.getByTestId('failed-view')).toContainText(zh.load_failed);
  // An unanswered read says nothing about how many evaluations exist, so neither the empty text
  // nor a count may appear.
  await expect(block).not.toContainText(zh.currently_no_comments);
  await expect(block.getByTestId('comment-count')).toHaveCount(0);
  await lift();
  // The tap is looked up inside the block, so it is this block's own retry that must bring the
  // evaluations.
  await block.getByTestId('retry').click();
  await expect(block).toHaveAttribute('data-face', 'loaded');
  await expect(block.getByTestId('comment-item').first()).toBeVisible();
  await expect(block.getByTestId('comment-count')).toBeVisible();
});
