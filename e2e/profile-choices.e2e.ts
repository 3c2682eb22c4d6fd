/*
 * Walks through the profile screens for interests, trade, introduction and privacy, checking what
 * is shown, what is sent to user_info and what is kept in the stored record. openScreen puts a
 * screen over the home page, and expectHome confirms that leaving it led back there. Screens with
 * unsaved edits are left through discardPrompt, first staying and then discarding. The service's
 * log of PUT requests is the main evidence: tests compare it from the start, so a request sent by
 * mistake would show. The last group repeats the chip screens with their options failing or empty.
 */
import type { Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { expect, failNext, faultReads, forEachLanguage, linesOf, pullToRefresh, shortenReadTimeout, storedValue, test, withTestHooks, type Service, type ServiceRequest, rgb, screen, design, type Texts } from './fixtures';

const dialog = (app: Page) => app.getByTestId('ask-dialog');
/**
 * Ionic takes the hardware back button from a backbutton event on the document, so dispatching one
 * stands in for the device button.
 */
const systemBack = (app: Page) => app.evaluate(() => document.dispatchEvent(new Event('backbutton')));
const headerArrow = (app: Page) => screen(app).locator('ion-back-button').click();

/** Pushed over the home page, so that leaving has somewhere to go. */
async function openScreen(app: Page, route: string) {
  await app.goto('/');
  await expect(app.getByTestId('tab-bar')).toBeVisible();
  // Ionic starts listening for the hardware back button once the browser is idle after launch.
  await app.waitForLoadState('networkidle');
  // Idle callbacks run in the order they were queued, so this one comes after those already
  // waiting. The timeout then yields one more task before the test goes on, because a backbutton
  // event sent before Ionic listens would be lost.
  await app.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 0))));
  // The hook must answer true; a route that did not open then fails here and not at some later
  // locator.
  expect(await withTestHooks(app, (h, name) => h.open(name), route)).toBe(true);
  await expect(app).toHaveURL(new RegExp(`/${route}`));
}

async function expectHome(app: Page) {
  // The pattern wants the address to end in a slash, so /edit_trade and the like do not pass as
  // home.
  await expect(app).toHaveURL(/\/$/);
  await expect(app.getByTestId('tab-bar')).toBeVisible();
}

/**
 * The discard prompt: a bold title, "discard" first in grey, "stay" last in the accent blue and
 * as the texts are written; resolves to the blue button, which must keep the edits.
 */
async function discardPrompt(app: Page, texts: Texts) {
  const title = dialog(app).getByRole('heading');
  await expect(title).toHaveText(texts.prompt);
  await expect(title).toHaveCSS('font-weight', '700');
  await expect(dialog(app)).toContainText(texts.discard_current_changes);
  const buttons = dialog(app).getByRole('button');
  // Given a list, toHaveText checks the number and the order of the buttons as well. Inner text is
  // the text as rendered, so a CSS rule that changed the letter case would be noticed.
  await expect(buttons).toHaveText([texts.discard_changes, texts.wrong_point], { useInnerText: true });
  await expect(buttons.first()).toHaveCSS('color', rgb('#707070'));
  await expect(buttons.last()).toHaveCSS('color', rgb('#1e7ffe'));
  // The button is handed back unclicked. Callers click it to stay, and must go back a second time
  // to reach the discard answer.
  return buttons.last();
}

/**
 * Returns every PUT since the test began, in order, so later checks in a test must count the
 * earlier saves too.
 */
const userInfoPuts = async (service: Service): Promise<ServiceRequest[]> =>
  service.calls('user_info', { method: 'PUT' });

/**
 * Each entry pairs a screen with its category id, its text keys and one way out, so the header
 * arrow and the system back button are both covered. The const assertion keeps the keys literal,
 * which lets them index the texts.
 */
const CHIP_PAGES = [
  { route: 'edit_interest', pid: 103, field: 'interest', title: 'interest', unit: 'hobby', limit: 'only_choose_hobbies', back: headerArrow },
  { route: 'edit_trade', pid: 95, field: 'trade', title: 'industry_sector', unit: 'a_industry', limit: 'only_select_industries', back: systemBack },
] as const;

