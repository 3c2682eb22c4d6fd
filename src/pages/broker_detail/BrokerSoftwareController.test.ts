/*
 * Tests BrokerSoftwareController against a service whose requests stay open until the test answers
 * them, so the order of answers, pulls and disposal is set by hand. Fake timers hold the toasts
 * still, and a fake clipboard and a mocked gallery record what the controller asks of them. Most
 * cases begin with opened(), which brings a page to its loaded face and empties the list of
 * requests; those about the first read build the controller themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setShownFailureReporter } from '../../data/opening';
import { setClipboard } from '../../data/platform/clipboard';
import { FakeClipboard } from '../../data/platform/testing/clipboard';
import { pendingCalls } from '../../data/testing/pendingCalls';
import { readBrokersSoftwareAnswer } from '../../models';
import { overlayState, TOAST_MS } from '../../ui/overlays';
import { currentText } from '../../ui/texts';
import { BrokerSoftwareController, type BrokerSoftwareServices } from './BrokerSoftwareController';
import { handedArg } from '../../data/testing/routeArgs';

const previewed: [string[], number][] = [];
// Vitest lifts this call above the imports. The factory may still name previewed, because the
// array is touched only when previewImages is called, long after it was initialised.
vi.mock('../../ui/gallery/previewImages', () => ({
  previewImages: (paths: string[], initIndex: number) => previewed.push([paths, initIndex]),
}));

/** A service whose answers the test hands out by hand, in any order. */
function fakeService() {
  // Each request lands in pending with its path and entries, and stays unanswered until the test
  // calls its resolve or reject.
  const { pending, call } = pendingCalls();
  const services: BrokerSoftwareServices = { brokers: { getBrokersSoftware: call('brokers_software', readBrokersSoftwareAnswer) } };
  return { services, pending };
}

/**
 * The extra fields are spread last, so they replace the defaults: software({ download: '' }) is
 * the same record with an empty link. Type '1' is the kind that isScreenshotLayout accepts.
 */
const software = (extra: object = {}) => ({
  code: 1,
  data: { id: 31, name: 'Alpha Trader', type: '1', download: 'https://download.example/alpha', images: ['s1.png', 's2.png', 's3.png'], ...extra },
});
/**
 * This answer arrives normally but carries no data, so the failure comes from requireRecord and
 * not from the request.
 */
const noData = { code: 0, msg: 'The trading software does not exist' };

/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the clock, so no toast runs
 * out meanwhile.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const toasts = () => overlayState.toasts.map((t) => [t.kind, t.text]);
let clipboard: FakeClipboard;

// The previewed array is emptied in place because the mock holds on to this very array.
beforeEach(() => {
  vi.useFakeTimers();
  clipboard = new FakeClipboard();
  setClipboard(clipboard);
  previewed.length = 0;
});
// The overlay state is shared by all the tests. Letting the toast time pass removes a toast before
// the next test, and that has to happen while the fake timers are still in force.
afterEach(() => {
  vi.advanceTimersByTime(TOAST_MS);
  setClipboard(undefined);
  vi.useRealTimers();
});

/**
 * Gives a page past its first read, loaded unless the caller passes another kind of answer.
 */
async function opened(first: object = software()) {
  const { services, pending } = fakeService();
  const page = new BrokerSoftwareController(31, services);
  // The promise is kept and awaited only after the answer; awaiting it here would hang, since
  // nothing would ever resolve the request.
  const started = page.start();
  pending[0].resolve(first);
  await started;
  // With the first read removed, pending[0] in a test is the first pull. The array is emptied in
  // place so the service goes on filling the same one.
  pending.length = 0;
  return { page, pending };
}

