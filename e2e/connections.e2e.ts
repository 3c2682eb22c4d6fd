/*
 * Drives the connections part of the Square tab, with its four lists, following and invitations,
 * and the business card that can be saved as a picture. Expected rows and names come from direct
 * reads of the service, and the request log shows what the app asked for and, as important here,
 * when it asked for nothing. Browser abilities such as the address book, the clipboard and the
 * share sheet are replaced by fakes, which have to be in place before the step that uses them. The
 * first group runs per language; the later ones run once, with the Chinese texts where they
 * compare words. Read faults are set before a page opens and lifted before the test asks again.
 */
import type { Download, Locator, Page } from '@playwright/test';
import { callService, expect, failNext, faultReads, forEachLanguage, linesOf, logInOnPage, pullToRefresh, shortenReadTimeout, signedUpAccount, swipeAcross, test, withTestHooks, type ReadFault, type Service, type ServiceRequest, screenshot, screen, rgb } from './fixtures';
import { zh } from '../src/i18n/zh';

interface Card {
  uid: number;
  name: string;
  company: string;
  is_follow: boolean;
}

/**
 * The count is the total over all pages, not the length of lists: the first test expects that many
 * rows once page 2 has been added to the first 15.
 */
interface CardsAnswer {
  data: { lists: Card[]; count: number; pages: number };
}

/** Where the invitation leads (the build's default sibling site). */
const INVITATION = 'https://www.merchlyn.example/app_share';
/**
 * The part after /login is optional, so the address matches with or without a number there. The
 * encoded JSON holds only letters and percent codes, so it can go into the pattern without
 * escaping, and the end anchor rules out further parameters.
 */
const CONNECTIONS_LOGIN = new RegExp(`/login(/\\d+)?\\?a=${encodeURIComponent(JSON.stringify({ type: 'connections' }))}$`);
/**
 * Used for the screenshot names. The position in the array is the tab number that the helpers
 * below take.
 */
const TAB_NAMES = ['recommended', 'invite', 'fraternity', 'same-city'] as const;

const squareTab = (app: Page) => app.locator('[data-tab="square"]');
const connections = (app: Page) => squareTab(app).getByTestId('connections-tab');
/**
 * Lists are addressed by tab number, so a check on one tab can't be met by rows of another that
 * stays in the document.
 */
const list = (app: Page, tab: number) => connections(app).getByTestId(`connections-list-${tab}`);
const rows = (app: Page, tab: number) => list(app, tab).getByTestId('connection-row');
const tabLabel = (app: Page, tab: number) => connections(app).getByRole('tab').nth(tab);
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);
const cardPage = (app: Page) => screen(app, 'business-card');

/**
 * The address opens the Square tab but not its connections page, so the label has to be tapped.
 * Tests that come back from the login must repeat that tap, since they land on the same address.
 */
async function openConnections(app: Page): Promise<void> {
  await app.goto('/base?a=2');
  await squareTab(app).getByTestId('square-label-connections').click();
  await expect(connections(app)).toBeVisible();
}

const authLists = async (service: Service, from = 0): Promise<ServiceRequest['query'][]> =>
  (await service.calls('auth_list', { since: from })).map((r) => r.query);

/**
 * Take this after the direct reads and before the first step in the app: it is the starting point
 * that keeps the test's own auth_list calls out of the comparison.
 */
const logLength = async (service: Service): Promise<number> => (await service.requests()).length;

