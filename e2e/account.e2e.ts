/*
 * Takes accounts through registration, sign-in by password or mailed code, password reset and a
 * revoked login, in a real browser against a service whose mails and requests can be read.
 * registeredAccount prepares users without the app, while signInByPassword and backFrom work the
 * screens as a user would. Tests about the way back start from requireLogin or a login address
 * with an argument, then check the address, the selected tab and the pages lying beneath. Asking
 * for a second code soon after registering is refused, so tests that need one first wait
 * RESEND_WAIT_MS.
 */
import type { Locator, Page } from '@playwright/test';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';
import { MAIL_CODE_RESEND_SECONDS } from '../scripts/standIn';
import { callService, expect, forEachLanguage, leaveByTap, screen, storedValue, test, type Service, type Texts, watchShown, withTestHooks } from './fixtures';


/** The service mails one code per address per wait; the account's next code has to wait it out. */
const RESEND_WAIT_MS = (MAIL_CODE_RESEND_SECONDS + 1) * 1000;

/**
 * Counts the addresses made in this worker process, so that two made in the same millisecond still
 * differ. The worker index in the address does the same between parallel workers.
 */
let addresses = 0;
/** An address no account uses yet, unique within the run. */
const freshAddress = () => `new${Date.now().toString(36)}${(addresses += 1)}${test.info().workerIndex}@mail.quorvel.cn`;

