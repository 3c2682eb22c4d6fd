/*
 * Fills in the page for a new post, sends it, and compares the request the service received with
 * what was chosen. joinFirstCircle comes first, because openPage waits for chips counted from the
 * circles it returns; writePost then chooses, writes and ticks the agreement but leaves the
 * sending to the test. published() reads the sent bodies back from the service's log, so a test
 * that expects nothing to be sent can ask it too. Failures are tried on both sides, at the sending
 * and at the read of the circles.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, design, expect, failNext, faultReads, forEachLanguage, rgb, screen, test, type Service } from './fixtures';
import { measureVeilOnSend } from './uploadVeil';

/**
 * The path is relative to the directory the tests are started from. The bytes are read once and
 * serve for both pictures.
 */
const PICTURE = readFileSync('public/assets/images/avatar.png');
/**
 * Anchored at both ends, so a full address, a leading slash or capital hex digits do not match.
 * The bare key is what the post stores; the picture's address puts /upload/files/ before it.
 */
const KEY_FORM = /^\d{8}\/\d{6}\/[0-9a-f]{32}\.png$/;
/**
 * Compared with Object.keys, which gives the fields in the order they were written, so the order
 * here counts as well as the names.
 */
const TEN = ['group_id', 'column_id', 'topic_id', 'trade_id', 'content', 'images', 'video', 'image_width', 'link_type', 'link'];

/**
 * Reads the whole log without a start mark, and a publish the service refused is counted too. A
 * request without a body becomes an empty object, so that callers can look at its fields.
 */
const published = async (service: Service) =>
  (await service.calls('trends', { method: 'POST' })).map((r) => r.body ?? {});

interface Circle {
  id: number;
  name: string;
}

/** The circles the page offers, and the first one joined so that the user may post there. */
async function joinFirstCircle(service: Service, token: string, lang: string): Promise<Circle[]> {
  const answer = await callService<{ data: { lists: Circle[] } }>(service, 'GET', 'group_list', { token, lang });
  const circles = answer.data.lists;
  // The pages below show one chip fewer than there are circles. With a single circle there would
  // be no chip to choose.
  expect(circles.length).toBeGreaterThan(1);
  await callService(service, 'POST', 'group_user', { token, body: { group_id: circles[0]!.id } });
  return circles;
}

async function openPage(app: Page, circles: Circle[]): Promise<Locator> {
  await app.goto('/add_trends');
  const shown = screen(app);
  // With 5 circles, 4 chips. The wait also makes sure that the read of the circles has arrived
  // before a test touches the form.
  await expect(shown.getByTestId('chip-circle')).toHaveCount(circles.length - 1);
  return shown;
}

async function writePost(shown: Locator, content: string): Promise<void> {
  await shown.getByTestId('chip-circle').first().click();
  // Choosing folds the row down to the chosen chip, which later lets a test address it without
  // first().
  await expect(shown.getByTestId('chip-circle')).toHaveCount(1);
  await shown.getByTestId('content-field').fill(content);
  await shown.getByTestId('agreement-check').click();
}

