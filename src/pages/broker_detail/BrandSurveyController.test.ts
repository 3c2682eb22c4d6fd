/*
 * Drives the survey list controller through its opening, paging, pull and card tap, with a service
 * whose answers each test settles by hand. Calls land in a shared pending array in the order they
 * were made, so a test can check what was asked before deciding how it ends. Time is faked because
 * loading a further page waits for a fixed delay before asking. The last group checks which route
 * arguments count as naming a broker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import { LOAD_MORE_DELAY_MS } from '../../data/paging';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { readBrokersSurveyListAnswer } from '../../models';
import { BrandSurveyController, readSurveysArg } from './BrandSurveyController';
import { handedArg } from '../../data/testing/routeArgs';

const ARG = { simple_name: 'Alpha', logo: 'https://cdn.example/alpha.png', brokers_id: 15 };

/**
 * Passing undefined here falls back to the full argument, so the case of no argument at all is
 * tested on readSurveysArg directly.
 */
function opened(arg: unknown = ARG) {
  const { pending, call } = pendingCalls();
  const surveys = new BrandSurveyController(handedArg('broker_surveys', arg), { brokers: { getBrokersSurveyList: call('brokers_survey_list', readBrokersSurveyListAnswer) } });
  return { surveys, pending };
}

/**
 * A service answer in raw form. The number of pages is given separately from the ids, so a test
 * can promise further pages without building them; count is just the size of this one page.
 */
const page = (ids: number[], pages: number) => ({ code: 1, data: { lists: ids.map((id) => ({ id, title: `s${id}`, content: '<p>x</p>' })), count: ids.length, pages } });
const ids = (surveys: BrandSurveyController) => surveys.list.items.map((s) => s.id);
/**
 * Moves the fake clock by nothing, which lets settled promises run their handlers without using up
 * any of the load-more delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const sent = (calls: PendingCall[]) => calls.map((c) => c.entries);

/** The page once its first answer is in, with the calls so far forgotten. */
async function loaded(first = page([1, 2], 3)) {
  const { surveys, pending } = opened();
  void surveys.start();
  pending[0].resolve(first);
  await settle();
  // Emptying the same array, not replacing it, keeps the fake service and the test on one list, so
  // index 0 is now the first call after the opening.
  pending.length = 0;
  return { surveys, pending };
}

let navigation: RecordingNavigator;

// The fake clock has to be in place before a controller starts a delay, and a fresh navigator per
// test keeps routes opened by one test out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  navigation = recordingNavigator(['broker_survey']);
});

afterEach(() => {
  vi.useRealTimers();
  setNavigator(undefined);
});

describe('the opening', () => {
  it('asks the broker\'s first page without "page", showing the skeleton until it is in', async () => {
    const { surveys, pending } = opened();
    void surveys.start();
    // The second start must not send a second request: the check below finds a single call.
    void surveys.start();
    expect(sent(pending)).toEqual([[['brokers_id', 15], ['limit', 10]]]);
    expect(surveys.face).toBe('skeleton');
    pending[0].resolve(page([1, 2], 3));
    await settle();
    expect([surveys.face, ids(surveys), surveys.list.pages]).toEqual(['loaded', [1, 2], 3]);
  });

  it.each([
    ['fails', 'failed', (p: PendingCall) => p.reject(new Error('offline'))],
    ['carries no data', 'failed', (p: PendingCall) => p.resolve({ code: 0, msg: 'no', data: null })],
    ['has no surveys', 'empty', (p: PendingCall) => p.resolve(page([], 1))],
  ])('that %s ends on the %s face, and a pull asks again, without "page", closing at once', async (_label, face, answer) => {
    const { surveys, pending } = opened();
    void surveys.start();
    answer(pending[0]);
    await settle();
    expect(surveys.face).toBe(face);
    // The flag turns true while the second request is still unanswered, which proves that the pull
    // does not wait for the service.
    let closed = false;
    void surveys.refresh().then(() => (closed = true));
    await settle();
    expect(closed).toBe(true);
    expect(sent(pending.slice(1))).toEqual([[['brokers_id', 15], ['limit', 10]]]);
    pending[1].resolve(page([4], 1));
    await settle();
    expect([surveys.face, ids(surveys)]).toEqual(['loaded', [4]]);
  });
});

