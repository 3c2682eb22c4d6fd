/*
 * Checks the controller behind the chip page: reading the options, taking the pick from the user's
 * record, the limit of ten, and saving. Requests wait in a list until a test answers them, so the
 * state before, during and after an answer can be looked at. The clock is faked because an
 * addition scrolls only after a delay. Saves are checked in the record, the store and the holder,
 * since all three must agree afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readActionAnswer } from '../../data/api/ApiService';
import { userInfoHolder } from '../../data/holders';
import { setShownFailureReporter } from '../../data/opening';
import { readStoredString } from '../../data/store';
import { freshStore } from '../../data/testing/store';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { loadTable, text } from '../../i18n';
import { readCategoryListAnswer, readUserInfoData } from '../../models';
import { NOTICE_CENTRED_STYLE, overlayState } from '../../ui/overlays';
import { ChipChoiceController, SCROLL_AFTER_ADD_MS } from './ChipChoiceController';

/**
 * Two picks are on record. Their names differ from those in OPTIONS, so a name in a result tells
 * whether it came from the record or from a tapped chip.
 */
const STORED = { id: 7, nickname: 'me', interest: '10301,10302', interest_name: 'Forex,Gold', trade: '9501', trade_name: 'Broker' };
/**
 * Ids 10301 to 10312, named t1 to t12. The first two are the ones on record, and twelve is more
 * than the ten that may be picked, so a refusal can be provoked.
 */
const OPTIONS = Array.from({ length: 12 }, (_, i) => ({ id: 10301 + i, typename: `t${i + 1}` }));

