import { useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { useT } from '../texts';
import { FOLD_MARK, foldContent, type FoldedContent } from './postCard';
import styles from './PostCard.module.css';

const FOLDED_LINES = 3;

// Its own tap: neither unfolds the text nor opens the post.
const keepTap = (event: MouseEvent) => event.stopPropagation();

/** The post's text in at most three lines; a longer one ends in "..." and "full text". */
export function FoldedText({ content }: { content: string }) {
  const t = useT();
  const ending = t('full_text');
  const box = useRef<HTMLDivElement>(null);
  const [fold, setFold] = useState<FoldedContent | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    const frame = element?.parentElement;
    if (!element || !frame) return;
    let measuredWidth = -1;
    const measure = () => {
      const width = element.clientWidth;
      if (width === measuredWidth) return;
      measuredWidth = width;
      // A twin of the text box, laid out where nobody sees it, tries each candidate.
      const probe = document.createElement('div');
      probe.className = styles.text;
      probe.style.cssText = `position:absolute;visibility:hidden;left:0;top:0;width:${width}px;max-height:none`;
      frame.appendChild(probe);
      const limit = parseFloat(getComputedStyle(probe).lineHeight) * FOLDED_LINES + 1;
      const fits = (shown: string) => {
        probe.textContent = shown;
        return probe.scrollHeight <= limit;
      };
      setFold(foldContent(content, ending, fits));
      probe.remove();
    };
    measure();
    // Late fonts or another width wrap the text anew.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [content, ending]);

  if (content === '') return null;
  return (
    <div className={styles.textFrame}>
      <div ref={box} className={`${styles.text} ${fold ? '' : styles.unmeasured}`} data-testid="post-text" data-folded={fold?.folded ? 'true' : 'false'}>
        {fold ? fold.head : content}
        {fold?.folded && (
          <span className={styles.fullText} onClick={keepTap} data-testid="post-full-text">
            {FOLD_MARK}
            {ending}
          </span>
        )}
      </div>
    </div>
  );
}
