import type { Page } from '@playwright/test';
import { callService, expect, test, untilStill, rgb, screen } from './fixtures';

// The viewer has no texts of its own: one language shows all it does. Opened here from the
// screenshots of the full broker's own app.
const FULL = 15;

interface Entry {
  id: number;
  type: string;
}

const gallery = (app: Page) => app.getByTestId('image-gallery');

async function openScreenshots(app: Page, service: Parameters<typeof callService>[0]): Promise<string[]> {
  const broker = await callService<{ data: { software: { lists: Entry[] } } }>(service, 'GET', 'brokers', { query: { id: FULL } });
  const own = broker.data.software.lists.find((s) => s.type === '1')!;
  const data = await callService<{ data: { images: string[] } }>(service, 'GET', 'brokers_software', { query: { id: own.id } });
  await app.goto(`/brokers_software?a=${own.id}`);
  await expect(screen(app).getByTestId('software-page')).toHaveAttribute('data-face', 'loaded');
  return data.data.images;
}

/** A finger drag across the viewer, right to left, once its swiper has taken the pictures and holds still. */
async function swipeLeft(app: Page): Promise<void> {
  await expect(gallery(app).locator('.swiper')).toHaveClass(/swiper-initialized/);
  await untilStill(gallery(app).locator('.swiper-slide-active'));
  await app.mouse.move(300, 400);
  await app.mouse.down();
  for (const x of [260, 200, 140, 80]) await app.mouse.move(x, 400);
  await app.mouse.up();
}

test('the viewer and its swiper load with the first tap only, open full screen and close with a tap', async ({ app, service }) => {
  // Chunks carry no module names; the viewer's is the one that draws "gallery-slide".
  const fetched: string[] = [];
  app.on('response', async (response) => {
    if (!/\/assets\/[^/]*\.js$/.test(response.url())) return;
    const body = await response.text().catch(() => '');
    if (body.includes('gallery-slide')) fetched.push(response.url());
  });
  const images = await openScreenshots(app, service);
  expect(fetched).toEqual([]);

  await screen(app).getByTestId('screenshot').first().click();
  await expect(gallery(app)).toBeVisible();
  await expect.poll(() => fetched.length).toBeGreaterThan(0);
  const frame = (await gallery(app).boundingBox())!;
  expect([frame.x, frame.y, frame.width, frame.height]).toEqual([0, 0, 375, 812]);
  expect(await gallery(app).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb('#000000'));
  await expect(gallery(app).getByTestId('gallery-indicator')).toHaveText(`1/${images.length}`);

  // A swipe moves on by one picture, and the indicator follows.
  await swipeLeft(app);
  await expect(gallery(app).getByTestId('gallery-indicator')).toHaveText(`2/${images.length}`);
  await expect(gallery(app).locator('.swiper-slide-active img')).toHaveAttribute('src', images[1]);

  // A double tap zooms in and leaves the viewer open; a single tap then closes it.
  await gallery(app).locator('.swiper-slide-active img').dblclick();
  await expect(gallery(app).locator('.swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);
  await app.waitForTimeout(500);
  await expect(gallery(app)).toBeVisible();
  await gallery(app).locator('.swiper-slide-active img').click();
  await expect(gallery(app)).toHaveCount(0);
  await expect(screen(app).getByTestId('software-page')).toBeVisible();
});

test('the system back closes the viewer and leaves the page beneath where it was', async ({ app, service }) => {
  const images = await openScreenshots(app, service);
  await screen(app).getByTestId('screenshot').nth(1).click();
  await expect(gallery(app).getByTestId('gallery-indicator')).toHaveText(`2/${images.length}`);

  await app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(gallery(app)).toHaveCount(0);
  await expect(app).toHaveURL(/\/brokers_software\?a=\d+$/);
  await expect(screen(app).getByTestId('software-page')).toBeVisible();

  // Opened again, it starts afresh where tapped; Escape closes it too.
  await screen(app).getByTestId('screenshot').nth(0).click();
  await expect(gallery(app).getByTestId('gallery-indicator')).toHaveText(`1/${images.length}`);
  await expect(app.getByTestId('image-gallery')).toHaveCount(1);
  await app.keyboard.press('Escape');
  await expect(gallery(app)).toHaveCount(0);
});
