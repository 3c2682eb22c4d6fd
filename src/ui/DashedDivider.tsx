import { useLayoutEffect, useRef, useState } from 'react';
import { dashSegments } from './dashSegments';
import styles from './DashedDivider.module.css';

export interface DashedDividerProps {
  /** CSS pixels. */
  dash: number;
  colour: string;
}

/** A horizontal dashed line as wide as its slot; it adds no height, the line sits on its top edge. */
export function DashedDivider({ dash, colour }: DashedDividerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // The first report comes straight after observing, so the dashes follow the slot's width from the start.
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const path = dashSegments(width, dash)
    .map(([start, end]) => `M${start} 0.5H${end}`)
    .join('');
  return (
    <div ref={ref} className={styles.divider} data-testid="dashed-divider">
      {path && (
        <svg className={styles.line} width={width} height={1} aria-hidden="true">
          <path d={path} stroke={colour} strokeWidth={1} fill="none" />
        </svg>
      )}
    </div>
  );
}
