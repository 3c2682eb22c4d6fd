/*
 * Drives OfflineCourseController without a screen: a fresh store decides whether the user is
 * signed in, a recording navigator collects the pushed routes, and sign-up calls wait in a list
 * until the test answers them. The first group covers when the sheet shows, the second what a
 * submit sends and what its answer does to the sheet and the form. Timers are faked throughout, so
 * toasts and late answers move only when a test lets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { FakeKeyboard } from '../../../data/platform/testing/keyboard';
import { removeStoredValue } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { OfflineCourseController } from './OfflineCourseController';

const COURSE = 7;
let navigation: RecordingNavigator;
/**
 * Keeps just the route and argument of each push, so the expectations can compare whole lists.
 */
const opened = () => navigation.pushes.map(({ route, arg }) => ({ route, arg }));
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
/**
 * Advancing by 0 ms runs the timers already due and lets waiting promise callbacks finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * A null token means signed out. The store is filled before the controller exists, so the login
 * check finds the token from the first tap on.
 */
async function setUp(token: string | null = 'tok') {
  await freshStore(token === null ? {} : { token });
  const { pending, call } = pendingCalls();
  const page = new OfflineCourseController(COURSE, { courses: { postCourseEnroll: call('course_enroll', actionAnswer) }, keyboard: new FakeKeyboard() });
  return { page, pending };
}

/**
 * The cast only satisfies the type of setText; each key is passed on unchanged.
 */
function fill(page: OfflineCourseController, values: Partial<Record<'name' | 'contact' | 'inviter', string>>) {
  for (const [key, text] of Object.entries(values)) page.setText(key as 'name', text);
}

beforeEach(() => {
  vi.useFakeTimers();
  navigation = recordingNavigator(['login']);
});
// Toasts live in shared overlay state, so their time is run out here to keep them from the next
// test. This has to come before the real timers return.
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('OfflineCourseController register', () => {
  it.each([
    ['signed in: the sheet opens', 'tok', true, []],
    ['signed out: the login page, back to this course', null, false, [{ route: '/login', arg: { type: 'course_detail', id: COURSE } }]],
  ])('%s', async (_, token, open, logins) => {
    const { page } = await setUp(token);
    page.openSheet();
    expect([page.sheetShown, opened()]).toEqual([open, logins]);
  });

  it('keeps what was typed when the sheet is closed and opened again', async () => {
    const { page } = await setUp();
    page.openSheet();
    fill(page, { name: 'Lin' });
    page.closeSheet();
    page.openSheet();
    // closeSheet changes only sheetOpen, so the form still holds the name.
    expect([page.sheetShown, page.form.field('name').value]).toEqual([true, 'Lin']);
  });

  it('hides the open sheet while a screen covers the page and shows it again after', async () => {
    const { page } = await setUp();
    page.openSheet();
    page.setCovered(true);
    expect([page.sheetOpen, page.sheetShown]).toEqual([true, false]);
    page.setCovered(false);
    expect(page.sheetShown).toBe(true);
  });

  it('a tap on the page shows its sheet even when no uncovering was told (the login replaced by this page)', async () => {
    const { page } = await setUp();
    // No setCovered(false) follows: openSheet has to clear the flag itself, or sheetShown would
    // stay false.
    page.setCovered(true);
    page.openSheet();
    expect(page.sheetShown).toBe(true);
  });
});

describe('OfflineCourseController submit', () => {
  it.each([
    ['nothing typed', {}],
    ['no contact', { name: 'Lin', inviter: 'Wu' }],
    ['a blank name', { name: '  ', contact: '138' }],
  ])('sends nothing with %s', async (_, values) => {
    const { page, pending } = await setUp();
    page.openSheet();
    fill(page, values);
    // An invalid form returns before the login check and the service call, hence neither a push
    // nor a request.
    await page.submit();
    expect([page.form.valid, pending.length, opened()]).toEqual([false, 0, []]);
  });

  it('sends the course id and the three texts, an empty inviter too; "code" 1 closes the sheet and empties the form', async () => {
    const { page, pending } = await setUp();
    page.openSheet();
    fill(page, { name: 'Lin', contact: 'lin@example.org' });
    // Marks the field so that the last expectation can show the reset clearing the touched state
    // as well as the text.
    page.touch('name');
    const sent = page.submit();
    // submit() runs as far as the service call before it first waits, so the request is already
    // listed here. The course id starts as 0 in the form and is set to 7 just before sending.
    expect(pending.map((p) => [p.path, p.entries])).toEqual([['course_enroll', [['course_id', COURSE], ['name', 'Lin'], ['contact', 'lin@example.org'], ['inviter', '']]]]);
    pending[0]!.resolve({ code: 1, msg: 'Signed up' });
    await sent;
    expect(toasts()).toEqual([['success', 'Signed up']]);
    // The form is invalid again because the emptied name and contact are both required.
    expect([page.sheetShown, page.form.valid, page.form.field('name').value, page.form.field('name').touched]).toEqual([false, false, '', false]);
  });

  it.each([
    ['another "code": its "msg" in red', (p: { resolve: (json: object) => void }) => p.resolve({ code: 0, msg: 'Full' }), [['error', 'Full']]],
    ['no answer: not sent, in red', (p: { reject: (error: unknown) => void }) => p.reject(new Error('offline')), [['error', currentText('not_sent')]]],
  ])('%s, the sheet stays open with the values', async (_, answer, expected) => {
    const { page, pending } = await setUp();
    page.openSheet();
    fill(page, { name: 'Lin', contact: '138', inviter: 'Wu' });
    const sent = page.submit();
    answer(pending[0]!);
    await sent;
    expect(toasts()).toEqual(expected);
    // Neither answer gets as far as closing the sheet or resetting the form, so a second try needs
    // no retyping. The course id stays at 7 from the first try.
    expect([page.sheetShown, page.form.value]).toEqual([true, { course_id: COURSE, name: 'Lin', contact: '138', inviter: 'Wu' }]);
  });

  it('sends one sign-up per tap on a valid form', async () => {
    const { page, pending } = await setUp();
    page.openSheet();
    fill(page, { name: 'Lin', contact: '138' });
    // Neither submit waits for the other's answer, so two requests are open at once.
    void page.submit();
    void page.submit();
    expect(pending).toHaveLength(2);
  });

  it('signed out since the sheet opened: the login page for the sign-up, nothing sent', async () => {
    const { page, pending } = await setUp();
    page.openSheet();
    fill(page, { name: 'Lin', contact: '138' });
    // Ends the login between opening the sheet and submitting, so the check inside submit() is the
    // one that fails. It names course_enroll as the way back, where openSheet names course_detail.
    await removeStoredValue('token');
    await page.submit();
    expect([pending.length, opened()]).toEqual([0, [{ route: '/login', arg: { type: 'course_enroll', id: COURSE } }]]);
    // The sheet waits beneath the login page, the form as it was.
    expect([page.sheetOpen, page.sheetShown, page.form.field('name').value]).toEqual([true, false, 'Lin']);
  });

  it('an answer after the page was closed says nothing', async () => {
    const { page, pending } = await setUp();
    // The sheet is never opened here: submit() looks at the form's validity, not at the sheet.
    fill(page, { name: 'Lin', contact: '138' });
    const sent = page.submit();
    // Closing comes between the request and its answer, so submit() has to notice the disposed
    // page after its wait and stop before the toast.
    page.dispose();
    pending[0]!.resolve({ code: 1, msg: 'Signed up' });
    await sent;
    await settle();
    expect(toasts()).toEqual([]);
  });
});
