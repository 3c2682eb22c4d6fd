/*
 * Drives the news pane in a browser against a test service and compares what is drawn with what
 * the service answered or was told to push. Most tests start with openNewsTab, which returns once
 * a flash is visible, and then act through push, a scroll or the tab buttons. Pushed flashes
 * arrive over a live feed, so those tests first repeat a probe push until the service reports a
 * delivery. The tests of failed openings set their fault before loading the page, then lift it or
 * let it run out and check that the flashes come.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, linesOf, pullToRefresh, READ_FAULTS, shortenReadTimeout, test, type Service, rgb } from './fixtures';

const newsTab = (app: Page): Locator => app.locator('[data-tab="news"]');
const flashList = (app: Page): Locator => newsTab(app).getByTestId('flash-list');
const banner = (app: Page): Locator => app.getByTestId('news-flash-banner');

interface FlashAnswer {
  data: { lists: { _id: string; type: string; title: string; content_text: string }[]; pages: number };
}

/**
 * The selector matches on the ending "-flash", so it finds both plain-flash and data-flash items
 * but not the flash-list around them. Waiting for the first one means the opening read has been
 * answered and drawn.
 */
async function openNewsTab(app: Page): Promise<void> {
  await app.goto('/base?a=3');
  await expect(flashList(app).locator('[data-testid$="-flash"]').first()).toBeVisible();
}

/**
 * Resolves to the service's own answer, whose flash._id a test needs to predict the poster
 * address. The declared type leaves out delivered, so the probe loops cast for it.
 */
