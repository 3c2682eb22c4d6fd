/*
 * Exercises RegulatoryInfoController from the handed route argument through pulls to navigation,
 * with a fake broker service and fake timers. Small factories build the route argument and the
 * answers around broker 15, and the tests settle the collected requests by index, in whatever
 * order they need. A pull has two stages that are stepped through apart: the wait of
 * REFRESH_WAIT_MS, after which the request goes out, and then the answer, which takes effect once
 * settle has run the promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../data/navigation';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import { setShownFailureReporter } from '../../data/opening';
import { REFRESH_WAIT_MS } from '../../data/refresh';
import { pendingCalls } from '../../data/testing/pendingCalls';
import { readBrokersAnswer } from '../../models';
import { RegulatoryInfoController } from './RegulatoryInfoController';
import { handedArg } from '../../data/testing/routeArgs';

/**
 * The fake call is given the real readBrokersAnswer, so the tests can write their answers as raw
 * JSON.
 */
function fakeService() {
  const { pending, call } = pendingCalls();
  return { services: { brokers: { getBrokers: call('brokers', readBrokersAnswer) } }, pending };
}

/**
 * Every licence names broker 15, which is what lets a page opened without its broker record still
 * find whom to ask for. Keys in extra win over the defaults.
 */
const licence = (n: number, extra: object = {}) => ({ id: n, brokers_id: 15, license: `L${n}`, regulatory: { name: `R${n}` }, ...extra });
/**
 * Numbers start at 1, so three licences are L1 to L3, and a count of 0 gives an empty list.
 */
const licences = (count: number) => Array.from({ length: count }, (_, i) => licence(i + 1));
/**
 * Holds two licences, as many as the argument's own list, so a test of a pull needs another count
 * to make the change visible.
 */
const broker = (extra: object = {}) => ({ id: 15, simple_name: 'Alpha', score: 7, supervise: { lists: licences(2) }, ...extra });
/**
 * The page opens with supervise_list, not with the list inside the broker; the test with an empty
 * supervise_list depends on that difference.
 */
const arg = (extra: object = {}) => ({ index: 1, brokers: broker(), supervise_list: licences(2), ...extra });
/**
 * The count appears both in the name and in the list's length, so one look tells which answer the
 * header and the licences came from. Since extra is spread last, a supervise of null replaces the
 * whole list.
 */
const answer = (count: number, extra: object = {}) => ({ code: 1, msg: 'ok', data: broker({ simple_name: `Count ${count}`, supervise: { lists: licences(count) }, ...extra }) });

const names = (page: RegulatoryInfoController) => page.licences.map((l) => l.license);
/**
 * Advancing by 0 ms lets waiting promise callbacks run without using up any of a pull's wait.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A pull, its 2-second wait over: resolves once the indicator has closed. */
async function pulled(page: RegulatoryInfoController): Promise<void> {
  // Not awaited here: the promise resolves only after the wait, and the fake clock moves only on
  // the next line, so awaiting at once would hang.
  const pull = page.refresh();
  await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
  await pull;
}

let navigation: RecordingNavigator;

beforeEach(() => {
  vi.useFakeTimers();
  navigation = recordingNavigator(['brokers_detail']);
});
afterEach(() => {
  // The navigator is shared by the whole module, so it is taken away again before the next test
  // sets its own.
  setNavigator(undefined);
  vi.useRealTimers();
});

