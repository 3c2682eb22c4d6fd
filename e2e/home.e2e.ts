/*
 * Drives the home tab and the all-features page, and compares what they draw with what the service
 * answers or with fixed design sizes. Where lists matter, a test reads them from the service
 * itself, opens the page, waits for a visible sign that loading ended, and then counts or
 * measures. Faults, routes and stored values are set before the page opens, so that its first
 * reads already meet them. Tests that count traffic note the length of the request log once the
 * start has settled and compare what was added after that mark.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, design, expect, failNext, faultReads, forEachLanguage, rgb, shortenReadTimeout, storedValue, storeToken, swipeAcross, test, type Service } from './fixtures';

/**
 * List items are typed as loose records, so callers turn a field into a string before comparing
 * it. Without a lang the choice of language is left to callService.
 */
const read = (service: Service, path: string, query: Record<string, string | number>, lang?: string) =>
  callService<{ code: number; data: { lists: Record<string, unknown>[] } }>(service, 'GET', path, { query, lang });


/** What a pull-down does, without the finger: a touch (which brings the refresher), then its own event. */
const pull = async (app: Page) => {
  await home(app).dispatchEvent('pointerdown');
  // This wait is needed because the script below uses optional chaining: with no refresher
  // attached yet it would dispatch nothing and the pull would be lost silently.
  await expect(home(app).locator('ion-refresher')).toBeAttached();
  await app.evaluate(() => {
    const refresher = document.querySelector('[data-tab="home"] ion-refresher');
    // Ionic's own refresh event carries a complete function in its detail, so this one brings an
    // empty function for a listener that calls it.
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
  });
};

const home = (app: Page) => app.locator('[data-tab="home"]');

forEachLanguage(({ language, texts, lang }) => {
  test('shows the seeded headlines, banners and brokers after the skeleton', async ({ app, service }) => {
    // The reads carry the language of the run, so the expected headline is in the same language as
    // the page.
    const [articles, banners, hot] = await Promise.all([
      read(service, 'article_list', {}, lang),
      read(service, 'banner_list', { cateid: 93 }, lang),
      read(service, 'brokers_list', { is_hot: 1, limit: 15 }, lang),
    ]);
    await app.goto('/');
    // A hidden check also passes when the element is absent, so this alone does not prove that
    // anything loaded; the text and counts that follow do.
    await expect(home(app).getByTestId('home-skeleton')).toBeHidden();
    await expect(home(app).getByTestId('headline')).toHaveText(String(articles.data.lists[0]!.title));
    await expect(home(app).getByTestId('banner')).toHaveCount(banners.data.lists.length);
    await expect(home(app).getByTestId('broker-card')).toHaveCount(hot.data.lists.length);
    await expect(home(app).getByText(texts.global_broker_app)).toBeVisible();
    await expect(home(app).getByRole('tab', { name: texts.black_platform })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath(`home-${language}.png`) });
    await test.info().attach(`home-${language}`, { path: test.info().outputPath(`home-${language}.png`), contentType: 'image/png' });
  });
});

test("the first banner's picture is fetched once, at high priority", async ({ app, service }) => {
  const banners = await read(service, 'banner_list', { cateid: 93 });
  // Playwright's request objects do not tell the fetch priority, so the test listens to Chromium's
  // DevTools protocol. The session must be enabled and the listener attached before the page
  // opens, or the first picture's request could be missed.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Network.enable');
  const pictures: { path: string; priority: string }[] = [];
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/media/banner/')) pictures.push({ path: url.pathname, priority: request.initialPriority });
  });
  await app.goto('/');
  // The complete property turns true when the browser has finished with the picture, so by then
  // its request is in the list.
  await expect(home(app).getByTestId('banner').first().locator('img')).toHaveJSProperty('complete', true);
  // The dummy base lets a relative image address parse and is ignored for an absolute one.
  // Comparing the pathname alone leaves the host out of it.
  const first = new URL(String(banners.data.lists[0]!.image), 'http://x').pathname;
  // Every banner has been asked for by the time the last one has loaded.
  await expect(home(app).getByTestId('banner').last().locator('img')).toHaveJSProperty('complete', true);
  // Comparing the whole filtered list covers both claims at once: a second fetch would add an
  // entry, and another priority would change the one there is.
  expect(pictures.filter((picture) => picture.path === first)).toEqual([{ path: first, priority: 'High' }]);
});

