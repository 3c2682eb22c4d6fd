/*
 * Checks the circle page: its header and join controls, the Whole list with its two orders, the
 * column tabs, paging and recovery from failed reads. Expected names and posts come from direct
 * calls to the service, made in the language of the page where texts are compared. The list
 * queries are compared field by field, because opening, next page, column visit and pull each send
 * a different set. Most steps first note the length of the request log and then look only at what
 * was added. The group at the end faults the circle's read and the list's read separately, since
 * each has its own failed face.
 */
import type { Page } from '@playwright/test';
import { callService, expect, failNext, faultReads, forEachLanguage, pullToRefresh, rgb, screen, screenshot, scrollTo, shortenReadTimeout, test, type ReadFault, type Service } from './fixtures';

/** A circle of 40 posts (4 pages) in three columns; circle 12 has no columns and no posts. */
const BUSY_CIRCLE = 2;
const BARE_CIRCLE = 12;
/**
 * Latest reply first, with the id deciding between posts whose reply times are equal. The same
 * text is sent in the direct call and expected in the page's queries, so both sides change
 * together.
 */
const REPLY_ORDER = 'comment_time desc,id desc';
/**
 * The login address with or without a numeric path segment: /login?a= and /login/3?a= both match.
 */
const LOGIN = /\/login(\/\d+)?\?a=/;

interface TrendsPage {
  data: { lists: { id: number; content: string }[]; pages: number };
}
/**
 * The order of column matters: the tab for column[0] stands second, after Whole, so its list has
 * the test id circle-column-1.
 */
interface CircleAnswer {
  data: { name: string; title: string; column: { id: number; typename: string }[] };
}

const circleScreen = (app: Page) => screen(app, 'circle-detail');
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);

/**
 * Gives only the queries of the list requests logged from position from onward. Their values are
 * text, which is why the expectations below write '2' and '10'.
 */
async function listRequests(service: Service, from: number): Promise<Record<string, unknown>[]> {
  return (await service.calls('trends_list', { since: from })).map((r) => r.query);
}

