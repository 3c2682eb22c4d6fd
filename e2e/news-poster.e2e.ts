/*
 * Drives the flash detail page in a browser and checks the poster it draws, the share row beneath
 * it and the page's recovery from failed reads. Each test first asks the service for a suitable
 * flash id, then opens the page on it and waits for the face it expects before touching anything.
 * Clipboard and album are replaced through test hooks, which record what was copied or saved;
 * without the album fake, saving ends in a browser download. Fakes, held routes and injected
 * faults must be in place before the action or page load they are meant to affect.
 */
import { readFileSync } from 'node:fs';
import type { Download, Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, READ_FAULTS, shortenReadTimeout, test, withTestHooks, type Service, rgb, screen, design } from './fixtures';

/**
 * The part of a service answer the tests use: type and images pick a flash, _id opens it and ends
 * its link, and the remaining fields are compared with the drawn text.
 */
interface Flash {
  _id: string;
  type: string;
  title: string;
  content_text: string;
  time: string;
  week: string;
  images: { uri: string }[];
}

/** The build's share site: the app's default, as no build setting names another. */
const SITE_ADDRESS = 'https://www.quorvel.example/';
/**
 * The eight bytes that open a PNG file, compared both with downloads and with the head of each
 * picture the album hook records.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];


const poster = (app: Page) => screen(app).getByTestId('poster-page');
const entry = (app: Page, action: 'session' | 'timeline' | 'copy' | 'save') => poster(app).locator(`[data-testid="share-entry"][data-action="${action}"]`);
/**
 * Looked up in the whole app, not within the poster as the share entries are.
 */
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);
const size = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
};
/**
 * Reads the computed value inside the page and so also serves custom properties such as
 * --background, which come back as written (#f5f5f5) and not as an rgb() colour. The trim drops
 * blanks that may surround such a value.
 */
const css = (target: Locator, name: string) => target.evaluate((e, key) => getComputedStyle(e).getPropertyValue(key).trim(), name);

/** A plain flash of the seed, one with pictures when asked, as the list names it. */
async function plainFlash(service: Service, withPictures: boolean): Promise<string> {
  // Pages are read one at a time and the search stops at the first match; after ten pages without
  // one the test fails with a clear error.
  for (let page = 1; page <= 10; page++) {
    const answer = await callService<{ data: { lists: Flash[] } }>(service, 'GET', 'news_list', { query: { page } });
    // The comparison with zero binds first, so this reads (length > 0) === withPictures: with
    // false, a flash with two pictures gives true === false and is passed over.
    const found = answer.data.lists.find((f) => f.type === 'news' && f.images.length > 0 === withPictures);
    if (found) return found._id;
  }
  throw new Error('the seed has no such flash');
}

const flashOf = async (service: Service, id: string, lang: string) => (await callService<{ data: Flash }>(service, 'GET', 'news', { query: { id }, lang })).data;

async function openPoster(app: Page, id: string, face: 'poster' | 'placeholder' | 'empty' | 'failed' = 'poster'): Promise<void> {
  // The route parameter is JSON, so the id is quoted before it is encoded: abc becomes %22abc%22.
  await app.goto(`/news_detail?a=${encodeURIComponent(JSON.stringify(id))}`);
  await expect(poster(app)).toHaveAttribute('data-face', face);
}

async function pngOf(download: Download): Promise<number[]> {
  // Waiting for the path also waits for the download to finish, so the bytes are not read from a
  // half-written file.
  return [...readFileSync((await download.path())!).subarray(0, 8)];
}