test('a sideways swipe of the broker cards switches the broker tab, and reads nothing', async ({ app, service }) => {
  const [popular, frauds] = await Promise.all([read(service, 'brokers_list', { is_hot: 1, limit: 15 }), read(service, 'brokers_list', { is_frauds: 1, limit: 15 })]);
  await app.goto('/');
  // The :visible filter limits the cards to the tab on show. A locator is looked up afresh at each
  // use, so after a swipe the same constant means the cards of the other tab.
  const shownCards = home(app).locator('[data-testid="broker-tab"]:visible [data-testid="broker-card"]');
  await expect(shownCards.first()).toContainText(String(popular.data.lists[0]!.simple_name));
  // The version call comes on its own time after the start. Waiting for it here keeps it from
  // landing after the mark and being taken for a read caused by the swipe.
  await expect.poll(async () => (await service.calls('version')).length).toBe(1);
  const before = (await service.requests()).length;

  // The cards start below the header: the finger meets them once they are scrolled into view.
  await shownCards.nth(1).scrollIntoViewIfNeeded();
  // A negative distance drags to the left and brings the next tab; the positive one further down
  // goes back.
  await swipeAcross(app, shownCards.nth(1), -200);
  await expect(home(app).getByRole('tab', { name: zh.black_platform })).toHaveAttribute('aria-selected', 'true');
  await expect(shownCards).toHaveCount(frauds.data.lists.length);
  await expect(shownCards.first()).toContainText(String(frauds.data.lists[0]!.simple_name));

  await swipeAcross(app, shownCards.nth(1), 200);
  await expect(home(app).getByRole('tab', { name: zh.popular })).toHaveAttribute('aria-selected', 'true');
  await expect(shownCards.first()).toContainText(String(popular.data.lists[0]!.simple_name));
  // Comparing paths with an empty list, not a count with zero, makes a failure name the reads that
  // were sent.
  expect((await service.calls('*', { since: before })).map((r) => r.path)).toEqual([]);
});

/** Width, height and font size of an element, in CSS pixels. */
const measure = (target: Locator) =>
  target.first().evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Box sizes are rounded to tenths, which drops layout noise but keeps half pixels: design(85)
    // is 42.5 in a viewport 375 wide. The font size is returned unrounded, so it has to match
    // exactly.
    return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10, parseFloat(getComputedStyle(el).fontSize)];
  });

