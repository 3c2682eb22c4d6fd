/*
 * Exercises the regulator detail page in a browser: its opening reads, paged broker tabs, picker,
 * search, look and failure faces. Many tests take expected names from direct calls to the service,
 * then compare the screen with them and the request log with exact query lists. The log grows
 * through a test, so a count taken before a step serves as the offset from which later queries are
 * read. Tests in the language loop use that language's texts. Routes and faults have to be
 * installed before the navigation whose reads they should affect.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, READ_FAULTS, rgb, screen, shortenReadTimeout, test, type Service } from './fixtures';

/**
 * Rows stay untyped, so a test converts what it takes from one, as in Number(r.id) or
 * String(listed.id).
 */
type Listed = { code: number; data: { lists: Record<string, unknown>[]; pages: number } };
type Regulator = { code: number; data: { name: string } };

/**
 * Asks the service directly, without the app, for the values a test expects on screen. The answer
 * is taken to be a list unless the caller names another type.
 */
const read = <T = Listed,>(service: Service, path: string, query: Record<string, string | number>, lang?: string) =>
  callService<T>(service, 'GET', path, { query, lang });


/** The regulator page on top (a chip pushes another one above the first). */
const shown = (app: Page) => screen(app, 'regulator-page').last();
/**
 * Counts within whatever it is given. Handed the whole page it covers both tab panels, so tests
 * that open the second tab narrow it with panel first.
 */
const cards = (page: Locator) => page.getByTestId('broker-card');
/**
 * Index 0 is the whole tab and 1 the frauds tab, the same numbers the app sends as is_frauds.
 */
const panel = (page: Locator, tab: 0 | 1) => page.locator(`[role="tabpanel"][data-page-index="${tab}"]`);

/**
 * Looks the page up at the moment of the pull, so it acts on the page then on top.
 */
const pull = (app: Page) => pullToRefresh(shown(app));

const scrollTo = (app: Page, top: number | 'end') =>
  shown(app)
    .locator('ion-content')
    .evaluate(async (element, to) => {
      // The scroll methods belong to Ionic's element, hence the cast. A duration of 0 jumps
      // without animation, and awaiting the promise keeps the test from going on before the jump
      // is done.
      const content = element as HTMLIonContentElement;
      await (to === 'end' ? content.scrollToBottom(0) : content.scrollToPoint(0, to, 0));
    }, top);

/** The "brokers_list" queries sent since `from`, keys in the order the app wrote them. */
const brokerQueries = async (service: Service, from = 0) => (await service.calls('brokers_list', { since: from })).map((r) => Object.entries(r.query));

