/*
 * Drives the broker ranking page in a browser: its four tabs, their queries, paging, swiping,
 * placeholders, faults and measured look. The tab index ties everything together: it is the `a`
 * argument of the address and the position in the tables of labels and filters. Expected lists are
 * read straight from the service by `listOf`, which then empties the request log, so it has to run
 * before the app opens. What the app sent is afterwards compared as ordered key/value pairs, which
 * makes the order of the parameters part of the check.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, READ_FAULTS, rgb, screen, shortenReadTimeout, test, type Service } from './fixtures';

/**
 * Positions are the tab indexes, so the order must match `FILTERS` and the numbers in `ENTRIES`.
 */
const TAB_KEYS = ['ranking', 'brand_ranking', 'popularity_ranking', 'black_platform'] as const;
/** The home page's entries and the tab each opens. */
const ENTRIES = [
  ['regulatory_ranking_', 0],
  ['brand_ranking', 1],
  ['popularity_ranking', 2],
  ['black_platform', 3],
] as const;
/**
 * The query filter of each tab, by index. The order of the keys matters as well, since
 * `firstPageQuery` turns them into the ordered pairs expected in the log.
 */
const FILTERS = [
  { cateid: 2, is_brand: 0, is_hot: 0, is_frauds: 0 },
  { cateid: 0, is_brand: 1, is_hot: 0, is_frauds: 0 },
  { cateid: 0, is_brand: 0, is_hot: 1, is_frauds: 0 },
  { cateid: 0, is_brand: 0, is_hot: 0, is_frauds: 1 },
] as const;

interface Listed {
  data: { lists: { id: number; simple_name: string; cateid: { id: number } | null; is_frauds: number }[]; pages: number; count: number };
}

/** What the service answers the tab's first page; the test's own reads then leave the log. */
async function listOf(service: Service, tab: number, lang: string): Promise<Listed> {
  const answer = await callService<Listed>(service, 'GET', 'brokers_list', { query: { ...FILTERS[tab], limit: 10 }, lang });
  // Empties the whole log, including anything the app has sent by then. Called after the page
  // opens, it would erase the reads a test wants to count.
  await fetch(`${service.url}/dev/requests`, { method: 'DELETE' });
  return answer;
}

/** The ranking reads the app sent, as key/value pairs in the order sent. */
const rankingQueries = async (service: Service) =>
  (await service.calls('brokers_list')).filter((r) => 'is_brand' in r.query).map((r) => Object.entries(r.query));

/**
 * Values become strings because the log keeps them so. Tab 1 gives cateid 0, is_brand 1, is_hot 0,
 * is_frauds 0 and finally limit 10.
 */
const firstPageQuery = (tab: number) => [...Object.entries(FILTERS[tab]).map(([k, v]) => [k, String(v)]), ['limit', '10']];

const rankings = (app: Page) => app.getByTestId('rankings');
/**
 * Picked by its content, because other pages of the app have an `ion-content` of their own.
 */
const scroller = (app: Page) => app.locator('ion-content:has([data-testid="rankings"])');


/** What a pull-down does, without the finger: a touch brings the refresher, then its own event. */
async function pull(app: Page) {
  const content = scroller(app);
  await content.dispatchEvent('pointerdown');
  // Must be waited for: the dispatch below skips a refresher that is not there yet, and the pull
  // would be lost without an error.
  await expect(content.locator('ion-refresher')).toBeAttached();
  await content.evaluate((node) => {
    node.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
  });
}

async function scrollToEnd(app: Page) {
  await scroller(app).evaluate(async (node) => {
    // The scroll height belongs to the inner element of `ion-content`, which is handed out
    // asynchronously.
    const element = await (node as HTMLIonContentElement).getScrollElement();
    element.scrollTo(0, element.scrollHeight);
  });
}

