import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { builtChunk, expect, forEachLanguage, pixelsOf, screen, test, withTestHooks, type Texts } from './fixtures';

/** The search page, route "whole": a screen of its own chunk that needs no sign-in. */
const SEARCH_PAGE = 'src/app/whole/AllFeaturesPage.tsx';

/** The screen on top of the root outlet. */
const topScreen = (app: Page): Locator => screen(app).last();
const homeCards = (app: Page) => app.locator('[data-tab="home"]').getByTestId('broker-card').first();
const backArrow = (screen: Locator) => screen.getByRole('button', { name: 'back' });

/** The brand search page, route "search": its bar is the page shell's own, arrow and all. */
const BRAND_SEARCH_PAGE = 'src/pages/broker/BrandSearchPage.tsx';

/** Answers a page's chunk 429 the first `times` times it is asked for, then lets it through; counts the asks. */
async function refuseSearchChunk(app: Page, times = 1, page = SEARCH_PAGE): Promise<() => number> {
  let asked = 0;
  await app.route(`**${builtChunk(page).script}`, (route) => {
    asked += 1;
    return asked <= times ? route.fulfill({ status: 429, body: '' }) : route.continue();
  });
  return () => asked;
}

async function openHome(app: Page): Promise<void> {
  await app.goto('/');
  await expect(homeCards(app)).toBeVisible();
}

/** The face of a screen whose code did not arrive: app bar, back arrow, what happened; gives the retry. */
async function expectCodeFault(screen: Locator, texts: Texts = zh): Promise<Locator> {
  await expect(screen.getByRole('banner')).toBeVisible();
  await expect(backArrow(screen)).toBeVisible();
  await expect(screen.getByTestId('empty-view')).toHaveText(texts.screen_load_failed);
  return screen.getByRole('button', { name: texts.screen_load_failed });
}

/** The search page itself, and really shown: Ionic can keep a page in the document fully transparent. */
async function expectSearchPage(screen: Locator): Promise<void> {
  const regulators = screen.getByTestId('regulators');
  await expect(regulators).toBeVisible();
  await expect.poll(() => regulators.evaluate((element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))).toBe(true);
  await expect(screen.getByText(zh.screen_load_failed)).toHaveCount(0);
}

forEachLanguage(({ texts }) => {
  test('a screen whose code is refused once shows the fault face with its app bar and arrow, and a tap on it shows the screen', async ({ app }) => {
    const asked = await refuseSearchChunk(app);
    await openHome(app);
    expect(await withTestHooks(app, (h) => h.open('whole'))).toBe(true);
    const retry = await expectCodeFault(topScreen(app), texts);
    expect(asked()).toBe(1);

    await retry.click();
    await expectSearchPage(topScreen(app));
    expect(asked()).toBe(2);
  });
});

test.describe('the fault face\'s arrow', () => {
  test('closes it, back to the screen beneath', async ({ app }) => {
    await refuseSearchChunk(app);
    await openHome(app);
    expect(await withTestHooks(app, (h) => h.open('whole'))).toBe(true);
    await expectCodeFault(topScreen(app));
    await backArrow(topScreen(app)).click();
    await expect(app).toHaveURL(/\/$/);
    await expect(homeCards(app)).toBeVisible();
  });

  test('after a deep link, with no screen beneath, leads to the tab shell', async ({ app }) => {
    await refuseSearchChunk(app);
    await app.goto('/whole');
    await expectCodeFault(topScreen(app));
    await backArrow(topScreen(app)).click();
    await expect(app).toHaveURL(/\/base$/);
    await expect(homeCards(app)).toBeVisible();
  });
});

