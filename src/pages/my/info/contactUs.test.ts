/*
 * Checks that copying the service contact confirms itself only after the copy has worked. The
 * first test passes in its own copy function and holds its promise open; the others go through the
 * clipboard layer with a fake that accepts or refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '../../../data/platform/clipboard';
import { FakeClipboard } from '../../../data/platform/testing/clipboard';
import { qqContactNumber } from '../../../i18n/contact';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { copyServiceContact } from './contactUs';

// Needs the fake clock that each test switches on itself, and uses it to let the toasts run out
// before real time returns.
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS);
  vi.useRealTimers();
  setClipboard(undefined);
});

describe('copyServiceContact', () => {
  it('tells the user only after the number is on the clipboard', async () => {
    vi.useFakeTimers();
    // Starts as a stub and is replaced when the promise below is created, which lets the test
    // decide when the copy ends.
    let finish: (copied: boolean) => void = () => {};
    const copied: string[] = [];
    const done = copyServiceContact((text) => {
      copied.push(text);
      return new Promise((resolve) => (finish = resolve));
    });
    // Nothing has been awaited yet, so the copy must start within the call itself, while the toast
    // has to wait.
    expect(copied).toEqual([qqContactNumber]);
    expect(overlayState.toasts).toEqual([]);
    finish(true);
    await done;
    expect(overlayState.toasts.map((t) => [t.kind, t.text])).toEqual([['plain', currentText('successfully_copied_clipboard')]]);
  });

  it.each([
    ['accepted', false, [qqContactNumber], 1],
    ['refused', true, [], 0],
  ])('through the clipboard layer, a copy %s tells the user only when it worked', async (_case, refuse, copied, toasts) => {
    vi.useFakeTimers();
    const clipboard = new FakeClipboard();
    // A refused copy leaves the fake's list empty and must raise no toast.
    clipboard.refuse = refuse;
    setClipboard(clipboard);
    await copyServiceContact();
    expect(clipboard.copied).toEqual(copied);
    expect(overlayState.toasts).toHaveLength(toasts);
  });
});
