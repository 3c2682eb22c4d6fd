/*
 * Drives the five-tab shell in a browser: its labels and language, tab selection, back presses,
 * and screens opened over it. A test usually waits for a sign that the shell is up, then acts by
 * taps, by hooks that push a route by name, or by a backbutton event sent to the document. The
 * language tests compare the text tables fetched and the text nodes shown with the tables in the
 * source. The last two tests take the page fixture instead of app and look at the transition
 * function held by the router outlet.
 */
import type { Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { expect, screen, test, withTestHooks } from './fixtures';

/**
 * The order is that of the tabs on the bar, and each name is also a key of both text tables. The
 * label checks compare by position, so a tab that moves must move here too.
 */
const TAB_KEYS = ['home', 'institution', 'square', 'news', 'my'] as const;

/** The bottom bar of the shell on top (a page may have tabs of its own). */
const tabs = (app: Page) => screen(app).getByTestId('tab-bar').getByRole('tab');

/** The text tables the page fetches, in order, from now on. */
function tablesFetched(app: Page): string[] {
  // The array is returned at once and filled by the listener as requests go out, so call this
  // before the first goto or early fetches are missed. A request for /assets/en-Ab12.js adds "en".
  const tables: string[] = [];
  app.on('request', (request) => {
    const table = /\/assets\/(zh|en)-[\w-]+\.js$/.exec(request.url());
    if (table) tables.push(table[1]!);
  });
  return tables;
}

test('a Chinese first launch shows 首页 机构 广场 快讯 我的', async ({ app }) => {
  await app.goto('/');
  // The labels written out here catch a wrong text in the table itself, which the comparison with
  // zh on the next line would let through.
  await expect(tabs(app)).toHaveText(['首页', '机构', '广场', '快讯', '我的']);
  await expect(tabs(app)).toHaveText(TAB_KEYS.map((k) => zh[k]));
});

test.describe('in English', () => {
  test.use({ language: 'en' });
  test('a first launch shows Home Institution Square News My, fetching the English table only', async ({ app }) => {
    const tables = tablesFetched(app);
    await app.goto('/');
    await expect(tabs(app)).toHaveText(['Home', 'Institution', 'Square', 'News', 'My']);
    // Waiting for the network to go quiet gives an unwanted fetch of the Chinese table time to
    // reach the list before it is compared.
    await app.waitForLoadState('networkidle');
    expect(tables).toEqual(['en']);
  });
});

/** Every text on screen, one per text node, trimmed. */
const visibleTexts = (app: Page) =>
  app.evaluate(() => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      // Text in a hidden tab or under a fully transparent element is skipped, while text merely
      // scrolled out of view still counts. The set keeps a repeated text once.
      if (text && node.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) found.add(text);
    }
    return [...found];
  });

type Key = keyof typeof zh;

test('choosing English on the language page loads the other table, changes every visible text without a reload, and the next request says so', async ({ app, service }) => {
  const tables = tablesFetched(app);
  await app.goto('/');
  await expect(app.locator('[data-tab="home"] [data-testid="broker-card"]').first()).toBeVisible();
  await expect(tabs(app).first()).toHaveText('首页');
  await app.waitForLoadState('networkidle');
  expect(tables).toEqual(['zh']);
  const shown = new Set(await visibleTexts(app));
  // These are the keys whose Chinese text stood on the page before the switch. Requiring more than
  // eight of them keeps the later checks from passing on a nearly empty page.
  const before = (Object.keys(zh) as Key[]).filter((key) => shown.has(zh[key]));
  expect(before.length).toBeGreaterThan(8);
  // A mark on window is lost when the document reloads, so finding it again at the end proves that
  // the switch happened in place.
  await app.evaluate(() => {
    (window as unknown as { loadedOnce: boolean }).loadedOnce = true;
  });

  expect(await withTestHooks(app, (h) => h.open('language'))).toBe(true);
  const languagePage = screen(app, 'language-page');
  await languagePage.locator('[data-testid="language-row"][data-value="en"]').click();
  await expect(languagePage.locator('ion-title')).toHaveText(en.select_language);
  await app.goBack();
  await expect(tabs(app)).toHaveText(TAB_KEYS.map((k) => en[k]));
  // The exact list shows that the English table was fetched once and the Chinese one was not
  // fetched again.
  expect(tables).toEqual(['zh', 'en']);
  // Keys with the same text in both languages are left out, since that text rightly stays on the
  // page. The check after it polls, because the redraw may take a moment.
  const stillChinese: string[] = before.filter((key) => zh[key] !== en[key]).map((key) => zh[key]);
  await expect.poll(async () => (await visibleTexts(app)).filter((text) => stillChinese.includes(text))).toEqual([]);
  // Several keys can share a Chinese text; each text shown must now show as one of theirs.
  const after = new Set(await visibleTexts(app));
  // If two keys share one Chinese text and just the first was on the page, before holds both.
  // Finding the first key's English text is then enough, and the second's absence is no failure.
  const untranslated = [...new Set(before.map((key) => zh[key]))].filter(
    (text) => !before.some((key) => zh[key] === text && after.has(en[key])),
  );
  expect(untranslated).toEqual([]);
  expect(await app.evaluate(() => (window as unknown as { loadedOnce?: boolean }).loadedOnce)).toBe(true);

  // The ping goes out after the switch, so the last request the service recorded has to carry the
  // new language.
  await withTestHooks(app, (h) => h.ping());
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
  // Hidden but still attached: selecting another tab must not remove this one from the document.
  await expect(app.locator('[data-tab="home"]')).toBeAttached();
});

