import { useLayoutEffect, useRef, useState } from 'react';
import { useT, type TextKey } from './texts';
import styles from './ExpandableText.module.css';

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while folded. */
  lines?: number;
  className?: string;
  /** The link's two texts, folded and open. */
  moreKey?: TextKey;
  lessKey?: TextKey;
  toggleClassName?: string;
}

/** A text folded to a few lines, with a link that unfolds and folds it; short texts get no link. */
export function ExpandableText({ text, lines = 3, className, moreKey = 'expand', lessKey = 'hide', toggleClassName }: ExpandableTextProps) {
  const t = useT();
  const box = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [heights, setHeights] = useState<{ folded: number; full: number } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 0;
      setHeights({ folded: Math.ceil(lineHeight * lines), full: element.scrollHeight });
    };
    measure();
    // Fonts arriving late or a resize change how many lines the text takes.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [text, lines]);

  const folds = heights !== null && heights.full > heights.folded + 1;
  const maxHeight = heights === null ? undefined : folds && !open ? heights.folded : heights.full;
  return (
    <div className={className}>
      <div ref={box} className={styles.text} style={{ maxHeight }} data-testid="expandable-text" data-open={open ? 'true' : 'false'}>
        {text}
      </div>
      {folds && (
        <button type="button" className={toggleClassName ? `${styles.toggle} ${toggleClassName}` : styles.toggle} onClick={() => setOpen((was) => !was)}>
          {open ? t(lessKey) : t(moreKey)}
        </button>
      )}
    </div>
  );
}
