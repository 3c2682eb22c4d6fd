/*
 * Drives the lecturer page in a browser and compares what it shows with what the service returns
 * for the same lecturer when asked directly in the same language. One group of tests runs for each
 * language; the other runs once, with a test for each entry of FAILING_READS. Request checks share
 * a pattern: note the request count, act, wait for the page to settle, then list the reads since
 * that count. The steps of the long first test share one open page, so each begins with the scroll
 * position, tab and cards the step before it left.
 */
import type { Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, shortenReadTimeout, test, type Service, scrollTo, rgb, screen, design, screenshot, pixelsOf } from './fixtures';
import { FAILING_READS, recoverBy } from './course-faults';

interface Lecturer {
  id: number;
  name: string;
  label: string[];
  describe: string;
}
/**
 * Prices are strings and the tests compare them as text, so a price that the page reformats fails
 * even when its amount is the same.
 */
interface CourseCard {
  id: number;
  title: string;
  price: string;
  original_price: string;
  study_num: number;
}
interface Listed<T> {
  data: { lists: T[]; pages: number };
}

/** The seeded lecturer who teaches online only: twelve courses (two pages), none offline. */
const ONLINE_ONLY = 'Zhou Mingche';
/** 396 design units less the app bar: the browser has no status bar. */
const COLLAPSE_PX = design(396) - 56;
/**
 * White with no opacity. The check compares the computed colour as text, so the browser's default
 * transparent, rgba(0, 0, 0, 0), would not match.
 */
const TRANSPARENT = 'rgba(255, 255, 255, 0)';
const WHITE = rgb('#ffffff');

/**
 * The tests name their own locator `screen`, which hides the imported helper inside them, so the
 * helper is called out here.
 */
const lecturerScreen = (app: Page) => screen(app, 'lecturer-page');

/** The colours down one column of the app bar's pixels, clear of its arrow and title: [r, g, b] each. */
async function barColumn(app: Page): Promise<number[][]> {
  // At the CSS scale one pixel of the image is one CSS pixel whatever the device's density, so the
  // clip gives 56 pixels, one for each row of the bar.
  const pixels = await pixelsOf(app, await app.screenshot({ clip: { x: 100, y: 0, width: 1, height: 56 }, scale: 'css' }));
  // Each pixel takes four values, so 224 values make 56 rows. Row 2 is the slice from 8 up to 11,
  // which leaves out the alpha value at index 11.
  return Array.from({ length: pixels.length / 4 }, (_, y) => pixels.slice(y * 4, y * 4 + 3));
}

/**
 * Looks among the first 100 lecturers of the English list, because the name searched for is the
 * English one. The id it returns is then used in whichever language the test runs. A missing name
 * fails with that name as the message.
 */
async function lecturerNamed(service: Service, name: string): Promise<number> {
  const all = await callService<Listed<Lecturer>>(service, 'GET', 'master_list', { query: { limit: 100 }, lang: 'en' });
  const found = all.data.lists.find((l) => l.name === name);
  expect(found, name).toBeDefined();
  return found!.id;
}

/**
 * Pairs of path and query, for the reads made after the first `from` requests. Take `from` after
 * the test's own service calls and before the action, or those calls may be counted as the page's.
 */
async function reads(service: Service, from: number): Promise<[string, Record<string, unknown>][]> {
  return (await service.calls(['master', 'course_list'], { since: from })).map((r) => [r.path, r.query]);
}

