// The centre's two list tabs share their paging, pulling and faces; each case runs on both.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readCategoryListAnswer, readMediateCountData, readMediateListAnswer, type MediateCountData } from '../../../models';
import { ExposureTabController } from './ExposureTabController';
import type { CentreCounts } from './MediateExposureController';
import { MediationTabController } from './MediationTabController';

type Tab = ExposureTabController | MediationTabController;

interface FakeCentre extends CentreCounts {
  counts: MediateCountData | null;
  countsSettled: boolean;
  reloadCounts: ReturnType<typeof vi.fn<() => void>>;
}

const fakeCentre = (counts: MediateCountData | null = readMediateCountData({ price: 1, count: 2, solve_count: 3 })): FakeCentre => ({
  counts,
  countsSettled: true,
  reloadCounts: vi.fn<() => void>(),
});

const cases = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map((id) => ({ id, title: `C${id}`, status: 2 })), count: ids.length, pages } });
const typesAnswer = { code: 1, data: { lists: [{ id: 8901, typename: 'Withdrawal' }, { id: 8902, typename: 'Slippage' }], pages: 1 } };
const flush = () => vi.advanceTimersByTimeAsync(0);
const entries = (p: PendingCall) => p.entries;
const ids = (tab: Tab, index: number) => tab.list(index).items.map((c) => c.id);

interface Kind {
  name: string;
  make(centre: CentreCounts, call: ReturnType<typeof pendingCalls>['call']): Tab;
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
    answerOpening: (pending, first) => {
      pending[0].resolve(typesAnswer);
      pending[1].resolve(first);
    },
    query: (index) => [['review', 2], ['status', 1], ['cateid', [0, 8901, 8902][index]], ['limit', 10]],
  },
  {
    name: 'mediation tab',
    make: (centre, call) => new MediationTabController(centre, { getMediateList: call('mediate_list', readMediateListAnswer) }),
    answerOpening: (pending, first) => pending[0].resolve(first),
    query: (index) => [['review', 2], ['status', ['mediate', 4, 3, 2][index]], ['limit', 10]],
  },
];

async function opened(kind: Kind, first: object = cases([1, 2], 3), centre = fakeCentre()) {
  const { pending, call } = pendingCalls();
  const tab = kind.make(centre, call);
  const started = tab.start();
  kind.answerOpening(pending, first);
  await started;
  await flush();
  pending.length = 0;
  return { tab, pending, centre };
}

/** Reaches the list's end and lets the delay pass. */
async function end(tab: Tab) {
  const more = tab.loadMore();
  await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
  return more;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ExposureTabController opening', () => {
  it('asks for the types and the exposures together, the exposures without "cateid", and shows both in one update', async () => {
    const { pending, call } = pendingCalls();
    const tab = KINDS[0].make(fakeCentre(), call) as ExposureTabController;
    const updates = vi.fn();
    tab.subscribe(updates);
    const started = tab.start();
    expect(pending.map((p) => [p.path, p.entries])).toEqual([
      ['category_list', [['pid', 89]]],
      ['mediate_list', [['review', 2], ['status', 1], ['limit', 10]]],
    ]);
    pending[1].resolve(cases([1, 2], 3));
    await flush();
    expect([tab.face, updates.mock.calls.length]).toEqual(['skeleton', 0]);
    pending[0].resolve(typesAnswer);
    await started;
    expect(updates).toHaveBeenCalledTimes(1);
    expect(tab.categories.map((c) => [c.id, c.typename])).toEqual([[0, 'Whole'], [8901, 'Withdrawal'], [8902, 'Slippage']]);
    expect(tab.lists.tabs.map((t) => [t.loaded, t.items.length, t.pages])).toEqual([[true, 2, 3], [false, 0, 1], [false, 0, 1]]);
    expect(pending).toHaveLength(2);
  });

  it.each([
    ['the types fail', (p: PendingCall[]) => (p[0].reject(new Error('offline')), p[1].resolve(cases([1])))],
    ['the exposures come without data', (p: PendingCall[]) => (p[0].resolve(typesAnswer), p[1].resolve({ code: 0 }))],
  ])('shows the empty view when %s, and a pull opens the tab again with the figures', async (_, answer) => {
    const { pending, call } = pendingCalls();
    const centre = fakeCentre();
    const tab = KINDS[0].make(centre, call);
    const started = tab.start();
    answer(pending);
    await started;
    expect(tab.face).toBe('empty');
    await tab.refresh();
    expect(centre.reloadCounts).toHaveBeenCalledTimes(1);
    expect(pending.slice(2).map((p) => p.path)).toEqual(['category_list', 'mediate_list']);
    KINDS[0].answerOpening(pending.slice(2), cases([5]));
    await flush();
    expect([tab.face, ids(tab, 0)]).toEqual(['loaded', [5]]);
  });

  it('asks for nothing at the end of a list of one page', async () => {
    const { tab, pending } = await opened(KINDS[0], cases([1, 2], 1));
    await end(tab);
    expect([pending, tab.list(0).loading]).toEqual([[], false]);
  });
});

