/*
 * Draws the settings page from a SettingsController. The profile and account rows open their
 * routes directly, while cancellation and log-out go through the controller. Tapping the
 * cancellation row sends nothing: it raises cancelDialogOpen, and the dialog drawn from that flag
 * sends the request once confirmed.
 */
import { warning } from 'ionicons/icons';
import { useController } from '../../../data/controller';
import { openRoute } from '../../../data/navigation';
import { Icon } from '../../../ui/Icon';
import { ModalDialog } from '../../../ui/ModalDialog';
import { Page } from '../../../ui/Page';
import { SettingsRow } from '../../../ui/SettingsRow';
import { useT } from '../../../ui/texts';
import { SettingsController } from './SettingsController';
import styles from './SettingsPage.module.css';

/**
 * Keeps no open state of its own; the page removes it when cancelDialogOpen falls. Confirming does
 * not close it, so it stays up during the request and after a refusal. The dialog's own closing
 * and the second button share onClose.
 */
function CancelAccountDialog({ onConfirm, onClose }: { onConfirm: () => void; onClose: () => void }) {
  const t = useT();
  return (
    <ModalDialog onClose={onClose} className={styles.dialog} label={t('prompt')} testId="cancel-account-dialog">
      <Icon icon={warning} className={styles.warning} />
      <p className={styles.dialogTitle}>{t('prompt')}</p>
      <p className={styles.dialogText}>{t('after_account_cancellation')}</p>
      <button type="button" className={`${styles.dialogButton} ${styles.confirm}`} onClick={onConfirm} data-testid="confirm-cancellation">
        {t('confirm_cancellation')}
      </button>
      <button type="button" className={`${styles.dialogButton} ${styles.keep}`} onClick={onClose} data-testid="keep-account">
        {t('not_logging_off_temporarily')}
      </button>
    </ModalDialog>
  );
}

export default function SettingsPage() {
  const t = useT();
  const page = useController(() => new SettingsController());

  // The handlers below drop the promises of logOut and cancelAccount with "void"; a request that
  // fails is caught inside endLogin and does not surface as an unhandled rejection.
  return (
    <Page title={<span className={styles.title}>{t('set_up')}</span>} contentClassName={styles.content}>
      <div className={styles.body} data-testid="settings-page">
        <div className={styles.group}>
          <SettingsRow label="information_settings" onTap={() => openRoute('edit_user_info')} testId="settings-profile" />
          <SettingsRow label="account_and_security" onTap={() => openRoute('account')} testId="settings-account" />
          <SettingsRow label="account_cancellation" onTap={() => page.openCancelDialog()} testId="settings-cancel" />
        </div>
        <button type="button" className={styles.logOut} onClick={() => void page.logOut()} data-testid="settings-log-out">
          {t('log_out_login')}
        </button>
      </div>
      {page.cancelDialogOpen && <CancelAccountDialog onConfirm={() => void page.cancelAccount()} onClose={() => page.closeCancelDialog()} />}
    </Page>
  );
}
