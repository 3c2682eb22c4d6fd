/*
 * Exercises SurveyDetailController and its argument reader with a fake survey service. Requests
 * stay pending until a test resolves or rejects them, which lets it look at the skeleton before
 * the answer and at the loaded or failed face after it. The photo viewer and the system browser
 * are mocked, so opening either is judged by the calls they received.
 */
import { Browser } from '@capacitor/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { readBrokersSurveyAnswer } from '../../models';
import { previewImages } from '../../ui/gallery/previewImages';
import { readSurveyArg, SurveyDetailController } from './SurveyDetailController';
import { handedArg } from '../../data/testing/routeArgs';

// Vitest hoists these mocks above the imports, so the controller gets the mocked modules as well.
vi.mock('../../ui/gallery/previewImages', () => ({ previewImages: vi.fn() }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));

const ARG = { simple_name: 'Alpha', id: 7 };
const PHOTOS = ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg', 'https://cdn.example/3.jpg'];

/**
 * The default also applies to an explicit undefined, so opened(undefined) still opens survey 7.
 * The case of no argument is therefore tested on readSurveyArg directly.
 */
function opened(arg: unknown = ARG) {
  const { pending, call } = pendingCalls();
  const detail = new SurveyDetailController(handedArg('broker_survey', arg), { brokers: { getBrokersSurvey: call('brokers_survey', readBrokersSurveyAnswer) } });
  return { detail, pending };
}

const survey = (extra: object = {}) => ({ code: 1, data: { id: 7, title: 'Office', vr: '', images: PHOTOS, content: '<p>x</p>', ...extra } });
const settle = () => vi.advanceTimersByTimeAsync(0);

async function loaded(answer = survey()) {
  const { detail, pending } = opened();
  void detail.start();
  pending[0].resolve(answer);
  await settle();
  // Emptied in place, because the fake service goes on adding to this same array; afterwards it
  // holds only what was sent after the load.
  pending.length = 0;
  return { detail, pending };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The mocks outlive a single test and would add up their calls. Clearing forgets the calls but
  // keeps Browser.open returning its promise.
  vi.mocked(previewImages).mockClear();
  vi.mocked(Browser.open).mockClear();
});

describe('the opening', () => {
  it('asks the survey by its id, once, showing the skeleton until it is in', async () => {
    const { detail, pending } = opened();
    void detail.start();
    // A second start before the answer must not send a second request.
    void detail.start();
    expect(pending.map((p) => [p.path, p.entries])).toEqual([['brokers_survey', [['id', 7]]]]);
    expect(detail.opened.face).toBe('skeleton');
    pending[0].resolve(survey());
    await settle();
    expect([detail.opened.face, detail.survey?.title, detail.images]).toEqual(['loaded', 'Office', PHOTOS]);
  });

  it.each([
    ['fails', (p: PendingCall) => p.reject(new Error('offline'))],
    ['carries no data', (p: PendingCall) => p.resolve({ code: 0, msg: 'The survey does not exist', data: null })],
  ])('that %s ends on the failed face, and a retry asks again', async (_label, answer) => {
    const { detail, pending } = opened();
    void detail.start();
    answer(pending[0]);
    await settle();
    expect(detail.opened.face).toBe('failed');
    void detail.opened.retry();
    expect(detail.opened.face).toBe('skeleton');
    // The first request is the one that failed, so only those after it belong to the retry.
    expect(pending.slice(1).map((p) => p.entries)).toEqual([[['id', 7]]]);
    pending[1].resolve(survey());
    await settle();
    expect(detail.opened.face).toBe('loaded');
  });

  it('once shown, a pull reloads nothing', async () => {
    const { detail, pending } = await loaded();
    await detail.refresh();
    expect(pending).toEqual([]);
  });

  it('applies nothing once the page is gone', async () => {
    const { detail, pending } = opened();
    void detail.start();
    detail.dispose();
    // The answer arrives after dispose, so the survey has to stay null.
    pending[0].resolve(survey());
    await settle();
    expect(detail.survey).toBeNull();
  });
});

describe('the VR tour and the photos', () => {
  // In the second case hasVr is true and yet nothing opens: it only tells that an address is
  // there, while openVr also looks at what kind of address it is.
  it.each([
    ['a web tour opens outside the app', 'https://vr.example/7', true, [[{ url: 'https://vr.example/7' }]]],
    ['a tour elsewhere opens nothing', 'javascript:alert(1)', true, []],
    ['no tour', '', false, []],
  ])('%s', async (_label, vr, hasVr, opens) => {
    const { detail } = await loaded(survey({ vr }));
    expect(detail.hasVr).toBe(hasVr);
    detail.openVr();
    expect(vi.mocked(Browser.open).mock.calls).toEqual(opens);
  });

  // The viewer gets the whole list and index 0. An empty list and null both lead to no call at
  // all, not to a call with an empty list.
  it.each([
    ['open the viewer on the first', PHOTOS, [[PHOTOS, 0]]],
    ['none: nothing to open', [], []],
    ['absent: nothing to open', null, []],
  ])('the photos %s', async (_label, images, previews) => {
    const { detail } = await loaded(survey({ images }));
    detail.previewPhotos();
    expect(vi.mocked(previewImages).mock.calls).toEqual(previews);
  });
});

describe('the argument', () => {
  // Both fields are required, and the id has to be a number other than 0; the text '7' is refused,
  // not converted.
  it.each([
    ['the survey with its broker', ARG, ARG],
    ['none', undefined, null],
    ['an id alone', 7, null],
    ['the id as text', { simple_name: 'A', id: '7' }, null],
    ['id 0', { simple_name: 'A', id: 0 }, null],
    ['no name', { id: 7 }, null],
  ])('%s', (_label, arg, read) => {
    expect(readSurveyArg(handedArg('broker_survey', arg))).toEqual(read);
  });

  // Both start and retry are awaited to show that they resolve although no request was made.
  it('that names no survey shows the empty view and asks nothing, not even on a pull', async () => {
    const { detail, pending } = opened({ id: 'x' });
    await detail.start();
    await detail.opened.retry();
    expect([detail.opened.face, pending]).toEqual(['empty', []]);
  });
});