describe('paging', () => {
  it('asks the next page a second after the end came into view, and appends it', async () => {
    const { surveys, pending } = await loaded();
    void surveys.loadMore();
    // Loading is already reported during the delay, before any request exists. One millisecond
    // short of the delay nothing has been asked; the last millisecond sends page 2.
    expect(surveys.list.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS - 1);
    expect(pending).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(pending)).toEqual([[['brokers_id', 15], ['limit', 10], ['page', 2]]]);
    pending[0].resolve(page([3, 4], 3));
    await settle();
    expect([ids(surveys), surveys.list.page, surveys.list.loading]).toEqual([[1, 2, 3, 4], 2, false]);
  });

  it('asks nothing more with a single page', async () => {
    const { surveys, pending } = await loaded(page([1], 1));
    void surveys.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS * 2);
    expect(pending).toEqual([]);
  });

  it('after page 3 a pull shows the first page again, and the next end asks page 2', async () => {
    const { surveys, pending } = await loaded();
    // Each round answers with one survey whose id is ten times its page, so the list grows from 1,
    // 2 to 1, 2, 20, 30 and shows which page brought what.
    for (const next of [2, 3]) {
      void surveys.loadMore();
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
      pending.shift()!.resolve(page([next * 10], 3));
      await settle();
    }
    expect([ids(surveys), surveys.list.page]).toEqual([[1, 2, 20, 30], 3]);
    void surveys.refresh();
    expect(sent(pending)).toEqual([[['brokers_id', 15], ['limit', 10]]]);
    pending.shift()!.resolve(page([5, 6], 3));
    await settle();
    expect([ids(surveys), surveys.list.page]).toEqual([[5, 6], 1]);
    // The page counter went back to 1 with the pull's answer, so the next request is for page 2
    // and not for a page after 3.
    void surveys.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(sent(pending)).toEqual([[['brokers_id', 15], ['limit', 10], ['page', 2]]]);
  });

  it('applies nothing once the page is gone', async () => {
    const { surveys, pending } = await loaded();
    void surveys.refresh();
    surveys.dispose();
    // The answer arrives after dispose, so survey 9 must not replace the two already listed.
    pending[0].resolve(page([9], 1));
    await settle();
    expect(ids(surveys)).toEqual([1, 2]);
  });
});

describe('a card', () => {
  it('opens its survey with the broker\'s name', async () => {
    const { surveys } = await loaded();
    surveys.open(surveys.list.items[1]);
    expect(navigation.opened('route', 'arg')).toEqual([
      ['/broker_survey', { simple_name: 'Alpha', id: 2 }],
    ]);
  });
});

describe('the argument', () => {
  // The reader itself checks no more than that the id is above 0, and the text '15' would pass
  // that comparison. The rows with a missing or mistyped field therefore depend on the argument
  // check in front of it handing over nothing.
  it.each([
    ['the broker in full', ARG, ARG],
    ['no logo', { simple_name: 'A', brokers_id: 3 }, null],
    ['an empty logo', { simple_name: 'A', logo: '', brokers_id: 3 }, { simple_name: 'A', logo: '', brokers_id: 3 }],
    ['none', undefined, null],
    ['an id alone', 15, null],
    ['the id as text', { simple_name: 'A', logo: '', brokers_id: '15' }, null],
    ['no id', { simple_name: 'A', logo: '' }, null],
    ['id 0', { simple_name: 'A', logo: '', brokers_id: 0 }, null],
    ['no name', { logo: '', brokers_id: 15 }, null],
  ])('%s', (_label, arg, read) => {
    expect(readSurveysArg(handedArg('broker_surveys', arg))).toEqual(read);
  });

  it('that names no broker shows the empty view and asks nothing, not even on a pull', async () => {
    const { surveys, pending } = opened({ brokers_id: 'x' });
    await surveys.start();
    await surveys.refresh();
    expect([surveys.face, pending]).toEqual(['empty', []]);
  });
});
