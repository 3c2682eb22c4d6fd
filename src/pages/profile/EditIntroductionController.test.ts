/*
 * Checks the controller behind the introduction page: how typed text is held to 200 characters,
 * when a save is sent, and what an accepted or refused save leaves behind. Each test opens a page
 * on a stored user whose text is 'hello' and answers the save by hand through the pending list.
 * Closing is watched through a spy, as the page must close once after success and stay open after
 * a failure.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readActionAnswer } from '../../data/api/ApiService';
import { userInfoHolder } from '../../data/holders';
import { readStoredString } from '../../data/store';
import { freshStore } from '../../data/testing/store';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { loadTable, text } from '../../i18n';
import { readUserInfoData } from '../../models';
import { overlayState } from '../../ui/overlays';
import { EditIntroductionController } from './EditIntroductionController';

const STORED = { id: 7, nickname: 'me', introduction: 'hello', interest: '10301' };

beforeAll(() => loadTable('zh'));
beforeEach(async () => {
  // The list of toasts is shared between tests, and some of them compare it as a whole, so it has
  // to start empty.
  overlayState.toasts = [];
  await freshStore({ user_info: JSON.stringify(STORED) });
  // A spread copy, because a save changes the holder's record in place and STORED is the yardstick
  // for later tests.
  userInfoHolder().setValue(readUserInfoData({ ...STORED }));
});
afterEach(() => vi.useRealTimers());

/**
 * The page is opened here because open takes the record. Without it the controller has nothing to
 * compare with, and a save would count as unchanged and just close.
 */
function opened() {
  const { pending, call } = pendingCalls();
  const close = vi.fn();
  const page = new EditIntroductionController({ users: { putUserInfo: call('user_info', readActionAnswer) } }, close);
  page.open();
  return { page, pending, close };
}

const chars = (n: number) => '字'.repeat(n);

describe('the introduction page', () => {
  // The paste case types 252 characters over 'ab', and the cut to 200 leaves 'ab' and 198 more.
  // With 200 already there the old text is kept as it stands. The 200 emoji have a string length
  // of 400, so a limit on length would wrongly cut them.
  it.each([
    ['200 characters are kept whole', '', chars(200), chars(200), []],
    ['a 201st is refused, and the user told', chars(200), `${chars(200)}x`, chars(200), [['error', text('zh', 'text_cut_to_fit')]]],
    ['a paste past the limit keeps what fits, and the user told', 'ab', `ab${chars(250)}`, `ab${chars(198)}`, [['error', text('zh', 'text_cut_to_fit')]]],
    ['an emoji counts as one', '', '😀'.repeat(200), '😀'.repeat(200), []],
  ])('%s', (_case, before, typed, kept, told) => {
    const { page } = opened();
    // Sets the starting text, which is within the limit in each case, so a toast can come only
    // from the second edit.
    page.edit(before);
    page.edit(typed);
    expect(page.text).toBe(kept);
    expect(overlayState.toasts.map((t) => [t.kind, t.text])).toEqual(told);
  });

  it('unchanged, save closes with true and sends nothing', async () => {
    const { page, pending, close } = opened();
    expect(page.text).toBe('hello');
    // Typing a character and deleting it again leaves no change, because the text is compared with
    // the record and edits are not counted.
    page.edit('hello!');
    page.edit('hello');
    await expect(page.save()).resolves.toBe(true);
    expect(pending).toHaveLength(0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends the text untrimmed; code 1 writes record, store and holder and closes once without a toast', async () => {
    const { page, pending, close } = opened();
    const record = userInfoHolder().value;
    page.edit('  new text \n');
    const save = page.save();
    // The first save is still waiting for its answer, so this one returns without sending and the
    // page closes only once.
    void page.save();
    expect(pending.map((p) => p.query)).toEqual([{ introduction: '  new text \n' }]);
    pending[0]!.resolve({ code: 1 });
    // False means that a save was sent; true is kept for a page that closed because nothing had
    // changed.
    await expect(save).resolves.toBe(false);
    expect(record?.introduction).toBe('  new text \n');
    expect(userInfoHolder().value).toBe(record);
    // The other keys stay as stored, and the spaces and line break around the text are kept.
    expect(JSON.parse(readStoredString('user_info')!)).toEqual({ ...STORED, introduction: '  new text \n' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(overlayState.toasts).toEqual([]);
  });

  // In all three cases no answer is accepted, so save stops before it writes the record or closes
  // the page.
  it.each([
    ['a refused save says its message', (p: PendingCall) => p.resolve({ code: 0, msg: 'No links, please' }), 'No links, please'],
    ['a refusal without one says the save failed', (p: PendingCall) => p.resolve({ code: 0 }), text('zh', 'save_failed')],
    ['no answer says it was not sent', (p: PendingCall) => p.reject(new Error('offline')), text('zh', 'not_sent')],
  ])('an emptied text is sent; %s, keeps the text and stays', async (_case, answer, told) => {
    const { page, pending, close } = opened();
    // An empty text differs from 'hello', so it counts as a change and is sent like any other.
    page.edit('');
    const save = page.save();
    expect(pending[0]!.query).toEqual({ introduction: '' });
    answer(pending[0]!);
    await save;
    expect(overlayState.toasts.at(-1)).toMatchObject({ kind: 'error', text: told });
    expect(page.text).toBe('');
    // The record keeps the old text while the page keeps the emptied one, so another save would
    // send it again.
    expect(userInfoHolder().value?.introduction).toBe('hello');
    expect(close).not.toHaveBeenCalled();
  });
});
