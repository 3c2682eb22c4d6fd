/*
 * Drives the message centre and the notice lists for followers, likes and comments, and
 * cooperation, and checks rows, badges and read marks against the service. Expected values are
 * read with the account's own token, then the request log is marked so that only later requests
 * are looked at. The main flows open a page through a test hook on top of the tab shell, so that
 * the back arrow and the system back have somewhere to return to, and then compare the stored user
 * with the service's record. The failure and empty-list tests open each list by its address
 * instead.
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
  shortenReadTimeout,
  signedUpAccount,
  storedValue,
  test,
  withTestHooks,
  type Service,
  type ServiceRequest,
  type Texts,
  rgb,
  screen,
  design,
} from './fixtures';

const centre = (app: Page) => screen(app, 'message-centre');

/** What the platform does on the phone's back button: Ionic turns it into `ionBackButton`. */
const systemBack = (app: Page) => app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * Both ways of leaving are used in the tests, because either one has to store the fresh user
 * before the page closes.
 */
const backArrow = (page: Locator) => page.locator('ion-back-button').click();
/**
 * Both scrolls take 0 ms, so the position is reached without an animation to wait for.
 */
const scrollToTop = (page: Locator) => page.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
const scrollToEnd = (page: Locator) => page.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));


/**
 * The unread counts behind the badges. The index signature lets `countersOf` read `id` as well,
 * which is compared but not typed here.
 */
interface UserCounts {
  follow_count: number;
  cooperate_count: number;
  trends_praise_count: number;
  trends_comment_count: number;
  trends_comment_praise_count: number;
  [key: string]: unknown;
}

/**
 * `count` and `pages` cover the whole list, `lists` only the page that was asked for.
 */
interface ListAnswer<T> {
  code: number;
  data: { lists: T[]; pages: number; count: number };
}

/**
 * `name` can be empty, and the likes and cooperation rows then show the nickname. The follower
 * rows are checked against the nickname directly.
 */
interface NoticeUser {
  uid: number;
  nickname: string;
  name: string;
}

interface SignedIn {
  token: string;
}

