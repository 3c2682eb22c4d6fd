import { useUserInfo } from '../../data/holders';
import { openRoute, routePath } from '../../data/navigation';
import { Page } from '../../ui/Page';
import { SettingsRow } from '../../ui/SettingsRow';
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
        <SettingsRow
          label="mailbox"
          value={user ? maskEmail(user.email) : ''}
          onTap={() => openRoute('change_email')}
          testId="account-email"
          valueTestId="account-email-value"
        />
        <SettingsRow label="change_password" onTap={() => openRoute('change_password')} testId="account-password" />
      </div>
    </Page>
  );
}
