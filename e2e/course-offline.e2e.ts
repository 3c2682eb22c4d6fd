/*
 * Drives the page of an offline course and its sign-up sheet, comparing the page with the course
 * the service returns and the sheet with the enrolment requests the service received. Most tests
 * open the first offline course through two helpers, one reading it from the service and one
 * waiting until its title shows. The sign-up tests then follow the sheet through its states:
 * incomplete, complete, put away, interrupted by a login, accepted and refused. Enrolments are
 * counted from a request number noted before the action, so earlier traffic plays no part. The
 * last test runs once and swaps in an introduction with active markup.
 */
import type { Locator, Page } from '@playwright/test';
import { callService, expect, forEachLanguage, pullToRefresh, signedUpAccount, test, withTestHooks, type Service, type Texts, showsHostileMarkup, rgb, screen, design } from './fixtures';

interface CourseListResponse {
  data: { lists: { id: number; price: string }[] };
}
interface CourseResponse {
  data: { id: number; title: string; describe: string; price: string; original_price: string; study_num: number; content: string };
}

/**
 * Matches the login with or without a number in its path, as /login?a= or /login/4?a=, but only
 * when it carries the `a` parameter that the tests read the return target from.
 */
const LOGIN = /\/login(\/\d+)?\?a=/;
const ACCENT = rgb('#ff552e');
/**
 * The submit button's colour while a required field is empty; with both filled it takes ACCENT.
 */
const GREY = rgb('#d8d8d8');

const coursePage = (app: Page) => screen(app, 'offline-course-page');
/**
 * A toBeHidden check on this passes both for a sheet that is present but not shown and for one
 * that is gone from the page.
 */
const sheet = (app: Page) => app.getByTestId('course-sign-up-sheet');
const toast = (app: Page, kind: 'error' | 'success') => app.locator(`[data-kind="${kind}"]`);

/**
 * The list only supplies an id; the texts to compare come from the course's own read in the same
 * language. An empty list makes this throw before any page is opened.
 */
async function offlineCourse(service: Service, lang: string): Promise<CourseResponse['data']> {
  const list = await callService<CourseListResponse>(service, 'GET', 'course_list', { query: { type: 2, limit: 10 }, lang });
  const id = list.data.lists[0]!.id;
  return (await callService<CourseResponse>(service, 'GET', 'course', { query: { id }, lang })).data;
}

/**
 * The title appears once the course has been read, so callers can measure and tap at once on the
 * page returned.
 */
async function open(app: Page, id: number): Promise<Locator> {
  await app.goto(`/course_detail?a=${id}`);
  const page = coursePage(app);
  await expect(page.getByTestId('offline-title')).toBeVisible();
  return page;
}

/**
 * The request bodies in the order the service lists them. An empty array means that no sign-up was
 * sent at all, not that one was refused.
 */
async function enrolments(service: Service, from: number) {
  return (await service.calls('course_enroll', { since: from })).map((r) => r.body);
}

/** Puts the sheet away the way a user does: a tap on the dimmed page above it. */
async function dismissSheet(app: Page): Promise<void> {
  // The point is in CSS pixels from the window's top left corner. A sheet tall enough to reach 20
  // px from the top would take the tap itself, and the wait below would then fail.
  await app.mouse.click(187, 20);
  await expect(sheet(app)).toBeHidden();
}

async function logIn(app: Page, texts: Texts, account: { email: string; password: string }): Promise<void> {
  // Picks the screen that holds the password field, so the fields and the button below are looked
  // up in the login form alone.
  const form = screen(app).filter({ has: app.getByPlaceholder(texts.please_enter_password) });
  await form.getByPlaceholder(texts.please_enter_email_account).fill(account.email);
  await form.getByPlaceholder(texts.please_enter_password).fill(account.password);
  await form.locator('ion-checkbox').click();
  // Names match on a part of the text by default; `exact` keeps out other buttons whose label
  // merely contains the login text.
  await form.getByRole('button', { name: texts.login, exact: true }).click();
}

