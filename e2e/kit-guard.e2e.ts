/*
 * Drives the kit's pages in a browser to check three behaviours: leaving a changed view, sharing a
 * card as a picture, and the look of the press-again hint. The leave tests push the guard page
 * over the home page, change its choices, then try the same steps with the system back and with
 * the header arrow. The share tests replace the browser's share functions before the page loads,
 * because the page's path depends on whether files can be shared. The back-button tests first wait
 * for the browser to go idle, since an earlier event would find no listener.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { expect, forEachLanguage, test, withTestHooks, screen, rgb, design } from './fixtures';

/**
 * The section travels as JSON inside the query, so its quotes are encoded too: `guard` becomes
 * `/kit?a=%22guard%22`.
 */
const kitPath = (section: string) => `/kit?a=${encodeURIComponent(JSON.stringify(section))}`;
const choices = (app: Page) => app.getByTestId('choices');
const dialog = (app: Page) => app.getByTestId('ask-dialog');

/** The guard's kit page pushed over the home page, so that leaving it has somewhere to go. */
async function openGuard(app: Page) {
  await app.goto('/');
  await expect(app.getByTestId('tab-bar')).toBeVisible();
  // Ionic starts listening for the hardware back button once the browser is idle after launch.
  await app.waitForLoadState('networkidle');
  // Idle callbacks run in the order they were requested, so this one comes after those already
  // queued; the zero timeout then resolves in a later task, once they have finished.
  await app.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 0))));
  expect(await withTestHooks(app, (h) => h.open('kit', 'guard'))).toBe(true);
  // The question mark is escaped because in a pattern it would make the `t` of `kit` optional
  // instead of matching itself. The end is anchored but the start is not, as the origin comes
  // before the path.
  await expect(app).toHaveURL(new RegExp(`${kitPath('guard').replace('?', '\\?')}$`));
  await expect(choices(app)).toBeVisible();
}

/** What the platform does on the phone's back button: Ionic turns it into `ionBackButton`. */
const systemBack = (app: Page) => app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * The home page stays in the document beneath the pushed one, so the arrow is looked up inside the
 * page that holds the choices.
 */
const headerArrow = (app: Page) => app.locator('.ion-page:has([data-testid="choices"]) ion-back-button').click();

const TRIGGERS = [
  ['the system back', systemBack],
  ['the header arrow', headerArrow],
] as const;

/**
 * Shared ending for both triggers: the address is the root again, the choices are hidden or gone,
 * and the tab bar shows.
 */
async function expectLeft(app: Page) {
  await expect(app).toHaveURL(/\/$/);
  await expect(choices(app)).toBeHidden();
  await expect(app.getByTestId('tab-bar')).toBeVisible();
  // The guard passed the press on to the router, not to the tab shell's press-again hint.
  await expect(app.locator('[data-kind="plain"]')).toHaveCount(0);
}

forEachLanguage(({ language, texts }) => {
  for (const [name, trigger] of TRIGGERS) {
    test(`${name} on a changed view asks first: "${texts.wrong_point}" stays, "${texts.discard_changes}" leaves`, async ({ app }) => {
      await openGuard(app);
      // The view starts with `popular,complaints` chosen, so one tap on popular takes it out and
      // leaves `complaints`, which is the unsaved change.
      await choices(app).getByRole('button', { name: texts.popular }).click();
      await expect(choices(app)).toHaveAttribute('data-chosen', 'complaints');

      await trigger(app);
      await expect(dialog(app)).toBeVisible();
      await expect(dialog(app)).toContainText(texts.prompt);
      await expect(dialog(app)).toContainText(texts.discard_current_changes);
      if (name === 'the system back') {
        await app.screenshot({ path: test.info().outputPath(`discard-dialog-${language}.png`) });
        await test.info().attach(`discard-dialog-${language}`, { path: test.info().outputPath(`discard-dialog-${language}.png`), contentType: 'image/png' });
        // A back press while the dialog is open closes the dialog, not the screen.
        await systemBack(app);
        await expect(dialog(app)).toHaveCount(0);
        await expect(choices(app)).toBeVisible();
        // The back press above closed the dialog, so it has to be raised again for the button
        // checks that follow.
        await trigger(app);
      }

      await dialog(app).getByRole('button', { name: texts.wrong_point }).click();
      await expect(dialog(app)).toHaveCount(0);
      await expect(app).toHaveURL(/\/kit\?/);
      await expect(choices(app)).toHaveAttribute('data-chosen', 'complaints');

      // Staying kept the change, so a second attempt to leave must ask again; this time the other
      // button is taken.
      await trigger(app);
      await dialog(app).getByRole('button', { name: texts.discard_changes }).click();
      await expectLeft(app);
    });
  }
});

