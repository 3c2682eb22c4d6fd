/*
 * Checks that an address or a push with no page behind it still gives a usable screen. The
 * deep-link cases open the address cold, with no earlier screen of the app behind it, so the back
 * arrow has to lead to the shell at /base. The pushed cases start from the shell at /, so the
 * arrow has to go back through the history, one screen per press. The tests share a helper that
 * looks at the last screen in the root outlet, checks its face and hands back the arrow to press.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { expect, screen, test, withTestHooks } from './fixtures';

/** The screen on top of the root outlet. */
const topScreen = (app: Page): Locator => screen(app).last();
const shellTabs = (app: Page) => screen(app).getByTestId('tab-bar').getByRole('tab');

/** The screen shown where no page is: its app bar with a back arrow, and the empty view, which offers no retry. */
async function expectNoPageScreen(app: Page): Promise<Locator> {
  const shown = topScreen(app);
  await expect(shown.getByRole('banner')).toBeVisible();
  await expect(shown.getByTestId('empty-view')).toBeVisible();
  await expect(shown.getByTestId('empty-view')).toContainText(zh.no_content);
  // A count of zero also holds before anything is drawn, so this comes after the empty view is
  // known to be visible.
  await expect(shown.getByText(zh.screen_load_failed)).toHaveCount(0);
  const back = shown.getByRole('button', { name: 'back' });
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
    // The pattern ends at /base, so an address that still carried an argument would fail here.
    await expect(app).toHaveURL(/\/base$/);
  });
}

test('a route without a page, pushed from home, shows the app bar and its back arrow returns', async ({ app }) => {
  await app.goto('/');
  const home = app.locator('[data-tab="home"]');
  await expect(home.getByTestId('broker-card').first()).toBeVisible();
  expect(await withTestHooks(app, (h) => h.open('add_cooperate', { id: 1, uid: 1 }))).toBe(true);
  await expect(app).toHaveURL(/\/add_cooperate\?a=/);
  const back = await expectNoPageScreen(app);
  await back.click();
  await expect(app).toHaveURL(/\/$/);
  await expect(home.getByTestId('broker-card').first()).toBeVisible();
});

test('a route without a page pushed twice is two screens, each closed by its arrow', async ({ app }) => {
  await app.goto('/');
  await expect(shellTabs(app).first()).toBeVisible();
  // The second push goes under a numbered address: a screen of its own over the first.
  expect(await withTestHooks(app, (h) => h.open('add_cooperate', { id: 1, uid: 1 }))).toBe(true);
  await expectNoPageScreen(app);
  expect(await withTestHooks(app, (h) => h.open('add_cooperate', { id: 2, uid: 2 }))).toBe(true);
  // %3A is an encoded colon, so %3A2 matches the id 2 of the second push and %3A1 below the id 1
  // of the first.
  await expect(app).toHaveURL(/\/add_cooperate\/\d+\?a=.*%3A2/);
  await (await expectNoPageScreen(app)).click();
  await expect(app).toHaveURL(/\/add_cooperate\?a=.*%3A1/);
  await (await expectNoPageScreen(app)).click();
  await expect(shellTabs(app).first()).toBeVisible();
  await expect(app).toHaveURL(/\/$/);
});
