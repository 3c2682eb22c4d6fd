/*
 * Drives a broker's regulatory page in a browser and holds what it shows against the record the
 * service gives for the same broker. Expected names, scores and file counts come from a direct
 * call to the service, while sizes and colours are written out in the tests. The page is reached
 * by a tap on the homepage, through a record planted in session storage, or with an argument in
 * the address. The steps of the long first test share one page and run in order, each starting
 * from the scroll position and face the one before it left. Where reads are counted, the length of
 * the service's request list is noted before the action and only calls after that mark are looked
 * at.
 */
import type { Locator, Page } from '@playwright/test';
import { callService, design, expect, failNext, forEachLanguage, pullToRefresh, rgb, screen, test, type Service, type ServiceRequest } from './fixtures';

// The regulatory information page of a broker: its header, directory and licence cards.
// 375 px is 750 design units, so a design unit is half a pixel.

/** Ten licences, the last one not in good standing, the first with a dozen annexes. */
const FULL_BROKER = 15;

/**
 * Both `regulatory` and `files` may be null: the tests then expect an empty name and count no
 * annexes. Only `is_normal === 1` counts as good standing; every other value takes the grey tint
 * and the red chip.
 */
interface Licence {
  brokers_id: number;
  regulatory: { name: string } | null;
  files: string[] | null;
  is_normal: number;
}

/**
 * `score` may be null in general, but the header check formats it without a guard, so the broker
 * used there must have one.
 */
interface Broker {
  id: number;
  simple_name: string;
  score: number | null;
  update_time: string;
  supervise: { lists: Licence[] };
}

/**
 * Pass the language the page runs in: the names in this record are later compared with the page's
 * text, so a record in another language would not match.
 */
async function brokerOf(service: Service, lang: string): Promise<Broker> {
  return (await callService<{ data: Broker }>(service, 'GET', 'brokers', { query: { id: FULL_BROKER }, lang })).data;
}

/** The regulatory page on screen: its own page element, not the shell around every page. */
const shown = (app: Page): Locator => screen(app, 'supervise-page');
/**
 * For elements of the homepage, which lie outside `supervise-page` and so cannot be found through
 * `shown`.
 */
const onScreen = (app: Page, testId: string): Locator => screen(app).getByTestId(testId);
/**
 * Returns computed values as strings, in the order of `names`. Ordinary colours come back in rgb
 * form and lengths in px, but a custom property such as `--background` comes back as written,
 * which is why that one is compared with a hex text.
 */
const style = (locator: Locator, ...names: string[]) => locator.evaluate((e, keys) => keys.map((k) => getComputedStyle(e).getPropertyValue(k)), names);
/**
 * Width and height as laid out, fractions kept: half of a 375 px bar is 187.5.
 */
const box = (locator: Locator) => locator.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]);
/**
 * `from` is the length of the service's request list noted earlier, so reads made before that
 * point do not count.
 */
const brokerReads = (service: Service, from: number): Promise<ServiceRequest[]> => service.calls('brokers', { since: from });

/**
 * Opens the page on an argument of the test's own, kept as the app keeps a record-carrying
 * argument (a whole licence list is too long for an address).
 */
async function openWith(app: Page, arg: unknown): Promise<void> {
  // An init script runs before the page's own scripts, so the record is already stored when the
  // app looks for it. It has to be registered before `goto`, and the end of the storage key must
  // equal the `k` in the address.
  await app.addInitScript((json) => window.sessionStorage.setItem('QuorvelRouteArg.e2e-arg', json), JSON.stringify(arg));
  await app.goto('/supervise?k=e2e-arg');
}

/** The service's naive local time "2024-04-23 06:39:45" as the header writes it. */
function writtenUpdateTime(text: string): string {
  // The leading gap skips the whole match and keeps its six groups, so the example above becomes
  // 2024年04月23日06:39:45. A text of another form yields no groups and a result full of "undefined",
  // which fails the comparison instead of throwing here.
  const [, y, m, d, hh, nn, ss] = /^(\d{4})-(\d\d)-(\d\d)[T ](\d\d):(\d\d):(\d\d)$/.exec(text) ?? [];
  return `${y}年${m}月${d}日${hh}:${nn}:${ss}`;
}

