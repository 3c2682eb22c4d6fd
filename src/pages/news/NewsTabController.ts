// The News tab: short market flashes that grow live at the top, the financial calendar of a
// chosen day, and a clock. The shell keeps the tab alive, so all of it runs from the tab's first
// showing until the app ends.

import type { DayQuery, PageQuery } from '../../data/api/queries';
import { PageController } from '../../data/controller';
import { AppStateHolder } from '../../data/holders';
import { NewsService } from '../../data/api/services';
import { openRoute } from '../../data/navigation';
import { LivePagedList } from '../../data/livePaging';
import { withPage, type PageData } from '../../data/paging';
import { refreshAfterWait, refreshWithoutWaiting } from '../../data/refresh';
import type { CalendarAnswer, EventAnswer, NewsListAnswer, NewsListItem } from '../../models';
import { showNewsFlashBanner } from '../../ui/NewsFlashBanner';
import { FinancialCalendarState } from './calendar/FinancialCalendarState';
import { NewsFlashFeed } from './flash/NewsFlashFeed';
import { pushAddress } from '../../data/pushAddress';

export const FLASH_PAGE_SIZE = 20;
/** The flash list's pull shows its spinner this long before it asks again. */
export const FLASH_REFRESH_WAIT_MS = 1000;
const CLOCK_TICK_MS = 1000;

export interface NewsReads {
  getNewsList(query: PageQuery): Promise<NewsListAnswer>;
  getCalendar(query: DayQuery): Promise<CalendarAnswer>;
  getEvent(query: DayQuery): Promise<EventAnswer>;
}

/** What the tab needs of the live feed and of the calendar; tests hand in their own. */
export interface FlashFeed {
  start(): void;
  close(): void;
}

/** The part of the calendar's state the tab itself drives; the calendar page reads the rest. */
export type CalendarState = Pick<FinancialCalendarState, 'dateText' | 'opened' | 'readPair' | 'applyOpening' | 'start' | 'refresh' | 'dispose'>;

export interface NewsTabSeams {
  news?: NewsReads;
  feed?: (onFlash: (flash: NewsListItem) => void) => FlashFeed;
  calendar?: (reads: NewsReads, onChange: () => void) => FinancialCalendarState;
  /** Shows a pushed flash over whatever screen is on top; `open` is given for plain flashes only. */
  announce?: (flash: NewsListItem, open: (() => void) | undefined) => void;
  /** The device's time, read once when the tab starts. */
  wallClock?: () => number;
  /** A clock that only moves forward, at real speed, whatever the device time does. */
  monotonic?: () => number;
}

/** The answer's page of flashes; none when it carries no "data", which fails the read. */
const pageOfFlashes = (answer: NewsListAnswer): PageData<NewsListItem> | null => answer.data && { lists: answer.data.lists, pages: answer.data.pages };

export const isPlainFlash = (flash: Pick<NewsListItem, 'type'>): boolean => flash.type === 'news';

export class NewsTabController extends PageController {
  readonly limit = FLASH_PAGE_SIZE;
  /** 0: flashes, 1: calendar. */
  mainTab = 0;
  /**
   * The clock's time in milliseconds since the epoch: the start's device time plus the time
   * elapsed since. A holder of its own, so a tick redraws the clock and not the whole list.
   */
  readonly clock: AppStateHolder<number>;

  /**
   * The flashes; the tab's face is theirs. Their first page is the tab's opening, asked together
   * with the calendar's first day and shown with it or not at all.
   */
  readonly flashes = this.ownWithUpdates(
    (changed) =>
      new LivePagedList<NewsListItem>((page) => this.fetchFlashes(page), (flash) => flash._id, changed, { loadMoreDelayMs: 0, refreshWithoutPage: true }),
  );
  readonly calendar: FinancialCalendarState;

  private readonly news: NewsReads;
  private readonly feed: FlashFeed;
  private readonly announce: NonNullable<NewsTabSeams['announce']>;
  private readonly monotonic: () => number;
  private readonly startedAt: number;
  private readonly startedMonotonic: number;
  private started = false;

  constructor(seams: NewsTabSeams = {}) {
    super();
    this.news = seams.news ?? new NewsService();
    this.announce = seams.announce ?? announceFlash;
    this.monotonic = seams.monotonic ?? (() => performance.now());
    this.startedAt = Math.floor((seams.wallClock ?? Date.now)());
    this.startedMonotonic = this.monotonic();
    this.clock = new AppStateHolder(this.startedAt);
    const onChange = () => this.update();
    this.calendar = (seams.calendar ?? ((reads, changed) => new FinancialCalendarState(reads, changed)))(this.news, onChange);
    const onFlash = (flash: NewsListItem) => this.flashArrived(flash);
    this.feed = (seams.feed ?? ((arrived) => new NewsFlashFeed({ address: pushAddress, onFlash: arrived })))(onFlash);
  }

  /** Feed first, then the opening reads, the clock and the calendar's day changes. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.feed.start();
    // A flash pushed before the opening answer is shown at once, and the answer then in its place.
    void this.flashes.load();
    this.every(CLOCK_TICK_MS, () => this.tick());
    this.calendar.start();
  }

  selectMainTab(index: number): void {
    if (index === this.mainTab) return;
    this.mainTab = index;
    this.update();
  }

  /** The flash list's pull; a tab without flashes asks its whole opening again, at once. */
  refreshFlashes(): Promise<void> {
    if (this.flashes.items.length === 0) return refreshWithoutWaiting(() => this.flashes.refresh());
    return refreshAfterWait((ms, run) => this.after(ms, run), () => this.flashes.refresh(), FLASH_REFRESH_WAIT_MS);
  }

  loadMoreFlashes(): Promise<void> {
    return this.flashes.loadMore();
  }

  override dispose(): void {
    if (this.disposed) return;
    // Connection first, then the timers, as the feed's peer expects a "going away".
    this.feed.close();
    this.calendar.dispose();
    super.dispose();
  }

  /**
   * A further page, or page 1 again once the calendar has its day and flashes are shown. Until
   * then the first page is the opening: the first flashes and the calendar's day, together or not
   * at all, so that none of the three is shown when one of them failed.
   */
  private async fetchFlashes(page: number | undefined): Promise<PageData<NewsListItem> | null> {
    if (page !== undefined || (this.flashes.items.length > 0 && this.calendar.opened)) {
      return pageOfFlashes(await this.news.getNewsList(withPage({ limit: this.limit }, page)));
    }
    const [answer, pair] = await Promise.all([this.news.getNewsList({ limit: this.limit }), this.calendar.readPair(this.calendar.dateText)]);
    const flashes = pageOfFlashes(answer);
    if (flashes && !this.disposed) this.calendar.applyOpening(pair);
    return flashes;
  }

  private flashArrived(flash: NewsListItem): void {
    if (this.disposed) return;
    this.flashes.insertAtTop(flash);
    this.announce(flash, isPlainFlash(flash) ? () => openRoute('news_detail', flash._id) : undefined);
  }

  private tick(): void {
    // Elapsed time, not the tick count: a throttled background tab still shows the right time.
    if (this.disposed) return;
    this.clock.setValue(this.startedAt + Math.floor(this.monotonic() - this.startedMonotonic));
  }
}

function announceFlash(flash: NewsListItem, open: (() => void) | undefined): void {
  showNewsFlashBanner(flash, open);
}
