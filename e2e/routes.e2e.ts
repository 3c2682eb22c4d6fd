import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { expect, test, withTestHooks, rgb } from './fixtures';

interface TestHooks {
  open(name: string, arg?: unknown): boolean;
}
const hooks = (app: Page, call: (h: TestHooks) => unknown) => withTestHooks(app, call);

/** The screen on top of the root outlet. */
const topScreen = (app: Page): Locator => app.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const shellTabs = (app: Page) => app.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="tab-bar"]').getByRole('tab');

/** The screen shown where no page is: its app bar with a back arrow, and the empty view, which offers no retry. */
async function expectNoPageScreen(app: Page): Promise<Locator> {
  const screen = topScreen(app);
  await expect(screen.getByRole('banner')).toBeVisible();
  await expect(screen.getByTestId('empty-view')).toBeVisible();
  await expect(screen.getByTestId('empty-view')).toContainText(zh.no_content);
  await expect(screen.getByText(zh.screen_load_failed)).toHaveCount(0);
  const back = screen.getByRole('button', { name: 'back' });
  await expect(back).toBeVisible();
  return back;
}

for (const [what, address] of [
  ['an address of no route', '/no_such_screen?a=1'],
  ['a route whose page is not built yet', '/add_cooperate?a=%7B%22id%22%3A1%2C%22uid%22%3A1%7D'],
  ['a kept argument of a route without a page', '/supervise?k=gone'],
] as const) {
  test(`${what}, opened by deep link, shows the app bar and leads home`, async ({ app }) => {
    await app.goto(address);
    const back = await expectNoPageScreen(app);
    await back.click();
    await expect(shellTabs(app).first()).toHaveAttribute('aria-selected', 'true');
    await expect(app).toHaveURL(/\/base$/);
  });
}

test('a route without a page, pushed from home, shows the app bar and its back arrow returns', async ({ app }) => {
  await app.goto('/');
  const home = app.locator('[data-tab="home"]');
  await expect(home.getByTestId('broker-card').first()).toBeVisible();
  expect(await hooks(app, (h) => h.open('add_cooperate', { id: 1, uid: 1 }))).toBe(true);
  await expect(app).toHaveURL(/\/add_cooperate\?a=/);
  const back = await expectNoPageScreen(app);
  await back.click();
  await expect(app).toHaveURL(/\/$/);
  await expect(home.getByTestId('broker-card').first()).toBeVisible();
});

test('two routes without a page pushed in turn are two screens, each closed by its arrow', async ({ app }) => {
  await app.goto('/');
  await expect(shellTabs(app).first()).toBeVisible();
  // The one route still without a page, pushed twice: the second goes under a numbered address.
  expect(await hooks(app, (h) => h.open('add_cooperate', { id: 1, uid: 1 }))).toBe(true);
  await expectNoPageScreen(app);
  expect(await hooks(app, (h) => h.open('add_cooperate', { id: 2, uid: 2 }))).toBe(true);
  await expect(app).toHaveURL(/\/add_cooperate\/\d+\?a=.*%3A2/);
  await (await expectNoPageScreen(app)).click();
  await expect(app).toHaveURL(/\/add_cooperate\?a=.*%3A1/);
  await (await expectNoPageScreen(app)).click();
  await expect(shellTabs(app).first()).toBeVisible();
  await expect(app).toHaveURL(/\/$/);
});

test('the press-again hint is white text of 48 design units on black with corners of 30', async ({ app }) => {
  await app.goto('/');
  await expect(shellTabs(app).first()).toBeVisible();
  // Ionic starts listening for the hardware back button once the browser is idle after launch.
  await app.waitForLoadState('networkidle');
  await app.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 0))));
  await app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const hint = app.locator('[data-kind="plain"]');
  await expect(hint).toHaveText(zh.press_again_exit);
  const look = await hint.evaluate((element) => {
    const style = getComputedStyle(element);
    return { fontSize: style.fontSize, radius: style.borderTopLeftRadius, color: style.color, background: style.backgroundColor };
  });
  // 375 px wide: a design unit is half a pixel.
  expect(look).toEqual({ fontSize: '24px', radius: '15px', color: rgb('#ffffff'), background: rgb('#000000') });
});

test('the list footer\'s spinner turns once in 1.2 s', async ({ app }) => {
  await app.goto('/kit?a=%22footer%22');
  const spinner = app.getByTestId('list-footer').locator('ion-spinner');
  await expect(spinner).toBeVisible();
  // Ionic runs the turn on the spinner's own parts, from its duration property.
  const turns = await spinner.evaluate((element) =>
    [...(element.shadowRoot?.querySelectorAll<SVGElement>('svg') ?? [])].map((svg) => getComputedStyle(svg).animationDuration),
  );
  expect(turns.length).toBeGreaterThan(0);
  expect(new Set(turns)).toEqual(new Set(['1.2s']));
});

test('a skeleton box shows nothing on its first frame and is drawn from the next', async ({ app }) => {
  await app.addInitScript(() => {
    const frames: string[][] = [];
    (window as unknown as { skeletonFrames: string[][] }).skeletonFrames = frames;
    const seen = new MutationObserver(() => {
      const boxes = [...document.querySelectorAll<HTMLElement>('[data-testid="skeleton"]')];
      if (boxes.length === 0) return;
      seen.disconnect();
      // Each callback runs before the frame it belongs to is painted, after its styles are due.
      const frame = () => {
        frames.push([...new Set(boxes.map((box) => getComputedStyle(box).visibility))]);
        if (frames.length < 4) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  // The home page keeps its skeleton while its first answers are on their way.
  await app.route('**/index.php/index/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await app.goto('/');
  await expect(app.getByTestId('home-skeleton')).toBeVisible();
  const frames = await app.waitForFunction(() => {
    const recorded = (window as unknown as { skeletonFrames: string[][] }).skeletonFrames;
    return recorded.length >= 4 && recorded;
  });
  expect(await frames.jsonValue()).toEqual([['hidden'], ['visible'], ['visible'], ['visible']]);
});
