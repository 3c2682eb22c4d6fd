/*
 * Drives ComparisonController through a fake broker service whose requests wait in `pending` until
 * a test answers or rejects them. That makes the order of answers a free choice, so the tests can
 * cover late, failed and overtaken reads. start sends the candidates request first and the
 * comparison second, and the tests address them by that position. `started` skips this opening
 * phase for tests about later changes and searches.
 */
import { describe, expect, it, vi } from 'vitest';
import { ROUTE_GUARDS } from '../../data/navigation/guards';
import { pendingCalls, type PendingCall as Pending } from '../../data/testing/pendingCalls';
import { readBrokersListAnswer, readComparisonListAnswer } from '../../models';
import { ComparisonController, isComparedIds, type ComparisonServices } from './ComparisonController';


/** A broker service whose answers the test hands out by hand. */
function fakeServices() {
  // The real readers are passed in, so the raw answers built below go through the same parsing as
  // the service's.
  const { pending, call } = pendingCalls();
  const services: ComparisonServices = {
    brokers: { getBrokersList: call('brokers_list', readBrokersListAnswer), getComparisonList: call('comparison_list', readComparisonListAnswer) },
  };
  return { services, pending };
}

/** The service's comparison of `params`: one record per id, in the order of the text. */
const compared = (params: string) => ({ code: 1, msg: '', data: { lists: params.split('-vs-').map((id) => ({ id: Number(id), simple_name: `B${id}` })) } });
/**
 * listed(12, 7) answers with candidates 12 and 7. listed() is a successful answer without hits,
 * which the controller must treat differently from a failed one.
 */
const listed = (...ids: number[]) => ({ code: 1, msg: '', data: { lists: ids.map((id) => ({ id, simple_name: `C${id}` })), count: ids.length, pages: 1 } });
/**
 * A timer fires after the queued promise callbacks have run, so one wait covers a whole chain of
 * continuations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the latest request as the service would: the comparison of its ids, or two candidates. */
async function answerLast(pending: Pending[]) {
  // Needs at least one request in `pending`; with none, the next line throws.
  const last = pending.at(-1)!;
  // The ids come from the request itself, so the answer matches whatever the controller asked for.
  last.resolve(last.path === 'comparison_list' ? compared(String(last.query.params)) : listed(1, 2));
  await settle();
}

/**
 * Opens a page and answers its first reads, leaving 12, 7 and 30 as the candidates.
 */
async function started(ids?: string) {
  const { services, pending } = fakeServices();
  const page = new ComparisonController(services);
  const start = page.start(ids);
  for (const p of [...pending]) p.resolve(p.path === 'comparison_list' ? compared(String(p.query.params)) : listed(12, 7, 30));
  await start;
  // Emptied in place because the fake service keeps pushing to this same array. Afterwards index 0
  // is the first request the test itself causes.
  pending.length = 0;
  return { page, pending };
}

/**
 * Vitest moves vi.mock above the imports, so the mock it refers to has to be created through
 * vi.hoisted to exist by then.
 */
const navigation = vi.hoisted(() => ({ goBack: vi.fn(() => true) }));
// Only goBack is replaced; the rest of the navigation module stays real.
vi.mock('../../data/navigation', async (original) => ({ ...(await original<object>()), goBack: navigation.goBack }));

const ids = (page: ComparisonController) => page.comparedBrokers.map((b) => b.id);