forEachLanguage(({ language, texts, lang }) => {
  test('a regulator of three pages: the opening reads, then each list end loads the next page', async ({ app, service }) => {
    const regulator = await read<Regulator>(service, 'regulatory', { id: 14 }, lang);
    // Taken after the direct read above, so that read cannot appear among the app's own requests
    // checked below.
    const start = (await service.requests()).length;
    await app.goto('/regulator_detail?a=14');
    const page = shown(app);
    await expect(page.getByTestId('regulator-title')).toHaveText(regulator.data.name);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('tab', { name: texts.whole })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: texts.black_platform })).toBeVisible();
    const opening = await service.calls(['regulatory', 'regulatory_list', 'brokers_list'], { since: start });
    // Queries become lists of pairs because toEqual ignores key order in objects but not in
    // arrays. This fixes the order of the three reads and of their keys. The first broker query
    // carries neither is_frauds nor page.
    expect(opening.map((r) => [r.path, Object.entries(r.query)])).toEqual([
      ['regulatory', [['id', '14']]],
      ['regulatory_list', [['limit', '1000']]],
      ['brokers_list', [['regulatory_id', '14'], ['limit', '10']]],
    ]);
    await expect(page.getByTestId('regulator-banner')).toHaveAttribute('data-picture', 'loaded');
    await app.waitForTimeout(400); // the pictures' fade-in
    await app.screenshot({ path: test.info().outputPath(`regulator-${language}.png`) });

    // Each jump waits for the new count before the next one. Without that, the second jump could
    // land on the old end while page 2 is still loading. The counts run 10, 20, 21: the third page
    // adds a single card.
    await scrollTo(app, 'end');
    await expect(cards(page)).toHaveCount(20);
    await scrollTo(app, 'end');
    await expect(cards(page)).toHaveCount(21);
    await expect(page.getByTestId('list-footer')).toHaveText(texts.all_loaded);
    // Counted once page 3 has settled, so that whatever follows this offset comes from the pull
    // alone.
    const before = (await service.requests()).length;
    // A pull starts from the top.
    await scrollTo(app, 0);
    await pull(app);
    // The footer leaves its all-loaded face because the list is back to its first page, dropping
    // from 21 cards to 10. The longer time-out leaves room for the refresh.
    await expect(page.getByTestId('list-footer')).toHaveAttribute('data-face', 'more', { timeout: 6000 });
    await expect(cards(page)).toHaveCount(10);
    // slice(1) drops the opening query, already checked above in its shorter form. What remains is
    // page 2, page 3 and the pull, which names the tab but no page.
    expect((await brokerQueries(service, start)).slice(1)).toEqual([
      [['regulatory_id', '14'], ['is_frauds', '0'], ['limit', '10'], ['page', '2']],
      [['regulatory_id', '14'], ['is_frauds', '0'], ['limit', '10'], ['page', '3']],
      [['regulatory_id', '14'], ['is_frauds', '0'], ['limit', '10']],
    ]);
    // A pull reloads the first page only. Fetching all three pages again would make this 3.
    expect(await brokerQueries(service, before)).toHaveLength(1);
  });

  test('the frauds tab of a regulator without frauds shows the empty view', async ({ app, service }) => {
    await app.goto('/regulator_detail?a=1');
    const page = shown(app);
    // Waits for the first tab to fill, so the frauds query is certain to come after the opening
    // one and at(-1) below picks the right entry.
    await expect(cards(panel(page, 0))).toHaveCount(3);
    await page.getByRole('tab', { name: texts.black_platform }).click();
    await expect(panel(page, 1).getByTestId('empty-view')).toHaveText(texts.no_content);
    // The empty view replaces the placeholder cards; both showing together would fail here.
    await expect(panel(page, 1).getByTestId('broker-card-placeholder')).toHaveCount(0);
    expect((await brokerQueries(service)).at(-1)).toEqual([['regulatory_id', '1'], ['is_frauds', '1'], ['limit', '10']]);
    await page.getByRole('tab', { name: texts.whole }).click();
    await expect(cards(panel(page, 0))).toHaveCount(3);
  });

  test('a regulator licensing no broker shows the empty view in the whole tab', async ({ app, service }) => {
    const regulators = (await read(service, 'regulatory_list', { limit: 1000 })).data.lists.map((r) => Number(r.id));
    // One row is enough to tell whether a regulator has brokers. Promise.all keeps the input
    // order, so counts of 1, 1, 0 give index 2, which is also the position of the id in
    // regulators.
    const counts = await Promise.all(regulators.map(async (id) => (await read(service, 'brokers_list', { regulatory_id: id, limit: 1 })).data.lists.length));
    const none = regulators[counts.indexOf(0)];
    // If every regulator has brokers, indexOf gives -1 and the lookup undefined. The test then
    // stops here instead of opening an address with no usable id.
    expect(none).toBeDefined();
    await app.goto(`/regulator_detail?a=${none}`);
    const page = shown(app);
    await expect(page.getByTestId('regulator-card')).toBeVisible();
    await expect(panel(page, 0).getByTestId('empty-view')).toHaveText(texts.no_content);
    await expect(page.getByTestId('broker-card-placeholder')).toHaveCount(0);
  });

  test('the whole chip opens a page of every broker above the regulator, its own chip highlighted', async ({ app, service }) => {
    // The broker list is read without a regulator here, while the page will send regulatory_id 0.
    // Comparing the first card with this answer shows that both lead to the same first broker.
    const [whole, everyBroker] = await Promise.all([read<Regulator>(service, 'regulatory', { id: 0 }, lang), read(service, 'brokers_list', { limit: 10 }, lang)]);
    await app.goto('/regulator_detail?a=14');
    const first = shown(app);
    await expect(cards(first)).toHaveCount(10);
    await first.getByTestId('regulator-picker-open').click();
    // Searched from the app and not from one page, so the same locator serves the picker opened
    // from either page.
    const chip = (id: number) => app.locator(`[data-testid="regulator-chip"][data-id="${id}"]`);
    await expect(chip(14)).toHaveCSS('background-color', rgb('#ffbb96'));
    await expect(chip(0)).toHaveText(texts.whole);
    await expect(chip(0)).toHaveCSS('background-color', rgb('#f5f5f5'));
    await chip(0).click();
    // A page of its own above the first, under a numbered address.
    await expect(app).toHaveURL(/\/regulator_detail\/\d+\?a=0$/);
    // Playwright locators are resolved on use, so this is the same "last page" lookup as first.
    // After the push both point at the new page, which is why first is not used again below.
    const second = shown(app);
    await expect(second.getByTestId('regulator-title')).toHaveText(whole.data.name);
    await expect(cards(second)).toHaveCount(10);
    await expect(cards(second).first()).toContainText(String(everyBroker.data.lists[0]!.simple_name));
    await expect(second.getByTestId('list-footer')).toHaveAttribute('data-face', 'more');
    expect((await brokerQueries(service)).at(-1)).toEqual([['regulatory_id', '0'], ['limit', '10']]);
    // Choosing a chip also closes the picker; further down the barrier closes it without a choice.
    await expect(app.getByTestId('regulator-picker')).toHaveCount(0);
    await second.getByTestId('regulator-picker-open').click();
    await expect(chip(0)).toHaveCSS('background-color', rgb('#ffbb96'));
    await app.getByTestId('regulator-picker-barrier').click();
    await expect(app.getByTestId('regulator-picker')).toHaveCount(0);
    // Counted just before going back. The equal count at the end shows that returning sent
    // nothing.
    const asked = (await service.requests()).length;
    await second.locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/regulator_detail\?a=14$/);
    await expect(cards(shown(app))).toHaveCount(10);
    // Makes sure the top page is the first one again; ten cards alone would not tell, since both
    // pages show ten.
    await expect(shown(app).getByTestId('regulator-title')).not.toHaveText(whole.data.name);
    // The first page was kept beneath, not opened again.
    expect((await service.requests()).length).toBe(asked);
  });

  test('a regulator tile of the all-features page opens its page', async ({ app, service }) => {
    // The third entry of the service's list is matched with the third button, nth(2), so the tiles
    // have to keep the service's order.
    const listed = (await read(service, 'regulatory_list', { limit: 1000 }, lang)).data.lists[2]!;
    const regulator = await read<Regulator>(service, 'regulatory', { id: Number(listed.id) }, lang);
    await app.goto('/whole');
    await app.getByTestId('regulators').getByRole('button').nth(2).click();
    // The question mark is escaped and the end anchored, so an id of 1 would not match an address
    // ending in 14.
    await expect(app).toHaveURL(new RegExp(`/regulator_detail\\?a=${String(listed.id)}$`));
    await expect(shown(app).getByTestId('regulator-title')).toHaveText(regulator.data.name);
  });

  test('a numbered address, as a page pushed over another of its route gets, opens on reload', async ({ app, service }) => {
    const regulator = await read<Regulator>(service, 'regulatory', { id: 14 }, lang);
    // The number in the path does not choose the regulator: the title expected is that of id 14,
    // from the query, not 7.
    await app.goto('/regulator_detail/7?a=14');
    await expect(shown(app).getByTestId('regulator-title')).toHaveText(regulator.data.name);
    await expect(cards(shown(app))).toHaveCount(10);
  });

  // Either read failing is enough to fail the whole page, so both run through the same steps.
  for (const failing of ['regulatory', 'brokers_list']) {
    test(`a failed "${failing}" read ends on the failed face, the way back and the picker work, a pull recovers`, async ({ app, service }) => {
      // Fails one read only and is armed before the page opens, so the opening read takes the
      // failure and the later pull gets a real answer.
      await failNext(service, failing, 1);
      await app.goto('/regulator_detail?a=14');
      const page = shown(app);
      await expect(page.getByTestId('regulator-page')).toHaveAttribute('data-face', 'failed');
      await expect(page.getByTestId('failed-view')).toHaveText(texts.load_failed);
      await expect(page.getByTestId('regulator-skeleton')).toHaveCount(0);
      await page.getByTestId('regulator-picker-open').click();
      // The picker still knows the current regulator: regulatory_list is not the read that fails,
      // and the highlight follows the id in the address.
      await expect(app.locator('[data-testid="regulator-chip"][data-id="14"]')).toHaveCSS('background-color', rgb('#ffbb96'));
      await app.getByTestId('regulator-picker-barrier').click();
      await expect(app.getByTestId('regulator-picker')).toHaveCount(0);
      await pull(app);
      await expect(cards(page)).toHaveCount(10, { timeout: 8000 });
      await expect(page.getByTestId('failed-view')).toHaveCount(0);
      await page.locator('ion-back-button').click();
      // The page was opened by its address with no app page beneath it, so the back button leads
      // to /base.
      await expect(app).toHaveURL(/\/base$/);
    });
  }
});