forEachLanguage(({ language, texts, lang }) => {
  test('a circle: header, Whole and column tabs, the strip turning white, and next pages', async ({ app, service }) => {
    const circle = (await callService<CircleAnswer>(service, 'GET', 'group', { query: { id: BUSY_CIRCLE }, lang })).data;
    // Noted after the direct call above; otherwise that call would be counted among the page's
    // opening requests.
    const from = (await service.requests()).length;
    await app.goto(`/group_detail?a=${BUSY_CIRCLE}`);
    const shown = circleScreen(app);
    await expect(shown.getByTestId('circle-detail')).toHaveAttribute('data-face', 'loaded');
    // Both paths are read into one list, so the comparison fixes the order as well: the circle
    // first, then its posts. This first list request names neither a column nor a limit.
    const opening = await service.calls(['group', 'trends_list'], { since: from });
    expect(opening.map((r) => [r.path, r.query])).toEqual([
      ['group', { id: String(BUSY_CIRCLE) }],
      ['trends_list', { group_id: String(BUSY_CIRCLE), review: '2', order: 'id desc' }],
    ]);

    const header = shown.getByTestId('circle-header');
    await expect(header).toContainText(circle.name);
    await expect(header).toContainText(circle.title);
    await expect(header.getByTestId('circle-join')).toHaveCSS('background-color', rgb('#1e7ffe'));
    // An array of texts fixes the number and the order of the tabs as well as their labels.
    await expect(shown.getByRole('tab')).toHaveText([texts.whole, ...circle.column.map((c) => c.typename)]);
    const whole = shown.getByTestId('circle-column-0');
    await expect(whole.getByTestId('post-card')).toHaveCount(10);
    // White marks the order in use and grey the other one; the page starts on the latest release.
    await expect(whole.getByRole('button', { name: texts.latest_release })).toHaveCSS('background-color', rgb('#ffffff'));
    await expect(whole.getByRole('button', { name: texts.latest_reply })).toHaveCSS('background-color', rgb('#e8e8e8'));
    const strip = shown.getByRole('tablist');
    await expect(strip).toHaveCSS('background-color', rgb('#f3f3f3'));
    // At the top the title row is present but fully transparent, so its opacity is checked and not
    // its absence.
    await expect(shown.getByTestId('circle-title-row')).toHaveCSS('opacity', '0');
    await screenshot(app, `circle-detail-${language}`);
    // The picture is the header's background: nothing between it and the texts lays a colour over it.
    const overPicture = await header.evaluate((head) => {
      const picture = head.querySelector(':scope > img')!;
      const box = head.getBoundingClientRect();
      const layers = document.elementsFromPoint(box.right - 4, box.top + box.height / 2);
      // elementsFromPoint lists elements from the top down, so those before the picture are the
      // ones lying over it. Layers outside the header are dropped, and the rest must have a fully
      // transparent background.
      return layers.slice(0, layers.indexOf(picture)).filter((layer) => head.contains(layer)).map((layer) => getComputedStyle(layer).backgroundColor);
    });
    expect(overPicture.every((colour) => colour === 'rgba(0, 0, 0, 0)')).toBe(true);

    // No status bar in the browser: 150 design units of a 375-wide screen are 75 px.
    await scrollTo(shown, 74);
    // One pixel before the strip changes, the title row is already mostly visible. In the matrix
    // checked next, the last number is the vertical shift: 74 px scrolled push the picture 37 px
    // down, so it rises by only 37.
    await expect(shown.getByTestId('circle-title-row')).toHaveCSS('opacity', '0.7');
    // The header's picture goes up at half the page's speed.
    await expect(header.locator(':scope > img')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 37)');
    // Together with the next two lines this pins the boundary: still grey at 74, white at exactly
    // 75. Scrolling back to 0 must undo it.
    await expect(strip).toHaveCSS('background-color', rgb('#f3f3f3'));
    await scrollTo(shown, 75);
    await expect(strip).toHaveCSS('background-color', rgb('#ffffff'));
    await scrollTo(shown, 0);
    await expect(strip).toHaveCSS('background-color', rgb('#f3f3f3'));

    // The end of the Whole list: page 2 a second later, newest first.
    const beforeMore = (await service.requests()).length;
    await scrollTo(shown, 'end');
    // The loading face is caught during the one-second delay, before the second page arrives.
    await expect(whole.getByTestId('list-footer')).toHaveAttribute('data-face', 'loading');
    await expect(whole.getByTestId('post-card')).toHaveCount(20);
    // Unlike the opening request, a next page names the column, 0 for Whole, along with the limit
    // and page number. Twenty cards above show that the new ten were added to the old ten.
    expect(await listRequests(service, beforeMore)).toEqual([
      { group_id: String(BUSY_CIRCLE), review: '2', column_id: '0', limit: '10', page: '2', order: 'id desc' },
    ]);

    // A column: its placeholders, then its first page by its id and a limit, no order.
    const beforeColumn = (await service.requests()).length;
    await shown.getByRole('tab', { name: circle.column[0]!.typename }).click();
    // The attribute holds the tab's position, while the request below carries the column's own id
    // from the service. The two numbers need not be equal.
    await expect(shown.getByTestId('circle-detail')).toHaveAttribute('data-column', '1');
    const column = shown.getByTestId('circle-column-1');
    await expect(column.getByTestId('post-card').first()).toBeVisible();
    await expect(column.getByTestId('circle-sorts')).toHaveCount(0);
    // Read only after a post is visible, because the log check does not retry.
    expect(await listRequests(service, beforeColumn)).toEqual([
      { group_id: String(BUSY_CIRCLE), review: '2', column_id: String(circle.column[0]!.id), limit: '10' },
    ]);
    // Back to Whole and to the column again: nothing more is asked.
    await shown.getByRole('tab', { name: texts.whole }).click();
    await shown.getByRole('tab', { name: circle.column[0]!.typename }).click();
    await expect(column.getByTestId('post-card').first()).toBeVisible();
    // Still the single request from the first visit: the column's posts are kept when the tab is
    // left and shown again on return.
    expect(await listRequests(service, beforeColumn)).toHaveLength(1);
  });

  test('"Latest Reply" orders the Whole column and its next pages, and its pull keeps the order', async ({ app, service }) => {
    const byReply = (await callService<TrendsPage>(service, 'GET', 'trends_list', { query: { group_id: BUSY_CIRCLE, review: 2, order: REPLY_ORDER }, lang })).data;
    await app.goto(`/group_detail?a=${BUSY_CIRCLE}`);
    const shown = circleScreen(app);
    const whole = shown.getByTestId('circle-column-0');
    await expect(whole.getByTestId('post-card')).toHaveCount(10);

    // Noted once the ten posts of the default order are there, so the opening request stays out of
    // the comparison.
    const before = (await service.requests()).length;
    await whole.getByRole('button', { name: texts.latest_reply }).click();
    await expect(shown.getByTestId('circle-detail')).toHaveAttribute('data-sort', 'comment_time');
    await expect(whole.getByRole('button', { name: texts.latest_reply })).toHaveCSS('background-color', rgb('#ffffff'));
    // Only the first eight characters are looked for, so a card that shortens a long text still
    // matches.
    await expect(whole.getByTestId('post-card').first()).toContainText(byReply.lists[0]!.content.slice(0, 8));
    // Changing the order asks for a first page in the same form as the opening, with only the
    // order replaced.
    expect(await listRequests(service, before)).toEqual([{ group_id: String(BUSY_CIRCLE), review: '2', order: REPLY_ORDER }]);

    const beforeMore = (await service.requests()).length;
    await scrollTo(shown, 'end');
    await expect(whole.getByTestId('post-card')).toHaveCount(20);
    expect(await listRequests(service, beforeMore)).toEqual([
      { group_id: String(BUSY_CIRCLE), review: '2', column_id: '0', limit: '10', page: '2', order: REPLY_ORDER },
    ]);

    const beforePull = (await service.requests()).length;
    // The list was left at its end, and a pull to refresh starts from the top of the page.
    await scrollTo(shown, 0);
    await pullToRefresh(shown);
    // The count falls from 20 to 10: a pull replaces the list with its first page and does not add
    // to it. Its query names the column and keeps the chosen order, but has no page or limit.
    await expect(whole.getByTestId('post-card')).toHaveCount(10);
    expect(await listRequests(service, beforePull)).toEqual([{ group_id: String(BUSY_CIRCLE), review: '2', column_id: '0', order: REPLY_ORDER }]);
  });

  test('a circle without columns or posts: one tab and nothing under it', async ({ app }) => {
    await app.goto(`/group_detail?a=${BARE_CIRCLE}`);
    const shown = circleScreen(app);
    await expect(shown.getByTestId('circle-detail')).toHaveAttribute('data-face', 'loaded');
    // One entry in the array means exactly one tab, so a stray column would fail here.
    await expect(shown.getByRole('tab')).toHaveText([texts.whole]);
    await expect(shown.getByTestId('circle-column-0')).toHaveAttribute('data-face', 'empty');
    await expect(shown.getByTestId('circle-sorts')).toHaveCount(0);
    await expect(shown.getByTestId('post-card')).toHaveCount(0);
    // Nothing under the tab to pull down.
    await expect(shown.locator('ion-refresher')).toHaveCount(0);
  });

  test('Join and Joined: green toasts, both controls flip, leaving asks nothing', async ({ app, service, signedIn }) => {
    // Naming the fixture is what signs the user in; void merely marks the value as used.
    void signedIn;
    await app.goto(`/group_detail?a=${BUSY_CIRCLE}`);
    const shown = circleScreen(app);
    const header = shown.getByTestId('circle-header');
    await header.getByTestId('circle-join').click();
    await expect(toast(app, 'success')).toHaveText(lang === 'en' ? 'Joined the circle' : '加入成功');
    // The screen has two join controls, one of them in the header. Both must flip after a click on
    // either, so the count is taken over the whole screen.
    await expect(shown.getByTestId('circle-joined')).toHaveCount(2);
    await expect(header.getByTestId('circle-joined')).toHaveCSS('background-color', rgb('#d8d8d8'));

    await header.getByTestId('circle-joined').click();
    // The toast from joining may still be on screen, and a text check on two matches would be an
    // error, so the newest is picked.
    await expect(toast(app, 'success').last()).toHaveText(lang === 'en' ? 'Left the circle' : '已退出圈子');
    await expect(shown.getByTestId('circle-join')).toHaveCount(2);
    const sent = await service.calls('group_user');
    // Read from the start of the log: joining is a POST and leaving a DELETE to the same endpoint,
    // with the same body.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', { group_id: BUSY_CIRCLE }],
      ['DELETE', { group_id: BUSY_CIRCLE }],
    ]);
  });

  test('a guest: Join opens the login over the circle, a card like the login back to the square', async ({ app, service }) => {
    await app.goto(`/group_detail?a=${BUSY_CIRCLE}`);
    const shown = circleScreen(app);
    await shown.getByTestId('circle-header').getByTestId('circle-join').click();
    await expect(app).toHaveURL(LOGIN);
    // searchParams already decodes the value. It is compared as a string, so the order of the
    // keys, type before id, counts too.
    expect(new URL(app.url()).searchParams.get('a')).toBe(JSON.stringify({ type: 'group_detail', id: BUSY_CIRCLE }));
    // Going back finds the circle again, which shows that the login was put over it and did not
    // replace it.
    await app.goBack();
    await circleScreen(app).getByTestId('post-like').first().click();
    await expect(app).toHaveURL(LOGIN);
    // A like on a card carries no post id and leads back to the square, unlike Join, which names
    // this circle.
    expect(new URL(app.url()).searchParams.get('a')).toBe(JSON.stringify({ type: 'square' }));
    await app.goBack();
    await expect(circleScreen(app).getByTestId('circle-header')).toBeVisible();
    expect(await service.calls(['group_user', 'trends_praise'])).toEqual([]);
  });

  test('in the opportunities circle the cards are plain posts: certified names, insights, the post opens', async ({ app, service }) => {
    type Listed = { data: { lists: { id: number; auth: { name: string } | null }[] } };
    // The same query that the page sends on opening, so post number i here is card number i there.
    const posts = (await callService<Listed>(service, 'GET', 'trends_list', { query: { group_id: 1, review: 2, order: 'id desc' }, lang })).data.lists;
    await app.goto('/group_detail?a=1');
    const cards = circleScreen(app).getByTestId('circle-column-0').getByTestId('post-card');
    await expect(cards).toHaveCount(10);
    await expect(cards.getByTestId('post-cooperate')).toHaveCount(0);
    await expect(cards.getByTestId('post-insights')).toHaveCount(10);
    const certified = posts.slice(0, 10).findIndex((post) => post.auth?.name);
    // findIndex gives -1 when none of the ten posts has a certified author, and this stops the
    // test before that index is used. Both lists count from zero, so index 2 means the third card.
    expect(certified).toBeGreaterThan(-1);
    await expect(cards.nth(certified).getByTestId('post-header')).toContainText(posts[certified]!.auth!.name);
    await cards.first().click();
    // In this circle a card opens the plain post page, not the business one.
    await expect(app).toHaveURL(new RegExp(`/trends_detail(/\\d+)?\\?a=${posts[0]!.id}$`));
  });

  test('a failed opening shows the failed face, and a pull recovers', async ({ app, service }) => {
    // Just the one read of the circle fails, so the pull below already meets a working service.
    await failNext(service, 'group', 1);
    await app.goto(`/group_detail?a=${BUSY_CIRCLE}`);
    const shown = circleScreen(app);
    await expect(shown.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await pullToRefresh(shown);
    await expect(shown.getByTestId('circle-detail')).toHaveAttribute('data-face', 'loaded');
    await expect(shown.getByTestId('circle-column-0').getByTestId('post-card')).toHaveCount(10);
  });
});

