// The arithmetic of the rating input, apart from its drawing.

export const RATING_STARS = 5;

/** Tapping star `n` (1-based) gives n; the first star tapped again takes the rating back to 0. */
export function tappedRating(star: number, current: number | null): number {
  return star === 1 && current === 1 ? 0 : star;
}

/** A finger `x` CSS pixels into a row `width` wide covers this many whole stars, 0 to 5. */
export function draggedRating(x: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(x)) return 0;
  return Math.min(RATING_STARS, Math.max(0, Math.round((x / width) * RATING_STARS)));
}
