/*
 * Drives real uploads from the app's page and then fetches the stored file straight from the
 * service to compare bytes and headers. The signed-in tests store a token, open the app, start
 * recording requests and only then call the upload hook, so the recorded lists show which route
 * the upload took. One test covers a file sent in parts, one a file sent as a single form, and the
 * last checks that an upload without a login is rejected.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, signedInToken, storeToken, test, withTestHooks } from './fixtures';

async function openSignedIn(app: Page, token: string): Promise<void> {
  // The token is stored before the app is first opened, so its very first load already finds it.
  await storeToken(app, token);
  await app.goto('/');
  await expect(app.locator('ion-app')).toBeAttached();
}

test('a 9 MiB file goes up through qiniu-js in 4 MiB parts and comes back byte for byte', async ({ app, service }) => {
  test.setTimeout(60_000);
  await openSignedIn(app, await signedInToken(service, 'uploader'));
  const bytes = randomBytes(9 * 1024 * 1024);

  const partPuts: string[] = [];
  const elsewhere: string[] = [];
  app.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().includes('/upload/buckets/')) partPuts.push(request.url());
    // The client must not report to its vendor (it would send the token along).
    if (/^https?:/.test(request.url()) && !request.url().startsWith(service.url)) elsewhere.push(request.url());
  });

  // The bytes cross into the page as base64 text and are decoded there by the hook.
  const key = await withTestHooks(app, (h, base64) => h.upload(base64), bytes.toString('base64'));
  expect(key).toMatch(/^\d{8}\/\d{6}\/[0-9a-f]{32}\.mp4$/);
  // 9 MiB in parts of 4 MiB: three parts, numbered from 1.
  expect(partPuts.map((url) => url.split('/').at(-1)).sort()).toEqual(['1', '2', '3']);
  expect(elsewhere).toEqual([]);

  const back = await fetch(`${service.url}/upload/files/${key}`);
  expect(back.status).toBe(200);
  expect(back.headers.get('content-type')).toBe('video/mp4');
  expect(back.headers.get('x-content-type-options')).toBe('nosniff');
  expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
});

test('a small file goes up as one form', async ({ app, service }) => {
  await openSignedIn(app, await signedInToken(service, 'uploader'));
  const bytes = [...randomBytes(3000)];
  const forms: string[] = [];
  app.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/upload') forms.push(request.url());
  });
  const key = await withTestHooks(app, (h, list) => h.upload(list, '/DCIM/a.JPG'), bytes);
  // The extension keeps the case of the given path, while the content type below is still
  // image/jpeg.
  expect(key).toMatch(/\.JPG$/);
  expect(forms).toHaveLength(1);
  const back = await fetch(`${service.url}/upload/files/${key}`);
  expect(back.headers.get('content-type')).toBe('image/jpeg');
  expect([...new Uint8Array(await back.arrayBuffer())]).toEqual(bytes);
});

test('without a login there is no upload token', async ({ app }) => {
  await app.goto('/');
  // Both outcomes become strings, so a rejection is compared like a value instead of failing the
  // test by itself.
  const outcome = await withTestHooks(app, (h) =>
    h.upload([1, 2, 3]).then(
      () => 'uploaded',
      () => 'refused',
    ),
  );
  expect(outcome).toBe('refused');
});
