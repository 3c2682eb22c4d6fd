/*
 * Checks the appraisal grid on a broker's homepage in a real browser, once per language: the
 * layout of its cells, and the page, dialog or error toast behind the entries. openHome reads the
 * broker straight from the service before it loads the page, and the tests take their expectations
 * from that record. Cells are found by text key and tapped; for an entry that pushes a page,
 * opensPage checks the route with shownRoute and then goes back, so one load of the homepage
 * serves a whole row of entries.
 */
import type { Locator, Page } from '@playwright/test';
import { callService, design, expect, forEachLanguage, rgb, screen, test, type Service, type Texts } from './fixtures';

// The seeded full broker has something behind every entry; the empty one has nothing but its
// (empty) surveys and websites pages.
const FULL = 15;
const EMPTY = 59;

interface Broker {
  id: number;
  simple_name: string;
  logo: string;
  label: string;
  establishment_time: string;
  trading_variety: string[];
  honor: string[];
  org: string;
  account_num: number;
  software: { lists: { id: number; name: string }[] };
}

const home = (app: Page) => screen(app).getByTestId('broker-home');
const grid = (app: Page) => home(app).getByTestId('home-appraisal');
/**
 * The key serves twice: as the value of data-entry and as the name of the label in Texts. A
 * misspelled entry therefore fails to compile.
 */
const cell = (app: Page, entry: keyof Texts) => grid(app).locator(`[data-entry="${entry}"]`);
const chipDialog = (app: Page) => app.getByTestId('chip-list-dialog');
const errorToasts = (app: Page) => app.locator('[data-kind="error"]');
/**
 * boundingBox gives null for an element that isn't visible. The assertion hides that from the type
 * checker, so such a target throws as soon as a coordinate is read.
 */
const box = async (target: Locator) => (await target.boundingBox())!;
/**
 * The names go in as an argument because the callback runs in the browser, where variables of the
 * test don't exist. Values come back in the order asked for and in computed form, so bold reads as
 * '700' and colours have to be compared through rgb.
 */
const style = (target: Locator, ...names: string[]) =>
  target.evaluate((e, keys) => keys.map((k) => getComputedStyle(e).getPropertyValue(k)), names);

/**
 * Returns the service's own record, read in the test's language, as the source of expected values.
 * The wait for the loaded face comes before the scroll, so the callers can tap and measure cells
 * straight away.
 */
async function openHome(app: Page, service: Service, id: number, lang: string): Promise<Broker> {
  const broker = (await callService<{ data: Broker }>(service, 'GET', 'brokers', { query: { id }, lang })).data;
  await app.goto(`/brokers_detail?a=${id}`);
  await expect(home(app)).toHaveAttribute('data-face', 'loaded');
  await grid(app).scrollIntoViewIfNeeded();
  return broker;
}

/** The route on screen and its argument, read back as the app keeps it: in the address or under its key. */
function shownRoute(app: Page): Promise<{ name: string; arg: unknown }> {
  return app.evaluate(() => {
    // The path starts with a slash, so index 0 of the split is empty and the name sits at index 1:
    // '/broker_awards/3' gives 'broker_awards'.
    const name = window.location.pathname.split('/')[1] ?? '';
    const query = new URLSearchParams(window.location.search);
    const key = query.get('k');
    const raw = key === null ? query.get('a') : window.sessionStorage.getItem(`QuorvelRouteArg.${key}`);
    // A missing argument becomes undefined here. Parsing null would give null, which could not be
    // told from an argument that really is null.
    return { name, arg: raw === null ? undefined : (JSON.parse(raw) as unknown) };
  });
}

/** Taps the entry, expects its page pushed with that argument, and comes back to the homepage. */
async function opensPage(app: Page, entry: keyof Texts, name: string, check: (arg: Record<string, unknown>) => void): Promise<void> {
  await cell(app, entry).click();
  // shownRoute reads the address once, without retrying, so the push has to be waited for first.
  // The pattern allows a numeric segment after the name and insists on a query.
  await expect(app).toHaveURL(new RegExp(`/${name}(/\\d+)?\\?`));
  const shown = await shownRoute(app);
  expect(shown.name).toBe(name);
  check(shown.arg as Record<string, unknown>);
  await app.goBack();
  // Both waits matter to the next call, which taps a cell of the homepage at once.
  await expect(app).toHaveURL(/\/brokers_detail\?/);
  await expect(home(app)).toBeVisible();
}

