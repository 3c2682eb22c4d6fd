/*
 * Drives the broker comparison page: adding and removing brokers through the sheet, the route
 * argument that preselects them, exact sizes and colours, and what shows when a read fails.
 * Expected names and scores come from the service through read, while asked lists the calls the
 * service has logged, so the tests can pin what is requested as well as what is drawn.
 * expectColumns is the common check of the page's state and is used after nearly all steps that
 * change the selection. Faults are put in place before the step that should meet them and lifted
 * before the retry.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, READ_FAULTS, rgb, shortenReadTimeout, test, type Service } from './fixtures';

/**
 * Holds just the fields the tests use; the service's records carry more, as the account lists read
 * further down show.
 */
interface Listed {
  id: number;
  simple_name: string;
}
interface Compared extends Listed {
  score: number;
}

/**
 * Goes to the service directly and not through the page, so it neither depends on what the app
 * shows nor changes it.
 */
const read = <T,>(service: Service, path: string, query: Record<string, string | number>, lang: string) =>
  callService<{ code: number; data: { lists: T[] } }>(service, 'GET', path, { query, lang });


/** What the comparison page asked the service, oldest first, from `from` on. */
async function asked(service: Service, from = 0) {
  // Reduces a logged call to a pair of path and query. Query values are strings in the log, which
  // is why the expectations wrap ids in String. `from` is a number of requests, taken earlier from
  // the length of the whole log.
  return (await service.calls(['brokers_list', 'comparison_list'], { since: from })).map((r) => [r.path, r.query]);
}

// Found by its body, which every face has: the header is there only once the chosen brokers are.
const comparison = (app: Page) => app.locator('.ion-page:has([data-testid="comparison"])');
/**
 * The frame also holds the barrier behind the sheet, so closing by a tap outside starts from here,
 * while content is looked up in the dialog.
 */
const sheetFrame = (app: Page) => app.getByTestId('add-broker-sheet');
const sheet = (app: Page) => sheetFrame(app).getByRole('dialog');
const columns = (app: Page) => comparison(app).getByTestId('compared-broker');
/** A column's cell of the table's row with this label. */
const cell = (app: Page, label: string, column: number): Locator =>
  comparison(app).getByRole('row').filter({ has: app.getByRole('rowheader', { name: label, exact: true }) }).locator(`[data-column="${column}"]`);

/**
 * The page has three places, and those without a broker show an Add box. One name must thus give
 * '1/3', one column and two boxes. The order of the names counts too, since column n is matched
 * with name n.
 */
async function expectColumns(app: Page, names: string[]) {
  await expect(comparison(app).getByTestId('compared-count')).toHaveText(`${names.length}/3`);
  await expect(columns(app)).toHaveCount(names.length);
  for (const [index, name] of names.entries()) await expect(columns(app).nth(index).getByRole('button', { name, exact: true })).toBeVisible();
  await expect(comparison(app).getByTestId('add-broker')).toHaveCount(3 - names.length);
}

