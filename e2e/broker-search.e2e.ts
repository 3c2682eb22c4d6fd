/*
 * Drives the broker search screen through Playwright and checks two sides of it: what the page
 * shows, and which brokers_list queries reached the service. Expected names, ids and counts mostly
 * come from brokers(), which asks the same service directly. A request count taken between two
 * steps marks a place in the log, and brokerQueries reads what came after that mark. searchPage
 * narrows lookups to one mounted page. Faults are armed before the read they should hit, and
 * lifted before the pull or retry that recovers from them.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, READ_FAULTS, rgb, shortenReadTimeout, test, type Service } from './fixtures';

type Broker = { id: number; simple_name: string };

const brokers = (service: Service, query: Record<string, string | number>, lang: string) =>
  callService<{ data: { lists: Broker[]; pages: number } }>(service, 'GET', 'brokers_list', { query, lang }).then((a) => a.data);


/** The queries of the brokers list the app sent after the first `from` requests, keys in the order sent. */
async function brokerQueries(service: Service, from = 0): Promise<[string, unknown][][]> {
  // Pairs rather than objects: toEqual ignores the key order of an object but not the order of an
  // array, so a query sent as name, limit does not pass for limit, name.
  return (await service.calls('brokers_list', { since: from })).map((r) => Object.entries(r.query));
}

const HOT_QUERY = [['is_search', '1'], ['limit', '100']];

const field = (app: Page) => app.getByTestId('search-field');
/** The search screen alone: the nearest page around its field, not the outlets that hold every page. */
const searchPage = (app: Page) => field(app).locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " ion-page ")][1]');

/**
 * fill replaces the whole value in one step, so a second submit does not append to the text of the
 * first.
 */
async function submit(app: Page, text: string) {
  await field(app).fill(text);
  await field(app).press('Enter');
}

/** What a pull-down does, without the finger: a touch (which brings the refresher), then its own event. */
async function pull(app: Page) {
  await searchPage(app).dispatchEvent('pointerdown');
  await expect(searchPage(app).locator('ion-refresher')).toBeAttached();
  await searchPage(app)
    .locator('ion-refresher')
    .evaluate((refresher) => {
      // The flag lives on window because the handler runs in the page while the test polls from
      // outside. It is reset first, so that the true of an earlier pull cannot pass for this one.
      const done = window as unknown as { refreshClosed?: boolean };
      done.refreshClosed = false;
      // The flag turns true only when the app's handler calls detail.complete, so it tells that
      // the app ended the refresh itself.
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (done.refreshClosed = true) } }));
    });
}

/**
 * Undefined before the first pull, false while one is running, true once it is closed; callers
 * poll for true.
 */
const refreshClosed = (app: Page) => app.evaluate(() => (window as unknown as { refreshClosed?: boolean }).refreshClosed);

/**
 * A duration of 0 jumps without animation, and evaluate waits for the promise that scrollToBottom
 * returns.
 */
const scrollToEnd = (page: Locator) => page.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));

