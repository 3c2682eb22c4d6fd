/*
 * Drives the Institution tab in a browser and checks both what it draws and which reads it sends.
 * Small locators and actions at the top are shared by the tests, which open the tab from the home
 * page, act on it, then read the service's request log back. A test that counts requests first
 * notes the log's length and passes it as `since`, or filters by query, because the home page
 * sends reads too. Failures are armed or routed before the step that triggers the read, otherwise
 * the read would slip past them.
 */
import type { Page, Route } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { animationsOn, callService, expect, failNext, faultReads, forEachLanguage, READ_FAULTS, recordAnimations, rgb, shortenReadTimeout, test, type Service, type Texts } from './fixtures';

type BrokersPage = { code: number; data: { lists: { id: number; simple_name: string }[]; count: number; pages: number } };

/**
 * The home tab draws cards under the same `broker-card` test id, so the locators below start from
 * this pane and do not count those.
 */
const pane = (app: Page) => app.locator('[data-tab="institution"]');
const cards = (app: Page) => pane(app).getByTestId('broker-card');
const placeholders = (app: Page) => pane(app).getByTestId('broker-card-placeholder');
/**
 * Narrowed to the visible panel, so that a face standing in the other tab's panel cannot satisfy
 * an assertion.
 */
const shownPanel = (app: Page) => pane(app).locator('[role="tabpanel"]:visible');
/**
 * Without `exact` Playwright matches names as case-insensitive substrings, and one label could
 * match another that contains it.
 */
const brokerTab = (app: Page, name: string) => pane(app).getByRole('tab', { name, exact: true });
const searchField = (app: Page) => pane(app).getByRole('searchbox');

/** The broker list reads of the Institution tab, as the service saw them (the home page asks with other keys). */
async function brokerQueries(service: Service, since = 0): Promise<Record<string, unknown>[]> {
  // `since` is a position in the service's log. The log holds query values as strings, hence the
  // comparison with '10'.
  return (await service.calls('brokers_list', { since }))
    .filter((r) => r.query.limit === '10')
    .map((r) => r.query);
}

async function openInstitution(app: Page, texts: Texts) {
  await app.goto('/');
  await app.getByTestId('tab-bar').getByRole('tab', { name: texts.institution }).click();
}


/** Runs `call` on the scrolling element of the tab's content. */
const onScroller = (app: Page, call: string) =>
  app.evaluate(async (body) => {
    // `ion-content` scrolls an inner element, not itself, so the scroll position must be set and
    // read on what `getScrollElement` resolves to.
    const content = document.querySelector('[data-tab="institution"] ion-content') as HTMLIonContentElement;
    const element = await content.getScrollElement();
    // A closure cannot cross into the page, so the work travels as source text with `el` as its
    // parameter. The text needs its own `return`, or the result is undefined.
    return new Function('el', body)(element) as number;
  }, call);

