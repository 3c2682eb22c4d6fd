/*
 * Checks how recommended exhibitions are cut into pages, then drives ExhibitionListController
 * through its opening, tabs, paging and pulls. Reads go to a list of pending calls in the order
 * they were asked, and each case answers them by position, in whatever order it needs. After the
 * usual opening, indices 0 to 3 are used up, so later expectations start at 4. Time is faked
 * because the opening, loading more and the pull each wait before they ask.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setShownFailureReporter } from '../../../data/opening';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readBannerListAnswer, readCategoryListAnswer, readExpoListAnswer } from '../../../models';
import { EXPO_REFRESH_WAIT_MS, ExhibitionListController, preferredIndicator, preferredPages } from './ExhibitionListController';

/**
 * Hands back a controller that has not been started, with the three services writing into one
 * shared list. The order between different services can therefore be checked as well.
 */
function catalogue() {
  const { pending, call } = pendingCalls();
  const controller = new ExhibitionListController({
    banners: { getBannerList: call('banner_list', readBannerListAnswer) },
    expos: { getExpoList: call('expo_list', readExpoListAnswer) },
    categories: { getCategoryList: call('category_list', readCategoryListAnswer) },
  });
  return { controller, pending };
}

/**
 * The second argument is the total number of pages the answer claims, not the number of rows. With
 * 3 there is more to load after the first page; with 1 there is not.
 */
const expoPage = (ids: number[], pages: number) => ({ code: 1, data: { lists: ids.map((id) => ({ id, title: `E${id}` })), pages } });
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * An undefined list gives undefined rather than an empty array, so a tab that does not exist
 * cannot pass for an empty one.
 */
const ids = (list: { items: readonly { id: number }[] } | undefined) => list?.items.map((item) => item.id);
/** What was asked since `from`, as [path, query entries in the order they were written]. */
const asked = (pending: PendingCall[], from = 0) => pending.slice(from).map((call) => [call.path, call.entries]);

