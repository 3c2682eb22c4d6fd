/*
 * Changes the signed-in user's e-mail address and password through the app's account page, in each
 * language forEachLanguage supplies. Both changes are two-step screens: the first form asks for
 * the current address, the second sends the change, and expectStepShown checks that the right pane
 * has slid in. mailedCode fetches the codes from the service's mails. The tests then compare three
 * views of the outcome: what the app shows, what it has stored, and which requests the service
 * recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { MAIL_CODE_RESEND_SECONDS } from '../scripts/standIn';
import { callService, expect, forEachLanguage, rgb, screen, storedValue, test, type Service, type ServiceAnswer } from './fixtures';

const accountPage = (app: Page) => screen(app, 'account-page');
const form = (app: Page, name: string) => app.locator(`form[data-screen="${name}"]`);
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);
const message = (scope: Locator, field: string) => scope.locator(`[data-field-message="${field}"]`);
const submit = (scope: Locator) => scope.locator('button[type="submit"]');

const LIGHT_ORANGE = rgb('#fdb976');
const GREY = rgb('#d8d8d8');

/** The address as the account page should show it, worked out by hand: six stars before the "@". */
function masked(address: string): string {
  const [local, domain] = address.split('@');
  return `${local.slice(0, -6)}******@${domain}`;
}

/** The code of the newest mail to `address` after `before` mails. */
async function mailedCode(service: Service, address: string, before: number): Promise<string> {
  let code: string | null | undefined;
  // Until more than `before` mails have arrived the poll sees undefined and tries again, so an
  // older code is never returned. For an address that has had no mail, `before` is 0.
  await expect.poll(async () => {
    const mails = await service.mails(address);
    code = mails.length > before ? mails.at(-1)?.code : undefined;
    return code;
  }).toMatch(/^\d{6}$/);
  // The poll ends without an error only on a six-digit code, so the value cannot be null or
  // undefined here.
  return code!;
}

async function openAccountPage(app: Page) {
  await app.goto('/settings');
  await app.getByTestId('settings-account').click();
  await expect(accountPage(app)).toBeVisible();
}

/** The step panes move by transform only, in 300 ms on the standard ease curve. */
async function expectStepShown(scope: Locator, step: number) {
  const track = scope.locator('[data-step]');
  await expect(track).toHaveAttribute('data-step', String(step));
  await expect(track).toHaveCSS('transition-property', 'transform');
  await expect(track).toHaveCSS('transition-duration', '0.3s');
  // cubic-bezier(0.25, 0.1, 0.25, 1) is the curve CSS names "ease".
  await expect(track).toHaveCSS('transition-timing-function', 'ease');
  // The pane must also have lost `inert`, or its fields could not be focused or clicked even when
  // it is in view.
  await expect(scope.locator(`[data-step-pane="${step}"]`)).not.toHaveAttribute('inert');
  // The slide takes time, so the left edge is polled until it rests at 0, rounded because a
  // transform can leave fractions of a pixel.
  await expect.poll(() => scope.locator(`[data-step-pane="${step}"]`).evaluate((pane) => Math.round(pane.getBoundingClientRect().left))).toBe(0);
}

