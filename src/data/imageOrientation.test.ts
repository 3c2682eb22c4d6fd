/*
 * Checks that orientation follows the decoded size and that failure and silence also settle on an
 * answer. The tests share `network`, which maps an address to its delivery; FakeImage replaces the
 * global Image and looks the address up as soon as `src` is set, so `network` has to be filled
 * before imageOrientation is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageOrientation, ORIENTATION_TIME_LIMIT_MS } from './imageOrientation';

/** What the fake network gives for an address: a decoded size, a failure, or nothing ever. */
type Delivery = { width: number; height: number } | 'error' | 'never';
let network: Record<string, Delivery> = {};

class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  removeAttribute(): void {}
  set src(url: string) {
    // An address without an entry counts as 'never', so an empty `network` is enough to leave a
    // picture pending.
    const delivery = network[url] ?? 'never';
    if (delivery === 'never') return;
    // The handlers are read when the delay ends; the optional calls allow for null, which
    // imageOrientation sets once it has answered.
    setTimeout(() => {
      if (delivery === 'error') return this.onerror?.();
      this.naturalWidth = delivery.width;
      this.naturalHeight = delivery.height;
      this.onload?.();
    }, 5);
  }
}

describe('imageOrientation', () => {
  beforeEach(() => vi.stubGlobal('Image', FakeImage));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['/media/portrait/1.svg', { width: 300, height: 400 }, 'vertical'],
    ['/media/cover/1.svg', { width: 400, height: 300 }, 'horizontal'],
    ['/media/photo/1.svg', { width: 600, height: 600 }, 'horizontal'],
    // The size decides, not what the address suggests.
    ['/pictures/wide-1920x1080.jpg', { width: 1080, height: 1920 }, 'vertical'],
    ['/media/missing/1.svg', 'error', 'horizontal'],
  ] as const)('%s (%j) is %s', async (url, delivery, orientation) => {
    network = { [url]: delivery };
    await expect(imageOrientation(url)).resolves.toBe(orientation);
  });

  it('answers "horizontal" for a picture still not there after ten seconds', async () => {
    vi.useFakeTimers();
    network = {};
    const seen: string[] = [];
    void imageOrientation('/slow.png').then((answer) => seen.push(answer));
    // At 9,999 ms the promise is still pending; one more millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(ORIENTATION_TIME_LIMIT_MS - 1);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([ORIENTATION_TIME_LIMIT_MS, seen]).toEqual([10_000, ['horizontal']]);
  });
});
