/*
 * Opens the page of a single post in the browser and checks what it draws, what it asks the
 * service for, and how it comes back after a read goes wrong. The tests pick their post by asking
 * the service through posts(), open the page at that id, and hold the page against the service's
 * own answers. The request log keeps growing during a test, so its length, noted before an action,
 * marks where that action's requests begin. The steps of the long test share one page and one log
 * and build on each other, so they must stay in their order.
 */
import type { Locator, Page } from '@playwright/test';
import { callService, design, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screen, shortenReadTimeout, test, type ReadFault, type Service } from './fixtures';

// Not in the harness yet: the requests of one method to any endpoint, after the first `since` of the log.

type Trend = { id: number; uid: number; content: string; comment_num: number; images: string[] | null; video: string };
type TrendPage = { data: { lists: Trend[] } };
/**
 * Both counts are totals, not sizes of the delivered page: data.count is held against the rows
 * once the list has reached its end, reply.count against the replies of one comment when they are
 * fully expanded.
 */
type CommentPage = { data: { lists: { id: number; content: string; reply: { count: number } }[]; pages: number; count: number } };

const detail = (app: Page) => screen(app).getByTestId('trend-detail');
/**
 * The whole screen rather than the post inside it. The action bar and the scrolling ion-content
 * are looked up from here, the post's text and comments from detail().
 */
const detailScreen = (app: Page) => screen(app, 'trend-detail');
/**
 * Looked up in the whole page, not in a screen. Several toasts may stand at once, which is why
 * callers that read a text take the last one.
 */
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);
/**
 * A duration of 0 jumps without animation, and evaluate waits for the promise that scrollToBottom
 * returns.
 */
const scrollToEnd = (page: Locator) => page.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

/** The stand-in's posts: the one with the long discussion, and a plain one nobody has commented on. */
async function posts(service: Service) {
  const all = (await callService<TrendPage>(service, 'GET', 'trends_list', { query: { review: 2, limit: 100 } })).data.lists;
  // The strict comparison keeps the first of equals: with counts 3, 12, 12 the second post wins,
  // not the third. Without a start value reduce throws on an empty list, so a service without
  // posts fails here.
  const long = all.reduce((a, b) => (b.comment_num > a.comment_num ? b : a));
  const quiet = all.find((p) => p.comment_num === 0 && p.video === '');
  // find gives undefined when no post qualifies. Failing here names the cause, before the non-null
  // mark below would pass the undefined on to a test.
  expect(quiet).toBeDefined();
  return { long, quiet: quiet! };
}

