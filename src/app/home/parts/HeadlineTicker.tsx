/*
 * Shows one headline as a button and advances an index on a timer, restarted whenever a new
 * headlines array arrives.
 */
import { useEffect, useState } from 'react';
import type { ArticleListItem } from '../../../models';
import styles from '../HomePage.module.css';

export const TICKER_STEP_MS = 3000;

/** One headline at a time, moving on by itself every 3 seconds. */
export function HeadlineTicker({ headlines, onOpen }: { headlines: ArticleListItem[]; onOpen: (id: number) => void }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (headlines.length < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % headlines.length), TICKER_STEP_MS);
    return () => clearInterval(timer);
  }, [headlines]);
  // The index outlives a change of list, so it is wrapped again here: index 4 with 3 headlines
  // shows item 1. An empty list divides by 1 and finds nothing.
  const current = headlines[index % Math.max(headlines.length, 1)];
  if (!current) return <span className={styles.tickerTitle} />;
  return (
    <button type="button" key={current.id} className={styles.tickerTitle} onClick={() => onOpen(current.id)} data-testid="headline">
      {current.title}
    </button>
  );
}
