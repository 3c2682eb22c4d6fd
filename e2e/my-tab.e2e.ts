/*
 * Checks the My tab and the pages it leads to (agreements, feedback, contact, login) in a browser,
 * for a guest, a populated user and a user whose reads fail. Expected names, counts and texts are
 * mostly asked from the service directly, then compared with what the tab shows. The tests also
 * count the requests behind a load or a pull: each notes the length of the request log first and
 * looks only at what came after. Layout checks convert design units with the small helpers at the
 * top, since the measured values are rounded to a tenth of a pixel.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { qqContactNumber } from '../src/i18n/contact';
import { zh } from '../src/i18n/zh';
import {
  callService,
  expect,
  failNext,
  faultReads,
  forEachLanguage,
  leaveByTap,
  pullToRefresh,
  shortenReadTimeout,
  storedValue,
  test,
  withTestHooks,
  type ReadFault,
  type Service,
  type ServiceRequest,
  screenshot,
  rgb,
  screen,
  design,
} from './fixtures';

/**
 * The version row has to show exactly this number after its label. It is read relative to the
 * folder the run starts in.
 */
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

const myTab = (app: Page) => app.locator('[data-tab="my"]');

/** Rounded to a tenth of a pixel, as the layout gives it. */
const px = (value: number) => Math.round(value * 10) / 10;
/** A length in design units, rounded as the layout gives it. */
const rpx = (units: number) => px(design(units));
/** Design units of height: the 812-high viewport over the 1334-high design. */
const rpxH = (units: number) => px((units * 812) / 1334);

/** The five reads of a full load of the tab; a guest's load sends only the first two. */
const MY_READS = ['banner_list', 'category_list', 'login_user_info', 'auth', 'broker_settled'];
/**
 * The path alone is not enough, because the same lists are read with other parameters too.
 * Category 102 and parent 38 without a limit are the tab's own. The query is compared as text, so
 * 102 and "102" both match.
 */
const isMyRead = (r: ServiceRequest) =>
  (r.path === 'banner_list' && String(r.query.cateid) === '102') ||
  (r.path === 'category_list' && String(r.query.pid) === '38' && r.query.limit === undefined) ||
  ['login_user_info', 'auth', 'broker_settled'].includes(r.path);
/**
 * The names are sorted because the reads of one load may arrive in any order. Duplicates stay in,
 * so a read sent twice makes the comparison fail.
 */
const myReads = async (service: Service, from = 0) =>
  (await service.calls(MY_READS, { since: from }))
    .filter(isMyRead)
    .map((r) => r.path)
    .sort();

/**
 * Waits until the tab is visible, not until its reads are answered; callers wait for the content
 * they need.
 */
async function openMyTab(app: Page): Promise<void> {
  await app.goto('/base?a=4');
  await expect(myTab(app).getByTestId('my-tab')).toBeVisible();
}

/**
 * Asks the service how it names a language, in that language. Where several entries share the
 * abbreviation the last one counts; where none does, the result is an empty string.
 */
async function languageName(service: Service, lang: string): Promise<string> {
  const answer = await callService<{ data: { lists: { typename: string; abbreviation: string }[] } }>(service, 'GET', 'category_list', {
    query: { pid: 38 },
    lang,
  });
  return answer.data.lists.filter((c) => c.abbreviation === lang).at(-1)?.typename ?? '';
}

/** Scrolls the tab's body to `units` design units and gives the top bar's opacity then. */
async function scrollTo(app: Page, units: number): Promise<void> {
  await myTab(app)
    .locator('ion-content')
    .evaluate(async (content, top) => {
      // An ion-content does not scroll itself but an element inside it, which is available only
      // through this asynchronous call. Setting scrollTop on the host would leave the tab where it
      // is.
      const element = await (content as HTMLIonContentElement).getScrollElement();
      element.scrollTop = top;
    }, rpx(units));
}
/**
 * Reads the opacity once, without waiting. After a scroll it has to be polled, since the bar
 * changes a little later.
 */
const topBarOpacity = (app: Page) => myTab(app).getByTestId('top-bar-identity').evaluate((e) => Number(getComputedStyle(e).opacity));

