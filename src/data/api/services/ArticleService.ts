import {
  readAppArticleAnswer,
  readArticleListAnswer,
  type AppArticleAnswer,
  type ArticleListAnswer,
} from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class ArticleService extends ApiService {
  getArticleList(query: RequestMap): Promise<ArticleListAnswer> {
    return this.read('article_list', query, readArticleListAnswer);
  }

  getAppArticle(query: RequestMap): Promise<AppArticleAnswer> {
    return this.read('app_article', query, readAppArticleAnswer);
  }
}