forEachLanguage(({ language, texts, lang }) => {
  test('from the home icon: adds two brokers through the sheet, then removes one', async ({ app, service }) => {
    const candidates = (await read<Listed>(service, 'brokers_list', {}, lang)).data.lists;
    const [first, second] = candidates;
    // Ids are joined with '-vs-', so 4 and 9 are asked for as '4-vs-9'. The records are used in
    // that same order, with pair[1] as the second broker.
    const pair = (await read<Compared>(service, 'comparison_list', { params: `${first.id}-vs-${second.id}` }, lang)).data.lists;
    await app.goto('/');
    const home = app.locator('[data-tab="home"]');
    await expect(home.getByTestId('broker-card').first()).toBeVisible();
    // Taken after the test's own reads and once the homepage shows its cards, so the calls counted
    // from here belong to the comparison page.
    const before = (await service.requests()).length;
    await home.getByRole('button', { name: texts.contrast, exact: true }).click();
    await expect(app).toHaveURL(/\/comparison$/);

    await expectColumns(app, []);
    await expect(comparison(app).getByText(texts.total.trim())).toBeVisible();
    // Opened with nothing: the default list for the sheet, and no comparison.
    await expect.poll(() => asked(service, before)).toEqual([['brokers_list', {}]]);

    await comparison(app).getByTestId('add-broker').first().click();
    await expect(sheet(app).getByRole('heading', { name: texts.add_broker_comparison })).toBeVisible();
    await expect(sheet(app).getByPlaceholder(texts.search_broker)).toHaveValue('');
    // A candidate's button holds the name and the compare label with possible blanks between them.
    // The array form also fixes the number and the order of the candidates.
    await expect(sheet(app).getByTestId('candidates').getByRole('button')).toHaveText(candidates.map((c) => new RegExp(`${c.simple_name}\\s*${texts.contrast}`)));
    await sheet(app).getByRole('button', { name: first.simple_name }).click();
    await expect(sheet(app)).toBeHidden();
    await expectColumns(app, [first.simple_name]);

    await comparison(app).getByTestId('add-broker').last().click();
    await sheet(app).getByRole('button', { name: second.simple_name }).click();
    await expect(sheet(app)).toBeHidden();
    await expectColumns(app, [first.simple_name, second.simple_name]);
    // Scores are shown with two decimals, so 8.5 has to read '8.50'.
    await expect(cell(app, texts.comprehensive_score, 2)).toHaveText(pair[1].score.toFixed(2));
    // A column without a broker still has its cells in the table; they are merely blank.
    await expect(cell(app, texts.comprehensive_score, 3)).toHaveText('');

    await columns(app).first().getByTestId('remove-broker').click();
    await expectColumns(app, [second.simple_name]);
    // Removing the first broker moves the second from column 2 to column 1, and its score must
    // move along with it while column 2 goes blank.
    await expect(cell(app, texts.comprehensive_score, 1)).toHaveText(pair[1].score.toFixed(2));
    await expect(cell(app, 'MT4', 2)).toHaveText('');
    // A change of the selection asks for the complete remaining set and not for the broker added
    // or removed. The candidates appear once although the sheet was opened twice: the list from
    // the start is used again.
    expect(await asked(service, before)).toEqual([
      ['brokers_list', {}],
      ['comparison_list', { params: String(first.id) }],
      ['comparison_list', { params: `${first.id}-vs-${second.id}` }],
      ['comparison_list', { params: String(second.id) }],
    ]);

    // The only one left goes at once, without a request.
    await columns(app).first().getByTestId('remove-broker').click();
    await expectColumns(app, []);
    // Still the four calls from above, so emptying the page added none.
    expect(await asked(service, before)).toHaveLength(4);
  });

  test('a failed search or add never spins for ever, and trying again works', async ({ app, service }) => {
    const found = (await read<Listed>(service, 'brokers_list', { name: 'Mirvale' }, lang)).data.lists;
    // An empty result would leave no candidate to tap later on.
    expect(found.length).toBeGreaterThan(0);
    await app.goto('/comparison');
    await expectColumns(app, []);
    await comparison(app).getByTestId('add-broker').first().click();
    const field = sheet(app).getByPlaceholder(texts.search_broker);

    // A failed search is no "not found": the list it had stays, and a toast says the read failed.
    const defaults = (await read<Listed>(service, 'brokers_list', {}, lang)).data.lists;
    // Ordered after the test's own read of the same list, so that the single failure is left for
    // the search made by the page.
    await failNext(service, 'brokers_list', 1);
    await field.fill('Mirvale');
    await field.press('Enter');
    await expect(app.locator('[data-kind="error"]')).toHaveText(texts.load_failed);
    await expect(sheet(app).getByTestId('sheet-searching')).toHaveCount(0);
    await expect(sheet(app).getByText(texts.searched_not_found)).toHaveCount(0);
    // Counting the defaults proves that the list from before the search is still there.
    await expect(sheet(app).getByTestId('candidates').getByRole('button')).toHaveCount(defaults.length);

    // The text is still in the field, so a second Enter repeats the same search, this time without
    // a fault.
    await field.press('Enter');
    const names = sheet(app).getByTestId('candidates').getByRole('button');
    await expect(names).toHaveCount(found.length);
    await expect(names.first()).toContainText(found[0].simple_name);

    // The failure now hits the step after choosing a candidate. The sheet has to stay open with
    // its results and the page must not count a broker it has no data for; the same tap then
    // succeeds.
    await failNext(service, 'comparison_list', 1);
    await names.first().click();
    await expect(names.first()).toBeVisible();
    await expectColumns(app, []);
    await names.first().click();
    await expect(sheet(app)).toBeHidden();
    await expectColumns(app, [found[0].simple_name]);
    const sent = await asked(service);
    // Failed calls are in the log as well, hence two searches and two comparisons. Taking the last
    // four leaves out the earlier reads of the default list.
    expect(sent.slice(-4)).toEqual([
      ['brokers_list', { name: 'Mirvale' }],
      ['brokers_list', { name: 'Mirvale' }],
      ['comparison_list', { params: String(found[0].id) }],
      ['comparison_list', { params: String(found[0].id) }],
    ]);
  });

  test('three brokers side by side fill every column', async ({ app, service }) => {
    const [a, b, c] = (await read<Listed>(service, 'brokers_list', {}, lang)).data.lists;
    const params = `${a.id}-vs-${b.id}-vs-${c.id}`;
    // The route argument is JSON, so the string is quoted first and then escaped for the address.
    // Without the quotes '4-vs-9-vs-2' would not parse.
    await app.goto(`/comparison?a=${encodeURIComponent(JSON.stringify(params))}`);
    await expectColumns(app, [a.simple_name, b.simple_name, c.simple_name]);
    for (const key of ['composite_rating', 'basic_information', 'account_information_'] as const) {
      await expect(comparison(app).getByRole('heading', { name: texts[key] })).toBeVisible();
    }
    await expect(comparison(app).getByRole('row')).toHaveCount(18);
    await expect(comparison(app).locator('img')).toHaveCount(3);
    // Waits until the browser has finished with all three images, so that the line measurements
    // and the screenshot below see a settled page.
    await expect.poll(() => comparison(app).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    // Looks for the one call among whatever else the log holds, such as the read of the
    // candidates.
    expect(await asked(service)).toEqual(expect.arrayContaining([['comparison_list', { params }]]));
    // Lines break at blanks and commas: a word is never split across two lines (one too wide
    // for its column ends in an ellipsis on its own line instead).
    const split = await comparison(app)
      .getByTestId('comparison-table')
      .evaluate((table) => {
        const words: string[] = [];
        // Walks the text nodes themselves because a Range needs a node and offsets to measure a
        // single word within it.
        const walker = document.createTreeWalker(table, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Takes runs of two or more Latin letters, digits and a few signs. Chinese characters
          // are left out, as a line may break between them.
          for (const match of (node.textContent ?? '').matchAll(/[A-Za-z0-9.$:%-]{2,}/g)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // A range spread over two lines yields rectangles with different tops. Rounding keeps
            // fractions apart from real lines: tops of 100.2 and 100.4 count as one, 100 and 114
            // as two.
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (tops.size > 1) words.push(match[0]);
          }
        }
        return words;
      });
    // Comparing with an empty list, and not just a count, prints the offending words when it
    // fails.
    expect(split).toEqual([]);
    const shot = test.info().outputPath(`comparison-${language}.png`);
    await app.screenshot({ path: shot });
    await test.info().attach(`comparison-${language}`, { path: shot, contentType: 'image/png' });

    // The second account of the first broker with two: only its column's account rows follow.
    const records = (await read<Compared & { account: { lists: { name: string; min_deposit: string }[] } }>(service, 'comparison_list', { params }, lang)).data.lists;
    // Columns are numbered from 1 and findIndex from 0, so one is added. If no broker fits, -1
    // becomes 0 and the next line stops the test. The two deposits must differ, or the switch of
    // account could not be seen in the cell.
    const column = records.findIndex((r) => r.account.lists.length > 1 && r.account.lists[0].min_deposit !== r.account.lists[1].min_deposit) + 1;
    expect(column).toBeGreaterThan(0);
    const others = [1, 2, 3].filter((c) => c !== column);
    // Remembered before the switch, to be compared with the same cells after it.
    const untouched = await Promise.all(others.map((c) => cell(app, texts.deposit_requirements, c).textContent()));
    // The choice is made by the account's name, the second in the list; records is indexed from 0,
    // so column 2 uses records[1].
    await cell(app, texts.account_name, column).locator('select').selectOption(records[column - 1].account.lists[1].name);
    await expect(cell(app, texts.deposit_requirements, column)).toHaveText(records[column - 1].account.lists[1].min_deposit);
    expect(await Promise.all(others.map((c) => cell(app, texts.deposit_requirements, c).textContent()))).toEqual(untouched);
  });
});

test.describe('the route argument', () => {
  // Four arguments that are valid JSON but no valid selection: one broker too many, an id of zero,
  // a number where a string is expected, and a part that is not numeric.
  for (const arg of ['"1-vs-2-vs-3-vs-4"', '"0"', '12', '"1-vs-x"']) {
    test(`${arg} opens the page empty and asks for no comparison`, async ({ app, service }) => {
      await app.goto(`/comparison?a=${encodeURIComponent(arg)}`);
      await expectColumns(app, []);
      // The exact list matters: the candidates are read once, and nothing is asked with the bad
      // ids.
      await expect.poll(() => asked(service)).toEqual([['brokers_list', {}]]);
    });
  }
});

/** The element's box, and the computed values of `props` (which win over the box's width and height). */
async function looks(scope: Locator, props: string[]) {
  // evaluate insists on a single match, so callers narrow with first() wherever several elements
  // fit. Passing no names gives the box alone.
  return scope.evaluate((element, names) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // Layout lands on fractions of a device pixel; a hundredth is finer than any size asked for.
    const round = (value: number) => Math.round(value * 100) / 100;
    return { width: round(box.width), height: round(box.height), ...Object.fromEntries(names.map((n) => [n, style.getPropertyValue(n)])) };
  }, props);
}