/** A finger sliding across the cards, as the touch screen reports it. */
async function swipe(app: Page, from: Locator, dx: number) {
  const box = (await from.boundingBox())!;
  // Starts in the middle of the width but at most 200 px below the top, since the middle of a long
  // list may lie below the screen.
  const [x, y] = [box.x + box.width / 2, box.y + Math.min(box.height / 2, 200)];
  // The touches go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight even moves, so the page sees a drag and not a jump. With dx -250 each is 31.25 px and
  // the last one ends exactly 250 px to the left.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] });
  }
  // The list names the fingers still down, so it is empty when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Limited to the shown panel, since tabs opened earlier may keep their badges in the document.
 */
const badges = (app: Page) => rankings(app).locator('[role="tabpanel"]:visible [data-testid="rank-badge"]');

forEachLanguage(({ language, texts, lang }) => {
  test('each ranking opens from its home entry on its tab, with its query', async ({ app, service }) => {
    const expected = [];
    // All four lists are fetched before the app opens, as each call clears the log.
    for (const [, tab] of ENTRIES) expected.push(await listOf(service, tab, lang));
    await app.goto('/');
    for (const [entry, tab] of ENTRIES) {
      await app.locator(`[data-tab="home"] [data-entry="${entry}"]`).click();
      // From the second opening on, a route goes under a numbered address of its own.
      await expect(app).toHaveURL(new RegExp(`/ranking(/\\d+)?\\?a=${tab}$`));
      await expect(rankings(app).getByRole('tab', { name: texts[TAB_KEYS[tab]], exact: true })).toHaveAttribute('aria-selected', 'true');
      const cards = rankings(app).locator('[role="tabpanel"]:visible [data-testid="broker-card"]');
      // Compared with the service's own count and not with 10, because a ranking may hold fewer
      // brokers than a page.
      await expect(cards).toHaveCount(expected[tab]!.data.lists.length);
      await expect(cards.first()).toContainText(expected[tab]!.data.lists[0]!.simple_name);
      expect((await rankingQueries(service)).at(-1)).toEqual(firstPageQuery(tab));
      await screen(app).last().locator('ion-back-button').click();
      await expect(app.locator(`[data-tab="home"] [data-entry="${entry}"]`)).toBeVisible();
    }
    // One read for each opening. The home page's broker reads stay out, as `rankingQueries` keeps
    // those with an `is_brand` key.
    expect(await rankingQueries(service)).toHaveLength(ENTRIES.length);
  });

  test('tab 0 shows medals, then "4", and page 2 once its end is reached', async ({ app, service }) => {
    const expected = await listOf(service, 0, lang);
    await app.goto('/ranking?a=0');
    await expect(app.getByText(texts.regulatory_ranking)).toBeVisible();
    await expect(badges(app)).toHaveCount(10);
    // Places count from 1 and positions from 0, so place 3 is looked up at position 2.
    for (const place of [1, 2, 3]) await expect(badges(app).nth(place - 1)).toHaveAttribute('src', `/assets/images/ranking-${place}.png`);
    await expect(badges(app).nth(3)).toHaveText('4');
    for (const key of TAB_KEYS) await expect(rankings(app).getByRole('tab', { name: texts[key], exact: true })).toBeVisible();
    // Waits until the images can be drawn, so that the screenshot is complete. The catch lets an
    // image that cannot be decoded pass instead of failing the test.
    await app.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
    await app.screenshot({ path: test.info().outputPath(`ranking-${language}.png`) });

    await scrollToEnd(app);
    await expect(rankings(app).getByTestId('list-footer')).toHaveAttribute('data-face', 'loading');
    await expect(badges(app)).toHaveCount(20);
    await expect(badges(app).nth(10)).toHaveText('11');
    // A later page repeats the first page's pairs and adds `page` at the end; the first read
    // carries no page number at all.
    expect(await rankingQueries(service)).toEqual([firstPageQuery(0), [...firstPageQuery(0), ['page', '2']]]);
    expect(expected.data.pages).toBeGreaterThan(2);
  });
});

