/*
 * Drives ExhibitionDetailController without a screen or a network: reads and submissions land in a
 * list of pending calls that each case answers by hand. The cases follow the page from its opening
 * through sharing, the login detour and the two form sheets to the accepted or refused submission.
 * Calls are addressed by their position in that list, so for a page with an id the opening read is
 * pending[0] and the first form sent is pending[1]. Timers are faked throughout, because both the
 * opening and the toasts depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { FakeKeyboard } from '../../../data/platform/testing/keyboard';
import { freshStore } from '../../../data/testing/store';
import { actionAnswer } from '../../../data/testing/answers';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { readExpoAnswer } from '../../../models';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { ExhibitionDetailController, exhibitionAddress, type ExpoField, type ExpoFormKind } from './ExhibitionDetailController';

const EXPO = 12;
let navigation: RecordingNavigator;
const opened = () => navigation.pushes.map(({ route, arg }) => ({ route, arg }));
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
/**
 * Advancing by zero fires timers already due and lets promise callbacks run, which is enough for
 * start's zero-delay opening and for an answer to reach the controller.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * A missing id is passed as null and turned into undefined further down, because passing undefined
 * itself would bring back the default of 12. The returned answer function resolves pending[0], so
 * it works only where the opening has actually asked for something.
 */
async function setUp({ token = 'tok' as string | null, status = 1, id = EXPO as number | null } = {}) {
  await freshStore(token === null ? {} : { token });
  const { pending, call } = pendingCalls();
  const links: string[] = [];
  const page = new ExhibitionDetailController(id ?? undefined, {
    expos: {
      getExpo: call('expo', readExpoAnswer),
      postExpoEnroll: call('expo_enroll', actionAnswer),
      postExpoSponsor: call('expo_sponsor', actionAnswer),
    },
    keyboard: new FakeKeyboard(),
    openLink: (address) => links.push(address),
  });
  // The read is asked a turn after start, so without settling here pending would still be empty
  // when the caller gets it.
  page.start();
  await settle();
  return { page, pending, links, answer: () => pending[0].resolve({ code: 1, data: { id: EXPO, status, title: 'Fair' } }) };
}

/**
 * Goes through setText as typing would, and leaves the fields untouched in the form's sense, since
 * only touch or a refused submit marks them. Keys that are not given keep their values.
 */
function fill(page: ExhibitionDetailController, kind: ExpoFormKind, values: Partial<Record<ExpoField, string>>) {
  for (const [key, text] of Object.entries(values)) page.setText(kind, key as ExpoField, text);
}

/** The exhibition answered, its registration sheet open over a valid form. */
async function registrationReady() {
  // The order matters: openForm does nothing until the exhibition has been answered, so the answer
  // has to settle before the sheet is opened.
  const opened = await setUp();
  opened.answer();
  await settle();
  opened.page.openForm('register');
  fill(opened.page, 'register', { name: 'Lin', contact: '1390000' });
  return opened;
}

