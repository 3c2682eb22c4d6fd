/*
 * Draws the top of a centre tab in its two states. Once counts are there, caseFigures turns them
 * into pairs of label and value, and each pair becomes one box; until then the placeholder draws
 * grey boxes and puts the caller's rows beneath them. Both give the figures' row the same stats
 * class, so the two are laid out by one style.
 */
import type { ReactNode } from 'react';
import type { MediateCountData } from '../../../../models';
import { SkeletonBox } from '../../../../ui/SkeletonBox';
import { useT } from '../../../../ui/texts';
import { caseFigures } from './caseTexts';
import styles from './CaseParts.module.css';

/** The centre's three figures over both lists. */
export function CaseStatsRow({ counts }: { counts: MediateCountData }) {
  const t = useT();
  // The label is a text key, translated only for the visible span, so the React key and the test
  // id stay the same in every language.
  return (
    <div className={styles.stats} data-testid="case-stats">
      {caseFigures(counts, t).map((figure) => (
        <div key={figure.label} className={styles.figure} data-testid={`case-figure-${figure.label}`}>
          <span className={styles.figureLabel}>{t(figure.label)}</span>
          <span className={styles.figureValue} data-testid="case-figure-value">
            {figure.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The whole tab while its answers are on their way: figures, labels, then rows like the list's. */
export function CaseTabPlaceholder({ rows }: { rows: ReactNode }) {
  // The label strip gets four boxes whatever number of lists the tab has, since only the rows come
  // from the caller.
  return (
    <div data-testid="case-tab-placeholder">
      <div className={styles.stats}>
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={220} height={130} />
        ))}
      </div>
      <div className={styles.placeholderLabels}>
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} width={120} height={30} radius={2} />
        ))}
      </div>
      {rows}
    </div>
  );
}
