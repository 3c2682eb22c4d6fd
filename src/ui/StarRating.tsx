import type { CSSProperties, ReactNode } from 'react';
import { ELASTIC_EASING, starFillMs, starFraction, starPopTiming } from './starRating';
import styles from './StarRating.module.css';

export interface StarRatingProps {
  value: number;
  /** The value of a full row. */
  maximum: number;
  count: number;
  /** Width and height of each star's box, in design units. */
  size: number;
  /** CSS pixels between neighbouring stars, half on each side; none after the last. */
  spacing?: number;
  emptyColour: string;
  filledColour?: string;
  /** Draws star `index` in `colour`, filling its box. */
  star: (index: number, colour: string) => ReactNode;
  /** Milliseconds the pop-in of a full row lasts; 0 shows the fill at once. */
  time: number;
}

/** A read-only row of stars, filled from the left to value ÷ maximum, the filled stars popping in one by one. */
export function StarRating({ value, maximum, count, size, spacing = 3, emptyColour, filledColour = '#F4B426', star, time }: StarRatingProps) {
  const fraction = starFraction(value, maximum);
  const fillMs = starFillMs(time, value, maximum);
  const row = (colour: string, popIn: boolean) =>
    Array.from({ length: count }, (_, index) => {
      const style: Record<string, string> = {
        width: `calc(${size} * var(--rpx))`,
        height: `calc(${size} * var(--rpx))`,
        fontSize: `calc(${size} * var(--rpx))`,
        margin: index < count - 1 ? `0 ${spacing / 2}px` : '0',
      };
      if (popIn) {
        const { delayMs, durationMs } = starPopTiming(index, fillMs);
        style['--pop-delay'] = `${delayMs}ms`;
        style['--pop-time'] = `${durationMs}ms`;
      }
      return (
        <span key={index} className={popIn ? `${styles.star} ${styles.pop}` : styles.star} style={style as CSSProperties} data-star={index}>
          {star(index, colour)}
        </span>
      );
    });
  return (
    <div className={styles.rating} data-testid="star-rating">
      <div className={styles.row}>{row(emptyColour, false)}</div>
      {fraction > 0 && (
        // A new value gives new filled stars, whose pop-in starts again from the first star.
        <div key={value} className={styles.fill} style={{ width: `${fraction * 100}%` }} data-testid="star-fill">
          <div className={styles.row} style={{ '--pop-easing': ELASTIC_EASING } as CSSProperties}>
            {row(filledColour, fillMs > 0)}
          </div>
        </div>
      )}
    </div>
  );
}
