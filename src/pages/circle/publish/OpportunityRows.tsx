import type { ReactNode } from 'react';
import { Icon } from '../../../ui/Icon';
import { chevronGlyph, closeGlyph } from './OpportunityGlyphs';
import styles from './PublishOpportunityPage.module.css';

export interface ChoiceRowProps {
  icon: string;
  label: string;
  /** The label's tap; a row without one (the advertiser's) does nothing there. */
  onLabel?: () => void;
  testId: string;
  children?: ReactNode;
}

/** A labelled row of the form: its icon, name and chevron, then its chips or its field. */
export function ChoiceRow({ icon, label, onLabel, testId, children }: ChoiceRowProps) {
  return (
    <div className={styles.row} data-testid={testId}>
      <button type="button" className={styles.rowLabel} onClick={onLabel} data-testid={`${testId}-label`}>
        <Icon icon={icon} className={styles.rowIcon} />
        <span className={styles.rowText}>{label}</span>
        <Icon icon={chevronGlyph} className={styles.chevron} />
      </button>
      <div className={styles.chips}>{children}</div>
    </div>
  );
}

/** One choice: grey while offered, gold with a close mark once chosen (a tap then clears it). */
export function Chip({ text, chosen = false, onTap, testId }: { text: string; chosen?: boolean; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip} onClick={onTap} data-testid={testId} data-chosen={chosen}>
      {text}
      {chosen && <Icon icon={closeGlyph} className={styles.chipClose} />}
    </button>
  );
}
