import { useController } from '../../data/controller';
import { glyph } from '../../ui/icons';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import formStyles from './parts/AccountForm.module.css';
import { EmailCodePasswordForm } from './parts/EmailCodePasswordForm';
import { PasswordResetController } from './PasswordResetController';
import styles from './PasswordResetPage.module.css';
import { Icon } from '../../ui/Icon';

const MASKED_GLYPH = 0xe611;
const SHOWN_GLYPH = 0xebcc;

export default function PasswordResetPage() {
  const t = useT();
  const c = useController(() => new PasswordResetController());

  const showHide = (
    <button
      type="button"
      className={formStyles.iconButton}
      aria-pressed={c.passwordHidden}
      aria-label={t('hide')}
      onClick={() => c.togglePasswordHidden()}
      data-testid="show-password"
    >
      <Icon icon={glyph(c.passwordHidden ? MASKED_GLYPH : SHOWN_GLYPH).outline} />
    </button>
  );

  return (
    <Page title={t('forgot_password')}>
      <EmailCodePasswordForm
        controller={c}
        screen="password"
        onRequestCode={() => void c.requestResetCode()}
        passwordPlaceholder={t('reset_password')}
        passwordHidden={c.passwordHidden}
        passwordEnd={showHide}
      >
        <h2 className={styles.heading}>{t('email')}</h2>
        <p className={styles.explanation}>{t('send_email_reset_password')}</p>
      </EmailCodePasswordForm>
    </Page>
  );
}
