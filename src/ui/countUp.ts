/** A count runs from 0 to its target in this many milliseconds, at an even pace. */
export const COUNT_UP_MS = 1000;

// Compiled once: a run of one to three digits followed by whole groups of three up to the end of
// the integer part, so the decimals never get a separator.
const GROUPS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** A number as the count shows it: two decimals, "," between groups of three ("1,234.50"). */
export function countUpText(value: number): string {
  return value.toFixed(2).replace(GROUPS, '$1,');
}

/** Where the count stands `elapsedMs` after it started towards `target`. */
export function countUpValue(target: number, elapsedMs: number): number {
  return target * Math.min(1, Math.max(0, elapsedMs / COUNT_UP_MS));
}
