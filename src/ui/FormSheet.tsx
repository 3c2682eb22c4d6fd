import { blurOnEnter } from './blurOnEnter';
import { checkOnBlur } from './checkOnBlur';
import { ModalDialog } from './ModalDialog';
import styles from './FormSheet.module.css';

export interface FormSheetRow {
  key: string;
  label: string;
  /** The grey hint in the empty box. */
  hint: string;
  value: string;
  /** The field's message under its box, once it is due. */
  message?: string;
  onChange: (text: string) => void;
  /** The user left the field; left by a tap, once that tap's click has been handled. */
  onBlur: () => void;
}

export interface FormSheetProps {
  title: string;
  /** The heading stands in the middle of the sheet rather than at its start. */
  centredTitle?: boolean;
  rows: readonly FormSheetRow[];
  submitLabel: string;
  /** The button is orange while the form is valid, grey otherwise; a tap always reaches `onSubmit`. */
  valid: boolean;
  onSubmit: () => void;
  /** A tap above the sheet, the system back or Escape. */
  onClose: () => void;
  /** The keyboard's height over the sheet in CSS pixels: the fields stay above it. */
  bottomInset?: number;
  /** The sheet's test id; each box is `${testId}-${key}`, its message `…-message`, the button `…-submit`. */
  testId: string;
}

/**
 * A form of labelled text boxes and one full-width button in a bottom sheet, on the app's own
 * modal layer: @ionic/react is one module, so importing IonModal from it, even in a lazy page,
 * puts ion-modal on the first load (about 14 KiB). The caller mounts it while it is shown and
 * owns the form, which outlives the sheet.
 */
export function FormSheet({ title, centredTitle = false, rows, submitLabel, valid, onSubmit, onClose, bottomInset = 0, testId }: FormSheetProps) {
  return (
    <ModalDialog onClose={onClose} className={styles.panel} label={title}>
      <div className={styles.sheet} style={{ paddingBottom: `calc(30 * var(--rpx) + ${bottomInset}px)` }} data-testid={testId}>
        <h2 className={centredTitle ? `${styles.heading} ${styles.centred}` : styles.heading}>{title}</h2>
        {rows.map((row) => (
          <label key={row.key} className={styles.row}>
            <span className={styles.label}>{row.label}</span>
            <input
              className={styles.input}
              name={row.key}
              value={row.value}
              placeholder={row.hint}
              enterKeyHint="done"
              onChange={(event) => row.onChange(event.target.value)}
              onBlur={checkOnBlur(row.onBlur)}
              onKeyDown={blurOnEnter}
              data-testid={`${testId}-${row.key}`}
            />
            {row.message !== undefined && (
              <span className={styles.message} data-testid={`${testId}-${row.key}-message`}>
                {row.message}
              </span>
            )}
          </label>
        ))}
        <button type="button" className={valid ? `${styles.submit} ${styles.valid}` : styles.submit} onClick={onSubmit} data-testid={`${testId}-submit`}>
          {submitLabel}
        </button>
      </div>
    </ModalDialog>
  );
}
