import { readEnvelope, type Envelope } from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class NewsService extends ApiService {
  getNewsList(query: RequestMap): Promise<Envelope> {
    return this.read('news_list', query, readEnvelope);
  }

  getNews(query: RequestMap): Promise<Envelope> {
    return this.read('news', query, readEnvelope);
  }

  getCalendar(query: RequestMap): Promise<Envelope> {
    return this.read('calendar', query, readEnvelope);
  }

  getEvent(query: RequestMap): Promise<Envelope> {
    return this.read('event', query, readEnvelope);
  }
}
