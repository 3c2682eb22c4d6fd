import type { Locator, Page } from '@playwright/test';
import { zh } from '../src/i18n/zh';
import {
  callService,
  expect,
  failNext,
  faultReads,
  forEachLanguage,
  leaveByTap,
  shortenReadTimeout,
  signedUpAccount,
  test,
  type Language,
  type Service,
  type ServiceRequest,
  type Texts,
  rgb,
  screen,
  design,
} from './fixtures';

// A broker the stand-in seeds with every block of its homepage filled.
const BROKER = 15;

const form = (app: Page, testId: string) => screen(app).getByTestId(testId);
/**
 * Looks through the whole page, not just the current screen, and matches every toast of the kind.
 * `toHaveText` accepts a single element, so callers narrow it with `filter` or `last` where an
 * earlier toast may still be up.
 */
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);
const posted = (service: Service, since: number, path: string) => service.calls(path, { since, method: 'POST' });


/**
 * The keys serve twice: as the ending of each box's test id (`claim-name`) and as the field names
 * of the posted body, into which this object is spread when bodies are compared. Renaming a key
 * breaks both uses.
 */
const CLAIM = { name: 'Carol Chen', email: 'carol@example.cn', content: 'Orders were closed at a price the market never showed' };

/**
 * Each `fill` replaces what the box held, so this also works over wrong or cut values. It chooses
 * no type: the caller has to do that before the button becomes ready.
 */
async function fillClaim(view: Locator): Promise<void> {
  await view.getByTestId('claim-name').fill(CLAIM.name);
  await view.getByTestId('claim-email').fill(CLAIM.email);
  await view.getByTestId('claim-content').fill(CLAIM.content);
}

/** Taps the ready button; the success toast shows the service's "msg". */
async function submitClaim(app: Page, view: Locator, path: string): Promise<void> {
  const button = view.getByTestId('claim-submit');
  // A grey button takes taps too, but answers only with a message. Without this check such a tap
  // would show up as a wait for a response that never comes.
  await expect(button).toHaveAttribute('data-ready', 'true');
  // The wait starts before the click and is awaited after it, because an answer that came before
  // anyone listened would be missed.
  const answered = app.waitForResponse((response) => response.url().includes(`/index/${path}`));
  await button.click();
  const answer = (await (await answered).json()) as { code: number; msg: string };
  expect(answer.code).toBe(1);
  await expect(toast(app, 'success').filter({ hasText: answer.msg })).toBeVisible();
}

/** The form from its top, once the toasts of the taps before have gone. */
async function screenshot(app: Page, name: string): Promise<void> {
  await expect(app.locator('[data-kind]')).toHaveCount(0);
  // The zero is the scroll's duration, so the content jumps instead of gliding. `evaluate` waits
  // for the returned promise, which keeps the picture from being taken halfway.
  await screen(app)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
  await app.screenshot({ path: `test-results/${name}.png` });
}

async function openFromHomepage(app: Page, card: 'complaint-card' | 'fraud-card'): Promise<void> {
  await app.goto(`/brokers_detail?a=${BROKER}`);
  await expect(screen(app).getByTestId('broker-home')).toHaveAttribute('data-face', 'loaded');
  await screen(app).getByTestId(card).click();
  await app.getByTestId('sheet-apply').click();
}

/**
 * The state a filed claim leaves behind. These assertions retry until they hold, so it can be
 * called straight after `submitClaim`, while the form is still clearing.
 */
async function expectResetForm(view: Locator): Promise<void> {
  for (const box of ['name', 'email', 'content']) await expect(view.getByTestId(`claim-${box}`)).toHaveValue('');
  await expect(view.locator('[aria-pressed="true"]')).toHaveCount(0);
  await expect(view.getByTestId('claim-submit')).toHaveAttribute('data-ready', 'false');
}

/**
 * Takes one appeal from the broker homepage to the posted request and returns that request, so
 * that the caller can check whether it carried a login. `typename` must be the text shown at
 * `typeIndex` in the current language, since it is expected both on the type and in the body.
 */