forEachLanguage(({ language, texts, lang }) => {
  test('from the home search field: the hot searches, a search, and clearing back to them', async ({ app, service }) => {
    // Read in the language under test, so the names compared below are the ones the app should be
    // given.
    const hot = await brokers(service, { is_search: 1, limit: 100 }, lang);
    const found = await brokers(service, { limit: 10, name: 'Markets' }, lang);
    await app.goto('/');
    await app.locator('[data-tab="home"]').getByText(texts.please_enter_brand_name).click();
    await expect(app).toHaveURL(/\/search$/);

    const page = searchPage(app);
    await expect(page.locator('ion-title')).toHaveText(texts.search);
    await expect(field(app)).toHaveAttribute('placeholder', texts.please_enter_brand_name);
    await expect(page.getByText(texts.hot_search)).toBeVisible();
    // The caption under each tile; a tile without a logo writes the name in its box too.
    await expect(page.getByTestId('hot-tile').getByTestId('hot-name')).toHaveText(hot.lists.map((b) => b.simple_name));
    // toContainEqual, since the hot query may stand among other brokers_list reads in the log.
    await expect.poll(() => brokerQueries(service)).toContainEqual(HOT_QUERY);
    // The mark counts requests of all kinds, not just brokers_list. It must come after the poll
    // above: taken earlier, the hot query would fall behind it and show up in the exact comparison
    // below.
    const opened = (await service.requests()).length;

    // Typing alone asks nothing: the one request after it is the submitted search.
    await field(app).pressSequentially('Markets');
    await expect(page.getByTestId('search-clear')).toBeVisible();
    await field(app).press('Enter');
    // A card holds more text than the name. A pattern matches a part of it, where a plain string
    // would have to equal the whole.
    await expect(page.getByTestId('broker-card')).toHaveText(found.lists.map((b) => new RegExp(b.simple_name)));
    expect(await brokerQueries(service, opened)).toEqual([[['limit', '10'], ['name', 'Markets']]]);
    await expect(field(app)).toBeFocused();
    await expect(page.getByTestId('hot-search')).toBeHidden();
    await expect(page.getByTestId('list-footer')).toHaveText(texts.all_loaded);
    await app.screenshot({ path: test.info().outputPath(`search-${language}.png`) });

    // A second mark, so that the first search stays out of the comparison at the end of this part.
    const searched = (await service.requests()).length;
    await page.getByTestId('search-clear').click();
    await expect(field(app)).toHaveValue('');
    await expect(field(app)).toBeFocused();
    await expect(page.getByTestId('hot-tile')).toHaveCount(hot.lists.length);
    await expect(page.getByTestId('broker-card')).toHaveCount(0);

    // The same name as before has to go out again after clearing; the comparison below expects
    // exactly this one request.
    await submit(app, 'Markets');
    await expect(page.getByTestId('broker-card')).toHaveCount(found.lists.length);
    await page.getByRole('button', { name: texts.cancellation }).click();
    await expect(field(app)).toHaveValue('');
    await expect(page.getByTestId('hot-tile')).toHaveCount(hot.lists.length);
    await field(app).fill('Markets');
    await field(app).fill('');
    await expect(page.getByTestId('search-clear')).toBeHidden();
    // Clearing, cancelling and emptying the field asked nothing: only the second search went out.
    expect(await brokerQueries(service, searched)).toEqual([[['limit', '10'], ['name', 'Markets']]]);

    await page.getByTestId('hot-tile').first().click();
    // The end anchor matters: without it an id of 1 would also match an address ending in 12.
    await expect(app).toHaveURL(new RegExp(`/brokers_detail\\?a=${hot.lists[0]!.id}$`));
  });

  test('a name nobody has shows the not-found view', async ({ app, service }) => {
    await app.goto('/search');
    // Waiting for the tiles puts the hot read into the log first. Otherwise it could arrive after
    // the search and be the last query checked below.
    await expect(searchPage(app).getByTestId('hot-tile').first()).toBeVisible();
    await submit(app, 'zzz');
    const empty = searchPage(app).getByTestId('empty-view');
    await expect(empty).toHaveText(texts.broker_not_found);
    await expect(searchPage(app).getByTestId('hot-search')).toBeHidden();
    await expect(searchPage(app).getByTestId('list-footer')).toHaveCount(0);
    expect((await brokerQueries(service)).at(-1)).toEqual([['limit', '10'], ['name', 'zzz']]);
  });
});

test('the next page asks for the submitted name, not the text typed since', async ({ app, service }) => {
  const first = await brokers(service, { limit: 10, name: 'a' }, 'zh-cn');
  const second = await brokers(service, { name: 'a', limit: 10, page: 2 }, 'zh-cn');
  // More than two pages means the second one is full, which the count of 10 + 10 = 20 cards below
  // relies on.
  expect(first.pages).toBeGreaterThan(2);
  await app.goto('/search');
  const page = searchPage(app);
  await submit(app, 'a');
  await expect(page.getByTestId('broker-card')).toHaveCount(10);
  // Typed but not submitted, so field and running search now differ: a next page built from the
  // field would ask for "ab".
  await field(app).fill('ab');
  await scrollToEnd(page);
  await expect(page.getByTestId('list-footer')).toHaveAttribute('data-face', 'loading');
  await expect(page.getByTestId('broker-card')).toHaveCount(20);
  // Positions count from 0, so number 10 is the eleventh card, the first one of page two.
  await expect(page.getByTestId('broker-card').nth(10)).toContainText(second.lists[0]!.simple_name);
  // The next page sends name, limit, page, while the first page sends limit, name. The order is
  // part of the check.
  expect((await brokerQueries(service)).at(-1)).toEqual([['name', 'a'], ['limit', '10'], ['page', '2']]);
  await page.getByTestId('broker-card').nth(10).click();
  await expect(app).toHaveURL(new RegExp(`/brokers_detail\\?a=${second.lists[0]!.id}$`));
});