forEachLanguage(({ language, texts, lang }) => {
  // These wordings are spelled out here instead of being read from `texts`, so the test compares
  // the screen with fixed strings.
  const own = language === 'zh'
    ? { emailError: '邮箱错误', differs: '新密码不能与旧密码一致' }
    : { emailError: 'Email error', differs: 'The new password cannot match the old password' };

  test('the e-mail changes with the code mailed to the new address and shows masked on the account page', async ({ app, service, signedIn }) => {
    await openAccountPage(app);
    const page = accountPage(app);
    await expect(page.getByTestId('account-email')).toContainText(texts.mailbox);
    await expect(page.getByTestId('account-email-value')).toHaveText(masked(signedIn.email));
    await expect(page.getByTestId('account-email-value')).toHaveCSS('color', rgb('#999999'));
    await expect(page.getByTestId('account-password')).toHaveText(texts.change_password);
    await app.screenshot({ path: `test-results/account-security-${language}.png` });

    await page.getByTestId('account-email').click();
    // The screen is recognised by its first form. It is looked up afresh at each use, so that form
    // has to stay in the page while the second step is shown.
    const shown = screen(app).filter({ has: form(app, 'change-email-current') });
    await expect(shown.locator('ion-title')).toHaveText(texts.change_email);
    const current = form(app, 'change-email-current');
    await expect(current).toContainText(texts.please_confirm_email);
    await expectStepShown(shown, 0);
    await app.screenshot({ path: `test-results/account-change-email-${language}.png` });

    // The same address in other letter case is not the account's.
    const input = current.getByPlaceholder(texts.please_enter_email_account);
    await input.fill(signedIn.email.toUpperCase());
    await input.blur();
    await expect(message(current, 'email')).toHaveText(own.emailError);
    await expect(submit(current)).toHaveCSS('background-color', GREY);
    // A grey button is aria-disabled, which Playwright will not click unless forced.
    await submit(current).click({ force: true });
    await expect(shown.locator('[data-step]')).toHaveAttribute('data-step', '0');

    await input.fill(signedIn.email);
    // The message has to go while the user is still in the box: nothing blurs the field between
    // the corrected text and this check.
    await expect(message(current, 'email')).toHaveCount(0);
    await expect(submit(current)).toHaveCSS('background-color', LIGHT_ORANGE);
    await expect(submit(current)).toHaveText(texts.next_step);
    await submit(current).click();
    await expectStepShown(shown, 1);

    const next = form(app, 'change-email-new');
    // The time makes the address a new one, and its local part is longer than six characters, so
    // part of it stays readable once masked.
    const newAddress = `moved-${Date.now()}@example.org`;
    await next.getByPlaceholder(texts.please_enter_email_account).fill(newAddress);
    const codeButton = next.getByTestId('mail-code-button');
    await expect(codeButton).toHaveText(texts.obtain_verification_code);
    await codeButton.click();
    await expect(toast(app, 'success')).toBeVisible();
    // The address is new, so `before` is 0 and its first mail is the one just asked for.
    const code = await mailedCode(service, newAddress, 0);
    // Waiting for the toast to go keeps it out of the screenshot.
    await expect(toast(app, 'success')).toHaveCount(0);
    await app.screenshot({ path: `test-results/account-change-email-step2-${language}.png` });

    // A code mailed to another address does not prove this one.
    const elsewhere = `elsewhere-${Date.now()}@example.org`;
    // This request goes straight to the service and leaves the app's form and its code button as
    // they were.
    expect((await callService(service, 'POST', 'mail_code', { body: { email: elsewhere } })).code).toBe(1);
    const foreignCode = await mailedCode(service, elsewhere, 0);
    const codeInput = next.getByPlaceholder(texts.please_enter_code);
    // Should both mails carry the same code, the next number is used so that the entry is still
    // wrong: "000041" gives "000042", and "999999" wraps round to "000000".
    await codeInput.fill(foreignCode === code ? String((Number(code) + 1) % 1e6).padStart(6, '0') : foreignCode);
    await expect(submit(next)).toHaveText(texts.determine);
    await submit(next).click();
    await expect(toast(app, 'error')).toBeVisible();
    await expect(shown).toBeVisible();
    // The stored record is read after the refusal. It must still hold the old address, and it is
    // the basis for the comparison after the successful change.
    const before = JSON.parse((await storedValue(app, 'user_info')) as string) as Record<string, unknown>;
    expect(before.email).toBe(signedIn.email);

    await codeInput.fill(code);
    await submit(next).click();
    await expect(toast(app, 'success').last()).toHaveText(lang === 'en' ? 'Saved' : '保存成功');
    await expect(accountPage(app)).toBeVisible();
    await expect(accountPage(app).getByTestId('account-email-value')).toHaveText(masked(newAddress));
    const after = JSON.parse((await storedValue(app, 'user_info')) as string) as Record<string, unknown>;
    // Apart from the address, the stored record must come through unchanged: an update that
    // replaced the whole record and dropped fields would fail here.
    expect(after).toEqual({ ...before, email: newAddress });
    const sent = await service.calls('user_info', { method: 'PUT' });
    // Two requests are expected, the refused one and the accepted one. Each carries just the
    // address and the code, which the service's record shows redacted.
    expect(sent.map((r) => r.body)).toEqual([
      { email: newAddress, code: '[redacted]' },
      { email: newAddress, code: '[redacted]' },
    ]);
  });

  test('the password changes after the mailbox proof, and the app stays signed in', async ({ app, service, signedIn }) => {
    // Waiting out the pause between two mailed codes takes long, so the time limit is tripled.
    test.slow();
    // Taken after the signedIn fixture has finished, so it is no earlier than the sign-up's mail,
    // and a wait counted from here is long enough.
    const signedUpAt = Date.now();
    await openAccountPage(app);
    await accountPage(app).getByTestId('account-password').click();
    const proof = form(app, 'change-password-proof');
    const shown = screen(app).filter({ has: proof });
    await expect(shown.locator('ion-title')).toHaveText(texts.change_password);
    await expectStepShown(shown, 0);
    await app.screenshot({ path: `test-results/account-change-password-${language}.png` });

    // The sign-up's own code was mailed a moment ago; the service lets a second one wait a little.
    await app.waitForTimeout(Math.max(0, signedUpAt + MAIL_CODE_RESEND_SECONDS * 1000 + 500 - Date.now()));
    // The mailbox already holds the sign-up's code. Without this count mailedCode would return
    // that old code at once.
    const mailsBefore = (await service.mails(signedIn.email)).length;
    await proof.getByPlaceholder(texts.please_enter_email_account).fill(signedIn.email);
    await expect(proof.getByTestId('mail-code-button')).toHaveCSS('color', rgb('#e8953a'));
    await proof.getByTestId('mail-code-button').click();
    const code = await mailedCode(service, signedIn.email, mailsBefore);
    await proof.getByPlaceholder(texts.please_enter_code).fill(code);
    await expect(submit(proof)).toHaveCSS('background-color', LIGHT_ORANGE);
    await submit(proof).click();
    await expectStepShown(shown, 1);

    const step = form(app, 'change-password-new');
    const oldInput = step.getByPlaceholder(texts.please_enter_old_password);
    // Placeholders match by substring unless told otherwise, so without `exact` a longer
    // placeholder containing this text would match too.
    const newInput = step.getByPlaceholder(texts.please_enter_new_password, { exact: true });
    const repeatInput = step.getByPlaceholder(texts.please_enter_new_password_again);
    await expect(oldInput).toHaveValue('');
    await expect(oldInput).toHaveAttribute('type', 'password');
    await expect(toast(app, 'success')).toHaveCount(0);
    await app.screenshot({ path: `test-results/account-change-password-step2-${language}.png` });

    // The old password is right from the start, so the refusals that follow come from the new one
    // alone. Each is followed by a forced click on the grey button.
    await oldInput.fill(signedIn.password);
    await newInput.fill('12345');
    await repeatInput.fill('12345');
    await newInput.blur();
    await expect(message(step, 'password')).toHaveText(texts.password_length);
    await expect(submit(step)).toHaveCSS('background-color', GREY);
    await submit(step).click({ force: true });

    // Both new boxes hold the old password: they agree with each other and are long enough, which
    // leaves the "same as before" rule as the one broken.
    await newInput.fill(signedIn.password);
    await repeatInput.fill(signedIn.password);
    await expect(message(step, 'password')).toHaveText(own.differs);
    await expect(submit(step)).toHaveCSS('background-color', GREY);
    await submit(step).click({ force: true });

    // The two entries differ in their last character. The complaint has to move from the new
    // password's box to the repeat box.
    await newInput.fill('brand-new-7');
    await repeatInput.fill('brand-new-8');
    await expect(message(step, 'password')).toHaveCount(0);
    await expect(message(step, 'repassword')).toHaveText(texts.new_password_inconsistent);
    await expect(submit(step)).toHaveCSS('background-color', GREY);
    await submit(step).click({ force: true });
    // One check covers the three forced clicks above: none of them may have reached the service.
    expect(await service.calls('change_password')).toEqual([]);

    await repeatInput.fill('brand-new-7');
    await expect(submit(step)).toHaveCSS('background-color', LIGHT_ORANGE);
    await expect(submit(step)).toHaveText(texts.confirm_modification);
    await submit(step).click();
    await expect(toast(app, 'success').last()).toHaveText(lang === 'en' ? 'Password changed' : '密码修改成功');
    await expect(accountPage(app)).toBeVisible();
    expect(await service.calls('change_password')).toHaveLength(1);

    // The new password signs in, the old one no longer does, and the app's own sign-in lives on.
    const login = (password: string) => callService<ServiceAnswer>(service, 'POST', 'login', { body: { email: signedIn.email, password } });
    // These sign-ins bypass the app, so the token it has stored is not replaced by them.
    expect((await login('brand-new-7')).code).toBe(1);
    expect((await login(signedIn.password)).code).toBe(0);
    expect(await storedValue(app, 'token')).toBe(signedIn.token);
    await app.reload();
    await expect(accountPage(app)).toBeVisible();
    await expect(accountPage(app).getByTestId('account-email-value')).toHaveText(masked(signedIn.email));
    // The token issued before the change must still be accepted by the service, not merely still
    // be stored in the app.
    const stillIn = await callService<ServiceAnswer>(service, 'GET', 'login_user_info', { token: signedIn.token });
    expect(stillIn.code).toBe(1);
    expect(await storedValue(app, 'token')).toBe(signedIn.token);
  });
});