forEachLanguage(({ language, texts, lang }) => {
  test('the course as read: cover, prices, learners and the introduction at the sizes of the design', async ({ app, service }) => {
    const course = await offlineCourse(service, lang);
    const page = await open(app, course.id);
    const bar = page.locator('ion-header');
    await expect(bar).toContainText(texts.offline_course_learning);
    await expect(page.getByTestId('offline-title')).toHaveText(course.title);
    await expect(page.getByTestId('offline-describe')).toHaveText(course.describe);
    await expect(page.getByTestId('offline-price')).toHaveText(`￥${course.price}`);
    await expect(page.getByTestId('offline-price')).toHaveCSS('color', ACCENT);
    await expect(page.getByTestId('offline-original-price')).toHaveText(`￥${course.original_price}`);
    await expect(page.getByTestId('offline-original-price')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(page.getByTestId('offline-learners')).toHaveText(`${course.study_num}${texts.people_are_learning}`);
    await expect(page.getByRole('heading', { name: texts.introduction })).toBeVisible();
    const box = await page.getByTestId('offline-cover').boundingBox();
    // A cover that is not shown has no box, so both values become undefined and the comparison
    // fails.
    expect([box?.width, box?.height]).toEqual([design(750), design(468)]);
    await expect(page.getByTestId('sanitised-html')).toHaveCSS('font-size', `${design(24)}px`);
    // The computed line height is a length in pixels, so the factor of 1.5 is multiplied out here.
    await expect(page.getByTestId('sanitised-html')).toHaveCSS('line-height', `${design(24) * 1.5}px`);
    const register = page.getByTestId('offline-register');
    await expect(register).toHaveText(texts.register_now);
    await expect(register).toHaveCSS('background-color', ACCENT);

    // A pull ends at once and reads nothing again: the page keeps the course it was given.
    const from = (await service.requests()).length;
    await pullToRefresh(page);
    // Waits for the refresher to stop before the requests are checked; a check made in the middle
    // of the pull could miss a read still to come.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(page.getByTestId('offline-title')).toHaveText(course.title);
    expect(await service.calls('course', { since: from })).toEqual([]);
  });

  test('the sheet: grey until both required fields are filled, a tap then does nothing, and the form outlives the sheet', async ({ app, service, signedIn }) => {
    // Asking for the fixture in the parameters is what makes Playwright set it up. The test needs
    // no value from it, and `void` marks it as used.
    void signedIn;
    const course = await offlineCourse(service, lang);
    const page = await open(app, course.id);
    await page.getByTestId('offline-register').click();
    const form = sheet(app);
    await expect(form).toBeVisible();
    await expect(form.getByRole('heading')).toHaveText(texts.fill_in_registration_information);
    await expect(form.locator('label > span:first-child')).toHaveText([texts.full_name, texts.contact_information, texts.intended_inviter]);
    await expect(form.getByTestId('course-sign-up-sheet-inviter')).toHaveAttribute('placeholder', texts.no_inviter);
    // A hint wider than its field ends on an ellipsis, not cut through a letter.
    for (const input of await form.locator('input').all()) {
      // Runs in the browser and returns two things: whether the hint is wider than the field, and
      // how the field ends a hint that does not fit.
      const [wider, ending] = await input.evaluate((field: HTMLInputElement) => {
        const style = getComputedStyle(field);
        // Measuring text needs a drawing context but no drawing, so a canvas of one pixel is
        // enough. It must be given the field's own font, or the width would be that of the canvas
        // default.
        const context = new OffscreenCanvas(1, 1).getContext('2d')!;
        context.font = style.font;
        // clientWidth includes the padding, so both sides are taken off: a field of 300 with 10 on
        // each side has 280 for its hint, and a hint of 290 counts as wider.
        const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return [context.measureText(field.placeholder).width > room, getComputedStyle(field, '::placeholder').textOverflow];
      });
      // Hints that fit are skipped. Which ones are too wide depends on the language, so the fields
      // are measured instead of listed.
      if (wider) expect(ending, (await input.getAttribute('placeholder')) ?? '').toBe('ellipsis');
    }
    const submit = form.getByTestId('course-sign-up-sheet-submit');
    await expect(submit).toHaveCSS('background-color', GREY);
    // The height may be a fraction of a pixel; one decimal place allows a difference of less than
    // 0.05.
    expect((await submit.boundingBox())?.height).toBeCloseTo(design(90), 1);
    await expect(submit).toHaveCSS('border-radius', `${design(16)}px`);
    await expect(form.getByTestId('course-sign-up-sheet-name')).toHaveCSS('border-radius', `${design(8)}px`);

    const from = (await service.requests()).length;
    await form.getByTestId('course-sign-up-sheet-name').fill('Lin');
    // Entering the empty field and leaving it brings up its message, without a tap on the submit
    // button.
    await form.getByTestId('course-sign-up-sheet-contact').focus();
    await form.getByTestId('course-sign-up-sheet-contact').blur();
    await expect(form.getByTestId('course-sign-up-sheet-contact-message')).toHaveText(texts.please_fill_in_your_contact_information);
    await expect(submit).toHaveCSS('background-color', GREY);
    // Playwright waits for a button to be enabled before it clicks, so this passes only if the
    // grey button is not disabled in the DOM. The tap is really delivered, and the sheet has to
    // ignore it.
    await submit.click();
    await expect(form).toBeVisible();
    expect(await enrolments(service, from)).toEqual([]);

    await form.getByTestId('course-sign-up-sheet-contact').fill('lin@example.org');
    await expect(form.getByTestId('course-sign-up-sheet-contact-message')).toHaveCount(0);
    // Name and contact are enough: the inviter is still empty, so it is not required.
    await expect(submit).toHaveCSS('background-color', ACCENT);
    await app.screenshot({ path: `test-results/course-offline-sheet-${language}.png` });

    await dismissSheet(app);
    // The same form is opened again after being put away; both values must have been kept, in
    // contrast to a sheet closed by a successful sign-up.
    await page.getByTestId('offline-register').click();
    await expect(form.getByTestId('course-sign-up-sheet-name')).toHaveValue('Lin');
    await expect(form.getByTestId('course-sign-up-sheet-contact')).toHaveValue('lin@example.org');
    expect(await enrolments(service, from)).toEqual([]);
  });

  test('signed out: the page opens the login and comes back; a login lost meanwhile sends the sheet to the login too', async ({ app, service }) => {
    // The account is created through the service, so the browser itself is still signed out when
    // the course opens.
    const account = await signedUpAccount(service, 'offline');
    const course = await offlineCourse(service, lang);
    const page = await open(app, course.id);
    await page.getByTestId('offline-register').click();
    await expect(app).toHaveURL(LOGIN);
    // The `a` parameter holds JSON that says where the login was asked from. The type is
    // course_detail here because the register button, not the sheet, opened it.
    expect(JSON.parse(new URL(app.url()).searchParams.get('a')!)).toEqual({ type: 'course_detail', id: course.id });
    await logIn(app, texts, account);
    await expect(app).toHaveURL(new RegExp(`/course_detail(/\\d+)?\\?a=${course.id}$`));

    const back = coursePage(app);
    await back.getByTestId('offline-register').click();
    await sheet(app).getByTestId('course-sign-up-sheet-name').fill('Lin');
    await sheet(app).getByTestId('course-sign-up-sheet-contact').fill('138 0000 0000');
    const from = (await service.requests()).length;
    // The token goes only once the sheet is open and filled. Had it gone earlier, the register
    // button would have led to the login as above and the sheet would not have opened.
    await withTestHooks(app, (h) => h.forgetToken());
    await sheet(app).getByTestId('course-sign-up-sheet-submit').click();
    await expect(app).toHaveURL(LOGIN);
    // The type course_enroll shows that it was the submit that led here, with the same course id.
    expect(JSON.parse(new URL(app.url()).searchParams.get('a')!)).toEqual({ type: 'course_enroll', id: course.id });
    await expect(sheet(app)).toBeHidden();
    // The sign-up was stopped before it reached the service, so nothing is enrolled twice once the
    // user is back.
    expect(await enrolments(service, from)).toEqual([]);

    // Back from the login: the sheet is still open over the page, with what was typed.
    await app.goBack();
    await expect(coursePage(app).getByTestId('offline-title')).toBeVisible();
    await expect(sheet(app)).toBeVisible();
    await expect(sheet(app).getByTestId('course-sign-up-sheet-name')).toHaveValue('Lin');
  });

  test('a sign-up: the form as the request body, the green toast, the sheet closed and emptied; a second one is refused in red', async ({ app, service, signedIn }) => {
    void signedIn;
    const course = await offlineCourse(service, lang);
    const page = await open(app, course.id);
    // Taken once for both sign-ups, so the list grows from one entry to two during the test.
    const from = (await service.requests()).length;
    await page.getByTestId('offline-register').click();
    const form = sheet(app);
    await form.getByTestId('course-sign-up-sheet-name').fill('Lin Wei');
    await form.getByTestId('course-sign-up-sheet-contact').fill('lin@example.org');
    await form.getByTestId('course-sign-up-sheet-submit').click();
    await expect(toast(app, 'success')).toBeVisible();
    await expect(form).toBeHidden();
    // The green toast was awaited first, so the request has been answered by now. The inviter was
    // left untouched, yet its key is still part of the body.
    expect(await enrolments(service, from)).toEqual([{ course_id: course.id, name: 'Lin Wei', contact: 'lin@example.org', inviter: '' }]);

    await page.getByTestId('offline-register').click();
    // A successful sign-up clears the form, and the grey button below confirms that both required
    // values are gone.
    await expect(form.getByTestId('course-sign-up-sheet-name')).toHaveValue('');
    await expect(form.getByTestId('course-sign-up-sheet-submit')).toHaveCSS('background-color', GREY);
    await form.getByTestId('course-sign-up-sheet-name').fill('Lin Wei');
    await form.getByTestId('course-sign-up-sheet-contact').fill('lin@example.org');
    await form.getByTestId('course-sign-up-sheet-inviter').fill('Wu');
    await form.getByTestId('course-sign-up-sheet-submit').click();
    // The same account signs up for the same course again. The refusal leaves the sheet open with
    // its values, so the user can correct them without typing everything anew.
    await expect(toast(app, 'error')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(form.getByTestId('course-sign-up-sheet-inviter')).toHaveValue('Wu');
    // Two requests, 1 + 1: the second sign-up did reach the service, so the app does not hold it
    // back by itself.
    expect(await enrolments(service, from)).toHaveLength(2);
  });
});

test('an introduction with a script, a handler and a javascript: link runs none of them; the https link stays', async ({ app, service }) => {
  showsHostileMarkup(app);
  const online = await callService<CourseListResponse>(service, 'GET', 'course_list', { query: { type: 1, limit: 10 } });
  const hostileId = online.data.lists.find((c) => c.price === '0.00')!.id;
  const hostile = (await callService<CourseResponse>(service, 'GET', 'course', { query: { id: hostileId } })).data.content;
  // Makes sure the borrowed introduction really contains a script; without one the checks below
  // would pass and prove nothing.
  expect(hostile).toContain('<script>');
  const course = await offlineCourse(service, 'zh-cn');
  // The offline course arrives with the fixture's introduction in place of its own.
  await app.route(/\/index\.php\/index\/course\?/, async (route) => {
    // The request still goes to the service and its real answer is the base. The pattern needs a
    // question mark right after `course`, so course_list is not touched.
    const answer = await route.fetch();
    const json = (await answer.json()) as CourseResponse;
    // The later key wins in a spread, so only `content` is replaced; status, headers and the other
    // fields stay as the service sent them.
    await route.fulfill({ response: answer, json: { ...json, data: { ...json.data, content: hostile } } });
  });
  const page = await open(app, course.id);
  const html = page.getByTestId('sanitised-html');
  // The text must be there before anything is counted, because a count of zero also holds for an
  // introduction not yet shown.
  await expect(html).toContainText('Course introduction');
  await expect(html.locator('script')).toHaveCount(0);
  await expect(html.locator('[onerror]')).toHaveCount(0);
  await expect(html.getByRole('link', { name: 'https link' })).toHaveAttribute('href', 'https://www.quorvel.example/course-notes');
  // The pattern matches any value, even an empty one, so this passes only when the attribute is
  // absent. An anchor without href no longer has the link role, which is why it is found by its
  // tag and text.
  await expect(html.locator('a', { hasText: 'javascript link' })).not.toHaveAttribute('href', /.*/);
  await html.locator('a', { hasText: 'javascript link' }).click();
  // The flag is read last, after the introduction was shown and the link tapped, so it covers what
  // ran on display as well as on the click. It stays undefined as long as nothing has set it.
  expect(await app.evaluate(() => (window as unknown as { __courseScriptRan?: boolean }).__courseScriptRan)).toBeUndefined();
});
