/*
 * Checks the two forms that differ only in their type table, using real controllers whose service
 * call is recorded and stays pending until a test answers it. A case opens a form through opened,
 * chooses a type, types through fill and submits, then compares the recorded calls, the field
 * values and the toasts. The locale and the toast list are shared between cases, so opened sets
 * the locale each time and the teardown lets the toasts run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readActionAnswer } from '../../../data/api/ApiService';
import { ROUTE_GUARDS } from '../../../data/navigation/guards';
import { localeSiteHolder } from '../../../data/holders';
import type { Locale } from '../../../i18n';
import { freshStore } from '../../../data/testing/store';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { en } from '../../../i18n/en';
import { zh } from '../../../i18n/zh';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { ComplaintController, PlatformFraudController, type AppealController } from './AppealController';

const FILLED = { name: 'Carol Chen', email: 'carol@example.cn', content: 'Orders were closed at a false price' };

/**
 * The locale has to be set before open runs, because open copies the type names in the language
 * current at that moment.
 */
function opened(Form: typeof ComplaintController | typeof PlatformFraudController, arg: unknown, locale: Locale = 'en') {
  localeSiteHolder().setValue(locale);
  const { pending, call } = pendingCalls();
  // The route guard belongs to the form's own route, so an argument is judged here by the rule for
  // that address.
  const page = new Form({ brokers: { postAppeals: call('appeals', readActionAnswer) } });
  // As the page hands it on: the route's id when it fits the route, else undefined.
  const fits = ROUTE_GUARDS[Form === PlatformFraudController ? 'platform_fraud' : 'complaint_intervention'];
  page.open(fits(arg) ? arg : undefined);
  return { page, pending };
}

/**
 * Boxes left out of texts are not touched, so a case can fill only part of the form.
 */
function fill(page: AppealController, texts: Partial<typeof FILLED> = FILLED) {
  for (const [box, text] of Object.entries(texts)) page.setText(box as keyof typeof FILLED, text);
}
/**
 * Values in field order: broker id, type name, name, e-mail, description.
 */
const values = (page: AppealController) => page.form.fieldList.map((field) => field.value);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

beforeEach(async () => {
  vi.useFakeTimers();
  // Signed out: a complaint needs no login.
  await freshStore({});
});
// The toasts must expire while the fake clock still runs; once the real timers are back, the
// pending fake ones would no longer fire and a toast would leak into the next case.
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS);
  vi.useRealTimers();
});

describe('the complaint and platform fraud forms', () => {
  // The expected value is the position plus one, so this also pins the numbering 1, 2, 3 that
  // selectedTypeValue relies on, with 0 left free for "none chosen".
  it.each([
    [ComplaintController, 'en', [en.transaction_issues, en.deposit_handling_fee, en.broker_trading_issues]],
    [PlatformFraudController, 'en', [en.false_transactions, en.black_platform, en.suspected_of_fraud]],
    [PlatformFraudController, 'zh', [zh.false_transactions, zh.black_platform, zh.suspected_of_fraud]],
  ] as const)('%o in %s offers its three types', (Form, locale, names) => {
    const { page } = opened(Form, 15, locale);
    expect(page.types.map((t) => [t.value, t.typename])).toEqual(names.map((name, i) => [i + 1, name]));
  });

  it.each([
    ['en', 'Frauds'],
    ['zh', zh.black_platform],
  ] as const)('fraud type 2 opened in %s is sent as %s, whatever the language later', (locale, typename) => {
    const { page, pending } = opened(PlatformFraudController, 15, locale);
    // The language changes after opening and before the choice. types[1] still holds the name
    // copied by open, so a form opened in English sends "Frauds" even though the locale is now
    // "zh".
    localeSiteHolder().setValue(locale === 'en' ? 'zh' : 'en');
    page.choose(page.types[1]);
    fill(page);
    // Not awaited, since nobody answers the call; submit reaches the service before it first
    // waits, so the request can be read at once.
    void page.submit();
    expect(pending[0].path).toBe('appeals');
    expect(pending[0].entries).toEqual([['brokers_id', 15], ['typename', typename], ['name', FILLED.name], ['email', FILLED.email], ['content', FILLED.content]]);
  });

  // choose writes two places, the highlight's number and the form's text field. Both are compared
  // so that they cannot drift apart.
  it('a second choice moves the highlight and replaces the type', () => {
    const { page } = opened(ComplaintController, 15);
    page.choose(page.types[0]);
    page.choose(page.types[2]);
    expect([page.selectedTypeValue, page.form.field('typename').value]).toEqual([3, en.broker_trading_issues]);
  });

  // The guard turns each of these down, so open receives undefined and returns before building any
  // types. The typename field then stays empty, which keeps ready false however well the other
  // boxes are filled.
  it.each([['12'], [1.5], [null], [undefined], [{ id: 15 }]])('a broker id of %j gives no type: the form can never be sent', async (arg) => {
    const { page, pending } = opened(ComplaintController, arg);
    fill(page);
    expect([page.types, page.ready]).toEqual([[], false]);
    await page.submit();
    expect(pending).toEqual([]);
  });

  it('without a type the grey tap toasts the missing type, even when the fields are filled', async () => {
    const { page, pending } = opened(ComplaintController, 15);
    fill(page);
    await page.submit();
    expect(pending).toEqual([]);
    expect(toasts()).toEqual([['error', en.select_complaint_type]]);
    // refuse does one thing or the other here: with no type it only toasts, and the fields are
    // marked only when a type is chosen.
    expect(page.form.field('name').touched).toBe(false);
  });

  // Two spaces do not satisfy the required check, so the form is invalid although the box is not
  // empty.
  it('with a type but a name of spaces the grey tap marks the fields and sends nothing', async () => {
    const { page, pending } = opened(ComplaintController, 15);
    page.choose(page.types[0]);
    fill(page, { ...FILLED, name: '  ' });
    await page.submit();
    expect(pending).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(page.form.field('name').touched).toBe(true);
  });

  // Code 1 resets the form: the broker field goes to null and the highlight to 0. Code 0 ends
  // submit before accepted, so all five values stay and the button remains ready.
  it.each([
    [1, 'Submitted', 'success', 0, [null, '', '', '', '']],
    [0, 'Too many requests', 'error', 2, [15, en.deposit_handling_fee, FILLED.name, FILLED.email, FILLED.content]],
  ])('answer code %s: toast %s as %s, chosen type %s and values %j', async (code, msg, kind, selected, after) => {
    const { page, pending } = opened(ComplaintController, 15);
    page.choose(page.types[1]);
    fill(page);
    // The promise is kept and awaited only after the answer is given; awaiting it here would wait
    // for ever.
    const sending = page.submit();
    pending[0].resolve({ code, msg });
    await sending;
    expect(toasts()).toEqual([[kind, msg]]);
    expect([page.selectedTypeValue, values(page), page.ready]).toEqual([selected, after, code !== 1]);
    // The reset clears the form's broker field but not brokerId, from which the next submit fills
    // that field again.
    expect(page.brokerId).toBe(15);
  });

  it('sends no duplicate while a claim is on its way', async () => {
    const { page, pending } = opened(PlatformFraudController, 15);
    page.choose(page.types[0]);
    fill(page);
    const first = page.submit();
    // The form is still ready at this point, so only the sending flag stops this second call.
    void page.submit();
    expect(pending.length).toBe(1);
    pending[0].resolve({ code: 0, msg: 'Busy' });
    await first;
    // Code 0 kept the fields and the finally block lowered the flag, so the same claim can go out
    // again without retyping.
    void page.submit();
    expect(pending.length).toBe(2);
  });
});
