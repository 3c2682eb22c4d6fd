import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './Carousel.module.css';

export interface CarouselProps {
  /** One page each, in order. */
  pages: readonly ReactNode[];
  /** Space between pages while swiping, in CSS pixels. */
  gap?: number;
  className?: string;
}

/**
 * Pages side by side that the user swipes one at a time, with a dot per page at the bottom centre
 * (the current one white and twice as wide). It moves only when swiped.
 */
export function Carousel({ pages, gap = 0, className }: CarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const count = pages.length;

  useEffect(() => {
    const element = track.current;
    if (!element || count < 2 || typeof IntersectionObserver === 'undefined') return;
    // The page that fills most of the track is the current one; the observer tells without any
    // layout read in a scroll handler.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const index = Number((entry.target as HTMLElement).dataset.page);
          if (Number.isInteger(index)) setCurrent(index);
        }
      },
      { root: element, threshold: 0.6 },
    );
    for (const page of element.children) observer.observe(page);
    return () => observer.disconnect();
  }, [count]);

  const shown = Math.min(current, Math.max(count - 1, 0));
  return (
    <div className={className ? `${styles.carousel} ${className}` : styles.carousel}>
      <div ref={track} className={styles.track} style={gap ? { gap } : undefined}>
        {pages.map((page, index) => (
          <div key={index} className={styles.page} data-page={index}>
            {page}
          </div>
        ))}
      </div>
      {count > 0 && (
        <div className={styles.dots} data-testid="carousel-dots">
          {pages.map((_, index) => (
            <span key={index} className={index === shown ? `${styles.dot} ${styles.current}` : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