forEachLanguage(({ language, texts }) => {
  test('draws the header, the quick entries and the broker columns at their design sizes', async ({ app }) => {
    await app.goto('/');
    const page = home(app);
    await expect(page.getByTestId('broker-card').first()).toBeVisible();
    const icon = (of: Locator) => of.locator('[data-icon]');
    // Each row holds a label, the element and its expected width, height and font size. A null
    // font marks an icon, whose font size is not compared. The news label is found as the nearest
    // span before the headline, because a preceding-sibling step counts backwards.
    const sizes: [string, Locator, (number | null)[]][] = [
      ['comparison icon', icon(page.getByRole('button', { name: texts.contrast })), [design(80), design(80), null]],
      ['message icon', icon(page.getByTestId('message-icon')), [design(46), design(46), null]],
      ['news label', page.getByTestId('headline').locator('xpath=preceding-sibling::span[1]'), [design(85), design(80), design(28)]],
      ['ticker arrow', page.locator('[data-testid="headline"] + [data-icon]'), [design(50), design(50), null]],
      ['popular column icon', icon(page.getByText(texts.popular_brokers)), [design(60), design(60), null]],
      ['latest column icon', icon(page.getByText(texts.latest_broker)), [design(50), design(50), null]],
      ['"More" chevron', icon(page.locator('button:not([data-entry])', { hasText: texts.more })), [design(60), design(60), null]],
    ];
    for (const [name, target, [width, height, font]] of sizes) {
      const [w, h, f] = await measure(target);
      // The name stands on both sides so that a failed comparison shows which element was wrong. A
      // null font is put in place of the measured one too, so those two always agree.
      expect([name, w, h, font === null ? null : f]).toEqual([name, width, height, font]);
    }

    // The title and the hint are written at 48; the title takes a second line rather than lose words.
    const title = page.getByText(texts.global_broker_app);
    // Font, overflow and line count come from one evaluation, so they describe the same layout.
    // With lines of 30 px and two shown, clientHeight is 60: a scrollHeight of 62 is below 75 and
    // counts as whole, while a hidden third line gives 90 and fails.
    const titleLook = await title.evaluate((el) => {
      const line = parseFloat(getComputedStyle(el).lineHeight);
      // A line the clamp hides adds a whole line to the scroll height; the glyphs' own overhang a pixel or two.
      return { font: parseFloat(getComputedStyle(el).fontSize), whole: el.scrollHeight < el.clientHeight + line / 2, lines: Math.round(el.clientHeight / line) };
    });
    expect(titleLook.whole).toBe(true);
    expect(titleLook.lines).toBeLessThanOrEqual(2);
    // This is a lower bound because the title may shrink to fit: 24 px in Chinese and 21 px in the
    // other languages are the smallest accepted.
    expect(titleLook.font).toBeGreaterThanOrEqual(design(language === 'zh' ? 48 : 42));
    expect((await measure(page.getByText(texts.please_enter_brand_name)))[2]).toBe(design(48));
    // "Search" is written at 50 in a button 125 wide: as large as fits.
    const search = page.getByText(texts.search, { exact: true });
    const [searchWidth, , searchFont] = await measure(search);
    // Text wider than its box would make scrollWidth exceed clientWidth, so this shows that the
    // word fits without being cut.
    expect(await search.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The width is exact, 62.5 px, while the font may shrink to a floor of 25 px in Chinese or 19
    // px elsewhere.
    expect([searchWidth, searchFont >= design(language === 'zh' ? 50 : 38)]).toEqual([design(125), true]);

    // Four circles a row, 60 in from the sides and at least 80 apart: rows of 4, 4 and 2.
    const circles = await page.locator('[data-entry] > span:first-child').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
    // Circles whose rounded tops agree form a row, so fractions of a pixel do not split one. The
    // set keeps the order in which tops first occur, which follows the document, so the first
    // group is the first row written there.
    const rows = [...new Set(circles.map((c) => Math.round(c.top)))].map((top) => circles.filter((c) => Math.round(c.top) === top));
    expect(rows.map((row) => row.length)).toEqual([4, 4, 2]);
    expect(Math.min(...circles.map((c) => c.left))).toBeGreaterThanOrEqual(design(60));
    expect(Math.max(...circles.map((c) => 375 - c.right))).toBeGreaterThanOrEqual(design(60));
    // Dropping the first circle shifts the index by one, so index i in the full row is the left
    // neighbour of c. The smallest of the three gaps must be at least 40 px.
    expect(Math.min(...rows[0]!.slice(1).map((c, i) => c.left - rows[0]![i]!.right))).toBeGreaterThanOrEqual(design(80));
    await app.screenshot({ path: test.info().outputPath(`home-header-${language}.png`) });
  });
});

test('the pull spinner is drawn in the app orange', async ({ app }) => {
  await app.goto('/');
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible();
  await home(app).dispatchEvent('pointerdown');
  const spinner = home(app).locator('ion-refresher ion-spinner').first();
  // Attached is enough here: a computed colour can be read even while the spinner is not shown.
  await expect(spinner).toBeAttached();
  expect(await spinner.evaluate((el) => getComputedStyle(el).color)).toBe(rgb('#fdb976'));
});

test('the skeleton draws three grey tab labels and its banner block on the banner band', async ({ app }) => {
  // One read that never answers holds the page in its loading state, so the skeleton stays up
  // while it is measured.
  await faultReads(app, ['banner_list'], 'hang');
  await app.goto('/');
  const skeleton = home(app).getByTestId('home-skeleton');
  await expect(skeleton).toBeVisible();
  // The strip's title and its three labels.
  await expect(skeleton.getByTestId('skeleton-tabs').getByTestId('skeleton')).toHaveCount(4);
  const band = await skeleton.getByTestId('skeleton-banner-band').evaluate((el) => [
    getComputedStyle(el).backgroundColor,
    el.getBoundingClientRect().width,
    el.querySelector('[data-testid="skeleton"]')!.getBoundingClientRect().height,
  ]);
  // The band spans the full 375 px viewport, and the first grey block inside it is 90 px high.
  expect(band).toEqual([rgb('#f9f9f9'), 375, design(180)]);
});

test('a popular broker without a logo shows its name in the cards\' white box, not a broken picture', async ({ app, service }) => {
  const popular = await read(service, 'brokers_list', { is_hot: 1, limit: 15 });
  const first = popular.data.lists[0]!;
  // The home page asks for brokers several times with different queries. Only the popular one is
  // altered; the rest go on to the service untouched.
  await app.route('**/index/brokers_list*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('is_hot') !== '1') return route.continue();
    // The real answer is fetched and a single field changed, so the other brokers and the shape of
    // the reply stay as the service gives them.
    const answer = await (await route.fetch()).json();
    answer.data.lists[0].logo = '';
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
  });
  await app.goto('/');
  // The same broker may be among the latest too, with its logo there.
  const box = home(app).getByTestId('column-name-box').filter({ hasText: String(first.simple_name) });
  await expect(box).toHaveCount(1);
  // The width is measured on the name box itself: 75 px, the design width of 150.
  expect(await box.evaluate((el) => [getComputedStyle(el).backgroundColor, el.getBoundingClientRect().width])).toEqual([rgb('#ffffff'), design(150)]);
});

