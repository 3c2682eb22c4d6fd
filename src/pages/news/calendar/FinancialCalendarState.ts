// The financial calendar's part of the News tab: the chosen day, the day of the lists on screen
// and its two lists. The tab owns it; the calendar page only renders it.

import type { RequestMap } from '../../../data/api/ApiService';
import { refreshAfterWait } from '../../../data/refresh';
import type { CalendarAnswer, EconomicDataRecord, EventAnswer, FinancialEventRecord } from '../../../models';
import { CalendarDayHolder, dayText, localDay } from './monthCalendar';

export { CalendarDayHolder } from './monthCalendar';

export interface CalendarReads {
  getCalendar(q: RequestMap): Promise<CalendarAnswer>;
  getEvent(q: RequestMap): Promise<EventAnswer>;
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
  /** "yyyyMMdd" of the lists on screen: a failed day leaves it, and a pull reloads it. */
  dateText: string;
  economicData: EconomicDataRecord[] = [];
  events: FinancialEventRecord[] = [];
  subTab = ECONOMIC_DATA_TAB;

  /** Each pair asked for gets the next number; only the newest one asked may land. */
  private asked = 0;
  private readonly numbers = new WeakMap<CalendarPair, number>();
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
    this.dateText = dayText(localDay(setUp));
  }

  async readPair(date: string): Promise<CalendarPair> {
    const number = (this.asked += 1);
    const [calendar, event] = await Promise.all([this.reads.getCalendar({ date }), this.reads.getEvent({ date })]);
    const pair = { date, calendar, event };
    this.numbers.set(pair, number);
    return pair;
  }

  applyOpening(pair: CalendarPair): void {
    this.take(pair);
  }

  start(): void {
    if (this.disposed || this.stopListening) return;
    this.stopListening = this.selectedDate.subscribe(() => void this.load(dayText(this.selectedDate.value)));
  }

  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const date = this.dateText;
    return refreshAfterWait((ms, run) => this.wait(ms, run), () => this.load(date), CALENDAR_REFRESH_WAIT_MS);
  }

  /** A change of sub-tab is the screen's alone: nothing is asked. */
  selectSubTab(index: number): void {
    if (index === this.subTab) return;
    this.subTab = index;
    this.onChange();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
  }

  private async load(date: string): Promise<void> {
    let pair: CalendarPair;
    try {
      pair = await this.readPair(date);
    } catch {
      // Neither list changes and the day on screen stays the one they belong to.
      return;
    }
    if (this.take(pair)) this.onChange();
  }

  /** Applies a pair unless a newer one was asked for meanwhile; says whether it did. */
  private take(pair: CalendarPair): boolean {
    if (this.disposed || this.numbers.get(pair) !== this.asked) return false;
    this.dateText = pair.date;
    this.economicData = pair.calendar.data?.lists ?? [];
    this.events = pair.event.data?.lists ?? [];
    return true;
  }

  private wait(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.waits.delete(id);
      run();
    }, ms);
    this.waits.add(id);
  }
}
