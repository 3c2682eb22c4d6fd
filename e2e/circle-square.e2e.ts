/*
 * Uses the Square tab as a reader would: its circles and two feeds, likes and joins, the menu, the
 * photo gallery, a video, and its faces when reads go wrong. The locators are nested, the tab
 * around the feed and the feed around its two lists, because both lists are in the page at once
 * and the shell keeps tabs the user has left. openSquare loads the app anew and stops once the
 * labels stand; tests that need Popular then tap the feed's second tab. Expected requests are read
 * from the service's log after a mark taken before the action.
 */
import type { Locator, Page } from '@playwright/test';
import { callService, design, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screenshot, shortenReadTimeout, test, type ReadFault, type Service, type ServiceRequest } from './fixtures';

const squareTab = (app: Page) => app.locator('[data-tab="square"]');
const feed = (app: Page) => squareTab(app).getByTestId('square-feed');
const recommendPane = (app: Page) => feed(app).locator('[data-testid="square-recommend-list"]');
/**
 * Popular is filled at the opening, before its tab is tapped, so a search for cards in the whole
 * feed would count those of both lists.
 */
const popularPane = (app: Page) => feed(app).locator('[data-testid="square-popular-list"]');

/** The login page, asked to lead back to the Square tab; a second push of it has a numbered address. */
const SQUARE_LOGIN = new RegExp(`/login(/\\d+)?\\?a=${encodeURIComponent(JSON.stringify({ type: 'square' }))}$`);


async function openSquare(app: Page): Promise<void> {
  // The argument is the position of the tab, counted from 0; the video test returns to the same
  // tab with nth(2).
  await app.goto('/base?a=2');
  await expect(squareTab(app).getByTestId('square-labels')).toBeVisible();
}

/**
 * Takes both endpoints that fill the feed, in the order of the log. Without a mark it covers the
 * whole log.
 */
const feedReads = (service: Service, from = 0): Promise<ServiceRequest[]> => service.calls(['trends_list', 'group_rand_list'], { since: from });