forEachLanguage(({ language, texts, lang }) => {
  test('a lecturer: three reads joined, the header, Online cards, the strip turning white, paging by "master_id"', async ({ app, service }) => {
    const id = await lecturerNamed(service, ONLINE_ONLY);
    const lecturer = (await callService<{ data: Lecturer }>(service, 'GET', 'master', { query: { id }, lang })).data;
    const online = (await callService<Listed<CourseCard>>(service, 'GET', 'course_list', { query: { master_id: id, type: 1, limit: 10 }, lang })).data;
    const screen = lecturerScreen(app);
    // The query both course lists start from. Values are strings because they are compared with
    // what arrived in a URL. Later steps add `type` and, for paging or a pull, `page`.
    const first = { master_id: String(id), limit: '10' };
    // A locator is looked up anew at each use, so this one constant follows the list from 10 cards
    // to 12 and back to 10.
    const cards = screen.getByTestId('lecturer-tab-0').getByTestId('course-card');
    await test.step('three reads joined', async () => {
      const from = (await service.requests()).length;
      await app.goto(`/master_detail?a=${id}`);
      await expect(screen.getByTestId('lecturer-page')).toHaveAttribute('data-face', 'loaded');
      // The three reads may arrive in any order, so they are sorted by their JSON text before
      // comparing. Comparing the whole list also shows that no `page` was sent and that no fourth
      // read had gone out.
      expect((await reads(service, from)).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)))).toEqual([
        ['course_list', { ...first, type: '1' }],
        ['course_list', { ...first, type: '2' }],
        ['master', { id: String(id) }],
      ]);
    });

    await test.step('the header and the tabs', async () => {
      const header = screen.getByTestId('lecturer-header');
      await expect(header).toContainText(lecturer.name);
      await expect(header).toContainText(lecturer.describe);
      // Given an array, toHaveText checks the number of elements, their order and each text, so a
      // missing or extra tag fails too.
      await expect(header.getByTestId('lecturer-tag')).toHaveText(lecturer.label);
      await expect(header.getByTestId('lecturer-tag').first()).toHaveCSS('color', rgb('#000000'));
      await expect(header.getByTestId('lecturer-tag').first()).toHaveCSS('background-color', rgb('#ededed'));
      // boundingBox measures once and does not retry. The waiting checks above make sure the
      // header is filled before it is measured.
      expect((await header.boundingBox())?.height).toBe(198);
      await expect(app.locator('ion-title').filter({ hasText: texts.gold_medal_master })).toBeVisible();
      await expect(screen.getByRole('tab')).toHaveText([texts.online_courses, texts.offline_courses]);
      await expect(screen.getByRole('tab', { name: texts.online_courses })).toHaveCSS('color', rgb('#3d3d3d'));
      await expect(screen.getByRole('tab', { name: texts.offline_courses })).toHaveCSS('color', rgb('#999999'));
      await expect(screen.getByRole('tab').first()).toHaveCSS('font-size', '13px');
    });

    await test.step('the Online cards', async () => {
      // Every online card says "BUY NOW", the free one too; prices and learners exactly as they came.
      await expect(cards).toHaveCount(10);
      await expect(cards.getByTestId('course-action')).toHaveText(Array(10).fill(texts.buy_now));
      await expect(cards.getByTestId('course-title')).toHaveText(online.lists.map((c) => c.title));
      await expect(cards.getByTestId('course-price')).toHaveText(online.lists.map((c) => `￥${c.price}`));
      await expect(cards.getByTestId('course-original-price')).toHaveText(online.lists.map((c) => `￥${c.original_price}`));
      await expect(cards.getByTestId('course-learners')).toHaveText(online.lists.map((c) => `${c.study_num}${texts.people_are_learning}`));
      // These three checks are about the seeded data, not the page: they make sure the list
      // compared above really holds the edge cases. A price of '0' must have been shown as ￥0, and
      // 0 learners as a 0 before the label, not left out.
      expect(online.lists.map((c) => c.price)).toContain('0');
      expect(online.lists.map((c) => c.original_price)).toContain('');
      expect(online.lists.map((c) => c.study_num)).toContain(0);
      const action = cards.first().getByTestId('course-action');
      await expect(action).toHaveCSS('background-color', rgb('#ff552e33'));
      await expect(action).toHaveCSS('color', rgb('#ff6600'));
      expect(await action.boundingBox()).toMatchObject({ width: 60, height: 20 });
      expect(await cards.first().locator('img').boundingBox()).toMatchObject({ width: 88, height: 88 });
      await expect(cards.first().getByTestId('course-price')).toHaveCSS('color', rgb('#ff552e'));
      await expect(cards.first().getByTestId('course-original-price')).toHaveCSS('text-decoration-line', 'line-through');
      // 10 of the 12 courses are shown, so the footer still offers more.
      await expect(screen.getByTestId('lecturer-tab-0').getByTestId('list-footer')).toHaveAttribute('data-face', 'more');

      await screenshot(app, `master-detail-${language}`);
    });

    await test.step('the strip turns white under the app bar', async () => {
      // The strip is see-through until the header has gone under the app bar, then white.
      const strip = screen.getByRole('tablist');
      await expect(strip).toHaveCSS('background-color', TRANSPARENT);
      await expect(strip.locator('span[aria-hidden="true"]')).toBeHidden();
      // The two scrolls pin the exact turning point: one pixel short the strip is still
      // see-through, at COLLAPSE_PX it is white.
      await scrollTo(screen, COLLAPSE_PX - 1);
      await expect(strip).toHaveCSS('background-color', TRANSPARENT);
      await scrollTo(screen, COLLAPSE_PX);
      await expect(strip).toHaveCSS('background-color', WHITE);
      // The app bar is 56 px high, so the strip sits right against its lower edge.
      expect((await strip.boundingBox())?.y).toBe(56);
      // The collapsed bar is the header's top: 90 % black over the page's grey, whatever card
      // scrolls beneath it.
      const collapsed = await barColumn(app);
      // A tenth of the grey 0xf3 (243) shows through the black: 24.3. With a tolerance of 1 the
      // whole values 24 and 25 pass, while 23 is 1.3 away and fails. Only the top row is checked
      // here; the comparison below covers the whole column.
      expect(collapsed[0]!.every((channel) => Math.abs(channel - 0.1 * 0xf3) <= 1), `${collapsed[0]}`).toBe(true);
      await scrollTo(screen, COLLAPSE_PX + 150);
      // Waits until the first cover's top has passed the top of the window, so that the second
      // sample is taken with the cards moved and not on the picture before the scroll.
      await expect.poll(async () => (await cards.first().locator('img').boundingBox())!.y).toBeLessThan(0);
      expect(await barColumn(app)).toEqual(collapsed);
      // The strip must turn back as well, and the next step starts from the top of the list.
      await scrollTo(screen, 0);
      await expect(strip).toHaveCSS('background-color', TRANSPARENT);
    });

    await test.step('page 2 at the end, and that was all', async () => {
      // The end of the list: page 2 a second later, and that was all.
      const beforeMore = (await service.requests()).length;
      await scrollTo(screen, 'end');
      // This face lasts only while page 2 is on its way, so it has to be looked for straight after
      // the scroll.
      await expect(screen.getByTestId('lecturer-tab-0').getByTestId('list-footer')).toHaveAttribute('data-face', 'loading');
      await expect(cards).toHaveCount(12);
      await expect(screen.getByTestId('lecturer-tab-0').getByTestId('list-footer')).toHaveAttribute('data-face', 'all_loaded');
      await scrollTo(screen, 'end');
      // A read that must not happen cannot be waited for. The pause is longer than the second page
      // 2 took to come, so a third page asked for by the second scroll would show up in the list
      // below.
      await app.waitForTimeout(1200);
      expect(await reads(service, beforeMore)).toEqual([['course_list', { ...first, type: '1', page: '2' }]]);
    });

    await test.step('a pull asks page 1 again', async () => {
      // The pull asks page 1 again and shows it alone.
      const beforePull = (await service.requests()).length;
      await scrollTo(screen, 0);
      await pullToRefresh(screen);
      // 10 again, where page 1 added to the 12 cards already there would give 22.
      await expect(cards).toHaveCount(10);
      await expect(screen.getByTestId('lecturer-tab-0').getByTestId('list-footer')).toHaveAttribute('data-face', 'more');
      // The pull names page 1, which the opening reads did not, and it reads the shown tab's list
      // only: neither the lecturer nor the offline list is asked for again.
      expect(await reads(service, beforePull)).toEqual([['course_list', { ...first, type: '1', page: '1' }]]);
    });

    await test.step('no offline course, and no read for its tab', async () => {
      // No offline course: the tab shows nothing at all, and showing it asks nothing.
      const beforeTab = (await service.requests()).length;
      await screen.getByRole('tab', { name: texts.offline_courses }).click();
      await expect(screen.getByTestId('lecturer-page')).toHaveAttribute('data-tab', '1');
      const offline = screen.getByTestId('lecturer-tab-1');
      // The counts of zero below would also pass before the tab had opened, so it must be visible
      // first.
      await expect(offline).toBeVisible();
      await expect(offline.getByTestId('course-card')).toHaveCount(0);
      await expect(offline.getByTestId('list-footer')).toHaveCount(0);
      await expect(screen.getByTestId('empty-view')).toHaveCount(0);
      await screen.getByRole('tab', { name: texts.online_courses }).click();
      await expect(cards).toHaveCount(10);
      // Covers both taps: going back to Online shows its 10 cards again without a read.
      expect(await reads(service, beforeTab)).toEqual([]);
    });

    await test.step('a card opens its course', async () => {
      // Anywhere on a card, its label too, opens the course.
      await cards.nth(1).getByTestId('course-action').click();
      // The path may carry a number, as in /course_detail/3?a=12. The closing $ keeps id 12 from
      // matching a=123.
      await expect(app).toHaveURL(new RegExp(`/course_detail(/\\d+)?\\?a=${online.lists[1]!.id}$`));
    });
  });

  test('Offline cards of a lecturer who has some say "Register Now"', async ({ app, service }) => {
    const everyone = (await callService<Listed<Lecturer>>(service, 'GET', 'master_list', { query: { limit: 100 }, lang })).data.lists;
    // Both variables hold the last lecturer tried. The loop stops at the first one with offline
    // courses; if nobody has any, `offline` ends empty and the check after the loop fails before
    // the page is opened.
    let id = 0;
    let offline: CourseCard[] = [];
    for (const l of everyone) {
      offline = (await callService<Listed<CourseCard>>(service, 'GET', 'course_list', { query: { master_id: l.id, type: 2, limit: 10 }, lang })).data.lists;
      id = l.id;
      if (offline.length > 0) break;
    }
    expect(offline.length).toBeGreaterThan(0);
    await app.goto(`/master_detail?a=${id}`);
    const screen = lecturerScreen(app);
    await screen.getByRole('tab', { name: texts.offline_courses }).click();
    const cards = screen.getByTestId('lecturer-tab-1').getByTestId('course-card');
    await expect(cards.getByTestId('course-title')).toHaveText(offline.map((c) => c.title));
    await expect(cards.getByTestId('course-action')).toHaveText(offline.map(() => texts.register_now));
    // The label holds its text clear of its edges in either language.
    const [text, box] = await cards.first().getByTestId('course-action').evaluate((label) => {
      // A range around the contents measures the text alone, while the label's own box includes
      // its padding.
      const range = document.createRange();
      range.selectNodeContents(label);
      return [range.getBoundingClientRect().width, label.getBoundingClientRect().width];
    });
    // The difference is the room on both sides together, so centred text keeps at least half of
    // design(16) on each side.
    expect(box - text).toBeGreaterThanOrEqual(design(16));
  });

  test('while the lecturer is on its way: the skeleton under the header frame, the back arrow working', async ({ app, service }) => {
    const id = await lecturerNamed(service, ONLINE_ONLY);
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route below starts to wait.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the lecturer's own read is held; the course lists go through. The page must therefore
    // stay on the skeleton until all it needs has come.
    await app.route('**/index.php/index/master?*', async (route) => {
      await held;
      await route.continue();
    });
    await app.goto(`/master_detail?a=${id}`);
    const screen = lecturerScreen(app);
    const skeleton = screen.getByTestId('lecturer-skeleton');
    await expect(skeleton).toBeVisible();
    await expect(skeleton.getByTestId('course-card-placeholder')).toHaveCount(10);
    const tabLabels = skeleton.getByTestId('lecturer-skeleton-tabs').getByTestId('skeleton');
    await expect(tabLabels).toHaveCount(2);
    await expect(tabLabels.first()).toBeVisible();
    await expect(tabLabels.last()).toBeVisible();
    await expect(screen.locator('ion-back-button')).toBeVisible();
    // Without a refresher a pull cannot start a second load while the first is under way.
    await expect(screen.locator('ion-refresher')).toHaveCount(0);
    release();
    await expect(screen.getByTestId('lecturer-page')).toHaveAttribute('data-face', 'loaded');
  });

  test('a failed first read shows the failed face with its back arrow, and a pull recovers', async ({ app, service }) => {
    const id = await lecturerNamed(service, ONLINE_ONLY);
    // One failure only, set before the page opens: the opening uses it up and the pull gets a real
    // answer.
    await failNext(service, 'master', 1);
    const from = (await service.requests()).length;
    await app.goto(`/master_detail?a=${id}`);
    const screen = lecturerScreen(app);
    await expect(screen.getByTestId('lecturer-page')).toHaveAttribute('data-face', 'failed');
    await expect(screen.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(screen.getByTestId('lecturer-skeleton')).toHaveCount(0);
    await expect(screen.locator('ion-back-button')).toBeVisible();
    await pullToRefresh(screen);
    await expect(screen.getByTestId('lecturer-page')).toHaveAttribute('data-face', 'loaded');
    await expect(screen.getByTestId('lecturer-tab-0').getByTestId('course-card')).toHaveCount(10);
    // Twice the three reads: the failed opening and the pull's.
    const sent = await reads(service, from);
    // One lecturer read for each of the two loads, and two course lists for each, so 2 and 4.
    expect(sent.filter(([path]) => path === 'master')).toHaveLength(2);
    expect(sent.filter(([path]) => path === 'course_list')).toHaveLength(4);
    // No `page` in any of them: a pull from the failed face repeats the opening reads, unlike a
    // pull on a loaded tab, which sends page 1.
    expect(sent.every(([, query]) => !('page' in query))).toBe(true);
  });
});

