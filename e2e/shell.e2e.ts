import type { Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { expect, test, withTestHooks } from './fixtures';

const TAB_KEYS = ['home', 'institution', 'square', 'news', 'my'] as const;

/** The bottom bar of the shell on top (a page may have tabs of its own). */
const tabs = (app: Page) => app.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="tab-bar"]').getByRole('tab');

interface TestHooks {
  setLanguage(lang: 'zh' | 'en'): void;
  open(name: string, arg?: unknown): boolean;
  ping(): Promise<unknown>;
}
const hooks = (app: Page, call: (h: TestHooks) => unknown) => withTestHooks(app, call);

test('a Chinese first launch shows 首页 机构 广场 快讯 我的', async ({ app }) => {
  await app.goto('/');
  await expect(tabs(app)).toHaveText(['首页', '机构', '广场', '快讯', '我的']);
  await expect(tabs(app)).toHaveText(TAB_KEYS.map((k) => zh[k]));
});

test.describe('in English', () => {
  test.use({ language: 'en' });
  test('a first launch shows Home Institution Square News My', async ({ app }) => {
    await app.goto('/');
    await expect(tabs(app)).toHaveText(['Home', 'Institution', 'Square', 'News', 'My']);
  });
});

test('switching the language holder changes every text without a reload, and the next request says so', async ({ app, service }) => {
  await app.goto('/');
  await expect(tabs(app).first()).toHaveText('首页');
  await app.evaluate(() => {
    (window as unknown as { loadedOnce: boolean }).loadedOnce = true;
  });
  await hooks(app, (h) => h.setLanguage('en'));
  await expect(tabs(app)).toHaveText(TAB_KEYS.map((k) => en[k]));
  expect(await app.evaluate(() => (window as unknown as { loadedOnce?: boolean }).loadedOnce)).toBe(true);
  await hooks(app, (h) => h.ping());
  const requests = await service.requests();
  expect(requests.at(-1)).toMatchObject({ path: 'version', lang: 'en', query: { platform: 'android' } });
});

test('a tab tap selects it and keeps the others', async ({ app }) => {
  await app.goto('/');
  await tabs(app).nth(3).click();
  await expect(tabs(app).nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs(app).nth(0)).toHaveAttribute('aria-selected', 'false');
  await expect(app.locator('[data-tab="news"]')).toBeVisible();
  await expect(app.locator('[data-tab="home"]')).toBeHidden();
  await expect(app.locator('[data-tab="home"]')).toBeAttached();
});

for (const [gap, toastsShown] of [
  [1500, 1],
  [2500, 2],
] as const) {
  test(`two back presses ${gap} ms apart show the exit hint ${toastsShown === 1 ? 'once' : 'twice'}`, async ({ app }) => {
    await app.clock.install();
    await app.goto('/');
    await expect(tabs(app).first()).toBeVisible();
    const back = () => app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await back();
    const hint = app.locator('[data-kind="plain"]');
    await expect(hint).toHaveText(zh.press_again_exit);
    await app.clock.fastForward(gap);
    await back();
    if (toastsShown === 1) {
      // The second press leaves (on a phone); no second hint is shown.
      await expect(app.locator('[data-toast="1"]')).toBeVisible();
      await app.clock.fastForward(100);
      await expect(app.locator('[data-toast="2"]')).toHaveCount(0);
    } else {
      await expect(app.locator('[data-toast="2"]')).toHaveText(zh.press_again_exit);
    }
    await expect(tabs(app).first()).toBeVisible();
  });
}

test('"base" opened with 4 shows the My tab over the earlier history', async ({ app }) => {
  await app.goto('/');
  await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true');
  expect(await hooks(app, (h) => h.open('base', 4))).toBe(true);
  await expect(app).toHaveURL(/\/base\?a=4$/);
  await expect(tabs(app).nth(4)).toHaveAttribute('aria-selected', 'true');
  await app.goBack();
  await expect(app).toHaveURL(/\/$/);
  await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true');
});

test('a route opened by deep link with an argument that does not parse still shows the shell', async ({ app }) => {
  await app.goto('/base?a=%7Bnot-json');
  await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true');
});

test('every Ionic component on the first screen is defined, despite the tree-shaken build', async ({ app }) => {
  await app.goto('/');
  await expect(tabs(app).first()).toBeVisible();
  await app.waitForTimeout(300);
  const undefinedTags = await app.evaluate(() =>
    [...new Set([...document.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()).filter((t) => t.startsWith('ion-')))].filter(
      (tag) => !customElements.get(tag),
    ),
  );
  expect(undefinedTags).toEqual([]);
});
