// The centre's two list tabs share their paging, pulling and faces; each case runs on both.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readCategoryListAnswer, readMediateCountAnswer, readMediateListAnswer } from '../../../models';
import { ExposureTabController } from './ExposureTabController';
import { MediateExposureController } from './MediateExposureController';
import { MediationTabController } from './MediationTabController';

type Tab = ExposureTabController | MediationTabController;

/** The real centre, its "mediate_count" answered by hand, and a spy on the reloads the tabs ask of it. */
function centreWithFigures() {
  // This pending list holds the figures' requests alone. The tabs' own requests go to another
  // pendingCalls, so the two can be counted and answered separately.
  const { pending, call } = pendingCalls();
  const centre = new MediateExposureController({ getMediateCount: call('mediate_count', readMediateCountAnswer) });
  // The spy still runs the real reload, so a pull counted here also sends a new "mediate_count".
  const reloadCounts = vi.spyOn(centre, 'reloadCounts');
  return { centre, figures: pending, reloadCounts };
}

const FIGURES = { code: 1, data: { price: 1, count: 2, solve_count: 3 } };
/**
 * cases([1, 2], 3) gives the items C1 and C2, a count of 2 and 3 pages; the count is the length of
 * this one page, not a total over the pages.
 */
const cases = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map((id) => ({ id, title: `C${id}`, status: 2 })), count: ids.length, pages } });
const typesAnswer = { code: 1, data: { lists: [{ id: 8901, typename: 'Withdrawal' }, { id: 8902, typename: 'Slippage' }], pages: 1 } };
/**
 * Moves the fake clock by nothing but lets settled promises run on; without it an expectation
 * would be checked before the answer is applied.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const entries = (p: PendingCall) => p.entries;
/**
 * Only for a tab whose opening is in: before that list() gives undefined and this throws.
 */
const ids = (tab: Tab, index: number) => tab.list(index)!.items.map((c) => c.id);

/**
 * What differs between the two tabs, so that one set of cases can run on both.
 */
interface Kind {
  name: string;
  make(centre: MediateExposureController, call: ReturnType<typeof pendingCalls>['call']): Tab;
  /** Hands out the opening's answers, the first list's being `first`. */
  answerOpening(pending: PendingCall[], first: object): void;
  /** What tab `index` sends for its first page, without "page". */
  query(index: number): [string, unknown][];
}

const KINDS: Kind[] = [
  {
    name: 'exposure tab',
    make: (centre, call) =>
      new ExposureTabController(
        centre,
        { categories: { getCategoryList: call('category_list', readCategoryListAnswer) }, mediations: { getMediateList: call('mediate_list', readMediateListAnswer) } },
        () => 'Whole',
      ),
    // The order matters: the exposure tab asks for its types first and its list second, so index 0
    // takes the types and index 1 the cases.
    answerOpening: (pending, first) => {
      pending[0].resolve(typesAnswer);
      pending[1].resolve(first);
    },
    // Index 0 is "Whole" with "cateid" 0; 1 and 2 stand for the ids in typesAnswer, so query(2)
    // expects 8902. This is what a list sends for itself: the tab's opening request leaves
    // "cateid" out.
    query: (index) => [['review', 2], ['status', 1], ['cateid', [0, 8901, 8902][index]], ['limit', 10]],
  },
  {
    name: 'mediation tab',
    make: (centre, call) => new MediationTabController(centre, { getMediateList: call('mediate_list', readMediateListAnswer) }),
    answerOpening: (pending, first) => pending[0].resolve(first),
    // "Whole" sends a text as its status and the other filters a number, so query(2) expects
    // status 3.
    query: (index) => [['review', 2], ['status', ['mediate', 4, 3, 2][index]], ['limit', 10]],
  },
];

/** A tab whose opening is in, with the centre's figures; the requests so far are cleared. */
async function opened(kind: Kind, first: object = cases([1, 2], 3)) {
  const { pending, call } = pendingCalls();
  const { centre, figures, reloadCounts } = centreWithFigures();
  const tab = kind.make(centre, call);
  const started = tab.start();
  // Starting the tab has already made the centre ask for its figures, so this request exists by
  // now. The opening ends only when it and the tab's own answers are in.
  figures[0].resolve(FIGURES);
  kind.answerOpening(pending, first);
  await started;
  await flush();
  // The arrays are emptied in place because later requests are added to these same ones. In a case
  // that starts from here, pending[0] is the first request after the opening and figures[0] the
  // first reload.
  pending.length = 0;
  figures.length = 0;
  return { tab, pending, centre, figures, reloadCounts };
}

