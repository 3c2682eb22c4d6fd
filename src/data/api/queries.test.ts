// The named queries are checked by the type checker: each `@ts-expect-error` below must meet an
// error, so a query type loosened back to any map of keys fails `tsc`. The runs check that the
// page helper the lists share still sends what it sent.
import { describe, expect, it } from 'vitest';
import { withPage } from '../paging';
import type { BrokersPageQuery, CategoryListQuery, TrendsListQuery } from './queries';
import type { ArticleService, BrokerService, CategoryService, CircleService, UserService } from './services';

// Never called: only its types matter.
export function misspeltQueries(
  brokers: BrokerService,
  articles: ArticleService,
  categories: CategoryService,
  circles: CircleService,
  users: UserService,
): void {
  // @ts-expect-error "limt" is no key of the brokers list
  void brokers.getBrokersList({ is_hot: 1, limt: 15 });
  // @ts-expect-error "cateId" is no key of the article list
  void articles.getArticleList({ cateId: 801, limit: 10 });
  // @ts-expect-error "review" is a number, not a text
  void circles.getTrendsList({ review: '2', limit: 10 });
  // @ts-expect-error a category list names its parent
  void categories.getCategoryList({ order: 'sort asc' });
  // @ts-expect-error withPage takes its query's type from the operation it feeds
  void brokers.getBrokersComment(withPage({ brokers_id: 1, limt: 10 }, 2));
  // @ts-expect-error an action's body is named as well: "stauts" is no key of a follow
  void users.postFollow({ fuid: 9, stauts: 1 });
  // @ts-expect-error a kept query is checked where it is declared
  const kept = { pid: 8, oder: 'sort asc' } as const satisfies CategoryListQuery;
  void kept;
}

describe('withPage', () => {
  it.each<[string, number | undefined, [string, unknown][]]>([
    ['a first page goes without "page"', undefined, [['brokers_id', 1], ['limit', 10]]],
    ['a later page names it after the other keys', 3, [['brokers_id', 1], ['limit', 10], ['page', 3]]],
  ])('%s', (_, page, sent) => {
    const query: BrokersPageQuery = withPage({ brokers_id: 1, limit: 10 }, page);
    expect(Object.entries(query)).toEqual(sent);
  });

  it('leaves the query it was given as it was', () => {
    const query: TrendsListQuery = { review: 2, limit: 10 };
    const paged: TrendsListQuery = withPage(query, 2);
    expect([query, paged]).toEqual([{ review: 2, limit: 10 }, { review: 2, limit: 10, page: 2 }]);
  });

});
