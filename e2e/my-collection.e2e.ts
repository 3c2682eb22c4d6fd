/*
 * Drives the collection page in a browser and checks its two tabs, posts and brokers, against what
 * the service answers to the same reads. The tests sign in a fresh account before the page opens,
 * since the login must already be stored when the app starts. Tests with a filled list take their
 * expected entries straight from the service, and the position in that answer is also the position
 * of the card or row. The length of the request log, noted after those reads, separates the app's
 * requests from the test's own. The last group runs once per fault and expects the Chinese texts.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import {
  callService,
  expect,
  failNext,
  faultReads,
  forEachLanguage,
  pullToRefresh,
  recordOpenedAddresses,
  shortenReadTimeout,
  type Service,
  type ServiceAnswer,
  type ServiceRequest,
  signedUpAccount,
  test,
  screen,
  design,
  rgb,
} from './fixtures';

/**
 * The locators below all start from this page, and the tab bodies are told apart by index: 0 holds
 * posts, 1 holds brokers. A locator is resolved at each use, so one made before a navigation still
 * works after it.
 */
const collection = (app: Page) => screen(app, 'collection-page');
const tabBody = (app: Page, tab: number) => collection(app).getByTestId(`collection-tab-${tab}`);
const cards = (app: Page) => tabBody(app, 0).getByTestId('post-card');
const brokerRows = (app: Page) => tabBody(app, 1).getByTestId('collected-broker');

/** Rounded to a tenth of a pixel, as the layout gives it. */
const px = (value: number) => Math.round(value * 10) / 10;
/** A length in design units, rounded as the layout gives it. */
const rpx = (units: number) => px(design(units));

/**
 * The tests pick their cases by these fields. One image with `image_width` 1 is the measured
 * picture, one image with another width is the banner, and a topic that is null or has id 0 counts
 * as no topic.
 */
interface CollectedPost {
  id: number;
  uid: number;
  group_id: number;
  group: { id: number } | null;
  topic: { id: number; typename: string } | null;
  content: string;
  images: string[] | null;
  image_width: number;
  video: string;
  link: string;
  link_type: string;
  is_praise: boolean;
  praise_num: number;
  is_collect: boolean;
}
/**
 * `brokers_id` sits on the entry itself and is what the detail address carries; what a row draws
 * is in the nested `brokers`. The category can be null.
 */
interface CollectedBrokerEntry {
  brokers_id: number;
  brokers: { cateid: number; is_frauds: number; logo: string; simple_name: string; score: string; category: { typename: string } | null };
}
/**
 * `lists` holds one page, while `pages` and `count` describe the whole list, so `count` is the
 * number of rows expected once paging has ended.
 */
type ListAnswer<T> = ServiceAnswer & { data: { lists: T[]; pages: number; count: number } };

/**
 * A fresh account, filled by the stand-in when asked, signed in through the service and its
 * login stored before the app loads, as the login page stores it.
 */
