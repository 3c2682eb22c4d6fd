import type { MailCodeCountdown } from '../../../data/forms';
import { useT } from '../../../ui/texts';
import styles from './AccountForm.module.css';

/** The button at the e-mail input's end: asks for a code, then shows the seconds to wait. */
export function MailCodeButton({ countdown, onTap }: { countdown: MailCodeCountdown; onTap: () => void }) {
  const t = useT();
  const { label } = countdown;
  const text = label.kind === 'seconds' ? `${label.seconds}s` : t(label.kind === 'obtain' ? 'obtain_verification_code' : 'retrieve');
  return (
    <button type="button" className={styles.codeButton} disabled={countdown.counting} onClick={onTap} data-testid="mail-code-button">
      {text}
    </button>
  );
}
