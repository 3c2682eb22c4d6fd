/*
 * Holds requests open with deferred promises to check that `PendingToggles` allows one request per
 * key at a time: a repeated tap is ignored, another key goes ahead, and the key is free again
 * after success or failure.
 */
import { describe, expect, it } from 'vitest';
import { PendingToggles } from './pendingToggles';
import { deferred } from './testing/deferred';

describe('PendingToggles', () => {
  it.each([
    ['answered', (answer: ReturnType<typeof deferred<string>>) => answer.resolve('done')],
    ['failed', (answer: ReturnType<typeof deferred<string>>) => answer.reject(new Error('offline'))],
  ])('ignores a toggle while its request is out and takes it again once the request %s; other toggles go on', async (_, settle) => {
    const toggles = new PendingToggles();
    const first = deferred<string>();
    let requests = 0;
    const tap = (key: string, answer = first) =>
      toggles.run(key, () => {
        requests += 1;
        return answer.promise;
      });
    const sent = tap('like:4');
    expect(await tap('like:4')).toBeUndefined();
    const other = deferred<string>();
    void tap('like:5', other);
    expect([requests, toggles.has('like:4'), toggles.has('like:5')]).toEqual([2, true, true]);
    settle(first);
    // Swallows the rejection of the failed row, so both rows go on to check that the key was
    // released.
    await sent.catch(() => undefined);
    expect(toggles.has('like:4')).toBe(false);
    void tap('like:4', deferred<string>());
    expect(requests).toBe(3);
  });
});
