/*
 * Drives showNewsFlashBanner on fake timers and follows each card through the document, from its
 * appearance through its stay to its slide away. The show helper calls it as the app would and
 * returns the newest card, while wait moves the clock inside act so that React has applied its
 * updates before a check. Banners outlive a test's own body, so the clean-up runs the clock until
 * they have gone and only then restores real timers.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SHOWN_MS, BANNER_SLIDE_MS, showNewsFlashBanner } from './NewsFlashBanner';

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="news-flash-banner"]')];

async function show(flash: { title: string; content_text: string }, onTap?: () => void): Promise<HTMLElement> {
  await act(async () => showNewsFlashBanner(flash, onTap));
  // These 50 ms count towards the banner's stay, so a card is already 50 ms old when a test gets
  // it.
  await act(async () => vi.advanceTimersByTimeAsync(50));
  return cards().at(-1)!;
}

const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(async () => {
  // Every banner leaves by itself; the next test starts with none.
  await wait(BANNER_SHOWN_MS + BANNER_SLIDE_MS);
  vi.useRealTimers();
});

describe('NewsFlashBanner', () => {
  it('shows the title and the text as text, leaving out an empty title', async () => {
    // Markup in a flash must come out as literal characters: the text matches exactly and no img
    // or b element is created.
    const card = await show({ title: '<b>Gold</b>', content_text: '<img src=x onerror=alert(1)>' });
    expect(card.textContent).toBe('<b>Gold</b><img src=x onerror=alert(1)>');
    expect(card.querySelector('img, b')).toBeNull();
    const untitled = await show({ title: '', content_text: 'Only the text' });
    expect(untitled.children).toHaveLength(1);
    expect(untitled.textContent).toBe('Only the text');
  });

  it('stays three seconds, then slides away over one', async () => {
    const card = await show({ title: 'T', content_text: 'x' });
    expect(card.style.transform).toBe('translateY(0)');
    // With the 50 ms from show the card is now 100 ms short of its stay plus 50, so the next 100
    // ms carry it just past the end.
    await wait(BANNER_SHOWN_MS - 100);
    expect(card.dataset.leaving).toBeUndefined();
    await wait(100);
    expect(card.dataset.leaving).toBe('true');
    expect(card.style.transform).toBe('');
    await wait(BANNER_SLIDE_MS);
    expect(cards()).toEqual([]);
  });

  it('puts a newer banner over an older one still showing', async () => {
    await show({ title: 'first', content_text: '' });
    await wait(1000);
    await show({ title: 'second', content_text: '' });
    expect(cards().map((c) => c.textContent)).toEqual(['first', 'second']);
    // The first banner is now past its stay and its slide and has been removed; the second, shown
    // over a second later, is still sliding and so still in the document.
    await wait(BANNER_SHOWN_MS - 1000 + BANNER_SLIDE_MS);
    expect(cards().map((c) => c.textContent)).toEqual(['second']);
  });

  it('calls onTap on a tap and stays up', async () => {
    const onTap = vi.fn();
    const card = await show({ title: 'T', content_text: 'x' }, onTap);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(card.dataset.leaving).toBeUndefined();
  });

  // The drag starts at 100 and moves in two steps, so -60 passes 70 and ends at 40. Both direction
  // and distance decide: 10 up is too little, and 60 down does not count.
  it.each([
    ['an upward swipe puts it away', -60, true],
    ['a short drag lets it settle back', -10, false],
    ['a downward drag lets it settle back', 60, false],
  ])('%s', async (_name, dy, away) => {
    const onTap = vi.fn();
    const card = await show({ title: 'T', content_text: 'x' }, onTap);
    fireEvent.pointerDown(card, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(card, { clientY: 100 + dy / 2, pointerId: 1 });
    fireEvent.pointerMove(card, { clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(card, { clientY: 100 + dy, pointerId: 1 });
    // A browser may send a click after the pointer is lifted, so the test sends one too: even a
    // drag that settles back must not count as a tap.
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();
    expect(card.dataset.leaving).toBe(away ? 'true' : undefined);
    if (!away) expect(card.style.transform).toBe('translateY(0)');
  });
});
