/*
 * Shows a fixed list of notices under a title, with a close button and a confirming button that
 * both call onClose, as the surrounding ModalDialog does. It shares its props type with the copy
 * dialog but takes only isOpen and onClose from it.
 */
import { alertCircle, close } from 'ionicons/icons';
import { Icon } from '../../../ui/Icon';
import { useT, type TextKey } from '../../../ui/texts';
import type { WebsiteDialogProps } from './CopyWebsiteDialog';
import { ModalDialog } from './ModalDialog';
import styles from './WebsiteDialogs.module.css';

/**
 * Shown in this order. Each key also serves as the React key of its line, so a text may stand here
 * only once.
 */
const NOTICES: readonly TextKey[] = ['not_disclose_privacy', 'registration_website', 'not_provide_content', 'strictly_investigating'];

/** What the Official Website controls show for a broker without any address. */
export function HotTipDialog({ isOpen, onClose }: WebsiteDialogProps) {
  const t = useT();
  // Comes after useT, because a hook must not be skipped while the dialog is closed.
  if (!isOpen) return null;
  return (
    <ModalDialog onClose={onClose} className={styles.panel} label={t('hot_tip')} testId="hot-tip-dialog">
      <div className={styles.body}>
        <div className={styles.tipHead}>
          <span className={styles.tipBar} />
          <h2 className={styles.tipTitle}>{t('hot_tip')}</h2>
          <button type="button" className={styles.tipClose} aria-label={t('close_dialog')} data-testid="dialog-close" onClick={onClose}>
            <Icon icon={close} />
          </button>
        </div>
        {NOTICES.map((key) => (
          <p key={key} className={styles.notice} data-testid="hot-tip-line">
            <Icon icon={alertCircle} className={styles.noticeIcon} />
            <span>{t(key)}</span>
          </p>
        ))}
        <button type="button" className={styles.filled} data-testid="understand" onClick={onClose}>
          {t('understand')}
        </button>
      </div>
    </ModalDialog>
  );
}
