/*
 * Drives the page that lists a broker's evaluations, from its opening through posting, paging and
 * liking to its failed and empty faces. Expected values come from the service itself: a test reads
 * the broker and its comments directly and compares what the app shows with them. The service
 * keeps a log of requests, and a test notes the log's length before an action so that later checks
 * see what the action sent and nothing earlier. The steps of the long test build on one another:
 * the posted evaluation raises the count, and the paging and like steps rely on it.
 */
import type { Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, leaveByTap, pullToRefresh, rgb, screen, shortenReadTimeout, signedInToken, storeToken, test, type Service } from './fixtures';

// Not in the harness yet: the requests of one method to any endpoint, after the first `since` of the log.

type Comments = { code: number; data: { lists: { id: number; content: string }[]; count: number; pages: number } };
type Broker = { code: number; data: { simple_name: string; logo: string } };

/**
 * The highest broker id tried. The search starts at 1, so a fitting broker seeded with an id above
 * 40 is not found.
 */
const BROKER_PROBE = 40;


/** The first seeded broker with more than one page of evaluations. */
async function brokerWithTwoPages(service: Service): Promise<number> {
  for (let id = 1; id <= BROKER_PROBE; id++) {
    // One comment per answer is enough, since the decision rests on `count`, the total over all
    // pages, and not on the length of `lists`.
    const answer = await callService<Comments>(service, 'GET', 'brokers_comment', { query: { brokers_id: id, limit: 1 } });
    // With pages of ten, 11 to 20 evaluations make exactly two: 10 would fit on one page and 21
    // would need a third.
    if (answer.code === 1 && answer.data.count > 10 && answer.data.count <= 20) return id;
  }
  throw new Error('the seed has no broker with two pages of evaluations');
}

/**
 * The locators are functions of the page and look nothing up by themselves. Playwright searches
 * again at each use, so they stay valid when a reload or a pull replaces the elements.
 */
const shown = (app: Page) => screen(app).getByTestId('evaluations-page');
const items = (app: Page) => shown(app).getByTestId('comment-item');
/**
 * Searched for in the whole app, not inside the current screen as the locators above are.
 */
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);

const pull = (app: Page) => pullToRefresh(screen(app, 'evaluations-page'));

