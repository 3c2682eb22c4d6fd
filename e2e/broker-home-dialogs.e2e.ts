/*
 * Playwright tests drive the dialogs that open from a broker's page: the address copy dialog, the
 * hot tip, the IB agent form and the advertising video. Each test starts with `openHome`, which
 * reads the broker straight from the service, so the expected addresses come from stored data, not
 * literals. The tests inside `forEachLanguage` repeat for each language and compare with that
 * language's texts; the last two run once, in `zh-cn`. To show that a tap sent nothing, a test
 * first notes the length of the service's request log and then asks only for calls after that
 * mark.
 */
import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import { callService, design, expect, failNext, forEachLanguage, leaveByTap, rgb, screen, test, withTestHooks, type Service } from './fixtures';

// Not in the harness yet: the requests of one method to any endpoint, after the first `since` of the log.

// The homepage's seeded cases: two addresses, an IB programme and an advertising video; only an
// English address; no address at all.
const FULL = 15;
const EN_ONLY = 57;
const NO_WEBSITE = 59;

/**
 * The service's answer wraps the broker in `data`. A missing address arrives as an empty string
 * and `is_ib` as a number; the tests compare with `''` and `1`.
 */
type Broker = { code: number; data: { id: number; website: string; en_website: string; advertising_video: string; is_ib: number } };

const home = (app: Page) => screen(app).getByTestId('broker-home');
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);
/**
 * The test id sits on an element around the one with the `dialog` role. Sizes and colours of the
 * visible panel have to be read from this inner element.
 */
const panelOf = (dialog: Locator) => dialog.getByRole('dialog');
/**
 * Playwright gives null for an element that is not visible, and the `!` merely silences the type
 * check. Wait until the target is visible before measuring it; this call reads once and does not
 * retry.
 */
const box = async (target: Locator) => (await target.boundingBox())!;
/**
 * Values come back in the order of `names`, which must be written in CSS form such as
 * `border-top-color`. They are computed values read once, so colours compare with `rgb(...)`
 * strings, not hex.
 */
const style = (target: Locator, ...names: string[]) =>
  target.evaluate((e, keys) => keys.map((k) => getComputedStyle(e).getPropertyValue(k)), names);

/**
 * `lang` affects only the direct service call; it does not switch the page's language. Waiting for
 * the `loaded` face matters because the pills and buttons are tapped right after this returns.
 */
async function openHome(app: Page, service: Service, id: number, lang: string): Promise<Broker['data']> {
  const broker = await callService<Broker>(service, 'GET', 'brokers', { query: { id }, lang });
  await app.goto(`/brokers_detail?a=${id}`);
  await expect(home(app)).toHaveAttribute('data-face', 'loaded');
  return broker.data;
}

// The hooks run in the page, as source text: each call names its own arguments.
const useFakeClipboard = (app: Page, refuse = false) =>
  withTestHooks(app, refuse ? (h) => h.fakeClipboard(true) : (h) => h.fakeClipboard(false));
/**
 * Gives the list of copied texts, not just the latest one, so comparing with a one-entry list also
 * shows that nothing was copied twice.
 */
const copied = (app: Page) => withTestHooks(app, (h) => h.copied());