forEachLanguage(({ language, texts, lang }) => {
  test('the grid: nine labelled cells in three rows between the company overview and the account types', async ({ app, service }) => {
    await openHome(app, service, FULL, lang);
    await expect(grid(app).locator('h3')).toHaveText(texts.appraisal);
    expect(await style(grid(app).locator('h3'), 'font-weight')).toEqual(['700']);
    const cells = grid(app).getByTestId('appraisal-cell');
    // Given an array, toHaveText checks the count and the order as well as the words, so this line
    // also fixes that there are nine cells.
    await expect(cells).toHaveText([
      texts.company_overview, texts.trading_variety, texts.awards_and_honors,
      texts.mt45_appraisal, texts.brokerage_survey, texts.business_portraits,
      texts.account_information, texts.relational_genealogy, texts.website_appraisal,
    ]);
    for (let i = 0; i < 9; i++) await expect(cells.nth(i).locator('[data-icon] svg')).toBeAttached();

    // The first column 222 units wide, the other two sharing the rest; every cell 148 tall; a
    // one-pixel line round and between them.
    const boxes = await Promise.all([0, 1, 2, 3, 8].map((i) => box(cells.nth(i))));
    // Cells 0 to 2 form the first row, 3 starts the second, directly under 0, and 8 closes the
    // last. These five are enough for the column widths, the gaps and all four outer edges.
    const [first, second, third, below, last] = boxes as [DOMRect, DOMRect, DOMRect, DOMRect, DOMRect];
    expect(first.width).toBeCloseTo(design(222), 1);
    expect(second.width).toBeCloseTo(third.width, 1);
    for (const b of boxes) expect(b.height).toBeCloseTo(design(148), 1);
    expect(second.x - (first.x + first.width)).toBeCloseTo(1, 1);
    expect(below.y - (first.y + first.height)).toBeCloseTo(1, 1);
    const table = await box(cells.first().locator('..'));
    // Left edge from the first cell; the right and bottom edges below come from the last one.
    expect(first.x - table.x).toBeCloseTo(1, 1);
    expect(table.x + table.width - (last.x + last.width)).toBeCloseTo(1, 1);
    expect(table.y + table.height - (last.y + last.height)).toBeCloseTo(1, 1);

    const [overview, appraisal, accounts] = await Promise.all(
      ['company-overview', 'home-appraisal', 'account-types'].map((id) => box(home(app).getByTestId(id))),
    );
    expect(overview!.y + overview!.height).toBeLessThan(appraisal!.y);
    expect(appraisal!.y + appraisal!.height).toBeLessThan(accounts!.y);
    await grid(app).screenshot({ path: `test-results/broker-appraisal-${language}.png` });
  });

  test('each entry of the full broker opens its page with what that page needs', async ({ app, service }) => {
    const broker = await openHome(app, service, FULL, lang);
    // Guards the seeded data. Without content behind these four entries the taps below would fail
    // for a reason that has nothing to do with the grid.
    expect([broker.honor.length > 0, broker.software.lists.length > 0, broker.account_num > 0, broker.org !== '']).toEqual([true, true, true, true]);
    const named = { simple_name: broker.simple_name };

    await opensPage(app, 'awards_and_honors', 'broker_awards', (arg) => expect(arg).toEqual({ ...named, honor: broker.honor }));
    // Just the id and name of the software are compared, so further fields in the passed list do
    // no harm.
    await opensPage(app, 'mt45_appraisal', 'broker_software_list', (arg) => {
      const software = arg.software as Broker['software']['lists'];
      expect([arg.simple_name, software.map((s) => [s.id, s.name])]).toEqual([broker.simple_name, broker.software.lists.map((s) => [s.id, s.name])]);
    });
    await opensPage(app, 'brokerage_survey', 'broker_surveys', (arg) => expect(arg).toEqual({ ...named, logo: broker.logo, brokers_id: FULL }));
    // toMatchObject lets the account page receive more than these four fields, whereas the toEqual
    // checks around it reject an additional one.
    await opensPage(app, 'account_information', 'broker_account', (arg) =>
      expect(arg).toMatchObject({ id: FULL, simple_name: broker.simple_name, account_num: broker.account_num, org: broker.org }),
    );
    await opensPage(app, 'relational_genealogy', 'broker_genealogy', (arg) => expect(arg).toEqual({ ...named, org: broker.org }));
    await opensPage(app, 'website_appraisal', 'broker_websites', (arg) => expect(arg).toEqual({ ...named, brokers_id: FULL }));

    // Company Overview does nothing at all.
    await cell(app, 'company_overview').click();
    await expect(chipDialog(app)).toHaveCount(0);
    await expect(errorToasts(app)).toHaveCount(0);
    expect((await shownRoute(app)).name).toBe('brokers_detail');
  });

  test('the chip dialogs: trading varieties, and the founding date before the labels', async ({ app, service }) => {
    const broker = await openHome(app, service, FULL, lang);
    // At least two labels are needed to show that the comma-separated string is split. With the
    // founding date in front, 'a,b' makes three chips.
    expect(broker.label.split(',').length).toBeGreaterThan(1);
    // The const assertion keeps the entry names as literal types, which cell and texts[entry]
    // need.
    for (const [entry, chips] of [
      ['trading_variety', broker.trading_variety],
      ['business_portraits', [broker.establishment_time, ...broker.label.split(',')]],
    ] as const) {
      await cell(app, entry).click();
      const dialog = chipDialog(app);
      await expect(dialog.getByRole('heading')).toHaveText(`${broker.simple_name}·${texts[entry]}`);
      await expect(dialog.getByTestId('chip')).toHaveText([...chips]);

      // White, 690 wide and centred, corners of 8; the amber bar before the bold dark title;
      // grey chips with small round corners.
      const panel = dialog.getByRole('dialog');
      const frame = await box(panel);
      expect(frame.width).toBeCloseTo(design(690), 1);
      // The space left over is halved: (750 - 690) / 2 leaves 30 design units on either side.
      expect(frame.x).toBeCloseTo((design(750) - design(690)) / 2, 1);
      expect(await style(panel, 'background-color', 'border-top-left-radius')).toEqual([rgb('#ffffff'), `${design(8)}px`]);
      const bar = dialog.getByTestId('chip-list-bar');
      expect(await style(bar, 'background-color')).toEqual([rgb('#feb72b')]);
      const [barBox, titleBox] = [await box(bar), await box(dialog.getByRole('heading'))];
      expect(barBox.x + barBox.width).toBeLessThan(titleBox.x);
      expect(barBox.width).toBeLessThan(10);
      expect(await style(dialog.getByRole('heading'), 'color', 'font-weight')).toEqual([rgb('#3d3d3d'), '700']);
      const chip = dialog.getByTestId('chip').first();
      const [background, radius] = await style(chip, 'background-color', 'border-top-left-radius');
      expect(background).toBe(rgb('#f5f5f5'));
      expect(parseFloat(radius!)).toBeGreaterThan(0);
      expect((await box(dialog.getByTestId('chip').first())).y).toBeGreaterThan(titleBox.y + titleBox.height);
      if (entry === 'business_portraits') await app.screenshot({ path: `test-results/broker-appraisal-chips-${language}.png` });

      // A click goes to the middle of its target by default, where the centred panel lies. The
      // corner at 5, 5 is left of the panel and hits the barrier itself.
      await app.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      // The dialog must be gone before the next round, which finds its own dialog by the same test
      // id.
      await expect(dialog).toHaveCount(0);
    }
    expect((await shownRoute(app)).name).toBe('brokers_detail');
  });

  test('the empty broker: entries with nothing say so and open nothing; surveys and websites still open', async ({ app, service }) => {
    const broker = await openHome(app, service, EMPTY, lang);
    expect([broker.trading_variety, broker.honor, broker.software.lists, broker.label, broker.account_num, broker.org]).toEqual([[], [], [], '', 0, '']);
    // Highest toast number seen so far. The text is the same for all six entries, so a rising
    // number is what tells a new toast from the previous one.
    let lastToast = 0;
    for (const entry of ['trading_variety', 'awards_and_honors', 'mt45_appraisal', 'business_portraits', 'account_information', 'relational_genealogy'] as const) {
      await cell(app, entry).click();
      // A new toast for each tap, with the text of its table.
      const toast = errorToasts(app).last();
      await expect(toast).toHaveText(texts.no_content_information);
      const id = Number(await toast.getAttribute('data-toast'));
      expect(id).toBeGreaterThan(lastToast);
      lastToast = id;
      await expect(chipDialog(app)).toHaveCount(0);
      expect((await shownRoute(app)).name).toBe('brokers_detail');
    }
    // These two pages are opened with the broker's id and fetch by it, so the homepage pushes them
    // without knowing whether there is content.
    const named = { simple_name: broker.simple_name };
    await opensPage(app, 'brokerage_survey', 'broker_surveys', (arg) => expect(arg).toEqual({ ...named, logo: broker.logo, brokers_id: EMPTY }));
    await opensPage(app, 'website_appraisal', 'broker_websites', (arg) => expect(arg).toEqual({ ...named, brokers_id: EMPTY }));
  });
});
