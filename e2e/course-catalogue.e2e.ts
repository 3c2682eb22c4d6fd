/*
 * Drives the course catalogue and the course page in a browser and checks both what is drawn and
 * which reads reached the service. A typical test fetches its expected rows straight from the
 * service, marks the length of the request log, acts on the page, waits for a face such as loaded,
 * empty or failed, then compares the queries logged since the mark. The mark has to be taken
 * before the action, or reads would be missed. Failures are set up before navigation, since the
 * opening reads are what they must hit.
 */
import type { Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import {
  callService,
  expect,
  failNext,
  faultReads,
  forEachLanguage,
  pullToRefresh,
  recordOpenedAddresses,
  shortenReadTimeout,
  test,
  type Service,
  screenshot,
  scrollTo,
  showsHostileMarkup,
  rgb,
  screen,
} from './fixtures';
import { FAILING_READS, recoverBy } from './course-faults';

/**
 * Prices are text and are compared as text: "0" and "0.00" are different values to these tests,
 * and the card must print them exactly as they came.
 */
interface CourseCardJson {
  id: number;
  title: string;
  price: string;
  original_price: string;
  study_num: number;
}
interface LecturerJson {
  id: number;
  name: string;
  label: string[];
}
/**
 * The envelope around a list answer. `lists` holds just the rows of the requested page, while
 * `count` is compared below with the number of cards once the last page is in, so it can exceed
 * `lists.length`.
 */
interface PageOf<T> {
  data: { lists: T[]; pages: number; count: number };
}
/**
 * `url` carries either a course id in digits, a web address or something that leads nowhere; the
 * banner test sorts the rows by these three forms.
 */
interface BannerJson {
  id: number;
  url: string;
}

/**
 * A function returning a locator, which Playwright resolves afresh at each use. It can therefore
 * be held in a constant across navigation and still find the catalogue after a covering page is
 * left.
 */
const catalogue = (app: Page) => screen(app, 'brand-courses');
const onlinePage = (app: Page) => screen(app).getByTestId('online-course');
const offlinePage = (app: Page) => screen(app).getByTestId('offline-course-page');

/**
 * Gives the queries of the logged calls to one path, in log order. Values are text, so an id of 7
 * shows up as "7". With `since` left at 0 the whole log counts, which suits tests that expect an
 * exact total; otherwise pass a mark from `logLength`.
 */
async function asked(service: Service, path: string, since = 0): Promise<Record<string, unknown>[]> {
  return (await service.calls(path, { since })).map((r) => r.query);
}
/**
 * The current log length serves as a mark: calls logged from this position on belong to what the
 * test does next.
 */
const logLength = async (service: Service) => (await service.requests()).length;

/**
 * Waits until the catalogue reports its loaded face. It returns the promise of the assertion, so
 * callers must await it; after a pull on a failed or empty face it also proves that the face has
 * changed.
 */
const opened = (app: Page) => expect(catalogue(app).getByTestId('brand-courses')).toHaveAttribute('data-face', 'loaded');

forEachLanguage(({ language, texts, lang }) => {
  test('the catalogue: four reads at once, banners, cards and their labels, the strip turning white at 263 units', async ({ app, service }) => {
    // Asks with the same type, limit and language the page uses, so the rows can be compared one
    // by one with the cards. Both sample reads come before the mark, which keeps them out of the
    // counts below.
    const online = (await callService<PageOf<CourseCardJson>>(service, 'GET', 'course_list', { query: { type: 1, limit: 10 }, lang })).data;
    const masters = (await callService<PageOf<LecturerJson>>(service, 'GET', 'master_list', { lang })).data;
    const since = await logLength(service);
    await app.goto('/course');
    const view = catalogue(app);
    await opened(app);
    expect(await asked(service, 'banner_list', since)).toEqual([{ cateid: '111' }]);
    // The two course reads start together and may be logged in either order, hence
    // `arrayContaining`. That matcher tolerates extra entries, so the length check after it is
    // what rules out a third read.
    expect(await asked(service, 'course_list', since)).toEqual(expect.arrayContaining([{ type: '1', limit: '10' }, { type: '2', limit: '10' }]));
    expect(await asked(service, 'course_list', since)).toHaveLength(2);
    // One entry with an empty query: the lecturers are asked for once, without paging parameters.
    expect(await asked(service, 'master_list', since)).toEqual([{}]);

    const title = view.locator('ion-title');
    await expect(title).toHaveText(texts.brand_courses);
    // Ionic draws the text in the title's shadow tree.
    expect(await title.evaluate((element) => getComputedStyle(element.shadowRoot!.querySelector('.toolbar-title')!).fontWeight)).toBe('700');
    await expect(title).toHaveCSS('font-size', '17px');
    await expect(view.locator('ion-header')).toHaveCSS('border-bottom', `1px solid ${rgb('#eeeeee')}`);
    await expect(view.getByRole('tab')).toHaveText([texts.online_learning, texts.offline_learning, texts.gold_medal_master]);
    await expect(view.getByRole('tab', { selected: true })).toHaveCSS('color', rgb('#3d3d3d'));
    await expect(view.getByRole('tab', { selected: false }).first()).toHaveCSS('color', rgb('#999999'));
    const banner = view.getByTestId('banner').first();
    const box = (await banner.boundingBox())!;
    // 430 units high, 30 in from either side (half a pixel each at this width).
    expect([box.height, box.x, box.width]).toEqual([215, 15, 345]);
    const dots = view.getByTestId('carousel-dots').locator('span');
    await expect(dots.nth(0)).toHaveCSS('width', '20px');
    await expect(dots.nth(1)).toHaveCSS('background-color', rgb('#ffffff'));
    // The carousel turns by itself every 3 seconds.
    await expect(dots.nth(1)).toHaveCSS('width', '20px', { timeout: 5000 });

    // Online: "Learn Now" only at the price "0" exactly; prices as they came.
    const cards = view.getByTestId('courses-tab-0').getByTestId('course-card');
    await expect(cards).toHaveCount(online.lists.length);
    // Guards the sample: without a course priced "0.00" the loop could not tell an exact match on
    // "0" from a numeric one. Here "0.00" must still give the buy label, while "0" gives the learn
    // label.
    expect(online.lists.some((c) => c.price === '0.00')).toBe(true);
    for (const [i, course] of online.lists.entries()) {
      const card = cards.nth(i);
      await expect(card.getByTestId('course-title')).toHaveText(course.title);
      await expect(card.getByTestId('course-price')).toHaveText(`￥${course.price}`);
      await expect(card.getByTestId('course-original-price')).toHaveText(`￥${course.original_price}`);
      await expect(card.getByTestId('course-learners')).toHaveText(`${course.study_num}${texts.people_are_learning}`);
      await expect(card.getByTestId('course-action')).toHaveText(course.price === '0' ? texts.learn_now : texts.buy_now);
    }
    await expect(cards.first().getByTestId('course-price')).toHaveCSS('color', rgb('#ff552e'));
    await screenshot(app, `course-${language}`);

    // 263 design units are 131.5 px here.
    const strip = view.getByRole('tablist');
    await expect(strip).toHaveCSS('background-color', rgb('#f3f3f3'));
    // 131 px is 262 units, just short of the threshold, and 132 px is 264, just past it. Checking
    // both sides pins the change to 263 units, and the return to 0 shows that it reverses.
    await scrollTo(view, 131);
    await expect(strip).toHaveCSS('background-color', rgb('#f3f3f3'));
    await scrollTo(view, 132);
    await expect(strip).toHaveCSS('background-color', rgb('#ffffff'));
    await scrollTo(view, 0);
    await expect(strip).toHaveCSS('background-color', rgb('#f3f3f3'));

    // Master: the lecturers, their tags as chips; a card opens the lecturer.
    await view.getByRole('tab', { name: texts.gold_medal_master }).click();
    const lecturers = view.getByTestId('courses-tab-2').getByTestId('lecturer-card');
    // The tab shows at most ten lecturers: 12 rows from the service give 10 cards, 7 rows give 7.
    await expect(lecturers).toHaveCount(Math.min(masters.lists.length, 10));
    await expect(lecturers.first()).toContainText(masters.lists[0]!.name);
    // Given an array, `toHaveText` wants one chip per tag, in the same order and with none left
    // over.
    await expect(lecturers.first().getByTestId('lecturer-label')).toHaveText(masters.lists[0]!.label);
    await lecturers.first().click();
    // The closing `$` matters: without it an expected id of 1 would also accept an address ending
    // in 12.
    await expect(app).toHaveURL(new RegExp(`/master_detail\\?a=${masters.lists[0]!.id}$`));
  });

  test('Offline to page 3 a second after each end, then a pull asks page 1 again', async ({ app, service }) => {
    // A limit of 100 brings the rows beyond the page's own ten, so that the total and the title of
    // the 21st row are known in advance.
    const offline = (await callService<PageOf<CourseCardJson>>(service, 'GET', 'course_list', { query: { type: 2, limit: 100 }, lang })).data;
    // A third page must exist. With 23 rows, for example, the cards go from 10 to 20 to 23, the
    // last page being a short one.
    expect(offline.count).toBeGreaterThan(20);
    await app.goto('/course');
    const view = catalogue(app);
    await opened(app);
    await view.getByRole('tab', { name: texts.offline_learning }).click();
    const tab = view.getByTestId('courses-tab-1');
    const cards = tab.getByTestId('course-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().getByTestId('course-action')).toHaveText(texts.register_now);
    const footer = tab.getByTestId('list-footer');
    await expect(footer).toHaveAttribute('data-face', 'more');
    await expect(footer).toContainText(texts.drop_down_load);

    const since = await logLength(service);
    for (const count of [20, offline.count]) {
      await scrollTo(view, 'end');
      // The loading face has to be caught before the new cards arrive; the second's delay ahead of
      // each read leaves time to see it. Waiting for the count then keeps the next scroll from
      // starting too early.
      await expect(footer).toHaveAttribute('data-face', 'loading');
      await expect(footer).toContainText(texts.loading);
      await expect(cards).toHaveCount(count);
    }
    await expect(footer).toHaveAttribute('data-face', 'all_loaded');
    await expect(footer).toHaveText(texts.all_loaded);
    await scrollTo(view, 'end');
    // Waits longer than the one-second delay, so a read for page 4 wrongly set off by this last
    // scroll would already be in the log when it is compared.
    await app.waitForTimeout(1300);
    expect(await asked(service, 'course_list', since)).toEqual([
      { type: '2', limit: '10', page: '2' },
      { type: '2', limit: '10', page: '3' },
    ]);
    // Index 20 is the first row of page 3, so this shows that later pages are appended in order
    // instead of replacing or repeating earlier rows.
    await expect(cards.nth(20).getByTestId('course-title')).toHaveText(offline.lists[20]!.title);

    const beforePull = await logLength(service);
    // A pull only refreshes from the top of the list, so the scroll back comes first.
    await scrollTo(view, 0);
    await pullToRefresh(view);
    await expect(cards).toHaveCount(10);
    expect(await asked(service, 'course_list', beforePull)).toEqual([{ type: '2', limit: '10', page: '1' }]);
    // Reaching the end again must ask for page 2, which proves that the pull reset the page
    // counter and not just the cards.
    await scrollTo(view, 'end');
    await expect(cards).toHaveCount(20);
    expect(await asked(service, 'course_list', beforePull)).toEqual([
      { type: '2', limit: '10', page: '1' },
      { type: '2', limit: '10', page: '2' },
    ]);
    // The other tabs kept theirs; a card opens its course.
    await view.getByRole('tab', { name: texts.online_learning }).click();
    await expect(view.getByTestId('courses-tab-0').getByTestId('course-card').first()).toBeVisible();
    await view.getByRole('tab', { name: texts.offline_learning }).click();
    await cards.first().click();
    await expect(app).toHaveURL(new RegExp(`/course_detail\\?a=${offline.lists[0]!.id}$`));
    await expect(offlinePage(app)).toBeVisible();
    // The course page took the skeleton's place; its back arrow returns to the catalogue as it was.
    await screen(app).locator('ion-back-button').click();
    await expect(app).toHaveURL(/\/course$/);
    // The tab index counts from 0, so 1 is Offline. Together with the 20 cards below, it shows
    // that both the chosen tab and the pages already loaded survive the visit to the course.
    await expect(catalogue(app).getByTestId('brand-courses')).toHaveAttribute('data-tab', '1');
    await expect(cards).toHaveCount(20);
  });
});

test('the banners: a number opens that course, a web address the browser, anything else nothing', async ({ app, service }) => {
  const banners = (await callService<PageOf<BannerJson>>(service, 'GET', 'banner_list', { query: { cateid: 111 } })).data.lists;
  const course = banners.find((b) => /^\d+$/.test(b.url))!;
  const web = banners.find((b) => b.url.startsWith('https://'))!;
  const dead = banners.filter((b) => b !== course && b !== web);
  // Without at least one dead banner the loop below would click nothing and the test would pass
  // without checking that case.
  expect(dead.length).toBeGreaterThan(0);
  const openedAddresses = await recordOpenedAddresses(app);
  await app.goto('/course');
  await opened(app);
  const slides = catalogue(app).getByTestId('banner');
  // Dispatched: the carousel turns by itself, so a slide need not be in view.
  for (const banner of dead) await slides.nth(banners.indexOf(banner)).dispatchEvent('click');
  await slides.nth(banners.indexOf(web)).dispatchEvent('click');
  // The dead banners were clicked first, so a list holding just this one address also proves that
  // they opened nothing. The page itself must stay on the catalogue.
  await expect.poll(openedAddresses).toEqual([web.url]);
  await expect(app).toHaveURL(/\/course$/);
  // The seed's banner course is the one whose introduction carries a script and a handler.
  showsHostileMarkup(app);
  await slides.nth(banners.indexOf(course)).dispatchEvent('click');
  await expect(app).toHaveURL(new RegExp(`/course_detail\\?a=${course.url}$`));
  await expect(onlinePage(app)).toBeVisible();
});

test('the carousel keeps turning after a covering page is left', async ({ app }) => {
  await app.goto('/course');
  await opened(app);
  const dots = catalogue(app).getByTestId('carousel-dots').locator('span');
  await catalogue(app).getByTestId('courses-tab-0').getByTestId('course-card').first().click();
  await expect(onlinePage(app)).toBeVisible();
  // Covered for longer than one turn.
  await app.waitForTimeout(3500);
  await screen(app).locator('ion-back-button').click();
  await expect(app).toHaveURL(/\/course$/);
  // Finds the current slide by its dot, the one drawn 20 px wide. Polling until the index differs
  // from the first reading avoids depending on which slide the carousel had reached when it was
  // uncovered.
  const shown = async () => dots.evaluateAll((spans) => spans.findIndex((span) => getComputedStyle(span).width === '20px'));
  const before = await shown();
  await expect.poll(shown, { timeout: 5000 }).not.toBe(before);
});

test.describe('the opening', () => {
  test('the skeleton while the answers are on their way: a banner, three tab labels of 104 × 36 units, ten cards', async ({ app }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the banner read is held back; the course and lecturer reads pass. The handler waits on
    // `held`, so the skeleton can be measured at leisure until `release` lets the request
    // continue.
    await app.route('**/index.php/index/banner_list?*', async (route) => {
      await held;
      await route.continue();
    });
    await app.goto('/course');
    const view = catalogue(app);
    await expect(view.getByTestId('courses-skeleton')).toBeVisible();
    const labels = view.getByTestId('courses-skeleton-tabs').getByTestId('skeleton');
    await expect(labels).toHaveCount(3);
    // 104 × 36 units come to 52 × 18 px at this width, two units to the pixel.
    const sizes = await labels.evaluateAll((boxes) => boxes.map((box) => [box.getBoundingClientRect().width, box.getBoundingClientRect().height]));
    expect(sizes).toEqual([
      [52, 18],
      [52, 18],
      [52, 18],
    ]);
    await expect(view.getByTestId('course-card-placeholder')).toHaveCount(10);
    // There is nothing to pull while the first answers are still awaited, so the refresher must
    // not be there yet.
    await expect(view.locator('ion-refresher')).toHaveCount(0);
    release();
    await opened(app);
  });

  // Without a banner or an online course the catalogue has nothing to show: it says so.
  for (const [what, paths] of [
    ['no banner', ['banner_list']],
    ['no course', ['course_list']],
    ['nothing at all', '*'],
  ] as const) {
    test(`answers that bring ${what} show the empty view; a pull asks all four again`, async ({ app, service }) => {
      const lift = await faultReads(app, paths, 'emptyLists');
      await app.goto('/course');
      const view = catalogue(app);
      await expect(view.getByTestId('brand-courses')).toHaveAttribute('data-face', 'empty');
      await expect(view.getByTestId('empty-view')).toHaveText(zh.no_content);
      await expect(view.getByTestId('courses-skeleton')).toHaveCount(0);
      // The fault is lifted before the mark and the pull; otherwise the second round would come
      // back empty too and the loaded face would never appear.
      await lift();
      const since = await logLength(service);
      await pullToRefresh(view);
      await opened(app);
      const reads = (await service.calls('*', { since })).map((r) => r.path);
      // `course_list` stands twice because the online and offline lists are separate reads.
      // Sorting removes the order of arrival, and the filter drops reads that do not belong to the
      // catalogue.
      expect(reads.filter((p) => ['banner_list', 'course_list', 'master_list'].includes(p)).sort()).toEqual(['banner_list', 'course_list', 'course_list', 'master_list']);
    });
  }

  for (const path of ['banner_list', 'course_list', 'master_list']) {
    test(`a failed first "${path}" ends on the failed face; a pull asks all four again`, async ({ app, service }) => {
      // Fails a single call. For `course_list` that is just one of the two reads, and it is still
      // enough to turn the whole catalogue to the failed face.
      await failNext(service, path, 1);
      await app.goto('/course');
      const view = catalogue(app);
      await expect(view.getByTestId('brand-courses')).toHaveAttribute('data-face', 'failed');
      await expect(view.getByTestId('failed-view')).toHaveText(zh.load_failed);
      await expect(view.locator('ion-back-button')).toBeVisible();
      const since = await logLength(service);
      await pullToRefresh(view);
      await opened(app);
      const paths = (await service.calls('*', { since })).map((r) => r.path);
      const reads = paths.filter((p) => ['banner_list', 'course_list', 'master_list'].includes(p));
      expect(reads.sort()).toEqual(['banner_list', 'course_list', 'course_list', 'master_list']);
    });
  }

  // Each fault once, recovered in place once it is lifted: by the retry tap or by a pull.
  for (const [fault, recover] of FAILING_READS) {
    test(`${fault}: the failed face instead of the skeleton; a ${recover} shows the catalogue once it is over`, async ({ app }) => {
      // Shortened before the page opens, so that a read that hangs reaches its failed face within
      // the test's own waiting time.
      await shortenReadTimeout(app);
      const lift = await faultReads(app, '*', fault);
      await app.goto('/course');
      const view = catalogue(app);
      // Checked for the hang alone, where the skeleton stays up until the timeout; with a faster
      // failure it could be gone before the assertion looks.
      if (fault === 'hang') await expect(view.getByTestId('courses-skeleton')).toBeVisible();
      await expect(view.getByTestId('brand-courses')).toHaveAttribute('data-face', 'failed');
      await expect(view.getByTestId('failed-view')).toHaveText(zh.load_failed);
      await expect(view.getByTestId('courses-skeleton')).toHaveCount(0);
      await lift();
      await recoverBy(view, recover);
      await opened(app);
      await expect(view.getByTestId('courses-tab-0').getByTestId('course-card')).toHaveCount(10);
    });
  }
});

test.describe('a course', () => {
  // Takes the id of the first course of the wanted type, 1 for online and 2 for offline. It needs
  // at least one such course, since an empty list throws here.
  async function courseOfType(service: Service, type: 1 | 2): Promise<number> {
    return (await callService<PageOf<CourseCardJson>>(service, 'GET', 'course_list', { query: { type, limit: 1 } })).data.lists[0]!.id;
  }

  test('one read of "course" chooses the page by its type; a pull on the offline page reads nothing again', async ({ app, service }) => {
    for (const [type, shown] of [
      [1, onlinePage],
      [2, offlinePage],
    ] as const) {
      const id = await courseOfType(service, type);
      // Marked anew on each pass, because the log still holds the `course` read of the previous
      // type.
      const since = await logLength(service);
      await app.goto(`/course_detail?a=${id}`);
      await expect(shown(app)).toBeVisible();
      expect(await asked(service, 'course', since)).toEqual([{ id: String(id) }]);
      // The online page pulls only on its lessons' tab, which reads the lessons, not the course.
      if (type === 2) await pullToRefresh(screen(app));
      // Leaves time for a late second read to reach the log; an immediate count could pass too
      // early.
      await app.waitForTimeout(500);
      expect(await asked(service, 'course', since)).toHaveLength(1);
    }
  });

  test('its skeleton while the course is read; an id the service does not know ends on the failed face', async ({ app, service }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.route('**/index.php/index/course?*', async (route) => {
      await held;
      await route.continue();
    });
    await app.goto('/course_detail?a=999999');
    const skeleton = screen(app, 'course-detail-skeleton');
    await expect(skeleton).toBeVisible();
    await expect(skeleton.locator('ion-back-button')).toBeVisible();
    release();
    await expect(screen(app, 'course-detail-empty').getByTestId('failed-view')).toBeVisible();
    // Looks through the whole app and not just the screen on show, so a skeleton left hidden in
    // the page stack would fail the test as well.
    await expect(app.getByTestId('course-detail-skeleton')).toHaveCount(0);
    expect(await asked(service, 'course')).toHaveLength(1);
  });

  test('a failed read ends on the failed face with a way back; a pull reads it again', async ({ app, service }) => {
    const id = await courseOfType(service, 2);
    await failNext(service, 'course', 1);
    await app.goto(`/course_detail?a=${id}`);
    const empty = screen(app, 'course-detail-empty');
    await expect(empty.getByTestId('course-detail-empty')).toHaveAttribute('data-face', 'failed');
    await expect(empty.getByTestId('failed-view')).toHaveText(zh.load_failed);
    await expect(empty.locator('ion-back-button')).toBeVisible();
    await pullToRefresh(empty);
    await expect(offlinePage(app)).toBeVisible();
    // The failed read is logged too: one for the opening, one for the pull.
    expect(await asked(service, 'course')).toHaveLength(2);
  });

  test('an address without a course id asks nothing', async ({ app, service }) => {
    // The parameter is a quoted text instead of a number. The page must settle on the empty face,
    // not the failed one, since no read was made that could fail.
    await app.goto('/course_detail?a="x"');
    await expect(screen(app, 'course-detail-empty').getByTestId('empty-view')).toBeVisible();
    expect(await asked(service, 'course')).toEqual([]);
  });

  for (const [fault, recover] of FAILING_READS) {
    test(`${fault}: the failed face instead of the skeleton; a ${recover} shows the course once it is over`, async ({ app, service }) => {
      // The id is fetched before the fault is set, so that it is known whatever happens to the
      // page's reads afterwards.
      const id = await courseOfType(service, 2);
      await shortenReadTimeout(app);
      const lift = await faultReads(app, '*', fault);
      await app.goto(`/course_detail?a=${id}`);
      if (fault === 'hang') await expect(app.getByTestId('course-detail-skeleton')).toBeVisible();
      const failed = screen(app, 'course-detail-empty');
      await expect(failed.getByTestId('course-detail-empty')).toHaveAttribute('data-face', 'failed');
      await expect(failed.getByTestId('failed-view')).toHaveText(zh.load_failed);
      await expect(failed.locator('ion-back-button')).toBeVisible();
      await expect(app.getByTestId('course-detail-skeleton')).toHaveCount(0);
      await lift();
      await recoverBy(failed, recover);
      await expect(offlinePage(app)).toBeVisible();
    });
  }
});

test('the empty course list of the My tab leads to the catalogue; its courses lead back to their page', async ({ app, service, signedIn }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; its value is not
  // needed, and `void` marks that as intended.
  void signedIn;
  await app.goto('/user_course');
  const mine = screen(app, 'courses-page');
  await expect(mine.getByTestId('course-tab-0')).toHaveAttribute('data-face', 'empty');
  await mine.getByTestId('course-tab-0').getByTestId('go-to-classroom').click();
  await expect(app).toHaveURL(/\/course$/);
  await opened(app);
  const first = catalogue(app).getByTestId('courses-tab-0').getByTestId('course-card').first();
  // The attribute is already text, so it can be compared with the logged query below without
  // conversion. That final check also shows that the whole path, from the empty list through the
  // catalogue, read one course only.
  const id = await first.getAttribute('data-id');
  await first.click();
  await expect(app).toHaveURL(new RegExp(`/course_detail\\?a=${id}$`));
  await expect(onlinePage(app)).toBeVisible();
  expect(await asked(service, 'course')).toEqual([{ id }]);
});
