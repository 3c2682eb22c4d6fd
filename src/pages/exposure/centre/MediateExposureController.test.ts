/*
 * Checks how the centre handles its figures, its two tabs and the way to the exposure form. The
 * count request stays open until a test answers it, so answers can arrive late, out of order or
 * after closing. Navigation is replaced by a mock that records the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { setShownFailureReporter } from '../../../data/opening';
import { readMediateCountAnswer } from '../../../models';
import { MediateExposureController } from './MediateExposureController';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted with it
 * to exist by then.
 */
const navigation = vi.hoisted(() => ({ openRoute: vi.fn(() => true) }));
vi.mock('../../../data/navigation', () => navigation);

function centre() {
  const { pending, call } = pendingCalls();
  const page = new MediateExposureController({ getMediateCount: call('mediate_count', readMediateCountAnswer) });
  return { page, pending };
}

const figures = (price: number) => ({ code: 1, data: { price, count: 2, solve_count: 1 } });
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The reporter is set for the whole module, so one left by a test would go on hearing the
  // failures of the next.
  setShownFailureReporter(() => {});
  vi.useRealTimers();
  navigation.openRoute.mockClear();
});

describe('MediateExposureController', () => {
  it('shows the figures of the latest request: an older answer that comes after it is dropped', async () => {
    const { page, pending } = centre();
    page.start();
    expect([page.counts, page.figures.face, pending.map((p) => [p.path, p.entries])]).toEqual([undefined, 'skeleton', [['mediate_count', []]]]);
    pending[0].resolve(figures(100));
    await flush();
    expect([page.counts?.price, page.figures.face]).toEqual([100, 'loaded']);
    page.reloadCounts();
    page.reloadCounts();
    // Request 2 is the newer of the two reloads and is answered first.
    pending[2].resolve(figures(300));
    await flush();
    // Nothing counts as being asked any more, although request 1 is still open: only the latest
    // request matters.
    expect([page.counts?.price, page.figures.asking]).toEqual([300, false]);
    pending[1].resolve(figures(200));
    await flush();
    expect(page.counts?.price).toBe(300);
  });

  it.each([
    ['a failed request', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['an answer without data', (p: { resolve: (j: object) => void }) => p.resolve({ code: 0 })],
  ])('%s keeps the figures shown and says so', async (_, answer) => {
    const told = vi.fn();
    setShownFailureReporter(told);
    const { page, pending } = centre();
    page.start();
    pending[0].resolve(figures(100));
    await flush();
    page.reloadCounts();
    // The two table entries type their parameter differently, and the cast lets one call serve
    // both.
    answer(pending[1] as never);
    await flush();
    expect([page.counts?.price, page.figures.face, told.mock.calls.length]).toEqual([100, 'loaded', 1]);
  });

  it('gives a tab the figures on their way, without asking again', async () => {
    const { page, pending } = centre();
    page.start();
    // Taken before the answer, so this promise has to join the request already on its way; the
    // call after the answer gets the stored figures.
    const given = page.countsFor();
    expect(pending).toHaveLength(1);
    pending[0].resolve(figures(100));
    expect((await given).price).toBe(100);
    expect((await page.countsFor()).price).toBe(100);
    expect(pending).toHaveLength(1);
  });

  it('drops an answer that comes after the centre was closed', async () => {
    const { page, pending } = centre();
    page.start();
    page.dispose();
    pending[0].resolve(figures(100));
    await flush();
    expect(page.counts).toBeUndefined();
  });

  it('makes the mediation tab at its first showing and keeps it', () => {
    const { page } = centre();
    expect([page.tab, page.visited]).toEqual([0, [true, false]]);
    page.select(1);
    page.select(0);
    // Going back to tab 0 leaves the second flag true, so a visited tab stays made.
    expect([page.tab, page.visited]).toEqual([0, [true, true]]);
  });

  it('opens the exposure form without an argument and without a login check', () => {
    centre().page.openExposeForm();
    // The recorded undefined is part of the check: the route is opened with an explicit empty
    // argument.
    expect(navigation.openRoute.mock.calls).toEqual([['add_exposure', undefined]]);
  });
});