// Each later page claims a page count of its own; the list keeps the one the first page gave.
const lang0 = 'zh-cn';
// If the list believed a later page, 2 would end it too early and 99 would keep it asking past the
// last page.
for (const claimed of [2, 99]) {
  test(`a further page saying it is one of ${claimed} pages neither ends nor lengthens the list`, async ({ app, service }) => {
    const expected = await listOf(service, 0, lang0);
    const pages = expected.data.pages;
    expect(pages).toBeGreaterThan(2);
    // The first page's query has no `page` key and passes unchanged, so the list learns the true
    // page count from it.
    await app.route('**/brokers_list?*page=*', async (route) => {
      const answer = await (await route.fetch()).json();
      await route.fulfill({ json: { ...answer, data: { ...answer.data, pages: claimed } } });
    });
    await app.goto('/ranking?a=0');
    await expect(badges(app)).toHaveCount(10);
    const footer = rankings(app).locator('[role="tabpanel"]:visible [data-testid="list-footer"]');
    // Page 1 is already shown, so the scrolling starts with page 2 and stops at the true last
    // page.
    for (let page = 2; page <= pages; page += 1) {
      await scrollToEnd(app);
      // The last page may be short: with 35 brokers, page 4 ends at 35 cards and not at 40.
      // Waiting for the cards also keeps the next scroll from coming before they are drawn.
      await expect(rankings(app).locator('[role="tabpanel"]:visible [data-testid="broker-card"]')).toHaveCount(Math.min(page * 10, expected.data.count));
    }
    await expect(footer).toHaveAttribute('data-face', 'all_loaded');
    await scrollToEnd(app);
    await expect(footer).toHaveAttribute('data-face', 'all_loaded');
    // A read without a page number counts as page 1. For three pages the log must give 1, 2, 3, so
    // a repeated, skipped or extra read fails here.
    expect((await rankingQueries(service)).map((q) => Object.fromEntries(q).page ?? '1')).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
  });
}

test('the skeleton face shows until the first answer: title, four label boxes, ten placeholder cards', async ({ app, service }) => {
  // Assigned inside the promise constructor, which runs at once; the exclamation mark tells
  // TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back each broker list read until `release()`, which keeps the skeleton on screen long
  // enough to be measured.
  await app.route('**/brokers_list?*', async (route) => {
    await held;
    await route.continue();
  });
  await app.goto('/ranking?a=0');
  const skeleton = app.getByTestId('ranking-skeleton');
  await expect(skeleton.getByTestId('broker-card-placeholder')).toHaveCount(10);
  await expect(app.getByText(zh.regulatory_ranking)).toBeVisible();
  const figures = await skeleton.evaluate((root) => {
    const size = (el: Element) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height];
    const card = root.querySelector('[data-testid="broker-card-placeholder"]')!;
    const boxes = [...card.querySelectorAll('[data-testid="skeleton"]')].map(size);
    return { labels: root.firstElementChild!.querySelectorAll('[data-testid="skeleton"]').length, padding: getComputedStyle(card).padding, boxes };
  });
  // Attached before the checks, so the measured numbers are in the report even when one of them
  // fails.
  await test.info().attach('placeholder', { body: JSON.stringify(figures) });
  expect(figures.labels).toBe(4);
  expect(figures.padding).toBe('15px');
  // At 375 px a design unit is half a pixel; the 500-unit line is held to its column.
  expect(figures.boxes.slice(0, 4)).toEqual([[123.5, 53.5], [40, 15], [100, 13], [20, 13]]);
  // 500 units would be 250 px, but the column is narrower: 375 less 30 of padding, 123.5 of logo
  // and a gap of 15 leaves 206.5. With 0 digits the result may differ by less than half a pixel.
  expect(figures.boxes[4]![0]).toBeCloseTo(206.5, 0);
  expect(figures.boxes.slice(5)).toEqual([[45, 13], [35, 13]]);
  // The held request has not left the browser yet, so the service has logged nothing.
  expect(await rankingQueries(service)).toEqual([]);
  release();
  await expect(badges(app)).toHaveCount(10);
  await expect(skeleton).toHaveCount(0);
});