// Runs outside the language loop, so the labels come from the Chinese table and the service is
// asked in zh-cn to match. Design sizes are halved here: 750 units make the 375 px of the screen.
test('sizes, colours and timings at 375 px', async ({ app, service }) => {
  const [a, b] = (await read<Listed>(service, 'brokers_list', {}, 'zh-cn')).data.lists;
  await app.goto(`/comparison?a=${encodeURIComponent(JSON.stringify(`${a.id}-vs-${b.id}`))}`);
  await expectColumns(app, [a.simple_name, b.simple_name]);
  const header = comparison(app).getByTestId('comparison-header');
  // A quarter of the width for the count, the rest shared by the three columns.
  expect((await header.locator(':scope > div').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width)))).toEqual([93.75, 93.75, 93.75, 93.75]);
  expect(await looks(header.getByRole('button', { name: a.simple_name }), [])).toMatchObject({ width: 63, height: 35.5 });
  expect(await looks(header.getByTestId('compared-count'), ['color'])).toMatchObject({ color: rgb('#ff6600') });
  expect(await looks(header.getByTestId('remove-broker').first(), ['color'])).toMatchObject({ color: rgb('#999999') });
  // Two chosen brokers leave exactly one Add box, so the locator is unique without first().
  expect(await looks(header.getByTestId('add-broker'), ['background-color', 'color'])).toMatchObject({
    width: 63,
    height: 35.5,
    'background-color': rgb('#f0eeee'),
    color: rgb('#a3a3a3'),
  });

  const heading = comparison(app).getByRole('heading', { name: zh.composite_rating });
  expect(await looks(heading, ['font-size', 'font-weight', 'color'])).toMatchObject({ 'font-size': '14px', 'font-weight': '700', color: rgb('#3d3d3d') });
  const statusRow = comparison(app).getByRole('row').filter({ has: app.getByRole('rowheader', { name: zh.regulatory_status }) });
  expect(await looks(statusRow, [])).toMatchObject({ height: 30 });
  // A line of one design unit above the row and one after the label column.
  expect(await looks(statusRow.getByRole('rowheader'), ['font-size', 'color', 'box-shadow'])).toMatchObject({
    width: 93.75,
    'font-size': '12px',
    color: rgb('#3d3d3d'),
    'box-shadow': 'rgb(240, 238, 238) 0px 0.5px 0px 0px inset, rgb(240, 238, 238) -0.5px 0px 0px 0px inset',
  });
  expect(await looks(comparison(app).getByText(zh.view_vr).first(), ['color', 'border-top-color', 'border-top-left-radius'])).toMatchObject({
    color: rgb('#ff6600'),
    'border-top-color': rgb('#ff6600'),
    'border-top-left-radius': '2px',
  });
  const mt4 = cell(app, 'MT4', 1).locator('[data-flag]');
  // The flag may be yes or no depending on the broker, so the expected colour is chosen from the
  // attribute: green for yes, red for anything else.
  expect(await looks(mt4, ['color'])).toMatchObject({ width: 20, height: 20, color: await mt4.getAttribute('data-flag').then((f) => (f === 'yes' ? rgb('#2bb351') : rgb('#fd6b6d'))) });
  expect(await looks(cell(app, zh.regulatory_status, 1).locator('[data-flag]'), [])).toMatchObject({ width: 12.5, height: 12.5 });
  const tag = cell(app, zh.regulatory_license, 1).locator('span > span').first();
  expect(await looks(tag, ['font-size', 'color', 'border-top-color', 'border-top-left-radius'])).toMatchObject({
    'font-size': '10px',
    color: rgb('#ff6600'),
    'border-top-color': rgb('#ff6600'),
    'border-top-left-radius': '2px',
  });
  expect(await looks(cell(app, zh.trading_variety, 1).locator('span'), ['padding-top', 'padding-left'])).toMatchObject({ 'padding-top': '10px', 'padding-left': '10px' });
  expect(await looks(cell(app, zh.account_name, 1).locator('select'), ['font-size', 'color'])).toMatchObject({ 'font-size': '8px', color: rgb('#1a1a1a') });

  // A search held back by the test shows the spinner until its answer is let through.
  let release: () => void = () => {};
  // Matches searches only, since the read of the default candidates carries no name. The request
  // stays pending until release is called, which gives the spinner's style time to be read.
  await app.route('**/brokers_list?name=*', async (route) => {
    await new Promise<void>((resolve) => (release = resolve));
    await route.continue();
  });
  await comparison(app).getByTestId('add-broker').click();
  // A minimum height is checked as a style because the measured box may be taller.
  expect(await looks(sheet(app), ['min-height', 'background-color', 'border-top-left-radius'])).toMatchObject({ 'min-height': '275px', 'background-color': rgb('#ffffff') });
  expect(await looks(sheet(app).getByTestId('candidates'), [])).toMatchObject({ height: 190 });
  expect(await looks(sheet(app).locator('form'), ['background-color'])).toMatchObject({ 'background-color': rgb('#f5f5f5') });
  // A hint longer than the field (the English one) ends in an ellipsis.
  expect(await looks(sheet(app).getByPlaceholder(zh.search_broker), ['text-overflow'])).toMatchObject({ 'text-overflow': 'ellipsis' });
  expect(await looks(sheet(app).getByText(zh.contrast, { exact: true }).first(), ['color'])).toMatchObject({ color: rgb('#1e7ffe') });
  // Enter is pressed with the field left untouched; the pattern above accepts a name of any
  // length, so this search is held too.
  await sheet(app).getByPlaceholder(zh.search_broker).press('Enter');
  const spinner = sheet(app).getByRole('progressbar');
  // Its box turns with it: the size is read from its style.
  expect(await looks(spinner, ['width', 'height', 'border-top-color', 'animation-duration', 'animation-iteration-count'])).toMatchObject({
    width: '25px',
    height: '25px',
    'border-top-color': rgb('#999999'),
    'animation-duration': '1.2s',
    'animation-iteration-count': 'infinite',
  });
  expect(await looks(sheet(app).getByText(zh.searching), ['color'])).toMatchObject({ color: rgb('#999999') });
  // Lets the held request go on to the service. The steps after it check that the spinner gives
  // way to the candidates.
  release();
  await expect(spinner).toBeHidden();
  await expect(sheet(app).getByTestId('candidates')).toBeVisible();
  await sheetFrame(app).getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet(app)).toBeHidden();
});

