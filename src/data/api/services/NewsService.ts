/*
 * Reads news flashes by page or by id, and the calendar and events of a single day. The two day
 * reads take the same query but have separate readers.
 */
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
import { ApiService } from '../ApiService';
import type { DayQuery, FlashQuery, PageQuery } from '../queries';

export class NewsService extends ApiService {
  getNewsList(query: PageQuery): Promise<NewsListAnswer> {
    return this.read('news_list', query, readNewsListAnswer);
  }

  getNews(query: FlashQuery): Promise<NewsAnswer> {
    return this.read('news', query, readNewsAnswer);
  }

  /**
   * The day is a text with its zeros kept: the fifth of March ends in '0305', not '35'.
   */
  getCalendar(query: DayQuery): Promise<CalendarAnswer> {
    return this.read('calendar', query, readCalendarAnswer);
  }

  getEvent(query: DayQuery): Promise<EventAnswer> {
    return this.read('event', query, readEventAnswer);
  }
}