/** Reaches the list's end and lets the delay pass. */
async function end(tab: Tab) {
  // The request is sent only after a delay, so the clock must move before it exists. Returning the
  // promise makes this function wait for the answer as well: a caller that has to give that answer
  // must not await it first.
  const more = tab.loadMore();
  await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
  return more;
}

// The delay before a further page and flush both need the fake clock; the real one is put back
// after each case.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The pane's pull, as the screen offers it; none while the placeholder asks. */
async function pull(tab: Tab) {
  const offered = tab.pull();
  expect(offered).toBeDefined();
  // The pull ends before its requests are answered, so a case can look at them and answer them
  // afterwards.
  await offered!();
}

describe('ExposureTabController opening', () => {
  it('asks for the types and the exposures together, the exposures without "cateid", and shows both in one update', async () => {
    const { pending, call } = pendingCalls();
    const { centre, figures } = centreWithFigures();
    figures.length = 0;
    // The figures are in before the tab starts, so only the tab's own two requests can hold its
    // opening back.
    centre.start();
    figures[0].resolve(FIGURES);
    await flush();
    const tab = KINDS[0].make(centre, call) as ExposureTabController;
    const updates = vi.fn();
    tab.subscribe(updates);
    const started = tab.start();
    // Both requests exist right after the start, with nothing answered in between: neither waits
    // for the other.
    expect(pending.map((p) => [p.path, p.entries])).toEqual([
      ['category_list', [['pid', 89]]],
      ['mediate_list', [['review', 2], ['status', 1], ['limit', 10]]],
    ]);
    // The figures in hand are taken: none is asked again.
    expect(figures).toHaveLength(1);
    // The cases are answered before the types. The tab must stay on its placeholder, without a
    // single update, until the second answer is in.
    pending[1].resolve(cases([1, 2], 3));
    await flush();
    expect([tab.opened.face, updates.mock.calls.length]).toEqual(['skeleton', 0]);
    pending[0].resolve(typesAnswer);
    await started;
    expect(tab.opened.face).toBe('loaded');
    // "Whole" with id 0 is put before the answered types, so index 1 of the strip is type 8901.
    expect(tab.categories.map((c) => [c.id, c.typename])).toEqual([[0, 'Whole'], [8901, 'Withdrawal'], [8902, 'Slippage']]);
    // There is one list per category, but only the first holds the opening's page; the other two
    // stay unloaded until they are selected.
    expect(tab.opened.value!.lists.tabs.map((t) => [t.loaded, t.items.length, t.pages])).toEqual([[true, 2, 3], [false, 0, 1], [false, 0, 1]]);
    expect(pending).toHaveLength(2);
  });

  // Each row spoils one of the tab's two answers and leaves the other good, which shows that one
  // bad answer is enough to fail the whole opening.
  it.each([
    ['the types fail', (p: PendingCall[]) => (p[0].reject(new Error('offline')), p[1].resolve(cases([1])))],
    ['the types come without a list', (p: PendingCall[]) => (p[0].resolve({ code: 1, data: null }), p[1].resolve(cases([1])))],
    ['the exposures come without data', (p: PendingCall[]) => (p[0].resolve(typesAnswer), p[1].resolve({ code: 0 }))],
  ])('shows the failed face when %s, and a pull opens the tab again with the figures', async (_, answer) => {
    const { pending, call } = pendingCalls();
    const { centre, figures, reloadCounts } = centreWithFigures();
    const tab = KINDS[0].make(centre, call);
    const started = tab.start();
    figures[0].resolve(FIGURES);
    answer(pending);
    await started;
    expect(tab.opened.face).toBe('failed');
    await pull(tab);
    expect(reloadCounts).toHaveBeenCalledTimes(1);
    // The first two requests belong to the failed opening, so slice(2) is what the pull sent: both
    // again, including the one that had been answered well.
    expect(pending.slice(2).map((p) => p.path)).toEqual(['category_list', 'mediate_list']);
    figures[1].resolve(FIGURES);
    KINDS[0].answerOpening(pending.slice(2), cases([5]));
    await flush();
    expect([tab.opened.face, ids(tab, 0)]).toEqual(['loaded', [5]]);
  });

  it('shows the answered empty lists with the figures, and a pull of that no-data view asks again', async () => {
    // This tab counts as loaded even without cases, so the pull refreshes the shown list and does
    // not repeat the opening: one list request goes out and the types are not asked again.
    const { tab, pending, reloadCounts } = await opened(KINDS[0], cases([]));
    expect([tab.opened.face, ids(tab, 0)]).toEqual(['loaded', []]);
    await pull(tab);
    expect([reloadCounts.mock.calls.length, pending.map(entries)]).toEqual([1, [KINDS[0].query(0)]]);
  });

  it('asks for nothing at the end of a list of one page', async () => {
    const { tab, pending } = await opened(KINDS[0], cases([1, 2], 1));
    await end(tab);
    expect([pending, tab.list(0)!.loading]).toEqual([[], false]);
  });
});

