/*
 * Checks the exposure form from opening to answer, with a real controller over recorded service
 * calls that stay pending until a case resolves or rejects them. opened prepares the store, the
 * navigator and the form for a given route argument; fill types into it, and the cases compare
 * requests, field values, toasts and opened routes. The store decides whether the user counts as
 * signed in, which matters only when a ready claim is submitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readActionAnswer } from '../../../data/api/ApiService';
import { errorMessage } from '../../../data/forms';
import { localeSiteHolder } from '../../../data/holders';
import { type RouteArgState } from '../../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../../data/testing/navigator';
import { setShownFailureReporter } from '../../../data/opening';
import type { ExposureArg } from '../../../data/navigation';
import type { StoredValues } from '../../../data/store';
import { freshStore } from '../../../data/testing/store';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { en } from '../../../i18n/en';
import { readCategoryListAnswer, readSiteCategory } from '../../../models';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { CLAIM_BOXES, CLAIM_MAX_LENGTHS } from './ClaimFormController';
import { EXPOSURE_TYPES_QUERY, ExposureFormController } from './ExposureFormController';

const TYPES = [readSiteCategory({ id: 8901, typename: 'Withdrawal Refused' }), readSiteCategory({ id: 8902, typename: 'Slippage' })];
const FILLED = { name: 'Carol Chen', email: 'carol@example.cn', content: 'My withdrawal was refused' };

let navigation: RecordingNavigator;
/**
 * Signed in unless a case passes other stored values, because a ready submit otherwise stops at
 * the login.
 */
async function opened(arg: RouteArgState<ExposureArg>, stored: StoredValues = { token: 'tok' }) {
  await freshStore(stored);
  navigation = recordingNavigator(['login', 'add_exposure']);
  const { pending, call } = pendingCalls();
  const page = new ExposureFormController({
    brokers: { postBrokersExposure: call('brokers_exposure', readActionAnswer) },
    categories: { getCategoryList: call('category_list', readCategoryListAnswer) },
  });
  // Handed back unawaited inside the object: with no argument it waits for the category answer,
  // which the case itself has to give later.
  const opening = page.open(arg);
  return { page, pending, opening };
}

/**
 * The cast lets a case pass incomplete category records, as the route argument may hold.
 */
const withBroker = (category: object[] = TYPES): RouteArgState<ExposureArg> => ({
  kind: 'fit',
  value: { brokers_id: 15, category: category as ExposureArg['category'] },
});

function fill(page: ExposureFormController, texts: Partial<typeof FILLED> = FILLED) {
  for (const [box, text] of Object.entries(texts)) page.setText(box as keyof typeof FILLED, text);
}
/**
 * Values in field order: broker id, type id, name, e-mail, description.
 */
