/*
 * Checks the News tab's controller against fake reads, a fake feed, a fake calendar and two clocks
 * moved by hand. A request stays pending until the test settles it, so the tests decide which
 * answers arrive, in what order and what is shown in between. Time moves through the helpers of
 * setUp, which keep the controller's monotonic clock and the fake timers in step or pull them
 * apart on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingNavigator, type RecordingNavigator } from '../../data/testing/navigator';
import { pendingCalls, type PendingCall } from '../../data/testing/pendingCalls';
import { readCalendarAnswer, readEventAnswer, readNewsListAnswer, readNewsListItem, type NewsListItem } from '../../models';
import type { CalendarPair, FinancialCalendarState } from './calendar/FinancialCalendarState';
import { FLASH_REFRESH_WAIT_MS, NewsTabController, type CalendarState, type FlashFeed } from './NewsTabController';

/**
 * Raw JSON as the service or the feed would deliver it. The type 'news' makes a flash plain;
 * another type makes it a data release.
 */
const flash = (id: string, type = 'news') => ({ _id: id, type, title: `t${id}`, content_text: `c${id}` });
/**
 * Three pages by default, so that reaching the end of the list has a next page to ask for.
 */
const page = (ids: string[], pages = 3) => ({ code: 1, data: { lists: ids.map((id) => flash(id)), pages } });

function setUp() {
  const { pending, call } = pendingCalls();
  const news = {
    getNewsList: call('news_list', readNewsListAnswer),
    getCalendar: call('calendar', readCalendarAnswer),
    getEvent: call('event', readEventAnswer),
  };
  // The controller's constructor replaces this through the feed factory below. push reads the
  // variable when called, so it reaches the real handler.
  let pushFlash: (flash: NewsListItem) => void = () => {};
  const feed: FlashFeed & { started: number; closed: number } = {
    started: 0,
    closed: 0,
    start() {
      this.started++;
    },
    close() {
      this.closed++;
    },
  };
  const applied: CalendarPair[] = [];
  const calendar: CalendarState & { disposed: boolean } = {
    dateText: '20261230',
    disposed: false,
    // Derived from the applied pairs, so it turns true with applyOpening. From then on, and with
    // flashes shown, a first-page read asks for the flashes alone.
    get opened() {
      return applied.length > 0;
    },
    // The calendar's own reads go through the same fake service, so the test answers them too.
    readPair: (date) =>
      Promise.all([news.getCalendar({ date }), news.getEvent({ date })]).then(([c, e]) => ({ date, calendar: c, event: e })),
    applyOpening: (pair) => applied.push(pair),
    start: () => {},
    refresh: () => Promise.resolve(),
    dispose() {
      this.disposed = true;
    },
  };
  const announced: [string, boolean][] = [];
  // A start other than zero exposes a clock that forgets to subtract its starting value: it would
  // run 5 seconds ahead.
  let monotonic = 5_000;
  let wall = Date.UTC(2026, 11, 30, 1, 2, 3);
  const tab = new NewsTabController({
    news,
    feed: (onFlash) => {
      pushFlash = onFlash;
      return feed;
    },
    calendar: () => calendar as unknown as FinancialCalendarState,
    announce: (f, open) => announced.push([f._id, open !== undefined]),
    wallClock: () => wall,
    monotonic: () => monotonic,
  });
  const answerOpening = (flashes: object, fail = false) => {
    // find returns the first request of each path, which is the opening's, so start() has to come
    // first and a later round must be settled by hand.
    const [list, cal, ev] = ['news_list', 'calendar', 'event'].map((path) => pending.find((p) => p.path === path) as PendingCall);
    list.resolve(flashes);
    // The flashes have been answered well by now; one rejected calendar read is enough to fail the
    // joint opening.
    if (fail) cal.reject(new Error('offline'));
    else cal.resolve({ code: 1, data: { lists: [{ title: 'CPI' }] } });
    ev.resolve({ code: 1, data: { lists: [] } });
  };
  return {
    tab,
    pending,
    feed,
    calendar,
    applied,
    announced,
    push: (json: object) => pushFlash(readNewsListItem(json as Record<string, unknown>)),
    answerOpening,
    advance: (ms: number) => {
      // Moved before the timers run, so a tick fired in this step already reads the new time. A
      // step of 0 lets settled answers pass through their awaits.
      monotonic += ms;
      return vi.advanceTimersByTimeAsync(ms);
    },
    /** Time passes while the timers sleep, as in a background tab. */
    sleep: (ms: number) => {
      monotonic += ms;
    },
    // The controller reads the wall clock once, in its constructor, so a jump after setUp must not
    // show.
    jumpDeviceClock: (ms: number) => {
      wall += ms;
    },
  };
}

