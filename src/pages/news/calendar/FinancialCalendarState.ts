// The financial calendar's part of the News tab: the chosen day, the day of the lists on screen
// and its two lists. The tab owns it; the calendar page only renders it.

import type { DayQuery } from '../../../data/api/queries';
import { Opening } from '../../../data/opening';
import { refreshAfterWait } from '../../../data/refresh';
import type { CalendarAnswer, EconomicDataRecord, EventAnswer, FinancialEventRecord } from '../../../models';
import { CalendarDayHolder, dayText, localDay } from './monthCalendar';

export { CalendarDayHolder } from './monthCalendar';

export interface CalendarReads {
  getCalendar(q: DayQuery): Promise<CalendarAnswer>;
  getEvent(q: DayQuery): Promise<EventAnswer>;
}

export interface CalendarPair {
  date: string;
  calendar: CalendarAnswer;
  event: EventAnswer;
}

/** The spinner of a pull shows this long before the day is asked again. */
const CALENDAR_REFRESH_WAIT_MS = 1000;
export const ECONOMIC_DATA_TAB = 0;
export const FINANCIAL_EVENTS_TAB = 1;

export class FinancialCalendarState {
  readonly selectedDate: CalendarDayHolder;
  readonly markedDates: readonly Date[];
  subTab = ECONOMIC_DATA_TAB;
  /**
   * The day's two lists on screen. Its first pair comes with the tab's opening; a new day or a
   * pull asks it again, the latest asked wins, and a failed read keeps the lists on screen.
   */
  readonly day: Opening<CalendarPair>;

  /** The tab's opening pair, waiting to be taken by the day's first read. */
  private given: CalendarPair | undefined;
  /** The "yyyyMMdd" the day's next read asks for. */
  private wanted: string;
  private readonly today: string;
  private stopListening: (() => void) | undefined;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    private readonly reads: CalendarReads,
    private readonly onChange: () => void,
    now: () => Date = () => new Date(),
  ) {
    const setUp = now();
    this.selectedDate = new CalendarDayHolder(localDay(setUp));
    this.markedDates = [setUp, new Date(2030, 11, 30)];
    this.today = dayText(localDay(setUp));
    this.wanted = this.today;
    this.day = new Opening(() => this.readDay(), onChange);
  }

  /** The day's pair has come once: the tab's opening need not bring it again. */
  get opened(): boolean {
    return this.day.value !== undefined;
  }

  /** "yyyyMMdd" of the lists on screen: a failed day leaves it, and a pull reloads it. */
  get dateText(): string {
    return this.day.value?.date ?? this.today;
  }

  get economicData(): EconomicDataRecord[] {
    return this.day.value?.calendar.data?.lists ?? [];
  }

  get events(): FinancialEventRecord[] {
    return this.day.value?.event.data?.lists ?? [];
  }

  async readPair(date: string): Promise<CalendarPair> {
    const [calendar, event] = await Promise.all([this.reads.getCalendar({ date }), this.reads.getEvent({ date })]);
    return { date, calendar, event };
  }

  /** The pair the tab's opening brought; a day chosen meanwhile is newer, and wins. */
  applyOpening(pair: CalendarPair): void {
    if (this.disposed || this.day.asking || this.opened) return;
    this.given = pair;
    void this.day.retry();
  }

  start(): void {
    if (this.disposed || this.stopListening) return;
    this.stopListening = this.selectedDate.subscribe(() => void this.ask(dayText(this.selectedDate.value)));
  }

  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const date = this.dateText;
    return refreshAfterWait((ms, run) => this.wait(ms, run), () => this.ask(date), CALENDAR_REFRESH_WAIT_MS);
  }

  /** A change of sub-tab is the screen's alone: nothing is asked. */
  selectSubTab(index: number): void {
    if (index === this.subTab) return;
    this.subTab = index;
    this.onChange();
  }

  dispose(): void {
    this.disposed = true;
    this.day.dispose();
    this.stopListening?.();
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
  }

  private ask(date: string): Promise<void> {
    this.wanted = date;
    return this.day.retry();
  }

  private readDay(): Promise<CalendarPair> {
    const given = this.given;
    this.given = undefined;
    return given ? Promise.resolve(given) : this.readPair(this.wanted);
  }

  private wait(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.waits.delete(id);
      run();
    }, ms);
    this.waits.add(id);
  }
}
