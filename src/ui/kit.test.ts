import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { footerFace } from './ListFooter';
import { overlayState, showErrorToast, showSuccessToast, toastAnswer, TOAST_COLOURS, TOAST_MS, withLoading } from './overlays';

describe('footerFace', () => {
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
    [{ code: '1', msg: 'text one is not one' }, false, 'error'],
  ])('toastAnswer(%j) → %s as %s with the service text unchanged', (answer, ok, kind) => {
    expect(toastAnswer(answer)).toBe(ok);
    expect(overlayState.toasts.at(-1)).toMatchObject({ kind, text: answer.msg });
    vi.advanceTimersByTime(TOAST_MS);
  });

  it('closes the loading veil also when the task fails', async () => {
    const failing = withLoading(async () => {
      expect(overlayState.loadingCount).toBe(1);
      throw new Error('offline');
    });
    await expect(failing).rejects.toThrow('offline');
    expect(overlayState.loadingCount).toBe(0);
  });
});
