import styles from './AccountForm.module.css';

/** Light orange while the form may be sent, grey while it may not. */
export function SubmitButton({ label, ready, busy }: { label: string; ready: boolean; busy: boolean }) {
  return (
    <button type="submit" className={ready ? `${styles.submit} ${styles.ready}` : styles.submit} aria-disabled={!ready} disabled={busy} data-ready={ready}>
      {label}
    </button>
  );
}
