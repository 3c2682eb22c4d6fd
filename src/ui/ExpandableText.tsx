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

/**
 * As `longestFit`, starting from a guess: each try lays the text out again, and a guess a few
 * characters off costs a few tries where halving the whole text costs a dozen.
 */
export function longestFitFrom(length: number, guess: number, fits: (count: number) => boolean): number {
  const start = Math.min(Math.max(Math.round(guess), 0), length);
  // One character, one more, then doubling: the answer is most often right beside the guess.
  const stepOf = (probe: number) => (probe < 2 ? 1 : 2 ** (probe - 1));
  if (start === 0 || fits(start)) {
    // Upwards until a count does not fit, then halving the last step.
    let low = start;
    for (let probe = 0; low < length; probe++) {
      const next = Math.min(low + stepOf(probe), length);
      if (!fits(next)) return low + longestFit(next - 1 - low, (count) => fits(low + count));
      low = next;
    }
    return length;
  }
  // Downwards likewise from the first count known not to fit.
  let over = start;
  for (let probe = 0; ; probe++) {
    const next = Math.max(over - stepOf(probe), 0);
    if (next === 0) return longestFit(over - 1, fits);
    if (fits(next)) return next + longestFit(over - 1 - next, (count) => fits(next + count));
    over = next;
  }
}

/**
 * How many characters of the text, as laid out whole in `element` just before, end within the
 * first `limit` pixels of its height. Read from that layout, so it costs none of its own.
 */
function charsWithin(element: HTMLElement, chars: readonly string[], limit: number): number | null {
  const node = element.firstChild;
  if (!(node instanceof Text) || node.nextSibling || typeof document.createRange !== 'function') return null;
  const top = element.getBoundingClientRect().top;
  const starts: number[] = [];
  let at = 0;
  for (const char of chars) {
    starts.push(at);
    at += char.length;
  }
  const range = document.createRange();
  const ends = (index: number) => {
    range.setStart(node, starts[index]!);
    range.setEnd(node, starts[index]! + chars[index]!.length);
    return range.getBoundingClientRect().bottom - top <= limit;
  };
  return longestFit(chars.length, (count) => ends(count - 1));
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
        // The search starts where the whole text's folded lines end, less the mark's and the
        // link's own characters: the answer is mostly a try or two away from there.
        const within = charsWithin(element, chars, limit);
        const guess = within === null ? chars.length / 2 : within - Array.from(`${FOLD_MARK}${more}`).length;
        const heights = new Map<number, number>();
        const foldedHeight = (count: number) => heights.get(count) ?? heights.set(count, heightOf(`${foldedText(chars, count)}${FOLD_MARK}`, more)).get(count)!;
        const shown = longestFitFrom(chars.length, guess, (count) => foldedHeight(count) <= limit);
        setFold({ shown, folded: foldedHeight(shown), full: heightOf(`${text} `, less) });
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