test('a forced log-out answered to the launch reads takes the login away and opens the login page once', async ({ app, signedIn }) => {
  // Naming the fixture in the parameters is what makes Playwright run it; this statement merely
  // marks the value as used.
  void signedIn;
  // The stand-in's home reads need no login; a service that ends a stale login on any read
  // answers them like this.
  await app.route('**/index/article_list*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'Please sign in again', time: 0, type: 're_login' }) }),
  );
  await app.goto('/');
  await expect(app).toHaveURL(/\/login$/);
  await expect(app.locator('form[data-screen="login"]')).toBeVisible();
  // A login page pushed twice would leave two forms in the document, which the visibility check
  // would not report as such.
  await expect(app.locator('form[data-screen="login"]')).toHaveCount(1);
  // The stored values are read once, without retrying, so the login must already be gone by the
  // time the form shows.
  expect(await storedValue(app, 'token')).toBeUndefined();
  expect(await storedValue(app, 'user_info')).toBeUndefined();
});

test('an empty stored token is no login: the message icon opens nothing, as without one', async ({ app, service }) => {
  await storeToken(app, '');
  await app.goto('/');
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible();
  await home(app).getByTestId('message-icon').click();
  // The next icon still answers from the home page: the first tap pushed no screen over it.
  await home(app).getByRole('button', { name: zh.contrast }).click();
  await expect(app).toHaveURL(/\/comparison$/);
  // This negative check stands last on purpose: by now the comparison page has opened, so a
  // request set off by the earlier tap has had time to appear in the log.
  expect((await service.requests()).map((r) => r.path)).not.toContain('message_list');
});

test('a pull sends the seven reads again after two seconds', async ({ app, service }) => {
  await app.goto('/');
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible();
  // The start's update check is sent once the first frame is drawn; on a busy machine that can be
  // after the cards show, and it is not part of the pull.
  await expect.poll(async () => (await service.calls('version')).length).toBe(1);
  const before = (await service.requests()).length;
  await pull(app);
  // The paths are sorted because the order in which parallel reads arrive is not fixed. One
  // article list, two banner lists and four broker lists make the seven, and the timeout leaves
  // room for the two seconds before they are sent.
  await expect
    .poll(async () => (await service.calls('*', { since: before })).map((r) => r.path).sort(), { timeout: 6000 })
    .toEqual(['article_list', 'banner_list', 'banner_list', 'brokers_list', 'brokers_list', 'brokers_list', 'brokers_list']);
});

