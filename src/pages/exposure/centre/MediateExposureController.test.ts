import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { readMediateCountAnswer } from '../../../models';
import { MediateExposureController } from './MediateExposureController';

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
  vi.useRealTimers();
  navigation.openRoute.mockClear();
});

describe('MediateExposureController', () => {
  it('takes the figures of each answer as it comes: the later answer of two reloads wins', async () => {
    const { page, pending } = centre();
    page.start();
    expect([page.counts, page.countsSettled, pending.map((p) => [p.path, p.entries])]).toEqual([null, false, [['mediate_count', []]]]);
    pending[0].resolve(figures(100));
    await flush();
    expect([page.counts?.price, page.countsSettled]).toEqual([100, true]);
    page.reloadCounts();
    page.reloadCounts();
    pending[2].resolve(figures(300));
    await flush();
    expect([page.counts?.price, page.countsSettled]).toEqual([300, false]);
    pending[1].resolve(figures(200));
    await flush();
    expect([page.counts?.price, page.countsSettled]).toEqual([200, true]);
  });

  it.each([
    ['a failed request keeps them', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline')), 100],
    ['an answer without data clears them', (p: { resolve: (j: object) => void }) => p.resolve({ code: 0 }), undefined],
  ])('%s', async (_, answer, price) => {
    const { page, pending } = centre();
    page.start();
    pending[0].resolve(figures(100));
    await flush();
    page.reloadCounts();
    answer(pending[1] as never);
    await flush();
    expect([page.counts?.price, page.countsSettled]).toEqual([price, true]);
  });

  it('drops an answer that comes after the centre was closed', async () => {
    const { page, pending } = centre();
    page.start();
    page.dispose();
    pending[0].resolve(figures(100));
    await flush();
    expect(page.counts).toBeNull();
  });

  it('makes the mediation tab at its first showing and keeps it', () => {
    const { page } = centre();
    expect([page.tab, page.visited]).toEqual([0, [true, false]]);
    page.select(1);
    page.select(0);
    expect([page.tab, page.visited]).toEqual([0, [true, true]]);
  });

  it('opens the exposure form without an argument and without a login check', () => {
    centre().page.openExposeForm();
    expect(navigation.openRoute.mock.calls).toEqual([['add_exposure', undefined]]);
  });
});
