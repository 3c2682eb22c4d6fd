// The arithmetic of a star rating, apart from its drawing, so that every screen's figures can be
// checked without a browser.

/** Each next star starts its pop-in this share of the whole pop-in after the one before. */
const STAR_STAGGER = 0.15;
/** Period of the springy curve every star pops in on. */
const ELASTIC_PERIOD = 0.4;

/**
 * The share of the row that shows filled. A maximum of 0 (or anything that is not a positive
 * number) shows none, and the fill never runs outside the row whatever the value.
 */
export function starFraction(value: number, maximum: number): number {
  if (!(maximum > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / maximum));
}

/** How long the pop-in of a value lasts: a full row takes `time`, a partial row its share. */
export function starFillMs(timeMs: number, value: number, maximum: number): number {
  if (!(timeMs > 0)) return 0;
  return Math.round(timeMs * starFraction(value, maximum));
}

/** The elastic-out curve: overshoots 1 and settles there, with exact ends. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * 2 * Math.PI) / ELASTIC_PERIOD) + 1;
}

/**
 * When star `index` pops in within a pop-in of `fillMs`: it waits its share of the stagger and
 * then runs to the very end, so every star settles together. A row longer than the stagger
 * allows (an eighth star would start after the end) gets its late stars at the end, at once.
 */
export function starPopTiming(index: number, fillMs: number): { delayMs: number; durationMs: number } {
  const start = Math.min(1, STAR_STAGGER * index);
  // To the microsecond: 0.15 × 3 is not quite 0.45 in floating point.
  const delayMs = Math.round(start * fillMs * 1000) / 1000;
  return { delayMs, durationMs: fillMs - delayMs };
}

/**
 * The curve as a CSS easing: the browser then plays each star's scale on the compositor, with
 * no script running per frame. Enough points to follow the curve's two and a half swings.
 */
export const ELASTIC_EASING = `linear(${Array.from({ length: 61 }, (_, i) => +elasticOut(i / 60).toFixed(4)).join(', ')})`;