test('a later push of the route imports its code again and shows the screen', async ({ app }) => {
  const asked = await refuseSearchChunk(app);
  await openHome(app);
  expect(await withTestHooks(app, (h) => h.open('whole'))).toBe(true);
  await expectCodeFault(topScreen(app));
  await backArrow(topScreen(app)).click();
  await expect(homeCards(app)).toBeVisible();

  expect(await withTestHooks(app, (h) => h.open('whole'))).toBe(true);
  await expectSearchPage(topScreen(app));
  expect(asked()).toBe(2);
});

test('with no chunk arriving after the launch, the face still shows with its arrow, a retry that fails again keeps it, and the arrow leads back', async ({ app }) => {
  await openHome(app);
  // Whatever code the app would fetch from now on, the face's own included, is refused.
  const refused: string[] = [];
  await app.route((url) => /^\/assets\/[^/]+\.(js|css)$/.test(url.pathname), (route) => {
    refused.push(route.request().url());
    return route.fulfill({ status: 503, body: '' });
  });
  expect(await withTestHooks(app, (h) => h.open('whole'))).toBe(true);
  const retry = await expectCodeFault(topScreen(app));

  // The page's style sheet goes first and, refused, stops the import before its script.
  const { script, styles } = builtChunk(SEARCH_PAGE);
  const before = refused.length;
  await retry.click();
  await expect.poll(() => refused.slice(before).some((url) => [script, ...styles].includes(new URL(url).pathname))).toBe(true);
  await expectCodeFault(topScreen(app));

  await backArrow(topScreen(app)).click();
  await expect(app).toHaveURL(/\/$/);
  await expect(homeCards(app)).toBeVisible();
});

/** How far apart two pictures of one size are: the largest difference of any channel of any pixel, 0 to 255. */
async function largestChannelDifference(app: Page, a: Buffer, b: Buffer): Promise<number> {
  const [first, second] = await Promise.all([pixelsOf(app, a), pixelsOf(app, b)]);
  if (first.length !== second.length) return 255;
  return first.reduce((largest, channel, i) => Math.max(largest, Math.abs(channel - second[i]!)), 0);
}

/** The bar's place, its arrow's and the glyph's, the glyph's colour, and a picture of the bar's start. */
async function barLook(app: Page, screen: Locator) {
  const arrow = backArrow(screen);
  await expect(arrow).toBeVisible();
  const box = async (locator: Locator) => {
    const found = await locator.boundingBox();
    return found && [found.x, found.y, found.width, found.height];
  };
  const bar = await box(screen.getByRole('banner'));
  return {
    bar,
    arrow: await box(arrow),
    glyph: await box(arrow.locator('svg')),
    glyphColour: await arrow.locator('svg').evaluate((svg) => getComputedStyle(svg).stroke),
    // The arrow and the bare bar beside it, short of any title.
    picture: await app.screenshot({ clip: { x: 0, y: 0, width: 100, height: bar?.[3] ?? 56 } }),
  };
}

// On a page that wears the shell's bar as it comes: the all-features page draws a larger arrow of its own.
test('the fault face\'s bar looks like the page shell\'s: same height, background, arrow and glyph', async ({ app }) => {
  await refuseSearchChunk(app, 1, BRAND_SEARCH_PAGE);
  await openHome(app);
  expect(await withTestHooks(app, (h) => h.open('search'))).toBe(true);
  const retry = await expectCodeFault(topScreen(app));
  const fault = await barLook(app, topScreen(app));
  await retry.click();
  await expect(topScreen(app).getByTestId('search-field')).toBeVisible();
  await expect(topScreen(app).getByText(zh.screen_load_failed)).toHaveCount(0);
  const shell = await barLook(app, topScreen(app));

  expect(fault.bar).toEqual([0, 0, 375, 56]);
  expect({ ...fault, picture: undefined }).toEqual({ ...shell, picture: undefined });
  // The same picture but for the glyph's anti-aliased edge; a glyph of another shape, place or
  // grey, or a bar of another white, is a whole step of colour away.
  expect(await largestChannelDifference(app, fault.picture, shell.picture)).toBeLessThanOrEqual(16);
});
