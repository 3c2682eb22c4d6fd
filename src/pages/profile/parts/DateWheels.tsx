// Three scrolling wheels (year, month, day) that snap to the row in the middle. Our own rather
// than Ionic's date picker: that one's helpers are shared with the shell's components, and a
// screen using them splits the shell's chunks into smaller ones, which compress worse and push
// the first load over its budget.

import { useEffect, useRef } from 'react';
import { BIRTHDAY_FIRST_YEAR, BIRTHDAY_LAST_YEAR, type CalendarDay } from '../birthday';
import styles from './DateWheels.module.css';

/** Design units of one wheel row; the wheel shows five. */
const ROW = 68;

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

function Wheel({ values, chosen, label, onChoose, testId }: { values: number[]; chosen: number; label: string; onChoose: (v: number) => void; testId: string }) {
  const column = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const index = Math.max(0, values.indexOf(chosen));
  // A scroll settles after later taps: it must compare with, and write through, the newest ones.
  const latest = useRef({ chosen, onChoose });
  useEffect(() => {
    latest.current = { chosen, onChoose };
  });

  useEffect(() => {
    const el = column.current;
    if (!el) return;
    const row = el.scrollHeight / (values.length + 4);
    if (Math.abs(el.scrollTop - index * row) > 1) el.scrollTop = index * row;
  }, [index, values.length]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = column.current;
      if (!el) return;
      const row = el.scrollHeight / (values.length + 4);
      const at = values[Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / row)))];
      if (at !== undefined && at !== latest.current.chosen) latest.current.onChoose(at);
    }, 120);
  };

  return (
    <div className={styles.wheel} ref={column} onScroll={onScroll} data-testid={testId} aria-label={label} role="listbox">
      <div className={styles.pad} />
      {values.map((v) => (
        <button
          key={v}
          type="button"
          role="option"
          aria-selected={v === chosen}
          className={v === chosen ? `${styles.item} ${styles.chosen}` : styles.item}
          onClick={() => onChoose(v)}
        >
          {v}
          {label}
        </button>
      ))}
      <div className={styles.pad} />
    </div>
  );
}

export interface DateWheelsProps {
  day: CalendarDay;
  onChange: (day: CalendarDay) => void;
  /** Each wheel's label, after a blank. */
  labels: { year: string; month: string; day: string };
}

export function DateWheels({ day, onChange, labels }: DateWheelsProps) {
  const last = daysIn(day.year, day.month);
  // A day past the end of the new month moves to its last day, as a calendar would.
  const set = (next: Partial<CalendarDay>) => {
    const merged = { ...day, ...next };
    onChange({ ...merged, day: Math.min(merged.day, daysIn(merged.year, merged.month)) });
  };
  return (
    <div className={styles.wheels} style={{ ['--row' as string]: `calc(${ROW} * var(--rpx))` }}>
      <div className={styles.band} aria-hidden="true" />
      <Wheel values={range(BIRTHDAY_FIRST_YEAR, BIRTHDAY_LAST_YEAR)} chosen={day.year} label={labels.year} onChoose={(year) => set({ year })} testId="wheel-year" />
      <Wheel values={range(1, 12)} chosen={day.month} label={labels.month} onChoose={(month) => set({ month })} testId="wheel-month" />
      <Wheel values={range(1, last)} chosen={day.day} label={labels.day} onChoose={(d) => set({ day: d })} testId="wheel-day" />
    </div>
  );
}