/** Taps `target` and expects the login page (with no argument), then comes back to the tab. */
async function leadsToLogin(app: Page, target: Locator): Promise<void> {
  await target.click();
  // A second push of a route has a numbered address of its own; either way, no argument.
  await expect(app).toHaveURL(/\/login(\/\d+)?$/);
  // Returning to the tab is part of the helper, so targets can be tried one after the other from
  // the same starting point.
  await app.goBack();
  await expect(myTab(app).getByTestId('my-tab')).toBeVisible();
}

forEachLanguage(({ language, texts, lang }) => {
  test('a guest sees the guest header, the two public reads, and every login target', async ({ app, service }) => {
    const languageShown = await languageName(service, lang);
    // Counted after `languageName`, whose own request for parent 38 would otherwise look like one
    // of the tab's reads.
    const from = (await service.requests()).length;
    await openMyTab(app);
    const tab = myTab(app);
    await expect(tab.getByTestId('banner').first()).toBeVisible();
    await expect(tab.getByTestId('login-registration')).toHaveText(texts.login_registration);
    await expect(tab.getByTestId('my-avatar').getByTestId('avatar-placeholder')).toBeVisible();
    await expect(tab.getByTestId('top-bar-name')).toHaveText(texts.tourist);
    await expect(tab.getByTestId('message-badge')).toHaveText('0');
    await expect(tab.getByTestId('my-row-language-value')).toHaveText(languageShown);
    await expect(tab.getByTestId('my-row-version-value')).toHaveText(`${texts.version_number}${APP_VERSION}`);
    // A guest has no login, so the three reads that belong to a user must not be sent at all.
    expect(await myReads(service, from)).toEqual(['banner_list', 'category_list']);
    await screenshot(app, `my-tab-guest-${language}`);

    const features = tab.getByTestId('feature-entry');
    // A list of texts checks number and order as well. The tests below rely on this order when
    // they pick entries by index.
    await expect(features).toHaveText(
      (['i_want_expose', 'brand_comparison', 'broker_settlement', 'broker_homepage', 'my_collection', 'my_activities', 'my_course', 'help_feedback'] as const).map(
        (key) => texts[key],
      ),
    );
    // Everything that needs a login. Of the features these are indexes 2, 4, 5 and 6: broker
    // settlement, collection, activities and courses. Index 7, help and feedback, is left out
    // because it opens for a guest too.
    const targets = [
      tab.getByTestId('my-message'),
      tab.getByTestId('my-settings'),
      tab.getByTestId('my-avatar'),
      tab.getByTestId('login-registration'),
      ...[0, 1, 2, 3].map((i) => tab.getByTestId('quick-entry').nth(i)),
      ...[2, 4, 5, 6].map((i) => features.nth(i)),
    ];
    // One at a time, since each tap leaves the tab and the next needs it back.
    for (const target of targets) await leadsToLogin(app, target);

    // A guest's pull asks again only for what a guest may read.
    const before = (await service.requests()).length;
    await pullToRefresh(tab);
    // Polled, because the requests follow the gesture with a delay. The list must match exactly,
    // so a read meant for users would not go unnoticed.
    await expect.poll(() => myReads(service, before)).toEqual(['banner_list', 'category_list']);
  });

  test('a populated user sees the nickname, certification, language and version; a pull sends the five reads', async ({ app, service, populated }) => {
    // The expected nickname and message count come from the service with the same token, so the
    // test does not depend on the seed's wording.
    const user = await callService<{ data: { nickname: string; news_num: number } }>(service, 'GET', 'login_user_info', { token: populated.token, lang });
    const languageShown = await languageName(service, lang);
    // Taken after the two direct questions, so that they are not counted as reads of the tab.
    const from = (await service.requests()).length;
    await openMyTab(app);
    const tab = myTab(app);
    await expect(tab.getByTestId('cert-line-1')).toHaveText(user.data.nickname);
    await expect(tab.getByTestId('cert-line-2')).toHaveText(`${texts.immediately}${texts.to_authenticate}`);
    await expect(tab.getByTestId('top-bar-name')).toHaveText(user.data.nickname);
    await expect(tab.getByTestId('message-badge')).toHaveText(String(user.data.news_num));
    // Makes the badge check above meaningful: with a number over 99 it proves that the count is
    // shown in full and not shortened.
    expect(user.data.news_num).toBeGreaterThan(99);
    await expect(tab.getByTestId('my-row-language-value')).toHaveText(languageShown);
    await expect(tab.getByTestId('my-row-version-value')).toHaveText(`${texts.version_number}${APP_VERSION}`);
    await expect(tab.getByTestId('banner').first()).toBeVisible();
    // All five reads, each once. The copy is sorted because sort changes an array in place, and
    // `MY_READS` is shared.
    expect(await myReads(service, from)).toEqual([...MY_READS].sort());
    // The tab stores the user record it read, counters and all.
    expect(JSON.parse(String(await storedValue(app, 'user_info')))).toMatchObject({ nickname: user.data.nickname, news_num: user.data.news_num });
    await screenshot(app, `my-tab-user-${language}`);

    const before = (await service.requests()).length;
    await pullToRefresh(tab);
    await expect.poll(() => myReads(service, before)).toEqual([...MY_READS].sort());

    // The line that offers certification is also the way to it. Going back brings the tab up again
    // for the tap on the version.
    await tab.getByTestId('cert-line-2').click();
    await expect(app).toHaveURL(/\/auth$/);
    await app.goBack();
    await tab.getByTestId('my-row-version').click();
    await expect(app.locator('[data-kind="plain"]')).toHaveText(texts.already_latest_version);
  });

  test('the agreement pages show "Quorvel" and their text with no blank added', async ({ app, service }) => {
    // Each entry names the route, the document's id at the service, and the text keys of the title
    // bar and the heading. The first page uses two different keys, the other two the same one
    // twice.
    for (const [route, id, title, heading] of [
      ['user_agreement', 1, 'user_agreement', 'terms'],
      ['privacy_policy', 4, 'privacy_policy', 'privacy_policy'],
      ['release_agreement', 12, 'release_agreement', 'release_agreement'],
    ] as const) {
      await app.goto(`/${route}`);
      const page = screen(app, 'agreement-page');
      const shown = page.getByTestId('agreement-heading');
      await expect(shown).toBeVisible();
      // Compares the raw text. The usual text assertion folds blanks, so it would accept exactly
      // the extra blank this test is to catch.
      expect(await shown.evaluate((e) => e.textContent)).toBe(`Quorvel${texts[heading]}`);
      await expect(page.locator('ion-title')).toHaveText(texts[title].trim());
      const text = await callService<{ data: { content: string } }>(service, 'GET', 'specification', { query: { id }, lang });
      await expect(page.getByTestId('sanitised-html')).not.toBeEmpty();
      expect(text.data.content.length).toBeGreaterThan(0);
      const request = (await service.calls('specification')).at(-1);
      expect(request?.query).toEqual({ id: String(id) });
      const style = await shown.evaluate((e) => {
        // Computed sizes come as text such as "12.5px"; parseFloat drops the unit so that they can
        // be rounded and compared.
        const s = getComputedStyle(e);
        return { size: parseFloat(s.fontSize), color: s.color, gap: Math.round(parseFloat(s.marginBottom) * 10) / 10, weight: s.fontWeight };
      });
      // Only the release agreement has space under its heading: 60 units of height, 48720 / 1334 =
      // 36.5 pixels. On the other two the gap must be zero.
      expect(style).toEqual({ size: rpx(68), color: rgb('#3d3d3d'), gap: route === 'release_agreement' ? rpxH(60) : 0, weight: '700' });
      // The document's headings scale from its 64-unit text, bold, as a browser draws them.
      const looks = await page.getByTestId('sanitised-html').evaluate((block) =>
        ['p', 'h2', 'h3'].map((tag) => {
          // Each document has to contain all three tags; a missing one makes the evaluation throw,
          // which fails the test.
          const s = getComputedStyle(block.querySelector(tag)!);
          return { tag, size: Math.round(parseFloat(s.fontSize) * 10) / 10, weight: s.fontWeight };
        }),
      );
      // The factor is applied before rounding. Were the base 32.04, the h2 would be 48.06 and
      // round to 48.1, while 1.5 times the rounded 32 would give 48.
      expect(looks).toEqual([
        { tag: 'p', size: rpx(64), weight: '400' },
        { tag: 'h2', size: px(design(64) * 1.5), weight: '700' },
        { tag: 'h3', size: px(design(64) * 1.17), weight: '700' },
      ]);
    }
  });

  test('feedback: grey and silent while invalid, sent once valid, closed a second after the confirmation', async ({ app, service }) => {
    await openMyTab(app);
    await myTab(app).getByTestId('feature-entry').nth(7).click();
    const page = screen(app, 'feedback-page');
    const submit = page.getByTestId('feedback-submit');
    await expect(submit).toHaveCSS('background-color', rgb('#d8d8d8'));
    // The grey button has to take a tap and stay silent. Playwright waits for an enabled element
    // before it clicks, so a button with the disabled attribute would run into the time-out here.
    await submit.click();
    await page.getByTestId('feedback-email').fill('no-at-sign');
    // A tap on an empty corner takes the focus from the field, which is what brings up the
    // message. Typing alone is not expected to.
    await page.getByTestId('feedback-page').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('feedback-email-error')).toHaveText(texts.email_error);
    await page.getByTestId('feedback-email').fill('');
    // An emptied field gives a different message from a malformed address, so both cases are
    // tried.
    await page.getByTestId('feedback-email').blur();
    await expect(page.getByTestId('feedback-email-error')).toHaveText(texts.please_enter_your_email);
    // Covers the tap on the grey button as well: up to here nothing may have been sent.
    expect(await service.calls('feedback')).toEqual([]);

    // A paste past the limit keeps what fits, and says so: the counter stands at the limit.
    await page.getByTestId('feedback-content').fill('x'.repeat(201));
    await expect(page.getByTestId('feedback-content')).toHaveValue('x'.repeat(200));
    // 201 characters went in and 200 are kept: the last one is dropped, and the paste is not
    // refused as a whole.
    await expect(page.getByTestId('feedback-content-counter')).toHaveText('200/200');
    await expect(app.locator('[data-kind="error"]', { hasText: texts.text_cut_to_fit })).toBeVisible();
    // Waits until the notice about the cut text has gone, so the toast looked for after the submit
    // is a new one.
    await expect(app.locator('[data-kind]')).toHaveCount(0);
    await page.getByTestId('feedback-content').fill('The calendar misses Monday.');
    await page.getByTestId('feedback-name').fill('Lin');
    await page.getByTestId('feedback-email').fill('lin@example.org');
    await expect(submit).toHaveCSS('background-color', rgb('#ff6d6d'));
    // The confirmation is the service's own message, as the service words it in this language.
    const accepted = await callService(service, 'POST', 'feedback', { body: { content: 'x', name: 'y', email: 'z@example.org' }, lang });
    // Taken after the direct call that fetched the wording. That call also posts feedback and
    // would otherwise count as the app's.
    const from = (await service.requests()).length;
    // Timed in the page: from the confirmation's first frame to the tab's address.
    const closedAfter = app.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // Stays undefined until the confirmation is first seen, then keeps that moment; later
          // changes to the toast do not restart the clock.
          let shownAt: number | undefined;
          const observer = new MutationObserver(() => {
            if (shownAt === undefined && document.querySelector('[data-kind="success"]')) shownAt = performance.now();
            // The address is looked at whenever the document changes, not on a timer. Leaving the
            // page changes the document, so the end is noticed without polling.
            if (shownAt !== undefined && location.pathname === '/base') {
              observer.disconnect();
              resolve(performance.now() - shownAt);
            }
          });
          // Attributes are watched too, because a page change may show only as a changed class or
          // style and not as an added node.
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        }),
    );
    // The observer has to be running before this tap. Its promise is therefore not awaited where
    // it is made but further down, once the toast and the request are checked.
    await submit.click();
    const toast = app.locator('[data-kind="success"]');
    await expect(toast).toHaveText(accepted.msg);
    const sent = await service.calls('feedback', { since: from });
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { content: 'The calendar misses Monday.', name: 'Lin', email: 'lin@example.org' }]]);
    const closed = await closedAfter;
    // The page closes after one second. The lower bound allows 50 ms of timing error, the upper
    // one 600 ms for the change of page on a slow machine.
    expect(closed).toBeGreaterThan(950);
    expect(closed).toBeLessThan(1600);
    await expect(myTab(app).getByTestId('my-tab')).toBeVisible();
    await expect(app).toHaveURL(/\/base\?a=4$/);
  });

  test('feedback: a tap on Submit straight after a wrong address is typed reaches it, and the message follows', async ({ app, service }) => {
    await app.goto('/feedback');
    const page = screen(app, 'feedback-page');
    await page.getByTestId('feedback-content').fill('The calendar misses Monday.');
    await page.getByTestId('feedback-name').fill('Lin');
    // The tap takes the focus from the field and so brings up the error message. `moved: 0`
    // requires that the button did not shift in between, since a shift could let the tap land
    // beside it.
    expect(await leaveByTap(page.getByTestId('feedback-email'), 'lin@', page.getByTestId('feedback-submit'))).toEqual({ moved: 0, clicked: true });
    await expect(page.getByTestId('feedback-email-error')).toHaveText(texts.email_error);
    // The tap reached the button, yet an address without a domain must still keep the form from
    // being sent.
    expect(await service.calls('feedback')).toEqual([]);
  });

  test('feedback: a submit the service answers with 500 says it was not sent and keeps every field', async ({ app, service }) => {
    await openMyTab(app);
    await myTab(app).getByTestId('feature-entry').nth(7).click();
    const page = screen(app, 'feedback-page');
    await page.getByTestId('feedback-content').fill('The calendar misses Monday.');
    // The sentence has 27 characters, blanks and full stop included.
    await expect(page.getByTestId('feedback-content-counter')).toHaveText('27/200');
    await page.getByTestId('feedback-name').fill('Lin');
    await page.getByTestId('feedback-email').fill('lin@example.org');
    // Only the next submit fails. The same form, sent again unchanged, is then accepted.
    await failNext(service, 'feedback', 1);
    await page.getByTestId('feedback-submit').click();
    await expect(app.locator('[data-kind="error"]')).toHaveText(texts.not_sent);
    await expect(page.getByTestId('feedback-content')).toHaveValue('The calendar misses Monday.');
    await expect(page.getByTestId('feedback-name')).toHaveValue('Lin');
    await expect(page.getByTestId('feedback-email')).toHaveValue('lin@example.org');
    // Exactly one request: the app does not repeat a failed submit by itself, which could deliver
    // the same feedback twice.
    expect(await service.calls('feedback', { method: 'POST' })).toHaveLength(1);
    // Still open, and the next tap sends it.
    await page.getByTestId('feedback-submit').click();
    await expect(app.locator('[data-kind="success"]')).toBeVisible();
    expect(await service.calls('feedback', { method: 'POST' })).toHaveLength(2);
  });

  test('contact us: both buttons copy the QQ number, and the toast follows the copy', async ({ app }) => {
    await openMyTab(app);
    await myTab(app).getByTestId('my-row-contact').click();
    const page = screen(app, 'contact-us-page');
    await expect(page.getByTestId('service-title')).toHaveText([`${texts.investors_service}QQ${qqContactNumber}`, `${texts.broker_services}QQ${qqContactNumber}`]);
    // Puts a fake clipboard in place before the taps, so the copied texts can be read back without
    // any browser permission.
    expect(await withTestHooks(app, (h) => h.fakeClipboard())).toBe(true);
    const consult = page.getByTestId('consult');
    await consult.nth(0).click();
    await expect(app.locator('[data-kind="plain"]').last()).toHaveText(texts.successfully_copied_clipboard);
    await consult.nth(1).click();
    // The first toast is still up when the second arrives, so both are counted. The second tap
    // therefore has to follow without a pause.
    await expect(app.locator('[data-kind="plain"]')).toHaveCount(2);
    expect(await withTestHooks(app, (h) => h.copied())).toEqual([qqContactNumber, qqContactNumber]);

    // A refused copy is not reported as one.
    await withTestHooks(app, (h) => h.fakeClipboard(true));
    // Lets the two toasts from before run out; one still on screen would be counted below.
    await app.waitForTimeout(2100);
    await consult.nth(0).click();
    // Gives a wrong toast time to appear. Expecting a count of zero passes at once, so without the
    // pause it would prove nothing.
    await app.waitForTimeout(300);
    await expect(app.locator('[data-kind="plain"]')).toHaveCount(0);
  });
});

