/*
 * Drives the exhibition catalogue and the exhibition page through Playwright and compares what is
 * shown with what the service answers when asked directly. The main tests are declared once for
 * each language that `forEachLanguage` hands over; the groups after them compare against the
 * Chinese texts. Checks on traffic share one pattern: note how many requests the service has seen,
 * act in the app, then read the calls made since that number. Tests about faults spoil chosen
 * reads before the page or tab that needs them is opened, expect the failed face, lift the fault
 * and ask again. Steps within one test build on each other, so the tabs, cards and forms left by
 * one step are the starting point of the next.
 */
import type { Locator, Page } from '@playwright/test';
import { EXPO_MESSAGES } from '../server/modules/learning/expos';
import { EMPTY_EXPO_CATEGORY, LONG_EXPO_CATEGORY, UNSAFE_EXPO_TITLE } from '../server/modules/learning/expoCatalogue';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { callService, expect, failNext, faultReads, forEachLanguage, leaveByTap, pullToRefresh, recordOpenedAddresses, shortenReadTimeout, signedUpAccount, test, type ReadFault, type Service, type Texts, withTestHooks, screenshot, scrollTo, watchShown, showsHostileMarkup, rgb, screen, design } from './fixtures';

/**
 * `count` is the number of exhibitions over all pages and `pages` depends on the `limit` sent. The
 * entries carry no status, so finding out whether one takes registrations needs a separate read of
 * `expo`.
 */
interface ExpoListAnswer {
  data: { lists: { id: number; title: string; start_date: string; address: string; cateid: number }[]; count: number; pages: number };
}
interface ExpoAnswer {
  data: { id: number; status: number; title: string; start_date: string; end_date: string; address: string };
}
interface CategoryAnswer {
  data: { lists: { id: number; typename: string }[] };
}

/**
 * The page address may carry a number between its name and the query, so both "/login?a=" and
 * "/login/3?a=" match. The other address patterns below allow for the same optional part.
 */
const LOGIN = /\/login(\/\d+)?\?a=/;
const ACCENT = rgb('#ff552e');
const LIGHT_ORANGE = rgb('#fdb976');
const GREY = rgb('#d8d8d8');

const listScreen = (app: Page) => screen(app, 'expo-list');
const detailScreen = (app: Page) => screen(app, 'expo-detail');
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);

/**
 * Reduces the logged calls to pairs of path and query so that they can be compared with plain
 * arrays. `from` is a request count taken before the action under test; only calls after it are
 * returned. Query values arrive as text, which is why the expected limits are written '20' and not
 * 20. Calls to paths that are not listed go unnoticed.
 */
async function asked(service: Service, from: number, paths: readonly string[] = ['expo_list']) {
  return (await service.calls(paths, { since: from })).map((r) => [r.path, r.query]);
}

/** Requests sent together reach the service in any order. */
const together = (calls: unknown[][]) => [...calls].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

async function logIn(app: Page, texts: Texts, account: { email: string; password: string }): Promise<void> {
  // The form is found by its password box, which ties the steps below to the login screen and not
  // to another screen still in the document.
  const form = screen(app).filter({ has: app.getByPlaceholder(texts.please_enter_password) });
  await form.getByPlaceholder(texts.please_enter_email_account).fill(account.email);
  await form.getByPlaceholder(texts.please_enter_password).fill(account.password);
  await form.locator('ion-checkbox').click();
  // An exact match is needed because a name is otherwise matched as a substring, and a longer
  // label containing the login text would match as well.
  await form.getByRole('button', { name: texts.login, exact: true }).click();
}

/** The first exhibition of the Whole list that still takes registrations. */
async function registeringExpo(service: Service, lang: string): Promise<ExpoAnswer['data']> {
  // Only the first 20 entries are looked at. Each is then read one by one until the first with
  // status 1, so a match in third place costs one list read and three reads of `expo`. These calls
  // also land on the service, so callers count requests after this function has returned.
  const list = await callService<ExpoListAnswer>(service, 'GET', 'expo_list', { query: { limit: 20 }, lang });
  for (const item of list.data.lists) {
    const expo = (await callService<ExpoAnswer>(service, 'GET', 'expo', { query: { id: item.id }, lang })).data;
    if (expo.status === 1) return expo;
  }
  // Throwing stops the test here with a clear reason; otherwise it would go on without an
  // exhibition and fail later on something unrelated.
  throw new Error('no exhibition takes registrations');
}