/** What a pull-down does, without the finger: a touch (which brings the refresher), then its own event. */
async function pull(app: Page) {
  await pane(app).locator('ion-content').dispatchEvent('pointerdown');
  // The refresher comes only after the touch. Without this wait the optional chaining below would
  // find nothing and the pull would silently do nothing.
  await expect(pane(app).locator('ion-refresher')).toBeAttached();
  await app.evaluate(() => {
    // Ionic handlers end a refresh by calling `detail.complete()`, so the hand-made event carries
    // an empty one.
    document.querySelector('[data-tab="institution"] ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
  });
}

/**
 * Enter is what submits the search; text that is merely filled in sends no request, which the test
 * on switching shell tabs relies on.
 */
async function search(app: Page, name: string) {
  await searchField(app).fill(name);
  await searchField(app).press('Enter');
}

forEachLanguage(({ language, texts, lang }) => {
  test('shows ten placeholders, then the brokers with medals for the first three and 4 on the fourth', async ({ app, service }) => {
    const expected = await callService<BrokersPage>(service, 'GET', 'brokers_list', { query: { limit: 10 }, lang });
    // Taken after the direct read above, so that the test's own request is not counted among the
    // app's.
    const since = (await service.requests()).length;
    let answer: () => void = () => {};
    // The promise constructor runs its callback at once, so `answer` is already the real resolver
    // when the route below is set up.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Matches the exact query of the tab's first read. Reads with other keys, such as the home
    // page's, go through without waiting.
    await app.route(
      (url) => url.pathname.endsWith('/brokers_list') && url.search === '?limit=10',
      async (route: Route) => {
        await held;
        await route.continue();
      },
    );
    await openInstitution(app, texts);
    // Checked while the answer is still held back; once `answer()` has run the placeholders may
    // vanish before they can be counted.
    await expect(placeholders(app)).toHaveCount(10);
    answer();
    await expect(cards(app)).toHaveCount(10);
    await expect(placeholders(app)).toHaveCount(0);
    await expect(cards(app).first()).toContainText(expected.data.lists[0]!.simple_name);
    const badges = pane(app).getByTestId('rank-badge');
    await expect(badges.nth(0)).toHaveAttribute('data-badge', 'assets/images/ranking-1.png');
    await expect(badges.nth(2)).toHaveAttribute('data-badge', 'assets/images/ranking-3.png');
    // Positions count from zero: 0 to 2 are the medal places, and 3 is the first badge with a
    // number, place 4.
    await expect(badges.nth(3)).toHaveText('4');
    await expect(pane(app).getByRole('heading', { name: texts.all_brokers })).toBeVisible();
    await expect(brokerTab(app, texts.black_platform)).toBeVisible();
    await expect(searchField(app)).toHaveAttribute('placeholder', texts.please_enter_broker);

    // Strict equality on the whole list also catches a second read of the regulators, not just a
    // wrong limit.
    expect((await service.calls('regulatory_list', { since })).map((r) => r.query)).toEqual([{ limit: '1000' }]);
    // The opening read carries the limit alone. `name` and `is_frauds` appear in reads sent after
    // it.
    expect(await brokerQueries(service, since)).toEqual([{ limit: '10' }]);
    await app.waitForLoadState('networkidle');
    await app.screenshot({ path: test.info().outputPath(`institution-${language}.png`) });
    await cards(app).first().click();
    await expect(app).toHaveURL(new RegExp(`/brokers_detail\\?a=${expected.data.lists[0]!.id}$`));
  });

  test('a search lists what the service finds, and a name it does not know shows the empty view in both tabs', async ({ app, service }) => {
    // The fourth broker, not the first: the unsearched list is headed by another one, so the check
    // on the first card waits for the search result.
    const first = (await callService<BrokersPage>(service, 'GET', 'brokers_list', { query: { limit: 10 }, lang })).data.lists[3]!;
    await openInstitution(app, texts);
    await expect(cards(app)).toHaveCount(10);
    const before = (await service.requests()).length;

    await search(app, first.simple_name);
    await expect(cards(app).first()).toContainText(first.simple_name);
    await expect(searchField(app)).not.toBeFocused();

    // A tap outside the field takes its focus, and with it the keyboard, away.
    await searchField(app).focus();
    await pane(app).getByRole('heading', { name: texts.all_brokers }).click();
    await expect(searchField(app)).not.toBeFocused();

    await search(app, 'zz-no-such-broker');
    await expect(shownPanel(app).getByTestId('empty-view')).toBeVisible();
    await expect(shownPanel(app).getByTestId('empty-view')).toContainText(texts.no_content);
    // The search is still in force, so showing this tab for the first time reads it with the same
    // name and `is_frauds` 1.
    await brokerTab(app, texts.black_platform).click();
    await expect(shownPanel(app).getByTestId('empty-view')).toBeVisible();
    expect(await brokerQueries(service, before)).toEqual([
      { name: first.simple_name, is_frauds: '0', limit: '10' },
      { name: 'zz-no-such-broker', is_frauds: '0', limit: '10' },
      { name: 'zz-no-such-broker', is_frauds: '1', limit: '10' },
    ]);
  });

  test('the regulator panel slides down over a half-black barrier in one second, the whole chip first', async ({ app, service }) => {
    const regulators = await callService<{ data: { lists: { abbreviation: string }[] } }>(service, 'GET', 'regulatory_list', { query: { limit: 1000 }, lang });
    await recordAnimations(app);
    await openInstitution(app, texts);
    await expect(cards(app).first()).toBeVisible();
    const panel = app.getByRole('dialog', { name: texts.please_select_regulatory });
    await pane(app).getByTestId('regulator-picker-open').click();
    // From its own height above the top, down to its place, in one second.
    await expect.poll(async () => (await animationsOn(panel)).map((a) => [a.property, a.duration])).toEqual([['transform', 1000]]);
    const [slide] = await animationsOn(panel);
    expect(slide!.from).toMatch(/^translateY\(-\d/);
    expect(slide!.to).toBe('none');
    // Polled until the panel rests at the top edge, so the measurements below are taken after the
    // slide has ended.
    await expect.poll(async () => (await panel.boundingBox())?.y).toBe(0);

    const chips = app.getByTestId('regulator-chip');
    // One more than the service's regulators, for the whole chip that the app puts in front.
    // Regulator 0 is therefore chip 1.
    await expect(chips).toHaveCount(regulators.data.lists.length + 1);
    await expect(chips.first()).toHaveText(texts.whole);
    await expect(chips.first().locator('img')).toHaveCount(0);
    await expect(chips.nth(1)).toHaveText(regulators.data.lists[0]!.abbreviation);
    await expect(panel.getByRole('heading')).toHaveText(texts.please_select_regulatory);
    const look = await app.evaluate(() => {
      const barrier = document.querySelector('[data-testid="regulator-picker-barrier"]')!;
      const chip = document.querySelector('[data-testid="regulator-chip"]')!;
      const box = barrier.getBoundingClientRect();
      const size = chip.getBoundingClientRect();
      return {
        slide: getComputedStyle(document.querySelector('[role="dialog"]')!).transitionDuration,
        barrier: [getComputedStyle(barrier).backgroundColor, box.width, box.height],
        chip: [size.width, size.height, getComputedStyle(chip).backgroundColor],
      };
    });
    // Over the whole 375 × 812 screen, tab bar included.
    expect(look).toEqual({ slide: '1s', barrier: ['rgba(0, 0, 0, 0.5)', 375, 812], chip: [80, 30, rgb('#f5f5f5')] });
    if (language === 'zh') {
      await app.waitForLoadState('networkidle');
      await app.screenshot({ path: test.info().outputPath('picker-zh.png') });
    }

    // A tap low on the 375 × 812 screen lands on the barrier beneath the panel. The longer timeout
    // below leaves room for the panel to slide away.
    await app.mouse.click(187, 780);
    await expect(panel).toBeHidden({ timeout: 3000 });
    await pane(app).getByTestId('regulator-picker-open').click();
    await chips.first().click();
    // The whole chip stands for no single regulator and opens the detail page with 0 as its
    // argument.
    await expect(app).toHaveURL(/\/regulator_detail\?a=0$/);
  });
});

test('the end of a page shows the loading row at once and asks page 2 one second later', async ({ app, service }) => {
  const all = await callService<BrokersPage>(service, 'GET', 'brokers_list', { query: { limit: 10 } });
  // With a single page the end of the list would have nothing further to ask, and the test could
  // not work.
  expect(all.data.pages).toBeGreaterThan(1);
  await openInstitution(app, zh);
  await expect(cards(app)).toHaveCount(10);
  const before = (await service.requests()).length;
  // Read before the scroll, so the measured delay includes the scroll itself and cannot come out
  // shorter than the app's own wait.
  const reachedEnd = Date.now();
  await onScroller(app, 'el.scrollTop = el.scrollHeight; return 0;');
  // The 500 ms limit is well inside the one-second wait, so the row must appear before the request
  // goes out, not with it.
  await expect(pane(app).getByTestId('list-footer')).toHaveAttribute('data-face', 'loading', { timeout: 500 });
  await expect(cards(app)).toHaveCount(20);
  const asked = await service.calls('brokers_list', { since: before });
  expect(asked.map((r) => r.query)).toEqual([{ name: '', is_frauds: '0', limit: '10', page: '2' }]);
  // The log also keeps when each request arrived.
  const delay = (asked[0] as unknown as { at: number }).at - reachedEnd;
  // The lower bound proves the wait. The upper one leaves 1.5 seconds for scrolling and transport.
  // Both need the log's time and `Date.now()` to run on the same clock.
  expect(delay).toBeGreaterThanOrEqual(1000);
  expect(delay).toBeLessThan(2500);
  // Places run on across pages: the first card of page 2 is at position 10 and shows 11.
  await expect(pane(app).getByTestId('rank-badge').nth(10)).toHaveText('11');
});

test('Frauds asks its first page once, with fraud medals; a search then goes with both tabs and a refresh', async ({ app, service }) => {
  await openInstitution(app, zh);
  await expect(cards(app)).toHaveCount(10);
  const frauds = brokerTab(app, zh.black_platform);
  await frauds.click();
  await expect(shownPanel(app).getByTestId('rank-badge').first()).toHaveAttribute('data-badge', 'assets/images/frauds-1.png');
  // Leaving Frauds and returning must add no read, which the full list of queries at the end
  // confirms.
  await brokerTab(app, zh.all_brokers).click();
  await frauds.click();
  // Searched while Frauds is shown, so that tab is read first, and All brokers follows when it is
  // opened.
  await search(app, 'abc');
  await expect(shownPanel(app).getByTestId('empty-view')).toBeVisible();
  await brokerTab(app, zh.all_brokers).click();
  await expect(shownPanel(app).getByTestId('empty-view')).toBeVisible();
  await pull(app);
  // The pull's request leaves some time after the event, so the count is polled before the exact
  // order is compared: opening, Frauds, 'abc' in Frauds, 'abc' in All brokers, then the refresh.
  await expect.poll(async () => (await brokerQueries(service)).length).toBe(5);
  expect(await brokerQueries(service)).toEqual([
    { limit: '10' },
    { name: '', is_frauds: '1', limit: '10' },
    { name: 'abc', is_frauds: '1', limit: '10' },
    { name: 'abc', is_frauds: '0', limit: '10' },
    { name: 'abc', is_frauds: '0', limit: '10' },
  ]);
});

test('the tab strip turns white once scrolled and back at the top', async ({ app }) => {
  await openInstitution(app, zh);
  await expect(cards(app)).toHaveCount(10);
  const strip = pane(app).getByRole('tablist');
  await expect(strip).toHaveCSS('background-color', rgb('#f5f5f5'));
  // One pixel is enough to count as scrolled.
  await onScroller(app, 'el.scrollTop = 1; return 0;');
  await expect(strip).toHaveCSS('background-color', rgb('#ffffff'));
  await onScroller(app, 'el.scrollTop = 0; return 0;');
  await expect(strip).toHaveCSS('background-color', rgb('#f5f5f5'));
});

test('a failed read ends on the failed face, never spinning; a pull, or showing the tab again, recovers', async ({ app, service }) => {
  await app.goto('/');
  // Waits until the home page has its brokers. Otherwise its own `brokers_list` read could use up
  // the single failure meant for the Institution tab.
  await expect(app.locator('[data-tab="home"] [data-testid="broker-card"]').first()).toBeVisible();
  await failNext(service, 'brokers_list', 1);
  await app.getByTestId('tab-bar').getByRole('tab', { name: zh.institution }).click();
  await expect(shownPanel(app).getByTestId('failed-view')).toHaveText(zh.load_failed);
  await expect(placeholders(app)).toHaveCount(0);
  await pull(app);
  await expect(cards(app)).toHaveCount(10);

  // Armed again for the first read of Frauds. Since one read fails, the next showing of the tab
  // gets a real answer.
  await failNext(service, 'brokers_list', 1);
  await brokerTab(app, zh.black_platform).click();
  await expect(shownPanel(app).getByTestId('failed-view')).toBeVisible();
  await brokerTab(app, zh.all_brokers).click();
  await brokerTab(app, zh.black_platform).click();
  await expect(shownPanel(app).getByTestId('broker-card').first()).toBeVisible();
});

test('another tab of the shell and back keeps the list, the search and the scroll position, and sends nothing', async ({ app, service }) => {
  await openInstitution(app, zh);
  await expect(cards(app)).toHaveCount(10);
  // Filled without Enter, so this also shows that unsent text survives the switch.
  await searchField(app).fill('typed');
  await onScroller(app, 'el.scrollTop = 300; return 0;');
  const before = (await service.requests()).length;
  const bar = app.getByTestId('tab-bar');
  await bar.getByRole('tab', { name: zh.home }).click();
  await bar.getByRole('tab', { name: zh.institution }).click();
  await expect(cards(app)).toHaveCount(10);
  await expect(searchField(app)).toHaveValue('typed');
  expect(await onScroller(app, 'return el.scrollTop;')).toBe(300);
  // The whole log is counted here, so a read of any kind caused by switching tabs would fail the
  // test.
  expect((await service.requests()).length).toBe(before);
});

test.describe('the opening gone wrong', () => {
  for (const fault of READ_FAULTS) {
    // An answer with empty lists is still a valid answer, so it leads to the empty view and not to
    // the failed face.
    const failed = fault !== 'emptyLists';
    test(`${fault}: ${failed ? 'the failed face' : 'the empty view'}, and ${fault === 'notJson' ? 'its retry' : 'a pull'} brings the brokers and the regulators`, async ({ app }) => {
      // A hanging read fails only when the app's timeout runs out, so it is cut to three seconds
      // to keep the test short.
      if (fault === 'hang') await shortenReadTimeout(app, 3000);
      // Set before the app opens, so the very first reads meet the fault. The returned function
      // ends it.
      const lift = await faultReads(app, ['brokers_list', 'regulatory_list'], fault);
      await openInstitution(app, zh);
      await expect(shownPanel(app).getByTestId(failed ? 'failed-view' : 'empty-view')).toHaveText(failed ? zh.load_failed : zh.no_content);
      await expect(placeholders(app)).toHaveCount(0);
      await lift();
      // One fault recovers through the retry button and the others through a pull, so both ways
      // are covered without doubling the tests.
      if (fault === 'notJson') await shownPanel(app).getByTestId('retry').click();
      else await pull(app);
      await expect(cards(app)).toHaveCount(10);
      // Failed chips are asked again when the panel opens; an answer without regulators leaves the whole chip alone.
      await pane(app).getByTestId('regulator-picker-open').click();
      if (failed) await expect(app.getByTestId('regulator-chip').nth(1)).toBeVisible();
      else await expect(app.getByTestId('regulator-chip')).toHaveCount(1);
    });
  }
});