test('a search narrows the shown tab; typing alone sends nothing, and its later pages and pulls keep the name', async ({ app, service }) => {
  await app.goto('/regulator_detail?a=14');
  const page = shown(app);
  await expect(cards(page)).toHaveCount(10);
  const field = page.getByTestId('regulator-search');
  const before = (await service.requests()).length;
  await field.fill('a');
  // Gives a delayed request time to show up; an immediate count would pass even if typing did
  // start a search.
  await app.waitForTimeout(300);
  expect((await service.requests()).length).toBe(before);
  await field.press('Enter');
  // Polled because the request follows the key press. The exact list also proves that only one
  // query was sent, with name placed first.
  await expect.poll(() => brokerQueries(service, before)).toEqual([[['name', 'a'], ['regulatory_id', '14'], ['is_frauds', '0'], ['limit', '10']]]);
  await expect(field).not.toBeFocused();
  await scrollTo(app, 'end');
  await expect(cards(page)).toHaveCount(20);
  // Ten more cards arrive, yet the footer reports the end. The queries below confirm that no page
  // 3 is asked for, so a full last page does not cost an extra read.
  await expect(page.getByTestId('list-footer')).toHaveAttribute('data-face', 'all_loaded');
  await scrollTo(app, 0);
  await pull(app);
  // The offset is still the one from before typing, so the list holds the whole story: the search,
  // its second page and the pull, each with the name.
  await expect.poll(() => brokerQueries(service, before), { timeout: 6000 }).toEqual([
    [['name', 'a'], ['regulatory_id', '14'], ['is_frauds', '0'], ['limit', '10']],
    [['name', 'a'], ['regulatory_id', '14'], ['is_frauds', '0'], ['limit', '10'], ['page', '2']],
    [['name', 'a'], ['regulatory_id', '14'], ['is_frauds', '0'], ['limit', '10']],
  ]);
  // The other tab is not narrowed.
  await page.getByRole('tab').nth(1).click();
  // No name key at all here, unlike the empty search of the next test, which sends one with an
  // empty value.
  await expect.poll(async () => (await brokerQueries(service)).at(-1)).toEqual([['regulatory_id', '14'], ['is_frauds', '1'], ['limit', '10']]);
  await expect(cards(panel(page, 1))).toHaveCount(4);
});

