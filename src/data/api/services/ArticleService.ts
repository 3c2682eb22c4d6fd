/*
 * Reads a page of articles, or one article by its id, pairing each endpoint with the reader for
 * its shape. The list's filters are optional, so an empty query compiles too.
 */
import {
  readAppArticleAnswer,
  readArticleListAnswer,
  type AppArticleAnswer,
  type ArticleListAnswer,
} from '../../../models';
import { ApiService } from '../ApiService';
import type { ArticleListQuery, IdQuery } from '../queries';

export class ArticleService extends ApiService {
  getArticleList(query: ArticleListQuery): Promise<ArticleListAnswer> {
    return this.read('article_list', query, readArticleListAnswer);
  }

  getAppArticle(query: IdQuery): Promise<AppArticleAnswer> {
    return this.read('app_article', query, readAppArticleAnswer);
  }
}
