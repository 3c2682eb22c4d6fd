/*
 * Drives the topic screen and the user's posts screen in a browser and compares what they show
 * with what the service logged and answers. A typical test first reads trends_list directly to
 * learn the expected names, counts and ids, then notes the length of the request log, opens the
 * screen by its address and checks both the cards and the requests sent since. That order matters,
 * because the direct reads land in the same log and would otherwise be counted as the app's. The
 * first group runs once per language. The last group puts faults on the reads and checks that each
 * screen leaves its failed or empty face once the fault is lifted.
 */
import type { Page } from '@playwright/test';
import { TOPIC_DEMO } from '../server/modules/community/topicAndAuthor';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screen, screenshot, scrollTo, shortenReadTimeout, test, type ReadFault, type Service } from './fixtures';

interface TrendsPage {
  data: { lists: { id: number; content: string; topic: { typename: string } | null }[]; count: number; pages: number };
}

const topicScreen = (app: Page) => screen(app, 'topic-page');
const userScreen = (app: Page) => screen(app, 'user-trends');

/**
 * The argument travels as JSON in one query parameter, so it may be an object or a bare number:
 * 999 gives /topic?a=999, while an object's quotes and braces, and any non-Latin name in it, need
 * the encoding.
 */
const topicPath = (arg: unknown) => `/topic?a=${encodeURIComponent(JSON.stringify(arg))}`;

/**
 * Asks the service directly, not through the app, with the same review value the screens are
 * expected to send. The spread comes after it, so a caller's own review would win.
 */
async function trendsList(service: Service, lang: string, query: Record<string, string | number>): Promise<TrendsPage['data']> {
  return (await callService<TrendsPage>(service, 'GET', 'trends_list', { query: { review: 2, ...query }, lang })).data;
}

/** The trends_list requests sent from `from` on, with the query as the service read it. */
async function listRequests(service: Service, from = 0): Promise<Record<string, unknown>[]> {
  // The start is a position in the whole request log, not in the trends_list calls alone, so
  // callers take it from the length of service.requests(). Values come back as strings, which is
  // why the expectations say '21' and not 21.
  return (await service.calls('trends_list', { since: from })).map((r) => r.query);
}

