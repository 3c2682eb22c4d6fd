/*
 * Checks how the calendar state loads a day's releases and events as one pair, using fake reads
 * that stay open until a test answers them. Before each case the state is given the pair for 5
 * March 2026 as its opening and the change counter is cleared, so a case counts only its own
 * changes. The cases cover day changes, overlapping answers, failures, pulls, empty answers and
 * disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { RequestMap } from '../../../data/api/ApiService';
import { setShownFailureReporter } from '../../../data/opening';
import type { CalendarAnswer, EconomicDataRecord, EventAnswer, FinancialEventRecord } from '../../../models';
import { FinancialCalendarState, type CalendarReads } from './FinancialCalendarState';

interface Pending {
  path: 'calendar' | 'event';
  date: string;
  resolve: (answer: CalendarAnswer | EventAnswer) => void;
  reject: (error: Error) => void;
}

/** Reads whose answers the test hands out by hand, in any order. */
class FakeReads implements CalendarReads {
  /**
   * Unanswered reads in the order they were asked; taking a day's reads removes them.
   */
  readonly pending: Pending[] = [];

  getCalendar(q: RequestMap): Promise<CalendarAnswer> {
    return this.ask('calendar', q) as Promise<CalendarAnswer>;
  }

  getEvent(q: RequestMap): Promise<EventAnswer> {
    return this.ask('event', q) as Promise<EventAnswer>;
  }

  /**
   * Lists only what is still unanswered, so an empty result can also mean that everything asked
   * has been answered.
   */
  sent(): string[] {
    return this.pending.map((p) => `${p.path} ${p.date}`);
  }

  /** Answers both reads of the day with one release and one event named after it. */
  async answer(date: string): Promise<void> {
    for (const p of this.take(date)) p.resolve(p.path === 'calendar' ? calendarOf(date) : eventOf(date));
    await flush();
  }

  /**
   * Fails half a pair: the first read rejects while the second resolves. The destructuring relies
   * on the calendar being asked before the event.
   */
  async fail(date: string): Promise<void> {
    const [calendar, event] = this.take(date);
    calendar.reject(new Error('offline'));
    event.resolve(eventOf(date));
    await flush();
  }

  take(date: string): Pending[] {
    const found = this.pending.filter((p) => p.date === date);
    // Exactly one pair per day may be open. A day asked twice before its answer would give four
    // reads and fail here.
    expect(found).toHaveLength(2);
    for (const p of found) this.pending.splice(this.pending.indexOf(p), 1);
    return found;
  }

