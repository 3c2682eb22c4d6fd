import { chevronForward } from 'ionicons/icons';
import { useUserInfo } from '../../data/holders';
import { openRoute, routePath } from '../../data/navigation';
import { Icon } from '../../ui/Icon';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import styles from './AccountSecurityPage.module.css';
import { maskEmail } from './maskEmail';

/** The signed-in account's address, partly hidden, and the ways to change it and the password. */
export default function AccountSecurityPage() {
  const t = useT();
  // The holder, not the stored copy: a change on the e-mail page shows as soon as it returns.
  const user = useUserInfo();
  return (
    <Page title={<span className={styles.title}>{t('account_and_security')}</span>} backFallback={routePath('settings')} contentClassName={styles.content}>
      <div className={styles.card} data-testid="account-page">
        <button type="button" className={styles.row} onClick={() => openRoute('change_email')} data-testid="account-email">
          <span className={styles.label}>{t('mailbox')}</span>
          <span className={styles.value} data-testid="account-email-value">
            {user ? maskEmail(user.email) : ''}
          </span>
          <Icon icon={chevronForward} className={styles.chevron} />
        </button>
        <button type="button" className={styles.row} onClick={() => openRoute('change_password')} data-testid="account-password">
          <span className={styles.label}>{t('change_password')}</span>
          <Icon icon={chevronForward} className={styles.chevron} />
        </button>
      </div>
    </Page>
  );
}
