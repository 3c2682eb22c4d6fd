/*
 * Checks the article list page: its joint opening of categories and latest articles, then loading,
 * refreshing and paging in tabs that keep their own lists. Requests queue up in an array and the
 * tests settle them by index, so the order of sending matters and answers can arrive in another
 * order. Fake timers hold back the delay before a further page until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_MORE_DELAY_MS } from '../../../data/paging';
import { pendingCalls, type PendingCall } from '../../../data/testing/pendingCalls';
import { readArticleListAnswer, readCategoryListAnswer } from '../../../models';
import { ArticleListController, type ArticleListServices } from './ArticleListController';

/**
 * Both services record into one array, so an index tells the order of sending across them.
 */
function fakeService() {
  const { pending, call } = pendingCalls();
  const services: ArticleListServices = {
    categories: { getCategoryList: call('category_list', readCategoryListAnswer) },
    articles: { getArticleList: call('article_list', readArticleListAnswer) },
  };
  return { services, pending };
}

/**
 * Entries are compared as a list of pairs, so the order of the query's parameters counts, not just
 * their values.
 */
const sent = (p: PendingCall) => [p.path, p.entries];
/**
 * One page by default, which leaves nothing more to load; tests about paging pass a higher number.
 */
const articles = (ids: number[], pages = 1) => ({ code: 1, data: { lists: ids.map((id) => ({ id, title: `A${id}` })), count: ids.length, pages } });
const categoriesAnswer = { code: 1, data: { lists: [{ id: 11, typename: 'Forex' }, { id: 12, typename: 'Gold' }], pages: 1 } };
/**
 * Lets settled answers run through their awaits while no time passes, so a delayed further page is
 * not sent by it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A page whose opening came in with the latest articles `first`. */
async function opened(first: object = articles([1, 2], 3)) {
  const { services, pending } = fakeService();
  const page = new ArticleListController(services, () => 'Last');
  const started = page.start();
  // start() sends the categories first and the articles second; the indexes rely on that.
  pending[0].resolve(categoriesAnswer);
  pending[1].resolve(first);
  await started;
  // Emptied in place, because the fake services go on pushing into this same array. Tests can then
  // count their own requests from 0.
  pending.length = 0;
  return { page, pending };
}

