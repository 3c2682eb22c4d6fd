import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class ArticleService extends ApiService {
  getArticleList(query: RequestMap): Promise<Envelope> {
    return this.read('article_list', query, readEnvelope);
  }

  getAppArticle(query: RequestMap): Promise<Envelope> {
    return this.read('app_article', query, readEnvelope);
  }
}
