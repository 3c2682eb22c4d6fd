/*
 * Tests two pages: the directory of circles at /group and the signed-in user's own circles at
 * /group_user. They meet in the service, where a join made by a button or by a direct call decides
 * what the second page lists, latest first. Both pages must keep "nothing there" apart from "the
 * read failed", and much of the code checks that one is not shown for the other. The later groups
 * run the same table of faults against each page: set the fault, open the page, see the failed
 * face, lift the fault, ask again.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, design, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screen, shortenReadTimeout, test, type ReadFault, type Service } from './fixtures';

// Not in the harness yet: the requests of one method to any endpoint, after the first `since` of the log.

type Circles = { data: { lists: { id: number; name: string; is_join: boolean }[]; count: number; pages: number } };

/**
 * Each of these two helpers picks the element that carries its page's data-face, the attribute the
 * tests wait on to learn whether a read is pending, loaded, empty or failed.
 */
const directory = (app: Page) => screen(app).getByTestId('circle-directory');
const joined = (app: Page) => screen(app).getByTestId('joined-circles');
/**
 * The page scrolls inside ion-content and not in the window, so Ionic's own method is used. A
 * duration of 0 jumps there without an animation.
 */
const scrollToEnd = (app: Page) =>
  screen(app)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

/**
 * A limit of 100 brings the circles in one answer, in the order the directory shows them. The
 * language is passed on so that the names match those on the page.
 */
async function allCircles(service: Service, lang: string) {
  return (await callService<Circles>(service, 'GET', 'group_list', { query: { limit: 100, type: 'all' }, lang })).data.lists;
}

/** Joins the fifth circle, then the first; the service lists the latest joined first. */
async function joinTwo(service: Service, token: string, lang: string) {
  // Needs at least five circles. The joins are awaited one after the other because their order
  // decides the order of the joined list.
  const circles = await allCircles(service, lang);
  for (const circle of [circles[4]!, circles[0]!]) {
    await callService(service, 'POST', 'group_user', { body: { group_id: circle.id }, token });
  }
  // The order in which the page should list them, which is the reverse of the order of joining.
  return [circles[0]!, circles[4]!];
}