test.describe('the chosen brokers\' read gone wrong', () => {
  // An empty list is a proper answer and not a failed read, so it is left out here and has a test
  // of its own below.
  for (const fault of READ_FAULTS.filter((f) => f !== 'emptyLists')) {
    test(`${fault}: the failed face, never "0/3", and its retry brings both brokers back`, async ({ app, service }) => {
      const [a, b] = (await read<Listed>(service, 'brokers_list', {}, 'zh-cn')).data.lists;
      // A read that hangs ends only by the client's time-out. The limit is set before the page
      // loads, and is long enough for the waiting header to be observed first.
      if (fault === 'hang') await shortenReadTimeout(app, 3000);
      // In place before the page opens, so the very first comparison read meets it. The function
      // returned takes the fault away again.
      const lift = await faultReads(app, ['comparison_list'], fault);
      await app.goto(`/comparison?a=${encodeURIComponent(JSON.stringify(`${a.id}-vs-${b.id}`))}`);
      const page = comparison(app);
      // While the read is out the header waits in grey, saying nothing of the brokers.
      if (fault === 'hang') await expect(page.getByTestId('comparison-header-placeholder')).toBeVisible();
      await expect(page.getByTestId('comparison')).toHaveAttribute('data-face', 'failed');
      await expect(page.getByTestId('failed-view')).toHaveText(zh.load_failed);
      // A count or an Add box here would claim that nothing is chosen, when in truth the chosen
      // brokers are merely not loaded.
      await expect(page.getByTestId('compared-count')).toHaveCount(0);
      await expect(page.getByTestId('add-broker')).toHaveCount(0);
      // Lifted before the tap, or the retry would run into the same fault.
      await lift();
      await page.getByTestId('retry').click();
      await expectColumns(app, [a.simple_name, b.simple_name]);
      await expect(page.getByTestId('failed-view')).toHaveCount(0);
      // The filter comes before at(-1) because a read of the candidates may be the latest call
      // overall. The retry must ask for both ids again.
      expect((await asked(service)).filter(([path]) => path === 'comparison_list').at(-1)).toEqual(['comparison_list', { params: `${a.id}-vs-${b.id}` }]);
    });
  }

  test('an answer with no brokers says so: 0/3 and three Add boxes', async ({ app, service }) => {
    const [a] = (await read<Listed>(service, 'brokers_list', {}, 'zh-cn')).data.lists;
    await faultReads(app, ['comparison_list'], 'emptyLists');
    await app.goto(`/comparison?a=${encodeURIComponent(JSON.stringify(String(a.id)))}`);
    // One broker was asked for and none came back. That counts as loaded, in contrast to the
    // failures above.
    await expect(comparison(app).getByTestId('comparison')).toHaveAttribute('data-face', 'loaded');
    await expectColumns(app, []);
  });

  test('failed candidates leave the page as it is; the sheet asks again, says so, and its retry brings them', async ({ app, service }) => {
    const candidates = (await read<Listed>(service, 'brokers_list', {}, 'zh-cn')).data.lists;
    // Set after the test has read the candidates itself, whose length and first name are needed at
    // the end.
    const lift = await faultReads(app, ['brokers_list'], 'status500');
    await app.goto('/comparison');
    // Opened without brokers: nothing chosen is a fact, whatever the candidates' read did.
    await expectColumns(app, []);
    await comparison(app).getByTestId('add-broker').first().click();
    await expect(sheet(app).getByTestId('retry')).toHaveText(zh.load_failed);
    // 'Not found' would be a statement about the data, and no data has arrived.
    await expect(sheet(app).getByText(zh.searched_not_found)).toHaveCount(0);
    await lift();
    await sheet(app).getByTestId('retry').click();
    await expect(sheet(app).getByTestId('candidates').getByRole('button')).toHaveCount(candidates.length);
    // Choosing a broker after the retry shows that the earlier failure has left the sheet and the
    // page usable.
    await sheet(app).getByRole('button', { name: candidates[0].simple_name }).click();
    await expectColumns(app, [candidates[0].simple_name]);
  });
});