// `lang` is what the service is asked with, `language` names the screenshots and the applicant,
// and `texts` holds the strings expected on screen.
forEachLanguage(({ language, texts, lang }) => {
  test('the copy dialog shows both addresses as stored, copies them, closes and then says so', async ({ app, service }) => {
    const broker = await openHome(app, service, FULL, lang);
    // Checks the seed itself: this case needs a comma-separated value, or "shown as stored" would
    // prove nothing about several addresses.
    expect(broker.website).toContain(',');
    await useFakeClipboard(app);
    await home(app).getByTestId('website-pill').click();

    const dialog = app.getByTestId('copy-website-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(texts.copy_website, { exact: true })).toBeVisible();
    await expect(dialog.getByTestId('website-text')).toHaveText(broker.website);

    // White, 690 wide, centred with nothing round it; the picture across the top, 134 high,
    // fitted by its height; the close icon on its lower right corner, flush with the right edge.
    const panel = await box(panelOf(dialog));
    // One digit in `toBeCloseTo` allows a difference below 0.05 px, which absorbs the rounding of
    // scaled sizes.
    expect(panel.width).toBeCloseTo(design(690), 1);
    // Centred means half of what is left over: (750 - 690) / 2 = 30 design units on either side.
    expect(panel.x).toBeCloseTo((design(750) - design(690)) / 2, 1);
    expect(await style(panelOf(dialog), 'background-color')).toEqual([rgb('#ffffff')]);
    const image = dialog.locator('img');
    // A picture that failed to load also reports `complete`, but with a `naturalWidth` of 0.
    // Without this wait the ratio below could be 0 / 0, which is NaN.
    await expect.poll(() => image.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0);
    // The banner is the picture's parent element. The two are measured apart because the picture
    // is fitted by height and need not be as wide as the band.
    const [banner, picture] = [await box(image.locator('..')), await box(image)];
    expect([banner.x, banner.y, banner.width, banner.height]).toEqual([panel.x, panel.y, panel.width, design(134)]);
    expect(picture.height).toBeCloseTo(design(134), 1);
    const natural = await image.evaluate((e: HTMLImageElement) => e.naturalWidth / e.naturalHeight);
    // With 0 digits the tolerance is half a pixel, wider than elsewhere, since the width is
    // derived from a measured height times a ratio.
    expect(picture.width).toBeCloseTo(picture.height * natural, 0);
    const close = await box(dialog.getByTestId('dialog-close'));
    expect(close.x + close.width).toBeCloseTo(panel.x + panel.width, 1);
    expect(close.y + close.height).toBeCloseTo(banner.y + banner.height, 1);

    const button = dialog.getByRole('button', { name: texts.copy_to_clipboard });
    expect(await style(button, 'color', 'border-top-color', 'border-top-style', 'border-radius', 'font-weight', 'background-color')).toEqual([
      rgb('#ff8f0b'),
      rgb('#ff8f0b'),
      'solid',
      `${design(8)}px`,
      '700',
      rgb('#ffffff'),
    ]);
    await app.screenshot({ path: test.info().outputPath(`copy-website-${language}.png`) });

    await button.click();
    await expect(dialog).toHaveCount(0);
    await expect(toast(app, 'success')).toHaveText(texts.successfully_copied);
    expect(await copied(app)).toEqual([broker.website]);

    // The close icon closes without copying.
    await home(app).getByTestId('website-pill').click();
    await app.getByTestId('copy-website-dialog').getByTestId('dialog-close').click();
    await expect(app.getByTestId('copy-website-dialog')).toHaveCount(0);
    // Still the single entry from the first round; a copy made by the close icon would have added
    // a second.
    expect(await copied(app)).toEqual([broker.website]);
  });

  test('a broker with only an English address gets that one; a refused copy says so and stays open', async ({ app, service }) => {
    const broker = await openHome(app, service, EN_ONLY, lang);
    // Pins the seeded case before the dialog is opened: no main address, but an English one. A
    // changed seed fails here rather than as a puzzling dialog text.
    expect([broker.website, broker.en_website === '']).toEqual(['', false]);
    await useFakeClipboard(app, true);
    await screen(app).getByTestId('website-button').click();
    const dialog = app.getByTestId('copy-website-dialog');
    await expect(dialog.getByTestId('website-text')).toHaveText(broker.en_website);
    await dialog.getByRole('button', { name: texts.copy_to_clipboard }).click();
    await expect(toast(app, 'error')).toHaveText(texts.copy_failed);
    await expect(toast(app, 'success')).toHaveCount(0);
    await expect(dialog).toBeVisible();

    // The clipboard is swapped under the open dialog, so the same button that was refused must
    // succeed on a second tap without reopening.
    await useFakeClipboard(app);
    await dialog.getByRole('button', { name: texts.copy_to_clipboard }).click();
    await expect(dialog).toHaveCount(0);
    expect(await copied(app)).toEqual([broker.en_website]);
  });

  test('a broker without any address gets the hot tip, which only closes', async ({ app, service }) => {
    const broker = await openHome(app, service, NO_WEBSITE, lang);
    expect([broker.website, broker.en_website]).toEqual(['', '']);
    const start = (await service.requests()).length;
    // Two rounds cover both openers and both ways of closing. `as const` keeps each pair a tuple
    // of literals, which the comparison with `'website-pill'` below relies on for its type.
    for (const [opener, closer] of [['website-pill', 'understand'], ['website-button', 'dialog-close']] as const) {
      await screen(app).getByTestId(opener).click();
      const dialog = app.getByTestId('hot-tip-dialog');
      await expect(dialog.getByRole('heading', { name: texts.hot_tip })).toBeVisible();
      // Given an array, `toHaveText` demands exactly these four lines in this order; an extra or
      // missing line fails.
      await expect(dialog.getByTestId('hot-tip-line')).toHaveText([
        texts.not_disclose_privacy,
        texts.registration_website,
        texts.not_provide_content,
        texts.strictly_investigating,
      ]);
      await expect(app.getByTestId('copy-website-dialog')).toHaveCount(0);
      // The look is measured in the first round only; the second round repeats just the text and
      // the closing.
      if (opener === 'website-pill') {
        expect((await box(panelOf(dialog))).width).toBeCloseTo(design(690), 1);
        expect(await style(dialog.getByRole('heading'), 'font-weight')).toEqual(['700']);
        expect(await style(dialog.getByTestId('hot-tip-line').first().locator('[data-icon]'), 'color')).toEqual([rgb('#ff8f0b')]);
        const understand = dialog.getByRole('button', { name: texts.understand });
        expect(await style(understand, 'background-color', 'color', 'font-weight')).toEqual([rgb('#ff8f0b'), rgb('#ffffff'), '700']);
        await app.screenshot({ path: test.info().outputPath(`hot-tip-${language}.png`) });
      }
      await dialog.getByTestId(closer).click();
      await expect(dialog).toHaveCount(0);
    }
    // `*` takes in every endpoint, but only POST requests count, so pages loading data with GET do
    // not disturb the check.
    expect(await service.calls('*', { method: 'POST', since: start })).toEqual([]);
  });

  test('the IB agent form stays grey until all three boxes are filled, sends them and closes a second after', async ({ app, service }) => {
    const broker = await openHome(app, service, FULL, lang);
    expect(broker.is_ib).toBe(1);
    await home(app).getByTestId('ib-pill').click();
    const dialog = app.getByTestId('ib-agent-dialog');
    // Locators are looked up afresh at each use, so they can be made once here and serve all the
    // steps, which build on one another: each finds the form as the previous one left it.
    const [name, contact, content, submit] = ['ib-name', 'ib-contact', 'ib-content', 'ib-submit'].map((id) => dialog.getByTestId(id));
    const grey = [rgb('#d8d8d8'), rgb('#ffffff'), '700', `${design(8)}px`];
    // `submitLook` reads the background first, so replacing the first entry is enough; text
    // colour, weight and corners must stay the same in both states.
    const blue = [rgb('#3d55cc'), ...grey.slice(1)];
    const submitLook = () => style(submit, 'background-color', 'color', 'font-weight', 'border-radius');
    const applicant = `Carol ${language}`;
    // Nine lines against a box of four rows, so the text is sure to overflow it.
    const represent = Array.from({ length: 9 }, (_, i) => `Line ${i + 1} of what I represent`).join('\n');

    await test.step('the look: a white panel under its yellow band, three grey boxes, a grey button', async () => {
      const panel = panelOf(dialog);
      expect(await style(panel, 'border-top-left-radius', 'background-color', 'overflow')).toEqual([`${design(8)}px`, rgb('#ffffff'), 'hidden']);
      const band = dialog.getByText(texts.ib_agent, { exact: true });
      expect((await box(band)).height).toBeCloseTo(design(180), 1);
      expect((await box(band)).width).toBeCloseTo((await box(panel)).width, 1);
      expect(await style(band, 'background-color', 'color', 'font-weight')).toEqual([rgb('#ffc96e'), rgb('#ffffff'), '700']);
      for (const [label, target, hint] of [
        [texts.contact_name, name, texts.please_enter_contact_name],
        [texts.contact_information_, contact, texts.please_enter_contact_information],
        [texts.proxy_content, content, texts.please_enter_content_represent],
      ] as const) {
        // Finds the box through its label and compares test ids, which proves that the label
        // belongs to this very box and not merely stands near it.
        await expect(dialog.getByLabel(label, { exact: true })).toHaveAttribute('data-testid', (await target.getAttribute('data-testid'))!);
        await expect(target).toHaveAttribute('placeholder', hint);
        expect(await style(target, 'background-color', 'border-top-style', 'border-radius')).toEqual([rgb('#f0eeee'), 'none', `${design(4)}px`]);
      }
      expect(await content.evaluate((e: HTMLTextAreaElement) => e.rows)).toBe(4);
      const submitBox = await box(submit);
      expect(submitBox.height).toBeCloseTo(design(80), 1);
      await expect(submit).toHaveText(texts.submit_now);
      expect(await submitLook()).toEqual(grey);
      await app.screenshot({ path: test.info().outputPath(`ib-agent-${language}.png`) });
    });

    const start = await test.step('a box left empty says so once left, and the grey button sends nothing', async () => {
      // A box left empty shows its text once it has lost the focus; the action key lets go of it.
      await name.focus();
      await name.press('Enter');
      expect(await name.evaluate((e) => document.activeElement === e)).toBe(false);
      await expect(dialog.getByTestId('ib-name-error')).toHaveText(texts.please_enter_contact_name);
      // The contact box is empty too, but has not been visited, so it must stay silent.
      await expect(dialog.getByTestId('ib-contact-error')).toHaveCount(0);
      await name.fill(applicant);
      await expect(dialog.getByTestId('ib-name-error')).toHaveCount(0);
      await contact.fill('+86 100 2000');
      await content.focus();
      await content.blur();
      await expect(dialog.getByTestId('ib-content-error')).toHaveText(texts.please_enter_content_represent);
      // Two of the three boxes are filled at this point, which is not enough to turn the button.
      expect(await submitLook()).toEqual(grey);
      const before = (await service.requests()).length;
      // Grey is announced as disabled; the tap itself still lands, and does nothing.
      await expect(submit).toHaveAttribute('aria-disabled', 'true');
      // `force` skips Playwright's own checks, which could otherwise hold the tap back while the
      // button counts as disabled.
      await submit.click({ force: true });
      expect(await service.calls('brokers_ib', { since: before, method: 'POST' })).toEqual([]);
      // The mark is handed to the sending step, so its count would also include anything this grey
      // tap had sent late.
      return before;
    });

    await test.step('four lines high, a longer text scrolls inside the box; all three filled turn the button blue', async () => {
      // Four lines high; a longer text scrolls inside the box, which keeps its height.
      const height = (await box(content)).height;
      await content.fill(represent);
      expect((await box(content)).height).toBe(height);
      expect(await content.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
      expect(await submitLook()).toEqual(blue);
    });

    await test.step('two taps send one application; the form empties and closes a second after the toast', async () => {
      // The toast and the disappearance of the dialog are timed in the page, where they happen.
      await app.evaluate(() => {
        const times: Record<string, number> = {};
        (window as unknown as { ibTimes: Record<string, number> }).ibTimes = times;
        // Both moments are kept the first time they are seen, and the closing counts only after
        // the toast. The observer must be running before the submit, and `window` carries the
        // times over to the later `evaluate`.
        new MutationObserver(() => {
          if (!times.toast && document.querySelector('[data-kind="success"]')) times.toast = performance.now();
          if (times.toast && !times.closed && !document.querySelector('[data-testid="ib-agent-dialog"]')) times.closed = performance.now();
        }).observe(document.body, { childList: true, subtree: true });
      });
      // Two taps before any answer: one application.
      await submit.evaluate((button: HTMLButtonElement) => {
        // Both clicks run in one page task, so no answer can arrive between them; the form itself
        // has to hold back the second.
        button.click();
        button.click();
      });
      await expect(toast(app, 'success')).toBeVisible();
      // Read while the toast is up; it is compared at the end with the service's own message.
      const told = await toast(app, 'success').textContent();
      await expect(name).toHaveValue('');
      await expect(contact).toHaveValue('');
      await expect(content).toHaveValue('');
      expect(await submitLook()).toEqual(grey);
      // Boxes emptied by the form after sending do not count as left empty by the user.
      await expect(dialog.getByTestId('ib-name-error')).toHaveCount(0);
      await expect(dialog).toHaveCount(0);
      const times = await app.evaluate(() => (window as unknown as { ibTimes: Record<string, number> }).ibTimes);
      // A second, with 100 ms of slack below and 400 above. A toast at 5000 and a close at 6010
      // give 1010 and pass; closing together with the toast gives about 0 and fails.
      expect(times.closed - times.toast).toBeGreaterThan(900);
      expect(times.closed - times.toast).toBeLessThan(1400);
      test.info().annotations.push({ type: 'measured', description: `the dialog closed ${Math.round(times.closed - times.toast)} ms after the toast` });

      const sent = await service.calls('brokers_ib', { since: start, method: 'POST' });
      expect(sent.map((r) => r.body)).toEqual([{ brokers_id: FULL, name: applicant, contact: '+86 100 2000', content: represent }]);
      // Asks the service directly for its message in this language. This is another application in
      // the log, so it must come after `sent` has been read.
      const answered = await callService<{ msg: string }>(service, 'POST', 'brokers_ib', {
        body: { brokers_id: FULL, name: 'n', contact: 'c', content: 'x' },
        lang,
      });
      expect(told).toBe(answered.msg);
    });

    await test.step('a new opening is a new, empty form', async () => {
      await home(app).getByTestId('ib-pill').click();
      await expect(dialog.getByTestId('ib-name')).toHaveValue('');
      await expect(dialog.getByTestId('ib-name-error')).toHaveCount(0);
    });
  });

  test('a tap on Submit straight after leaving the content box empty reaches it, and the box says so', async ({ app, service }) => {
    await openHome(app, service, FULL, lang);
    await home(app).getByTestId('ib-pill').click();
    const dialog = app.getByTestId('ib-agent-dialog');
    await dialog.getByTestId('ib-name').fill('Dan');
    await dialog.getByTestId('ib-contact').fill('dan@example.com');
    const start = (await service.requests()).length;
    // Leaving the box empty brings up its error text. The expected result, moved by 0 and clicked,
    // says that this text must not push Submit away from under the tap.
    expect(await leaveByTap(dialog.getByTestId('ib-content'), '', dialog.getByTestId('ib-submit'))).toEqual({ moved: 0, clicked: true });
    await expect(dialog.getByTestId('ib-content-error')).toHaveText(texts.please_enter_content_represent);
    expect(await service.calls('brokers_ib', { since: start, method: 'POST' })).toEqual([]);
  });
});

test('a form closed by the user, or sent without an answer, keeps to what the user did', async ({ app, service }) => {
  await openHome(app, service, FULL, 'zh-cn');
  await home(app).getByTestId('ib-pill').click();
  const dialog = app.getByTestId('ib-agent-dialog');
  const fill = async () => {
    await dialog.getByTestId('ib-name').fill('Dan');
    await dialog.getByTestId('ib-contact').fill('dan@example.com');
    await dialog.getByTestId('ib-content').fill('Clients in Hangzhou');
  };
  await fill();
  await failNext(service, 'brokers_ib', 1);
  await dialog.getByTestId('ib-submit').click();
  // Counts from the start of the log, without a mark, so this has to be the first application the
  // test sends. It polls because the request reaches the service some time after the click.
  await expect.poll(async () => (await service.calls('brokers_ib', { method: 'POST' })).length).toBe(1);
  await expect(app.locator('[data-kind="error"]')).toHaveText(zh.not_sent);
  await expect(dialog.getByTestId('ib-content')).toHaveValue('Clients in Hangzhou');

  // Closed beside the panel: typed text is gone the next time.
  await app.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  await home(app).getByTestId('ib-pill').click();
  await expect(dialog.getByTestId('ib-name')).toHaveValue('');

  // Closed by the user straight after a success, and opened again at once: the late close of
  // the first opening must not close the second.
  await fill();
  await dialog.getByTestId('ib-submit').click();
  await expect(app.locator('[data-kind="success"]')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await home(app).getByTestId('ib-pill').click();
  // Must outlast the one-second delay of the first opening. If the toast comes at 0 and the dialog
  // is reopened at 200 ms, the late close would fall near 1000 and the wait ends at 1700.
  await app.waitForTimeout(1500);
  await expect(dialog).toBeVisible();
});

test('the advertising video plays in a 400-high box at 16:9, turns sideways in full screen and goes with the dialog', async ({ app, service }) => {
  // The web has no orientation lock outside full screen; the calls are recorded all the same.
  await app.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { orientationCalls: string[] }).orientationCalls = calls;
    const proto = ScreenOrientation.prototype as unknown as { lock: (o: string) => Promise<void>; unlock: () => void };
    const { lock, unlock } = proto;
    proto.lock = function (this: ScreenOrientation, o: string) {
      // Noted before the real call, so a lock that the browser rejects is still recorded. The
      // original needs the real `this`, and its promise is returned so that the page sees the
      // usual outcome.
      calls.push(`lock ${o}`);
      return lock.call(this, o);
    };
    proto.unlock = function (this: ScreenOrientation) {
      calls.push('unlock');
      return unlock.call(this);
    };
  });
  const broker = await openHome(app, service, FULL, 'zh-cn');
  expect(broker.advertising_video).not.toBe('');
  await app.getByTestId('video-action').last().click();
  const dialog = app.getByTestId('advertising-video-dialog');
  const videoBox = dialog.getByTestId('advertising-video-box');
  await expect(videoBox).toBeVisible();

  // The toolkit's insets: 40 px either side; corners of 8 units.
  const panel = await box(panelOf(dialog));
  // The insets are plain pixels, not design units. If `design(750)` is 375, the panel is 375 - 80
  // = 295 wide.
  expect([panel.x, panel.width]).toEqual([40, design(750) - 80]);
  expect(await style(panelOf(dialog), 'border-top-left-radius')).toEqual([`${design(8)}px`]);
  expect((await box(videoBox)).height).toBeCloseTo(design(400), 1);
  const player = videoBox.getByTestId('player');
  await expect(player).toBeVisible();
  const shown = await box(player);
  // The player fills the width and takes its height from the ratio. With a panel 295 wide that is
  // 295 × 9 / 16, about 166 px, less than the 200 px box that 400 units make at that scale.
  expect(shown.width).toBeCloseTo(panel.width, 1);
  expect(shown.width / shown.height).toBeCloseTo(16 / 9, 2);
  const src = await player.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc);
  // The stored address may be relative, so it is resolved against the service before comparing.
  // Only the paths are compared; host and query may differ.
  expect(new URL(src).pathname).toBe(new URL(broker.advertising_video, service.url).pathname);
  await app.screenshot({ path: test.info().outputPath('advertising-video.png') });

  await player.getByTestId('player-full-screen').click();
  const layer = app.getByTestId('player-full-screen-layer');
  await expect(layer).toBeVisible();
  // The same test id marks the button in the box and in the layer, so each click is scoped to its
  // own container.
  await layer.getByTestId('player-full-screen').click();
  await expect(layer).toHaveCount(0);
  await expect(dialog).toBeVisible();
  const calls = await app.evaluate(() => (window as unknown as { orientationCalls: string[] }).orientationCalls);
  // Only the first and last calls are fixed: landscape on entering, released at the end. Calls in
  // between are left open.
  expect(calls[0]).toBe('lock landscape');
  expect(calls.at(-1)).toBe('unlock');

  await app.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toHaveCount(0);
  // Searched in the whole page, not in the dialog, so a player left behind elsewhere would be
  // found.
  await expect(app.locator('video')).toHaveCount(0);
});