test('a failed read shows the failed face, never a spinner, and a pull brings the hot searches', async ({ app, service }) => {
  // Armed before the page opens, so that the one failure falls on the first hot read.
  await failNext(service, 'brokers_list', 1);
  await app.goto('/search');
  const page = searchPage(app);
  // Exactly one entry: the failed read is not repeated by itself before the pull.
  await expect.poll(() => brokerQueries(service)).toEqual([HOT_QUERY]);
  await expect(page.getByTestId('search-body').getByTestId('failed-view')).toBeVisible();
  await expect(page.getByTestId('hot-tile')).toHaveCount(0);
  // The :visible filter leaves out spinners that are in the DOM but not shown.
  await expect(page.locator('ion-spinner:visible')).toHaveCount(0);

  await pull(app);
  await expect.poll(() => refreshClosed(app), { timeout: 5000 }).toBe(true);
  await expect(page.getByTestId('hot-tile').first()).toBeVisible();
  // One query from the failed read and one from the pull, with nothing in between.
  expect(await brokerQueries(service)).toEqual([HOT_QUERY, HOT_QUERY]);
});

test('a failed next page gives the footer back, and the next scroll loads it', async ({ app, service }) => {
  await app.goto('/search');
  const page = searchPage(app);
  await submit(app, 'a');
  await expect(page.getByTestId('broker-card')).toHaveCount(10);
  // Armed only once the first ten cards are there, so the failure falls on page two and not on the
  // search itself.
  await failNext(service, 'brokers_list', 1);
  await scrollToEnd(page);
  const footer = page.getByTestId('list-footer');
  await expect(footer).toHaveAttribute('data-face', 'loading');
  await expect(footer).toHaveAttribute('data-face', 'more');
  await expect(page.locator('ion-spinner:visible')).toHaveCount(0);
  // The list already stands at its end, where another jump to the bottom would move nothing. Going
  // up 200 pixels first makes the next call a real scroll.
  await page.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollByPoint(0, -200, 0));
  await scrollToEnd(page);
  await expect(page.getByTestId('broker-card')).toHaveCount(20);
  // Both of the last two queries ask for page 2: a failed read must not move the page number on,
  // or ten brokers would be skipped.
  const pages = (await brokerQueries(service)).slice(-2);
  expect(pages).toEqual([
    [['name', 'a'], ['limit', '10'], ['page', '2']],
    [['name', 'a'], ['limit', '10'], ['page', '2']],
  ]);
});

test('draws the search row, band, hot tiles and cards at their design sizes', async ({ app }) => {
  await app.goto('/search');
  const page = searchPage(app);
  // The measuring below reads the first four tiles, so the fourth has to be there before it
  // starts.
  await expect(page.getByTestId('hot-tile').nth(3)).toBeVisible();
  // One design unit is half a pixel on a 375-pixel-wide screen.
  const hot = await page.evaluate((root) => {
    // Measured in one call inside the page, so all the boxes belong to the same layout.
    const box = (el: Element | null | undefined) => el!.getBoundingClientRect();
    const form = root.querySelector('form[role="search"]')!;
    const tiles = [...root.querySelectorAll('[data-testid="hot-tile"]')].slice(0, 4).map(box);
    const logo = box(root.querySelector('[data-testid="hot-tile"]')!.firstElementChild);
    // The band is found by its place, as the element just before the body; putting another element
    // between them would change what is measured.
    const band = root.querySelector('[data-testid="search-body"]')!.previousElementSibling!;
    return {
      row: box(form.parentElement).height,
      field: getComputedStyle(form).backgroundColor,
      band: [box(band).height, getComputedStyle(band).backgroundColor],
      tile: [tiles[0]!.width, tiles[1]!.left - tiles[0]!.right, tiles[3]!.top - tiles[0]!.bottom, tiles[3]!.left === tiles[0]!.left],
      logo: [logo.width, logo.height],
    };
  }, await page.elementHandle());
  // The tile entry holds the width, the gap to the next tile, the gap between rows, and whether
  // the fourth tile starts under the first. That makes three to a row: 3 × 53 + 2 × 88 = 335 of
  // the 375 pixels.
  expect(hot).toEqual({
    row: 120,
    field: rgb('#f5f5f5'),
    band: [20, rgb('#f5f5f5')],
    tile: [53, 88, 30, true],
    logo: [53, 23],
  });

  await submit(app, 'Greyvane');
  const card = page.getByTestId('broker-card').first();
  await expect(card).toBeVisible();
  // The margin is read from the card but the shadow from its parent, and the logo and text column
  // are taken as its first two children, so a change of nesting breaks these reads.
  const look = await card.evaluate((el) => ({
    below: getComputedStyle(el).marginBottom,
    // The text column beside the logo: its height, and its distance from the logo.
    lines: [el.children[1]!.getBoundingClientRect().height, el.children[1]!.getBoundingClientRect().left - el.children[0]!.getBoundingClientRect().right],
    shadow: getComputedStyle(el.parentElement!).boxShadow !== 'none',
    tag: getComputedStyle(el.querySelector('[data-testid="broker-tag"]')!).backgroundColor,
    score: [
      getComputedStyle(el.querySelector('[data-testid="broker-score"]')!).backgroundColor,
      getComputedStyle(el.querySelector('[data-testid="broker-score"]')!).color,
    ],
  }));
  expect(look).toEqual({ below: '10px', lines: [55, 15], shadow: true, tag: rgb('#9e1e01'), score: [rgb('#3d3d3d'), rgb('#ffffff')] });
});

