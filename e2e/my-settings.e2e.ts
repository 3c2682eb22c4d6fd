/*
 * Drives the settings page, the version entry of the My tab, the update offer, log-out, account
 * cancellation and the language page in a browser, against a service the tests can question and
 * disturb. A test that needs a login signs a fresh account up through the service and seeds its
 * record into local storage before the app loads. It then acts on the page and checks two sides:
 * what the app shows and stores, and which requests reached the service. Faults, recorders and
 * seeds go in before the first navigation, because the app reads at start. Tests inside the
 * language loop compare with that language's texts, the others with Chinese ones.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import {
  callService,
  expect,
  failNext,
  faultReads,
  forEachLanguage,
  pullToRefresh,
  recordOpenedAddresses,
  type Service,
  type ServiceAnswer,
  shortenReadTimeout,
  signedUpAccount,
  storedValue,
  test,
  type Texts,
  withTestHooks,
  rgb,
  screen,
  design,
} from './fixtures';

/**
 * Read once when the tests load. The path is relative, so the run has to start in the folder that
 * holds package.json.
 */
const APP_VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

const settings = (app: Page) => screen(app, 'settings-page');
const languagePage = (app: Page) => screen(app, 'language-page');
/**
 * In the order the rows stand on the page: the first test compares their labels as an ordered
 * list.
 */
const ROW_IDS = ['settings-profile', 'settings-account', 'settings-cancel'] as const;
/** The My tab, which holds the version entry. */
const myTab = (app: Page) => app.locator('[data-tab="my"]');

/** Rounded to a tenth of a pixel, as the layout gives it. */
const px = (value: number) => Math.round(value * 10) / 10;
/** A length in design units, rounded as the layout gives it. */
const rpx = (units: number) => px(design(units));

/**
 * What a test keeps of the login. The token lets it ask the service directly, without the app,
 * whether that login is still accepted.
 */
interface SignedIn {
  email: string;
  token: string;
}

/** A fresh account signed in through the service, its login stored before the app loads, as the login page stores it. */
async function signIn(app: Page, service: Service, extra: Record<string, string> = {}): Promise<SignedIn> {
  // Each call signs up an account of its own, so a test may log it out or cancel it without
  // disturbing another test.
  const { email, password } = await signedUpAccount(service, 'settings');
  const login = await callService<ServiceAnswer & { data: { token: string; user_info: unknown; auth: unknown } }>(service, 'POST', 'login', {
    body: { email, password },
  });
  // A failed login stops the test here, before a missing token could be stored and cause a
  // puzzling failure on a page.
  expect(login.code).toBe(1);
  // The record and the authorisation are stored as JSON text, a missing authorisation as an empty
  // object. `extra` is spread last, so a caller can add keys or replace one of these three.
  const stored: Record<string, string> = {
    token: login.data.token,
    user_info: JSON.stringify(login.data.user_info),
    auth: JSON.stringify(login.data.auth ?? {}),
    ...extra,
  };
  // An init script runs in the browser before the page's own scripts, on every document. It cannot
  // see variables of this file, so the values are handed over as an argument.
  await app.addInitScript((values) => {
    // Only the first document: a later reload must show what the app itself stored.
    if (sessionStorage.getItem('seeded')) return;
    // Session storage outlives a reload in the same tab, so the mark stops the second run. Without
    // it, a reload after log-out would put the login back.
    sessionStorage.setItem('seeded', '1');
    // Every value is encoded once more on the way in: a token abc is stored as "abc" with its
    // quotes, and the user record, already JSON text, becomes a JSON string that holds JSON.
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`QuorvelStore.${key}`, JSON.stringify(value));
  }, stored);
  return { email, token: login.data.token };
}

/**
 * Makes the service publish a release and returns what it published. Tests compare the dialogs
 * with this answer, so no version number, text or size is written down here.
 */