test.describe('a circle over reads that go wrong', () => {
  const circleFaults: [ReadFault, 'pull' | 'tap'][] = [
    ['status500', 'pull'],
    ['dataNull', 'tap'],
    ['dataArray', 'pull'],
    ['hang', 'tap'],
  ];
  for (const [fault, recovery] of circleFaults) {
    test(`the circle answered with ${fault}: the failed face, and a ${recovery} brings the circle once the service answers`, async ({ app }) => {
      await shortenReadTimeout(app);
      // Only the circle's own read is faulted and the list of posts is left alone, yet the page as
      // a whole must show the failed face.
      const lift = await faultReads(app, ['group'], fault);
      await app.goto(`/group_detail?a=${BUSY_CIRCLE}`);
      const shown = circleScreen(app);
      await expect(shown.getByTestId('circle-detail')).toHaveAttribute('data-face', 'failed');
      await expect(shown.getByTestId('failed-view')).toBeVisible();
      // Comes before the pull or tap, which would otherwise run into the same fault.
      await lift();
      if (recovery === 'pull') await pullToRefresh(shown);
      else await shown.getByTestId('retry').click();
      await expect(shown.getByTestId('circle-detail')).toHaveAttribute('data-face', 'loaded');
      await expect(shown.getByTestId('circle-column-0').getByTestId('post-card')).toHaveCount(10);
    });
  }

  for (const recovery of ['pull', 'tap'] as const) {
    test(`the Whole column whose first page failed under the circle: its failed face, and a ${recovery} brings its posts`, async ({ app }) => {
      // Set before the page opens, because the first page of Whole is requested as part of the
      // opening.
      const lift = await faultReads(app, ['trends_list'], 'status500');
      await app.goto(`/group_detail?a=${BUSY_CIRCLE}`);
      const shown = circleScreen(app);
      await expect(shown.getByTestId('circle-header')).toBeVisible();
      const whole = shown.getByTestId('circle-column-0');
      // The circle's read succeeded, so the header stays and only the column carries the failed
      // face. Its retry button is therefore looked up inside the column further down.
      await expect(whole).toHaveAttribute('data-face', 'failed');
      await expect(whole.getByTestId('failed-view')).toBeVisible();
      await expect(whole.getByTestId('posts-placeholder')).toHaveCount(0);
      await lift();
      if (recovery === 'pull') await pullToRefresh(shown);
      else await whole.getByTestId('retry').click();
      await expect(whole.getByTestId('post-card')).toHaveCount(10);
    });
  }

  test('a column whose first visit failed: its failed face with a pull, and the pull brings its posts', async ({ app, service }) => {
    const circle = (await callService<CircleAnswer>(service, 'GET', 'group', { query: { id: BUSY_CIRCLE } })).data;
    await app.goto(`/group_detail?a=${BUSY_CIRCLE}`);
    const shown = circleScreen(app);
    // The opening has to be finished before the fault is set, or it would hit the Whole list and
    // not the column under test.
    await expect(shown.getByTestId('circle-column-0').getByTestId('post-card')).toHaveCount(10);
    const lift = await faultReads(app, ['trends_list'], 'dataNull');
    await shown.getByRole('tab', { name: circle.column[0]!.typename }).click();
    const column = shown.getByTestId('circle-column-1');
    await expect(column).toHaveAttribute('data-face', 'failed');
    await lift();
    // The pull applies to the open tab: it is the column's posts that must appear after it.
    await pullToRefresh(shown);
    await expect(column.getByTestId('post-card').first()).toBeVisible();
  });
});
