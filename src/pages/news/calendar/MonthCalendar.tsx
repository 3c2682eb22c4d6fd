/*
 * Shows a calendar whose one-week strip and six-week grid share one body, and writes the chosen
 * day to a holder that outside code can also set. A pointer press starts a gesture record in a
 * ref, the first move past the slop fixes its axis, and later moves feed either the expansion or
 * the swipe offset. The release then animates to rest, and a timer commits the result: the settled
 * expansion or the turned page. The month pages stay as built at mount, while the week pages
 * follow the selected day, so a change of day must also bring the week page back to the centre.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useLocale } from '../../../data/holders';
import type { FixedChineseKey } from '../../../i18n/fixedChinese';
import { scaledSize } from '../../../ui/scaling';
import {
  buildMonthPages,
  buildWeekPages,
  CalendarDayHolder,
  CENTRE_MONTH,
  CENTRE_WEEK,
  dayText,
  dragExpansion,
  EXPANSION_MS,
  inPageMonth,
  isMarked,
  localDay,
  monthForTappedDay,
  monthForWeek,
  monthTitle,
  rowOf,
  sameDay,
  settledTarget,
  stripTakesSwipes,
  type MonthPage,
} from './monthCalendar';
import styles from './MonthCalendar.module.css';
import { useChineseText } from '../../../ui/texts';

/**
 * Sunday comes first because each row of days starts on a Sunday; another order would put the
 * names over the wrong columns.
 */
const WEEKDAY_KEYS: readonly FixedChineseKey[] = ['weekday_sun', 'weekday_mon', 'weekday_tue', 'weekday_wed', 'weekday_thu', 'weekday_fri', 'weekday_sat'];
/** Movement before a touch counts as a drag or a swipe. */
const SLOP_PX = 8;
/** A released swipe turns the page past this share of its width, or when flicked. */
const TURN_SHARE = 0.25;
/**
 * Speed of the last move: 0.5 px per ms turns the page even after a short swipe, where a 360 px
 * wide page otherwise needs more than 90 px.
 */
const FLICK_PX_PER_MS = 0.4;
/**
 * Times both the CSS slide and the timer that commits the page, so the two end together.
 */
const TURN_MS = 250;

interface MonthCalendarProps {
  selectedDate: CalendarDayHolder;
  markedDates: readonly Date[];
}

/** Which page each pager shows, and the month the header names. */
interface PagerView {
  /**
   * Index into the month pages for the title and the strip's row. A tap or swipe in the strip
   * moves it without moving monthPage, so the two can differ.
   */
  displayedMonth: number;
  monthPage: number;
  weekPage: number;
}

/**
 * One press from down to release. It lives in a ref because moves update it without needing a
 * render.
 */
interface Gesture {
  pointer: number;
  startX: number;
  startY: number;
  /** Undecided until the movement passes the slop. */
  axis: 'x' | 'y' | 'none' | undefined;
  /**
   * Sideways movement as drawn, already damped at an end of the pager, so the release judges the
   * damped distance.
   */
  dx: number;
  lastX: number;
  lastTime: number;
  speed: number;
  width: number;
  /** The expansion the last vertical move gave. */
  expansion: number;
}

/** The week pager jumps back to the selected week; a pager that moves reports its new page. */
function weekJump(view: PagerView, pages: readonly MonthPage[], selected: Date): PagerView {
  // Returning the same object lets React skip the state change.
  if (view.weekPage === CENTRE_WEEK) return view;
  // The weeks are rebuilt from the day passed in, since a listener can run before the render that
  // refreshes weekPages. The month is that of the week's Sunday: for 1 April 2026 that is 29
  // March, so March.
  return { ...view, weekPage: CENTRE_WEEK, displayedMonth: monthForWeek(pages, buildWeekPages(selected)[CENTRE_WEEK][0]) };
}

/** A day's whole column of its row takes the tap; the drawing inside stays the small rounded cell. */
function DayCell({ day, selected, today, dimmed, marked, onTap }: { day: Date; selected: boolean; today: boolean; dimmed: boolean; marked: boolean; onTap: (day: Date) => void }) {
  // One fill at a time: selected hides today, and today hides dimmed.
  const fill = selected ? styles.selected : today ? styles.today : dimmed ? styles.dimmed : '';
  return (
    <button type="button" className={styles.slot} onClick={() => onTap(day)}>
      <span className={`${styles.cell} ${fill}`} data-day={dayText(day)} data-selected={selected || undefined} data-dimmed={dimmed || undefined}>
        {day.getUTCDate()}
      </span>
      {marked && <span className={styles.dot} data-testid="calendar-dot" />}
    </button>
  );
}