const ids = (tab: NewsTabController) => tab.flashes.items.map((f) => f._id);
/**
 * Settled requests stay in the list, so the counts cover the opening as well as later reads.
 */
const sent = (pending: PendingCall[], path: string) => pending.filter((p) => p.path === path).map((p) => p.query);

let navigation: RecordingNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  navigation = recordingNavigator(['news_detail']);
});
// A tab that a test leaves undisposed has its clock interval in the fake timers, and it goes with
// them.
afterEach(() => vi.useRealTimers());

describe('NewsTabController opening', () => {
  it('starts the feed first, then asks the first flashes and today together, and shows them together', async () => {
    const s = setUp();
    s.tab.start();
    expect(s.feed.started).toBe(1);
    // No flush is needed before this check: start() sends the three requests synchronously, the
    // flashes ahead of the calendar pair.
    expect(s.pending.map((p) => [p.path, p.query])).toEqual([
      ['news_list', { limit: 20 }],
      ['calendar', { date: '20261230' }],
      ['event', { date: '20261230' }],
    ]);
    expect(s.tab.flashes.face).toBe('skeleton');
    s.answerOpening(page(['a', 'b']));
    await s.advance(0);
    expect(ids(s.tab)).toEqual(['a', 'b']);
    expect(s.applied).toHaveLength(1);
    expect(s.tab.flashes.face).toBe('loaded');
  });

  it('applies none of the three when one fails, and a pull on the failed face asks all three again', async () => {
    const s = setUp();
    s.tab.start();
    s.answerOpening(page(['a']), true);
    await s.advance(0);
    expect(s.tab.flashes.face).toBe('failed');
    expect(ids(s.tab)).toEqual([]);
    expect(s.applied).toEqual([]);
    // With no flashes shown the pull skips its one-second wait, so the new requests are there
    // without advancing time.
    await s.tab.refreshFlashes();
    expect(sent(s.pending, 'news_list')).toHaveLength(2);
    expect(sent(s.pending, 'calendar')).toHaveLength(2);
  });

  it.each([
    ['an empty list', { code: 1, data: { lists: [], pages: 1 } }, 'empty'],
    ['no data', { code: 0, msg: 'busy' }, 'failed'],
    ['"data" null', { code: 1, msg: '', data: null }, 'failed'],
  ])('after %s shows the %s face, and its pull asks all three again', async (_, answer, face) => {
    const s = setUp();
    s.tab.start();
    s.answerOpening(answer);
    await s.advance(0);
    // An empty list is a valid answer, so the calendar gets its day (1 pair). An answer without
    // data makes the page null, and nothing is applied (0 pairs).
    expect([s.tab.flashes.face, s.applied.length]).toEqual([face, face === 'empty' ? 1 : 0]);
    // Even where the calendar has its day, an empty flash list makes this a whole opening again.
    await s.tab.refreshFlashes();
    expect([sent(s.pending, 'news_list'), sent(s.pending, 'calendar')].map((queries) => queries.length)).toEqual([2, 2]);
  });

  it('shows a flash pushed before the opening answer at once, and then the answer in its place', async () => {
    const s = setUp();
    s.tab.start();
    s.push(flash('live'));
    expect(s.tab.flashes.face).toBe('loaded');
    expect(ids(s.tab)).toEqual(['live']);
    s.answerOpening(page(['a', 'b']));
    await s.advance(0);
    // The answer replaces the list instead of merging with it, so 'live', which it lacks, is gone.
    expect(ids(s.tab)).toEqual(['a', 'b']);
  });
});

