/*
 * Checks the count's text format directly and the CountUpNumber component through its rendered
 * text, on a faked clock. The number of timers left shows whether a frame is still scheduled, so a
 * count that has ended or been unmounted must leave none.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countUpText } from './countUp';
import { CountUpNumber } from './CountUpNumber';

describe('countUpText', () => {
  it.each([
    [0, '0.00'],
    [999.99, '999.99'],
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
  ])('%s → %s', (value, text) => {
    expect(countUpText(value)).toBe(text);
  });
});

describe('CountUpNumber', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const shown = () => screen.getByTestId('count-up').textContent;
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('counts linearly from 0 to the target in one second, then stops', () => {
    render(<CountUpNumber target={1234.5} />);
    expect(shown()).toBe('0.00');
    advance(500);
    // Commas go first, as Number gives NaN for a grouped text. The band allowed is 5% of the
    // target either side of half, about 556 to 679.
    const half = Number(shown()?.replace(/,/g, ''));
    expect(half).toBeGreaterThan(1234.5 * 0.45);
    expect(half).toBeLessThan(1234.5 * 0.55);
    // This ends 20 ms past the full second, which leaves room for a last frame after it.
    advance(520);
    expect(shown()).toBe('1,234.50');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its count on the same target and starts again from 0 on a new one', () => {
    const { rerender } = render(<CountUpNumber target={1234.5} />);
    advance(600);
    const before = shown();
    rerender(<CountUpNumber target={1234.5} />);
    expect(shown()).toBe(before);
    // That makes 1100 ms in all, enough only if the rerender did not restart the count: from there
    // it would be just halfway.
    advance(500);
    expect(shown()).toBe('1,234.50');
    rerender(<CountUpNumber target={1234.5} />);
    expect(vi.getTimerCount()).toBe(0);
    rerender(<CountUpNumber target={999.99} />);
    expect(shown()).toBe('0.00');
    advance(1020);
    expect(shown()).toBe('999.99');
  });

  it('leaves no frame pending once unmounted mid-count', () => {
    const { unmount } = render(<CountUpNumber target={50} />);
    advance(300);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
