import { chevronDown } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { RegulatoryData } from '../../../models';
import { Icon } from '../../../ui/Icon';
import { useT } from '../../../ui/texts';
import { LogoPicture } from './LogoPicture';
import styles from './RegulatorCard.module.css';

/** Unfolding and folding the description. */
export const DESCRIPTION_FOLD_MS = 300;
const FOLDED_LINES = 3;
const EASING = 'ease-in-out';

/** The label texts, split at ",", blanks dropped. */
export const regulatorLabels = (label: string): string[] => label.split(',').filter((text) => text !== '');

interface Props {
  regulator: RegulatoryData;
  /** What follows the card on the page: it slides while the description unfolds or folds. */
  following: RefObject<HTMLElement | null>;
}

/** The regulator's logo, name, labels and description, the description folded to three lines. */
export function RegulatorCard({ regulator, following }: Props) {
  const t = useT();
  const text = useRef<HTMLParagraphElement>(null);
  const [open, setOpen] = useState(false);
  const [foldable, setFoldable] = useState(false);
  const running = useRef<Animation | undefined>(undefined);
  /** Height of the folded text, kept from the unfold's first frame. */
  const foldedHeight = useRef(0);

  // Only a text longer than three lines gets its arrow.
  useLayoutEffect(() => {
    const element = text.current;
    if (!element || open) return;
    const measure = () => setFoldable(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [open, regulator.describe]);

  // The page's layout changes at once; the content below the card is moved by transform alone,
  // starting where it was and sliding to its new place, uncovering the unfolded lines.
  useLayoutEffect(() => {
    const element = text.current;
    const below = following.current;
    if (!open || !element || !below || foldedHeight.current === 0) return;
    const shift = element.getBoundingClientRect().height - foldedHeight.current;
    foldedHeight.current = 0;
    running.current = below.animate([{ transform: `translateY(${-shift}px)` }, { transform: 'translateY(0)' }], {
      duration: DESCRIPTION_FOLD_MS,
      easing: EASING,
    });
  }, [open, following]);

  const toggle = () => {
    const element = text.current;
    const below = following.current;
    if (!element || !below || running.current?.playState === 'running') return;
    if (!open) {
      foldedHeight.current = element.getBoundingClientRect().height;
      setOpen(true);
      return;
    }
    // Folding slides the content below over the extra lines first; the layout folds at its end.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    const shift = element.getBoundingClientRect().height - lineHeight * FOLDED_LINES;
    const animation = below.animate([{ transform: 'translateY(0)' }, { transform: `translateY(${-shift}px)` }], {
      duration: DESCRIPTION_FOLD_MS,
      easing: EASING,
      fill: 'forwards',
    });
    running.current = animation;
    animation.finished
      .then(() => {
        flushSync(() => setOpen(false));
        animation.cancel();
      })
      .catch(() => undefined);
  };

  return (
    <div className={styles.card} data-testid="regulator-card">
      <div className={styles.row}>
        {regulator.logo !== '' ? <LogoPicture key={regulator.logo} src={regulator.logo} className={styles.logo} feedback /> : <span className={styles.logo} />}
        <div className={styles.side}>
          <span className={styles.name}>{regulator.name}</span>
          <div className={styles.labels}>
            {regulatorLabels(regulator.label).map((label, index) => (
              <span key={index} className={styles.label} data-testid="regulator-label">
                {label}
              </span>
            ))}
          </div>
        </div>
      </div>
      <p ref={text} className={open ? styles.describe : `${styles.describe} ${styles.folded}`} data-testid="regulator-describe" data-open={open}>
        {regulator.describe}
      </p>
      {(foldable || open) && (
        <button
          type="button"
          className={open ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}
          onClick={toggle}
          aria-expanded={open}
          aria-label={t(open ? 'show_less' : 'show_more')}
          data-testid="regulator-describe-toggle"
        >
          <Icon icon={chevronDown} />
        </button>
      )}
    </div>
  );
}