describe('MediationTabController opening', () => {
  it('asks "Whole" with the text "mediate", and each filter its stage at its first visit', async () => {
    const { tab, pending } = await opened(KINDS[1], cases([1]));
    // The three selects follow each other without an answer in between, so one filter's request
    // does not hold up the next.
    for (const index of [1, 2, 3]) tab.select(index);
    expect(pending.map(entries)).toEqual([1, 2, 3].map(KINDS[1].query));
    expect(pending.map((p) => p.query.status)).toEqual([4, 3, 2]);
  });

  it('sends "Whole" at once, without "page"', () => {
    const { pending, call } = pendingCalls();
    const tab = KINDS[1].make(centreWithFigures().centre, call);
    void tab.start();
    // Checked with the figures still unanswered: the cases are asked for beside them, not after
    // them.
    expect(pending.map(entries)).toEqual([KINDS[1].query(0)]);
  });

  it.each([
    ['fails', (p: PendingCall) => p.reject(new Error('offline')), 'failed'],
    ['comes without data', (p: PendingCall) => p.resolve({ code: 1, data: null }), 'failed'],
    ['brings no cases', (p: PendingCall) => p.resolve(cases([])), 'empty'],
  ])('when "Whole" %s the tab shows its %s face, and a pull asks for it again', async (_, answer, face) => {
    const { pending, call } = pendingCalls();
    const { centre, figures, reloadCounts } = centreWithFigures();
    const tab = KINDS[1].make(centre, call);
    void tab.start();
    figures[0].resolve(FIGURES);
    // While the placeholder shows, no pull is offered, so the opening cannot be asked twice by
    // pulling.
    expect([tab.opened.face, tab.pull()]).toEqual(['skeleton', undefined]);
    answer(pending[0]);
    await flush();
    expect(tab.opened.face).toBe(face);
    await pull(tab);
    expect(reloadCounts).toHaveBeenCalledTimes(1);
    expect(pending.slice(1).map(entries)).toEqual([KINDS[1].query(0)]);
    // The pull reloaded the figures too, and the repeated opening waits for them: answering the
    // cases alone would leave the tab on its placeholder.
    figures[1].resolve(FIGURES);
    pending[1].resolve(cases([7]));
    await flush();
    expect([tab.opened.face, ids(tab, 0)]).toEqual(['loaded', [7]]);
  });
});