// The two gaps lie on either side of the time in which a second press counts as a repeat. They
// don't pin the limit itself: a value such as 2000 ms satisfies both.
for (const [gap, toastsShown] of [
  [1500, 1],
  [2500, 2],
] as const) {
  test(`two back presses ${gap} ms apart show the exit hint ${toastsShown === 1 ? 'once' : 'twice'}`, async ({ app }) => {
    // The clock is installed before the page loads, so that the app's timers and time readings
    // follow it and fastForward can move them.
    await app.clock.install();
    await app.goto('/');
    await expect(tabs(app).first()).toBeVisible();
    // Ionic starts listening for the hardware back button once the browser is idle after launch.
    await app.waitForLoadState('networkidle');
    // One idle callback and then one more timer turn let a listener added in idle time get into
    // place. A press sent before that would go unheard.
    await app.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 0))));
    // A desktop browser has no hardware back button, so the event a phone would raise is sent to
    // the document by hand.
    const back = () => app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await back();
    const hint = app.locator('[data-kind="plain"]');
    await expect(hint).toHaveText(zh.press_again_exit);
    await app.clock.fastForward(gap);
    await back();
    if (toastsShown === 1) {
      // The second press leaves (on a phone); no second hint is shown.
      await expect(app.locator('[data-toast="1"]')).toBeVisible();
      // Absence is true at once, so a little more time passes first to let a second hint appear if
      // one were coming.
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
  expect(await withTestHooks(app, (h) => h.open('base', 4))).toBe(true);
  await expect(app).toHaveURL(/\/base\?a=4$/);
  // The argument counts from zero, as nth does, so 4 is the fifth tab.
  await expect(tabs(app).nth(4)).toHaveAttribute('aria-selected', 'true');
  // The first shell lies beneath with a selection of its own, so going back shows its first tab
  // and not My.
  await app.goBack();
  await expect(app).toHaveURL(/\/$/);
  await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true');
});

test('the shell opened over other screens: the second back press closes it instead of leaving', async ({ app }) => {
  await app.goto('/');
  await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true');
  expect(await withTestHooks(app, (h) => h.open('base', 4))).toBe(true);
  await expect(tabs(app).nth(4)).toHaveAttribute('aria-selected', 'true');
  await app.waitForLoadState('networkidle');
  await app.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 0))));
  const back = () => app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await back();
  await expect(app.locator('[data-kind="plain"]')).toHaveText(zh.press_again_exit);
  // The first press may only give the hint. An unchanged address shows that it closed nothing.
  await expect(app).toHaveURL(/\/base\?a=4$/);
  // This press follows in quick succession, so it counts as the repeat. With a screen beneath, it
  // has to pop the pushed shell and uncover the first one.
  await back();
  await expect(app).toHaveURL(/\/$/);
  await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true');
});

test('a route opened by deep link with an argument that does not parse still shows the shell', async ({ app }) => {
  // The argument decodes to {not-json, which JSON.parse rejects, and the shell has to fall back to
  // its first tab.
  await app.goto('/base?a=%7Bnot-json');
  await expect(tabs(app).first()).toHaveAttribute('aria-selected', 'true');
});

// Inside this loop screen is a string for the test title and hides the imported helper of that
// name, so the locators are taken from app directly.
for (const [screen, path, ready] of [
  ['the home page', '/', '[data-tab="home"] [data-testid="broker-card"]'],
  ['the login page', '/login', 'ion-checkbox'],
] as const) {
  test(`every Ionic component on ${screen} is defined in the tree-shaken build`, async ({ app }) => {
    await app.goto(path);
    await expect(app.locator(ready).first()).toBeVisible();
    // The refresher arrives just after the first paint; give it a moment to be drawn.
    await app.waitForTimeout(500);
    const tags = await app.evaluate(() => [...new Set([...document.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()))]);
    const ionic = tags.filter((tag) => tag.startsWith('ion-'));
    expect(ionic.length).toBeGreaterThan(5);
    // A browser draws an unregistered tag as a plain element without an error, so a component
    // missing from the build shows up only by asking the registry. The count above keeps an empty
    // list from passing.
    const undefinedTags = await app.evaluate((list) => list.filter((tag) => !customElements.get(tag)), ionic);
    expect(undefinedTags).toEqual([]);
  });
}