async function publishRelease(service: Service): Promise<{ newVersion: string; content: string; content_en: string; pkgUrl: string; packageSize: number }> {
  const answer = await fetch(`${service.url}/dev/release`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  // Checked before the body is read, so a refused publication fails here and not later as a dialog
  // that never opens.
  expect(answer.status).toBe(200);
  return (await answer.json()) as { newVersion: string; content: string; content_en: string; pkgUrl: string; packageSize: number };
}

/**
 * The keys that have to be gone after log-out and after cancellation. `signIn` writes the first
 * three; the fourth is there only when a test passes it as an extra.
 */
const LOGIN_KEYS = ['token', 'user_info', 'auth', 'broker_settled'];

/**
 * Gives the values in the order of `keys`, with undefined for a key that is not stored, so one
 * comparison covers presence, absence and content.
 */
async function storedKeys(app: Page, keys: readonly string[]): Promise<unknown[]> {
  return Promise.all(keys.map((key) => storedValue(app, key)));
}

// The callback's tests are registered once per language. Screenshot names carry the language, so
// one run does not overwrite the other's picture.
forEachLanguage(({ language, texts, lang }) => {
  test('the settings page: its rows, where they lead, and its look', async ({ app, service }) => {
    await signIn(app, service);
    await app.goto('/settings');
    const page = settings(app);
    await expect(page.locator('ion-title')).toHaveText(texts.set_up);
    // The reads run together, yet Promise.all returns them in the order of the ids, so the
    // comparison also proves the order of the labels.
    const labels = await Promise.all(ROW_IDS.map((id) => page.getByTestId(id).locator('span').first().textContent()));
    expect(labels).toEqual([texts.information_settings, texts.account_and_security, texts.account_cancellation]);
    // The version entry is the My tab's alone.
    await expect(page).not.toContainText(texts.current_version);
    const logOut = page.getByTestId('settings-log-out');
    await expect(logOut).toHaveText(texts.log_out_login);
    // Style and width are taken in one evaluation and so belong to the same moment. The width must
    // equal the full 750 units of the design, edge to edge.
    const look = await logOut.evaluate((element) => {
      const style = getComputedStyle(element);
      return { weight: style.fontWeight, align: style.textAlign, width: element.getBoundingClientRect().width };
    });
    expect(look).toEqual({ weight: '700', align: 'center', width: design(750) });
    // The pause serves only the screenshot; the checks before it are done and those after it wait
    // for themselves.
    await app.waitForTimeout(300);
    await app.screenshot({ path: `test-results/my-settings-${language}.png` });

    await page.getByTestId('settings-profile').click();
    await expect(app).toHaveURL(/\/edit_user_info$/);
    await app.goBack();
    await settings(app).getByTestId('settings-account').click();
    await expect(app).toHaveURL(/\/account$/);
    await app.goBack();
    await expect(settings(app)).toBeVisible();
  });

  test('the My tab\'s version entry: up to date, then a newer release, its dialog and the update layer, which opens only the https package', async ({ app, service }) => {
    // Set up before the first navigation. `opened()` later gives the addresses opened so far,
    // which has to be an empty list until the download is tapped.
    const opened = await recordOpenedAddresses(app);
    await app.goto('/base?a=4');
    const entry = myTab(app).getByTestId('my-row-version');
    await expect(entry).toContainText(`${texts.version_number}${APP_VERSION}`);

    // The service's newest version is this app's own: up to date.
    await entry.click();
    await expect(app.locator('[data-kind="plain"]')).toHaveText(texts.already_latest_version);
    const plain = await app.locator('[data-kind="plain"]').evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(plain).toBe(rgb('#000000'));
    const versionAsks = await service.calls('version');
    // Only the newest ask is compared, so an earlier one, such as a check at start, does not
    // matter. It must carry the language of this run.
    expect(versionAsks.at(-1)).toMatchObject({ method: 'GET', query: { platform: 'android' }, lang });

    // Published only now, after the first tap: the same entry then gives both outcomes, "already
    // the latest" before and the dialog after. Published earlier, the first half could not pass.
    const release = await publishRelease(service);
    await entry.click();

    const dialog = app.getByTestId('new-version-dialog');
    await expect(dialog).toContainText(texts.new_version);
    await expect(dialog).toContainText(`V${release.newVersion}`);
    const panel = dialog.getByRole('dialog');
    // A square of 500 design units on the height scale: the height of 812 over 1334.
    const side = px((500 * 812) / 1334);
    const box = await panel.boundingBox();
    // 406000 / 1334 is 304.35, so both sides have to come to 304.3 after rounding to a tenth.
    expect([px(box!.width), px(box!.height)]).toEqual([side, side]);
    const button = dialog.getByTestId('new-version-update');
    await expect(button).toHaveText(texts.immediate_updating);
    expect(await button.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).color])).toEqual([
      rgb('#ff552e'),
      rgb('#ffffff'),
    ]);
    await app.screenshot({ path: `test-results/my-new-version-${language}.png` });

    await button.click();
    // The first dialog has to be gone when the update layer stands; the two are not stacked.
    await expect(dialog).toHaveCount(0);
    const update = app.getByTestId('update-dialog');
    await expect(update.getByTestId('update-version')).toHaveText(`V${release.newVersion}`);
    await expect(update.getByTestId('update-content')).toHaveText(language === 'zh' ? release.content : release.content_en);
    // The size is rounded twice: bytes to whole kilobytes, then to a tenth of a megabyte. 12900000
    // bytes give 12598 KB, which is shown as 12.3 MB. English puts a space after the label,
    // Chinese none.
    await expect(update.getByTestId('update-size')).toHaveText(
      `${texts.package_size}${language === 'en' ? ' ' : ''}${(Math.round(release.packageSize / 1024) / 1024).toFixed(1)} MB`,
    );
    // Reaching the update layer must not open anything yet; only the tap on the download does.
    expect(await opened()).toEqual([]);
    await update.getByTestId('update-download').click();
    await expect(update).toHaveCount(0);
    expect(release.pkgUrl).toMatch(/^https:\/\//);
    // Exactly one address, the published one. A second opening, or a changed address, would fail
    // the comparison.
    expect(await opened()).toEqual([release.pkgUrl]);
  });

  test('a published https release is offered at start; the dialog closes without opening anything', async ({ app, service }) => {
    const opened = await recordOpenedAddresses(app);
    // Published before the app loads, so that the check made at start already finds it. No tap is
    // needed to bring the layer up.
    const release = await publishRelease(service);
    await app.goto('/');
    const update = app.getByTestId('update-dialog');
    await expect(update.getByTestId('update-version')).toHaveText(`V${release.newVersion}`);
    await expect(update).toContainText(texts.new_version);
    await expect(update.getByTestId('update-download')).toHaveText(texts.immediate_updating);
    const width = (await update.getByRole('dialog').boundingBox())!.width;
    // The panel takes four fifths of the design's full width; the product is rounded once, after
    // the multiplication.
    expect(px(width)).toBe(px(design(750) * 0.8));
    await app.screenshot({ path: `test-results/my-update-offer-${language}.png` });
    const asked = await service.calls('version');
    // The start asks exactly once. A repeated ask would fail here even if the dialog looked right.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ method: 'GET', query: { platform: 'android' } });
    await update.getByTestId('update-close').click();
    await expect(update).toHaveCount(0);
    expect(await opened()).toEqual([]);
  });

  test('log-out: the login keys and the broker settlement go, the language stays, the old token is refused', async ({ app, service }) => {
    // Adds the broker settlement and the three language keys to the login, so that one log-out
    // shows both what it removes and what it leaves.
    const { token } = await signIn(app, service, { broker_settled: '{"id":1}', 'select-lang': lang, lang: language, 'lang-server': lang });
    await app.goto('/settings');
    await expect(settings(app).locator('ion-title')).toHaveText(texts.set_up);
    // All four keys must be there first; otherwise finding them undefined after log-out would
    // prove nothing.
    expect(await storedKeys(app, LOGIN_KEYS)).not.toContain(undefined);
    await settings(app).getByTestId('settings-log-out').click();
    // Opened by a link, the page had nothing beneath: the My tab of the shell.
    await expect(app).toHaveURL(/\/base\?a=4$/);
    expect(await storedKeys(app, LOGIN_KEYS)).toEqual([undefined, undefined, undefined, undefined]);
    expect(await storedKeys(app, ['select-lang', 'lang', 'lang-server'])).toEqual([lang, language, lang]);
    // The login also lives in memory. Clearing storage alone would leave the running app with the
    // old user until a reload.
    expect(await withTestHooks(app, (h) => h.holders())).toEqual({ userInfo: null, authorisation: null });
    await expect(app.locator('[data-kind="success"], [data-kind="error"]')).toHaveCount(0);
    const sent = await service.calls('login_out');
    // One request, and it still carries the authorization: the app has to send it before it
    // forgets the token.
    expect(sent).toEqual([expect.objectContaining({ method: 'POST', authorization: true })]);
    // Asked with the old token straight from the test. Code 0 with `re_login` shows that the
    // service itself ended the login, not only the app.
    expect(await callService(service, 'GET', 'login_user_info', { token })).toMatchObject({ code: 0, type: 're_login' });
  });

  test('cancellation: the dialog, keeping the account, then cancelling it', async ({ app, service }) => {
    const { token } = await signIn(app, service, { broker_settled: '{"id":1}' });
    await app.goto('/base');
    // Opened through the hook on top of the shell, so there is a page beneath to return to. The
    // log-out test above opens by address and has none.
    expect(await withTestHooks(app, (h) => h.open('settings'))).toBe(true);
    await settings(app).getByTestId('settings-cancel').click();
    const dialog = app.getByTestId('cancel-account-dialog');
    await expect(dialog).toContainText(texts.prompt);
    await expect(dialog).toContainText(texts.after_account_cancellation);
    const confirm = dialog.getByTestId('confirm-cancellation');
    const keep = dialog.getByTestId('keep-account');
    await expect(confirm).toHaveText(texts.confirm_cancellation);
    await expect(keep).toHaveText(texts.not_logging_off_temporarily);
    const colours = (button: Locator) =>
      button.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.backgroundColor, style.color, style.borderTopColor];
      });
    // Only the first two colours count for this button; its border is left out, while the other
    // button's grey border is checked.
    expect((await colours(confirm)).slice(0, 2)).toEqual([rgb('#000000'), rgb('#ffffff')]);
    expect(await colours(keep)).toEqual([rgb('#ffffff'), rgb('#000000'), rgb('#cccccc')]);
    expect(px((await dialog.getByRole('dialog').boundingBox())!.width)).toBe(rpx(600));
    await app.screenshot({ path: `test-results/my-cancel-account-${language}.png` });

    await keep.click();
    await expect(dialog).toHaveCount(0);
    // Keeping the account sends nothing. The check comes before the second opening, which does
    // send the request.
    expect(await service.calls('user_cancel')).toEqual([]);

    await settings(app).getByTestId('settings-cancel').click();
    await app.getByTestId('confirm-cancellation').click();
    await expect(app.locator('[data-kind="success"]')).toHaveText(language === 'zh' ? '账号已注销' : 'Your account has been cancelled');
    await expect(app.getByTestId('cancel-account-dialog')).toHaveCount(0);
    // Back on the page beneath, the shell.
    await expect(settings(app)).toHaveCount(0);
    await expect(app).toHaveURL(/\/base$/);
    expect(await storedKeys(app, LOGIN_KEYS)).toEqual([undefined, undefined, undefined, undefined]);
    // The token of a cancelled account is refused in the same way as one that was logged out.
    expect(await callService(service, 'GET', 'login_user_info', { token })).toMatchObject({ code: 0, type: 're_login' });
  });

  test('the language page: the device entry first and checked, its placeholder rows while loading', async ({ app }) => {
    let letThrough: () => void = () => undefined;
    // The executor runs at once, so `letThrough` holds the real resolver before the next
    // statement. Its first value only satisfies the type checker.
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // Registered before the navigation, so the page's first read is caught. It is held, not
    // failed, which keeps the placeholder rows up for as long as the checks need.
    await app.route('**/index.php/index/category_list*', async (route) => {
      await held;
      await route.continue();
    });
    await app.goto('/language');
    const page = languagePage(app);
    await expect(page.locator('ion-title')).toHaveText(texts.select_language);
    const placeholders = page.getByTestId('language-skeleton').getByTestId('skeleton');
    await expect(placeholders).toHaveCount(10);
    const shape = await placeholders.first().evaluate((element) => {
      const style = getComputedStyle(element);
      return { height: element.getBoundingClientRect().height, radius: style.borderTopLeftRadius };
    });
    expect([px(shape.height), shape.radius]).toEqual([rpx(80), `${rpx(18)}px`]);
    // Released only after the placeholders are measured; they disappear once the list arrives.
    letThrough();

    const rows = page.getByTestId('language-row');
    // Three rows from two listed languages: the device entry is the page's own and stands before
    // those the service names.
    await expect(rows).toHaveCount(3);
    expect(await rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-value')))).toEqual(['system', 'zh-cn', 'en']);
    await expect(rows.first()).toContainText(texts.system_language);
    await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false');
    // The name twice: dark above, smaller and grey beneath.
    const lines = await rows.nth(2).locator('span > span').evaluateAll((spans) =>
      spans.map((span) => ({ text: span.textContent, colour: getComputedStyle(span).color })),
    );
    expect(lines).toEqual([
      { text: 'English', colour: rgb('#333333') },
      { text: 'English', colour: rgb('#999999') },
    ]);
    await app.screenshot({ path: `test-results/my-language-${language}.png` });
  });

  test('the language page: a failed read ends on the failed face, a pull asks again', async ({ app, service }) => {
    // Only the next read fails, so the one sent by the pull is answered normally.
    await failNext(service, 'category_list', 1);
    await app.goto('/language');
    const page = languagePage(app);
    await expect(page.getByTestId('failed-view')).toHaveText(texts.load_failed);
    await expect(page.getByTestId('language-page')).toHaveAttribute('data-face', 'failed');
    await pullToRefresh(page);
    await expect(page.getByTestId('language-row')).toHaveCount(3);
  });
});

