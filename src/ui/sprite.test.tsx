/*
 * Drives the frame stepper and the component that draws its frames on fake timers, with a
 * hand-held promise standing for the sheet's decoding. That lets a test stop or unmount on either
 * side of the moment the sheet is ready, and the timer count then shows whether an interval was
 * left running.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../data/testing/deferred';
import { runSprite } from './sprite';
import { SpriteAnimation } from './SpriteAnimation';


const BADGE = { sheet: 'assets/images/vr_gif.png', scale: 0.6, frameMs: 100, frameWidth: 46, frameHeight: 46, frameCount: 17 } as const;

describe('runSprite', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps every 100 ms from frame 0 up to 16, then back to 0', async () => {
    const frames: number[] = [];
    const onReady = vi.fn();
    runSprite({ decode: () => Promise.resolve(), frameCount: 17, frameMs: 100, onReady, onFrame: (i) => frames.push(i) });
    // Moving the clock by nothing still lets the decode promise settle, so the interval starts
    // here and the 1700 ms below hold exactly 17 ticks; the last gives 17 % 17 = 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(onReady).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1700);
    expect(frames).toEqual([...Array.from({ length: 16 }, (_, i) => i + 1), 0]);
  });

  it.each([
    ['while the sheet decodes', false],
    ['while it plays', true],
  ])('stopped %s, it reports nothing more and keeps no timer', async (_, decodedFirst) => {
    const sheet = deferred<void>();
    const onReady = vi.fn();
    const onFrame = vi.fn();
    const stop = runSprite({ decode: () => sheet.promise, frameCount: 17, frameMs: 100, onReady, onFrame });
    if (decodedFirst) {
      sheet.resolve();
      await vi.advanceTimersByTimeAsync(100);
    }
    // Counted before the stop, since the playing row has already reported a frame; the count must
    // stay the same through the next 1000 ms.
    const frames = onFrame.mock.calls.length;
    stop();
    // For the row stopped during decoding this is the first resolve, so the callback does run and
    // has to leave at its stopped check.
    sheet.resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onReady).toHaveBeenCalledTimes(decodedFirst ? 1 : 0);
    expect(onFrame).toHaveBeenCalledTimes(frames);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SpriteAnimation', () => {
  let sheet: Deferred<void>;
  beforeEach(() => {
    vi.useFakeTimers();
    sheet = deferred<void>();
    // jsdom decodes no pictures: the test says when the sheet is ready.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => sheet.promise });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Deleting works because the property was defined as configurable; left in place, the stub
    // would outlast this suite on the shared prototype.
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });

  it('takes no room until the sheet is decoded, then shows 27.6 × 27.6 px frames that advance', async () => {
    const { container, unmount } = render(<SpriteAnimation {...BADGE} />);
    expect(container.childNodes).toHaveLength(0);
    await act(async () => sheet.resolve());
    const sprite = screen.getByTestId('sprite');
    expect([sprite.style.width, sprite.style.height, sprite.dataset.frame]).toEqual(['27.6px', '27.6px', '0']);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(sprite.dataset.frame).toBe('3');
    // Frame 3 shifts the sheet by 3 × 46 × 0.6 = 82.8 px; the pattern allows further digits from
    // floating-point multiplication.
    expect(sprite.querySelector('img')?.style.transform).toMatch(/^translate3d\(-82\.8\d*px, 0(px)?, 0(px)?\)$/);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('unmounted before its sheet is decoded, never starts a timer', async () => {
    const { unmount } = render(<SpriteAnimation {...BADGE} />);
    unmount();
    await act(async () => sheet.resolve());
    await vi.advanceTimersByTimeAsync(500);
    expect(vi.getTimerCount()).toBe(0);
  });
});
