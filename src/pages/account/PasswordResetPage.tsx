import { IonIcon, useIonRouter } from '@ionic/react';
import type { FormEvent } from 'react';
import { useController } from '../../data/controller';
import { routePath } from '../../data/navigation';
import { glyph } from '../../ui/icons';
import { Page } from '../../ui/Page';
import { useT } from '../../ui/texts';
import { AgreementRow } from './parts/AgreementRow';
import { CODE_MESSAGES, EMAIL_MESSAGES, messagesIn, PASSWORD_MESSAGES } from './parts/accountForms';
import formStyles from './parts/AccountForm.module.css';
import { FormInput } from './parts/FormInput';
import { MailCodeButton } from './parts/MailCodeButton';
import { SubmitButton } from './parts/SubmitButton';
import { PasswordResetController } from './PasswordResetController';
import styles from './PasswordResetPage.module.css';

const MASKED_GLYPH = 0xe611;
const SHOWN_GLYPH = 0xebcc;

export default function PasswordResetPage() {
  const t = useT();
  const router = useIonRouter();
  const c = useController(() => new PasswordResetController(router.routeInfo.pushedByRoute === routePath('login')));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void c.submit();
  };

  const showHide = (
    <button
      type="button"
      className={formStyles.iconButton}
      aria-pressed={c.passwordHidden}
      aria-label={t('hide')}
      onClick={() => c.togglePasswordHidden()}
      data-testid="show-password"
    >
      <IonIcon icon={glyph(c.passwordHidden ? MASKED_GLYPH : SHOWN_GLYPH).outline} />
    </button>
  );

  return (
    <Page title={t('forgot_password')}>
      <form className={formStyles.form} onSubmit={submit} noValidate data-screen="password">
        <h2 className={styles.heading}>{t('email')}</h2>
        <p className={styles.explanation}>{t('send_email_reset_password')}</p>
        <FormInput
          field={c.form.field('email')}
          messages={messagesIn(t, EMAIL_MESSAGES)}
          placeholder={t('please_enter_email_account')}
          inputMode="email"
          autoComplete="email"
          end={<MailCodeButton countdown={c.countdown} onTap={() => void c.requestResetCode()} />}
        />
        <FormInput field={c.form.field('code')} messages={messagesIn(t, CODE_MESSAGES)} placeholder={t('please_enter_code')} inputMode="numeric" autoComplete="one-time-code" />
        <FormInput
          field={c.form.field('password')}
          messages={messagesIn(t, PASSWORD_MESSAGES)}
          placeholder={t('reset_password')}
          type={c.passwordHidden ? 'password' : 'text'}
          autoComplete="new-password"
          end={showHide}
        />
        <AgreementRow agreed={c.agreed} onChange={(agreed) => c.setAgreed(agreed)} />
        <SubmitButton label={t('confirm_registration')} ready={c.form.valid} busy={c.submitting} />
      </form>
    </Page>
  );
}