test('the top bar fades in with the scroll and keeps its opacity between the steps', async ({ app }) => {
  await openMyTab(app);
  expect(await topBarOpacity(app)).toBe(0);
  // The steps depend on their order. At 55 units the opacity is 0.8 on the way down but 1 on the
  // way back from 70, because between the thresholds the bar keeps what it had. Only the return to
  // 0 hides it again.
  for (const [units, opacity] of [
    [45, 0.8],
    [55, 0.8],
    [70, 1],
    [55, 1],
    [0, 0],
  ] as const) {
    await scrollTo(app, units);
    // Polled because the bar follows the scroll event and may still be on its way when first read.
    await expect.poll(() => topBarOpacity(app)).toBe(opacity);
  }
});

test('the My tab measures as drawn: the banner card, the badge, the feature grid and the page dots', async ({ app }) => {
  await openMyTab(app);
  const tab = myTab(app);
  await expect(tab.getByTestId('banner').first()).toBeVisible();
  expect(px((await tab.getByTestId('my-banners').boundingBox())!.height)).toBe(rpx(218));
  await expect(tab.getByTestId('message-badge')).toHaveCSS('background-color', rgb('#ff552e'));
  await expect(tab.getByTestId('message-badge')).toHaveCSS('color', rgb('#ffffff'));
  const features = tab.getByTestId('feature-entry');
  // The grid leaves 60 of the 750 units free at the sides, so each of the four columns is 690 / 4
  // = 172.5 units wide.
  expect(px((await features.first().boundingBox())!.width)).toBe(rpx((750 - 60) / 4));
  // Four to a row.
  const tops = await features.evaluateAll((items) => items.map((e) => Math.round(e.getBoundingClientRect().top)));
  // One distinct top among the first four means they share a row; the fifth has to start lower.
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(tops[4]).toBeGreaterThan(tops[0]);
  const dots = tab.getByTestId('carousel-dots').locator('span');
  const count = await tab.getByTestId('banner').count();
  await expect(dots).toHaveCount(count);
  // With a single banner there is no second dot to compare, so the check is left out and does not
  // fail on the seed.
  if (count > 1) {
    // Both dots are measured in one evaluation, so the carousel cannot move on between them. The
    // first is expected to be the current one: twice as wide, and white.
    const [current, other] = await dots.evaluateAll((spans) =>
      spans.slice(0, 2).map((s) => ({ width: s.getBoundingClientRect().width, colour: getComputedStyle(s).backgroundColor })),
    );
    expect(current).toEqual({ width: rpx(20), colour: rgb('#ffffff') });
    expect(other).toEqual({ width: rpx(10), colour: rgb('#d8d8d8') });
  }
});