const values = (page: ExposureFormController) => page.form.fieldList.map((field) => field.value);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
/**
 * Moving the fake clock by zero runs the timers already due and lets waiting promise steps finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  localeSiteHolder().setValue('en');
});
// One case installs its own failure reporter, which is module-wide, so it is replaced by a silent
// one here. The toasts are run out before the real timers return, as their timers belong to the
// fake clock.
afterEach(() => {
  setShownFailureReporter(() => {});
  vi.advanceTimersByTime(TOAST_MS);
  vi.useRealTimers();
});

describe('ExposureFormController', () => {
  // With no argument brokerId keeps its initial 0, and that 0 is what the claim carries. The first
  // recorded call is the category read, so the claim is the second, pending[1].
  it('opened without an argument asks for the exposure types and files the claim about broker 0', async () => {
    const { page, pending, opening } = await opened({ kind: 'none' });
    expect(pending.map((p) => [p.path, p.query])).toEqual([['category_list', { ...EXPOSURE_TYPES_QUERY }]]);
    pending[0].resolve({ code: 1, data: { lists: TYPES, pages: 1 } });
    await opening;
    expect(page.exposureTypes.map((t) => t.id)).toEqual([8901, 8902]);
    page.choose(page.exposureTypes[1]);
    fill(page);
    void page.submit();
    expect(pending[1].path).toBe('brokers_exposure');
    expect(pending[1].entries).toEqual([['brokers_id', 0], ['cateid', 8902], ['name', 'Carol Chen'], ['email', 'carol@example.cn'], ['content', 'My withdrawal was refused']]);
  });

  // The record is read again by open, which is why the missing icon comes out as an empty string
  // instead of undefined.
  it('opened from a broker homepage takes its broker and types and asks nothing', async () => {
    const { page, pending } = await opened(withBroker([{ id: 8903, typename: 'Frozen' }]));
    expect(pending).toEqual([]);
    expect(page.exposureTypes.map((t) => [t.id, t.typename, t.icon])).toEqual([[8903, 'Frozen', '']]);
    page.choose(page.exposureTypes[0]);
    fill(page);
    void page.submit();
    expect(pending[0].query).toMatchObject({ brokers_id: 15, cateid: 8903 });
  });

  // A rejected read and an answer with null data both end in the catch of readTypes: the first by
  // its own error, the second through UnusableAnswer. Either way the failure is reported once.
  it.each([
    ['a failed answer', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['an answer without data', (p: { resolve: (j: object) => void }) => p.resolve({ code: 0, data: null })],
  ])('after %s the form stays without types, says so, and the grey button asks for a type', async (_name, answer) => {
    const told = vi.fn();
    setShownFailureReporter(told);
    const { page, pending, opening } = await opened({ kind: 'none' });
    answer(pending[0] as never);
    await opening;
    fill(page);
    expect([page.exposureTypes, page.ready, told.mock.calls.length]).toEqual([[], false, 1]);
    await page.submit();
    // The one recorded call is the category read; no claim was added to it by the grey tap.
    expect([pending.length, toasts()]).toEqual([1, [['error', en.exposure_type]]]);
  });

  // open returns before starting the category read, so an unfit argument costs no request.
  it('an argument that is no exposure shows the empty view and asks nothing', async () => {
    const { page, pending } = await opened({ kind: 'unfit' });
    expect([page.unfit, pending.length]).toEqual([true, 0]);
  });

  it.each([
    ['a@b.c', false],
    ['a@b.cn', true],
    ['x@[1.2.3.4]', true],
    ['"quoted local"@example.org', true],
    ['a..b@example.org', false],
    ['carol@example', false],
  ])('e-mail %s passes: %s', async (address, passes) => {
    const { page } = await opened(withBroker());
    page.choose(page.exposureTypes[0]);
    fill(page, { ...FILLED, email: address });
    // A field shows its message only after it was touched, so without this the bad addresses would
    // give no message either.
    page.touch('email');
    expect(page.ready).toBe(passes);
    expect(errorMessage(page.form.field('email'), { email: 'Email error' })).toBe(passes ? undefined : 'Email error');
  });

  // A type is chosen in each row, so refuse marks the fields and leaves out the toast.
  // markAllTouched covers the whole form, which is why even the broker and type fields count as
  // touched.
  it.each([
    ['a name of spaces', { name: '   ' }],
    ['no description', { content: '' }],
    ['no e-mail', { email: '' }],
  ])('with %s the grey button sends nothing and marks every field touched', async (_name, change) => {
    const { page, pending } = await opened(withBroker());
    page.choose(page.exposureTypes[0]);
    fill(page, { ...FILLED, ...change });
    expect(page.ready).toBe(false);
    await page.submit();
    expect(pending).toEqual([]);
    expect(page.form.fieldList.every((field) => field.touched)).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // Unlike the appeal forms, this form can do both at once: the empty claim is marked and toasted,
  // the filled one only toasted.
  it.each([
    ['a filled claim', FILLED, false],
    ['an empty claim', {}, true],
  ])('%s without a type is grey: the tap toasts the missing type, fields marked: %s', async (_name, texts, touched) => {
    const { page, pending } = await opened(withBroker());
    fill(page, texts);
    // A filled claim is valid even with the type id at its initial 0, because 0 passes the
    // required check. Only typeChosen, which compares the id with 0, keeps the button grey.
    expect([page.form.valid, page.ready]).toEqual([!touched, false]);
    await page.submit();
    expect(pending).toEqual([]);
    expect(toasts()).toEqual([['error', en.exposure_type]]);
    expect(page.form.field('name').touched).toBe(touched);
  });

  // After code 1 the broker field is null, as it has no initial value, while the type id returns
  // to its initial 0. After code 0 the 15 written by submit is still there with everything typed.
  it.each([
    [1, 'Published', 'success', [null, 0, '', '', '']],
    [0, 'Broker unknown', 'error', [15, 8901, FILLED.name, FILLED.email, FILLED.content]],
  ])('answer code %s: toast %s as %s, the form then holds %j', async (code, msg, kind, after) => {
    const { page, pending } = await opened(withBroker());
    page.choose(page.exposureTypes[0]);
    fill(page);
    const sending = page.submit();
    pending[0].resolve({ code, msg });
    await sending;
    expect(toasts()).toEqual([[kind, msg]]);
    expect(values(page)).toEqual(after);
    expect(page.ready).toBe(code !== 1);
    expect(page.form.fieldList.some((field) => field.touched)).toBe(false);
  });

  // Both rows must look the same to the user: one toast saying the claim was not sent. The broker
  // id is 15 afterwards because submit writes it before it calls the service.
  it.each([
    ['no answer (a 5xx, a time-out)', (call: PendingCall) => call.reject(new Error('Request failed with status code 500'))],
    ['an answer that is not the envelope', (call: PendingCall) => call.resolve({ error: 'Bad gateway' })],
  ])('%s says in red that the claim was not sent, and keeps every field', async (_case, answer) => {
    const { page, pending } = await opened(withBroker());
    page.choose(page.exposureTypes[0]);
    fill(page);
    const sending = page.submit();
    answer(pending[0]);
    await sending;
    expect(toasts()).toEqual([['error', en.not_sent]]);
    expect(values(page)).toEqual([15, 8901, FILLED.name, FILLED.email, FILLED.content]);
    expect(page.ready).toBe(true);
  });

  // Text of exactly the limit passes without a notice. The paste of 10,000 characters exceeds
  // every limit, the largest being 2000, so the name box, for example, keeps 50 of them.
  it.each(CLAIM_BOXES)('the %s box keeps what the service accepts of a longer paste, and says that it cut it', async (box) => {
    const { page } = await opened(withBroker());
    const max = CLAIM_MAX_LENGTHS[box];
    page.setText(box, '字'.repeat(max));
    expect(toasts()).toEqual([]);
    page.setText(box, '字'.repeat(10_000));
    expect(page.form.field(box).value).toBe('字'.repeat(max));
    expect(toasts()).toEqual([['error', en.text_cut_to_fit]]);
    // Typing on at the limit keeps the one notice on screen rather than stacking more.
    page.setText(box, `${'字'.repeat(max)}x`);
    expect(toasts()).toHaveLength(1);
  });

  // ready stays true during the wait, since no field changes, so the flag alone blocks the second
  // tap. It is lowered in a finally block, so a rejected call frees the button as well.
  it('sends nothing more while a claim is on its way, and again once its answer is in', async () => {
    const { page, pending } = await opened(withBroker());
    page.choose(page.exposureTypes[0]);
    fill(page);
    const first = page.submit();
    void page.submit();
    expect(pending.length).toBe(1);
    pending[0].reject(new Error('offline'));
    await first;
    void page.submit();
    expect(pending.length).toBe(2);
  });

  // A missing token and an empty one must count alike as signed out.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
  ])('signed out (%s) a ready tap opens the login above the form, sends nothing and keeps the claim', async (_name, stored) => {
    const { page, pending } = await opened(withBroker(), stored);
    page.choose(page.exposureTypes[0]);
    fill(page);
    await page.submit();
    // Lets any navigation work still waiting finish before the opened routes are read.
    await settle();
    expect(pending).toEqual([]);
    // Pushed, not in the form's place: the form stays beneath with what was typed.
    expect(navigation.opened('route', 'arg', 'action')).toEqual([['/login', { type: 'add_exposure' }, undefined]]);
    // The broker field is still null, not 15: submit stops at mayFile before it writes the id or
    // raises the sending flag, so the same tap works once the user has signed in.
    expect(values(page)).toEqual([null, 8901, FILLED.name, FILLED.email, FILLED.content]);
  });
});
