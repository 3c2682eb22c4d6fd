/*
 * Tests the list footer's choice of face, the toasts, the form sender built on them and the
 * loading veil. Toasts and the veil's count live in the shared `overlayState`, so a toast left by
 * one test would show up in the next. The toast tests therefore run on a fake clock and move it on
 * by `TOAST_MS` to empty the list before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { footerFace } from './ListFooter';
import type { ActionAnswer } from '../data/api/ApiService';
import { ForcedLogout } from '../data/api/client';
import { actionAnswer } from '../data/testing/answers';
import { currentText } from './texts';
import { overlayState, sendForm, showErrorToast, showSuccessToast, toastAnswer, TOAST_COLOURS, TOAST_MS, withLoading } from './overlays';

/**
 * Read once when the module loads, so the comparisons below need the language to stay the same
 * throughout the run.
 */
const NOT_SENT = currentText('not_sent');

describe('footerFace', () => {
  // The order of precedence shows in the rows: an empty list gives `none` even while loading, and
  // page 3 of 3 still counts as loading. Page 4 of 3, past the end and idle, gives `blank`.
  it.each([
    [[], 1, 3, true, 'none'],
    [['a'], 1, 1, false, 'all_loaded'],
    [['a'], 1, 3, false, 'more'],
    [['a'], 3, 3, true, 'loading'],
    [['a'], 4, 3, false, 'blank'],
  ] as const)('items %j, page %i of %i, loading %s → %s', (items, page, pages, loading, face) => {
    expect(footerFace({ items, page, pages, loading })).toBe(face);
  });
});

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show red and green with white text for two seconds', () => {
    expect(TOAST_COLOURS.error).toEqual({ background: '#EE0A24', color: '#FFFFFF' });
    expect(TOAST_COLOURS.success).toEqual({ background: '#07C160', color: '#FFFFFF' });
    showErrorToast('refused');
    showSuccessToast('saved');
    expect(overlayState.toasts.map((t) => [t.kind, t.text])).toEqual([['error', 'refused'], ['success', 'saved']]);
    vi.advanceTimersByTime(TOAST_MS);
    expect(overlayState.toasts).toEqual([]);
  });

  it.each([
    [{ code: 1, msg: '已关注' }, true, 'success'],
    [{ code: 0, msg: 'Not allowed' }, false, 'error'],
  ])('toastAnswer(%j) → %s as %s with the service text unchanged', (answer, ok, kind) => {
    expect(toastAnswer(answer)).toBe(ok);
    expect(overlayState.toasts.at(-1)).toMatchObject({ kind, text: answer.msg });
    // Lets the toast expire while the clock is still fake; once real timers are back, its pending
    // removal would not run and the toast would stay for the next row.
    vi.advanceTimersByTime(TOAST_MS);
  });

  // Only a numeric 1 or 0 counts as an answer of the service, so the text "1" is not taken for
  // success. The last row has a valid refusal code, but its empty message leaves nothing to show,
  // so the general text steps in.
  it.each([
    ['a text "1" for a code', { code: '1', msg: 'text one is not one' }],
    ['a code the envelope has not', { code: 200, msg: 'OK' }],
    ['no code at all', { msg: 'hello' }],
    ['a refusal without a message', { code: 0, msg: '' }],
  ])('toastAnswer of %s says in red that it was not sent', (_case, answer) => {
    expect(toastAnswer(answer)).toBe(false);
    expect(overlayState.toasts.map((t) => [t.kind, t.text])).toEqual([['error', NOT_SENT]]);
    vi.advanceTimersByTime(TOAST_MS);
  });

  describe('sendForm', () => {
    const told = () => overlayState.toasts.map((t) => [t.kind, t.text]);
    // Hooks of the inner suite run before those of the outer one, so the clock is still fake here
    // and the toasts do expire.
    afterEach(() => vi.advanceTimersByTime(TOAST_MS));

    // Each row holds a function rather than a promise, so a rejection arises only when `sendForm`
    // calls it and can handle it.
    it.each<[string, () => Promise<ActionAnswer>, unknown[][]]>([
      ['a 5xx or a time-out', () => Promise.reject(new Error('Request failed with status code 500')), [['error', NOT_SENT]]],
      ['an answer that is not the envelope', () => Promise.resolve(actionAnswer({ data: [] })), [['error', NOT_SENT]]],
      ['a refusal', () => Promise.resolve(actionAnswer({ code: 0, msg: 'The name may have at most 50 characters' })), [['error', 'The name may have at most 50 characters']]],
      ['a forced log-out, which opens the login page instead', () => Promise.reject(new ForcedLogout()), []],
    ])('resolves to null for %s and says why in red', async (_case, send, toasts) => {
      expect(await sendForm(send)).toBeNull();
      expect(told()).toEqual(toasts);
    });

    it('resolves to the accepted answer and leaves its confirmation to the caller', async () => {
      const answer = actionAnswer({ code: 1, msg: 'Thank you' });
      // `toBe` asks for the very same object, not a copy with equal fields.
      expect(await sendForm(() => Promise.resolve(answer))).toBe(answer);
      expect(told()).toEqual([]);
    });

    it('says nothing once the screen is gone', async () => {
      expect(await sendForm(() => Promise.reject(new Error('offline')), { shown: () => false })).toBeNull();
      expect(await sendForm(() => Promise.resolve(actionAnswer({ code: 0, msg: 'no' })), { shown: () => false })).toBeNull();
      expect(told()).toEqual([]);
    });

    it('judges by the endpoint\'s own word where it has one, and gives a refusal without a message its own text', async () => {
      // This check takes the place of the code: code 0 with status `success` is accepted below,
      // and code 1 with status `fail` is refused.
      const byStatus = { accepted: (answer: Record<string, unknown>) => answer.status === 'success' };
      const taken = actionAnswer({ code: 0, msg: 'ok', status: 'success' });
      expect(await sendForm(() => Promise.resolve(taken), byStatus)).toBe(taken);
      expect(await sendForm(() => Promise.resolve(actionAnswer({ code: 1, msg: 'Too long', status: 'fail' })), byStatus)).toBeNull();
      expect(await sendForm(() => Promise.resolve(actionAnswer({ code: 0, msg: '' })), { refusedText: 'Save Failed' })).toBeNull();
      // Two toasts for three calls: the accepted answer added none.
      expect(told()).toEqual([
        ['error', 'Too long'],
        ['error', 'Save Failed'],
      ]);
    });
  });

  it('closes the loading veil also when the task fails', async () => {
    // If the count inside the task were wrong, the failed expectation would reject with another
    // message, and the check for `offline` would catch it.
    const failing = withLoading(async () => {
      expect(overlayState.loadingCount).toBe(1);
      throw new Error('offline');
    });
    await expect(failing).rejects.toThrow('offline');
    expect(overlayState.loadingCount).toBe(0);
  });
});