describe('MediationTabController opening', () => {
  it('asks "Whole" with the text "mediate", and each filter its stage at its first visit', async () => {
    const { pending, call } = pendingCalls();
    const tab = KINDS[1].make(fakeCentre(), call);
    void tab.start();
    expect(pending.map(entries)).toEqual([KINDS[1].query(0)]);
    pending[0].resolve(cases([1]));
    await flush();
    for (const index of [1, 2, 3]) tab.select(index);
    expect(pending.slice(1).map(entries)).toEqual([1, 2, 3].map(KINDS[1].query));
    expect(pending.slice(1).map((p) => p.query.status)).toEqual([4, 3, 2]);
  });

  it.each([
    ['fails', (p: PendingCall) => p.reject(new Error('offline'))],
    ['brings no cases', (p: PendingCall) => p.resolve(cases([]))],
  ])('shows the empty view when "Whole" %s, and a pull asks for it again', async (_, answer) => {
    const { pending, call } = pendingCalls();
    const centre = fakeCentre();
    const tab = KINDS[1].make(centre, call);
    void tab.start();
    expect(tab.face).toBe('skeleton');
    answer(pending[0]);
    await flush();
    expect(tab.face).toBe('empty');
    await tab.refresh();
    expect(centre.reloadCounts).toHaveBeenCalledTimes(1);
    expect(pending.slice(1).map(entries)).toEqual([KINDS[1].query(0)]);
    pending[1].resolve(cases([7]));
    await flush();
    expect([tab.face, ids(tab, 0)]).toEqual(['loaded', [7]]);
  });
});

describe.each(KINDS)('$name', (kind) => {
  it('pulls the list shown with the figures, without "page"; after pages 1 to 3 it shows page 1 and the next end asks page 2', async () => {
    const { tab, pending, centre } = await opened(kind, cases([1], 5));
    for (const page of [2, 3]) {
      const more = end(tab);
      await flush();
      expect(pending.at(-1)!.entries).toEqual([...kind.query(0), ['page', page]]);
      pending.at(-1)!.resolve(cases([page], 5));
      await more;
    }
    expect(ids(tab, 0)).toEqual([1, 2, 3]);
    await tab.refresh();
    expect(centre.reloadCounts).toHaveBeenCalledTimes(1);
    expect(pending.at(-1)!.entries).toEqual(kind.query(0));
    pending.at(-1)!.resolve(cases([9], 5));
    await flush();
    expect([ids(tab, 0), tab.list(0).page, tab.list(0).pages]).toEqual([[9], 1, 5]);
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
    await tab.refresh();
    expect(pending[1].entries).toEqual(kind.query(1));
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
    expect([tab.list(1).loaded, ids(tab, 1)]).toEqual([true, []]);
    tab.select(0);
    tab.select(1);
    expect(pending.map(entries)).toEqual([kind.query(1), kind.query(1)]);
    pending[1].resolve(cases([40]));
    await flush();
    tab.select(0);
    tab.select(1);
    expect([pending.length, ids(tab, 1)]).toEqual([2, [40]]);
  });

  it('does not pull a list without cases', async () => {
    const { tab, pending, centre } = await opened(kind);
    tab.select(1);
    pending[0].resolve(cases([]));
    await flush();
    await tab.refresh();
    expect([pending.length, centre.reloadCounts.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['waits for the figures', { counts: null, countsSettled: false }, 'skeleton'],
    ['shows the empty view when the figures ended without counts', { counts: null, countsSettled: true }, 'empty'],
  ])('%s', async (_, figures, face) => {
    const centre: FakeCentre = { ...fakeCentre(), ...figures };
    const { tab, pending } = await opened(kind, cases([1]), centre);
    expect(tab.face).toBe(face);
    await tab.refresh();
    expect([centre.reloadCounts.mock.calls.length, pending.length]).toEqual(face === 'empty' ? [1, 0] : [0, 0]);
    centre.counts = readMediateCountData({ price: 5 });
    expect(tab.face).toBe('loaded');
  });
});