forEachLanguage(({ language, texts, lang }) => {
  test('a signed-in user is told what is missing, posts four stars, and pages through the list', async ({ app, service }) => {
    const id = await brokerWithTwoPages(service);
    // Asked in the language of the run, because the broker's name read here is expected in the
    // page title.
    const broker = await callService<Broker>(service, 'GET', 'brokers', { query: { id }, lang });
    // Sent without `page` and `limit`, just as the app's opening read is, so the length of this
    // list is the number of items the page must show.
    const before = await callService<Comments>(service, 'GET', 'brokers_comment', { query: { brokers_id: id }, lang });
    // The token has to be in place before the page opens, since the whole test runs as a signed-in
    // user.
    await storeToken(app, await signedInToken(service, 'eval'));
    // Taken after the setup's own reads of the same endpoints, which would otherwise be counted as
    // requests of the page.
    const start = (await service.requests()).length;
    const box = shown(app).getByTestId('comment-box');
    const post = shown(app).getByRole('button', { name: texts.post_comments });
    const rating = shown(app).getByTestId('rating-input');
    const text = `Fair spreads ${language}`;
    await test.step('the page opens on the count and the list, from one read of each', async () => {
      await app.goto(`/brokers_comment?a=${id}`);
      await expect(shown(app)).toHaveAttribute('data-face', 'loaded');
      // Chinese runs the name into the words, English puts a space between.
      await expect(app.locator('ion-title').last()).toHaveText(`${broker.data.simple_name}${language === 'en' ? ' ' : ''}${texts.user_evaluate}`);
      await expect(shown(app).getByTestId('comment-count')).toHaveText(`${texts.user_comments}${before.data.count}${texts.piece_}`);
      await expect(items(app)).toHaveCount(before.data.lists.length);
      const stars = items(app).first().getByTestId('star-rating');
      expect(await stars.evaluate((e) => getComputedStyle(e.querySelector('[data-star] > span')!).color)).toBe(rgb('#d8d8d8'));
      const opening = await service.calls(['brokers', 'brokers_comment'], { since: start });
      // Comparing entries instead of objects also fixes the order of the query fields, and an
      // extra field such as `page` would fail it.
      expect(opening.map((r) => [r.path, Object.entries(r.query)])).toEqual([
        ['brokers', [['id', String(id)]]],
        ['brokers_comment', [['brokers_id', String(id)]]],
      ]);
    });

    await test.step('the look', async () => {
      // 375 px is 750 design units, so a design unit is half a pixel.
      const logo = shown(app).locator(broker.data.logo ? 'img' : '[data-testid="logo-name"]').first();
      expect(await logo.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height, getComputedStyle(e).borderRadius])).toEqual([60, 44, '4px']);
      await expect(box).toHaveAttribute('placeholder', texts.write_your_comment_other_users);
      expect(await box.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb('#fafafa'));
      expect(await post.evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#ffffff'));
      // The picture is saved for looking at; nothing compares it with an earlier one.
      await app.screenshot({ path: `test-results/evaluations-${language}.png` });
    });

    await test.step('without stars or text the post is refused with what is missing', async () => {
      await post.click();
      await expect(shown(app).getByTestId('score-error')).toHaveText(texts.please_rate_platform);
      await expect(shown(app).getByTestId('content-error')).toHaveText(texts.please_enter_content_of_comment);

      // Stars are numbered from 0, so this one stands for a score of 1, and a second tap on it
      // takes the score back to 0. The gold fill carries `data-star` elements as well, and a click
      // on a locator with two matches throws, hence `first()`.
      await rating.locator('[data-star="0"]').first().click();
      await expect(rating).toHaveAttribute('aria-valuenow', '1');
      await rating.locator('[data-star="0"]').first().click();
      await expect(rating).toHaveAttribute('aria-valuenow', '0');
      // With the text filled in, the stars alone are missing, so this refusal must come from the
      // score.
      await box.fill(text);
      await post.click();
      await expect(toast(app, 'error')).toHaveText(texts.please_rate_platform);
      // Counted from the start of the test, so it covers both refused taps.
      expect(await service.calls('brokers_comment', { since: start, method: 'POST' })).toEqual([]);
    });

    await test.step('a drag rounds to whole stars, four stars go out, the list and the page stay, and a pull brings them to its head', async () => {
      // A drag rounds to the nearest whole star; back to the start it gives 0 again.
      const row = (await rating.boundingBox())!;
      const y = row.y + row.height / 2;
      // Two pixels inside the left edge, so that the press lands on the row itself.
      await app.mouse.move(row.x + 2, y);
      await app.mouse.down();
      // Five stars fill the row, so 35 % of its width is 1.75 stars, which rounds to 2. The move
      // is split into four mouse events, as a real drag would send several.
      await app.mouse.move(row.x + row.width * 0.35, y, { steps: 4 });
      await expect(rating).toHaveAttribute('aria-valuenow', '2');
      // 62 % of the width is 3.1 stars, which rounds down to 3.
      await app.mouse.move(row.x + row.width * 0.62, y, { steps: 4 });
      await expect(rating).toHaveAttribute('aria-valuenow', '3');
      await app.mouse.up();
      await expect(rating).toHaveAttribute('aria-valuenow', '3');
      // The fourth star, counted from 0. It differs from the current score of 3, so the tap sets 4
      // and does not clear the score.
      await rating.locator('[data-star="3"]').first().click();
      await expect(rating).toHaveAttribute('aria-valuenow', '4');
      const filled = rating.getByTestId('star-fill');
      // Four of five stars are 80 % of the width.
      expect(await filled.evaluate((e) => [e.style.width, getComputedStyle(e.querySelector('[data-star] > span')!).color])).toEqual(['80%', rgb('#f4b426')]);
      const content = screen(app).locator('ion-content');
      // Ionic scrolls an inner element of `ion-content`, handed out through a promise, so the
      // position has to be read there and not on the host.
      const scrollTop = () => content.evaluate(async (e) => (await (e as HTMLIonContentElement).getScrollElement()).scrollTop);
      // The post button at the top of the view, as a user who scrolled down to it sees it.
      await post.evaluate((e) => e.scrollIntoView({ block: 'start' }));
      const offset = await scrollTop();
      // Without this the later comparison could pass for nothing: a page that never scrolled would
      // stand at 0 before and after.
      expect(offset).toBeGreaterThan(0);
      const firstBefore = await items(app).first().textContent();
      // A second mark in the log, so that the opening's read of the list does not count as one
      // made after the post.
      const postStart = (await service.requests()).length;
      await post.click();
      await expect(toast(app, 'success')).toHaveText(language === 'zh' ? '评论发布成功' : 'Comment posted');
      await expect(box).toHaveValue('');
      await expect(rating).toHaveAttribute('aria-valuenow', '0');
      await expect(shown(app).getByTestId('score-error')).toHaveCount(0);
      // Looked at after the toast and the emptied form have been awaited, when the post has been
      // answered. Posting must not read the list again by itself.
      expect(await service.calls('brokers_comment', { since: postStart, method: 'GET' })).toEqual([]);
      // The old first evaluation is still at the head: the new one is not slipped in before the
      // user pulls.
      await expect(items(app).first()).toHaveText(firstBefore!);
      await expect(items(app)).toHaveCount(before.data.lists.length);
      expect(await scrollTop()).toBe(offset);
      await pull(app);
      await expect(items(app).first()).toContainText(text);
      // Only the pull asked for the list again.
      expect((await service.calls('brokers_comment', { since: postStart, method: 'GET' })).map((r) => Object.entries(r.query))).toEqual([
        [['brokers_id', String(id)], ['page', '1'], ['limit', '10']],
      ]);
      await expect(shown(app).getByTestId('comment-count')).toHaveText(`${texts.user_comments}${before.data.count + 1}${texts.piece_}`);
      // The id and the score go out as numbers, although the id came in through the address. This
      // is also the one post of the test, the refused taps having sent none.
      expect((await service.calls('brokers_comment', { since: start, method: 'POST' })).map((r) => r.body)).toEqual([{ brokers_id: id, score: 4, content: text }]);
      expect((await service.calls('brokers_comment', { since: start, method: 'GET' })).map((r) => Object.entries(r.query)).at(-1)).toEqual([
        ['brokers_id', String(id)], ['page', '1'], ['limit', '10'],
      ]);
    });

    // The step hands its log mark on, so that the like step can count from there.
    const pageEnd = await test.step('the end of the list brings its second page', async () => {
      // The pull asked for ten, so the list is now exactly one full page. With 12 evaluations
      // seeded there are 13 after the post, and the second page brings the other 3.
      await expect(items(app)).toHaveCount(10);
      const firstPageEnd = (await service.requests()).length;
      // A duration of 0 jumps to the end without an animated scroll.
      await screen(app).locator('ion-content').evaluate((e) => (e as HTMLIonContentElement).scrollToBottom(0));
      await expect(shown(app).getByText(texts.loading)).toBeVisible();
      await expect(items(app)).toHaveCount(before.data.count + 1);
      await expect(shown(app).getByText(texts.all_loaded)).toBeVisible();
      // Here `limit` comes before `page`, the reverse of the pull's query, and the comparison of
      // entries is sensitive to that.
      expect((await service.calls('brokers_comment', { since: firstPageEnd, method: 'GET' })).map((r) => Object.entries(r.query))).toEqual([
        [['brokers_id', String(id)], ['limit', '10'], ['page', '2']],
      ]);
      return firstPageEnd;
    });

    await test.step('a like gives the new evaluation one, gold, and a second takes it back', async () => {
      // The evaluation just posted has no likes yet.
      const like = items(app).first().getByTestId('like');
      // The rounds depend on their order: the first tap likes, the second undoes it, and the
      // evaluation ends with no likes, as it began.
      for (const [liked, count, colour] of [['true', '1', rgb('#f5bc49')], ['false', '0', rgb('#d8d8d8')]] as const) {
        await like.click();
        await expect(like).toHaveAttribute('data-liked', liked);
        await expect(like).toHaveText(count);
        expect(await like.evaluate((e) => getComputedStyle(e).color)).toBe(colour);
      }
      // Taking a like back is a request of its own, so two taps make two posts.
      expect(await service.calls('brokers_comment_like', { since: pageEnd, method: 'POST' })).toHaveLength(2);
    });
  });

  test('a tap on Post straight after leaving the comment empty reaches it: the stars say what they lack too', async ({ app, service }) => {
    await storeToken(app, await signedInToken(service, 'eval'));
    await app.goto(`/brokers_comment?a=${await brokerWithTwoPages(service)}`);
    await expect(shown(app)).toHaveAttribute('data-face', 'loaded');
    const post = shown(app).getByRole('button', { name: texts.post_comments });
    // The box is left empty and the button tapped at once. The result must say that nothing moved
    // and that the click arrived, because a message appearing as the box is left could push the
    // button away.
    expect(await leaveByTap(shown(app).getByTestId('comment-box'), '', post)).toEqual({ moved: 0, clicked: true });
    await expect(shown(app).getByTestId('score-error')).toHaveText(texts.please_rate_platform);
    await expect(shown(app).getByTestId('content-error')).toHaveText(texts.please_enter_content_of_comment);
  });

  test('a failed opening shows the failed face and a pull brings the evaluations', async ({ app, service }) => {
    // Set before the page opens, and for one request: the opening's read fails and the pull's read
    // gets through.
    await failNext(service, 'brokers_comment', 1);
    await app.goto('/brokers_comment?a=3');
    await expect(shown(app)).toHaveAttribute('data-face', 'failed');
    await expect(shown(app).getByTestId('failed-view')).toContainText(texts.load_failed);
    await pull(app);
    await expect(shown(app)).toHaveAttribute('data-face', 'loaded');
    await expect(items(app).first()).toBeVisible();
  });
});

