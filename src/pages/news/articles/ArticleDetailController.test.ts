import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openExternalLink } from '../../../data/platform/browser';
import { ROUTE_GUARDS } from '../../../data/navigation/guards';
import { pendingCalls } from '../../../data/testing/pendingCalls';
import { readAppArticleAnswer } from '../../../models';
import { ArticleDetailController } from './ArticleDetailController';

vi.mock('../../../data/platform/browser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../data/platform/browser')>()),
  openExternalLink: vi.fn(() => true),
}));

/** The page as its screen builds it: an argument the route's check refuses is handed on as none. */
function opening(arg: unknown = 123) {
  const { pending, call } = pendingCalls();
  const page = new ArticleDetailController(ROUTE_GUARDS.article_detail(arg) ? arg : undefined, { articles: { getAppArticle: call('app_article', readAppArticleAnswer) } }, () => 'https://site.example/');
  return { page, pending };
}

const article = (title: string) => ({ code: 1, data: { id: 123, title } });
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(openExternalLink).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('ArticleDetailController', () => {
  it('asks for the article of the route and shows it', async () => {
    const { page, pending } = opening();
    void page.start();
    expect([pending.map((p) => [p.path, p.entries]), page.opened.face]).toEqual([[['app_article', [['id', 123]]]], 'skeleton']);
    pending[0].resolve(article('One'));
    await flush();
    expect([page.opened.face, page.article?.title]).toEqual(['loaded', 'One']);
  });

  it.each([
    ['a failed opening', (p: { reject: (e: unknown) => void }) => p.reject(new Error('offline'))],
    ['an answer without an article', (p: { resolve: (j: object) => void }) => p.resolve({ code: 0, msg: 'gone' })],
  ])('%s shows the failed face, and a pull asks again', async (_, answer) => {
    const { page, pending } = opening();
    void page.start();
    answer(pending[0]);
    await flush();
    expect(page.opened.face).toBe('failed');
    void page.opened.retry();
    pending[1].resolve(article('Back'));
    await flush();
    expect([page.opened.face, page.article?.title]).toEqual(['loaded', 'Back']);
  });

  it('sends nothing for an argument that is no id', async () => {
    const { page, pending } = opening('12');
    await page.start();
    expect([pending.length, page.opened.face]).toEqual([0, 'empty']);
  });

  it('shows the answer of the last pull, whatever order the answers come in', async () => {
    const { page, pending } = opening();
    void page.start();
    pending[0].resolve(article('One'));
    await flush();
    void page.opened.retry();
    void page.opened.retry();
    pending[2].resolve(article('Latest'));
    await flush();
    pending[1].resolve(article('Older'));
    await flush();
    expect(page.article?.title).toBe('Latest');
  });

  it('keeps the article when a pull fails', async () => {
    const { page, pending } = opening();
    void page.start();
    pending[0].resolve(article('One'));
    await flush();
    void page.opened.retry();
    pending[1].reject(new Error('offline'));
    await flush();
    expect([page.opened.face, page.article?.title]).toEqual(['loaded', 'One']);
  });

  it('opens the web page of the route\'s article before any answer, and the contribution page', () => {
    const { page } = opening();
    void page.start();
    page.openWebPage();
    page.openContribution();
    expect(vi.mocked(openExternalLink).mock.calls).toEqual([['https://site.example/article_detail/123'], ['https://site.example/contribute']]);
  });

  it('drops an answer that comes after the page is gone', async () => {
    const { page, pending } = opening();
    const updates = vi.fn();
    page.subscribe(updates);
    void page.start();
    page.dispose();
    pending[0].resolve(article('Late'));
    await flush();
    expect([page.article, updates.mock.calls.length]).toEqual([null, 0]);
  });
});