  private ask(path: Pending['path'], q: RequestMap): Promise<unknown> {
    // The promise executor runs at once, so a read is listed as soon as it is asked, without
    // waiting for a flush.
    return new Promise((resolve, reject) => this.pending.push({ path, date: String(q.date), resolve, reject }));
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued. It needs real timers: under
 * fake ones it would wait until the clock is advanced by hand.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const release = (title: string) => ({ title }) as EconomicDataRecord;
const calendarOf = (date: string) => ({ code: 1, msg: '', time: 0, data: { lists: [release(`release ${date}`)] } });
const eventOf = (date: string) => ({ code: 1, msg: '', time: 0, data: { lists: [{ content: `event ${date}` } as FinancialEventRecord] } });
/**
 * Takes the month counted from 1: noon(2026, 3, 5) is 5 March at 12:00 UTC, whereas the plain Date
 * calls in these tests count months from 0.
 */
const noon = (year: number, month: number, date: number) => new Date(Date.UTC(year, month - 1, date, 12));

describe('FinancialCalendarState', () => {
  let reads: FakeReads;
  let changes: Mock<() => void>;
  let state: FinancialCalendarState;
  /** The changes the opening's pair made, before each case's own. */
  let openingChanges: number;
  // Reads the date together with both lists, so a comparison catches a date that moved without its
  // entries, or the reverse.
  const shown = () => ({ date: state.dateText, data: state.economicData.map((r) => r.title), events: state.events.map((e) => e.content) });

  beforeEach(async () => {
    reads = new FakeReads();
    changes = vi.fn<() => void>();
    // Late in the local evening: the day is the local one in every zone.
    state = new FinancialCalendarState(reads, changes, () => new Date(2026, 2, 5, 23, 30));
    // The read is asked first and awaited only after its answer is handed out; awaiting it
    // straight away would never finish.
    const opening = state.readPair(state.dateText);
    await reads.answer('20260305');
    state.applyOpening(await opening);
    state.start();
    await flush();
    openingChanges = changes.mock.calls.length;
    changes.mockClear();
  });

  // Runs after the disposal case as well, so disposing twice has to be harmless. Real timers are
  // restored here in case a test stops before doing it itself.
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
  });

  it("starts on today's local day, marked with the set-up moment and 30 December 2030", () => {
    expect(state.selectedDate.value).toEqual(noon(2026, 3, 5));
    expect(state.markedDates).toEqual([new Date(2026, 2, 5, 23, 30), new Date(2030, 11, 30)]);
    expect(shown()).toEqual({ date: '20260305', data: ['release 20260305'], events: ['event 20260305'] });
    // The opening's pair is shown with one change, and asks nothing.
    expect([openingChanges, reads.sent()]).toEqual([1, []]);
  });

  it("asks a new day's pair and shows it once both answers are in", async () => {
    state.selectedDate.setValue(noon(2026, 3, 9));
    expect(reads.sent()).toEqual(['calendar 20260309', 'event 20260309']);
    await reads.answer('20260309');
    expect(shown()).toEqual({ date: '20260309', data: ['release 20260309'], events: ['event 20260309'] });
    expect(changes).toHaveBeenCalledOnce();
  });

  it.each([
    ['after', ['20260309', '20260310']],
    ['before', ['20260310', '20260309']],
  ])("drops an older day's pair that completes %s the newer one", async (_, order) => {
    // Both days are chosen before either is answered, which leaves four reads open. Only the pair
    // of the 10th may change the state, hence a single change in both orders.
    state.selectedDate.setValue(noon(2026, 3, 9));
    state.selectedDate.setValue(noon(2026, 3, 10));
    for (const date of order) await reads.answer(date);
    expect(shown()).toEqual({ date: '20260310', data: ['release 20260310'], events: ['event 20260310'] });
    expect(changes).toHaveBeenCalledOnce();
  });

  it('keeps the day and the lists on screen when a read of the pair fails, and says so', async () => {
    const reported = vi.fn();
    setShownFailureReporter(reported);
    state.selectedDate.setValue(noon(2026, 3, 9));
    await reads.fail('20260309');
    // The reporter is set outside the state, so it is replaced with an empty one to keep later
    // cases from reaching this mock.
    setShownFailureReporter(() => {});
    expect(shown()).toEqual({ date: '20260305', data: ['release 20260305'], events: ['event 20260305'] });
    // The chooser stays on the 9th while the lists remain those of the 5th: the chosen day and the
    // day on screen can differ after a failure.
    expect(state.selectedDate.value).toEqual(noon(2026, 3, 9));
    expect([state.day.face, reported.mock.calls.length]).toEqual(['loaded', 1]);
  });

  it("takes the opening's pair only while no day was chosen", async () => {
    const fresh = new FinancialCalendarState(reads, changes, () => new Date(2026, 2, 5, 23, 30));
    const opening = fresh.readPair(fresh.dateText);
    fresh.start();
    fresh.selectedDate.setValue(noon(2026, 3, 9));
    // The opening's answer arrives after the 9th was chosen, so applying it must not bring the 5th
    // back.
    await reads.answer('20260305');
    fresh.applyOpening(await opening);
    await reads.answer('20260309');
    expect([fresh.dateText, fresh.economicData.map((r) => r.title)]).toEqual(['20260309', ['release 20260309']]);
    fresh.dispose();
  });

  it('reloads the day on screen after a failed day, a second after the pull, ending the pull as it sends', async () => {
    state.selectedDate.setValue(noon(2026, 3, 9));
    await reads.fail('20260309');
    // Switched on only after the failure is handled, since that step flushes with a real timeout.
    vi.useFakeTimers();
    let ended = false;
    void state.refresh().then(() => (ended = true));
    // Nothing is sent at 999 ms; one more millisecond makes 1000 and sends the pair. The pull has
    // ended by then although neither read is answered.
    await vi.advanceTimersByTimeAsync(999);
    expect(reads.sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reads.sent()).toEqual(['calendar 20260305', 'event 20260305']);
    expect(ended).toBe(true);
    vi.useRealTimers();
    // The entries are named unlike the ones already shown for the 5th, which proves that the lists
    // were replaced and not just kept.
    reads.take('20260305').forEach((p) => p.resolve(p.path === 'calendar' ? { ...calendarOf('x'), data: { lists: [release('fresh')] } } : eventOf('x')));
    await flush();
    expect(shown()).toEqual({ date: '20260305', data: ['fresh'], events: ['event x'] });
  });

  it('asks nothing for the day already chosen, nor for a change of sub-tab', () => {
    state.selectedDate.setValue(noon(2026, 3, 5));
    state.selectSubTab(1);
    state.selectSubTab(0);
    expect(reads.sent()).toEqual([]);
    expect(state.subTab).toBe(0);
    // Two changes for the two sub-tab switches; choosing the same day again adds none.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no "data"', { code: 1, msg: '', time: 0, data: null }],
    ['no "lists"', { code: 1, msg: '', time: 0, data: { lists: null } }],
  ])('takes an answer with %s as an empty list', async (_, answer) => {
    state.selectedDate.setValue(noon(2026, 3, 9));
    // Both reads get the same answer, so each list is checked against the missing part.
    reads.take('20260309').forEach((p) => p.resolve(answer));
    await flush();
    expect(shown()).toEqual({ date: '20260309', data: [], events: [] });
  });

  it('sends nothing and applies nothing once disposed', async () => {
    state.selectedDate.setValue(noon(2026, 3, 9));
    vi.useFakeTimers();
    // At disposal a pair is in flight and a pull is still waiting out its second. Neither the pull
    // nor the later choice of the 10th adds a read, and the pair answered afterwards leaves the
    // 5th in place.
    void state.refresh();
    state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    state.selectedDate.setValue(noon(2026, 3, 10));
    expect(reads.sent()).toEqual(['calendar 20260309', 'event 20260309']);
    await reads.answer('20260309');
    expect(shown().date).toBe('20260305');
    expect(changes).not.toHaveBeenCalled();
  });
});