/** The code of the newest mail to the address, waiting for it to arrive. */
async function mailedCode(service: Service, address: string): Promise<string> {
  let code: string | null | undefined;
  await expect
    .poll(async () => {
      // Takes the newest mail whatever its age. If the address has had a code before, the caller
      // must first see that the new mail is there, or the old code is returned.
      code = (await service.mails(address)).at(-1)?.code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code ?? '';
}

/** An account made through the service itself, for tests about signing in. */
async function registeredAccount(service: Service, password = 'secret-pass1') {
  // Registration needs a mailed code, so the address has just used up its turn: another code for
  // it is refused until the wait is over.
  const email = freshAddress();
  expect((await callService(service, 'POST', 'mail_code', { body: { email } })).code).toBe(1);
  const code = await mailedCode(service, email);
  expect((await callService(service, 'POST', 'register', { body: { email, code, password } })).code).toBe(1);
  return { email, password };
}

/** The account screen in front. */
const formScreen = (app: Page, name: 'login' | 'register' | 'password'): Locator =>
  screen(app).filter({ has: app.locator(`form[data-screen="${name}"]`) });

const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);

async function tickAgreement(form: Locator) {
  // The click toggles the box, so a second call on the same form would untick it and fail on the
  // next line. Waiting for the ticked state keeps a following submit from running ahead of it.
  await form.locator('ion-checkbox').click();
  await expect(form.locator('ion-checkbox')).toHaveAttribute('aria-checked', 'true');
}

async function signInByPassword(app: Page, texts: Texts, email: string, password: string) {
  // Expects a login page in front whose agreement is not yet ticked. It returns right after the
  // click, without waiting for an answer, so that callers can check success and refusal alike.
  const form = formScreen(app, 'login');
  await form.getByPlaceholder(texts.please_enter_email_account).fill(email);
  await form.getByPlaceholder(texts.please_enter_password).fill(password);
  await tickAgreement(form);
  await form.getByRole('button', { name: texts.login, exact: true }).click();
}

/** The tab shell's bottom bar (tab pages have tab strips of their own). */
const shellTabs = (app: Page) => screen(app).locator('nav[role="tablist"] > [role="tab"]');

/** Closes the screen in front through its app bar's back arrow. */
async function backFrom(app: Page, testIdOrForm: 'login' | 'register' | 'user-homepage') {
  // The two account screens are found by the form they hold, the user page by its test id.
  const shown = testIdOrForm === 'user-homepage' ? screen(app, testIdOrForm) : formScreen(app, testIdOrForm);
  await shown.locator('ion-back-button').click();
  // Waiting until the screen is gone lets the caller's next lookup find the one that lay beneath.
  await expect(shown).toHaveCount(0);
}

/** Only the login page gave way: the shell it was opened from lies beneath the new one, on its tab. */
async function expectShellBeneath(app: Page, tab: number) {
  // Exactly two pages may remain. The first in the outlet is the lower one, the shell the user
  // started from, and `tab` counts from 0.
  const pages = app.locator('ion-router-outlet > .ion-page');
  await expect(pages).toHaveCount(2);
  await expect(pages.first().locator('nav[role="tablist"] > [role="tab"]').nth(tab)).toHaveAttribute('aria-selected', 'true');
}

test('a new user registers with the mailed code, then signs in by password and is remembered', async ({ app, service }) => {
  const email = freshAddress();
  const password = 'secret-pass1';
  // A "type" without a case of its own: the login leads to the My tab.
  await app.goto(`/login?a=${encodeURIComponent(JSON.stringify({ type: 'base', id: 4 }))}`);
  await formScreen(app, 'login').getByRole('link', { name: zh.register }).click();
  const form = formScreen(app, 'register');
  await expect(form).toBeVisible();

  await form.getByPlaceholder(zh.please_enter_email_account).fill(email);
  const codeButton = form.getByTestId('mail-code-button');
  await expect(codeButton).toHaveText(zh.obtain_verification_code);
  // Recording has to start before the click, otherwise the button's first label would be missing
  // from the list.
  const labels = await watchShown(codeButton, (button) => button.textContent ?? '');
  await codeButton.click();
  await expect(codeButton).toBeDisabled();
  await expect(toast(app, 'success')).toHaveText('验证码已发送，请查收邮件');
  // The label keeps its text for the first second, then counts from 59s.
  await expect(codeButton).toHaveText('58s');
  // The full list shows what a glance at the end could not: the count begins at 59s, with no other
  // label in between.
  expect((await labels()).map((shown) => shown.value)).toEqual([zh.obtain_verification_code, '59s', '58s']);
  await form.getByPlaceholder(zh.please_enter_code).fill(await mailedCode(service, email));

  // Five characters are refused here as on the login page.
  const passwordInput = form.getByPlaceholder(zh.please_enter_password);
  await passwordInput.fill('12345');
  await passwordInput.blur();
  await expect(form.locator('[data-field-message="password"]')).toHaveText(zh.password_length);
  await passwordInput.fill(password);
  await expect(form.locator('[data-field-message="password"]')).toHaveCount(0);

  const confirm = form.getByRole('button', { name: zh.confirm_registration });
  // Every box is filled by now, so the missing agreement is the one thing left to refuse. The
  // refusal must come from the app, without a request.
  await confirm.click();
  await expect(toast(app, 'error')).toHaveText(zh.please_read_user_agreement);
  expect(await service.calls('register')).toEqual([]);

  await tickAgreement(form);
  await confirm.click();
  await expect(toast(app, 'success').last()).toHaveText('注册成功，请登录');
  // A new login page above the form, which back finds as it was filled.
  await expect(app).toHaveURL(/\/login\/\d+$/);
  await expect(formScreen(app, 'login')).toBeVisible();
  // Registering does not sign the user in: no token may be stored until the login further down.
  expect(await storedValue(app, 'token')).toBeUndefined();
  // Going back meets the pages in reverse order: the new login page, the filled form, then the
  // first login page with its argument intact.
  await backFrom(app, 'login');
  await expect(form.getByPlaceholder(zh.please_enter_email_account)).toHaveValue(email);
  await expect(passwordInput).toHaveValue(password);
  await backFrom(app, 'register');
  await expect(app).toHaveURL(/\/login\?a=/);

  await signInByPassword(app, zh, email, password);
  await expect(toast(app, 'success').last()).toHaveText('登录成功');
  await expect(app).toHaveURL(/\/base\?a=4$/);
  // Tabs count from 0, so index 4 is the fifth tab, the same number as in the address.
  await expect(shellTabs(app).nth(4)).toHaveAttribute('aria-selected', 'true');

  const token = await storedValue(app, 'token');
  expect(token).toEqual(expect.any(String));
  // The stored value is itself JSON text and has to be parsed before its fields can be compared.
  const userInfo = JSON.parse(String(await storedValue(app, 'user_info'))) as Record<string, unknown>;
  expect(userInfo).toMatchObject({ email });
  expect(JSON.parse(String(await storedValue(app, 'auth')))).toEqual(expect.any(Object));
  // The user held in memory must be the stored one, which the shared uid shows.
  const held = await withTestHooks(app, (h) => h.holders());
  expect(held.userInfo).toMatchObject({ email, uid: userInfo.uid });
  expect(held.authorisation).toEqual(expect.any(Object));

  const sent = await service.calls(['register', 'login']);
  // One request of each kind, in this order. The earlier click without the agreement would show up
  // here as an extra register.
  expect(sent.map((r) => [r.path, r.body])).toEqual([
    ['register', { email, code: '[redacted]', password: '[redacted]' }],
    ['login', { email, password: '[redacted]' }],
  ]);

  // The login survives a restart.
  await app.reload();
  // A reload empties the page's memory, so the user has to be brought back. That can take a moment
  // after loading, hence the poll.
  await expect.poll(async () => (await withTestHooks(app, (h) => h.holders())).userInfo).toMatchObject({ email });
});

test('registering from a second login page with a way back: back to that page, which then leads there', async ({ app, service }) => {
  const email = freshAddress();
  const password = 'secret-pass1';
  // Asked to sign in for a topic, the user goes back and asks again: this login page is the
  // route's second push, under a numbered address with its argument ("/login/2?a=…"). The topic is
  // no tab: a fresh login page would not know it and would land on the My tab instead.
  await app.goto('/');
  // The shell's five tabs show that the app is up before the hooks are called.
  await expect(shellTabs(app)).toHaveCount(5);
  expect(await withTestHooks(app, (h) => h.requireLogin('topic', 1))).toBe(false);
  await expect(formScreen(app, 'login')).toBeVisible();
  // Going back leaves the first login page unused, so that the next request for a login opens a
  // second one.
  await app.goBack();
  await expect(formScreen(app, 'login')).toHaveCount(0);
  expect(await withTestHooks(app, (h) => h.requireLogin('topic', 1))).toBe(false);
  await expect(app).toHaveURL(/\/login\/\d+\?a=/);
  // Kept for comparison after the registration, when going back must lead to exactly this address,
  // number and argument included.
  const loginAddress = app.url();
  await formScreen(app, 'login').getByRole('link', { name: zh.register }).click();
  const form = formScreen(app, 'register');
  await form.getByPlaceholder(zh.please_enter_email_account).fill(email);
  await form.getByTestId('mail-code-button').click();
  // The address has had no mail before, so the newest one can only be the code just asked for.
  await form.getByPlaceholder(zh.please_enter_code).fill(await mailedCode(service, email));
  await form.getByPlaceholder(zh.please_enter_password).fill(password);
  await tickAgreement(form);
  await form.getByRole('button', { name: zh.confirm_registration }).click();
  await expect(toast(app, 'success').last()).toHaveText('注册成功，请登录');

  // Back past the new login page and the filled form, the login page that opened the
  // registration still has its argument.
  await expect(formScreen(app, 'login')).toBeVisible();
  await backFrom(app, 'login');
  await expect(form.getByPlaceholder(zh.please_enter_email_account)).toHaveValue(email);
  await backFrom(app, 'register');
  expect(app.url()).toBe(loginAddress);
  await signInByPassword(app, zh, email, password);
  // The argument 1 is the id given to requireLogin at the start. It has survived the registration
  // in between.
  await expect(app).toHaveURL(/\/topic\?a=1$/);
  await expect(screen(app).getByTestId('topic-page')).toBeVisible();
  // The login page must give way to the topic instead of staying in front of it.
  await expect(formScreen(app, 'login')).toHaveCount(0);
});

forEachLanguage(({ texts, lang }) => {
  test('a tap on Confirm straight after a short password reaches it: the boxes never left say what they lack', async ({ app, service }) => {
    await app.goto('/register');
    const form = formScreen(app, 'register');
    const confirm = form.getByRole('button', { name: texts.confirm_registration });
    // The box is left by tapping Confirm, not by a separate blur. The expected answer has the
    // button unmoved and the click arriving on it.
    expect(await leaveByTap(form.getByPlaceholder(texts.please_enter_password), '12345', confirm)).toEqual({ moved: 0, clicked: true });
    // Two of the boxes were never touched, yet each names what it lacks, in the order of the form.
    // The password's own message comes last.
    await expect(form.locator('[data-field-message]')).toHaveText([texts.please_enter_email_account, texts.please_enter_code, texts.password_length]);
    expect(await service.calls('register')).toEqual([]);
  });

  test('a wrong password shows the service\'s message in red and stores nothing', async ({ app, service }) => {
    const { email } = await registeredAccount(service);
    // The service is asked first, with the same wrong password and language, so its own wording is
    // what the toast is compared with.
    const { msg } = await callService(service, 'POST', 'login', { body: { email, password: 'not-the-password' }, lang });
    await app.goto('/login');
    await signInByPassword(app, texts, email, 'not-the-password');
    await expect(toast(app, 'error')).toHaveText(msg);
    await expect(toast(app, 'success')).toHaveCount(0);
    // The refused password stays in its box, so the user can correct it instead of typing it
    // again.
    await expect(formScreen(app, 'login').getByPlaceholder(texts.please_enter_password)).toHaveValue('not-the-password');
    expect(await storedValue(app, 'token')).toBeUndefined();
    // A refused login must leave no user in memory either, not just no token in storage.
    expect((await withTestHooks(app, (h) => h.holders())).userInfo).toBeNull();
  });
});

test.describe('in English', () => {
  test.use({ language: 'en' });

  test('a registered user signs in with a mailed code', async ({ app, service }) => {
    // The wait for a second code takes up much of the normal time limit, so the limit is tripled.
    test.slow();
    const { email } = await registeredAccount(service);
    await app.goto('/login');
    await app.getByRole('tab', { name: en.code_login }).click();
    const page = formScreen(app, 'login');
    await expect(page.locator('form')).toHaveAttribute('data-login-tab', 'code');

    const emailInput = page.getByPlaceholder(en.please_enter_email_account);
    const codeButton = page.getByTestId('mail-code-button');
    await emailInput.fill('not-an-address');
    await codeButton.click();
    await expect(page.locator('[data-field-message="email"]')).toHaveText(en.email_error);
    await emailInput.fill(email);
    await expect(page.locator('[data-field-message="email"]')).toHaveCount(0);
    // Requests for the real address, such as the one made while registering, are filtered out.
    // Anything left would mean the malformed address had been sent.
    expect((await service.calls('mail_code')).filter((r) => r.body?.email !== email)).toEqual([]);

    await app.waitForTimeout(RESEND_WAIT_MS);
    const mailsBefore = await service.mails(email);
    await codeButton.click();
    await expect(toast(app, 'success')).toHaveText('The verification code has been sent to your mailbox');
    // The sign-up's code is still in the mailbox. The count must rise by one before mailedCode
    // reads the newest mail, or the old code would be entered.
    await expect.poll(async () => (await service.mails(email)).length).toBe(mailsBefore.length + 1);
    await page.getByPlaceholder(en.please_enter_code).fill(await mailedCode(service, email));
    await tickAgreement(page);
    await page.getByRole('button', { name: en.login, exact: true }).click();

    // Opened without a way back named: the My tab.
    await expect(app).toHaveURL(/\/base\?a=4$/);
    await expect(shellTabs(app).nth(4)).toHaveAttribute('aria-selected', 'true');
    expect(await storedValue(app, 'token')).toEqual(expect.any(String));
    expect((await withTestHooks(app, (h) => h.holders())).userInfo).toMatchObject({ email });
    const sent = await service.calls('code_login');
    // Exactly one sign-in request, holding the address and the code and no password.
    expect(sent.map((r) => r.body)).toEqual([{ email, code: '[redacted]' }]);
  });

  test('a refused mail-code request shows the service\'s message in red and frees the button', async ({ app, service }) => {
    // The address has just had a code: the service asks to wait.
    const { email } = await registeredAccount(service);
    await app.goto('/password');
    const form = formScreen(app, 'password');
    await form.getByPlaceholder(en.please_enter_email_account).fill(email);
    const codeButton = form.getByTestId('mail-code-button');
    await codeButton.click();
    // The number of seconds left depends on how fast the test got here, so the pattern accepts
    // any.
    await expect(toast(app, 'error')).toHaveText(/^Please wait \d+ s before requesting another code$/);
    await expect(toast(app, 'success')).toHaveCount(0);
    // After a refusal no countdown starts: the button keeps its label and can be pressed again at
    // once.
    await expect(codeButton).toHaveText(en.retrieve);
    await expect(codeButton).toBeEnabled();
  });

  test('a forgotten password is reset with a mailed code and the new one signs in', async ({ app, service }) => {
    test.slow();
    const { email, password } = await registeredAccount(service);
    await app.goto('/login');
    await formScreen(app, 'login').getByRole('link', { name: `${en.forgot_password}${en.question_mark}` }).click();
    const page = formScreen(app, 'password');
    await page.getByPlaceholder(en.please_enter_email_account).fill(email);
    // Registering the account has just mailed a code to this address, so a new one has to wait its
    // turn.
    await app.waitForTimeout(RESEND_WAIT_MS);
    await page.getByTestId('mail-code-button').click();
    // The toast is awaited before the mail is read, because the sign-up's code would already
    // satisfy mailedCode.
    await expect(toast(app, 'success')).toHaveText('The verification code has been sent to your mailbox');
    await page.getByPlaceholder(en.please_enter_code).fill(await mailedCode(service, email));
    const newPassword = page.getByPlaceholder(en.reset_password);
    await newPassword.fill('brand-new-1');
    await expect(newPassword).toHaveAttribute('type', 'password');
    // The password starts out hidden. This switches the same box to plain text, which its `type`
    // shows.
    await page.getByTestId('show-password').click();
    await expect(newPassword).toHaveAttribute('type', 'text');
    await tickAgreement(page);
    await page.getByRole('button', { name: en.confirm_registration }).click();
    await expect(toast(app, 'success').last()).toHaveText('Your password has been reset, please sign in');
    // A single request carries the address, the code and the new password, the last two redacted
    // in the record.
    expect((await service.calls('retrieve_password')).map((r) => r.body)).toEqual([
      { email, code: '[redacted]', password: '[redacted]' },
    ]);

    // A new login page above the reset form.
    await expect(app).toHaveURL(/\/login\/\d+$/);
    // The old password is tried first and must be refused, which shows that the reset replaced it
    // and did not add a second one.
    await signInByPassword(app, en, email, password);
    await expect(toast(app, 'error')).toHaveText('Wrong e-mail or password');
    // Just the password is changed for the second try: address and ticked agreement are still in
    // place, and calling signInByPassword again would untick the box.
    await formScreen(app, 'login').getByPlaceholder(en.please_enter_password).fill('brand-new-1');
    await formScreen(app, 'login').getByRole('button', { name: en.login, exact: true }).click();
    await expect(shellTabs(app).nth(4)).toHaveAttribute('aria-selected', 'true');
    expect((await withTestHooks(app, (h) => h.holders())).userInfo).toMatchObject({ email });
  });
});

test.describe('coming back after signing in', () => {
  test('a deep link naming the My tab lands on it', async ({ app, service }) => {
    const { email, password } = await registeredAccount(service);
    await app.goto(`/login?a=${encodeURIComponent(JSON.stringify({ type: 'base', id: 4 }))}`);
    await signInByPassword(app, zh, email, password);
    await expect(app).toHaveURL(/\/base\?a=4$/);
    await expect(shellTabs(app)).toHaveCount(5);
    await expect(shellTabs(app).nth(4)).toHaveAttribute('aria-selected', 'true');
  });

  test('an action that needs a login opens the login page and comes back to the tab it names', async ({ app, service }) => {
    const { email, password } = await registeredAccount(service);
    await app.goto('/');
    await shellTabs(app).nth(3).click();
    // False means that the user is not signed in yet. The call has also opened the login page,
    // which the next line checks.
    expect(await withTestHooks(app, (h) => h.requireLogin('square'))).toBe(false);
    await expect(formScreen(app, 'login')).toBeVisible();
    await signInByPassword(app, zh, email, password);
    // The square is tab 2, although the user left from tab 3: the place named in the request
    // decides, not the tab last shown.
    await expect(app).toHaveURL(/\/base\?a=2$/);
    await expect(shellTabs(app).nth(2)).toHaveAttribute('aria-selected', 'true');
    // The shell the user came from is still there under the new one, and still on tab 3.
    await expectShellBeneath(app, 3);
    // Now that a user is signed in, the same question is answered with true.
    expect(await withTestHooks(app, (h) => h.requireLogin('square'))).toBe(true);
  });

  // Each row gives the test's title, the type and id handed to requireLogin, and the address
  // expected after signing in. `as const` keeps the types as literals instead of widening them to
  // string.
  for (const [name, type, id, address] of [
    ['a user\'s page without a user: the own page, above the login page', 'user_detail', undefined, /\/user_detail$/],
    ['a screen without a case of its own: the My tab', 'user_trends', 5, /\/base\?a=4$/],
  ] as const) {
    test(name, async ({ app, service }) => {
      const { email, password } = await registeredAccount(service);
      await app.goto('/');
      expect(await withTestHooks(app, (h, [t, i]) => h.requireLogin(t, i), [type, id] as const)).toBe(false);
      await signInByPassword(app, zh, email, password);
      await expect(app).toHaveURL(address);
      if (type === 'user_detail') {
        await expect(screen(app).getByTestId('user-homepage')).toHaveAttribute('data-face', 'loaded');
        await expect(screen(app).getByTestId('edit-material')).toBeVisible();
        await backFrom(app, 'user-homepage');
        // This case differs from the others: the login page is not replaced, so going back from
        // the user's own page finds it again.
        await expect(formScreen(app, 'login')).toBeVisible();
      } else {
        await expect(shellTabs(app).nth(4)).toHaveAttribute('aria-selected', 'true');
        // No tab was tapped before the login, so the shell beneath is still on its first tab,
        // index 0.
        await expectShellBeneath(app, 0);
      }
    });
  }

  test('without a way back named, the user lands on the My tab, above the shell it came from', async ({ app, service }) => {
    const { email, password } = await registeredAccount(service);
    await app.goto('/');
    await shellTabs(app).nth(3).click();
    // Opening the login page directly passes no place to return to, unlike requireLogin, which
    // names one.
    expect(await withTestHooks(app, (h) => h.open('login'))).toBe(true);
    await signInByPassword(app, zh, email, password);
    await expect(formScreen(app, 'login')).toHaveCount(0);
    await expect(app).toHaveURL(/\/base\?a=4$/);
    await expect(shellTabs(app)).toHaveCount(5);
    await expect(shellTabs(app).nth(4)).toHaveAttribute('aria-selected', 'true');
    await expectShellBeneath(app, 3);
  });
});

test('a revoked login sends the next requests to the login page once', async ({ app, service, signedIn }) => {
  // The script runs before the page's own code on each load, so the history methods are wrapped
  // before the router can use them. The counter starts again from 0 with every load.
  await app.addInitScript(() => {
    const w = window as unknown as { loginVisits: number };
    w.loginVisits = 0;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Called without its object a native history method throws, so the original stays bound to
      // `history`.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // A missing address becomes an empty text and is not counted. "/login" and "/login/2" each
        // add one, whether pushed or replaced.
        if (String(url ?? '').includes('/login')) w.loginVisits += 1;
        original(data, unused, url);
      };
    }
  });
  // A page that reads no user of its own, so the only reads of the user are the test's three.
  await app.goto('/settings');
  await expect(screen(app).getByTestId('settings-log-out')).toBeVisible();
  expect(await withTestHooks(app, (h) => h.whoAmI())).toBe(1);
  // Marks the place in the service's record, so that the check at the end leaves out the whoAmI
  // call just made.
  const askedBefore = (await service.requests()).length;

  const visitsBefore = await app.evaluate(() => (window as unknown as { loginVisits: number }).loginVisits);

  // The service ends the login behind the app's back: the app still holds its token and learns of
  // it from the next answer.
  expect((await callService(service, 'POST', 'login_out', { body: {}, token: signedIn.token })).code).toBe(1);
  // The three are started together, so their refusals can arrive while the first is still being
  // handled.
  const answers = await withTestHooks(app, (h) => Promise.all([h.whoAmI(), h.whoAmI(), h.whoAmI()]));
  expect(answers).toEqual([undefined, undefined, undefined]);

  await expect(app).toHaveURL(/\/login$/);
  await expect(formScreen(app, 'login')).toBeVisible();
  // This counts login forms in the whole page, not just on the screen in front, so a second one
  // hidden beneath would be found.
  await expect(app.locator('form[data-screen="login"]')).toHaveCount(1);
  // Compared with the count taken before, since the app may have used the history while loading.
  expect(await app.evaluate(() => (window as unknown as { loginVisits: number }).loginVisits)).toBe(visitsBefore + 1);
  // The forced log-out has to clear storage as well as memory, or a reload would bring the refused
  // user back.
  expect(await storedValue(app, 'token')).toBeUndefined();
  expect(await storedValue(app, 'user_info')).toBeUndefined();
  expect((await withTestHooks(app, (h) => h.holders())).userInfo).toBeNull();
  // All three went out and were answered with the forced log-out; one login page came of them.
  const revoked = await service.calls('login_user_info', { since: askedBefore });
  expect(revoked).toHaveLength(3);
});