async function scrollToEnd(pane: Locator): Promise<void> {
  // The list itself doesn't scroll, the ion-content around it does. On the ancestor axis [1] means
  // the nearest one, so an outer ion-content is left alone. Its scrolling element has to be asked
  // for, as it is not the ion-content itself.
  await pane.locator('xpath=ancestor::ion-content[1]').evaluate(async (content) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
}

/** Width and height of a downloaded PNG, from its header. */
async function pngSize(download: Download): Promise<[number, number]> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  // The bytes after the first one spell PNG. Checking them first makes a wrong file type fail here
  // and not as a strange size.
  expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  // The signature takes 8 bytes and the first chunk's length and type 4 each, so the width starts
  // at byte 16 and the height at byte 20, both with the highest byte first.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** A certified user with a company and industries, and what their card shows. */
async function certifiedUser(service: Service, lang: string): Promise<{ uid: number; name: string; tradeName: string }> {
  const cards = (await callService<CardsAnswer>(service, 'GET', 'auth_list', { query: { is_recommend: 1, limit: 100 }, lang })).data.lists;
  for (const card of cards) {
    const info = await callService<{ data: { trade_name: string } }>(service, 'GET', 'user_info', { query: { uid: card.uid }, lang });
    // A comma means at least two industries, so the card must show several chips. The cards are
    // asked one after another and the search ends at the first match.
    if (info.data.trade_name.includes(',')) return { uid: card.uid, name: card.name, tradeName: info.data.trade_name };
  }
  // Fails with its own message when the demo data no longer holds such a user, instead of letting
  // the card tests fail on a missing name.
  throw new Error('no certified user with two industries');
}

forEachLanguage(({ language, texts, lang }) => {
  test('the tabs by request log: recommended to page 2, Fraternity, Same City, and the invitation without an address book', async ({ app, service }) => {
    const recommended = (await callService<CardsAnswer>(service, 'GET', 'auth_list', { query: { is_recommend: 1, limit: 15 }, lang })).data;
    const others = (await callService<CardsAnswer>(service, 'GET', 'auth_list', { query: { is_recommend: 0, limit: 15 }, lang })).data;
    // The scenario rests on these page counts: the recommended list needs a second page to scroll
    // to, and the other list must fit on one so that the two orders below are exact mirrors.
    expect([recommended.pages, others.pages]).toEqual([2, 1]);
    const from = await logLength(service);
    await openConnections(app);
    await expect(connections(app).getByRole('tab')).toHaveText([texts.recommended_contacts, texts.invite_friends, texts.fraternity, texts.same_city]);
    await expect(rows(app, 0)).toHaveCount(15);
    expect(await authLists(service, from)).toEqual([{ is_recommend: '1', limit: '15' }]);
    await expect(rows(app, 0).first()).toContainText(recommended.lists[0].name);
    await expect(connections(app).getByTestId('network-bar')).toContainText(texts.check_my_network);
    await screenshot(app, `connections-${TAB_NAMES[0]}-${language}`);

    await scrollToEnd(list(app, 0));
    await expect(rows(app, 0)).toHaveCount(recommended.count);
    // Compared exactly because the value changes between pages: the opening sends is_recommend 1,
    // the further page sends 2. The slice leaves out the opening request that was checked above.
    expect((await authLists(service, from)).slice(1)).toEqual([{ limit: '15', page: '2', is_recommend: '2' }]);
    await expect(list(app, 0).getByTestId('list-footer')).toContainText(texts.all_loaded);

    await tabLabel(app, 2).click();
    await expect(rows(app, 2)).toHaveCount(others.count);
    await tabLabel(app, 3).click();
    await expect(rows(app, 3)).toHaveCount(others.count);
    const otherIds = [...others.lists].map((c) => c.uid);
    // evaluateAll reads the rows once and doesn't wait, so the comparison is polled until the
    // order is right. The ids come from a direct read that named no order.
    await expect.poll(async () => rows(app, 3).evaluateAll((found) => found.map((row) => Number(row.getAttribute('data-uid'))))).toEqual(otherIds);
    await screenshot(app, `connections-${TAB_NAMES[3]}-${language}`);
    await tabLabel(app, 2).click();
    // Same rows, opposite direction. This would not hold if the list had more than one page, since
    // each order would then start with different people.
    await expect.poll(async () => rows(app, 2).evaluateAll((found) => found.map((row) => Number(row.getAttribute('data-uid'))))).toEqual([...otherIds].reverse());
    await screenshot(app, `connections-${TAB_NAMES[2]}-${language}`);
    // Two entries for three taps: going back to Fraternity shows the rows it already has and sends
    // nothing.
    expect((await authLists(service, from)).slice(2)).toEqual([
      { is_recommend: '0', limit: '15', order: 'id desc' },
      { is_recommend: '0', limit: '15', order: 'id asc' },
    ]);

    // A pull on Fraternity asks page 1 with an empty "is_recommend"; the invitation asks nothing.
    await pullToRefresh(connections(app));
    // Four requests came before: the opening, page 2 and one for each of the two other lists. The
    // fifth is the pull's.
    await expect.poll(async () => (await authLists(service, from)).slice(4)).toEqual([{ limit: '15', page: '1', is_recommend: '' }]);
    await tabLabel(app, 1).click();
    await expect(connections(app).getByTestId('invite-card')).toContainText(texts.invite_now);
    await expect(connections(app).getByTestId('contacts-prompt')).toHaveCount(0);
    await expect(connections(app).getByTestId('contacts')).toHaveCount(0);
    await screenshot(app, `connections-${TAB_NAMES[1]}-${language}`);
    await tabLabel(app, 0).click();
    await expect(rows(app, 0)).toHaveCount(recommended.count);
    // Time for a request the reselection might have sent to reach the log.
    await app.waitForTimeout(500);
    // Still the same five, so neither the invitation nor the return to the first tab asked for
    // anything.
    expect(await authLists(service, from)).toHaveLength(5);
  });

  test('follow and unfollow by request log; signed out, Follow leads to the login and back to the Square tab', async ({ app, service }) => {
    // Created before the app opens so that the login page later has an account to sign in with.
    const account = await signedUpAccount(service, 'follower');
    await openConnections(app);
    const first = rows(app, 0).first();
    const uid = Number(await first.getAttribute('data-uid'));
    await first.getByTestId('follow-button').click();
    await expect(app).toHaveURL(CONNECTIONS_LOGIN);
    // The tap of a guest is not kept and sent later as far as this point shows: the log has no
    // follow call when the login appears.
    expect(await service.calls('follow')).toEqual([]);
    await logInOnPage(app, texts, account);
    await expect(app).toHaveURL(/\/base\?a=2$/);
    await expect(squareTab(app).getByTestId('square-labels')).toBeVisible();

    await squareTab(app).getByTestId('square-label-connections').click();
    const button = rows(app, 0).first().getByTestId('follow-button');
    // The state names what the button offers, not the present relation: 'follow' means the user is
    // not followed yet.
    await expect(button).toHaveAttribute('data-state', 'follow');
    await expect(button).toHaveText(texts.follow);
    await button.click();
    // Waiting for the new state between the taps makes the second one an unfollow. Two quick taps
    // could both act on the old state.
    await expect(button).toHaveAttribute('data-state', 'unfollow');
    await expect(button).toHaveText(texts.unfollow);
    await button.click();
    await expect(button).toHaveAttribute('data-state', 'follow');
    const follows = await service.calls('follow');
    // Status 1 follows and 2 unfollows. Both carry the uid read while signed out, so the first row
    // must still be the same person after the login.
    expect(follows.map((r) => [r.method, r.body, r.authorization])).toEqual([
      ['POST', { fuid: uid, status: 1 }, true],
      ['POST', { fuid: uid, status: 2 }, true],
    ]);
  });

  test('the invitation with an address book: the prompt, then the contacts; card and rows send one link', async ({ app }) => {
    await openConnections(app);
    await withTestHooks(app, (h) => h.fakeContacts('permanentlyDenied') && h.fakeClipboard());
    await tabLabel(app, 1).click();
    const prompt = connections(app).getByTestId('contacts-prompt');
    await expect(prompt).toContainText(texts.allow_access_book);
    await expect(prompt).toContainText(texts.please_enable_permission);
    await prompt.getByTestId('start-now').click();
    expect(await withTestHooks(app, (h) => h.settingsOpened())).toBe(1);
    await expect(prompt.getByTestId('start-now')).toHaveCSS('font-weight', '700');
    await screenshot(app, `connections-invite-prompt-${language}`);

    await withTestHooks(app, (h) => h.fakeContacts('granted', ['Ann Lee', 'Bo Chen', 'Cy Wu']));
    // The tab is left and opened again after each change to the fake address book, so that the
    // view is built from the new permission and names.
    await tabLabel(app, 0).click();
    await tabLabel(app, 1).click();
    await expect(connections(app).getByTestId('contacts-count')).toHaveText(`3${texts.friends_can_invited}`);
    const contacts = connections(app).getByTestId('contact-row');
    await expect(contacts).toHaveCount(3);
    await expect(contacts.nth(1)).toContainText('Bo Chen');

    // This browser has no share sheet: the link is copied, and said so.
    await connections(app).getByTestId('invite-card').click();
    await expect(toast(app, 'success')).toHaveText(texts.successfully_copied);
    await contacts.nth(2).click();
    // One copy from the card and one from a row, both with the same link: a contact's row adds
    // nothing of its own to it. Polled because copying may finish after the tap has returned.
    await expect.poll(() => withTestHooks(app, (h) => h.copied())).toEqual([INVITATION, INVITATION]);

    // Permission with no contacts is a case apart from a refused permission: the count is shown as
    // 0 and not replaced by the prompt.
    await withTestHooks(app, (h) => h.fakeContacts('granted', []));
    await tabLabel(app, 2).click();
    await tabLabel(app, 1).click();
    await expect(connections(app).getByTestId('contacts-count')).toHaveText(`0${texts.friends_can_invited}`);
    await expect(contacts).toHaveCount(0);
  });

  test('a browser with a share sheet gets the one invitation, its texts Chinese in either language', async ({ app }) => {
    // An init script applies to documents opened after it, so it has to come before
    // openConnections loads the page.
    await app.addInitScript(() => {
      const w = window as unknown as { sharedPages: ShareData[] };
      w.sharedPages = [];
      Object.defineProperty(navigator, 'share', { value: (data: ShareData) => (w.sharedPages.push(data), Promise.resolve()), configurable: true });
    });
    await openConnections(app);
    await withTestHooks(app, (h) => h.fakeContacts('granted', ['Ann Lee']));
    await tabLabel(app, 1).click();
    await connections(app).getByTestId('invite-card').click();
    await connections(app).getByTestId('contact-row').click();
    const shared = { url: INVITATION, title: zh.invite_share_title, text: zh.invite_share_description };
    await expect.poll(() => app.evaluate(() => (window as unknown as { sharedPages: ShareData[] }).sharedPages)).toEqual([shared, shared]);
    // The share sheet replaces copying, so the message about a copied link must not appear as
    // well.
    await expect(toast(app, 'success')).toHaveCount(0);
  });

  test('the bottom is the network bar\'s alone: its two lines apart, no post button over the rows', async ({ app }) => {
    await openConnections(app);
    // Gives each line's height as a share of its own font size, which makes the check independent
    // of the text size: a 14-px font needs a line at least 18.2 px high to reach 1.3.
    const lines = await connections(app)
      .getByTestId('network-bar')
      .locator('span > span')
      .evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect().height / parseFloat(getComputedStyle(span).fontSize)));
    expect(lines).toHaveLength(2);
    for (const share of lines) expect(share).toBeGreaterThanOrEqual(1.3);
    await expect(squareTab(app).getByTestId('menu-open-button')).toHaveCount(0);
    // The circles and the feed keep theirs.
    for (const page of ['circle', 'square']) {
      await squareTab(app).getByTestId(`square-label-${page}`).click();
      await expect(squareTab(app).getByTestId('menu-open-button').locator('button')).toBeVisible();
    }
  });

  test('a long contact name starts at the left like a short one and wraps beside a one-line Invite', async ({ app }) => {
    await openConnections(app);
    // Three kinds of name: a short one, a long one that can break at spaces, and 24 Chinese
    // characters without any space.
    await withTestHooks(app, (h) => h.fakeContacts('granted', ['Ann Lee', 'Maximilian Alexander Bartholomew-Fitzgerald von Hohenstein', '欧阳明月'.repeat(6)]));
    await tabLabel(app, 1).click();
    const contacts = connections(app).getByTestId('contact-row');
    await expect(contacts).toHaveCount(3);
    const rowsSeen = await contacts.evaluateAll((found) =>
      found.map((row) => {
        const [name, invite] = [...row.children].map((child) => child.getBoundingClientRect());
        // The name's box may fill its column wherever the text sits in it, so the text itself is
        // measured. A range gives rectangles for its separate lines, and the smallest left edge is
        // where the text starts; centred text would give more than 0.
        const text = document.createRange();
        text.selectNodeContents(row.children[0]!);
        // The gap between the name's right edge and the button's left edge. A name that ran under
        // the button would make it negative.
        return { start: Math.round(Math.min(...[...text.getClientRects()].map((r) => r.left)) - row.getBoundingClientRect().left), apart: invite!.left - name!.right };
      }),
    );
    expect(rowsSeen.map((row) => row.start)).toEqual([0, 0, 0]);
    for (const row of rowsSeen) expect(row.apart).toBeGreaterThan(0);
    expect(await linesOf(contacts.nth(1).locator('span').first())).toBeGreaterThan(1);
    for (const i of [0, 1, 2]) expect(await linesOf(contacts.nth(i).locator('span').last())).toBe(1);
    await screenshot(app, `connections-invite-long-names-${language}`);
  });

  test('a business card after 2 s; sharing and saving give a picture six times the card region', async ({ app, service }) => {
    const user = await certifiedUser(service, lang);
    // The page's own clock: when the waiting view and the card first came into the document.
    await app.addInitScript(() => {
      // Keeps the first sighting of each id and ignores later ones. Both times come from the
      // page's clock, so delays between the test and the browser don't enter the difference.
      const seen: Record<string, number> = {};
      (window as unknown as { cardTimes: Record<string, number> }).cardTimes = seen;
      new MutationObserver(() => {
        for (const id of ['card-generating', 'card-picture']) {
          if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await app.goto(`/card?a=${user.uid}`);
    // Within this test the name hides the imported helper, so other screens have to be reached
    // through the functions at the top.
    const screen = cardPage(app);
    await expect(screen.getByTestId('card-generating')).toContainText(texts.business_card_generation);
    await expect(screen.getByTestId('card-generating').locator('ion-spinner')).toHaveCSS('color', rgb('#ffffff'));
    // A large indicator, one turn per 1.2 s.
    const spinner = screen.getByTestId('card-generating').locator('ion-spinner');
    expect((await spinner.boundingBox())?.width).toBeCloseTo(55, 0);
    await expect(spinner.locator('svg').first()).toHaveCSS('animation-duration', '1.2s');
    await screenshot(app, `card-waiting-${language}`);
    // Allows for the 2 s wait plus the reads and the drawing.
    await expect(screen.getByTestId('card-picture')).toBeVisible({ timeout: 8000 });
    const times = await app.evaluate(() => (window as unknown as { cardTimes: Record<string, number> }).cardTimes);
    expect(times['card-picture']! - times['card-generating']!).toBeGreaterThanOrEqual(2000);
    await expect(screen.getByTestId('card-name')).toHaveText(user.name);
    // A list of texts demands one chip for each industry in the same order: 'A,B' has to give
    // exactly two chips, A and B.
    await expect(screen.getByTestId('industry-chip')).toHaveText(user.tradeName.split(','));
    // The last two digits are the opacity: 0x66 is 102, and 102 / 255 is 0.4.
    await expect(screen.getByTestId('industry-chip').first()).toHaveCSS('background-color', rgb('#c4dcff66'));
    await expect(screen.getByTestId('card-qr')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(screen.getByTestId('card-picture')).toContainText(texts.quick_contact);
    await screenshot(app, `card-${language}`);

    const region = await screen.getByTestId('card-picture').boundingBox();
    const back = await screen.getByTestId('card-back').boundingBox();
    const actions = await screen.getByTestId('save-card').boundingBox();
    // The way back ends above the card region and the buttons start below it, so none of them lies
    // inside the area that becomes the picture.
    expect(back!.y + back!.height).toBeLessThanOrEqual(region!.y);
    expect(actions!.y).toBeGreaterThanOrEqual(region!.y + region!.height);

    for (const button of ['share-session', 'share-timeline', 'save-card']) {
      // The wait starts before the tap and is awaited after it. Started later, it could miss a
      // download that begins at once.
      const downloaded = app.waitForEvent('download');
      await screen.getByTestId(button).click();
      const [width, height] = await pngSize(await downloaded);
      // The tolerance of 6 picture pixels is one pixel on the page: a region 300 wide should give
      // 1800, and 1794 to 1806 is accepted.
      expect([Math.abs(width - region!.width * 6) <= 6, Math.abs(height - region!.height * 6) <= 6]).toEqual([true, true]);
    }
    await expect(toast(app, 'success').filter({ hasText: texts.picture_successfully_saved })).toBeVisible();
  });

  test('failed first reads: the failed face, never "no recommended data" nor a spinner for ever, and a pull recovers', async ({ app, service }) => {
    await failNext(service, 'auth_list', 1);
    await openConnections(app);
    await expect(list(app, 0)).toHaveAttribute('data-face', 'failed');
    await expect(list(app, 0).getByTestId('failed-view')).toHaveText(texts.load_failed);
    // A failure must not pass for an empty answer, which has its own text and its own face.
    await expect(list(app, 0)).not.toContainText(texts.currently_no_recommended_data);
    await pullToRefresh(connections(app));
    await expect(rows(app, 0)).toHaveCount(15);
    // The recovered list pages on like one that opened well.
    await scrollToEnd(list(app, 0));
    // The page after the recovery adds the remaining 5 to the first 15, so the failed opening
    // didn't leave the paging stuck or at the wrong page.
    await expect(rows(app, 0)).toHaveCount(20);

    const user = await certifiedUser(service, lang);
    // Set after certifiedUser, which reads user_info itself and would use up the one failure
    // before the app asks.
    await failNext(service, 'user_info', 1);
    await app.goto(`/card?a=${user.uid}`);
    const screen = cardPage(app);
    await expect(screen.getByTestId('business-card')).toHaveAttribute('data-face', 'failed');
    await expect(screen.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(screen.getByTestId('card-back')).toBeVisible();
    await pullToRefresh(screen);
    // A recovery goes through the waiting view again, so the name below needs the longer time
    // limit.
    await expect(screen.getByTestId('card-generating')).toBeVisible();
    await expect(screen.getByTestId('card-name')).toHaveText(user.name, { timeout: 8000 });
    await screen.getByTestId('card-back').click();
    // The card was opened by its address, and the way back leads to the base page. Opened from a
    // homepage it returns there, as a later test checks.
    await expect(app).toHaveURL(/\/base$/);
  });
});

test.describe('the tab strip in English, wider than the screen', () => {
  test.use({ language: 'en' });

  test('swiping to each page brings its label into the strip, which scrolls back by a finger; the page never moves sideways', async ({ app }) => {
    await openConnections(app);
    const strip = connections(app).getByRole('tablist');
    const pane = squareTab(app).getByTestId('square-page-connections');
    // Reads the page's own scroller, not the strip's. Besides its position it gives the overflow,
    // since a page could stand at 0 and still be wide enough to be dragged sideways.
    const sideways = () =>
      connections(app)
        .locator('ion-content')
        .evaluate(async (content) => {
          const scroller = await (content as HTMLIonContentElement).getScrollElement();
          return { left: scroller.scrollLeft, overflow: scroller.scrollWidth - scroller.clientWidth };
        });
    const labelInView = (tab: number) =>
      tabLabel(app, tab).evaluate((label) => {
        const own = label.getBoundingClientRect();
        const box = label.parentElement!.getBoundingClientRect();
        // The label must lie within the strip, with 1 px allowed for fractions, and the strip
        // within the window. Without the second part a label inside a strip pushed off the screen
        // would count as visible.
        return own.left >= box.left - 1 && own.right <= box.right + 1 && box.left >= 0 && box.right <= window.innerWidth;
      });
    // A precondition: if the labels fitted, they would be in view without any scrolling and the
    // rest would prove nothing.
    expect(await strip.evaluate((tabs) => tabs.scrollWidth > tabs.clientWidth)).toBe(true);
    await expect(rows(app, 0)).toHaveCount(15);
    for (const tab of [1, 2, 3]) {
      // The swipe starts on the page before the wanted one and goes 200 px to the left, so each
      // round moves on by one tab.
      await swipeAcross(app, connections(app).locator(`[data-page-index="${tab - 1}"]`), -200);
      await expect(tabLabel(app, tab)).toHaveAttribute('aria-selected', 'true');
      // Polled because the strip may still be moving when the tab is already marked as selected.
      await expect.poll(() => labelInView(tab)).toBe(true);
      expect(await sideways()).toEqual({ left: 0, overflow: 0 });
      expect((await pane.boundingBox())!.x).toBe(0);
    }
    await screenshot(app, 'connections-strip-same-city-en');
    // This swipe is on the strip itself and to the right, to uncover the first label. The tap that
    // follows is what asks for its page.
    await swipeAcross(app, strip, 300);
    await expect.poll(() => labelInView(0)).toBe(true);
    await tabLabel(app, 0).click();
    await expect(rows(app, 0)).toHaveCount(15);
    expect(await sideways()).toEqual({ left: 0, overflow: 0 });
  });
});

test("a certified user's homepage opens their card by the forward button", async ({ app, service }) => {
  const user = await certifiedUser(service, 'zh-cn');
  await app.goto(`/user_detail?a=${user.uid}`);
  await screen(app).getByTestId('forward-card').click();
  // The optional number in the path is allowed for, as in the login pattern, while the uid has to
  // be the last thing in the address.
  await expect(app).toHaveURL(new RegExp(`/card(/\\d+)?\\?a=${user.uid}$`));
  await expect(cardPage(app).getByTestId('card-name')).toHaveText(user.name, { timeout: 8000 });
  await cardPage(app).getByTestId('card-back').click();
  await expect(app).toHaveURL(new RegExp(`/user_detail\\?a=${user.uid}$`));
});

/** The faults that fail a read, each with the way its case asks again once the fault is lifted. */
const FAILURES: readonly [ReadFault, 'pull' | 'retry'][] = [
  ['status500', 'retry'],
  ['hang', 'pull'],
  ['notJson', 'retry'],
  ['dataNull', 'pull'],
  ['dataArray', 'retry'],
];

/** The app's reads of `paths` going wrong as `fault` says; a service that never answers meets a short time-out. */
async function faulty(app: Page, paths: readonly string[], fault: ReadFault): Promise<() => Promise<void>> {
  if (fault === 'hang') await shortenReadTimeout(app);
  return faultReads(app, paths, fault);
}

test.describe('the recommended list when its first read goes wrong', () => {
  // Five faults with the two ways of asking again spread over them, so pull and button are both
  // tried without doubling the number of tests.
  for (const [fault, recovery] of FAILURES) {
    test(`${fault}: the failed face, and a ${recovery} brings the cards once the fault is gone`, async ({ app }) => {
      // The faults are set before the page is opened, since it is the first read that has to meet
      // them.
      const lift = await faulty(app, ['auth_list'], fault);
      await openConnections(app);
      await expect(list(app, 0)).toHaveAttribute('data-face', 'failed');
      await expect(list(app, 0).getByTestId('failed-view')).toHaveText(zh.load_failed);
      await lift();
      if (recovery === 'pull') await pullToRefresh(connections(app));
      else await list(app, 0).getByTestId('retry').click();
      await expect(rows(app, 0)).toHaveCount(15);
    });
  }

  // Kept out of the loop above because an answer without cards is not a failure: the face is
  // 'empty', the text differs, and the test recovers by a pull.
  test('an answer without cards: "no recommended data" and a pull that asks again', async ({ app }) => {
    const lift = await faulty(app, ['auth_list'], 'emptyLists');
    await openConnections(app);
    await expect(list(app, 0)).toHaveAttribute('data-face', 'empty');
    await expect(list(app, 0).getByTestId('empty-view')).toHaveText(zh.currently_no_recommended_data);
    await lift();
    await pullToRefresh(connections(app));
    await expect(rows(app, 0)).toHaveCount(15);
  });
});

test('a card face without a card, empty or failed, says so in white on the blue gradient', async ({ app, service }) => {
  // Without an argument there is no user to show, which gives the empty face without any fault
  // being set.
  await app.goto('/card');
  await expect(cardPage(app).getByTestId('empty-view')).toHaveText(zh.no_content);
  await expect(cardPage(app).getByTestId('empty-view').locator('p')).toHaveCSS('color', rgb('#ffffff'));
  await screenshot(app, 'card-empty-zh');
  // This failure is still waiting when the card opens: the certifiedUser call in the next line
  // reads auth_list and user_info, but not auth. The test above fails user_info, so each of the
  // card's two reads is covered on its own.
  await failNext(service, 'auth', 1);
  await app.goto(`/card?a=${(await certifiedUser(service, 'zh-cn')).uid}`);
  await expect(cardPage(app).getByTestId('failed-view')).toHaveText(zh.load_failed);
  await expect(cardPage(app).getByTestId('failed-view').locator('p')).toHaveCSS('color', rgb('#ffffff'));
});

test.describe('the business card when a read of it goes wrong', () => {
  for (const [fault, recovery] of FAILURES) {
    test(`${fault}: the failed face with the way back, and a ${recovery} brings the card once the fault is gone`, async ({ app, service }) => {
      const user = await certifiedUser(service, 'zh-cn');
      // Both of the card's reads go wrong together here. The user is looked up beforehand,
      // directly at the service, so the expected name is known whatever the app receives.
      const lift = await faulty(app, ['user_info', 'auth'], fault);
      await app.goto(`/card?a=${user.uid}`);
      const screen = cardPage(app);
      await expect(screen.getByTestId('business-card')).toHaveAttribute('data-face', 'failed');
      await expect(screen.getByTestId('failed-view')).toHaveText(zh.load_failed);
      await expect(screen.getByTestId('card-back')).toBeVisible();
      await lift();
      if (recovery === 'pull') await pullToRefresh(screen);
      else await screen.getByTestId('retry').click();
      // The limit is longer than the default because the card appears after its 2 s waiting view,
      // which follows the new reads.
      await expect(screen.getByTestId('card-name')).toHaveText(user.name, { timeout: 8000 });
    });
  }
});