test('a hot search without a logo shows its name in the white box the cards draw', async ({ app, service }) => {
  const hot = await brokers(service, { is_search: 1, limit: 100 }, 'zh-cn');
  await app.route('**/index/brokers_list*', async (route) => {
    // route.fetch sends the request on to the service, so the answer stays real except for the one
    // logo changed below.
    const answer = await (await route.fetch()).json();
    answer.data.lists[0].logo = '';
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer) });
  });
  await app.goto('/search');
  // The box must measure 53 by 23, the same as a tile's logo, so that a tile without one keeps its
  // place in the grid.
  const box = searchPage(app).getByTestId('hot-tile').first().getByTestId('hot-name-box');
  await expect(box).toHaveText(hot.lists[0]!.simple_name);
  expect(await box.evaluate((el) => [getComputedStyle(el).backgroundColor, el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([
    rgb('#ffffff'),
    53,
    23,
  ]);
});

test.describe('the hot searches gone wrong', () => {
  for (const fault of READ_FAULTS) {
    // Empty lists are a valid answer and not a failure, so that one fault expects the empty view
    // and its own text.
    const failed = fault !== 'emptyLists';
    test(`${fault}: ${failed ? 'the failed face' : 'the empty view'}, and ${fault === 'dataNull' ? 'its retry' : 'a pull'} brings the hot searches`, async ({ app }) => {
      // A hanging read ends only when the app gives up on it; a limit of 3000 ms brings that
      // moment within the test's waiting time.
      if (fault === 'hang') await shortenReadTimeout(app, 3000);
      const lift = await faultReads(app, ['brokers_list'], fault);
      await app.goto('/search');
      const body = searchPage(app).getByTestId('search-body');
      await expect(body.getByTestId(failed ? 'failed-view' : 'empty-view')).toHaveText(failed ? zh.load_failed : zh.no_content);
      // The face stays "hot" for failed and empty reads too, so it cannot be used to tell whether
      // the read succeeded.
      await expect(body).toHaveAttribute('data-face', 'hot');
      // Lifted before the retry or pull, or the new read would meet the same fault.
      await lift();
      if (fault === 'dataNull') await body.getByTestId('retry').click();
      else await pull(app);
      await expect(body.getByTestId('hot-tile').first()).toBeVisible();
    });
  }

  test('a submitted search that fails shows the failed face, not the hot tiles, and its retry searches again', async ({ app, service }) => {
    await app.goto('/search');
    const body = searchPage(app).getByTestId('search-body');
    // The hot read has to succeed before the fault is set, so that the fault meets the submitted
    // search alone.
    await expect(body.getByTestId('hot-tile').first()).toBeVisible();
    const lift = await faultReads(app, ['brokers_list'], 'status500');
    await submit(app, 'a');
    await expect(body.getByTestId('failed-view')).toHaveText(zh.load_failed);
    await expect(body.getByTestId('hot-search')).toHaveCount(0);
    await lift();
    await body.getByTestId('retry').click();
    await expect(body.getByTestId('broker-card')).toHaveCount(10);
    // The retry repeats the submitted query, not the hot one the screen opened with.
    expect((await brokerQueries(service)).at(-1)).toEqual([['limit', '10'], ['name', 'a']]);
  });
});