test.describe('a lecturer whose reads go wrong', () => {
  // The loop registers a separate test for each fault, so one failing does not hide the others.
  for (const [fault, recover] of FAILING_READS) {
    test(`${fault}: the failed face instead of the skeleton; a ${recover} opens the lecturer once it is over`, async ({ app, service }) => {
      const id = await lecturerNamed(service, ONLINE_ONLY);
      // Has to come before the page opens, since a read that hangs reaches the failed face only by
      // timing out.
      await shortenReadTimeout(app);
      const lift = await faultReads(app, '*', fault);
      await app.goto(`/master_detail?a=${id}`);
      const screen = lecturerScreen(app);
      const body = screen.getByTestId('lecturer-page');
      // Only a hanging read surely leaves the skeleton up long enough to be seen; the other faults
      // may replace it before the check looks.
      if (fault === 'hang') await expect(screen.getByTestId('lecturer-skeleton')).toBeVisible();
      await expect(body).toHaveAttribute('data-face', 'failed');
      await expect(screen.getByTestId('failed-view')).toHaveText(zh.load_failed);
      await expect(screen.getByTestId('lecturer-skeleton')).toHaveCount(0);
      // The fault covers repeated reads too, so it is lifted before the retry or the pull.
      await lift();
      await recoverBy(screen, recover);
      await expect(body).toHaveAttribute('data-face', 'loaded');
      await expect(screen.getByTestId('lecturer-header')).toBeVisible();
      await expect(screen.getByTestId('lecturer-tab-0').getByTestId('course-card')).toHaveCount(10);
    });
  }
});