test('a failed read ends on the failed face, not on "no content", and a later pull recovers', async ({ app, service }) => {
  // The fault is aimed at one endpoint while the other reads are left alone: a single failure is
  // enough to bring up the failed face.
  await failNext(service, 'banner_list', 1);
  await app.goto('/');
  await expect(home(app).getByTestId('failed-view')).toContainText(zh.load_failed);
  await expect(home(app).getByTestId('empty-view')).toBeHidden();
  await expect(home(app).getByTestId('home-skeleton')).toBeHidden();
  await pull(app);
  // The longer timeout covers the two seconds a pull waits before it reads, plus the reads
  // themselves.
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible({ timeout: 8000 });
  await expect(home(app).getByTestId('failed-view')).toBeHidden();
});

// Each row pairs a fault with the face it must end on. The const assertion keeps the names as
// literal types, which faultReads and the comparisons of face can check.
for (const [name, fault, face] of [
  ['a read that never answers', 'hang', 'failed-view'],
  ['an answer whose every list is empty', 'emptyLists', 'empty-view'],
] as const) {
  test(`${name} ends on the ${face === 'failed-view' ? 'failed face' : 'empty view'}, and a tap recovers once it is gone`, async ({ app }) => {
    // A read that hangs ends only when its timeout does, so the timeout is cut before the page
    // opens to bring the failed face within the test's patience.
    await shortenReadTimeout(app);
    const lift = await faultReads(app, '*', fault);
    await app.goto('/');
    await expect(home(app).getByTestId(face)).toBeVisible();
    await expect(home(app).getByTestId('home-skeleton')).toBeHidden();
    // The fault has to be lifted before the reload is asked for, or the new reads would meet it
    // again.
    await lift();
    // The two faces recover by different routes: the failed face has a retry button to tap, and
    // the empty view is reloaded with a pull.
    if (face === 'failed-view') await home(app).getByTestId('retry').click();
    else await pull(app);
    await expect(home(app).getByTestId('broker-card').first()).toBeVisible({ timeout: 8000 });
  });
}

test('switching to another tab and back sends nothing once both have loaded', async ({ app, service }) => {
  await app.goto('/');
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible();
  const bar = app.getByTestId('tab-bar');
  // The News tab asks its own lists the first time it is shown.
  await bar.getByRole('tab', { name: zh.news }).click();
  await expect(app.locator('[data-tab="news"]').getByTestId('flash-list')).toBeVisible();
  await bar.getByRole('tab', { name: zh.home }).click();
  // The mark is taken after both tabs have been shown once. Taken earlier, it would count the
  // first reads of the News tab as caused by the switching.
  const before = (await service.requests()).length;
  await bar.getByRole('tab', { name: zh.news }).click();
  await bar.getByRole('tab', { name: zh.home }).click();
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible();
  expect((await service.requests()).length).toBe(before);
});

test('"More" opens the all-features page with every seeded regulator', async ({ app, service }) => {
  // The high limit asks for the whole list in one answer, so its length can be compared with the
  // number of buttons.
  const regulators = await read(service, 'regulatory_list', { limit: 1000 });
  await app.goto('/');
  await home(app).locator('[data-entry="more"]').click();
  await expect(app).toHaveURL(/\/whole$/);
  const grid = app.getByTestId('regulators');
  await expect(grid.getByRole('button')).toHaveCount(regulators.data.lists.length);
  await expect(grid).toContainText(String(regulators.data.lists[0]!.abbreviation));
  expect((await service.calls('regulatory_list')).at(-1)?.query).toEqual({ limit: '1000' });
});