test('signed out, posting or liking opens the login page to come back to this broker, sending nothing', async ({ app, service }) => {
  await app.goto('/brokers_comment?a=3');
  await expect(items(app).first()).toBeVisible();
  // Both acts share one page: going back at the end of a round returns to the list, where the next
  // act starts.
  for (const act of ['post', 'like'] as const) {
    if (act === 'post') await shown(app).getByRole('button', { name: zh.post_comments }).click();
    else await items(app).first().getByTestId('like').click();
    await expect(app).toHaveURL(/\/login(\/\d+)?\?a=/);
    // The address carries JSON naming the page to return to, with the broker's id as a number.
    expect(JSON.parse(new URL(app.url()).searchParams.get('a')!)).toEqual({ type: 'brokers_comment', id: 3 });
    await app.goBack();
    await expect(shown(app)).toBeVisible();
  }
  // Asked without a mark, for any endpoint, so a post sent anywhere in the log would show up here.
  expect(await service.calls('*', { method: 'POST' })).toEqual([]);
});

test('a text where the broker id belongs shows the empty view', async ({ app }) => {
  // The quotes are part of the value and make it a text, where the other tests pass the bare
  // number 3.
  await app.goto('/brokers_comment?a="3"');
  await expect(shown(app)).toHaveAttribute('data-face', 'empty');
});

