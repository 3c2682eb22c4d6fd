import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';

/** The document's fonts as the browser tells them: still arriving, or all in. */
function fontsThat(status: 'loading' | 'loaded') {
  let arrive = () => undefined as void;
  // The promise executor runs at once, so arrive is already the resolver when this line ends; for
  // loaded fonts it stays a no-op.
  const ready = status === 'loaded' ? Promise.resolve() : new Promise<void>((done) => (arrive = done));
  Object.defineProperty(document, 'fonts', { configurable: true, value: { status, ready } });
  return () => act(async () => arrive());
}
afterEach(() => {
  // Deleting works only because the property was defined as configurable.
  delete (document as { fonts?: unknown }).fonts;
  vi.restoreAllMocks();
});

describe('the fold of a text', () => {
  it.each([
    ['loaded', 1],
    ['loading', 2],
  ] as const)('with the fonts %s, is measured %i time(s): again only once they arrive', async (status, measures) => {
    const arrive = fontsThat(status);
    const layouts = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    render(<ExpandableText text="A broker of long standing." />);
    const once = layouts.mock.calls.length;
    expect(once).toBeGreaterThan(0);
    await arrive();
    await act(async () => undefined);
    expect(layouts.mock.calls.length).toBe(once * measures);
  });
});