// `lang` is what the service is asked with, `texts` is what the page must show, and `language`
// picks messages and names screenshots. The three must belong together, or titles read from the
// service would not match those on the page.
forEachLanguage(({ language, texts, lang }) => {
  test('the catalogue: four reads, banners, preferred pages of four, the Whole tab to page 3, a long and an empty category', async ({ app, service }) => {
    const categories = (await callService<CategoryAnswer>(service, 'GET', 'category_list', { query: { pid: 85 }, lang })).data.lists;
    const whole = (await callService<ExpoListAnswer>(service, 'GET', 'expo_list', { query: { limit: 20 }, lang })).data;
    // A precondition for the scrolling further down: with 20 to a page, 45 exhibitions make pages
    // of 20, 20 and 5. With 40 or fewer there would be no third page to reach.
    expect([whole.count >= 45, whole.pages]).toEqual([true, 3]);
    const screen = listScreen(app);
    const wholeTab = screen.getByTestId('expo-tab-0');
    const strip = screen.getByRole('tablist');
    const long = categories.find((c) => c.id === LONG_EXPO_CATEGORY)!;
    // Tab 0 is the Whole tab, so a category's tab number is its place in the list plus one: the
    // category at index 2 has "expo-tab-3".
    const longTab = screen.getByTestId(`expo-tab-${categories.indexOf(long) + 1}`);
    await test.step('four reads at once, the banners and the heading', async () => {
      // Counted before the page is opened, so that all four opening reads fall after the mark.
      const from = (await service.requests()).length;
      await app.goto('/expo');
      await expect(screen.getByTestId('expo-list')).toHaveAttribute('data-face', 'loaded');
      // The comparison covers the complete list, so a fifth read of these paths would fail it just
      // as a missing one would. Both sides are sorted, since the reads are not sent one after
      // another.
      expect(together(await asked(service, from, ['banner_list', 'expo_list', 'category_list']))).toEqual(
        together([
          ['banner_list', { cateid: '110' }],
          ['expo_list', { is_recommend: '1', limit: '100' }],
          ['category_list', { pid: '85' }],
          ['expo_list', { limit: '20' }],
        ]),
      );
      await expect(screen.locator('ion-header')).toContainText(texts.trade_show);
      await expect(screen.getByTestId('banner').first()).toBeVisible();
      // One decimal place lets the measured height differ by less than 0.05 pixels, which absorbs
      // the fractions that come from scaling design units.
      expect((await screen.getByTestId('banner').first().boundingBox())?.height).toBeCloseTo(design(243), 1);
      await expect(screen.getByRole('heading', { name: texts.preferred_activities })).toHaveCSS('font-weight', '700');
    });

    await test.step('the preferred exhibitions in pages of four', async () => {
      // Nine recommended: pages of 4, 4 and 1, the first read as 1/3.
      const preferred = screen.getByTestId('expo-preferred-page');
      await expect(preferred).toHaveCount(3);
      // `all()` and `count()` read the page as it is and do not wait. The check for three pages
      // before this line does the waiting; without it the tiles could be counted too early.
      expect(await Promise.all((await preferred.all()).map((p) => p.getByTestId('expo-preferred-tile').count()))).toEqual([4, 4, 1]);
      await expect(screen.getByTestId('expo-preferred-indicator')).toHaveText('1/3');
      const tile = await screen.getByTestId('expo-preferred-tile').first().boundingBox();
      expect([tile?.width, tile?.height]).toEqual([design(335), design(220)]);
    });

    await test.step('the first page of the Whole tab', async () => {
      // The number and order of the tabs are checked as well as their names: Whole first, then the
      // categories as the service lists them. The tab numbers worked out from `categories` rest on
      // this order.
      await expect(screen.getByRole('tab')).toHaveText([texts.whole, ...categories.map((c) => c.typename)]);
      await expect(wholeTab.getByTestId('expo-card')).toHaveCount(20);
      const card = wholeTab.getByTestId('expo-card').first();
      await expect(card).toContainText(whole.lists[0]!.title);
      await expect(card).toContainText(whole.lists[0]!.start_date);
      const cardBox = await card.boundingBox();
      expect([cardBox?.width, cardBox?.height]).toEqual([design(334), design(350)]);
      await expect(strip).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
      await screenshot(app, `expo-${language}`);
    });

    // Tests both sides of the threshold: one pixel short of it the strip is still transparent,
    // exactly on it the strip is white. A return to 100 then shows that the change is undone and
    // does not stick.
    await test.step('the tab strip turns white from 635 design units of scroll', async () => {
      // White from 635 design units of scroll, transparent again below.
      await scrollTo(screen, design(635) - 1);
      await expect(strip).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
      await scrollTo(screen, design(635));
      await expect(strip).toHaveCSS('background-color', rgb('#ffffff'));
      await scrollTo(screen, 100);
      await expect(strip).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
    });

    await test.step('the later pages of the Whole tab, to page 3', async () => {
      // The Whole tab's later pages name category 0.
      const beforeMore = (await service.requests()).length;
      await scrollTo(screen, 'end');
      // Waiting for 40 cards matters for the next scroll. The end of the list moves down only once
      // page 2 is in, and scrolling earlier would reach the old end again.
      await expect(wholeTab.getByTestId('expo-card')).toHaveCount(40);
      await scrollTo(screen, 'end');
      await expect(wholeTab.getByTestId('expo-card')).toHaveCount(whole.count);
      await expect(wholeTab.getByTestId('list-footer')).toHaveAttribute('data-face', 'all_loaded');
      // Unlike the opening reads, these are compared in order without sorting, because page 3 is
      // asked for only after the cards of page 2 have appeared.
      expect(await asked(service, beforeMore)).toEqual([
        ['expo_list', { cateid: '0', limit: '20', page: '2' }],
        ['expo_list', { cateid: '0', limit: '20', page: '3' }],
      ]);
    });

    await test.step('a long category of two pages, by its id', async () => {
      // A category of two pages, by its id.
      const beforeLong = (await service.requests()).length;
      await scrollTo(screen, 0);
      await screen.getByRole('tab', { name: long.typename }).click();
      await expect(longTab.getByTestId('expo-card')).toHaveCount(20);
      await scrollTo(screen, 'end');
      // The second page adds 5 to the first 20. Both reads must carry the category's id, and only
      // the second one names a page.
      await expect(longTab.getByTestId('expo-card')).toHaveCount(25);
      expect(await asked(service, beforeLong)).toEqual([
        ['expo_list', { cateid: String(LONG_EXPO_CATEGORY), limit: '20' }],
        ['expo_list', { cateid: String(LONG_EXPO_CATEGORY), limit: '20', page: '2' }],
      ]);
    });

    await test.step('the empty category, asked again each time it is shown', async () => {
      // The empty category: the empty view, asked again each time it is shown.
      const empty = categories.find((c) => c.id === EMPTY_EXPO_CATEGORY)!;
      const emptyTab = screen.getByTestId(`expo-tab-${categories.indexOf(empty) + 1}`);
      // The mark covers both visits to the empty tab. The return to the Whole tab in between must
      // not send a list read either, or a third entry would show up in the comparison below.
      const beforeEmpty = (await service.requests()).length;
      await scrollTo(screen, 0);
      await screen.getByRole('tab', { name: empty.typename }).click();
      await expect(emptyTab.getByTestId('empty-view')).toBeVisible();
      await expect(emptyTab.getByTestId('empty-view')).toContainText(texts.no_content);
      await screen.getByRole('tab', { name: texts.whole }).click();
      await screen.getByRole('tab', { name: empty.typename }).click();
      await expect(emptyTab).toHaveAttribute('data-face', 'empty');
      // Polled because the tab already had the empty face from its first visit, so seeing that
      // face does not prove that the second read has been sent.
      await expect.poll(() => asked(service, beforeEmpty)).toEqual([
        ['expo_list', { cateid: String(EMPTY_EXPO_CATEGORY), limit: '20' }],
        ['expo_list', { cateid: String(EMPTY_EXPO_CATEGORY), limit: '20' }],
      ]);
    });

    await test.step('a pull asks for the banners, the preferred and the first page again', async () => {
      // A pull on the long category: 1.5 s later banners, preferred and its first page again.
      await screen.getByRole('tab', { name: long.typename }).click();
      // Taken after the tab is chosen, so the comparison below starts from the pull and not from
      // the earlier reads of the same category.
      const beforePull = (await service.requests()).length;
      await pullToRefresh(screen);
      await app.waitForTimeout(1000);
      // One second in, nothing may have been sent yet. The polling after it then catches the reads
      // once the delay is over. `category_list` is not among the paths looked at, so this step
      // says nothing about it.
      expect(await asked(service, beforePull, ['banner_list', 'expo_list'])).toEqual([]);
      await expect
        .poll(async () => together(await asked(service, beforePull, ['banner_list', 'expo_list'])))
        .toEqual(
          together([
            ['banner_list', { cateid: '110' }],
            ['expo_list', { is_recommend: '1', limit: '100' }],
            ['expo_list', { page: '1', limit: '20', cateid: String(LONG_EXPO_CATEGORY) }],
          ]),
        );
      // The tab held 25 cards before the pull. Going back to 20 shows that the fresh first page
      // replaces the old cards and is not added to them.
      await expect(longTab.getByTestId('expo-card')).toHaveCount(20);
    });

    await test.step('a card opens its exhibition', async () => {
      // A card opens its exhibition.
      await longTab.getByTestId('expo-card').first().click();
      await expect(app).toHaveURL(/\/expo_detail(\/\d+)?\?a=\d+$/);
    });
  });

  test('the carousels turn every 3 s; a banner opens its web page or the exhibition its number names', async ({ app, service }) => {
    interface Banners {
      data: { lists: { url: string }[] };
    }
    // Recording starts before the page is opened, so that every address the test causes to open is
    // in the list.
    const opened = await recordOpenedAddresses(app);
    const banners = (await callService<Banners>(service, 'GET', 'banner_list', { query: { cateid: 110 }, lang })).data.lists;
    await app.goto('/expo');
    const screen = listScreen(app);
    const indicator = screen.getByTestId('expo-preferred-indicator');
    await expect(indicator).toHaveText('1/3');
    // Collects each text the indicator shows together with the time it appeared. Later checks work
    // on these times and so do not depend on how quickly the test itself runs.
    const shown = await watchShown(indicator, (element) => element.textContent ?? '');
    // Three entries need two turns, about 6 s at 3 s each. The 15 s limit leaves room for a slow
    // machine.
    await expect.poll(async () => (await shown()).length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    const [first, second, third] = await shown();
    expect([first, second, third].map((s) => s!.value)).toEqual(['1/3', '2/3', '3/3']);
    // Watching began once "1/3" showed, so the first turn comes at most a period later; the
    // second is a whole period, and a busy machine may make a timer late, never early.
    expect(second!.at - first!.at).toBeLessThan(4500);
    // If the pages were seen at 0, 1800 and 4800 ms, the first gap of 1800 only has to stay under
    // 4500, while the second of 3000 must lie between 2900 and 4500.
    expect(third!.at - second!.at).toBeGreaterThan(2900);
    expect(third!.at - second!.at).toBeLessThan(4500);

    // The place's banners lead to a web page, an exhibition by its number, and nowhere.
    const web = banners.findIndex((b) => b.url.startsWith('https://'));
    const numbered = banners.findIndex((b) => /^\d+$/.test(b.url));
    const nowhere = banners.findIndex((b) => b.url === '');
    // `findIndex` gives -1 when nothing matches, and `nth(-1)` would pick the last banner. This
    // check keeps a missing kind of banner from turning into a tap on the wrong one.
    expect([web, numbered, nowhere].every((i) => i >= 0)).toBe(true);
    // Tapped before the web banner on purpose: the list of opened addresses must afterwards hold
    // exactly one entry, which also shows that this tap opened nothing.
    await screen.getByTestId('banner').nth(nowhere).click();
    await screen.getByTestId('banner').nth(web).click();
    // The web page opens through the platform's browser, whose web part loads late.
    await expect.poll(opened).toEqual([banners[web]!.url]);
    // The catalogue must still be there after the first two taps, since the next one is made from
    // the same screen.
    await expect(screen.getByTestId('expo-list')).toBeVisible();
    await screen.getByTestId('banner').nth(numbered).click();
    await expect(app).toHaveURL(new RegExp(`/expo_detail(/\\d+)?\\?a=${banners[numbered]!.url}$`));
  });

  test('the detail page: dates, address, sanitised details that run no script, share to the web page, no bar unless registering', async ({ app, service }) => {
    showsHostileMarkup(app);
    const opened = await recordOpenedAddresses(app);
    const list = (await callService<ExpoListAnswer>(service, 'GET', 'expo_list', { query: { limit: 100 }, lang })).data.lists;
    // The title is kept as a pair, Chinese first and the other language second, and must be picked
    // in the language the list was asked in, or nothing is found.
    const unsafe = list.find((e) => e.title === UNSAFE_EXPO_TITLE[language === 'zh' ? 0 : 1])!;
    const expo = (await callService<ExpoAnswer>(service, 'GET', 'expo', { query: { id: unsafe.id }, lang })).data;
    // A precondition for the missing action bar checked further down: the bar belongs to status 1,
    // so an exhibition with that status would make the check fail for the wrong reason.
    expect(expo.status).not.toBe(1);
    const from = (await service.requests()).length;
    await app.goto(`/expo_detail?a=${unsafe.id}`);
    const screen = detailScreen(app);
    await expect(screen.getByTestId('expo-detail')).toHaveAttribute('data-face', 'loaded');
    expect(await asked(service, from, ['expo'])).toEqual([['expo', { id: String(unsafe.id) }]]);
    await expect(screen.locator('ion-header')).toContainText(texts.exhibition_details);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText(expo.title);
    await expect(screen.getByTestId('expo-dates')).toHaveText(`${expo.start_date} ~ ${expo.end_date}`);
    await expect(screen.getByTestId('expo-address')).toHaveText(expo.address);
    await expect(screen.getByTestId('expo-actions')).toHaveCount(0);
    // Loaded once: nothing to pull.
    await expect(screen.locator('ion-refresher')).toHaveCount(0);

    const html = screen.getByTestId('sanitised-html');
    await expect(html).toHaveCSS('line-height', `${design(28) * 2}px`);
    await expect(html.locator('script, img, [onerror]')).toHaveCount(0);
    const links = html.locator('a');
    await expect(links).toHaveCount(2);
    // The first link stays in the text but has lost its target. It is tapped all the same, to show
    // that this opens no address.
    expect(await links.first().getAttribute('href')).toBeNull();
    await links.first().click();
    await links.last().click();
    // Reads three marks from the page's own window, for a script, an event handler and a link. All
    // three must be undefined, and they are read only after both links were tapped, since a tap
    // could be what sets one.
    const ran = await app.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__expoScriptRan, w.__expoHandlerRan, w.__expoLinkRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    await app.waitForTimeout(300);

    await expect(screen.getByTestId('expo-share')).toHaveAttribute('aria-label', texts.share_to);
    await screen.getByTestId('expo-share').click();
    // The whole record in order: first the address behind the second link of the details, then the
    // shared page with the exhibition's id. An entry from the first link would break the match.
    expect(await opened()).toEqual(['https://www.quorvel.example/expo/open-day', `https://www.quorvel.example/exhibition_detail/${unsafe.id}`]);
  });

  test('register and sponsor through the login: the sheets, their checks and what is sent', async ({ app, service }) => {
    const account = await signedUpAccount(service, 'expo');
    const expo = await registeringExpo(service, lang);
    // Locators are looked up anew on each use, so these stay valid across the trip to the login
    // and back. The sheets are sought from `app` because they are not looked for inside the detail
    // screen.
    const screen = detailScreen(app);
    const register = screen.getByTestId('expo-register');
    const registration = app.getByTestId('expo-register-sheet');
    const sponsorship = app.getByTestId('expo-sponsor-sheet');
    await test.step('the two actions, and the login they lead through', async () => {
      await app.goto(`/expo_detail?a=${expo.id}`);
      await expect(register).toHaveText(texts.i_want_to_register);
      await expect(register).toHaveCSS('background-color', ACCENT);
      await expect(screen.getByTestId('expo-sponsor')).toHaveCSS('background-color', LIGHT_ORANGE);
      expect((await screen.getByTestId('expo-actions').boundingBox())?.height).toBeCloseTo(design(120), 1);

      await register.click();
      await expect(app).toHaveURL(LOGIN);
      // The login address carries its destination as JSON in `a`, for instance type "expo_detail"
      // with id 7. The number must match, because it is what leads back to the same exhibition
      // after logging in.
      expect(JSON.parse(new URL(app.url()).searchParams.get('a')!)).toEqual({ type: 'expo_detail', id: expo.id });
      await logIn(app, texts, account);
      await expect(app).toHaveURL(new RegExp(`/expo_detail(/\\d+)?\\?a=${expo.id}$`));
    });

    // Shared by the steps that follow: the final check of what was sent reads everything from here
    // on, including anything a refused tap might have sent.
    const from = (await service.requests()).length;
    await test.step('registration: a grey tap shows every message and sends nothing, a filled one sends', async () => {
      await detailScreen(app).getByTestId('expo-register').click();
      await expect(registration.getByRole('heading')).toHaveText(texts.fill_in_registration_information);
      await expect(registration.locator('label > span:first-child')).toHaveText([texts.full_name, texts.contact_information]);
      const submit = registration.getByTestId('expo-register-sheet-submit');
      // Grey only shows that the form is incomplete. The button still takes a tap, and that tap is
      // what brings up the messages under both boxes.
      await expect(submit).toHaveCSS('background-color', GREY);
      expect((await submit.boundingBox())?.height).toBeCloseTo(design(90), 1);
      await expect(submit).toHaveCSS('border-radius', `${design(16)}px`);
      await expect(registration.getByTestId('expo-register-sheet-name')).toHaveCSS('border-radius', `${design(8)}px`);
      await submit.click();
      await expect(registration.getByTestId('expo-register-sheet-name-message')).toHaveText(texts.please_fill_in_your_name);
      await expect(registration.getByTestId('expo-register-sheet-contact-message')).toHaveText(texts.please_fill_in_your_contact_information);
      await registration.getByTestId('expo-register-sheet-name').fill('Lin');
      await registration.getByTestId('expo-register-sheet-contact').fill('wechat-lin');
      await expect(submit).toHaveCSS('background-color', ACCENT);
      await submit.click();
      // `last()` picks the newest toast, since an earlier one may still be on the screen and a
      // text check on several matches would fail.
      await expect(toast(app, 'success').last()).toHaveText(EXPO_MESSAGES.enrolled[language]);
      await expect(registration).toBeHidden();
    });

    await test.step('sponsorship: grey without a brand, orange with one, kept when put away', async () => {
      // Sponsorship: grey without a brand, orange with one.
      await detailScreen(app).getByTestId('expo-sponsor').click();
      await expect(sponsorship.getByRole('heading')).toHaveText(texts.fill_in_sponsorship_information);
      await expect(sponsorship.locator('label > span:first-child')).toHaveText([texts.full_name, texts.contact_information, texts.brand_merchants]);
      await sponsorship.getByTestId('expo-sponsor-sheet-name').fill('Lin');
      await sponsorship.getByTestId('expo-sponsor-sheet-contact').fill('lin@example.org');
      // Name and contact are both filled here, which was enough for registration; the missing
      // brand alone keeps this button grey.
      await expect(sponsorship.getByTestId('expo-sponsor-sheet-submit')).toHaveCSS('background-color', GREY);
      // Put away with a tap above it and opened again: the form kept what was typed.
      await app.mouse.click(187, 20);
      await expect(sponsorship).toBeHidden();
      await detailScreen(app).getByTestId('expo-sponsor').click();
      await expect(sponsorship.getByTestId('expo-sponsor-sheet-contact')).toHaveValue('lin@example.org');
      await sponsorship.getByTestId('expo-sponsor-sheet-brand').fill('Acme');
      await expect(sponsorship.getByTestId('expo-sponsor-sheet-submit')).toHaveCSS('background-color', ACCENT);
      await expect(sponsorship.getByTestId('expo-sponsor-sheet-brand')).toHaveCSS('background-color', rgb('#f2f4ff'));
      // Waits until the toast from the registration has gone. Otherwise the check after submitting
      // could be met by the old toast, and the screenshot would show it.
      await expect(toast(app, 'success')).toHaveCount(0);
      await screenshot(app, `expo-detail-sheet-${language}`);
      await sponsorship.getByTestId('expo-sponsor-sheet-submit').click();
      await expect(toast(app, 'success').last()).toHaveText(EXPO_MESSAGES.sponsored[language]);
      await expect(sponsorship).toBeHidden();
    });

    await test.step('what was sent', async () => {
      const sent = await service.calls(['expo_enroll', 'expo_sponsor'], { since: from });
      // Exactly two calls in this order. The tap on the grey button would appear as an extra entry
      // had it sent anything. The bodies keep the id as a number, unlike the queries, where it is
      // text.
      expect(sent.map((r) => [r.path, r.body])).toEqual([
        ['expo_enroll', { expo_id: expo.id, name: 'Lin', contact: 'wechat-lin' }],
        ['expo_sponsor', { expo_id: expo.id, name: 'Lin', contact: 'lin@example.org', brand: 'Acme' }],
      ]);
    });

    await test.step('a second registration is refused and the sheet keeps its values', async () => {
      // Registered once: a second registration is refused in red, and the sheet keeps its values.
      await detailScreen(app).getByTestId('expo-register').click();
      // A form that was sent successfully starts empty again, while one that was merely put away
      // keeps its values, as the sponsorship step showed.
      await expect(registration.getByTestId('expo-register-sheet-name')).toHaveValue('');
      await registration.getByTestId('expo-register-sheet-name').fill('Lin');
      await registration.getByTestId('expo-register-sheet-contact').fill('wechat-lin');
      await registration.getByTestId('expo-register-sheet-submit').click();
      await expect(toast(app, 'error')).toHaveText(EXPO_MESSAGES.alreadyEnrolled[language]);
      await expect(registration).toBeVisible();
      // After a refusal the sheet stays open with its values, so the user need not type them
      // again.
      await expect(registration.getByTestId('expo-register-sheet-name')).toHaveValue('Lin');
    });
  });

  test('a tap just above the sheet straight after leaving the contact box empty puts the sheet away', async ({ app, service, signedIn }) => {
    // The fixture is named only for its set-up, since Playwright prepares just the fixtures a test
    // asks for. `void` marks the value as deliberately unused.
    void signedIn;
    const expo = await registeringExpo(service, lang);
    await app.goto(`/expo_detail?a=${expo.id}`);
    await detailScreen(app).getByTestId('expo-register').click();
    const registration = app.getByTestId('expo-register-sheet');
    // The sheet stands on the bottom: a message under a box makes it grow upwards, under the finger.
    const panel = app.getByRole('dialog');
    // The sheet slides in, and its box is only meaningful once every animation has finished.
    // Measured earlier, `top` would be a passing position and the tap would miss its place.
    await panel.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
    const top = (await panel.boundingBox())!.y;
    // Four pixels above the sheet: with its top at 500 the tap lands at 496. Were the sheet to
    // grow before the tap is complete, this point would be on the sheet and no longer on the
    // barrier.
    const above = { x: 187, y: top - 4 };
    // Leaving the box empty and tapping the barrier happen in one gesture. The result must report
    // no movement and a click that arrived.
    expect(await leaveByTap(registration.getByTestId('expo-register-sheet-contact'), '', app.getByTestId('dialog-barrier'), { position: above })).toEqual({ moved: 0, clicked: true });
    await expect(registration).toBeHidden();
    // The form outlives the sheet, and kept what leaving the box told it.
    await detailScreen(app).getByTestId('expo-register').click();
    await expect(registration.getByTestId('expo-register-sheet-contact-message')).toHaveText(texts.please_fill_in_your_contact_information);
    // Only the box that was left has a message. The name was never touched, and no submit asked
    // for all messages at once.
    await expect(registration.getByTestId('expo-register-sheet-name-message')).toHaveCount(0);
  });

  test('failed first reads: the failed face with a way back, no endless skeleton, and a pull recovers', async ({ app, service }) => {
    // Two of the opening reads go to `expo_list`, and a single failure among them is enough to put
    // the whole catalogue on its failed face.
    await failNext(service, 'expo_list', 1);
    await app.goto('/expo');
    const list = listScreen(app);
    await expect(list.getByTestId('expo-list')).toHaveAttribute('data-face', 'failed');
    await expect(list.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(list.locator('ion-back-button')).toBeVisible();
    await pullToRefresh(list);
    await expect(list.getByTestId('expo-list')).toHaveAttribute('data-face', 'loaded', { timeout: 10_000 });
    await expect(list.getByTestId('expo-tab-0').getByTestId('expo-card')).toHaveCount(20);

    const expo = await registeringExpo(service, lang);
    // Must come after `registeringExpo`, which reads `expo` itself and would otherwise use up the
    // one failure meant for the page.
    await failNext(service, 'expo', 1);
    await app.goto(`/expo_detail?a=${expo.id}`);
    const detail = detailScreen(app);
    await expect(detail.getByTestId('expo-detail')).toHaveAttribute('data-face', 'failed');
    await expect(detail.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(detail.locator('ion-back-button')).toBeVisible();
    await expect(detail.getByTestId('expo-actions')).toHaveCount(0);
    await pullToRefresh(detail);
    await expect(detail.getByTestId('expo-detail')).toHaveAttribute('data-face', 'loaded');
    await expect(detail.getByTestId('expo-actions')).toBeVisible();
  });
});

/** The app's reads of `paths` going wrong as `fault` says; a service that never answers meets a short time-out. */
async function faulty(app: Page, paths: readonly string[], fault: ReadFault): Promise<() => Promise<void>> {
  if (fault === 'hang') await shortenReadTimeout(app);
  // The returned function takes the fault away. Callers run it before asking again, so that the
  // retry or pull meets a working service.
  return faultReads(app, paths, fault);
}

/**
 * The two ways out of a failed face, so that each table of cases can name the one it exercises.
 * The retry button is sought inside `screen`, which must hold exactly one.
 */
async function askAgain(screen: Locator, recovery: 'pull' | 'retry'): Promise<void> {
  if (recovery === 'pull') await pullToRefresh(screen);
  else await screen.getByTestId('retry').click();
}

// No language is chosen in this group, so the texts are compared with `zh`, the language the app
// starts in.
test.describe('the catalogue when one of its opening reads goes wrong', () => {
  // Each case spoils another of the four reads; "expo_list" is two of them.
  const cases: readonly [ReadFault, string, 'pull' | 'retry'][] = [
    ['status500', 'banner_list', 'retry'],
    ['hang', 'category_list', 'pull'],
    ['notJson', 'expo_list', 'retry'],
    ['dataNull', 'category_list', 'pull'],
    ['dataArray', 'banner_list', 'retry'],
  ];
  for (const [fault, path, recovery] of cases) {
    test(`${fault} of "${path}": the failed face, and a ${recovery} brings the catalogue once the fault is gone`, async ({ app }) => {
      // Spoiled before the page is opened, since the reads go out as soon as it loads.
      const lift = await faulty(app, [path], fault);
      await app.goto('/expo');
      const screen = listScreen(app);
      await expect(screen.getByTestId('expo-list')).toHaveAttribute('data-face', 'failed');
      await expect(screen.getByTestId('failed-view')).toHaveText(zh.load_failed);
      await lift();
      await askAgain(screen, recovery);
      // The longer limit allows for the delay between a pull and its reads as well as for the
      // answers themselves.
      await expect(screen.getByTestId('expo-list')).toHaveAttribute('data-face', 'loaded', { timeout: 10_000 });
      await expect(screen.getByTestId('expo-tab-0').getByTestId('expo-card')).toHaveCount(20);
    });
  }

  test('answers without any exhibition: the Whole tab\'s "no content" under the page, and a pull that asks again', async ({ app }) => {
    // These answers are well formed but hold nothing, so they must lead to the empty face and not
    // the failed one. Without categories, the Whole tab is the only one left.
    const lift = await faulty(app, ['banner_list', 'expo_list', 'category_list'], 'emptyLists');
    await app.goto('/expo');
    const screen = listScreen(app);
    const whole = screen.getByTestId('expo-tab-0');
    await expect(whole).toHaveAttribute('data-face', 'empty');
    await expect(whole.getByTestId('empty-view')).toHaveText(zh.no_content);
    await expect(screen.getByRole('tab')).toHaveText([zh.whole]);
    await lift();
    await pullToRefresh(screen);
    await expect(whole.getByTestId('expo-card')).toHaveCount(20, { timeout: 10_000 });
  });

  test('a category whose first page fails shows the failed face in its tab, and its retry brings the exhibitions', async ({ app, service }) => {
    const categories = (await callService<CategoryAnswer>(service, 'GET', 'category_list', { query: { pid: 85 } })).data.lists;
    const long = categories.findIndex((c) => c.id === LONG_EXPO_CATEGORY);
    await app.goto('/expo');
    const screen = listScreen(app);
    // The opening reads must be over before the fault is set. Set earlier, it would bring down the
    // whole catalogue and not just the one tab.
    await expect(screen.getByTestId('expo-tab-0').getByTestId('expo-card')).toHaveCount(20);
    const lift = await faulty(app, ['expo_list'], 'status500');
    await screen.getByRole('tab', { name: categories[long]!.typename }).click();
    const shown = screen.getByTestId(`expo-tab-${long + 1}`);
    await expect(shown).toHaveAttribute('data-face', 'failed');
    await expect(shown.getByTestId('failed-view')).toHaveText(zh.load_failed);
    await lift();
    // The button is sought inside the tab, because this failure belongs to the tab and the rest of
    // the catalogue is still standing.
    await shown.getByTestId('retry').click();
    await expect(shown.getByTestId('expo-card')).toHaveCount(20);
  });
});

test.describe('the exhibition page when its read goes wrong', () => {
  const cases: readonly [ReadFault, 'pull' | 'retry'][] = [
    ['status500', 'pull'],
    ['hang', 'retry'],
    ['notJson', 'pull'],
    ['dataNull', 'retry'],
    ['dataArray', 'pull'],
  ];
  for (const [fault, recovery] of cases) {
    test(`${fault}: the failed face without the bar, and a ${recovery} brings the exhibition once the fault is gone`, async ({ app, service }) => {
      // The title read here is compared with the page's heading at the end, so it has to be asked
      // for in the language the page is shown in.
      const expo = await registeringExpo(service, 'zh-cn');
      const lift = await faulty(app, ['expo'], fault);
      await app.goto(`/expo_detail?a=${expo.id}`);
      const screen = detailScreen(app);
      await expect(screen.getByTestId('expo-detail')).toHaveAttribute('data-face', 'failed');
      await expect(screen.getByTestId('failed-view')).toHaveText(zh.load_failed);
      // The exhibition does take registrations, so the missing bar is due to the failed read
      // alone; the bar must appear once the read succeeds.
      await expect(screen.getByTestId('expo-actions')).toHaveCount(0);
      await lift();
      await askAgain(screen, recovery);
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(expo.title);
      await expect(screen.getByTestId('expo-actions')).toBeVisible();
    });
  }
});

test('the Whole tab follows a language chosen while the catalogue lies beneath', async ({ app }) => {
  await app.goto('/expo');
  const wholeTab = listScreen(app).getByRole('tab').first();
  await expect(wholeTab).toHaveText(zh.whole);
  // Opens the language page on top of the catalogue, which is not loaded anew. The hook must
  // answer true, or the rest would run without that page.
  expect(await withTestHooks(app, (h) => h.open('language'))).toBe(true);
  const row = app.locator('[data-testid="language-row"][data-value="en"]');
  await row.click();
  // Waits until the choice has taken effect before going back; leaving at once could be too early
  // for the new language.
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await app.goBack();
  // The tab changed from the Chinese to the English text without the catalogue being opened again,
  // so its label has to be worked out from the current language and not kept from the first
  // showing.
  await expect(wholeTab).toHaveText(en.whole);
});
