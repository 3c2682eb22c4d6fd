/*
 * Checks, on fake timers, when each pull-to-refresh handler resolves its promise and how many
 * reloads it has sent by then. The first table runs every handler against a reload that never
 * settles, so one that waited for the answer would stay open. The other cases cover a reload that
 * rejects and a wait whose timer is cleared before it fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_WAIT_MS, refreshAfterWait, refreshDone, refreshWithoutWaiting } from './refresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const schedule = (ms: number, run: () => void) => setTimeout(run, ms);

describe('pull-to-refresh handlers', () => {
  it.each([
    // handler, when the indicator closes, reloads sent by then
    ['refreshDone', (_reload: () => unknown) => refreshDone(), 0, 0],
    ['refreshWithoutWaiting', (reload: () => unknown) => refreshWithoutWaiting(reload), 0, 1],
    ['refreshAfterWait', (reload: () => unknown) => refreshAfterWait(schedule, reload), REFRESH_WAIT_MS, 1],
  ])('%s closes after %i ms with %i reload sent, never waiting for its answer', async (_, refresh, closesAt, reloads) => {
    // This promise never settles, so `closed` can turn true only if the handler does not wait for
    // it.
    const reload = vi.fn(() => new Promise(() => {}));
    let closed = false;
    void refresh(reload).then(() => (closed = true));
    // A handler that waits is stopped at 1999 ms first, where it may have neither closed nor sent
    // anything; the step below adds the last millisecond. For the others, advancing by 0 just lets
    // pending promise callbacks run.
    if (closesAt > 0) {
      await vi.advanceTimersByTimeAsync(closesAt - 1);
      expect([closed, reload.mock.calls.length]).toEqual([false, 0]);
    }
    await vi.advanceTimersByTimeAsync(closesAt > 0 ? 1 : 0);
    expect([closed, reload.mock.calls.length]).toEqual([true, reloads]);
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS * 2);
    expect(reload.mock.calls.length).toBe(reloads);
  });

  it.each([
    ['refreshWithoutWaiting', (reload: () => unknown) => refreshWithoutWaiting(reload)],
    ['refreshAfterWait', (reload: () => unknown) => refreshAfterWait(schedule, reload)],
  ])('%s closes normally when the reload fails', async (_, refresh) => {
    const closed = refresh(() => Promise.reject(new Error('offline')));
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    await expect(closed).resolves.toBeUndefined();
  });

  it('sends nothing when the screen cancelled the wait', async () => {
    const reload = vi.fn();
    let cancel = () => {};
    void refreshAfterWait((ms, run) => {
      const id = setTimeout(run, ms);
      cancel = () => clearTimeout(id);
    }, reload);
    // Clears the timer before it fires. The promise then stays pending for good, so awaiting it
    // here would hang the test.
    cancel();
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS * 2);
    expect(reload).not.toHaveBeenCalled();
  });
});
