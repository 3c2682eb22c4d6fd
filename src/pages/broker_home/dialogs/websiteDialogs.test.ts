/*
 * Checks which dialog the website controls choose, which text gets copied, and in what order
 * copyWebsite closes and toasts. The copy tests run on fake timers with a FakeClipboard put in
 * through setClipboard. They read toasts from the shared overlayState, so each test has to let its
 * own expire before the next one counts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '../../../data/platform/clipboard';
import { FakeClipboard } from '../../../data/platform/testing/clipboard';
import { overlayState, TOAST_MS } from '../../../ui/overlays';
import { currentText } from '../../../ui/texts';
import { copyWebsite, officialWebsiteDialog, websiteToCopy } from './websiteDialogs';

/**
 * Two addresses in one stored text: the tests expect it back whole, comma included, not split.
 */
const TWO = 'https://www.alpha.example,https://alpha-cn.example';
const EN = 'https://global.alpha.example';

describe('the Official Website controls', () => {
  it.each([
    [TWO, EN, 'copy', TWO],
    [TWO, '', 'copy', TWO],
    ['', EN, 'copy', EN],
    ['', '', 'hotTip', ''],
    // Blanks are an address as far as the record goes: shown and copied as they are.
    [' ', '', 'copy', ' '],
  ] as const)('website %j, en_website %j → %s showing %j', (website, en_website, dialog, shown) => {
    expect(officialWebsiteDialog({ website, en_website })).toBe(dialog);
    expect(websiteToCopy({ website, en_website })).toBe(shown);
  });
});

describe('copyWebsite', () => {
  let clipboard: FakeClipboard;
  const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);

  beforeEach(() => {
    vi.useFakeTimers();
    clipboard = new FakeClipboard();
    setClipboard(clipboard);
  });
  afterEach(() => {
    // Lets the toasts of the test run out. This has to happen before useRealTimers, while the
    // clock that times them is still the fake one.
    vi.advanceTimersByTime(TOAST_MS);
    setClipboard(undefined);
    vi.useRealTimers();
  });

  it('copies the whole stored text, closes, and only then says it worked', async () => {
    const order: string[] = [];
    // Records how many toasts exist at the moment of closing; 0 proves that the close came first.
    const close = vi.fn(() => order.push(`close with ${overlayState.toasts.length} toasts`));
    expect(await copyWebsite({ website: TWO, en_website: EN }, close)).toBe(true);
    expect(clipboard.copied).toEqual([TWO]);
    expect(order).toEqual(['close with 0 toasts']);
    expect(toasts()).toEqual([['success', currentText('successfully_copied')]]);
  });

  it('copies the English address when it is the only one', async () => {
    await copyWebsite({ website: '', en_website: EN }, () => undefined);
    expect(clipboard.copied).toEqual([EN]);
  });

  it('keeps the dialog open and tells of a refused copy, never of a success', async () => {
    clipboard.refuse = true;
    const close = vi.fn();
    expect(await copyWebsite({ website: TWO, en_website: '' }, close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    // The whole list is compared, so a success toast beside the error would fail too.
    expect(toasts()).toEqual([['error', currentText('copy_failed')]]);
  });
});