async function push(service: Service, body: Record<string, unknown>): Promise<{ flash: { _id: string } }> {
  const answer = await fetch(`${service.url}/dev/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await answer.json()) as { flash: { _id: string } };
}

/**
 * Query values are compared as strings, so a page number shows up here as '2' and not 2.
 */
const flashReads = async (service: Service) => (await service.calls('news_list')).map((r) => r.query);

forEachLanguage(({ language, texts, lang }) => {
  test('shows the clock and the flashes of the service, plain and data releases as each is drawn', async ({ app, service }) => {
    // Asks the service directly for the same first page, so the expected count and texts come from
    // its answer and not from fixed numbers.
    const first = await callService<FlashAnswer>(service, 'GET', 'news_list', { query: { limit: 20 }, lang });
    await openNewsTab(app);
    const items = flashList(app).locator('[data-testid$="-flash"]');
    await expect(items).toHaveCount(first.data.lists.length);
    // The first page has to hold at least one flash of each kind: findIndex gives -1 when there is
    // none, and nth(-1) would pick the last item.
    const plain = first.data.lists.findIndex((f) => f.type === 'news');
    const data = first.data.lists.findIndex((f) => f.type !== 'news');
    await expect(items.nth(plain)).toHaveAttribute('data-testid', 'plain-flash');
    await expect(items.nth(plain)).toContainText(first.data.lists[plain].content_text);
    await expect(items.nth(data)).toHaveAttribute('data-testid', 'data-flash');
    await expect(items.nth(data)).toContainText(texts.previous_value);

    const clock = newsTab(app).getByTestId('flash-clock');
    await expect(clock).toContainText(texts.today);
    await expect(clock).toContainText(`${texts.month}`);
    const time = newsTab(app).getByTestId('flash-clock-time');
    await expect(time).toHaveText(/^\d\d:\d\d:\d\d$/);
    const before = await time.textContent();
    // The clock has to tick, so the time must differ from the reading just taken within three
    // seconds.
    await expect(time).not.toHaveText(before ?? '', { timeout: 3000 });
    await app.screenshot({ path: `test-results/news-flashes-${language}.png` });
  });

  test('puts a pushed flash on top with a banner that opens the poster of a plain flash only', async ({ app, service }) => {
    await openNewsTab(app);
    // The feed connects once the push address is known; a flash pushed before would be missed.
    await expect.poll(async () => (await push(service, { type: 'news', title: 'probe', content_text: 'probe' }) as { delivered?: number }).delivered ?? 0).toBeGreaterThan(0);
    await expect(banner(app).first()).toBeVisible();
    // The probe's banner has to be gone before the next push, or first() below could still find
    // the probe instead of the data flash.
    await expect(banner(app)).toHaveCount(0, { timeout: 6000 });

    await push(service, { type: 'data', title: 'Data probe', content_text: 'A data release came in.' });
    await expect(flashList(app).locator('[data-testid$="-flash"]').first()).toHaveAttribute('data-testid', 'data-flash');
    await expect(banner(app).first()).toContainText('A data release came in.');
    await banner(app).first().click();
    await expect(app).toHaveURL(/\/base/);

    // The answer is kept because the poster address carries the id the service gave this flash.
    const pushed = await push(service, { type: 'news', title: 'Live title', content_text: 'Live text of a plain flash.' });
    await expect(flashList(app).locator('[data-testid$="-flash"]').first()).toContainText('Live text of a plain flash.');
    await banner(app).filter({ hasText: 'Live title' }).click();
    // The id travels as JSON and then URL-encoded: abc becomes "abc" and then %22abc%22. The
    // replace turns each %22 into a choice, so the address matches whether the browser shows the
    // quotes encoded or plain.
    await expect(app).toHaveURL(new RegExp(`/news_detail\\?a=${encodeURIComponent(JSON.stringify(pushed.flash._id)).replace(/%22/g, '(%22|")')}`));
  });

  test('folds a flash text of five lines to four with a link, and leaves one of four lines whole', async ({ app, service }) => {
    await openNewsTab(app);
    await expect.poll(async () => ((await push(service, { type: 'news', title: '', content_text: 'probe' })) as { delivered?: number }).delivered ?? 0).toBeGreaterThan(0);
    const sentence = language === 'en' ? 'The central bank left its rate unchanged and said inflation would ease over the year. ' : '央行维持利率不变，并表示通胀将在年内逐步回落。';
    // Eight sentences are meant to run past four lines in either language. The trim drops the
    // blank after the last English sentence, which would otherwise spoil the exact comparisons
    // below.
    const long = sentence.repeat(8).trim();
    await push(service, { type: 'news', title: '', content_text: long });
    await push(service, { type: 'news', title: '', content_text: 'one\ntwo\nthree\nfour' });
    await push(service, { type: 'news', title: '', content_text: 'one\ntwo\nthree\nfour\nfive' });
    // The newest flash is on top, so the order is the reverse of the pushes: index 0 has five
    // lines, 1 has four and 2 is the long running text.
    const [five, four, running] = [0, 1, 2].map((i) => flashList(app).getByTestId('plain-flash').nth(i));
    await expect(four).toContainText('four');
    await expect(four.getByRole('button')).toHaveCount(0);
    const link = five.getByRole('button');
    await expect(link).toHaveText(texts.show_more);
    await expect(link).toHaveCSS('color', rgb('#1e7ffe'));

    // Folded, the fourth line ends with "… " and the link; open, the whole text and the other link.
    const text = five.getByTestId('expandable-text');
    // The raw textContent is compared because toHaveText folds white space and would not notice a
    // lost line break.
    await expect(text).toHaveJSProperty('textContent', `one\ntwo\nthree\nfour… ${texts.show_more}`);
    expect(await linesOf(text)).toBe(4);
    await link.click();
    await expect(link).toHaveText(texts.show_less);
    await expect(text).toHaveJSProperty('textContent', `one\ntwo\nthree\nfour\nfive ${texts.show_less}`);
    expect(await linesOf(text)).toBe(5);
    // The link folds and unfolds; it does not open the poster.
    await expect(app).toHaveURL(/\/base/);

    // A text cut in the middle of a sentence: four lines, the last one ending on the mark and the link.
    const cut = running.getByTestId('expandable-text');
    await expect(cut.getByRole('button')).toHaveText(texts.show_more);
    const folded = (await cut.textContent()) ?? '';
    expect(folded.endsWith(`… ${texts.show_more}`)).toBe(true);
    // With the mark and the link label sliced off, what remains must be an unaltered beginning of
    // the full text.
    expect(long.startsWith(folded.slice(0, -`… ${texts.show_more}`.length))).toBe(true);
    expect(await linesOf(cut)).toBe(4);
    const [box, button] = [(await cut.boundingBox())!, (await cut.getByRole('button').boundingBox())!];
    // The bottom edge of the link has to lie in the last quarter of the box, which is the fourth
    // of four lines. For a box 80 high starting at 0 that means above 60 and at most 81, the extra
    // 1 allowing for rounding.
    expect(button.y + button.height).toBeGreaterThan(box.y + (box.height * 3) / 4);
    expect(button.y + button.height).toBeLessThanOrEqual(box.y + box.height + 1);
    await cut.getByRole('button').click();
    await expect(cut).toHaveJSProperty('textContent', `${long} ${texts.show_less}`);
  });

  test('asks the next page at once at the end of the list', async ({ app, service }) => {
    await openNewsTab(app);
    await newsTab(app)
      .getByTestId('news-pane')
      .locator('ion-content')
      .evaluate(async (content) => {
        // The ion-content element does not scroll itself; its inner scroll element does, and Ionic
        // hands that out through a promise.
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect.poll(() => flashReads(service)).toContainEqual({ limit: '20', page: '2' });
    // Two pages of 20 make 40, so the second page was added below the first and did not replace
    // it.
    await expect(flashList(app).locator('[data-testid$="-flash"]')).toHaveCount(40);
  });

  test('shows the failed face after a failed opening, and a pull brings the flashes', async ({ app, service }) => {
    // Set before the page is loaded, since the opening itself makes the read that has to fail.
    await failNext(service, 'news_list', 1);
    await app.goto('/base?a=3');
    await expect(newsTab(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(newsTab(app));
    await expect(flashList(app).locator('[data-testid$="-flash"]').first()).toBeVisible();
  });
});

test('switches to the calendar and back without asking anything', async ({ app, service }) => {
  await openNewsTab(app);
  // The count of requests so far serves as the starting point for since, which leaves the reads of
  // the opening out of the final check.
  const before = (await service.requests()).length;
  await newsTab(app).getByTestId('news-tab-calendar').click();
  await expect(newsTab(app).getByTestId('calendar-pane')).toBeVisible();
  await expect(newsTab(app).getByTestId('news-pane')).toBeHidden();
  await expect(newsTab(app).getByTestId('news-tab-calendar')).toHaveCSS('color', rgb('#1e7ffe'));
  await newsTab(app).getByTestId('news-tab-news').click();
  await expect(newsTab(app).getByTestId('news-pane')).toBeVisible();
  expect(await service.calls(['news_list', 'calendar', 'event'], { since: before })).toEqual([]);
});

test.describe('the opening gone wrong', () => {
  for (const fault of READ_FAULTS) {
    // Empty lists are a valid answer without content, so that case expects the empty view; every
    // other fault expects the failed face.
    const failed = fault !== 'emptyLists';
    test(`${fault}: ${failed ? 'the failed face' : 'the empty view'}, and ${fault === 'dataNull' ? 'its retry' : 'a pull'} brings the flashes once the fault is lifted`, async ({ app }) => {
      if (fault === 'hang') await shortenReadTimeout(app, 3000);
      // The fault covers the calendar's reads as well as the flashes, which is why the test ends
      // by looking at the calendar. It has to be lifted before the retry or pull, or that read
      // would fail too.
      const lift = await faultReads(app, ['news_list', 'calendar', 'event'], fault);
      await app.goto('/base?a=3');
      await expect(newsTab(app).getByTestId(failed ? 'failed-view' : 'empty-view')).toHaveText(failed ? zh.load_failed : zh.no_content);
      await expect(newsTab(app).getByTestId('flash-placeholder')).toHaveCount(0);
      await lift();
      // One fault recovers through the retry button and the rest through a pull, so both ways are
      // exercised.
      if (fault === 'dataNull') await newsTab(app).getByTestId('retry').click();
      else await pullToRefresh(newsTab(app));
      await expect(flashList(app).locator('[data-testid$="-flash"]').first()).toBeVisible();
      // The calendar came with them: its day, not a failure.
      await newsTab(app).getByTestId('news-tab-calendar').click();
      await expect(newsTab(app).getByTestId('financial-calendar')).toBeVisible();
      await expect(newsTab(app).getByTestId('calendar-pane').getByTestId('failed-view')).toHaveCount(0);
    });
  }
});
