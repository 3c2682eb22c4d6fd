// The birthday as the profile keeps it ("YYYY-MM-DD") and as the date picker starts from.

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export const BIRTHDAY_FIRST_YEAR = 1900;
export const BIRTHDAY_LAST_YEAR = 2100;

const two = (n: number): string => String(n).padStart(2, '0');

export function formatBirthday({ year, month, day }: CalendarDay): string {
  return `${year}-${two(month)}-${two(day)}`;
}

function today(clock: () => Date): CalendarDay {
  const now = clock();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * Where the picker opens. A text that is not three integers joined by "-" (an older record may
 * hold another form) opens at today rather than at a date nobody chose; so does an impossible one.
 */
export function birthdayStart(text: string, clock: () => Date = () => new Date()): CalendarDay {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return today(clock);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  if (!real || year < BIRTHDAY_FIRST_YEAR || year > BIRTHDAY_LAST_YEAR) return today(clock);
  return { year, month, day };
}
