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

/** What goes before the link on the last folded line. */
const FOLD_MARK = '… ';

/** How the text is drawn: whole without a link, or folded to `shown` characters with one. */
interface Fold {
  /** Characters kept while folded; null when the whole text fits. */
  shown: number | null;
  /** The height of the folded lines and of the whole open text with its link. */
  folded: number;
  full: number;
}

/**
 * The most characters, up to `length`, for which `fits` holds, given that it holds for fewer
 * whenever it holds for more (a shorter beginning of a text takes no more lines).
 */
export function longestFit(length: number, fits: (count: number) => boolean): number {
  let [low, high] = [0, length];
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** A beginning of the text to end a folded line: no blank or line break before the mark. */
const foldedText = (chars: readonly string[], count: number): string => chars.slice(0, count).join('').trimEnd();

/**
 * A text folded to a few lines. When it needs more, the last line ends with "… " and the link
 * that opens it; open, the whole text is followed by the link that folds it again. Short texts
 * get no link.
 */
export function ExpandableText({ text, lines = 3, className, moreKey = 'expand', lessKey = 'hide', toggleClassName }: ExpandableTextProps) {
  const t = useT();
  const box = useRef<HTMLDivElement>(null);
  const measurer = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [fold, setFold] = useState<Fold | null>(null);
  const toggleClass = toggleClassName ? `${styles.toggle} ${toggleClassName}` : styles.toggle;
  const [more, less] = [t(moreKey), t(lessKey)];

  useLayoutEffect(() => {
    const element = measurer.current;
    const host = box.current;
    if (!element || !host) return;
    const chars = Array.from(text);
    const link = document.createElement('span');
    link.className = toggleClass;
    // Lays the candidate out in the hidden copy, which has the text's width and style.
    const heightOf = (content: string, label: string | null): number => {
      element.textContent = content;
      if (label !== null) {
        link.textContent = label;
        element.append(link);
      }
      return element.getBoundingClientRect().height;
    };
    let width = -1;
    const measure = () => {
      width = host.clientWidth;
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || heightOf('0', null);
      const limit = lineHeight * lines + 1;
      const whole = heightOf(text, null);
      if (whole <= limit) {
        setFold({ shown: null, folded: whole, full: whole });
      } else {
        const shown = longestFit(chars.length, (count) => heightOf(`${foldedText(chars, count)}${FOLD_MARK}`, more) <= limit);
        setFold({ shown, folded: heightOf(`${foldedText(chars, shown)}${FOLD_MARK}`, more), full: heightOf(`${text} `, less) });
      }
      element.textContent = '';
    };
    measure();
    // A resize changes how many characters the lines hold, fonts arriving late how wide they are;
    // a change of height alone (the fold opening) changes neither.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => host.clientWidth !== width && measure());
    observer?.observe(host);
    let live = true;
    // Once the fonts are in, a second measure would find what the first did.
    if (document.fonts?.status === 'loading') void document.fonts.ready.then(() => live && measure());
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [text, lines, more, less, toggleClass]);

  const folds = fold !== null && fold.shown !== null;
  const chars = folds ? Array.from(text) : [];
  const maxHeight = fold === null ? undefined : folds && !open ? fold.folded : fold.full;
  return (
    <div className={className ? `${styles.host} ${className}` : styles.host}>
      <div ref={box} className={styles.text} style={{ maxHeight }} data-testid="expandable-text" data-open={open ? 'true' : 'false'}>
        {folds && !open ? `${foldedText(chars, fold.shown ?? 0)}${FOLD_MARK}` : folds ? `${text} ` : text}
        {folds && (
          <button type="button" className={toggleClass} onClick={() => setOpen((was) => !was)}>
            {open ? less : more}
          </button>
        )}
      </div>
      <div ref={measurer} className={`${styles.text} ${styles.measurer}`} aria-hidden="true" />
    </div>
  );
}