forEachLanguage(({ language, texts }) => {
  test('a post with its comments: replies expand page by page, and a comment sent shows after the reload', async ({ app, service, signedIn }) => {
    // Playwright sets up a fixture when a test names it, so taking signedIn is what gives this
    // test its account. The comment, like and reply steps depend on it.
    expect(signedIn.token).not.toBe('');
    const { long } = await posts(service);
    // Sent with the same two fields as the page's own opening read, so its first row is the
    // comment the page shows on top.
    const first = await callService<CommentPage>(service, 'GET', 'trends_comment_list', { query: { trends_id: long.id, review: 2 } });
    const replyCount = first.data.lists[0]!.reply.count;
    // The replies step needs a second page to fetch, and the first holds 10.
    expect(replyCount).toBeGreaterThan(10);
    // Taken after the reads made above, so that those do not count as the page's.
    const start = (await service.requests()).length;
    const comments = detail(app).getByTestId('comment-item');
    // The field belongs to the comment sheet, which is looked up in the whole page and not inside
    // the post.
    const field = app.getByTestId('comment-field');
    await test.step('the post opens from its two reads, with its first ten comments', async () => {
      await app.goto(`/trends_detail?a=${long.id}`);
      await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
      await expect(screen(app).locator('ion-title')).toHaveText(texts.dynamic_details);
      await expect(detail(app).getByTestId('trend-text')).toHaveText(long.content);
      // Query values are read from an address and so are strings: an id of 5 arrives as '5'.
      // Comparing the whole list also proves that the post was read exactly once.
      expect((await service.calls('trends', { since: start })).map((r) => r.query)).toEqual([{ id: String(long.id) }]);
      expect((await service.calls('trends_comment_list', { since: start })).map((r) => r.query)).toEqual([{ trends_id: String(long.id), review: '2' }]);

      await expect(comments).toHaveCount(10);
      await expect(comments.first().getByTestId('comment-text')).toHaveText(first.data.lists[0]!.content);
      await expect(detail(app).getByTestId('list-footer')).toHaveAttribute('data-face', 'more');
    });

    await test.step('the like of the action bar, not yet given, is grey; given, its glyph turns red and it is sent', async () => {
      const like = detailScreen(app).getByTestId('trend-like');
      expect(await like.evaluate((el) => getComputedStyle(el).color)).toBe(rgb('#d8d8d8'));
      await like.click();
      await expect(like).toHaveAttribute('data-on', 'true');
      // The button and its first child are read separately because they differ: the button's own
      // colour goes from light to dark grey, and the glyph alone turns red. The wait for data-on
      // comes first, since evaluate reads once and does not retry.
      const liked = await like.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.firstElementChild!).color]);
      expect(liked).toEqual([rgb('#3d3d3d'), rgb('#f35656')]);
      // A body keeps its numbers as numbers, unlike a query. objectContaining lets the page send
      // further fields.
      expect((await service.calls('trends_praise', { since: start })).map((r) => [r.method, r.body])).toEqual([
        ['POST', expect.objectContaining({ trends_id: long.id, trends_uid: long.uid })],
      ]);
    });

    await test.step('replies: a first page of 10, then the rest, then folded away again', async () => {
      const replies = comments.first().getByTestId('replies');
      const link = replies.getByTestId('replies-link');
      // The three parts stand together without blanks, the total between the two words.
      await expect(link).toHaveText(`${texts.expand}${replyCount}${texts.replies}`);
      await link.click();
      await expect(replies.getByTestId('reply-item')).toHaveCount(10);
      await expect(link).toHaveText(texts.expand_more_replies);
      await expect(replies.getByTestId('reply-text').first()).toContainText(`${texts.reply} `);
      await link.click();
      // The second tap must bring all the rest. With pages of 10 this holds for 11 to 20 replies:
      // of 14, for example, it adds 4.
      await expect(replies.getByTestId('reply-item')).toHaveCount(replyCount);
      await expect(link).toHaveText(texts.retract);
      await link.click();
      await expect(replies.getByTestId('reply-item')).toHaveCount(0);
      // Replies come from the same endpoint as comments. slice(1) drops the opening read of the
      // comments, and exactly two must remain, which proves that folding away asked for nothing.
      const replyReads = (await service.calls('trends_comment_list', { since: start })).slice(1).map((r) => r.query);
      expect(replyReads).toEqual([
        { pid: String(first.data.lists[0]!.id), page: '1', type: 'reply' },
        { pid: String(first.data.lists[0]!.id), page: '2', type: 'reply' },
      ]);
    });

    await test.step('the next page of comments at the end of the list', async () => {
      await scrollToEnd(detailScreen(app));
      // The total from the service, not 20: the last page may be shorter than 10.
      await expect(comments).toHaveCount(first.data.count);
      await expect(detail(app).getByTestId('list-footer')).toHaveAttribute('data-face', 'all_loaded');
    });

    await test.step('sending nothing is refused in red; a comment goes out on the post and shows after the reload', async () => {
      await detailScreen(app).getByTestId('trend-comment-entry').click();
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute('placeholder', texts.post_your_insights);
      // nth(1) takes the second div in document order, nested ones included, so a wrapper added to
      // the sheet changes which box is measured.
      const bar = await app.getByTestId('comment-sheet').locator('div').nth(1).boundingBox();
      // Top plus height is the lower edge of the bar; rounding absorbs fractions of a pixel.
      expect(Math.round(bar!.y + bar!.height)).toBe(812);
      await app.getByTestId('comment-send').click();
      await expect(toast(app, 'error').last()).toHaveText(texts.please_enter_comment_content);
      // Markup in a comment is text, never elements.
      const words = `Well said <b>${language}</b> ${Date.now()}`;
      // The language and the time make the text differ from run to run, so an older comment cannot
      // pass for this one.
      await field.fill(words);
      // A fresh mark: counted from start, the opening read of the comments would be in the list as
      // well.
      const before = (await service.requests()).length;
      await app.getByTestId('comment-send').click();
      await expect(toast(app, 'success').last()).toBeVisible();
      await expect(app.getByTestId('comment-sheet')).toHaveCount(0);
      await expect(comments.first().getByTestId('comment-text')).toHaveText(words);
      await expect(comments.first().getByTestId('comment-text').locator('b')).toHaveCount(0);
      // pid is 0 for a comment on the post itself, whereas the reads of replies carry the id of
      // their comment there.
      expect((await service.calls('trends_comment', { since: before })).map((r) => r.body)).toEqual([
        expect.objectContaining({ trends_id: long.id, trends_uid: long.uid, pid: 0, content: words }),
      ]);
      // The reload is the opening query again, without a page, and it happens once.
      expect((await service.calls('trends_comment_list', { since: before })).map((r) => r.query)).toEqual([{ trends_id: String(long.id), review: '2' }]);
    });

    await test.step('a reply to a comment: the placeholder names its author, a tap above the bar ends the writing', async () => {
      await comments.first().getByTestId('comment-reply').click();
      // English puts a blank between the word and the name; Chinese runs them together.
      await expect(field).toHaveAttribute('placeholder', new RegExp(`^${texts.reply}${language === 'en' ? ' ' : ''}\\S`));
      // The sheet is the one used for the last comment, whose text must not come back in the
      // reply.
      await expect(field).toHaveValue('');
      // The position counts from the barrier's upper left corner. Without it Playwright would
      // click the middle, which need not lie clear of the bar.
      await app.getByTestId('comment-sheet').getByTestId('dialog-barrier').click({ position: { x: 100, y: 100 } });
      await expect(app.getByTestId('comment-sheet')).toHaveCount(0);
      // Ending the writing must raise no message. The check retries, so it also waits for the
      // success toast of the step before to leave ahead of the screenshot.
      await expect(app.locator('[data-kind]')).toHaveCount(0);
      await detailScreen(app).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
      await app.screenshot({ path: `test-results/circle-post-${language}.png` });
    });
  });

  test('a post without comments invites the first one; signed out, a like opens the login for the post', async ({ app, service }) => {
    const { quiet } = await posts(service);
    await app.goto(`/trends_detail?a=${quiet.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    const empty = detail(app).getByTestId('comment-empty');
    await expect(empty).toContainText(texts.share_feedback);
    await expect(empty.locator('img')).toHaveAttribute('src', /assets\/images\/comment_empty\.png$/);
    // The src is right even when the file cannot be loaded; a natural width above 0 shows that a
    // picture was really decoded.
    expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(detail(app).getByTestId('list-footer')).toHaveCount(0);
    // Nobody signed in: the follow control shows, and the like asks for a login that returns here.
    await expect(detail(app).getByTestId('trend-follow')).toContainText(texts.follow);
    await detailScreen(app).getByTestId('trend-like').click();
    await expect(app).toHaveURL(/\/login\?a=/);
    // searchParams already undoes the percent encoding, so what is left is plain JSON, with the id
    // still a number.
    const arg = JSON.parse(new URL(app.url()).searchParams.get('a')!);
    expect(arg).toEqual({ type: 'trends_detail', id: quiet.id });
  });

  test('a failed read shows the failed face, and a pull brings the post', async ({ app, service }) => {
    const { long } = await posts(service);
    // Set before the page opens, so that the opening read takes the one failure and the read of
    // the pull gets through.
    await failNext(service, 'trends', 1);
    await app.goto(`/trends_detail?a=${long.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'failed');
    await expect(detail(app).getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(detailScreen(app));
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    await expect(detail(app).getByTestId('comment-item')).toHaveCount(10);
    const avatar = await detail(app).getByTestId('trend-header').locator('img').first().boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below half a pixel. A missing box gives
    // undefined and fails.
    expect(avatar?.width).toBeCloseTo(design(80), 0);
  });
});