test('a failed first read ends on the failed face, and a pull asks again', async ({ app, service }) => {
  await failNext(service, 'brokers_list', 1);
  await app.goto('/ranking?a=1');
  await expect(rankings(app).getByTestId('failed-view')).toHaveText(zh.load_failed);
  await expect(app.getByTestId('ranking-skeleton')).toBeHidden();
  // Neither a spinner nor a placeholder may remain beside the failed face, or the page would look
  // as if it were still loading.
  await expect(rankings(app).locator('ion-spinner, [data-testid="broker-card-placeholder"]')).toHaveCount(0);
  await pull(app);
  await expect(rankings(app).getByTestId('broker-card').first()).toBeVisible();
  await expect(rankings(app).getByTestId('failed-view')).toBeHidden();
  // The failed read is logged too, so the pull shows up as a second, identical query.
  expect(await rankingQueries(service)).toEqual([firstPageQuery(1), firstPageQuery(1)]);
});

test('a tab whose read failed is asked again when shown again; a filled one is not', async ({ app, service }) => {
  await app.goto('/ranking?a=0');
  await expect(badges(app)).toHaveCount(10);
  // Armed after tab 0 has its cards, so the failure falls on the first read of tab 3.
  await failNext(service, 'brokers_list', 1);
  const tab = (i: number) => rankings(app).getByRole('tab').nth(i);
  await tab(3).click();
  await expect(rankings(app).locator('[role="tabpanel"]:visible').getByTestId('failed-view')).toBeVisible();
  await tab(0).click();
  await tab(3).click();
  await expect(badges(app).first()).toHaveAttribute('src', '/assets/images/frauds-1.png');
  // Tab 0 was shown twice but read once, as it was filled. Tab 3 was read twice, as its first read
  // failed.
  expect(await rankingQueries(service)).toEqual([firstPageQuery(0), firstPageQuery(3), firstPageQuery(3)]);
});

