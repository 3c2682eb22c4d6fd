import { useT } from '../../../ui/texts';
import styles from './ScorePlaceholder.module.css';

/** What the score page shows while its charts' data is on the way: the page's blue, a turning ring. */
export function ScorePlaceholder() {
  const t = useT();
  return (
    <div className={styles.area} data-testid="score-page" data-face="skeleton">
      <span className={styles.ring} aria-hidden="true" data-testid="score-spinner" />
      <p className={styles.text}>{t('chart_generating')}</p>
    </div>
  );
}