// The texts do not matter here, only what travels: one language is enough.
test('every mark taken back sends its fields as the body of a DELETE, none in the query', async ({ app, service, signedIn }) => {
  expect(signedIn.token).not.toBe('');
  const { long } = await posts(service);
  // The page shows this comment first, so its id is the one expected in the third DELETE.
  const comment = (await callService<CommentPage>(service, 'GET', 'trends_comment_list', { query: { trends_id: long.id, review: 2 } })).data.lists[0]!;
  const start = (await service.requests()).length;

  await app.goto(`/trends_detail?a=${long.id}`);
  await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
  // Each mark given, then taken back: the control turns back only once the service agreed.
  for (const control of [
    detailScreen(app).getByTestId('trend-like'),
    detailScreen(app).getByTestId('trend-favourite'),
    detail(app).getByTestId('comment-item').first().getByTestId('comment-like'),
  ]) {
    await control.click();
    // Waiting between the taps makes the second one meet a control that is on; two quick taps
    // could both see it off.
    await expect(control).toHaveAttribute('data-on', 'true');
    await control.click();
    await expect(control).toHaveAttribute('data-on', 'false');
  }

  // A circle of the seed that a new account has not joined.
  const CIRCLE = 2;
  await app.goto(`/group_detail?a=${CIRCLE}`);
  const header = screen(app).getByTestId('circle-header');
  // Join and joined are two elements with their own test ids, so each wait sees the one replaced
  // by the other.
  await header.getByTestId('circle-join').click();
  await expect(header.getByTestId('circle-joined')).toBeVisible();
  await header.getByTestId('circle-joined').click();
  await expect(header.getByTestId('circle-join')).toBeVisible();

  // The star takes in every endpoint, so a DELETE nobody expected would lengthen the list and fail
  // the comparison.
  const deletes = await service.calls('*', { method: 'DELETE', since: start });
  // The order is that of the taps above. toEqual allows no further field in a body, and the empty
  // object stands for a query with nothing in it.
  expect(deletes.map((r) => [r.path, r.query, r.body])).toEqual([
    ['trends_praise', {}, { trends_id: long.id }],
    ['trends_collect', {}, { trends_id: long.id }],
    ['trends_comment_praise', {}, { comment_id: comment.id }],
    ['group_user', {}, { group_id: CIRCLE }],
  ]);
});

