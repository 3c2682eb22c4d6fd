import {
  readCalendarAnswer,
  readEventAnswer,
  readNewsAnswer,
  readNewsListAnswer,
  type CalendarAnswer,
  type EventAnswer,
  type NewsAnswer,
  type NewsListAnswer,
} from '../../../models';
import { ApiService, type RequestMap } from '../ApiService';

export class NewsService extends ApiService {
  getNewsList(query: RequestMap): Promise<NewsListAnswer> {
    return this.read('news_list', query, readNewsListAnswer);
  }

  getNews(query: RequestMap): Promise<NewsAnswer> {
    return this.read('news', query, readNewsAnswer);
  }

  getCalendar(query: RequestMap): Promise<CalendarAnswer> {
    return this.read('calendar', query, readCalendarAnswer);
  }

  getEvent(query: RequestMap): Promise<EventAnswer> {
    return this.read('event', query, readEventAnswer);
  }
}
