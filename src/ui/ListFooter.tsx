/*
 * Draws the foot of a paged list according to its items, page numbers and loading flag. footerFace
 * alone makes the choice, and the component turns the result into markup and repeats it in
 * data-face. At most one row is drawn.
 */
import { IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useT } from './texts';
import styles from './ListFooter.module.css';
import { Icon } from './Icon';

export interface ListFooterProps {
  items: readonly unknown[];
  page: number;
  pages: number;
  loading: boolean;
}

/** One turn of the loading spinner. */
const SPINNER_TURN_MS = 1200;

export type FooterFace = 'none' | 'all_loaded' | 'more' | 'loading' | 'blank';

/** What the footer shows for a list's state; an empty list has no footer at all. */
export function footerFace({ items, page, pages, loading }: ListFooterProps): FooterFace {
  if (items.length === 0) return 'none';
  // Loading is asked before the page numbers, so page 3 of 3 still shows the spinner while it is
  // set.
  if (loading) return 'loading';
  if (page === pages) return 'all_loaded';
  if (page < pages) return 'more';
  // Left for a page beyond the last, such as page 1 of 0: the footer's box is drawn without a row.
  return 'blank';
}

export function ListFooter(props: ListFooterProps) {
  const t = useT();
  const face = footerFace(props);
  if (face === 'none') return null;
  return (
    <div className={styles.footer} data-testid="list-footer" data-face={face}>
      {face === 'all_loaded' && <div className={styles.row}>{t('all_loaded')}</div>}
      {face === 'more' && (
        <div className={styles.row}>
          {t('drop_down_load')}
          <Icon icon={chevronDown} className={styles.icon} />
        </div>
      )}
      {face === 'loading' && (
        <div className={styles.row}>
          <IonSpinner name="lines-sharp-small" duration={SPINNER_TURN_MS} className={styles.spinner} />
          <span className={styles.gap}>{t('loading')}</span>
        </div>
      )}
    </div>
  );
}