test('a swipe turns to the next tab and back, each kept at its own scroll offset', async ({ app, service }) => {
  await app.goto('/ranking?a=0');
  await expect(badges(app)).toHaveCount(10);
  const offset = () =>
    scroller(app).evaluate(async (node) => (await (node as HTMLIonContentElement).getScrollElement()).scrollTop);
  await scroller(app).evaluate(async (node) => (await (node as HTMLIonContentElement).getScrollElement()).scrollTo(0, 200));
  await expect.poll(offset).toBe(200);
  // A finger moving left brings the next tab, and one moving right the tab before.
  await swipe(app, rankings(app).locator('[role="tabpanel"]:visible'), -250);
  await expect(rankings(app).getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(badges(app).first()).toBeVisible();
  expect(await offset()).toBe(0);
  await swipe(app, rankings(app).locator('[role="tabpanel"]:visible'), 250);
  await expect(rankings(app).getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  // Polled, because the saved offset may be restored a little after the tab is marked as selected.
  await expect.poll(offset).toBe(200);
  expect(await rankingQueries(service)).toEqual([firstPageQuery(0), firstPageQuery(1)]);
});

test('opened on a later tab, the line stands under that tab from the start; a tap then glides it', async ({ app }) => {
  // Every transition the line under the labels starts, from the first frame on.
  await app.addInitScript(() => {
    // An init script runs anew in each document, so each `goto` in the loop below begins with an
    // empty record.
    const runs: string[] = [];
    (window as unknown as { tabLineRuns: string[] }).tabLineRuns = runs;
    document.addEventListener(
      'transitionrun',
      (event) => {
        const target = event.target as Element;
        // Keeps the transitions of the line alone: a hidden-from-readers element directly inside
        // the tab list. Colour changes of the labels are left out.
        if (target.parentElement?.getAttribute('role') === 'tablist' && target.getAttribute('aria-hidden') === 'true') runs.push(event.propertyName);
      },
      true,
    );
  });
  const runs = () => app.evaluate(() => (window as unknown as { tabLineRuns: string[] }).tabLineRuns);
  const line = rankings(app).getByRole('tablist').locator(':scope > span[aria-hidden="true"]');
  const under = async (tab: number) => {
    const [drawn, label] = await Promise.all([line.boundingBox(), rankings(app).getByRole('tab').nth(tab).locator('span').boundingBox()]);
    return [Math.round(drawn?.x ?? -1), Math.round(drawn?.width ?? -1)].join() === [Math.round(label?.x ?? -2), Math.round(label?.width ?? -2)].join();
  };
  for (const tab of [1, 2, 3]) {
    await test.step(`tab ${tab}`, async () => {
      await app.goto(`/ranking?a=${tab}`);
      await expect(badges(app).first()).toBeVisible();
      // Read once and not polled: the line must be in place by the time the cards are, not arrive
      // there later.
      expect(await under(tab)).toBe(true);
      expect(await runs()).toEqual([]);
      await rankings(app).getByRole('tab').nth(0).click();
      await expect.poll(() => under(0)).toBe(true);
      // Exactly one run, of `transform`. A line that also animated its width, or started twice,
      // would add entries.
      expect(await runs()).toEqual(['transform']);
    });
  }
});

test('a card opens its broker; coming back shows the same tab and asks nothing', async ({ app, service }) => {
  const expected = await listOf(service, 2, 'zh-cn');
  await app.goto('/ranking?a=2');
  await expect(badges(app)).toHaveCount(10);
  // The tap lands on the tag inside the second card, so it also shows that the card's inner parts
  // open the broker.
  await rankings(app).getByTestId('broker-tag').nth(1).click();
  await expect(app).toHaveURL(new RegExp(`/brokers_detail\\?a=${expected.data.lists[1]!.id}$`));
  // The address changes as the push starts: the arrow to tap is the one the broker's page brings.
  const back = app.locator('ion-router-outlet > .ion-page').filter({ has: app.getByTestId('broker-home') }).locator('ion-back-button');
  await expect(back).toBeVisible();
  await back.click();
  await expect(app).toHaveURL(/\/ranking\?a=2$/);
  await expect(rankings(app).getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(badges(app)).toHaveCount(10);
  // The single query is the one from opening the page; neither the push nor the way back adds a
  // ranking read.
  expect(await rankingQueries(service)).toEqual([firstPageQuery(2)]);
});

test('the card and the strip have the sizes and colours of their design at 375 px', async ({ app }) => {
  await app.goto('/ranking?a=3');
  // This ranking has fewer than ten brokers. Waiting for all of them ensures that the fourth badge
  // measured below exists.
  await expect(badges(app)).toHaveCount(8);
  const figures = await rankings(app).evaluate((root) => {
    // Playwright's `:visible` does not work inside the page, so the shown panel is found by the
    // inline style that hides the others.
    const card = root.querySelector<HTMLElement>('[role="tabpanel"]:not([style*="none"]) [data-testid="broker-card"]')!;
    const box = (el: Element) => el.getBoundingClientRect();
    const style = (el: Element) => getComputedStyle(el);
    // The logo, the lines and the name have no test id and are found by their position in the
    // card. Reordering the card's elements changes what is measured here.
    const logo = card.firstElementChild!;
    const lines = logo.nextElementSibling!;
    const tag = card.querySelector('[data-testid="broker-tag"]')!;
    const score = card.querySelector('[data-testid="broker-score"]')!;
    const medal = card.querySelector('[data-testid="rank-badge"]')!;
    const name = medal.previousElementSibling!;
    // The fourth badge is the first one drawn as text instead of a medal, so its font and padding
    // can be measured.
    const fourth = root.querySelectorAll('[role="tabpanel"]:not([style*="none"]) [data-testid="rank-badge"]')[3]!;
    const strip = root.querySelector('[role="tablist"]')!;
    return {
      cardPadding: style(card).padding,
      gapAbove: style(card).marginTop,
      logo: [box(logo).width, box(logo).height],
      logoShadow: style(logo).boxShadow,
      linesHeight: box(lines).height,
      linesGap: box(lines).left - box(logo).right,
      tag: [box(tag).height, style(tag).backgroundColor, style(tag).fontSize, style(tag).borderBottomRightRadius],
      score: [style(score).backgroundColor, style(score).color, style(score).fontSize],
      name: [style(name).fontSize, style(name).color, style(name).fontWeight],
      medal: [box(medal).width, box(medal).left - box(name).right],
      place: [fourth.textContent, style(fourth).fontSize, style(fourth).color, style(fourth).backgroundColor, style(fourth).padding],
      strip: [box(strip).height, [...strip.querySelectorAll('[role="tab"]')].map((t) => Math.round(box(t).width))],
      tabColours: [...strip.querySelectorAll('[role="tab"]')].map((t) => style(t).color),
    };
  });
  await test.info().attach('figures', { body: JSON.stringify(figures, null, 1), contentType: 'application/json' });
  // The tab widths are rounded: a quarter of 375 is 93.75, hence 94 four times. The last tab has
  // the darker colour because the page was opened on tab 3.
  expect(figures).toEqual({
    cardPadding: '15px',
    gapAbove: '10px',
    logo: [123.5, 53.5],
    logoShadow: 'rgba(0, 0, 0, 0.1) 1px 1px 2px 0px',
    linesHeight: 55,
    linesGap: 15,
    tag: [15, rgb('#9e1e01'), '10px', '4px'],
    score: [rgb('#3d3d3d'), rgb('#ffffff'), '12px'],
    name: ['14px', rgb('#333333'), '700'],
    medal: [15, 15],
    place: ['4', '11px', rgb('#a3a3a3'), 'rgba(250, 249, 249, 0.6)', '2px 4px'],
    strip: [40, [94, 94, 94, 94]],
    tabColours: [rgb('#999999'), rgb('#999999'), rgb('#999999'), rgb('#3d3d3d')],
  });
});

test('the next page is asked 1 s after the end comes into view', async ({ app, service }) => {
  await app.goto('/ranking?a=2');
  await expect(badges(app)).toHaveCount(10);
  const reached = Date.now();
  await scrollToEnd(app);
  // Polled every 50 ms, because Playwright's default intervals grow to a second and would blur the
  // measured delay.
  await expect.poll(async () => (await rankingQueries(service)).length, { intervals: [50] }).toBe(2);
  const waited = Date.now() - reached;
  await test.info().attach('delay', { body: `${waited} ms` });
  // The clock started before the scroll, so a wait of a full second in the app cannot measure less
  // than 1000 here.
  expect(waited).toBeGreaterThanOrEqual(1000);
  expect(waited).toBeLessThan(2500);
});

test.describe('the first read gone wrong', () => {
  for (const fault of READ_FAULTS) {
    const failed = fault !== 'emptyLists';
    test(`${fault}: the tabs with ${failed ? 'the failed face' : 'the empty view'}, and ${fault === 'dataArray' ? 'its retry' : 'a pull'} asks the first page again`, async ({ app, service }) => {
      // The hanging read must run into the app's timeout before the failed face can show, so the
      // timeout is shortened before the page opens.
      if (fault === 'hang') await shortenReadTimeout(app, 3000);
      const lift = await faultReads(app, ['brokers_list'], fault);
      await app.goto('/ranking?a=2');
      // A locator is looked up afresh at each use, so it still finds the panel after the retry has
      // redrawn it.
      const tab = rankings(app).locator('[role="tabpanel"]:visible');
      await expect(tab.getByTestId(failed ? 'failed-view' : 'empty-view')).toHaveText(failed ? zh.load_failed : zh.no_content);
      // The skeleton has to give way after a failed or empty first answer too, not just after a
      // good one.
      await expect(app.getByTestId('ranking-skeleton')).toHaveCount(0);
      await expect(tab.getByTestId('broker-card-placeholder')).toHaveCount(0);
      await lift();
      if (fault === 'dataArray') await tab.getByTestId('retry').click();
      else await pull(app);
      await expect(badges(app)).toHaveCount(10);
      // Just the last read is compared, so the check does not depend on how many earlier attempts
      // reached the log.
      expect((await rankingQueries(service)).at(-1)).toEqual(firstPageQuery(2));
    });
  }
});