async function fileAppeal(
  app: Page,
  service: Service,
  texts: Texts,
  language: Language,
  kind: 'complaint' | 'fraud',
  typeIndex: number,
  typename: string,
): Promise<ServiceRequest> {
  await openFromHomepage(app, kind === 'complaint' ? 'complaint-card' : 'fraud-card');
  // Accepts the path with or without a numeric segment, such as `/platform_fraud?a=15` or
  // `/platform_fraud/2?a=15`. The closing `$` rules out further parameters.
  await expect(app).toHaveURL(new RegExp(`/${kind === 'complaint' ? 'complaint_intervention' : 'platform_fraud'}(/\\d+)?\\?a=${BROKER}$`));
  const view = form(app, `${kind}-form`);
  const types = view.getByTestId('claim-type');
  await expect(types).toHaveCount(3);
  await expect(types.nth(typeIndex)).toContainText(typename);
  await expect(types.first()).toContainText(kind === 'complaint' ? texts.provide_transaction_screenshots : texts.provide_source_files);
  await fillClaim(view);
  // Filled but without a type: grey, and the tap only says so.
  const start = (await service.requests()).length;
  await view.getByTestId('claim-submit').click();
  await expect(toast(app, 'error')).toHaveText(texts.select_complaint_type);
  await types.nth(typeIndex).click();
  await expect(types.nth(typeIndex)).toHaveCSS('background-color', rgb('#3d3d3d'));
  await screenshot(app, `exposure-form-${kind}-${language}`);
  await submitClaim(app, view, 'appeals');
  const sent = await posted(service, start, 'appeals');
  // `start` was taken before the tap on the grey button, so finding exactly one request here also
  // proves that the tap posted nothing. The type travels as its displayed text, not as an id.
  expect(sent.map((r) => r.body)).toEqual([{ brokers_id: BROKER, typename, ...CLAIM }]);
  await expectResetForm(view);
  return sent[0];
}

