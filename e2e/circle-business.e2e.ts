/*
 * Opens the business opportunity page, its sister post page, the cooperation notices and the user
 * agreement in a browser, and compares what is drawn with what the service answers. Expected
 * values are read straight from the service first, mostly by searching the opportunities for one
 * with the shape a test needs, so no post id is fixed here. The length of the request log is noted
 * before a step, and later checks look only at what came after it. The group at the end repeats
 * one failing read with different faults, each with its own way to recover.
 */
import type { Page } from '@playwright/test';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, recordOpenedAddresses, rgb, screen, shortenReadTimeout, test, type ReadFault, type Service } from './fixtures';

/**
 * The part of a listed post that these tests read. Three fields can be null, and auth can also be
 * present with an empty name, so the searches below test auth?.name for truth and treat both cases
 * as "not certified".
 */
type Opportunity = {
  id: number;
  uid: number;
  content: string;
  images: string[] | null;
  image_width: number;
  link_type: string;
  link: string;
  video: string;
  praise_num: number;
  user: { uid: number; nickname: string };
  auth: { name: string; position: string; company: string } | null;
  topic: { typename: string } | null;
  group: { id: number; name: string };
};
type ListAnswer<T> = { data: { lists: T[] } };

/**
 * The whole screen, needed for the pull gesture and for the like, favourite and cooperate
 * controls. The next helper picks the element that carries data-face, the attribute telling
 * whether the read loaded or failed.
 */
const detailScreen = (app: Page) => screen(app, 'business-detail');
const detail = (app: Page) => screen(app).getByTestId('business-detail');
/**
 * Takes toasts of either kind, so a count of 0 rules out an error as well as a success message.
 */
const toasts = (app: Page) => app.locator('[data-kind]');
/**
 * Path and query without the host, percent-decoded, so that a JSON parameter can be compared as
 * readable text instead of as %7B and %22.
 */
const decodedUrl = (app: Page) => decodeURIComponent(new URL(app.url()).pathname + new URL(app.url()).search);

/** The opportunities of the business circle, as the feed lists them. */
async function opportunities(service: Service): Promise<Opportunity[]> {
  // One answer of up to 100 posts from circle 1. A search over the result sees no further than
  // that, which is why the tests check that something was found.
  return (await callService<ListAnswer<Opportunity>>(service, 'GET', 'trends_list', { query: { group_id: 1, review: 2, limit: 100 } })).data.lists;
}

