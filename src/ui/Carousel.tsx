import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './Carousel.module.css';

export interface CarouselProps {
  /** One page each, in order. */
  pages: readonly ReactNode[];
  /** Space between pages while swiping, in CSS pixels. */
  gap?: number;
  /** Turns to the next page by itself this often (after the last, the first), in milliseconds. */
  interval?: number;
  className?: string;
  /** Told the page shown each time it changes. */
  onPageChange?: (index: number) => void;
  /** Draws no dots (a page that tells its place in words). */
  noDots?: boolean;
}

/**
 * Pages side by side that the user swipes one at a time, with a dot per page at the bottom centre
 * (the current one white and wider). It moves when swiped, and by itself when given an interval.
 */
export function Carousel({ pages, gap = 0, interval, className, onPageChange, noDots = false }: CarouselProps) {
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

  const told = useRef(onPageChange);
  useEffect(() => {
    told.current = onPageChange;
  });
  useEffect(() => told.current?.(shown), [shown]);

  // Armed again at every page change, so a swipe gives its page the whole interval too. It repeats
  // rather than firing once: while a covering page hides this one (display: none) the track has no
  // width, the scroll goes nowhere and the page never changes, so a one-shot timer would never be
  // armed again. Those ticks are skipped instead.
  useEffect(() => {
    const element = track.current;
    if (!element || !interval || count < 2 || typeof element.scrollTo !== 'function') return;
    const timer = setInterval(() => {
      if (element.clientWidth === 0) return;
      element.scrollTo({ left: ((shown + 1) % count) * (element.clientWidth + gap), behavior: 'smooth' });
    }, interval);
    return () => clearInterval(timer);
  }, [interval, count, shown, gap]);
  return (
    <div className={className ? `${styles.carousel} ${className}` : styles.carousel}>
      <div ref={track} className={styles.track} style={gap ? { gap } : undefined}>
        {pages.map((page, index) => (
          <div key={index} className={styles.page} data-page={index}>
            {page}
          </div>
        ))}
      </div>
      {count > 0 && !noDots && (
        <div className={styles.dots} data-testid="carousel-dots">
          {pages.map((_, index) => (
            <span key={index} className={index === shown ? `${styles.dot} ${styles.current}` : styles.dot} />
          ))}
        </div>
      )}
    </div>
  );
}