forEachLanguage(({ language, texts, lang }) => {
  test('signed in, an exposure from the broker homepage is filed with its broker and the homepage types', async ({ app, service, signedIn }) => {
    expect(signedIn.token).not.toBe('');
    await app.goto(`/brokers_detail?a=${BROKER}`);
    await expect(screen(app).getByTestId('broker-home')).toHaveAttribute('data-face', 'loaded');
    // Taken once the homepage has loaded, so whatever the homepage read for itself does not count
    // against the form.
    const start = (await service.requests()).length;
    await screen(app).getByTestId('expose-button').click();
    await expect(app).toHaveURL(/\/add_exposure(\/\d+)?\?k=\w+$/);
    const view = form(app, 'exposure-form');
    const types = view.getByTestId('exposure-type');
    await expect(types.first()).toBeVisible();
    // `count()` does not wait, so the first type has to be visible before it is called. More than
    // one is needed because the second type is chosen further down.
    const count = await types.count();
    expect(count).toBeGreaterThan(1);
    // The homepage's types came along: the form asks for none.
    expect(await service.calls('category_list', { since: start })).toEqual([]);
    await expect(screen(app).locator('ion-title')).toHaveText(texts.brokerage_exposure);

    const button = view.getByTestId('claim-submit');
    await expect(button).toHaveCSS('background-color', rgb('#d8d8d8'));
    const box = await button.boundingBox();
    // The width is 750 design units less 30 on either side, so 690, converted by `design`.
    expect([box!.height, box!.width]).toEqual([design(80), design(750) - 2 * design(30)]);
    await expect(button).toHaveCSS('border-radius', `${design(16)}px`);
    // Left empty, the fields show their messages; a bad address its own.
    await view.getByTestId('claim-name').fill('   ');
    await view.getByTestId('claim-email').fill('a@b.c');
    await button.click();
    // The name box holds three spaces, which count as no name.
    await expect(view.getByTestId('claim-name-error')).toHaveText(texts.please_enter_your_name);
    await expect(view.getByTestId('claim-email-error')).toHaveText(texts.email_error);
    await expect(view.getByTestId('claim-content-error')).toHaveText(texts.please_enter_your_description);
    await expect(toast(app, 'error')).toHaveText(texts.exposure_type);
    await fillClaim(view);
    // The ending `-error` matches the message of any box. Correcting the values has to clear them
    // all without another tap on the button.
    await expect(view.locator('[data-testid$="-error"]')).toHaveCount(0);
    await button.click();
    // The toast of the first tap is still up when the second tap adds its own, hence two with the
    // same text.
    await expect(toast(app, 'error')).toHaveCount(2);
    await expect(toast(app, 'error').last()).toHaveText(texts.exposure_type);

    const chosen = types.nth(1);
    await chosen.click();
    await expect(chosen).toHaveCSS('border-top-color', rgb('#6584f7'));
    await expect(types.first()).toHaveCSS('background-color', rgb('#ffffff'));
    // The browser reports computed colours in `rgb()` form, so the hex values are converted before
    // the strings are compared.
    expect(await button.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe(`linear-gradient(90deg, ${rgb('#0068f1')}, ${rgb('#93cdff')})`);
    await screenshot(app, `exposure-form-exposure-${language}`);

    const filing = (await service.requests()).length;
    await submitClaim(app, view, 'brokers_exposure');
    const sent = await posted(service, filing, 'brokers_exposure');
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe(true);
    // The test fetches the list itself, in the page's language, to learn the id behind the second
    // type. This comes after the check that the form asked for no list, which this call would
    // otherwise upset.
    const offered = await callService<{ data: { lists: { id: number }[] } }>(service, 'GET', 'category_list', { query: { pid: 89 }, lang });
    // `lists[1]` pairs with `types.nth(1)` above, so the form must show the types in the service's
    // order.
    expect(sent[0].body).toEqual({ brokers_id: BROKER, cateid: offered.data.lists[1].id, ...CLAIM });
    await expectResetForm(view);
  });

  test('an exposure the service answers with 500 says it was not sent and keeps every field; a paste too long keeps what the service takes', async ({
    app,
    service,
    signedIn,
  }) => {
    expect(signedIn.token).not.toBe('');
    await app.goto('/add_exposure');
    const view = form(app, 'exposure-form');
    await view.getByTestId('exposure-type').first().click();
    // Ten thousand characters of a name: the box keeps the fifty the service takes, and says so.
    await view.getByTestId('claim-name').fill('名'.repeat(10_000));
    await expect(view.getByTestId('claim-name')).toHaveValue('名'.repeat(50));
    await expect(toast(app, 'error')).toHaveText(texts.text_cut_to_fit);
    await fillClaim(view);
    // The sample text has 53 characters, so the counter reads `53/2000`.
    await expect(view.getByTestId('claim-content-counter')).toHaveText(`${CLAIM.content.length}/2000`);

    const filing = (await service.requests()).length;
    // Set before the tap and for one call only, so the first filing fails and the retry below gets
    // through.
    await failNext(service, 'brokers_exposure', 1);
    await view.getByTestId('claim-submit').click();
    await expect(toast(app, 'error').filter({ hasText: texts.not_sent })).toBeVisible();
    for (const [box, text] of Object.entries(CLAIM)) await expect(view.getByTestId(`claim-${box}`)).toHaveValue(text);
    await expect(view.getByTestId('claim-submit')).toHaveAttribute('data-ready', 'true');
    // Exactly one post: the failed one is recorded, and the app did not send it again by itself.
    expect(await posted(service, filing, 'brokers_exposure')).toHaveLength(1);
    // The claim was kept for the retry, which files it.
    await submitClaim(app, view, 'brokers_exposure');
    await expectResetForm(view);
  });

  test('signed in, a complaint from the homepage is filed under the type’s text', async ({ app, service, signedIn }) => {
    expect(signedIn.token).not.toBe('');
    expect((await fileAppeal(app, service, texts, language, 'complaint', 0, texts.transaction_issues)).authorization).toBe(true);
  });

  test('signed out, a platform fraud claim of the second type is filed as its text', async ({ app, service }) => {
    expect((await fileAppeal(app, service, texts, language, 'fraud', 1, texts.black_platform)).authorization).toBe(false);
  });

  for (const by of ['tap', 'click'] as const) {
    test(`a ${by} on the button straight after a wrong address is typed reaches the button, and the address's message follows`, async ({ app, service }) => {
      await openFromHomepage(app, 'fraud-card');
      const view = form(app, 'fraud-form');
      await view.getByTestId('claim-name').fill(CLAIM.name);
      await view.getByTestId('claim-content').fill(CLAIM.content);
      const start = (await service.requests()).length;
      // `carol@` is an incomplete address, so leaving the box brings up its message. `moved: 0`
      // requires the button to stay where it was, since a message that pushed it away could make
      // the tap land beside it.
      expect(await leaveByTap(view.getByTestId('claim-email'), 'carol@', view.getByTestId('claim-submit'), { by })).toEqual({ moved: 0, clicked: true });
      // The button's answer to a claim without a type, and the message of the box it left.
      await expect(toast(app, 'error')).toHaveText(texts.select_complaint_type);
      await expect(view.getByTestId('claim-email-error')).toHaveText(texts.email_error);
      expect(await posted(service, start, 'appeals')).toEqual([]);
    });
  }

  // The number selects the way in and is also the `brokers_id` expected in the posted body: 0 from
  // the My tab, 15 from the homepage.
  const ENTRIES = [
    ['the My tab', 0],
    ['a broker homepage', BROKER],
  ] as const;
  for (const [entry, brokerId] of ENTRIES) {
    test(`signed out, an exposure from ${entry} opens the login above the form, which waits filled beneath the My tab`, async ({ app, service }) => {
      // An account, but no stored login: the user signs in on the way.
      const account = await signedUpAccount(service, 'exposer');
      if (brokerId === 0) {
        await app.goto('/base?a=4');
        await screen(app).getByTestId('feature-entry').filter({ hasText: texts.i_want_expose }).click();
      } else {
        await app.goto(`/brokers_detail?a=${brokerId}`);
        await expect(screen(app).getByTestId('broker-home')).toHaveAttribute('data-face', 'loaded');
        await screen(app).getByTestId('expose-button').click();
      }
      await expect(app).toHaveURL(/\/add_exposure(\?k=\w+)?$/);
      const view = form(app, 'exposure-form');
      const types = view.getByTestId('exposure-type');
      await types.first().click();
      await fillClaim(view);
      // Used twice: nothing may be posted before the login, and exactly one exposure by the end.
      const start = (await service.requests()).length;
      await view.getByTestId('claim-submit').click();
      await expect(app).toHaveURL(/\/login(\/\d+)?\?a=/);
      expect(await posted(service, start, 'brokers_exposure')).toEqual([]);

      const login = screen(app).filter({ has: app.locator('form[data-screen="login"]') });
      await login.getByPlaceholder(texts.please_enter_email_account).fill(account.email);
      await login.getByPlaceholder(texts.please_enter_password).fill(account.password);
      await login.locator('ion-checkbox').click();
      await login.getByRole('button', { name: texts.login, exact: true }).click();
      // The form names no way back of the login's own, so the login gives way to the My tab;
      // the form waits beneath it as it was left.
      await expect(app).toHaveURL(/\/base(\/\d+)?\?a=4$/);
      await app.goBack();
      await expect(app).toHaveURL(/\/add_exposure(\?k=\w+)?$/);

      // `view` and `types` were made before the login but still work, because a locator looks its
      // element up anew at each use.
      await expect(view.getByTestId('claim-name')).toHaveValue(CLAIM.name);
      await expect(view.getByTestId('claim-content')).toHaveValue(CLAIM.content);
      await expect(types.first()).toHaveAttribute('aria-pressed', 'true');
      await submitClaim(app, view, 'brokers_exposure');
      const sent = await posted(service, start, 'brokers_exposure');
      // The form was filled while signed out, yet its request has to carry the login made on the
      // way.
      expect(sent.map((r) => [r.authorization, r.body?.brokers_id, r.body?.name])).toEqual([[true, brokerId, CLAIM.name]]);
    });
  }
});

test('an exposure address whose broker was lost shows the empty view and asks nothing; a complaint without a broker offers no type', async ({ app, service }) => {
  const start = (await service.requests()).length;
  await app.goto('/add_exposure?k=lost');
  await expect(screen(app).getByTestId('empty-view')).toBeVisible();
  await expect(screen(app).getByTestId('exposure-form')).toHaveCount(0);
  // The quotes are part of the value, so it is no plain number, and the form is expected to behave
  // as if it had no broker.
  await app.goto('/complaint_intervention?a="15"');
  const view = form(app, 'complaint-form');
  await fillClaim(view);
  await expect(view.getByTestId('claim-type')).toHaveCount(0);
  await expect(view.getByTestId('claim-submit')).toHaveAttribute('data-ready', 'false');
  expect(await service.calls(['category_list', 'appeals'], { since: start })).toEqual([]);
});

test.describe('the exposure form without its types', () => {
  for (const fault of ['status500', 'dataNull', 'hang'] as const) {
    test(`"${fault}": the form stays, says the types could not be read, and files nothing without one; opened again it offers them`, async ({ app, service, signedIn }) => {
      expect(signedIn.token).not.toBe('');
      await shortenReadTimeout(app);
      // Placed before the form is opened, so that its read of the types already meets the fault.
      const lift = await faultReads(app, ['category_list'], fault);
      await app.goto('/add_exposure');
      const view = form(app, 'exposure-form');
      await expect(toast(app, 'error').filter({ hasText: zh.load_failed })).toBeVisible();
      await expect(view.getByTestId('exposure-type')).toHaveCount(0);
      await fillClaim(view);
      // Taken after the failed read, so the single `category_list` call expected at the end
      // belongs to the reopened form alone.
      const start = (await service.requests()).length;
      await view.getByTestId('claim-submit').click();
      await expect(toast(app, 'error').filter({ hasText: zh.exposure_type })).toBeVisible();
      expect(await posted(service, start, 'brokers_exposure')).toEqual([]);

      await lift();
      await app.goto('/add_exposure');
      const types = view.getByTestId('exposure-type');
      await types.first().click();
      await fillClaim(view);
      await submitClaim(app, view, 'brokers_exposure');
      const sent = await posted(service, start, 'brokers_exposure');
      expect(sent.map((r) => r.body?.name)).toEqual([CLAIM.name]);
      expect(await service.calls('category_list', { since: start })).toHaveLength(1);
    });
  }
});
