/*
 * Browser tests of the video list with its category tabs and of the page of a single video.
 * Expected titles, categories and page counts are read from the service first, and what the app
 * asked for is checked through the queries the service recorded. They cover paging and refreshing,
 * playback with speed and full screen, pages stacked on each other, and a video that cannot play.
 * The last group runs three screens through each kind of failing read and back to their loaded
 * state. The helpers at the top look at the page shown at that moment, so the same locator follows
 * the user from page to page.
 */
import type { Locator, Page } from '@playwright/test';
import { PLAYBACK_SPEEDS } from '../src/ui/player/PlayerWithControls';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, shortenReadTimeout, test, type Service, rgb, screen, design } from './fixtures';
import { FAILING_READS, recoverBy } from './course-faults';

// The stand-in's videos for these screens (server/modules/learning/videoCatalogue.ts).
const LONG_CATEGORY = 7601;
/**
 * Expected to be the last category, because the test reaches it through the last tab.
 */
const EMPTY_CATEGORY = 7606;
/**
 * The English title, which is why the list that has to contain it is read in English whatever
 * language is being tested.
 */
const UNPLAYABLE = 'A Withdrawn Demo Video';

type Category = { id: number; typename: string };
type VideoItem = { id: number; title: string; create_time: string; category: Category };
/**
 * pages is the number of pages the service has for the query; lists holds just the one asked for.
 */
type VideoPage = { data: { lists: VideoItem[]; pages: number } };
/**
 * The lists inside a video are its related videos, in the order in which the page shows them.
 */
type Video = { data: { id: number; title: string; describe: string; create_time: string; category: Category; lists: { id: number; title: string }[] } };

const list = (app: Page) => screen(app).getByTestId('video-list');
const listScreen = (app: Page) => screen(app, 'video-list');
/**
 * The panels of several tabs can be in the document together; :visible picks the one of the chosen
 * tab.
 */
const tabPage = (app: Page) => list(app).locator('[role="tabpanel"]:visible').getByTestId('video-tab-page');
const detail = (app: Page) => screen(app).getByTestId('video-detail');
const detailScreen = (app: Page) => screen(app, 'video-detail');
/**
 * The queries of the calls to one path since a given count, in order. The values are strings, as
 * sent: a limit of 10 comes back as "10".
 */
const asked = async (service: Service, since: number, path: string) => (await service.calls(path, { since })).map((r) => r.query);
/**
 * The scrolling element is inside ion-content, so its own method is used. A duration of 0 jumps
 * without animation, and evaluate waits for the promise it returns.
 */
const scrollToEnd = (screen: Locator) => screen.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

/**
 * Uses the same parent, 76, that the page itself sends, so the answer is also the expected order
 * of the tabs.
 */
async function categories(service: Service, lang: string): Promise<Category[]> {
  return (await callService<{ data: { lists: Category[] } }>(service, 'GET', 'category_list', { query: { pid: 76 }, lang })).data.lists;
}

/**
 * The first page of a category with the same limit as the app. No page number is sent, just as the
 * app leaves it out for a first page.
 */
const videoList = (service: Service, cateid: number, lang: string) => callService<VideoPage>(service, 'GET', 'video_list', { query: { cateid, limit: 10 }, lang });

/** The state of the video element in the shown detail page. */
const playing = (app: Page) =>
  detail(app)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ src: new URL(v.currentSrc).pathname, paused: v.paused, time: v.currentTime, loop: v.loop, rate: v.playbackRate }));

/** From the list, as a user gets there: the tap lets the video start with its sound. */
async function openFromList(app: Page, title: string) {
  await app.goto('/video');
  await expect(list(app)).toHaveAttribute('data-face', 'loaded');
  // Waits for the row with this title. Another row may contain the same text, so the first is
  // taken.
  await tabPage(app).getByTestId('video-row').filter({ hasText: title }).first().click();
  await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
}