/** A fresh account filled with more than a page of every notice, its login stored before the app loads. */
async function populatedSignIn(app: Page, service: Service): Promise<SignedIn> {
  // The account is filled before it logs in, so the record stored for the app already belongs to a
  // filled account.
  const { email, password } = await signedUpAccount(service, 'notices');
  const populated = await fetch(`${service.url}/dev/populate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email }) });
  expect(populated.status).toBe(200);
  const login = await callService<{ code: number; data: { token: string; user_info: unknown; auth: unknown } }>(service, 'POST', 'login', { body: { email, password } });
  expect(login.code).toBe(1);
  // The records are stored as text within JSON, which is why `storedUser` has to parse what it
  // gets back from the store.
  const stored = { token: login.data.token, user_info: JSON.stringify(login.data.user_info), auth: JSON.stringify(login.data.auth ?? {}) };
  await app.addInitScript((values) => {
    // Only the first document: a later reload must show what the app itself stored.
    if (sessionStorage.getItem('seeded')) return;
    // `sessionStorage` lasts through reloads and navigations in the same tab, so the mark stops
    // the script from putting the old login record over the one the app has written since.
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`QuorvelStore.${key}`, JSON.stringify(value));
  }, stored);
  return { token: login.data.token };
}

/**
 * Asks the same endpoint the app asks when a notice page is left, so each call adds a
 * `login_user_info` entry to the log. Tests that count the app's requests must do so before
 * calling this.
 */
async function serviceUser(service: Service, token: string, lang: string): Promise<UserCounts> {
  return (await callService<{ data: UserCounts }>(service, 'GET', 'login_user_info', { token, lang })).data;
}

/** The stored "user_info" as the app wrote it. */
async function storedUser(app: Page): Promise<UserCounts> {
  const text = await storedValue(app, 'user_info');
  // A missing entry fails here with a clear message instead of inside `JSON.parse`.
  expect(typeof text).toBe('string');
  return JSON.parse(text as string) as UserCounts;
}

/**
 * 99 is shown as "99" and 100 as "99+". Zero has no text to compare, because the page then draws
 * no badge at all.
 */
const badgeOf = (count: number) => (count > 99 ? '99+' : String(count));
/**
 * One entry stands for three counts, so 40, 50 and 20 give 110 and its badge reads "99+".
 */
const likeCommentCount = (user: UserCounts) => user.trends_praise_count + user.trends_comment_count + user.trends_comment_praise_count;

/** The service's request log from a mark on: the test's own reads before the mark stay out. */
function requestLog(service: Service) {
  // Starts at 0, so before the first mark the whole log counts, the sign-in included.
  let from = 0;
  return {
    async mark(): Promise<void> {
      // A test can mark again to start a new stretch; the cooperation part does so to leave the
      // likes part behind.
      from = (await service.requests()).length;
    },
    async asked(path: string, method = 'GET'): Promise<ServiceRequest[]> {
      return service.calls(path, { since: from, method });
    },
  };
}

/** Opens the message centre above the tab shell, as the My tab does. */
async function openCentre(app: Page) {
  // The shell is loaded first and the message centre opened over it. Opened by address alone, it
  // would have no tab shell beneath it to go back to.
  await app.goto('/');
  await expect(app.getByTestId('tab-bar')).toBeVisible();
  expect(await withTestHooks(app, (h) => h.open('message'))).toBe(true);
  await expect(centre(app).getByTestId('message-row').first()).toBeVisible();
}

/**
 * Only the id and the counts are compared, so a difference in other fields of the record does not
 * matter. The id shows that the record belongs to the same account.
 */
const COUNTER_KEYS = ['id', 'follow_count', 'cooperate_count', 'trends_praise_count', 'trends_comment_count', 'trends_comment_praise_count'] as const;
const countersOf = (user: UserCounts) => COUNTER_KEYS.map((key) => user[key]);

/** The stored "user_info" comes to hold the service's current record (the store writes in the background). */
async function expectStoredFresh(app: Page, service: Service, token: string, lang: string) {
  // The service is asked once, and the poll then rereads only the stored copy. Asking within the
  // poll would add an entry to the request log on each try.
  const fresh = countersOf(await serviceUser(service, token, lang));
  await expect.poll(async () => countersOf(await storedUser(app))).toEqual(fresh);
}

/**
 * For a comment, the id decides: 0 means a comment on the post, any other value a reply. Of the
 * remaining types only `trends_praise` is a like of the post; whatever else comes is treated as a
 * like of a comment.
 */
function likeCommentAction(texts: Texts, notice: { type: string; comment_id: number }): string {
  if (notice.type === 'comment') return notice.comment_id !== 0 ? texts.replied_to_you : texts.commented_on_you;
  return notice.type === 'trends_praise' ? texts.like_your_updates : texts.like_your_comment;
}

forEachLanguage(({ language, texts, lang }) => {
  test('message centre: badges, paging to page 3, a notice page and mark as read update the badges, both backs store the fresh user', async ({ app, service }) => {
    const { token } = await populatedSignIn(app, service);
    const before = await serviceUser(service, token, lang);
    expect(before.follow_count).toBeGreaterThan(0);
    // The checks on the literal "99+" below hold only if the sum is at least 100.
    expect(likeCommentCount(before)).toBeGreaterThan(99);
    const firstPage = await callService<ListAnswer<{ content: string }>>(service, 'GET', 'message_list', { token, lang, query: { limit: 10 } });
    // Three pages are needed for the paging step, which scrolls exactly twice.
    expect(firstPage.data.pages).toBe(3);
    const log = requestLog(service);
    // Marked after the test's own `message_list` read, which would otherwise stand first among the
    // app's requests.
    await log.mark();
    const page = centre(app);
    await test.step('the entries and their badges', async () => {
      await openCentre(app);
      await expect(page.locator('ion-title')).toContainText(texts.message_center);
      const entries = page.getByTestId('notice-entries');
      // With an array, the texts must be found in this order, though further buttons would not
      // fail the check.
      await expect(entries.locator('button')).toContainText([texts.add_follow, texts.intended_cooperation, texts.like_comment]);
      await expect(page.getByTestId('entry-follow').getByTestId('notice-badge')).toHaveText(badgeOf(before.follow_count));
      await expect(page.getByTestId('entry-cooperate').getByTestId('notice-badge')).toHaveText(badgeOf(before.cooperate_count));
      await expect(page.getByTestId('entry-praise-comment').getByTestId('notice-badge')).toHaveText('99+');
      const badgeLook = await page
        .getByTestId('entry-follow')
        .getByTestId('notice-badge')
        .evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]);
      expect(badgeLook).toEqual([rgb('#ff3838'), rgb('#ffffff')]);
    });

    await test.step('opening marks the system notices read and asks page 1', async () => {
      // Opening marked the system notices read and asked the first page, from page 1.
      expect((await log.asked('message', 'PUT')).map((r) => r.body)).toEqual([{ is_read: 2 }]);
      // Ten rows are one page at the limit of 10 that the app sends.
      await expect(page.getByTestId('message-row')).toHaveCount(10);
      await expect(page.getByTestId('message-content').first()).toHaveText(firstPage.data.lists[0]!.content);
      await expect(page.getByTestId('message-row').first()).toContainText(texts.notify);
      await app.screenshot({ path: `test-results/my-notices-message-${language}.png` });
    });

    await test.step('paging to page 3', async () => {
      // Each pair is a page number and the rows shown once it has arrived. The last page may be
      // partly filled, so its total comes from the service and not from 3 times 10.
      for (const [pageNo, rows] of [
        [2, 20],
        [3, firstPage.data.count],
      ] as const) {
        await scrollToEnd(page);
        // Seen while the next page is still on its way, so this stands before the row count.
        await expect(page.getByTestId('list-footer')).toHaveAttribute('data-face', 'loading');
        await expect(page.getByTestId('message-row')).toHaveCount(rows);
        expect((await log.asked('message_list')).map((r) => r.query).at(-1)).toEqual({ limit: '10', page: String(pageNo) });
      }
      await expect(page.getByTestId('list-footer')).toHaveText(texts.all_loaded);
      await scrollToEnd(page);
      // Without the wait, the comparison below would pass before an unwanted fourth request had
      // time to reach the log.
      await app.waitForTimeout(1300);
      expect((await log.asked('message_list')).map((r) => r.query)).toEqual([{ limit: '10' }, { limit: '10', page: '2' }, { limit: '10', page: '3' }]);
    });

    await test.step('a notice page marks its kind read, and the system back stores the fresh user', async () => {
      // A notice page marks its kind read; the system back leaves it with the fresh user stored,
      // and the message centre's badge follows.
      await page.getByTestId('entry-follow').click();
      const followers = screen(app, 'followers-page');
      await expect(followers.getByTestId('follower-row').first()).toBeVisible();
      // Counted just before leaving, because the test's own read of the user is also in the log.
      const userAsks = (await log.asked('login_user_info')).length;
      // A second press while the first waits for the user's record: one request, one close, and
      // the message centre stays.
      const slowUser = /\/login_user_info/;
      // Holds back one request for 600 ms and then lets it go on to the service. The second press
      // comes about 200 ms after the first, well within that time, and `times: 1` leaves later
      // reads at normal speed.
      await app.route(
        slowUser,
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 600));
          await route.continue();
        },
        { times: 1 },
      );
      await systemBack(app);
      await app.waitForTimeout(200);
      // Still open after 200 ms, which shows that the page waits for the user's record before it
      // closes.
      await expect(followers).toBeVisible();
      await systemBack(app);
      await expect(centre(app)).toBeVisible();
      await expect(followers).toHaveCount(0);
      // If the second press had been kept for later, it would close the message centre too; the
      // pause gives that time to happen before the centre is checked again.
      await app.waitForTimeout(500);
      await expect(centre(app)).toBeVisible();
      // This count must come before `expectStoredFresh`, whose own read of the user would raise it
      // by another one.
      expect((await log.asked('login_user_info')).length).toBe(userAsks + 1);
      await expectStoredFresh(app, service, token, lang);
      expect((await storedUser(app)).follow_count).toBe(0);
      await expect(page.getByTestId('entry-follow').getByTestId('notice-badge')).toHaveCount(0);
      // Only the followers were marked read, so the sum for likes and comments is unchanged.
      await expect(page.getByTestId('entry-praise-comment').getByTestId('notice-badge')).toHaveText('99+');
      // All three loaded pages are still there after the return, so coming back does not start the
      // list again.
      await expect(page.getByTestId('message-row')).toHaveCount(firstPage.data.count);
    });

    await test.step('the sheet behind the title: cancel closes only the sheet', async () => {
      // The sheet behind the title: "mark as read" closes only the sheet.
      await page.getByTestId('message-title').click();
      const sheet = app.getByTestId('mark-read-sheet');
      await expect(sheet.getByRole('dialog')).toContainText(texts.mark_all_read);
      await expect(sheet.getByTestId('sheet-cancel')).toHaveText(texts.cancellation);
      const mark = sheet.getByTestId('mark-as-read');
      await expect(mark).toHaveText(texts.mark_as_read);
      expect(await mark.evaluate((e) => getComputedStyle(e).color)).toBe(rgb('#ff3838'));
      const panel = await sheet.getByRole('dialog').boundingBox();
      // The sheet starts at the left edge, spans 750 design units and ends at 812 px; only the
      // lower edge is rounded, being a sum of two measured values.
      expect([panel!.x, panel!.width, Math.round(panel!.y + panel!.height)]).toEqual([0, design(750), 812]);
      await app.screenshot({ path: `test-results/my-notices-sheet-${language}.png` });
      await sheet.getByTestId('sheet-cancel').click();
      await expect(sheet).toHaveCount(0);
      // Checked once the sheet is gone, so a request sent by the closing tap would be in the log.
      expect(await log.asked('read_all', 'PUT')).toEqual([]);
    });

    await test.step('mark as read clears the badges', async () => {
      await page.getByTestId('message-title').click();
      await app.getByTestId('mark-as-read').click();
      await expect(app.getByTestId('mark-read-sheet')).toHaveCount(0);
      // Without a parent entry the locator covers all three, so one leftover badge would fail it.
      await expect(page.getByTestId('notice-badge')).toHaveCount(0);
      expect((await log.asked('read_all', 'PUT')).map((r) => r.body)).toEqual([{}]);
      await expect(centre(app)).toBeVisible();
      // Marking as read changes the counts but leaves the loaded rows in place.
      await expect(page.getByTestId('message-row')).toHaveCount(firstPage.data.count);
      const afterMark = await storedUser(app);
      expect([afterMark.follow_count, afterMark.cooperate_count, likeCommentCount(afterMark)]).toEqual([0, 0, 0]);
    });

    await test.step('the back arrow stores the fresh user', async () => {
      // The back arrow: one request, the fresh user stored, the tab shell shown again.
      const asksBeforeArrow = (await log.asked('login_user_info')).length;
      await backArrow(page);
      await expect(app.getByTestId('tab-bar')).toBeVisible();
      await expect(centre(app)).toHaveCount(0);
      expect((await log.asked('login_user_info')).length).toBe(asksBeforeArrow + 1);
      await expectStoredFresh(app, service, token, lang);
    });
  });

  test('new followers: rows, follow back and undo, paging with the pull starting it over, the back arrow stores the fresh user', async ({ app, service }) => {
    const { token } = await populatedSignIn(app, service);
    const fans = await callService<ListAnswer<{ uid: number; is_fans: boolean; create_time: string; user: NoticeUser }>>(service, 'GET', 'follow_list', {
      token,
      lang,
      query: { limit: 20 },
    });
    // Both the first paging and the one after the pull need a second page.
    expect(fans.data.pages).toBe(2);
    const log = requestLog(service);
    await log.mark();
    await app.goto('/');
    // The hook puts the list above the shell loaded by the line before, so the arrow at the end of
    // the test can return to the tab bar.
    await withTestHooks(app, (h) => h.open('follow'));
    const page = screen(app, 'followers-page');
    await expect(page.locator('ion-title')).toHaveText(texts.add_follow);
    const rows = page.getByTestId('follower-row');
    await expect(rows).toHaveCount(20);
    // Opening the list is enough to mark its notices read; no tap is needed.
    expect((await log.asked('follow', 'PUT')).map((r) => r.body)).toEqual([{ is_read: 2 }]);
    expect((await log.asked('follow_list')).map((r) => r.query)).toEqual([{ limit: '20' }]);

    const first = fans.data.lists[0]!;
    await expect(rows.first().getByTestId('notice-name')).toHaveText(first.user.nickname);
    await expect(rows.first().getByTestId('notice-line')).toHaveText(texts.followed_you);
    await expect(rows.first()).toContainText(first.create_time);
    // `is_fans` true means that both follow each other, which decides the colour and the text of
    // the button.
    const mutualIndex = fans.data.lists.findIndex((f) => f.is_fans);
    const newIndex = fans.data.lists.findIndex((f) => !f.is_fans);
    expect(mutualIndex).toBeGreaterThanOrEqual(0);
    const button = (index: number) => rows.nth(index).getByTestId('follow-button');
    // Reads the text colour, the border colour and the label in one call, so the three belong to
    // the same moment.
    const look = (index: number) => button(index).evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).borderTopColor, e.textContent]);
    expect(await look(mutualIndex)).toEqual([rgb('#d8d8d8'), rgb('#d8d8d8'), texts.mutual_attention]);
    expect(await look(newIndex)).toEqual([rgb('#ff552e'), rgb('#ff552e'), texts.follow_him]);
    // The avatar may be a picture or a `span` in its place; whichever comes first in the row has
    // to measure 88 by 88 units.
    const avatar = await rows.first().locator('img, span').first().boundingBox();
    expect([avatar!.width, avatar!.height]).toEqual([design(88), design(88)]);
    await app.screenshot({ path: `test-results/my-notices-follow-${language}.png` });

    // Follow back, then undo: the button turns each time; the list is not reloaded.
    const target = fans.data.lists[newIndex]!;
    // The new text is awaited after each press. Pressed twice in a row, the button could still be
    // busy with the first change, and the two requests might not come out as a follow and an undo.
    await button(newIndex).click();
    await expect(button(newIndex)).toHaveText(texts.mutual_attention);
    await button(newIndex).click();
    await expect(button(newIndex)).toHaveText(texts.follow_him);
    // Status 1 follows and 2 undoes it. The id is that of the user inside the notice.
    expect((await log.asked('follow', 'POST')).map((r) => r.body)).toEqual([
      { fuid: target.user.uid, status: 1 },
      { fuid: target.user.uid, status: 2 },
    ]);
    expect(await log.asked('follow_list')).toHaveLength(1);

    await scrollToEnd(page);
    // The first 20 rows and 5 more from page 2.
    await expect(rows).toHaveCount(25);
    await expect(page.getByTestId('list-footer')).toHaveText(texts.all_loaded);
    // The pull, at the top where a finger pulls, asks the first page as the opening did and
    // starts the paging over.
    await scrollToTop(page);
    await pullToRefresh(page);
    await expect(rows).toHaveCount(20);
    await scrollToEnd(page);
    await expect(rows).toHaveCount(25);
    // The scroll after the pull asks for page 2 and not for page 3, which shows that the page
    // counter was reset. Unlike the lists on the collection page, this pull sends no page number.
    expect((await log.asked('follow_list')).map((r) => r.query)).toEqual([{ limit: '20' }, { page: '2', limit: '20' }, { limit: '20' }, { page: '2', limit: '20' }]);

    // The name opens the follower's own page; back there, the arrow leaves with the fresh user.
    await rows.first().getByTestId('notice-user').click();
    await expect(app).toHaveURL(new RegExp(`/user_detail\\?a=${first.uid}$`));
    // This goes back from the follower's own page to the list; the arrow after it leaves the list
    // itself and is the step that stores the user.
    await app.goBack();
    await expect(page).toBeVisible();
    await backArrow(page);
    await expect(app.getByTestId('tab-bar')).toBeVisible();
    await expectStoredFresh(app, service, token, lang);
    expect((await storedUser(app)).follow_count).toBe(0);
  });

  test('likes and comments, and cooperation notices: their rows and where they lead; each back stores the fresh user', async ({ app, service }) => {
    const { token } = await populatedSignIn(app, service);
    // Both the likes and the cooperation list answer with this shape, though `comment_id` is only
    // used for the first.
    type Notice = { type: string; comment_id: number; content: string; uid: number; create_time: string; user: NoticeUser; trends: { id: number; content: string } };
    // No limit is sent, just as the app sends none, so both get the same first page whatever its
    // size.
    const likes = await callService<ListAnswer<Notice>>(service, 'GET', 'trends_praise_comment_list', { token, lang });
    const log = requestLog(service);
    await log.mark();
    await app.goto('/');
    await withTestHooks(app, (h) => h.open('praise_comment'));
    const page = screen(app, 'likes-comments-page');
    await expect(page.locator('ion-title')).toHaveText(texts.like_comment);
    const rows = page.getByTestId('like-comment-row');
    await expect(rows).toHaveCount(likes.data.lists.length);
    expect((await log.asked('trends_praise_comment', 'PUT')).map((r) => r.body)).toEqual([{ is_read: 2 }]);
    expect((await log.asked('trends_praise_comment_list')).map((r) => r.query)).toEqual([{}]);
    // `evaluateAll` does not wait for elements, so the row count checked above must come first. It
    // then reads all rows in one pass.
    const shown = await rows.evaluateAll((elements) =>
      elements.map((e) => [
        e.querySelector('[data-testid="notice-name"]')!.textContent,
        e.querySelector('[data-testid="notice-line"]')!.textContent,
        e.querySelector('[data-testid="notice-quote"]')!.textContent,
      ]),
    );
    // A reply quotes its own text, while a comment and both kinds of like quote the post. The name
    // falls back to the nickname when it is empty.
    expect(shown).toEqual(
      likes.data.lists.map((n) => [
        n.user.name !== '' ? n.user.name : n.user.nickname,
        likeCommentAction(texts, n),
        n.type === 'comment' && n.comment_id !== 0 ? n.content : n.trends.content,
      ]),
    );
    const quote = rows.first().getByTestId('notice-quote');
    const quoteLook = await quote.evaluate((e) => {
      const style = getComputedStyle(e);
      return [style.backgroundColor, style.color, style.webkitLineClamp];
    });
    // The style gives the line clamp as text, so three lines are compared as the string "3".
    expect(quoteLook).toEqual([rgb('#f6f6f6'), rgb('#000000'), '3']);
    await app.screenshot({ path: `test-results/my-notices-praise-comment-${language}.png` });
    // The quote always opens the post, a reply's too.
    const reply = likes.data.lists.findIndex((n) => n.type === 'comment' && n.comment_id !== 0);
    // `findIndex` gives -1 when the page holds no reply; the first row is used then, and the
    // address below is built from the same choice.
    const replyRow = rows.nth(reply >= 0 ? reply : 0);
    await replyRow.getByTestId('notice-quote').click();
    await expect(app).toHaveURL(new RegExp(`/trends_detail\\?a=${likes.data.lists[reply >= 0 ? reply : 0]!.trends.id}$`));
    await app.goBack();
    await expect(page).toBeVisible();
    await backArrow(page);
    await expect(app.getByTestId('tab-bar')).toBeVisible();
    await expectStoredFresh(app, service, token, lang);
    // The three counts are cleared together by the single mark sent at opening.
    expect(likeCommentCount(await storedUser(app))).toBe(0);

    const cooperations = await callService<ListAnswer<Notice>>(service, 'GET', 'cooperate_list', { token, lang });
    // The paging check further down needs at least a second page.
    expect(cooperations.data.pages).toBeGreaterThan(1);
    // Moves the start of the log past the likes part and past the test's own read of
    // `cooperate_list`.
    await log.mark();
    await withTestHooks(app, (h) => h.open('cooperate'));
    const coop = screen(app, 'cooperation-page');
    await expect(coop.locator('ion-title')).toHaveText(texts.intended_cooperation);
    const coopRows = coop.getByTestId('cooperation-row');
    await expect(coopRows).toHaveCount(cooperations.data.lists.length);
    expect((await log.asked('cooperate', 'PUT')).map((r) => r.body)).toEqual([{ is_read: 2 }]);
    const firstCoop = cooperations.data.lists[0]!;
    await expect(coopRows.first().getByTestId('notice-name')).toHaveText(firstCoop.user.name !== '' ? firstCoop.user.name : firstCoop.user.nickname);
    await expect(coopRows.first().getByTestId('notice-line')).toHaveText(firstCoop.content);
    await expect(coopRows.first().getByTestId('notice-quote')).toHaveText(firstCoop.trends.content);
    await expect(coopRows.first()).toContainText(firstCoop.create_time);
    // 20 design units between cards.
    const [a, b] = await Promise.all([coopRows.nth(0).boundingBox(), coopRows.nth(1).boundingBox()]);
    // The two boxes are read without a scroll in between, so their difference is the true gap. A
    // precision of 1 allows a deviation of less than 0.05 px.
    expect(b!.y - (a!.y + a!.height)).toBeCloseTo(design(20), 1);
    await app.screenshot({ path: `test-results/my-notices-cooperate-${language}.png` });
    await scrollToEnd(coop);
    // The second page may be short: with 10 a page, a count of 14 gives 14 rows and a count of 30
    // gives 20.
    await expect(coopRows).toHaveCount(Math.min(cooperations.data.count, 2 * cooperations.data.lists.length));
    expect((await log.asked('cooperate_list')).map((r) => r.query)).toEqual([{}, { page: '2' }]);
    await coopRows.first().getByTestId('notice-user').click();
    await expect(app).toHaveURL(new RegExp(`/user_detail\\?a=${firstCoop.uid}$`));
    await app.goBack();
    await expect(coop).toBeVisible();
    // Leaves by the system back where the likes part used the arrow, so both ways are shown to
    // store the record.
    await systemBack(app);
    await expect(coop).toHaveCount(0);
    await expect(app.getByTestId('tab-bar')).toBeVisible();
    await expectStoredFresh(app, service, token, lang);
    expect((await storedUser(app)).cooperate_count).toBe(0);
  });

  test('each list: a failed first read ends on the failed face, a pull asks again and shows the rows', async ({ app, service }) => {
    await populatedSignIn(app, service);
    const log = requestLog(service);
    await log.mark();
    // `NOTICE_LISTS` is declared further down, which works here because the test body runs only
    // after the whole module has been loaded.
    for (const [route, path, pageId, rowId] of NOTICE_LISTS) {
      await failNext(service, path, 1);
      await app.goto(`/${route}`);
      const page = screen(app, pageId);
      await expect(page.getByTestId('failed-view')).toHaveText(texts.load_failed);
      // The two checks for absence follow the failed face, since on a page that is still loading
      // the empty view would be missing anyway.
      await expect(page.getByTestId('notice-skeleton')).toHaveCount(0);
      await expect(page.getByTestId('empty-view')).toHaveCount(0);
      if (route === 'message') await app.screenshot({ path: `test-results/my-notices-message-failed-${language}.png` });
      await pullToRefresh(page);
      await expect(page.getByTestId(rowId).first()).toBeVisible();
      await expect(page.getByTestId('failed-view')).toHaveCount(0);
      // The failed read and the pull. One mark before the loop is enough, because each list has an
      // endpoint of its own.
      expect(await log.asked(path)).toHaveLength(2);
    }
  });
});

/** Each notice list: its route, its read, its page and its rows. */
const NOTICE_LISTS = [
  ['message', 'message_list', 'message-centre', 'message-row'],
  ['follow', 'follow_list', 'followers-page', 'follower-row'],
  ['praise_comment', 'trends_praise_comment_list', 'likes-comments-page', 'like-comment-row'],
  ['cooperate', 'cooperate_list', 'cooperation-page', 'cooperation-row'],
] as const;

// This loop runs while the module loads, so unlike the use inside the test above it has to stand
// below the constant.
for (const [route, path, pageId, rowId] of NOTICE_LISTS) {
  test.describe(`the ${route} list`, () => {
    // Each fault comes with one way to recover: a pull after two of them, a tap on retry after the
    // other.
    for (const [fault, recover] of [
      ['hang', 'pull'],
      ['dataArray', 'tap'],
      ['notJson', 'pull'],
    ] as const) {
      test(`a first read that fails (${fault}) leaves the placeholder rows for the failed face; the ${recover} brings the rows once it works`, async ({ app, service }) => {
        await populatedSignIn(app, service);
        // A read that hangs ends only by its timeout, so that has to be short before the page
        // opens.
        await shortenReadTimeout(app);
        // Only this list's read is broken, and the fault stays until `lift` is called, so it also
        // covers a repeated read.
        const lift = await faultReads(app, [path], fault);
        await app.goto(`/${route}`);
        const page = screen(app, pageId);
        // The skeleton is certain to be seen only while the read hangs; a faulty answer can
        // replace it before the check runs.
        if (fault === 'hang') await expect(page.getByTestId('notice-skeleton')).toBeVisible();
        await expect(page.getByTestId('failed-view')).toHaveText(zh.load_failed);
        await expect(page.getByTestId('notice-skeleton')).toHaveCount(0);
        // Lifted before the pull or the tap, as the new read would otherwise meet the same fault.
        await lift();
        if (recover === 'pull') await pullToRefresh(page);
        else await page.getByTestId('retry').click();
        await expect(page.getByTestId(rowId).first()).toBeVisible();
      });
    }

    test(`an answered empty list shows ${route === 'cooperate' ? 'a blank page' : 'the empty view'}, and a pull asks again`, async ({ app, service }) => {
      await populatedSignIn(app, service);
      // The read succeeds here but brings no entries, which must lead to a different face from a
      // failed read.
      const lift = await faultReads(app, [path], 'emptyLists');
      await app.goto(`/${route}`);
      const page = screen(app, pageId);
      if (route === 'cooperate') {
        // Nothing at all under the bar: no rows, no placeholders, no empty view, no failed face.
        await expect(page.getByTestId(pageId)).toBeEmpty();
      } else {
        await expect(page.getByTestId('empty-view')).toHaveText(zh.no_content);
      }
      // Placeholders left standing would mean that the page takes an empty answer for one that has
      // not arrived.
      await expect(page.getByTestId('notice-skeleton')).toHaveCount(0);
      await expect(page.getByTestId('failed-view')).toHaveCount(0);
      await lift();
      // The pull has to work with no rows on the page, including the blank cooperation page.
      await pullToRefresh(page);
      await expect(page.getByTestId(rowId).first()).toBeVisible();
    });
  });
}
