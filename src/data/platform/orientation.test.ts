import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockLandscape, releaseOrientation } from './orientation';

const original = Object.getOwnPropertyDescriptor(screen, 'orientation');

function withOrientation(orientation: unknown): void {
  // Without `configurable`, neither the next test nor the cleanup could redefine or delete the
  // property.
  Object.defineProperty(screen, 'orientation', { configurable: true, get: () => orientation });
}

afterEach(() => {
  if (original) Object.defineProperty(screen, 'orientation', original);
  else delete (screen as { orientation?: unknown }).orientation;
});

describe('the orientation layer', () => {
  it('asks for landscape and gives it back', async () => {
    const lock = vi.fn(() => Promise.resolve());
    const unlock = vi.fn();
    withOrientation({ lock, unlock });
    await lockLandscape();
    releaseOrientation();
    expect(lock).toHaveBeenCalledWith('landscape');
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  // The rows cover both ways a lock can fail, a rejected promise and a throw before any promise
  // exists, and then each missing level: the methods, and the object itself.
  it.each([
    ['a refused lock, as the web answers outside full screen', { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')), unlock: () => undefined }],
    ['a lock that throws at once and an unlock that throws', { lock: () => { throw new Error('sync'); }, unlock: () => { throw new Error('never locked'); } }],
    ['an orientation without lock or unlock', {}],
    ['no orientation at all', undefined],
  ])('takes %s quietly', async (_label, orientation) => {
    withOrientation(orientation);
    await expect(lockLandscape()).resolves.toBeUndefined();
    expect(() => releaseOrientation()).not.toThrow();
  });
});