test('a tap on the back arrow where a toast lies over it goes through the toast and closes the page', async ({ app }) => {
  await app.goto('/');
  await expect(tabs(app).first()).toBeVisible();
  expect(await withTestHooks(app, (h) => h.open('login'))).toBe(true);
  const login = screen(app).last();
  const arrow = login.locator('ion-back-button');
  await expect(arrow).toBeVisible();
  // Whether the toast was still there when the finger came down, seen by the page itself.
  await app.evaluate(() => {
    const seen = window as unknown as { toastAtTap?: string | null };
    // The fill and click steps below send no touch events, so the first touchstart is the tap on
    // the arrow. Capture reads the toast before handlers deeper in the page can take it down, and
    // a missing toast is stored as null.
    document.addEventListener('touchstart', () => (seen.toastAtTap = document.querySelector('[data-kind="error"]')?.textContent ?? null), { capture: true, once: true });
  });

  // Without the agreement ticked, the login answers at once with an error toast at the top.
  await login.getByPlaceholder(zh.please_enter_email_account).fill('someone@example.org');
  await login.getByPlaceholder(zh.please_enter_password).fill('secret-pass1');
  await login.getByRole('button', { name: zh.login, exact: true }).click();
  const toast = app.locator('[data-kind="error"]');
  await expect(toast).toHaveText(zh.please_read_user_agreement);
  const [over, under] = [await toast.boundingBox(), await arrow.boundingBox()];
  if (!over || !under) throw new Error('the toast or the arrow has no box');
  // The shared band runs from the lower of the two tops to the higher of the two bottoms. With a
  // toast from 10 to 60 and an arrow from 30 to 80 it is 30 to 60, and the tap lands at 45. Boxes
  // that don't overlap give a negative height and fail the check.
  const top = Math.max(over.y, under.y);
  const bottom = Math.min(over.y + over.height, under.y + under.height);
  expect(bottom - top, 'the toast covers part of the arrow').toBeGreaterThan(8);
  // Tapping by coordinates touches whatever lies at that point, as a finger would.
  await app.touchscreen.tap(under.x + under.width / 2, (top + bottom) / 2);

  expect(await app.evaluate(() => (window as unknown as { toastAtTap?: string | null }).toastAtTap)).toBe(zh.please_read_user_agreement);
  await expect(app).toHaveURL(/\/$/);
  await expect(tabs(app).first()).toBeVisible();
});

// With animations on, as on a phone. Ionic would otherwise look the transition up afresh at the
// start of every push and pop, which on a busy phone held the animation back by several frames.
test('once the home page is up, pushes and pops play the transition the router outlet holds', async ({ page }) => {
  await page.goto('/');
  const card = page.locator('[data-tab="home"]').getByTestId('broker-card').first();
  await expect(card).toBeVisible();
  // The wrapper below needs a function to wrap, so the test waits until the outlet holds one.
  await expect.poll(() => page.evaluate(() => typeof document.querySelector('ion-router-outlet')?.animation)).toBe('function');
  // Each transition the outlet plays, by its direction.
  await page.evaluate(() => {
    const outlet = document.querySelector('ion-router-outlet')!;
    const played: string[] = ((window as unknown as { played: string[] }).played = []);
    const transition = outlet.animation!;
    // The wrapper notes the direction and passes the call on, so the animation still plays. The
    // array is the same one as window.played, which is how the test reads it later.
    outlet.animation = (base, options) => {
      played.push(String((options as { direction?: string }).direction));
      return transition(base, options);
    };
  });
  const played = () => page.evaluate(() => (window as unknown as { played: string[] }).played);

  await card.tap();
  const broker = screen(page).last().getByTestId('broker-home');
  await expect(broker).toHaveAttribute('data-face', 'loaded');
  // Ionic marks an entering page with this class until it is ready to be shown, so the back tap
  // waits for the class to go.
  await expect(page.locator('ion-router-outlet > .ion-page').last()).not.toHaveClass(/ion-page-invisible/);
  await screen(page).last().locator('ion-back-button').tap();
  await expect(card).toBeVisible();
  // A transition that Ionic looked up for itself would bypass the wrapper and leave its direction
  // out of this list.
  await expect.poll(played).toEqual(['forward', 'back']);
});

test('a screen opened by deep link hands the router outlet the transition with its back arrow', async ({ page }) => {
  await page.goto(`/brokers_detail?a=${encodeURIComponent('12')}`);
  await expect(screen(page).last().locator('ion-back-button')).toBeVisible();
  // The home page was not opened first here, so the outlet has to receive its transition without
  // it.
  await expect.poll(() => page.evaluate(() => typeof document.querySelector('ion-router-outlet')?.animation)).toBe('function');
});
