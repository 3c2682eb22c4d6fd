/*
 * Starts the app as a new visitor would and checks what it settles by itself: language,
 * phone-sized viewport and icon. The language tests read the app's stored values and the page's
 * `lang`, while the icon test watches the page's requests and asks the service directly.
 */
import { expect, storedValue, test } from './fixtures';

// Browser language, stored language and the code kept for the server, which differ for Chinese:
// "zh" is stored beside "zh-cn".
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
      // A language taken from the browser is not recorded as the user's own choice.
      expect(await storedValue(app, 'select-lang')).toBeUndefined();
      await expect(app.locator('html')).toHaveAttribute('lang', lang);
      expect(app.viewportSize()).toEqual({ width: 375, height: 812 });
    });
  });
}

test('keeps an explicit language choice whatever the browser says', async ({ app }) => {
  await app.addInitScript(() => {
    // Stored values are JSON, hence the inner quotes. The check keeps later loads from overwriting
    // them.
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

test('wears its own icon, a file of the build cached for good, and never asks for /favicon.ico', async ({ app, service }) => {
  const asked: string[] = [];
  app.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await app.goto('/');
  await expect(app.locator('ion-app')).toBeAttached();
  const href = await app.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toMatch(/^\/assets\/favicon-[A-Za-z0-9_-]{8}\.svg$/);
  // Fetched by the test itself, so it does not appear in `asked`.
  const icon = await fetch(service.url + href!);
  expect(icon.status).toBe(200);
  expect(icon.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  expect(icon.headers.get('cache-control')).toContain('immutable');
  // The browser asks for its icon on its own time: a few screens later it has had its chance.
  await app.goto('/settings');
  await app.goto('/');
  await expect(app.locator('ion-app')).toBeAttached();
  expect(asked).not.toContain('/favicon.ico');
  expect((await fetch(`${service.url}/favicon.ico`)).status).toBe(404);
});