beforeEach(() => {
  // The fake clock has to be in place before a controller is started, or its opening would be
  // scheduled on the real one.
  vi.useFakeTimers();
  navigation = recordingNavigator(['login']);
});
afterEach(() => {
  // Toasts live in a state shared by all cases. Letting their time run out while the clock is
  // still fake keeps a toast from showing up in the next case's list.
  vi.advanceTimersByTime(TOAST_MS);
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('ExhibitionDetailController', () => {
  it('asks "expo" by the id a turn later; share is inert before the answer and opens the web page after', async () => {
    const { page, pending, links, answer } = await setUp();
    expect(pending.map((c) => [c.path, c.query])).toEqual([['expo', { id: EXPO }]]);
    // The exhibition is still null at this point, so share returns before it reaches openLink and
    // the list of links stays empty.
    page.share();
    expect([page.opened.face, links]).toEqual(['skeleton', []]);
    answer();
    await settle();
    page.share();
    expect(page.opened.face).toBe('loaded');
    expect(links).toEqual([exhibitionAddress(EXPO)]);
    expect(links[0]).toMatch(/^https?:\/\/.+\/exhibition_detail\/12$/);
  });

  it.each([
    ['a failed read', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['an answer without "data"', (p: { resolve: (j: object) => void }) => p.resolve({ code: 0, msg: 'gone' })],
  ])('%s gives the failed face, and a pull asks again', async (_, spoil) => {
    const { page, pending } = await setUp();
    spoil(pending[0] as never);
    await settle();
    expect([page.opened.face, page.canPull]).toEqual(['failed', true]);
    // The refresh ends while the second read is still open. If it waited for the answer, this
    // await would never finish, because pending[1] is resolved only further down.
    await page.refresh();
    expect([page.opened.face, pending.length]).toEqual(['skeleton', 2]);
    pending[1].resolve({ code: 1, data: { id: EXPO, status: 1 } });
    await settle();
    expect([page.opened.face, page.canPull]).toEqual(['loaded', false]);
  });

  it('asks nothing for an argument that is no exhibition id, and shows the empty view without a pull', async () => {
    // Without an id the opening is unavailable and its face is 'empty' rather than 'failed'.
    // canPull is therefore false and refresh has nothing to retry.
    const { page, pending } = await setUp({ id: null });
    await page.refresh();
    expect([page.opened.face, page.canPull, pending.length]).toEqual(['empty', false, 0]);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
    [3, false],
  ])('status %i: registration offered %s', async (status, offered) => {
    const { page, answer } = await setUp({ status });
    answer();
    await settle();
    expect(page.registering).toBe(offered);
    // openForm checks the status itself, so the sheet stays shut for statuses 0, 2 and 3 even when
    // the call does not come from the bottom bar.
    page.openForm('register');
    expect(page.sheetShown).toBe(offered ? 'register' : null);
  });

  it('signed out: a button opens the login page with {"type": "expo_detail", "id"} and no sheet', async () => {
    const { page, answer } = await setUp({ token: null });
    answer();
    await settle();
    // requireLogin refuses before the sheet is set, so coming back from the login finds no sheet
    // waiting to open by itself.
    page.openForm('sponsor');
    expect([page.sheetShown, opened()]).toEqual([null, [{ route: '/login', arg: { type: 'expo_detail', id: EXPO } }]]);
  });

  it('sponsorship without a brand is invalid where registration with the same name and contact is valid; a tap on it marks all touched and sends nothing', async () => {
    const { page, pending, answer } = await setUp();
    answer();
    await settle();
    // Both forms get the same name and contact, which leaves the empty brand as the one thing that
    // can make the sponsorship invalid.
    fill(page, 'register', { name: 'Lin', contact: 'lin@example.org' });
    fill(page, 'sponsor', { name: 'Lin', contact: 'lin@example.org' });
    expect([page.registration.valid, page.sponsorship.valid]).toEqual([true, false]);
    // The four entries are expo_id, name, contact and brand; the id is a field of the form too,
    // although no row of the sheet shows it.
    expect(page.sponsorship.fieldList.map((f) => f.touched)).toEqual([false, false, false, false]);
    await page.submit('sponsor');
    expect(page.sponsorship.fieldList.map((f) => f.touched)).toEqual([true, true, true, true]);
    expect(page.sponsorship.field('brand').firstError).toBe('required');
    expect(pending).toHaveLength(1);
    // A plain word is a contact too: only emptiness is refused.
    fill(page, 'sponsor', { contact: 'wechat', brand: 'Acme' });
    expect(page.sponsorship.valid).toBe(true);
  });

  it.each([
    ['register', 'expo_enroll', { name: 'Lin', contact: 'lin@example.org' }, { expo_id: EXPO, name: 'Lin', contact: 'lin@example.org' }],
    ['sponsor', 'expo_sponsor', { name: 'Lin', contact: 'wechat', brand: 'Acme' }, { expo_id: EXPO, name: 'Lin', contact: 'wechat', brand: 'Acme' }],
  ] as const)('%s: code 1 toasts green, closes the sheet and empties only that form', async (kind, path, values, body) => {
    const { page, pending, answer } = await setUp();
    answer();
    await settle();
    page.openForm(kind);
    fill(page, kind, values);
    const other = kind === 'register' ? 'sponsor' : 'register';
    fill(page, other, { name: 'Kept' });
    // Not awaited, because submit ends only after its answer, and that is given a few lines below.
    void page.submit(kind);
    expect([pending[1].path, pending[1].entries]).toEqual([path, Object.entries(body)]);
    pending[1].resolve({ code: 1, msg: 'done' });
    await settle();
    expect(toasts()).toEqual([['success', 'done']]);
    expect(page.sheetShown).toBeNull();
    // The expected list is built from the field kinds: the integer expo_id goes back to null and
    // text fields to an empty string, all untouched. For the registration that makes [null,
    // false], ['', false], ['', false].
    expect(page.form(kind).fieldList.map((f) => [f.value, f.touched])).toEqual(page.form(kind).fieldList.map((f) => [f.kind === 'int' ? null : '', false]));
    expect(page.form(other).field('name').value).toBe('Kept');
    page.openForm(kind);
    expect(page.form(kind).field('name').value).toBe('');
  });

  it('another code toasts red and keeps the sheet and values; no answer at all says it was not sent', async () => {
    const { page, pending } = await registrationReady();
    void page.submit('register');
    pending[1].resolve({ code: 0, msg: 'already registered' });
    await settle();
    expect(toasts()).toEqual([['error', 'already registered']]);
    // The first toast has to expire here, otherwise the next expectation would find two toasts
    // instead of one.
    vi.advanceTimersByTime(TOAST_MS);
    void page.submit('register');
    // That a pending[2] exists at all shows that the refused submission released the submitting
    // flag. The error's own message is not shown; the user gets the 'not_sent' text.
    pending[2].reject(new Error('Request failed with status code 500'));
    await settle();
    expect(toasts()).toEqual([['error', currentText('not_sent')]]);
    expect([page.sheetShown, page.registration.field('name').value]).toEqual(['register', 'Lin']);
  });

  it('a second tap while the form is on its way sends nothing; after the answer a tap sends again', async () => {
    const { page, pending } = await registrationReady();
    // One submitting flag covers both forms, and submit looks at it before it looks at validity.
    // The second registration and the sponsorship are both dropped, leaving one 'expo_enroll'
    // after the opening read.
    void page.submit('register');
    void page.submit('register');
    void page.submit('sponsor');
    expect(pending.map((c) => c.path)).toEqual(['expo', 'expo_enroll']);
    pending[1].reject(new Error('offline'));
    await settle();
    void page.submit('register');
    expect(pending.map((c) => c.path)).toEqual(['expo', 'expo_enroll', 'expo_enroll']);
  });

  it('an answer without "id": share, the login return and "expo_id" still carry the page\'s id', async () => {
    const { page, pending, links } = await setUp({ token: null });
    pending[0].resolve({ code: 1, data: { status: 1, title: 'Fair' } });
    await settle();
    // The model reads a missing id as 0. Anything built from the answer's id would point at
    // exhibition 0, which is why the expectations below want 12 from the page's own argument.
    expect(page.expo?.id).toBe(0);
    page.share();
    page.openForm('register');
    expect([links, opened()]).toEqual([[exhibitionAddress(EXPO)], [{ route: '/login', arg: { type: 'expo_detail', id: EXPO } }]]);
    // A store with a token stands for the finished login. The sheet was never opened, but submit
    // works on the form alone and does not ask whether a sheet is shown.
    await freshStore({ token: 'tok' });
    fill(page, 'register', { name: 'Lin', contact: '1390000' });
    void page.submit('register');
    expect(pending[1].entries).toContainEqual(['expo_id', EXPO]);
  });

  it('closing the sheet keeps what was typed; a screen over the page hides the sheet until it is gone', async () => {
    const { page, answer } = await setUp();
    answer();
    await settle();
    page.openForm('register');
    fill(page, 'register', { name: 'Lin' });
    page.closeSheet();
    page.openForm('register');
    expect([page.sheetShown, page.registration.field('name').value]).toEqual(['register', 'Lin']);
    // Covering masks the sheet in sheetShown without clearing it, unlike closeSheet, so uncovering
    // brings back 'register' with no new tap.
    page.setCovered(true);
    expect(page.sheetShown).toBeNull();
    page.setCovered(false);
    expect(page.sheetShown).toBe('register');
  });
});