// Each fault is paired with one way to recover, so both the pull and the retry tap are covered
// without running every combination.
for (const [fault, recover] of [
  ['hang', 'pull'],
  ['notJson', 'tap'],
  ['dataNull', 'pull'],
] as const) {
  test(`the language page: a read that fails (${fault}) leaves the placeholder rows for the failed face; the ${recover} recovers`, async ({ app }) => {
    // Must come before the navigation, as must the fault: the page reads as soon as it opens. It
    // matters for `hang`, which ends only by the time-out.
    await shortenReadTimeout(app);
    const lift = await faultReads(app, ['category_list'], fault);
    await app.goto('/language');
    const page = languagePage(app);
    // Unanswered, the read asks until its time-out, and not a moment longer.
    if (fault === 'hang') await expect(page.getByTestId('language-skeleton')).toBeVisible();
    await expect(page.getByTestId('failed-view')).toHaveText(zh.load_failed);
    await expect(page.getByTestId('language-skeleton')).toHaveCount(0);
    await expect(page.getByTestId('language-row')).toHaveCount(0);
    // Lifted before the recovery; otherwise the new read would meet the same fault and the rows
    // would not come.
    await lift();
    if (recover === 'pull') await pullToRefresh(page);
    else await page.getByTestId('retry').click();
    await expect(page.getByTestId('language-row')).toHaveCount(3);
  });
}