test('the all-features page draws its title, arrow, entries and three regulators a row at their design sizes', async ({ app }) => {
  await app.goto('/whole');
  const grid = app.getByTestId('regulators');
  // The fourth regulator is waited for because the row check below needs the first logo of a
  // second row.
  await expect(grid.getByRole('button').nth(3)).toBeVisible();
  // Ionic can keep several pages in the document, each with a title and a back button. Picking the
  // page that holds the grid ties the later look-ups to the right one.
  const page = app.locator('.ion-page', { has: grid });
  const title = page.locator('ion-title span');
  expect(await title.evaluate((el) => [parseFloat(getComputedStyle(el).fontSize), getComputedStyle(el).fontWeight, getComputedStyle(el).color])).toEqual([
    design(68),
    '700',
    rgb('#000000'),
  ]);
  const arrow = page.locator('ion-back-button ion-icon');
  expect(await arrow.evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).color])).toEqual([design(80), rgb('#000000')]);
  expect((await measure(page.getByText(zh.regulatory_authorities)))[2]).toBe(design(48));

  const circles = await page.locator('section').first().locator('[data-entry] > span:first-child').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
  expect([circles[0]!.left, circles[1]!.left - circles[0]!.right]).toEqual([design(60), design(55)]);

  const logos = await grid.locator('img').evaluateAll((els) => els.slice(0, 4).map((el) => el.getBoundingClientRect()));
  // The fourth logo starting at the same left edge as the first is what proves three a row. The
  // others check a 45 px logo, a 30 px margin and a 59 px gap.
  expect([logos[0]!.width, logos[0]!.left, logos[1]!.left - logos[0]!.right, logos[3]!.left === logos[0]!.left]).toEqual([design(90), design(60), design(118), true]);
});

// With Ionic's animations on: the page Ionic kept from the first visit must not show at full
// opacity before its fade-in starts (it used to, for a few frames: a visible flash).
test('the all-features page pushed a second time only fades in, with no opaque frame first', async ({ page, service }) => {
  await page.goto('/');
  const more = page.locator('[data-tab="home"] [data-entry="more"]');
  const regulators = page.getByTestId('regulators');
  await more.click();
  await expect(regulators.getByRole('button').first()).toBeVisible();
  // Fixed pauses here and after the way back let each page transition finish, so the recording
  // below sees nothing but the second push.
  await page.waitForTimeout(600);
  await page.locator('.ion-page:has([data-testid="regulators"]) ion-back-button').click();
  await expect(more).toBeVisible();
  await page.waitForTimeout(600);

  // The promise is deliberately not awaited yet: recording must already run when the button is
  // clicked, or the first frames, where a flash would be, could be missed. It is awaited after the
  // click.
  const frames = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = performance.now();
        const frame = () => {
          const grid = document.querySelector('[data-testid="regulators"]');
          const box = grid?.getBoundingClientRect();
          // Frames count only while the grid has a box that starts above the viewport's lower
          // edge. A page kept but not displayed has no width and adds nothing.
          if (grid && box && box.width > 0 && box.top < innerHeight) {
            let opacity = 1;
            // Opacity is not inherited, so the grid would report 1 even inside a fading page.
            // Multiplying up the ancestors gives what the eye sees: 0.5 on the page and 1
            // elsewhere make 0.5.
            for (let node: Element | null = grid; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
            seen.push(opacity);
          }
          if (performance.now() - started > 1200) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await more.click();
  const opacities = await frames;
  // Without a few recorded frames the search for drops would pass on an empty list.
  expect(opacities.length).toBeGreaterThan(3);
  expect(opacities.at(-1)).toBe(1);
  // A fade-in may only rise. A flash reads as 1.00, 0.00, 0.20, and its second value is a drop;
  // falls of up to 0.01 are let through as noise.
  const drops = opacities.filter((value, i) => i > 0 && value < opacities[i - 1]! - 0.01);
  expect(drops, `opacity by frame: ${opacities.map((o) => o.toFixed(2)).join(' ')}`).toEqual([]);
  expect((await service.requests()).some((r) => r.path === 'regulatory_list')).toBe(true);
});