forEachLanguage(({ language, texts, lang }) => {
  test('"group" lists every circle ten at a time, the next ten a second after the end', async ({ app, service }) => {
    const circles = await allCircles(service, lang);
    // The paging below rests on this number: a first page of ten and a second one of two, which is
    // also the last.
    expect(circles).toHaveLength(12);
    const start = (await service.requests()).length;
    await app.goto('/group');
    await expect(screen(app).locator('ion-title')).toHaveText(texts.popular_circle);
    await expect(directory(app)).toHaveAttribute('data-face', 'loaded');
    const cards = directory(app).getByTestId('circle-card');
    // The array fixes both the order and the count, so an eleventh card at this stage would fail.
    await expect(cards.getByTestId('circle-name')).toHaveText(circles.slice(0, 10).map((c) => c.name));
    await expect(cards.first().getByTestId('circle-join')).toHaveText(texts.join);
    await expect(directory(app).getByTestId('list-footer')).toHaveAttribute('data-face', 'more');
    // The card's sizes and colours.
    const cover = await cards.first().locator('img').first().boundingBox();
    // The box is measured once without retrying, which is fine here because the cards were awaited
    // above. The picture must be square, with its side converted from design units to pixels.
    expect([cover!.width, cover!.height]).toEqual([design(120), design(120)]);
    await expect(cards.first().getByTestId('circle-name')).toHaveCSS('font-weight', '700');
    await expect(cards.first()).toHaveCSS('background-color', rgb('#ffffff'));
    await expect(cards.first().getByTestId('circle-join')).toHaveCSS('background-color', rgb('#1a56db'));
    await app.screenshot({ path: `test-results/circle-group-${language}.png` });

    // Reaching the end starts the wait for the next page: the footer shows loading, while the log
    // still holds only the first read.
    await scrollToEnd(app);
    await expect(directory(app).getByTestId('list-footer')).toHaveAttribute('data-face', 'loading');
    // Asked only once the second is over.
    expect(await service.calls('group_list', { since: start, method: 'GET' })).toHaveLength(1);
    await expect(cards).toHaveCount(12);
    // The complete order is compared again, so the second page must follow the first without
    // repeating or dropping a circle.
    await expect(cards.getByTestId('circle-name')).toHaveText(circles.map((c) => c.name));
    await expect(directory(app).getByTestId('list-footer')).toHaveAttribute('data-face', 'all_loaded');
    await expect(directory(app).getByTestId('list-footer')).toHaveText(texts.all_loaded);
    // The first read carries no page number; the second asks for page 2 with the same limit. No
    // third read may follow once the end is reached.
    const reads = (await service.calls('group_list', { since: start, method: 'GET' })).map((r) => r.query);
    expect(reads).toEqual([
      { limit: '10', type: 'all' },
      { page: '2', limit: '10', type: 'all' },
    ]);
  });

  test('signed in, "Join" turns into "Enter", which opens the circle', async ({ app, service, signedIn }) => {
    expect(signedIn.token).not.toBe('');
    await app.goto('/group');
    const card = directory(app).getByTestId('circle-card').nth(1);
    // The card at index 1 and the circle at index 1 are the same one, since page and service list
    // them in the same order.
    const id = (await allCircles(service, lang))[1]!.id;
    await card.getByTestId('circle-join').click();
    await expect(card.getByTestId('circle-enter')).toHaveText(texts.enter);
    await expect(card.getByTestId('circle-enter')).toHaveCSS('background-color', rgb('#f0f0f0'));
    // A successful join raises no toast here; the changed button is the only sign of it.
    await expect(app.locator('[data-kind]')).toHaveCount(0);
    // Counted from the start of the log, so this also shows that one click sent one request.
    expect((await service.calls('group_user', { method: 'POST' })).map((r) => r.body)).toEqual([{ group_id: id }]);
    // The page is still "group": the join opened nothing.
    await expect(app).toHaveURL(/\/group$/);
    await card.getByTestId('circle-enter').click();
    await expect(app).toHaveURL(new RegExp(`/group_detail(/\\d+)?\\?a=${id}$`));
  });

  test('signed out, "Join" puts the login page in the directory\'s place and sends nothing', async ({ app, service }) => {
    await app.goto('/group');
    await expect(directory(app)).toHaveAttribute('data-face', 'loaded');
    // Replacing a page leaves the history at the same length, while opening one on top adds an
    // entry. Comparing the two lengths is how the test tells them apart.
    const depth = await app.evaluate(() => window.history.length);
    await directory(app).getByTestId('circle-join').first().click();
    await expect(app).toHaveURL(/\/login(\/\d+)?\?a=/);
    // Parsed before comparing, so the order of keys and the encoding do not matter. No circle is
    // named: the login leads back to the directory as a whole.
    expect(JSON.parse(new URL(app.url()).searchParams.get('a')!)).toEqual({ type: 'group' });
    expect(await app.evaluate(() => window.history.length)).toBe(depth);
    // The star covers any endpoint, so a POST to some other path would be noticed too.
    expect(await service.calls('*', { method: 'POST' })).toEqual([]);
  });

  test('a failed first read of "group" shows the failed face, never "no content", and its retry brings the circles', async ({ app, service }) => {
    await failNext(service, 'group_list', 1);
    await app.goto('/group');
    await expect(directory(app)).toHaveAttribute('data-face', 'failed');
    await expect(directory(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    // Checked next to the failed face, as a failed read must not claim that there are no circles.
    await expect(directory(app).getByTestId('empty-view')).toHaveCount(0);
    await directory(app).getByTestId('retry').click();
    await expect(directory(app).getByTestId('circle-card')).toHaveCount(10);
    // The retry repeats the first request unchanged; it does not move on to page 2.
    expect((await service.calls('group_list', { method: 'GET' })).map((r) => r.query)).toEqual([
      { limit: '10', type: 'all' },
      { limit: '10', type: 'all' },
    ]);
  });

  test('a fresh user\'s circles lead to "group"; the circle joined there shows after a pull', async ({ app, service, signedIn }) => {
    expect(signedIn.email).not.toBe('');
    // The answer is held back until the skeleton has been seen.
    let release = () => {};
    // The function given to a Promise runs at once, so release already holds the resolver when it
    // is called below.
    const seen = new Promise<void>((resolve) => (release = resolve));
    // Set before the page opens, so that its first read is held. Once release has run, the awaited
    // promise stays resolved and later reads pass straight through, the one after the pull
    // included.
    await app.route('**/index/group_user_list?*', async (route) => {
      await seen;
      await route.continue();
    });
    await app.goto('/group_user');
    await expect(joined(app)).toHaveAttribute('data-face', 'skeleton');
    await expect(joined(app).getByTestId('circle-skeleton').locator('[data-testid="skeleton"]').first()).toBeVisible();
    // Only now may the answer arrive; released earlier, the skeleton could be gone before it was
    // looked at.
    release();
    await expect(joined(app)).toHaveAttribute('data-face', 'empty');
    const empty = joined(app).getByTestId('joined-empty');
    await expect(empty).toContainText(texts.you_have_not_joined);
    await expect(empty).toContainText(texts.check_more_popular_circles);
    await expect(empty.locator('img')).toHaveAttribute('src', '/assets/images/group.png');
    // A picture that could not be loaded has a natural width of 0, so this proves that the file
    // exists, which the src check alone does not.
    expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(screen(app).locator('ion-header')).toHaveCount(0);
    await empty.getByTestId('view-more-circles').click();
    await expect(app).toHaveURL(/\/group$/);

    const circles = await allCircles(service, lang);
    await directory(app).getByTestId('circle-card').nth(2).getByTestId('circle-join').click();
    // Waits for the button to change before leaving, so the join has taken effect when the joined
    // circles are read again.
    await expect(directory(app).getByTestId('circle-card').nth(2).getByTestId('circle-enter')).toBeVisible();
    await app.goBack();
    await expect(app).toHaveURL(/\/group_user$/);
    // Nothing reloads by itself: the joined circle comes with a pull.
    await expect(joined(app)).toHaveAttribute('data-face', 'empty');
    await pullToRefresh(screen(app));
    await expect(joined(app)).toHaveAttribute('data-face', 'loaded');
    const card = joined(app).getByTestId('joined-circle');
    // One name in the array means exactly one card: the third circle, joined a moment ago.
    await expect(card.getByTestId('circle-name')).toHaveText([circles[2]!.name]);
    await expect(card.getByTestId('circle-enter')).toHaveText(texts.enter);
    await expect(card.getByTestId('circle-enter')).toHaveCSS('background-color', rgb('#1a56db'));
    await expect(joined(app)).toContainText(texts.all_loaded);
    // Two reads in total, the opening one and the pull. Coming back from the directory added none,
    // which agrees with the empty face seen after going back.
    expect((await service.calls('group_user_list', { method: 'GET' })).map((r) => r.query)).toEqual([{ limit: '100' }, { limit: '100' }]);
    await app.screenshot({ path: `test-results/circle-group-user-${language}.png` });

    await card.getByTestId('circle-enter').click();
    await expect(app).toHaveURL(new RegExp(`/group_detail(/\\d+)?\\?a=${circles[2]!.id}$`));
  });

  test('a failed read of the joined circles shows the failed face, never "you have joined no circle", and a pull recovers', async ({ app, service, signedIn }) => {
    // The user really is in two circles, so the "joined none" message would be plainly wrong when
    // the read fails.
    const circles = await joinTwo(service, signedIn.token, lang);
    // Affects the endpoint that lists joined circles, not the one that joins, and for one answer
    // only.
    await failNext(service, 'group_user_list', 1);
    await app.goto('/group_user');
    await expect(joined(app)).toHaveAttribute('data-face', 'failed');
    await expect(joined(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(joined(app)).not.toContainText(texts.you_have_not_joined);
    await pullToRefresh(screen(app));
    await expect(joined(app)).toHaveAttribute('data-face', 'loaded');
    // The latest joined first, as the service lists them.
    await expect(joined(app).getByTestId('joined-circle').getByTestId('circle-name')).toHaveText(circles.map((c) => c.name));
  });
});

/** The faults that fail a read, each with the way its case asks again once the fault is lifted. */
const FAILURES: readonly [ReadFault, 'pull' | 'retry'][] = [
  ['status500', 'retry'],
  ['hang', 'pull'],
  ['notJson', 'pull'],
  ['dataNull', 'retry'],
  ['dataArray', 'pull'],
];

/** The app's reads of `path` going wrong as `fault` says; a service that never answers meets a short time-out. */
async function faulty(app: Page, path: string, fault: ReadFault): Promise<() => Promise<void>> {
  // Callers use this helper before opening the page when the first read is to fail, so the short
  // time-out is already in force for that read.
  if (fault === 'hang') await shortenReadTimeout(app);
  return faultReads(app, [path], fault);
}

/**
 * Expects the fault to be lifted already. The pull is made on the whole screen, while the retry
 * button is looked up inside the given face.
 */
async function askAgain(app: Page, face: Locator, recovery: 'pull' | 'retry'): Promise<void> {
  if (recovery === 'pull') await pullToRefresh(screen(app));
  else await face.getByTestId('retry').click();
}

test.describe('"group" when its first read goes wrong', () => {
  // These tests run outside the language loop, so the expected texts are taken from the zh table
  // directly.
  for (const [fault, recovery] of FAILURES) {
    test(`${fault}: the failed face, and a ${recovery} brings the circles once the fault is gone`, async ({ app }) => {
      const lift = await faulty(app, 'group_list', fault);
      await app.goto('/group');
      await expect(directory(app)).toHaveAttribute('data-face', 'failed');
      await expect(directory(app).getByTestId('failed-view')).toHaveText(zh.load_failed);
      await lift();
      await askAgain(app, directory(app), recovery);
      await expect(directory(app)).toHaveAttribute('data-face', 'loaded');
      await expect(directory(app).getByTestId('circle-card')).toHaveCount(10);
    });
  }

  test('an answer without circles: "no content" and a pull that asks again', async ({ app }) => {
    // This answer is well formed but holds no circles, so it counts as a success: the page must
    // show the empty face, not the failed one.
    const lift = await faulty(app, 'group_list', 'emptyLists');
    await app.goto('/group');
    await expect(directory(app)).toHaveAttribute('data-face', 'empty');
    await expect(directory(app).getByTestId('empty-view')).toHaveText(zh.no_content);
    await expect(directory(app).getByTestId('circle-skeleton')).toHaveCount(0);
    await lift();
    // The empty face has to accept a pull as well, and the ten cards prove that it asked the
    // service again.
    await pullToRefresh(screen(app));
    await expect(directory(app).getByTestId('circle-card')).toHaveCount(10);
  });
});

test.describe('"group_user" of a user in two circles when its read goes wrong', () => {
  for (const [fault, recovery] of FAILURES) {
    test(`${fault}: the failed face, never "you have joined no circle", and a ${recovery} brings the circles`, async ({ app, service, signedIn }) => {
      // The names come back in zh-cn, the language these pages are shown in, so they can be
      // compared with the cards at the end.
      const circles = await joinTwo(service, signedIn.token, 'zh-cn');
      const lift = await faulty(app, 'group_user_list', fault);
      await app.goto('/group_user');
      await expect(joined(app)).toHaveAttribute('data-face', 'failed');
      await expect(joined(app).getByTestId('failed-view')).toHaveText(zh.load_failed);
      // The empty message is checked apart from the failed face, because showing both together
      // would be wrong as well.
      await expect(joined(app).getByTestId('joined-empty')).toHaveCount(0);
      await lift();
      await askAgain(app, joined(app), recovery);
      await expect(joined(app).getByTestId('joined-circle').getByTestId('circle-name')).toHaveText(circles.map((c) => c.name));
    });
  }

  test('a failed pull over the circles keeps them and says so', async ({ app, service, signedIn }) => {
    const circles = await joinTwo(service, signedIn.token, 'zh-cn');
    await app.goto('/group_user');
    const names = joined(app).getByTestId('joined-circle').getByTestId('circle-name');
    // The circles must be on screen before the fault is set; otherwise the first read would fail
    // and the page would show its failed face.
    await expect(names).toHaveText(circles.map((c) => c.name));
    // The returned lift function is not kept, as the fault is meant to last to the end of the
    // test.
    await faulty(app, 'group_user_list', 'status500');
    await pullToRefresh(screen(app));
    // With circles already shown, a failed read is reported by an error toast. The loaded face and
    // both names stay, unlike a failed first read, which takes over the page.
    await expect(app.locator('[data-kind="error"]')).toHaveText(zh.load_failed);
    await expect(joined(app)).toHaveAttribute('data-face', 'loaded');
    await expect(names).toHaveText(circles.map((c) => c.name));
  });
});