forEachLanguage(({ language, texts, lang }) => {
  test('a topic: both orders at once, its header and count, tabs, and further pages of 10', async ({ app, service }) => {
    const first = await trendsList(service, lang, { topic_id: TOPIC_DEMO.topicId });
    const byReply = await trendsList(service, lang, { topic_id: TOPIC_DEMO.topicId, order: 'comment_time desc,id desc' });
    const name = first.lists[0]!.topic!.typename;
    // A precondition on the demo data: with a single page the scroll to the end further down would
    // have nothing to fetch.
    expect(first.pages).toBe(3);

    const from = (await service.requests()).length;
    await app.goto(topicPath({ id: TOPIC_DEMO.topicId, typename: name }));
    const shown = topicScreen(app);
    await expect(shown.getByTestId('topic-page')).toHaveAttribute('data-face', 'loaded');
    // The array comparison fixes the number of requests at exactly two and their order, while
    // objectContaining lets each carry further parameters. The two checks below close that gap for
    // page, limit and order.
    expect(await listRequests(service, from)).toEqual([
      { topic_id: '21', review: '2' },
      { topic_id: '21', review: '2', order: 'comment_time desc,id desc' },
    ].map((q) => expect.objectContaining(q)));
    const opening = await listRequests(service, from);
    expect(opening.every((q) => q.page === undefined && q.limit === undefined)).toBe(true);
    // A missing order is turned into null so that it can be compared. Sorting goes by text, and
    // 'comment_time…' comes before 'null', so the outcome doesn't depend on which request was sent
    // first.
    expect(opening.map((q) => q.order ?? null).sort()).toEqual(['comment_time desc,id desc', null]);

    const header = shown.getByTestId('topic-header');
    await expect(header).toContainText(name);
    await expect(shown.getByTestId('topic-count')).toHaveText(`${first.count}${texts.posts}`);
    await expect(shown.getByRole('tab')).toHaveText([texts.latest_release, texts.latest_reply]);
    const releaseCards = shown.getByTestId('topic-tab-0').getByTestId('post-card');
    await expect(releaseCards).toHaveCount(10);
    await expect(shown.getByTestId('topic-title')).toHaveCSS('opacity', '0');
    await screenshot(app, `circle-topic-${language}`);

    // The header leaves at half the list's speed; the title fades in by 12-px bands of its offset.
    await scrollTo(shown, 100);
    await expect(header).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 50)');
    await expect(shown.getByTestId('topic-title')).toHaveCSS('opacity', '0.5');
    await scrollTo(shown, 0);
    await expect(shown.getByTestId('topic-title')).toHaveCSS('opacity', '0');

    // The end of the list: the spinner at once, page 2 a second later, appended below.
    const beforeMore = (await service.requests()).length;
    await scrollTo(shown, 'end');
    await expect(shown.getByTestId('list-footer')).toHaveAttribute('data-face', 'loading');
    // This must run straight after the spinner is seen: it shows that the footer changes before
    // the request leaves. The same starting point is read again once 20 cards are there, when
    // exactly one request is expected.
    expect(await listRequests(service, beforeMore)).toEqual([]);
    await expect(releaseCards).toHaveCount(20);
    // Unlike the opening request for this tab, the further page names its limit and its order
    // outright.
    expect(await listRequests(service, beforeMore)).toEqual([
      expect.objectContaining({ page: '2', review: '2', topic_id: '21', limit: '10', order: 'id desc' }),
    ]);

    // The other order, in its own tab.
    await shown.getByRole('tab', { name: texts.latest_reply }).click();
    await expect(shown.getByTestId('topic-page')).toHaveAttribute('data-tab', '1');
    const replyCards = shown.getByTestId('topic-tab-1').getByTestId('post-card');
    await expect(replyCards).toHaveCount(10);
    // Guards the next check: if both orders began with the same post, a second tab showing the
    // first tab's list would pass unnoticed.
    expect(byReply.lists[0]!.id).not.toBe(first.lists[0]!.id);
    await expect(replyCards.first()).toContainText(byReply.lists[0]!.content.slice(0, 8));
  });

  test("a certified author's avatar on a topic card is round", async ({ app, service }) => {
    type Listed = { group: { id: number } | null; auth: { name: string } | null; topic: { id: number; typename: string } | null };
    // Looks for a topic that is sure to have a post by a certified author, since the demo topic
    // used elsewhere is not known to have one. Up to 100 posts are read at once to find it, and
    // the test stops with an error when none fits.
    const opportunities = (await callService<{ data: { lists: Listed[] } }>(service, 'GET', 'trends_list', { query: { group_id: 1, review: 2, limit: 100 }, lang })).data.lists;
    const topic = opportunities.find((post) => post.auth?.name && post.topic)!.topic!;
    await app.goto(topicPath({ id: topic.id, typename: topic.typename }));
    const shown = topicScreen(app);
    await expect(shown.getByTestId('topic-page')).toHaveAttribute('data-face', 'loaded');
    const card = shown.getByTestId('topic-tab-0').locator('[data-testid="post-card"][data-kind="opportunity"]').filter({ has: app.locator('img[src$="card.png"]') }).first();
    const avatar = card.getByTestId('post-header').locator('img').first();
    await avatar.scrollIntoViewIfNeeded();
    // A computed radius keeps a percentage as it is, so both forms are brought to pixels: 50% on a
    // 40-px image gives 20, the same as a plain 20px.
    const [width, radius] = await avatar.evaluate((img) => {
      const side = img.getBoundingClientRect().width;
      const corner = getComputedStyle(img).borderTopLeftRadius;
      return [side, corner.endsWith('%') ? (parseFloat(corner) / 100) * side : parseFloat(corner)];
    });
    // Without this an image that has no size would pass as round, since a radius of 0 is half of a
    // width of 0.
    expect(width).toBeGreaterThan(0);
    // With 0 digits of precision the radius may differ from half the width by less than 0.5 px.
    expect(radius).toBeCloseTo(width / 2, 0);
    await app.screenshot({ path: `/tmp/shots-h35c/topic-${language}.png` });
  });

  test("a user's posts: the title, ten cards, the bar turning white and the next page", async ({ app, service }) => {
    const posts = await trendsList(service, lang, { uid: TOPIC_DEMO.authorId });
    expect(posts.pages).toBeGreaterThan(2);
    const from = (await service.requests()).length;
    await app.goto(`/user_trends?a=${TOPIC_DEMO.authorId}`);
    const shown = userScreen(app);
    await expect(shown.getByTestId('user-trends')).toHaveAttribute('data-face', 'loaded');
    // One list and so one request, where a topic opens with two. This one also sends its limit
    // from the start.
    expect(await listRequests(service, from)).toEqual([expect.objectContaining({ uid: '6', review: '2', limit: '10' })]);
    await expect(shown.locator('ion-title')).toHaveText(texts.his_dynamics);
    const cards = shown.getByTestId('post-card');
    await expect(cards).toHaveCount(10);
    const toolbar = shown.locator('ion-toolbar');
    await expect(toolbar).toHaveCSS('--background', /rgba\(255, 255, 255, 0\)/);
    // A custom property is reported as the text it was set to, so it is compared with the hex
    // value or a pattern. An ordinary property such as color is resolved by the browser, hence the
    // rgb helper on the next line.
    await expect(shown.locator('ion-content')).toHaveCSS('--background', '#f3f3f3');
    await expect(shown.locator('ion-back-button')).toHaveCSS('color', rgb('#797979'));
    await expect(shown.locator('ion-title span')).toHaveCSS('font-weight', '700');
    await screenshot(app, `circle-user-trends-${language}`);

    await scrollTo(shown, 60);
    // The attribute holds the alpha as a number from 0 to 255 and the colour holds it as a
    // fraction: 0x7f is 127, and 127 / 255 is about 0.498, which the next line looks for.
    await expect(shown.getByTestId('user-trends')).toHaveAttribute('data-bar-alpha', String(0x7f));
    await expect(toolbar).toHaveCSS('--background', /rgba\(255, 255, 255, 0\.498/);
    await scrollTo(shown, 0);
    await expect(shown.getByTestId('user-trends')).toHaveAttribute('data-bar-alpha', '0');

    const beforeMore = (await service.requests()).length;
    await scrollTo(shown, 'end');
    await expect(cards).toHaveCount(20);
    expect(await listRequests(service, beforeMore)).toEqual([expect.objectContaining({ page: '2', uid: '6', review: '2', limit: '10' })]);
  });

  test('the signed-in user\'s own posts are titled as their own', async ({ app, service, signedIn }) => {
    const me = await callService<{ data: { id: number } }>(service, 'GET', 'login_user_info', { token: signedIn.token });
    // Both writes have to answer code 1 before the page is opened. A refused one would otherwise
    // surface later as a wrong number of cards.
    expect((await callService(service, 'POST', 'group_user', { token: signedIn.token, body: { group_id: TOPIC_DEMO.circleId } })).code).toBe(1);
    const posted = await callService(service, 'POST', 'trends', { token: signedIn.token, body: { group_id: TOPIC_DEMO.circleId, content: 'My first post' } });
    expect(posted.code).toBe(1);
    await app.goto(`/user_trends?a=${me.data.id}`);
    const shown = userScreen(app);
    await expect(shown.getByTestId('post-card')).toHaveCount(1);
    await expect(shown.locator('ion-title')).toHaveText(texts.my_updates);
    // A single post doesn't fill a page of 10, so the footer reports the end without any
    // scrolling.
    await expect(shown.getByTestId('list-footer')).toHaveText(texts.all_loaded);
  });

  test('failed openings show the failed face and a pull recovers; empty topics and users', async ({ app, service }) => {
    // Two failures, because opening a topic sends two list requests. With one, the other order
    // would still load and the failed face might not appear. The user's posts below send one
    // request and need one failure.
    await failNext(service, 'trends_list', 2);
    await app.goto(topicPath({ id: TOPIC_DEMO.topicId, typename: 'x' }));
    const topic = topicScreen(app);
    await expect(topic.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(topic);
    await expect(topic.getByTestId('topic-page')).toHaveAttribute('data-face', 'loaded');
    await expect(topic.getByTestId('topic-tab-0').getByTestId('post-card')).toHaveCount(10);

    await failNext(service, 'trends_list', 1);
    await app.goto(`/user_trends?a=${TOPIC_DEMO.authorId}`);
    const user = userScreen(app);
    await expect(user.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(user);
    await expect(user.getByTestId('post-card')).toHaveCount(10);

    // A topic by its id alone (the way back from a login) without posts has nothing to show it by.
    await app.goto(topicPath(999));
    await expect(topicScreen(app).getByTestId('empty-view')).toBeVisible();
    // A user without posts: the empty view, not placeholders that wait for ever.
    await app.goto('/user_trends?a=999999');
    await expect(userScreen(app).getByTestId('user-trends')).toHaveAttribute('data-face', 'empty');
    await expect(userScreen(app).getByTestId('empty-view')).toHaveText(texts.no_content);
    await expect(userScreen(app).getByTestId('posts-placeholder')).toHaveCount(0);
  });

  test('a topic by its id alone shows its posts under the name they carry', async ({ app, service }) => {
    const first = await trendsList(service, lang, { topic_id: TOPIC_DEMO.topicId });
    // Only the number is passed, so the name in the header can't come from the address and has to
    // be taken from the posts.
    await app.goto(topicPath(TOPIC_DEMO.topicId));
    await expect(topicScreen(app).getByTestId('topic-header')).toContainText(first.lists[0]!.topic!.typename);
  });

  test('a guest liking a card leaves for the login with the page to come back to', async ({ app, service }) => {
    await app.goto(topicPath({ id: TOPIC_DEMO.topicId, typename: 'x' }));
    await topicScreen(app).getByTestId('post-like').first().click();
    await expect(app).toHaveURL(/\/login\?a=/);
    // searchParams.get has already undone one layer of encoding. The further decoding leaves plain
    // JSON without percent signs unchanged.
    expect(decodeURIComponent(new URL(app.url()).searchParams.get('a') ?? '')).toBe(JSON.stringify({ type: 'topic', id: TOPIC_DEMO.topicId }));

    await app.goto(`/user_trends?a=${TOPIC_DEMO.authorId}`);
    await userScreen(app).getByTestId('post-favourite').first().click();
    await expect(app).toHaveURL(/\/login\?a=/);
    expect(new URL(app.url()).searchParams.get('a')).toBe(JSON.stringify({ type: 'user_trends', id: TOPIC_DEMO.authorId }));
    // Neither tap may reach the service for a guest. The log is read from its start here, so it
    // covers the like on the topic and the favourite on the user's posts.
    expect(await service.calls(['trends_praise', 'trends_collect'])).toEqual([]);
  });

  test('signed in, a like on a topic card flips it in place', async ({ app, service, signedIn }) => {
    // The fixture is wanted for its effect: naming it in the parameters is what makes the runner
    // sign the user in. This line merely uses the variable.
    void signedIn;
    await app.goto(topicPath({ id: TOPIC_DEMO.topicId, typename: 'x' }));
    const like = topicScreen(app).getByTestId('topic-tab-0').getByTestId('post-like').first();
    await expect(like).toHaveAttribute('data-on', 'false');
    await like.click();
    await expect(like).toHaveAttribute('data-on', 'true');
    // One tap gives one request, and the cards are not read again to show the new state.
    expect((await service.calls('trends_praise')).map((r) => r.method)).toEqual(['POST']);
  });
});

// Stands outside the language loop, so its 2 screens and 4 faults give 8 tests, and it identifies
// faces by attributes and test ids, not by translated texts.
test.describe('a topic and a user\'s posts over reads that go wrong', () => {
  const screens = [
    ['a named topic', topicPath({ id: TOPIC_DEMO.topicId, typename: 'x' }), 'topic-page', topicScreen],
    ["a user's posts", `/user_trends?a=${TOPIC_DEMO.authorId}`, 'user-trends', userScreen],
  ] as const;
  // An answer with empty lists is a valid one and has a face of its own, while the other three
  // count as failures. Both ways of asking again are covered: the retry button after status500, a
  // pull after the rest.
  const cases: [ReadFault, 'empty' | 'failed', 'pull' | 'tap'][] = [
    ['emptyLists', 'empty', 'pull'],
    ['status500', 'failed', 'tap'],
    ['dataNull', 'failed', 'pull'],
    ['hang', 'failed', 'pull'],
  ];
  for (const [name, path, testId, screenOf] of screens) {
    for (const [fault, face, recovery] of cases) {
      test(`${name} answered with ${fault}: the ${face} face, and a ${recovery} brings the posts once the service answers`, async ({ app }) => {
        // Needed for 'hang', where no answer comes and the time-out is what brings the failed
        // face. It is set before the page opens so that the very first read is subject to it.
        await shortenReadTimeout(app);
        const lift = await faultReads(app, ['trends_list'], fault);
        await app.goto(path);
        const shown = screenOf(app);
        await expect(shown.getByTestId(testId)).toHaveAttribute('data-face', face);
        await expect(shown.getByTestId(face === 'empty' ? 'empty-view' : 'failed-view')).toBeVisible();
        await expect(shown.getByTestId('posts-placeholder')).toHaveCount(0);
        // Must come before the pull or the tap, or the new read would meet the same fault.
        await lift();
        if (recovery === 'pull') await pullToRefresh(shown);
        else await shown.getByTestId('retry').click();
        await expect(shown.getByTestId(testId)).toHaveAttribute('data-face', 'loaded');
        await expect(shown.getByTestId('post-card').first()).toBeVisible();
      });
    }
  }
});
