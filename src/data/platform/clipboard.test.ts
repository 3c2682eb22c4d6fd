/*
 * Covers the clipboard at two levels: webClipboard over an injected writer, and the module's
 * copyText, which goes through whichever clipboard setClipboard last put in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText, setClipboard, webClipboard } from './clipboard';
import { FakeClipboard } from './testing/clipboard';

describe('the web clipboard', () => {
  it.each([
    ['text the clipboard takes', 'https://example.com', () => Promise.resolve(), true, 1],
    ['a refusal', 'https://example.com', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false, 1],
    ['empty text, never handed over', '', () => Promise.resolve(), false, 0],
  ])('%s', async (_label, text, answer, copied, calls) => {
    const writeText = vi.fn(answer);
    expect(await webClipboard({ writeText }).copyText(text)).toBe(copied);
    expect(writeText).toHaveBeenCalledTimes(calls);
  });

  // An undefined argument brings in the parameter's default, so this result rests on the test
  // environment's navigator having no clipboard.
  it('fails where the browser has no clipboard', async () => {
    expect(await webClipboard(undefined).copyText('https://example.com')).toBe(false);
  });
});

describe('copyText', () => {
  // The clipboard in place is module state; clearing it keeps the fake out of later tests.
  afterEach(() => setClipboard(undefined));

  it('goes to the clipboard in place, which a test can make refuse', async () => {
    const fake = new FakeClipboard();
    setClipboard(fake);
    expect(await copyText('a')).toBe(true);
    fake.refuse = true;
    expect(await copyText('b')).toBe(false);
    expect(await copyText('')).toBe(false);
    expect(fake.copied).toEqual(['a']);
  });
});