forEachLanguage(({ language, texts }) => {
  for (const chip of CHIP_PAGES) {
    test(`${chip.route}: ten picked, the eleventh refused, out through "${texts.discard_changes}"`, async ({ app, service, signedIn }) => {
      // Playwright sets up a fixture when a test names it, so signedIn has to be in the parameters
      // although its value is not needed. The void marks it as used.
      void signedIn;
      await openScreen(app, chip.route);
      const page = screen(app);
      await expect(page.locator('ion-title')).toHaveText(texts[chip.title]);
      const options = page.getByTestId('chip-options').getByRole('button');
      // Twelve visible options are more than enough for ten picks and a refused eleventh.
      await expect(options.nth(11)).toBeVisible();
      const counter = page.getByTestId('chip-counter');
      // The counter shows how many picks are left, so 10 here also means that the record starts
      // without a pick.
      await expect(counter).toHaveText(`${texts.you_can_also_add}10${texts[chip.unit]}`);
      const asked = await service.calls('category_list');
      // Exactly one read is allowed, and the id arrives as a string: 103 is compared as '103'.
      expect(asked.map((r) => r.query)).toEqual([{ pid: String(chip.pid) }]);

      for (let i = 0; i < 10; i++) await options.nth(i).click();
      await expect(counter).toHaveText(`${texts.you_can_also_add}0${texts[chip.unit]}`);
      const picked = page.getByTestId('chip-picked').getByRole('button');
      await expect(picked).toHaveCount(10);
      await expect(options.nth(0)).toHaveCSS('background-color', rgb('#1e7ffe'));
      // The eleventh option keeps the grey of an unpicked chip, while the first has turned blue.
      await expect(options.nth(10)).toHaveCSS('background-color', rgb('#eeeeee'));
      // The row scrolled to its last chip.
      await expect.poll(() => page.getByTestId('chip-picked').evaluate((row) => row.scrollWidth - row.clientWidth - row.scrollLeft)).toBeLessThan(2);

      await options.nth(10).click();
      // A short notice in the middle of the screen, at 26 units: one line in either language.
      const limit = app.locator('[data-kind="centred"]');
      await expect(limit).toHaveText(texts[chip.limit]);
      // The computed size is a string in pixels, so parseFloat drops the unit; one decimal place
      // tolerates a difference below 0.05.
      expect(await limit.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeCloseTo(design(26), 1);
      expect(await linesOf(limit)).toBe(1);
      await expect(picked).toHaveCount(10);
      await app.screenshot({ path: `test-results/profile-${chip.route}-${language}.png` });

      await chip.back(app);
      await (await discardPrompt(app, texts)).click();
      await expect(dialog(app)).toHaveCount(0);
      await expect(picked).toHaveCount(10);
      // Staying closed the prompt and kept the ten picks, so leaving has to be asked for again
      // before the discard answer can be given.
      await chip.back(app);
      await dialog(app).locator('[data-answer="yes"]').click();
      await expectHome(app);
      // Neither picking nor discarding may send anything.
      expect(await userInfoPuts(service)).toEqual([]);
    });
  }

  test('a failed read of the options leaves the form without chips and says so; a pull asks again', async ({ app, service, signedIn }) => {
    void signedIn;
    await failNext(service, 'category_list', 1);
    await openScreen(app, 'edit_interest');
    const page = screen(app);
    await expect(app.locator('[data-kind="error"]')).toHaveText(texts.load_failed);
    await expect(page.getByTestId('chip-options')).toHaveAttribute('data-face', 'failed');
    await expect(page.getByTestId('chip-options').getByRole('button')).toHaveCount(0);
    // A failed read must not look like an empty answer, so the empty view stays away.
    await expect(page.getByTestId('empty-view')).toHaveCount(0);
    await pullToRefresh(page);
    await expect(page.getByTestId('chip-options').getByRole('button').nth(11)).toBeVisible();
    await expect(page.locator('ion-title')).toHaveCSS('font-weight', '700');
    // Nothing was read, nothing changed: the arrow leaves without asking.
    await headerArrow(app);
    await expectHome(app);
  });

  test('a saved pick reaches the service in its order and the stored record; unchanged it says so', async ({ app, service, signedIn }) => {
    void signedIn;
    await openScreen(app, 'edit_trade');
    const page = screen(app);
    const options = page.getByTestId('chip-options').getByRole('button');
    // The third option is picked before the first, so the expected '9503,9501' shows that the
    // order of picking is sent and not the order of the list.
    await options.nth(2).click();
    await options.nth(0).click();
    await page.getByTestId('chip-save').click();
    await expect(app.locator('[data-kind="success"]')).toHaveText(texts.successfully_saved);
    await expectHome(app);
    expect((await userInfoPuts(service)).map((r) => r.body)).toEqual([{ trade: '9503,9501' }]);
    const stored = JSON.parse(String(await storedValue(app, 'user_info'))) as Record<string, string>;
    expect(stored.trade).toBe('9503,9501');
    // The record also keeps the names, joined by commas, one for each id.
    expect(stored.trade_name.split(',')).toHaveLength(2);

    await openScreen(app, 'edit_trade');
    await expect(screen(app).getByTestId('chip-picked').getByRole('button')).toHaveCount(2);
    await screen(app).getByTestId('chip-save').click();
    await expect(app.locator('[data-kind="centred"]')).toHaveText(texts.no_modifications_made);
    // The log still holds the one earlier PUT, so saving an unchanged pick sent nothing.
    expect(await userInfoPuts(service)).toHaveLength(1);
  });

  test('the introduction: 200 characters, the 201st refused, sent untrimmed, out through the prompt', async ({ app, service, signedIn }) => {
    void signedIn;
    await openScreen(app, 'edit_introduction');
    // A locator is looked up anew at each use, so this one keeps working after the screen is
    // closed and opened again.
    const field = screen(app).getByTestId('introduction-field');
    await expect(field).toHaveAttribute('placeholder', `${texts.current_industry}\n${texts.what_achievements}\n${texts.what_resources_want_obtain}...`);
    await expect(field).toHaveAttribute('rows', '15');
    // Unchanged, save closes at once.
    await screen(app).getByTestId('introduction-save').click();
    await expectHome(app);

    await openScreen(app, 'edit_introduction');
    // One blank and 199 letters make exactly 200 characters. The leading blank would vanish if the
    // text were trimmed, and the three letters added below make 203, of which the first 200 must
    // remain.
    const text = ` ${'a'.repeat(199)}`;
    await field.fill(`${text}bcd`);
    await expect(field).toHaveValue(text);
    // The caret goes to the end first, so the typed x would be character 201.
    await field.press('End');
    await field.pressSequentially('x');
    await expect(field).toHaveValue(text);

    await systemBack(app);
    await (await discardPrompt(app, texts)).click();
    await expect(field).toHaveValue(text);
    await screen(app).getByTestId('introduction-save').click();
    await expectHome(app);
    expect((await userInfoPuts(service)).map((r) => r.body)).toEqual([{ introduction: text }]);
    // Unlike the chip screens, saving an introduction leads home without a notice.
    await expect(app.locator('[data-kind]')).toHaveCount(0);
    const stored = JSON.parse(String(await storedValue(app, 'user_info'))) as Record<string, string>;
    expect(stored.introduction).toBe(text);

    await openScreen(app, 'edit_introduction');
    await expect(field).toHaveValue(text);
    await field.fill('changed');
    await headerArrow(app);
    await dialog(app).locator('[data-answer="yes"]').click();
    await expectHome(app);
    // The discarded text added no PUT to the one from the save above.
    expect(await userInfoPuts(service)).toHaveLength(1);
  });

  test('privacy: each choice sends its integer and shows the new value', async ({ app, service, signedIn }) => {
    void signedIn;
    await openScreen(app, 'privacy_settings');
    const page = screen(app);
    const sheet = app.getByTestId('visibility-sheet');
    const rows = [
      ['show_home', 'homeplace'],
      ['show_birthday', 'birthday'],
      ['show_auth', 'company_and_position'],
    ] as const;
    for (const [field, label] of rows) await expect(page.getByTestId(`privacy-${field}`)).toContainText(texts[label]);
    await page.getByTestId('privacy-show_home').click();
    await expect(sheet.locator('[role="dialog"]')).toHaveCSS('height', `${design(317)}px`);
    // Waits for the sheet's running animations, including those of its children, so that the
    // screenshot shows it at rest.
    await sheet.evaluate((root) => Promise.all(root.getAnimations({ subtree: true }).map((a) => a.finished)));
    await app.screenshot({ path: `test-results/profile-privacy-sheet-${language}.png` });
    // Cancelling must send nothing; the comparison of all bodies at the end would show an extra
    // one.
    await sheet.locator('[data-choice="cancel"]').click();
    await expect(sheet).toHaveCount(0);

    const sent: Record<string, unknown>[] = [];
    // Three rows with two values each give six requests, 2 before 1 in each row. The expected
    // bodies are collected in the same order as the taps.
    for (const [field] of rows)
      for (const value of [2, 1] as const) {
        await page.getByTestId(`privacy-${field}`).click();
        await sheet.locator(`[data-choice="${value}"]`).click();
        // The sheet has to be gone before the next row is tapped, or it could still cover the row.
        await expect(sheet).toHaveCount(0);
        await expect(page.getByTestId(`privacy-${field}`)).toContainText(value === 1 ? texts.open : texts.users_i_follow);
        sent.push({ [field]: value });
      }
    await expect(app.locator('[data-kind="success"]').first()).toHaveText(texts.successfully_set);
    const bodies = (await userInfoPuts(service)).map((r) => r.body);
    expect(bodies).toEqual(sent);
    await app.screenshot({ path: `test-results/profile-privacy-${language}.png` });
  });
});

test.describe('the chip pages without their options', () => {
  for (const [fault, route, pid] of [
    ['status500', 'edit_interest', 103],
    ['hang', 'edit_trade', 95],
    ['dataArray', 'edit_interest', 103],
  ] as const) {
    test(`"${fault}" on ${route}: the saved pick stays, is thinned out and saved; opened again the chips are back`, async ({ app, service, signedIn }) => {
      void signedIn;
      const field = route === 'edit_interest' ? 'interest' : 'trade';
      // The pick is made while the options can still be read, since without them there are no
      // chips to choose from.
      await test.step('a pick of three is saved', async () => {
        await openScreen(app, route);
        const options = screen(app).getByTestId('chip-options').getByRole('button');
        for (const i of [0, 1, 2]) await options.nth(i).click();
        await screen(app).getByTestId('chip-save').click();
        await expectHome(app);
      });
      const [saved] = (await userInfoPuts(service)).map((r) => String(r.body?.[field]));
      // Drops the middle id, as the tap on the second picked chip does later: 'a,b,c' becomes
      // 'a,c'.
      const kept = saved!.split(',').filter((_, i) => i !== 1);

      await shortenReadTimeout(app);
      // Set after the first save and before the screen is opened again, so that the second opening
      // is the one that meets the fault.
      const lift = await faultReads(app, ['category_list'], fault);
      await test.step('without options the form stays, with the pick of the record', async () => {
        await openScreen(app, route);
        const page = screen(app);
        await expect(page.getByTestId('chip-options')).toHaveAttribute('data-face', 'failed');
        await expect(app.locator('[data-kind="error"]')).toHaveText(zh.load_failed);
        await expect(page.getByTestId('chip-options').getByRole('button')).toHaveCount(0);
        const picked = page.getByTestId('chip-picked').getByRole('button');
        await expect(picked).toHaveCount(3);
        await picked.nth(1).click();
        await expect(picked).toHaveCount(2);
        await page.getByTestId('chip-save').click();
        await expect(app.locator('[data-kind="success"]')).toHaveText(zh.successfully_saved);
        await expectHome(app);
      });
      const puts = await userInfoPuts(service);
      // The whole log is compared: the first save with three ids, then the thinned pick with two
      // in their old order.
      expect(puts.map((r) => r.body)).toEqual([{ [field]: saved }, { [field]: kept.join(',') }]);

      await lift();
      await openScreen(app, route);
      await expect(screen(app).getByTestId('chip-options').getByRole('button').nth(11)).toBeVisible();
      await expect(screen(app).getByTestId('chip-picked').getByRole('button')).toHaveCount(2);
      const asked = (await service.calls('category_list')).map((r) => r.query.pid);
      // Just the last read is checked, so it does not matter how many reads were made or logged
      // while the fault was on.
      expect(asked.at(-1)).toBe(String(pid));
    });
  }

  test('options answered empty show the empty view under the pick, and a pull brings them', async ({ app, signedIn }) => {
    void signedIn;
    const lift = await faultReads(app, ['category_list'], 'emptyLists');
    await openScreen(app, 'edit_interest');
    const page = screen(app);
    await expect(page.getByTestId('empty-view')).toHaveText(zh.no_content);
    // The full ten are still free, so an empty answer does not disturb the counter.
    await expect(page.getByTestId('chip-counter')).toHaveText(`${zh.you_can_also_add}10${zh.hobby}`);
    await lift();
    await pullToRefresh(page);
    await expect(page.getByTestId('chip-options').getByRole('button').nth(11)).toBeVisible();
    await expect(page.getByTestId('empty-view')).toHaveCount(0);
  });
});