/** Opens the page: a banner, nine recommended, two categories (81, 82), the Whole tab's first page of three. */
async function opened() {
  const page = catalogue();
  page.controller.start();
  await flush();
  // Two of the four calls have the same path, 'expo_list', so their position is what tells the
  // recommended read from the Whole tab's. Changing the order of the reads in the controller would
  // swap these names.
  const [banners, recommended, categories, whole] = page.pending;
  banners.resolve({ code: 1, data: { lists: [{ id: 1, url: '3' }], pages: 1 } });
  recommended.resolve(expoPage([1, 2, 3, 4, 5, 6, 7, 8, 9], 1));
  categories.resolve({ code: 1, data: { lists: [{ id: 81, typename: 'Expos' }, { id: 82, typename: 'Empty' }], pages: 1 } });
  whole.resolve(expoPage([101, 102], 3));
  await flush();
  return page;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('preferred activities', () => {
  it.each([
    [9, [4, 4, 1], 0, '1/3'],
    [9, [4, 4, 1], 2, '3/3'],
    [4, [4], 0, '1/1'],
    [5, [4, 1], 1, '2/2'],
    [0, [], 0, ''],
  ])('%i recommended: pages of %j, page %i reads "%s"', (count, sizes, page, text) => {
    // With nine items the numbers 0 to 8 fall into 0–3, 4–7 and 8, hence sizes 4, 4 and 1.
    // Flattening the pages must give the same sequence back, so nothing is lost, repeated or
    // reordered.
    const items = Array.from({ length: count }, (_, i) => i);
    const pages = preferredPages(items);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(items);
    // The page index counts from 0 and the text from 1: index 2 of nine items reads "3/3". With no
    // items the text is empty, not "1/0".
    expect(preferredIndicator(page, count)).toBe(text);
  });
});

describe('ExhibitionListController', () => {
  it('opens a turn later with four reads at once and shows them together, Whole (id 0) first', async () => {
    const { controller, pending } = catalogue();
    controller.start();
    expect(pending).toHaveLength(0);
    await flush();
    // The entries are compared in the order they were written. The opening's read of the Whole tab
    // carries no "cateid" at all, unlike the later reads of the same tab, which send 0.
    expect(asked(pending)).toEqual([
      ['banner_list', [['cateid', 110]]],
      ['expo_list', [['is_recommend', 1], ['limit', 100]]],
      ['category_list', [['pid', 85]]],
      ['expo_list', [['limit', 20]]],
    ]);
    pending[0].resolve({ code: 1, data: { lists: [{ id: 1 }], pages: 1 } });
    pending[1].resolve(expoPage([1, 2], 1));
    pending[2].resolve({ code: 1, data: { lists: [{ id: 81, typename: 'Expos' }], pages: 1 } });
    await flush();
    // Three of the four answers are in and the skeleton still stands, because the opening shows
    // nothing until the last one has come.
    expect(controller.catalogue.face).toBe('skeleton');
    pending[3].resolve(expoPage([101], 2));
    await flush();
    expect(controller.catalogue.face).toBe('loaded');
    // The entry with id 0 and an empty name is not in the answer; the controller puts it in front.
    // Tab indices are therefore one ahead of the category answer, and 81 is tab 1.
    expect(controller.categories.map((c) => [c.id, c.typename])).toEqual([
      [0, ''],
      [81, 'Expos'],
    ]);
    expect([ids(controller.list(0)), controller.list(0)?.loaded, controller.list(0)?.pages]).toEqual([[101], true, 2]);
    // The list for tab 1 exists from the start but has not been loaded; it is asked for when the
    // tab is first shown.
    expect([controller.list(1)?.loaded, controller.list(1)?.items]).toEqual([false, []]);
    expect(controller.preferredText).toBe('1/1');
  });

  it.each([
    ['a failed read', (call: PendingCall) => call.reject(new Error('offline'))],
    ['an answer without "data"', (call: PendingCall) => call.resolve({ code: 0, msg: 'no' })],
  ])('%s of the opening gives the failed face, and a pull asks for all four again', async (_, spoil) => {
    const { controller, pending } = catalogue();
    controller.start();
    await flush();
    pending[0].resolve({ code: 1, data: { lists: [], pages: 1 } });
    pending[1].resolve(expoPage([], 1));
    spoil(pending[2]);
    pending[3].resolve(expoPage([101], 1));
    await flush();
    expect(controller.catalogue.face).toBe('failed');
    // The promise is kept and awaited only after the clock has moved. Awaiting it at once would
    // hang, since the wait inside it runs on the fake timer.
    const pull = controller.refresh();
    await vi.advanceTimersByTimeAsync(EXPO_REFRESH_WAIT_MS);
    await pull;
    expect(controller.catalogue.face).toBe('skeleton');
    expect(asked(pending, 4).map(([path]) => path)).toEqual(['banner_list', 'expo_list', 'category_list', 'expo_list']);
  });

  it('answers of the opening with no banner still show the page', async () => {
    const { controller, pending } = catalogue();
    controller.start();
    await flush();
    pending[0].resolve({ code: 1, data: { lists: [], pages: 0 } });
    pending[1].resolve(expoPage([], 1));
    pending[2].resolve({ code: 1, data: { lists: [], pages: 0 } });
    pending[3].resolve(expoPage([], 1));
    await flush();
    // The single category is the Whole tab, which is there even when the server lists none.
    expect([controller.catalogue.face, controller.categories.length, controller.preferredText]).toEqual(['loaded', 1, '']);
  });

  it('Whole: later pages and the pull send "cateid" 0; the pull waits 1.5 s and renews banners, preferred and the tab', async () => {
    const { controller, pending } = await opened();
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(asked(pending, 4)).toEqual([['expo_list', [['cateid', 0], ['limit', 20], ['page', 2]]]]);
    pending[4].resolve(expoPage([103], 3));
    await flush();
    expect(ids(controller.list(0))).toEqual([101, 102, 103]);

    // Moving to the third page of the nine recommended first makes the reset visible: after the
    // pull the text has to read "1/1", not a position kept from before.
    controller.showPreferredPage(2);
    let closed = false;
    void controller.refresh().then(() => (closed = true));
    await vi.advanceTimersByTimeAsync(EXPO_REFRESH_WAIT_MS - 1);
    // Five calls are the four of the opening and the one for page 2. A millisecond before the wait
    // is over, the pull has neither asked anything nor closed.
    expect([pending.length, closed]).toEqual([5, false]);
    await vi.advanceTimersByTimeAsync(1);
    // The indicator closes when the wait is over, before any answer.
    expect(closed).toBe(true);
    expect(asked(pending, 5)).toEqual([
      ['banner_list', [['cateid', 110]]],
      ['expo_list', [['is_recommend', 1], ['limit', 100]]],
      ['expo_list', [['page', 1], ['limit', 20], ['cateid', 0]]],
    ]);
    pending[5].resolve({ code: 1, data: { lists: [{ id: 7 }, { id: 8 }], pages: 1 } });
    pending[6].resolve(expoPage([1, 2], 1));
    await flush();
    // Two of the three answers have arrived, yet the single old banner is still shown: a pull's
    // results are applied together once the last is in.
    expect(controller.banners).toHaveLength(1);
    pending[7].resolve(expoPage([201], 3));
    await flush();
    // The tab's list is replaced, not extended: 101, 102 and 103 give way to 201, and its page
    // goes back to 1.
    expect([controller.banners.map((b) => b.id), ids(controller.list(0)), controller.list(0)?.page, controller.preferredText]).toEqual([[7, 8], [201], 1, '1/1']);
  });

  it('a category is asked by its id when first shown; an empty one shows empty and is asked again each time it is shown', async () => {
    const { controller, pending } = await opened();
    // Tab 2 is the category with id 82, since Whole takes index 0 and 81 index 1.
    controller.select(2);
    await flush();
    expect(asked(pending, 4)).toEqual([['expo_list', [['cateid', 82], ['limit', 20]]]]);
    pending[4].resolve(expoPage([], 0));
    await flush();
    expect([controller.list(2)?.loaded, controller.list(2)?.items]).toEqual([true, []]);
    controller.select(0);
    // Being loaded is not enough to stop a new read: the list of tab 2 is loaded but empty, so
    // showing it again asks once more.
    controller.select(2);
    await flush();
    expect(asked(pending, 5)).toEqual([['expo_list', [['cateid', 82], ['limit', 20]]]]);

    controller.select(1);
    await flush();
    // Index 6, because the two reads of category 82 took 4 and 5; the second of them stays
    // unanswered here.
    pending[6].resolve(expoPage([301], 2));
    await flush();
    controller.select(0);
    controller.select(1);
    await flush();
    // A tab with exhibitions keeps them.
    expect(pending).toHaveLength(7);
    controller.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(asked(pending, 7)).toEqual([['expo_list', [['cateid', 81], ['limit', 20], ['page', 2]]]]);
  });

  it('a pull renews the tab shown when it was asked, even when another is shown by the answer', async () => {
    const { controller, pending } = await opened();
    controller.select(1);
    await flush();
    pending[4].resolve(expoPage([301], 1));
    await flush();
    void controller.refresh();
    await vi.advanceTimersByTimeAsync(EXPO_REFRESH_WAIT_MS);
    // Index 4 was the first read of tab 1, so the pull holds 5 to 7: banners, recommended and the
    // tab. The id 81 is settled when the read goes out, before the switch to Whole below.
    expect(pending[7].entries).toEqual([['page', 1], ['limit', 20], ['cateid', 81]]);
    controller.select(0);
    pending[5].resolve({ code: 1, data: { lists: [], pages: 0 } });
    pending[6].resolve(expoPage([], 1));
    pending[7].resolve(expoPage([302, 303], 1));
    await flush();
    expect([ids(controller.list(1)), ids(controller.list(0))]).toEqual([[302, 303], [101, 102]]);
  });

  it.each([
    ['fails', (call: PendingCall) => call.reject(new Error('offline'))],
    ['comes without "data"', (call: PendingCall) => call.resolve({ code: 0, msg: 'busy' })],
  ])('when one read of a pull %s, the page stays as it was and says so', async (_, spoil) => {
    const reported = vi.fn();
    setShownFailureReporter(reported);
    // The reporter is set for the whole module, so it is replaced by an empty function when the
    // case ends, even if an expectation fails on the way.
    onTestFinished(() => setShownFailureReporter(() => {}));
    const { controller, pending } = await opened();
    void controller.refresh();
    await vi.advanceTimersByTimeAsync(EXPO_REFRESH_WAIT_MS);
    // The two good answers are empty on purpose. If they were applied despite the failed one, the
    // banner and the Whole tab's exhibitions would disappear and the expectation below would
    // notice.
    pending[4].resolve({ code: 1, data: { lists: [], pages: 0 } });
    spoil(pending[5]);
    pending[6].resolve(expoPage([], 1));
    await flush();
    expect([controller.catalogue.face, controller.banners.length, controller.recommended.length, ids(controller.list(0))]).toEqual(['loaded', 1, 9, [101, 102]]);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('shows the answers of the latest of two pulls, whatever order they come in', async () => {
    const { controller, pending } = await opened();
    void controller.refresh();
    // The second pull starts halfway through the first one's wait. The full wait that follows lets
    // both ask, the earlier at 4 to 6 and the later at 7 to 9.
    await vi.advanceTimersByTimeAsync(EXPO_REFRESH_WAIT_MS / 2);
    void controller.refresh();
    await vi.advanceTimersByTimeAsync(EXPO_REFRESH_WAIT_MS);
    expect(asked(pending, 4).map(([path]) => path)).toEqual(['banner_list', 'expo_list', 'expo_list', 'banner_list', 'expo_list', 'expo_list']);
    pending[7].resolve({ code: 1, data: { lists: [{ id: 8 }], pages: 1 } });
    pending[8].resolve(expoPage([2], 1));
    pending[9].resolve(expoPage([202], 1));
    await flush();
    // The older pull is answered last, with different ids throughout, so 7, 1 or 201 would show up
    // below if its late answers overwrote the newer ones.
    pending[4].resolve({ code: 1, data: { lists: [{ id: 7 }], pages: 1 } });
    pending[5].resolve(expoPage([1], 1));
    pending[6].resolve(expoPage([201], 1));
    await flush();
    expect([controller.banners.map((b) => b.id), controller.recommended.map((e) => e.id), ids(controller.list(0))]).toEqual([[8], [2], [202]]);
  });

  it.each([
    [634, false],
    [635, true],
    [900, true],
    [100, false],
  ])('at an outer offset of %i design units the strip is white: %s', (units, opaque) => {
    const { controller } = catalogue();
    // The offset is given in pixels together with the pixels per design unit. At a scale of 0.5,
    // 635 units arrive as 317.5 pixels and count as 635 again; that limit is inclusive, while 634
    // stays below it.
    controller.scrolled(units * 0.5, 0.5);
    expect(controller.stripOpaque).toBe(opaque);
  });
});