describe('NewsTabController flashes', () => {
  async function opened(pages = 3) {
    const s = setUp();
    s.tab.start();
    s.answerOpening(page(['a', 'b'], pages));
    await s.advance(0);
    return s;
  }

  it('asks the next page at once, without the usual wait, and keeps one of each flash', async () => {
    const s = await opened();
    void s.tab.loadMoreFlashes();
    // A second end of list while page 2 is still being asked adds no request.
    void s.tab.loadMoreFlashes();
    await s.advance(0);
    expect(sent(s.pending, 'news_list')).toEqual([{ limit: 20 }, { limit: 20, page: 2 }]);
    // Page 2 repeats 'b', as happens when new flashes push older ones down a page; the list
    // matches by _id and keeps one.
    s.pending.at(-1)?.resolve(page(['b', 'c']));
    await s.advance(0);
    expect(ids(s.tab)).toEqual(['a', 'b', 'c']);
  });

  it('asks nothing more when there is one page', async () => {
    const s = await opened(1);
    await s.tab.loadMoreFlashes();
    await s.advance(0);
    expect(sent(s.pending, 'news_list')).toHaveLength(1);
  });

  it('refreshes after a second with the first request, and the next end asks page 2 again', async () => {
    const s = await opened();
    void s.tab.loadMoreFlashes();
    await s.advance(0);
    s.pending.at(-1)?.resolve(page(['c']));
    await s.advance(0);
    const pull = s.tab.refreshFlashes();
    // One millisecond short of the wait: still the two requests of the opening and page 2.
    await s.advance(FLASH_REFRESH_WAIT_MS - 1);
    expect(sent(s.pending, 'news_list')).toHaveLength(2);
    await s.advance(1);
    await pull;
    // The refresh leaves the page out of its query instead of sending page 1.
    expect(sent(s.pending, 'news_list').at(-1)).toEqual({ limit: 20 });
    s.pending.at(-1)?.resolve(page(['z']));
    await s.advance(0);
    expect(ids(s.tab)).toEqual(['z']);
    void s.tab.loadMoreFlashes();
    await s.advance(0);
    // Page 2 and not 3: the refresh set the paging back, although page 2 had been loaded before
    // it.
    expect(sent(s.pending, 'news_list').at(-1)).toEqual({ limit: 20, page: 2 });
  });

  it('puts pushed flashes on top, newest first, once each, and opens the poster only for plain ones', async () => {
    const s = await opened();
    s.push(flash('n1'));
    s.push(flash('d1', 'data'));
    // A repeated push leaves 'n1' in its place under 'd1' and adds no row, yet the banner is
    // announced again.
    s.push(flash('n1'));
    expect(ids(s.tab)).toEqual(['d1', 'n1', 'a', 'b']);
    expect(s.announced).toEqual([
      ['n1', true],
      ['d1', false],
      ['n1', true],
    ]);
  });

  it('opens "news_detail" with the flash id from a plain flash banner', async () => {
    const s = setUp();
    let open: (() => void) | undefined;
    // A controller of its own, because the announce of setUp records just whether open was given,
    // and here the function has to be called. The reads stay unsettled, so the flash pushed by the
    // feed's start is the sole input.
    const tab = new NewsTabController({
      news: { getNewsList: () => new Promise(() => {}), getCalendar: () => new Promise(() => {}), getEvent: () => new Promise(() => {}) },
      feed: (onFlash) => ({ start: () => onFlash(readNewsListItem(flash('x9'))), close: () => {} }),
      calendar: () => s.calendar as unknown as FinancialCalendarState,
      announce: (_, o) => (open = o),
    });
    tab.start();
    open?.();
    expect(navigation.opened('route', 'arg')[0]).toEqual(['/news_detail', 'x9']);
  });
});

describe('NewsTabController clock and disposal', () => {
  it('counts elapsed time from the start, whatever the device clock does', async () => {
    const s = setUp();
    const start = s.tab.clock.value;
    s.tab.start();
    s.jumpDeviceClock(3_600_000);
    // Ten separate steps give ten ticks, each reading the time reached so far: 10 × 1000 ms, with
    // nothing of the hour's jump.
    for (let i = 0; i < 10; i++) await s.advance(1000);
    expect(s.tab.clock.value - start).toBe(10_000);
  });

  it('keeps time when ticks come late, as in a throttled background tab', async () => {
    const s = setUp();
    const start = s.tab.clock.value;
    s.tab.start();
    // One tick after 5 s of elapsed time, as a throttled timer fires.
    s.sleep(4_000);
    // 4000 ms asleep plus 1000 ms here make 5000, though a single tick fired; counting ticks would
    // give 1000.
    await s.advance(1_000);
    expect(s.tab.clock.value - start).toBe(5_000);
  });

  it('closes the feed, ends the calendar and stops the clock when disposed', async () => {
    const s = setUp();
    s.tab.start();
    s.tab.dispose();
    expect(s.feed.closed).toBe(1);
    expect(s.calendar.disposed).toBe(true);
    const before = s.tab.clock.value;
    // Long enough for three ticks, had the interval survived dispose().
    await s.advance(3000);
    expect(s.tab.clock.value).toBe(before);
  });
});