/** Scrolls the pane's list to its very end. */
async function scrollToEnd(pane: Locator): Promise<void> {
  // On the ancestor axis [1] is the nearest one, the list's own ion-content and not one further
  // out. That element does not scroll itself but hands out the inner one that does, and the
  // browser cuts a scrollTop beyond the end down to the last possible position.
  await pane.locator('xpath=ancestor::ion-content[1]').evaluate(async (content) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
}

/** The Popular card whose single picture is of this drawn kind. */
const photoCard = (app: Page, kind: string) => popularPane(app).getByTestId('post-card').filter({ has: app.locator(`img[src*="/media/${kind}/"]`) });

forEachLanguage(({ language, texts }) => {
  test('the Square tab opens on Square with the circles and both feeds; page 2 is asked a second after the end', async ({ app, service }) => {
    await openSquare(app);
    const labels = squareTab(app).getByTestId('square-labels').getByRole('tab');
    // Given a list, toHaveText checks the number and the order of the labels along with their
    // texts.
    await expect(labels).toHaveText([texts.circle, texts.square, texts.connections]);
    await expect(labels.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(feed(app).getByTestId('square-circle')).toHaveCount(3);
    await expect(feed(app).getByTestId('square-circles')).toContainText(texts.recommended_popular_circles);
    await expect(recommendPane(app).getByTestId('post-card')).toHaveCount(10);
    const opening = (await feedReads(service)).map((r) => [r.path, r.query]);
    // The three reads may reach the service in any order, so their presence is checked and not
    // their sequence.
    expect(opening).toEqual(
      expect.arrayContaining([
        ['group_rand_list', { limit: '3' }],
        ['trends_list', { review: '2', limit: '10' }],
        ['trends_list', { review: '2', limit: '10', is_hot: '2' }],
      ]),
    );
    // arrayContaining would let extra reads pass; the length rules them out.
    expect(opening).toHaveLength(3);
    await screenshot(app, `circle-square-${language}`);

    const from = (await service.requests()).length;
    await scrollToEnd(recommendPane(app));
    // The clock is read after the scrolling has returned, when the page's own wait may already be
    // running. The limit of 900 below, instead of a full 1000, leaves room for that.
    const reachedEnd = Date.now();
    await expect(feed(app).getByTestId('list-footer').first()).toHaveAttribute('data-face', 'loading');
    // Polls until the request shows in the log, since nothing on the page marks the moment it is
    // sent.
    await expect.poll(async () => (await feedReads(service, from)).length, { timeout: 5000 }).toBe(1);
    expect(Date.now() - reachedEnd).toBeGreaterThanOrEqual(900);
    expect((await feedReads(service, from))[0].query).toEqual({ review: '2', limit: '10', page: '2' });
    // The second page is added below the first: 10 and 10.
    await expect(recommendPane(app).getByTestId('post-card')).toHaveCount(20);

    // A pull asks the first page again as the opening did, without "page".
    const beforePull = (await service.requests()).length;
    const squarePage = squareTab(app).getByTestId('square-page-square');
    await pullToRefresh(squarePage);
    // Back from 20 to 10, so the pulled page replaces the list instead of joining it.
    await expect(recommendPane(app).getByTestId('post-card')).toHaveCount(10);
    await feed(app).getByRole('tab').nth(1).click();
    await expect(popularPane(app).getByTestId('post-card')).toHaveCount(10);
    await pullToRefresh(squarePage);
    // Two pulls, one on each list, must give two reads in this order, so a pull refreshes just the
    // list that is shown. The read is polled because Popular held 10 cards before its pull too,
    // and the count of cards cannot tell when the answer came.
    await expect.poll(async () => (await service.calls('trends_list', { since: beforePull })).map((r) => r.query)).toEqual([
      { review: '2', limit: '10' },
      { review: '2', limit: '10', is_hot: '2' },
    ]);
    await feed(app).getByRole('tab').nth(0).click();

    // The bar turns white once a list has left its top.
    const bar = feed(app).getByRole('tablist');
    await expect(bar).toHaveCSS('background-color', rgb('#ffffff'));
    await recommendPane(app).locator('xpath=ancestor::ion-content[1]').evaluate(async (content) => {
      (await (content as HTMLIonContentElement).getScrollElement()).scrollTop = 0;
    });
    await expect(bar).toHaveCSS('background-color', rgb('#f3f3f3'));
  });

  test('an opportunity of an author nobody certified: the author heads its card and opens their page; Intended Cooperation sits centred', async ({ app, service }) => {
    // The same query as the Popular list's own read, so these are the posts drawn there.
    const popular = (await callService<{ data: { lists: { uid: number; group: { id: number }; user: { nickname: string }; auth: { name: string } | null }[] } }>(service, 'GET', 'trends_list', { query: { review: 2, limit: 10, is_hot: 2 } })).data.lists;
    // auth may be null, or be there without a name; both count as not certified.
    const uncertified = popular.filter((post) => post.group.id === 1 && !post.auth?.name);
    // Exactly one, so that the single card of this kind found below must belong to this author.
    expect(uncertified).toHaveLength(1);
    await openSquare(app);
    await feed(app).getByRole('tab').nth(1).click();
    const card = popularPane(app).locator('[data-testid="post-card"][data-kind="opportunity"]');
    await expect(card).toHaveCount(1);
    const cooperate = card.getByTestId('post-cooperate');
    await expect(cooperate).toHaveText(texts.intended_cooperation);
    // A range around the button's contents measures the text itself, while the button's box
    // measures its frame. With a frame at 100 and 80 wide the middle is 140; a text at 115 and 50
    // wide has its middle there as well, a difference of 0.
    const [middle, label] = await cooperate.evaluate((button) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      const box = button.getBoundingClientRect();
      const text = range.getBoundingClientRect();
      return [box.left + box.width / 2, text.left + text.width / 2];
    });
    expect(Math.abs(middle - label)).toBeLessThan(1);
    await card.scrollIntoViewIfNeeded();
    await app.screenshot({ path: `/tmp/shots-h35c/square-opportunity-${language}.png` });
    const header = card.getByTestId('post-header');
    await expect(header).toContainText(uncertified[0]!.user.nickname);
    await header.click();
    await expect(app).toHaveURL(new RegExp(`/user_detail\\?a=${uncertified[0]!.uid}$`));
  });

  test('a like or a Join signed out opens the login page for the Square tab and sends nothing', async ({ app, service }) => {
    await openSquare(app);
    await feed(app).getByRole('tab').nth(1).click();
    const like = popularPane(app).getByTestId('post-like').first();
    await expect(like).toBeVisible();
    await like.click();
    // The argument must follow in full up to the end of the address: {"type":"square"} reads
    // %7B%22type%22%3A%22square%22%7D there.
    await expect(app).toHaveURL(SQUARE_LOGIN);
    // Asked once the login page has come, when a request sent by the tap would already have had
    // its chance to go out.
    expect(await service.calls('trends_praise')).toEqual([]);

    // Join, too, gives way to the login page.
    await openSquare(app);
    const join = feed(app).getByTestId('square-join').first();
    await expect(join).toHaveCSS('background-color', rgb('#1e7ffe'));
    await join.click();
    await expect(app).toHaveURL(SQUARE_LOGIN);
    expect(await service.calls('group_user')).toEqual([]);
  });

  test('signed in, Join and a like change in place; the menu opens the publishing page and closes', async ({ app, service, signedIn }) => {
    expect(signedIn.token).not.toBe('');
    await openSquare(app);
    // The later lookups stay inside this row, so the other circles' Join buttons cannot be
    // mistaken for it.
    const row = feed(app).getByTestId('square-circle').first();
    await row.getByTestId('square-join').click();
    await expect(row.getByTestId('square-joined')).toHaveText(texts.joined);
    expect((await service.calls('group_user')).map((r) => r.method)).toEqual(['POST']);

    await feed(app).getByRole('tab').nth(1).click();
    // Found by its picture and not by its place, because the next lines need a post nobody has
    // liked: at zero the button shows the word, and after the first like the number 1.
    const card = photoCard(app, 'landscape');
    const like = card.getByTestId('post-like');
    await expect(like).toHaveText(texts.like);
    await like.click();
    await expect(like).toHaveText('1');
    await expect(like).toHaveAttribute('data-on', 'true');
    await expect(like.locator('ion-icon, svg, i').first()).toHaveCSS('color', rgb('#f35656'));
    // Read before the second tap, which takes the like back and would leave a request of its own
    // at this endpoint.
    const praise = await service.calls('trends_praise');
    expect(praise.map((r) => r.method)).toEqual(['POST']);
    await like.click();
    await expect(like).toHaveText(texts.like);

    await squareTab(app).getByTestId('menu-open-button').locator('button').click();
    await squareTab(app).getByTestId('post-updates').click();
    await expect(app).toHaveURL(/\/add_trends(\/\d+)?$/);
    await app.goBack();
    // Coming back from the publishing page finds the menu closed, the opposite of coming back from
    // the login.
    await expect(squareTab(app).getByTestId('menu-blur')).toHaveAttribute('data-open', 'false');
  });

  test('the menu: round buttons of 40 with white glyphs on gold 16 above the tab bar, a gold pill, a blur down to the bar', async ({ app }) => {
    await openSquare(app);
    const open = squareTab(app).getByTestId('menu-open-button').locator('button');
    await expect(open).toBeVisible();
    const bar = await app.getByTestId('tab-bar').boundingBox();
    const button = await open.boundingBox();
    // Plain pixels, not converted by design() as the sizes of the photos are.
    expect([button!.width, button!.height]).toEqual([40, 40]);
    // From the button's lower edge to the bar's upper one. With the bar at 700 and the button at
    // 644, 700 - (644 + 40) gives 16; a difference below half a pixel passes.
    expect(bar!.y - (button!.y + button!.height)).toBeCloseTo(16, 0);
    await expect(open).toHaveCSS('background-color', rgb('#fdb976'));
    await expect(open).toHaveCSS('color', rgb('#ffffff'));
    await open.click();
    const blur = squareTab(app).getByTestId('menu-blur');
    await expect(blur).toHaveAttribute('data-open', 'true');
    const veil = await blur.boundingBox();
    // The blur ends where the bar begins, so the bar stays uncovered while the menu is open.
    expect(veil!.y + veil!.height).toBeCloseTo(bar!.y, 0);
    const pill = squareTab(app).getByTestId('post-updates');
    await expect(pill).toHaveText(texts.post_updates);
    await expect(pill).toHaveCSS('background-color', rgb('#fdb976'));
    await expect(pill).toHaveCSS('color', rgb('#ffffff'));
    await expect(squareTab(app).getByTestId('menu-close-button').locator('button')).toHaveCSS('background-color', rgb('#fdb976'));
  });

  test('signed out, the menu opens the login page and stays open for the way back', async ({ app }) => {
    await openSquare(app);
    await squareTab(app).getByTestId('menu-open-button').locator('button').click();
    await expect(squareTab(app).getByTestId('post-updates')).toHaveText(texts.post_updates);
    await squareTab(app).getByTestId('post-updates').click();
    await expect(app).toHaveURL(SQUARE_LOGIN);
    await app.goBack();
    await expect(squareTab(app).getByTestId('menu-blur')).toHaveAttribute('data-open', 'true');
  });

  test('a failed opening shows the failed face, and a pull brings the feed', async ({ app, service }) => {
    // Fails the circles' read alone. The page must still show its failed face as a whole, though
    // nothing was done to the two feeds' reads.
    await failNext(service, 'group_rand_list', 1);
    // Waits for the labels only, which are drawn over a failed page too, so it does not hang here.
    await openSquare(app);
    const page = squareTab(app).getByTestId('square-page-square');
    await expect(page.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(page);
    await expect(feed(app).getByTestId('square-circle')).toHaveCount(3);
    await expect(recommendPane(app).getByTestId('post-card')).toHaveCount(10);
  });
});

test('single photos take their shape, four photos open the gallery at the tapped one, and a tap closes it', async ({ app }) => {
  await openSquare(app);
  await feed(app).getByRole('tab').nth(1).click();
  // Measures the picture as drawn, to a tenth of a pixel; the natural size of the file plays no
  // part.
  const size = async (kind: string) =>
    photoCard(app, kind)
      .getByTestId('post-image-measured')
      .locator('img')
      .evaluate((img) => {
        const box = img.getBoundingClientRect();
        return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
      });
  // A square photo counts as horizontal, so it gets the fixed height and not the fixed width.
  for (const kind of ['landscape', 'square']) await expect(photoCard(app, kind).getByTestId('post-image-measured')).toHaveAttribute('data-orientation', 'horizontal');
  await expect(photoCard(app, 'portrait').getByTestId('post-image-measured')).toHaveAttribute('data-orientation', 'vertical');
  // Wide and square: 203 high, as wide as their shape gives; upright: 326 wide, as high as its shape gives.
  const shapes = { landscape: [(design(203) * 4) / 3, design(203)], square: [design(203), design(203)], portrait: [design(326), (design(326) * 4) / 3] };
  // In design units a landscape of 4 to 3 is 203 high and 203 * 4 / 3, about 270.7, wide; a
  // portrait is 326 wide and about 434.7 high. The margin of 0.2 covers the rounding in size(),
  // and the kind is passed as the message so that a failure names its photo.
  for (const [kind, [width, height]] of Object.entries(shapes)) {
    const [w, h] = await size(kind);
    expect([Math.abs(w - width) < 0.2, Math.abs(h - height) < 0.2], kind).toEqual([true, true]);
  }

  const grid = popularPane(app).getByTestId('post-image-grid').filter({ has: app.locator('img[src*="/media/photo/7001"]') });
  const squares = grid.locator('button');
  await expect(squares).toHaveCount(4);
  const [first, fourth] = [await squares.nth(0).boundingBox(), await squares.nth(3).boundingBox()];
  // The fourth photo starts a square and a gap of 20 below the first, which puts it in the second
  // row.
  expect([first?.width, fourth?.y]).toEqual([design(203), (first?.y ?? 0) + design(203) + design(20)]);
  await squares.nth(3).click();
  const gallery = app.getByTestId('image-gallery');
  // The index counts from 0, the indicator shown to the reader from 1.
  await expect(gallery).toHaveAttribute('data-index', '3');
  await expect(app.getByTestId('gallery-indicator')).toHaveText('4/4');
  await gallery.click();
  await expect(gallery).toHaveCount(0);
  // The feed is as it was under the gallery.
  await expect(squares).toHaveCount(4);

  // The system back closes the gallery before it reaches the tab.
  await squares.nth(1).click();
  await expect(gallery).toHaveAttribute('data-index', '1');
  // A browser has no system back button, so the event Ionic raises on the document for it is
  // imitated. Listeners call register at once, during the dispatch, so all handlers are collected
  // by the next line.
  await app.evaluate(() => {
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) } }));
    // Sorted from high to low, and only the first handler runs: of priorities 0 and 100, the one
    // with 100. With none registered nothing is called, and the gallery staying open fails the
    // check below.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });
  await expect(gallery).toHaveCount(0);
  await expect(squares).toHaveCount(4);
});