const ids = (page: ArticleListController, tab: number) => page.list(tab).items.map((a) => a.id);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ArticleListController', () => {
  it('asks for the categories and the latest articles together and shows both in one update', async () => {
    const { services, pending } = fakeService();
    const page = new ArticleListController(services, () => 'Last');
    // What each redraw shows: the tabs never come without the latest tab's articles.
    const updates = vi.fn(() => [page.opened.face, ids(page, 0)]);
    page.subscribe(updates);
    const started = page.start();
    expect(pending.map(sent)).toEqual([
      ['category_list', [['pid', 8], ['order', 'sort asc']]],
      ['article_list', [['limit', 10]]],
    ]);
    pending[1].resolve(articles([1, 2], 3));
    await flush();
    // The articles alone change nothing: the skeleton stays and no redraw is announced until the
    // categories are in too.
    expect([page.opened.face, updates.mock.calls.length]).toEqual(['skeleton', 0]);
    pending[0].resolve(categoriesAnswer);
    await started;
    // Exactly one redraw shows the loaded face, and it already carries articles 1 and 2. Redraws
    // with another face are left out of the check.
    expect(updates.mock.results.map((r) => r.value).filter(([face]) => face === 'loaded')).toEqual([['loaded', [1, 2]]]);
    // The latest tab is put in front of the service's categories with id 0 and the title from the
    // constructor's callback.
    expect(page.categories.map((c) => [c.id, c.typename])).toEqual([[0, 'Last'], [11, 'Forex'], [12, 'Gold']]);
    // The opening's articles fill tab 0, at page 1 of 3. The other tabs start unloaded and empty,
    // at page 1 of 1.
    expect(page.lists.tabs.map((t) => [t.loaded, t.items.length, t.page, t.pages])).toEqual([[true, 2, 1, 3], [false, 0, 1, 1], [false, 0, 1, 1]]);
    expect(pending).toHaveLength(2);
  });

  it.each([
    ['the categories fail', (p: PendingCall[]) => (p[0].reject(new Error('offline')), p[1].resolve(articles([1])))],
    ['the articles fail', (p: PendingCall[]) => (p[0].resolve(categoriesAnswer), p[1].reject(new Error('offline')))],
    ['the articles come without data', (p: PendingCall[]) => (p[0].resolve(categoriesAnswer), p[1].resolve({ code: 0 }))],
    ['the articles come with "data" as []', (p: PendingCall[]) => (p[0].resolve(categoriesAnswer), p[1].resolve({ code: 1, data: [] }))],
    ['the categories come without a list', (p: PendingCall[]) => (p[0].resolve({ code: 1, data: null }), p[1].resolve(articles([1])))],
  ])('shows the failed face when %s, and a pull opens the page again', async (_, answer) => {
    const { services, pending } = fakeService();
    const page = new ArticleListController(services, () => 'Last');
    const started = page.start();
    answer(pending);
    await started;
    // The categories stay empty even in the cases where their own answer was good, so no tabs
    // appear over a failed page.
    expect([page.opened.face, page.categories]).toEqual(['failed', []]);
    // This resolves while the new requests are still unanswered, so the pull does not wait for the
    // reopening to finish.
    await page.refresh();
    // The first two entries belong to the failed opening.
    expect(pending.slice(2).map((p) => p.path)).toEqual(['category_list', 'article_list']);
    pending[2].resolve(categoriesAnswer);
    pending[3].resolve(articles([5]));
    await flush();
    expect([page.opened.face, ids(page, 0)]).toEqual(['loaded', [5]]);
  });

  // The opening leaves out cateid for the latest articles, while a refresh or further page of that
  // tab sends cateid 0. The refresh names page 1; the first visit of a tab names no page.
  it.each([
    ['first visit of a tab', async (page: ArticleListController) => page.select(1), [['cateid', 11], ['limit', 10]]],
    ['refresh of the latest tab', async (page: ArticleListController) => void page.refresh(), [['cateid', 0], ['page', 1], ['limit', 10]]],
    ['next page of the latest tab', async (page: ArticleListController) => {
      // Not awaited, as it waits on a timer that moves only with the next line.
      void page.loadMore();
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    }, [['cateid', 0], ['limit', 10], ['page', 2]]],
  ])('%s sends its query', async (_, act, query) => {
    const { page, pending } = await opened();
    await act(page);
    expect(pending.map(sent)).toEqual([['article_list', query]]);
  });

  it('loads a visited tab once, and goes on asking for one that came back empty', async () => {
    const { page, pending } = await opened();
    page.select(1);
    pending[0].resolve(articles([21, 22], 2));
    page.select(2);
    pending[1].resolve(articles([]));
    await flush();
    // Tab 1 has articles and tab 0 was filled by the opening, so neither asks. Tab 2 came back
    // empty and asks once more, which makes the third request.
    page.select(1);
    page.select(0);
    page.select(2);
    expect(pending.map(sent)).toEqual([
      ['article_list', [['cateid', 11], ['limit', 10]]],
      ['article_list', [['cateid', 12], ['limit', 10]]],
      ['article_list', [['cateid', 12], ['limit', 10]]],
    ]);
    // Tab 2 counts as loaded despite having no articles, so its repeated request comes from the
    // empty list and not from this flag.
    expect([ids(page, 1), page.list(1).pages, page.list(2).loaded]).toEqual([[21, 22], 2, true]);
  });

  it('puts a refresh answer on the tab that was pulled, even when another is shown by then', async () => {
    const { page, pending } = await opened(articles([1, 2], 3));
    void page.refresh();
    page.select(1);
    // The shown tab is answered first and the pulled one after it, so an answer filed under the
    // current tab would overwrite 31 with 9.
    pending[1].resolve(articles([31]));
    pending[0].resolve(articles([9], 5));
    await flush();
    expect([ids(page, 0), page.list(0).pages, ids(page, 1), page.index]).toEqual([[9], 5, [31], 1]);
  });

  it('after pages 1 to 3, a refresh shows page 1 alone and the next end asks for page 2', async () => {
    const { page, pending } = await opened(articles([1], 3));
    for (const id of [2, 3]) {
      void page.loadMore();
      await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
      pending.at(-1)!.resolve(articles([id], 3));
      await flush();
    }
    expect(ids(page, 0)).toEqual([1, 2, 3]);
    // Paging stands at page 3 here; the refresh has to set it back as well as replace the
    // articles.
    void page.refresh();
    pending.at(-1)!.resolve(articles([7], 3));
    await flush();
    void page.loadMore();
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    // The page number is already 2 while its request is unanswered, and the list still holds the
    // refresh's single article.
    expect([ids(page, 0), page.list(0).page, pending.at(-1)!.entries]).toEqual([[7], 2, [['cateid', 0], ['limit', 10], ['page', 2]]]);
  });

  it('asks for nothing at the end of a single page', async () => {
    const { page, pending } = await opened(articles([1, 2], 1));
    await page.loadMore();
    // The full delay passes, so a request that was merely postponed would show up here.
    await vi.advanceTimersByTimeAsync(LOAD_MORE_DELAY_MS);
    expect(pending).toEqual([]);
  });

  it('drops the opening when the page is gone before it', async () => {
    const { services, pending } = fakeService();
    const page = new ArticleListController(services, () => 'Last');
    const started = page.start();
    page.dispose();
    pending[0].resolve(categoriesAnswer);
    pending[1].resolve(articles([1]));
    // The opening's promise still settles after dispose(); its answers are dropped, leaving
    // neither categories nor tabs.
    await started;
    expect([page.categories, page.lists.tabs]).toEqual([[], []]);
  });
});