test.describe('a post over reads that go wrong', () => {
  // Each fault is paired with one way back, so four tests cover both ways instead of eight
  // covering every pair.
  const cases: [ReadFault, 'pull' | 'tap'][] = [
    ['status500', 'tap'],
    ['dataNull', 'pull'],
    ['notJson', 'tap'],
    ['hang', 'pull'],
  ];
  for (const [fault, recovery] of cases) {
    test(`the post answered with ${fault}: the failed face, and a ${recovery} brings it once the service answers`, async ({ app, service }) => {
      const { long } = await posts(service);
      // Needed for 'hang', where no answer ever ends the read; it has to be in place before the
      // opening read starts.
      await shortenReadTimeout(app);
      const lift = await faultReads(app, ['trends'], fault);
      await app.goto(`/trends_detail?a=${long.id}`);
      await expect(detail(app)).toHaveAttribute('data-face', 'failed');
      await expect(detail(app).getByTestId('failed-view')).toBeVisible();
      // The fault lasts until it is lifted, unlike failNext with its count, so this must come
      // before the pull or the tap.
      await lift();
      if (recovery === 'pull') await pullToRefresh(detailScreen(app));
      else await detail(app).getByTestId('retry').click();
      await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
      await expect(detail(app).getByTestId('comment-item')).toHaveCount(10);
    });
  }

  test('comments answered without a page: the post, their failed face in place of the invitation, and a tap brings them', async ({ app, service }) => {
    const { long } = await posts(service);
    // The post's own read stays whole, so the page must reach its loaded face although a part of
    // it failed.
    const lift = await faultReads(app, ['trends_comment_list'], 'dataNull');
    await app.goto(`/trends_detail?a=${long.id}`);
    await expect(detail(app)).toHaveAttribute('data-face', 'loaded');
    await expect(detail(app).getByTestId('trend-text')).toHaveText(long.content);
    const comments = detail(app).getByTestId('comment-section');
    await expect(comments.getByTestId('failed-view')).toBeVisible();
    // The invitation would tell the reader that nobody has commented, which a failed read cannot
    // know.
    await expect(comments.getByTestId('comment-empty')).toHaveCount(0);
    await lift();
    await comments.getByTestId('retry').click();
    await expect(comments.getByTestId('comment-item')).toHaveCount(10);
  });
});