/** Reads that go wrong: an error, no answer until the time-out, a body that is no JSON, no "data". */
const FAILED_READS: readonly ReadFault[] = ['status500', 'hang', 'notJson', 'dataNull'];

// One test for each fault, so a failure names the kind of answer that was not handled.
for (const fault of FAILED_READS) {
  test(`a first read of an agreement that fails (${fault}) shows the failed face; the pull and the retry tap read it`, async ({ app, service }) => {
    await shortenReadTimeout(app);
    // Both ways to recover are tried for every fault, each on a document of its own. The fault is
    // set again in each round because the round before lifted it.
    for (const [route, recover] of [
      ['privacy_policy', 'pull'],
      ['user_agreement', 'tap'],
    ] as const) {
      const lift = await faultReads(app, ['specification'], fault);
      await app.goto(`/${route}`);
      const page = screen(app, 'agreement-page');
      // Unanswered, the read asks until its time-out, and not a moment longer.
      if (fault === 'hang') await expect(page.getByTestId('agreement-skeleton')).toBeVisible();
      await expect(page.getByTestId('failed-view')).toHaveText(zh.load_failed);
      // Checked besides the text, so that the page is known to be in its failed state; an
      // agreement that could not be read must not pass for an empty one either.
      await expect(page.getByTestId('agreement-page')).toHaveAttribute('data-face', 'failed');
      await expect(page.getByTestId('agreement-skeleton')).toHaveCount(0);
      await expect(page.getByTestId('empty-view')).toHaveCount(0);
      await lift();
      // Counted after the failures are over, so it makes no difference whether the failed reads
      // reached the service.
      const before = (await service.calls('specification')).length;
      if (recover === 'pull') await pullToRefresh(page);
      else await page.getByTestId('failed-view').getByTestId('retry').click();
      await expect(page.getByTestId('agreement-heading')).toBeVisible();
      // The recovery sends one read, not two: neither the pull nor the tap may trigger a second.
      expect(await service.calls('specification')).toHaveLength(before + 1);
    }
  });
}

