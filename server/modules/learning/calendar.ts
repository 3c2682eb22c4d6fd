// Exhibition days and shown dates are days of China Standard Time (UTC+8, no daylight saving),
// the calendar the service's users and venues go by.

const OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** 'YYYY-MM-DD' of the given instant. */
export function dayOf(ms: number): string {
  return new Date(ms + OFFSET_MS).toISOString().slice(0, 10);
}

/** The day `days` after `day` (negative: before). */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Unix seconds of `day` at `clock` ('HH:MM') local time. */
export function unixAt(day: string, clock: string): number {
  return Math.floor((Date.parse(`${day}T${clock}:00Z`) - OFFSET_MS) / 1000);
}

/** The 'YYYY-MM-DD' text of a unix time, as lists show creation dates. */
export function dayOfUnix(seconds: number): string {
  return dayOf(seconds * 1000);
}
