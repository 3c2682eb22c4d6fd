import { expect, storedValue, test } from './fixtures';

for (const [language, lang, server] of [
  ['zh', 'zh', 'zh-cn'],
  ['en', 'en', 'en'],
] as const) {
  test.describe(`first launch in ${language}`, () => {
    test.use({ language });

    test(`stores "${lang}" / "${server}" and boots at phone size`, async ({ app }) => {
      await app.goto('/');
      await expect(app.locator('ion-app')).toBeAttached();
      await expect.poll(() => storedValue(app, 'lang')).toBe(lang);
      expect(await storedValue(app, 'lang-server')).toBe(server);
      expect(await storedValue(app, 'select-lang')).toBeUndefined();
      await expect(app.locator('html')).toHaveAttribute('lang', lang);
      expect(app.viewportSize()).toEqual({ width: 375, height: 812 });
    });
  });
}

test('keeps an explicit language choice whatever the browser says', async ({ app }) => {
  await app.addInitScript(() => {
    if (!window.localStorage.getItem('QuorvelStore.select-lang')) {
      window.localStorage.setItem('QuorvelStore.select-lang', '"en"');
      window.localStorage.setItem('QuorvelStore.lang', '"en"');
      window.localStorage.setItem('QuorvelStore.lang-server', '"en"');
    }
  });
  await app.goto('/');
  await expect(app.locator('html')).toHaveAttribute('lang', 'en');
  expect(await storedValue(app, 'lang-server')).toBe('en');
});