forEachLanguage(({ language, texts }) => {
  test('an opportunity with a web banner: follow and like change in place without a toast, the banner opens its link', async ({
    app,
    service,
    signedIn,
  }) => {
    // Playwright sets up a fixture only when a test names it, so asking for signedIn is what signs
    // the user in. The check stops the test here if no token came of it.
    expect(signedIn.token).not.toBe('');
    // Has to be in place before the page can open anything; the returned function is polled
    // further down, after the banner is clicked.
    const opened = await recordOpenedAddresses(app);
    const banner = (await opportunities(service)).find(
      (o) => o.images?.length === 1 && o.image_width !== 1 && o.link_type === 'web' && o.auth?.name,
    );
    // find gives undefined when no post fits, and the "!" used from here on checks nothing at run
    // time. This line makes missing data fail here and not as an obscure error later.
    expect(banner).toBeDefined();
    // The log's length is the position of the next request, so the search above is left out of the
    // later checks.
    const start = (await service.requests()).length;
    await app.goto(`/business_detail?a=${banner!.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    await expect(screen(app).locator('ion-title')).toHaveText(texts.business_opportunity_details);
    await expect(detail(app).getByTestId('business-text')).toHaveText(banner!.content);
    await expect(detail(app).getByTestId('business-author')).toContainText(banner!.auth!.name);
    // Comparing the whole array also fixes the number of reads: a second request for the same post
    // would fail here. Query values arrive as text, hence String().
    expect((await service.calls('trends', { since: start })).map((r) => r.query)).toEqual([{ id: String(banner!.id) }]);

    const cooperate = detailScreen(app).getByTestId('business-cooperate');
    await expect(cooperate).toHaveText(texts.intended_cooperation);
    // Computed colours come back in rgb form, so the hex values go through rgb(): #1e7ffe is 30,
    // 127, 254.
    expect(await cooperate.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual([rgb('#1e7ffe'), rgb('#ffffff')]);
    await app.screenshot({ path: `test-results/circle-business-${language}.png` });

    const follow = detail(app).getByTestId('business-follow');
    await expect(follow).toHaveText(texts.follow);
    await follow.click();
    // This wait retries until the label has changed, whereas the log below is read just once.
    // Swapping the two could read the log before the request is in it.
    await expect(follow).toHaveText(texts.unfollow);
    expect((await service.calls('follow', { since: start })).map((r) => [r.method, r.body])).toEqual([
      ['POST', expect.objectContaining({ fuid: banner!.user.uid, status: 1 })],
    ]);

    const like = detailScreen(app).getByTestId('business-like');
    const count = banner!.praise_num;
    // The label has three cases: 0 shows the word for like, 1 to 99 show the number, and anything
    // above shows "99+". So 99 stays "99" and 100 becomes "99+".
    await expect(like).toHaveText(count > 99 ? '99+' : count >= 1 ? String(count) : texts.like);
    expect(await like.evaluate((el) => getComputedStyle(el.firstElementChild!).color)).toBe(rgb('#d8d8d8'));
    await like.click();
    // The attribute is awaited first because the evaluate after it takes the colours once, without
    // retrying. The first child has a colour of its own, so label and child are compared
    // separately.
    await expect(like).toHaveAttribute('data-on', 'true');
    expect(await like.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.firstElementChild!).color])).toEqual([rgb('#3d3d3d'), rgb('#f35656')]);
    // objectContaining lets the body carry further fields, but the post's id and its poster's uid
    // must match, and the outer array allows one call only.
    expect((await service.calls('trends_praise', { since: start })).map((r) => [r.method, r.body])).toEqual([
      ['POST', expect.objectContaining({ trends_id: banner!.id, trends_uid: banner!.uid })],
    ]);
    const favourite = detailScreen(app).getByTestId('business-favourite');
    await favourite.click();
    await expect(favourite).toHaveText(texts.cancel_favorite);
    // Successes say nothing: the controls show the change.
    await expect(toasts(app)).toHaveCount(0);

    await detail(app).getByTestId('post-image-banner').click();
    // Polled because the address is recorded some time after the click. The array must hold
    // exactly this one link, and the next line shows that the page itself stayed open.
    await expect.poll(opened).toEqual([banner!.link]);
    await expect(detail(app)).toBeVisible();
  });

  for (const [route, body, title, author] of [
    ['business_detail', 'business-detail', 'business_opportunity_details', 'business-author'],
    ['trends_detail', 'trend-detail', 'dynamic_details', 'trend-header'],
  ] as const) {
    // Each row gives the route, the test id used for both the screen and its body, the key of the
    // title text and the test id of the author's line. "as const" keeps the title a literal key,
    // so texts[title] type-checks.
    test(`${route}: a white bar over the grey body, its title whole; a certified author without position or company has no dangling "/" or "·"`, async ({ app, service }) => {
      // Certified by name, with position and company both null or empty: the one shape in which a
      // separator could be left standing with nothing beside it.
      const bare = (await opportunities(service)).find((o) => o.auth?.name && !o.auth.position && !o.auth.company);
      expect(bare).toBeDefined();
      await app.goto(`/${route}?a=${bare!.id}`);
      const shown = screen(app, body);
      await expect(shown.getByTestId(body)).toHaveAttribute('data-face', 'loaded');
      await expect(shown.locator('ion-title')).toHaveText(texts[title]);
      const header = shown.getByTestId(author);
      // The name is awaited before the two negative checks, since a header that is still empty
      // would pass them at once.
      await expect(header).toContainText(bare!.auth!.name);
      await expect(header).not.toContainText('/');
      await expect(header).not.toContainText('·');
      // Ionic paints the bar and the page body inside shadow roots, so the colours are read from
      // the inner elements and not from the hosts.
      const look = await shown.evaluate((root) => {
        const toolbar = root.querySelector('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!;
        const content = root.querySelector('ion-content')!.shadowRoot!.querySelector('#background-content')!;
        const titleBox = root.querySelector('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!;
        // A text wider than its box has a scrollWidth above its clientWidth: 180 in a box of 150
        // would count as cut, 150 in 150 would not.
        return { bar: getComputedStyle(toolbar).backgroundColor, body: getComputedStyle(content).backgroundColor, cut: titleBox.scrollWidth > titleBox.clientWidth };
      });
      expect(look).toEqual({ bar: rgb('#ffffff'), body: rgb('#f3f3f3'), cut: false });
      await app.screenshot({ path: `/tmp/shots-h35c/${route}-${language}.png` });
      // The back arrow is still reachable under the title that spans the bar.
      await shown.locator('ion-back-button').click();
      await expect(app).toHaveURL(/\/base/);
    });
  }

  test('a text-only opportunity: no pictures or video; Join turns to Joined, the card opens its circle', async ({ app, service, signedIn }) => {
    expect(signedIn.token).not.toBe('');
    // A null picture list and an empty one both count as "no pictures". Uncertified posters are
    // chosen so that the nickname check below applies.
    const plain = (await opportunities(service)).find((o) => (o.images ?? []).length === 0 && o.video === '' && !o.auth?.name);
    expect(plain).toBeDefined();
    const start = (await service.requests()).length;
    await app.goto(`/business_detail?a=${plain!.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    await expect(detail(app).getByTestId('business-text')).toHaveText(plain!.content);
    // The prefix match covers each test id that begins with post-image, the single banner
    // included.
    await expect(detail(app).locator('[data-testid^="post-image"]')).toHaveCount(0);
    await expect(detail(app).getByTestId('business-video')).toHaveCount(0);
    await expect(detail(app).getByTestId('business-topic')).toHaveCount(plain!.topic ? 1 : 0);
    // Without a certified name the poster is the nickname alone, with no picture.
    const author = detail(app).getByTestId('business-author');
    // A plain string has to match the element's full text, so a separator or a position after the
    // nickname would fail.
    await expect(author).toHaveText(plain!.user.nickname);
    await expect(author.locator('img')).toHaveCount(0);

    const join = detail(app).getByTestId('business-join');
    await expect(join).toHaveText(texts.join);
    expect(await join.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(rgb('#1e7ffe'));
    await join.click();
    await expect(join).toHaveText(texts.joined);
    expect(await join.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(rgb('#d8d8d8'));
    // The body is compared exactly and as JSON, so the circle's id is a number here, while ids in
    // queries are text.
    expect((await service.calls('group_user', { since: start })).map((r) => [r.method, r.body])).toEqual([['POST', { group_id: 1 }]]);
    await expect(toasts(app)).toHaveCount(0);

    // The circle's own name opens nothing; the rest of the card opens the circle.
    await detail(app).getByTestId('business-circle-inner').click();
    await expect(app).toHaveURL(new RegExp(`/business_detail\\?a=${plain!.id}$`));
    // The control now reads Joined, and a second click on it opens the circle. The "$" in the
    // pattern keeps a=1 from matching a=12.
    await join.click();
    await expect(app).toHaveURL(/\/group_detail\?a=1$/);
  });

  test('a failed read shows the failed face, and a pull brings the opportunity', async ({ app, service }) => {
    const [first] = await opportunities(service);
    // Set after the list was read, for one answer of the detail endpoint only. The page's first
    // read uses it up, so the pull below gets a good answer.
    await failNext(service, 'trends', 1);
    await app.goto(`/business_detail?a=${first!.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'failed');
    await expect(detail(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(detailScreen(app));
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    await expect(detail(app).getByTestId('business-text')).toHaveText(first!.content);
  });

  test('signed out, a like sends nothing: the login page takes this page\'s place and leads back to the post', async ({ app, service }) => {
    const [first] = await opportunities(service);
    await app.goto(`/business_detail?a=${first!.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    // Taken once the page has loaded, so only what follows the like is looked at.
    const start = (await service.requests()).length;
    await detailScreen(app).getByTestId('business-like').click();
    // The address names trends_detail although the like was pressed on business_detail. For post 7
    // the decoded address is /login?a={"type":"trends_detail","id":7}.
    await expect.poll(() => decodedUrl(app)).toBe(`/login?a={"type":"trends_detail","id":${first!.id}}`);
    expect(await service.calls('trends_praise', { since: start })).toEqual([]);
  });

  test('a cooperation notice opens its sender and its post', async ({ app, service, populated }) => {
    type Notice = { uid: number; trends: { id: number } };
    const notices = await callService<ListAnswer<Notice>>(service, 'GET', 'cooperate_list', { token: populated.token });
    // The first notice of the answer belongs to the first row on the page, which is the row
    // clicked below. The list must not be empty for this user.
    const notice = notices.data.lists[0]!;
    await app.goto('/cooperate');
    const page = screen(app, 'cooperation-page');
    const row = page.getByTestId('cooperation-row').first();
    await row.getByTestId('notice-user').click();
    await expect(app).toHaveURL(new RegExp(`/user_detail\\?a=${notice.uid}$`));
    await app.goBack();
    // The second click waits until the notices are back on screen after the sender's page.
    await expect(page).toBeVisible();
    await row.getByTestId('notice-quote').click();
    await expect(app).toHaveURL(new RegExp(`/trends_detail\\?a=${notice.trends.id}$`));
  });

  test('without cooperation notices the page is blank under its bar', async ({ app, service, signedIn }) => {
    const none = await callService<ListAnswer<unknown>>(service, 'GET', 'cooperate_list', { token: signedIn.token });
    expect(none.data.lists).toEqual([]);
    await app.goto('/cooperate');
    const page = screen(app, 'cooperation-page');
    await expect(page.locator('ion-title')).toHaveText(texts.intended_cooperation);
    // Two calls are expected because the log is read from its start: the test's own call above and
    // the page's. Waiting for the second keeps the absence checks below from passing before the
    // page has asked.
    await expect.poll(async () => (await service.calls('cooperate_list')).length).toBe(2);
    await expect(page.getByTestId('notice-skeleton')).toHaveCount(0);
    await expect(page.getByTestId('empty-view')).toHaveCount(0);
    await expect(page.getByTestId('list-footer')).toHaveCount(0);
  });

  test('the user agreement: a white page under a flat bar with its bold title', async ({ app }) => {
    await app.goto('/user_agreement');
    const page = screen(app, 'agreement-page');
    await expect(page.getByTestId('agreement-heading')).toHaveText(`Quorvel${texts.terms}`);
    const title = page.locator('ion-title');
    await expect(title).toHaveText(texts.user_agreement.trim());
    const look = await page.evaluate((root) => {
      // The weight may be set on a span inside the title, so the span is preferred and the title
      // itself is the fallback.
      const titleText = root.querySelector('ion-title span') ?? root.querySelector('ion-title')!;
      const header = root.querySelector('ion-header')!;
      const content = root.querySelector('ion-content')!;
      return {
        weight: getComputedStyle(titleText).fontWeight,
        shadow: getComputedStyle(header).boxShadow,
        background: getComputedStyle(content).getPropertyValue('--background').trim(),
      };
    });
    // The background is a custom property, which the browser returns as it was written. It is
    // therefore compared with #fff, not with an rgb value as elsewhere.
    expect(look).toEqual({ weight: '700', shadow: 'none', background: '#fff' });
  });
});

test.describe('an opportunity over reads that go wrong', () => {
  // Each fault is paired with one way of recovering, so both the pull and the retry button are
  // covered in four tests instead of eight.
  const cases: [ReadFault, 'pull' | 'tap'][] = [
    ['status500', 'pull'],
    ['dataNull', 'tap'],
    ['dataArray', 'pull'],
    ['hang', 'tap'],
  ];
  for (const [fault, recovery] of cases) {
    test(`the opportunity answered with ${fault}: the failed face, and a ${recovery} brings it once the service answers`, async ({ app, service }) => {
      const [first] = await opportunities(service);
      // Needed for the hang case, where no answer comes and only the time-out turns the read into
      // a failure. It has to be set before the page is opened.
      await shortenReadTimeout(app);
      const lift = await faultReads(app, ['trends'], fault);
      await app.goto(`/business_detail?a=${first!.id}`);
      await expect(detail(app)).toHaveAttribute('data-face', 'failed');
      await expect(detail(app).getByTestId('failed-view')).toBeVisible();
      // The fault stays until it is lifted; a pull or tap before this line would meet it again.
      await lift();
      if (recovery === 'pull') await pullToRefresh(detailScreen(app));
      else await detail(app).getByTestId('retry').click();
      await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
      await expect(detail(app).getByTestId('business-text')).toHaveText(first!.content);
    });
  }
});
