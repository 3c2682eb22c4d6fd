/*
 * Drives the certification, settlement and membership screens in a browser, running the whole set
 * of tests once per language. A test acts on the page, waits for the view named in a data
 * attribute, then reads the service's request log to check what was sent. Order matters: failures,
 * file chooser waits and watchers are set up before the tap that triggers them, and the log is
 * read after the screen shows the outcome. The service's review answer reaches the app through
 * local storage and a reload.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { design, expect, failNext, forEachLanguage, leaveByTap, pullToRefresh, rgb, screen, test, type Service, watchShown } from './fixtures';
import { measureVeilOnSend } from './uploadVeil';

/**
 * Read once as the module loads, from a path relative to the working directory, so a run started
 * outside the project root fails here before any test begins.
 */
const PICTURE = readFileSync('public/assets/images/avatar.png');
/**
 * Eight digits, six digits and 32 lowercase hex characters, as in 12345678/123456/ followed by the
 * hex and .png. The anchors make it match a bare key only, not a full address that ends in one.
 */
const KEY_FORM = /^\d{8}\/\d{6}\/[0-9a-f]{32}\.png$/;

/** Once the toasts have gone, so that the picture shows the screen itself. */
async function screenshot(app: Page, name: string): Promise<void> {
  await expect(app.locator('[data-toast]')).toHaveCount(0);
  // Callers put the language in the name, since a second picture under the same name would
  // overwrite the first.
  const path = `test-results/${name}.png`;
  await app.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

const authPage = (app: Page) => app.getByTestId('auth-page');

/** What the app sent to "auth" by POST or PUT, oldest first. */
const submissions = async (service: Service) =>
  (await service.calls('auth')).filter((r) => r.method === 'POST' || r.method === 'PUT').map((r) => ({ method: r.method, body: r.body ?? {} }));

const count = async (service: Service, path: string, method = 'GET') => (await service.calls(path, { method })).length;

/** Reviews the account's entry at the stand-in and stores it as the My tab's refresh would, then reloads. */
async function reviewed(app: Page, service: Service, email: string, review: number): Promise<void> {
  // Sent from the test process, not from the page, so it needs no sign-in of the app.
  const answer = await fetch(`${service.url}/dev/certify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, review }),
  });
  // Stops here on a refused review; otherwise the error's body would be stored as the account's
  // entry.
  expect(answer.ok).toBe(true);
  const auth = JSON.stringify(await answer.json());
  // The value is encoded twice: the answer is already JSON text, and it is stored as a JSON string
  // holding that text. {"review":3} ends up as "{\"review\":3}", so a reader has to parse it twice
  // to get the object.
  await app.evaluate((text) => localStorage.setItem('QuorvelStore.auth', JSON.stringify(text)), auth);
  // A write to local storage raises no storage event in the window that made it, so the running
  // page would not be told; the reload makes the app start from the new value.
  await app.reload();
}

async function pickPicture(app: Page): Promise<void> {
  // Deliberately not awaited yet: the wait has to be in place before the tap that opens the
  // chooser, and awaiting it here would block for ever because the tap comes after.
  const chooser = app.waitForEvent('filechooser');
  await app.getByTestId('auth-picture').click();
  await (await chooser).element().setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: PICTURE });
  // Returns only once the chosen picture is on display, so a caller can submit straight away
  // without racing the app's handling of the file.
  await expect(app.getByTestId('auth-picture').locator('img')).toHaveAttribute('data-kind', 'picked');
}

forEachLanguage(({ language, texts: t }) => {
  test('"auth": the form with a picture, in review, refused, Recertification sends PUT, then certified', async ({ app, service, signedIn }) => {
    await app.goto('/auth');
    await expect(authPage(app)).toHaveAttribute('data-view', 'form');
    await expect(app.getByTestId('auth-form')).toBeVisible();
    await expect.poll(() => count(service, 'qiniu_uptoken')).toBe(1);

    // The first empty value is told in the middle of the screen, in the notices' style.
    await app.getByTestId('auth-submit').click();
    const centred = app.locator('[data-kind="centred"]', { hasText: t.please_enter_your_name });
    await expect(centred).toBeVisible();
    await expect(centred).toHaveCSS('font-size', `${design(26)}px`);
    await expect(centred).toHaveCSS('padding', `${design(15)}px ${design(30)}px`);
    await expect(centred).toHaveCSS('border-radius', '20px');
    const box = await app.getByTestId('auth-picture').boundingBox();
    // With 0 as its precision, toBeCloseTo accepts a difference of less than half a pixel, which
    // leaves room for fractional layout sizes.
    expect(box?.width).toBeCloseTo(design(500), 0);
    expect(box?.height).toBeCloseTo(design(217), 0);
    await screenshot(app, `auth-form-${language}`);
    // Each hint keeps clear of its label, the long English ones too.
    for (const key of ['name', 'company', 'position']) {
      const field = await app.getByTestId(`auth-input-${key}`).boundingBox();
      // On the preceding-sibling axis [1] is the nearest span before the input. Its left edge plus
      // its width is where the label ends: a label at 20 that is 80 wide ends at 100, and the
      // field must start design(20) after that.
      const label = await app.getByTestId(`auth-input-${key}`).locator('xpath=preceding-sibling::span[1]').boundingBox();
      expect(field!.x - (label!.x + label!.width)).toBeCloseTo(design(20), 0);
    }

    await app.getByTestId('auth-input-name').fill('Lin Yuan');
    await app.getByTestId('auth-input-company').fill('Yuanfan Capital Ltd');
    await app.getByTestId('auth-input-position').fill('Head of Trading');
    await pickPicture(app);
    // Measuring is armed before the tap and its result collected after it, so a veil that shows
    // only briefly is not missed.
    const veil = await measureVeilOnSend(app, 'auth', t.data_uploading);
    await app.getByTestId('auth-submit').click();
    await veil();
    await expect(app.locator('[data-kind="success"]', { hasText: t.certification_information_submitted_successfully })).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(authPage(app)).toHaveAttribute('data-view', 'review');
    await expect(app.getByTestId('auth-review')).toContainText(t.certification_review_in_progress);
    await expect(app.getByTestId('auth-review')).toContainText(t.expected_to_complete);
    await screenshot(app, `auth-review-${language}`);

    const [first] = await submissions(service);
    expect(first!.method).toBe('POST');
    // Compares the order of the fields as well as their names, so reordering the request body
    // breaks this.
    expect(Object.keys(first!.body)).toEqual(['id', 'name', 'company', 'position', 'information']);
    expect(first!.body).toMatchObject({ id: 0, name: 'Lin Yuan', company: 'Yuanfan Capital Ltd', position: 'Head of Trading' });
    const key = String(first!.body.information);
    expect(key).toMatch(KEY_FORM);

    // Review 3 leads to the refused view, and review 2 further down to the certified one.
    await reviewed(app, service, signedIn.email, 3);
    await expect(authPage(app)).toHaveAttribute('data-view', 'failed');
    await expect(app.getByTestId('auth-failed')).toContainText(t.authentication_failed);
    await expect(app.getByTestId('auth-recertification')).toHaveCSS('color', rgb('#1e7ffe'));
    await screenshot(app, `auth-failed-${language}`);

    // Back to the form with empty fields; sent at once, the held entry goes again, by PUT, without an upload.
    await app.getByTestId('auth-recertification').click();
    await expect(authPage(app)).toHaveAttribute('data-view', 'form');
    await expect(app.getByTestId('auth-input-name')).toHaveValue('');
    await expect(app.getByTestId('auth-picture').locator('img')).toHaveAttribute('data-kind', 'stored');
    await app.getByTestId('auth-submit').click();
    await expect(authPage(app)).toHaveAttribute('data-view', 'review');
    // The log is oldest first, so index 0 is still the first POST and index 1 is this
    // resubmission.
    const again = (await submissions(service))[1]!;
    expect(again.method).toBe('PUT');
    // The first request carried the bare key; this one carries the full address of the same file.
    // The unchanged key shows that the earlier picture was reused.
    expect(again.body).toMatchObject({ name: 'Lin Yuan', information: `${service.url}/upload/files/${key}` });
    // The first submission had id 0; a resubmission has to name the existing entry.
    expect(Number(again.body.id)).toBeGreaterThan(0);

    await reviewed(app, service, signedIn.email, 2);
    await expect(authPage(app)).toHaveAttribute('data-view', 'certified');
    await expect(app.getByTestId('auth-certified')).toContainText(t.certification_successful);
    await screenshot(app, `auth-certified-${language}`);
  });

  test('"auth": a failed token read shows the form, not a spinner; a pull or a reload asks again; a failed submission closes the veil in red', async ({
    app,
    service,
    signedIn,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright run it and sign the account
    // in; its value is not needed, and void marks it as used.
    void signedIn;
    // Two failures cover the read on opening and the one after the pull; the third, after the
    // reload, goes through.
    await failNext(service, 'qiniu_uptoken', 2);
    await app.goto('/auth');
    await expect(app.getByTestId('auth-form')).toBeVisible();
    await expect.poll(() => count(service, 'qiniu_uptoken')).toBe(1);
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(app.locator('ion-spinner:visible')).toHaveCount(0);
    await pullToRefresh(screen(app, 'auth-page'));
    await expect.poll(() => count(service, 'qiniu_uptoken')).toBe(2);
    await app.reload();
    await expect(app.getByTestId('auth-form')).toBeVisible();
    await expect.poll(() => count(service, 'qiniu_uptoken')).toBe(3);

    await app.getByTestId('auth-input-name').fill('Lin Yuan');
    await app.getByTestId('auth-input-company').fill('Yuanfan Capital Ltd');
    await app.getByTestId('auth-input-position').fill('Head of Trading');
    await pickPicture(app);
    await failNext(service, 'auth', 1);
    await app.getByTestId('auth-submit').click();
    await expect(app.locator('[data-kind="error"]', { hasText: t.not_sent })).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(authPage(app)).toHaveAttribute('data-view', 'form');
    // Nothing is filled in again: the failed attempt must have left the texts and the picture in
    // the form for this second tap to succeed.
    await app.getByTestId('auth-submit').click();
    await expect(authPage(app)).toHaveAttribute('data-view', 'review');
  });

  test('"auth" signed out goes to the login, which comes back to it', async ({ app }) => {
    await app.goto('/auth');
    await expect(app).toHaveURL(/\/login\?a=/);
    expect(decodeURIComponent(app.url())).toContain('/login?a={"type":"auth"}');
  });

  test('settlement: the form, the code from the outbox, Submit, then the status of the application', async ({ app, service, signedIn }) => {
    void signedIn;
    await app.goto('/broker_settled');
    await expect(app.getByTestId('settlement-page')).toHaveAttribute('data-face', 'form');
    const steps = app.getByTestId('settlement-step');
    await expect(steps).toHaveCount(4);
    // evaluateAll does not wait for elements, so the count of four is awaited first.
    expect(await steps.evaluateAll((all) => all.map((s) => s.getAttribute('data-done')))).toEqual(['true', 'false', 'false', 'false']);
    await expect(app.getByTestId('settlement-code-button')).toHaveText(t.obtain_verification_code);
    const submit = app.getByTestId('settlement-submit');
    await expect(submit).toHaveCSS('background-color', rgb('#d8d8d8'));
    await screenshot(app, `settlement-form-${language}`);

    // The time in the address keeps this run's mails and requests apart from those of other runs
    // when both are filtered by email.
    const email = `apply-${Date.now()}@example.org`;
    await app.getByTestId('settlement-input-broker').fill('Lanshi FX');
    await app.getByTestId('settlement-input-company').fill('Lanshi Investment Ltd');
    await app.getByTestId('settlement-input-name').fill('Chen Yu');
    await app.getByTestId('settlement-input-email').fill(email);
    await app.getByTestId('settlement-input-city').fill('Shenzhen');
    // Submit stays inert while the code is missing.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // Dispatched directly because an ordinary click waits for the element to be enabled. This way
    // the handler itself has to turn the tap down.
    await submit.dispatchEvent('click');
    // A request the tap started would be logged by now.
    await app.waitForTimeout(500);
    expect(await count(service, 'broker_settled', 'POST')).toBe(0);

    // Started before the tap so that the history includes the label as it was; waiting for 58s
    // below then guarantees that the 59s step has been passed.
    const labels = await watchShown(app.getByTestId('settlement-code-button'), (button) => button.textContent ?? '');
    await app.getByTestId('settlement-code-button').click();
    // The label keeps its text for the first second, then counts from 59s.
    await expect(app.getByTestId('settlement-code-button')).toHaveText('58s');
    expect((await labels()).map((shown) => shown.value)).toEqual([t.obtain_verification_code, '59s', '58s']);
    let code: string | null | undefined;
    // The poll both waits for the mail and keeps the code: each try overwrites the variable with
    // the newest mail's code, and the last try is the one that matched.
    await expect.poll(async () => (code = (await service.mails(email)).at(-1)?.code)).toMatch(/^\d{6}$/);
    // A tap during the countdown must not ask for a second mail, so the log still holds one
    // request for this address.
    await app.getByTestId('settlement-code-button').click();
    await app.waitForTimeout(500);
    expect((await service.calls('mail_code')).filter((r) => r.body?.email === email)).toHaveLength(1);
    await app.getByTestId('settlement-input-code').fill(code!);
    await expect(submit).toHaveCSS('background-image', /linear-gradient/);
    await submit.click();

    await expect(app.getByTestId('settlement-page')).toHaveAttribute('data-face', 'received');
    await expect(app.getByTestId('settlement-status')).toContainText(t.we_have_received_your_application);
    expect(await steps.evaluateAll((all) => all.map((s) => s.getAttribute('data-done')))).toEqual(['true', 'true', 'false', 'false']);
    await expect(app.getByTestId('settlement-connector').first()).toHaveCSS('background-color', rgb('#f29b76'));
    const sent = (await service.calls('broker_settled')).map((r) => r.method);
    // The list covers every method, so it also shows that the status was read once, after the
    // application, and not on opening the form.
    expect(sent).toEqual(['POST', 'GET']);
    const posted = (await service.calls('broker_settled', { method: 'POST' }))[0];
    // The log keeps no codes: the one from the outbox was accepted, since the application stands.
    expect(Object.keys(posted.body!)).toEqual(['broker', 'company', 'name', 'email', 'code', 'city']);
    expect(posted.body).toMatchObject({ broker: 'Lanshi FX', company: 'Lanshi Investment Ltd', name: 'Chen Yu', email, city: 'Shenzhen' });
    await screenshot(app, `settlement-status-${language}`);

    // Kept for the next opening.
    await app.reload();
    await expect(app.getByTestId('settlement-page')).toHaveAttribute('data-face', 'received');
  });

  test('settlement: a tap on the code button straight after leaving the name empty reaches it and asks for the code', async ({ app, service, signedIn }) => {
    void signedIn;
    await app.goto('/broker_settled');
    const email = `apply-${Date.now()}@example.org`;
    await app.getByTestId('settlement-input-broker').fill('Lanshi FX');
    await app.getByTestId('settlement-input-company').fill('Lanshi Investment Ltd');
    await app.getByTestId('settlement-input-email').fill(email);
    const codeButton = app.getByTestId('settlement-code-button');
    await expect(codeButton).toHaveText(t.obtain_verification_code);
    // Marks the log's present length, so that only requests made after this point are looked at.
    const start = (await service.requests()).length;
    // Leaving the name empty brings up its error text. The button must not shift at that moment,
    // or the tap could land beside it.
    expect(await leaveByTap(app.getByTestId('settlement-input-name'), '', codeButton)).toEqual({ moved: 0, clicked: true });
    // Any number of seconds will do, since the time passed since the tap is not known.
    await expect(codeButton).toHaveText(/^\d+s$/);
    await expect(app.getByTestId('settlement-error-name')).toHaveText(t.please_fill_your_name);
    expect((await service.calls('mail_code', { since: start })).map((r) => r.body)).toEqual([{ email }]);
  });

  test('"vip": the two levels, the VIP benefits on a tap, and certification behind the login', async ({ app }) => {
    await app.goto('/vip');
    await expect(app.getByTestId('vip-page')).toHaveAttribute('data-tab', '0');
    await expect(app.getByTestId('vip-current-level')).toHaveText(t.current_level);
    const card = await app.getByTestId('vip-card-0').boundingBox();
    expect(card?.width).toBeCloseTo(design(590), 0);
    expect(card?.height).toBeCloseTo(design(270), 0);
    await expect(app.getByTestId('vip-benefits').first()).toContainText(t.registered_membership_benefits);
    // Given a list, toHaveText checks the number of elements and their order too. The search is
    // limited to one page because each level has its own benefits.
    await expect(app.locator('[data-page-index="0"]').getByTestId('vip-benefit')).toHaveText([t.opportunities, t.trends_, t.course_learning, t.online_exhibitions]);
    await expect(app.getByTestId('vip-go-to-certification')).toHaveCSS('background-color', rgb('#1e7ffe'));
    await screenshot(app, `vip-${language}`);

    await app.getByTestId('vip-card-1').click();
    await expect(app.getByTestId('vip-page')).toHaveAttribute('data-tab', '1');
    const vip = app.locator('[data-page-index="1"]');
    await expect(vip).toContainText(t.vip_membership_benefits);
    await expect(vip.getByTestId('vip-benefit')).toHaveCount(8);
    await expect(vip.getByTestId('vip-benefit').last()).toHaveText(t.exhibition_registration);
    await expect(app.getByTestId('vip-card-1')).toHaveCSS('background-image', 'linear-gradient(90deg, rgb(25, 137, 250), rgb(184, 212, 255))');

    // A swipe to the right over the benefits brings the registered level back.
    const benefits = (await vip.boundingBox())!;
    // A height 60 pixels below the top edge of the benefits, so that the drag starts on them and
    // not on the cards.
    const y = benefits.y + 60;
    await app.mouse.move(60, y);
    await app.mouse.down();
    // Moves in several steps, 260 pixels in all from the start at 60, so that the page sees a
    // continuing drag and not one jump.
    for (const x of [90, 140, 200, 260, 320]) await app.mouse.move(x, y);
    await app.mouse.up();
    await expect(app.getByTestId('vip-page')).toHaveAttribute('data-tab', '0');
    await expect(app.locator('[data-page-index="0"]').getByTestId('vip-benefit')).toHaveCount(4);

    await app.getByTestId('vip-go-to-certification').click();
    await expect(app).toHaveURL(/\/login\?a=/);
    expect(decodeURIComponent(app.url())).toContain('/login?a={"type":"auth"}');
  });

  test('"vip" signed in: "Authenticate Now" opens the authentication page', async ({ app, signedIn }) => {
    void signedIn;
    await app.goto('/vip');
    // Both level boxes are 200 units, or wider where their words need room clear of the outline.
    for (const id of ['vip-current-level', 'vip-authenticate-now']) {
      // A range around the contents measures the words themselves, while the element's own
      // rectangle includes its padding. The difference is the room left on both sides together,
      // hence twice design(16) below.
      const fit = await app.getByTestId(id).evaluate((box) => {
        const range = document.createRange();
        range.selectNodeContents(box);
        return { box: box.getBoundingClientRect().width, text: range.getBoundingClientRect().width };
      });
      expect(fit.box).toBeGreaterThanOrEqual(design(200) - 0.5);
      expect(fit.box - fit.text).toBeGreaterThanOrEqual(2 * design(16) - 0.5);
    }
    await app.getByTestId('vip-authenticate-now').click();
    await expect(app).toHaveURL(/\/auth$/);
    await expect(app.getByTestId('auth-form')).toBeVisible();
  });

  test('the forms\' texts fit: the title whole, a label clear of its hint, a hint too long for its field ends on an ellipsis', async ({ app, signedIn }) => {
    void signedIn;
    for (const [route, form] of [
      ['/auth', 'auth-form'],
      ['/broker_settled', 'settlement-form'],
      ['/edit_user_info', 'profile-form'],
    ] as const) {
      await app.goto(route);
      const page = screen(app);
      await expect(page.getByTestId(form)).toBeVisible();
      // The title's text is clipped inside the component's shadow root, so the inner box is
      // measured there: content wider than the visible width means the title is cut.
      const title = await page.locator('ion-title').evaluate((element) => {
        const box = element.shadowRoot!.querySelector('.toolbar-title')!;
        return { text: element.textContent, cut: box.scrollWidth > box.clientWidth };
      });
      expect(title.cut, `${route}: "${title.text}"`).toBe(false);
      const inputs = page.getByTestId(form).locator('input:not([type="file"])');
      // Without this, a form with no matching inputs would give an empty list and the loop below
      // would pass without checking anything.
      expect(await inputs.count()).toBeGreaterThan(0);
      const cuts = await inputs.evaluateAll((list) =>
        list.map((input) => {
          const style = getComputedStyle(input);
          const label = input.previousElementSibling?.getBoundingClientRect();
          // Rounded to whole pixels: a label ending at 110.4 and an input starting at 130.6 give
          // 20. An input with no element before it gives null, which fails the comparison below.
          return { ends: style.textOverflow, gap: label ? Math.round(input.getBoundingClientRect().left - label.right) : null };
        }),
      );
      for (const { ends, gap } of cuts) {
        expect(ends, route).toBe('ellipsis');
        // The profile form is held to the ellipsis only, not to the gap. Rounding the limit down
        // keeps a fractional design(20) from failing a gap that was itself rounded.
        if (route !== '/edit_user_info') expect(gap, route).toBeGreaterThanOrEqual(Math.floor(design(20)));
      }
    }
  });
});