test('an empty search sends the empty name; a search that finds nothing leaves the other tab as it was', async ({ app, service }) => {
  await app.goto('/regulator_detail?a=14');
  const page = shown(app);
  await expect(cards(page)).toHaveCount(10);
  await page.getByRole('tab').nth(1).click();
  // The search below acts on the tab in view, so the frauds tab must be open and filled first.
  await expect(cards(panel(page, 1))).toHaveCount(4);
  const field = page.getByTestId('regulator-search');
  await field.press('Enter');
  await expect.poll(async () => (await brokerQueries(service)).at(-1)).toEqual([['name', ''], ['regulatory_id', '14'], ['is_frauds', '1'], ['limit', '10']]);
  await field.fill('zzzz');
  await field.press('Enter');
  await expect(panel(page, 1).getByTestId('empty-view')).toBeVisible();
  await page.getByRole('tab').nth(0).click();
  // The ten cards are still there, so the search that emptied the frauds tab did not reach this
  // one.
  await expect(cards(panel(page, 0))).toHaveCount(10);
});

test.describe('look', () => {
  test('banner, card and labels at their design sizes; the tab strip turns white past 175 px and back', async ({ app }) => {
    await app.goto('/regulator_detail?a=14');
    const page = shown(app);
    await expect(cards(page)).toHaveCount(10);
    // 375 px wide: one design unit is 0.5 px.
    expect(await page.getByTestId('regulator-banner').boundingBox()).toMatchObject({ x: 0, width: 375, height: 139 });
    // In design units the logo is 180 by 102, which gives 90 by 51 px; the banner's 139 px are 278
    // units.
    const logo = await page.getByTestId('regulator-card').locator('img').boundingBox();
    expect([logo?.width, logo?.height]).toEqual([90, 51]);
    // A margin of 15 px on both sides: 15 + 345 + 15 = 375.
    const card = await page.getByTestId('regulator-card').boundingBox();
    expect([card?.x, card?.width]).toEqual([15, 345]);
    await expect(page.getByTestId('regulator-card')).toHaveCSS('background-image', 'linear-gradient(rgb(200, 206, 241), rgb(255, 255, 255))');
    await expect(page.getByTestId('regulator-label')).toHaveCount(2);
    await expect(page.getByTestId('regulator-label').first()).toHaveCSS('background-color', rgb('#3074fc'));
    await expect(page.getByTestId('regulator-title').locator('span')).toHaveCSS('font-size', '16px');
    await expect(page.getByTestId('regulator-search')).toHaveAttribute('enterkeyhint', 'search');

    const strip = page.getByRole('tablist');
    await expect(strip).toHaveCSS('background-color', rgb('#f5f5f5'));
    // The limit itself still counts as grey: 175 keeps the colour, 176 changes it.
    await scrollTo(app, 175);
    // The colour is expected not to change, so a check made at once would pass before the page had
    // reacted to the scroll. The later checks wait for a change and need no pause.
    await app.waitForTimeout(200);
    await expect(strip).toHaveCSS('background-color', rgb('#f5f5f5'));
    await scrollTo(app, 176);
    await expect(strip).toHaveCSS('background-color', rgb('#ffffff'));
    await scrollTo(app, 0);
    await expect(strip).toHaveCSS('background-color', rgb('#f5f5f5'));
  });

  test('the description is folded to three lines and unfolds and folds in 300 ms', async ({ app }) => {
    await app.goto('/regulator_detail?a=1');
    const page = shown(app);
    const text = page.getByTestId('regulator-describe');
    await expect(text).toBeVisible();
    // Three lines are measured against the text's own line height, so the check does not depend on
    // font size. Precision 0 allows a difference of under half a pixel.
    const lineHeight = await text.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    expect((await text.boundingBox())?.height).toBeCloseTo(lineHeight * 3, 0);
    const toggle = page.getByTestId('regulator-describe-toggle');
    await toggle.click();
    // Has to be read right after the tap, since a finished animation drops out of this list.
    const unfold = await page.evaluate(() => document.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration));
    expect(unfold).toContain(300);
    await expect(text).toHaveAttribute('data-open', 'true');
    expect((await text.boundingBox())!.height).toBeGreaterThan(lineHeight * 3.5);
    // Lets the 300 ms unfolding end before the next tap, so folding starts from the open state.
    await app.waitForTimeout(400);
    await toggle.click();
    await expect(text).toHaveAttribute('data-open', 'false');
    expect((await text.boundingBox())?.height).toBeCloseTo(lineHeight * 3, 0);
  });

  test('a banner picture shows a spinner while it loads and an error mark when it cannot; the title row and search stay', async ({ app, service }) => {
    let release = () => {};
    // The promise runs its callback at once, so release already holds the real resolver when this
    // line is done. Banner requests then wait until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.route('**/media/banner/**', async (route) => {
      await held;
      await route.abort();
    });
    await app.goto('/regulator_detail?a=1');
    const page = shown(app);
    await expect(page.getByTestId('banner-progress').locator('svg').first()).toBeVisible();
    // Only now does the held request go on to its abort, which moves the banner from its spinner
    // to the error mark.
    release();
    await expect(page.getByTestId('regulator-banner')).toHaveAttribute('data-picture', 'failed');
    await expect(page.getByTestId('banner-progress')).toHaveCount(0);
    await expect(page.getByTestId('regulator-banner').locator('[data-icon]').first()).toBeVisible();
    const before = (await service.requests()).length;
    await page.getByTestId('regulator-search').fill('Brann');
    await page.getByTestId('regulator-search').press('Enter');
    // The search field sits with the banner; one query sent shows it still works after the picture
    // failed.
    await expect.poll(async () => (await brokerQueries(service, before)).length).toBe(1);
  });

  test('a regulator logo that cannot be loaded leaves its box with the error icon, not a broken picture', async ({ app }) => {
    // The trailing star also matches an address with a query string.
    await app.route('**/media/logo/501.svg*', (route) => route.abort());
    await app.goto('/regulator_detail?a=1');
    const logo = shown(app).getByTestId('regulator-card').locator('[data-picture]');
    await expect(logo).toHaveAttribute('data-picture', 'failed');
    // The picture element is gone altogether, while the box keeps its 90 by 51 px, so the layout
    // around it does not move.
    await expect(logo.locator('img')).toHaveCount(0);
    await expect(logo.locator('[data-icon]')).toBeVisible();
    expect(await logo.boundingBox()).toMatchObject({ width: 90, height: 51 });
  });

  test.describe('an argument that is no regulator id shows the empty view and asks nothing', () => {
    // The three cases are no argument, the number in quotation marks (%22 is a quote), which is
    // text, and a fraction.
    for (const address of ['/regulator_detail', '/regulator_detail?a=%2214%22', '/regulator_detail?a=1.5']) {
      test(address, async ({ app, service }) => {
        await app.goto(address);
        await expect(shown(app).getByTestId('regulator-page')).toHaveAttribute('data-face', 'empty');
        await expect(shown(app).getByTestId('empty-view')).toBeVisible();
        // Looks only for the two reads that need an id, so a request for the list of regulators is
        // not ruled out.
        expect((await service.requests()).some((r) => ['regulatory', 'brokers_list'].includes(r.path))).toBe(false);
      });
    }
  });
});