test('a video post shows its player; a label tap pauses it and the chosen page stays across shell tabs', async ({ app }) => {
  await openSquare(app);
  await feed(app).getByRole('tab').nth(1).click();
  const video = popularPane(app).getByTestId('inline-video').first();
  await expect(video).toBeVisible();
  // Browsers may refuse to play sound without a gesture of the user, so the video is muted first.
  // play() resolves once playback has started.
  await video.locator('video').evaluate(async (element) => {
    const v = element as HTMLVideoElement;
    v.muted = true;
    await v.play();
  });
  await expect.poll(() => video.locator('video').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(false);
  // Playback must stop when another label covers the page, since the player stays in the document
  // and would otherwise run on unseen.
  await squareTab(app).getByTestId('square-label-circle').click();
  await expect.poll(() => video.locator('video').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true);
  await expect(squareTab(app).getByTestId('square-page-circle').getByTestId('joined-circles')).toBeVisible();
  // Leaves the tab and returns to it; the label chosen before must still be selected, not the
  // Square label of a fresh opening.
  await app.getByTestId('tab-bar').getByRole('tab').nth(0).click();
  await app.getByTestId('tab-bar').getByRole('tab').nth(2).click();
  await expect(squareTab(app).getByTestId('square-label-circle')).toHaveAttribute('aria-selected', 'true');
  await expect(squareTab(app).getByTestId('square-page-circle')).toBeVisible();
  await expect(squareTab(app).getByTestId('square-page-square')).toBeHidden();
});

test.describe('the Square feed over reads that go wrong', () => {
  // An empty list is a valid answer and gets a face of its own; the other four faults share the
  // failed one.
  const cases: [ReadFault, 'empty' | 'failed', 'pull' | 'tap'][] = [
    ['emptyLists', 'empty', 'pull'],
    ['status500', 'failed', 'pull'],
    ['notJson', 'failed', 'tap'],
    ['dataNull', 'failed', 'pull'],
    ['hang', 'failed', 'tap'],
  ];
  for (const [fault, face, recovery] of cases) {
    test(`circles answered with ${fault}: the ${face} face, and a ${recovery} brings the feed once the service answers`, async ({ app, service }) => {
      await shortenReadTimeout(app);
      const lift = await faultReads(app, ['group_rand_list'], fault);
      await openSquare(app);
      const page = squareTab(app).getByTestId('square-page-square');
      await expect(feed(app)).toHaveAttribute('data-face', face);
      await expect(page.getByTestId(face === 'empty' ? 'empty-view' : 'failed-view')).toBeVisible();
      // The placeholder must give way in every case, above all after 'hang', where only the
      // shortened timeout ends the waiting.
      await expect(page.getByTestId('square-skeleton')).toHaveCount(0);
      await lift();
      // Counts the feed reads alone, so it is used to cut that same filtered list below and would
      // not serve as a mark into the whole log.
      const before = (await feedReads(service)).length;
      if (recovery === 'pull') await pullToRefresh(page);
      else await page.getByTestId('retry').click();
      await expect(feed(app)).toHaveAttribute('data-face', 'loaded');
      await expect(feed(app).getByTestId('square-circle')).toHaveCount(3);
      await expect(recommendPane(app).getByTestId('post-card')).toHaveCount(10);
      // Recovery asks for all three again, although just the circles were faulted. Sorting the
      // paths takes the order of arrival out of the comparison.
      expect((await feedReads(service)).slice(before).map((r) => r.path).sort()).toEqual(['group_rand_list', 'trends_list', 'trends_list']);
    });
  }
});
