import type { Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, shortenReadTimeout, storedValue, storeToken, test, type Service } from './fixtures';

const read = (service: Service, path: string, query: Record<string, string | number>, lang?: string) =>
  callService<{ code: number; data: { lists: Record<string, unknown>[] } }>(service, 'GET', path, { query, lang });


/** What a pull-down does, without the finger: a touch (which brings the refresher), then its own event. */
const pull = async (app: Page) => {
  await home(app).dispatchEvent('pointerdown');
  await expect(home(app).locator('ion-refresher')).toBeAttached();
  await app.evaluate(() => {
    const refresher = document.querySelector('[data-tab="home"] ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } }));
  });
};

const home = (app: Page) => app.locator('[data-tab="home"]');

forEachLanguage(({ language, texts, lang }) => {
  test('shows the seeded headlines, banners and brokers after the skeleton', async ({ app, service }) => {
    const [articles, banners, hot] = await Promise.all([
      read(service, 'article_list', {}, lang),
      read(service, 'banner_list', { cateid: 93 }, lang),
      read(service, 'brokers_list', { is_hot: 1, limit: 15 }, lang),
    ]);
    await app.goto('/');
    await expect(home(app).getByTestId('home-skeleton')).toBeHidden();
    await expect(home(app).getByTestId('headline')).toHaveText(String(articles.data.lists[0]!.title));
    await expect(home(app).getByTestId('banner')).toHaveCount(banners.data.lists.length);
    await expect(home(app).getByTestId('broker-card')).toHaveCount(hot.data.lists.length);
    await expect(home(app).getByText(texts.global_broker_app)).toBeVisible();
    await expect(home(app).getByRole('tab', { name: texts.black_platform })).toBeVisible();
    await app.screenshot({ path: test.info().outputPath(`home-${language}.png`) });
    await test.info().attach(`home-${language}`, { path: test.info().outputPath(`home-${language}.png`), contentType: 'image/png' });
  });
});

test('a forced log-out answered to the launch reads takes the login away and opens the login page once', async ({ app, signedIn }) => {
  void signedIn;
  // The stand-in's home reads need no login; a service that ends a stale login on any read
  // answers them like this.
  await app.route('**/index/article_list*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, msg: 'Please sign in again', time: 0, type: 're_login' }) }),
  );
  await app.goto('/');
  await expect(app).toHaveURL(/\/login$/);
  await expect(app.locator('form[data-screen="login"]')).toBeVisible();
  await expect(app.locator('form[data-screen="login"]')).toHaveCount(1);
  expect(await storedValue(app, 'token')).toBeUndefined();
  expect(await storedValue(app, 'user_info')).toBeUndefined();
});

test('an empty stored token is no login: the message icon opens nothing, as without one', async ({ app, service }) => {
  await storeToken(app, '');
  await app.goto('/');
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible();
  await home(app).getByTestId('message-icon').click();
  // The next icon still answers from the home page: the first tap pushed no screen over it.
  await home(app).getByRole('button', { name: zh.contrast }).click();
  await expect(app).toHaveURL(/\/comparison$/);
  expect((await service.requests()).map((r) => r.path)).not.toContain('message_list');
});

test('a pull sends the seven reads again after two seconds', async ({ app, service }) => {
  await app.goto('/');
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible();
  // The start's update check is sent once the first frame is drawn; on a busy machine that can be
  // after the cards show, and it is not part of the pull.
  await expect.poll(async () => (await service.calls('version')).length).toBe(1);
  const before = (await service.requests()).length;
  await pull(app);
  await expect
    .poll(async () => (await service.calls('*', { since: before })).map((r) => r.path).sort(), { timeout: 6000 })
    .toEqual(['article_list', 'banner_list', 'banner_list', 'brokers_list', 'brokers_list', 'brokers_list', 'brokers_list']);
});

test('a failed read ends on the failed face, not on "no content", and a later pull recovers', async ({ app, service }) => {
  await failNext(service, 'banner_list', 1);
  await app.goto('/');
  await expect(home(app).getByTestId('failed-view')).toContainText(zh.load_failed);
  await expect(home(app).getByTestId('empty-view')).toBeHidden();
  await expect(home(app).getByTestId('home-skeleton')).toBeHidden();
  await pull(app);
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible({ timeout: 8000 });
  await expect(home(app).getByTestId('failed-view')).toBeHidden();
});

for (const [name, fault, face] of [
  ['a read that never answers', 'hang', 'failed-view'],
  ['an answer whose every list is empty', 'emptyLists', 'empty-view'],
] as const) {
  test(`${name} ends on the ${face === 'failed-view' ? 'failed face' : 'empty view'}, and a tap recovers once it is gone`, async ({ app }) => {
    await shortenReadTimeout(app);
    const lift = await faultReads(app, '*', fault);
    await app.goto('/');
    await expect(home(app).getByTestId(face)).toBeVisible();
    await expect(home(app).getByTestId('home-skeleton')).toBeHidden();
    await lift();
    if (face === 'failed-view') await home(app).getByTestId('retry').click();
    else await pull(app);
    await expect(home(app).getByTestId('broker-card').first()).toBeVisible({ timeout: 8000 });
  });
}

test('switching to another tab and back sends nothing once both have loaded', async ({ app, service }) => {
  await app.goto('/');
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible();
  const bar = app.getByTestId('tab-bar');
  // The News tab asks its own lists the first time it is shown.
  await bar.getByRole('tab', { name: zh.news }).click();
  await expect(app.locator('[data-tab="news"]').getByTestId('flash-list')).toBeVisible();
  await bar.getByRole('tab', { name: zh.home }).click();
  const before = (await service.requests()).length;
  await bar.getByRole('tab', { name: zh.news }).click();
  await bar.getByRole('tab', { name: zh.home }).click();
  await expect(home(app).getByTestId('broker-card').first()).toBeVisible();
  expect((await service.requests()).length).toBe(before);
});

test('"More" opens the all-features page with every seeded regulator', async ({ app, service }) => {
  const regulators = await read(service, 'regulatory_list', { limit: 1000 });
  await app.goto('/');
  await home(app).locator('[data-entry="more"]').click();
  await expect(app).toHaveURL(/\/whole$/);
  const grid = app.getByTestId('regulators');
  await expect(grid.getByRole('button')).toHaveCount(regulators.data.lists.length);
  await expect(grid).toContainText(String(regulators.data.lists[0]!.abbreviation));
  expect((await service.calls('regulatory_list')).at(-1)?.query).toEqual({ limit: '1000' });
});

// With Ionic's animations on: the page Ionic kept from the first visit must not show at full
// opacity before its fade-in starts (it used to, for a few frames: a visible flash).
test('the all-features page pushed a second time only fades in, with no opaque frame first', async ({ page, service }) => {
  await page.goto('/');
  const more = page.locator('[data-tab="home"] [data-entry="more"]');
  const regulators = page.getByTestId('regulators');
  await more.click();
  await expect(regulators.getByRole('button').first()).toBeVisible();
  await page.waitForTimeout(600);
  await page.locator('.ion-page:has([data-testid="regulators"]) ion-back-button').click();
  await expect(more).toBeVisible();
  await page.waitForTimeout(600);

  const frames = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const started = performance.now();
        const frame = () => {
          const grid = document.querySelector('[data-testid="regulators"]');
          const box = grid?.getBoundingClientRect();
          if (grid && box && box.width > 0 && box.top < innerHeight) {
            let opacity = 1;
            for (let node: Element | null = grid; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
            seen.push(opacity);
          }
          if (performance.now() - started > 1200) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await more.click();
  const opacities = await frames;
  expect(opacities.length).toBeGreaterThan(3);
  expect(opacities.at(-1)).toBe(1);
  const drops = opacities.filter((value, i) => i > 0 && value < opacities[i - 1]! - 0.01);
  expect(drops, `opacity by frame: ${opacities.map((o) => o.toFixed(2)).join(' ')}`).toEqual([]);
  expect((await service.requests()).some((r) => r.path === 'regulatory_list')).toBe(true);
});