test.describe('the opening gone wrong', () => {
  for (const fault of READ_FAULTS) {
    // Empty lists are a valid answer, so that case loads the regulator and leaves only its broker
    // tab empty.
    const failed = fault !== 'emptyLists';
    test(`${fault}: ${failed ? 'the failed face under the way back and the picker' : 'the regulator with the empty view in its tab'}, and ${fault === 'hang' ? 'its retry' : 'a pull'} recovers`, async ({ app }) => {
      // A read that never answers fails only at its time-out. Shortening it, before the page
      // opens, brings that moment within the test's waits.
      if (fault === 'hang') await shortenReadTimeout(app, 3000);
      const lift = await faultReads(app, ['regulatory', 'regulatory_list', 'brokers_list'], fault);
      await app.goto('/regulator_detail?a=14');
      const page = shown(app);
      if (failed) {
        await expect(page.getByTestId('regulator-page')).toHaveAttribute('data-face', 'failed');
        // These tests are outside the language loop and compare with the Chinese texts directly.
        await expect(page.getByTestId('failed-view')).toHaveText(zh.load_failed);
        await expect(page.getByTestId('regulator-picker-open')).toBeVisible();
        await expect(page.locator('ion-back-button')).toBeVisible();
      } else {
        await expect(page.getByTestId('regulator-page')).toHaveAttribute('data-face', 'loaded');
        await expect(panel(page, 0).getByTestId('empty-view')).toHaveText(zh.no_content);
      }
      await expect(page.getByTestId('broker-card-placeholder')).toHaveCount(0);
      // The fault has to go before the retry or pull, or that read would meet it again.
      await lift();
      // Both ways to recover are covered: the hanging case taps retry, the others pull.
      if (fault === 'hang') await page.getByTestId('retry').click();
      else await pull(app);
      await expect(cards(page)).toHaveCount(10, { timeout: 8000 });
      await expect(page.getByTestId('regulator-page')).toHaveAttribute('data-face', 'loaded');
    });
  }
});
