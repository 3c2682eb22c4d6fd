import { chevronForward } from 'ionicons/icons';
import { Icon } from './Icon';
import { useT, type TextKey } from './texts';
import styles from './SettingsRow.module.css';

export interface SettingsRowProps {
  label: TextKey;
  /** Shown grey before the arrow; a row without one has only the arrow. */
  value?: string;
  onTap: () => void;
  testId: string;
  valueTestId?: string;
}

/** One row of a settings list: the label, a value, an arrow; the whole row takes the tap. */
export function SettingsRow({ label, value, onTap, testId, valueTestId }: SettingsRowProps) {
  const t = useT();
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.label}>{t(label)}</span>
      {value !== undefined && (
        <span className={styles.value} data-testid={valueTestId}>
          {value}
        </span>
      )}
      <Icon icon={chevronForward} className={styles.chevron} />
    </button>
  );
}