describe.each(KINDS)('$name', (kind) => {
  it('pulls the list shown with the figures, without "page"; after pages 1 to 3 it shows page 1 and the next end asks page 2', async () => {
    const { tab, pending, reloadCounts, figures } = await opened(kind, cases([1], 5));
    for (const page of [2, 3]) {
      // Not awaited here, because it ends only once the page is answered a few steps below.
      const more = end(tab);
      await flush();
      expect(pending.at(-1)!.entries).toEqual([...kind.query(0), ['page', page]]);
      pending.at(-1)!.resolve(cases([page], 5));
      await more;
    }
    expect(ids(tab, 0)).toEqual([1, 2, 3]);
    await pull(tab);
    expect([reloadCounts.mock.calls.length, figures.map((p) => p.path)]).toEqual([1, ['mediate_count']]);
    expect(pending.at(-1)!.entries).toEqual(kind.query(0));
    pending.at(-1)!.resolve(cases([9], 5));
    await flush();
    // The pulled page replaces the list and is not put in front of it: the cases go from [1, 2, 3]
    // to [9] and the page from 3 back to 1, so the next end asks for page 2 and not 4.
    expect([ids(tab, 0), tab.list(0)!.page, tab.list(0)!.pages]).toEqual([[9], 1, 5]);
    const more = end(tab);
    await flush();
    expect(pending.at(-1)!.entries).toEqual([...kind.query(0), ['page', 2]]);
    pending.at(-1)!.resolve(cases([10], 5));
    await more;
    expect(ids(tab, 0)).toEqual([9, 10]);
  });

  it('lands a pull on the list that was pulled, after a switch to another', async () => {
    const { tab, pending } = await opened(kind, cases([1, 2]));
    tab.select(1);
    pending[0].resolve(cases([20, 21]));
    await flush();
    await pull(tab);
    expect(pending[1].entries).toEqual(kind.query(1));
    // The switch comes while the pull of list 1 is unanswered. Its answer turns [20, 21] into [30]
    // there, and list 0, now shown, keeps [1, 2].
    tab.select(0);
    pending[1].resolve(cases([30]));
    await flush();
    expect([tab.index, ids(tab, 0), ids(tab, 1)]).toEqual([0, [1, 2], [30]]);
  });

  it('asks again for a list that came back empty when it is shown again, never for one with cases', async () => {
    const { tab, pending } = await opened(kind);
    tab.select(1);
    pending[0].resolve(cases([]));
    await flush();
    expect([tab.list(1)!.loaded, ids(tab, 1)]).toEqual([true, []]);
    tab.select(0);
    // List 1 is loaded but holds no cases, so showing it again sends a second request. Once [40]
    // is in, the same switch sends nothing and the number of requests stays 2.
    tab.select(1);
    expect(pending.map(entries)).toEqual([kind.query(1), kind.query(1)]);
    pending[1].resolve(cases([40]));
    await flush();
    tab.select(0);
    tab.select(1);
    expect([pending.length, ids(tab, 1)]).toEqual([2, [40]]);
  });

  it('pulls a list that came back empty, and not one whose first page is on its way', async () => {
    const { tab, pending, reloadCounts } = await opened(kind);
    tab.select(1);
    // The tab as a whole is loaded, so a pull is offered, but list 1 still shows its skeleton. The
    // refresh then stops before it reloads the figures, which leaves one request and no reload.
    await pull(tab);
    expect([pending.length, reloadCounts.mock.calls.length]).toEqual([1, 0]);
    pending[0].resolve(cases([]));
    await flush();
    await pull(tab);
    expect([pending.map(entries), reloadCounts.mock.calls.length]).toEqual([[kind.query(1), kind.query(1)], 1]);
  });

  it('waits for the figures on their way, and fails with them; a pull asks for both again', async () => {
    const { pending, call } = pendingCalls();
    const { centre, figures } = centreWithFigures();
    centre.start();
    const tab = kind.make(centre, call);
    void tab.start();
    kind.answerOpening(pending, cases([1]));
    await flush();
    // The centre's start and the tab share one request: the tab waits for the figures already on
    // their way.
    expect([figures.length, tab.opened.face]).toEqual([1, 'skeleton']);
    figures[0].resolve({ code: 1, data: null });
    await flush();
    expect(tab.opened.face).toBe('failed');
    await pull(tab);
    expect(figures).toHaveLength(2);
    figures[1].resolve(FIGURES);
    // The requests of both openings stand one after the other, so the second half is the repeated
    // one: from index 2 of 4 for the exposure tab, from 1 of 2 for the mediation tab.
    kind.answerOpening(pending.slice(pending.length / 2), cases([2]));
    await flush();
    expect([tab.opened.face, centre.counts?.count, ids(tab, 0)]).toEqual(['loaded', 2, [2]]);
  });

  it('opened after the figures failed, asks for them again with its own answers', async () => {
    const { pending, call } = pendingCalls();
    const { centre, figures } = centreWithFigures();
    centre.start();
    figures[0].reject(new Error('offline'));
    await flush();
    const tab = kind.make(centre, call);
    void tab.start();
    // No pull is needed here: countsFor finds the figures failed and asks for them again as the
    // tab starts.
    expect(figures).toHaveLength(2);
    figures[1].resolve(FIGURES);
    kind.answerOpening(pending, cases([3]));
    await flush();
    expect([tab.opened.face, ids(tab, 0)]).toEqual(['loaded', [3]]);
  });

  it('a failed reload of the figures keeps the tab and the figures shown', async () => {
    const { tab, figures, centre } = await opened(kind);
    await pull(tab);
    figures[0].reject(new Error('offline'));
    await flush();
    // The price is still the 1 of the first answer, since a failed reload leaves the earlier
    // figures in place.
    expect([tab.opened.face, centre.counts?.price]).toEqual(['loaded', 1]);
  });
});