/**
 * Only the grid passes a page; without one, as in the strip, no day is dimmed.
 */
function WeekRow({ days, page, selected, marked, onTap }: { days: readonly Date[]; page?: MonthPage; selected: Date; marked: readonly Date[]; onTap: (day: Date) => void }) {
  // Today is taken afresh for every row drawn: a calendar left open past midnight follows the clock.
  const today = localDay(new Date());
  return (
    <div className={styles.week}>
      {days.map((day) => (
        <DayCell
          key={day.getTime()}
          day={day}
          selected={sameDay(day, selected)}
          today={sameDay(day, today)}
          dimmed={page !== undefined && !inPageMonth(page, day)}
          marked={isMarked(day, marked)}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/**
 * Full-width pages side by side of which only the shown one is drawn; a swipe adds its
 * neighbours for as long as it lasts. `offset` is the swipe's sideways movement in pixels.
 */
function Pager({ page, count, offset, turning, render, testId }: { page: number; count: number; offset: number | null; turning: boolean; render: (page: number) => ReactNode; testId: string }) {
  // At rest one page is drawn. In a swipe the ends drop the neighbour that does not exist: page 0
  // draws 0 and 1.
  const pages = offset === null ? [page] : [page - 1, page, page + 1].filter((i) => i >= 0 && i < count);
  // While the finger is down there is no transition, so the track follows it directly. A null
  // offset removes the transform at once, without sliding back.
  const style: CSSProperties = offset === null ? {} : { transform: `translate3d(${offset}px, 0, 0)`, transition: turning ? `transform ${TURN_MS}ms ease-out` : 'none' };
  return (
    <div className={styles.pager} data-testid={testId} data-page={page}>
      <div className={styles.pagerTrack} style={style}>
        {pages.map((i) => (
          <div key={i} className={styles.pagerPage} style={{ left: `${(i - page) * 100}%` }}>
            {render(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The day chooser: one week collapsed, six weeks open. A vertical drag anywhere opens or closes
 * it; sideways swipes move the week strip (closed) or the month grid (open).
 */
export function MonthCalendar({ selectedDate, markedDates }: MonthCalendarProps) {
  const zhText = useChineseText();
  const locale = useLocale();
  const selected = useSyncExternalStore(selectedDate.subscribe, selectedDate.getSnapshot);
  // Built once, from the day held at mount. Rebuilding on each selection would make the indices in
  // the view point at other months.
  const [monthPages] = useState(() => buildMonthPages(selectedDate.value));
  // Recentred on every render, so the selected day is in week 10 whatever was chosen.
  const weekPages = buildWeekPages(selected);
  const [view, setView] = useState<PagerView>({ displayedMonth: CENTRE_MONTH, monthPage: CENTRE_MONTH, weekPage: CENTRE_WEEK });
  const [expansion, setExpansion] = useState(0);
  const [settling, setSettling] = useState(false);
  const [swipe, setSwipe] = useState<{ offset: number; turning: boolean } | null>(null);

  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  // The expansion a vertical drag is measured from: 0 or 1, updated when an animation ends or is
  // caught.
  const settled = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once a press passes the slop, and read by the click handler to tell a drag from a tap.
  const moved = useRef(false);

  // Another writer of the day (the "today" button, the grid) also brings the week strip home.
  useEffect(
    () => selectedDate.subscribe(() => setView((old) => weekJump(old, monthPages, selectedDate.value))),
    [selectedDate, monthPages],
  );

  useEffect(
    () => () => {
      // Read at unmount, so the ref gives the latest timer; its callback would otherwise set state
      // on a calendar that is gone.
      clearTimeout(settleTimer.current);
      clearTimeout(turnTimer.current);
    },
    [],
  );

  // The drag is the calendar's alone: the pull-to-refresh around it must not take it too.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    // Native listeners are needed: React handles events at its root container, after native
    // listeners on the elements between have run. Pointer events are not stopped, so the
    // calendar's own handlers still get them.
    const keep = (event: Event) => event.stopPropagation();
    element.addEventListener('touchstart', keep);
    element.addEventListener('mousedown', keep);
    return () => {
      element.removeEventListener('touchstart', keep);
      element.removeEventListener('mousedown', keep);
    };
  }, []);

  // Expansion takes its target at once, while settled follows only when the time is up. An earlier
  // timer is cleared first, or it would end this animation early with the old target.
  const animateTo = (target: 0 | 1) => {
    clearTimeout(settleTimer.current);
    setSettling(true);
    setExpansion(target);
    settleTimer.current = setTimeout(() => {
      settled.current = target;
      setSettling(false);
    }, EXPANSION_MS);
  };

  const tapStrip = (day: Date) => {
    selectedDate.setValue(day);
    // Queued after the day is set, so this month outlasts the one the day's listener may pick. For
    // 31 March 2026 the listener would give March, by the week's Sunday, and this gives April.
    setView((old) => ({ ...old, displayedMonth: monthForTappedDay(monthPages, day) }));
  };
  // The month pager keeps its page, even when the tapped day is a dimmed one of a neighbouring
  // month.
  const tapGrid = (day: Date) => selectedDate.setValue(day);
  const tapToday = () => {
    selectedDate.setValue(localDay(new Date()));
    setView((old) => {
      // Needed here as well as in the listener: when today is already selected the holder tells
      // nobody, yet a swiped strip must still come home.
      const next = weekJump(old, monthPages, selectedDate.value);
      return next.monthPage === CENTRE_MONTH ? next : { ...next, monthPage: CENTRE_MONTH, displayedMonth: CENTRE_MONTH };
    });
  };

  // Names the pager a sideways move belongs to. Half open or settling, neither takes it, and the
  // closed strip refuses it on displayed months 3 and 9.
  const swipeable = (): 'month' | 'week' | null => {
    if (settling) return null;
    if (expansion === 1) return 'month';
    if (expansion === 0 && stripTakesSwipes(view.displayedMonth)) return 'week';
    return null;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A press during a page turn is ignored, since the timer has yet to commit that page.
    if (swipe?.turning || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // Cleared on each new press, because a drag may end without a click and would then swallow the
    // next tap.
    moved.current = false;
    gesture.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: undefined,
      dx: 0,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      width: root.current?.clientWidth ?? 0,
      expansion: settled.current,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || event.pointerId !== g.pointer) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (g.axis === undefined) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      // Fixed for the rest of the press. A tie such as 9 px each way counts as vertical; a
      // sideways move no pager takes becomes 'none', which still cancels the click.
      g.axis = Math.abs(dy) >= Math.abs(dx) ? 'y' : swipeable() ? 'x' : 'none';
      moved.current = true;
      if (g.axis === 'y' && settling) {
        // Caught mid-animation: the drag goes on from where the animation was heading.
        clearTimeout(settleTimer.current);
        // The expansion state already holds the animation's target, so a drag that catches an
        // opening calendar starts from 1.
        settled.current = expansion;
        g.expansion = expansion;
        setSettling(false);
      }
      try {
        // Keeps the moves and the release coming here when the pointer leaves the calendar.
        root.current?.setPointerCapture(event.pointerId);
      } catch {
        // A pointer already gone cannot be captured; the drag still follows its moves.
      }
    }
    if (g.axis === 'y') {
      // Measured from the settled value each time, so moves do not add up. If scaledSize(1) is 2,
      // 160 px down is 80 design units, and 80 / 160 opens it to 0.5.
      g.expansion = dragExpansion(settled.current, dy / scaledSize(1));
      setExpansion(g.expansion);
    } else if (g.axis === 'x') {
      const pager = swipeable();
      const page = pager === 'month' ? view.monthPage : view.weekPage;
      const count = pager === 'month' ? monthPages.length : weekPages.length;
      const open = dx < 0 ? page + 1 < count : page > 0;
      // Past the last page the track gives a quarter of the movement: on month page 12 of 0 to 12,
      // -100 px shows as -25.
      g.dx = open ? dx : dx / 4;
      const elapsed = event.timeStamp - g.lastTime;
      // Two moves with the same time stamp keep the earlier speed instead of dividing by zero.
      if (elapsed > 0) g.speed = (event.clientX - g.lastX) / elapsed;
      g.lastX = event.clientX;
      g.lastTime = event.timeStamp;
      setSwipe({ offset: g.dx, turning: false });
    }
  };

  // Moves the pager and the title together. The caller must have checked that the new page exists,
  // as weekPages is indexed without a guard.
  const turn = (pager: 'month' | 'week', step: number) => {
    setView((old) => {
      if (pager === 'month') {
        const monthPage = old.monthPage + step;
        return { ...old, monthPage, displayedMonth: monthPage };
      }
      const weekPage = old.weekPage + step;
      return { ...old, weekPage, displayedMonth: monthForWeek(monthPages, weekPages[weekPage][0]) };
    });
  };

  const release = (cancelled: boolean) => {
    const g = gesture.current;
    // Dropped first, so later moves of this pointer do nothing.
    gesture.current = null;
    if (!g) return;
    if (g.axis === 'y') {
      // Measured from where the drag left it, released at exactly the middle it closes again.
      animateTo(settledTarget(g.expansion));
      return;
    }
    // An undecided axis means the press never passed the slop; it is left to the click.
    if (g.axis !== 'x') return;
    const pager = swipeable();
    if (!pager) return setSwipe(null);
    const page = pager === 'month' ? view.monthPage : view.weekPage;
    const count = pager === 'month' ? monthPages.length : weekPages.length;
    const step = g.dx < 0 ? 1 : -1;
    const open = page + step >= 0 && page + step < count;
    const far = Math.abs(g.dx) > g.width * TURN_SHARE;
    // The flick must go the way the page was dragged: a quick pull back at the end does not turn
    // it.
    const flicked = Math.abs(g.speed) > FLICK_PX_PER_MS && Math.sign(g.speed) === Math.sign(g.dx);
    const turns = !cancelled && open && (far || flicked);
    // A turn slides a full width, left for the next page and right for the previous one; otherwise
    // the track returns to 0.
    setSwipe({ offset: turns ? -step * g.width : 0, turning: true });
    clearTimeout(turnTimer.current);
    // The page index changes only after the slide, as the offset is cleared. Changed earlier, it
    // would shift the pages under a moving track.
    turnTimer.current = setTimeout(() => {
      if (turns) turn(pager, step);
      setSwipe(null);
    }, TURN_MS);
  };

  // Row of the selected day on the displayed month's page, or 0 if that page does not show it.
  const stripRow = rowOf(monthPages[view.displayedMonth], selected);
  // Between the two ends, and while settling, grid and strip are both drawn.
  const showGrid = expansion > 0 || settling;
  const showStrip = expansion < 1 || settling;
  // The two pagers share one swipe state; fully open it belongs to the grid, otherwise to the
  // strip.
  const swipingMonths = swipe !== null && expansion === 1;
  const bodyStyle = { '--expansion': expansion, '--strip-row': stripRow } as CSSProperties;

  return (
    <div
      ref={root}
      className={settling ? `${styles.calendar} ${styles.settling}` : styles.calendar}
      data-testid="month-calendar"
      data-expansion={expansion}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => release(false)}
      onPointerCancel={() => release(true)}
      onClickCapture={(event) => {
        // The lift at the end of a drag is no tap on the day under it.
        if (!moved.current) return;
        // Reset before the click is stopped, so only one click is swallowed. The capture phase
        // gets here before the buttons' own handlers.
        moved.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div className={styles.header}>
        <span className={styles.title} data-testid="calendar-title">
          {monthTitle(monthPages[view.displayedMonth].firstOfMonth, locale)}
        </span>
        <button type="button" className={styles.todayButton} data-testid="calendar-today" onClick={tapToday}>
          {zhText('calendar_today')}
        </button>
      </div>
      <div className={styles.weekdays}>
        {WEEKDAY_KEYS.map((key) => (
          <span key={key} className={styles.weekday} data-testid="weekday">
            {zhText(key)}
          </span>
        ))}
      </div>
      <div className={styles.body} style={bodyStyle} data-testid="calendar-body">
        {showGrid && (
          <div className={styles.grid} data-testid="month-grid">
            <Pager
              page={view.monthPage}
              count={monthPages.length}
              offset={swipingMonths ? swipe.offset : null}
              turning={swipe?.turning ?? false}
              testId="month-pager"
              render={(i) => (
                <div className={styles.monthPage} style={{ '--row': rowOf(monthPages[i], selected) } as CSSProperties} data-month={dayText(monthPages[i].firstOfMonth).slice(0, 6)}>
                  {Array.from({ length: 6 }, (_, r) => (
                    <WeekRow key={r} days={monthPages[i].days.slice(r * 7, r * 7 + 7)} page={monthPages[i]} selected={selected} marked={markedDates} onTap={tapGrid} />
                  ))}
                </div>
              )}
            />
          </div>
        )}
        {showStrip && (
          <div className={styles.strip} data-testid="week-strip">
            <Pager
              page={view.weekPage}
              count={weekPages.length}
              offset={swipe !== null && !swipingMonths ? swipe.offset : null}
              turning={swipe?.turning ?? false}
              testId="week-pager"
              render={(w) => <WeekRow days={weekPages[w]} selected={selected} marked={markedDates} onTap={tapStrip} />}
            />
          </div>
        )}
      </div>
      <button type="button" className={styles.handle} data-testid="drag-handle" onClick={() => animateTo(1)}>
        <span className={styles.handleBar} />
      </button>
    </div>
  );
}