describe('ComparisonController', () => {
  // Each row gives the route argument, the requests expected, the ids text afterwards and the ids
  // in the columns.
  it.each([
    ['nothing', undefined, [['brokers_list', {}]], '', []],
    ['one broker', '12', [['brokers_list', {}], ['comparison_list', { params: '12' }]], '12', [12]],
    ['three brokers', '12-vs-7-vs-30', [['brokers_list', {}], ['comparison_list', { params: '12-vs-7-vs-30' }]], '12-vs-7-vs-30', [12, 7, 30]],
  ])('opened with %s asks for the candidates and the argument once', async (_, arg, sent, params, columns) => {
    const { services, pending } = fakeServices();
    const page = new ComparisonController(services);
    const updates = vi.fn();
    page.subscribe(updates);
    const start = page.start(arg);
    // Checked before anything is awaited: both requests must go out at once, not one after the
    // other.
    expect(pending.map((p) => [p.path, p.query])).toEqual(sent);
    for (const p of pending) p.resolve(p.path === 'comparison_list' ? compared(String(p.query.params)) : listed(12, 7));
    await start;
    // One redraw for each of the two reads, the comparison's even when nothing was asked.
    expect([page.comparisonParams, ids(page), page.candidateBrokers.map((c) => c.id), updates.mock.calls.length]).toEqual([params, columns, [12, 7], 2]);
    // With no argument the comparison counts as loaded although nothing was requested, which lets
    // the page show its empty columns.
    expect([page.compared.face, page.candidates.face]).toEqual(['loaded', 'loaded']);
  });

  it('says nothing about the chosen brokers while their read is out', async () => {
    const { services, pending } = fakeServices();
    const page = new ComparisonController(services);
    void page.start('12-vs-7');
    expect([page.compared.face, page.compared.value]).toEqual(['skeleton', undefined]);
    // The candidates request at index 0 stays unanswered, so the comparison must load without
    // waiting for it.
    pending[1].resolve(compared('12-vs-7'));
    await settle();
    expect([page.compared.face, ids(page)]).toEqual(['loaded', [12, 7]]);
  });

  // Besides a rejected request, three answers that arrive but hold no usable comparison count as
  // failures. Treating them as an empty list would tell the user that the chosen brokers are gone.
  it.each([
    ['fails', (p: Pending) => p.reject(new Error('offline'))],
    ['has no data', (p: Pending) => p.resolve({ code: 0, msg: 'busy' })],
    ['has "data" as []', (p: Pending) => p.resolve({ code: 1, msg: '', data: [] })],
    ['has "data" null', (p: Pending) => p.resolve({ code: 1, msg: '', data: null })],
  ])('a read of the chosen brokers that %s shows the failed face, never "nothing chosen", and a retry recovers', async (_, end) => {
    const { services, pending } = fakeServices();
    const page = new ComparisonController(services);
    const start = page.start('12-vs-7');
    pending[0].resolve(listed(1));
    end(pending[1]);
    await start;
    expect([page.compared.face, page.compared.value, page.candidates.face]).toEqual(['failed', undefined, 'loaded']);
    // The retry has to remember the ids itself: the third request repeats "12-vs-7" although no
    // answer ever confirmed them.
    void page.compared.retry();
    expect(page.compared.face).toBe('skeleton');
    expect(pending.map((p) => [p.path, p.query])).toEqual([
      ['brokers_list', {}],
      ['comparison_list', { params: '12-vs-7' }],
      ['comparison_list', { params: '12-vs-7' }],
    ]);
    pending[2].resolve(compared('12-vs-7'));
    await settle();
    expect([page.compared.face, page.comparisonParams, ids(page)]).toEqual(['loaded', '12-vs-7', [12, 7]]);
  });

  it('asks for the default candidates again when the sheet opens after they failed, and its retry does too', async () => {
    const { services, pending } = fakeServices();
    const page = new ComparisonController(services);
    const start = page.start(undefined);
    pending[0].reject(new Error('offline'));
    await start;
    expect([page.candidates.face, page.compared.face, page.comparedBrokers]).toEqual(['failed', 'loaded', []]);
    page.openAddBrokerSheet();
    // Opening the sheet sends the second default request, with no name in its query, and turns the
    // spinner on before any answer.
    expect([page.searching, pending.map((p) => p.query)]).toEqual([true, [{}, {}]]);
    pending[1].reject(new Error('offline'));
    await settle();
    expect([page.searching, page.candidates.face]).toEqual([false, 'failed']);
    void page.retryCandidates();
    pending[2].resolve(listed(5));
    await settle();
    expect([page.candidates.face, page.candidateBrokers.map((c) => c.id)]).toEqual(['loaded', [5]]);
    // A list once shown is kept: opening the sheet again asks nothing.
    page.closeAddBrokerSheet();
    page.openAddBrokerSheet();
    expect(pending).toHaveLength(3);
  });

  // Ids must be positive numbers written without a leading zero and joined by "-vs-", three at
  // most. A number is refused even where its text would fit, since the argument has to be a
  // string.
  it.each([
    ['12', true],
    ['12-vs-7-vs-30', true],
    ['12-vs-7-vs-30-vs-5', false],
    ['0', false],
    ['12-vs-0', false],
    ['07', false],
    ['12-vs-', false],
    [12, false],
    ['', false],
  ])('takes %j as broker ids: %s', (value, fits) => {
    // As the page reads it: the route's own check first, then the page's narrower one.
    expect(ROUTE_GUARDS.comparison(value) && isComparedIds(value)).toBe(fits);
  });

  // The two first reads fail independently: losing the candidates must not cost the chosen broker
  // its column.
  it('keeps what the other first read brought when one of them fails', async () => {
    const { services, pending } = fakeServices();
    const page = new ComparisonController(services);
    const start = page.start('12');
    pending[0].reject(new Error('offline'));
    pending[1].resolve(compared('12'));
    await start;
    expect([page.comparisonParams, ids(page), page.candidateBrokers]).toEqual(['12', [12], []]);
  });

  // Each step: what the user does, the "params" sent (none: nothing sent), then the ids behind the columns.
  type Step = [action: 'add' | 'remove' | 'fail add' | 'no lists', id: number, sent: string | null, params: string];
  // A row lists a starting argument and the steps applied to it in order. In the first, 12 plus 7
  // sends "12-vs-7", and adding 30 then builds on that result. Adding 12 to 12 is sent as
  // "12-vs-12", so duplicates are kept as separate columns.
  it.each<[string, string | undefined, Step[]]>([
    ['adds 7 then 30 to 12', '12', [['add', 7, '12-vs-7', '12-vs-7'], ['add', 30, '12-vs-7-vs-30', '12-vs-7-vs-30']]],
    ['adds the first broker to an empty page', undefined, [['add', 12, '12', '12']]],
    ['removes the broker of column 1', '12-vs-7-vs-30', [['remove', 12, '7-vs-30', '7-vs-30']]],
    ['removes the only broker at once, sending nothing', '12', [['remove', 12, null, '']]],
    ['appends a broker already compared', '12', [['add', 12, '12-vs-12', '12-vs-12']]],
    ['keeps the ids when an add fails', '12', [['fail add', 7, '12-vs-7', '12'], ['add', 7, '12-vs-7', '12-vs-7']]],
    ['keeps the ids when an answer has no lists', '12-vs-7', [['no lists', 30, '12-vs-7-vs-30', '12-vs-7']]],
  ])('%s', async (_, arg, steps) => {
    const { page, pending } = await started(arg);
    for (const [action, id, sent, params] of steps) {
      // Remembers where this step's requests begin, so that earlier steps do not count below.
      const before = pending.length;
      if (action === 'remove') {
        const removing = page.removeBrokerFromComparison(id);
        // Removing the only broker sends nothing, so there is no request to answer; otherwise the
        // removal would wait forever for one.
        if (pending.length > before) await answerLast(pending);
        await removing;
      } else {
        const was = page.comparisonParams;
        page.openAddBrokerSheet();
        const adding = page.addBrokerToComparison(id);
        const request = pending.at(-1)!;
        // Nothing moves before the answer: the header still shows the old columns.
        expect(page.comparisonParams).toBe(was);
        if (action === 'fail add') request.reject(new Error('offline'));
        else if (action === 'no lists') request.resolve({ code: 0, msg: 'busy' });
        else request.resolve(compared(String(request.query.params)));
        await adding;
        // Only a successful add closes the sheet. After a rejection or an answer without lists it
        // stays open, so the user can pick again.
        expect(page.sheetOpen).toBe(action !== 'add');
      }
      expect(pending.slice(before).map((p) => p.query.params)).toEqual(sent === null ? [] : [sent]);
      // The ids text and the drawn columns must agree after each step, and `changing` must be off
      // again, after failures too, or later taps would be ignored.
      expect([page.comparisonParams, ids(page).join('-vs-'), page.changing]).toEqual([params, params, false]);
    }
  });

  // While the first add is out, the second add and the removal are dropped, not queued: neither
  // sends a request or changes the ids.
  it('sends one request for two quick taps, and its answer only closes a sheet that is still open', async () => {
    const { page, pending } = await started('12');
    page.openAddBrokerSheet();
    const first = page.addBrokerToComparison(7);
    const second = page.addBrokerToComparison(30);
    // This await returns although no answer has been given, because a dropped change resolves by
    // itself.
    await page.removeBrokerFromComparison(12);
    expect(pending.map((p) => p.query.params)).toEqual(['12-vs-7']);
    expect(page.comparisonParams).toBe('12');
    page.closeAddBrokerSheet();
    const updates = vi.fn();
    page.subscribe(updates);
    await answerLast(pending);
    await Promise.all([first, second]);
    // The late answer still adds the broker and causes a single redraw, but leaves the closed
    // sheet closed.
    expect([page.comparisonParams, page.sheetOpen, updates.mock.calls.length]).toEqual(['12-vs-7', false, 1]);
    // A step back here would take the user off a page whose sheet is already gone.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Free again: the next tap is sent.
    page.openAddBrokerSheet();
    void page.addBrokerToComparison(30);
    expect(pending.map((p) => p.query.params)).toEqual(['12-vs-7', '12-vs-7-vs-30']);
  });

  // The add goes out before the first comparison has answered, so it builds on no columns and ends
  // as "7", not "12-vs-7". When the answer for 12 arrives later, it must be discarded.
  it('never lets the first read undo a change made before it answered', async () => {
    const { services, pending } = fakeServices();
    const page = new ComparisonController(services);
    const start = page.start('12');
    const adding = page.addBrokerToComparison(7);
    // Index 2 is the add; 0 and 1 are the two reads of start, answered only afterwards.
    pending[2].resolve(compared('7'));
    await adding;
    pending[0].resolve(listed(1));
    pending[1].resolve(compared('12'));
    await start;
    expect([page.comparisonParams, ids(page)]).toEqual(['7', [7]]);
  });

  it.each([
    ['answers', (p: Pending) => p.resolve(listed(5)), [5]],
    ['answers with no hits', (p: Pending) => p.resolve(listed()), []],
    // The list it had stays, and the app's toast says the search failed.
    ['fails', (p: Pending) => p.reject(new Error('offline')), [12, 7, 30]],
  ])('a search that %s clears the spinner, also with the sheet closed', async (_, end, found) => {
    const { page, pending } = await started();
    page.openAddBrokerSheet();
    const searched = page.searchCandidateBrokers('');
    // The old candidates disappear while the search is out. An empty keyword is still sent as a
    // name, unlike the default request, whose query is empty.
    expect([page.searching, page.candidateBrokers, pending.map((p) => p.query)]).toEqual([true, [], [{ name: '' }]]);
    page.closeAddBrokerSheet();
    end(pending[0]);
    await searched;
    expect([page.searching, page.candidateBrokers.map((c) => c.id)]).toEqual([false, found]);
  });

  // The answers arrive in reverse order: "ab" fills the list with 2, then the answer to "a" must
  // not replace it with 1.
  it('lets only the latest search fill the list', async () => {
    const { page, pending } = await started();
    const older = page.searchCandidateBrokers('a');
    const newer = page.searchCandidateBrokers('ab');
    pending[1].resolve(listed(2));
    await newer;
    pending[0].resolve(listed(1));
    await older;
    expect([page.searching, page.candidateBrokers.map((c) => c.id)]).toEqual([false, [2]]);
  });

  it('drops answers that arrive after the page has gone', async () => {
    const { services, pending } = fakeServices();
    const page = new ComparisonController(services);
    const updates = vi.fn();
    page.subscribe(updates);
    const start = page.start('12');
    const searched = page.searchCandidateBrokers('x');
    page.dispose();
    // Three requests are answered after dispose: both first reads and the search.
    for (const p of pending) p.resolve(p.path === 'comparison_list' ? compared('12') : listed(1));
    await Promise.all([start, searched]);
    // A total of one update leaves no room for a redraw per late answer.
    expect([updates.mock.calls.length, page.comparedBrokers, page.candidateBrokers]).toEqual([1, [], []]);
  });

  // The choice belongs to the column, not to the broker. Broker 7 stands in column 1 when "1" is
  // picked; removing 12 moves it to column 0, yet the choice stays at index 1.
  it('keeps each column’s account choice across changes of the brokers', async () => {
    const { page, pending } = await started('12-vs-7');
    page.selectAccount(1, '1');
    void page.removeBrokerFromComparison(12);
    await answerLast(pending);
    expect(page.selectedAccounts).toEqual(['0', '1', '0']);
  });
});