// Every way the opening's reads can go wrong ends on the failed face, never on a skeleton waiting
// for ever; once the fault is gone, the pull or the face's retry tap brings the evaluations.
for (const [fault, recovery] of [
  ['status500', 'pull'],
  ['hang', 'tap'],
  ['notJson', 'tap'],
  ['dataArray', 'pull'],
  ['dataNull', 'pull'],
] as const) {
  test(`an opening whose reads go wrong (${fault}) ends on the failed face, and the ${recovery} brings the evaluations`, async ({ app }) => {
    // Needed for the `hang` case, where no answer ever comes and the failed face can appear only
    // once the read times out.
    await shortenReadTimeout(app);
    const lift = await faultReads(app, '*', fault);
    await app.goto('/brokers_comment?a=3');
    await expect(shown(app)).toHaveAttribute('data-face', 'failed');
    await expect(shown(app).getByTestId('failed-view')).toContainText(zh.load_failed);
    await expect(shown(app).getByTestId('skeleton')).toHaveCount(0);
    // The fault must be gone before the pull or the tap, or the new reads would fail in the same
    // way.
    await lift();
    if (recovery === 'pull') await pull(app);
    else await shown(app).getByTestId('retry').click();
    await expect(shown(app)).toHaveAttribute('data-face', 'loaded');
    await expect(items(app).first()).toBeVisible();
  });
}

test('an answer without evaluations shows the form over an empty list, and a pull brings them', async ({ app }) => {
  // Only the comments are emptied; the broker's own read goes through, which is why the form still
  // appears.
  const lift = await faultReads(app, ['brokers_comment'], 'emptyLists');
  await app.goto('/brokers_comment?a=3');
  await expect(shown(app)).toHaveAttribute('data-face', 'loaded');
  await expect(shown(app).getByTestId('comment-box')).toBeVisible();
  await expect(items(app)).toHaveCount(0);
  await lift();
  await pull(app);
  await expect(items(app).first()).toBeVisible();
});