test.describe('the My tab when its reads fail', () => {
  /** A stored record of the signed-in user that differs from the service's own, so the test can tell them apart. */
  const STORED = { nickname: 'Stored Lin', news_num: 7 };

  for (const fault of FAILED_READS) {
    test(`a signed-in user (${fault}) keeps the stored name and count, hears that the read failed, and a pull brings the fresh ones`, async ({ app, service, signedIn }) => {
      const fresh = await callService<{ data: { nickname: string; news_num: number } }>(service, 'GET', 'login_user_info', { token: signedIn.token });
      // The test needs the two names to differ; if they were equal, the stored and the fresh state
      // could not be told apart.
      expect(fresh.data.nickname).not.toBe(STORED.nickname);
      // Encoded twice, as the app keeps it: the record as JSON text, and that text as a JSON
      // string. The script runs before the app, so its start already finds this record.
      await app.addInitScript((record) => localStorage.setItem('QuorvelStore.user_info', JSON.stringify(JSON.stringify(record))), STORED);
      await shortenReadTimeout(app);
      // All five reads fail together, so what the tab shows can come only from the stored record.
      const lift = await faultReads(app, MY_READS, fault);
      await openMyTab(app);
      const tab = myTab(app);
      await expect(app.locator('[data-kind="error"]')).toHaveText(zh.load_failed);
      await expect(tab.getByTestId('top-bar-name')).toHaveText(STORED.nickname);
      await expect(tab.getByTestId('message-badge')).toHaveText(String(STORED.news_num));
      await expect(tab.getByTestId('cert-line-1')).toHaveText(STORED.nickname);
      // The stored record has no picture, so the placeholder stands in for the avatar.
      await expect(tab.getByTestId('top-bar-identity').getByTestId('avatar-placeholder')).toBeVisible();
      // Nothing was taken of the failed load: the stored record stays as it was.
      expect(JSON.parse(String(await storedValue(app, 'user_info')))).toEqual(STORED);

      await lift();
      // The pull alone has to bring everything back; the page is not reloaded in between.
      await pullToRefresh(tab);
      await expect(tab.getByTestId('top-bar-name')).toHaveText(fresh.data.nickname);
      await expect(tab.getByTestId('message-badge')).toHaveText(String(fresh.data.news_num));
      await expect(tab.getByTestId('banner').first()).toBeVisible();
    });
  }

  test('a guest is the tourist with 0 messages, hears that the read failed, and a pull brings the banners', async ({ app }) => {
    // The fault covers all five reads, though a guest sends only two of them. The banners are
    // among those two, which is why they are missing until the pull.
    const lift = await faultReads(app, MY_READS, 'status500');
    await openMyTab(app);
    const tab = myTab(app);
    await expect(app.locator('[data-kind="error"]')).toHaveText(zh.load_failed);
    // Without a stored record the tab falls back to the tourist's name and a count of 0, the same
    // as a guest sees when the reads succeed.
    await expect(tab.getByTestId('top-bar-name')).toHaveText(zh.tourist);
    await expect(tab.getByTestId('message-badge')).toHaveText('0');
    await expect(tab.getByTestId('banner')).toHaveCount(0);
    await lift();
    await pullToRefresh(tab);
    await expect(tab.getByTestId('banner').first()).toBeVisible();
  });
});

test('a banner opens its link', async ({ app, service }) => {
  const banners = await callService<{ data: { lists: { url: string }[] } }>(service, 'GET', 'banner_list', { query: { cateid: 102 } });
  // Looks for a link made of digits only, which stands for a broker: "17" qualifies, a web address
  // or an empty text does not. The result is -1 when there is none, and the test is then skipped.
  const index = banners.data.lists.findIndex((b) => /^\d+$/.test(b.url));
  test.skip(index < 0, 'the seed has no banner of the My tab that leads to a broker');
  await openMyTab(app);
  // Picks by position, so the carousel has to show the banners in the order in which the service
  // lists them.
  const banner = myTab(app).getByTestId('banner').nth(index);
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
  // The `$` ties the match to the end, so 17 does not accept 175. As the link holds only digits,
  // it can go into the expression without escaping.
  await expect(app).toHaveURL(new RegExp(`/brokers_detail\\?a=${banners.data.lists[index].url}$`));
});