beforeAll(() => loadTable('zh'));
// Store and holder start from the same data. The holder is given a spread copy because a save
// writes into the record in place, which must not reach STORED and the tests that follow.
beforeEach(async () => {
  vi.useFakeTimers();
  await freshStore({ user_info: JSON.stringify(STORED) });
  userInfoHolder().setValue(readUserInfoData({ ...STORED }));
});
// A spy set as reporter by one test must not hear the failures of the next. Delays still waiting
// are run before the real clock returns.
afterEach(() => {
  setShownFailureReporter(() => {});
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

/**
 * Both services add to one pending list in the order of sending. The spy takes the place of
 * goBack, so closing the page shows as a call.
 */
function setUp() {
  const { pending, call } = pendingCalls();
  const close = vi.fn();
  const page = new ChipChoiceController(
    'edit_interest',
    { categories: { getCategoryList: call('category_list', readCategoryListAnswer) }, users: { putUserInfo: call('user_info', readActionAnswer) } },
    close,
  );
  return { page, pending, close };
}

/**
 * Gives a page whose options are in. The category call is shifted off the list, so pending
 * afterwards holds only what the test itself sends. The load is awaited because the pick is taken
 * from the record when that read ends; before that it is empty.
 */
async function opened() {
  const made = setUp();
  const load = made.page.start();
  made.pending.shift()!.resolve({ code: 1, data: { lists: OPTIONS } });
  await load;
  return made;
}

const lastToast = () => overlayState.toasts.at(-1);

describe('the chip page', () => {
  it('asks for its group once, then shows the pick of the record', async () => {
    const { page, pending } = setUp();
    // The second start joins the read already under way, hence the single query below.
    void page.start();
    void page.start();
    expect(pending.map((p) => p.query)).toEqual([{ pid: 103 }]);
    // The holder has had the record from the beginning, but the pick stays empty until the read of
    // the options is over.
    expect([page.offered.face, page.pick]).toEqual(['skeleton', { ids: [], names: [] }]);
    pending[0]!.resolve({ code: 1, data: { lists: OPTIONS } });
    await vi.waitFor(() => expect(page.offered.face).toBe('loaded'));
    expect(page.pick).toEqual({ ids: [10301, 10302], names: ['Forex', 'Gold'] });
    // Ten allowed, less the two on record.
    expect(page.roomLeft).toBe(8);
    expect(page.unchanged()).toBe(true);
  });

  // Null data makes the read throw just as a lost connection does, so both cases end in the failed
  // face with one report. The record is taken in a finally block, which is why the pick is there
  // without any options.
  it.each([
    ['a failed read', (p: PendingCall) => p.reject(new Error('offline'))],
    ['an answer without options', (p: PendingCall) => p.resolve({ code: 1, data: null })],
  ])('after %s the form offers no chip and says so, keeps the pick of the record and saves it thinned; a pull asks again', async (_case, answer) => {
    const told = vi.fn();
    setShownFailureReporter(told);
    const { page, pending } = setUp();
    const first = page.start();
    answer(pending.shift()!);
    await first;
    expect([page.offered.face, page.options, told.mock.calls.length]).toEqual(['failed', [], 1]);
    expect([page.pick, page.unchanged()]).toEqual([{ ids: [10301, 10302], names: ['Forex', 'Gold'] }, true]);
    // Takes out 10301, so 10302 alone is sent. Editing needs only the pick, not the options.
    page.removePicked(0);
    const save = page.save();
    expect(pending.map((p) => [p.path, p.query])).toEqual([['user_info', { interest: '10302' }]]);
    // A refusal leaves the record as it was and the page open, so the edit now lives in the pick
    // alone.
    pending.shift()!.resolve({ code: 0, msg: 'busy' });
    await save;
    // The record was taken at the first read and is not taken twice; otherwise the pick would jump
    // back to both recorded ids.
    const again = page.offered.retry();
    expect(page.offered.face).toBe('skeleton');
    pending.shift()!.resolve({ code: 1, data: { lists: OPTIONS } });
    await again;
    // The second read keeps the edit made after the first.
    expect([page.offered.face, page.options.length, page.pick.ids]).toEqual(['loaded', 12, [10302]]);
  });

  // An empty list is a proper answer, unlike null data, so the face is empty and not failed.
  it('an answer without a single option shows the empty view, and a pull asks again', async () => {
    const { page, pending } = setUp();
    const first = page.start();
    pending.shift()!.resolve({ code: 1, data: { lists: [] } });
    await first;
    expect(page.offered.face).toBe('empty');
    void page.offered.retry();
    expect(pending.map((p) => p.query)).toEqual([{ pid: 103 }]);
  });

  it('the 11th tap shows the limit plainly and the counter stays at 0; an addition scrolls after 100 ms', async () => {
    const { page } = await opened();
    // Adds t3 to t10, eight chips on top of the two on record, which makes exactly ten.
    for (const option of OPTIONS.slice(2, 10)) page.tapOption(option);
    expect(page.roomLeft).toBe(0);
    // No time passes between the eight taps, so their delays end together: nothing at 99 ms, a
    // scroll at 100. How far the counter rises is left open.
    vi.advanceTimersByTime(SCROLL_AFTER_ADD_MS - 1);
    expect(page.scrollRequest).toBe(0);
    vi.advanceTimersByTime(1);
    expect(page.scrollRequest).toBeGreaterThan(0);
    page.tapOption(OPTIONS[11]!);
    expect(page.pick.ids).toHaveLength(10);
    expect(lastToast()).toMatchObject({ kind: 'centred', text: text('zh', 'only_choose_hobbies') });
    expect(overlayState.centredStyle).toEqual(NOTICE_CENTRED_STYLE);
  });

  // Two removals at index 0 empty the pick of two, as the second chip moves up after the first
  // goes. The other case leaves the pick as it was read.
  it.each([
    ['nothing picked', (page: ChipChoiceController) => [0, 0].forEach(() => page.removePicked(0)), 'please_select_your_interests_hobbies'],
    ['nothing changed', () => undefined, 'no_modifications_made'],
  ] as const)('save with %s sends nothing and says so', async (_case, edit, key) => {
    const { page, pending } = await opened();
    edit(page);
    await page.save();
    expect(pending).toHaveLength(0);
    expect(lastToast()).toMatchObject({ kind: 'centred', text: text('zh', key) });
  });

  it('code 1 writes ids and names into record, store and holder, keeps the other keys, closes once', async () => {
    const { page, pending, close } = await opened();
    // Kept from before the save to show later that the holder still has the same object, changed
    // in place.
    const record = userInfoHolder().value;
    const notified = vi.fn();
    userInfoHolder().subscribe(notified);
    // Forex (10301) goes out and comes back at the end under its option's name, giving 10302,10301
    // and Gold,t1. The ids are the same two, yet the new order counts as a change.
    page.removePicked(0);
    page.tapOption(OPTIONS[0]!);
    expect(page.unchanged()).toBe(false);
    const save = page.save();
    // The first call has set its saving flag before it waits for the answer, so this one returns
    // without sending.
    void page.save();
    expect(pending.map((p) => p.query)).toEqual([{ interest: '10302,10301' }]);
    pending[0]!.resolve({ code: 1 });
    await save;
    expect(record).toMatchObject({ interest: '10302,10301', interest_name: 'Gold,t1' });
    // Comparing the whole stored object shows that keys outside the pick, such as trade, survive
    // the save.
    expect(JSON.parse(readStoredString('user_info')!)).toEqual({ ...STORED, interest: '10302,10301', interest_name: 'Gold,t1' });
    expect(userInfoHolder().value).toBe(record);
    expect(notified).toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(lastToast()).toMatchObject({ kind: 'success', text: text('zh', 'successfully_saved') });
  });

  it.each([
    ['a refusal says its message', (p: PendingCall) => p.resolve({ code: 0, msg: 'At most 10 interests' }), 'At most 10 interests'],
    ['a refusal without one says the save failed', (p: PendingCall) => p.resolve({ code: 0, msg: '' }), text('zh', 'save_failed')],
    ['no answer says it was not sent', (p: PendingCall) => p.reject(new Error('offline')), text('zh', 'not_sent')],
  ])('%s, keeps everything and stays', async (_case, answer, told) => {
    const { page, pending, close } = await opened();
    // Adds t6, since an unchanged pick would never be sent.
    page.tapOption(OPTIONS[5]!);
    const save = page.save();
    answer(pending[0]!);
    await save;
    expect(lastToast()).toMatchObject({ kind: 'error', text: told });
    // Nothing is written before an accepted answer, so record and store still hold the old
    // interests while the pick keeps the new one.
    expect(userInfoHolder().value?.interest).toBe(STORED.interest);
    expect(readStoredString('user_info')).toBe(JSON.stringify(STORED));
    expect(close).not.toHaveBeenCalled();
    expect(page.unchanged()).toBe(false);
  });
});