describe('RegulatoryInfoController', () => {
  it('opens with the records it was handed, read back, and asks nothing', () => {
    const { services, pending } = fakeService();
    const page = new RegulatoryInfoController(handedArg('supervise', arg({ supervise_list: [licence(1, { files: ['a.png'], is_normal: '1' }), licence(2)] })), services);
    expect([page.opened.face, page.index, page.broker?.simple_name, page.broker?.score, names(page)]).toEqual(['loaded', 1, 'Alpha', 7, ['L1', 'L2']]);
    // Through the reader: absent keys take their defaults, a numeric text becomes a number.
    expect([page.licences[0].files, page.licences[0].is_normal, page.licences[1].files, page.licences[1].email]).toEqual([['a.png'], 1, null, '']);
    // Neither building the controller nor reading its values may send a request.
    expect(pending).toEqual([]);
  });

  // An argument that does not fit is dropped whole. The cases without a list or with a negative
  // index carry a readable broker 15, yet brokerId is null, so nothing of them is used.
  it.each([
    ['no argument', undefined],
    ['a broker id alone', 15],
    ['no licence list', { index: 0, brokers: broker() }],
    ['a licence that is no record', arg({ supervise_list: [licence(1), 7] })],
    ['a negative index', arg({ index: -1 })],
    ['a broker that is no record', arg({ brokers: 'Alpha' })],
  ])('with %s shows the empty view, and a pull sends nothing', async (_, routeArg) => {
    const { services, pending } = fakeService();
    const page = new RegulatoryInfoController(handedArg('supervise', routeArg), services);
    expect([page.opened.face, page.licences, page.brokerId]).toEqual(['empty', [], null]);
    await page.refresh();
    // The refresh has already resolved; the clock still runs through a full wait so that a request
    // sent late would show up too.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    expect(pending).toEqual([]);
    expect(page.openProjectDetails()).toBe(false);
  });

  // Whether the page counts as empty depends on the broker alone, not on the number of licences.
  it('keeps an empty licence list: the header and an empty directory', () => {
    const page = new RegulatoryInfoController(handedArg('supervise', arg({ supervise_list: [] })), fakeService().services);
    expect([page.opened.face, page.licences]).toEqual(['loaded', []]);
  });

  it('pulls after 2 s, closes the indicator before the answer and applies a longer list', async () => {
    const { services, pending } = fakeService();
    const page = new RegulatoryInfoController(handedArg('supervise', arg()), services);
    const updates = vi.fn();
    page.subscribe(updates);
    let closed = false;
    void page.refresh().then(() => (closed = true));
    // One millisecond short of the wait nothing has been sent and the indicator is still open. The
    // next millisecond does both, while the answer is still outstanding.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect([pending.length, closed]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => [p.path, p.entries])).toEqual([['brokers', [['id', 15]]]]);
    expect(closed).toBe(true);
    pending[0].resolve(answer(3));
    await settle();
    // Subscribers are told exactly once over the whole pull.
    expect([page.broker?.simple_name, names(page), updates.mock.calls.length]).toEqual(['Count 3', ['L1', 'L2', 'L3'], 1]);
  });

  it('applies a shorter list, and an empty one', async () => {
    const { services, pending } = fakeService();
    const page = new RegulatoryInfoController(handedArg('supervise', arg()), services);
    await pulled(page);
    pending[0].resolve(answer(1));
    await settle();
    expect(names(page)).toEqual(['L1']);
    await pulled(page);
    pending[1].resolve(answer(0));
    await settle();
    expect([page.opened.face, names(page)]).toEqual(['loaded', []]);
  });

  // The last two answers do hold a readable broker named 'Count 3'. The name must stay 'Alpha' all
  // the same, because broker and licences are replaced together or not at all.
  it.each([
    ['fails on the network', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['has no data', (p: { resolve: (json: object) => void }) => p.resolve({ code: 0, msg: 'gone' })],
    ['has no licence holder', (p: { resolve: (json: object) => void }) => p.resolve(answer(3, { supervise: null }))],
    ['has a holder without its list', (p: { resolve: (json: object) => void }) => p.resolve(answer(3, { supervise: {} }))],
  ])('keeps the page when the answer %s, and says so', async (_, hand) => {
    const { services, pending } = fakeService();
    const page = new RegulatoryInfoController(handedArg('supervise', arg()), services);
    const reported = vi.fn();
    setShownFailureReporter(reported);
    await pulled(page);
    // The cases take different parameter types, and never is the one type that fits all of them.
    hand(pending[0] as never);
    await settle();
    // The reporter is module-wide, so it is silenced before the assertion, which could otherwise
    // throw and leave the spy in place.
    setShownFailureReporter(() => {});
    expect([page.opened.face, page.broker?.simple_name, names(page), reported.mock.calls.length]).toEqual(['loaded', 'Alpha', ['L1', 'L2'], 1]);
  });

  it('of overlapping pulls shows the latest one\'s answer, whatever order the answers come in', async () => {
    const { services, pending } = fakeService();
    const page = new RegulatoryInfoController(handedArg('supervise', arg()), services);
    await pulled(page);
    // The second pull goes out while the first is still unanswered, so pending holds both, oldest
    // first.
    await pulled(page);
    pending[1].resolve(answer(4));
    await settle();
    expect(names(page)).toHaveLength(4);
    // The older answer comes last and must be dropped: four licences stay, not three.
    pending[0].resolve(answer(3));
    await settle();
    expect([page.broker?.simple_name, names(page)]).toEqual(['Count 4', ['L1', 'L2', 'L3', 'L4']]);
  });

  it('sends nothing when closed during the wait, and applies nothing that arrives after it closed', async () => {
    const first = fakeService();
    const waiting = new RegulatoryInfoController(handedArg('supervise', arg()), first.services);
    void waiting.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS / 2);
    waiting.dispose();
    // Closed halfway through the wait, the controller is then given more than the remaining half,
    // so a timer that survived would have fired.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    expect(first.pending).toEqual([]);

    const second = fakeService();
    const page = new RegulatoryInfoController(handedArg('supervise', arg()), second.services);
    const updates = vi.fn();
    page.subscribe(updates);
    await pulled(page);
    page.dispose();
    // Here the request was already out when the page closed, so it is the answer that has to be
    // ignored.
    second.pending[0].resolve(answer(5));
    await settle();
    expect([names(page), updates.mock.calls.length]).toEqual([['L1', 'L2'], 0]);
  });

  // With no broker shown there is nothing to keep, so the faces run empty, skeleton, failed,
  // loaded, unlike a failed pull on a filled page. The id 15 comes from the licences' brokers_id
  // and must survive the failure, or the second pull would have nobody to ask for.
  it('opened without the broker shows the empty view; a failed pull the failed face; a pull asks the licences’ broker and fills the page', async () => {
    const { services, pending } = fakeService();
    const page = new RegulatoryInfoController(handedArg('supervise', arg({ brokers: null })), services);
    expect([page.opened.face, page.brokerId]).toEqual(['empty', 15]);
    await pulled(page);
    expect(page.opened.face).toBe('skeleton');
    pending[0].reject(new Error('offline'));
    await settle();
    expect([page.opened.face, page.brokerId]).toEqual(['failed', 15]);
    await pulled(page);
    expect(pending[1].entries).toEqual([['id', 15]]);
    pending[1].resolve(answer(10));
    await settle();
    expect([page.opened.face, page.broker?.id, page.licences.length]).toEqual(['loaded', 15, 10]);
  });

  it('"Project Details" opens the broker homepage with the bare id', () => {
    const page = new RegulatoryInfoController(handedArg('supervise', arg()), fakeService().services);
    expect(page.openProjectDetails()).toBe(true);
    expect(navigation.paths()).toEqual(['/brokers_detail?a=15']);
  });
});