/** Where the page's scroll view stands, and a block's top against the top of its visible area. */
async function scrollState(app: Page, testId: string, index: number) {
  // `ion-content` scrolls an inner element, which it hands out asynchronously, so the measuring
  // runs inside the page. `fromTop` is 0 when the block is aligned with the top of the view,
  // positive below it and negative once scrolled past. `furthest` is the largest offset possible:
  // a content height of 3000 in a view of 600 gives 2400.
  return shown(app).evaluate(
    async (page, [id, i]) => {
      const scroller = await (page.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      const target = page.querySelectorAll(`[data-testid="${id}"]`)[i as number];
      return {
        offset: scroller.scrollTop,
        furthest: scroller.scrollHeight - scroller.clientHeight,
        fromTop: target.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
      };
    },
    [testId, index] as const,
  );
}

/** CSS's cubic-bezier(0.25, 0.1, 0.25, 1) at `t`, found by halving on the curve's x. */
function easeAt(t: number): number {
  // One coordinate of the curve at parameter `s`, with end points 0 and 1 and control values `a`
  // and `b`. The x axis uses 0.25 and 0.25, the y axis 0.1 and 1.
  const along = (a: number, b: number, s: number) => 3 * (1 - s) ** 2 * s * a + 3 * (1 - s) * s * s * b + s ** 3;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let [low, high] = [0, 1];
  // x grows steadily with `s`, so halving closes in on the one `s` whose x is `t`; fifty rounds
  // exhaust any useful precision. For t = 0.5 it settles near s = 0.70, where y is about 0.80: the
  // scroll has covered four fifths of its way at half time.
  for (let i = 0; i < 50; i++) {
    const mid = (low + high) / 2;
    if (along(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return along(0.1, 1, low);
}
const SCROLL_MS = 800;
/** The scroll starts once the page's scroll element is found, within two frames of the tap. */
const START_SLACK_MS = 34;

forEachLanguage(({ language, texts, lang }) => {
  test('from the homepage: the header, ten numbered entries, a tap brings its card up in 800 ms, an annex opens the gallery there', async ({ app, service }) => {
    const broker = await brokerOf(service, lang);
    const licences = broker.supervise.lists;
    expect(licences).toHaveLength(10);
    const page = shown(app);
    const toDirectory = page.getByTestId('to-directory');
    const entries = page.getByTestId('directory-entry');
    const cards = page.getByTestId('licence-card');

    const start = await test.step('the fifth row of the homepage’s licences opens the page', async () => {
      await app.goto(`/brokers_detail?a=${FULL_BROKER}`);
      const toggle = onScreen(app, 'licence-toggle');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      // Counted after the licence list has unfolded and just before the row is tapped, so a later
      // step can tell what the opening itself asked.
      const before = (await service.requests()).length;
      await onScreen(app, 'licence-clip').getByTestId('licence-row').nth(4).click();
      // `k` shows that the argument was handed over by key, not written into the address. The
      // numeric path segment is optional.
      await expect(app).toHaveURL(/\/supervise(\/\d+)?\?k=/);
      await expect(page.getByTestId('supervise-page')).toHaveAttribute('data-face', 'loaded');
      return before;
    });

    await test.step('the app bar and the bottom bar', async () => {
      const title = page.locator('ion-title span').first();
      await expect(title).toHaveText(texts.regulatory_information);
      expect(await style(title, 'font-size', 'font-weight', 'color')).toEqual(['17px', '700', rgb('#000000')]);
      const back = page.locator('ion-back-button');
      await expect(back.locator('ion-icon')).toBeAttached();
      // The icon is drawn in the back button's shadow root, which a plain `querySelector` on the
      // host does not enter. The attachment check just above waits for it, since `evaluate` itself
      // would not.
      expect(
        await back.evaluate((e) => {
          const icon = e.shadowRoot!.querySelector('ion-icon')!;
          return [icon.getBoundingClientRect().width, getComputedStyle(icon).color];
        }),
      ).toEqual([20, rgb('#000000')]);
      const details = page.getByTestId('project-details');
      await expect(details).toHaveText(texts.project_details);
      await expect(toDirectory).toHaveText(texts.directory);
      expect([await box(details), await box(toDirectory)]).toEqual([[187.5, 60], [187.5, 60]]);
      expect(await style(details, 'color', 'background-color', 'font-size', 'font-weight')).toEqual([rgb('#3d3d3d'), rgb('#ffffff'), '16px', '700']);
      expect(await style(toDirectory, 'color', 'background-color')).toEqual([rgb('#ffffff'), rgb('#ff6600')]);
      expect(await style(page.locator('ion-content'), '--background')).toEqual(['#f5f5f5']);
    });

    await test.step('the header: its size, the score with two decimals, today and the update time', async () => {
      // The header: 1054 high, its column 383 down; the score with two decimals, today, the update time.
      const header = page.getByTestId('supervise-header');
      // In pixels the numbers are halved: 1054 units are 527 px, and the column's 383 are the
      // 191.5 px of padding.
      expect(await box(header)).toEqual([375, 527]);
      expect(await style(header, 'padding-top', 'background-size')).toEqual(['191.5px', 'cover']);
      expect((await style(header, 'background-image'))[0]).toContain('/assets/images/supervise_bg.png');
      // Two lines; read as one heading, English has its blank between the words.
      await expect(header.locator('h1')).toHaveText(`${texts.qrv}${language === 'en' ? ' ' : ''}${texts.regulatory_information}`);
      // English takes the size at which its longer line stays inside the picture's framed panel (60 to 690).
      expect(await style(header.locator('h1'), 'font-size', 'color')).toEqual([language === 'en' ? '26px' : '30px', rgb('#a97453')]);
      // Each line of the heading is measured by itself, because the heading's own box would not
      // tell whether one line leaves the panel. The limits of 60 and 690 units are 30 and 345 px.
      const lines = await header.locator('h1 > span').evaluateAll((spans) => spans.map((s) => [s.getBoundingClientRect().left, s.getBoundingClientRect().right]));
      for (const [left, right] of lines) expect([left >= design(60), right <= design(690)]).toEqual([true, true]);
      await expect(header.getByText(broker.simple_name, { exact: true })).toBeVisible();
      await expect(page.getByTestId('supervise-score')).toHaveText(`${texts.comprehensive_score}${broker.score!.toFixed(2)}`);
      // The date is built in the browser, so it follows the same clock and time zone as the page.
      // Months count from 0, hence the added 1; padding turns 3 April into 04月03日.
      const today = await app.evaluate(() => {
        const now = new Date();
        return `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月${String(now.getDate()).padStart(2, '0')}日`;
      });
      await expect(page.getByTestId('supervise-today')).toHaveText(today);
      await expect(page.getByTestId('supervise-update')).toHaveText(`${texts.latest_update_time}${writtenUpdateTime(broker.update_time)}${texts.that_time}`);
      // `toHaveText` evens out white space, so the blank before the comma is checked on the raw
      // text.
      if (language === 'en') expect(await page.getByTestId('supervise-update').textContent()).toContain(' ,The content');
      expect(await style(page.getByTestId('supervise-update'), 'font-size', 'color', 'margin-left')).toEqual(['12px', rgb('#b4b4b4'), '87.5px']);
    });

    await test.step('ten entries numbered 01 to 10 and ten cards numbered alike, and the opening asked the service nothing', async () => {
      await expect(entries).toHaveCount(10);
      const numbers = licences.map((_, i) => String(i + 1).padStart(2, '0'));
      // Reads each row's first two children, number and name, so their order in the row matters to
      // this check. A licence without a regulator keeps its number and shows an empty name.
      expect(await entries.evaluateAll((rows) => rows.map((r) => [r.children[0].textContent, r.children[1].textContent]))).toEqual(
        licences.map((l, i) => [numbers[i], l.regulatory?.name ?? '']),
      );
      await expect(page.getByTestId('licence-number')).toHaveText(numbers);
      expect(await style(entries.first(), 'font-size', 'padding-top', 'border-bottom-width', 'border-bottom-color')).toEqual(['14px', '15px', '1px', rgb('#d8d8d8')]);
      expect(await style(entries.last(), 'border-bottom-width')).toEqual(['0px']);
      // The tap handed over the whole record, so there must be no read of the broker since the
      // mark taken on the homepage. By now the page is loaded and its directory filled.
      expect(await brokerReads(service, start)).toEqual([]);
    });

    await test.step('the cards: tint and chip by status, the dashed line, the number’s look', async () => {
      await expect(cards).toHaveCount(10);
      await expect(page.getByTestId('dashed-divider')).toHaveCount(10);
      // Tint and chip are checked as a pair for every card. The seed's one licence out of good
      // standing makes both branches run.
      for (const [i, licence] of licences.entries()) {
        const normal = licence.is_normal === 1;
        expect([await style(cards.nth(i).getByTestId('licence-box'), 'background-color'), await style(cards.nth(i).getByTestId('licence-status'), 'background-color')]).toEqual([
          [normal ? 'rgba(247, 228, 209, 0.6)' : 'rgba(244, 244, 244, 0.6)'],
          [normal ? rgb('#2bb351') : rgb('#cb4d58')],
        ]);
      }
      expect(await style(page.getByTestId('licence-number').first(), 'font-size', 'color')).toEqual(['18px', rgb('#ab7655')]);
      await app.screenshot({ path: `test-results/supervise-${language}.png` });
    });

    await test.step('a directory entry brings its card’s top to the top of the view over 800 ms on the ease curve', async () => {
      // The click and the sampling share one call inside the page, so no round trip to the test
      // process falls between them or blurs the times. Index 6 is the seventh entry.
      const track = await page.evaluate(async (element) => {
        const scroller = await (element.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
        const entry = element.querySelectorAll('[data-testid="directory-entry"]')[6] as HTMLElement;
        const samples: [number, number][] = [];
        const from = scroller.scrollTop;
        const began = performance.now();
        entry.click();
        await new Promise<void>((done) => {
          const sample = () => {
            const t = performance.now() - began;
            samples.push([t, scroller.scrollTop]);
            // Sampling runs 300 ms past the scroll's nominal end, so the last sample can serve as
            // the resting offset.
            if (t < 1100) requestAnimationFrame(sample);
            else done();
          };
          requestAnimationFrame(sample);
        });
        return { from, samples };
      });
      const to = track.samples.at(-1)![1];
      // Progress is later divided by this distance, so the scroll has to cover a real stretch;
      // over a few pixels rounding would swamp the curve.
      expect(to).toBeGreaterThan(track.from + 100);
      // A frame's sample may be read before that frame's scroll step: a value was written between
      // the sample before it (less the start's slack) and its own time.
      const atEnd = track.samples.findIndex(([, offset]) => Math.abs(offset - to) < 0.5);
      // The first sample at rest must lie after 780 ms and the one before it under 834 ms, which
      // together place the end of the scroll at about 800 ms.
      expect(track.samples[atEnd][0]).toBeGreaterThan(SCROLL_MS - 20);
      expect(track.samples[atEnd - 1][0]).toBeLessThan(SCROLL_MS + START_SLACK_MS);
      // The slice drops the first sample, so `track.samples[i]` is the one before the sample being
      // mapped. Take a sample at 400 ms whose predecessor came at 383: its progress must lie
      // between the curve at (383 - 34) / 800 = 0.436, less 0.01, and the curve at 0.5, plus 0.01,
      // about 0.81.
      const moving = track.samples.slice(1, atEnd).map(([t, offset], i) => ({
        progress: (offset - track.from) / (to - track.from),
        earliest: easeAt((track.samples[i][0] - START_SLACK_MS) / SCROLL_MS) - 0.01,
        latest: easeAt(t / SCROLL_MS) + 0.01,
      }));
      // Without a few samples in motion the filter below would have nothing to reject and would
      // pass by itself.
      expect(moving.length).toBeGreaterThan(4);
      // Comparing with an empty list, not a count, prints the stray samples and their bounds on
      // failure.
      expect(moving.filter(({ progress, earliest, latest }) => progress < earliest || progress > latest)).toEqual([]);
      expect(Math.abs((await scrollState(app, 'licence-card', 6)).fromTop)).toBeLessThan(1);
    });

    await test.step('the last card cannot reach the top: the view goes as far as it can', async () => {
      await entries.last().tap();
      // The scroll takes time, so the distance left to the furthest offset is polled. Less than 1
      // px counts as there, since offsets can be fractional.
      await expect.poll(async () => {
        const state = await scrollState(app, 'licence-card', 9);
        return state.furthest - state.offset;
      }).toBeLessThan(1);
      // The card still sits below the top although the view is at its end, so the scroll was
      // limited by the content and not by the target.
      expect((await scrollState(app, 'licence-card', 9)).fromTop).toBeGreaterThan(1);
    });

    await test.step('the "Directory" button brings the directory back up', async () => {
      await toDirectory.tap();
      await expect.poll(async () => Math.abs((await scrollState(app, 'licence-directory', 0)).fromTop)).toBeLessThan(1);
    });

    await test.step('the annexes of the licence with the most files; the last one opens the gallery at its picture', async () => {
      // Carries the index of the best licence, not the licence, because the index also picks the
      // card. Null files count as 0 and a tie keeps the earlier one: lengths 3, 12, 12 give index
      // 1.
      const most = licences.reduce((best, l, i) => ((l.files?.length ?? 0) > (licences[best].files?.length ?? 0) ? i : best), 0);
      const files = licences[most].files ?? [];
      // With a single file the last annex would be number 0, and a gallery that always opens at
      // its start would pass.
      expect(files.length).toBeGreaterThan(1);
      const annexes = cards.nth(most).getByTestId('licence-annex');
      await expect(annexes).toHaveText(files.map((_, j) => `${texts.annex}${j + 1}`));
      expect(await style(annexes.first(), 'color', 'background-color', 'border-top-color', 'padding-left', 'padding-right')).toEqual([
        rgb('#3d55cc'),
        'rgba(61, 85, 204, 0.1)',
        rgb('#3d55cc'),
        '10px',
        '7.5px',
      ]);
      // The gallery's index counts from 0 and its indicator from 1: for twelve files the last
      // annex gives `data-index` 11 and the text 12/12.
      const last = files.length - 1;
      await annexes.nth(last).tap();
      const gallery = app.getByTestId('image-gallery');
      await expect(gallery).toBeVisible();
      await expect(gallery).toHaveAttribute('data-index', String(last));
      await expect(gallery.getByTestId('gallery-indicator')).toHaveText(`${last + 1}/${files.length}`);
    });
  });

  test('opened without its broker: the empty view; a failed pull the failed face, the next fills the page; a pull without licences keeps it and says so', async ({ app, service }) => {
    const broker = await brokerOf(service, lang);
    // The licences are there but the broker is null, and that alone makes the page empty. Each
    // licence still carries `brokers_id`, the one broker id in this argument's declared shape, and
    // the pull below is expected to ask for that broker.
    await openWith(app, { index: 0, brokers: null, supervise_list: broker.supervise.lists });
    const page = shown(app);
    await expect(page.getByTestId('supervise-page')).toHaveAttribute('data-face', 'empty');
    await expect(page.getByTestId('empty-view')).toBeVisible();
    await expect(page.locator('ion-back-button')).toBeVisible();
    await expect(page.getByTestId('to-directory')).toBeVisible();

    // The first pull's read fails: the failed face, not "no content".
    await failNext(service, 'brokers', 1);
    const start = (await service.requests()).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await brokerReads(service, start)).length, { timeout: 5000 }).toBe(1);
    await expect(page.getByTestId('supervise-page')).toHaveAttribute('data-face', 'failed');
    await expect(page.getByTestId('failed-view')).toContainText(texts.load_failed);
    // Query values arrive as text, hence the `String`. The whole object is compared, so an extra
    // parameter would fail as well.
    expect((await brokerReads(service, start))[0].query).toEqual({ id: String(FULL_BROKER) });

    // The next pull fills it.
    await pullToRefresh(page);
    await expect(page.getByTestId('supervise-page')).toHaveAttribute('data-face', 'loaded', { timeout: 5000 });
    await expect(page.getByTestId('directory-entry')).toHaveCount(10);
    await expect(page.getByTestId('supervise-header').getByText(broker.simple_name, { exact: true })).toBeVisible();

    // An answer without a licence list leaves the page as it is.
    await app.route(
      (url) => url.pathname === '/index.php/index/brokers',
      async (route) => {
        // The request still goes through to the service, so it is counted there, and only two
        // fields of the true answer are changed. The new name is a marker: had the page taken any
        // of this answer over, the header would no longer show the old one.
        const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
        await route.fulfill({ json: { ...answer, data: { ...answer.data, simple_name: 'Renamed', supervise: null } } });
      },
    );
    const before = (await service.requests()).length;
    await pullToRefresh(page);
    await expect.poll(async () => (await brokerReads(service, before)).length, { timeout: 5000 }).toBe(1);
    await expect(app.locator('[data-kind="error"]')).toContainText(texts.load_failed);
    await expect(page.getByTestId('directory-entry')).toHaveCount(10);
    await expect(page.getByTestId('supervise-header').getByText(broker.simple_name, { exact: true })).toBeVisible();

    // "Project Details" opens the broker's homepage.
    await page.getByTestId('project-details').tap();
    // The altered answer is still in force here, so only the address is checked. The closing
    // anchor keeps 15 from matching a longer id such as 150.
    await expect(app).toHaveURL(new RegExp(`/brokers_detail(/\\d+)?\\?a=${FULL_BROKER}$`));
  });

  test('an argument that is no licence list shows the empty view and nothing to pull', async ({ app }) => {
    await app.goto(`/supervise?a=${encodeURIComponent(JSON.stringify({ index: 0, brokers: { id: FULL_BROKER } }))}`);
    const page = shown(app);
    await expect(page.getByTestId('supervise-page')).toHaveAttribute('data-face', 'empty');
    await expect(page.getByTestId('empty-view')).toBeVisible();
    // The empty view of the test above could be pulled, as its argument held a licence list. This
    // one has a broker but no list, and the page then offers no refresher at all.
    await expect(page.locator('ion-refresher')).toHaveCount(0);
  });
});