async function signIn(app: Page, service: Service, populate: boolean): Promise<string> {
  // Filling comes before the login, so the user record stored below is one the service gave after
  // the fill.
  const { email, password } = await signedUpAccount(service, 'collect');
  if (populate) {
    const filled = await fetch(`${service.url}/dev/populate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email }) });
    expect(filled.status).toBe(200);
  }
  const login = await callService<ServiceAnswer & { data: { token: string; user_info: unknown; auth: unknown } }>(service, 'POST', 'login', {
    body: { email, password },
  });
  expect(login.code).toBe(1);
  // The two records become text here and are encoded again when stored, so they end up as JSON
  // inside a JSON string, while the token is encoded once. A missing `auth` is stored as an empty
  // object.
  const stored = { token: login.data.token, user_info: JSON.stringify(login.data.user_info), auth: JSON.stringify(login.data.auth ?? {}) };
  // The function runs in the browser before the page's own scripts, so it must be registered
  // before the first `goto`, and it gets the values as an argument because it cannot see this
  // scope. It runs for each new document, so a reload writes the same login again.
  await app.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`QuorvelStore.${key}`, JSON.stringify(value));
  }, stored);
  // The token lets a test make its own calls as the account the app is signed in with.
  return login.data.token;
}

/** How many requests the service has had: the app's come after the test's own. */
const requestCount = async (service: Service): Promise<number> => (await service.requests()).length;

/** The app's requests of one endpoint, those after the first `since`. */
async function sent(service: Service, since: number, path: string, method = 'GET'): Promise<ServiceRequest[]> {
  // The method matters: `trends_collect` is called with both POST and DELETE, and the favourite
  // step checks the two apart.
  return service.calls(path, { since, method });
}

/**
 * A duration of 0 jumps without animation, so the list is at its end when the promise resolves.
 */
const scrollToEnd = (app: Page) => collection(app).locator('ion-content').evaluate((e) => (e as HTMLIonContentElement).scrollToBottom(0));

/**
 * Measured values get the same rounding as `rpx`, which lets the tests compare them with exact
 * equality. `boundingBox` gives null for an element that is not visible, and its position is
 * relative to the viewport, so callers scroll first and measure afterwards.
 */
const box = async (locator: Locator) => {
  const b = (await locator.boundingBox())!;
  return { x: px(b.x), y: px(b.y), width: px(b.width), height: px(b.height) };
};

forEachLanguage(({ language, texts }) => {
  test('a new user: both tabs end on their empty views; the button leads to the Square', async ({ app, service }) => {
    await signIn(app, service, false);
    // Taken after the sign-in and before the page opens, so the login is not counted and the
    // page's first read is.
    const since = await requestCount(service);
    await app.goto('/user_collect');
    const page = collection(app);
    await expect(page.locator('ion-title')).toHaveText(texts.my_collection);
    await expect(page.getByRole('tab')).toHaveText([texts.favorite_updates, texts.collected_brokers]);
    const empty = tabBody(app, 0).getByTestId('empty-view');
    await expect(empty).toContainText(`${texts.you_collected_yet}${texts.trends}`);
    await expect(empty).toContainText(texts.look_at_square);
    const button = empty.getByTestId('go-to-square');
    await expect(button).toHaveText(texts.go_to_the_square);
    expect(await button.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontWeight])).toEqual([rgb('#ffffff'), '700']);
    // The whole list of queries is compared, so a second request or an added `page` parameter
    // would fail here as well as a wrong type.
    expect((await sent(service, since, 'trends_collect_list')).map((r) => r.query)).toEqual([{ type: 'trends', limit: '15' }]);
    // The pause only lets the page settle for the picture; no check depends on it.
    await app.waitForTimeout(300);
    await app.screenshot({ path: `test-results/my-collection-empty-${language}.png` });

    await page.getByRole('tab').nth(1).click();
    await expect(tabBody(app, 1).getByTestId('empty-view')).toHaveText(texts.no_brokers_collection);
    expect((await sent(service, since, 'brokers_collect')).map((r) => r.query)).toEqual([{ limit: '15' }]);
    // Shown again while empty, a tab asks again.
    await page.getByRole('tab').nth(0).click();
    // Two requests are the one at opening and the one for this return to the tab. The check polls
    // because the click does not wait for the request to reach the log.
    await expect.poll(async () => (await sent(service, since, 'trends_collect_list')).length).toBe(2);

    await tabBody(app, 0).getByTestId('go-to-square').click();
    await expect(app).toHaveURL(/\/base\?a=2$/);
  });

  test('a filled collection: the cards, their pictures, video, fold, like and favourite, then paging', async ({ app, service }) => {
    const token = await signIn(app, service, true);
    // Set up before the page opens; `opened` is read later, in the banner step, to see which
    // address was handed over.
    const opened = await recordOpenedAddresses(app);
    // A text longer than three lines, collected last, so its card comes first.
    const long = '黄金周线连续三周收阳，回调幅度越来越小。我的计划：回踩前高附近轻仓做多，止损放在周线低点下方，目标看上一轮高点。'.repeat(3);
    // Publishing and collecting are two calls, and the second needs the id from the first, so the
    // answer code is checked in between.
    const published = await callService<ServiceAnswer & { data: { id: number } }>(service, 'POST', 'trends', { body: { group_id: 3, content: long }, token });
    expect(published.code).toBe(1);
    expect((await callService(service, 'POST', 'trends_collect', { body: { trends_id: published.data.id, group_id: 3 }, token })).code).toBe(1);
    // Asks with the same type and limit as the app, so entry n here is card n on the page. The
    // language goes along because names from this answer, such as a topic's, are compared with
    // what the app puts in its addresses.
    const answer = await callService<ListAnswer<{ trends: CollectedPost }>>(service, 'GET', 'trends_collect_list', {
      query: { type: 'trends', limit: 15 },
      token,
      lang: language === 'zh' ? 'zh-cn' : 'en',
    });
    const posts = answer.data.lists.map((entry) => entry.trends);
    // The paging step relies on exactly two pages: with one there would be no second request, and
    // with three a single scroll would not reach the full count.
    expect(answer.data.pages).toBe(2);
    // Gives the position of the first post that fits a case, which is also its card's position.
    // The check on the index matters because a missing case gives -1, and `nth(-1)` would silently
    // take the last card. Only the first page is searched.
    const where = (test: (p: CollectedPost) => boolean) => {
      const index = posts.findIndex(test);
      expect(index).toBeGreaterThanOrEqual(0);
      return index;
    };

    const first = cards(app).first();
    // Marked after the test has published, collected and read for itself. Marked earlier, its own
    // `trends_collect` POST would show up beside the app's in the favourite step.
    const since = await requestCount(service);
    await test.step('fifteen cards across the page', async () => {
      await app.goto('/user_collect');
      await expect(cards(app)).toHaveCount(15);
      const card = await box(first);
      // A margin of 30 and a card of 690 leave another 30 on the right of a screen 750 units wide.
      expect([card.x, card.width]).toEqual([rpx(30), rpx(690)]);
    });

    await test.step('a grid of pictures opens the gallery at the one tapped', async () => {
      // The opportunity with several pictures: squares of 203 with gaps of 20, the second opens the gallery there.
      const gridIndex = where((p) => p.group?.id === 1 && (p.images?.length ?? 0) > 2);
      // The group and the images can both be null, so the predicate falls back to no match instead
      // of throwing.
      const grid = cards(app).nth(gridIndex);
      await expect(grid).toHaveAttribute('data-kind', 'opportunity');
      await expect(grid.getByTestId('post-cooperate')).toHaveText(texts.intended_cooperation);
      const squares = grid.getByTestId('post-image-grid').locator('button');
      await squares.nth(1).scrollIntoViewIfNeeded();
      const [a, b] = [await box(squares.nth(0)), await box(squares.nth(1))];
      // The gap is rounded once more because subtracting rounded tenths leaves a residue: 0.3 -
      // 0.1 gives 0.19999999999999998, which would fail the exact comparison.
      expect([a.width, a.height, px(b.x - a.x - a.width)]).toEqual([rpx(203), rpx(203), rpx(20)]);
      await squares.nth(1).click();
      // The indicator counts from one, so the square at index 1 of five pictures reads "2/5".
      await expect(app.getByTestId('image-gallery').getByTestId('gallery-indicator')).toHaveText(`2/${posts[gridIndex].images!.length}`);
      await app.keyboard.press('Escape');
      // Waits until the gallery is gone, so the next step does not act while it is still over the
      // list.
      await expect(app.getByTestId('image-gallery')).toHaveCount(0);
    });

    await test.step('an ordinary post with the insights box', async () => {
      // An ordinary post: the circle's header and the insights box with the user's own avatar.
      const plain = cards(app).nth(where((p) => p.group?.id !== 1 && !p.images?.length && !p.video));
      await expect(plain).toHaveAttribute('data-kind', 'post');
      await expect(plain.getByTestId('post-insights')).toContainText(texts.post_your_insights);
    });

    await test.step('a measured picture, upright or wide by its shape', async () => {
      // The one measured picture: upright or wide by its own shape.
      const measured = cards(app).nth(where((p) => p.image_width === 1 && p.images?.length === 1)).getByTestId('post-image-measured');
      await measured.scrollIntoViewIfNeeded();
      // The orientation must be settled before measuring, since it decides which side is fixed.
      // The negated check retries until the attribute leaves "unknown".
      await expect(measured).not.toHaveAttribute('data-orientation', 'unknown');
      const picture = await box(measured.locator('img'));
      // Each shape has one fixed side and one capped side. Any value other than "horizontal" is
      // checked as upright.
      if ((await measured.getAttribute('data-orientation')) === 'horizontal') {
        expect(picture.height).toBe(rpx(203));
        expect(picture.width).toBeLessThanOrEqual(rpx(326));
      } else {
        expect(picture.width).toBe(rpx(326));
        expect(picture.height).toBeLessThanOrEqual(rpx(543));
      }
    });

    await test.step('a picture across the card leads to its web or app link', async () => {
      // One picture across the card: a web link leaves for the browser; an app link opens its screen.
      const web = cards(app).nth(where((p) => p.images?.length === 1 && p.image_width !== 1 && p.link_type === 'web'));
      const banner = web.getByTestId('post-image-banner');
      await banner.scrollIntoViewIfNeeded();
      expect((await box(banner)).width).toBe(rpx(650));
      await banner.click();
      // The same predicate finds the same post again, this time for its link. The list must hold
      // exactly one address, so opening the link twice would fail too.
      await expect.poll(opened).toEqual([posts[where((p) => p.images?.length === 1 && p.image_width !== 1 && p.link_type === 'web')].link]);
      await expect(collection(app)).toBeVisible();
      const appLinked = posts[where((p) => p.images?.length === 1 && p.image_width !== 1 && p.link_type === 'app')];
      // `indexOf` finds the object by identity, which gives back the position `where` had found
      // for it.
      await cards(app).nth(posts.indexOf(appLinked)).getByTestId('post-image-banner').click();
      await expect(app).toHaveURL(new RegExp(`/${appLinked.link}$`));
      await app.goBack();
      // Going back is not finished until the page shows again; the next step looks for its card
      // there.
      await expect(collection(app)).toBeVisible();
    });

    await test.step('the video, by its shape', async () => {
      // The video, 650 wide when wider than high, else 375.
      const video = cards(app).nth(where((p) => p.video !== '')).getByTestId('inline-video');
      await video.scrollIntoViewIfNeeded();
      await expect(video).toBeVisible();
      const shape = await video.locator('video').evaluate((e: HTMLVideoElement) => [e.videoWidth, e.videoHeight]);
      const videoBox = await box(video);
      // Only a strictly wider video gets 650; a square one, such as 640 by 640, gets 375.
      expect(videoBox.width).toBe(shape[0] > shape[1] ? rpx(650) : rpx(375));
    });

    await test.step('a long text folded to three lines', async () => {
      // The long text, folded to three lines of 24 units with "...", "full text" in orange.
      const folded = cards(app).nth(where((p) => p.content === long)).getByTestId('post-text');
      await folded.scrollIntoViewIfNeeded();
      await expect(folded).toHaveAttribute('data-folded', 'true');
      await expect(folded.getByTestId('post-full-text')).toHaveText(`...${texts.full_text}`);
      // The number of lines is the height divided by the line height: 54 px at 18 px a line gives
      // 3. This needs a line height computed in pixels, as the word "normal" would give NaN.
      const look = await folded.evaluate((e) => ({ size: getComputedStyle(e).fontSize, lines: Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)) }));
      expect(look).toEqual({ size: `${rpx(24)}px`, lines: 3 });
      expect(await folded.getByTestId('post-full-text').evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#ff6600'));
      await folded.getByTestId('post-full-text').click();
      await expect(collection(app)).toBeVisible();
    });

    await test.step('the topic chip opens its topic', async () => {
      // The topic chip opens its topic with its name.
      const topicIndex = where((p) => (p.topic?.id ?? 0) !== 0);
      const topic = posts[topicIndex].topic!;
      await cards(app).nth(topicIndex).getByTestId('post-topic').click();
      // Brackets in a topic name pass through `encodeURIComponent` unchanged but would form a
      // group in the pattern, so they are escaped: "a(b)" becomes "a\(b\)". The object is rebuilt
      // with `id` before `typename`, because the order of the keys is the order in the address.
      await expect(app).toHaveURL(new RegExp(`/topic\\?a=${encodeURIComponent(JSON.stringify({ id: topic.id, typename: topic.typename })).replace(/[()]/g, '\\$&')}$`));
      await app.goBack();
      await expect(collection(app)).toBeVisible();
    });

    await test.step('a like', async () => {
      // Like a post not liked yet: the count moves by one, the glyph turns red.
      const likeIndex = where((p) => !p.is_praise);
      const liked = posts[likeIndex];
      const like = cards(app).nth(likeIndex).getByTestId('post-like');
      await like.scrollIntoViewIfNeeded();
      await expect(like).toHaveAttribute('data-on', 'false');
      expect(await like.locator('[data-icon]').evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#d8d8d8'));
      await like.click();
      await expect(like).toHaveAttribute('data-on', 'true');
      // The count comes from the answer read before the like. A post with 98 likes then shows
      // "99", and one with 99 shows "99+".
      await expect(like).toHaveText(liked.praise_num + 1 > 99 ? '99+' : String(liked.praise_num + 1));
      expect(await like.locator('[data-icon]').evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#f35656'));
      expect(await like.evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#3d3d3d'));
      // More than one success toast can be on screen, and a strict check on several elements would
      // throw, so the newest is taken.
      await expect(app.locator('[data-kind="success"]').last()).toBeVisible();
      expect((await sent(service, since, 'trends_praise', 'POST')).map((r) => r.body)).toEqual([{ trends_id: liked.id, trends_uid: liked.uid }]);
    });

    await test.step('a favourite cancelled and taken again', async () => {
      // Cancel a favourite: the card stays, offers the favourite again, and takes it.
      const favourite = first.getByTestId('post-favourite');
      await favourite.scrollIntoViewIfNeeded();
      await expect(favourite).toHaveText(texts.cancel_favorite);
      expect(await favourite.locator('[data-icon]').evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#fcca1e'));
      await favourite.click();
      await expect(favourite).toHaveText(texts.favorite);
      // A cancelled card stays in the list until it is read again, which is why the same button
      // can take the favourite back.
      await expect(cards(app)).toHaveCount(15);
      await favourite.click();
      await expect(favourite).toHaveText(texts.cancel_favorite);
      // The DELETE carries the post's id in its body and leaves the query empty; taking the
      // favourite again also needs the group's id.
      expect((await sent(service, since, 'trends_collect', 'DELETE')).map((r) => [r.query, r.body])).toEqual([[{}, { trends_id: posts[0].id }]]);
      expect((await sent(service, since, 'trends_collect', 'POST')).map((r) => r.body)).toEqual([{ trends_id: posts[0].id, group_id: posts[0].group_id }]);
    });

    await test.step('the list as drawn, with no toast left', async () => {
      await first.scrollIntoViewIfNeeded();
      // The like and the favourite raise toasts, which would otherwise cover part of the picture.
      await expect(app.locator('[data-toast]')).toHaveCount(0);
      await app.waitForTimeout(300);
      await app.screenshot({ path: `test-results/my-collection-${language}.png` });
    });

    await test.step('paging to the end of the list', async () => {
      // The end of the list: page 2 a second later, then everything is loaded.
      await scrollToEnd(app);
      // The loading face lasts only while page 2 is on its way, so it is checked straight after
      // the scroll, before the card count.
      await expect(tabBody(app, 0).getByTestId('list-footer')).toHaveAttribute('data-face', 'loading');
      await expect(cards(app)).toHaveCount(answer.data.count);
      await expect(tabBody(app, 0).getByTestId('list-footer')).toHaveText(texts.all_loaded);
      expect((await sent(service, since, 'trends_collect_list')).map((r) => r.query)).toEqual([
        { type: 'trends', limit: '15' },
        { type: 'trends', limit: '15', page: '2' },
      ]);
    });

    await test.step('a pull asks page 1 again', async () => {
      // A pull asks page 1 again and shows it alone.
      await pullToRefresh(collection(app));
      await expect(cards(app)).toHaveCount(15);
      // A pull names page 1 outright, whereas the opening read sends no page at all.
      expect((await sent(service, since, 'trends_collect_list')).at(-1)?.query).toEqual({ limit: '15', type: 'trends', page: '1' });
    });
  });

  test('a filled collection: the collected brokers, their colours, paging and a pull', async ({ app, service }) => {
    const token = await signIn(app, service, true);
    const answer = await callService<ListAnswer<CollectedBrokerEntry>>(service, 'GET', 'brokers_collect', { query: { limit: 15 }, token });
    const entries = answer.data.lists;
    const since = await requestCount(service);
    await app.goto('/user_collect');
    await expect(cards(app)).toHaveCount(15);
    await collection(app).getByRole('tab').nth(1).click();
    await expect(brokerRows(app)).toHaveCount(15);
    expect((await sent(service, since, 'brokers_collect')).map((r) => r.query)).toEqual([{ limit: '15' }]);

    // The result is nested as the badge's background followed by the score's pair of background
    // and text colour; the expected values below have the same shape.
    const colours = (row: Locator) =>
      Promise.all([
        row.getByTestId('broker-badge').evaluate((e) => getComputedStyle(e).backgroundColor),
        row.getByTestId('broker-score').evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]),
      ]);
    // The predicates exclude one another, so each case tests one cause: a flagged broker of
    // category 7 counts only as category 7. The last value says whether the warning colours are
    // expected.
    const cases = [
      ['category 7', (e: CollectedBrokerEntry) => e.brokers.cateid === 7, true],
      ['flagged', (e: CollectedBrokerEntry) => e.brokers.is_frauds === 1 && e.brokers.cateid !== 7, true],
      ['neither', (e: CollectedBrokerEntry) => e.brokers.is_frauds === 0 && e.brokers.cateid !== 7 && e.brokers.category !== null, false],
    ] as const;
    for (const [name, test, warning] of cases) {
      const index = entries.findIndex(test);
      // The name is the failure message, so a case absent from the first page can be told from a
      // wrong colour.
      expect(index, name).toBeGreaterThanOrEqual(0);
      const row = brokerRows(app).nth(index);
      await row.scrollIntoViewIfNeeded();
      await expect(row.getByTestId('broker-score')).toHaveText(entries[index].brokers.score);
      expect(await colours(row), name).toEqual(
        warning ? [rgb('#9e1e01'), [rgb('#3d3d3d'), rgb('#ffffff')]] : [rgb('#3acb7c'), [rgb('#eaf9f3'), rgb('#1cba76')]],
      );
    }
    // A broker with an empty logo shows its short name in the logo's place.
    const noLogo = entries.findIndex((e) => e.brokers.logo === '');
    expect(noLogo).toBeGreaterThanOrEqual(0);
    await expect(brokerRows(app).nth(noLogo).getByTestId('logo-name')).toHaveText(entries[noLogo].brokers.simple_name);
    const logo = await box(brokerRows(app).first().locator('span').first());
    expect([logo.width, logo.height]).toEqual([rpx(247), rpx(107)]);
    await brokerRows(app).first().scrollIntoViewIfNeeded();
    await app.waitForTimeout(300);
    await app.screenshot({ path: `test-results/my-collection-brokers-${language}.png` });

    await scrollToEnd(app);
    await expect(brokerRows(app)).toHaveCount(answer.data.count);
    await expect(tabBody(app, 1).getByTestId('list-footer')).toHaveText(texts.all_loaded);
    await pullToRefresh(collection(app));
    await expect(brokerRows(app)).toHaveCount(15);
    // The three queries are the opening, the scroll and the pull. That the pull asks for page 1
    // and leaves 15 rows shows that it replaces the list and does not add to it.
    expect((await sent(service, since, 'brokers_collect')).map((r) => r.query)).toEqual([{ limit: '15' }, { limit: '15', page: '2' }, { limit: '15', page: '1' }]);

    // The pull has put the list back to page 1, so the third row is again the third entry of the
    // answer read at the start.
    await brokerRows(app).nth(2).click();
    await expect(app).toHaveURL(new RegExp(`/brokers_detail\\?a=${entries[2].brokers_id}$`));
  });

  test('a failed first read ends on the failed face, not the empty view, and a pull brings the list', async ({ app, service }) => {
    await signIn(app, service, true);
    // Each endpoint fails for one request only, so the first read of each tab breaks and the pull
    // after it gets a real answer.
    await failNext(service, 'trends_collect_list', 1);
    await failNext(service, 'brokers_collect', 1);
    const since = await requestCount(service);
    await app.goto('/user_collect');
    await expect(tabBody(app, 0).getByTestId('failed-view')).toHaveText(texts.load_failed);
    // Checked after the failed face has appeared. While the page is still loading, a check for
    // absence would pass at once and prove nothing.
    await expect(tabBody(app, 0).getByTestId('empty-view')).toHaveCount(0);
    await pullToRefresh(collection(app));
    await expect(cards(app)).toHaveCount(15);
    // One failed read and one pull: the page does not retry by itself.
    expect(await sent(service, since, 'trends_collect_list')).toHaveLength(2);

    await collection(app).getByRole('tab').nth(1).click();
    // The pull on the first tab has not mended this one; each tab has its own failed state and its
    // own way out of it.
    await expect(tabBody(app, 1).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(tabBody(app, 1).getByTestId('empty-view')).toHaveCount(0);
    await pullToRefresh(collection(app));
    await expect(brokerRows(app)).toHaveCount(15);
    expect(await sent(service, since, 'brokers_collect')).toHaveLength(2);
  });
});

// Each fault is paired with one way to recover, so both the pull and the tap on retry are covered
// without running every combination.
for (const [fault, recover] of [
  ['hang', 'pull'],
  ['notJson', 'tap'],
  ['dataNull', 'pull'],
] as const) {
  test(`both tabs: a first read that fails (${fault}) leaves the placeholders for the failed face, never "nothing collected"; the ${recover} brings the list`, async ({ app, service }) => {
    await signIn(app, service, true);
    // A hanging read gets no answer, so only the timeout can bring the failed face. It is
    // shortened before the page opens to keep the test from waiting the full time.
    await shortenReadTimeout(app);
    const lift = await faultReads(app, ['trends_collect_list', 'brokers_collect'], fault);
    await app.goto('/user_collect');
    // Only the hanging read holds the placeholders long enough to be seen for certain; the other
    // faults answer, and the failed face may already have replaced them.
    if (fault === 'hang') await expect(tabBody(app, 0).getByTestId('post-card-placeholder').first()).toBeVisible();
    await expect(tabBody(app, 0).getByTestId('failed-view')).toHaveText(zh.load_failed);
    await collection(app).getByRole('tab').nth(1).click();
    await expect(tabBody(app, 1).getByTestId('failed-view')).toHaveText(zh.load_failed);
    // The search covers the whole page, so neither tab may hold an empty view.
    await expect(collection(app).getByTestId('empty-view')).toHaveCount(0);
    // The fault must be lifted before recovering, otherwise the new read would fail in the same
    // way.
    await lift();
    if (recover === 'pull') await pullToRefresh(collection(app));
    else await tabBody(app, 1).getByTestId('retry').click();
    await expect(brokerRows(app)).toHaveCount(15);
    // Shown again without entries, the other tab asks again.
    await collection(app).getByRole('tab').nth(0).click();
    await expect(cards(app)).toHaveCount(15);
  });
}