describe('BrokerSoftwareController', () => {
  it('reads the software of its argument and shows it in one update', async () => {
    const { services, pending } = fakeService();
    const page = new BrokerSoftwareController(31, services);
    const updates = vi.fn();
    page.subscribe(updates);
    const started = page.start();
    expect(pending.map((p) => [p.path, p.entries])).toEqual([['brokers_software', [['id', 31]]]]);
    expect(page.opened.face).toBe('skeleton');
    expect(page.canRefresh).toBe(false);
    pending[0].resolve(software());
    await started;
    // One update in total means the record and the loaded face arrive together, with no render
    // between them that has only one.
    expect([page.opened.face, page.software?.name, updates.mock.calls.length, page.canRefresh]).toEqual(['loaded', 'Alpha Trader', 1, true]);
  });

  it.each([
    ['a text', '31'],
    ['a fraction', 3.5],
    ['nothing', undefined],
  ])('asks nothing for %s and shows the empty view, which no pull changes', async (_case, arg) => {
    const { services, pending } = fakeService();
    const page = new BrokerSoftwareController(handedArg('brokers_software', arg), services);
    await page.start();
    await page.refresh();
    // The refresh is called directly, past canRefresh, and still sends nothing: the opening itself
    // stays empty for an unusable argument.
    expect([pending.length, page.opened.face, page.canRefresh]).toEqual([0, 'empty', false]);
  });

  it.each([
    ['fails', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['brings no record', (p: { resolve: (json: object) => void }) => p.resolve(noData)],
  ])('ends on the failed face when the first read %s, and a pull reads again and shows the record', async (_case, answer) => {
    const { services, pending } = fakeService();
    const page = new BrokerSoftwareController(31, services);
    const started = page.start();
    answer(pending[0]);
    await started;
    expect([page.opened.face, page.canRefresh]).toEqual(['failed', true]);
    // This await returns although the second read is unanswered, because refresh does not wait for
    // it. With no record to keep, the face goes back to the skeleton.
    await page.refresh();
    expect([page.opened.face, page.canRefresh]).toEqual(['skeleton', false]);
    expect(pending.map((p) => p.entries)).toEqual([[['id', 31]], [['id', 31]]]);
    pending[1].resolve(software());
    await settle();
    expect(page.opened.face).toBe('loaded');
  });

  it('closes the pull at once, before any answer', async () => {
    const { page, pending } = await opened();
    let closed = false;
    void page.refresh().then(() => (closed = true));
    // A single promise turn is enough for the flag to be set, while the one request is still open.
    await Promise.resolve();
    expect([closed, pending.length]).toEqual([true, 1]);
  });

  it('shows the answer of the latest pull, whatever order the answers come in', async () => {
    const { page, pending } = await opened();
    void page.refresh();
    void page.refresh();
    // The second pull is answered first. The older answer then arrives last and must not replace
    // it.
    pending[1].resolve(software({ name: 'second' }));
    await settle();
    expect(page.software?.name).toBe('second');
    pending[0].resolve(software({ name: 'first' }));
    await settle();
    expect(page.software?.name).toBe('second');
  });

  it.each([
    ['fails', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['brings no record', (p: { resolve: (json: object) => void }) => p.resolve(noData)],
  ])('keeps the record shown when a pull %s, and says so', async (_case, answer) => {
    const { page, pending } = await opened();
    const reported = vi.fn();
    // The reporter is set for the whole module, so it is put back to one that does nothing before
    // the expectation, which could throw and skip the reset.
    setShownFailureReporter(reported);
    void page.refresh();
    answer(pending[0]);
    await settle();
    setShownFailureReporter(() => {});
    expect([page.opened.face, page.software?.name, page.canRefresh, reported.mock.calls.length]).toEqual(['loaded', 'Alpha Trader', true, 1]);
  });

  it('drops an answer that comes after the page closed', async () => {
    const { page, pending } = await opened();
    const updates = vi.fn();
    page.subscribe(updates);
    void page.refresh();
    // Disposal comes while the pull is open. The late answer must neither change the record nor
    // notify the subscriber.
    page.dispose();
    pending[0].resolve(software({ name: 'late' }));
    await settle();
    expect([page.software?.name, updates.mock.calls.length]).toEqual(['Alpha Trader', 0]);
  });

  it('opens the viewer on all the screenshots at the one tapped', async () => {
    const { page } = await opened();
    // The index counts from 0, so 2 is the third of the three screenshots.
    page.openScreenshot(2);
    expect(previewed).toEqual([[['s1.png', 's2.png', 's3.png'], 2]]);
  });

  it('copies the download link, then says so in the black toast', async () => {
    const { page } = await opened();
    await page.copyDownloadLink();
    expect(clipboard.copied).toEqual(['https://download.example/alpha']);
    expect(toasts()).toEqual([['plain', currentText('successfully_copied_clipboard')]]);
  });

  // The silence has two sources: an empty link returns before the clipboard is reached, while a
  // refused copy reaches it and gets no success back. Only the second row sets refuse, so the
  // first proves the early return.
  it.each([
    ['an empty link', software({ download: '' }), false],
    ['a copy the platform refuses', software(), true],
  ])('says nothing for %s', async (_case, first, refuse) => {
    const { page } = await opened(first);
    clipboard.refuse = refuse;
    await page.copyDownloadLink();
    expect([clipboard.copied, toasts()]).toEqual([[], []]);
  });
});