forEachLanguage(({ language, texts, lang }) => {
  test('shows the flash as a poster whose texts stay Chinese, at the sizes of the design', async ({ app, service }) => {
    const id = await plainFlash(service, true);
    const flash = await flashOf(service, id, lang);
    await openPoster(app, id);
    const card = poster(app).getByTestId('poster-card');

    await expect(screen(app).locator('ion-title')).toHaveText(`${texts.qrv}·${texts.news}`);
    expect(await css(screen(app).locator('ion-toolbar'), '--background')).toBe('#f5f5f5');
    await expect(card.getByTestId('poster-when')).toHaveText(`${flash.time}${flash.week}`);
    await expect(card.getByTestId('poster-title')).toHaveText(flash.title);
    await expect(card.getByTestId('poster-content')).toHaveText(flash.content_text);
    // The card and the share row are compared with zh in both language runs, while the page title
    // above follows the language under test.
    await expect(card).toContainText(`${zh.download_quorvel_app}${zh.global_broker_app}`);
    await expect(poster(app)).toContainText(zh.share_to);
    await expect(poster(app).getByTestId('share-entry')).toHaveText([zh.wechat_friends, zh.circle_of_friends, zh.copy_link, zh.save_picture]);
    expect(await css(card.getByText(zh.download_quorvel_app), 'color')).toBe(rgb('#ff552e'));
    expect(await css(card, 'border-radius')).toBe(`${design(12)}px`);
    await expect(card.getByTestId('dashed-divider').locator('path')).toHaveAttribute('stroke', '#D8D8D8');

    // The code is drawn into the page, so a saved poster carries it.
    await expect(card.locator('img[data-testid="poster-qr"]')).toHaveAttribute('src', /^data:image\/png;base64,/);
    expect(await size(card.getByTestId('poster-qr'))).toEqual([design(140), design(140)]);
    expect(await size(card.getByTestId('poster-picture').first())).toEqual([design(200), design(136)]);
    expect((await size(card.locator('img[src$="news1.png"]')))[0]).toBe(design(217));
    expect((await size(entry(app, 'save').locator('img')))[0]).toBe(design(80));
    await app.screenshot({ path: `test-results/news-poster-${language}.png`, fullPage: true });

    await card.getByTestId('poster-picture').first().click();
    await expect(app.getByTestId('image-gallery').getByTestId('gallery-indicator')).toHaveText('1/1');
  });

  test('copies the flash link and saves the poster as a PNG, each tap its own', async ({ app, service }) => {
    const id = await plainFlash(service, false);
    await openPoster(app, id);
    await expect(poster(app).getByTestId('poster-picture')).toHaveCount(0);

    await withTestHooks(app, (h) => h.fakeClipboard());
    await entry(app, 'copy').click();
    await expect(toast(app, 'success')).toHaveText(texts.successfully_copied);
    // The hook returns the list of copies, so equality with one entry also proves that the tap
    // copied just once.
    expect(await withTestHooks(app, (h) => h.copied())).toEqual([`${SITE_ADDRESS}news_detail/${id}`]);

    // A browser keeps the picture as a download.
    const downloaded = app.waitForEvent('download');
    // The wait for the download is already pending at this tap, so a quick download cannot slip by
    // before anyone listens.
    await entry(app, 'save').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('card.png');
    expect(await pngOf(download)).toEqual(PNG_SIGNATURE);
    await expect(toast(app, 'success').filter({ hasText: texts.picture_successfully_saved })).toBeVisible();

    // From here on saves reach the fake album and can be counted: two taps must leave two records.
    await withTestHooks(app, (h) => h.fakeAlbum());
    await entry(app, 'save').click();
    await entry(app, 'save').click();
    await expect.poll(() => withTestHooks(app, (h) => h.saved())).toEqual([
      expect.objectContaining({ head: PNG_SIGNATURE, quality: 60, name: 'card' }),
      expect.objectContaining({ head: PNG_SIGNATURE, quality: 60, name: 'card' }),
    ]);
    // One toast from the download and two from the album make three, so none may have left the
    // page yet.
    await expect(toast(app, 'success').filter({ hasText: texts.picture_successfully_saved })).toHaveCount(3);
  });

  test('refused copy and refused save say so', async ({ app, service }) => {
    await openPoster(app, await plainFlash(service, false));
    // The second fake is installed only if the first call returns something truthy, because &&
    // stops at a falsy value.
    await withTestHooks(app, (h) => h.fakeClipboard(true) && h.fakeAlbum(true));
    await entry(app, 'copy').click();
    await expect(toast(app, 'error')).toHaveText(texts.copy_failed);
    await entry(app, 'save').click();
    await expect(toast(app, 'error').filter({ hasText: texts.image_save_failed })).toBeVisible();
    await expect(toast(app, 'success')).toHaveCount(0);
  });

  test('before the flash has come: the link without its id, and the placeholder saved', async ({ app, service }) => {
    const id = await plainFlash(service, false);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the
    // route handler starts waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern demands a question mark right after news, so a request for news_list is not
    // held.
    await app.route(/\/index\.php\/index\/news\?/, async (route) => {
      await held;
      await route.continue();
    });
    await openPoster(app, id, 'placeholder');
    await withTestHooks(app, (h) => h.fakeClipboard() && h.fakeAlbum());
    await entry(app, 'copy').click();
    await entry(app, 'save').click();
    await expect.poll(() => withTestHooks(app, (h) => h.saved())).toEqual([expect.objectContaining({ head: PNG_SIGNATURE })]);
    expect(await withTestHooks(app, (h) => h.copied())).toEqual([`${SITE_ADDRESS}news_detail/`]);
    // Still the placeholder after both actions, which proves they ran without the flash; only then
    // is the read let go.
    await expect(poster(app)).toHaveAttribute('data-face', 'placeholder');
    release();
    await expect(poster(app)).toHaveAttribute('data-face', 'poster');
  });

  test('a failed read shows the failed face with the share row, and a pull recovers', async ({ app, service }) => {
    const id = await plainFlash(service, false);
    // Armed for a single news read, so the page's first load fails and the pull succeeds.
    await failNext(service, 'news', 1);
    await openPoster(app, id, 'failed');
    await expect(poster(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(entry(app, 'copy')).toBeVisible();
    await pullToRefresh(screen(app));
    await expect(poster(app)).toHaveAttribute('data-face', 'poster');
    await expect(poster(app).getByTestId('failed-view')).toHaveCount(0);
    const reads = (await service.calls('news')).map((r) => r.query.id);
    // Exactly two reads of the same id, the failed one and the pull's: a silent automatic retry
    // would make this fail.
    expect(reads).toEqual([id, id]);
  });
});

test('WeChat friends and Moments hand the poster on as a PNG, which a browser without a share sheet downloads', async ({ app, service }) => {
  await openPoster(app, await plainFlash(service, false));
  for (const action of ['session', 'timeline'] as const) {
    const downloaded = app.waitForEvent('download');
    await entry(app, action).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    expect(await pngOf(download)).toEqual(PNG_SIGNATURE);
  }
  // Passing the poster on is no save: no album toast.
  await expect(toast(app, 'success')).toHaveCount(0);
});

test.describe('the flash read gone wrong', () => {
  // Every list emptied still leaves a flash to show: only the failures are cases here.
  for (const fault of READ_FAULTS.filter((f) => f !== 'emptyLists')) {
    test(`${fault}: the failed face over the share row, and ${fault === 'notJson' ? 'a pull' : 'its retry'} recovers`, async ({ app, service }) => {
      const id = await plainFlash(service, false);
      // A read that never answers fails only by its timeout, which is therefore shortened before
      // the page opens.
      if (fault === 'hang') await shortenReadTimeout(app, 3000);
      const lift = await faultReads(app, ['news'], fault);
      await openPoster(app, id, 'failed');
      await expect(poster(app).getByTestId('failed-view')).toHaveText(zh.load_failed);
      await expect(entry(app, 'save')).toBeVisible();
      // The fault has to be gone before the retry or pull, or the second read would fail like the
      // first.
      await lift();
      if (fault === 'notJson') await pullToRefresh(screen(app));
      else await poster(app).getByTestId('retry').click();
      await expect(poster(app)).toHaveAttribute('data-face', 'poster');
      // A shown poster has nothing to refresh.
      await expect(screen(app).locator('ion-refresher')).toHaveCount(0);
    });
  }
});
