/*
 * Drives the controller without a screen, over a fake service whose calls stay pending until a
 * test settles them. A test starts the page, resolves or rejects a call by its place in the
 * pending list, flushes, and then reads the face or the record. Because calls are settled by hand,
 * the tests can also answer them out of order or after the page is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTE_GUARDS } from '../../../data/navigation/guards';
import { setShownFailureReporter } from '../../../data/opening';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { readMediateAnswer } from '../../../models';
import { MediationDetailController } from './MediationDetailController';

/** `arg` as the page hands it on: the route's id when it fits the route, else undefined. */
function opening(arg: unknown = 51) {
  const { pending, call } = pendingCalls();
  // The real route guard decides whether the argument reaches the constructor, so the tests with
  // unfit ids cover the guard and the controller's undefined case together.
  const page = new MediationDetailController(ROUTE_GUARDS.mediate_exposure_detail(arg) ? arg : undefined, { mediation: { getMediate: call('mediate', readMediateAnswer) } });
  return { page, pending };
}

const answer = (status: number, title = `case ${status}`) => ({ code: 1, data: { id: 51, status, title } });
/**
 * Advancing by 0 ms also lets waiting promises run, so a settled call reaches the controller
 * before the next check.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The reporter outlives a single test, so it is set to do nothing again; otherwise one test's
  // spy would hear the failures of the next.
  setShownFailureReporter(() => {});
  vi.useRealTimers();
});

describe('MediationDetailController', () => {
  it.each([
    [1, 'exposure'],
    [0, 'mediation'],
    [2, 'mediation'],
    [3, 'mediation'],
    [4, 'mediation'],
    [9, 'mediation'],
  ])('asks for the case of the route; status %d shows the %s page', async (status, face) => {
    const { page, pending } = opening();
    void page.start();
    // Checked before any answer: exactly one call has gone out, with id 51, and the skeleton
    // shows.
    expect([pending.map((p) => [p.path, p.entries]), page.face]).toEqual([[['mediate', [['id', 51]]]], 'skeleton']);
    pending[0].resolve(answer(status));
    await flush();
    expect(page.face).toBe(face);
  });

  it('a reload whose case changed its kind shows the other page, and back again', async () => {
    const { page, pending } = opening();
    void page.start();
    pending[0].resolve(answer(2));
    await flush();
    // Each retry adds a call to the list, so the second answer settles pending[1] and the third
    // pending[2].
    void page.opened.retry();
    pending[1].resolve(answer(1));
    await flush();
    expect(page.face).toBe('exposure');
    void page.opened.retry();
    pending[2].resolve(answer(4));
    await flush();
    expect([page.face, pending[2].entries]).toEqual(['mediation', [['id', 51]]]);
  });

  it.each([
    ['a failed opening', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['an answer without a case', (p: { resolve: (j: object) => void }) => p.resolve({ code: 0, msg: 'gone' })],
  ])('%s shows the failed face, and a pull asks again', async (_, fail) => {
    const { page, pending } = opening();
    void page.start();
    fail(pending[0]);
    await flush();
    expect(page.face).toBe('failed');
    void page.opened.retry();
    // There is no case to keep after a failed opening, so asking again goes back to the skeleton
    // until the new answer comes.
    expect(page.face).toBe('skeleton');
    pending[1].resolve(answer(3));
    await flush();
    expect(page.face).toBe('mediation');
  });

  // An answer with code 1 but no data counts as a failure, just like a rejected call.
  it.each([
    ['a failed reload', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['a reload without a case', (p: { resolve: (j: object) => void }) => p.resolve({ code: 1 })],
  ])('%s keeps the case and says so', async (_, fail) => {
    const told = vi.fn();
    setShownFailureReporter(told);
    const { page, pending } = opening();
    void page.start();
    pending[0].resolve(answer(1, 'kept'));
    await flush();
    void page.opened.retry();
    fail(pending[1]);
    await flush();
    // The face and the title come from the first answer, and the reporter is told exactly once.
    expect([page.face, page.record?.title, told.mock.calls.length]).toEqual(['exposure', 'kept', 1]);
  });

  it('shows the answer of the latest reload, whatever order the answers come in', async () => {
    const { page, pending } = opening();
    void page.start();
    // This goes out while the first call is still pending, so two calls overlap. The later one is
    // answered first, and the older answer must not replace it.
    void page.opened.retry();
    expect(pending).toHaveLength(2);
    pending[1].resolve(answer(1, 'second'));
    await flush();
    pending[0].resolve(answer(2, 'first'));
    await flush();
    expect([page.face, page.record?.title]).toEqual(['exposure', 'second']);
  });

  it('drops an answer that comes after the screen closed', async () => {
    const { page, pending } = opening();
    const updates = vi.fn();
    page.subscribe(updates);
    void page.start();
    page.dispose();
    pending[0].resolve(answer(1));
    await flush();
    // The 0 covers the start as well as the late answer: neither may notify the subscriber.
    expect([updates.mock.calls.length, page.record, page.face]).toEqual([0, null, 'skeleton']);
  });

  // A string of digits, null and a fraction all fail the guard. Null is used for a missing id
  // because undefined would take the default of 51.
  it.each([['12'], [null], [1.5]])('sends nothing for the argument %j and shows the empty view', async (arg) => {
    const { page, pending } = opening(arg);
    await page.start();
    expect([pending.length, page.face]).toEqual([0, 'empty']);
  });
});
