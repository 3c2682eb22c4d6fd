/*
 * Checks that a centred toast's style is kept by the shared overlay state rather than by the
 * toast, so a styled toast changes the look of a plain one shown after it. Toasts go through the
 * real state into a rendered Overlays, whose DOM is read back afresh at each step while fake
 * timers move time on.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_CENTRED_STYLE, overlayState, showCentredToast, showStyledCentredToast, TOAST_MS } from './overlays';
import { Overlays } from './Overlays';

function drawn() {
  const view = render(<Overlays />);
  return () =>
    [...view.container.querySelectorAll<HTMLElement>('[data-kind="centred"]')].map((toast) => ({
      text: toast.textContent,
      padding: toast.style.padding,
      fontSize: toast.style.fontSize,
      borderRadius: toast.style.borderRadius,
    }));
}

const NOTICE = { padding: 'calc(15 * var(--rpx)) calc(30 * var(--rpx))', fontSize: 'calc(26 * var(--rpx))', borderRadius: '20px' };

beforeEach(() => {
  vi.useFakeTimers();
  // The overlay's own look, as at launch.
  overlayState.setCentredStyle(DEFAULT_CENTRED_STYLE);
});
afterEach(() => vi.useRealTimers());

describe('centred toasts', () => {
  it('keep the style a styled one set, also for a later plain one', () => {
    const look = drawn();
    act(() => showCentredToast('before'));
    expect(look()).toEqual([{ text: 'before', padding: 'calc(20 * var(--rpx)) calc(24 * var(--rpx))', fontSize: 'calc(28 * var(--rpx))', borderRadius: '5px' }]);
    act(() => vi.advanceTimersByTime(TOAST_MS));

    act(() => showStyledCentredToast('styled'));
    expect(look()).toEqual([{ text: 'styled', ...NOTICE }]);
    // One millisecond short of TOAST_MS the toast still stands, and the next one removes it, so
    // the two steps pin the lifetime exactly.
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(look()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(look()).toEqual([]);

    act(() => showCentredToast('plain, later'));
    expect(look()).toEqual([{ text: 'plain, later', ...NOTICE }]);
    // The overlay state outlives the test, so the last toast's timer has to run out before the
    // real timers return.
    act(() => vi.advanceTimersByTime(TOAST_MS));
  });
});