forEachLanguage(({ language, texts, lang }) => {
  test('the list asks for every category at once, pages the first to page 3 and refreshes back to page 1', async ({ app, service }) => {
    const cats = await categories(service, lang);
    // Guards the seed: the paging below happens on the tab that is open at the start, so the long
    // category has to come first.
    expect(cats[0]!.id).toBe(LONG_CATEGORY);
    const first = await videoList(service, LONG_CATEGORY, lang);
    // Three pages of ten at most; the rows grow from 10 to 20 to 22, the last page holding two.
    expect(first.data.pages).toBe(3);
    const start = (await service.requests()).length;
    await app.goto('/video');
    await expect(list(app)).toHaveAttribute('data-face', 'loaded');
    await expect(screen(app).locator('ion-title')).toHaveText(texts.video);
    const tabs = list(app).getByRole('tab');
    await expect(tabs).toHaveText(cats.map((c) => c.typename));
    const rows = tabPage(app).getByTestId('video-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText(first.data.lists[0]!.title);
    await expect(rows.first()).toContainText(first.data.lists[0]!.category.typename);
    await expect(rows.first()).toContainText(first.data.lists[0]!.create_time);
    // Rows of the first tab can be there while requests of the other categories are still on their
    // way, so the count is polled.
    await expect.poll(async () => (await asked(service, start, 'video_list')).length).toBe(cats.length);
    expect(await asked(service, start, 'category_list')).toEqual([{ pid: '76' }]);
    const firstPages = await asked(service, start, 'video_list');
    // The requests go out together, so their order is left open. With the count already equal to
    // the number of categories, each one was asked for exactly once.
    expect(firstPages).toEqual(expect.arrayContaining(cats.map((c) => ({ cateid: String(c.id), limit: '10' }))));

    // The strip, the rows and the page as drawn.
    const look = await list(app).evaluate((root) => {
      // The first two tabs stand for the selected and the unselected look.
      const [selected, other] = root.querySelectorAll('[role="tab"]');
      // The line under the label is a pseudo-element, which no locator can find; its computed
      // style is the way to measure it.
      const line = getComputedStyle(selected!.querySelector('span')!, '::after');
      const row = root.querySelector('[role="tabpanel"] [data-testid="video-row"]')!;
      const title = getComputedStyle(row.querySelector('span > span')!);
      const cover = row.querySelector('[data-testid="video-cover"]')!;
      const box = cover.getBoundingClientRect();
      // The grey background belongs to the ion-content around the list, so it is looked up
      // outwards from the list.
      const page = root.closest('ion-content')!;
      return {
        selected: getComputedStyle(selected!).color,
        other: getComputedStyle(other!).color,
        line: [line.backgroundColor, line.height, Math.abs(parseFloat(line.width) - selected!.querySelector('span')!.getBoundingClientRect().width) < 0.5],
        title: [title.fontSize, title.color, title.lineHeight],
        cover: [box.width, box.height, getComputedStyle(cover).borderRadius, getComputedStyle(cover.querySelector('img')!).objectFit],
        separator: [getComputedStyle(row, '::after').backgroundColor, getComputedStyle(row, '::after').height],
        background: getComputedStyle(page).getPropertyValue('--background').trim(),
      };
    });
    // design() turns design units into pixels. The line height is one and a half times the font
    // size: 26 units of text stand in 39 units of line. The line is as wide as its label to within
    // half a pixel, hence the true.
    expect(look).toEqual({
      selected: rgb('#000000'),
      other: rgb('#999999'),
      line: [rgb('#fdb976'), `${design(6)}px`, true],
      title: [`${design(26)}px`, rgb('#333333'), `${design(26) * 1.5}px`],
      cover: [design(226), design(162), `${design(8)}px`, 'cover'],
      separator: [rgb('#ededed'), `${design(1)}px`],
      background: '#f5f5f5',
    });
    await app.screenshot({ path: `test-results/video-${language}.png` });

    let from = (await service.requests()).length;
    await scrollToEnd(listScreen(app));
    await expect(rows).toHaveCount(20);
    await scrollToEnd(listScreen(app));
    // Waiting for 20 rows before scrolling again lets page 2 arrive first, so each scroll asks for
    // one page.
    await expect(rows).toHaveCount(22);
    await expect(tabPage(app).getByTestId('list-footer')).toHaveAttribute('data-face', 'all_loaded');
    await scrollToEnd(listScreen(app));
    // Leaves time for a request that should not come; the comparison below would then find a third
    // entry.
    await app.waitForTimeout(1300);
    const cateid = String(LONG_CATEGORY);
    // Page 1 was loaded before the count was taken and is not asked for again, and nothing follows
    // page 3.
    expect(await asked(service, from, 'video_list')).toEqual([
      { cateid, limit: '10', page: '2' },
      { cateid, limit: '10', page: '3' },
    ]);

    // Another tab and back asks for nothing; a pull asks for the first page again, without "page".
    from = (await service.requests()).length;
    await tabs.nth(1).click();
    await expect(tabPage(app).getByTestId('video-row').first()).toBeVisible();
    await tabs.first().click();
    await expect(rows).toHaveCount(22);
    await pullToRefresh(listScreen(app));
    // The pull replaces the 22 rows by the first ten and does not add to them.
    await expect(rows).toHaveCount(10);
    expect(await asked(service, from, 'video_list')).toEqual([{ cateid, limit: '10' }]);
    await scrollToEnd(listScreen(app));
    await expect(rows).toHaveCount(20);
    // Paging starts over after the refresh: the next page is 2, not the one after the last page
    // seen before.
    expect((await asked(service, from, 'video_list')).at(-1)).toEqual({ cateid, limit: '10', page: '2' });
  });

  test('the category without videos shows the empty view with a pull, and is not asked again on a tab change', async ({ app, service }) => {
    const cats = await categories(service, lang);
    expect(cats.at(-1)!.id).toBe(EMPTY_CATEGORY);
    await app.goto('/video');
    await expect(list(app)).toHaveAttribute('data-face', 'loaded');
    // All first pages have to be asked for before the count is taken; a late one would look like a
    // request caused by the tab change.
    await expect.poll(async () => (await asked(service, 0, 'video_list')).length).toBe(cats.length);
    const from = (await service.requests()).length;
    await list(app).getByRole('tab').last().click();
    await expect(tabPage(app)).toHaveAttribute('data-face', 'empty');
    await expect(tabPage(app).getByTestId('empty-view')).toHaveText(texts.no_content);
    // The placeholders have to go as well, or an empty category would seem to be still loading.
    await expect(tabPage(app).getByTestId('video-row-placeholders')).toHaveCount(0);
    await list(app).getByRole('tab').first().click();
    await list(app).getByRole('tab').last().click();
    await expect(tabPage(app).getByTestId('empty-view')).toBeVisible();
    // An answer without videos counts as loaded, so coming back to the tab does not ask again.
    expect(await asked(service, from, 'video_list')).toEqual([]);
    await pullToRefresh(listScreen(app));
    // A pull does ask again, for this category alone and without a page number.
    await expect.poll(() => asked(service, from, 'video_list')).toEqual([{ cateid: String(EMPTY_CATEGORY), limit: '10' }]);
    await expect(tabPage(app).getByTestId('empty-view')).toBeVisible();
  });

  test('a video plays at once and loops, with its speed sheet and full screen', async ({ app, service }) => {
    const first = (await videoList(service, LONG_CATEGORY, lang)).data.lists[0]!;
    const video = await callService<Video>(service, 'GET', 'video', { query: { id: first.id }, lang });
    await openFromList(app, first.title);
    await expect(app).toHaveURL(new RegExp(`/video_detail(/\\d+)?\\?a=${first.id}$`));
    await expect(screen(app).locator('ion-title')).toHaveText(texts.video_details);
    const card = detail(app).getByTestId('video-card');
    await expect(card.locator('h1')).toHaveText(video.data.title);
    await expect(card).toContainText(video.data.category.typename);
    await expect(card).toContainText(video.data.create_time);
    await expect(card).toContainText(video.data.describe);
    const related = detail(app).getByTestId('related-videos');
    await expect(related.locator('h2')).toHaveText(texts.related_videos);
    // A row holds more than its title, and a plain string would have to match the whole text, so a
    // pattern is used. Its special characters are escaped: "(1)" in a title is then meant
    // literally. The array also fixes the number and order of the rows.
    await expect(related.getByTestId('video-row')).toHaveText(video.data.lists.map((r) => new RegExp(r.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))));

    const area = detail(app).getByTestId('video-player-area');
    await expect(area).toHaveAttribute('data-ready', 'true');
    // A time that moves on proves playback; data-ready alone would also fit a video that has
    // loaded but stands still.
    await expect.poll(async () => (await playing(app)).time, { timeout: 5000 }).toBeGreaterThan(0.3);
    const state = await playing(app);
    // The path shows that the clip comes from the course media, and paused is false without a tap
    // on the player.
    expect([state.src.startsWith('/media/course/'), state.paused, state.loop]).toEqual([true, false, true]);
    const box = (await area.boundingBox())!;
    expect([box.width, box.height]).toEqual([design(750), design(468)]);
    const look = await detailScreen(app).evaluate((screen) => {
      const css = (selector: string) => getComputedStyle(screen.querySelector(selector)!);
      // Computed styles give colours as rgb() and weights as numbers, so bold is expected as
      // "700".
      const font = (selector: string) => [css(selector).fontSize, css(selector).color, css(selector).fontWeight];
      return {
        title: font('[data-testid="video-card"] h1'),
        meta: font('[data-testid="video-card"] h1 + div'),
        describe: font('[data-testid="video-card"] p'),
        heading: font('[data-testid="related-videos"] h2'),
        back: css('ion-back-button').color,
        background: css('ion-content').getPropertyValue('--background').trim(),
      };
    });
    expect(look).toEqual({
      title: [`${design(30)}px`, rgb('#333333'), '700'],
      meta: [`${design(24)}px`, rgb('#3d3d3d'), '400'],
      describe: [`${design(24)}px`, rgb('#999999'), '400'],
      heading: [`${design(32)}px`, rgb('#333333'), '700'],
      back: rgb('#000000'),
      background: '#f5f5f5',
    });
    await app.screenshot({ path: `test-results/video-detail-${language}.png` });

    await area.getByTestId('player-speed').click();
    const sheet = app.getByRole('dialog', { name: texts.play_speed });
    // Built from the player's own list of speeds, so a changed list does not break the test; the
    // cancel button has to come last.
    await expect(sheet.getByRole('button')).toHaveText([...PLAYBACK_SPEEDS.map((s) => `${s}x`), texts.cancellation]);
    // Without exact, a name matches as a part of the text, so "2x" would also fit a button such as
    // "1.2x".
    await sheet.getByRole('button', { name: '2x', exact: true }).click();
    await expect(sheet).toBeHidden();
    expect((await playing(app)).rate).toBe(2);

    await area.getByTestId('player-full-screen').click();
    const layer = app.getByTestId('player-full-screen-layer');
    // An element cannot be handed from the page to the test, so its test id is returned instead,
    // or null when nothing is in full screen.
    await expect.poll(() => app.evaluate(() => document.fullscreenElement?.getAttribute('data-testid') ?? null)).toBe('player-full-screen-layer');
    // The video has to be inside the full-screen layer, as the browser shows nothing outside the
    // element in full screen.
    expect(await layer.locator('video').count()).toBe(1);
    await layer.getByTestId('player-full-screen').click();
    await expect.poll(() => app.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(layer).toHaveCount(0);
    const back = await playing(app);
    // Playback and the chosen speed both survive the way into full screen and back.
    expect([back.paused, back.rate]).toEqual([false, 2]);
  });

  test('a related video opens on top and plays; the covered one pauses, and the closed one lets go of its video', async ({ app, service }) => {
    const first = (await videoList(service, LONG_CATEGORY, lang)).data.lists[0]!;
    const video = await callService<Video>(service, 'GET', 'video', { query: { id: first.id }, lang });
    await openFromList(app, first.title);
    // The first video has to be playing before the next page covers it, or finding it paused later
    // would prove nothing.
    await expect.poll(async () => (await playing(app)).time, { timeout: 5000 }).toBeGreaterThan(0.2);
    const from = (await service.requests()).length;
    await detail(app).getByTestId('related-videos').getByTestId('video-row').first().click();
    const next = video.data.lists[0]!;
    await expect(app).toHaveURL(new RegExp(`/video_detail(/\\d+)?\\?a=${next.id}$`));
    await expect(detail(app).locator('h1')).toHaveText(next.title);
    // Only the related video is read; covering the first page does not load that one again.
    expect(await asked(service, from, 'video')).toEqual([{ id: String(next.id) }]);
    await expect.poll(async () => (await playing(app)).time, { timeout: 5000 }).toBeGreaterThan(0.2);
    // Looks through the whole app, not just the shown page, in document order: the covered page
    // first, the one on top second. The src is read as an attribute, which tells whether the
    // element still holds its clip.
    const videos = () => app.locator('video').evaluateAll((all: HTMLVideoElement[]) => all.map((v) => ({ paused: v.paused, src: v.getAttribute('src') })));
    // Both detail pages are in the document, so the first is covered and not gone.
    expect(await app.locator('div.ion-page').filter({ has: app.getByTestId('video-detail') }).count()).toBe(2);
    expect((await videos()).map((v) => v.paused)).toEqual([true, false]);

    await app.goBack();
    await expect(detail(app).locator('h1')).toHaveText(video.data.title);
    // The second page's video left with it; the first kept its own.
    await expect.poll(videos).toEqual([{ paused: true, src: expect.stringContaining('/media/course/') }]);
    // Coming back does not start the video again by itself; it waits for a tap on the big play
    // button.
    await detail(app).getByTestId('player-big-play').click();
    await expect.poll(async () => (await playing(app)).paused).toBe(false);

    await app.goBack();
    await expect(list(app)).toBeVisible();
    // With both detail pages closed no video element is left in the app, so none can go on playing
    // unseen.
    await expect.poll(videos).toEqual([]);
  });

  test('a video that cannot play keeps the spinner over its cover; its texts and related videos stay', async ({ app, service }) => {
    const cats = await categories(service, lang);
    // The next id after the long category. The title is checked in English, and the same video is
    // then read by its id in the language under test.
    const withUnplayable = (await videoList(service, LONG_CATEGORY + 1, 'en')).data.lists[0]!;
    expect(withUnplayable.title).toBe(UNPLAYABLE);
    const video = await callService<Video>(service, 'GET', 'video', { query: { id: withUnplayable.id }, lang });
    await app.goto(`/video_detail?a=${withUnplayable.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    await expect(detail(app).locator('h1')).toHaveText(video.data.title);
    await expect(detail(app).getByTestId('video-card')).toContainText(cats[1]!.typename);
    // Gives the player time to try the clip. The area must still not be ready afterwards, with the
    // spinner in place.
    await app.waitForTimeout(1500);
    const area = detail(app).getByTestId('video-player-area');
    await expect(area).toHaveAttribute('data-ready', 'false');
    await expect(area.getByTestId('video-spinner')).toBeVisible();
    // The cover is the background of the player area, so it stays visible behind the spinner
    // without a video.
    const look = await area.evaluate((a) => ({ image: getComputedStyle(a).backgroundImage, size: getComputedStyle(a).backgroundSize }));
    expect(look.image).toContain('/media/cover/');
    expect(look.size).toBe('cover');
    const spinner = (await area.getByTestId('video-spinner').boundingBox())!;
    expect([spinner.width, spinner.height]).toEqual([design(120), design(120)]);
    await expect(area.getByTestId('video-spinner')).toHaveCSS('color', rgb('#ffffff'));
    // The page stays usable: a related video can still be opened from it.
    await detail(app).getByTestId('related-videos').getByTestId('video-row').first().click();
    await expect(detail(app).locator('h1')).toHaveText(video.data.lists[0]!.title);
  });

  test('each first read that fails shows the failed face, never an endless skeleton, and a pull recovers', async ({ app, service }) => {
    const cats = await categories(service, lang);
    // One failure is enough, since the page asks for the categories once.
    await failNext(service, 'category_list', 1);
    await app.goto('/video');
    await expect(list(app)).toHaveAttribute('data-face', 'failed');
    await expect(list(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    // A failed page still has its way out, so the user is not stuck on it.
    await expect(screen(app).locator('ion-back-button')).toBeVisible();
    await pullToRefresh(listScreen(app));
    await expect(list(app)).toHaveAttribute('data-face', 'loaded');
    await expect(tabPage(app).getByTestId('video-row')).toHaveCount(10);

    // One failure for each category, because their first pages are asked for together and any of
    // those requests could take a failure. The categories themselves arrive, so the list reads
    // "loaded" while the tab inside it reads "failed".
    await failNext(service, 'video_list', cats.length);
    await app.reload();
    await expect(list(app)).toHaveAttribute('data-face', 'loaded');
    await expect(tabPage(app)).toHaveAttribute('data-face', 'failed');
    await expect(tabPage(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    // The pull on the failed tab asks for its first page again, which now succeeds.
    await pullToRefresh(listScreen(app));
    await expect(tabPage(app).getByTestId('video-row')).toHaveCount(10);

    const first = (await videoList(service, LONG_CATEGORY, lang)).data.lists[0]!;
    // Set just before the page opens, so it hits the read of this video.
    await failNext(service, 'video', 1);
    await app.goto(`/video_detail?a=${first.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'failed');
    await expect(detail(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(detailScreen(app));
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    await expect(detail(app).locator('h1')).toHaveText(first.title);
  });
});

test.describe('reads that go wrong', () => {
  // The categories, every category's first page, and a video: each ends on its failed face and
  // comes back in place once the fault is lifted.
  const screens = [
    {
      what: 'the categories',
      // With '*' every read is faulted, not just that of the categories, so the list as a whole
      // fails and no tab appears.
      address: () => '/video',
      paths: '*',
      face: list,
      screen: listScreen,
      skeleton: 'video-list-placeholder',
      // Ten rows are a full first page: the videos have to follow once the categories are back.
      recovered: (app: Page) => expect(tabPage(app).getByTestId('video-row')).toHaveCount(10),
    },
    {
      what: 'the first category\'s videos',
      // The same address as above, but here just the video lists fail. The categories have to
      // arrive, or there would be no tab to show a failed face of its own.
      address: () => '/video',
      paths: ['video_list'],
      face: tabPage,
      screen: listScreen,
      skeleton: 'video-row-placeholders',
      recovered: (app: Page) => expect(tabPage(app).getByTestId('video-row')).toHaveCount(10),
    },
    {
      what: 'a video',
      // The one address here that uses the id passed in; the other entries ignore it.
      address: (video: number) => `/video_detail?a=${video}`,
      paths: '*',
      face: detail,
      screen: detailScreen,
      skeleton: 'video-detail-skeleton',
      recovered: (app: Page) => expect(detail(app).getByTestId('video-card')).toBeVisible(),
    },
  ] as const;

  // The screen taken from an entry hides the imported helper of that name inside the loop; here it
  // is the function that finds the entry's own page.
  for (const { what, address, paths, face, screen, skeleton, recovered } of screens) {
    for (const [fault, recover] of FAILING_READS) {
      test(`${what}, ${fault}: the failed face instead of the skeleton; a ${recover} shows them once it is over`, async ({ app, service }) => {
        // Read straight from the service before the fault is set up, so a real video's id is at
        // hand for the address.
        const first = (await videoList(service, LONG_CATEGORY, 'zh-cn')).data.lists[0]!;
        await shortenReadTimeout(app);
        const lift = await faultReads(app, paths, fault);
        await app.goto(address(first.id));
        // Checked for a hanging read only: with the other faults the answer can fail so soon that
        // the skeleton is gone before it is seen.
        if (fault === 'hang') await expect(screen(app).getByTestId(skeleton)).toBeVisible();
        await expect(face(app)).toHaveAttribute('data-face', 'failed');
        await expect(face(app).getByTestId('failed-view')).toHaveText(zh.load_failed);
        // The failed face has to replace the skeleton, not appear beside it.
        await expect(screen(app).getByTestId(skeleton)).toHaveCount(0);
        await lift();
        // A retry is looked for inside the failed face, any other way of recovering on the whole
        // page, as a pull needs its scrolling content.
        await recoverBy(recover === 'retry' ? face(app) : screen(app), recover);
        await expect(face(app)).toHaveAttribute('data-face', 'loaded');
        // The loaded face alone could still be empty, so each entry also checks for its own
        // content.
        await recovered(app);
      });
    }
  }
});