// An empty answer is a success, not a failure: the page shows its one own entry and no failed
// face.
test('the language page: an answered empty list leaves the device entry alone, checked', async ({ app }) => {
  await faultReads(app, ['category_list'], 'emptyLists');
  await app.goto('/language');
  const rows = languagePage(app).getByTestId('language-row');
  await expect(rows).toHaveCount(1);
  await expect(rows).toHaveAttribute('data-value', 'system');
  await expect(rows).toHaveAttribute('aria-checked', 'true');
});

/** Every text on screen, one per text node, trimmed. */
const visibleTexts = (app: Page) =>
  app.evaluate(() => {
    // A set, so a text that stands in several places counts once.
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      // Hidden and fully transparent elements are skipped. A page kept in the document beneath the
      // current one must not add its texts.
      if (text && node.parentElement?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) found.add(text);
    }
    return [...found];
  });

/**
 * Opens the language page on top of whatever is shown, so going back returns there. It ends only
 * once the row is checked, so a caller can rely on the choice having been taken.
 */
async function chooseOnLanguagePage(app: Page, value: string) {
  expect(await withTestHooks(app, (h) => h.open('language'))).toBe(true);
  const row = languagePage(app).locator(`[data-testid="language-row"][data-value="${value}"]`);
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
}

test('English chosen on the language page: every text of settings switches, and the next request says "en"', async ({ app, service }) => {
  await signIn(app, service);
  await app.goto('/settings');
  await expect(settings(app).locator('ion-title')).toHaveText(zh.set_up);
  const keys = Object.keys(zh) as (keyof Texts)[];
  const shownBefore = new Set(await visibleTexts(app));
  // Keeps the texts that are shown in Chinese and read differently in English. One that is the
  // same in both could not show whether the switch happened. A text counts only if a whole text
  // node equals it.
  const before = keys.filter((key) => shownBefore.has(zh[key]) && zh[key] !== en[key]);
  // Guards the two comparisons further down: with an empty list both would pass without checking a
  // single text.
  expect(before.length).toBeGreaterThanOrEqual(5);

  await chooseOnLanguagePage(app, 'en');
  const page = languagePage(app);
  await expect(page.locator('ion-title')).toHaveText(en.select_language);
  // The rows keep the names they were loaded with.
  await expect(page.locator('[data-value="system"]')).toContainText(zh.system_language);
  // Compare with the end of the test: the device entry leaves `select-lang` unset and splits the
  // others into zh and zh-cn, whereas English reads "en" in all three.
  expect(await storedKeys(app, ['select-lang', 'lang', 'lang-server'])).toEqual(['en', 'en', 'en']);

  await app.goBack();
  await expect(settings(app).locator('ion-title')).toHaveText(en.set_up);
  const shownAfter = new Set(await visibleTexts(app));
  // Two halves: no Chinese text of the list is left, and each one has its English counterpart on
  // screen. The first alone would pass on a blank page.
  expect(before.filter((key) => shownAfter.has(zh[key]))).toEqual([]);
  expect(before.filter((key) => !shownAfter.has(en[key]))).toEqual([]);
  await app.screenshot({ path: 'test-results/my-settings-switched-en.png' });

  // The choice lasts: a new start shows English although the browser speaks Chinese.
  await app.reload();
  await expect(settings(app).locator('ion-title')).toHaveText(en.set_up);

  // The next request speaks it: the My tab's version entry.
  expect(await withTestHooks(app, (h) => h.open('base', 4))).toBe(true);
  // Marks the place in the request log, so version asks made earlier, before the switch, are not
  // mistaken for this one.
  const start = (await service.requests()).length;
  await myTab(app).getByTestId('my-row-version').click();
  await expect(app.locator('[data-kind="plain"]')).toHaveText(en.already_latest_version);
  const sent = await service.calls('version', { since: start });
  expect(sent).toEqual([expect.objectContaining({ lang: 'en' })]);

  // Back to the device's language: Chinese again, and no choice stored.
  await chooseOnLanguagePage(app, 'system');
  await expect(languagePage(app).locator('ion-title')).toHaveText(zh.select_language);
  // The device's language is not stored as a choice. The key is removed, and the two derived
  // values follow the browser again.
  expect(await storedKeys(app, ['select-lang', 'lang', 'lang-server'])).toEqual([undefined, 'zh', 'zh-cn']);
});