forEachLanguage(({ language, texts: t, lang }) => {
  test('a post with two pictures is stored with two keys and shows among the user\'s posts', async ({ app, service, signedIn }) => {
    // lang goes with the read because the name it returns is compared with the text of the chip.
    const circles = await joinFirstCircle(service, signedIn.token, lang);
    const shown = await openPage(app, circles);
    await expect(shown.getByTestId('chip-circle').first()).toHaveText(circles[0]!.name);
    // A plain user sees no advertiser rows.
    await expect(shown.getByTestId('post-width')).toHaveCount(0);

    await shown.getByTestId('media-add').click();
    await expect(app.getByTestId('media-source-sheet')).toContainText(t.select_photos);
    // Listening starts before the tap and is awaited after it; begun later, it could miss the
    // event.
    const chooser = app.waitForEvent('filechooser');
    await app.locator('[data-source="select_photos"]').click();
    await (await chooser).setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: PICTURE },
      { name: 'second.png', mimeType: 'image/png', buffer: PICTURE },
    ]);
    await expect(shown.getByTestId('media-tile')).toHaveCount(2);
    const tile = await shown.getByTestId('media-tile').first().boundingBox();
    expect(Math.round(tile!.width)).toBe(Math.round(design(203)));

    const content = `Two charts ${language}`;
    await writePost(shown, content);
    // Resolves to a single element only after writePost, and toHaveCSS needs exactly one.
    const chosen = shown.getByTestId('chip-circle');
    await expect(chosen).toHaveCSS('color', rgb('#8e6b4b'));
    await expect(chosen).toHaveCSS('background-color', 'rgba(253, 185, 118, 0.3)');
    await expect(shown.getByTestId('post-column-chip').first()).toHaveCSS('background-color', rgb('#e5e5e5'));
    await app.screenshot({ path: `test-results/circle-publish-post-${language}.png` });
    // English puts a blank before the link; the button spans the bar inside the page's margins.
    const agreement = shown.getByTestId('agreement-check').locator('xpath=following-sibling::p');
    await expect(agreement).toHaveText(`${t.check_and_agree}${language === 'en' ? ' ' : ''}${t.release_agreement}`);
    const button = await shown.getByTestId('publish-submit').boundingBox();
    expect([button!.x, button!.width]).toEqual([design(30), design(690)]);
    // Set up before the tap, because the veil comes and goes with the sending; the function it
    // returns is awaited once the overlay has been seen.
    const veil = await measureVeilOnSend(app, 'trends', t.uploading);
    await shown.getByTestId('publish-submit').click();
    await expect(app.getByTestId('loading-overlay')).toContainText(t.uploading);
    await veil();
    await expect(app.locator('[data-kind="success"]')).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);

    const [body] = await published(service);
    expect(Object.keys(body!)).toEqual(TEN);
    // The keys travel as one string joined by commas, not as a list.
    const keys = String(body!.images).split(',');
    expect(keys).toHaveLength(2);
    for (const key of keys) expect(key).toMatch(KEY_FORM);
    // toMatchObject passes over the fields it does not name; that all ten are there was settled by
    // the comparison of the names.
    expect(body).toMatchObject({ group_id: circles[0]!.id, content, video: '', trade_id: 0, image_width: 1, link_type: '', link: '' });
    // The page keeps what was written.
    await expect(shown.getByTestId('content-field')).toHaveValue(content);

    // The page of a user's posts is opened by id, so the account has to be asked for its own.
    const me = await callService<{ data: { id: number } }>(service, 'GET', 'user_info', { token: signedIn.token });
    await app.goto(`/user_trends?a=${me.data.id}`);
    const list = screen(app).getByTestId('user-trends');
    await expect(list).toContainText(content);
    const pictures = list.locator(`img[src*="/upload/files/"]`);
    await expect(pictures).toHaveCount(2);
    // Pairs the pictures with the keys by position, so swapped pictures fail as well.
    for (const [i, key] of keys.entries()) await expect(pictures.nth(i)).toHaveAttribute('src', new RegExp(`/upload/files/${key}$`));
    // complete is also true for a picture that failed to load, whose natural width is 0; both are
    // needed. It is polled because the element stands before its file has arrived.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a failed publish leaves no veil, shows a red toast and keeps the post', async ({ app, service, signedIn }) => {
    const circles = await joinFirstCircle(service, signedIn.token, lang);
    const shown = await openPage(app, circles);
    await writePost(shown, 'Not yet');
    // Set right before the tap, so that the one failure meets the publish.
    await failNext(service, 'trends', 1);
    await shown.getByTestId('publish-submit').click();
    await expect(app.locator('[data-kind="error"]', { hasText: t.not_sent })).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(shown.getByTestId('content-field')).toHaveValue('Not yet');
    // The next tap publishes.
    await shown.getByTestId('publish-submit').click();
    await expect(app.locator('[data-kind="success"]')).toBeVisible();
    // Two, because the log holds the failed attempt beside the one that went through.
    expect(await published(service)).toHaveLength(2);
  });

  test('the checks come in order and the classification row asks for a circle first', async ({ app, service, signedIn }) => {
    const circles = await joinFirstCircle(service, signedIn.token, lang);
    const shown = await openPage(app, circles);
    // No circle is chosen yet, so the row must answer with the message and keep its sheet closed.
    await shown.getByTestId('post-column').locator('button').first().click();
    await expect(app.locator('[data-kind="error"]', { hasText: t.please_select_circle })).toBeVisible();
    await expect(app.getByTestId('post-column-sheet')).toHaveCount(0);
    await shown.getByTestId('row-circle').locator('button').first().click();
    // The sheet lists all circles, including the one the chips leave out.
    await expect(app.getByTestId('circle-sheet-row')).toHaveCount(circles.length);
    await app.getByTestId('circle-sheet-row').first().click();
    // Neither text nor agreement is given at this point. The message about the text must win,
    // which fixes the order of the checks.
    await shown.getByTestId('publish-submit').click();
    await expect(app.locator('[data-kind="error"]', { hasText: t.please_enter_content })).toBeVisible();
    expect(await published(service)).toHaveLength(0);
  });

  test('an advertiser chooses the width and a link banner', async ({ app, service, signedIn }) => {
    const certified = await fetch(`${service.url}/dev/certify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: signedIn.email, is_ad: 2 }),
    });
    // fetch also resolves on an error status, so a refusal would otherwise go unnoticed and the
    // record stored below would be wrong.
    expect(certified.ok).toBe(true);
    // The page reads the stored record of the sign-in; the certified one takes its place.
    await app.addInitScript((stored) => localStorage.setItem('QuorvelStore.auth', JSON.stringify(stored)), JSON.stringify(await certified.json()));
    const circles = await joinFirstCircle(service, signedIn.token, lang);
    // An init script runs at the next navigation, ahead of the page's own scripts, so the page is
    // opened only after it was added.
    const shown = await openPage(app, circles);
    const width = shown.getByTestId('post-width-chip');
    await expect(width).toHaveText('50%');
    // The row starts with 50% alone, and the tap brings both widths back. No width is tapped after
    // that, and the post then stores an image_width of 0, where the plain user's post has 1.
    await width.click();
    await expect(width).toHaveText(['100%', '50%']);
    const linkType = shown.getByTestId('post-link-type-chip');
    await expect(linkType).toHaveText(['WEB', 'APP', t.wechat_mini_program]);
    await linkType.nth(0).click();
    await shown.getByTestId('post-link-field').fill('https://example.org/offer');
    await writePost(shown, 'Banner');
    await shown.getByTestId('publish-submit').click();
    await expect(app.locator('[data-kind="success"]')).toBeVisible();
    const [body] = await published(service);
    expect(body).toMatchObject({ image_width: 0, link_type: 'web', link: 'https://example.org/offer' });
  });
});

test('with the circles\' read failed the page stays a form without circle chips and says so; the next opening offers them', async ({ app, service, signedIn }) => {
  const circles = await joinFirstCircle(service, signedIn.token, 'zh-cn');
  // Placed after joinFirstCircle, which needs a good answer from this same read.
  const lift = await faultReads(app, ['group_list'], 'status500');
  await app.goto('/add_trends');
  const shown = screen(app);
  await expect(app.locator('[data-kind="error"]', { hasText: zh.load_failed })).toBeVisible();
  await expect(shown.getByTestId('content-field')).toBeVisible();
  await expect(shown.getByTestId('chip-circle')).toHaveCount(0);
  await expect(shown.getByTestId('publish-submit')).toBeVisible();
  await lift();
  // The page asks for its circles when it opens, so it is loaded anew once the fault is gone.
  await app.reload();
  await expect(screen(app).getByTestId('chip-circle')).toHaveCount(circles.length - 1);
});