for (const [name, trigger] of TRIGGERS) {
  test(`${name} on a view back at its stored choices leaves without a dialog`, async ({ app }) => {
    await openGuard(app);
    const popular = choices(app).getByRole('button', { name: zh.popular });
    await popular.click();
    await popular.click();
    // Chosen again, it comes last: the order differs from the stored one, so it counts as a change.
    await expect(choices(app)).toHaveAttribute('data-chosen', 'complaints,popular');
    // The same double tap moves complaints to the end: `complaints,popular` becomes `popular`,
    // then `popular,complaints`, which is the stored order again.
    await choices(app).getByRole('button', { name: zh.complaints }).click();
    await choices(app).getByRole('button', { name: zh.complaints }).click();
    await expect(choices(app)).toHaveAttribute('data-chosen', 'popular,complaints');
    await trigger(app);
    await expectLeft(app);
    await expect(dialog(app)).toHaveCount(0);
  });
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): [number, number] {
  // Starts after the two-byte start marker and hops from segment to segment. A segment's length
  // counts its own two bytes but not the two of its marker, hence the extra 2: a length of 16 at
  // offset 2 leads to offset 20. The bound keeps the size reads, which reach `at + 8`, inside the
  // buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1]!;
    // Markers C0 to CF open a frame, except C4, C8 and CC, which have other uses. The frame stores
    // height before width, so the two are swapped on return.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
  }
  throw new Error('no frame in the picture');
}

/**
 * Loads the share page and returns the card's box in CSS pixels. It navigates, so init scripts
 * have to be added before it is called.
 */
async function cardBox(app: Page) {
  await app.goto(kitPath('share'));
  const card = app.getByTestId('card');
  await expect(card).toBeVisible();
  const box = await card.boundingBox();
  if (!box) throw new Error('the card has no box');
  return box;
}

test('where files cannot be shared, a share tap downloads the card drawn six times over as a .jpeg', async ({ app }) => {
  await app.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
    Reflect.deleteProperty(Navigator.prototype, 'share');
  });
  const box = await cardBox(app);
  // The wait is set up before the tap and awaited after it, so a quick download cannot slip by.
  const downloaded = app.waitForEvent('download');
  await app.getByRole('button', { name: zh.wechat_friends }).click();
  const file = await downloaded;
  expect(file.suggestedFilename()).toMatch(/\.jpeg$/);
  const bytes = await readFile(await file.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // A card of 300 by 400 CSS pixels must give a picture of 1800 by 2400.
  expect(jpegSize(bytes)).toEqual([Math.round(box.width * 6), Math.round(box.height * 6)]);
});

test('where files can be shared, the card goes to the share sheet and nothing is downloaded', async ({ app }) => {
  await app.addInitScript(() => {
    const sheet: { name: string; type: string; head: number[] }[] = [];
    // The recording array hangs on the window so that the test can read it back from outside the
    // page.
    (window as unknown as { sheet: typeof sheet }).sheet = sheet;
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: (data?: ShareData) => Boolean(data?.files?.length) });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Keeps the first three bytes as plain numbers, because a `File` would not survive the
        // trip from the page to the test.
        for (const file of data.files ?? []) sheet.push({ name: file.name, type: file.type, head: [...new Uint8Array(await file.slice(0, 3).arrayBuffer())] });
      },
    });
  });
  await cardBox(app);
  let downloads = 0;
  app.on('download', () => (downloads += 1));
  await app.getByRole('button', { name: zh.circle_of_friends }).click();
  // Drawing the card and reading the file's head are asynchronous, so the record is polled until
  // it holds exactly one file.
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { sheet: unknown[] }).sheet))
    .toEqual([{ name: expect.stringMatching(/\.jpeg$/), type: 'image/jpeg', head: [0xff, 0xd8, 0xff] }]);
  expect(downloads).toBe(0);
});

forEachLanguage(({ texts }) => {
  test('the press-again hint is white text of 48 design units on black with corners of 30, on at most two lines', async ({ app }) => {
    await app.goto('/');
    await expect(screen(app).getByTestId('tab-bar').getByRole('tab').first()).toBeVisible();
    // Ionic starts listening for the hardware back button once the browser is idle after launch.
    await app.waitForLoadState('networkidle');
    await app.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 0))));
    await app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    const hint = app.locator('[data-kind="plain"]');
    await expect(hint).toHaveText(texts.press_again_exit);
    // The range yields a rectangle for each piece of text per line; pieces on one line share a
    // rounded top, so the number of distinct tops is the number of lines. It is split off from the
    // rest because it has an upper limit, not an exact value.
    const { lines, ...look } = await hint.evaluate((element) => {
      const style = getComputedStyle(element);
      const text = document.createRange();
      text.selectNodeContents(element);
      const box = element.getBoundingClientRect();
      return {
        fontSize: style.fontSize,
        radius: style.borderTopLeftRadius,
        color: style.color,
        background: style.backgroundColor,
        onScreen: box.left >= 0 && box.right <= window.innerWidth,
        lines: new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size,
      };
    });
    expect(look).toEqual({ fontSize: `${design(48)}px`, radius: `${design(30)}px`, color: rgb('#ffffff'), background: rgb('#000000'), onScreen: true });
    expect(lines).toBeLessThanOrEqual(2);
  });
});
